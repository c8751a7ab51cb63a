/*
 * Checks the application centre, whose tabs hold the school list, the timeline and the similar
 * cases, along with the edit sheet, the university picker and the dialogs opened from them. Most
 * tests go through `openCentre`, act through the small locators below, and then compare both the
 * screen and the requests the backend recorded. Stubs have to be in place before the page opens,
 * since the list and the timeline load at once. Counting those two loads shows whether a change
 * made the page fetch again. The last group opens each screen in turn for accessibility, target
 * size and overlong values.
 */
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { expectAccessible } from '../accessibility';
import { expectFitsWidth } from '../fitsWidth';
import { apiBase, expect, test, topPage, type BackendFixture } from '../harness';
import { smallTargets } from '../touchTargets';
import { choose, dialog, dismissSnackBars, openFeature, pullToRefresh, shownChoice, snackBar } from './abroad';

/**
 * Returns once a first entry card shows, so tests start from a loaded list. It would time out on
 * an empty or failing list; such tests call `openFeature` directly.
 */
const openCentre = async (page: Page, backend: BackendFixture) => {
  await openFeature(page, backend, '我的申请中心');
  await expect(topPage(page).locator('.centre-tab--shown .entry-card').first()).toBeVisible();
};
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name });
/**
 * Lookups go through the panel of the chosen tab, so the same university or text in another tab's
 * panel is not matched by mistake.
 */
const shownPanel = (page: Page) => topPage(page).locator('.centre-tab--shown');
/**
 * `hasText` matches part of the text: "大学 1" would also find "大学 10". Keep the ids used in one
 * test from being prefixes of each other.
 */
const card = (page: Page, name: string) => shownPanel(page).locator('.entry-card', { hasText: name });
/**
 * Looked up from `page`, as the sheets lie over the page and not inside it; `topPage` would not
 * find them.
 */
const sheet = (page: Page) => page.locator('ion-modal.entry-sheet');
const picker = (page: Page) => page.locator('ion-modal.picker-sheet');
/**
 * The number of loads so far, list first, then timeline: [1, 1] after opening the page, [2, 2]
 * once a change has reloaded both.
 */
const loads = (backend: BackendFixture) => [backend.sent('GET', 'school-list/').length, backend.sent('GET', 'application-timeline/').length];

/**
 * A complete entry in the backend's form, so that a test states just what matters to it. `changes`
 * is spread last and wins even with null; a `university` in it replaces the whole object, it is
 * not merged. `entry(7, {})` gives university 107, "大学 7", rank 7.
 */
const entry = (id: number, changes: Record<string, unknown>) => ({
  id,
  university: { university_id: 100 + id, name: `大学 ${id}`, country: '美国', rank: id },
  tier: 'match',
  application_round: 'rd',
  status: 'preparing',
  checklist_done: 1,
  checklist_total: 6,
  ...changes,
});

/**
 * Replaces the answer of GET alone, and for reloads too: a change saved in the test does not show
 * up in the list afterwards. The entries are unknown to the sample backend, so tests that save one
 * stub PUT as well.
 */
function answerList(backend: BackendFixture, entries: Record<string, unknown>[], labels: Record<string, string> = {}) {
  backend.use(http.get(`${apiBase}school-list/`, () => HttpResponse.json({ entries, checklist_labels: labels })));
}

