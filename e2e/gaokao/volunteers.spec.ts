/*
 * Tests the volunteer table page: its order and labels, its header, and the moves, changes and
 * removals of entries. The tests compare what the page shows with the requests the backend fixture
 * has recorded, so they prove both the visible result and what was sent, in which order and how
 * often. Some use the sample table of eight entries; others supply their own rows, either as a
 * fixed answer or as a stored table that takes the writes and returns them on the next load.
 */
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { apiBase, expect, test, topPage, type BackendFixture } from '../harness';
import { shownSnackBar } from '../snackBars';
import { pullToRefresh } from '../abroad/abroad';
import { answerTable, holdAnswers, listedNames, menu, openGaokaoFeature, openVolunteerTable, storedNumbers, storedTable, tile, tiles, volunteer } from './gaokao';

const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
/**
 * Matches all paragraphs of the header. Compared with a list, it checks their number and order
 * too, so an extra or missing line fails.
 */
const header = (page: Page) => topPage(page).locator('.volunteer-header p');
/**
 * Gives one list per request for the rules, holding its query pairs already decoded. `[]` means no
 * request was made, `[[]]` one request without a query, and `[[['province', '浙江']]]` one request
 * with one parameter.
 */
const configQueries = (backend: BackendFixture) =>
  backend.requests.filter((r) => r.path.startsWith('gaokao/volunteer-config/')).map((r) => [...new URL(apiBase + r.path).searchParams]);

/** Opens an entry's menu and picks an item. */
async function choose(page: Page, name: string, item: string) {
  await tile(page, name).getByRole('button', { name: '更多操作' }).click();
  await menu(page).getByRole('menuitem', { name: item }).click();
  // Waits for the menu to go, so that a following step does not click into it or find two menus.
  await expect(menu(page)).toBeHidden();
}

