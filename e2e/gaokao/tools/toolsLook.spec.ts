/*
 * Drives the Gaokao tool pages in a browser against mocked answers and checks how they look. An
 * opener brings one screen to a known state and returns once its key content is visible; the loop
 * then turns the entries of `screens` into tests of accessibility and touch target size. The last
 * test swaps in overlong texts and huge numbers and visits the seven tools in one session,
 * returning to the home page between them, to check that each fits the screen's width. Answers are
 * overridden before the page that asks for them is opened.
 */
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { choose } from '../../abroad/abroad';
import { expectAccessible } from '../../accessibility';
import { expectFitsWidth } from '../../fitsWidth';
import { apiBase, expect, test, topPage, type BackendFixture } from '../../harness';
import { smallTargets } from '../../touchTargets';
import { button, field, openTool } from './tools';

/**
 * An opener must not resolve before its screen has settled: the target check that follows reads
 * the page once and does not retry, so a screen still loading would be measured half empty.
 */
type Open = (page: Page, backend: BackendFixture) => Promise<void>;

/**
 * Looked up from the whole page instead of `topPage`, because Ionic presents a modal outside the
 * page that opened it.
 */
const sheet = (page: Page) => page.locator('ion-modal.policy-sheet');

const scoreRank: Open = async (page, backend) => {
  await openTool(page, backend, '位次换算');
  await field(page, '分数').fill('600');
  await button(page, '查询').click();
  await expect(topPage(page).locator('.tool-result')).toBeVisible();
};

const heat: Open = async (page, backend) => {
  await openTool(page, backend, '同位次竞争热度');
  await choose(page, topPage(page), '省份', '浙江');
  await field(page, '全省位次').fill('8600');
  await button(page, '分析竞争热度').click();
  // The answer may list several majors, and Playwright's strict mode rejects a visibility check on
  // a locator that matches more than one element, hence `first()`.
  await expect(topPage(page).locator('.heat-major').first()).toBeVisible();
};

const assigned: Open = async (page, backend) => {
  await openTool(page, backend, '等级赋分换算');
  await choose(page, topPage(page), '省份', '广东');
  await field(page, '原始分').fill('82');
  await field(page, '位次百分比').fill('12');
  await button(page, '换算赋分').click();
  await expect(topPage(page).locator('.tool-result')).toBeVisible();
  // The page has two parts to wait for. As the overrides further down show, a GET brings the
  // scheme with its grades and a POST brings the converted score, so one being visible says
  // nothing about the other.
  await expect(topPage(page).locator('.assigned-scheme')).toBeVisible();
};

const coverage: Open = async (page, backend) => {
  await openTool(page, backend, '选科专业覆盖率');
  await button(page, '物理').click();
  await button(page, '化学').click();
  await button(page, '分析覆盖率').click();
  await expect(topPage(page).locator('.coverage-category').first()).toBeVisible();
};

const policies: Open = async (page, backend) => {
  await openTool(page, backend, '政策解读');
  await expect(topPage(page).locator('.policy-card').first()).toBeVisible();
};

const policySheet: Open = async (page, backend) => {
  // Reuses the list's opener, which returns only when a card is visible, so there is one to click.
  await policies(page, backend);
  await topPage(page).locator('.policy-card').first().click();
  await expect(sheet(page).locator('.policy-sheet__content')).toBeVisible();
  // Checked once it stands still at its height.
  await expect(sheet(page)).toHaveClass(/show-modal/);
};

const special: Open = async (page, backend) => {
  await openTool(page, backend, '特殊招生通道');
  await topPage(page).locator('ion-toggle').first().click();
  // Waits until two toggles are present after the first is switched, so the checks cover both. The
  // card is opened afterwards for the same reason: its body is part of the screen.
  await expect(topPage(page).locator('ion-toggle')).toHaveCount(2);
  await topPage(page).locator('.channel-card__head').first().click();
  await expect(topPage(page).locator('.channel-card__body')).toBeVisible();
};

const calendar: Open = async (page, backend) => {
  await openTool(page, backend, '高考日历', /^高考日历/);
  await expect(topPage(page).locator('.calendar-event').first()).toBeVisible();
};

