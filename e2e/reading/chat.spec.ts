/*
 * Checks the chat button and the conversation page: when they poll, how a session is created,
 * stored and dropped, and what the visitor sees when a request fails. Tests prepare the
 * configuration, the held conversation and the stored session before loading the page, then act
 * and compare the page with the requests recorded. Timing tests install a fake browser clock
 * before `goto`, so that the app's timers run on it. The mocked backend still answers in real
 * time, which is why short real pauses follow some of the clock steps.
 */
import { delay, http, HttpResponse } from 'msw';
import { expect, test, topPage } from '../harness';
import {
  chatPath,
  heldConversation,
  openChat,
  pollsOf,
  recordOpenedLinks,
  storeChatSession,
  storedChatSession,
  useChatConfig,
} from './chatKit';

/**
 * A fixed moment with its own offset, so the clock tests depend on neither the machine's date nor
 * its time zone.
 */
const START = new Date('2026-12-21T09:00:00+08:00');
/**
 * Targets for `pauseAt`, counted from the installed start: `later(10 * 60_000)` is 09:10.
 */
const later = (ms: number) => new Date(START.getTime() + ms);

test.describe('the chat button', () => {
  test('takes no space while the backend has the chat off', async ({ page, backend }) => {
    useChatConfig(backend, { enabled: false });
    await page.goto('/');
    await expect(topPage(page).getByText('服务与报价')).toBeVisible();
    // The button is also missing before the configuration has been asked for, so the absence
    // checks mean something only after this request.
    await expect.poll(() => backend.sent('GET', 'chat/config/').length).toBe(1);
    await expect(page.locator('.chat-fab')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /在线顾问/ })).toHaveCount(0);
  });

  test('stays away when the configuration does not load', async ({ page, backend }) => {
    // A configuration that fails to load has the same effect as a chat switched off, with the rest
    // of the landing page still shown.
    backend.use(http.get(chatPath('config/'), () => HttpResponse.json({ error: '维护中' }, { status: 503 })));
    await page.goto('/');
    await expect(topPage(page).getByText('服务与报价')).toBeVisible();
    await expect.poll(() => backend.sent('GET', 'chat/config/').length).toBe(1);
    await expect(page.locator('.chat-fab')).toHaveCount(0);
  });

  test('opens the conversation under the configured title, keeping its own label', async ({ page, backend }) => {
    useChatConfig(backend, { title: '岚柯留学顾问', greeting: '您好，有什么可以帮您？' });
    await page.goto('/');
    // The exact name shows that the configured title changes the page's heading but not the
    // button's label.
    const fab = page.getByRole('button', { name: '在线顾问', exact: true });
    await expect(fab).toBeVisible();
    await fab.click();
    const chat = topPage(page);
    await expect(chat.locator('ion-title')).toContainText('岚柯留学顾问');
    await expect(chat.locator('ion-title')).toContainText('AI 助手在线 · 顾问老师可随时接入');
    // The greeting is drawn as an AI bubble although no session exists yet.
    await expect(chat.locator('.chat-bubble--ai')).toHaveText('您好，有什么可以帮您？');
    await expect(chat.getByRole('button', { name: '发送' })).toBeDisabled();
    await chat.getByRole('textbox', { name: '输入您的问题' }).fill('   ');
    await expect(chat.getByRole('button', { name: '发送' })).toBeDisabled();
    // Without a stored session, opening asks for nothing.
    expect(backend.requests.filter((request) => request.path.startsWith('chat/')).map((request) => request.path)).toEqual([
      'chat/config/',
    ]);
  });
});

