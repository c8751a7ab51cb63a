/*
 * Drives four Gaokao calculators in a browser: score and rank, competition heat, assigned scores
 * and subject coverage. A test opens a tool by its row name, fills its controls, then checks two
 * sides: the text the page draws and the requests the backend fixture recorded. Handlers that
 * replace an answer the page loads on opening must be registered before `openTool`; those for a
 * button's answer just need to precede the press. Where input is refused, the check on recorded
 * requests comes last, so it covers the attempts made before it.
 */
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { choose, shownChoice } from '../../abroad/abroad';
import { apiBase, expect, test, topPage } from '../../harness';
import { shownSnackBar } from '../../snackBars';
import { bodiesTo, button, field, holdAnswers, offered, openTool, queriesTo } from './tools';

const META = 'gaokao/score-rank/meta/';
const QUERY = 'gaokao/score-rank/query/';
/**
 * A figure's label and value run together in its text, so the score 600 reads `分数600`. The locator
 * is resolved anew at each expectation and so keeps working after the result is redrawn or
 * cleared.
 */
const figures = (page: Page) => topPage(page).locator('.tool-result__figure');
/** A segment of the direction switch; the segment's host takes the tap. */
const modeSwitch = (page: Page, name: string) => topPage(page).locator('ion-segment-button', { hasText: name });