test.describe('volunteer table', () => {
  test('lists the entries by stored number, those without one first, each by its place with its tier', async ({ page, backend }) => {
    // Entries 2 and 4 both lack a number in different ways: `null` is sent as such, while
    // `undefined` is dropped from the JSON, so the key is missing altogether.
    answerTable(backend, [
      volunteer(1, { priority_order: 1, tier: 'reach', university_name: '南京大学', major_name: '软件工程' }),
      volunteer(2, { priority_order: null, tier: 'safety', university_name: '宁波大学', obey_adjust: null }),
      volunteer(3, { priority_order: 2, tier: 'dream', tier_display: '梦想', university_name: '同济大学', obey_adjust: false }),
      volunteer(4, { tier: 'match', university_name: '苏州大学', major_name: '', priority_order: undefined }),
      volunteer(5, { priority_order: 3, tier: null, tier_display: null, university_name: '浙江大学' }),
    ]);
    await openVolunteerTable(page, backend);
    // Entries 2 and 4 come first and keep the order in which they were sent; 1, 3 and 5 follow by
    // their numbers 1, 2 and 3. The place shown is the position in this list: 南京大学 is stored as 1
    // but stands third.
    await expect(listedNames(page)).toHaveText(['宁波大学', '苏州大学', '南京大学', '同济大学', '浙江大学']);
    await expect(tiles(page).locator('.volunteer-tile__place')).toHaveText(['1', '2', '3', '4', '5']);
    const badge = (name: string) => tile(page, name).locator('.volunteer-tile__badge');
    const line = (name: string) => tile(page, name).locator('.volunteer-tile__line');
    // The three known tiers have a short label and a colour of their own. An unknown tier shows
    // its display name and a missing one "-", both in the same grey.
    for (const [name, text, color] of [
      ['宁波大学', '保', 'rgb(34, 197, 94)'],
      ['苏州大学', '稳', 'rgb(245, 158, 11)'],
      ['南京大学', '冲', 'rgb(239, 68, 68)'],
      ['同济大学', '梦想', 'rgb(96, 125, 139)'],
      ['浙江大学', '-', 'rgb(96, 125, 139)'],
    ] as const) {
      await expect(badge(name)).toHaveText(text);
      await expect(badge(name)).toHaveCSS('color', color);
    }
    // An obey flag of `null` reads like `false`, as 宁波大学 shows, and both are red. An empty major
    // leaves out the separator as well, so 苏州大学 shows the obey text alone.
    for (const [name, text, color] of [
      ['宁波大学', '不服从调剂', 'rgb(239, 83, 80)'],
      ['苏州大学', '服从调剂', 'rgba(0, 0, 0, 0.54)'],
      ['南京大学', '软件工程 · 服从调剂', 'rgba(0, 0, 0, 0.54)'],
      ['同济大学', '不服从调剂', 'rgb(239, 83, 80)'],
    ] as const) {
      await expect(line(name)).toHaveText(text);
      await expect(line(name)).toHaveCSS('color', color);
    }
    // Up is off for the first entry only, down for the last only.
    await expect(tile(page, '宁波大学').getByRole('button', { name: '上移' })).toBeDisabled();
    await expect(tile(page, '宁波大学').getByRole('button', { name: '下移' })).toBeEnabled();
    await expect(tile(page, '苏州大学').getByRole('button', { name: '上移' })).toBeEnabled();
    await expect(tile(page, '浙江大学').getByRole('button', { name: '下移' })).toBeDisabled();

    // An unknown tier is offered all three.
    await tile(page, '同济大学').getByRole('button', { name: '更多操作' }).click();
    await expect(menu(page).getByRole('menuitem')).toHaveText(['改为「冲」', '改为「稳」', '改为「保」', '改为服从调剂', '移除']);
    // With a known tier the item for the current one is disabled; here none of them is current.
    for (const item of await menu(page).getByRole('menuitem').all()) await expect(item).toBeEnabled();
  });

  test('the menu of an entry at the foot of the screen opens above its button, inside the screen', async ({ page, backend }) => {
    await openVolunteerTable(page, backend);
    const button = tiles(page).last().getByRole('button', { name: '更多操作' });
    await button.scrollIntoViewIfNeeded();
    const below = (await button.boundingBox())!;
    // Guards the test's own premise: the button's lower edge must lie in the last 100 px of the
    // 844 px high screen. With room below, the menu could open downwards and the test would prove
    // nothing.
    expect(below.y + below.height).toBeGreaterThan(844 - 100);
    await button.click();
    const items = menu(page).locator('.volunteer-menu__items');
    await expect(items).toBeVisible();
    // Polled because the menu may be visible before it has reached its final position; the box is
    // measured again only after that.
    await expect.poll(async () => (await items.boundingBox())!.y).toBeLessThan(below.y);
    const shown = (await items.boundingBox())!;
    expect(shown.y).toBeGreaterThanOrEqual(0);
    // The menu may cover its button but must not reach below it.
    expect(shown.y + shown.height).toBeLessThanOrEqual(below.y + below.height);
  });

  test('one entry can move neither way', async ({ page, backend }) => {
    // A single entry is both first and last, so both limits apply to it at once.
    answerTable(backend, [volunteer(1)]);
    await openVolunteerTable(page, backend);
    await expect(tile(page, '大学 1').getByRole('button', { name: '上移' })).toBeDisabled();
    await expect(tile(page, '大学 1').getByRole('button', { name: '下移' })).toBeDisabled();
  });

  test('the header names the count, the province\'s limit and its rules; the rules are asked for with the profile\'s province', async ({ page, backend }) => {
    await openVolunteerTable(page, backend);
    await expect(header(page)).toHaveText([
      '本科批 · 已填 8 / 80 个志愿',
      '浙江 · 3+3 专业+院校 · 每个志愿可填 1 个专业',
      '平行志愿按顺序检索、命中即投档：难的放前面，保底放后面。',
    ]);
    // Exactly one request with one parameter, taken from the profile in the sample answers.
    expect(configQueries(backend)).toEqual([[['province', '浙江']]]);
    // The Gaokao tab's check-in card loads on its own.
    expect(backend.requests.map((r) => r.path).filter((path) => path.startsWith('gaokao/') && path !== 'gaokao/checkin/')).toEqual([
      'gaokao/volunteers/',
      'gaokao/profile/',
      'gaokao/volunteer-config/?province=%E6%B5%99%E6%B1%9F',
    ]);
    // Held for the page's life: a reload fetches the table alone.
    await pullToRefresh(page);
    // The reload is asynchronous, so the second request is waited for before the others are
    // counted. Without that, the counts of 1 below could pass simply because nothing had happened
    // yet.
    await expect.poll(() => backend.sent('GET', 'gaokao/volunteers/').length).toBe(2);
    await expect(tiles(page)).toHaveCount(8);
    expect(backend.sent('GET', 'gaokao/profile/')).toHaveLength(1);
    expect(configQueries(backend)).toHaveLength(1);
  });

  // Three ways to have no usable province: the key is missing, its value is empty, or the whole
  // body is a list, from which nothing may be read.
  for (const [name, profile] of [
    ['without a province', { total_score: 600 }],
    ['with an empty province', { province: '' }],
    ['that is no object', ['浙江']],
  ] as const) {
    test(`a profile ${name} still gets the rules, without a query; a limit of none leaves out the " / "`, async ({ page, backend }) => {
      backend.use(
        http.get(`${apiBase}gaokao/profile/`, () => HttpResponse.json(profile)),
        http.get(`${apiBase}gaokao/volunteer-config/`, () => HttpResponse.json({ province: '全国', mode_display: '传统文理', undergrad_max: null })),
      );
      await openVolunteerTable(page, backend);
      // With a limit of `null` the count stands alone, and without `majors_per_unit` the part on
      // majors per entry is missing from the second line.
      await expect(header(page)).toHaveText(['本科批 · 已填 8 个志愿', '全国 · 传统文理', /^平行志愿/]);
      // One request with no parameters at all, so an empty province is not sent as `province=`.
      expect(configQueries(backend)).toEqual([[]]);
    });
  }

  test('a failed profile request asks for no rules and shows none; the next load tries again', async ({ page, backend }) => {
    let failing = true;
    // When a handler returns nothing, msw passes the request on to the next matching one. Once
    // `failing` is false the profile is therefore answered by the handler set up before this
    // override.
    backend.use(http.get(`${apiBase}gaokao/profile/`, () => (failing ? HttpResponse.json({ error: '档案服务维护中' }, { status: 503 }) : undefined)));
    await openVolunteerTable(page, backend);
    await expect(tiles(page)).toHaveCount(8);
    await expect(header(page)).toHaveText(['本科批 · 已填 8 个志愿', /^平行志愿/]);
    // No request at all, in contrast to a profile that loads without a province, which still asks
    // for the general rules.
    expect(configQueries(backend)).toEqual([]);
    // The table is usable without its rules, so their failure stays silent.
    await expect(shownSnackBar(page)).toHaveCount(0);

    failing = false;
    await pullToRefresh(page);
    await expect(header(page).first()).toHaveText('本科批 · 已填 8 / 80 个志愿');
    // The failed attempt is not held as a result: the reload asks for the profile again and then
    // for the rules, once.
    expect(configQueries(backend)).toEqual([[['province', '浙江']]]);
  });

  test('an empty table says how to fill it, offers the generator alone and no export', async ({ page, backend }) => {
    answerTable(backend, []);
    // A limit other than the sample's 80 shows that the number comes from the answer.
    backend.use(http.get(`${apiBase}gaokao/volunteer-config/`, () => HttpResponse.json({ undergrad_max: 45, province: '广东', mode_display: '3+1+2', majors_per_unit: 6 })));
    await openVolunteerTable(page, backend);
    await expect(header(page).first()).toHaveText('本科批 · 已填 0 / 45 个志愿');
    // `toHaveText` treats line breaks like any whitespace, so this checks the wording but not
    // where the lines break.
    await expect(topPage(page).locator('.volunteer-empty')).toHaveText(
      '志愿表还是空的。\n点「一键生成」按位次自动排一张，\n或在「志愿智能规划」的院校匹配结果里点「+ 志愿」逐个加入。',
    );
    await expect(button(page, '一键生成')).toBeEnabled();
    await expect(button(page, '体检')).toBeDisabled();
    await expect(button(page, '投档')).toBeDisabled();
    // The export button is left out of an empty table, while the check and the simulation stay
    // visible but disabled.
    await expect(button(page, '导出 Excel')).toHaveCount(0);
  });

  test('a failed load shows why with "重试"; an answer that is no list fails too', async ({ page, backend }) => {
    // Replaced twice below; the handler looks the variable up on each request, so every retry gets
    // the answer current at that time.
    let answer: () => Response = () => HttpResponse.json({ error: '志愿表服务维护中' }, { status: 503 });
    backend.use(http.get(`${apiBase}gaokao/volunteers/`, () => answer()));
    await openGaokaoFeature(page, backend, '我的志愿表');
    await expect(topPage(page).getByRole('alert')).toContainText('志愿表服务维护中');
    // The header must not appear either, since a count of 0 would suggest a table that loaded and
    // was empty.
    await expect(topPage(page).locator('.volunteer-header')).toHaveCount(0);

    // An object that wraps a list is not unpacked: it counts as a failed load, with the general
    // message because it holds no reason.
    answer = () => HttpResponse.json({ results: [] });
    await button(page, '重试').click();
    await expect(topPage(page).getByRole('alert')).toContainText('请求失败，请稍后重试');

    answer = () => HttpResponse.json([volunteer(1, { university_name: '南京大学' })]);
    await button(page, '重试').click();
    await expect(listedNames(page)).toHaveText(['南京大学']);
  });

  test('a move writes the two entries\' stored numbers one after the other; the next load keeps the order', async ({ page, backend }) => {
    // The numbers start at 3 so that they differ from the places. A move that wrote places would
    // send 2 and 3 here, not 4 and 5.
    const table = storedTable(backend, [
      volunteer(1, { priority_order: 3, university_name: '南京大学' }),
      volunteer(2, { priority_order: 4, university_name: '同济大学' }),
      volunteer(3, { priority_order: 5, university_name: '苏州大学' }),
    ]);
    await openVolunteerTable(page, backend);
    // Must be in place before the click. It holds back the answer to the moved entry's write until
    // the returned function is called.
    const releaseFirst = holdAnswers(backend, 'put', 'gaokao/volunteers/3/');
    await tile(page, '苏州大学').getByRole('button', { name: '上移' }).click();

    // While the first write is on its way nothing else moves, checks or simulates, and the second waits.
    await expect.poll(() => backend.requests.filter((r) => r.method === 'PUT').length).toBe(1);
    for (const name of ['上移', '下移']) {
      for (const shown of await topPage(page).getByRole('button', { name }).all()) await expect(shown).toBeDisabled();
    }
    for (const name of ['一键生成', '体检', '投档', '导出 Excel']) await expect(button(page, name)).toBeDisabled();
    // A second write sent too early could take a moment to show up, so the count is checked again
    // after a pause.
    await page.waitForTimeout(300);
    expect(backend.requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
    releaseFirst();

    await expect(listedNames(page)).toHaveText(['南京大学', '苏州大学', '同济大学']);
    // The moved entry goes first and takes its neighbour's number, 4; then the neighbour takes the
    // 5 that has become free.
    expect(backend.requests.filter((r) => r.method === 'PUT').map((r) => [r.path, r.body])).toEqual([
      ['gaokao/volunteers/3/', { priority_order: 4 }],
      ['gaokao/volunteers/2/', { priority_order: 5 }],
    ]);
    expect(storedNumbers(table)).toEqual([
      [1, 3],
      [2, 5],
      [3, 4],
    ]);
    // The button being enabled shows that the page is no longer busy. The single GET below then
    // proves that the new order came without a reload.
    await expect(tile(page, '同济大学').getByRole('button', { name: '上移' })).toBeEnabled();
    expect(backend.sent('GET', 'gaokao/volunteers/')).toHaveLength(1);

    await pullToRefresh(page);
    await expect.poll(() => backend.sent('GET', 'gaokao/volunteers/').length).toBe(2);
    await expect(listedNames(page)).toHaveText(['南京大学', '苏州大学', '同济大学']);
  });

  test('entries without numbers trade places by their places in the list', async ({ page, backend }) => {
    // With no numbers to trade, the places stand in for them: 南京大学 at place 1 is written as 2 and
    // 同济大学 at place 2 as 1. The third entry takes no part and keeps its stored number.
    const table = storedTable(backend, [
      volunteer(1, { priority_order: null, university_name: '南京大学' }),
      volunteer(2, { priority_order: null, university_name: '同济大学' }),
      volunteer(3, { priority_order: 1, university_name: '苏州大学' }),
    ]);
    await openVolunteerTable(page, backend);
    await tile(page, '南京大学').getByRole('button', { name: '下移' }).click();
    await expect(listedNames(page)).toHaveText(['同济大学', '南京大学', '苏州大学']);
    expect(storedNumbers(table)).toEqual([
      [1, 2],
      [2, 1],
      [3, 1],
    ]);
  });

  test('a refused second write puts the first entry\'s number back, reloads and says why', async ({ page, backend }) => {
    // The last argument decides on each write by id: a response refuses it, `null` lets it
    // through. Refusing id 2 hits the neighbour, whose write comes second.
    const table = storedTable(backend, [
      volunteer(1, { priority_order: 3, university_name: '南京大学' }),
      volunteer(2, { priority_order: 4, university_name: '同济大学' }),
      volunteer(3, { priority_order: 5, university_name: '苏州大学' }),
    ], (id) => (id === 2 ? HttpResponse.json({ error: '志愿表已锁定' }, { status: 409 }) : null));
    await openVolunteerTable(page, backend);
    await tile(page, '苏州大学').getByRole('button', { name: '上移' }).click();
    await expect(shownSnackBar(page)).toHaveText('志愿表已锁定');
    // Entry 3 is first stored as 4. When entry 2 refuses 5, a third write sets entry 3 back to 5;
    // otherwise both would be stored as 4.
    expect(backend.requests.filter((r) => r.method === 'PUT').map((r) => [r.path, r.body])).toEqual([
      ['gaokao/volunteers/3/', { priority_order: 4 }],
      ['gaokao/volunteers/2/', { priority_order: 5 }],
      ['gaokao/volunteers/3/', { priority_order: 5 }],
    ]);
    expect(storedNumbers(table)).toEqual([
      [1, 3],
      [2, 4],
      [3, 5],
    ]);
    // Reloaded after the number went back.
    const [, , restore] = backend.requests.filter((r) => r.method === 'PUT');
    await expect.poll(() => backend.sent('GET', 'gaokao/volunteers/').length).toBe(2);
    // Compares the recorded times: a reload before the restoring write could have fetched the
    // half-finished state. Equal times are accepted.
    expect(backend.sent('GET', 'gaokao/volunteers/')[1]!.at).toBeGreaterThanOrEqual(restore!.at);
    await expect(listedNames(page)).toHaveText(['南京大学', '同济大学', '苏州大学']);
    await expect(tile(page, '苏州大学').getByRole('button', { name: '上移' })).toBeEnabled();
  });

  test('a refused first write sends nothing more, reloads and says why', async ({ page, backend }) => {
    // Every write is refused, so the first one already ends the move.
    storedTable(backend, [volunteer(1), volunteer(2)], () => HttpResponse.json({ error: '志愿表已锁定' }, { status: 409 }));
    await openVolunteerTable(page, backend);
    await tile(page, '大学 1').getByRole('button', { name: '下移' }).click();
    await expect(shownSnackBar(page)).toHaveText('志愿表已锁定');
    await expect.poll(() => backend.sent('GET', 'gaokao/volunteers/').length).toBe(2);
    // Nothing was stored, so there is no number to put back and the neighbour is not written.
    expect(backend.requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
    await expect(listedNames(page)).toHaveText(['大学 1', '大学 2']);
  });

  test('a tier change and an obey change write one key each and show the backend\'s entry in place', async ({ page, backend }) => {
    await openVolunteerTable(page, backend);
    await tile(page, '宁波大学').getByRole('button', { name: '更多操作' }).click();
    // The entry's own tier is offered but disabled, as choosing it would change nothing.
    await expect(menu(page).getByRole('menuitem', { name: '改为「保」' })).toBeDisabled();
    // The arrow keys pass over the entry's own tier and go round the ends.
    await menu(page).getByRole('menuitem', { name: '改为「稳」' }).focus();
    await page.keyboard.press('ArrowDown');
    await expect(menu(page).getByRole('menuitem', { name: '改为服从调剂' })).toBeFocused();
    // The order is 冲, 稳, 保, obey, remove. The first press went from 稳 over the disabled 保 to obey;
    // these two go to remove and then round to 冲.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(menu(page).getByRole('menuitem', { name: '改为「冲」' })).toBeFocused();
    await menu(page).getByRole('menuitem', { name: '改为「冲」' }).click();
    await expect(tile(page, '宁波大学').locator('.volunteer-tile__badge')).toHaveText('冲');
    await expect(tile(page, '宁波大学').locator('.volunteer-tile__badge')).toHaveCSS('color', 'rgb(239, 68, 68)');
    // Still the seventh tile: a new tier changes the badge but not the place.
    await expect(tiles(page).nth(6)).toContainText('宁波大学');

    // Its obey flag is null: the item offers to turn it on.
    await choose(page, '宁波大学', '改为服从调剂');
    await expect(tile(page, '宁波大学').locator('.volunteer-tile__line')).toHaveText('服从调剂');
    await choose(page, '南京大学', '改为不服从调剂');
    await expect(tile(page, '南京大学').locator('.volunteer-tile__line')).toHaveText('计算机科学与技术 · 不服从调剂');
    // Each body holds only the changed key, so a write cannot overwrite other fields of the entry
    // with older values.
    expect(backend.requests.filter((r) => r.method === 'PUT').map((r) => [r.path, r.body])).toEqual([
      ['gaokao/volunteers/7/', { tier: 'reach' }],
      ['gaokao/volunteers/7/', { obey_adjust: true }],
      ['gaokao/volunteers/1/', { obey_adjust: false }],
    ]);
    // Three changes and still only the first load: the page takes the entry from the answer to
    // each write.
    expect(backend.sent('GET', 'gaokao/volunteers/')).toHaveLength(1);
  });

  test('a refused change says why and leaves the entry as it was', async ({ page, backend }) => {
    // `:id` matches any entry. The reason comes as a list under the field's name, a third form of
    // error body besides `error` and `detail`, and its text is what the user sees.
    backend.use(
      http.put(`${apiBase}gaokao/volunteers/:id/`, () => HttpResponse.json({ tier: ['该院校不可设为冲刺'] }, { status: 400 })),
    );
    await openVolunteerTable(page, backend);
    await choose(page, '宁波大学', '改为「冲」');
    await expect(shownSnackBar(page)).toHaveText('该院校不可设为冲刺');
    await expect(tile(page, '宁波大学').locator('.volunteer-tile__badge')).toHaveText('保');
  });

  test('an answer to a change that is no object fails it', async ({ page, backend }) => {
    // JavaScript reports a list as type "object" too, so the page has to tell the two apart for
    // this answer to fail.
    backend.use(http.put(`${apiBase}gaokao/volunteers/:id/`, () => HttpResponse.json(['ok'])));
    await openVolunteerTable(page, backend);
    await choose(page, '宁波大学', '改为服从调剂');
    await expect(shownSnackBar(page)).toHaveText('请求失败，请稍后重试');
    await expect(tile(page, '宁波大学').locator('.volunteer-tile__line')).toHaveText('不服从调剂');
  });

  test('removes an entry after its dialog with a bare DELETE; the others keep their numbers', async ({ page, backend }) => {
    await openVolunteerTable(page, backend);
    await choose(page, '同济大学', '移除');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('移除志愿');
    await expect(alert).toContainText('确定从志愿表中移除「同济大学」？');
    await alert.getByRole('button', { name: '取消' }).click();
    // The first dialog must have left the document, or the locator could match two when the second
    // one opens.
    await expect(alert).toHaveCount(0);
    // Cancelling sends nothing; the DELETE goes out only after the dialog is confirmed.
    expect(backend.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);

    await choose(page, '同济大学', '移除');
    await page.locator('ion-alert').getByRole('button', { name: '移除' }).click();
    await expect(shownSnackBar(page)).toHaveText('已移除');
    await expect(tile(page, '同济大学')).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(7);
    await expect(header(page).first()).toHaveText('本科批 · 已填 7 / 80 个志愿');
    const deletes = backend.requests.filter((r) => r.method === 'DELETE');
    // The recorded body is `null`, meaning none was sent. Without a body there is no content type
    // to declare either, which the next check covers.
    expect(deletes.map((r) => [r.path, r.body])).toEqual([['gaokao/volunteers/2/', null]]);
    expect(deletes[0]!.headers['content-type']).toBeUndefined();
    // The gap left by the removed number is not closed: order needs only ascending numbers, not
    // consecutive ones, so no other entry is written.
    expect(backend.requests.filter((r) => r.method === 'PUT')).toHaveLength(0);
    expect(backend.sent('GET', 'gaokao/volunteers/')).toHaveLength(1);
  });

  test('a refused removal says why and keeps the entry', async ({ page, backend }) => {
    // Even a 404 counts as a refusal: the entry stays in the list and the backend's text is shown.
    backend.use(http.delete(`${apiBase}gaokao/volunteers/:id/`, () => HttpResponse.json({ detail: '未找到。' }, { status: 404 })));
    await openVolunteerTable(page, backend);
    await choose(page, '同济大学', '移除');
    await page.locator('ion-alert').getByRole('button', { name: '移除' }).click();
    await expect(shownSnackBar(page)).toHaveText('未找到。');
    await expect(tiles(page)).toHaveCount(8);
  });

  test('the generator opens its page; back from it loads nothing again', async ({ page, backend }) => {
    await openVolunteerTable(page, backend);
    await button(page, '一键生成').click();
    await expect(topPage(page).locator('ion-title')).toHaveText('一键生成志愿表');
    await button(page, '返回').click();
    await expect(topPage(page).locator('ion-title')).toHaveText('我的志愿表');
    await expect(tiles(page)).toHaveCount(8);
    // Still the one request from the first opening, so returning shows the table already held
    // instead of fetching it again.
    expect(backend.sent('GET', 'gaokao/volunteers/')).toHaveLength(1);
  });
});
