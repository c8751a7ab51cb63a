/*
 * Playwright tests that drive the media library, the video player and the picture-book reader in a
 * browser against a mocked backend. A test first replaces the answers it wants changed with
 * backend.use, then enters through openLibrary or openSiteLink, and checks the page, the requests
 * the backend recorded, or both. Sound and video are judged by playingMedia, which reads a set
 * that watchMedia fills; watchMedia is an init script, so it has to be registered before the first
 * page load. Tests of timing install the page's clock before loading, stop it with holdTheClock
 * once the page is open, and then move it by hand.
 */
import type { Page } from '@playwright/test';
import { delay, http, HttpResponse } from 'msw';
import { pictureBooks, videos } from '../../sample-backend/reading/fixtures';
import { SAMPLE_ACCOUNT } from '../../sample-backend/sampleUsers';
import { navigations } from '../../sample-backend/shell/fixtures';
import { expectAccessible } from '../accessibility';
import { expectFitsWidth } from '../fitsWidth';
import { apiBase, expect, mediaFiles, storeSession, test, topPage, type BackendFixture } from '../harness';
import { smallTargets } from '../touchTargets';
import { cutTileLines, expectCappedColumns, openSiteLink, playingMedia, pullToRefresh, watchMedia } from './readingKit';

/**
 * The address is compared exactly, and the id found here goes into the videos request the first
 * test expects. The lookup runs when the module loads, so the entry has to stay in the navigation
 * fixtures.
 */
const mediaSection = navigations.find((entry) => entry.url === '/audiovisual')!;

/**
 * Enters from the landing page, as a reader would. It returns once the videos tab is visible,
 * which can be before the lists have arrived. That is why the tab's name is matched by its
 * beginning: a number follows it later. A test that depends on loaded lists has to wait for a
 * card, a tile or a number itself.
 */
async function openLibrary(page: Page) {
  await page.goto('/');
  await topPage(page).locator('.landing-quick__pill', { hasText: '视听' }).click();
  await expect(topPage(page).getByRole('tab', { name: /^学习视频/ })).toBeVisible();
}

/**
 * Call this before the first page load, so that the app starts with the stored session instead of
 * going through the sign-in form.
 */
async function signIn(page: Page, backend: BackendFixture) {
  await storeSession(page, backend.state.issueTokens(SAMPLE_ACCOUNT.username));
}

/**
 * These locators stay inside the top page, because Ionic can keep the pages underneath in the
 * document, where the same tab or card would match twice. The dialog is looked up on the whole
 * page instead, since Ionic puts an alert outside the page that opened it.
 */
const tab = (page: Page, name: RegExp) => topPage(page).getByRole('tab', { name });
const videoCard = (page: Page, title: string) => topPage(page).locator('.video-card', { hasText: title });
const bookTile = (page: Page, title: string) => topPage(page).locator('.book-tile', { hasText: title });
const dialog = (page: Page) => page.locator('ion-alert');

/**
 * From here on the page's timers run only as the test moves its clock (a little ahead of the
 * page's time, which runs on while the test asks for it; the page has no timer running yet).
 */
async function holdTheClock(page: Page) {
  // The time is read from the page because pauseAt works on the page's clock and can only move it
  // forward. A reading of T pauses at T + 500; without that margin the page could already be past
  // the target when the call arrives.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 500);
}

