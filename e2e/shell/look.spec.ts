/*
 * Opens the app's screens one after another and measures their controls: every tap target against
 * 48 px, and the form fields against each other. Each screen is reached by an opener, a function
 * that starts from a fresh page and ends by waiting for something that shows the screen has
 * arrived. Openers build on one another, so the profile editor goes through the profile page, the
 * account tab and the home. The measuring itself is done by the imported helpers, which read
 * whatever is on the page at that moment, so an opener must not return early.
 */
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { SAMPLE_ACCOUNT } from '../../sample-backend/sampleUsers';
import { homePricing } from '../../sample-backend/shell/fixtures';
import { apiBase, expect, storeSession, test, topPage, type BackendFixture } from '../harness';
import { fieldLines, smallTargets } from '../touchTargets';

/**
 * Contract of an opener: it does its own navigation and resolves once the screen can be measured.
 * The backend is passed along for openers that need a session or a special answer.
 */
type Opener = (page: Page, backend: BackendFixture) => Promise<void>;

const top = topPage;

/** The whole landing page, loaded; with one plan, so the carousel holds still while it is tapped at. */
const landing =
  (signedIn: boolean): Opener =>
  async (page, backend) => {
    // This has to be registered before page.goto, because the pricing is fetched while the landing
    // page loads.
    backend.use(http.get(`${apiBase}home/pricing/`, () => HttpResponse.json({ ...homePricing, plans: homePricing.plans.slice(0, 1) })));
    if (signedIn) await storeSession(page, backend.state.issueTokens(SAMPLE_ACCOUNT.username));
    await page.goto('/');
    // The articles link, the single plan card and, when signed in, the account menu are each
    // waited for, so that no section is still empty when it is measured.
    await expect(top(page).getByText('查看全部文章 →')).toBeVisible();
    await expect(top(page).locator('.plan-card')).toHaveCount(1);
    if (signedIn) await expect(top(page).getByRole('button', { name: '账户菜单' })).toBeVisible();
  };

