/*
 * Checks the look of the study screens: the check-in card, the grades, the exam analysis and the
 * parallel-admission tool. A table of named states feeds one test each for accessibility and touch
 * target size, and four further tests fill the same pages with oversized values and measure their
 * width. Mocked answers are set before the page or button that asks for them is used. Each opener
 * waits for a sign of its state, so that the checks do not run on a page still loading.
 */
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { dialog } from '../abroad/abroad';
import { expectAccessible } from '../accessibility';
import { expectFitsWidth } from '../fitsWidth';
import { apiBase, expect, test, topPage, type BackendFixture } from '../harness';
import { smallTargets } from '../touchTargets';
import { openGaokaoFeature } from './gaokao';
import { answerCheckin, answerGrades, checkinCard, checkinStatus, gradeRecord, openGaokaoTab } from './study';

type Open = (page: Page, backend: BackendFixture) => Promise<void>;

/**
 * Waits for a row, so it needs records in the sample data; the screen without records opens the
 * page by itself.
 */
const openGrades: Open = async (page, backend) => {
  await openGaokaoFeature(page, backend, '高中成绩管理');
  await expect(topPage(page).locator('.gaokao-grade-row').first()).toBeVisible();
};

const openParallel: Open = async (page, backend) => {
  await openGaokaoFeature(page, backend, '平行志愿投档模拟');
  await expect(topPage(page).getByRole('button', { name: '开始模拟投档' })).toBeVisible();
};

/** The tool with two rows filled in and the result of their simulation. */
const simulated =
  (admitted: boolean): Open =>
  async (page, backend) => {
    await openParallel(page, backend);
    // A smaller rank is better. With 12000 the first line, 1500, is out of reach, but the second,
    // 26000, is met, so row two admits. 90000 meets neither, which gives the result without an
    // admission.
    await topPage(page).getByLabel('我的全省位次', { exact: true }).fill(admitted ? '12000' : '90000');
    // The tool starts with a single row, so a second has to be added before nth(1) can be filled.
    await topPage(page).getByRole('button', { name: '添加志愿' }).click();
    // Locators are looked up at each use, so these two cover the rows present at that time.
    const names = topPage(page).getByLabel('院校名称', { exact: true });
    const lines = topPage(page).getByLabel('投档位次线', { exact: true });
    await names.nth(0).fill('浙江大学');
    await lines.nth(0).fill('1500');
    await names.nth(1).fill('宁波大学');
    await lines.nth(1).fill('26000');
    // Flips the adjustment switch of the second row, the one that can admit at rank 12000.
    await topPage(page).getByRole('switch', { name: '服从专业调剂' }).nth(1).click();
    await topPage(page).getByRole('button', { name: '开始模拟投档' }).click();
    await expect(topPage(page).locator('.parallel-result__band')).toBeVisible();
  };

const screens: [string, Open][] = [
  [
    'the check-in card',
    async (page, backend) => {
      // The status defaults to a day not yet checked in, so the card shows its check-in button
      // beside the streak and the week's figures.
      answerCheckin(backend, checkinStatus({ streak: 4, week: { total_minutes: 95, days_count: 3 }, recent_dates: ['2026-12-20'] }));
      await openGaokaoTab(page, backend);
      await expect(checkinCard(page).getByRole('button', { name: '✓ 打卡' })).toBeVisible();
    },
  ],
  [
    'the check-in card of a day checked in',
    async (page, backend) => {
      answerCheckin(backend, checkinStatus({ today: { checked_in: true, study_minutes: 90, subjects: ['数学'] } }));
      await openGaokaoTab(page, backend);
      await expect(checkinCard(page).locator('.checkin-panel__done')).toBeVisible();
    },
  ],
  [
    'the check-in card after a failed load',
    async (page, backend) => {
      // A failed load turns the card into a retry button, which must be accessible and large
      // enough as well.
      backend.use(http.get(`${apiBase}gaokao/checkin/`, () => HttpResponse.json({ error: '维护中' }, { status: 503 })));
      await openGaokaoTab(page, backend);
      await expect(checkinCard(page).getByRole('button', { name: '打卡数据加载失败，点此重试' })).toBeVisible();
    },
  ],
  ['the grades page', openGrades],
  [
    'the grades page without records',
    async (page, backend) => {
      // The semester summaries default to an empty list too, so the page has nothing to show but
      // its hint.
      answerGrades(backend, []);
      await openGaokaoFeature(page, backend, '高中成绩管理');
      await expect(topPage(page).getByText('还没有成绩记录，点右下角添加')).toBeVisible();
    },
  ],
  [
    'the grade dialog with its messages',
    async (page, backend) => {
      await openGrades(page, backend);
      await topPage(page).getByRole('button', { name: '添加成绩' }).click();
      // A fraction in the rank and a subject left empty give the dialog two wrong fields at once.
      await dialog(page, '添加成绩').getByLabel('班级排名（选填）', { exact: true }).fill('3.5');
      await dialog(page, '添加成绩').getByRole('button', { name: '保存' }).click();
      await expect(dialog(page, '添加成绩')).toContainText('请填写科目');
      // The checks should see the dialog displayed, so the test waits for the class that marks it
      // as shown.
      await expect(page.locator('ion-modal.dialog-modal')).toHaveClass(/show-modal/);
    },
  ],
  [
    'the exam analysis with its report',
    async (page, backend) => {
      await openGaokaoFeature(page, backend, 'AI 模考分析');
      await topPage(page).getByRole('button', { name: '生成分析报告' }).click();
      await expect(topPage(page).getByText('复习策略')).toBeVisible();
    },
  ],
  ['the parallel-admission tool', openParallel],
  ['the parallel-admission tool with an admission and a risk', simulated(true)],
  ['the parallel-admission tool without an admission', simulated(false)],
];

