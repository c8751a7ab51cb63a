/*
 * Drives the article list in a browser and checks both what it draws and which requests it sends.
 * Tests enter through the landing page, use the chips, search box, scrolling or a pull, and then
 * compare the backend's request log with the expected queries, in order. The log grows for the
 * whole test, so an expectation usually spells out its full history. Special answers are
 * registered as msw handlers, and must be in place before the action that triggers the request. A
 * handler that returns undefined passes the request on to the handlers behind it, so a test can
 * delay answers without replacing the data.
 */
import type { Page } from '@playwright/test';
import { delay, http, HttpResponse } from 'msw';
import { articles, listForm } from '../../sample-backend/reading/fixtures';
import { expectAccessible } from '../accessibility';
import { expectFitsWidth } from '../fitsWidth';
import { apiBase, expect, mediaFiles, test, topPage, type BackendFixture } from '../harness';
import { smallTargets } from '../touchTargets';
import { pullToRefresh } from './readingKit';

/** The list requests after the landing page's own, each as its query's pairs in order. */
function listQueries(backend: BackendFixture): string[][][] {
  // The path prefix leaves out `articles/facets/`, and `page_size=6` marks the landing page's own
  // request. Keeping pairs instead of an object lets a test see order, empty values and repeated
  // keys: `articles/?page_size=12&page=1` becomes `[['page_size', '12'], ['page', '1']]`.
  return backend.requests
    .filter((request) => request.path.startsWith('articles/?') && !request.path.includes('page_size=6'))
    .map((request) => [...new URL(apiBase + request.path).searchParams]);
}

/**
 * Waits for the search box but not for cards, so it also serves tests whose first page fails or
 * comes back without articles.
 */
async function openList(page: Page) {
  await page.goto('/');
  await topPage(page).getByRole('button', { name: '查看全部文章 →' }).click();
  await expect(topPage(page).getByRole('searchbox', { name: '搜索文章' })).toBeVisible();
}

/**
 * Scrolls to the end as it stands at this moment. Cards added afterwards move the end further
 * down, so callers scroll again after each page.
 */
async function scrollToEnd(page: Page) {
  await topPage(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => {
      // `ion-content` scrolls an element inside itself, so the host's own scroll position would
      // not move the list. The instant behaviour puts it at the end before the call returns, with
      // no animation to wait for.
      const scroller = await content.getScrollElement();
      scroller.scrollTo({ top: scroller.scrollHeight, behavior: 'instant' });
    });
}

/** The cards drawn: the list draws those near the screen, not all it holds. */
const cards = (page: Page) => topPage(page).locator('.article-card');
/**
 * The number in the label tells how many articles are loaded, total minus shown, so finding this
 * button also proves that a page has arrived. A string name matches as a substring, but the words
 * around the number keep 8 from matching 18.
 */
const moreButton = (page: Page, remaining: number) =>
  topPage(page).getByRole('button', { name: `加载更多（还有 ${remaining} 篇）` });
/**
 * A category chip has its count after its name, so tests match those with a pattern.
 */
const chip = (page: Page, name: string | RegExp) => topPage(page).getByRole('group', { name: '文章分类' }).getByRole('button', { name });