const login: Opener = async (page) => {
  await page.goto('/');
  // Without exact, a name is matched as a substring, and a longer button name containing 登录 would
  // match too.
  await top(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(top(page).getByText('AI 学习平台')).toBeVisible();
};

/**
 * Goes through the login page, so it starts signed out like that one. The checkbox marks the
 * arrival.
 */
const registration: Opener = async (page, backend) => {
  await login(page, backend);
  await top(page).getByRole('button', { name: '注册账户' }).click();
  await expect(top(page).getByRole('checkbox')).toBeVisible();
};

/**
 * Stores the session before the first navigation, so the app starts signed in and no login form
 * has to be filled.
 */
const home: Opener = async (page, backend) => {
  await storeSession(page, backend.state.issueTokens(SAMPLE_ACCOUNT.username));
  await page.goto('/');
  await top(page).getByRole('button', { name: '申学中心', exact: true }).click();
  await expect(top(page).locator('.home-title')).toHaveText('申学中心');
};

/**
 * Builds an opener for one tab of the home: homeTab('我的') opens the home, taps 我的 and resolves
 * once that tab is the selected one.
 */
const homeTab =
  (label: string): Opener =>
  async (page, backend) => {
    await home(page, backend);
    await top(page).locator('.home-nav').getByRole('button', { name: label }).click();
    await expect(top(page).locator('.home-nav__item--selected')).toHaveText(label);
  };

const profile: Opener = async (page, backend) => {
  await homeTab('我的')(page, backend);
  await top(page).getByRole('button', { name: '个人设置' }).click();
  await expect(top(page).getByRole('button', { name: '编辑资料' })).toBeVisible();
};

/**
 * Leaves the form untouched, so callers get the fields as the stored record fills them.
 */
const editor: Opener = async (page, backend) => {
  await profile(page, backend);
  await top(page).getByRole('button', { name: '编辑资料' }).click();
  await expect(top(page).getByRole('button', { name: '保存修改' })).toBeVisible();
};

const messages: Opener = async (page, backend) => {
  await home(page, backend);
  await top(page).getByRole('button', { name: '消息中心' }).click();
  await expect(top(page).locator('.message-card').first()).toBeVisible();
};

/**
 * Each pair is a screen name, used in the test title, and its opener. The names must differ,
 * because Playwright refuses two tests with the same title in one group. To cover another screen,
 * add a pair here.
 */
const screens: [string, Opener][] = [
  ['the landing page signed out', landing(false)],
  ['the landing page signed in', landing(true)],
  [
    'the account menu',
    async (page, backend) => {
      await landing(true)(page, backend);
      await top(page).getByRole('button', { name: '账户菜单' }).click();
      // Looked up from page and not from top: the menu is an overlay and need not sit inside the
      // page beneath it. The dialogs, sheets and alerts below are found the same way.
      await expect(page.getByRole('menuitem', { name: '退出登录' })).toBeVisible();
    },
  ],
  ['the login page', login],
  [
    'the registration page with its field messages',
    async (page, backend) => {
      await registration(page, backend);
      // Submitting the empty form brings out the field messages, so the controls are measured with
      // those in place.
      await top(page).getByRole('button', { name: '注册', exact: true }).click();
      await expect(top(page).getByText('请输入用户名', { exact: true })).toBeVisible();
    },
  ],
  [
    'the terms of service',
    async (page, backend) => {
      await registration(page, backend);
      await top(page).getByRole('button', { name: '《服务条款》' }).click();
      await expect(page.getByRole('dialog', { name: '服务条款' }).getByText('版本 2026.1')).toBeVisible();
    },
  ],
  [
    'the password reset page',
    async (page, backend) => {
      await login(page, backend);
      await top(page).getByRole('button', { name: '忘记密码？' }).click();
      await expect(top(page).getByRole('button', { name: '重置密码' })).toBeVisible();
    },
  ],
  ['the overview tab', home],
  ['the study-abroad tab', homeTab('海外留学')],
  ['the Gaokao tab', homeTab('中国高考')],
  ['the account tab', homeTab('我的')],
  ['the profile page', profile],
  [
    'the avatar source sheet',
    async (page, backend) => {
      await profile(page, backend);
      await top(page).getByRole('button', { name: '更换头像' }).click();
      await expect(page.locator('ion-action-sheet').getByRole('button', { name: '从相册选择' })).toBeVisible();
    },
  ],
  [
    'the password dialog',
    async (page, backend) => {
      await profile(page, backend);
      await top(page).getByRole('button', { name: '修改密码' }).click();
      await expect(page.getByRole('dialog', { name: '修改密码' }).getByRole('button', { name: '确认修改' })).toBeVisible();
    },
  ],
  [
    'the profile editor with a code row',
    async (page, backend) => {
      await editor(page, backend);
      // A number other than the stored one makes the form ask for a code, and with it comes the
      // send button to be measured.
      await top(page).getByLabel('手机号 *', { exact: true }).fill('13900001111');
      await expect(top(page).getByRole('button', { name: '发送验证码' })).toBeVisible();
    },
  ],
  [
    'the birthday calendar',
    async (page, backend) => {
      await editor(page, backend);
      await top(page).getByLabel('出生日期 *', { exact: true }).click();
      // The calendar opens on the month of the stored birthday, March 2008.
      await expect(page.getByRole('dialog', { name: '选择出生日期' }).getByText('2008年3月')).toBeVisible();
    },
  ],
  [
    "a drop-down's choices",
    async (page, backend) => {
      await editor(page, backend);
      await top(page).locator('ion-select', { hasText: '年级 *' }).click();
      await expect(page.locator('ion-alert').getByRole('button', { name: '确定' })).toBeVisible();
    },
  ],
  ['the messages page', messages],
  [
    "a message's sheet",
    async (page, backend) => {
      await messages(page, backend);
      await top(page).getByText('模考分析报告已生成').click();
      await expect(page.locator('ion-modal .message-sheet')).toBeVisible();
    },
  ],
];

test.describe('touch targets', () => {
  // Makes a separate test per screen, so one failing screen does not hide the others.
  for (const [screen, open] of screens) {
    test(`every control on ${screen} takes a 48 px tap`, async ({ page, backend }) => {
      await open(page, backend);
      // Overlays and pages come in with an animation; tap at them once they have settled.
      await page.waitForTimeout(400);
      // Comparing with an empty list, and not just its length, makes a failure print the offending
      // controls.
      expect(await smallTargets(page)).toEqual([]);
    });
  }
});

test.describe('form fields', () => {
  test('text fields, drop-downs and the date field stand one height', async ({ page, backend }) => {
    await editor(page, backend);
    // Reduced to label and height, so the comparison below fixes the fields' order and number as
    // well as their size.
    const heights = (await fieldLines(page)).map((field) => [field.label, field.height]);
    expect(heights).toEqual([
      ['用户名', 56],
      ['姓名 *', 56],
      ['邮箱', 56],
      ['手机号 *', 56],
      ['出生日期 *', 56],
      ['年级 *', 56],
      ['省份 *', 56],
      ['城市 *', 56],
    ]);
  });

  test("an empty field's label rests on the line of its icon, with or without a message under it", async ({ page, backend }) => {
    await registration(page, backend);
    await top(page).getByRole('button', { name: '注册', exact: true }).click();
    await expect(top(page).getByText('请输入用户名', { exact: true })).toBeVisible();
    // Filling one field gives the page both cases at once: a label floated above its text, and
    // labels still resting in empty fields.
    await top(page).getByLabel('用户名', { exact: true }).fill('xiaoming');
    // Ionic floats the label on its next render, after the text is in.
    const username = top(page).locator('ion-input', { has: page.getByLabel('用户名', { exact: true }) });
    await expect(username).toHaveClass(/\blabel-floating\b/);
    // A null labelOffIcon means there is no resting label to compare with an icon; the filled user
    // name field drops out here.
    const resting = (await fieldLines(page)).filter((field) => field.labelOffIcon !== null);
    // Naming the three expected fields keeps the loop below from passing on an empty list.
    expect(resting.map((field) => field.label)).toEqual(['短信验证码', '密码（至少 6 位）', '确认密码']);
    // The label passed as the second argument names the field when the check fails.
    for (const field of resting) expect(field.labelOffIcon, field.label).toBeLessThanOrEqual(1);
  });
});
