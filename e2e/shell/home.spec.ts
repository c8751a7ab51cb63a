/*
 * Checks the student home as the sample account sees it: the greeting, the profile figures, the
 * tabs, signing out and the unread badge. openHome stores a session and enters through the landing
 * page, so there is a page to go back to. The helpers tab and shownTab then switch tabs and
 * confine lookups to the one on show. Clock settings and replaced handlers come before openHome,
 * since the page reads them as it opens.
 */
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { SAMPLE_ACCOUNT } from '../../sample-backend/sampleUsers';
import { apiBase, expect, storeSession, test, topPage } from '../harness';
import type { BackendFixture } from '../harness';

async function openHome(page: Page, backend: BackendFixture) {
  await storeSession(page, backend.state.issueTokens(SAMPLE_ACCOUNT.username));
  await page.goto('/');
  await topPage(page).locator('.landing-dashboard').click();
  await expect(topPage(page).locator('.home-title')).toHaveText('申学中心');
}

const tab = (page: Page, label: string) => topPage(page).locator('.home-nav').getByRole('button', { name: label });
/**
 * Keeps text and buttons in a tab that is not on show from matching.
 */
const shownTab = (page: Page) => topPage(page).locator('.home-tab--shown');

test.describe('student home', () => {
  test('shows the greeting of the hour and the application profile in figures', async ({ page, backend }) => {
    // Freezes the date the page sees while its timers keep running. At 09:30 the greeting is 早上好.
    await page.clock.setFixedTime(new Date('2026-12-21T09:30:00+08:00'));
    await openHome(page, backend);
    const overview = shownTab(page);
    await expect(overview.getByText(`早上好，${SAMPLE_ACCOUNT.username}！`)).toBeVisible();
    await expect(overview.locator('.home-pill')).toHaveText('基本完整');
    await expect(overview.locator('.home-pill')).toHaveClass(/home-pill--ready/);
    // Checks number and order of the cells as well as their text. Figure and label are joined
    // without a space because they are read as the text of one cell.
    await expect(overview.locator('.home-stats__cell')).toHaveText(['3.86GPA', '12课程数', '1480SAT', '7.5语言']);
    await expect(overview.locator('.home-hints li')).toHaveCount(3);

    await overview.getByRole('button', { name: /录入成绩/ }).click();
    await expect(topPage(page).getByText('8-12年级成绩').first()).toBeVisible();
  });

  // The times sit on the edges of the greetings: 05:59 is still night, while 12:00 and 18:00
  // already belong to afternoon and evening. The slice takes the hour and minute, such as 05:59,
  // into the test name.
  for (const [time, greeting] of [
    ['2026-12-21T05:59:00+08:00', '夜深了'],
    ['2026-12-21T12:00:00+08:00', '下午好'],
    ['2026-12-21T18:00:00+08:00', '晚上好'],
  ] as const) {
    test(`greets with ${greeting} at ${time.slice(11, 16)}`, async ({ page, backend }) => {
      await page.clock.setFixedTime(new Date(time));
      await openHome(page, backend);
      await expect(shownTab(page).getByText(`${greeting}，${SAMPLE_ACCOUNT.username}！`)).toBeVisible();
    });
  }

  test('keeps each tab where it was scrolled, without loading the summary again', async ({ page, backend }) => {
    // A shorter phone, so the Gaokao menu scrolls.
    await page.setViewportSize({ width: 390, height: 640 });
    await openHome(page, backend);
    await tab(page, '中国高考').click();
    await expect(topPage(page).locator('.home-title')).toHaveText('中国高考');
    // ion-content scrolls an inner element, which it hands out through a promise, so scrollTop on
    // the host would not tell the position.
    const scrollOf = () =>
      shownTab(page)
        .locator('ion-content')
        .evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop);
    await shownTab(page)
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToPoint(0, 180, 0));
    await expect.poll(scrollOf).toBe(180);

    await tab(page, '我的').click();
    await expect(shownTab(page).getByText('个人设置')).toBeVisible();
    await tab(page, '中国高考').click();
    await expect.poll(scrollOf).toBe(180);
    await tab(page, '概览').click();
    // The summary was loaded when the home opened, and going through the tabs and back to 概览 adds
    // no second request.
    expect(backend.sent('GET', 'student/admission-profile/summary/')).toHaveLength(1);
  });

  // Signing out must reach the landing page even when the backend answers 500, and logout/ is
  // called once in both cases.
  for (const failing of [false, true]) {
    test(`signs out from the account tab back to the landing page${failing ? ' when logout/ fails' : ''}`, async ({
      page,
      backend,
    }) => {
      if (failing) backend.use(http.post(`${apiBase}logout/`, () => HttpResponse.json({ detail: '服务器错误' }, { status: 500 })));
      await openHome(page, backend);
      await tab(page, '我的').click();
      await expect(shownTab(page).getByText(SAMPLE_ACCOUNT.email)).toBeVisible();
      await shownTab(page).getByRole('button', { name: '退出登录' }).click();
      await expect(topPage(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
      expect(backend.sent('POST', 'logout/')).toHaveLength(1);
    });
  }

  test('opens the menu rows, and counts unread messages on its own bell', async ({ page, backend }) => {
    await openHome(page, backend);
    await expect(topPage(page).locator('.home-bell__badge')).toHaveText('2');
    await tab(page, '海外留学').click();
    await shownTab(page).getByRole('button', { name: /目标大学差距分析/ }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('目标大学差距分析');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    // Back returns to the tab the row was opened from, not to the overview.
    await expect(topPage(page).locator('.home-title')).toHaveText('海外留学');

    await topPage(page).getByRole('button', { name: '消息中心' }).click();
    await topPage(page).getByRole('button', { name: '全部已读' }).click();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    // Reading everything on the message page also reaches the bell on the home, where the badge is
    // removed and not shown as 0.
    await expect(topPage(page).locator('.home-bell__badge')).toHaveCount(0);
  });
});
