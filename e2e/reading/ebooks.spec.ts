/*
 * Drives the e-book shelf and the page reader in a browser against a sample backend, whose answers
 * some tests replace with handlers of their own. Shelf tests start from `openShelf`; most reader
 * tests start from `openBook`, which stores a session and then goes through the shelf. What the
 * reader fetched is read from `backend.requests`, which grows during a test, so an expected list
 * of page numbers covers everything since the book was opened. A handler, session or script has to
 * be in place before the request or page load it is meant for.
 */
import type { Locator, Page } from '@playwright/test';
import { delay, http, HttpResponse } from 'msw';
import { SAMPLE_ACCOUNT } from '../../sample-backend/sampleUsers';
import { expectAccessible } from '../accessibility';
import { expectFitsWidth } from '../fitsWidth';
import { apiBase, expect, mediaFiles, storeSession, test, topPage, type BackendFixture } from '../harness';
import { smallTargets } from '../touchTargets';
import { cutTileLines, expectCappedColumns, openSiteLink, pullToRefresh } from './readingKit';

/**
 * Returns only once a tile is visible, so a test may measure tiles straight away. With an empty or
 * failed catalogue it would time out, so the test of those two cases walks to the shelf itself.
 */
async function openShelf(page: Page) {
  await page.goto('/');
  await topPage(page).locator('.landing-quick__pill', { hasText: '书架' }).click();
  await expect(topPage(page).locator('.shelf-tile').first()).toBeVisible();
}

/**
 * `hasText` matches part of the tile's text, so a title shared by two editions finds both tiles.
 * Such callers take the first.
 */
const tile = (page: Page, title: string) => topPage(page).locator('.shelf-tile', { hasText: title });
/**
 * The chip's label carries its count, as in "中级 2", so finding a chip by that name also checks the
 * number.
 */
const chip = (page: Page, name: string) => topPage(page).getByRole('group', { name: '阅读级别' }).getByRole('button', { name });
const search = (page: Page) => topPage(page).getByRole('searchbox', { name: '搜索书名或作者' });
const titles = (page: Page) => topPage(page).locator('.shelf-tile__title');

/** Signed in, the shelf open at the book with this title, the reader showing its first page. */
async function openBook(page: Page, backend: BackendFixture, title: string) {
  // The session is stored before `openShelf` loads the app, so the tap on the tile meets a
  // signed-in reader and no dialog. The tokens are returned for comparing with the header of later
  // requests.
  const tokens = backend.state.issueTokens(SAMPLE_ACCOUNT.username);
  await storeSession(page, tokens);
  await openShelf(page);
  await tile(page, title).first().click();
  // Waits for the reader itself and not for a picture, so books that cannot be read can be opened
  // this way too. Tests that need the picture wait for it themselves.
  await expect(topPage(page).locator('.book-reader')).toBeVisible();
  return tokens;
}

/**
 * The slash after the id matters: without it, the prefix for book 7 would be open to other paths
 * that begin alike.
 */
const pageRequests = (backend: BackendFixture, id: number) =>
  backend.requests.filter((request) => request.path.startsWith(`downloads/${id}/pages/`));
/**
 * The path `downloads/7/pages/12/` splits into `downloads`, `7`, `pages`, `12` and an empty
 * string, so index 3 is the page. Repeats are kept, in the order of the requests.
 */
const pageNumbers = (backend: BackendFixture, id: number) =>
  pageRequests(backend, id).map((request) => Number(request.path.split('/')[3]));
const cutShelfLines = (page: Page) =>
  cutTileLines(topPage(page).locator('.shelf-tile'), '.shelf-tile__title, .shelf-tile__chinese, .shelf-tile__facts');
const counter = (page: Page) => topPage(page).locator('.book-reader__count');

/**
 * Two fingers on the middle of the screen moving apart in a fifth of a second, from 40 to 220 px;
 * with `firstStill` the first finger stays where it landed.
 */
