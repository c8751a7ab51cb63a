/*
 * Checks the world-university list: its filters and search, its paging, the sign-in asked for
 * before a detail, and the drawing of a card. Much rests on the queries sent, which queriesOf
 * returns as ordered key and value pairs, while sampleCards and facetsOf supply the expected
 * content from the sample data. A handler given to backend.use may replace an answer, delay it, or
 * return undefined to let the sample backend answer. Such handlers are registered before openList,
 * because opening the page already sends the first list and facet requests.
 */
import { delay, http, HttpResponse } from 'msw';
import { facetsOf } from '../../sample-backend/universities/worldUniversities';
import { expectAccessible } from '../accessibility';
import { expectFitsWidth } from '../fitsWidth';
import { apiBase, expect, mediaFiles, test, topPage } from '../harness';
import { dismissSnackBars, snackBar } from '../abroad/abroad';
import { pullToRefresh } from '../reading/readingKit';
import { smallTargets } from '../touchTargets';
import {
  cards,
  chip,
  degreeSegment,
  gateDialog,
  moreButton,
  openList,
  queriesOf,
  sampleCards,
  scrollToEnd,
  signIn,
  total,
} from './universitiesKit';

/**
 * Both paths serve twice, behind apiBase for mocks and as the filter for queriesOf. The first is a
 * prefix of the second, yet their queries have to be counted apart.
 */
const LIST = 'world-universities/';
const FACETS = 'world-universities/facets/';

const bachelorDisciplines = facetsOf({ degree: 'bachelor', rank: 'qs' }).disciplines;
/**
 * The assertion only quiets the type checker: if the sample data lost the code 'cs', the test that
 * reads computing.name would throw.
 */
const computing = bachelorDisciplines.find((facet) => facet.code === 'cs')!;

