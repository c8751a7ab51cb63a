/*
 * Checks the landing page against a backend that is down, slow, failing or sending odd data, and
 * then its layout, unread messages and pricing carousel. The content tests rely on the six loads
 * running strictly in sequence: once a later load has been requested, the earlier ones are settled
 * and a missing section can be judged. Tests of timed behaviour install a fake clock before the
 * page is opened and then move time on by hand. Those that change the unread count keep it in a
 * local variable which the replaced handler reads on every request.
 */
import { delay, http, HttpResponse } from 'msw';
import { SAMPLE_ACCOUNT } from '../../sample-backend/sampleUsers';
import { homePricing } from '../../sample-backend/shell/fixtures';
import { apiBase, expect, storeSession, test, topPage, type BackendFixture } from '../harness';

/**
 * The order in which the page must ask for its parts. Paths are compared as recorded, including
 * the query of the last one.
 */
const LOAD_ORDER = [
  'home/page/',
  'navigations/',
  'team-members/',
  'home/pricing/',
  'products/',
  'articles/?page_size=6',
];

/** The landing page's own loads; the chat button loads its configuration beside them. */
const landingLoads = (backend: BackendFixture) => backend.requests.filter((r) => !r.path.startsWith('chat/'));

test.describe('landing page content', () => {
  test('shows its built-in content with the backend down, and no message', async ({ page, backend }) => {
    backend.goOffline();
    await page.goto('/');
    const landing = topPage(page);
    await expect(landing.getByRole('heading', { level: 1 })).toHaveText('每一步，都走向心之所向');
    await expect(landing.getByText('留学 · 培训 · 实习 一站式国际教育服务')).toBeVisible();
    for (const [num, label] of [
      ['9+', '培训课程体系'],
      ['8', '留学申请服务'],
      ['1对1', '专属顾问服务'],
    ]) {
      // The cell is picked by its label and then checked for its figure, so a figure under the
      // wrong label fails.
      await expect(landing.locator('.landing-stats__cell', { hasText: label })).toContainText(num!);
    }
    await expect(landing.locator('.landing-quick__pill')).toHaveText(['🎓 专业', '🏅 荣誉', '✨ 下载']);
    await expect(landing.getByText('培训课程', { exact: true })).toBeVisible();
    await expect(landing.getByText('留学申请', { exact: true })).toBeVisible();
    await expect(landing.getByText('实习就业', { exact: true })).toBeVisible();
    await expect(landing.getByText('开启你的国际教育之旅')).toBeVisible();
    // Waits until the sixth load has been requested. Without this the absence checks below could
    // pass just because the page had not got that far.
    await expect.poll(() => landingLoads(backend).length).toBe(LOAD_ORDER.length);
    await expect(landing.getByText('服务与报价')).toHaveCount(0);
    await expect(landing.getByText('精选服务')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('loads one part after another, and a failure does not stop the next', async ({ page, backend }) => {
    const slow = (status: number) => async () => {
      await delay(120);
      return status === 200 ? undefined : HttpResponse.json({ detail: '服务器错误' }, { status });
    };
    // Four outcomes in a row: an HTTP error, a broken connection, a usable list and JSON of the
    // wrong shape. The page must carry on after each of them and show just the part that was
    // usable.
    backend.use(
      http.get(`${apiBase}home/page/`, slow(500)),
      http.get(`${apiBase}navigations/`, async () => {
        await delay(120);
        return HttpResponse.error();
      }),
      http.get(`${apiBase}team-members/`, async () => {
        await delay(120);
        return HttpResponse.json({ results: [{ name: '测试老师', title: '顾问', avatar_url: '' }] });
      }),
      http.get(`${apiBase}home/pricing/`, async () => {
        await delay(120);
        return HttpResponse.json(['not', 'an', 'object']);
      }),
    );
    await page.goto('/');
    await expect.poll(() => landingLoads(backend).map((r) => r.path)).toEqual(LOAD_ORDER);
    const times = landingLoads(backend).map((r) => r.at);
    // The first four answers take 120 ms each, so in a proper sequence the next request starts at
    // least that much later, and loads sent side by side would lie far closer together. The limit
    // of 100 leaves some room for timer inaccuracy. The step from products to articles is left out
    // because products is not slowed down.
    for (let step = 1; step <= 4; step++) expect(times[step]! - times[step - 1]!).toBeGreaterThanOrEqual(100);

    const landing = topPage(page);
    await expect(landing.getByText('测试老师')).toBeVisible();
    await expect(landing.getByText('精选服务')).toBeVisible();
    await expect(landing.getByText('最新资讯')).toBeVisible();
    await expect(landing.getByText('服务与报价')).toHaveCount(0);
    // The built-in hero and navigation stayed.
    await expect(landing.getByRole('heading', { level: 1 })).toHaveText('每一步，都走向心之所向');
    await expect(landing.locator('.landing-quick__pill')).toHaveText(['🎓 专业', '🏅 荣誉', '✨ 下载']);
  });

  test('features only products whose is_featured is exactly true', async ({ page, backend }) => {
    backend.use(
      http.get(`${apiBase}products/`, () =>
        HttpResponse.json({
          products: [
            { slug: 'a', name: '文本标记的产品', is_featured: 'true', price: '¥1' },
            { slug: 'b', name: '真正的精选', is_featured: true, price: '' },
          ],
        }),
      ),
    );
    await page.goto('/');
    const strip = topPage(page).locator('.featured-strip');
    await expect(strip.getByText('真正的精选')).toBeVisible();
    await expect(strip.getByText('咨询报价')).toBeVisible();
    await expect(strip.getByText('文本标记的产品')).toHaveCount(0);
  });

  test('hides the pricing section when the backend switches it off', async ({ page, backend }) => {
    backend.use(
      http.get(`${apiBase}home/pricing/`, () =>
        HttpResponse.json({ section: { ...homePricing.section, is_enabled: false }, plans: homePricing.plans }),
      ),
    );
    await page.goto('/');
    // Pricing comes before products and articles, so once these have been requested its answer has
    // been dealt with and the absence check below means something.
    await expect.poll(() => landingLoads(backend).map((r) => r.path)).toEqual(LOAD_ORDER);
    await expect(topPage(page).getByText('精选服务')).toBeVisible();
    await expect(topPage(page).getByText('服务与报价')).toHaveCount(0);
  });
});

test.describe('landing layout', () => {
  test('sets the figures on one line, the university rows 10 apart with a building icon, and a person for a missing photo', async ({
    page,
  }) => {
    await page.goto('/');
    const landing = topPage(page);
    await expect(landing.getByText('QS 世界排名')).toBeVisible();
    const figures = await landing.locator('.landing-stats__cell strong').evaluateAll((cells) =>
      cells.map((cell) => Math.round(cell.getBoundingClientRect().bottom)),
    );
    // All figures share one bottom edge when the set of rounded values has a single member. With
    // no cells the set would be empty, and the check would fail as well.
    expect(new Set(figures).size).toBe(1);
    const gaps = await landing.locator('.uni-row').evaluateAll((rows) =>
      rows.slice(1).map((row, index) => row.getBoundingClientRect().top - rows[index]!.getBoundingClientRect().bottom),
    );
    expect(gaps).toEqual([10]);
    await expect(landing.locator('.uni-row__icon ion-icon')).toHaveCount(2);
    await expect(landing.locator('.member-tile__fallback').first().locator('ion-icon')).toHaveCount(1);
    await expect(landing.locator('.member-tile__fallback').first()).not.toContainText('👤');
  });
});

test.describe('unread messages', () => {
  test('shows the persistent snack bar on a timer tick only when the count grew while the page is on top', async ({
    page,
    backend,
  }) => {
    // The handler reads this variable on every request, so raising it changes what the page's next
    // check finds.
    let unread = 2;
    backend.use(
      http.get(`${apiBase}my-messages/`, () =>
        HttpResponse.json({
          unread_count: unread,
          messages: [
            { id: 9, title: '旧消息', is_read: true },
            { id: 10, title: '新课程已上线', is_read: false },
          ],
        }),
      ),
    );
    // Installed before the page loads, so that the timers the page sets up run on the fake clock
    // and move with runFor.
    await page.clock.install();
    await storeSession(page, backend.state.issueTokens(SAMPLE_ACCOUNT.username));
    await page.goto('/');
    const bell = topPage(page).getByRole('button', { name: '消息中心' });
    await expect(bell).toContainText('2');
    // The first count after start-up brings no snack bar.
    await page.clock.runFor(1_000);
    await expect(page.getByText('📬 收到新消息：新课程已上线')).toHaveCount(0);

    // A tick without growth: nothing.
    await page.clock.runFor(30_000);
    await expect(page.getByText('📬 收到新消息：新课程已上线')).toHaveCount(0);

    // Growth while another page is on top: the badge follows, no snack bar then or later.
    await topPage(page).locator('.landing-quick__pill', { hasText: '专业' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('专业速查');
    unread = 3;
    await page.clock.runFor(30_000);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(topPage(page).getByRole('button', { name: '消息中心' })).toContainText('3');
    // The count is still 3 on this tick. Growth is measured from the last count seen, and the rise
    // from 2 to 3 was already taken in under the other page, so it must not be announced late.
    await page.clock.runFor(30_000);
    await expect(page.getByText('📬 收到新消息：新课程已上线')).toHaveCount(0);

    // Growth while on top: one persistent snack bar with "查看".
    unread = 4;
    await page.clock.runFor(30_000);
    // The text names message 10, the unread one, although the read message 9 stands first in the
    // list.
    const snack = page.getByText('📬 收到新消息：新课程已上线');
    await expect(snack).toBeVisible();
    // Ten more seconds on the clock would close a snack bar with an ordinary short duration. This
    // one has to stay until the user acts.
    await page.clock.runFor(10_000);
    await expect(snack).toBeVisible();
    await page.locator('ion-toast').getByRole('button', { name: '查看' }).click();
    await expect(topPage(page).getByText('消息中心（4 条未读）')).toBeVisible();
  });

  test('takes the new-message snack bar away when the session ends', async ({ page, backend }) => {
    let unread = 1;
    backend.use(
      http.get(`${apiBase}my-messages/`, () =>
        HttpResponse.json({ unread_count: unread, messages: [{ id: 1, title: '新通知', is_read: false }] }),
      ),
    );
    await page.clock.install();
    await storeSession(page, backend.state.issueTokens(SAMPLE_ACCOUNT.username));
    await page.goto('/');
    await expect(topPage(page).getByRole('button', { name: '消息中心' })).toContainText('1');
    // From 1 to 2 with the landing page on top, so the next tick brings up the snack bar that
    // signing out must then remove.
    unread = 2;
    await page.clock.runFor(30_000);
    await expect(page.getByText('📬 收到新消息：新通知')).toBeVisible();

    await topPage(page).getByRole('button', { name: '账户菜单' }).click();
    await page.getByRole('menuitem', { name: '退出登录' }).click();
    await expect(topPage(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
    // Left on screen, the snack bar would go on announcing a message to someone who is no longer
    // signed in.
    await expect(page.getByText('📬 收到新消息：新通知')).toHaveCount(0);
  });

  test('clears the badge on sign-out from the avatar menu', async ({ page, backend }) => {
    await storeSession(page, backend.state.issueTokens(SAMPLE_ACCOUNT.username));
    await page.goto('/');
    await expect(topPage(page).locator('.landing-bell__badge')).toHaveText('2');
    await expect(topPage(page).getByRole('button', { name: '账户菜单' })).toHaveText('S');
    await topPage(page).getByRole('button', { name: '账户菜单' }).click();
    await page.getByRole('menuitem', { name: '退出登录' }).click();
    await expect(topPage(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
    await expect(topPage(page).getByText('登录 / 注册')).toBeVisible();
    expect(backend.sent('POST', 'logout/')).toHaveLength(1);
  });
});

test.describe('pricing carousel', () => {
  test('holds still while another page covers the landing page, and turns again once it is back', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    const landing = topPage(page);
    // A locator is resolved again at every use, so the same constant serves before the login page
    // covers the landing page and after it is gone.
    const current = landing.locator('.plan-carousel__page[aria-current="true"] .plan-card__name');
    await expect(current).toHaveText('雅思冲刺班');
    await landing.getByRole('button', { name: '登录', exact: true }).click();
    await expect(topPage(page).getByText('AI 学习平台')).toBeVisible();
    // Long enough for four turns of 5 s, so a rotation that ran on under the login page would show
    // on return.
    await page.clock.runFor(20_000);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(current).toHaveText('雅思冲刺班');
    // Five seconds bring the turn, and the extra 600 ms give the scroll to the next plan time to
    // settle before the current page is read.
    await page.clock.runFor(5_000 + 600);
    await expect(current).toHaveText('美本全程申请');
  });

  test('shows each plan at 84 % of the carousel, and lets the last one reach the leading edge', async ({ page }) => {
    await page.goto('/');
    const carousel = topPage(page).locator('.plan-carousel');
    await expect(carousel.locator('.plan-carousel__page').first()).toBeVisible();
    const track = (await carousel.boundingBox())!;
    const first = (await carousel.locator('.plan-carousel__page').first().boundingBox())!;
    // With two decimals toBeCloseTo allows a difference below 0.005, which absorbs fractions of a
    // pixel in the widths.
    expect(first.width / track.width).toBeCloseTo(0.84, 2);
    // The instant scroll leaves no animation under way, so the position measured next is the final
    // one. The last plan, though narrower than the track, must still be able to line up with its
    // left edge to within a pixel.
    await carousel.evaluate((element) => element.scrollTo({ left: element.scrollWidth, behavior: 'instant' }));
    const last = (await carousel.locator('.plan-carousel__page').last().boundingBox())!;
    expect(Math.abs(last.x - track.x)).toBeLessThan(1);
  });

  test('turns every 5 s, holds for 8 s after a touch, and wraps to the first plan', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    const landing = topPage(page);
    await expect(landing.getByText('雅思冲刺班').first()).toBeVisible();
    const current = landing.locator('.plan-carousel__page[aria-current="true"] .plan-card__name');
    await expect(current).toHaveText('雅思冲刺班');

    await page.clock.runFor(5_000 + 600);
    await expect(current).toHaveText('美本全程申请');

    // A touch holds the rotation back for at least 8 s.
    await landing.locator('.plan-carousel').dispatchEvent('pointerdown');
    // Five seconds after the touch the second plan is still there, as the hold of 8 s has not run
    // out. The next 5.6 s bring the total to 10.6 s, past the hold, and the third plan is showing.
    await page.clock.runFor(5_000);
    await expect(current).toHaveText('美本全程申请');
    await page.clock.runFor(5_000 + 600);
    await expect(current).toHaveText('北美实习项目');

    await page.clock.runFor(5_000 + 600);
    // The third plan is the last, so the next turn leads back to the first, and a single dot is
    // active after the wrap.
    await expect(current).toHaveText('雅思冲刺班');
    await expect(landing.locator('.plan-dots__dot--active')).toHaveCount(1);
  });
});
