/*
 * Plays a mock interview with one university from the school list and checks what the app sends,
 * shows and keeps. One address serves the whole talk: an empty message list asks for the opening
 * question, a longer one for the next reply, and the action finish for the evaluation. The app
 * sends the full history each time, so the request bodies show what it remembers. Tests open the
 * interview first and then lay special answers over the sample backend, mostly for a single
 * request.
 */
import type { Page } from '@playwright/test';
import { delay, http, HttpResponse } from 'msw';
import { interviewQuestions } from '../../sample-backend/abroad/centreFixtures';
import { expectAccessible } from '../accessibility';
import { expectFitsWidth } from '../fitsWidth';
import { apiBase, expect, test, topPage, type BackendFixture } from '../harness';
import { smallTargets } from '../touchTargets';
import { openFeature, snackBar } from './abroad';

const interviewPath = 'universities/2/interview/';

/** From the school list's Stanford card, whose university is 2. */
async function openInterview(page: Page, backend: BackendFixture) {
  // The helpers title and bubbles are constants declared further down. That works because this
  // body runs only when a test calls it, after the whole module has been evaluated.
  await openFeature(page, backend, '我的申请中心');
  await topPage(page).locator('.entry-card', { hasText: 'Stanford University' }).getByRole('button', { name: '模拟面试' }).click();
  await expect(title(page)).toHaveText('🎤 模拟面试 · Stanford University');
  // Waiting for the opening question means the first POST has been answered. An override added
  // afterwards with once is then used up by the test's own turn, not by the opening.
  await expect(bubbles(page)).toHaveText([interviewQuestions[0]!]);
}

const title = (page: Page) => topPage(page).locator('ion-title');
/**
 * Matches the bubbles of both sides, so a finished turn adds two: 1 after opening, 3 after the
 * first answer, 5 after the second.
 */
const bubbles = (page: Page) => topPage(page).locator('.interview-bubble');
const finish = (page: Page) => topPage(page).getByRole('button', { name: '结束并评价' });
const field = (page: Page) => topPage(page).getByRole('textbox', { name: '回答' });

/**
 * Returns without waiting for the reply, so that a test can look at the pending or failed state.
 * Callers wait for the bubbles or the snack bar themselves.
 */
async function answer(page: Page, text: string) {
  await field(page).fill(text);
  await topPage(page).getByRole('button', { name: '发送' }).click();
}

const leaveDialog = (page: Page) => page.locator('ion-alert', { hasText: '退出面试？' });

