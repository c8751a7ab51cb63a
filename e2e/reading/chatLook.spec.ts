/*
 * Opens the chat in a browser and checks its look: no accessibility faults, no touch targets that
 * are too small, no text wider than its room. The conversation is placed in the backend and a chat
 * session is stored before the first `goto`, so the landing page already shows the chat button in
 * its final state. From there the tests open the chat by that button and read the page on top. The
 * last test needs no conversation, because it cuts off the chat page's script and looks at what
 * takes its place.
 */
import { expectAccessible } from '../accessibility';
import { expectFitsWidth } from '../fitsWidth';
import { expect, test, topPage } from '../harness';
import { smallTargets } from '../touchTargets';
import { heldConversation, openChat, storeChatSession, useChatConfig, type Line } from './chatKit';

/**
 * One line for each of four roles. The links end in different ways, at the end of the text, right
 * before a Chinese full stop and before a space, so the checks see each of these drawn.
 */
const conversation: Line[] = [
  { id: 1, role: 'visitor', content: '想了解英国硕士申请 https://example.com/mine' },
  { id: 2, role: 'ai', content: '可以先看申请时间线：https://www.lanke.example/articles/21/。' },
  { id: 3, role: 'notice', content: '顾问老师已接入对话' },
  { id: 4, role: 'staff', content: '您好，我是林老师。课程安排见 https://www.lanke.example/training/ielts/ ，有问题随时问我。' },
];

/** Ten thousand characters without a break, the worst a backend field can hold. */
const long = '长'.repeat(5_000) + 'W'.repeat(5_000);
const longLink = `https://www.lanke.example/${'a'.repeat(3_000)}`;

test.describe('the chat screens', () => {
  test('the button with its dot, the conversation, the contact form and its message', async ({ page, backend }) => {
    heldConversation(backend, 'human', conversation);
    await storeChatSession(page);
    await page.goto('/');
    await expect(page.locator('.chat-fab__dot')).toBeVisible();
    // The news is part of the button's accessible name as well as a dot, so a screen reader gets
    // it too.
    await expect(page.getByRole('button', { name: /^在线顾问\s*，有新消息$/ })).toBeVisible();
    expect(await smallTargets(page)).toEqual([]);

    await openChat(page);
    const chat = topPage(page);
    // The check after this looks at what is drawn at that moment, so the bubble has to be there
    // first.
    await expect(chat.locator('.chat-bubble--staff')).toBeVisible();
    await expectAccessible(page, 'the conversation');
    // The send button takes taps once there is something to send.
    await chat.getByRole('textbox', { name: '输入您的问题' }).fill('你好');
    await expect(chat.getByRole('button', { name: '发送' })).toBeEnabled();
    expect(await smallTargets(page)).toEqual([]);

    await chat.getByRole('button', { name: '留联系方式' }).click();
    // Nothing has been typed into the form, so the missing phone number brings up the message.
    await chat.getByRole('button', { name: '提交' }).click();
    await expect(chat.locator('.chat-error')).toHaveText('请填写正确的 11 位手机号');
    await expectAccessible(page, 'the contact form with its message');
    expect(await smallTargets(page)).toEqual([]);
  });

  test('a closed conversation with its restart bar', async ({ page, backend }) => {
    // The spread builds a new array, so the shared four lines stay as they are for the other
    // tests.
    heldConversation(backend, 'closed', [...conversation, { id: 5, role: 'notice', content: '本次对话已结束，感谢您的咨询' }]);
    await storeChatSession(page);
    await page.goto('/');
    await openChat(page);
    await expect(topPage(page).getByRole('button', { name: '开始新对话' })).toBeVisible();
    await expectAccessible(page, 'the closed conversation');
    expect(await smallTargets(page)).toEqual([]);
  });

  test('long texts wrap inside their bubbles', async ({ page, backend }) => {
    useChatConfig(backend, { title: long, greeting: long });
    // Five roles with two lines each give ids 1 to 10: index 0 makes 1 and 2, index 4 makes 9 and
    // 10. The role `unknown` is there to see that an unexpected one wraps as well.
    heldConversation(
      backend,
      'human',
      ['visitor', 'ai', 'notice', 'staff', 'unknown'].flatMap((role, index) => [
        { id: index * 2 + 1, role, content: long },
        { id: index * 2 + 2, role, content: `${longLink} ${long}` },
      ]),
    );
    await storeChatSession(page);
    await page.goto('/');
    await openChat(page);
    const chat = topPage(page);
    await expect(chat.locator('.chat-bubble--staff').first()).toBeVisible();
    await chat.getByRole('button', { name: '留联系方式' }).click();
    await chat.getByRole('textbox', { name: '称呼（选填）' }).fill(long);
    await chat.getByRole('textbox', { name: '手机号' }).fill(long);
    await chat.getByRole('textbox', { name: '输入您的问题' }).fill(long);
    await expectFitsWidth(page, 'the conversation with long texts');
    // `evaluateAll` measures the bubbles present without waiting for any, which is why the staff
    // bubble is awaited above.
    const widest = await chat.locator('.chat-bubble').evaluateAll((bubbles) =>
      Math.max(...bubbles.map((bubble) => bubble.getBoundingClientRect().width)),
    );
    // 78% of 390 px is 304.2, and half a pixel is allowed for rounding, so the limit is 304.7 px.
    expect(widest).toBeLessThanOrEqual(390 * 0.78 + 0.5);
  });

  test('a chat page whose code does not load fails alone, and back leads to the landing page', async ({ page }) => {
    // Set before `goto`, so the script is refused however early it is asked for. The pattern
    // accepts whatever the build puts between the hyphen and `.js`.
    await page.route(/\/assets\/ChatPage-[^/]*\.js$/, (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await page.locator('.chat-fab__button').click();
    const failed = topPage(page);
    await expect(failed.getByText('这个页面暂时无法显示，请返回上一页再试。')).toBeVisible();
    await expect(failed.locator('ion-title')).toHaveText('页面出错了');
    await expectAccessible(page, 'the page that failed');
    expect(await smallTargets(page)).toEqual([]);

    await failed.getByRole('button', { name: '返回' }).click();
    await expect(topPage(page).getByText('服务与报价')).toBeVisible();
    await expect(page.locator('.chat-fab__button')).toBeVisible();
  });
});
