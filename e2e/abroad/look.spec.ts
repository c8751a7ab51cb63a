/*
 * Opens the study-abroad screens one after another and checks how they look: accessible and with
 * large enough touch targets, then fitting the width when the backend sends oversized values. A
 * screen is a name paired with an Open function, which brings the page to the state under test and
 * returns once a known text or button is visible. Small builders make these functions; entries
 * that need a special answer replace the backend handler first and then run one. The last test
 * leaves that table aside and feeds one long string to four screens.
 */
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { summaryAtLevel } from '../../sample-backend/abroad/fixtures';
import { expectAccessible } from '../accessibility';
import { expectFitsWidth } from '../fitsWidth';
import { apiBase, expect, test, topPage, type BackendFixture } from '../harness';
import { smallTargets } from '../touchTargets';
import { dialog, openFeature } from './abroad';

type Open = (page: Page, backend: BackendFixture) => Promise<void>;

/**
 * Builds an opener without running it, so the table below can be filled before a page exists.
 * Waiting for the first text keeps the checks from running on a screen that is still loading.
 */
const list = (title: string, first: string): Open => async (page, backend) => {
  await openFeature(page, backend, title);
  await expect(topPage(page).getByText(first).first()).toBeVisible();
};

/**
 * Runs the list opener first, so the click meets a rendered row, then waits for the save button;
 * otherwise the checks could run before the dialog is there.
 */
const recordDialog = (title: string, first: string, dialogTitle: string): Open => async (page, backend) => {
  await list(title, first)(page, backend);
  await topPage(page).getByText(first).first().click();
  await expect(dialog(page, dialogTitle).getByRole('button', { name: '保存' })).toBeVisible();
};

const screens: [string, Open][] = [
  ['the grades list', list('8-12年级成绩', '数学')],
  ['the grade dialog', recordDialog('8-12年级成绩', '数学', '编辑成绩')],
  ['the test-score list', list('标化考试成绩', 'AP · Calculus BC')],
  ['the test-score dialog', recordDialog('标化考试成绩', 'AP · Calculus BC', '编辑标化成绩')],
  ['the activity list', list('课外活动', 'AMC 数学竞赛')],
  ['the activity dialog', recordDialog('课外活动', 'AMC 数学竞赛', '编辑活动')],
  ['the background form', list('个人背景', '家庭背景')],
  [
    'the full application profile',
    async (page, backend) => {
      // The handler has to be in place before the feature opens, because it is meant to answer the
      // load made on opening.
      backend.use(http.get(`${apiBase}student/admission-profile/summary/`, () => HttpResponse.json(summaryAtLevel.sufficient)));
      await list('申请画像', '数据充分')(page, backend);
    },
  ],
  [
    'the application profile after a failed load',
    async (page, backend) => {
      backend.use(http.get(`${apiBase}student/admission-profile/summary/`, () => HttpResponse.json({ error: '画像计算中，请稍后' }, { status: 503 })));
      await list('申请画像', '画像计算中，请稍后')(page, backend);
    },
  ],
  [
    'an empty grades list',
    async (page, backend) => {
      backend.use(http.get(`${apiBase}student-grades/`, () => HttpResponse.json([])));
      await list('8-12年级成绩', '或一键填入本学期科目')(page, backend);
    },
  ],
];

test.describe('study-abroad records look', () => {
  for (const [name, open] of screens) {
    test(`${name}: accessible, every control a 48 px target`, async ({ page, backend }) => {
      await open(page, backend);
      await expectAccessible(page, name);
      // Comparing with an empty array makes a failure print the offending targets, which a bare
      // count would not.
      expect(await smallTargets(page)).toEqual([]);
    });
  }

  test('long values wrap or cut inside the screen', async ({ page, backend }) => {
    // 150 Chinese characters, which can break between characters, then 200 W with no natural
    // break: the first part exercises wrapping, the second cutting or forced breaks.
    const long = '很长的名字'.repeat(30) + 'W'.repeat(200);
    backend.use(
      http.get(`${apiBase}student-grades/`, () =>
        HttpResponse.json([{ id: 1, grade_level: long, semester: long, course_name: long, score: long, max_score: long, score_type_display: long }]),
      ),
      http.get(`${apiBase}student-exam-scores/`, () =>
        HttpResponse.json([{ id: 1, exam_type_display: long, subject: long, score: long, date_taken: long }]),
      ),
      http.get(`${apiBase}student-activities/`, () =>
        HttpResponse.json([{ id: 1, activity_type_display: long, name: long, role: long, tier: long }]),
      ),
      http.get(`${apiBase}student/admission-profile/summary/`, () =>
        HttpResponse.json({
          ...summaryAtLevel.sufficient,
          data_level: long,
          academic: {
            weighted_gpa: '9'.repeat(400),
            grade_count: 1e308,
            semester_count: long,
            by_grade_level: [{ grade_level: long, course_count: 1e21, semesters: [long], gpa: long }],
            exams: { sat: { total: long, erw: long, math: long }, toefl: long, ap: { count: long, avg: long, scores: [{ subject: long, score: long, level: long }] } },
          },
          holistic: { activity_count: long, best_activity_tier: long, essay_count: 1, has_background: true },
          missing_data: [long],
          coverage: { total_universities: long, universities_with_cds: 1e21 },
        }),
      ),
    );
    for (const [title, name] of [
      ['8-12年级成绩', 'the grades list'],
      ['标化考试成绩', 'the test-score list'],
      ['课外活动', 'the activity list'],
      ['申请画像', 'the application profile'],
    ] as const) {
      await openFeature(page, backend, title);
      // Attached is enough, since the text may be cut or out of view. The wait also proves that
      // the long values have arrived before the width is measured.
      await expect(topPage(page).getByText(long).first()).toBeAttached();
      await expectFitsWidth(page, name);
    }
  });
});
