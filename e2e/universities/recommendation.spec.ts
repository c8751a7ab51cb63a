/*
 * Checks the page that asks for university recommendations and shows them grouped by tier. A test
 * opens it with `openRecommendation`, may fill in a major, presses `runControl`, and then reads
 * headings, tiles and cards; `asked` gives the bodies that were sent. The first test relies on the
 * sample answer, while others replace the reply through `backend.use` before the run it is meant
 * for. Because the button is disabled during a run, its state and the text in `run` tell busy from
 * finished.
 */
import type { Page } from '@playwright/test';
import { delay, http, HttpResponse } from 'msw';
import { expectAccessible } from '../accessibility';
import { dismissSnackBars, snackBar } from '../abroad/abroad';
import { expectFitsWidth } from '../fitsWidth';
import { apiBase, expect, test, topPage, type BackendFixture } from '../harness';
import { smallTargets } from '../touchTargets';
import { AMBER, colourOf, GREEN, RED } from './analysesKit';
import { openTile, pageTitle } from './essaysKit';

const openRecommendation = (page: Page, backend: BackendFixture) => openTile(page, backend, '智能大学推荐', '智能大学推荐');

const majorField = (page: Page) => topPage(page).getByRole('textbox', { name: '意向专业（可选）' });
/**
 * The wrapper is read for its text, which changes between idle and busy; the button inside it is
 * used for clicking and for the disabled state.
 */
const run = (page: Page) => topPage(page).locator('.recommendation__run');
const runControl = (page: Page) => run(page).getByRole('button');
const headings = (page: Page) => topPage(page).locator('.recommendation__heading');
const tiles = (page: Page) => topPage(page).locator('.recommendation__tile');
const asked = (backend: BackendFixture) => backend.sent('POST', 'university-recommendation/').map((request) => request.body);

