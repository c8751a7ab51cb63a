/*
 * Checks the check-in card on the Gaokao tab: its 30-day strip, week line, countdown, minutes
 * stepper, subject buttons and the sending of a check-in. Tests that need a certain status set the
 * answer before opening the tab, since showing the tab is what loads it; the others take the
 * backend fixture's own answers. Requests recorded by the fixture are counted to show when the
 * card loads, reloads or sends nothing. Held answers freeze a request midway, so that the card can
 * be examined while it waits.
 */
import { http, HttpResponse } from 'msw';
import { SAMPLE_ACCOUNT } from '../../sample-backend/sampleUsers';
import { apiBase, expect, storeSession, test, topPage } from '../harness';
import { shownSnackBar } from '../snackBars';
import { holdAnswers } from './gaokao';
import { answerCheckin, checkinCard, checkinStatus, openGaokaoTab } from './study';

/**
 * Computed styles come back in `rgb()` form, so the colours are written that way to compare equal.
 */
const GREEN = 'rgb(16, 185, 129)';
const GREY = 'rgb(226, 232, 240)';

// Far from China: the strip must still follow China's calendar.
test.use({ timezoneId: 'Pacific/Honolulu' });

test.describe('check-in card', () => {
  // China is at UTC+8, so 15:59Z is 23:59 on 7 June there and 16:00Z is already 8 June. At 23:30Z
  // both UTC and Honolulu still have 7 June, which catches a strip built from either. Thirty days
  // ending on 7 June start on 9 May: 23 days in May and 7 in June.
  for (const [instant, last, first] of [
    ['2025-06-07T15:59:00Z', '2025-06-07', '2025-05-09'],
    ['2025-06-07T16:00:00Z', '2025-06-08', '2025-05-10'],
    ['2025-06-07T23:30:00Z', '2025-06-08', '2025-05-10'],
  ] as const) {
    test(`at ${instant} the strip runs from ${first} to ${last}, green on the days checked in`, async ({ page, backend }) => {
      // Set before the tab opens, so that the strip is built from this instant and not from the
      // real date.
      await page.clock.setFixedTime(new Date(instant));
      // "2025-6-6" is malformed on purpose, and 10 May is the first day of the strip in two of the
      // three cases.
      answerCheckin(backend, checkinStatus({ recent_dates: ['2025-06-08', '2025-06-07', '2025-6-6', '2025-05-10'] }));
      await openGaokaoTab(page, backend);
      const days = checkinCard(page).locator('.checkin-strip__day');
      await expect(days).toHaveCount(30);
      await expect(days.last()).toHaveAttribute('title', last);
      await expect(days.first()).toHaveAttribute('title', first);
      // `and` narrows the strip's days to the one that also carries this title, so a match
      // elsewhere on the page does not count.
      const colour = async (date: string) => days.and(page.locator(`[title="${date}"]`)).evaluate((day) => getComputedStyle(day).backgroundColor);
      expect(await colour(last)).toBe(GREEN);
      expect(await colour('2025-06-07')).toBe(GREEN);
      // Written without two-digit month and day, it names no day.
      expect(await colour('2025-06-06')).toBe(GREY);
      // When the strip starts on 9 May, its first day is not among the dates and stays grey.
      expect(await colour(first)).toBe(first === '2025-05-10' ? GREEN : GREY);
      await expect(checkinCard(page).getByText('近 30 天', { exact: true })).toBeVisible();
    });
  }

  // Minutes are shown as hours with one decimal: 95 / 60 = 1.58 gives 1.6, and 45 / 60 = 0.75
  // gives 0.8. A streak of 0, null or a missing one shows no badge, and a missing week counts as
  // zero.
  for (const [week, streak, line, badge] of [
    [{ total_minutes: 95, days_count: 3 }, 5, '本周学习 1.6h　·　打卡 3/7 天', '连续 5 天'],
    [{ total_minutes: 45, days_count: 1 }, 0, '本周学习 0.8h　·　打卡 1/7 天', null],
    [{ total_minutes: 120, days_count: 2 }, null, '本周学习 2.0h　·　打卡 2/7 天', null],
    [undefined, undefined, '本周学习 0.0h　·　打卡 0/7 天', null],
  ] as const) {
    test(`the week line reads "${line}"`, async ({ page, backend }) => {
      // The second spread comes last so that it overrides whatever `checkinStatus` put in for the
      // two fields; passing undefined to the helper might not be enough to clear them.
      answerCheckin(backend, { ...checkinStatus({ week, streak }), ...(week === undefined ? { week: undefined, streak: undefined } : {}) });
      await openGaokaoTab(page, backend);
      await expect(checkinCard(page).locator('.checkin-panel__week')).toHaveText(line);
      const shownBadge = checkinCard(page).locator('.checkin-panel__streak');
      if (badge === null) await expect(shownBadge).toHaveCount(0);
      else await expect(shownBadge).toHaveText(badge);
    });
  }

  test('shows the countdown, and the done line in place of the controls once the day is checked in', async ({ page, backend }) => {
    answerCheckin(backend, checkinStatus({ today: { checked_in: true, study_minutes: 90, subjects: ['数学', '物理'] } }));
    await openGaokaoTab(page, backend);
    await expect(checkinCard(page).locator('.checkin-countdown')).toHaveText(/^162距离高考还有（天）2026-06-07$/);
    // The subjects are joined with "、" in the order the status gives them.
    await expect(checkinCard(page).locator('.checkin-panel__done')).toHaveText('✅ 今日已打卡　学了 90 分钟 · 数学、物理');
    await expect(checkinCard(page).getByRole('button', { name: '✓ 打卡' })).toHaveCount(0);
  });

  test('a day counts as done only when `checked_in` is exactly true; missing figures read "--" and empty', async ({ page, backend }) => {
    // The string "true" is truthy but not `true`, so the controls must stay. The answer also lacks
    // the countdown figures, which gives the "--" and no date after the label.
    answerCheckin(backend, { today: { checked_in: 'true' } });
    await openGaokaoTab(page, backend);
    await expect(checkinCard(page).getByRole('button', { name: '✓ 打卡' })).toBeVisible();
    await expect(checkinCard(page).locator('.checkin-countdown')).toHaveText('--距离高考还有（天）');
  });

  test('loads when the Gaokao tab is first shown, not with the home page', async ({ page, backend }) => {
    await storeSession(page, backend.state.issueTokens(SAMPLE_ACCOUNT.username));
    await page.goto('/');
    await topPage(page).locator('.landing-dashboard').click();
    await expect(topPage(page).locator('.home-greeting')).toBeVisible();
    // The greeting has been awaited, so the home page is up by now and the card has still asked
    // for nothing.
    expect(backend.sent('GET', 'gaokao/checkin/')).toHaveLength(0);
    await topPage(page).locator('.home-nav').getByRole('button', { name: '中国高考' }).click();
    await expect(checkinCard(page).locator('.checkin-countdown')).toBeVisible();
    // Kept while the tab stays alive.
    await topPage(page).locator('.home-nav').getByRole('button', { name: '概览' }).click();
    await topPage(page).locator('.home-nav').getByRole('button', { name: '中国高考' }).click();
    await expect(checkinCard(page).locator('.checkin-countdown')).toBeVisible();
    // Going to the overview and back shows the card again without a second request.
    expect(backend.sent('GET', 'gaokao/checkin/')).toHaveLength(1);
  });

  test('the minutes step by 30 within 0 and 720', async ({ page, backend }) => {
    await openGaokaoTab(page, backend);
    const minus = checkinCard(page).getByRole('button', { name: '减少 30 分钟' });
    const plus = checkinCard(page).getByRole('button', { name: '增加 30 分钟' });
    const figure = checkinCard(page).locator('.checkin-panel__figure');
    await expect(figure).toHaveText('60');
    // The figure starts at 60, so two steps of 30 reach 0, where the button goes off.
    await minus.click();
    await minus.click();
    await expect(figure).toHaveText('0');
    await expect(minus).toBeDisabled();
    // 23 steps from 0 make 690, one step below the limit; the next reaches 720 and turns the
    // button off. Stopping at 690 first shows that the limit is not hit early.
    for (let tap = 0; tap < 23; tap++) await plus.click();
    await expect(figure).toHaveText('690');
    await plus.click();
    await expect(figure).toHaveText('720');
    await expect(plus).toBeDisabled();
    await expect(minus).toBeEnabled();
  });

  test('a check-in says something; its subjects go in the fixed order, and the day then shows as done', async ({ page, backend }) => {
    await openGaokaoTab(page, backend);
    const card = checkinCard(page);
    // With 60 taken down to 0 and no subject chosen, the check-in is empty and must be refused
    // without a request.
    await card.getByRole('button', { name: '减少 30 分钟' }).click();
    await card.getByRole('button', { name: '减少 30 分钟' }).click();
    await card.getByRole('button', { name: '✓ 打卡' }).click();
    await expect(shownSnackBar(page)).toHaveText('请先填写学习时长或选择学习科目再打卡');
    expect(backend.sent('POST', 'gaokao/checkin/')).toHaveLength(0);

    // Picked in the reverse of the expected order: the body below lists 语文 before 政治, so the order
    // of taps does not decide it.
    await card.getByRole('button', { name: '政治', exact: true }).click();
    await card.getByRole('button', { name: '语文', exact: true }).click();
    await expect(card.getByRole('button', { name: '语文', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await card.getByRole('button', { name: '✓ 打卡' }).click();
    await expect(shownSnackBar(page)).toHaveText('打卡成功！');
    // One chosen subject is enough even at 0 minutes. The single entry also shows that the earlier
    // refused press sent nothing.
    expect(backend.sent('POST', 'gaokao/checkin/').map((r) => r.body)).toEqual([{ subjects: ['语文', '政治'], study_minutes: 0 }]);
    // The reload came before the message.
    expect(backend.sent('GET', 'gaokao/checkin/')).toHaveLength(2);
    await expect(card.locator('.checkin-panel__done')).toHaveText('✅ 今日已打卡　学了 0 分钟 · 语文、政治');
  });

  test('a refused check-in keeps the choices for another try', async ({ page, backend }) => {
    backend.use(http.post(`${apiBase}gaokao/checkin/`, () => HttpResponse.json({ error: '服务繁忙' }, { status: 503 })));
    await openGaokaoTab(page, backend);
    const card = checkinCard(page);
    await card.getByRole('button', { name: '数学', exact: true }).click();
    await card.getByRole('button', { name: '✓ 打卡' }).click();
    // The card shows its own fixed message here, not the server's `error` text.
    await expect(shownSnackBar(page)).toHaveText('打卡失败，请重试');
    await expect(card.getByRole('button', { name: '数学', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(card.locator('.checkin-panel__figure')).toHaveText('60');
    expect(backend.sent('POST', 'gaokao/checkin/').map((r) => r.body)).toEqual([{ subjects: ['数学'], study_minutes: 60 }]);
  });

  test('while a check-in is sent its button is off; a failed reload after it keeps the status and still reports success', async ({ page, backend }) => {
    await openGaokaoTab(page, backend);
    const card = checkinCard(page);
    // The first load must be finished before the GET handler is replaced below, so that the 503
    // hits only the reload.
    await expect(card.locator('.checkin-panel__week')).toBeVisible();
    const release = holdAnswers(backend, 'post', 'gaokao/checkin/');
    backend.use(http.get(`${apiBase}gaokao/checkin/`, () => HttpResponse.json({ error: '维护中' }, { status: 503 })));
    await card.getByRole('button', { name: '✓ 打卡' }).click();
    await expect(card.getByRole('button', { name: '✓ 打卡' })).toBeDisabled();
    release();
    await expect(shownSnackBar(page)).toHaveText('打卡成功！');
    // The reload failed, so the old status, not yet checked in, stays and the controls remain in
    // place of the done line.
    await expect(card.getByRole('button', { name: '✓ 打卡' })).toBeEnabled();
    await expect(card.locator('.checkin-panel__week')).toBeVisible();
  });

  test('a failed first load is the button "打卡数据加载失败，点此重试", which stays while the retry runs', async ({ page, backend }) => {
    // `once` lets this handler fail a single request; the retry then falls through to the
    // fixture's normal answer.
    backend.use(http.get(`${apiBase}gaokao/checkin/`, () => HttpResponse.json({ error: '维护中' }, { status: 503 }), { once: true }));
    await openGaokaoTab(page, backend);
    const retry = checkinCard(page).getByRole('button', { name: '打卡数据加载失败，点此重试' });
    await expect(retry).toBeVisible();
    // Held only after the failure is on screen, so the hold catches the retry and not the first
    // load.
    const release = holdAnswers(backend, 'get', 'gaokao/checkin/');
    await retry.click();
    // Waits until the retry has really been sent; the button would be visible before that anyway,
    // and the next check would prove nothing.
    await expect.poll(() => backend.sent('GET', 'gaokao/checkin/').length).toBe(2);
    await expect(retry).toBeVisible();
    release();
    await expect(checkinCard(page).locator('.checkin-panel__week')).toBeVisible();
    await expect(retry).toHaveCount(0);
  });
});
