/*
 * Feeds a signed-in app absurdly long strings and huge numbers and checks that its screens still
 * fit the width of the screen. Before each test the oversized answers are registered, a session is
 * stored and the landing page is opened, in that order, because the page takes its data and its
 * signed-in state while it loads. The tests start from there and walk on to the overview, the
 * message centre and the profile pages. Some also check exact text, so a screen that dropped a
 * large number instead of fitting it in would fail.
 */
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { admissionSummary } from '../../sample-backend/abroad/fixtures';
import { products, teamMembers } from '../../sample-backend/catalogue/fixtures';
import { articles } from '../../sample-backend/reading/fixtures';
import { homePage, homePricing, navigations } from '../../sample-backend/shell/fixtures';
import { SAMPLE_ACCOUNT } from '../../sample-backend/sampleUsers';
import { expectFitsWidth } from '../fitsWidth';
import { apiBase, expect, storeSession, test, topPage, type BackendFixture } from '../harness';

/** Ten thousand characters without a break, the worst a backend field can hold. */
const long = '长'.repeat(5_000) + 'W'.repeat(5_000);

/**
 * Where a sample record is spread first, its other fields keep their normal values, so a failure
 * points at length and not at a missing field. 1e308 lies just under the largest number a double
 * can hold, about 1.8e308, so it passes through JSON and is still finite when the app formats it.
 */
function answerWithLongValues(backend: BackendFixture) {
  backend.use(
    http.get(`${apiBase}home/page/`, () =>
      HttpResponse.json({ ...homePage, hero_stats: [{ label: long, num: long }, { label: '留学申请服务', num: 1e308 }] }),
    ),
    http.get(`${apiBase}navigations/`, () =>
      HttpResponse.json(
        navigations.map((entry) => ({ ...entry, children: entry.children.map((child) => ({ ...child, title: long })) })),
      ),
    ),
    http.get(`${apiBase}team-members/`, () =>
      HttpResponse.json(teamMembers.map((member) => ({ ...member, name: long, english_name: long, title: long }))),
    ),
    http.get(`${apiBase}home/pricing/`, () =>
      HttpResponse.json({ ...homePricing, plans: homePricing.plans.map((plan) => ({ ...plan, name: long, price: long })) }),
    ),
    http.get(`${apiBase}products/`, () =>
      HttpResponse.json({ products: products.map((product) => ({ ...product, name: long, tagline: long, price: long })) }),
    ),
    http.get(`${apiBase}articles/`, () =>
      HttpResponse.json({ count: 1, results: articles.map((article) => ({ ...article, title: long, summary: long, category: long })) }),
    ),
    http.get(`${apiBase}my-messages/`, () =>
      HttpResponse.json({ unread_count: 1e308, messages: [{ id: 1, title: long, content: long, created_at: null, is_read: false }] }),
    ),
    http.get(`${apiBase}me/profile/`, () =>
      HttpResponse.json({ username: long, full_name: long, email: long, phone: long, city: long, province: long, role: long }),
    ),
    http.get(`${apiBase}student/admission-profile/summary/`, () =>
      HttpResponse.json({
        ...admissionSummary,
        academic: { weighted_gpa: '9'.repeat(10_000), grade_count: 1e308, sat_total: long, toefl: 1e21 },
        missing_data: [long],
      }),
    ),
  );
}

/**
 * Needs the signed-in landing page to be open already. The title check holds the test until the
 * overview is on top.
 */
async function openHome(page: Page) {
  await topPage(page).locator('.landing-dashboard').click();
  await expect(topPage(page).locator('.home-title')).toHaveText('申学中心');
}

test.describe('long and large values', () => {
  test.beforeEach(async ({ page, backend }) => {
    answerWithLongValues(backend);
    await storeSession(page, backend.state.issueTokens(SAMPLE_ACCOUNT.username));
    await page.goto('/');
    await expect(topPage(page).getByRole('button', { name: '账户菜单' })).toBeVisible();
  });

  test('the landing page keeps every section inside the screen, and the bell caps its count', async ({ page }) => {
    await expect(topPage(page).locator('.landing-bell__badge')).toHaveText('9999+');
    // nth(1) is the second figure, sent as the number 1e308. JavaScript prints that as 1e+308 by
    // default, so this asks for the written-out form: a 1 and 308 zeros.
    await expect(topPage(page).locator('.landing-stats__cell strong').nth(1)).toHaveText(`1${'0'.repeat(308)}`);
    // The caption under the 309-digit figure must still be on screen; with no ratio given, any
    // visible part of it is enough.
    await expect(topPage(page).locator('.landing-stats__cell span').nth(1)).toBeInViewport();
    await expectFitsWidth(page, 'the landing page');
  });

  test('the overview keeps its four figures side by side, cut rather than pushed off screen', async ({ page }) => {
    await openHome(page);
    await expect(topPage(page).locator('.home-bell__badge')).toHaveText('9999+');
    const captions = topPage(page).locator('.home-stats__cell span');
    // Matching the whole list also waits for the four cells to render, which captions.all() on the
    // next line would not do by itself.
    await expect(captions).toHaveText(['GPA', '课程数', 'SAT', '语言']);
    // A ratio of 1 asks for the entire caption, so one that is half pushed off the edge fails.
    for (const caption of await captions.all()) await expect(caption).toBeInViewport({ ratio: 1 });
    // The fourth figure is the toefl value, 1e21, the point from which String() switches to
    // exponent form (1e+21). The cell must show a 1 and 21 zeros.
    await expect(topPage(page).locator('.home-stats__cell strong').nth(3)).toHaveText(`1${'0'.repeat(21)}`);
    await expectFitsWidth(page, 'the overview');
  });

  test('the message centre shows the count in digits and keeps long messages inside the screen', async ({ page }) => {
    await openHome(page);
    await topPage(page).getByRole('button', { name: '消息中心' }).click();
    // Only presence in the DOM is asked for, since a heading with 309 digits may well be clipped.
    await expect(topPage(page).getByText(`消息中心（1${'0'.repeat(308)} 条未读）`)).toBeAttached();
    await expectFitsWidth(page, 'the message centre');
  });

  test('the profile page and its editor keep long values inside the screen', async ({ page }) => {
    await openHome(page);
    await topPage(page).locator('.home-nav').getByRole('button', { name: '我的' }).click();
    await expectFitsWidth(page, 'the account tab');
    await topPage(page).getByRole('button', { name: '个人设置' }).click();
    await expect(topPage(page).locator('.profile-row').first()).toBeVisible();
    await expectFitsWidth(page, 'the profile page');
    await topPage(page).getByRole('button', { name: '编辑资料' }).click();
    await expect(topPage(page).getByText('保存修改')).toBeVisible();
    await expectFitsWidth(page, 'the profile editor');
  });
});
