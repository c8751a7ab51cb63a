/*
 * Drives the three Gaokao tools that load a list on opening: policies, special admission channels
 * and the calendar. Filters are applied by the backend, so a tap on a chip, a switch or a province
 * sends a new query, and the tests compare the whole sequence of queries with what the page shows.
 * Counts such as 7 policies or 6 events rest on the fixture's sample data unless a test registers
 * its own answer. Handlers for the first load must be in place before `openTool`, while those for
 * a later load are added once the first list is drawn.
 */
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { choose, pullToRefresh } from '../../abroad/abroad';
import { apiBase, expect, test, topPage } from '../../harness';
import { shownSnackBar } from '../../snackBars';
import { holdAnswers, openTool, queriesTo } from './tools';

/**
 * Matches part of the text, so a name must not occur inside another chip's name. Policies and
 * channels share this chip class.
 */
const chip = (page: Page, name: string) => topPage(page).locator('.filter-chip', { hasText: name });
const chipNames = (page: Page) => topPage(page).locator('.filter-chip');
/**
 * Searched from the whole document, since Ionic presents a modal outside the page that opened it.
 */
const sheet = (page: Page) => page.locator('ion-modal.policy-sheet');

test.describe('policies', () => {
  const POLICIES = 'gaokao/policies/';
  const cards = (page: Page) => topPage(page).locator('.policy-card');

  test('lists the policies by category and reads one in a sheet', async ({ page, backend }) => {
    await openTool(page, backend, '政策解读');
    await expect(chipNames(page)).toHaveText(['全部', '招生政策', '高考改革', '志愿填报', '专项计划']);
    await expect(chip(page, '全部')).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page).first()).toContainText('招生政策 · 全国 · 2025-03-12');
    await expect(cards(page).filter({ hasText: '广东省新高考' })).toContainText('高考改革 · 广东 · 2024-11-20');

    await chip(page, '高考改革').click();
    await expect(chip(page, '高考改革')).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page)).toHaveCount(2);
    await chip(page, '全部').click();
    await expect(cards(page)).toHaveCount(7);
    // Three loads: opening, 高考改革, then 全部. The chip for everything sends no `category` pair at all
    // rather than an empty one, so its query equals the first.
    expect(queriesTo(backend, POLICIES)).toEqual([[], [['category', 'reform']], []]);

    await cards(page).filter({ hasText: '平行志愿投档规则解读' }).click();
    await expect(sheet(page).locator('.policy-sheet__title')).toHaveText('平行志愿投档规则解读：分数优先，遵循志愿');
    await expect(sheet(page).locator('.policy-sheet__meta')).toHaveText(/^志愿填报 · 全国 · 2025-05-28 · \d+ 阅读$/);
    await expect(sheet(page).locator('.policy-sheet__summary')).toHaveText('一次投档、一轮检索，退档后不再补投同批次志愿：冲、稳、保梯度要拉开。');
    await expect(sheet(page).locator('.policy-sheet__content')).toContainText('平行志愿按考生分数');
    // Opening a card fetches that policy by its id, once. This is a path of its own and does not
    // count among the list queries above.
    expect(backend.sent('GET', 'gaokao/policies/4/')).toHaveLength(1);
  });

  test('a detail without reads or summary, and a detail that fails', async ({ page, backend }) => {
    // The first policy's detail lacks province, date and read count and has an empty summary; the
    // second has no detail, just a 404. The list answer has no categories either.
    backend.use(
      http.get(`${apiBase}${POLICIES}`, () =>
        HttpResponse.json({ policies: [{ id: 8, title: '简讯', category_display: '招生政策', published_at: '2025-01-01' }, { id: 9, title: '已下线' }] }),
      ),
      http.get(`${apiBase}gaokao/policies/8/`, () => HttpResponse.json({ id: 8, title: '简讯', category_display: '招生政策', summary: '', content: '正文' })),
      http.get(`${apiBase}gaokao/policies/9/`, () => HttpResponse.json({ detail: '未找到。' }, { status: 404 })),
    );
    await openTool(page, backend, '政策解读');
    // Without categories there is no chip strip.
    await expect(cards(page)).toHaveCount(2);
    await expect(chipNames(page)).toHaveCount(0);
    await cards(page).first().click();
    // The province falls back to 全国 and the reads to 0, while the date stays blank between its
    // dots. The list entry does have a date, so this line is built from the detail and not from
    // the card.
    await expect(sheet(page).locator('.policy-sheet__meta')).toHaveText('招生政策 · 全国 ·  · 0 阅读');
    await expect(sheet(page).locator('.policy-sheet__summary')).toHaveCount(0);
    // Ionic sets this class on a modal as it presents it. Waiting for it keeps Escape from being
    // pressed before the sheet can react.
    await expect(sheet(page)).toHaveClass(/show-modal/);
    await page.keyboard.press('Escape');
    // The first sheet must be gone from the document before the next card is tapped, or `sheet`
    // could match two modals and the check below would fail as ambiguous.
    await expect(sheet(page)).toHaveCount(0);
    await cards(page).nth(1).click();
    // The server's `detail` text is shown inside the sheet, which stays open after the failure.
    await expect(sheet(page).getByRole('alert')).toHaveText('未找到。');
  });

  test('a failed first load leaves no chips and says there are no policies', async ({ page, backend }) => {
    backend.use(http.get(`${apiBase}${POLICIES}`, () => HttpResponse.json({ error: '政策库维护中' }, { status: 503 })));
    await openTool(page, backend, '政策解读');
    await expect(shownSnackBar(page)).toHaveText('政策库维护中');
    await expect(topPage(page).getByText('暂无政策文章')).toBeVisible();
    // The chips are built from the list's answer, so a failed first load has none to show, not
    // even 全部.
    await expect(chipNames(page)).toHaveCount(0);
  });

  test('the newest category wins over an answer still on its way, and a failed load keeps the list', async ({ page, backend }) => {
    await openTool(page, backend, '政策解读');
    await expect(cards(page)).toHaveCount(7);
    // Registered after the first list is drawn, and for one category, so 志愿填报 is answered at once
    // and overtakes 招生政策.
    const release = holdAnswers(backend, POLICIES, (query) => query.get('category') === 'admission');
    await chip(page, '招生政策').click();
    // Confirms that the held load has started before another chip is tapped.
    await expect(topPage(page).locator('ion-spinner')).toBeVisible();
    await chip(page, '志愿填报').click();
    await expect(cards(page)).toHaveCount(2);
    release();
    await expect.poll(() => queriesTo(backend, POLICIES).length).toBe(3);
    // Gives the released answer time to arrive. The right list is already on screen, so without
    // the pause the next check could pass before a late redraw.
    await page.waitForTimeout(300);
    await expect(cards(page)).toHaveText([/平行志愿投档规则解读/, /北京市 2025 年高考志愿填报/]);
    await expect(chip(page, '志愿填报')).toHaveAttribute('aria-pressed', 'true');

    // Handlers added later are tried first by msw, so this one also takes precedence over the
    // holding handler from above.
    backend.use(http.get(`${apiBase}${POLICIES}`, () => HttpResponse.json({ error: '网络繁忙' }, { status: 500 })));
    await pullToRefresh(page);
    await expect(shownSnackBar(page)).toHaveText('网络繁忙');
    await expect(cards(page)).toHaveCount(2);
    // The refresh repeats the query of the chosen chip, here `volunteer`, rather than going back
    // to the full list.
    expect(queriesTo(backend, POLICIES).at(-1)).toEqual([['category', 'volunteer']]);
  });
});

