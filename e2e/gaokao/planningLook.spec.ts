/*
 * Checks how the planning screens look instead of what they do: accessibility and touch target
 * size for each listed screen, then the fit to the screen width under extreme values. A screen is
 * a name paired with a function that brings the page into the state to be examined, and the loop
 * turns each pair into a test of its own. These functions end by waiting for something only that
 * state shows, since the checks judge the page as it stands when they run.
 */
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { expectAccessible } from '../accessibility';
import { expectFitsWidth } from '../fitsWidth';
import { apiBase, expect, test, topPage, type BackendFixture } from '../harness';
import { smallTargets } from '../touchTargets';
import { answerTable, openProfile, openVolunteerTable } from './gaokao';

type Open = (page: Page, backend: BackendFixture) => Promise<void>;

const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });

/**
 * The two analyses are started by separate buttons and may finish in either order, so both results
 * are awaited.
 */
const withResults: Open = async (page, backend) => {
  await openProfile(page, backend);
  await button(page, '专业推荐').click();
  await button(page, '院校冲稳保').click();
  await expect(topPage(page).locator('.gaokao-tier').first()).toBeVisible();
  await expect(topPage(page).getByText('专业推荐结果')).toBeVisible();
};

/**
 * Serves as a screen in the table below and as the first step of the screens and tests that need a
 * plan.
 */
const openPlan: Open = async (page, backend) => {
  await openVolunteerTable(page, backend);
  await button(page, '一键生成').click();
  await expect(topPage(page).locator('ion-title')).toHaveText('一键生成志愿表');
};

const screens: [string, Open][] = [
  ['the Gaokao profile', openProfile],
  [
    'the Gaokao profile with a refused figure',
    async (page, backend) => {
      await openProfile(page, backend);
      // A fraction is refused on saving, which brings up the field's error message, the state this
      // screen is about.
      await topPage(page).locator('ion-input', { hasText: '总分' }).locator('input').fill('6.5');
      await button(page, '保存档案').click();
      await expect(topPage(page).getByText('请输入整数')).toBeVisible();
    },
  ],
  ['the recommendation and match results', withResults],
  [
    'empty analyses',
    async (page, backend) => {
      // One answer has an empty list, the other no tier lists at all. Both have to be registered
      // before the buttons are clicked.
      backend.use(
        http.post(`${apiBase}gaokao/major-recommend/`, () => HttpResponse.json({ recommendations: [] })),
        http.post(`${apiBase}gaokao/university-match/`, () => HttpResponse.json({ total_matched: 0 })),
      );
      await openProfile(page, backend);
      await button(page, '专业推荐').click();
      await button(page, '院校冲稳保').click();
      await expect(topPage(page).getByText('暂无匹配院校', { exact: false })).toBeVisible();
      await expect(topPage(page).getByText('暂无推荐结果', { exact: false })).toBeVisible();
    },
  ],
  ['the plan generator', openPlan],
  [
    'a generated plan',
    async (page, backend) => {
      await openPlan(page, backend);
      await button(page, '生成').click();
      await expect(topPage(page).locator('.plan-tile').first()).toBeVisible();
    },
  ],
  [
    'the replace confirmation',
    async (page, backend) => {
      // The alert appears only when replacing a table that has entries, so this screen relies on
      // the sample table not being empty.
      await openPlan(page, backend);
      await button(page, '生成').click();
      await topPage(page).locator('.plan-footer ion-toggle').click();
      await topPage(page).getByRole('button', { name: /^写入志愿表/ }).click();
      await expect(page.locator('ion-alert')).toBeVisible();
    },
  ],
];

test.describe('Gaokao planning look', () => {
  for (const [name, open] of screens) {
    test(`${name}: accessible, every control a 48 px target`, async ({ page, backend }) => {
      await open(page, backend);
      await expectAccessible(page, name);
      // Comparing with an empty list instead of checking a length makes a failure print the
      // controls that are too small.
      expect(await smallTargets(page)).toEqual([]);
    });
  }

  // Two kinds of overflow in one string: 150 Chinese characters, which may break between any two,
  // and then 150 W's, a single word with no place to break.
  const long = '很长的名称'.repeat(30) + 'W'.repeat(150);
  // From 1e21 on, String() gives the exponent form "1e+21", while toLocaleString() writes out all
  // 22 digits. A figure shown through the latter becomes a very long one.
  const big = 1e21;

  test('long values in the profile and its results are cut or wrapped inside the screen', async ({ page, backend }) => {
    backend.use(
      http.get(`${apiBase}gaokao/profile/`, () =>
        HttpResponse.json({ province: '黑龙江', exam_mode: 'old_wenli', subject_combination: [long], total_score: big, total_max_score: big, province_rank: big }),
      ),
      http.post(`${apiBase}gaokao/major-recommend/`, () =>
        HttpResponse.json({
          recommendations: [{ name: long, match_score: big, is_hot: true, category_display: long, employment_rate: long, avg_salary: long, match_reason: [long, long] }],
        }),
      ),
      http.post(`${apiBase}gaokao/university-match/`, () =>
        HttpResponse.json({
          total_matched: big,
          batch_line_status: { highest_passed: long, year: big },
          reach: [{ id: 1, name: long, city: long, level_display: long, is_985: true, probability: big, avg_min_score: big, avg_min_rank: big, plan_hint: long }],
          safety: [{ id: 2, name: long, probability: -big }],
        }),
      ),
    );
    answerTable(backend, [{ id: 1, university: 2, priority_order: big }]);
    await openProfile(page, backend);
    await button(page, '专业推荐').click();
    await button(page, '院校冲稳保').click();
    // Only reach and safety have entries in the answer, and there is no match list, so two tier
    // blocks are expected.
    await expect(topPage(page).locator('.gaokao-tier')).toHaveCount(2);
    await expectFitsWidth(page, 'the profile with long results');
  });

  test('long values in a plan are cut or wrapped inside the screen', async ({ page, backend }) => {
    backend.use(
      http.get(`${apiBase}gaokao/volunteer-config/`, () => HttpResponse.json({ undergrad_max: big, province: long, mode_display: long })),
      http.post(`${apiBase}gaokao/volunteer-plan/`, () =>
        HttpResponse.json({
          province: long,
          subject_group: long,
          student_rank: big,
          candidate_pool: big,
          entries: [{ order: big, university_id: 1, name: long, city: long, is_985: true, min_rank: big, tier: long }],
          shortfall: { [long]: big, reach: big },
          notes: [long],
        }),
      ),
    );
    await openPlan(page, backend);
    // The huge limit is capped at 96 like any other that is too large, and seeing it proves that
    // the mocked configuration has been applied.
    await expect(topPage(page).getByText('志愿个数：96')).toBeVisible();
    await button(page, '生成').click();
    // Waits for the tile, as measuring earlier would only cover the form.
    await expect(topPage(page).locator('.plan-tile')).toHaveCount(1);
    await expectFitsWidth(page, 'a plan with long values');
  });
});