test.describe('audio-visual library', () => {
  test('finds the media section, then asks for its videos and the picture books together', async ({ page, backend }) => {
    backend.use(
      http.get(`${apiBase}navigations/`, async ({ request }) => {
        // Just the request with all=1 is slowed, which keeps the loading state up long enough to
        // be checked. Returning undefined makes msw go on to the ordinary handler, so the answer
        // itself is unchanged.
        if (new URL(request.url).searchParams.get('all') === '1') await delay(300);
        return undefined;
      }),
    );
    await openLibrary(page);
    // While loading, the tabs carry no number.
    await expect(tab(page, /^学习视频/)).toHaveText('学习视频 ');
    // A string given to toHaveText has to match the whole text, so a number after the name would
    // fail here.
    await expect(tab(page, /^有声绘本/)).toHaveText('有声绘本 ');
    await expect(tab(page, /^学习视频/)).toHaveText(`学习视频 ${videos.length}`);
    await expect(tab(page, /^有声绘本/)).toHaveText(`有声绘本 ${pictureBooks.length}`);

    // If the navigation request were missing, indexOf would give -1 and slice(0) would compare the
    // whole log, so its presence is checked first. Both sides are sorted because two requests sent
    // together may be recorded in either order. Equality also shows that nothing else was asked
    // after the navigation and that neither list was asked twice.
    const paths = backend.requests.map((request) => request.path);
    const navigation = paths.indexOf('navigations/?all=1');
    expect(navigation).toBeGreaterThanOrEqual(0);
    expect(paths.slice(navigation + 1).sort()).toEqual(['picture-books/', `videos/?under_navigation=${mediaSection.id}&page_size=200`].sort());

    await expect(videoCard(page, videos[0]!.title).locator('.video-card__duration')).toHaveText('0:04');
    // The checks by index rely on the order of the fixtures: the third video has to be the one
    // without a cover.
    await expect(videoCard(page, videos[2]!.title).locator('.video-card__cover--none')).toHaveCount(1);
    await tab(page, /^有声绘本/).click();
    await expect(tab(page, /^有声绘本/)).toHaveAttribute('aria-selected', 'true');
    await expect(bookTile(page, 'The Little Seed')).toContainText('小种子');
    await expect(bookTile(page, 'The Little Seed')).toContainText('🎧 3 页');
    await expect(bookTile(page, 'The Little Seed').locator('.book-tile__level')).toHaveText('Level 1');
  });

  // The last two cases show that the address has to match exactly: a trailing slash or capitals
  // count as no entry. Without an entry there is no id to ask videos for, so the videos tab shows
  // its empty text while the books load as usual.
  for (const [what, entries] of [
    ['no entry for the media section', navigations.filter((entry) => entry.url !== '/audiovisual')],
    ['only an entry with a trailing slash', [{ id: 99, url: '/audiovisual/' }]],
    ['only an entry in capitals', [{ id: 99, url: '/AudioVisual' }]],
  ] as const) {
    test(`with ${what}, asks for no videos and still lists the picture books`, async ({ page, backend }) => {
      backend.use(
        http.get(`${apiBase}navigations/`, ({ request }) =>
          new URL(request.url).searchParams.get('all') === '1' ? HttpResponse.json(entries) : undefined,
        ),
      );
      await openLibrary(page);
      await expect(topPage(page).getByText('学习视频即将上线')).toBeVisible();
      await expect(tab(page, /^有声绘本/)).toHaveText(`有声绘本 ${pictureBooks.length}`);
      // This comes after the book number has appeared, when the load is through. Checked earlier,
      // an empty list of requests would prove nothing.
      expect(backend.requests.filter((request) => request.path.startsWith('videos/'))).toEqual([]);
    });
  }

  test('a video answer without results and a null book list give the empty texts, not a failure', async ({ page, backend }) => {
    backend.use(
      http.get(`${apiBase}videos/`, () => HttpResponse.json({ count: 0 })),
      http.get(`${apiBase}picture-books/`, () => HttpResponse.json(null)),
    );
    await openLibrary(page);
    await expect(topPage(page).getByText('学习视频即将上线')).toBeVisible();
    // 100 px below the top of the scrolling list.
    const belowListTop = (text: string) =>
      topPage(page)
        .getByText(text)
        .evaluate(async (element) => {
          // The scrolling element sits inside ion-content and is handed out asynchronously.
          // Measuring from its top leaves the header out: a text at 156 px in a scroller that
          // starts at 56 px gives 100. With 0 digits, toBeCloseTo accepts less than half a pixel
          // of difference.
          const scroller = await element.closest('ion-content')!.getScrollElement();
          return element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
        });
    expect(await belowListTop('学习视频即将上线')).toBeCloseTo(100, 0);
    await tab(page, /^有声绘本/).click();
    await expect(topPage(page).getByText('有声绘本即将上线')).toBeVisible();
    expect(await belowListTop('有声绘本即将上线')).toBeCloseTo(100, 0);
    await expect(tab(page, /^学习视频/)).toHaveText('学习视频 0');
  });

  test('a failed load shows the message with "重试", which loads again', async ({ page, backend }) => {
    // The flag spoils exactly one answer. The first all=1 request gets an object where a list is
    // expected, with status 200, and the handler clears the flag at once. The request sent by the
    // retry button then falls through to the ordinary handler and succeeds.
    let fail = true;
    backend.use(
      http.get(`${apiBase}navigations/`, ({ request }) => {
        if (new URL(request.url).searchParams.get('all') !== '1' || !fail) return undefined;
        fail = false;
        return HttpResponse.json({ results: [] });
      }),
    );
    await openLibrary(page);
    await expect(topPage(page).getByText('请求失败，请稍后重试')).toBeVisible();
    await topPage(page).getByRole('button', { name: '重试' }).click();
    await expect(videoCard(page, videos[0]!.title)).toBeVisible();
  });

  test('pull-to-refresh loads again from the spinner, without the tab numbers meanwhile, and stays on its tab', async ({ page, backend }) => {
    await openLibrary(page);
    await tab(page, /^有声绘本/).click();
    await expect(tab(page, /^有声绘本/)).toHaveText(`有声绘本 ${pictureBooks.length}`);
    // The promise's executor runs at once, so answer is the real resolver by the time the handler
    // is installed; the empty function merely gives the variable a first value. The handler goes
    // in after the first load has finished, so it is the refresh that hangs until answer() is
    // called, and the loading state can be checked without a race.
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    backend.use(
      http.get(`${apiBase}picture-books/`, async () => {
        await held;
        return undefined;
      }),
    );
    await pullToRefresh(page);
    await expect(tab(page, /^学习视频/)).toHaveText('学习视频 ');
    await expect(tab(page, /^有声绘本/)).toHaveText('有声绘本 ');
    await expect(topPage(page).getByRole('status', { name: '加载中' })).toBeVisible();
    answer();
    await expect(bookTile(page, 'The Little Seed')).toBeVisible();
    await expect(tab(page, /^有声绘本/)).toHaveText(`有声绘本 ${pictureBooks.length}`);
    await expect(tab(page, /^有声绘本/)).toHaveAttribute('aria-selected', 'true');
    // One request from the first load and one from the refresh: pulling down starts again from the
    // navigation and doesn't just reload the lists.
    expect(backend.sent('GET', 'navigations/?all=1')).toHaveLength(2);
  });

  test('signed out: member videos and every picture book ask first, in their own words', async ({ page, backend }) => {
    await openLibrary(page);
    await expect(videoCard(page, videos[1]!.title).locator('.video-card__lock')).toHaveText('登录后观看');
    await expect(videoCard(page, videos[0]!.title).locator('.video-card__lock')).toHaveCount(0);

    await videoCard(page, videos[1]!.title).click();
    await expect(dialog(page).locator('.alert-title')).toHaveText('登录后观看');
    await expect(dialog(page).locator('.alert-message')).toHaveText(`「${videos[1]!.title}」需要登录后才能观看。`);
    await dialog(page).getByRole('button', { name: '取消' }).click();
    // The alert has to be gone before the next click, because while it closes it can still cover
    // the page.
    await expect(dialog(page)).toHaveCount(0);
    await expect(tab(page, /^学习视频/)).toBeVisible();

    await tab(page, /^有声绘本/).click();
    // The second value is the name the message uses: the Chinese title where the book has one,
    // otherwise its plain title. The two books cover both cases.
    for (const [title, name] of [
      ['The Little Seed', '小种子'],
      ['Where Is My Hat?', 'Where Is My Hat?'],
    ] as const) {
      await bookTile(page, title).click();
      await expect(dialog(page).locator('.alert-title')).toHaveText('登录后阅读');
      await expect(dialog(page).locator('.alert-message')).toHaveText(`《${name}》需要登录后才能听读。`);
      await dialog(page).getByRole('button', { name: '取消' }).click();
      await expect(dialog(page)).toHaveCount(0);
    }

    // An open video needs no sign-in.
    await tab(page, /^学习视频/).click();
    await videoCard(page, videos[0]!.title).click();
    await expect(topPage(page).locator('ion-title')).toHaveText(videos[0]!.title);
    expect(backend.sent('GET', 'videos/1/')).toHaveLength(1);
  });

  test('signed in: no lock marks, and a member video opens at once', async ({ page, backend }) => {
    await signIn(page, backend);
    await openLibrary(page);
    await expect(videoCard(page, videos[1]!.title)).toBeVisible();
    await expect(topPage(page).locator('.video-card__lock')).toHaveCount(0);
    await videoCard(page, videos[1]!.title).click();
    await expect(topPage(page).locator('ion-title')).toHaveText(videos[1]!.title);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('signing in through the gate loads the library again, once, behind the reader', async ({ page, backend }) => {
    await openLibrary(page);
    await tab(page, /^有声绘本/).click();
    await bookTile(page, 'The Little Seed').click();
    await dialog(page).getByRole('button', { name: '去登录' }).click();
    await topPage(page).getByLabel('用户名或邮箱').fill(SAMPLE_ACCOUNT.username);
    // Playwright matches labels and names by substring unless told otherwise, so exact keeps
    // longer ones that contain the same word from matching too.
    await topPage(page).getByLabel('密码', { exact: true }).fill(SAMPLE_ACCOUNT.password);
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('The Little Seed（小种子）');
    // Two requests are the first load and the one after signing in. The poll ends as soon as the
    // second is recorded, so the pause and the repeated count are what would reveal a third.
    await expect.poll(() => backend.sent('GET', 'picture-books/').length).toBe(2);
    await page.waitForTimeout(500);
    expect(backend.sent('GET', 'picture-books/')).toHaveLength(2);
    expect(backend.sent('GET', 'picture-books/1/')).toHaveLength(1);
  });

  test('a failed load after signing in keeps the numbers of the lists from before', async ({ page, backend }) => {
    await openLibrary(page);
    // Waiting for the number makes sure the first load is through before the failing handler goes
    // in. The 500 then hits the load that follows signing in, and there are earlier lists whose
    // numbers can be kept.
    await expect(tab(page, /^学习视频/)).toHaveText(`学习视频 ${videos.length}`);
    backend.use(http.get(`${apiBase}picture-books/`, () => HttpResponse.json({ detail: '服务器错误' }, { status: 500 })));
    await tab(page, /^有声绘本/).click();
    await bookTile(page, 'The Little Seed').click();
    await dialog(page).getByRole('button', { name: '去登录' }).click();
    await topPage(page).getByLabel('用户名或邮箱').fill(SAMPLE_ACCOUNT.username);
    await topPage(page).getByLabel('密码', { exact: true }).fill(SAMPLE_ACCOUNT.password);
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('The Little Seed（小种子）');
    // The second request has to be out before going back, so that the library underneath is really
    // the one whose reload failed. It then shows the error together with the old numbers.
    await expect.poll(() => backend.sent('GET', 'picture-books/').length).toBe(2);
    // Back past the reader and the student home the sign-in left under it.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('申学中心');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(topPage(page).getByText('服务器错误')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '重试' })).toBeVisible();
    await expect(tab(page, /^学习视频/)).toHaveText(`学习视频 ${videos.length}`);
    await expect(tab(page, /^有声绘本/)).toHaveText(`有声绘本 ${pictureBooks.length}`);
  });

  test('a book without a page count reads 0 pages', async ({ page, backend }) => {
    // The answer leaves out page_count altogether, as well as the Chinese title and the level, so
    // the tile has to cope with missing fields and not just with a zero.
    backend.use(http.get(`${apiBase}picture-books/`, () => HttpResponse.json([{ id: 9, title: 'Untold', cover: '' }])));
    await openLibrary(page);
    await tab(page, /^有声绘本/).click();
    await expect(bookTile(page, 'Untold')).toContainText('🎧 0 页');
  });

  test('a book tile grows for a title of two lines, which shows whole above the Chinese title and the pages', async ({ page, backend }) => {
    backend.use(
      http.get(`${apiBase}picture-books/`, () =>
        HttpResponse.json(pictureBooks.map((book) => ({ ...book, title: 'The Very Hungry Caterpillar Goes to School', title_zh: '好饿的毛毛虫去上学' }))),
      ),
    );
    await openLibrary(page);
    await tab(page, /^有声绘本/).click();
    const tiles = topPage(page).locator('.book-tile');
    await expect(tiles.first()).toBeVisible();
    // The boxes are read in a single evaluate call, so they come from the same layout and can be
    // compared with one another.
    const lines = await tiles.first().evaluate((tile) =>
      ['.book-tile__title', '.book-tile__chinese', '.book-tile__pages'].map((selector) => {
        const box = tile.querySelector(selector)!.getBoundingClientRect();
        return { top: box.top, bottom: box.bottom };
      }),
    );
    // Two lines of title, each line below the one before.
    expect(await tiles.first().locator('.book-tile__title').evaluate((title) => title.clientHeight / Number.parseFloat(getComputedStyle(title).lineHeight))).toBeCloseTo(2, 1);
    // entries() counts from 0 on the shortened list, so lines[index] is the line before the
    // current one: at index 0 the Chinese title is compared with the title, at index 1 the pages
    // with the Chinese title. Half a pixel is allowed for rounding.
    for (const [index, line] of lines.slice(1).entries()) expect(line.top).toBeGreaterThanOrEqual(lines[index]!.bottom - 0.5);
    expect(await cutTileLines(tiles, '.book-tile__title, .book-tile__chinese, .book-tile__pages')).toEqual([]);
  });

  test('book tiles stay at most 200 px wide and 14 px apart, in as many columns as fill the width', async ({ page }) => {
    await openLibrary(page);
    await tab(page, /^有声绘本/).click();
    // A tile has to be there first, because the measuring helper reads the tiles without waiting
    // and needs at least one. It expects the width divided by 214 (200 plus the gap), rounded up:
    // a grid 328 px wide gives 1.53, so 2 columns of (328 - 14) / 2 = 157 px.
    await expect(bookTile(page, pictureBooks[0]!.title)).toBeVisible();
    await expectCappedColumns(page, topPage(page).locator('.book-tile'), 200);
  });

  test('is accessible, takes a finger everywhere and keeps long values inside the screen', async ({ page, backend }) => {
    // The two halves strain the layout differently: Chinese text can wrap between characters,
    // while 200 letters in a row have no place to break unless the styles allow it.
    const long = '长'.repeat(200) + 'W'.repeat(200);
    backend.use(
      http.get(`${apiBase}videos/`, () =>
        HttpResponse.json({ results: videos.map((video) => ({ ...video, title: long, summary: long, duration: long })) }),
      ),
      http.get(`${apiBase}picture-books/`, () =>
        HttpResponse.json(pictureBooks.map((book) => ({ ...book, title: long, title_zh: long, level: long, page_count: 1e21 }))),
      ),
    );
    await openLibrary(page);
    await expect(topPage(page).locator('.video-card').first()).toBeVisible();
    await expectFitsWidth(page, 'the video tab');
    expect(await smallTargets(page)).toEqual([]);
    await expectAccessible(page, 'the video tab');
    await tab(page, /^有声绘本/).click();
    // JavaScript turns 1e21 into text with an exponent by default. The tile is expected to write
    // the number out, a 1 followed by 21 zeros, which is also a long unbroken run for the width
    // check.
    await expect(topPage(page).locator('.book-tile').first()).toContainText(`🎧 1${'0'.repeat(21)} 页`);
    await expectFitsWidth(page, 'the picture-book tab');
    expect(await smallTargets(page)).toEqual([]);
    await expectAccessible(page, 'the picture-book tab');
  });
});

test.describe('video player', () => {
  test('plays at once with its times, toggles on a tap, and shows the details as text', async ({ page }) => {
    await watchMedia(page);
    await openLibrary(page);
    await videoCard(page, videos[0]!.title).click();
    const player = topPage(page).locator('.video-page__player');
    // The video is already running when the text is read, so the elapsed part may be anything from
    // 0:00 to 0:04, while the length is fixed.
    await expect(player.locator('.video-page__time')).toHaveText(/^0:0[0-4] \/ 0:04$/);
    await expect.poll(() => playingMedia(page)).toEqual([`${mediaFiles}reading/learning-video.webm`]);
    await expect(player.getByRole('button', { name: '暂停' })).toBeVisible();
    await player.locator('.video-page__screen').click();
    await expect(player.getByRole('button', { name: '播放' })).toBeVisible();
    await expect(player.locator('.video-page__badge')).toBeVisible();
    // No polling is needed here: the button has already changed back to play, so the video must
    // have stopped by now.
    expect(await playingMedia(page)).toEqual([]);

    const details = topPage(page).locator('.video-page__details');
    await expect(details.getByRole('heading')).toHaveText(videos[0]!.title);
    await expect(details.locator('.video-page__facts')).toHaveText('雅思 · 时长 0:04');
    // The ampersand entity is expected on the screen in its spelled-out form, not decoded.
    // toHaveText collapses whitespace on both sides, so the line break here matches whatever
    // whitespace separates the sentences.
    await expect(details.locator('.video-page__description')).toHaveText('本节课示范 Part 2 的答题结构。\n适合目标 6.5 分以上的同学 &amp; 初次备考者。');

    // Scrubbing moves the video.
    await player.getByRole('button', { name: '播放' }).click();
    // Filling a range input sets its value and fires its input events, as dragging would. The
    // video goes on playing from second 3, so the time may already read 0:04 when it is checked.
    await player.getByRole('slider', { name: '播放进度' }).fill('3');
    await expect(player.locator('.video-page__time')).toHaveText(/^0:0[34] \/ 0:04$/);

    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(tab(page, /^学习视频/)).toBeVisible();
    expect(await playingMedia(page)).toEqual([]);
  });

  // The link leads straight to the video page, past the library's cards and their sign-in dialog,
  // so the page itself has to handle a video it can't play. The ids refer to fixtures with those
  // properties.
  for (const [what, id, text] of [
    ['a member video opened by a link while signed out', 2, '登录后才能观看这个视频'],
    ['an open video without an address', 4, '视频地址不可用'],
  ] as const) {
    test(`${what} shows its details and "${text}" instead of a player`, async ({ page, backend }) => {
      await openSiteLink(page, backend, `/videos/${id}`);
      const video = videos.find((candidate) => candidate.id === id)!;
      await expect(topPage(page).locator('.video-page__frame')).toHaveText(text);
      await expect(topPage(page).locator('ion-title')).toHaveText(video.title);
      await expect(topPage(page).locator('.video-page__details h1')).toHaveText(video.title);
      await expect(topPage(page).locator('video')).toHaveCount(0);
    });
  }

  for (const [what, address, fetched] of [
    ['a media path', '/media/reading/learning-video.webm', `${mediaFiles}reading/learning-video.webm`],
    ['a full URL', 'https://cdn.example.net/lessons/7.webm', 'https://cdn.example.net/lessons/7.webm'],
  ] as const) {
    test(`a video address given as ${what} is fetched from ${fetched}`, async ({ page, backend }) => {
      backend.use(http.get(`${apiBase}videos/1/`, () => HttpResponse.json({ ...videos[0], video_url: address })));
      // The wait is set up before the page opens and awaited afterwards; started later, it could
      // miss a request that had already gone out. A media path is expected under the media root, a
      // full URL unchanged.
      const request = page.waitForRequest((sent) => sent.url() === fetched);
      await openSiteLink(page, backend, '/videos/1');
      await request;
    });
  }

  test('a file that cannot be opened says why, in the player\'s words', async ({ page, backend }) => {
    // The listener is attached before the page opens, so that no message is missed. The whole list
    // is compared later, which means that a second debug message of whatever kind would fail the
    // test.
    const logged: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'debug') logged.push(message.text());
    });
    await openSiteLink(page, backend, '/videos/5');
    // Some reason has to stand in the brackets, but its wording is left open.
    await expect(topPage(page).locator('.video-page__frame')).toHaveText(/^视频加载失败，请检查网络后重试（.+）$/);
    expect(logged).toEqual([expect.stringMatching(/^video init failed: .+/)]);
    await expect(topPage(page).locator('.video-page__details h1')).toHaveText('无法播放的旧录像');
  });

  test('a failed request shows its message in the player area, with no details and the title "视频"', async ({ page, backend }) => {
    backend.use(http.get(`${apiBase}videos/3/`, () => HttpResponse.json({ detail: '未找到。' }, { status: 404 })));
    await openSiteLink(page, backend, '/videos/3');
    await expect(topPage(page).locator('.video-page__frame')).toHaveText('未找到。');
    await expect(topPage(page).locator('ion-title')).toHaveText('视频');
    // Unlike a file that won't open, a failed request leaves the page without a video to describe,
    // so the details are missing and the title is the general one.
    await expect(topPage(page).locator('.video-page__details')).toHaveCount(0);
  });

  test('a video that gets ready only after the page closed neither plays nor shows while the page slides away', async ({ page, backend }) => {
    // The file is held back so that the page can be closed while the player is still getting
    // ready. sendFile is called once the library is on top again, which puts the moment of
    // readiness after the closing.
    let sendFile = () => {};
    const fileHeld = new Promise<void>((resolve) => (sendFile = resolve));
    backend.use(
      http.get(`${mediaFiles}reading/learning-video.webm`, async () => {
        await fileHeld;
        return undefined;
      }),
    );
    await watchMedia(page);
    // The clock has to be installed before the app loads, or its timers would be set on the real
    // one.
    await page.clock.install();
    await openLibrary(page);
    await videoCard(page, videos[0]!.title).click();
    const player = topPage(page).locator('.video-page__player');
    await expect(player.locator('.video-page__frame ion-spinner')).toBeVisible();
    // With the clock held, the closed page stays in place as it does while it slides away.
    await holdTheClock(page);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(tab(page, /^学习视频/)).toBeVisible();
    sendFile();
    await expect.poll(() => backend.media.filter((url) => url.endsWith('learning-video.webm')).length).toBeGreaterThan(0);
    // This pause runs in the test's own time, not on the stopped clock of the page, and gives the
    // released file a real second to become ready.
    await page.waitForTimeout(1_000);
    expect(await playingMedia(page)).toEqual([]);
    // The closed page is no longer the top one, so these two lookups search the whole document.
    // toBeHidden would also pass if the page were gone; the spinner found on the next line shows
    // that it is still in place.
    await expect(page.locator('.video-page__screen')).toBeHidden();
    await expect(page.locator('.video-page__frame ion-spinner')).toHaveCount(1);
  });

  test('is accessible, takes a finger everywhere and keeps long values inside the screen', async ({ page, backend }) => {
    const long = '长'.repeat(200) + 'W'.repeat(200);
    // The long values are in the detail answer alone. The library keeps the ordinary titles, so
    // the card can still be found by its name.
    backend.use(
      http.get(`${apiBase}videos/1/`, () =>
        HttpResponse.json({ ...videos[0], title: long, category: long, duration: long, summary: long, description: `<p>${long}</p>` }),
      ),
    );
    await openLibrary(page);
    await videoCard(page, videos[0]!.title).click();
    await expect(topPage(page).getByRole('slider', { name: '播放进度' })).toBeVisible();
    await expectFitsWidth(page, 'the video page');
    expect(await smallTargets(page)).toEqual([]);
    await expectAccessible(page, 'the video page');
  });
});