test.describe('mock interview', () => {
  test('two turns with the whole history, the leave guard, then the evaluation', async ({ page, backend }) => {
    await openInterview(page, backend);
    // Two separate rules: the evaluation needs at least one answer, and sending needs text in the
    // box.
    await expect(finish(page)).toBeDisabled();
    await expect(topPage(page).getByRole('button', { name: '发送' })).toBeDisabled();

    await answer(page, '  I am Lin, and I build robots.  ');
    await expect(bubbles(page)).toHaveCount(3);
    await expect(field(page)).toHaveValue('');
    await expect(finish(page)).toBeEnabled();

    // Leaving now asks, by the app bar's arrow and by the Android back button alike.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(leaveDialog(page)).toContainText('本轮对话不会保存。可以先点「结束并评价」拿到反馈。');
    await leaveDialog(page).getByRole('button', { name: '继续面试' }).click();
    // The first dialog must be gone from the page before the back button is tried, or the next
    // check could match the old one.
    await expect(leaveDialog(page)).toHaveCount(0);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(leaveDialog(page)).toBeVisible();
    await leaveDialog(page).getByRole('button', { name: '继续面试' }).click();
    await expect(title(page)).toHaveText('🎤 模拟面试 · Stanford University');

    await answer(page, 'Your robotics lab.');
    await expect(bubbles(page)).toHaveCount(5);
    const turns = backend.sent('POST', interviewPath).map((r) => r.body);
    // The bodies hold 0, 2 and 4 messages. Each request repeats all that went before and adds the
    // new answer, with the blanks around it trimmed.
    expect(turns).toEqual([
      { messages: [] },
      {
        messages: [
          { role: 'assistant', content: interviewQuestions[0] },
          { role: 'user', content: 'I am Lin, and I build robots.' },
        ],
      },
      {
        messages: [
          { role: 'assistant', content: interviewQuestions[0] },
          { role: 'user', content: 'I am Lin, and I build robots.' },
          { role: 'assistant', content: interviewQuestions[1] },
          { role: 'user', content: 'Your robotics lab.' },
        ],
      },
    ]);

    await finish(page).click();
    await expect(topPage(page).locator('.interview-eval__overall')).toHaveText('综合表现7.5 / 10');
    const finishing = backend.sent('POST', interviewPath).at(-1)!;
    // Comparing the keys rules out extra fields. The five messages are the opening question, two
    // answers and two replies, so the last reply is included as well.
    expect(Object.keys(finishing.body as object)).toEqual(['messages', 'action']);
    expect(finishing.body).toMatchObject({ action: 'finish' });
    expect((finishing.body as { messages: unknown[] }).messages).toHaveLength(5);
    await expect(topPage(page).locator('.interview-eval__dimension-label')).toHaveText(['英语流利度', '内容质量', '动机与匹配', '沟通互动']);
    await expect(topPage(page).getByText('• 回答结构清晰')).toBeVisible();
    await expect(finish(page)).toHaveCount(0);

    // With the evaluation shown, leaving asks nothing.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(title(page)).toHaveText('我的申请中心');
  });

  test('"再来一轮" drops the evaluation and the interviewer opens again', async ({ page, backend }) => {
    await openInterview(page, backend);
    await answer(page, 'Hello.');
    await expect(bubbles(page)).toHaveCount(3);
    await finish(page).click();
    await topPage(page).getByRole('button', { name: '再来一轮' }).click();
    await expect(bubbles(page)).toHaveText([interviewQuestions[0]!]);
    // The new round must ask with an empty list; sending the old history would continue the
    // finished talk.
    expect(backend.sent('POST', interviewPath).at(-1)?.body).toEqual({ messages: [] });
    // One message again: leaving needs no confirmation.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(title(page)).toHaveText('我的申请中心');
  });

  test('a failed turn shows the backend\'s words, keeps the answer and sends it again with the next', async ({ page, backend }) => {
    await openInterview(page, backend);
    // Added after the opening and marked once, so it fails exactly the next turn and the sample
    // backend answers the one after.
    backend.use(http.post(`${apiBase}${interviewPath}`, () => HttpResponse.json({ error: '面试官正在休息' }, { status: 503 }), { once: true }));
    await answer(page, 'First answer.');
    await expect(snackBar(page)).toHaveText('面试官正在休息');
    // The opening question and the unanswered reply of the user: a failed turn removes nothing.
    await expect(bubbles(page)).toHaveCount(2);
    await answer(page, 'Second answer.');
    await expect(bubbles(page)).toHaveCount(4);
    // Two user messages stand in a row because no reply came between them. The failed answer goes
    // out again as part of the history, not as a request of its own.
    expect(backend.sent('POST', interviewPath).at(-1)?.body).toEqual({
      messages: [
        { role: 'assistant', content: interviewQuestions[0] },
        { role: 'user', content: 'First answer.' },
        { role: 'user', content: 'Second answer.' },
      ],
    });
  });

  test('an interviewer silent for 90 s, or an evaluation of the wrong shape, says so', async ({ page, backend }) => {
    // Comes before the page opens so that the app's 90 s limit runs on the fake clock.
    await page.clock.install();
    await openInterview(page, backend);
    backend.use(
      http.post(`${apiBase}${interviewPath}`, async () => {
        // This delay runs in the test process, on real time, which the page's clock does not
        // touch. The answer therefore stays away while the page jumps 90 s ahead.
        await delay(120_000);
        return HttpResponse.json({ reply: 'too late' });
      }, { once: true }),
    );
    await answer(page, 'Hello.');
    await expect(topPage(page).getByText('面试官输入中…')).toBeVisible();
    await page.clock.runFor(90_000);
    await expect(snackBar(page)).toHaveText('面试官暂时没回应，请重试');
    await expect(bubbles(page)).toHaveCount(2);

    // The status is a success but the evaluation is text instead of an object, so the app has to
    // check the shape and not only the status.
    backend.use(http.post(`${apiBase}${interviewPath}`, () => HttpResponse.json({ evaluation: '7/10' }), { once: true }));
    await finish(page).click();
    await expect(snackBar(page)).toHaveText('评价生成失败，请重试');
    await expect(bubbles(page)).toHaveCount(2);
    // With the talk kept and the button enabled, the evaluation can be asked for again.
    await expect(finish(page)).toBeEnabled();
  });

  test('the evaluation reads a score sent as text, skips items that are not text, and cuts long figures before "/10"', async ({ page, backend }) => {
    await openInterview(page, backend);
    await answer(page, 'Hello.');
    await expect(bubbles(page)).toHaveCount(3);
    backend.use(
      http.post(
        `${apiBase}${interviewPath}`,
        () =>
          HttpResponse.json({
            evaluation: {
              overall_score: 1e308,
              dimensions: { english_fluency: { score: '7' }, content_quality: { score: 1e308, comment: 'W'.repeat(300) } },
              strengths: ['Clear answers', 3, { point: 'x' }],
              improvements: [null],
            },
          }),
        { once: true },
      ),
    );
    await finish(page).click();
    const rows = topPage(page).locator('.interview-eval__dimension');
    // The score arrived as the text '7', yet it has to work as a number too: 7 of 10 makes the bar
    // 70% wide.
    await expect(rows.first().locator('.interview-eval__score')).toHaveText('7/10');
    await expect(rows.first().locator('.interview-eval__bar > span')).toHaveAttribute('style', /width: 70%/);
    // Of the three strengths only the text remains; the number 3 and the object are left out. The
    // improvements hold nothing but null, so even their heading must be missing.
    await expect(topPage(page).locator('.interview-eval__list li')).toHaveText(['• Clear answers']);
    await expect(topPage(page).getByText('🔧 待改进')).toHaveCount(0);
    // 1e308 is close to the largest number JavaScript can hold and is written out here as a 1 with
    // 308 zeros. A ratio of 1 then demands that the whole "/10" stays visible beside it.
    await expect(rows.nth(1).locator('.interview-eval__score')).toContainText(`1${'0'.repeat(308)}`);
    await expect(rows.nth(1).locator('.interview-eval__out-of')).toBeInViewport({ ratio: 1 });
    await expect(topPage(page).locator('.interview-eval__overall .interview-eval__out-of')).toBeInViewport({ ratio: 1 });
    await expectFitsWidth(page, 'the evaluation');
  });

  test('the conversation and the evaluation are accessible with 48 px targets', async ({ page, backend }) => {
    await openInterview(page, backend);
    await answer(page, 'Hello.');
    await expect(bubbles(page)).toHaveCount(3);
    // A disabled button takes no taps at all; with an answer typed it takes them.
    await field(page).fill('Thank you.');
    await expectAccessible(page, 'the interview');
    expect(await smallTargets(page)).toEqual([]);
    await finish(page).click();
    // The evaluation arrives after a request, so its button is awaited first; otherwise the check
    // could still run on the conversation.
    await expect(topPage(page).getByRole('button', { name: '再来一轮' })).toBeVisible();
    await expectAccessible(page, 'the evaluation');
    expect(await smallTargets(page)).toEqual([]);
  });

  test('the answer box grows to five lines, then scrolls inside its pill, with no underline', async ({ page, backend }) => {
    await openInterview(page, backend);
    // Twelve lines are well over the limit of five, so the box has to stop growing and start to
    // scroll.
    await field(page).fill(Array.from({ length: 12 }, (_, line) => `Line ${line + 1}`).join('\n'));
    const box = await topPage(page)
      .locator('.interview-input__field')
      .evaluate((pill) => {
        // The callback runs inside the browser, so it measures everything there and hands back
        // plain values.
        const text = pill.querySelector('textarea')!;
        const style = getComputedStyle(text);
        const outline = pill.getBoundingClientRect();
        const shown = text.getBoundingClientRect();
        // Height divided by line height gives the visible lines, for example 120 / 24 = 5. The
        // borders of the textarea are taken off because scrolled text is clipped inside them: with
        // the pill's top at 100, the textarea's at 104 and a border of 6, the gap above is 10.
        return {
          lines: text.clientHeight / parseFloat(style.lineHeight),
          scrolls: text.scrollHeight > text.clientHeight,
          // How far the scrolled text's clip lies inside the pill's outline, above and below.
          above: shown.top + parseFloat(style.borderTopWidth) - outline.top,
          below: outline.bottom - (shown.bottom - parseFloat(style.borderBottomWidth)),
          underline: getComputedStyle(pill.querySelector('.textarea-highlight')!).height,
        };
      });
    expect(box).toMatchObject({ lines: 5, scrolls: true, underline: '0px' });
    // The gaps may differ with the layout, so only a lower bound of 8 px is set, while lines,
    // scrolling and underline must match exactly.
    expect(box.above).toBeGreaterThanOrEqual(8);
    expect(box.below).toBeGreaterThanOrEqual(8);
  });

  test('long names and replies stay inside the screen', async ({ page, backend }) => {
    const long = 'W'.repeat(300);
    // Set before the feature opens, as the school list is fetched on the way in. The entry keeps
    // university 2, so interviewPath still fits, and neither handler is marked once because the
    // opening and the reply must both be long.
    backend.use(
      http.get(`${apiBase}school-list/`, () =>
        HttpResponse.json({ entries: [{ id: 1, university: { university_id: 2, name: `${long}大学` } }], checklist_labels: {} }),
      ),
      http.post(`${apiBase}${interviewPath}`, () => HttpResponse.json({ reply: long })),
    );
    await openFeature(page, backend, '我的申请中心');
    // The list has a single entry now, so the button needs no card to narrow it down.
    await topPage(page).getByRole('button', { name: '模拟面试' }).click();
    await expect(bubbles(page)).toHaveText([long]);
    await answer(page, long);
    await expect(bubbles(page)).toHaveCount(3);
    await expectFitsWidth(page, 'the interview');
  });
});