test.describe('application centre', () => {
  test('writes each deadline by its days left, red within 14 days', async ({ page, backend }) => {
    // The two sides of the 14-day limit, a date already past, and the two halves missing in turn:
    // without `days_left` the date stands alone in grey, without `deadline` there is no line at
    // all, whatever `days_left` says. Entry 5 also has no checklist numbers, which must read 0 of
    // 6.
    answerList(backend, [
      entry(1, { deadline: '2026-01-01', days_left: -3 }),
      entry(2, { deadline: '2026-01-18', days_left: 14 }),
      entry(3, { deadline: '2026-01-19', days_left: 15 }),
      entry(4, { deadline: '2026-01-20', days_left: null }),
      entry(5, { deadline: null, days_left: 3, checklist_done: null, checklist_total: null }),
    ]);
    await openCentre(page, backend);
    const deadline = (id: number) => card(page, `大学 ${id}`).locator('.entry-card__deadline');
    const red = 'rgb(239, 68, 68)';
    const grey = 'rgba(0, 0, 0, 0.54)';
    for (const [id, text, color] of [
      [1, '截止 2026-01-01（已过 3 天）', red],
      [2, '截止 2026-01-18（还剩 14 天）', red],
      [3, '截止 2026-01-19（还剩 15 天）', grey],
      [4, '截止 2026-01-20', grey],
    ] as const) {
      // The computed colour is compared, so the limit is checked as the user sees it and not by a
      // class name.
      await expect(deadline(id)).toHaveText(text);
      await expect(deadline(id)).toHaveCSS('color', color);
    }
    await expect(deadline(5)).toHaveCount(0);
    await expect(card(page, '大学 5').locator('.entry-card__count')).toHaveText('材料 0/6');
  });

  test('the cases tab hides the add button and loads once; a swipe turns the tabs', async ({ page, backend }) => {
    await openCentre(page, backend);
    const fab = topPage(page).getByRole('button', { name: '添加学校' });
    await tab(page, '相似案例').click();
    await expect(shownPanel(page).getByText('按你的画像（GPA 3.86 / SAT 1480）匹配最相近的往届案例：')).toBeVisible();
    // Absent, not merely disabled: adding a school has no place among the cases.
    await expect(fab).toHaveCount(0);
    await tab(page, '申请时间线').click();
    await expect(fab).toBeVisible();
    await expect(shownPanel(page).getByText('有 1 所学校临近截止仍在准备中，抓紧！')).toBeVisible();

    // Swiped left from the timeline: the cases again, loaded once.
    const box = (await topPage(page).locator('.centre-tabs').boundingBox())!;
    // Dragged with the button held, through the middle to 40 px from the left edge: in a box 400
    // px wide from 360 over 200 to 40. `steps` sends the moves in between, so the page sees a
    // gradual drag and not two jumps; the 5 px downwards make it slightly slanted, as a finger's
    // would be.
    await page.mouse.move(box.x + box.width - 40, box.y + 300);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 305, { steps: 8 });
    await page.mouse.move(box.x + 40, box.y + 305, { steps: 8 });
    await page.mouse.up();
    await expect(tab(page, '相似案例')).toHaveAttribute('aria-selected', 'true');
    await expect(fab).toHaveCount(0);
    // The cases have been shown twice by now, once by tap and once by swipe, but fetched once.
    // Turning the tabs does not reload the list or the timeline either.
    expect(backend.sent('GET', 'admission-cases/similar/')).toHaveLength(1);
    expect(loads(backend)).toEqual([1, 1]);
  });

  test('removes an entry after its dialog, then reloads the list and the timeline', async ({ page, backend }) => {
    await openCentre(page, backend);
    await card(page, 'Stanford University').getByRole('button', { name: '移出选校清单' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('移出选校清单');
    await expect(alert).toContainText('确定把「Stanford University」从选校清单移除？');
    await alert.getByRole('button', { name: '取消' }).click();
    // Cancelling must send nothing, so this is checked before the same question is asked again and
    // confirmed.
    expect(backend.sent('DELETE', 'school-list/')).toHaveLength(0);

    await card(page, 'Stanford University').getByRole('button', { name: '移出选校清单' }).click();
    // The dialog answered first may still be leaving.
    await alert.last().getByRole('button', { name: '移除' }).click();
    await expect(card(page, 'Stanford University')).toHaveCount(0);
    expect(backend.sent('DELETE', 'school-list/').map((r) => r.body)).toEqual([{ id: 1 }]);
    // Polled, because the removal is recorded before the two reloads that follow it need to have
    // been sent.
    await expect.poll(() => loads(backend)).toEqual([2, 2]);
  });

  test('the edit sheet writes the whole entry back: a cleared deadline as null, unlabelled checklist keys kept', async ({ page, backend }) => {
    // Stored checklist and labels overlap only in part: `portfolio` is stored but has no label, so
    // the sheet has no name to show for it, and `recommendation` has a label but no stored value.
    // Saving must keep the first and add the second once ticked.
    answerList(
      backend,
      [entry(7, { deadline: '2026-11-01', intended_major: 'CS', notes: '', checklist: { transcript: true, essays: false, portfolio: true } })],
      { transcript: '成绩单', essays: '文书', recommendation: '推荐信' },
    );
    backend.use(http.put(`${apiBase}school-list/`, () => HttpResponse.json({})));
    await openCentre(page, backend);
    // Clicks 40 px from the card's left and 80 px from its top instead of its centre, as the
    // buttons on a card do something other than open the sheet.
    await card(page, '大学 7').click({ position: { x: 40, y: 80 } });
    const edit = sheet(page);
    await expect(edit.getByText('美国 · 排名 #7')).toBeVisible();
    await expect(edit.getByText('申请截止日：2026-11-01')).toBeVisible();
    await edit.getByRole('button', { name: '清除截止日' }).click();
    await expect(edit.getByText('申请截止日：未设置')).toBeVisible();
    await choose(page, edit, '申请状态', '已提交');
    await edit.locator('ion-checkbox', { hasText: '推荐信' }).click();
    await edit.getByLabel('意向专业', { exact: true }).fill('  Computer Science ');
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(edit).toBeHidden();
    // As entries, so the order of the keys counts too. The cleared deadline is sent as null, not
    // left out, the major is trimmed, and the untouched fields go along with their old values.
    // Within the checklist the order does not matter.
    expect(backend.sent('PUT', 'school-list/').map((r) => Object.entries(r.body as object))).toEqual([
      [
        ['id', 7],
        ['tier', 'match'],
        ['application_round', 'rd'],
        ['status', 'submitted'],
        ['deadline', null],
        ['intended_major', 'Computer Science'],
        ['notes', ''],
        ['checklist', { transcript: true, essays: false, portfolio: true, recommendation: true }],
      ],
    ]);
    await expect.poll(() => loads(backend)).toEqual([2, 2]);
  });

  test('a tier, round or status the app does not know goes back unchanged, a number as a number', async ({ page, backend }) => {
    // Codes outside the app's own lists, one of them a number. A drop-down that fell back to its
    // first choice, or turned its value into a string, would overwrite the stored value on a save
    // that changed nothing.
    answerList(backend, [entry(8, { tier: 'dream', application_round: 3, status: 'deferred', status_display: '延期' })]);
    backend.use(http.put(`${apiBase}school-list/`, () => HttpResponse.json({})));
    await openCentre(page, backend);
    // The whole list of chips is compared, so the text the backend gives for the unknown status is
    // the only one shown.
    await expect(card(page, '大学 8').locator('.entry-card__chip')).toHaveText(['延期']);
    await card(page, '大学 8').click({ position: { x: 40, y: 80 } });
    await expect(shownChoice(sheet(page), '档位', 'dream')).toBeVisible();
    await sheet(page).getByRole('button', { name: '保存' }).click();
    await expect(sheet(page)).toBeHidden();
    // `toMatchObject` compares values strictly: a round sent as '3' instead of 3 fails here.
    expect(backend.sent('PUT', 'school-list/')[0]?.body).toMatchObject({ tier: 'dream', application_round: 3, status: 'deferred' });
  });

  test('scrolled, the edit sheet\'s fields pass under a band of the sheet at its top, never under the handle', async ({ page, backend }) => {
    await openCentre(page, backend);
    await shownPanel(page).locator('.entry-card').first().click({ position: { x: 40, y: 80 } });
    const edit = sheet(page);
    await expect(edit.getByText('申请状态').first()).toBeVisible();
    // `ion-content` scrolls an element inside its shadow root, which `getScrollElement` hands out;
    // scrolling the host itself would move nothing.
    await edit.locator('ion-content').evaluate(async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollBy(0, 160));
    // What a finger meets across the handle's row: the sheet and its background, no field.
    const hits = await edit.evaluate((modal) => {
      // Nine points: near the left edge, at the handle's middle and near the right edge, each at
      // the top, middle and bottom of the handle's row. The box is in viewport coordinates, which
      // is what `elementFromPoint` takes. Asked of the document, it names the host for anything
      // inside a shadow root, so the handle itself comes out as `ion-modal`.
      const handle = modal.shadowRoot!.querySelector('.modal-handle')!.getBoundingClientRect();
      return [16, handle.left + handle.width / 2, innerWidth - 16].flatMap((x) =>
        [handle.top + 1, handle.top + handle.height / 2, handle.bottom - 1].map((y) => document.elementFromPoint(x, y)?.localName),
      );
    });
    // Compared as sets, since how often each is hit does not matter. Both must occur, and a field
    // reaching into the row would add a third name.
    expect(new Set(hits)).toEqual(new Set(['ion-modal', 'ion-content']));
  });

  test('a refused edit keeps the sheet open with what was entered', async ({ page, backend }) => {
    backend.use(http.put(`${apiBase}school-list/`, () => HttpResponse.json({ error: '截止日不能早于今天' }, { status: 400 })));
    await openCentre(page, backend);
    await card(page, 'Stanford University').click({ position: { x: 40, y: 80 } });
    await sheet(page).getByLabel('意向专业', { exact: true }).fill('Physics');
    await sheet(page).getByRole('button', { name: '保存' }).click();
    await expect(snackBar(page)).toHaveText('截止日不能早于今天');
    await expect(sheet(page).getByLabel('意向专业', { exact: true })).toHaveValue('Physics');
    await expect(sheet(page).getByRole('button', { name: '保存' })).toBeEnabled();
    // A refusal changed nothing on the server, so neither the list nor the timeline is fetched
    // again.
    expect(loads(backend)).toEqual([1, 1]);
  });

  test('the deadline picker writes the day zero-padded', async ({ page, backend }) => {
    // Set before the page opens, so the calendar starts at March 2026 whenever the test runs. Just
    // the date stands still; timers go on, and waits and animations work as usual.
    await page.clock.setFixedTime(new Date('2026-03-02T09:00:00+08:00'));
    answerList(backend, [entry(9, { deadline: null })]);
    backend.use(http.put(`${apiBase}school-list/`, () => HttpResponse.json({})));
    await openCentre(page, backend);
    await card(page, '大学 9').click({ position: { x: 40, y: 80 } });
    await sheet(page).getByRole('button', { name: '选择' }).click();
    const calendar = page.getByRole('dialog', { name: '选择申请截止日' });
    await expect(calendar.getByText('2026年3月')).toBeVisible();
    // Stands in for tapping a day: the value is set, and `ionChange` is sent by hand so that the
    // page's listener hears of it. A day below 10 is chosen because it shows whether the zero in
    // "03-07" survives.
    await calendar.locator('ion-datetime').evaluate((datetime: HTMLIonDatetimeElement) => {
      datetime.value = '2026-03-07';
      datetime.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2026-03-07' } }));
    });
    await calendar.getByRole('button', { name: '确定' }).click();
    await expect(sheet(page).getByText('申请截止日：2026-03-07')).toBeVisible();
    await sheet(page).getByRole('button', { name: '保存' }).click();
    await expect(sheet(page)).toBeHidden();
    expect(backend.sent('PUT', 'school-list/')[0]?.body).toMatchObject({ deadline: '2026-03-07' });
  });

  test('adds a university picked by search; listed ones cannot be picked', async ({ page, backend }) => {
    await openCentre(page, backend);
    await topPage(page).getByRole('button', { name: '添加学校' }).click();
    const rows = picker(page).locator('.picker-row');
    await expect(rows).toHaveCount(9);
    // Upper case and stray spaces on purpose: the search has to ignore both, as no name contains
    // the text as typed here. Four of the nine rows remain, in their given order.
    await picker(page).getByRole('textbox', { name: '搜索大学名称' }).fill('  UNIVERSITY OF ');
    await expect(rows.locator('.picker-row__name')).toHaveText([
      'University of California, Berkeley',
      'University of Toronto',
      'University of Michigan',
      'University of Melbourne',
    ]);
    await expect(rows.first()).toContainText('已在清单');
    // Berkeley is already on the list. It stays visible in the results, marked and disabled, so
    // the user sees why it cannot be added.
    await expect(rows.first()).toBeDisabled();
    await picker(page).getByRole('textbox', { name: '搜索大学名称' }).fill('massachusetts');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('#1');
    await rows.first().click();

    const add = dialog(page, '加入选校清单');
    await expect(add.getByText('Massachusetts Institute of Technology')).toBeVisible();
    await choose(page, add, '档位', '冲刺');
    await choose(page, add, '申请轮次', 'EA');
    await add.getByRole('button', { name: '加入' }).click();
    await expect(card(page, 'Massachusetts Institute of Technology')).toBeVisible();
    // The choices go out as codes, "冲刺" as `reach` and "EA" as `ea`. The major, never asked for
    // here, is sent blank and not left out.
    expect(backend.sent('POST', 'school-list/').map((r) => Object.entries(r.body as object))).toEqual([
      [
        ['university_id', 1],
        ['tier', 'reach'],
        ['application_round', 'ea'],
        ['intended_major', ''],
      ],
    ]);
    // Read without polling, unlike after a removal: by the time the new card shows, both reloads
    // must have been sent.
    expect(loads(backend)).toEqual([2, 2]);

    // The list is fetched once per visit; the new entry now shows as listed.
    await topPage(page).getByRole('button', { name: '添加学校' }).click();
    await expect(picker(page).locator('.picker-row', { hasText: 'Massachusetts' })).toContainText('已在清单');
    expect(backend.sent('GET', 'universities/')).toHaveLength(1);
    // Its rows are drawn before the sheet has finished opening; Escape closes only an open sheet.
    await expect(picker(page)).toHaveClass(/show-modal/);
    await page.keyboard.press('Escape');
    await expect(picker(page)).toBeHidden();
    // Closing the picker with Escape adds nothing; the one request is still the earlier addition.
    expect(backend.sent('POST', 'school-list/')).toHaveLength(1);
  });

  test('a university list arriving late waits for the edit sheet open meanwhile; both flows end', async ({ page, backend }) => {
    // The promise's executor runs at once and puts `resolve` in place of this empty function, so
    // the test can call it later. Until then the handler below holds the request open.
    let answerUniversities = () => {};
    const held = new Promise<void>((resolve) => (answerUniversities = resolve));
    backend.use(
      // Passed on to the sample backend once let go.
      http.get(`${apiBase}universities/`, async () => {
        await held;
        return undefined;
      }),
      http.put(`${apiBase}school-list/`, () => HttpResponse.json({})),
    );
    await openCentre(page, backend);
    const fab = topPage(page).getByRole('button', { name: '添加学校' });
    await fab.click();
    // Locked with a spinner while the universities load, so a second tap cannot start the add flow
    // twice.
    await expect(fab).toBeDisabled();
    await expect(fab.locator('ion-spinner')).toBeVisible();

    await card(page, 'Stanford University').click({ position: { x: 40, y: 80 } });
    await sheet(page).getByLabel('意向专业', { exact: true }).fill('Physics');
    answerUniversities();
    // The button coming back is the sign that the list has arrived. Only after that does it mean
    // anything that no picker is there; checked earlier, it would pass simply because the answer
    // was still held.
    await expect(fab).toBeEnabled();
    await expect(sheet(page).getByLabel('意向专业', { exact: true })).toHaveValue('Physics');
    await expect(picker(page)).toHaveCount(0);

    await sheet(page).getByRole('button', { name: '保存' }).click();
    await expect(sheet(page)).toBeHidden();
    // The save belongs to the sheet that was open, entry 1 with the typed major, and is sent once:
    // the waiting picker has not disturbed it.
    expect(backend.sent('PUT', 'school-list/').map((r) => r.body)).toEqual([expect.objectContaining({ id: 1, intended_major: 'Physics' })]);
    await expect.poll(() => loads(backend)).toEqual([2, 2]);
    // Then the picker asked for first, with its add flow intact.
    await expect(picker(page).locator('.picker-row').first()).toBeVisible();
    await picker(page).locator('.picker-row', { hasText: 'Massachusetts' }).click();
    await dialog(page, '加入选校清单').getByRole('button', { name: '加入' }).click();
    await expect(card(page, 'Massachusetts Institute of Technology')).toBeVisible();
    expect(backend.sent('POST', 'school-list/')).toHaveLength(1);
  });

  // The same wait as in the test before, but behind an alert instead of a sheet, and ended by
  // cancelling. The picker has to open after a "no" as well, or the user's tap on the add button
  // would be lost.
  test('a university list arriving late waits for the removal question open meanwhile', async ({ page, backend }) => {
    let answerUniversities = () => {};
    const held = new Promise<void>((resolve) => (answerUniversities = resolve));
    backend.use(
      http.get(`${apiBase}universities/`, async () => {
        await held;
        return undefined;
      }),
    );
    await openCentre(page, backend);
    const fab = topPage(page).getByRole('button', { name: '添加学校' });
    await fab.click();
    await card(page, 'Stanford University').getByRole('button', { name: '移出选校清单' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('确定把「Stanford University」从选校清单移除？');
    answerUniversities();
    await expect(fab).toBeEnabled();
    // The list is there but the question is still unanswered, so the picker must hold back; it may
    // open only after the cancel below.
    await expect(picker(page)).toHaveCount(0);
    await alert.getByRole('button', { name: '取消' }).click();
    await expect(picker(page).locator('.picker-row').first()).toBeVisible();
    expect(backend.sent('DELETE', 'school-list/')).toHaveLength(0);
  });

  test('a refused addition says why and changes nothing', async ({ page, backend }) => {
    backend.use(http.post(`${apiBase}school-list/`, () => HttpResponse.json({ error: '选校清单已满' }, { status: 400 })));
    await openCentre(page, backend);
    await topPage(page).getByRole('button', { name: '添加学校' }).click();
    await picker(page).locator('.picker-row', { hasText: 'Massachusetts' }).click();
    await dialog(page, '加入选校清单').getByRole('button', { name: '加入' }).click();
    await expect(snackBar(page)).toHaveText('选校清单已满');
    expect(loads(backend)).toEqual([1, 1]);
  });

  test('two failed loads each get their snack bar in turn; an empty list says so', async ({ page, backend }) => {
    // Puts the page's timers under the test's control, so the time a snack bar stays can be
    // skipped below instead of waited for. It has to come before the page sets any.
    await page.clock.install();
    backend.use(
      http.get(`${apiBase}school-list/`, () => HttpResponse.json({ error: '清单服务维护中' }, { status: 503 })),
      http.get(`${apiBase}application-timeline/`, () => HttpResponse.json({ error: '时间线服务维护中' }, { status: 503 })),
    );
    await openFeature(page, backend, '我的申请中心');
    await expect(shownPanel(page).getByText('选校清单还是空的，点右下角添加学校')).toBeVisible();
    // Two requests fail side by side and either may be first, so the test accepts both orders,
    // notes which bar it saw and expects the other one next.
    await expect(snackBar(page)).toHaveText(/^(清单|时间线)服务维护中$/);
    const first = await snackBar(page).textContent();
    // Five seconds of page time pass at once, enough for the first bar to give way to the second.
    await page.clock.runFor(5_000);
    // The first bar may still be fading out beside the second.
    const second = first === '清单服务维护中' ? '时间线服务维护中' : '清单服务维护中';
    await expect(page.locator('ion-toast:not(.overlay-hidden)').filter({ hasText: second })).toHaveCount(1);
    await tab(page, '申请时间线').click();
    await expect(shownPanel(page).getByText('还没有设置截止日的申请')).toBeVisible();
  });

  test('the microphone opens the interview for the entry\'s university', async ({ page, backend }) => {
    await openCentre(page, backend);
    await card(page, 'Carnegie Mellon University').getByRole('button', { name: '模拟面试' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('🎤 模拟面试 · Carnegie Mellon University');
    // Polled, as the title may show before the request is recorded. The number in the path is the
    // university's id, which the card has to hand over along with the name.
    await expect.poll(() => backend.sent('POST', 'universities/5/interview/').length).toBe(1);
  });
});

test.describe('similar cases', () => {
  test('a failed first load offers "重试" as a text button; a failed refresh brings the cases back and says why', async ({ page, backend }) => {
    let failing = true;
    backend.use(
      http.get(`${apiBase}admission-cases/similar/`, () => (failing ? HttpResponse.json({ error: '案例库更新中' }, { status: 503 }) : undefined)),
    );
    await openCentre(page, backend);
    await tab(page, '相似案例').click();
    await expect(shownPanel(page).getByText('相似案例加载失败：案例库更新中')).toBeVisible();
    await expect(shownPanel(page).locator('ion-button', { hasText: '重试' })).toHaveAttribute('fill', 'clear');
    failing = false;
    await shownPanel(page).getByRole('button', { name: '重试' }).click();
    await expect(shownPanel(page).locator('.case-card')).toHaveCount(3);
    await expect(shownPanel(page).locator('.case-card').first().locator('.case-pill')).toHaveText([
      'GPA 3.9',
      'SAT 1530',
      '托福 112',
      'AP 6门',
      '国际学校',
      '竞赛',
      'AI 研究',
    ]);
    // The third case shows the backend's bare result code as its badge.
    await expect(shownPanel(page).locator('.case-card').nth(2).locator('.case-card__badge')).toHaveText('rejected');

    await dismissSnackBars(page);
    backend.goOffline();
    // Scoped to the shown panel, because the helper takes the first refresher it finds, which in
    // the whole page could be that of another tab.
    await pullToRefresh(page, shownPanel(page));
    await expect(snackBar(page)).toHaveText('相似案例加载失败：无法连接服务器，请检查网络');
    await expect(shownPanel(page).locator('.case-card')).toHaveCount(3);
  });
});

test.describe('application centre look', () => {
  // Each screen is a name, used in the test's title and in the accessibility check, and a way to
  // reach it from a fresh page. The openers end by waiting for something on the screen itself;
  // without that the checks could run on a half-drawn page and pass for want of content.
  const screens: [string, (page: Page, backend: BackendFixture) => Promise<void>][] = [
    ['the school list', openCentre],
    [
      'the timeline',
      async (page, backend) => {
        await openCentre(page, backend);
        await tab(page, '申请时间线').click();
        await expect(shownPanel(page).locator('.timeline-card').first()).toBeVisible();
      },
    ],
    [
      'the similar cases',
      async (page, backend) => {
        await openCentre(page, backend);
        await tab(page, '相似案例').click();
        await expect(shownPanel(page).locator('.case-card').first()).toBeVisible();
      },
    ],
    [
      'the edit sheet',
      async (page, backend) => {
        await openCentre(page, backend);
        await card(page, 'Stanford University').click({ position: { x: 40, y: 80 } });
        await expect(sheet(page).getByRole('button', { name: '保存' })).toBeVisible();
      },
    ],
    [
      'the university picker',
      async (page, backend) => {
        await openCentre(page, backend);
        await topPage(page).getByRole('button', { name: '添加学校' }).click();
        await expect(picker(page).locator('.picker-row').first()).toBeVisible();
      },
    ],
    [
      'the add dialog',
      async (page, backend) => {
        await openCentre(page, backend);
        await topPage(page).getByRole('button', { name: '添加学校' }).click();
        await picker(page).locator('.picker-row', { hasText: 'Massachusetts' }).click();
        await expect(dialog(page, '加入选校清单').getByRole('button', { name: '加入' })).toBeVisible();
      },
    ],
  ];
  for (const [name, open] of screens) {
    test(`${name}: accessible, every control a 48 px target`, async ({ page, backend }) => {
      await open(page, backend);
      await expectAccessible(page, name);
      // Compared with an empty list instead of a count, so a failure prints what the helper found.
      expect(await smallTargets(page)).toEqual([]);
    });
  }

  test('long values are cut or wrapped inside the screen', async ({ page, backend }) => {
    // 140 Chinese characters, between which a line may break, then 150 letters in one run, which
    // breaks only if the style allows it. Each half finds overflows the other would miss.
    const long = '很长的大学名字'.repeat(20) + 'W'.repeat(150);
    // The long text also stands where a number is expected, as in `rank` and `checklist_total`.
    // 1e21 is the first power of ten that JavaScript writes with an exponent.
    answerList(backend, [
      entry(1, {
        university: { university_id: 1, name: long, country: long, rank: long },
        application_round: long,
        intended_major: long,
        status: long,
        status_display: long,
        deadline: long,
        days_left: 1e21,
        checklist_done: 1e21,
        checklist_total: long,
      }),
    ]);
    // The other two tabs get the same treatment, each with a single card, so the counts below show
    // that odd values do not make the card vanish.
    backend.use(
      http.get(`${apiBase}application-timeline/`, () =>
        HttpResponse.json({
          items: [{ university_name: long, urgency: 'urgent', days_left: 3, application_round: long, deadline: long, status_display: long, checklist_done: long, checklist_total: 1, missing_items: [long] }],
          urgent_count: 1e308,
          no_deadline_count: 2,
        }),
      ),
      http.get(`${apiBase}admission-cases/similar/`, () =>
        HttpResponse.json({
          similar_based_on: { gpa: long, sat: long },
          cases: [{ result: 'admitted', result_display: long, university_name: long, year: long, major: long, gpa: long, background_tags: [long], activities_summary: long, story: long }],
        }),
      ),
    );
    await openFeature(page, backend, '我的申请中心');
    await expect(shownPanel(page).locator('.entry-card')).toHaveCount(1);
    await expectFitsWidth(page, 'the school list');
    await tab(page, '申请时间线').click();
    await expect(shownPanel(page).locator('.timeline-card')).toHaveCount(1);
    // 1e308 has to be written out in full, 309 digits without a break, and not as "1e+308"; that
    // makes it the longest number the line has to hold.
    await expect(shownPanel(page).getByText(`有 1${'0'.repeat(308)} 所学校临近截止仍在准备中，抓紧！`)).toBeVisible();
    await expectFitsWidth(page, 'the timeline');
    await tab(page, '相似案例').click();
    await expect(shownPanel(page).locator('.case-card')).toHaveCount(1);
    await expectFitsWidth(page, 'the similar cases');
  });
});
