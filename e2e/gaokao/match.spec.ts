/*
 * Drives the two analyses on the profile page, major recommendation and university match, and the
 * "+ 志愿" buttons that put a matched university into the volunteer table. Control runs from
 * `openProfile` through an analysis button to the result rows, and from a row's button to a POST
 * that `additions` reads back in sending order. Behind the rows stands the table as last read plus
 * what was added since: it decides which rows read 已加入, the count in the link and the next
 * `priority_order`. Overrides of the table must be in place before `openProfile`, as the page
 * reads it at the start.
 */
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { apiBase, expect, test, topPage, type BackendFixture } from '../harness';
import { shownSnackBar } from '../snackBars';
import { answerTable, holdAnswers, openProfile, tiles, volunteer } from './gaokao';

const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
/**
 * Filtered by substring, so 大学 1 would also match a row for 大学 11; two such names must not meet in
 * one answer when the shorter one is looked up. The tier scope keeps the cards of recommended
 * majors out.
 */
const row = (page: Page, name: string) => topPage(page).locator('.gaokao-tier .gaokao-result').filter({ hasText: name });
const addButton = (page: Page, name: string) => row(page, name).getByRole('button', { name: `+ 志愿：${name}` });
const tableLink = (page: Page) => topPage(page).locator('.gaokao-results__link ion-button');
const additions = (backend: BackendFixture) => backend.sent('POST', 'gaokao/volunteers/').map((request) => request.body);

const university = (id: number, fields: Record<string, unknown> = {}) => ({ id, name: `大学 ${id}`, city: '杭州', level_display: '本科', probability: 50, ...fields });
const answerMatch = (backend: BackendFixture, answer: unknown) =>
  backend.use(http.post(`${apiBase}gaokao/university-match/`, () => HttpResponse.json(answer as never)));