test.describe('score and rank', () => {
  test('offers the backend\'s combinations: provinces by character code, years newest first without repeats, the first of each chosen', async ({ page, backend }) => {
    // Registered before the tool opens, since the drop-downs are filled from this answer. `2024.0`
    // is the same number as `2024` and goes out as `2024`, so both 2024 and 2025 arrive twice, as
    // do 浙江 and `physics`.
    backend.use(
      http.get(`${apiBase}${META}`, () =>
        HttpResponse.json({
          provinces: ['浙江', '北京', '上海', '广东', '浙江'],
          years: [2023, 2025, 2024, 2025, 2024.0],
          subject_types: ['combined', 'physics', 'arts', 'physics'],
        }),
      ),
    );
    await openTool(page, backend, '位次换算');
    const card = topPage(page);
    await expect(shownChoice(card, '省份', '上海')).toBeVisible();
    await expect(shownChoice(card, '年份', '2025')).toBeVisible();
    await expect(shownChoice(card, '科类', '综合')).toBeVisible();
    // Character code order puts 上 (4E0A) before 北 (5317), 广 (5E7F) and 浙 (6D59). Sorting by pinyin
    // would start with 北京, so this list tells the two orders apart.
    expect(await offered(page, '省份')).toEqual(['上海', '北京', '广东', '浙江']);
    expect(await offered(page, '年份')).toEqual(['2025', '2024', '2023']);
    // Subject types lose their repeats but keep the backend's order; sorted, `arts` would come
    // first. It is also the one type here without a Chinese label, and is shown as sent.
    expect(await offered(page, '科类')).toEqual(['综合', '物理类', 'arts']);
  });

  test('converts a score to its rank and a rank to its score, one figure sent at a time', async ({ page, backend }) => {
    await openTool(page, backend, '位次换算');
    await choose(page, topPage(page), '省份', '浙江');
    await choose(page, topPage(page), '年份', '2024');
    await field(page, '分数').fill('600');
    await button(page, '查询').click();
    // Given an array, the expectation checks the number of figures and their order as well as each
    // text. Rank and tie count may be any whole numbers.
    await expect(figures(page)).toHaveText([/^分数600$/, /^全省位次\d+$/, /^同分人数\d+$/]);
    // The order of the pairs counts, and so does the absence of `rank`. `queriesTo` compares the
    // whole path before the question mark, so the load of the combinations is not among these
    // queries.
    expect(queriesTo(backend, QUERY)).toEqual([[['province', '浙江'], ['year', '2024'], ['subject_type', 'combined'], ['score', '600']]]);

    // Another province leaves the result; the other direction clears it and keeps the number.
    await choose(page, topPage(page), '省份', '广东');
    await expect(figures(page)).toHaveCount(3);
    await modeSwitch(page, '位次 → 分数').click();
    await expect(figures(page)).toHaveCount(0);
    // The number typed as a score is now found under the rank label: the direction changes the
    // field's label and leaves its content.
    await expect(field(page, '位次')).toHaveValue('600');
    await choose(page, topPage(page), '年份', '2025');
    await choose(page, topPage(page), '科类', '物理类');
    await field(page, '位次').fill('12000');
    await button(page, '查询').click();
    await expect(figures(page).nth(1)).toHaveText(/^全省位次\d+$/);
    // Being at index 1 shows that neither the new selections nor the change of direction sent a
    // query of its own between the two presses.
    expect(queriesTo(backend, QUERY)[1]).toEqual([['province', '广东'], ['year', '2025'], ['subject_type', 'physics'], ['rank', '12000']]);
  });

  test('marks an approximate answer and shows a missing figure as "-"', async ({ page, backend }) => {
    // Replaces the query's answer alone; the selections still come from the fixture's usual
    // combinations. The tie count is left out to get the dash, and 750 differs from the typed -20,
    // so the figure drawn must be the answer's score and not the input.
    backend.use(http.get(`${apiBase}${QUERY}`, () => HttpResponse.json({ score: 750, rank: 1, approximate: true })));
    await openTool(page, backend, '位次换算');
    await field(page, '分数').fill('-20');
    await button(page, '查询').click();
    await expect(figures(page)).toHaveText(['分数750', '全省位次1', '同分人数-']);
    await expect(topPage(page).getByText('* 无完全匹配数据，为最接近的近似值')).toBeVisible();
    // A negative score goes out as typed.
    expect(queriesTo(backend, QUERY)[0]).toContainEqual(['score', '-20']);
  });

  test('asks for what is missing and sends nothing', async ({ page, backend }) => {
    await openTool(page, backend, '位次换算');
    // Blank, fractional and non-numeric text get the same message. A score has to be a whole
    // number here, whereas the raw score of the assigned-score tool may have a fraction.
    for (const [typed, expected] of [
      ['', '请输入分数'],
      ['61.5', '请输入分数'],
      ['六百', '请输入分数'],
    ] as const) {
      await field(page, '分数').fill(typed);
      await button(page, '查询').click();
      await expect(shownSnackBar(page)).toHaveText(expected);
    }
    // The field is not refilled after the switch, so the press still fails, but the message now
    // has to name the rank: the check follows the direction.
    await modeSwitch(page, '位次 → 分数').click();
    await button(page, '查询').click();
    await expect(shownSnackBar(page)).toHaveText('请输入位次');
    expect(queriesTo(backend, QUERY)).toEqual([]);
  });

  test('without years every query asks for the selections first', async ({ page, backend }) => {
    // An empty year list leaves nothing to preselect. The score of 600 typed below is valid, so
    // the message can come from nothing but the missing selection.
    backend.use(http.get(`${apiBase}${META}`, () => HttpResponse.json({ provinces: ['浙江'], years: [], subject_types: ['combined'] })));
    await openTool(page, backend, '位次换算');
    await field(page, '分数').fill('600');
    await button(page, '查询').click();
    await expect(shownSnackBar(page)).toHaveText('请先选择省份/年份/科类');
    expect(queriesTo(backend, QUERY)).toEqual([]);
  });

  test('a failed load leaves the page without tables', async ({ page, backend }) => {
    // The text in `error` must reach the snack bar, while the page body shows its own line for
    // having no tables.
    backend.use(http.get(`${apiBase}${META}`, () => HttpResponse.json({ error: '数据维护中' }, { status: 503 })));
    await openTool(page, backend, '位次换算');
    await expect(topPage(page).getByText('暂无一分一段表数据')).toBeVisible();
    await expect(shownSnackBar(page)).toHaveText('数据维护中');
  });

  test('an answer held up past a change of direction is not shown', async ({ page, backend }) => {
    // Holds queries that carry a score and lets others through, so the request in flight belongs
    // to the direction about to be left.
    const release = holdAnswers(backend, QUERY, (query) => query.has('score'));
    await openTool(page, backend, '位次换算');
    await field(page, '分数').fill('600');
    await button(page, '查询').click();
    // Proves the query is under way before the direction changes. `button` matches names exactly,
    // so the waiting label and the usual one are two separate locators.
    await expect(button(page, '查询中…')).toBeDisabled();
    await modeSwitch(page, '位次 → 分数').click();
    release();
    // Waiting for the usual label comes before the count, because a page still waiting for its
    // answer has no figures either and would pass too early.
    await expect(button(page, '查询')).toBeEnabled();
    await expect(figures(page)).toHaveCount(0);
  });
});