test.describe('picture-book reader', () => {
  // Both steps have to come before the page is loaded, and the tests in this group load it
  // themselves. Signed in, a tap on a book opens the reader without the dialog.
  test.beforeEach(async ({ page, backend }) => {
    await watchMedia(page);
    await signIn(page, backend);
  });

  async function openBook(page: Page, title: string) {
    await openLibrary(page);
    await tab(page, /^有声绘本/).click();
    await bookTile(page, title).click();
    await expect(topPage(page).getByRole('button', { name: '▶ 开始听读' })).toBeVisible();
  }
  const counter = (page: Page) => topPage(page).locator('.picture-book__count');
  const control = (page: Page, name: string) => topPage(page).locator('.picture-book__controls').getByRole('button', { name, exact: true });
  /**
   * Whether a control is switched off, read on the control itself: with the clock held, the
   * toolkit's own drawing inside it waits for the next frame.
   */
  const switchedOff = (page: Page, name: string) =>
    topPage(page).locator(`.picture-book__controls ion-button[aria-label="${name}"]`).evaluate((button) => (button as HTMLIonButtonElement).disabled);

  // The clock moves to one millisecond before the turn and then over it: 899 + 1 = 900 after a
  // narration, 2,699 + 1 = 2,700 on a page without one. The media elements themselves play in real
  // time, so the ends of narrations are polled for and not reached with runFor.
  test('turns 900 ms after a narration ends and 2,700 ms after a page without one, then says it is done', async ({ page }) => {
    await page.clock.install();
    await openBook(page, 'The Little Seed');
    await holdTheClock(page);
    await expect(counter(page)).toHaveText('1 / 3');
    await expect(control(page, '上一页')).toBeDisabled();
    expect(await playingMedia(page)).toEqual([]);

    await topPage(page).getByRole('button', { name: '▶ 开始听读' }).click();
    await expect.poll(() => playingMedia(page)).toEqual([`${mediaFiles}reading/narration-1.mp3`]);
    // The narration ends in its own time; the turn waits for the clock.
    await expect.poll(() => playingMedia(page)).toEqual([]);
    // The play button's return shows that the app has noticed the end of the narration. Moving the
    // clock before that could spend the 899 ms before the wait for the turn has begun.
    await expect(control(page, '播放')).toBeVisible();
    await page.clock.runFor(899);
    await expect(counter(page)).toHaveText('1 / 3');
    await page.clock.runFor(1);
    await expect(counter(page)).toHaveText('2 / 3');

    // Page 2 has no narration: its play and replay buttons are off, and it dwells.
    expect(await switchedOff(page, '播放')).toBe(true);
    expect(await switchedOff(page, '重听本页')).toBe(true);
    await page.clock.runFor(2_699);
    await expect(counter(page)).toHaveText('2 / 3');
    await page.clock.runFor(1);
    await expect(counter(page)).toHaveText('3 / 3');
    expect(await switchedOff(page, '下一页')).toBe(true);

    await expect.poll(() => playingMedia(page)).toEqual([`${mediaFiles}reading/narration-2.mp3`]);
    await expect(topPage(page).getByText('读完啦！')).toBeVisible({ timeout: 5_000 });
    await expect(topPage(page).getByRole('button', { name: '↺ 从头再听' })).toBeVisible();
    // Five seconds are longer than both waits, so a turn still pending at the end of the book
    // would show.
    await page.clock.runFor(5_000);
    await expect(counter(page)).toHaveText('3 / 3');
  });

  test('with automatic turning off, a narration ends and the page stays', async ({ page }) => {
    await page.clock.install();
    await openBook(page, 'The Little Seed');
    await holdTheClock(page);
    await topPage(page).getByText('自动翻页').click();
    await topPage(page).getByRole('button', { name: '▶ 开始听读' }).click();
    // The narration has to be seen playing first. Without this line, the next poll would already
    // be satisfied before the sound had started.
    await expect.poll(() => playingMedia(page)).toHaveLength(1);
    await expect.poll(() => playingMedia(page)).toEqual([]);
    await page.clock.runFor(5_000);
    await expect(counter(page)).toHaveText('1 / 3');
  });

  test('nothing plays on once the reader is closed', async ({ page }) => {
    await page.clock.install();
    await openBook(page, 'The Little Seed');
    await holdTheClock(page);
    await topPage(page).getByRole('button', { name: '▶ 开始听读' }).click();
    await expect.poll(() => playingMedia(page)).toHaveLength(1);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(tab(page, /^有声绘本/)).toBeVisible();
    expect(await playingMedia(page)).toEqual([]);
    // Ten seconds are well past both turning delays, so a timer left over from the closed reader
    // would have fired and started the next narration.
    await page.clock.runFor(10_000);
    expect(await playingMedia(page)).toEqual([]);
  });

  test('loads the pictures of the page shown and the next one only, one more with each turn', async ({ page, backend }) => {
    // Takes the first book's pictures out of the media log and cuts each address down to its file
    // name, such as 1-2.svg.
    const pictures = () => backend.media.filter((url) => url.includes('/reading/books/1-')).map((url) => url.replace(/^.*\/books\//, ''));
    await openBook(page, 'The Little Seed');
    await expect.poll(pictures).toContain('1-2.svg');
    // Gives a third picture time to be requested, if one were going to be. The comparison uses
    // sets because the same picture may be fetched more than once.
    await page.waitForTimeout(300);
    expect(new Set(pictures())).toEqual(new Set(['1-1.svg', '1-2.svg']));
    await control(page, '下一页').click();
    await expect(counter(page)).toHaveText('2 / 3');
    await expect.poll(pictures).toContain('1-3.svg');
  });

  test('a double tap zooms the picture three times, and another zooms it back', async ({ page }) => {
    await openBook(page, 'Where Is My Hat?');
    const picture = topPage(page).getByRole('img', { name: '第 1 页' });
    await picture.dblclick({ position: { x: 20, y: 20 } });
    // The matrix is a scale of 3 in both directions with no shift, although the tap lands near the
    // corner. toHaveCSS retries, so a transition has time to finish.
    await expect(picture).toHaveCSS('transform', 'matrix(3, 0, 0, 3, 0, 0)');
    await picture.dblclick({ position: { x: 20, y: 20 } });
    await expect(picture).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  });

  test('a one-page book plays again from "↺ 从头再听" without turning', async ({ page }) => {
    await openBook(page, 'Where Is My Hat?');
    await expect(topPage(page).locator('ion-title')).toHaveText('Where Is My Hat?');
    await expect(counter(page)).toHaveText('1 / 1');
    await topPage(page).getByRole('button', { name: '▶ 开始听读' }).click();
    // The clock isn't replaced in this test, so the timeout has to cover the narration playing to
    // its end in real time.
    await expect(topPage(page).getByText('读完啦！')).toBeVisible({ timeout: 5_000 });
    await topPage(page).getByRole('button', { name: '↺ 从头再听' }).click();
    await expect.poll(() => playingMedia(page)).toEqual([`${mediaFiles}reading/narration-3.mp3`]);
    await expect(topPage(page).getByText('读完啦！')).toHaveCount(0);
  });

  test('is accessible, takes a finger everywhere and keeps long values inside the screen', async ({ page, backend }) => {
    // Narration on every page, so that on the middle one no control is switched off.
    const book = pictureBooks[0]!;
    const long = '长'.repeat(200) + 'W'.repeat(200);
    backend.use(
      http.get(`${apiBase}picture-books/1/`, () =>
        HttpResponse.json({
          ...book,
          title: long,
          title_zh: long,
          locked: false,
          pages: book.pages.map((entry) => ({ ...entry, text: long, audio: '/media/reading/narration-1.mp3' })),
        }),
      ),
    );
    await openBook(page, 'The Little Seed');
    // The middle page has a neighbour on both sides, so the back and forward buttons are on as
    // well.
    await control(page, '下一页').click();
    await expect(counter(page)).toHaveText('2 / 3');
    await expect(control(page, '上一页')).toBeEnabled();
    await expectFitsWidth(page, 'the picture-book reader');
    expect(await smallTargets(page)).toEqual([]);
    await expectAccessible(page, 'the picture-book reader');
  });
});

test.describe('picture-book reader texts', () => {
  test('a book the backend locks shows the sign-in text under the title "有声绘本"', async ({ page, backend }) => {
    // No session is stored here, and the link goes past the library's dialog, so the reader meets
    // the lock in the backend's answer.
    await openSiteLink(page, backend, `/audiovisual/books/1`);
    await expect(topPage(page).getByText('登录后才能阅读这本绘本')).toBeVisible();
    await expect(topPage(page).locator('ion-title')).toHaveText('有声绘本');
    await expect(topPage(page).locator('.picture-book__count')).toHaveCount(0);
  });

  test('a book without pages says so', async ({ page, backend }) => {
    // The session comes first because opening the link loads the app. With it the book isn't held
    // back by the sign-in text, and the page gets as far as finding that there are no pages.
    await storeSession(page, backend.state.issueTokens(SAMPLE_ACCOUNT.username));
    await openSiteLink(page, backend, `/audiovisual/books/3`);
    await expect(topPage(page).getByText('这本绘本还没有内容')).toBeVisible();
    await expect(topPage(page).locator('ion-title')).toHaveText('Coming Soon（即将上线）');
  });
});