test.describe('polling', () => {
  test('polls every 4 s while the page is open, every 20 s while a consultant has it and the page is closed', async ({
    page,
    backend,
  }) => {
    // The handler reads this object at each request, so later changes to `status` and `lines`
    // reach the app with its next poll.
    const held = heldConversation(backend, 'ai', [
      { id: 1, role: 'visitor', content: '你好' },
      { id: 2, role: 'ai', content: '您好，欢迎回来' },
    ]);
    await storeChatSession(page);
    await page.clock.install({ time: START });
    await page.goto('/');
    // The history came with the page closed: the button carries the dot.
    await expect(page.locator('.chat-fab__dot')).toBeVisible();
    // Jumps to ten minutes after the start and stops the clock there. One request in all that time
    // shows that a closed page does not keep polling while the AI has the conversation.
    await page.clock.pauseAt(later(10 * 60_000));
    // `after=0` asks for the whole history, and the token comes from the stored session.
    expect(pollsOf(backend).map((poll) => [poll.path, poll.headers['x-chat-token']])).toEqual([
      ['chat/sessions/41/messages/?after=0', 'tok-41'],
    ]);

    await openChat(page);
    const chat = topPage(page);
    await expect(chat.getByText('您好，欢迎回来')).toBeVisible();
    // Opening the page polls at once: the clock stands still here, so no interval can have run
    // out.
    await expect.poll(() => pollsOf(backend).length).toBe(2);
    // `after` carries the highest id already held, 2, so only newer lines come back.
    expect(pollsOf(backend)[1]!.path).toBe('chat/sessions/41/messages/?after=2');
    // 3,900 ms must bring no poll and the next 100 ms must bring one, which pins the interval at 4
    // s. The real pause lets a request sent too early reach the log before it is counted.
    await page.clock.runFor(3_900);
    await page.waitForTimeout(150);
    expect(pollsOf(backend)).toHaveLength(2);
    await page.clock.runFor(100);
    await expect.poll(() => pollsOf(backend).length).toBe(3);

    held.status = 'human';
    held.lines.push({ id: 3, role: 'notice', content: '顾问老师已接入对话' }, { id: 4, role: 'staff', content: '您好，我是林老师' });
    await page.clock.runFor(4_000);
    await expect(chat.locator('ion-title')).toContainText('顾问老师在线');
    await expect(chat.locator('.chat-notice')).toHaveText('顾问老师已接入对话');
    await expect(chat.locator('.chat-row--other', { hasText: '您好，我是林老师' })).toContainText('顾问老师');

    await chat.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.chat-fab__dot')).toHaveCount(0);
    // Later counts are relative to this one, so they do not depend on how many polls the open page
    // made.
    const closedAt = pollsOf(backend).length;
    held.lines.push({ id: 5, role: 'staff', content: '资料已发您' });
    // The same bracketing for the slower rate: 19,900 ms without a poll, then one within the next
    // 100 ms.
    await page.clock.runFor(19_900);
    await page.waitForTimeout(150);
    expect(pollsOf(backend)).toHaveLength(closedAt);
    await page.clock.runFor(100);
    await expect.poll(() => pollsOf(backend).length).toBe(closedAt + 1);
    await expect(page.locator('.chat-fab__dot')).toBeVisible();

    // The app learns of the closing from one more poll, and that has to be the last.
    held.status = 'closed';
    await page.clock.runFor(20_000);
    await expect.poll(() => pollsOf(backend).length).toBe(closedAt + 2);
    // Two minutes would hold six more polls at the 20 s rate, so an unchanged count shows that
    // polling has stopped.
    await page.clock.runFor(120_000);
    await page.waitForTimeout(150);
    expect(pollsOf(backend)).toHaveLength(closedAt + 2);
  });

  test('a session the backend has let expire empties the conversation; the next send starts a new one', async ({
    page,
    backend,
  }) => {
    let gone = false;
    backend.use(
      http.get(chatPath('sessions/41/messages/'), () =>
        gone
          ? HttpResponse.json({ detail: '会话不存在或已过期' }, { status: 404 })
          : HttpResponse.json({ status: 'ai', messages: [{ id: 7, role: 'ai', content: '上次的回答' }] }),
      ),
    );
    await storeChatSession(page);
    await page.clock.install({ time: START });
    await page.goto('/');
    await openChat(page);
    const chat = topPage(page);
    await expect(chat.getByText('上次的回答')).toBeVisible();
    gone = true;
    // One 4 s interval brings the poll that meets the 404.
    await page.clock.runFor(4_000);
    await expect(chat.getByText('上次的回答')).toHaveCount(0);
    // The stored session goes as well, so the next send has no old token to use and must create a
    // session.
    await expect.poll(() => storedChatSession(page)).toBeNull();

    await chat.getByRole('textbox', { name: '输入您的问题' }).fill('还在吗');
    await chat.getByRole('button', { name: '发送' }).click();
    await expect.poll(() => backend.sent('POST', 'chat/sessions/').length).toBe(1);
    await expect.poll(() => storedChatSession(page)).toEqual({ id: 1, token: expect.any(String) });
  });
});