test.describe('competition heat', () => {
  test('lists the universities and majors chosen near the rank', async ({ page, backend }) => {
    // Each university covers other gaps. The first has both flags and a fraction: 985 wins over
    // 211, and 15234.5 rounds to 15235. The second has no `record_count`, which reads as 0. The
    // third has no flag, so its line starts with the average, and its null average becomes a dash.
    backend.use(
      http.get(`${apiBase}gaokao/competition-heat/`, () =>
        HttpResponse.json({
          rank_range: [3600, 13600],
          hot_universities: [
            { university__name: '同济大学', university__is_985: true, university__is_211: true, avg_min_rank: 15234.5, record_count: 12 },
            { university__name: '苏州大学', university__is_211: true, avg_min_rank: 9500 },
            { university__name: '浙江工业大学', avg_min_rank: null, record_count: 4 },
          ],
          hot_majors: [{ major__name: '计算机科学与技术', count: 58 }],
        }),
      ),
    );
    await openTool(page, backend, '同位次竞争热度');
    await choose(page, topPage(page), '省份', '浙江');
    await field(page, '全省位次').fill('8600');
    await button(page, '分析竞争热度').click();
    await expect(topPage(page).getByText('位次区间：3600 ~ 13600')).toBeVisible();
    await expect(topPage(page).locator('.heat-university__badge')).toHaveText(['15235', '9500', '-']);
    await expect(topPage(page).locator('.heat-university__line')).toHaveText([
      '985 · 平均最低位次 15235 · 12 条记录',
      '211 · 平均最低位次 9500 · 0 条记录',
      '平均最低位次 - · 4 条记录',
    ]);
    await expect(topPage(page).locator('.heat-major')).toHaveText(['计算机科学与技术 ×58']);
    expect(queriesTo(backend, 'gaokao/competition-heat/')).toEqual([[['province', '浙江'], ['rank', '8600']]]);
  });

  test('an empty window keeps both headings over their empty cards, without an interval line', async ({ page, backend }) => {
    // An empty list and a null one must lead to the same kind of empty card. Leaving out
    // `rank_range` is what removes the interval line.
    backend.use(http.get(`${apiBase}gaokao/competition-heat/`, () => HttpResponse.json({ hot_universities: [], hot_majors: null })));
    await openTool(page, backend, '同位次竞争热度');
    await choose(page, topPage(page), '省份', '西藏');
    await field(page, '全省位次').fill('1');
    await button(page, '分析竞争热度').click();
    // One locator for both classes returns the matches in document order, which proves that each
    // heading stands directly before its own empty card.
    await expect(topPage(page).locator('.tool-heading, .tool-empty')).toHaveText(['热门院校', '该位次段暂无院校录取数据', '热门专业', '该位次段暂无专业录取数据']);
    await expect(topPage(page).getByText('位次区间', { exact: false })).toHaveCount(0);
  });

  test('asks for a province first, then for a rank of 1 or more', async ({ page, backend }) => {
    await openTool(page, backend, '同位次竞争热度');
    // Province and rank are both missing at this press, so the message shows which of them is
    // checked first.
    await button(page, '分析竞争热度').click();
    await expect(shownSnackBar(page)).toHaveText('请选择省份');
    await choose(page, topPage(page), '省份', '浙江');
    // Zero and -5 lie below the lowest rank of 1, 1200.5 is not whole and `abc` is no number. The
    // empty window test above sends rank 1, the lowest accepted.
    for (const typed of ['0', '-5', '1200.5', 'abc']) {
      await field(page, '全省位次').fill(typed);
      await button(page, '分析竞争热度').click();
      await expect(shownSnackBar(page)).toHaveText('请输入有效的全省位次');
    }
    expect(queriesTo(backend, 'gaokao/competition-heat/')).toEqual([]);
  });
});