async function pinchOut(page: Page, firstStill: boolean) {
  // Playwright's own touchscreen only taps with one finger, so the two fingers are sent over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const [x, y] = [195, 420];
  // Both forms start with the fingers at x 175 and 215. When the first stays still, the second
  // makes the whole movement; otherwise each makes half of it. The ids stay the same through the
  // gesture, so each point is followed as one finger.
  const fingers = (apart: number) => [
    { id: 1, x: firstStill ? x - 20 : x - apart / 2, y },
    { id: 2, x: firstStill ? x - 20 + apart : x + apart / 2, y },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
  // Six moves, at 70, 100, 130, 160, 190 and 220 px, with a pause of about one frame after each,
  // so the page sees a movement and not a single jump.
  for (let apart = 70; apart <= 220; apart += 30) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
    await page.waitForTimeout(16);
  }
  // An empty list of points lifts both fingers at once.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('e-book shelf', () => {
  test('orders by level, counts each level over the whole shelf, and filters as the user types', async ({ page }) => {
    await openShelf(page);
    await expect(topPage(page).getByText('英文经典原著 · 按入门、中级、进阶分级，登录后免费在线阅读')).toBeVisible();
    // An array given to `toHaveText` fixes both the number of titles and their order. The first
    // four are the 入门 books and the next two the 中级 ones, as the counts on the chips below say.
    await expect(titles(page)).toHaveText([
      "Alice's Adventures in Wonderland",
      "Alice's Adventures in Wonderland",
      'Coming Soon',
      "Quillby's Winter",
      'The Lost Pages',
      'The Secret Garden',
      'Pride and Prejudice',
      'Little Women',
      'Treasure Island',
    ]);
    await expect(chip(page, '全部 9')).toHaveAttribute('aria-pressed', 'true');
    for (const name of ['入门 4', '中级 2', '进阶 1']) await expect(chip(page, name)).toBeVisible();
    await expect(topPage(page).getByText('共 9 本')).toBeVisible();

    // The spaces around the word and its capitals must not matter. The count line follows the
    // search, while the chip still says 4, because chips count the whole shelf.
    await search(page).fill('  SECRET ');
    await expect(titles(page)).toHaveText(['The Secret Garden']);
    await expect(topPage(page).getByText('共 1 本')).toBeVisible();
    await expect(chip(page, '入门 4')).toBeVisible();
    // No title contains this word, so the two books can only be found by their author.
    await search(page).fill('carroll');
    await expect(titles(page)).toHaveText(["Alice's Adventures in Wonderland", "Alice's Adventures in Wonderland"]);

    await search(page).fill('');
    await chip(page, '中级 2').click();
    // The second tap is on a chip already pressed: it stays pressed and does not switch the level
    // off.
    await chip(page, '中级 2').click();
    await expect(chip(page, '中级 2')).toHaveAttribute('aria-pressed', 'true');
    await expect(titles(page)).toHaveText(['The Lost Pages', 'The Secret Garden']);
    // Search and level apply together. Neither 中级 book matches "alice", so nothing is left until
    // the level is widened to 全部, with the search still in place.
    await search(page).fill('alice');
    await expect(topPage(page).getByText('没有匹配的书')).toBeVisible();
    await chip(page, '全部 9').click();
    await expect(titles(page)).toHaveCount(2);
  });

  test('draws a cover for a book without one, with its badge and facts', async ({ page }) => {
    await openShelf(page);
    const garden = tile(page, 'The Secret Garden');
    // `toHaveCSS` compares the computed value, which browsers give as `rgb(...)` however the style
    // sheet writes the colour.
    await expect(garden.locator('.drawn-cover')).toHaveCSS('background-color', 'rgb(123, 52, 30)');
    // `toHaveText` reads the text content, which a CSS `text-transform` does not change, so the
    // capitals have to be in the text itself.
    await expect(garden.locator('.drawn-cover__author')).toHaveText('FRANCES HODGSON BURNETT');
    await expect(garden.locator('.shelf-tile__level')).toHaveCSS('background-color', 'rgb(192, 86, 33)');
    await expect(garden.locator('.shelf-tile__chinese')).toHaveText('秘密花园 简写本');
    await expect(garden.locator('.shelf-tile__facts')).toHaveText('Frances Hodgson Burnett · 24 页');
    // This book has no level and no author: the badge is left out altogether, and the facts line
    // starts at the page count without a stray "·".
    await expect(tile(page, 'Little Women').locator('.shelf-tile__level')).toHaveCount(0);
    await expect(tile(page, 'Little Women').locator('.shelf-tile__facts')).toHaveText('20 页');
    await expect(tile(page, 'Treasure Island').locator('.shelf-tile__level')).toHaveCSS('background-color', 'rgb(84, 110, 122)');
    // A title of two lines leaves room for both lines under it.
    expect(await cutShelfLines(page)).toEqual([]);
  });

  test('a long author is cut on the facts line, and the page count after it stays in sight', async ({ page }) => {
    await openShelf(page);
    const facts = topPage(page).locator('.shelf-tile__facts');
    // Waits for the tiles' facts, since `evaluateAll` below does not wait, and confirms that a
    // line ends in the "页" being measured.
    await expect(tile(page, 'The Secret Garden').locator('.shelf-tile__facts')).toHaveText('Frances Hodgson Burnett · 24 页');
    // The lines whose last character, the "页" of the count, is laid out past the line's end.
    const countsOutOfSight = await facts.evaluateAll((lines) =>
      lines
        .filter((line) => {
          // The line may be made up of several elements, so the walker goes through its text nodes
          // in order, and `last` ends up as the one holding the final character.
          const texts = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
          let last: Node | null = null;
          for (let node = texts.nextNode(); node; node = texts.nextNode()) last = node;
          // A range around one character gives the place where it is laid out, even if the line's
          // overflow hides it. Comparing right edges therefore finds a count that is in the text
          // but out of sight; the half pixel allows for rounding.
          const end = document.createRange();
          end.setStart(last!, last!.textContent!.length - 1);
          end.setEnd(last!, last!.textContent!.length);
          return end.getBoundingClientRect().right > line.getBoundingClientRect().right + 0.5;
        })
        .map((line) => line.textContent),
    );
    expect(countsOutOfSight).toEqual([]);
  });

  test('shows a cover from its address, and draws one in its place when it cannot be loaded', async ({ page, backend }) => {
    await openShelf(page);
    const alice = tile(page, "Alice's Adventures in Wonderland").first();
    await expect(alice.locator('img')).toHaveAttribute('src', `${mediaFiles}reading/covers/alice.svg`);
    // The `src` alone does not prove that the picture came: `naturalWidth` stays 0 until the image
    // has loaded, so it is polled.
    await expect.poll(() => alice.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    await expect(alice.locator('.drawn-cover')).toHaveCount(0);

    // Added after the first load, so the same address works first and fails after the reload. The
    // reload starts at the landing page again, and `alice` is a locator, which finds the new tile
    // by itself.
    backend.use(http.get(`${mediaFiles}reading/covers/alice.svg`, () => new HttpResponse(null, { status: 404 })));
    await page.reload();
    await topPage(page).locator('.landing-quick__pill', { hasText: '书架' }).click();
    await expect(alice.locator('.drawn-cover')).toHaveCSS('background-color', 'rgb(44, 82, 130)');
    await expect(alice.locator('img')).toHaveCount(0);
    await expect(alice.locator('.shelf-tile__level')).toHaveText('入门');
  });

  test('an empty catalogue shows zero counts and "没有匹配的书"; a failed one its message with "重试"', async ({ page, backend }) => {
    // The handler reads this at each request, so changing it before the tap on "重试" is enough to
    // change the next answer. The broken answer has status 200 but a resource in the wrong shape,
    // and counts as a failure; `categories: null` counts as an empty shelf.
    let answer: 'empty' | 'broken' = 'broken';
    backend.use(
      http.get(`${apiBase}downloads/catalog/`, () =>
        answer === 'broken'
          ? HttpResponse.json({ categories: [{ resources: [{ id: '1', title: 'x' }] }] })
          : HttpResponse.json({ categories: null }),
      ),
    );
    await page.goto('/');
    await topPage(page).locator('.landing-quick__pill', { hasText: '书架' }).click();
    await expect(topPage(page).getByText('请求失败，请稍后重试')).toBeVisible();
    answer = 'empty';
    await topPage(page).getByRole('button', { name: '重试' }).click();
    await expect(topPage(page).getByText('没有匹配的书')).toBeVisible();
    for (const name of ['全部 0', '入门 0', '中级 0', '进阶 0']) await expect(chip(page, name)).toBeVisible();
    await expect(topPage(page).getByText('共 0 本')).toBeVisible();
    // In the middle of the space under the header, not just under it.
    const box = async (element: Locator) => (await element.boundingBox())!;
    const header = await box(topPage(page).locator('.filter-chips'));
    const empty = await box(topPage(page).getByText('没有匹配的书'));
    const content = await box(topPage(page).locator('ion-content'));
    // Halfway between the bottom of the chips and the bottom of the content. With the chips ending
    // at 200 and the content at 800 this is 500, and the message's own middle must be less than 24
    // px from it.
    const middle = (header.y + header.height + content.y + content.height) / 2;
    expect(Math.abs(empty.y + empty.height / 2 - middle)).toBeLessThan(24);
  });

  test('a pull loads again from the spinner, header and all, and keeps the level and the search', async ({ page, backend }) => {
    await openShelf(page);
    await chip(page, '中级 2').click();
    await search(page).fill('secret');
    await expect(titles(page)).toHaveText(['The Secret Garden']);
    // The answer is held until the test calls this, so the spinner can be checked without racing
    // the backend. The handler is added after the shelf has loaded, so only the pull is held back.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    backend.use(
      http.get(`${apiBase}downloads/catalog/`, async () => {
        // Returning `undefined` makes msw go on to the next matching handler, so once let go the
        // request gets the sample backend's usual catalogue.
        await answered;
        return undefined;
      }),
    );
    await pullToRefresh(page);
    await expect(topPage(page).getByRole('status', { name: '加载中' })).toBeVisible();
    await expect(topPage(page).locator('.bookshelf__intro')).toHaveCount(0);
    await expect(topPage(page).locator('.shelf-tile')).toHaveCount(0);
    answer();
    // One title, not nine: the reloaded list is already narrowed by the kept level and search.
    await expect(titles(page)).toHaveText(['The Secret Garden']);
    await expect(chip(page, '中级 2')).toHaveAttribute('aria-pressed', 'true');
    await expect(search(page)).toHaveValue('secret');
  });

  test('asks a signed-out reader to sign in, then opens the book', async ({ page }) => {
    await openShelf(page);
    await tile(page, 'The Secret Garden').click();
    // Ionic puts an alert outside the pages, so it is looked up from `page` and not within
    // `topPage`.
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-title')).toHaveText('登录后免费阅读');
    await expect(dialog.locator('.alert-message')).toHaveText('《秘密花园 简写本》需要登录后才能在线阅读。');
    await dialog.getByRole('button', { name: '去登录' }).click();
    await topPage(page).getByLabel('用户名或邮箱').fill(SAMPLE_ACCOUNT.username);
    await topPage(page).getByLabel('密码', { exact: true }).fill(SAMPLE_ACCOUNT.password);
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click();
    // Signing in leads straight to the book that was tapped, without a second tap on the shelf.
    await expect(topPage(page).locator('ion-title')).toHaveText('The Secret Garden');
    await expect(counter(page)).toHaveText('1 / 24');
  });

  test('tiles stay at most 170 px wide and 14 px apart, in as many columns as fill the width', async ({ page }) => {
    await openShelf(page);
    await expectCappedColumns(page, topPage(page).locator('.shelf-tile'), 170);
  });

  test('is accessible, takes a finger everywhere and keeps long values inside the screen', async ({ page, backend }) => {
    const long = '长'.repeat(200) + 'W'.repeat(200);
    // Each text mixes 200 Chinese characters, which may wrap anywhere, with 200 letters in one
    // unbroken run. One book has a known level and two have a level name as long as the rest. From
    // 1e21 on JavaScript prints a number with an exponent, here as "1e+21".
    backend.use(
      http.get(`${apiBase}downloads/catalog/`, () =>
        HttpResponse.json({
          categories: [
            {
              resources: [1, 2, 3].map((id) => ({
                id,
                title: `${long}（${long}）`,
                description: `【${id === 1 ? '入门' : long}】${long}（英）。`,
                page_count: 1e21,
              })),
            },
          ],
        }),
      ),
    );
    await openShelf(page);
    await expectFitsWidth(page, 'the e-book shelf');
    expect(await cutShelfLines(page)).toEqual([]);
    expect(await smallTargets(page)).toEqual([]);
    await expectAccessible(page, 'the e-book shelf');
  });
});

