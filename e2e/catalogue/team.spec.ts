/*
 * Drives the team page in a browser: the member cards, the sheet with a member's full profile, the
 * strip of activities and the card about joining. The page asks for the members first and for the
 * activities after that answer, and the tests check this order as well as what remains when either
 * request fails or comes back empty. A handler that returns undefined lets the sample backend
 * answer, which is how one request is delayed or broken while the other stays normal.
 */
import type { Page } from '@playwright/test';
import { delay, http, HttpResponse } from 'msw';
import { expectAccessible } from '../accessibility';
import { expectFitsWidth } from '../fitsWidth';
import { apiBase, expect, test, topPage } from '../harness';
import { smallTargets } from '../touchTargets';
import { openLink } from './openLink';

/**
 * Searched from the whole document and not from the top page, because Ionic presents a modal
 * outside the page that opened it.
 */
const sheet = (page: Page) => page.locator('ion-modal.bottom-sheet .member-sheet');

test.describe('team page', () => {
  test('shows the band, active members, the activity strip and the join card that opens "加入我们"', async ({ page, backend }) => {
    // The three members differ in is_active: absent, false, and the text "false". Just the real
    // false hides a member, so the first and the third are expected.
    backend.use(
      http.get(`${apiBase}team-members/`, () =>
        HttpResponse.json([
          { name: '陈嘉怡', english_name: 'Grace Chen', title: '首席留学顾问', specialties_json: ['一', '二', '三', '四', '五'] },
          { name: '离职', is_active: false },
          { name: '文本否', is_active: 'false' },
        ]),
      ),
    );
    await openLink(page, backend, '/about');
    const team = topPage(page);
    await expect(team.locator('ion-title')).toHaveText('精英团队');
    await expect(team.getByText('每一位老师都经过严格筛选，平均从业经验 8 年以上')).toBeVisible();
    await expect(team.locator('.member-card__name strong')).toHaveText(['陈嘉怡', '文本否']);
    // A card stops at three specialties although this member has five; the sheet shows them all.
    await expect(team.locator('.member-card').first().locator('.member-card__pill')).toHaveText(['一', '二', '三']);
    await expect(team.getByRole('heading', { name: '活动日志' })).toBeVisible();
    await expect(team.locator('.activity-card strong')).toHaveText(['2026 美本申请季复盘讲座', '雅思口语公开课', '冬令营开营']);
    await expect(team.locator('.activity-card').nth(1).locator('.activity-card__cover ion-icon')).toHaveCount(1);
    // Earlier screens may already have asked for the same paths, so the last two requests are the
    // ones that belong to this page.
    const order = backend.requests.map((request) => request.path).filter((path) => path === 'team-members/' || path === 'activity-logs/');
    expect(order.slice(-2)).toEqual(['team-members/', 'activity-logs/']);

    await team.getByRole('button', { name: '查看职位' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('加入我们');
    await expect(topPage(page).getByText('🤝')).toBeVisible();
    await expect(topPage(page).getByText('功能开发中，敬请期待')).toBeVisible();
  });

  test('sends the two requests one after the other', async ({ page, backend }) => {
    // The delay is what makes the order measurable: if both requests left together, their times
    // would be nearly equal.
    backend.use(
      http.get(`${apiBase}team-members/`, async () => {
        await delay(300);
        return undefined;
      }),
    );
    await openLink(page, backend, '/about');
    await expect(topPage(page).locator('.member-card')).toHaveCount(3);
    // The most recent member request is taken, since there may have been others before this page
    // opened.
    const [members] = backend.sent('GET', 'team-members/').slice(-1);
    const [logs] = backend.sent('GET', 'activity-logs/');
    // The members took 300 ms to answer. The 50 ms below that allow for inexact timing, while two
    // requests sent side by side would still fail.
    expect(logs!.at - members!.at).toBeGreaterThanOrEqual(250);
  });

  test('a member\'s sheet shows the whole profile', async ({ page, backend }) => {
    await openLink(page, backend, '/about');
    await topPage(page).locator('.member-card').first().click();
    await expect(sheet(page).getByRole('heading', { name: '陈嘉怡' })).toBeVisible();
    await expect(sheet(page).getByText('Grace Chen')).toBeVisible();
    await expect(sheet(page).getByText('哥伦比亚大学 教育学硕士')).toBeVisible();
    await expect(sheet(page).getByText('12 年从业经验')).toBeVisible();
    // All five specialties appear here, without the limit of three that the cards have.
    await expect(sheet(page).locator('.member-sheet__pill')).toHaveCount(5);
    await expect(sheet(page).locator('li')).toHaveText(['累计指导 300+ 份名校录取', '学员获得哈佛、斯坦福、牛津录取', '《留学申请实务》主编']);
    await expectAccessible(page, 'a member\'s sheet');
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the next card is pressed, or it would still lie over the
    // page.
    await expect(page.locator('ion-modal.bottom-sheet')).toBeHidden();

    await topPage(page).locator('.member-card').nth(1).click();
    // Zero years is a value and is shown; a check for truthiness would drop it. The third member
    // below has no value at all, and there the line is missing.
    await expect(sheet(page).getByText('0 年从业经验')).toBeVisible();
    await expect(sheet(page).getByText('擅长领域')).toBeVisible();
    // A heading goes together with its list, so a member without achievements does not get an
    // empty section.
    await expect(sheet(page).getByText('主要成就')).toHaveCount(0);
    await page.keyboard.press('Escape');

    await topPage(page).locator('.member-card').nth(2).click();
    // The sparsest of the three: name alone is enough to open a sheet, and the English name, years
    // and specialties each leave no trace.
    await expect(sheet(page).getByRole('heading', { name: '刘思远' })).toBeVisible();
    await expect(sheet(page).locator('.member-sheet__english')).toHaveCount(0);
    await expect(sheet(page).getByText('年从业经验')).toHaveCount(0);
    await expect(sheet(page).getByText('擅长领域')).toHaveCount(0);
  });

  test('a failed member list shows "重试"; the retry keeps the activities of the first load when they fail', async ({ page, backend }) => {
    // Both handlers read these flags on each request, so the test can turn one failure off and the
    // other on between the first load and the retry.
    let membersDown = true;
    let logsDown = false;
    backend.use(
      http.get(`${apiBase}team-members/`, () => (membersDown ? HttpResponse.error() : undefined)),
      http.get(`${apiBase}activity-logs/`, () => (logsDown ? HttpResponse.json({ detail: '服务器错误' }, { status: 500 }) : undefined)),
    );
    await openLink(page, backend, '/about');
    await expect(topPage(page).getByText('无法连接服务器，请检查网络')).toBeVisible();
    // The activities are asked for even though the members failed, and their answer is kept behind
    // the error.
    expect(backend.sent('GET', 'activity-logs/')).toHaveLength(1);
    membersDown = false;
    logsDown = true;
    await topPage(page).getByRole('button', { name: '重试' }).click();
    await expect(topPage(page).locator('.member-card')).toHaveCount(3);
    // These three come from the first load, as the second activity request was answered with a
    // 500. A failed reload must not empty what is already there.
    await expect(topPage(page).locator('.activity-card')).toHaveCount(3);
    // Proves that the retry asked again, so the cards above were kept and not simply never
    // refreshed.
    expect(backend.sent('GET', 'activity-logs/')).toHaveLength(2);
  });

  test('no members shows only "团队信息整理中", even with activities', async ({ page, backend }) => {
    // Here the list is wrapped in "results", while other tests answer with a bare array; the page
    // takes both forms.
    backend.use(http.get(`${apiBase}team-members/`, () => HttpResponse.json({ results: [] })));
    await openLink(page, backend, '/about');
    await expect(topPage(page).getByText('团队信息整理中')).toBeVisible();
    // The activities did arrive, so their absence below is the page's decision and not a lack of
    // data.
    expect(backend.sent('GET', 'activity-logs/')).toHaveLength(1);
    await expect(topPage(page).getByText('活动日志')).toHaveCount(0);
    await expect(topPage(page).getByText('想加入我们的团队？')).toHaveCount(0);
  });

  test('activities answered without results leave no strip', async ({ page, backend }) => {
    // An answer without "results" counts as an empty list, so the strip disappears with its
    // heading and no error takes its place.
    backend.use(http.get(`${apiBase}activity-logs/`, () => HttpResponse.json({ count: 0 })));
    await openLink(page, backend, '/about');
    await expect(topPage(page).locator('.member-card')).toHaveCount(3);
    await expect(topPage(page).getByText('活动日志')).toHaveCount(0);
  });

  test('is accessible, takes a finger on every control and keeps long values inside the screen', async ({ page, backend }) => {
    await openLink(page, backend, '/about');
    await expect(topPage(page).locator('.member-card')).toHaveCount(3);
    await expectAccessible(page, 'the team page');
    expect(await smallTargets(page)).toEqual([]);

    const long = '长'.repeat(2_000) + 'W'.repeat(2_000);
    // The number 1e21 is where JavaScript starts to write numbers with an exponent, so plain
    // conversion to text would give "1e+21".
    backend.use(
      http.get(`${apiBase}team-members/`, () =>
        HttpResponse.json([{ name: long, english_name: long, title: long, description: long, specialties_json: [long], achievements_json: [long], education: long, experience_years: 1e21 }]),
      ),
      http.get(`${apiBase}activity-logs/`, () => HttpResponse.json([{ title: long, date: long, summary: long }])),
    );
    await openLink(page, backend, '/about');
    await expect(topPage(page).locator('.member-card')).toHaveCount(1);
    // Measured before the sheet opens, so it is the page itself that must keep within the screen.
    await expectFitsWidth(page, 'the team page with long values');
    await topPage(page).locator('.member-card').click();
    // The sheet has to spell the number out as a 1 with 21 zeros. With texts this long the line
    // may be far out of view, so it need only exist in the document.
    await expect(sheet(page).getByText(`1${'0'.repeat(21)} 年从业经验`)).toBeAttached();
  });
});