test.describe('assigned scores', () => {
  test('shows the province\'s scheme and converts a raw score, sent as numbers', async ({ page, backend }) => {
    await openTool(page, backend, '等级赋分换算');
    await choose(page, topPage(page), '省份', '广东');
    await expect(topPage(page).getByText('本省方案：3+1+2 等级赋分', { exact: false })).toBeVisible();
    // The text of a row is its cells joined: grade `A`, share `前 15%` and score range `86 ~ 100`.
    await expect(topPage(page).locator('.assigned-scheme__table tbody tr').first()).toHaveText('A前 15%86 ~ 100');
    await field(page, '原始分').fill('82');
    await field(page, '位次百分比').fill('12');
    await button(page, '换算赋分').click();
    await expect(topPage(page).locator('.tool-result__figure')).toHaveText(['赋分成绩89', '原始分 82A 等级']);
    await expect(topPage(page).locator('.tool-result__note')).toContainText('A 等级');
    // A raw score with a fraction is accepted, and 100 is the inclusive upper end of the
    // percentile range.
    await field(page, '原始分').fill('81.5');
    await field(page, '位次百分比').fill('100');
    await button(page, '换算赋分').click();
    await expect(topPage(page).locator('.tool-result__figure').first()).toHaveText('赋分成绩30');
    // The comparison does not convert types, so `'82'` would fail against 82. `bodiesTo` looks at
    // POST requests; the scheme is read from the same path by GET and does not appear here.
    expect(bodiesTo(backend, 'gaokao/assigned-score/')).toEqual([
      { province: '广东', raw_score: 82, percentile: 12 },
      { province: '广东', raw_score: 81.5, percentile: 100 },
    ]);

    // Another province clears the result and shows its own scheme, fixed scores in the last column.
    await choose(page, topPage(page), '省份', '浙江');
    await expect(topPage(page).locator('.tool-result')).toHaveCount(0);
    await expect(topPage(page).locator('.assigned-scheme__table tbody tr').first()).toHaveText('1前 1%100');
  });

  test('checks the province, both fields and the percentile\'s range, in that order', async ({ page, backend }) => {
    await openTool(page, backend, '等级赋分换算');
    // The percentile of 200 is already out of range and the raw score is blank, yet the province
    // is asked for: that check must run before the other two.
    await field(page, '位次百分比').fill('200');
    await button(page, '换算赋分').click();
    await expect(shownSnackBar(page)).toHaveText('请选择省份');
    await choose(page, topPage(page), '省份', '山东');
    await field(page, '位次百分比').fill('12');
    await button(page, '换算赋分').click();
    await expect(shownSnackBar(page)).toHaveText('请填写原始分和位次百分比');
    await field(page, '原始分').fill('82');
    // Values just outside either end of the range. Province and raw score are filled in by now, so
    // the range check is the one left to fail.
    for (const percentile of ['100.5', '-1']) {
      await field(page, '位次百分比').fill(percentile);
      await button(page, '换算赋分').click();
      await expect(shownSnackBar(page)).toHaveText('位次百分比需在 0-100 之间');
    }
    expect(bodiesTo(backend, 'gaokao/assigned-score/')).toEqual([]);
  });

  test('a scheme that arrives after a newer province was chosen is dropped', async ({ page, backend }) => {
    // Holds the scheme of 广东 alone; the one for 山东, chosen second, can overtake it.
    const release = holdAnswers(backend, 'gaokao/assigned-score/', (query) => query.get('province') === '广东');
    await openTool(page, backend, '等级赋分换算');
    await choose(page, topPage(page), '省份', '广东');
    // Makes sure the first scheme is still loading when the second province is chosen; without
    // this wait the answers might not overlap.
    await expect(topPage(page).getByRole('status', { name: '加载中' })).toBeVisible();
    await choose(page, topPage(page), '省份', '山东');
    await expect(topPage(page).getByText('本省方案：山东 8 级赋分', { exact: false })).toBeVisible();
    release();
    await expect.poll(() => queriesTo(backend, 'gaokao/assigned-score/').filter((query) => query.some(([, value]) => value === '广东')).length).toBe(1);
    // Long enough for the held answer to have been drawn, were it kept.
    await page.waitForTimeout(300);
    await expect(topPage(page).getByText('本省方案：山东 8 级赋分', { exact: false })).toBeVisible();
    await expect(topPage(page).locator('.assigned-scheme')).toHaveCount(1);
  });

  test('a failed conversion keeps the last result', async ({ page, backend }) => {
    await openTool(page, backend, '等级赋分换算');
    await choose(page, topPage(page), '省份', '广东');
    await field(page, '原始分').fill('82');
    await field(page, '位次百分比').fill('12');
    await button(page, '换算赋分').click();
    await expect(topPage(page).locator('.tool-result__figure').first()).toHaveText('赋分成绩89');
    // Added after the first conversion has succeeded, and for POST alone, so the scheme already
    // loaded by GET is not affected.
    backend.use(http.post(`${apiBase}gaokao/assigned-score/`, () => HttpResponse.json({ error: '换算服务繁忙' }, { status: 500 })));
    await button(page, '换算赋分').click();
    await expect(shownSnackBar(page)).toHaveText('换算服务繁忙');
    await expect(topPage(page).locator('.tool-result__figure').first()).toHaveText('赋分成绩89');
  });
});