test.describe('e-book reader', () => {
  test('fetches only the first two pages, each with the bearer, then the next as the pages turn', async ({ page, backend }) => {
    const tokens = await openBook(page, backend, 'The Secret Garden');
    await expect(counter(page)).toHaveText('1 / 24');
    await expect(topPage(page).getByRole('img', { name: '第 1 页' })).toBeVisible();
    // Page 2 is fetched ahead, as the neighbour of the page shown. Polling is needed because its
    // request may come after the first picture is visible.
    await expect.poll(() => pageNumbers(backend, 7)).toEqual([1, 2]);
    for (const request of pageRequests(backend, 7)) expect(request.authorization).toBe(`Bearer ${tokens.access}`);

    await topPage(page).getByRole('button', { name: '下一页' }).click();
    await expect(counter(page)).toHaveText('2 / 24');
    await expect.poll(() => pageNumbers(backend, 7)).toEqual([1, 2, 3]);
    await topPage(page).getByRole('button', { name: '上一页' }).click();
    await expect(counter(page)).toHaveText('1 / 24');
    // A request that must not come cannot be polled for, so the test gives it time to appear
    // before comparing. Going back to page 1 fetches nothing again.
    await page.waitForTimeout(300);
    expect(pageNumbers(backend, 7)).toEqual([1, 2, 3]);
  });

  test('lets go of the pictures of pages no longer shown', async ({ page, backend }) => {
    // An init script runs before the app's own scripts at each load, so every picture address the
    // app creates or gives up passes through these wrappers and `live` holds those still in use.
    await page.addInitScript(() => {
      const live = new Set<string>();
      Object.assign(window, { __livePictures: live });
      // The originals are kept before being replaced, as the wrappers have to call them; `bind`
      // keeps `URL` as their `this`.
      const create = URL.createObjectURL.bind(URL);
      const revoke = URL.revokeObjectURL.bind(URL);
      URL.createObjectURL = (object: Blob | MediaSource) => {
        const url = create(object);
        live.add(url);
        return url;
      };
      URL.revokeObjectURL = (url: string) => {
        live.delete(url);
        revoke(url);
      };
    });
    await openBook(page, backend, 'The Secret Garden');
    // Seven turns lead to page 8. If nothing were let go, the pictures of pages 1 to 9 would all
    // be held by then; only 7, 8 and 9 may be.
    for (let turned = 2; turned <= 8; turned++) {
      await topPage(page).getByRole('button', { name: '下一页' }).click();
      await expect(topPage(page).getByRole('img', { name: `第 ${turned} 页` })).toBeVisible();
    }
    // The page shown and its two neighbours are drawn; nothing else holds a picture.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __livePictures: Set<string> }).__livePictures.size)).toBeLessThanOrEqual(3);
  });

  test('turns one page for a held arrow key, and one for each press', async ({ page, backend }) => {
    await openBook(page, backend, 'The Secret Garden');
    await expect(topPage(page).getByRole('img', { name: '第 1 页' })).toBeVisible();
    // Pressing a key that is already down makes Playwright send a `keydown` marked as a repeat, so
    // these three calls are one press and two repeats.
    await page.keyboard.down('ArrowRight');
    await page.keyboard.down('ArrowRight');
    await page.keyboard.down('ArrowRight');
    await page.keyboard.up('ArrowRight');
    await expect(counter(page)).toHaveText('2 / 24');
    // The counter already reads 2, so the second look after a pause is what would catch a late
    // extra turn.
    await page.waitForTimeout(400);
    await expect(counter(page)).toHaveText('2 / 24');
    await page.keyboard.press('PageDown');
    await expect(counter(page)).toHaveText('3 / 24');
    // Two turns back, one with each key, lead from page 3 to page 1.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('PageUp');
    await expect(counter(page)).toHaveText('1 / 24');
    // At the first page a turn back stays there.
    await page.keyboard.press('ArrowLeft');
    await page.waitForTimeout(300);
    await expect(counter(page)).toHaveText('1 / 24');
  });

  for (const [fingers, firstStill] of [['both fingers moving', false], ['one finger kept still', true]] as const) {
    test(`a pinch with ${fingers} zooms the page up to four times, and neither turns it nor hides the bars`, async ({ page, backend }) => {
      await openBook(page, backend, 'The Secret Garden');
      const picture = topPage(page).getByRole('img', { name: '第 1 页' });
      await expect(picture).toBeVisible();
      await pinchOut(page, firstStill);
      // The fingers spread from 40 to 220 px, 5.5 times as far, so the scale of 4 shows the upper
      // limit at work.
      await expect.poll(() => picture.evaluate((element) => getComputedStyle(element).transform)).toBe('matrix(4, 0, 0, 4, 0, 0)');
      // Leaves time for a page turn that the lifted fingers might still set off.
      await page.waitForTimeout(300);
      await expect(counter(page)).toHaveText('1 / 24');
      await expect(topPage(page).locator('.book-reader__bar')).toBeVisible();
      // The pages turn again once the fingers are off.
      await topPage(page).getByRole('button', { name: '下一页' }).click();
      await expect(counter(page)).toHaveText('2 / 24');
    });
  }

  test('the slider shows the nearest page as it moves and opens it when let go', async ({ page, backend }) => {
    await openBook(page, backend, 'The Secret Garden');
    const slider = topPage(page).getByRole('slider', { name: '页码' });
    // A finger on the slider: its value moves (through the element's own setter, as the browser
    // does), and it is not let go yet.
    await slider.evaluate((input: HTMLInputElement) => {
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, '12.6');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    // 12.6 is nearer to 13 than to 12, and the counter follows while the slider is still held.
    await expect(counter(page)).toHaveText('13 / 24');
    await expect(topPage(page).locator('.book-reader__number').first()).toHaveText('13');
    // Passing over a page must not fetch it: only the `change` event, sent when the slider is let
    // go, opens the page.
    await page.waitForTimeout(300);
    expect(pageNumbers(backend, 7)).not.toContain(13);
    await slider.evaluate((input: HTMLInputElement) => input.dispatchEvent(new Event('change', { bubbles: true })));
    await expect(topPage(page).getByRole('img', { name: '第 13 页' })).toBeVisible();
    // `slice(2)` drops pages 1 and 2, fetched on opening. The rest are sorted because the order in
    // which page 13 and its neighbours are asked for does not matter here.
    await expect.poll(() => pageNumbers(backend, 7).slice(2).sort((a, b) => a - b)).toEqual([12, 13, 14]);
  });

  test('a failed page offers "重试", and so does one without bytes; other pages are not touched', async ({ page, backend }) => {
    // In this book of six pages, page 2 fails, page 3 comes without bytes and page 4 is sound.
    await openBook(page, backend, 'The Lost Pages');
    await topPage(page).getByRole('button', { name: '下一页' }).click();
    // The failure's body came as bytes, as the request asked, so the message is the general one.
    const failed = topPage(page).locator('.swiper-slide-active');
    await expect(failed.getByText('请求失败，请稍后重试')).toBeVisible();
    await failed.getByRole('button', { name: '重试' }).click();
    // One request from opening the page and one from the retry. The retry fails as well, so the
    // message has to come back.
    await expect.poll(() => pageNumbers(backend, 14).filter((number) => number === 2)).toHaveLength(2);
    await expect(failed.getByText('请求失败，请稍后重试')).toBeVisible();
    // The button belongs to the page: the bars stay.
    await expect(counter(page)).toHaveText('2 / 6');

    await topPage(page).getByRole('button', { name: '下一页' }).click();
    await expect(counter(page)).toHaveText('3 / 6');
    // An answer without bytes is not a failed request, so it has its own message.
    await expect(topPage(page).locator('.swiper-slide-active').getByText('本页加载失败')).toBeVisible();
    await topPage(page).getByRole('button', { name: '下一页' }).click();
    await expect(topPage(page).getByRole('img', { name: '第 4 页' })).toBeVisible();
  });

  test('a retried page shows its picture once it comes', async ({ page, backend }) => {
    // Read at each request, so the retry passes through to the sample backend once this is false.
    // `HttpResponse.error()` stands for a broken connection and not a status code, hence the
    // message about the network.
    let failing = true;
    backend.use(
      http.get(`${apiBase}downloads/7/pages/1/`, async () => {
        if (!failing) return undefined;
        await delay(50);
        return HttpResponse.error();
      }),
    );
    await openBook(page, backend, 'The Secret Garden');
    await expect(topPage(page).getByText('无法连接服务器，请检查网络')).toBeVisible();
    failing = false;
    await topPage(page).getByRole('button', { name: '重试' }).click();
    await expect(topPage(page).getByRole('img', { name: '第 1 页' })).toBeVisible();
  });

  // The sample backend's "Coming Soon" has no page count; the others answer for "The Secret Garden".
  for (const [name, answer] of [
    ['without a page count', null],
    ['with a null page count', { page_count: null }],
    ['with 0 pages', { page_count: 0 }],
    ['with less than one page', { page_count: 0.6 }],
    ['with a count below zero', { page_count: -3 }],
  ] as const) {
    test(`a book ${name} cannot be read, and the keys do nothing`, async ({ page, backend }) => {
      // `null` means that the sample backend's own answer is used. Of the others, 0.6 is above
      // zero and still holds no whole page.
      if (answer) backend.use(http.get(`${apiBase}downloads/7/reader/`, () => HttpResponse.json(answer)));
      await openBook(page, backend, answer ? 'The Secret Garden' : 'Coming Soon');
      await expect(topPage(page).getByText('这本书暂不可阅读')).toBeVisible();
      await expect(counter(page)).toHaveCount(0);
      await expect(topPage(page).locator('.book-reader__pages')).toHaveCount(0);
      await page.keyboard.press('ArrowRight');
      await page.waitForTimeout(100);
      await expect(topPage(page).getByText('这本书暂不可阅读')).toBeVisible();
      // Matches the pages of any book, as the one opened differs between the cases. The key press
      // and the pause come first, so a request they caused would be in the list.
      expect(backend.requests.filter((request) => request.path.startsWith('downloads/') && request.path.includes('/pages/'))).toEqual([]);
    });
  }

  test('a swipe turns one page, and the pager holds only the page shown and its neighbours', async ({ page, backend }) => {
    /** A finger across most of the screen's width, then still until the page has come to rest. */
    const swipe = async (from: number, to: number) => {
      // From 330 to 60 the finger goes left by 270 px, which turns forward; the way back turns
      // backward. The eight steps give the pager a drag to follow.
      await page.mouse.move(from, 420);
      await page.mouse.down();
      await page.mouse.move(to, 420, { steps: 8 });
      await page.mouse.up();
      // The pager has a transition time only while a page slides into place. Waiting for 0 keeps
      // the next swipe from starting on a moving page.
      await expect(topPage(page).locator('.swiper-wrapper')).toHaveCSS('transition-duration', '0s');
    };
    await openBook(page, backend, 'The Secret Garden');
    await expect(topPage(page).getByRole('img', { name: '第 1 页' })).toBeVisible();
    for (let shown = 2; shown <= 5; shown++) {
      await swipe(330, 60);
      await expect(counter(page)).toHaveText(`${shown} / 24`);
      await expect(topPage(page).locator('.swiper-slide-active').getByRole('img', { name: `第 ${shown} 页` })).toBeVisible();
    }
    await expect(topPage(page).locator('.swiper-slide')).toHaveCount(3);
    // Page 6 has been fetched as the neighbour of page 5, and no page was asked for twice on the
    // way.
    await expect.poll(() => pageNumbers(backend, 7)).toEqual([1, 2, 3, 4, 5, 6]);
    await swipe(60, 330);
    await expect(counter(page)).toHaveText('4 / 24');
    await expect(topPage(page).locator('.swiper-slide-active').getByRole('img', { name: '第 4 页' })).toBeVisible();
  });

  // 2 ** 32 is 4294967296, one more than an unsigned 32-bit number can hold. With either count, a
  // slide or list entry for each page would be far too many.
  for (const count of [2 ** 32, 5_000_000]) {
    test(`a book of ${count} pages opens with three slides, and its slider reaches the last page`, async ({ page, backend }) => {
      backend.use(http.get(`${apiBase}downloads/7/reader/`, () => HttpResponse.json({ page_count: count })));
      await openBook(page, backend, 'The Secret Garden');
      await expect(counter(page)).toHaveText(`1 / ${count}`);
      // The first page has a neighbour on one side only, and so has the last; a page between them
      // makes it three slides.
      await expect(topPage(page).locator('.swiper-slide')).toHaveCount(2);
      const slider = topPage(page).getByRole('slider', { name: '页码' });
      // The function runs in the browser and cannot see the test's variables, so `count` is handed
      // over as an argument. The two events stand for moving the slider and letting it go.
      await slider.evaluate((input: HTMLInputElement, last) => {
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, String(last));
        input.dispatchEvent(new Event('input', { bubbles: true }));
        input.dispatchEvent(new Event('change', { bubbles: true }));
      }, count);
      await expect(counter(page)).toHaveText(`${count} / ${count}`);
      await expect(topPage(page).locator('.swiper-slide')).toHaveCount(2);
      await expect(topPage(page).locator('.swiper-slide-active')).toHaveAttribute('data-page', String(count));
      await topPage(page).getByRole('button', { name: '上一页' }).click();
      await expect(counter(page)).toHaveText(`${count - 1} / ${count}`);
      await expect(topPage(page).locator('.swiper-slide')).toHaveCount(3);
      // After pages 1 and 2, the jump asks for the last page first and then for the one before it;
      // the turn back adds only the next neighbour.
      await expect.poll(() => pageNumbers(backend, 7).slice(2)).toEqual([count, count - 1, count - 2]);
    });
  }

  // Past 2^53 a page number no longer tells its page from the next.
  for (const [name, body] of [
    ['1e308', '{"page_count": 1e308}'],
    ['one JSON reads as infinite', '{"page_count": 1e999}'],
  ] as const) {
    test(`a book with a page count of ${name} cannot be read`, async ({ page, backend }) => {
      // The body is written as text because `JSON.stringify` turns an infinite number into `null`,
      // while `JSON.parse` reads 1e999 as `Infinity`.
      backend.use(http.get(`${apiBase}downloads/7/reader/`, () => new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } })));
      await openBook(page, backend, 'The Secret Garden');
      await expect(topPage(page).getByText('这本书暂不可阅读')).toBeVisible();
      await expect(topPage(page).locator('.book-reader__pages')).toHaveCount(0);
      // The way back to the shelf has to work even when there is nothing to read.
      await topPage(page).getByRole('button', { name: '返回' }).click();
      await expect(topPage(page).locator('ion-title')).toHaveText('书架');
    });
  }

  test('a tap on a page hides both bars, and the next shows them again', async ({ page, backend }) => {
    await openBook(page, backend, 'The Secret Garden');
    await expect(topPage(page).getByRole('img', { name: '第 1 页' })).toBeVisible();
    await topPage(page).locator('.book-reader__pages').click();
    // The bars are taken out of the page and not just made invisible, so the count is 0. The pages
    // are tapped again to bring them back, as no button is left to do it.
    await expect(topPage(page).locator('ion-header')).toHaveCount(0);
    await expect(topPage(page).locator('.book-reader__bar')).toHaveCount(0);
    await topPage(page).locator('.book-reader__pages').click();
    await expect(counter(page)).toHaveText('1 / 24');
    await expect(topPage(page).locator('.book-reader__bar')).toBeVisible();
  });

  test('a failed reader request shows its message, without a button', async ({ page, backend }) => {
    // Here the answer is read as JSON, so its `detail` is shown, unlike a failed page picture,
    // which gets the general message.
    backend.use(http.get(`${apiBase}downloads/7/reader/`, () => HttpResponse.json({ detail: '资源不存在' }, { status: 404 })));
    await openBook(page, backend, 'The Secret Garden');
    await expect(topPage(page).getByText('资源不存在')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '重试' })).toHaveCount(0);
  });

  test('the site link opens the shelf, which is accessible and takes a finger everywhere in the reader', async ({ page, backend }) => {
    // Stored before the link opens the app, so the tap on the book goes to the reader and not to
    // the sign-in dialog.
    await storeSession(page, backend.state.issueTokens(SAMPLE_ACCOUNT.username));
    await openSiteLink(page, backend, '/library');
    await expect(topPage(page).locator('ion-title')).toHaveText('书架');
    await tile(page, 'The Secret Garden').click();
    // Page 2 has a page on either side, so the checks see the reader away from its first and last
    // page.
    await topPage(page).getByRole('button', { name: '下一页' }).click();
    await expect(counter(page)).toHaveText('2 / 24');
    await expect(topPage(page).getByRole('img', { name: '第 2 页' })).toBeVisible();
    expect(await smallTargets(page)).toEqual([]);
    await expectAccessible(page, 'the e-book reader');
  });
});