test.describe('special admission channels', () => {
  const CHANNELS = 'gaokao/special-admission/';
  const toggle = (page: Page, name: string) => topPage(page).locator('ion-toggle', { hasText: name });
  const SELF_CHECK = '资格自测（依据我的高考画像）';
  const RURAL = '我是农村户籍（专项计划需要）';
  // Matches the name element instead of the whole card, because a type may read the same as a name
  // and would then pick out other cards too.
  const channel = (page: Page, name: string) => topPage(page).locator('.channel-card', { has: page.locator('.channel-card__name', { hasText: name }) });

  /** Flips a switch and waits for the load it starts to end. */
  async function flip(page: Page, name: string) {
    await toggle(page, name).click();
    // Looks for the self-check switch whichever one was flipped, as the rural switch is absent
    // while the self-check is off.
    await expect(toggle(page, SELF_CHECK)).toBeVisible();
  }

  test('sends the type and the two switches as they stand, the rural one only with the self-check', async ({ page, backend }) => {
    await openTool(page, backend, '特殊招生通道');
    await expect(chipNames(page)).toHaveText(['全部', '强基计划', '综合评价', '专项计划', '军警院校', '公费师范']);
    await expect(toggle(page, RURAL)).toHaveCount(0);
    await flip(page, SELF_CHECK);
    await flip(page, RURAL);
    // Turning the self-check off hides the rural switch but keeps its state: when it returns two
    // steps later it is still on, and `rural` is sent again without a tap.
    await flip(page, SELF_CHECK);
    await expect(toggle(page, RURAL)).toHaveCount(0);
    await flip(page, SELF_CHECK);
    await expect(toggle(page, RURAL)).toHaveJSProperty('checked', true);
    await flip(page, RURAL);
    await chip(page, '强基计划').click();
    await expect(topPage(page).locator('.channel-card')).toHaveCount(1);
    // A second tap on the chosen chip does not clear it. It stays pressed and loads the same query
    // again, which accounts for the last two equal entries below.
    await chip(page, '强基计划').click();
    await expect(chip(page, '强基计划')).toHaveAttribute('aria-pressed', 'true');
    // One entry for each load: the opening, five flips and two taps. A switch that is off is left
    // out rather than sent as 0, and the type precedes the switches.
    expect(queriesTo(backend, CHANNELS)).toEqual([
      [],
      [['self_check', '1']],
      [['self_check', '1'], ['rural', '1']],
      [],
      [['self_check', '1'], ['rural', '1']],
      [['self_check', '1']],
      [['channel_type', 'strong_base'], ['self_check', '1']],
      [['channel_type', 'strong_base'], ['self_check', '1']],
    ]);
  });

  test('a channel opens to its summary, description, self-check and timeline', async ({ page, backend }) => {
    // The channels differ in what they lack: the first has everything but a `desc` in its second
    // stage, the second has an empty description, a null timeline and no self-check, and the third
    // passes its check without reasons.
    backend.use(
      http.get(`${apiBase}${CHANNELS}`, () =>
        HttpResponse.json({
          channels: [
            {
              name: '强基计划',
              channel_type_display: '强基计划',
              summary: '基础学科招生',
              description: '综合成绩择优录取',
              eligibility_check: { ok: false, reasons: ['位次未达往年入围水平'] },
              timeline: [{ date: '4月', stage: '报名', desc: '网上报名' }, { date: '7月', stage: '录取' }],
            },
            { name: '公费师范生', channel_type_display: '公费师范', summary: '回生源地任教', description: '', timeline: null },
            { name: '综合评价', channel_type_display: '综合评价', summary: '三位一体', eligibility_check: { ok: true, reasons: [] } },
          ],
        }),
      ),
    );
    await openTool(page, backend, '特殊招生通道');
    // Without types there are no chips.
    await expect(chipNames(page)).toHaveCount(0);
    // The type and the verdict run together in this text. A channel without `eligibility_check`
    // gets no verdict, so 公费师范生 shows its type alone.
    await expect(channel(page, '强基计划').locator('.channel-card__marks')).toHaveText('强基计划✗ 暂不符合');
    await expect(channel(page, '公费师范生').locator('.channel-card__marks')).toHaveText('公费师范');
    await expect(channel(page, '综合评价').locator('.channel-card__marks')).toHaveText('综合评价✓ 初步符合');
    await expect(topPage(page).locator('.channel-card__body')).toHaveCount(0);

    await channel(page, '强基计划').locator('.channel-card__head').click();
    // Takes the direct children in order, so headings and lines are checked as one sequence. A
    // stage without `desc` keeps its colon with nothing after it.
    await expect(channel(page, '强基计划').locator('.channel-card__body > *')).toHaveText([
      '基础学科招生',
      '综合成绩择优录取',
      '资格自测结果',
      '位次未达往年入围水平',
      '时间线',
      '· 4月 报名：网上报名',
      '· 7月 录取：',
    ]);
    await channel(page, '公费师范生').locator('.channel-card__head').click();
    // An empty description and a null timeline add neither a line nor a heading; the summary is
    // all that remains.
    await expect(channel(page, '公费师范生').locator('.channel-card__body > *')).toHaveText(['回生源地任教']);
  });

  test('a failed first load shows the switches and no channels', async ({ page, backend }) => {
    backend.use(http.get(`${apiBase}${CHANNELS}`, () => HttpResponse.json({ error: '通道数据更新中' }, { status: 503 })));
    await openTool(page, backend, '特殊招生通道');
    await expect(shownSnackBar(page)).toHaveText('通道数据更新中');
    // The switches do not depend on the answer, so they return after a failed load, while the
    // chips and channels have nothing to be built from.
    await expect(toggle(page, SELF_CHECK)).toBeVisible();
    await expect(topPage(page).getByText('暂无招生通道数据')).toBeVisible();
    await expect(chipNames(page)).toHaveCount(0);
  });
});