/**
 * The name serves as the test title and as the label passed to the accessibility check. Names must
 * stay distinct, since Playwright refuses two tests with the same title in one describe block.
 */
const screens: [string, Open][] = [
  ['the score–rank conversion', scoreRank],
  [
    'the score–rank page without tables',
    async (page, backend) => {
      // Registered before the page opens, so that its first request for the tables already gets an
      // object without provinces, years or subject types.
      backend.use(http.get(`${apiBase}gaokao/score-rank/meta/`, () => HttpResponse.json({})));
      await openTool(page, backend, '位次换算');
      await expect(topPage(page).getByText('暂无一分一段表数据')).toBeVisible();
    },
  ],
  ['the competition heat', heat],
  ['the assigned-score conversion', assigned],
  ['the subject coverage', coverage],
  ['the policies', policies],
  ['a policy sheet', policySheet],
  ['the special admission channels', special],
  ['the calendar', calendar],
];

test.describe('Gaokao tools look', () => {
  for (const [name, open] of screens) {
    test(`${name}: accessible, every control a 48 px target`, async ({ page, backend }) => {
      await open(page, backend);
      await expectAccessible(page, name);
      // Comparing with an empty list, instead of checking a count, makes a failure print the
      // controls that are too small.
      expect(await smallTargets(page)).toEqual([]);
    });
  }

  // 250 characters that test two things: the 100 Chinese ones can break between any two, while the
  // 150 Ws offer no place to break and push a box wider unless it cuts or forces a wrap.
  const long = '很长的名称'.repeat(20) + 'W'.repeat(150);
  // From 1e21 on JavaScript's default conversion switches to exponent form, "1e+21"; a formatter
  // that writes all digits needs 22 of them.
  const huge = 1e21;

  test('long values are cut or wrapped inside the screen', async ({ page, backend }) => {
    // One test walks through seven tools, so it sets its own limit of 60 seconds.
    test.setTimeout(60_000);
    // Several fields deliberately get the long text where their neighbours hold a number, such as
    // `rank`, `total_majors` and `y2`, so the places for numbers are stretched by text as well.
    backend.use(
      http.get(`${apiBase}gaokao/score-rank/meta/`, () => HttpResponse.json({ provinces: [long], years: [huge], subject_types: [long] })),
      http.get(`${apiBase}gaokao/score-rank/query/`, () => HttpResponse.json({ score: huge, rank: long, same_score_count: huge, approximate: true })),
      http.get(`${apiBase}gaokao/competition-heat/`, () =>
        HttpResponse.json({
          rank_range: [huge, long],
          hot_universities: [{ university__name: long, university__is_985: true, avg_min_rank: huge, record_count: huge }],
          hot_majors: [{ major__name: long, count: huge }],
        }),
      ),
      http.get(`${apiBase}gaokao/assigned-score/`, () =>
        HttpResponse.json({ scheme_label: long, grades: [{ grade: long, cum_pct: huge, y1: huge, y2: long }, { grade: long, cum_pct: 100, score: long }] }),
      ),
      http.post(`${apiBase}gaokao/assigned-score/`, () => HttpResponse.json({ assigned_score: huge, grade: long, raw_score: long, note: long })),
      http.post(`${apiBase}gaokao/subject-coverage/`, () =>
        HttpResponse.json({
          coverage_pct: huge,
          eligible_majors: huge,
          total_majors: long,
          by_category: [{ category_label: long, eligible: huge, total: long, coverage_pct: huge }],
        }),
      ),
      http.get(`${apiBase}gaokao/policies/`, () =>
        HttpResponse.json({
          policies: [{ id: 1, title: long, category_display: long, province: long, published_at: long, summary: long }],
          categories: [{ label: long, value: 'a' }, { label: '高考改革', value: 'b' }],
        }),
      ),
      http.get(`${apiBase}gaokao/policies/1/`, () =>
        HttpResponse.json({ id: 1, title: long, category_display: long, province: long, published_at: long, summary: long, content: long, view_count: huge }),
      ),
      http.get(`${apiBase}gaokao/special-admission/`, () =>
        HttpResponse.json({
          channels: [
            {
              name: long,
              channel_type_display: long,
              summary: long,
              description: long,
              eligibility_check: { ok: false, reasons: [long] },
              timeline: [{ date: long, stage: long, desc: long }],
            },
          ],
          channel_types: [{ label: long, value: 'x' }],
        }),
      ),
      http.get(`${apiBase}gaokao/calendar/`, () =>
        HttpResponse.json({
          year: huge,
          events: [{ title: long, event_type: 'exam', is_important: true, event_date: long, end_date: long, province: long, description: long }],
        }),
      ),
    );

    // Waiting for the home navigation matters: the next step looks for a tool's button in the
    // shown tab, which is on top only after the tool page has gone.
    const back = async () => {
      await topPage(page).getByRole('button', { name: '返回' }).click();
      await expect(topPage(page).locator('.home-nav')).toBeVisible();
    };

    await openTool(page, backend, '位次换算');
    await field(page, '分数').fill('600');
    await button(page, '查询').click();
    await expect(topPage(page).locator('.tool-result__note')).toBeVisible();
    await expectFitsWidth(page, 'the score–rank conversion');
    await back();

    // `.home-tab--shown` keeps the search to the tab on display. The inputs are the same as in the
    // openers; only the answers differ.
    await topPage(page).locator('.home-tab--shown').getByRole('button', { name: '同位次竞争热度' }).click();
    await choose(page, topPage(page), '省份', '浙江');
    await field(page, '全省位次').fill('8600');
    await button(page, '分析竞争热度').click();
    // No `first()` here: the override answers with a single major, so a second match would fail
    // the strict check.
    await expect(topPage(page).locator('.heat-major')).toBeVisible();
    await expectFitsWidth(page, 'the competition heat');
    await back();

    await topPage(page).locator('.home-tab--shown').getByRole('button', { name: '等级赋分换算' }).click();
    await choose(page, topPage(page), '省份', '广东');
    await field(page, '原始分').fill('82');
    await field(page, '位次百分比').fill('12');
    await button(page, '换算赋分').click();
    await expect(topPage(page).locator('.tool-result__note')).toBeVisible();
    await expect(topPage(page).locator('.assigned-scheme')).toBeVisible();
    await expectFitsWidth(page, 'the assigned-score conversion');
    await back();

    await topPage(page).locator('.home-tab--shown').getByRole('button', { name: '选科专业覆盖率' }).click();
    await button(page, '地理').click();
    await button(page, '分析覆盖率').click();
    await expect(topPage(page).locator('.coverage-category')).toBeVisible();
    await expectFitsWidth(page, 'the subject coverage');
    await back();

    await topPage(page).locator('.home-tab--shown').getByRole('button', { name: '政策解读' }).click();
    await expect(topPage(page).locator('.policy-card')).toBeVisible();
    await expectFitsWidth(page, 'the policies');
    // The list's only policy has id 1, so opening it is answered by the override for
    // `policies/1/`, which adds the long content and the huge view count.
    await topPage(page).locator('.policy-card').click();
    await expect(sheet(page)).toHaveClass(/show-modal/);
    // The third argument points the width check at the sheet's own content instead of the page
    // beneath it.
    await expectFitsWidth(page, 'a policy sheet', sheet(page).locator('ion-content'));
    await page.keyboard.press('Escape');
    // The sheet has to be gone from the document, not just closing, or it could catch the click on
    // the back button.
    await expect(sheet(page)).toHaveCount(0);
    await back();

    await topPage(page).locator('.home-tab--shown').getByRole('button', { name: '特殊招生通道' }).click();
    await topPage(page).locator('.channel-card__head').click();
    await expect(topPage(page).locator('.channel-card__body')).toBeVisible();
    await expectFitsWidth(page, 'the special admission channels');
    await back();

    await topPage(page).locator('.home-tab--shown').getByRole('button', { name: '高考日历' }).click();
    await expect(topPage(page).locator('.calendar-event')).toBeVisible();
    await expectFitsWidth(page, 'the calendar');
  });
});