test.describe('world-university list', () => {
  test('asks for the first twenty with the entry\'s ranking and for the facets beside them, and for the next page near the end', async ({ page, backend }) => {
    // The whole filtered list, not one page, so its length is the total that the page should show.
    const all = sampleCards({ rank: 'qs' });
    await openList(page, 'QS 世界排名');
    await expect(total(page)).toHaveText(`共 ${all.length} 所`);
    await expect(cards(page).first()).toContainText(all[0]!.name);
    // Only the cards near the screen are drawn.
    expect(await cards(page).count()).toBeLessThan(20);
    // Arrays compare in order, so this fixes the order of the parameters as well as their values.
    // A new parameter has to be added in its place in these lists.
    expect(queriesOf(backend, LIST)).toEqual([[['degree', 'bachelor'], ['page_size', '20'], ['rank', 'qs'], ['page', '1']]]);
    expect(queriesOf(backend, FACETS)).toEqual([[['degree', 'bachelor'], ['rank', 'qs']]]);
    await expect(chip(page, '排名榜单', 'QS')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, '排序', '按排名')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, '学科', '全部学科')).toHaveAttribute('aria-pressed', 'true');
    // A discipline that no university teaches at this level has no chip.
    await expect(chip(page, '学科', /^海洋科学/)).toHaveCount(0);

    // The argument is the number still to load: with 50 universities it would be 30 after the
    // first page and 10 after the second. Being attached is enough, since the button may lie below
    // the screen.
    await expect(moreButton(page, all.length - 20)).toBeAttached();
    await scrollToEnd(page);
    await expect(moreButton(page, all.length - 40)).toBeAttached();
    // The total stays as the first page gave it; the facets are not asked for again.
    await expect(total(page)).toHaveText(`共 ${all.length} 所`);
    expect(queriesOf(backend, LIST).at(-1)).toEqual([['degree', 'bachelor'], ['page_size', '20'], ['rank', 'qs'], ['page', '2']]);
    expect(queriesOf(backend, FACETS)).toHaveLength(1);
  });

  test('the master entry lists master programmes without sort chips', async ({ page, backend }) => {
    await openList(page, '硕士项目');
    await expect(total(page)).toHaveText(`共 ${sampleCards({ degree: 'master' }).length} 所`);
    await expect(degreeSegment(page, '硕士')).toHaveAttribute('aria-pressed', 'true');
    await expect(topPage(page).getByRole('group', { name: '排序' })).toHaveCount(0);
    await expect(cards(page).first()).toContainText(/开设 \d+ 个硕士专业/);
    // Coming from this entry, neither a ranking nor a sort is sent; a ranking chosen earlier does
    // go along with master, as the next test shows.
    expect(queriesOf(backend, LIST)).toEqual([[['degree', 'master'], ['page_size', '20'], ['page', '1']]]);
    expect(queriesOf(backend, FACETS)).toEqual([[['degree', 'master']]]);
  });

  test('a degree switch clears the discipline and keeps the search, the ranking and the sort, which master never sends', async ({ page, backend }) => {
    await openList(page);
    await chip(page, '排序', '按截止时间').click();
    // Each change is awaited before the next one, so that it sends its own query and the sequence
    // checked at the end stays fixed.
    await expect(chip(page, '排序', '按截止时间')).toHaveAttribute('aria-pressed', 'true');
    await chip(page, '学科', `${computing.name} ${computing.count}`).click();
    await expect(chip(page, '学科', /^计算机/)).toHaveAttribute('aria-pressed', 'true');
    const search = topPage(page).getByRole('searchbox', { name: '搜索学校或专业' });
    // Typing sends nothing; Enter does. The query carries the trimmed text, while the field keeps
    // its spaces even across the degree switch.
    await search.fill('  人工智能 ');
    await search.press('Enter');
    await expect(cards(page).first().locator('.university-card__matched')).toContainText('匹配 1 个专业：Artificial Intelligence 人工智能');

    await degreeSegment(page, '硕士').click();
    await expect(chip(page, '学科', '全部学科')).toHaveAttribute('aria-pressed', 'true');
    await expect(topPage(page).getByRole('group', { name: '排序' })).toHaveCount(0);
    await expect(search).toHaveValue('  人工智能 ');
    await expect(cards(page).first()).toContainText('个硕士专业');
    // The sort was hidden under master but not forgotten, so its chip comes back pressed. The
    // discipline was cleared and does not return.
    await degreeSegment(page, '本科').click();
    await expect(chip(page, '排序', '按截止时间')).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page).first()).toContainText('个本科专业');

    const bachelor = ['degree', 'bachelor'];
    const start = [['page_size', '20'], ['rank', 'qs']];
    const sort = ['sort', 'deadline'];
    const q = ['q', '人工智能'];
    const page1 = ['page', '1'];
    // One query per step: opening, sort, discipline, search, master, back to bachelor. The search
    // comes before discipline and sort in the query although it was set last, so the order is that
    // of the parameters, not of the taps. The facets are asked for at each step too, even when
    // their own two parameters have not changed.
    await expect.poll(() => queriesOf(backend, LIST)).toEqual([
      [bachelor, ...start, page1],
      [bachelor, ...start, sort, page1],
      [bachelor, ...start, ['discipline', 'cs'], sort, page1],
      [bachelor, ...start, q, ['discipline', 'cs'], sort, page1],
      [['degree', 'master'], ...start, q, page1],
      [bachelor, ...start, q, sort, page1],
    ]);
    // The facets know only the degree and the ranking.
    expect(queriesOf(backend, FACETS)).toEqual([
      ...Array.from({ length: 4 }, () => [bachelor, ['rank', 'qs']]),
      [['degree', 'master'], ['rank', 'qs']],
      [bachelor, ['rank', 'qs']],
    ]);
  });

  test('a chip tapped again loads again; the selected discipline unselects, and stays a chip while its count is 0', async ({ page, backend }) => {
    // Counts the answers given: opening the list takes the first, tapping QS again the second, and
    // selecting computing the third, which is the first to carry the count 0.
    let facetAnswers = 0;
    backend.use(
      http.get(`${apiBase}${FACETS}`, () => {
        facetAnswers++;
        // From the third answer on, computing has no universities.
        const facets = facetsOf({ degree: 'bachelor', rank: 'qs' });
        return HttpResponse.json(facetAnswers < 3 ? facets : { ...facets, disciplines: facets.disciplines.map((facet) => (facet.code === 'cs' ? { ...facet, count: 0 } : facet)) });
      }),
    );
    await openList(page);
    // A ranking chip that is already selected does not unselect; it repeats the same query.
    await chip(page, '排名榜单', 'QS').click();
    await expect.poll(() => queriesOf(backend, LIST)).toHaveLength(2);
    await chip(page, '学科', /^计算机/).click();
    // Facets without universities normally have no chip. The selected one is kept, or there would
    // be nothing to tap to unselect it; once unselected, it goes.
    await expect(chip(page, '学科', '计算机 0')).toHaveAttribute('aria-pressed', 'true');
    await chip(page, '学科', '计算机 0').click();
    await expect(chip(page, '学科', '全部学科')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, '学科', /^计算机/)).toHaveCount(0);
    // Reduces each list query to its discipline, with null where none was sent.
    const queries = queriesOf(backend, LIST).map((query) => query.find(([key]) => key === 'discipline')?.[1] ?? null);
    expect(queries).toEqual([null, null, 'cs', null]);
  });

  test('shows the answer to the latest filter, however late an earlier one comes', async ({ page, backend }) => {
    backend.use(
      http.get(`${apiBase}${LIST}`, async ({ request }) => {
        // The US News answer alone is held back. Returning undefined passes the request on to the
        // next handler, so the other rankings answer at once.
        if (new URL(request.url).searchParams.get('rank') === 'usnews') await delay(800);
        return undefined;
      }),
    );
    await openList(page);
    await expect(cards(page).first()).toBeVisible();
    await chip(page, '排名榜单', 'US News').click();
    // Tapped while the US News answer is still held back, so the answers arrive in the opposite
    // order to the requests.
    await chip(page, '排名榜单', 'THE 泰晤士').click();
    const latest = sampleCards({ rank: 'the' });
    await expect(total(page)).toHaveText(`共 ${latest.length} 所`);
    await expect(cards(page).first()).toContainText(latest[0]!.name);
    // The third pair of each query is the ranking, after the degree and the page size.
    await expect.poll(() => queriesOf(backend, LIST).map((query) => query[2]?.[1])).toEqual(['qs', 'usnews', 'the']);
    // Longer than the 800 ms delay, so the late answer has had time to arrive. The checks before
    // this wait would pass even if it replaced the list afterwards; the ones below would not.
    await page.waitForTimeout(1_000);
    await expect(total(page)).toHaveText(`共 ${latest.length} 所`);
    await expect(cards(page).first()).toContainText(latest[0]!.name);
    await expect(chip(page, '排名榜单', 'THE 泰晤士')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a further page that arrives after a pull is dropped', async ({ page, backend }) => {
    backend.use(
      http.get(`${apiBase}${LIST}`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('page') === '2') await delay(800);
        return undefined;
      }),
    );
    const all = sampleCards({ rank: 'qs' });
    await openList(page);
    await expect(moreButton(page, all.length - 20)).toBeAttached();
    await scrollToEnd(page);
    // The spinner shows that page 2 is still pending; without this wait the pull might come before
    // the request was sent, and nothing would be tested.
    await expect(topPage(page).locator('.load-more ion-spinner')).toBeVisible();
    await pullToRefresh(page);
    await expect(moreButton(page, all.length - 20)).toBeAttached();
    await expect.poll(() => queriesOf(backend, LIST).map((query) => query.at(-1)?.[1])).toEqual(['1', '2', '1']);
    await page.waitForTimeout(1_000);
    // Twenty cards are loaded, as after any first page. Had the late page been added, the number
    // left would be lower by another 20.
    await expect(moreButton(page, all.length - 20)).toBeAttached();
    await expect(cards(page).first()).toContainText(all[0]!.name);
  });

  test('signed out, a card asks for a sign-in with its name; declining, or leaving the login page, opens nothing', async ({ page, backend }) => {
    const first = sampleCards({ rank: 'qs' })[0]!;
    await openList(page);
    await cards(page).first().click();
    await expect(gateDialog(page).locator('.alert-title')).toHaveText('登录后查看');
    await expect(gateDialog(page).locator('.alert-message')).toHaveText(`「${first.name}」的申请时间、开设专业与录取标准需要登录后查看。`);
    await gateDialog(page).getByRole('button', { name: '取消' }).click();
    await expect(gateDialog(page)).toHaveCount(0);

    await cards(page).first().click();
    await gateDialog(page).getByRole('button', { name: '去登录' }).click();
    await expect(topPage(page).getByLabel('用户名或邮箱')).toBeVisible();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('名校');
    // Gives a delayed opening of the detail time to show itself before the title is checked again.
    await page.waitForTimeout(300);
    await expect(topPage(page).locator('ion-title')).toHaveText('名校');
    // The pattern needs a number after the path, so the list and facet requests do not count,
    // while a detail request from either API would.
    expect(backend.requests.filter((request) => /^(world-)?universities\/\d+\//.test(request.path))).toEqual([]);
  });

  test('signed in, a card opens the university\'s detail at the list\'s degree', async ({ page, backend }) => {
    // Signing in comes first, so that the card opens the detail directly instead of the dialog.
    await signIn(page, backend);
    const first = sampleCards({ degree: 'master' })[0]!;
    await openList(page, '硕士项目');
    await cards(page).first().click();
    await expect(topPage(page).locator('ion-title')).toHaveText(first.name);
    await expect(topPage(page).getByRole('group', { name: '学位' }).getByRole('button', { pressed: true })).toContainText('硕士');
    expect(backend.sent('GET', `world-universities/${first.id}/majors/?degree=master`)).toHaveLength(1);
  });

  test('a failed first page shows its message with "重试" under usable filters; a failed further page shows a snack bar and asks again', async ({ page, backend }) => {
    // The handlers read both flags at each request, so flipping one changes the next answer
    // without registering another handler.
    let failFacets = true;
    let failSecond = true;
    backend.use(
      http.get(`${apiBase}${FACETS}`, () => (failFacets ? HttpResponse.json({ detail: '服务器繁忙' }, { status: 503 }) : undefined)),
      http.get(`${apiBase}${LIST}`, ({ request }) =>
        new URL(request.url).searchParams.get('page') === '2' && failSecond ? HttpResponse.json({ error: '第二页出错了' }, { status: 500 }) : undefined,
      ),
    );
    await openList(page);
    // Just the facets fail here; the list request is answered. Still no cards appear, so the first
    // page needs both answers.
    await expect(topPage(page).getByText('服务器繁忙')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '重试' })).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    failFacets = false;
    // Any filter change loads again, as "重试" does.
    await degreeSegment(page, '硕士').click();
    await expect(cards(page).first()).toContainText('个硕士专业');
    await degreeSegment(page, '本科').click();
    await expect(cards(page).first()).toContainText('个本科专业');

    // A function, because the record of requests grows during the test and has to be counted
    // afresh.
    const secondPages = () => queriesOf(backend, LIST).filter((query) => query.at(-1)?.[1] === '2').length;
    const more = moreButton(page, sampleCards({ rank: 'qs' }).length - 20);
    await more.click();
    await expect(snackBar(page)).toHaveJSProperty('message', '第二页出错了');
    // The snack bar lifts the list clear of itself; that asks for the failing page no more.
    await expect(more).toBeVisible();
    // Time for a repeated request to show up: a list that moves near its end could ask for the
    // next page on its own, and the count must stay at 1.
    await page.waitForTimeout(1_500);
    expect(secondPages()).toBe(1);
    failSecond = false;
    await dismissSnackBars(page);
    await more.click();
    await expect(moreButton(page, sampleCards({ rank: 'qs' }).length - 40)).toBeAttached();
    // The failed page was not skipped: the second tap asked for page 2 again, not page 3.
    expect(secondPages()).toBe(2);
  });

  test('an answer without a count is the whole list, and an empty one says so', async ({ page, backend }) => {
    backend.use(
      http.get(`${apiBase}${LIST}`, ({ request }) =>
        new URL(request.url).searchParams.get('q') === '无此校'
          ? HttpResponse.json({ count: 0, results: [] })
          : HttpResponse.json({ results: sampleCards({ rank: 'qs' }).slice(0, 20) }),
      ),
    );
    await openList(page);
    // Without a count, the 20 results are taken as the total, which leaves nothing to load: no
    // button, and no request on scrolling.
    await expect(total(page)).toHaveText('共 20 所');
    await expect(topPage(page).getByRole('button', { name: /加载更多/ })).toHaveCount(0);
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    expect(queriesOf(backend, LIST)).toHaveLength(1);

    await topPage(page).getByRole('searchbox').fill('无此校');
    await topPage(page).getByRole('searchbox').press('Enter');
    await expect(topPage(page).getByText('没有符合条件的学校，换个关键词或条件试试')).toBeVisible();
    await topPage(page).getByRole('button', { name: '清除搜索' }).click();
    await expect(total(page)).toHaveText('共 20 所');
    // Clearing the search leaves the parameter out altogether instead of sending an empty one.
    expect(queriesOf(backend, LIST).at(-1)).toEqual([['degree', 'bachelor'], ['page_size', '20'], ['rank', 'qs'], ['page', '1']]);
  });

  test('a card shows its logo or initial, its badges, its deadline in the colour of its days left and its matched programmes', async ({ page, backend }) => {
    // The fields are spread last, so a card can override the defaults, as the second one does with
    // its name.
    const card = (id: number, fields: object) => ({ id, name: `大学 ${id}`, country: '美国', ...fields });
    backend.use(
      http.get(`${apiBase}${LIST}`, () =>
        HttpResponse.json({
          count: 3,
          results: [
            card(1, {
              logo_url: '/media/universities/logos/1.svg',
              rankings: { usnews: { rank: 3, rank_display: '=3' }, qs: { rank: 12, rank_display: '#12' } },
              major_count: 40,
              application: { next_deadline: '2026-11-01', next_round_label: 'EA', days_left: 30 },
              matched_majors: ['A', 'B', 'C', 'D', 'E'].map((name) => ({ name: `专业${name}` })),
              matched_count: 5,
            }),
            card(2, { name: 'École', logo_url: '', rankings: { usnews: {} }, application: { next_deadline: '2026-12-01', next_round_label: 'RD', days_left: 31 } }),
            card(3, { application: null }),
          ],
        }),
      ),
    );
    await openList(page);
    const [first, second, third] = [cards(page).nth(0), cards(page).nth(1), cards(page).nth(2)];
    // The leading /media/ gives way to the media address, and the rest of the path is kept.
    await expect(first.locator('img')).toHaveAttribute('src', `${mediaFiles}universities/logos/1.svg`);
    // US News comes before QS. A display of "=3" marks a shared rank and becomes "#3 并列".
    await expect(first.locator('.university-card__badge')).toHaveText(['US News #3 并列', 'QS #12', '开设 40 个本科专业']);
    await expect(first.locator('.university-card__deadline')).toHaveText('EA 截止 11/1 · 还有 30 天');
    // The two cards sit on either side of the limit: 30 days left is still red, 31 is blue.
    await expect(first.locator('.university-card__deadline')).toHaveCSS('color', 'rgb(220, 38, 38)');
    // The total comes first, but of the five matched programmes just three are named.
    await expect(first.locator('.university-card__matched')).toHaveText('匹配 5 个专业：专业A、专业B、专业C');
    await expect(second.locator('.university-card__avatar')).toHaveText('É');
    // A ranking without figures keeps its label with a bare "#", and a missing programme count
    // reads as 0.
    await expect(second.locator('.university-card__badge')).toHaveText(['US News #', '开设 0 个本科专业']);
    await expect(second.locator('.university-card__deadline')).toHaveCSS('color', 'rgb(30, 64, 175)');
    await expect(third.locator('.university-card__deadline')).toHaveCount(0);
    await expect(third.locator('.university-card__matched')).toHaveCount(0);
  });

  test('is accessible, takes a finger everywhere and keeps long values inside the screen', async ({ page, backend }) => {
    // 150 Chinese characters, which may break between one another, then 200 letters without a
    // break. The number 1e21 used below is where JavaScript starts to print integers with an
    // exponent, as 1e+21.
    const long = '很长的名字'.repeat(30) + 'W'.repeat(200);
    backend.use(
      http.get(`${apiBase}${FACETS}`, () =>
        HttpResponse.json({
          rankings: [{ key: 'usnews', label: 'US News' }, { key: 'long', label: long }],
          disciplines: [{ code: 'x', name: long, count: 1e21 }, { code: 'cs', name: '计算机', count: 3 }],
        }),
      ),
      http.get(`${apiBase}${LIST}`, () =>
        HttpResponse.json({
          count: 400,
          results: [1, 2, 3].map((id) => ({
            id,
            name: long,
            country: long,
            logo_url: id === 1 ? '/media/universities/logos/1.svg' : '',
            rankings: { usnews: { rank_display: long }, qs: { rank: 1e21 } },
            major_count: 1e21,
            application: { next_deadline: long, next_round_label: long, days_left: 1e21 },
            matched_majors: [{ name: long }, { name: long }],
            matched_count: 1e21,
          })),
        }),
      ),
    );
    await openList(page);
    // A page still loading would pass the width and target checks without testing the long values,
    // so a card has to be visible first.
    await expect(cards(page).first()).toBeVisible();
    await expectFitsWidth(page, 'the world-university list');
    expect(await smallTargets(page)).toEqual([]);
    await expectAccessible(page, 'the world-university list');
  });
});