test.describe('sending', () => {
  test('creates the session without a token, then sends with it, showing the reply in progress', async ({ page, backend }) => {
    await page.goto('/');
    await openChat(page);
    const chat = topPage(page);
    const field = chat.getByRole('textbox', { name: '输入您的问题' });
    await field.fill('  想了解美国本科申请 ');
    await chat.getByRole('button', { name: '发送' }).click();
    await expect(field).toHaveValue('');
    await expect(chat.locator('.chat-bubble--visitor')).toHaveText('想了解美国本科申请');
    await expect(chat.getByText('正在回复…')).toBeVisible();
    await expect(chat.getByRole('button', { name: '发送' })).toBeDisabled();
    // The bubble at index 0 is the greeting, so the first reply is at index 1.
    await expect(chat.locator('.chat-bubble--ai').nth(1)).toContainText('本科申请通常从高二暑假开始规划');
    await expect(chat.getByText('正在回复…')).toHaveCount(0);

    const [create] = backend.sent('POST', 'chat/sessions/');
    // Comparing the text of the body pins its exact keys and their order, and shows that nothing
    // else is sent.
    expect(JSON.stringify(create!.body)).toBe('{"source_page":"app"}');
    expect(create!.headers['x-chat-token']).toBeUndefined();
    const stored = (await storedChatSession(page)) as { id: number; token: string };
    expect(stored).toEqual({ id: 1, token: expect.stringMatching(/^chat\.1\./) });
    const [send] = backend.sent('POST', 'chat/sessions/1/messages/');
    expect(JSON.stringify(send!.body)).toBe('{"content":"想了解美国本科申请"}');
    // The token stored on the device and the one sent in the header must be the same.
    expect(send!.headers['x-chat-token']).toBe(stored.token);

    // The keyboard's send key sends as well.
    await field.fill('雅思要准备多久');
    await field.press('Enter');
    await expect(chat.locator('.chat-bubble--visitor')).toHaveText(['想了解美国本科申请', '雅思要准备多久']);
    // The greeting and two replies. The single session request checked next shows that the second
    // message reused the session.
    await expect(chat.locator('.chat-bubble--ai')).toHaveCount(3);
    expect(backend.sent('POST', 'chat/sessions/')).toHaveLength(1);
  });

  // Each row becomes a test of its own. Text under `error` is shown to the visitor as it is; a
  // body with only `detail` leads to the general message.
  for (const [why, answer, message] of [
    ['the backend says why', { status: 400, body: { error: '内容包含敏感词，请修改后再发' } }, '内容包含敏感词，请修改后再发'],
    ['the backend fails without a reason', { status: 500, body: { detail: 'Server Error' } }, '发送失败，请重试'],
  ] as const) {
    test(`a send that fails as ${why} puts the text back`, async ({ page, backend }) => {
      backend.use(http.post(chatPath('sessions/1/messages/'), () => HttpResponse.json(answer.body, { status: answer.status })));
      await page.goto('/');
      await openChat(page);
      const chat = topPage(page);
      const field = chat.getByRole('textbox', { name: '输入您的问题' });
      await field.fill('这条发不出去');
      await field.press('Enter');
      await expect(chat.locator('.chat-error')).toHaveText(message);
      await expect(field).toHaveValue('这条发不出去');
      // The bubble leaves the conversation when its text returns to the field, so the message is
      // not shown in both places.
      await expect(chat.locator('.chat-bubble--visitor')).toHaveCount(0);
    });
  }

  test('a session that cannot be created shows why and keeps the text', async ({ page, backend }) => {
    // A network failure with no answer at all, so there is no reason from the backend to show.
    backend.use(http.post(chatPath('sessions/'), () => HttpResponse.error()));
    await page.goto('/');
    await openChat(page);
    const chat = topPage(page);
    const field = chat.getByRole('textbox', { name: '输入您的问题' });
    await field.fill('你好');
    await field.press('Enter');
    await expect(chat.locator('.chat-error')).toHaveText('暂时无法连接在线客服，请稍后再试');
    await expect(field).toHaveValue('你好');
    // Opening the page again clears the line.
    await chat.getByRole('button', { name: '返回' }).click();
    await openChat(page);
    await expect(topPage(page).locator('.chat-error')).toHaveCount(0);
  });

  test('gives up on the reply after 55 s', async ({ page, backend }) => {
    // The answer never comes, so only the app's own time limit can end the wait.
    backend.use(http.post(chatPath('sessions/1/messages/'), () => delay('infinite')));
    await page.clock.install({ time: START });
    await page.goto('/');
    await openChat(page);
    // With the clock stopped, the limit counts only what `runFor` adds, however long the real
    // steps take.
    await page.clock.pauseAt(later(60 * 60_000));
    const chat = topPage(page);
    const field = chat.getByRole('textbox', { name: '输入您的问题' });
    await field.fill('一个很难的问题');
    await field.press('Enter');
    // The request must be out before the clock moves, otherwise the time limit might not have
    // started yet.
    await expect.poll(() => backend.sent('POST', 'chat/sessions/1/messages/').length).toBe(1);
    await expect(chat.getByText('正在回复…')).toBeVisible();
    // 54,900 ms must leave the reply pending, and 100 ms more reach the limit of 55,000 ms.
    await page.clock.runFor(54_900);
    await page.waitForTimeout(150);
    await expect(chat.getByText('正在回复…')).toBeVisible();
    await page.clock.runFor(100);
    await expect(chat.locator('.chat-error')).toHaveText('发送失败，请重试');
    await expect(field).toHaveValue('一个很难的问题');
    await expect(chat.getByText('正在回复…')).toHaveCount(0);
  });

  test('does not touch what the visitor typed while the reply was on its way', async ({ page, backend }) => {
    backend.use(
      http.post(chatPath('sessions/1/messages/'), async () => {
        // Real time, long enough for the second text to be typed before the refusal arrives.
        await delay(400);
        return HttpResponse.json({ error: '发送太频繁' }, { status: 429 });
      }),
    );
    await page.goto('/');
    await openChat(page);
    const chat = topPage(page);
    const field = chat.getByRole('textbox', { name: '输入您的问题' });
    await field.fill('第一条');
    await field.press('Enter');
    await expect(chat.getByText('正在回复…')).toBeVisible();
    await field.fill('第二条');
    // Pressing Enter while a reply is pending sends nothing; the single request counted at the end
    // confirms it.
    await field.press('Enter');
    await expect(chat.locator('.chat-error')).toHaveText('发送太频繁');
    // The refused text returns only to an empty field, so here "第一条" is not put back over the
    // newer text.
    await expect(field).toHaveValue('第二条');
    expect(backend.sent('POST', 'chat/sessions/1/messages/')).toHaveLength(1);
  });
});

