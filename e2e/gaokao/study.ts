import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { SAMPLE_ACCOUNT } from '../../sample-backend/sampleUsers';
import { apiBase, expect, storeSession, topPage, type BackendFixture } from '../harness';

/** Signed in as the sample student, on the home page's Gaokao tab. */
export async function openGaokaoTab(page: Page, backend: BackendFixture) {
  await storeSession(page, backend.state.issueTokens(SAMPLE_ACCOUNT.username));
  await page.goto('/');
  await topPage(page).locator('.landing-dashboard').click();
  await topPage(page).locator('.home-nav').getByRole('button', { name: '中国高考' }).click();
}

export const checkinCard = (page: Page) => topPage(page).locator('.home-tab--shown .checkin-card');

/** The check-in status answered as given. */
export function answerCheckin(backend: BackendFixture, status: unknown) {
  backend.use(http.get(`${apiBase}gaokao/checkin/`, () => HttpResponse.json(status as never)));
}

/** A status with the fields a test does not care about filled in. */
export const checkinStatus = (fields: Record<string, unknown> = {}) => ({
  countdown: { days_left: 162, gaokao_date: '2026-06-07' },
  today: { checked_in: false, study_minutes: 0, subjects: [] },
  week: { total_minutes: 0, days_count: 0 },
  streak: 0,
  recent_dates: [],
  ...fields,
});

/** A grade record with the fields a test does not care about filled in. */
export const gradeRecord = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  grade_level: 10,
  grade_level_display: '高一',
  semester: 1,
  semester_display: '上学期',
  exam_type: 'final',
  exam_type_display: '期末考试',
  subject: `科目 ${id}`,
  score: '90',
  max_score: '100',
  pct: 90,
  class_rank: null,
  grade_rank: null,
  ...fields,
});

/** The grades and the semester summaries answered as given. */
export function answerGrades(backend: BackendFixture, records: unknown, semesters: unknown[] = []) {
  backend.use(
    http.get(`${apiBase}gaokao/grades/summary/`, () => HttpResponse.json({ semesters } as never)),
    http.get(`${apiBase}gaokao/grades/`, () => HttpResponse.json(records as never)),
  );
}

export async function expectTitle(page: Page, title: string) {
  await expect(topPage(page).locator('ion-title')).toHaveText(title);
}