test.describe('Gaokao study pages look', () => {
  for (const [name, open] of screens) {
    test(`${name}: accessible, every control a 48 px target`, async ({ page, backend }) => {
      await open(page, backend);
      await expectAccessible(page, name);
      expect(await smallTargets(page)).toEqual([]);
    });
  }

  // 100 Chinese characters that can wrap anywhere, followed by 150 W's without a break, so both
  // wrapping and cutting are put to the test.
  const long = '很长的名字'.repeat(20) + 'W'.repeat(150);
  // Large enough for String() to give "1e+21", while a locale format spells out 22 digits.
  const huge = 1e21;

  test('long values on the check-in card are cut or wrapped inside the screen', async ({ page, backend }) => {
    // Written out in full instead of through checkinStatus, because each field gets an extreme
    // value. checked_in is true so that the minutes and subjects of the finished day are part of
    // the card.
    answerCheckin(backend, {
      countdown: { days_left: huge, gaokao_date: long },
      today: { checked_in: true, study_minutes: huge, subjects: [long, long] },
      week: { total_minutes: huge, days_count: huge },
      streak: huge,
      recent_dates: [long],
    });
    await openGaokaoTab(page, backend);
    await expect(checkinCard(page).locator('.checkin-panel__done')).toBeVisible();
    await expectFitsWidth(page, 'the check-in card');
  });

  test('long values on the grades page and in its dialog are cut or wrapped inside the screen', async ({ page, backend }) => {
    // The records come first and the semester summaries second, so one opening of the page covers
    // the row and the summary.
    answerGrades(
      backend,
      [gradeRecord(1, { subject: long, score: long, max_score: long, pct: huge, class_rank: huge, grade_rank: huge, grade_level_display: long, exam_type_display: long })],
      [{ label: long, total_score: huge, total_max: huge, avg_pct: huge }],
    );
    await openGaokaoFeature(page, backend, '高中成绩管理');
    await expect(topPage(page).locator('.gaokao-grade-row')).toBeVisible();
    await expectFitsWidth(page, 'the grades page');
    // Opening the row brings the same long values into the dialog, where they sit in form fields.
    await topPage(page).locator('.gaokao-grade-row__main').click();
    await expect(page.locator('ion-modal.dialog-modal')).toHaveClass(/show-modal/);
    // The modal is passed along so that the dialog is measured, not just the page behind it.
    await expectFitsWidth(page, 'the grade dialog', page.locator('ion-modal.dialog-modal'));
  });

  test('long values in the analysis report are cut or wrapped inside the screen', async ({ page, backend }) => {
    // This request goes out on the button click and not on opening, but the handler still has to
    // be there first.
    backend.use(
      http.post(`${apiBase}gaokao/exam-analysis/`, () =>
        HttpResponse.json({
          report: {
            overall_score: huge,
            overall_comment: long,
            strengths: [long],
            weaknesses: [long],
            subject_analysis: [{ subject: long, score: huge, trend: long, comment: long }],
            suggestions: [long],
            study_plan: long,
          },
        }),
      ),
    );
    await openGaokaoFeature(page, backend, 'AI 模考分析');
    await topPage(page).getByRole('button', { name: '生成分析报告' }).click();
    // The heading stands for the finished report; measuring before it appears would miss the long
    // texts.
    await expect(topPage(page).getByText('复习策略')).toBeVisible();
    await expectFitsWidth(page, 'the analysis report');
  });

  test('long values in the parallel tool are cut or wrapped inside the screen', async ({ page, backend }) => {
    // The fixed answer gives an admission, a risk and a trace row whatever is typed, so each of
    // these parts is on screen when the width is measured.
    backend.use(
      http.post(`${apiBase}gaokao/parallel-admission/`, () =>
        HttpResponse.json({ admitted: true, admitted_name: long, retire_risk: [long], trace: [{ order: huge, name: long, min_rank: huge, result: long }] }),
      ),
    );
    await openParallel(page, backend);
    // Sixty nines are far beyond the integers a JavaScript number holds exactly. The form must
    // still accept them, or no simulation would run and the result would never appear.
    await topPage(page).getByLabel('我的全省位次', { exact: true }).fill('9'.repeat(60));
    // No nth() is needed: only the starting row exists, and Playwright would fail here if the
    // label matched two fields.
    await topPage(page).getByLabel('院校名称', { exact: true }).fill(long);
    await topPage(page).getByLabel('投档位次线', { exact: true }).fill('9'.repeat(60));
    await topPage(page).getByRole('button', { name: '开始模拟投档' }).click();
    await expect(topPage(page).locator('.parallel-result__band')).toBeVisible();
    await expectFitsWidth(page, 'the parallel tool');
  });
});