test.describe('the contact form', () => {
  test('checks the number, sends it without blanks or hyphens, and goes away once done', async ({ page, backend }) => {
    await page.goto('/');
    await openChat(page);
    const chat = topPage(page);
    await chat.getByRole('button', { name: '留联系方式' }).click();
    await expect(chat.getByText('留下联系方式，顾问老师一对一为您解答')).toBeVisible();
    const phone = chat.getByRole('textbox', { name: '手机号' });

    // One number for each rule: eleven digits with a wrong second digit, a country prefix, which
    // is not stripped, and only ten digits.
    for (const wrong of ['12812345678', '+86 13812345678', '1381234567']) {
      await phone.fill(wrong);
      await chat.getByRole('button', { name: '提交' }).click();
      await expect(chat.locator('.chat-error')).toHaveText('请填写正确的 11 位手机号');
    }
    // No POST of any kind: the number is checked before a session is created.
    expect(backend.requests.filter((request) => request.method === 'POST')).toHaveLength(0);
    // The toggle starts afresh.
    await chat.getByRole('button', { name: '收起' }).click();
    await expect(chat.locator('.chat-error')).toHaveCount(0);
    await chat.getByRole('button', { name: '留联系方式' }).click();

    await chat.getByRole('textbox', { name: '称呼（选填）' }).fill(' 王同学 ');
    // The blank and the hyphen are removed before the check, leaving the eleven digits
    // 13800138000.
    await phone.fill('138 0013-8000');
    await chat.getByRole('button', { name: '提交' }).click();
    await expect(chat.getByText('已收到您的联系方式，顾问老师将尽快与您联系')).toBeVisible();
    await expect(chat.getByText('留下联系方式，顾问老师一对一为您解答')).toHaveCount(0);
    await expect(chat.getByRole('button', { name: '留联系方式' })).toHaveCount(0);
    // The visitor has sent no message, so submitting the form created session 1 by itself and then
    // used its token.
    const [contact] = backend.sent('POST', 'chat/sessions/1/contact/');
    expect(JSON.stringify(contact!.body)).toBe('{"name":"王同学","phone":"13800138000"}');
    expect(contact!.headers['x-chat-token']).toBe(((await storedChatSession(page)) as { token: string }).token);
  });

  test('keeps the form and its texts when the backend refuses', async ({ page, backend }) => {
    // The body is empty, so the form falls back to its general message.
    backend.use(http.post(chatPath('sessions/1/contact/'), () => HttpResponse.json({}, { status: 500 })));
    await page.goto('/');
    await openChat(page);
    const chat = topPage(page);
    await chat.getByRole('button', { name: '留联系方式' }).click();
    await chat.getByRole('textbox', { name: '手机号' }).fill('13800138000');
    await chat.getByRole('button', { name: '提交' }).click();
    await expect(chat.locator('.chat-error')).toHaveText('提交失败，请重试');
    await expect(chat.getByRole('textbox', { name: '手机号' })).toHaveValue('13800138000');
    await expect(chat.getByRole('button', { name: '收起' })).toBeVisible();
  });
});

