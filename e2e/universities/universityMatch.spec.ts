/*
 * Drives the university match page in a browser: the list with its search, the ticking of
 * universities for a comparison, the sheet with one university's chances, and the comparison
 * table. A test reaches the page through the tile, acts through locators scoped to the top page or
 * the sheet, then checks what is drawn and, where it matters, which requests the backend fixture
 * recorded. The sample data answers until backend.use puts a mocked answer in front of it, so a
 * mock has to be registered before the step that sends its request.
 */
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { sampleUniversities } from '../../sample-backend/abroad/centreFixtures';
import { expectAccessible } from '../accessibility';
import { dismissSnackBars, snackBar } from '../abroad/abroad';
import { expectFitsWidth } from '../fitsWidth';
import { apiBase, expect, test, topPage, type BackendFixture } from '../harness';
import { smallTargets } from '../touchTargets';
import { briefCard, briefNames, cardRows, closeMatchSheet, colourOf, matchSheet, RED, TEAL, tick } from './analysesKit';
import { openTile, pageTitle } from './essaysKit';

/**
 * The names find the cards and are also compared with the drawn text, so they have to match the
 * sample data letter for letter.
 */
const MIT = 'Massachusetts Institute of Technology';
const STANFORD = 'Stanford University';
const BERKELEY = 'University of California, Berkeley';
const TORONTO = 'University of Toronto';
const CMU = 'Carnegie Mellon University';
const MICHIGAN = 'University of Michigan';
const PURDUE = 'Purdue University';

/**
 * Waits for as many cards as the sample list holds, so the next step acts on a loaded list. Tests
 * that mock the list call openTile instead, because their list has another length.
 */
async function openMatch(page: Page, backend: BackendFixture) {
  await openTile(page, backend, '大学匹配', '大学匹配');
  await expect(briefNames(page)).toHaveCount(sampleUniversities.length);
}

const searchBox = (page: Page) => topPage(page).getByRole('searchbox', { name: '搜索大学名称' });
/**
 * The bar exists while at least one university is ticked; the tests read a count of 0 as an empty
 * selection.
 */
const bar = (page: Page) => topPage(page).locator('.match-page__bar');
/**
 * This element carries the label and takes the click. The button role sits inside it, so
 * compareControl goes one level deeper to read whether it is enabled.
 */
const compareButton = (page: Page) => bar(page).locator('.match-page__compare');
const compareControl = (page: Page) => compareButton(page).getByRole('button');
const compares = (backend: BackendFixture) => backend.sent('POST', 'university-compare/');

/**
 * Clicks the main part of the card, not its tick, and waits for the name so that the sheet is
 * known to belong to this university. The match answer may still be on its way, so the figures
 * need checks that retry.
 */
async function openSheet(page: Page, name: string) {
  await briefCard(page, name).locator('.brief-card__main').click();
  await expect(matchSheet(page).locator('.match-sheet__name')).toHaveText(name);
}

