/*
 * Checks how the volunteer table looks in its various states: filled, empty, failed to load, with
 * an entry's menu open and with either result sheet open. The openers in `screens` set up any
 * special answer, open the page and wait for it to settle, and the loop tests each for
 * accessibility and touch target size. A separate test fills the table, its rules and both results
 * with overlong values and looks for anything that reaches past the screen's edge.
 */
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { expectAccessible } from '../accessibility';
import { expectFitsWidth } from '../fitsWidth';
import { apiBase, expect, test, topPage, type BackendFixture } from '../harness';
import { smallTargets } from '../touchTargets';
import { answerTable, closeSheet, menu, menuShown, openGaokaoFeature, openVolunteerTable, sheet, tile, volunteer } from './gaokao';

type Open = (page: Page, backend: BackendFixture) => Promise<void>;

/**
 * Returns an opener instead of running one, so it can sit in the table below. `shown` must match a
 * single text on the sheet, as a strict locator fails on two.
 */
const openSheet = (button: string, shown: string): Open => async (page, backend) => {
  await openVolunteerTable(page, backend);
  await topPage(page).getByRole('button', { name: button, exact: true }).click();
  await expect(sheet(page).getByText(shown)).toBeVisible();
  // Checked once it stands still at its height.
  await expect(sheet(page)).toHaveClass(/show-modal/);
};

const screens: [string, Open][] = [
  ['the volunteer table', openVolunteerTable],
  [
    'an empty volunteer table',
    async (page, backend) => {
      // Has to come before the page opens, since the list is fetched on opening.
      answerTable(backend, []);
      await openVolunteerTable(page, backend);
      await expect(topPage(page).getByText('志愿表还是空的。', { exact: false })).toBeVisible();
    },
  ],
  [
    'the volunteer table after a failed load',
    async (page, backend) => {
      backend.use(http.get(`${apiBase}gaokao/volunteers/`, () => HttpResponse.json({ error: '志愿表服务维护中' }, { status: 503 })));
      // The table never appears in this state, so the opener goes to the page by its feature name
      // and waits for the retry button instead.
      await openGaokaoFeature(page, backend, '我的志愿表');
      await expect(topPage(page).getByRole('button', { name: '重试' })).toBeVisible();
    },
  ],
  [
    'an entry\'s menu',
    async (page, backend) => {
      await openVolunteerTable(page, backend);
      await tile(page, '华东师范大学').getByRole('button', { name: '更多操作' }).click();
      await expect(menu(page).getByRole('menuitem', { name: '移除' })).toBeVisible();
      // Checked once it has faded in.
      await menuShown(page);
    },
  ],
  ['the check sheet', openSheet('体检', '志愿体检')],
  ['the simulation sheet', openSheet('投档', '检索过程')],
];

test.describe('volunteer table look', () => {
  for (const [name, open] of screens) {
    test(`${name}: accessible, every control a 48 px target`, async ({ page, backend }) => {
      await open(page, backend);
      await expectAccessible(page, name);
      expect(await smallTargets(page)).toEqual([]);
    });
  }

  test('long values are cut or wrapped inside the screen', async ({ page, backend }) => {
    const long = '很长的院校名称'.repeat(20) + 'W'.repeat(150);
    // The two entries take different paths: the first has an unknown tier, so its long display
    // name lands in the badge; the second has a known tier and a huge stored number.
    answerTable(backend, [
      volunteer(1, { university_name: long, major_name: long, tier: long, tier_display: long, obey_adjust: false }),
      volunteer(2, { university_name: long, major_name: long, tier: 'reach', priority_order: 1e21 }),
    ]);
    // Numbers and texts are mixed among the counts, and 1e308 lies close to the largest double:
    // written out in full it has 309 digits.
    backend.use(
      http.get(`${apiBase}gaokao/volunteer-config/`, () =>
        HttpResponse.json({ undergrad_max: 1e21, province: long, mode_display: long, majors_per_unit: 1e21 }),
      ),
      http.post(`${apiBase}gaokao/volunteer-check/`, () =>
        HttpResponse.json({
          verdict: long,
          counts: { error: 1e21, warning: long, info: 1e308 },
          issues: [{ severity: 'error', message: long, heuristic: true }],
          student_rank: 1e21,
          province: long,
          subject_group: long,
          note: long,
        }),
      ),
      http.post(`${apiBase}gaokao/parallel-admission/`, () =>
        HttpResponse.json({
          admitted: true,
          admitted_name: long,
          student_rank: long,
          province: long,
          batch_label: long,
          retire_risk: [long],
          trace: [{ order: 1e21, name: long, min_rank: 1e21, result: long, reached: true }],
        }),
      ),
    );
    await openVolunteerTable(page, backend);
    // The limit 1e21 is expected as a 1 with 21 zeros, not as "1e+21". Waiting for it also ensures
    // that the rules have arrived before the width is measured.
    await expect(topPage(page).getByText(`本科批 · 已填 2 / 1${'0'.repeat(21)} 个志愿`)).toBeVisible();
    await expectFitsWidth(page, 'the volunteer table');

    // Both names end in 150 Ws, so a run of 40 fits either entry and `first()` settles on one.
    await tile(page, 'W'.repeat(40)).first().getByRole('button', { name: '更多操作' }).click();
    await menuShown(page);
    await page.keyboard.press('Escape');
    await expect(menu(page)).toBeHidden();

    for (const [button, shown] of [
      ['体检', '志愿体检'],
      ['投档', '检索过程'],
    ] as const) {
      await topPage(page).getByRole('button', { name: button, exact: true }).click();
      await expect(sheet(page).getByText(shown)).toBeVisible();
      // Runs inside the browser and returns the class names of the offenders, so a failure names
      // them. The extra pixel allows for fractional layout: on a screen 400 px wide an element
      // ending at 400.6 passes, one ending at 402 is listed.
      const overflowing = await sheet(page).evaluate((modal) =>
        [...modal.querySelectorAll('.volunteer-result *')]
          .filter((element) => element.getBoundingClientRect().right > innerWidth + 1)
          .map((element) => element.className),
      );
      expect(overflowing, `what reaches past the screen on the ${shown} sheet`).toEqual([]);
      // The sheet must be closed before the next round, whose button lies on the page beneath it.
      await closeSheet(page);
    }
  });
});
