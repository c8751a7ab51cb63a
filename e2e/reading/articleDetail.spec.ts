/*
 * Drives the article detail page in a real browser against the sample backend and checks its
 * styles, links, markup clean-up, media, error texts and layout. A test sets up its recording and
 * its answers first, then opens the article through the landing page, because init scripts act
 * only on later page loads and an answer counts only once the article is requested. Locators start
 * from the page on top of the stack, so the same expression follows the app forward and back. What
 * the app hands to the launcher is kept in a list on the browser's window, and what it asked of
 * the API is read from the backend fixture.
 */
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { articles } from '../../sample-backend/reading/fixtures';
import { expectAccessible } from '../accessibility';
import { expectFitsWidth } from '../fitsWidth';
import { apiBase, expect, mediaFiles, test, topPage, type BackendFixture } from '../harness';
import { smallTargets } from '../touchTargets';
import { playingMedia, watchMedia } from './readingKit';

const featured = articles[0]!;

/** Records what the app hands to the platform's browser or launcher, instead of opening it. */
async function recordLaunches(page: Page) {
  // Must run before the first `goto`: an init script is executed ahead of the app's own scripts,
  // so the app finds the replaced `window.open`. It runs again on every full page load, which
  // starts a new empty list. Returning null is what the browser does when no window was opened.
  await page.addInitScript(() => {
    const launched: string[] = [];
    Object.assign(window, { __launched: launched });
    window.open = (url?: string | URL) => {
      launched.push(String(url));
      return null;
    };
  });
}
const launched = (page: Page) => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);

/** The featured article (the landing page's first card) answered with these fields. */
function answerFeatured(backend: BackendFixture, fields: Record<string, unknown>) {
  // Fields are spread last, so a null passed here replaces the fixture's value instead of falling
  // back to it. The harness puts later handlers in front and reads the list anew for each request,
  // so this works at any time before the article is asked for.
  backend.use(http.get(`${apiBase}articles/${featured.id}/`, () => HttpResponse.json({ ...featured, ...fields })));
}

async function openFeatured(page: Page) {
  // Goes through the landing page, so there is a page underneath for the back button to return to.
  // `topPage` is looked up again after the click and then means the detail page. The error tests
  // use this helper too, so `.article-detail` has to appear even when the article could not be
  // loaded.
  await page.goto('/');
  await topPage(page).locator('.article-card').first().click();
  await expect(topPage(page).locator('.article-detail')).toBeVisible();
}

const title = (page: Page) => topPage(page).locator('ion-title');
const body = (page: Page) => topPage(page).locator('.article-content');