test.describe('University match', () => {
  test('lists by name as typed, trimmed and letter case aside; a bare list, a paged one and one without results read alike', async ({ page, backend }) => {
    await openMatch(page, backend);
    await expect(briefCard(page, MIT)).toHaveText(`#1${MIT}美国 · 录取率 4.5%`);
    await expect(briefCard(page, 'Nanyang Technological University')).toContainText('#-');
    await expect(briefCard(page, 'University of Melbourne')).toContainText('澳大利亚 · 录取率 -');
    // Compared as "university of": Stanford University drops out for want of the "of", and the
    // four left keep the order of the list. The field itself keeps the spaces and capitals as
    // typed.
    await searchBox(page).fill('  university OF  ');
    await expect(briefNames(page)).toHaveText([BERKELEY, TORONTO, MICHIGAN, 'University of Melbourne']);
    await expect(searchBox(page)).toHaveValue('  university OF  ');
    await searchBox(page).fill('');
    await expect(briefNames(page)).toHaveCount(sampleUniversities.length);

    // A bare array instead of an object. It holds two universities, so cards left over from the
    // full list would fail the check.
    backend.use(http.get(`${apiBase}universities/`, () => HttpResponse.json(sampleUniversities.slice(0, 2))));
    await openTile(page, backend, '大学匹配', '大学匹配');
    await expect(briefNames(page)).toHaveText([MIT, STANFORD]);

    backend.use(http.get(`${apiBase}universities/`, () => HttpResponse.json({ count: 2 })));
    await openTile(page, backend, '大学匹配', '大学匹配');
    // No cards would also be true of a page that has not drawn yet, so the list element is awaited
    // first. The count of 2 without results reads as an empty list, not as a failure, hence no
    // snack bar.
    await expect(topPage(page).locator('.match-page__list')).toBeAttached();
    await expect(briefNames(page)).toHaveCount(0);
    await expect(snackBar(page)).toHaveCount(0);
  });

  test('a failed list says so in a snack bar and leaves an empty list without retry', async ({ page, backend }) => {
    // The text under "detail" is shown as it is; the failed match further down carries its text
    // under "error" and is shown the same way.
    backend.use(http.get(`${apiBase}universities/`, () => HttpResponse.json({ detail: '服务维护中' }, { status: 503 })));
    await openTile(page, backend, '大学匹配', '大学匹配');
    await expect(snackBar(page)).toHaveText('服务维护中');
    await expect(briefNames(page)).toHaveCount(0);
    await expect(topPage(page).getByRole('button', { name: '重试' })).toHaveCount(0);
  });

  test('two to five are ticked for the comparison, which gets their ids in ticking order; a sixth is refused', async ({ page, backend }) => {
    await openMatch(page, backend);
    await expect(bar(page)).toHaveCount(0);
    // Purdue is ticked first although it stands behind the others in id, so that ticking order and
    // list order can be told apart in the request below.
    await tick(page, PURDUE).click();
    // One ticked of five, and a comparison needs two, so the label asks for 1 more and the button
    // stays disabled.
    await expect(compareButton(page)).toHaveText('再选 1 所即可对比（1/5）');
    await expect(compareControl(page)).toBeDisabled();
    // Hidden by the filter, a ticked university stays ticked and counts.
    await searchBox(page).fill('university');
    await tick(page, TORONTO).click();
    await tick(page, BERKELEY).click();
    await searchBox(page).fill('');
    await tick(page, MIT).click();
    await expect(compareButton(page)).toHaveText('对比所选（4/5）');
    await expect(compareControl(page)).toBeEnabled();
    await tick(page, STANFORD).click();
    await expect(compareButton(page)).toHaveText('对比所选（5/5）');
    await expect(tick(page, PURDUE)).toHaveAttribute('aria-checked', 'true');

    // The refusal changes nothing but the snack bar: the sixth box stays unticked and the count
    // stays at 5.
    await tick(page, CMU).click();
    await expect(snackBar(page)).toHaveText('最多同时对比 5 所');
    await expect(tick(page, CMU)).toHaveAttribute('aria-checked', 'false');
    await expect(compareButton(page)).toHaveText('对比所选（5/5）');
    await dismissSnackBars(page);

    // Unticking frees a place and closes the gap; the university ticked next goes to the end, not
    // into the place that was freed.
    await tick(page, BERKELEY).click();
    await tick(page, CMU).click();
    await expect(compareButton(page)).toHaveText('对比所选（5/5）');
    await compareButton(page).click();
    await expect(pageTitle(page)).toHaveText('🆚 多校对比');
    // Ticked were Purdue, Toronto, Berkeley, MIT and Stanford; Berkeley left and Carnegie Mellon
    // came last, which gives 7, 4, 1, 2, 5. The columns of the table follow the same order.
    expect(compares(backend).map((request) => request.body)).toEqual([{ university_ids: [7, 4, 1, 2, 5] }]);
    await expect(topPage(page).locator('thead th')).toHaveText([PURDUE, TORONTO, MIT, STANFORD, CMU]);

    // Back on the match page, the selection is as it was; "清空" empties it.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(compareButton(page)).toHaveText('对比所选（5/5）');
    await bar(page).getByRole('button', { name: '清空' }).click();
    await expect(bar(page)).toHaveCount(0);
    await expect(topPage(page).locator('[role=checkbox][aria-checked=true]')).toHaveCount(0);
  });

  test('a university without an integer id can be neither ticked nor matched', async ({ page, backend }) => {
    // A numeric text such as '3' is not converted, and 2.5 is a number but no integer; both fail
    // the same rule.
    backend.use(
      http.get(`${apiBase}universities/`, () =>
        HttpResponse.json([
          { id: '3', name: 'Text Id University' },
          { id: 2.5, name: 'Fraction University' },
          { id: 1, name: MIT },
        ]),
      ),
    );
    await openTile(page, backend, '大学匹配', '大学匹配');
    await expect(tick(page, 'Text Id University')).toBeDisabled();
    await expect(tick(page, 'Fraction University')).toBeDisabled();
    await openSheet(page, 'Fraction University');
    // The sheet still opens and shows the general failure text. Awaiting that text first gives the
    // empty request list below its meaning: the sheet has settled without asking.
    await expect(matchSheet(page).locator('.load-state')).toHaveText('请求失败，请稍后重试');
    expect(backend.requests.filter((request) => request.path.includes('/match/'))).toEqual([]);
  });

  test("the sheet shows the student's chances, own figures and the CDS figures as sent; the comparison writes the costs in dollars", async ({ page, backend }) => {
    await openMatch(page, backend);
    await openSheet(page, MIT);
    const sheet = matchSheet(page);
    await expect(sheet.locator('.match-sheet__line')).toHaveText('美国 · 排名 #1');
    await expect(sheet.locator('.match-result__value')).toHaveText(['12.5%', '冲刺']);
    // The colour is read once, without retrying, so it has to come after the check that the value
    // is drawn.
    expect(await colourOf(sheet.locator('.match-result__value').first())).toBe(RED);
    // cardRows gives the rows as they are at the moment of the call; polling repeats it until the
    // card is there.
    await expect.poll(() => cardRows(sheet, '我的数据')).toEqual([
      ['加权GPA', '3.86'],
      ['SAT', '1480'],
    ]);
    await expect.poll(() => cardRows(sheet, '该校 CDS 数据')).toEqual([
      ['录取率', '4.5%'],
      ['GPA 25-75%', '3.9 ~ 4'],
      ['SAT 25-75%', '1520 ~ 1580'],
      ['年总费用', '$82730'],
    ]);
    await expect.poll(() => cardRows(sheet, '影响因素')).toEqual([
      ['GPA', '略低于中位数'],
      ['SAT', '接近 25% 分位'],
      ['课外活动', '竞赛突出'],
    ]);
    await closeMatchSheet(page);

    // Only a total cost; a factors value that is no object shows no card.
    await openSheet(page, BERKELEY);
    // A figure that is missing gets no row here, whereas the comparison table keeps the row and
    // writes "-".
    await expect.poll(() => cardRows(matchSheet(page), '该校 CDS 数据')).toEqual([['年总费用', '$78000']]);
    await closeMatchSheet(page);
    await openSheet(page, CMU);
    await expect(matchSheet(page).locator('.match-result')).toBeVisible();
    await expect(matchSheet(page).locator('.match-card__title')).toHaveText(['我的数据', '该校 CDS 数据']);
    await closeMatchSheet(page);

    // The same figures in the comparison: costs rounded and grouped, tuition for want of a total.
    await tick(page, MIT).click();
    await tick(page, STANFORD).click();
    await tick(page, PURDUE).click();
    await tick(page, BERKELEY).click();
    await compareButton(page).click();
    await expect(pageTitle(page)).toHaveText('🆚 多校对比');
    // Gives one cell per university in ticking order. The header locator starts from page because
    // a locator passed to "has" is searched inside the row. The text matches as a substring, so a
    // label must occur in a single header: "录取率" is not part of "我的录取概率".
    const row = (label: string) => topPage(page).locator('tbody tr').filter({ has: page.locator('th', { hasText: label }) }).locator('td');
    // Stanford's cell falls back to the tuition and says so with a prefix. The sheet writes the
    // first of these costs ungrouped, as $82730.
    await expect(row('年总费用')).toHaveText(['$82,730', '学费 $62,485', '$951', '$78,000']);
    await expect(row('录取率')).toHaveText(['4.5%', '3.9%', '53%', '11.6%']);
    // A range with one end missing keeps its separator, as in "3.88 ~ -"; with neither end it
    // shrinks to a single "-".
    await expect(row('GPA 区间')).toHaveText(['3.9 ~ 4', '3.88 ~ -', '-', '-']);
    await expect(row('国际生资助')).toHaveText(['✅ 可申请', '❌ 不提供', '-', '-']);
    await expect(row('我的录取概率')).toHaveText(['12.5%', '9%', '88.4%', '37.5%']);
    await expect(row('档位')).toHaveText(['冲刺', '冲刺', '保底', '匹配']);
    await expect(row('语言要求')).toHaveText(['TOEFL 100+ / IELTS 7.0', 'TOEFL 100+', '-', 'TOEFL 80+ / IELTS 6.5']);
    expect(await row('我的录取概率').first().evaluate((cell) => getComputedStyle(cell).fontWeight)).toBe('700');
    await expect(topPage(page).getByText('录入成绩或标化考试后')).toHaveCount(0);
  });

  test('a level outside the tiers, an answer without a match, and a student without figures', async ({ page, backend }) => {
    await openMatch(page, backend);
    await openSheet(page, MICHIGAN);
    // The probability stands without a known tier; the tier becomes "-" and takes the teal colour.
    await expect(matchSheet(page).locator('.match-result__value')).toHaveText(['55%', '-']);
    expect(await colourOf(matchSheet(page).locator('.match-result__value').last())).toBe(TEAL);
    await expect.poll(() => cardRows(matchSheet(page), '该校 CDS 数据')).toEqual([['GPA 25-75%', '3.8 ~ -']]);
    await closeMatchSheet(page);

    backend.use(
      http.post(`${apiBase}universities/:id/match/`, () =>
        HttpResponse.json({ student: { weighted_gpa: null, sat_total: null, act_composite: null }, cds: { gpa_75th: 3.9 } }),
      ),
    );
    await openSheet(page, TORONTO);
    // Without a match object both values are dashes, and the percent sign stays. The upper GPA
    // bound alone makes no row, unlike the lower bound alone for Michigan above, so no card is
    // left to draw.
    await expect(matchSheet(page).locator('.match-result__value')).toHaveText(['-%', '-']);
    await expect(matchSheet(page).locator('.match-card')).toHaveCount(0);
  });

  test('a failed match shows its message in the sheet, header and interview button kept; reopening asks again', async ({ page, backend }) => {
    // With "once", the first match request gets this failure and the next falls through to the
    // sample answer, which is what lets the reopened sheet succeed.
    backend.use(http.post(`${apiBase}universities/:id/match/`, () => HttpResponse.json({ error: '匹配服务繁忙' }, { status: 503 }), { once: true }));
    await openMatch(page, backend);
    await openSheet(page, STANFORD);
    await expect(matchSheet(page).locator('.load-state')).toHaveText('匹配服务繁忙');
    await expect(matchSheet(page).getByRole('button', { name: '模拟面试' })).toBeVisible();
    await closeMatchSheet(page);
    await openSheet(page, STANFORD);
    await expect(matchSheet(page).locator('.match-result__value')).toHaveText(['9%', '冲刺']);
    // Two requests with an empty body: closing the sheet discards the failure, and reopening
    // starts from a new request.
    expect(backend.sent('POST', 'universities/2/match/').map((request) => request.body)).toEqual([{}, {}]);

    await matchSheet(page).getByRole('button', { name: '模拟面试' }).click();
    await expect(pageTitle(page)).toHaveText(`🎤 模拟面试 · ${STANFORD}`);
  });

  test('the comparison without matches says how to get them; a failure shows its message in place of the table', async ({ page, backend }) => {
    // "yes" is not the boolean true, so the hint appears although the second item carries a match.
    backend.use(
      http.post(`${apiBase}university-compare/`, () =>
        HttpResponse.json({
          can_match: 'yes',
          items: [
            { university: { name: MIT, rank: 1, admission_rate: '4.5%' }, cds: null },
            { university: { name: TORONTO }, cds: { total_cost: 'n/a', tuition_annual: 55000 }, match: { probability: 81, match_level: 'unknown' } },
          ],
        }),
      ),
    );
    await openMatch(page, backend);
    await tick(page, MIT).click();
    await tick(page, TORONTO).click();
    await compareButton(page).click();
    await expect(topPage(page).getByText('录入成绩或标化考试后，这里会同时显示你在每所学校的录取概率和档位。')).toBeVisible();
    // nth-child counts from 1 and the row header is the first child, so index 0 is the second
    // child.
    const column = (index: number) => topPage(page).locator(`tbody td:nth-child(${index + 2})`);
    await expect(column(0)).toHaveText(['#1', '4.5%', '-', '-', '-', '-', '-', '-', '-']);
    // A total cost of 'n/a' gives "-" and does not bring in the tuition, which replaces a missing
    // total. An unknown level reads "匹配" here, while the sheet shows "-".
    await expect(column(1)).toHaveText(['-', '-', '-', '-', '-', '-', '81%', '匹配', '-']);
    await expect(topPage(page).getByText('数据来自各校最新 CDS（Common Data Set）；左右滑动查看更多学校。')).toBeVisible();

    // A handler added later is tried before the earlier one for the same route. The two ticks
    // survive the way back, so the comparison can be sent again at once.
    backend.use(http.post(`${apiBase}university-compare/`, () => HttpResponse.json({ error: '请选择 2–5 所大学' }, { status: 400 })));
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await compareButton(page).click();
    await expect(topPage(page).locator('.load-state')).toHaveText('对比失败：请选择 2–5 所大学');
    await expect(topPage(page).getByRole('button', { name: '重试' })).toHaveCount(0);
  });

  test('the page, the sheet and the comparison are accessible with 48 px targets, and long values stay inside the screen', async ({ page, backend }) => {
    // Four repeats of a phrase that can wrap at its spaces, then 80 letters without a break, which
    // would push a box wider unless it breaks inside words.
    const long = `${'International Institute of Very Long Names '.repeat(4)}${'W'.repeat(80)}`;
    backend.use(
      http.get(`${apiBase}universities/`, () =>
        HttpResponse.json([
          { id: 1, name: long, country: '联合王国'.repeat(10), rank: 123456789, admission_rate: '12.3456789%'.repeat(5) },
          { id: 2, name: STANFORD, country: '美国', rank: 3 },
        ]),
      ),
      http.post(`${apiBase}universities/:id/match/`, () =>
        HttpResponse.json({
          match: { probability: 12.3456789, match_level: 'reach', factors: { [long]: long } },
          cds: { total_cost: 123456789012345, gpa_25th: 3.9, gpa_75th: 4 },
          student: { weighted_gpa: 3.9, sat_total: 1500, act_composite: 34 },
        }),
      ),
      http.post(`${apiBase}university-compare/`, () =>
        HttpResponse.json({
          can_match: false,
          items: [1, 2, 3].map(() => ({ university: { name: long, rank: 1, language_req: long }, cds: { total_cost: 123456789012345 } })),
        }),
      ),
    );
    await openTile(page, backend, '大学匹配', '大学匹配');
    // Two ticks bring up the comparison bar, so the checks below cover it as well.
    await tick(page, long).click();
    await tick(page, STANFORD).click();
    await expectAccessible(page, 'the match page');
    expect(await smallTargets(page)).toEqual([]);
    await expectFitsWidth(page, 'the match page with long names');

    await openSheet(page, long);
    // Own figures, CDS figures and factors: the three cards have to be drawn before anything is
    // measured.
    await expect(matchSheet(page).locator('.match-card')).toHaveCount(3);
    await expectAccessible(page, 'the match sheet');
    expect(await smallTargets(page)).toEqual([]);
    await expectFitsWidth(page, 'the match sheet with long values', matchSheet(page));
    await closeMatchSheet(page);

    await compareButton(page).click();
    // The mocked answer has three columns whatever was ticked, so two ticks lead to three headers.
    await expect(topPage(page).locator('thead th')).toHaveCount(3);
    await expectAccessible(page, 'the comparison');
    expect(await smallTargets(page)).toEqual([]);
    await expectFitsWidth(page, 'the comparison with long values');
  });
});
