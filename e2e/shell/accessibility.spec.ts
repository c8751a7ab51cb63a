/*
 * Drives the app from one shell screen to the next and hands the states it reaches to
 * expectAccessible, with a label that says which screen was checked. Where a wait stands before a
 * check, it looks for something that belongs to the new screen, so the check does not run on the
 * page being left. Tests that need an account begin with signedIn, and openHome builds on it to
 * reach the student home. Inside a test the screens follow from one another, so a step that fails
 * also keeps the later checks from running.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_ACCOUNT } from '../../sample-backend/sampleUsers';
import { expectAccessible } from '../accessibility';
import { openLink } from '../catalogue/openLink';
import { expect, storeSession, test, topPage, type BackendFixture } from '../harness';

/**
 * Stores fresh tokens before the navigation, so the load that follows starts with the session. It
 * can also be called with the landing page already open, since goto loads the page again. The wait
 * for the account menu proves that the app took the session up.
 */
async function signedIn(page: Page, backend: BackendFixture) {
  await storeSession(page, backend.state.issueTokens(SAMPLE_ACCOUNT.username));
  await page.goto('/');
  await expect(topPage(page).getByRole('button', { name: '账户菜单' })).toBeVisible();
}

async function openHome(page: Page, backend: BackendFixture) {
  await signedIn(page, backend);
  await topPage(page).locator('.landing-dashboard').click();
  await expect(topPage(page).locator('.home-title')).toHaveText('申学中心');
}

test.describe('accessibility', () => {
  test('landing page, signed out and signed in', async ({ page, backend }) => {
    await page.goto('/');
    await expect(topPage(page).getByText('服务与报价')).toBeVisible();
    await expectAccessible(page, 'the landing page');
    await signedIn(page, backend);
    await expect(topPage(page).getByText('服务与报价')).toBeVisible();
    await expectAccessible(page, 'the landing page, signed in');
  });

  test('sign-in, registration with its legal dialog, password reset', async ({ page }) => {
    await page.goto('/');
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click();
    await expect(topPage(page).getByText('AI 学习平台')).toBeVisible();
    await expectAccessible(page, 'the login page');

    await topPage(page).getByRole('button', { name: '注册账户' }).click();
    await expect(topPage(page).getByText('我已阅读并同意')).toBeVisible();
    // The form is still empty here. Submitting it brings out the field messages, so the check
    // covers the form in its error state.
    await topPage(page).getByRole('button', { name: '注册', exact: true }).click();
    await expect(topPage(page).getByText('请输入用户名')).toBeVisible();
    await expectAccessible(page, 'the registration form with its messages');
    await topPage(page).getByRole('button', { name: '《隐私政策》' }).click();
    await expect(page.getByRole('dialog', { name: '隐私政策' }).getByText('版本')).toBeVisible();
    await expectAccessible(page, 'the privacy policy dialog');
    // The dialog has to go before the back button of the page beneath it can be clicked.
    await page.getByRole('dialog', { name: '隐私政策' }).getByRole('button', { name: '关闭' }).click();
    await topPage(page).getByRole('button', { name: '返回' }).click();

    await topPage(page).getByRole('button', { name: '忘记密码？' }).click();
    await expect(topPage(page).getByText('找回密码')).toBeVisible();
    await expectAccessible(page, 'the password reset page');
  });

  test('the student home, tab by tab', async ({ page, backend }) => {
    await openHome(page, backend);
    await expect(topPage(page).getByText('基本完整')).toBeVisible();
    await expectAccessible(page, 'the overview tab');
    // The overview tab is missing from this list because openHome already lands on it and it was
    // checked above.
    for (const tab of ['海外留学', '中国高考', '我的']) {
      await topPage(page).locator('.home-nav').getByRole('button', { name: tab }).click();
      await expectAccessible(page, `the ${tab} tab`);
    }
  });

  test('profile, profile editor, messages with a message open', async ({ page, backend }) => {
    await openHome(page, backend);
    await topPage(page).locator('.home-nav').getByRole('button', { name: '我的' }).click();
    await topPage(page).getByRole('button', { name: '个人设置' }).click();
    await expect(topPage(page).locator('.profile-row').first()).toBeVisible();
    await expectAccessible(page, 'the profile page');
    await topPage(page).getByRole('button', { name: '编辑资料' }).click();
    await expect(topPage(page).getByText('保存修改')).toBeVisible();
    await expectAccessible(page, 'the profile editor');
    // Two steps back: from the editor to the profile, then to the home page that carries the
    // message button.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await topPage(page).getByRole('button', { name: '返回' }).click();

    await topPage(page).getByRole('button', { name: '消息中心' }).click();
    await expect(topPage(page).getByText('消息中心（2 条未读）')).toBeVisible();
    await expectAccessible(page, 'the message centre');
    await topPage(page).getByText('模考分析报告已生成').click();
    await expect(page.locator('ion-modal .message-sheet')).toBeVisible();
    await expectAccessible(page, 'a message in its sheet');
    await page.keyboard.press('Escape');
    await topPage(page).getByRole('button', { name: '返回' }).click();
  });

  test('a placeholder page', async ({ page, backend }) => {
    await openLink(page, backend, '/about');
    await topPage(page).getByRole('button', { name: '查看职位' }).click();
    await expect(topPage(page).getByText('功能开发中，敬请期待')).toBeVisible();
    await expectAccessible(page, 'a placeholder page');
  });
});