test.describe('University recommendation', () => {
  test('groups by tier with counts in their colours; an item of no tier counts but shows in no group', async ({ page, backend }) => {
    await openRecommendation(page, backend);
    await expect(tiles(page)).toHaveCount(0);
    // The spaces around the major are cut off before sending, as the body compared below shows.
    await majorField(page).fill('  Computer Science  ');
    await runControl(page).click();
    await expect(run(page)).toHaveText('分析中，约需十几秒…');
    await expect(runControl(page)).toBeDisabled();
    await expect(headings(page)).toHaveText(['冲刺校（2）', '匹配校（2）', '保底校（1）']);
    expect(asked(backend)).toEqual([{ intended_major: 'Computer Science' }]);
    await expect(run(page)).toHaveText('生成推荐');
    // These colours are compared once, without the retrying of a locator assertion, so the
    // headings must already have been awaited above.
    expect(await Promise.all([0, 1, 2].map((index) => colourOf(headings(page).nth(index))))).toEqual([RED, AMBER, GREEN]);
    // The tile counts the whole answer, 6, while the headings add up to 2 + 2 + 1 = 5. The
    // difference is the item without a tier, whose name is checked to be absent below. Value and
    // label run together in the text: "3.86" and "综合GPA".
    await expect(tiles(page)).toHaveText(['3.86综合GPA', '6 所推荐数量']);
    await expect(topPage(page).locator('.recommendation__analysis')).toContainText('竞赛经历是亮点');

    const cards = topPage(page).locator('.recommended-card');
    await expect(cards).toHaveCount(5);
    // The chance, the name and the line of facts are separate pieces that read as one string here.
    await expect(cards.first()).toHaveText('9%Stanford University美国 · 排名 #3 · 录取率 3.9%');
    expect(await colourOf(cards.first().locator('.recommended-card__chance'))).toBe(RED);
    // No rank and an empty rate: the country alone.
    await expect(cards.last()).toHaveText('81%University of Toronto加拿大');
    await expect(topPage(page).getByText('Nanyang Technological University')).toHaveCount(0);
    await expect(topPage(page).locator('.recommendation__missing')).toHaveText('完善以下数据可提高推荐准确度：· 托福或雅思成绩· AP 课程成绩');
  });

  test('an empty field sends the empty text; an empty answer shows the tiles with 0 所 and no group', async ({ page, backend }) => {
    backend.use(http.post(`${apiBase}university-recommendation/`, () => HttpResponse.json({ recommendations: [] })));
    await openRecommendation(page, backend);
    // A field of spaces is trimmed to nothing, and the key is still sent with an empty text rather
    // than left out.
    await majorField(page).fill('   ');
    await runControl(page).click();
    // The answer has no `overall_gpa`, so a dash takes its place; the count comes from the empty
    // list and is 0.
    await expect(tiles(page)).toHaveText(['-综合GPA', '0 所推荐数量']);
    expect(asked(backend)).toEqual([{ intended_major: '' }]);
    await expect(headings(page)).toHaveCount(0);
    await expect(topPage(page).locator('.recommendation__analysis, .recommendation__missing')).toHaveCount(0);
  });

  test('a failure is a snack bar and the previous answer stays; a new answer replaces it', async ({ page, backend }) => {
    await openRecommendation(page, backend);
    // A good answer has to be on the page first, or there would be nothing for the failure to
    // leave in place.
    await runControl(page).click();
    await expect(headings(page)).toHaveCount(3);
    // Registered only after the first run is answered, since `once` would otherwise spend the
    // failure on that run.
    backend.use(http.post(`${apiBase}university-recommendation/`, () => HttpResponse.json({ error: '推荐服务繁忙' }, { status: 503 }), { once: true }));
    await runControl(page).click();
    await expect(snackBar(page)).toHaveText('推荐服务繁忙');
    await expect(headings(page)).toHaveText(['冲刺校（2）', '匹配校（2）', '保底校（1）']);
    await expect(runControl(page)).toBeEnabled();
    await dismissSnackBars(page);

    // All three items are of one tier. A single heading with 3 therefore shows that the old groups
    // were replaced and not added to: merging would have given 2 + 3 = 5 in the first group and
    // kept the other two.
    backend.use(
      http.post(`${apiBase}university-recommendation/`, () =>
        HttpResponse.json({ overall_gpa: 3.5, recommendations: [1, 2, 3].map((n) => ({ name: `Reach ${n}`, match_level: 'reach', probability: n })) }),
      ),
    );
    await runControl(page).click();
    await expect(headings(page)).toHaveText(['冲刺校（3）']);
    expect(await colourOf(headings(page))).toBe(RED);
    await expect(tiles(page)).toHaveText(['3.5综合GPA', '3 所推荐数量']);
  });

  test('going back during the wait shows nothing afterwards', async ({ page, backend }) => {
    // Set by the handler when its delay is over, so the test knows the late failure is really on
    // its way.
    let answered = false;
    backend.use(
      http.post(`${apiBase}university-recommendation/`, async () => {
        await delay(1_200);
        answered = true;
        return HttpResponse.json({ error: '迟到的失败' }, { status: 500 });
      }),
    );
    await openRecommendation(page, backend);
    await runControl(page).click();
    await expect(runControl(page)).toBeDisabled();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(topPage(page).locator('.home-nav')).toBeVisible();
    // Without this wait the last check would pass simply because the server had not replied yet.
    await expect.poll(() => answered).toBe(true);
    // Leaves the page time to receive the response and to raise a snack bar, if it were going to.
    await page.waitForTimeout(300);
    // Searched in the whole document rather than in the top page, so a snack bar is found wherever
    // it is attached. Toasts that are present but hidden do not count.
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0);
  });

  test('accessible with 48 px targets while idle, busy and answered; long values stay inside the screen', async ({ page, backend }) => {
    const long = `${'Extraordinarily Long University Name '.repeat(4)}${'W'.repeat(80)}`;
    backend.use(
      http.post(`${apiBase}university-recommendation/`, async () => {
        // Holds the busy state long enough for the disabled button and the width to be checked
        // before the answer arrives.
        await delay(600);
        // Each kind of value is stretched: a GPA with 15 decimals, a nine-digit rank, texts with
        // unbroken runs of letters. The second item leaves out country, rank and rate, so a sparse
        // card is measured too.
        return HttpResponse.json({
          overall_gpa: 3.123456789012345,
          analysis: '长'.repeat(300) + 'W'.repeat(120),
          recommendations: [
            { name: long, country: '国家'.repeat(30), rank: 123456789, admission_rate: '12.3456789%'.repeat(4), probability: 12.3456789, match_level: 'reach' },
            { name: long, match_level: 'safety', probability: 99.99 },
          ],
          missing_data: ['数据'.repeat(60) + 'W'.repeat(100)],
        });
      }),
    );
    await openRecommendation(page, backend);
    await expectAccessible(page, 'the recommendation page');
    expect(await smallTargets(page)).toEqual([]);
    await runControl(page).click();
    await expect(runControl(page)).toBeDisabled();
    await expectFitsWidth(page, 'the recommendation page while busy');
    // One item is "reach" and one is "safety"; the tier between them is empty and gets no heading,
    // which makes two.
    await expect(headings(page)).toHaveCount(2);
    await expect(pageTitle(page)).toHaveText('智能大学推荐');
    await expectAccessible(page, 'the recommendation page with an answer');
    expect(await smallTargets(page)).toEqual([]);
    await expectFitsWidth(page, 'the recommendation page with long values');
  });
});