test.describe('the conversation', () => {
  test('shows bubbles by role, with tappable links only in what others wrote', async ({ page, backend }) => {
    // One line for each kind of drawing, ending with a role the app does not know.
    heldConversation(backend, 'human', [
      { id: 1, role: 'visitor', content: '我看到 https://example.com/mine 这个链接' },
      { id: 2, role: 'ai', content: '时间线见 https://www.lanke.example/articles/21/. 祝顺利' },
      { id: 3, role: 'notice', content: '顾问老师已接入对话' },
      { id: 4, role: 'staff', content: '课程见 https://www.lanke.example/training/ielts/?from=chat，HTTPS://CAPS.example 不是链接' },
      { id: 5, role: 'robot', content: '未知角色的消息' },
    ]);
    // Installed as a start-up script, so it has to come before `goto` to replace `window.open` in
    // the loaded page.
    const opened = await recordOpenedLinks(page);
    await storeChatSession(page);
    await page.goto('/');
    await openChat(page);
    const chat = topPage(page);

    await expect(chat.locator('.chat-bubble--visitor')).toHaveText('我看到 https://example.com/mine 这个链接');
    await expect(chat.locator('.chat-bubble--visitor a')).toHaveCount(0);
    await expect(chat.locator('.chat-notice')).toHaveText('顾问老师已接入对话');
    await expect(chat.locator('.chat-notice')).toHaveCSS('text-align', 'center');
    // An unknown role is drawn as an AI bubble, so its message is not lost.
    await expect(chat.locator('.chat-bubble--ai').last()).toHaveText('未知角色的消息');

    const aiLink = chat.locator('.chat-bubble--ai').getByRole('link');
    // The full stop that ends the sentence is left out of the link but stays in the text, as the
    // next check shows.
    await expect(aiLink).toHaveText('https://www.lanke.example/articles/21/');
    await expect(chat.locator('.chat-bubble--ai').filter({ hasText: '时间线见' })).toHaveText('时间线见 https://www.lanke.example/articles/21/. 祝顺利');
    const staffLink = chat.locator('.chat-bubble--staff').getByRole('link');
    await expect(staffLink).toHaveText(['https://www.lanke.example/training/ielts/?from=chat']);
    await staffLink.click();
    await aiLink.click();
    expect(await opened()).toEqual(['https://www.lanke.example/training/ielts/?from=chat', 'https://www.lanke.example/articles/21/']);
  });

  test('a closed conversation offers a new one, which starts from the greeting alone', async ({ page, backend }) => {
    useChatConfig(backend, { greeting: '欢迎咨询' });
    heldConversation(backend, 'closed', [
      { id: 1, role: 'visitor', content: '谢谢老师' },
      { id: 2, role: 'notice', content: '本次对话已结束，感谢您的咨询' },
    ]);
    await storeChatSession(page);
    await page.goto('/');
    await openChat(page);
    const chat = topPage(page);
    await expect(chat.getByText('本次对话已结束，感谢您的咨询')).toBeVisible();
    // A closed conversation has no input field; the button for a new one stands in its place.
    await expect(chat.getByRole('textbox', { name: '输入您的问题' })).toHaveCount(0);
    await chat.getByRole('button', { name: '开始新对话' }).click();

    await expect(chat.getByRole('textbox', { name: '输入您的问题' })).toBeVisible();
    await expect(chat.getByRole('button', { name: '留联系方式' })).toBeVisible();
    // Both old lines are gone, and the greeting is the only item left.
    await expect(chat.locator('.chat-list > *')).toHaveCount(1);
    await expect(chat.locator('.chat-bubble--ai')).toHaveText('欢迎咨询');
    // The old session is forgotten as soon as the new conversation starts, while its replacement
    // is created only with the first message.
    await expect.poll(() => storedChatSession(page)).toBeNull();
    await chat.getByRole('textbox', { name: '输入您的问题' }).fill('新的问题');
    await chat.getByRole('button', { name: '发送' }).click();
    await expect.poll(() => backend.sent('POST', 'chat/sessions/').length).toBe(1);
  });
});