test.describe('subject coverage', () => {
  test('sends the subjects in the order ticked and lays out the shares', async ({ page, backend }) => {
    // Two values are missing on purpose: `eligible_majors`, drawn as a dash before `/750`, and the
    // share of 历史学, which leaves a bare `%` in the text while its bar falls back to `0%`.
    backend.use(
      http.post(`${apiBase}gaokao/subject-coverage/`, () =>
        HttpResponse.json({
          coverage_pct: 96.5,
          total_majors: 750,
          by_category: [
            { category_label: '工学', eligible: 129, total: 258, coverage_pct: 50 },
            { category_label: '历史学', eligible: 0, total: 8 },
          ],
        }),
      ),
    );
    await openTool(page, backend, '选科专业覆盖率');
    // 化学 is pressed three times: on, off, on again. Unticking drops its first place and the last
    // press puts it at the end, hence 物理, 生物, 化学 in the body sent.
    for (const subject of ['化学', '物理', '生物', '化学', '化学']) await button(page, subject).click();
    await expect(button(page, '化学')).toHaveAttribute('aria-pressed', 'true');
    await button(page, '分析覆盖率').click();
    await expect(topPage(page).locator('.tool-result__figure')).toHaveText(['总覆盖率96.5%', '可报专业数-/750']);
    await expect(topPage(page).locator('.coverage-category__counts')).toHaveText(['129/258 · 50%', '0/8 · %']);
    // The bar's length lives in the CSS property `--fill`, not in its text, so it is read from the
    // computed style. `evaluate` does not retry until the value fits; the text expectations above
    // have already waited for the result.
    const fill = (index: number) =>
      topPage(page).locator('.coverage-category__bar').nth(index).evaluate((bar) => getComputedStyle(bar).getPropertyValue('--fill'));
    expect([await fill(0), await fill(1)]).toEqual(['50%', '0%']);
    expect(bodiesTo(backend, 'gaokao/subject-coverage/')).toEqual([{ subject_combination: ['物理', '生物', '化学'] }]);
  });

  test('asks for a subject first; an answer without categories says so', async ({ page, backend }) => {
    // No `by_category` at all: the totals are still drawn, with a line in place of the categories.
    backend.use(http.post(`${apiBase}gaokao/subject-coverage/`, () => HttpResponse.json({ coverage_pct: 100, eligible_majors: 750, total_majors: 750 })));
    await openTool(page, backend, '选科专业覆盖率');
    await button(page, '分析覆盖率').click();
    await expect(shownSnackBar(page)).toHaveText('请至少选择一门科目');
    expect(bodiesTo(backend, 'gaokao/subject-coverage/')).toEqual([]);
    await button(page, '历史').click();
    await button(page, '分析覆盖率').click();
    await expect(topPage(page).getByText('暂无专业门类数据')).toBeVisible();
    await expect(topPage(page).locator('.tool-result__figure').first()).toHaveText('总覆盖率100%');
  });
});