test.describe('article list', () => {
  test('asks for twelve at a time, with no empty filters, and for the next page as the list nears its end', async ({ page, backend }) => {
    await openList(page);
    await expect(moreButton(page, articles.length - 12)).toBeAttached();
    await expect(cards(page).first()).toContainText(articles[0]!.title);
    expect(backend.sent('GET', 'articles/facets/')).toHaveLength(1);
    // Full equality also proves that no blank `category` or `search` pair was sent and that page 2
    // was not asked for before any scrolling.
    expect(listQueries(backend)).toEqual([[['page_size', '12'], ['page', '1']]]);

    await scrollToEnd(page);
    await expect(moreButton(page, articles.length - 24)).toBeAttached();
    // This scroll brings page 3, which has to be the last one: the test holds for 25 to 36 fixture
    // articles.
    await scrollToEnd(page);
    // Everything is shown: no button, the last article at the end, and scrolling asks for nothing more.
    await expect(topPage(page).getByRole('button', { name: /加载更多/ })).toHaveCount(0);
    // `isVisible` answers at once without waiting, and the height can change while cards are
    // drawn, so scrolling and looking are repeated together until the last title shows.
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return topPage(page).getByText(articles.at(-1)!.title, { exact: true }).isVisible();
      })
      .toBe(true);
    await scrollToEnd(page);
    // A request that should not happen cannot be awaited. The pause gives a stray fourth one time
    // to reach the log before the comparison.
    await page.waitForTimeout(300);
    expect(listQueries(backend)).toEqual([
      [['page_size', '12'], ['page', '1']],
      [['page_size', '12'], ['page', '2']],
      [['page_size', '12'], ['page', '3']],
    ]);
  });

  test('asks for a further page once however often the list is scrolled while it loads', async ({ page, backend }) => {
    backend.use(
      http.get(`${apiBase}articles/`, async ({ request }) => {
        // The pauses in the loop below add up to 160 ms, so 600 ms leaves room for all four rounds
        // to fall while page 2 is still pending.
        if (new URL(request.url).searchParams.get('page') === '2') await delay(600);
        return undefined;
      }),
    );
    await openList(page);
    await expect(moreButton(page, articles.length - 12)).toBeAttached();
    for (let i = 0; i < 4; i++) {
      await scrollToEnd(page);
      // Moves back up so that the next round really scrolls: setting a position the scroller
      // already has fires no scroll event.
      await topPage(page)
        .locator('ion-content')
        .evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollBy({ top: -200 }));
      await page.waitForTimeout(40);
    }
    // The spinner shows that page 2 was still loading after the last round, without which the
    // single request counted below would prove nothing.
    await expect(topPage(page).locator('.load-more ion-spinner')).toBeVisible();
    await expect(moreButton(page, articles.length - 24)).toBeAttached();
    // Reads the page number from the last pair, so it relies on `page` closing the query.
    expect(listQueries(backend).filter((query) => query.at(-1)?.[1] === '2')).toHaveLength(1);
  });

  test('filters by chip and by trimmed search, and a repeated choice loads again', async ({ page, backend }) => {
    await openList(page);
    await expect(chip(page, '全部')).toHaveAttribute('aria-pressed', 'true');
    await chip(page, /^备考干货 \d+$/).click();
    await expect(chip(page, /^备考干货/)).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, '全部')).toHaveAttribute('aria-pressed', 'false');
    await expect(cards(page).first()).toContainText('备考干货');
    await chip(page, /^备考干货/).click();

    const search = topPage(page).getByRole('searchbox', { name: '搜索文章' });
    // A search of blanks still loads the list, but without a `search` pair and without the clear
    // button.
    await search.fill('   ');
    await search.press('Enter');
    await expect(topPage(page).getByRole('button', { name: '清除搜索' })).toHaveCount(0);
    await search.fill('  托福 ');
    await search.press('Enter');
    await expect(cards(page)).toHaveCount(2);
    // Trimming applies to the request alone; the field keeps the text as typed.
    await expect(search).toHaveValue('  托福 ');
    await topPage(page).getByRole('button', { name: '清除搜索' }).click();
    await expect(search).toHaveValue('');
    await expect(topPage(page).getByRole('button', { name: '清除搜索' })).toHaveCount(0);
    await chip(page, '全部').click();

    const category = ['category', '备考干货'];
    // The seven requests follow the actions: opening, the chip, the same chip again, the blank
    // search, the real search, clearing it, and "全部". Clearing the search keeps the category.
    // Polling allows for the last tap's request still being on its way.
    await expect.poll(() => listQueries(backend)).toEqual([
      [['page_size', '12'], ['page', '1']],
      [['page_size', '12'], category, ['page', '1']],
      [['page_size', '12'], category, ['page', '1']],
      [['page_size', '12'], category, ['page', '1']],
      [['page_size', '12'], category, ['search', '托福'], ['page', '1']],
      [['page_size', '12'], category, ['page', '1']],
      [['page_size', '12'], ['page', '1']],
    ]);
  });

  test('a pull loads the first page again from the spinner, and keeps the filter, the search and the chips', async ({ page, backend }) => {
    await openList(page);
    const search = topPage(page).getByRole('searchbox', { name: '搜索文章' });
    await chip(page, /^备考干货 \d+$/).click();
    await search.fill('托福');
    await search.press('Enter');
    await expect(cards(page)).toHaveCount(2);
    let answer!: () => void;
    // The promise runs its callback at once, so `answer` is set before anything can call it. Until
    // then the handler below holds each list request open.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Registered only after the filtered list has loaded, so that the pull's request is the one
    // held back.
    backend.use(
      http.get(`${apiBase}articles/`, async () => {
        await answered;
        return undefined;
      }),
    );
    await pullToRefresh(page);
    await expect(topPage(page).getByRole('status', { name: '加载中' })).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    answer();
    await expect(cards(page)).toHaveCount(2);
    await expect(chip(page, /^备考干货/)).toHaveAttribute('aria-pressed', 'true');
    await expect(search).toHaveValue('托福');
    expect(listQueries(backend).at(-1)).toEqual([['page_size', '12'], ['category', '备考干货'], ['search', '托福'], ['page', '1']]);
    expect(backend.sent('GET', 'articles/facets/')).toHaveLength(1);
  });

  test('shows the answer to the latest filter, however late an earlier one comes', async ({ page, backend }) => {
    backend.use(
      http.get(`${apiBase}articles/`, async ({ request }) => {
        // The earlier category answers after 800 ms and the test waits 1,000 ms before its last
        // check, so the outdated answer has had time to arrive and be ignored.
        if (new URL(request.url).searchParams.get('category') === '留学申请') await delay(800);
        return undefined;
      }),
    );
    await openList(page);
    await chip(page, /^留学申请/).click();
    await chip(page, /^签证政策/).click();
    await expect(cards(page).first()).toContainText('签证政策');
    await page.waitForTimeout(1_000);
    for (const card of await cards(page).all()) await expect(card).toContainText('签证政策');
  });

  test('without a count offers no further page, and an empty answer says so', async ({ page, backend }) => {
    // Every search but "无" gets twelve articles without a `count`, which leaves the list no way to
    // tell that more exist. It must then neither offer a button nor load on scrolling.
    backend.use(
      http.get(`${apiBase}articles/`, ({ request }) =>
        new URL(request.url).searchParams.get('search') === '无'
          ? HttpResponse.json({ count: 0, results: [] })
          : HttpResponse.json({ results: articles.slice(0, 12).map(listForm) }),
      ),
    );
    await openList(page);
    await expect(cards(page).first()).toContainText(articles[0]!.title);
    await expect(topPage(page).getByRole('button', { name: /加载更多/ })).toHaveCount(0);
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    expect(listQueries(backend)).toHaveLength(1);

    await topPage(page).getByRole('searchbox').fill('无');
    await topPage(page).getByRole('searchbox').press('Enter');
    await expect(topPage(page).getByText('没有符合条件的文章')).toBeVisible();
  });

  test('a failed first page shows its message with "重试"; a failed further page brings the button back', async ({ page, backend }) => {
    // `failFirst` clears itself after one bad answer, so the retry succeeds. `failSecond` stays
    // set until the test clears it, so an unwanted automatic retry would fail too and show up in
    // the log.
    let failFirst = true;
    let failSecond = true;
    backend.use(
      http.get(`${apiBase}articles/facets/`, () => HttpResponse.json({ detail: '服务器错误' }, { status: 500 })),
      http.get(`${apiBase}articles/`, async ({ request }) => {
        const pageNumber = new URL(request.url).searchParams.get('page');
        // Leaving out the landing page's request keeps it from using up the one failure meant for
        // the list.
        if (pageNumber === '1' && failFirst && !request.url.includes('page_size=6')) {
          failFirst = false;
          // The status is 200 but the body is an array, so this checks that a malformed answer
          // counts as a failure as well.
          return HttpResponse.json(['not', 'an', 'object']);
        }
        if (pageNumber === '2' && failSecond) {
          await delay(200);
          return HttpResponse.error();
        }
        return undefined;
      }),
    );
    await openList(page);
    await expect(topPage(page).getByText('请求失败，请稍后重试')).toBeVisible();
    // The facets failed silently: no chips at all, and no snack bar.
    await expect(topPage(page).getByRole('group', { name: '文章分类' })).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await topPage(page).getByRole('button', { name: '重试' }).click();
    await expect(cards(page).first()).toContainText(articles[0]!.title);
    // Near the end the next page is asked for, once: it fails, and the button is back in its place.
    await scrollToEnd(page);
    // Three requests so far: the failed page 1, its retry, and the failed page 2.
    await expect.poll(() => listQueries(backend)).toHaveLength(3);
    // The same remaining number as before, because the failed page added nothing.
    await expect(moreButton(page, articles.length - 12)).toBeVisible();
    // The list still stands near its end, so this second would reveal a retry made without a tap.
    await page.waitForTimeout(1_000);
    expect(listQueries(backend)).toHaveLength(3);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    failSecond = false;
    await moreButton(page, articles.length - 12).click();
    await expect(moreButton(page, articles.length - 24)).toBeAttached();
    expect(listQueries(backend).map((query) => query.at(-1))).toEqual([
      ['page', '1'],
      ['page', '1'],
      ['page', '2'],
      ['page', '2'],
    ]);
  });

  test('cards show covers by the media-path rule and cut dates', async ({ page, backend }) => {
    const card = (id: number, cover_image: string, created_at: string | null, navigation_title: string) => ({
      id,
      title: `文章${id}`,
      summary: '',
      category: '',
      cover_image,
      created_at,
      navigation_title,
    });
    backend.use(
      http.get(`${apiBase}articles/`, () =>
        HttpResponse.json({
          count: 3,
          results: [
            card(1, 'https://cdn.example.net/a.png', '2026-01-05T08:00:00Z', ''),
            card(2, '/media/reading/covers/b.svg', '2026-01', '雅思'),
            card(3, '', null, ''),
          ],
        }),
      ),
    );
    // Starts listening before the list opens, since the image may be requested as soon as the card
    // is drawn.
    const fullUrl = page.waitForRequest('https://cdn.example.net/a.png');
    await openList(page);
    await expect(cards(page)).toHaveCount(3);
    await fullUrl;
    await expect(cards(page).nth(0).locator('.article-card__meta')).toHaveText('2026-01-05');
    // The `/media/` prefix gives way to the media base address, while the full address of the
    // first card is requested unchanged.
    await expect(cards(page).nth(1).locator('img')).toHaveAttribute('src', `${mediaFiles}reading/covers/b.svg`);
    // `2026-01` is too short for a full date and is left out, but the separator before the
    // navigation title stays.
    await expect(cards(page).nth(1).locator('.article-card__meta')).toHaveText(' · 雅思');
    await expect(cards(page).nth(2).locator('.article-card__cover')).toHaveCount(0);
    await expect(cards(page).nth(2).locator('.article-card__meta')).toHaveText('');
  });

  test('is accessible, takes a finger everywhere and keeps long values inside the screen', async ({ page, backend }) => {
    // Chinese characters can wrap almost anywhere, while 300 joined Ws offer no place to break, so
    // both ways of overflowing are covered.
    const long = '长'.repeat(300) + 'W'.repeat(300);
    backend.use(
      http.get(`${apiBase}articles/facets/`, () =>
        HttpResponse.json({ categories: [{ category: long, count: 1e21 }, { category: '签证政策', count: 3 }] }),
      ),
      http.get(`${apiBase}articles/`, () =>
        HttpResponse.json({
          count: 40,
          // A few cards are enough to show every element; the load-more button follows them.
          results: articles.slice(0, 3).map((article) => ({ ...listForm(article), title: long, summary: long, category: long, navigation_title: long })),
        }),
      ),
    );
    await openList(page);
    await expect(cards(page).first()).toBeVisible();
    // From 1e21 on, JavaScript turns numbers into exponent form, `1e+21`; the chip has to write
    // out all 22 digits.
    await expect(chip(page, /^长/)).toContainText(`1${'0'.repeat(21)}`);
    await expectFitsWidth(page, 'the article list');
    expect(await smallTargets(page)).toEqual([]);
    await expectAccessible(page, 'the article list');
  });
});
