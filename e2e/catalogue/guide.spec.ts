/*
 * Walks through the destinations guide as a signed-in user, from the list of cards to a
 * destination's detail page. The tests start from openGuide and then watch the backend's request
 * count, measure the fact rows or cut the connection. Together they hold the guide to content that
 * needs no request once the list is open.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_ACCOUNT } from '../../sample-backend/sampleUsers';
import { expectAccessible } from '../accessibility';
import { expectFitsWidth } from '../fitsWidth';
import { expect, storeSession, test, topPage, type BackendFixture } from '../harness';
import { smallTargets } from '../touchTargets';

/** The guide is the study-abroad tab's entry on the student home. */
async function openGuide(page: Page, backend: BackendFixture) {
  // The session has to be stored before the first load, so that the app finds it when it starts.
  await storeSession(page, backend.state.issueTokens(SAMPLE_ACCOUNT.username));
  await page.goto('/');
  await topPage(page).locator('.landing-dashboard').click();
  await topPage(page).locator('.home-nav').getByRole('button', { name: '海外留学' }).click();
  await topPage(page).locator('.home-tab--shown').getByRole('button', { name: /探索留学目的地/ }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('探索留学目的地');
}

test.describe('destinations guide', () => {
  test('lists the six destinations and opens one with its facts in order, with no request of its own', async ({ page, backend }) => {
    await openGuide(page, backend);
    // Taken after the guide is open, so the requests made by signing in and by the home page are
    // left out. The difference at the end covers just the list and the detail page.
    const before = backend.requests.length;
    const guide = topPage(page);
    await expect(guide.getByText('热门留学目的地一览，点击查看详细介绍')).toBeVisible();
    // An array makes toHaveText check the number of cards and their order as well as the texts.
    await expect(guide.locator('.destination-card strong')).toHaveText(['美国', '加拿大', '英国', '澳大利亚', '新加坡', '中国香港']);
    await expectAccessible(page, 'the destinations guide');
    expect(await smallTargets(page)).toEqual([]);

    await guide.locator('.destination-card', { hasText: '英国' }).click();
    const detail = topPage(page);
    await expect(detail.locator('ion-title')).toHaveText('🇬🇧 英国');
    await expect(detail.locator('.destination-detail__facts dt')).toHaveText(['代表院校', '本科学制', '申请系统', '语言要求', '费用参考']);
    // Index 1 is the second value, which belongs to the second label, "本科学制".
    await expect(detail.locator('.destination-detail__facts dd').nth(1)).toHaveText('3 年（苏格兰 4 年）');
    await expect(detail.locator('.destination-detail__paragraph')).toHaveCount(4);
    await expect(detail.locator('.destination-detail__paragraph').first()).toContainText('英国是现代大学制度的发源地');
    await expectAccessible(page, 'a destination of the guide');
    expect(backend.requests.length - before).toBe(0);
  });

  test('wraps a long fact inside its value column and keeps the label in the first', async ({ page, backend }) => {
    await openGuide(page, backend);
    await topPage(page).locator('.destination-card', { hasText: '中国香港' }).click();
    // Index 3 is the fourth fact row, the language requirement in the order checked for "英国"
    // above.
    const row = topPage(page).locator('.destination-detail__facts dl > div').nth(3);
    const label = (await row.locator('dt').boundingBox())!;
    const value = (await row.locator('dd').boundingBox())!;
    // With 0 digits toBeCloseTo accepts less than half a pixel of difference, so fractional layout
    // does not fail the test.
    expect(label.width).toBeCloseTo(76, 0);
    expect(value.x).toBeGreaterThan(label.x + label.width);
    await expectFitsWidth(page, 'a destination of the guide');
  });

  test('works without the network', async ({ page, backend }) => {
    await openGuide(page, backend);
    // The connection goes once the list is showing, so the test covers the step from a card to its
    // detail, not the loading of the app.
    backend.goOffline();
    await topPage(page).locator('.destination-card', { hasText: '美国' }).click();
    await expect(topPage(page).locator('.destination-detail__paragraph')).toHaveCount(4);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