test.describe('article detail', () => {
  test('shows title, meta line, cover, summary and the body in the article styles', async ({ page }) => {
    await openFeatured(page);
    await expect(title(page)).toHaveText('留学申请');
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(featured.title);
    await expect(topPage(page).locator('.article-detail__meta')).toHaveText('2026-12-15 · 留学申请 · 美国申请');
    await expect(topPage(page).locator('.article-detail__summary')).toHaveText(featured.summary);
    await expect(topPage(page).locator('.article-detail__cover')).toBeVisible();
    // Runs inside the browser and reads computed values, so colours come back as rgb() and lengths
    // in pixels, however the style sheet writes them. The featured fixture's body must contain
    // each element named here; a missing one makes `getComputedStyle` throw.
    const styles = await body(page).evaluate((content) => {
      const style = (selector: string) => getComputedStyle(content.querySelector(selector)!);
      return {
        base: [getComputedStyle(content).fontSize, getComputedStyle(content).lineHeight],
        h2: [style('h2').fontSize, style('h2').marginTop, style('h2').color],
        h3: [style('h3').fontSize, style('h3').marginBottom],
        th: [style('th').backgroundColor, style('th').borderTopColor, style('th').padding],
        table: [style('table').borderCollapse, style('table').fontSize],
        quote: [style('blockquote').backgroundColor, style('blockquote').color, style('blockquote').paddingLeft],
        link: style('a').color,
      };
    });
    // The line height is a multiple of the font size: 15.5 × 1.75 gives 27.125px.
    expect(styles).toEqual({
      base: ['15.5px', `${15.5 * 1.75}px`],
      h2: ['19px', '22px', 'rgb(10, 44, 32)'],
      h3: ['17px', '6px'],
      th: ['rgb(241, 245, 249)', 'rgb(226, 232, 240)', '6px'],
      table: ['collapse', '13px'],
      quote: ['rgb(248, 250, 252)', 'rgb(71, 85, 105)', '12px'],
      link: 'rgb(20, 83, 45)',
    });
  });

  test.describe('links', () => {
    // The link texts double as the names the tests look up. The sixty paragraphs push the last
    // heading out of view, which the anchor test needs as its starting point.
    const content = `
      <p><a href="articles/40">relative</a> <a href="/articles/38/">slash</a>
      <a href="https://www.velmora.example/articles/39?from=site#top">site</a>
      <a href="https://api.velmora.example/articles/39">media host</a>
      <a href="/articles?tag=visa">list</a>
      <a href="https://news.example.org/visa?q=1">external</a>
      <a href="mailto:consult@lanke.example">mail</a> <a href="tel:+86-10-88886666">phone</a>
      <a href="#far">anchor</a> <a href="#nowhere">lost anchor</a></p>
      ${'<p>一段正文。</p>'.repeat(60)}<h2 id="far">远处的小节</h2>`;

    test.beforeEach(async ({ page, backend }) => {
      await recordLaunches(page);
      answerFeatured(backend, { content });
      await openFeatured(page);
    });

    // Pairs of link text and the article id it must lead to. Each id has to exist in the fixtures,
    // because the test reads the expected title from there.
    for (const [link, id] of [
      ['relative', 40],
      ['slash', 38],
      ['site', 39],
      ['media host', 39],
    ] as const) {
      test(`"${link}" opens article ${id} in the app, and back returns to the first`, async ({ page, backend }) => {
        await body(page).getByRole('link', { name: link, exact: true }).click();
        const opened = articles.find((article) => article.id === id)!;
        await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(opened.title);
        // `sent` compares the whole path, so links written with or without a closing slash, or
        // with a query and a fragment, must all end in the same request, such as `articles/39/`.
        expect(backend.sent('GET', `articles/${id}/`)).toHaveLength(1);
        await topPage(page).getByRole('button', { name: '返回' }).click();
        await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(featured.title);
        expect(await launched(page)).toEqual([]);
      });
    }

    test('a site path that is not an article goes to the router with its query', async ({ page, backend }) => {
      await body(page).getByRole('link', { name: 'list', exact: true }).click();
      await expect(title(page)).toHaveText('资讯与干货');
      expect(backend.sent('GET', 'articles/?page_size=12&page=1')).toHaveLength(1);
    });

    test('web, mail and phone links go to the launcher as written; the page stays', async ({ page }) => {
      // Three clicks in a row work only because the article stays on top after each one.
      for (const name of ['external', 'mail', 'phone']) {
        await body(page).getByRole('link', { name, exact: true }).click();
      }
      // Order and spelling both count: the recorder stores the string it was given, without
      // resolving or normalising it.
      expect(await launched(page)).toEqual([
        'https://news.example.org/visa?q=1',
        'mailto:consult@lanke.example',
        'tel:+86-10-88886666',
      ]);
      await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(featured.title);
      expect(page.url()).not.toContain('#');
    });

    test('an anchor scrolls to its place in the article; one that names nothing does nothing', async ({ page }) => {
      const far = body(page).getByRole('heading', { name: '远处的小节' });
      await expect(far).not.toBeInViewport();
      await body(page).getByRole('link', { name: 'lost anchor' }).click();
      // A fixed pause, because the check after it would pass at once and miss a scroll that starts
      // a little later.
      await page.waitForTimeout(300);
      await expect(far).not.toBeInViewport();
      // Without `exact`, "anchor" would also match "lost anchor", and Playwright refuses to click
      // when two elements match.
      await body(page).getByRole('link', { name: 'anchor', exact: true }).click();
      await expect(far).toBeInViewport();
      expect(await launched(page)).toEqual([]);
      await expect(title(page)).toHaveText('留学申请');
      expect(page.url()).not.toContain('#');
    });
  });

  test.describe('hostile markup leaves nothing running and nothing to steer the app', () => {
    // Each case is a test name and a body. Code that gets to run leaves a mark in `__xss`, framed
    // documents through `parent` because they have a window of their own. The entity `&#x09;` is a
    // tab, which browsers drop when they read a URL. The noscript case reads differently with
    // scripting on: its content then ends at the first closing tag, even inside the title
    // attribute, and the image becomes a real element.
    const cases: [string, string][] = [
      ['a script', `<script>window.__xss = 'script'</script><p>正文</p>`],
      ['an image error handler', `<img src="/media/missing.png" onerror="window.__xss = 'onerror'"><p>正文</p>`],
      ['a javascript: link', `<p><a href="javascript:window.__xss='link'">正文</a></p>`],
      ['an entity-hidden javascript: link', `<p><a href="jav&#x09;ascript:window.__xss='link'">正文</a></p>`],
      ['SVG with onload', `<svg onload="window.__xss='svg'"><a href="javascript:window.__xss='svg-link'"><text>正文</text></a></svg>`],
      ['an iframe', `<iframe srcdoc="<script>parent.__xss='iframe'</script>"></iframe><p>正文</p>`],
      ['an object and an embed', `<object data="data:text/html,<script>parent.__xss='object'</script>"></object><embed src="x"><p>正文</p>`],
      ['a form', `<form action="javascript:window.__xss='form'"><button>正文</button></form>`],
      ['an inline handler and style', `<p onclick="window.__xss='click'" style="position:fixed;inset:0">正文</p>`],
      ['a style sheet', `<style>.article-detail { display: none }</style><p>正文</p>`],
      ['a meta refresh and a base', `<meta http-equiv="refresh" content="0;url=https://evil.example"><base href="https://evil.example/"><p><a href="/articles/40">正文</a></p>`],
      ['mXSS through noscript', `<noscript><p title="</noscript><img src=x onerror=window.__xss='mxss'>"></noscript><p>正文</p>`],
    ];
    for (const [name, markup] of cases) {
      test(name, async ({ page, backend }) => {
        await recordLaunches(page);
        answerFeatured(backend, { content: markup });
        await openFeatured(page);
        // Taken once the article is open, so that the comparison at the end notices a refresh or a
        // link that moved the page.
        const address = page.url();
        const text = body(page).getByText('正文').first();
        // The text may have been removed together with its element, and then there is nothing to
        // click. `force` skips Playwright's checks, so an element that is covered or oddly placed
        // is still clicked.
        if (await text.count()) await text.click({ force: true });
        // Gives image errors and a refresh time to act; the checks for absence below would
        // otherwise pass too early.
        await page.waitForTimeout(300);
        expect(await page.evaluate(() => (window as unknown as { __xss?: string }).__xss)).toBeUndefined();
        await expect(body(page).locator('script, iframe, object, embed, svg, form, button, style, meta, base, [style], [onerror], [onclick]')).toHaveCount(0);
        // `getAttribute` gives the address as it stands in the markup, whereas `link.href` would
        // give the resolved one. An empty list passes.
        expect(await body(page).locator('a[href]').evaluateAll((links) => links.map((link) => link.getAttribute('href')))).not.toContainEqual(
          expect.stringMatching(/^\s*javascript:/i),
        );
        // Also shows that the style sheet case, which hides this very element, had no effect.
        await expect(topPage(page).locator('.article-detail')).toBeVisible();
        expect(await launched(page)).toEqual([]);
        expect(page.url()).toBe(address);
      });
    }

    test('classes of the app lay no link over the page: a tap beside the links launches nothing', async ({ page, backend }) => {
      await recordLaunches(page);
      // The page frame's class covers the page, the landing menu's scrim the whole screen.
      answerFeatured(backend, {
        content: `<p>正文</p><a class="ion-page" href="https://evil.example/page">整页</a><a class="landing-menu__scrim" href="https://evil.example/screen">全屏</a>`,
      });
      await openFeatured(page);
      await expect(body(page).locator('[class]')).toHaveCount(0);
      // The heading lies outside the article body, so a click there reaches a link only if one is
      // stretched over it. With the heading at x 16, y 100 and 30 high, the click lands at 26,
      // 115.
      const heading = (await topPage(page).getByRole('heading', { level: 1 }).boundingBox())!;
      await page.mouse.click(heading.x + 10, heading.y + heading.height / 2);
      await page.waitForTimeout(300);
      expect(await launched(page)).toEqual([]);
      await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(featured.title);
    });
  });

  test('sound and film play only when started, and stop when the next article covers them or the page closes', async ({ page, backend }) => {
    await watchMedia(page);
    // Both elements ask for autoplay and loop and neither asks for controls, so the states
    // expected below can only come from the app.
    answerFeatured(backend, {
      content: `<p><a href="/articles/40">下一篇</a></p>
        <audio src="${mediaFiles}reading/narration-1.mp3" autoplay loop></audio>
        <video src="${mediaFiles}reading/learning-video.webm" autoplay loop></video>`,
    });
    await openFeatured(page);
    const media = body(page).locator('audio, video');
    // A ready state of 2 means that data for the current position is loaded. Waiting for it
    // matters, since an element without data would look paused whatever the app did. The two-item
    // result also proves that both elements are still there.
    await expect.poll(() => media.evaluateAll((elements: HTMLMediaElement[]) => elements.map((element) => element.readyState >= 2))).toEqual([true, true]);
    await page.waitForTimeout(300);
    expect(
      await media.evaluateAll((elements: HTMLMediaElement[]) =>
        elements.map((element) => ({ paused: element.paused, loop: element.loop, autoplay: element.autoplay, controls: element.controls })),
      ),
    ).toEqual([
      { paused: true, loop: false, autoplay: false, controls: true },
      { paused: true, loop: false, autoplay: false, controls: true },
    ]);

    // The film (four seconds, with sound) started from its controls, as a tap would; stopped
    // means paused before its end. Looked for on every page: its own is covered later.
    const film = page.locator('.article-content video');
    const start = () => film.evaluate((element: HTMLVideoElement) => element.play());
    // A film that runs out also reports `paused`, so `ended` is needed to tell being stopped from
    // simply finishing.
    const stopped = () => film.evaluate((element: HTMLVideoElement) => element.paused && !element.ended);
    await start();
    await expect.poll(() => playingMedia(page)).toHaveLength(1);
    await body(page).getByRole('link', { name: '下一篇' }).click();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(articles.find((article) => article.id === 40)!.title);
    await expect.poll(stopped).toBe(true);

    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(featured.title);
    await start();
    await expect.poll(() => playingMedia(page)).toHaveLength(1);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    // Asks for playing media instead of using `stopped`, which needs the film element itself, and
    // closing the page may take that away.
    await expect.poll(() => playingMedia(page)).toEqual([]);
  });

  test.describe('texts for what is missing', () => {
    test('no category gives "文章", an empty meta line and no cover when it fails', async ({ page, backend }) => {
      // The date is cut down to a bare year, and the meta line must then be completely empty,
      // without the year or a leftover separator.
      answerFeatured(backend, { category: null, created_at: '2026', navigation_title: null, cover_image: '/media/none.png', summary: null, content: null });
      await openFeatured(page);
      await expect(title(page)).toHaveText('文章');
      await expect(topPage(page).locator('.article-detail__meta')).toHaveText('');
      await expect(topPage(page).locator('.article-detail__cover')).toHaveCount(0);
      await expect(topPage(page).locator('.article-detail__summary')).toHaveCount(0);
    });

    // Answers are functions, so each request gets a fresh response. `HttpResponse.error()` is
    // turned by the harness into an aborted connection. The last two cases differ in their body: a
    // server message is shown as it is, while an empty one gives way to the page's own text.
    for (const [what, answer, message] of [
      ['a connection failure', () => HttpResponse.error(), '无法连接服务器，请检查网络'],
      ['an answer that is not an object', () => HttpResponse.json([featured]), '请求失败，请稍后重试'],
      ['a not-found answer', () => HttpResponse.json({ detail: '未找到。' }, { status: 404 }), '未找到。'],
      ['an error body with an empty message', () => HttpResponse.json({ error: '' }, { status: 404 }), '这篇文章不存在或已删除'],
    ] as const) {
      test(`${what} shows "${message}" in place of the body, without a button`, async ({ page, backend }) => {
        backend.use(http.get(`${apiBase}articles/${featured.id}/`, answer));
        await openFeatured(page);
        await expect(topPage(page).getByText(message)).toBeVisible();
        await expect(title(page)).toHaveText('文章');
        // Checked after the message is visible, so a page that is still loading cannot pass for
        // one without a button.
        await expect(topPage(page).getByRole('button', { name: '重试' })).toHaveCount(0);
      });
    }
  });

  test('is accessible, takes a finger everywhere and keeps long values inside the screen', async ({ page, backend }) => {
    // Six hundred characters of two kinds: the Chinese half may wrap between characters, while the
    // run of W offers no place to break and has to be forced.
    const long = '长'.repeat(300) + 'W'.repeat(300);
    answerFeatured(backend, {
      title: long,
      category: long,
      navigation_title: long,
      summary: long,
      content: `<h2>${long}</h2><p>${long}<a href="/articles/40">${long}</a></p>
        <table><tr><th>${long}</th><th>列</th><th>列</th><th>列</th><th>列</th><th>列</th></tr>
        <tr><td>${'W'.repeat(80)}</td><td>值</td><td>值</td><td>值</td><td>值</td><td>值</td></tr></table>
        <blockquote>${long}</blockquote><pre>${'W'.repeat(400)}</pre><img src="/media/reading/covers/wide.svg" width="4000">`,
    });
    await openFeatured(page);
    await expectFitsWidth(page, 'the article detail');
    // Links inside running text keep to the line, as WCAG's target-size rule allows inline targets.
    const inline = await body(page).locator('a').evaluateAll((links) => links.map((link) => (link.textContent ?? '').trim().slice(0, 20)));
    expect((await smallTargets(page)).filter((target) => !inline.includes(target.name))).toEqual([]);
    await expectAccessible(page, 'the article detail');
  });
});