test.describe('calendar', () => {
  const CALENDAR = 'gaokao/calendar/';
  const events = (page: Page) => topPage(page).locator('.calendar-event');

  test('lists the national events, and a province\'s beside them once chosen', async ({ page, backend }) => {
    // The title is passed separately because the page adds the year to the row's name.
    await openTool(page, backend, '高考日历', '高考日历（2025）');
    await expect(events(page)).toHaveCount(6);
    const exam = events(page).filter({ hasText: '全国统一考试' });
    // Playwright collapses whitespace when the expected text is a string, so the line break counts
    // as a space here. The patterns below are matched against the text as it stands and do need
    // the break.
    await expect(exam.locator('.calendar-event__line')).toHaveText('2025-06-07 ~ 2025-06-10\n语文、数学、外语全国统考；选考科目按各省安排。');
    await expect(exam.locator('.calendar-event__type')).toHaveText('考试');
    // An event of a single day shows one date with no `~`, and the description starts on the next
    // line.
    await expect(events(page).filter({ hasText: '成绩陆续发布' }).locator('.calendar-event__line')).toHaveText(/^2025-06-23\n/);

    await choose(page, topPage(page), '省份（全国事件始终显示）', '浙江');
    await expect(events(page)).toHaveCount(9);
    // A provincial event names its province after the dates; the national exam above has no such
    // part.
    await expect(events(page).filter({ hasText: '浙江省普通类第一段志愿填报' }).locator('.calendar-event__line')).toHaveText(/^2025-06-28 ~ 2025-07-02 · 浙江\n/);
    // This choice goes back to the national events by sending no `province` pair, as on opening.
    await choose(page, topPage(page), '省份（全国事件始终显示）', '仅全国通用');
    await expect(events(page)).toHaveCount(6);
    expect(queriesTo(backend, CALENDAR)).toEqual([[], [['province', '浙江']], []]);
  });

  test('marks the important events and reads an unknown type as 其他', async ({ page, backend }) => {
    backend.use(
      http.get(`${apiBase}${CALENDAR}`, () =>
        HttpResponse.json({
          year: 2026.0,
          events: [
            { title: '全国统一考试', event_type: 'exam', is_important: true, event_date: '2026-06-07' },
            { title: '开放日', event_type: 'open_day', is_important: false, event_date: '2026-05-01', end_date: null },
            { title: '无类型', event_date: '2026-05-02' },
          ],
        }),
      ),
    );
    await openTool(page, backend, '高考日历', '高考日历（2026）');
    // `open_day`, which has no label of its own, and a missing type both read as 其他.
    await expect(events(page).locator('.calendar-event__type')).toHaveText(['考试', '其他', '其他']);
    const title = (index: number) => events(page).nth(index).locator('.calendar-event__title');
    // Importance is shown by style alone: heavier title, tinted background and another icon
    // colour. `toHaveCSS` compares computed values, hence the numeric weights and `rgb()` forms.
    await expect(title(0)).toHaveCSS('font-weight', '700');
    await expect(title(1)).toHaveCSS('font-weight', '500');
    await expect(events(page).nth(0)).toHaveCSS('background-color', 'rgb(240, 253, 250)');
    await expect(events(page).nth(0).locator('.calendar-event__icon')).toHaveCSS('color', 'rgb(245, 158, 11)');
    await expect(events(page).nth(1).locator('.calendar-event__icon')).toHaveCSS('color', 'rgb(13, 148, 136)');
  });

  test('a failed first load titles the page without a year and lists nothing', async ({ page, backend }) => {
    // The status is 200, but `year` is a string where the tests above send a number, and the page
    // treats that as a failed load. With no error text in the body, the general message appears.
    // `openTool` without a title expects the bare row name, so it also proves that no year is
    // shown.
    backend.use(http.get(`${apiBase}${CALENDAR}`, () => HttpResponse.json({ year: '2025', events: [] })));
    await openTool(page, backend, '高考日历');
    await expect(shownSnackBar(page)).toHaveText('请求失败，请稍后重试');
    await expect(topPage(page).getByText('暂无日历事件')).toBeVisible();
  });
});