test.describe('major recommendation and university match', () => {
  // Fifteen majors are answered, two written out and 专业 3 to 专业 15 generated, so the tenth card is
  // 专业 10. The second major has no `match_score`, and its circle shows "-".
  test('both analyses send an empty object; majors show the first ten, the wait says how long it takes', async ({ page, backend }) => {
    backend.use(
      http.post(`${apiBase}gaokao/major-recommend/`, () =>
        HttpResponse.json({
          recommendations: [
            { name: '计算机科学与技术', match_score: 92, is_hot: true, category_display: '工学', employment_rate: '96%', avg_salary: '12k', match_reason: ['选科匹配', '位次合适'] },
            { name: '土木工程', category_display: '工学', match_reason: [] },
            ...Array.from({ length: 13 }, (_, index) => ({ name: `专业 ${index + 3}` })),
          ],
        }),
      ),
    );
    await openProfile(page, backend);
    // Registered after the answer above, so it is asked first. Once released it returns undefined,
    // which makes msw go on to the next matching handler, the list of fifteen. Without the hold,
    // the disabled button and the waiting text could be gone before they are checked.
    const release = holdAnswers(backend, 'post', 'gaokao/major-recommend/');
    await button(page, '专业推荐').click();
    await expect(button(page, '专业推荐')).toBeDisabled();
    await expect(topPage(page).getByRole('status')).toHaveText('正在根据档案推荐专业，约需 5–15 秒…');
    release();
    const cards = topPage(page).locator('.gaokao-results').filter({ hasText: '专业推荐结果' }).locator('.gaokao-result');
    await expect(cards).toHaveCount(10);
    await expect(cards.first()).toHaveText('92计算机科学与技术🔥工学 · 就业率 96% · 薪资 12k\n选科匹配；位次合适');
    await expect(cards.nth(1).locator('.gaokao-result__circle')).toHaveText('-');
    await expect(cards.last()).toContainText('专业 10');
    await expect(button(page, '专业推荐')).toBeEnabled();
    expect(backend.sent('POST', 'gaokao/major-recommend/').map((request) => request.body)).toEqual([{}]);
  });

  test('an analysis that fails says why and keeps the answer before it', async ({ page, backend }) => {
    await openProfile(page, backend);
    await button(page, '院校冲稳保').click();
    await expect(topPage(page).getByText('院校匹配结果（共 11 所）')).toBeVisible();
    // The sample's answer is already on screen, so this override meets the second click alone.
    backend.use(http.post(`${apiBase}gaokao/university-match/`, () => HttpResponse.json({ error: '匹配服务繁忙' }, { status: 503 })));
    await button(page, '院校冲稳保').click();
    await expect(shownSnackBar(page)).toHaveText('匹配服务繁忙');
    await expect(topPage(page).getByText('院校匹配结果（共 11 所）')).toBeVisible();
    expect(backend.sent('POST', 'gaokao/university-match/').map((request) => request.body)).toEqual([{}, {}]);
  });

  test('matches are grouped under the tiers in their colours with the batch line; an empty tier has no heading', async ({ page, backend }) => {
    // The tiers are answered with safety first, yet the headings must come as reach, then safety:
    // the order is the page's own. 大学 3 is both 985 and 211 and shows only 985; 大学 2 has 211 alone
    // and shows that.
    answerMatch(backend, {
      total_matched: 3,
      batch_line_status: { highest_passed: '本科批', year: 2025 },
      safety: [university(3, { is_985: true, is_211: true, avg_min_score: 600, avg_min_rank: 30000, plan_hint: '扩招 20 人' })],
      reach: [university(1, { probability: 18 }), university(2, { is_211: true })],
      match: [],
    });
    await openProfile(page, backend);
    await button(page, '院校冲稳保').click();
    await expect(topPage(page).getByText('批次线：已过 本科批（2025 年）')).toBeVisible();
    const headings = topPage(page).locator('.gaokao-tier__heading');
    await expect(headings).toHaveText(['冲刺（2）', '保底（1）']);
    await expect(headings.first()).toHaveCSS('color', 'rgb(239, 68, 68)');
    await expect(headings.last()).toHaveCSS('color', 'rgb(34, 197, 94)');
    await expect(row(page, '大学 1').locator('.gaokao-result__circle')).toHaveText('18%');
    await expect(row(page, '大学 2')).toContainText('杭州 · 本科 · 211');
    await expect(row(page, '大学 3').locator('.gaokao-result__subtitle')).toHaveText('杭州 · 本科 · 985 · 近年最低分 600 · 位次 30000\n扩招 20 人');
  });

  test('nothing matched shows the empty card alone, whatever the lists hold', async ({ page, backend }) => {
    // `total_matched` is missing and counts as 0, which outweighs the one university in `reach`:
    // neither a tier nor the link to the table is drawn.
    answerMatch(backend, { reach: [university(1)] });
    await openProfile(page, backend);
    await button(page, '院校冲稳保').click();
    await expect(topPage(page).getByText('院校匹配结果（共 0 所）')).toBeVisible();
    await expect(topPage(page).getByText('暂无匹配院校：当前省份暂无录取数据，或请先填写分数/位次')).toBeVisible();
    await expect(topPage(page).locator('.gaokao-tier')).toHaveCount(0);
    await expect(tableLink(page)).toHaveCount(0);
  });

  test('"+ 志愿" sends the next number after the table\'s highest, and the next addition the one after', async ({ page, backend }) => {
    // The highest number, 7, belongs to the first of two entries, so the expected 8 can come
    // neither from the last entry (3 + 1) nor from the count (2 + 1). The added mark goes by the
    // `university` field: entry 1 holds university 4, and it is 大学 4 that reads 已加入.
    answerTable(backend, [volunteer(1, { university: 4, priority_order: 7 }), volunteer(2, { university: 8, priority_order: 3 })]);
    answerMatch(backend, { total_matched: 3, match: [university(4), university(11), university(9)] });
    backend.use(http.post(`${apiBase}gaokao/volunteers/`, () => HttpResponse.json({}, { status: 201 })));
    await openProfile(page, backend);
    await button(page, '院校冲稳保').click();
    await expect(row(page, '大学 4')).toContainText('已加入');
    await expect(row(page, '大学 4').getByRole('button')).toHaveCount(0);
    await expect(tableLink(page)).toHaveText('查看我的志愿表（2）→');

    await addButton(page, '大学 11').click();
    await expect(shownSnackBar(page)).toHaveText('已加入志愿表：大学 11');
    await expect(row(page, '大学 11')).toContainText('已加入');
    // The table override still answers two entries, so the 3 comes from the page counting its own
    // addition, not from a new read.
    await expect(tableLink(page)).toHaveText('查看我的志愿表（3）→');
    await addButton(page, '大学 9').click();
    await expect(row(page, '大学 9')).toContainText('已加入');
    expect(additions(backend)).toEqual([
      { university: 11, tier: 'match', priority_order: 8 },
      { university: 9, tier: 'match', priority_order: 9 },
    ]);
  });

  // Numbers are handed out at the click, not at the answer: 大学 1 takes 1 and is held, 大学 2 takes 2
  // and is answered first. The third addition takes 3 and is refused, and its retry must send 3
  // again; otherwise the numbering would have a gap.
  test('two quick additions are sent with two numbers, each row off until its own answer; a failed last one gives its number back', async ({ page, backend }) => {
    answerTable(backend, []);
    answerMatch(backend, { total_matched: 3, reach: [university(1), university(2)], safety: [university(3)] });
    let refuse = false;
    backend.use(
      http.post(`${apiBase}gaokao/volunteers/`, async ({ request }) => {
        // A request body can be read only once, so a clone is read and the original stays
        // readable.
        const body = (await request.clone().json()) as { university: number };
        // `firstHeld` is declared further down, which works because this handler runs only when an
        // addition is sent. `refuse` is read after the wait, so its value at answering time
        // counts.
        if (body.university === 1) await firstHeld;
        return refuse ? HttpResponse.json({ university: ['该院校已在志愿表中'] }, { status: 400 }) : HttpResponse.json({}, { status: 201 });
      }),
    );
    let releaseFirst = () => {};
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    await openProfile(page, backend);
    await button(page, '院校冲稳保').click();
    await expect(tableLink(page)).toHaveText('查看我的志愿表（0）→');
    await addButton(page, '大学 1').click();
    await addButton(page, '大学 2').click();
    await expect(row(page, '大学 2')).toContainText('已加入');
    // The first is still on its way: its button stays off.
    await expect(addButton(page, '大学 1')).toBeDisabled();
    releaseFirst();
    await expect(row(page, '大学 1')).toContainText('已加入');
    await expect(tableLink(page)).toHaveText('查看我的志愿表（2）→');

    refuse = true;
    await addButton(page, '大学 3').click();
    await expect(shownSnackBar(page)).toHaveText('该院校已在志愿表中');
    await expect(addButton(page, '大学 3')).toBeEnabled();
    refuse = false;
    await addButton(page, '大学 3').click();
    await expect(row(page, '大学 3')).toContainText('已加入');
    expect(additions(backend)).toEqual([
      { university: 1, tier: 'reach', priority_order: 1 },
      { university: 2, tier: 'reach', priority_order: 2 },
      { university: 3, tier: 'safety', priority_order: 3 },
      { university: 3, tier: 'safety', priority_order: 3 },
    ]);
  });

  test('the link opens the table; back from it the table is read again, and a university removed there offers "+ 志愿" again', async ({ page, backend }) => {
    await openProfile(page, backend);
    await button(page, '院校冲稳保').click();
    // No override here: the sample table already holds 南京大学 among its eight entries, and the
    // backend has to keep the removal for the later read to give seven.
    await expect(row(page, '南京大学')).toContainText('已加入');
    await expect(tableLink(page)).toHaveText('查看我的志愿表（8）→');
    await tableLink(page).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('我的志愿表');
    await expect(tiles(page)).toHaveCount(8);
    await tiles(page).filter({ hasText: '南京大学' }).getByRole('button', { name: '更多操作' }).click();
    await page.locator('ion-popover.volunteer-menu').getByRole('menuitem', { name: '移除' }).click();
    await page.locator('ion-alert').getByRole('button', { name: '移除' }).click();
    await expect(tiles(page)).toHaveCount(7);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(addButton(page, '南京大学')).toBeEnabled();
    await expect(tableLink(page)).toHaveText('查看我的志愿表（7）→');
    // The page start, the table page's own load and the return.
    expect(backend.sent('GET', 'gaokao/volunteers/')).toHaveLength(3);
  });

  // The failed read leaves the page without a table, and numbering starts as it does for an empty
  // one. The match itself still works.
  test('a table that failed to load is silent; the first addition is then sent as 1', async ({ page, backend }) => {
    backend.use(
      http.get(`${apiBase}gaokao/volunteers/`, () => HttpResponse.json({ error: '维护中' }, { status: 503 })),
      http.post(`${apiBase}gaokao/volunteers/`, () => HttpResponse.json({}, { status: 201 })),
    );
    answerMatch(backend, { total_matched: 1, match: [university(5)] });
    await openProfile(page, backend);
    await button(page, '院校冲稳保').click();
    await expect(shownSnackBar(page)).toHaveCount(0);
    await addButton(page, '大学 5').click();
    await expect(row(page, '大学 5')).toContainText('已加入');
    expect(additions(backend)).toEqual([{ university: 5, tier: 'match', priority_order: 1 }]);
  });
});
