/*
 * Covers the account flows end to end: sign-in, registration, password reset and the message
 * centre, through what the user sees as well as what the backend receives. Forms are filled
 * through field, and the recorded requests then show the exact body sent, or that a refused form
 * sent nothing. Tests that depend on timing replace a handler with one whose answer waits for a
 * release function held in a local variable. Message tests store a session directly instead of
 * going through the login form. Handlers have to be replaced before the page makes the request
 * they are meant to answer.
 */
import type { Page } from '@playwright/test';
import { getResponse, http, HttpResponse } from 'msw';
import { SAMPLE_ACCOUNT } from '../../sample-backend/sampleUsers';
import { apiBase, expect, storeSession, test, topPage } from '../harness';

async function openLogin(page: Page) {
  await page.goto('/');
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(topPage(page).getByText('AI 学习平台')).toBeVisible();
}

/**
 * The exact match matters: getByLabel otherwise accepts part of a label, so 密码 would also find
 * 确认密码 on the registration form.
 */
const field = (page: Page, label: string) => topPage(page).getByLabel(label, { exact: true });

test.describe('sign-in', () => {
  test('Enter submits from the password field only', async ({ page, backend }) => {
    await openLogin(page);
    await field(page, '用户名或邮箱').fill(SAMPLE_ACCOUNT.username);
    await field(page, '用户名或邮箱').press('Enter');
    // The password is still empty, so a submit would bring up this message. Its absence and the
    // zero requests below show that Enter did nothing in the username field.
    await expect(topPage(page).getByText('请输入密码')).toHaveCount(0);
    expect(backend.sent('POST', 'login/')).toHaveLength(0);

    await field(page, '密码').fill(SAMPLE_ACCOUNT.password);
    await field(page, '密码').press('Enter');
    await expect(topPage(page).getByText('申学中心').first()).toBeVisible();
    expect(backend.sent('POST', 'login/')).toHaveLength(1);
  });

  test('takes its own place for the student home, even with a page opened above it meanwhile', async ({ page, backend }) => {
    // Releases the held login answer. It stays null until the request has reached the handler
    // below.
    let answerLogin: (() => void) | null = null;
    backend.use(
      http.post(`${apiBase}login/`, async ({ request }) => {
        // The sample backend's own answer, held back until the test lets it go.
        const answer = (await getResponse(backend.state.handlers, request))!;
        // The promise stays pending until answerLogin is called. Its executor runs at once, so a
        // non-null answerLogin means the answer is ready and waiting.
        return new Promise<Response>((resolve) => (answerLogin = () => resolve(answer)));
      }),
    );
    await openLogin(page);
    await field(page, '用户名或邮箱').fill(SAMPLE_ACCOUNT.username);
    await field(page, '密码').fill(SAMPLE_ACCOUNT.password);
    await topPage(page).getByRole('button', { name: '登录' }).click();
    await expect(topPage(page).getByRole('button', { name: '登录中…' })).toBeVisible();
    // Opens a second page above the login page while the login request is still pending.
    await topPage(page).getByRole('button', { name: '注册账户' }).click();
    await expect(topPage(page).getByText('我已阅读并同意')).toBeVisible();
    // The click does not guarantee that the handler has run yet, and calling answerLogin before
    // then would call null.
    await expect.poll(() => answerLogin !== null).toBe(true);
    answerLogin!();

    await expect(topPage(page).locator('.home-title')).toHaveText('申学中心');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(topPage(page).getByRole('button', { name: '账户菜单' })).toBeVisible();
    // One page left in the stack means that neither the login page nor the registration page
    // stayed behind under the student home.
    await expect(page.locator('.stack-page')).toHaveCount(1);
  });

  test('signs in and lands on the student home, with back going to the landing page', async ({ page, backend }) => {
    await openLogin(page);
    // The spaces around the name are deliberate: the request body below must hold the bare
    // username, so the form has to trim it.
    await field(page, '用户名或邮箱').fill(`  ${SAMPLE_ACCOUNT.username} `);
    await field(page, '密码').fill(SAMPLE_ACCOUNT.password);
    await topPage(page).getByRole('button', { name: '登录' }).click();

    await expect(topPage(page).getByText('申学中心').first()).toBeVisible();
    expect(backend.sent('POST', 'login/')[0]?.body).toEqual({
      username: SAMPLE_ACCOUNT.username,
      password: SAMPLE_ACCOUNT.password,
    });

    await topPage(page).getByRole('button', { name: '返回' }).click();
    // Back skips the login page, and the account button on the landing page now carries a letter
    // for the signed-in user.
    await expect(topPage(page).getByRole('button', { name: '账户菜单' })).toHaveText('S');
  });

  test('shows the wrong-password message and keeps the fields', async ({ page }) => {
    await openLogin(page);
    await field(page, '用户名或邮箱').fill(SAMPLE_ACCOUNT.username);
    await field(page, '密码').fill('not-the-password');
    await field(page, '密码').press('Enter');
    await expect(page.getByText('用户名或密码错误')).toBeVisible();
    await expect(field(page, '用户名或邮箱')).toHaveValue(SAMPLE_ACCOUNT.username);
  });

  test('refuses an empty form without a request', async ({ page, backend }) => {
    await openLogin(page);
    await topPage(page).getByRole('button', { name: '登录' }).click();
    await expect(topPage(page).getByText('请输入用户名或邮箱')).toBeVisible();
    await expect(topPage(page).getByText('请输入密码')).toBeVisible();
    expect(backend.sent('POST', 'login/')).toHaveLength(0);
  });

  test('says so when the server cannot be reached', async ({ page, backend }) => {
    await openLogin(page);
    // The backend goes away after the login page is open, so the login request is the one that
    // meets the failure.
    backend.goOffline();
    await field(page, '用户名或邮箱').fill(SAMPLE_ACCOUNT.username);
    await field(page, '密码').fill(SAMPLE_ACCOUNT.password);
    await topPage(page).getByRole('button', { name: '登录' }).click();
    await expect(page.getByText('无法连接服务器，请检查网络')).toBeVisible();
  });
});

test.describe('registration', () => {
  // Fills in a valid form but leaves the consent box alone, so the caller can first see the form
  // refused for that reason. The username has spaces around it to show trimming, and secret1 has 7
  // characters, above the minimum of 6 in the label.
  async function fillForm(page: Page) {
    await field(page, '用户名').fill(' xiaoming ');
    await field(page, '手机号').fill('13912345678');
    await field(page, '短信验证码').fill('123456');
    await field(page, '邮箱').fill('xiaoming@example.com');
    await field(page, '密码（至少 6 位）').fill('secret1');
    await field(page, '确认密码').fill('secret1');
  }

  test('asks for consent, sends the form, and returns to the login page', async ({ page, backend }) => {
    await openLogin(page);
    await topPage(page).getByRole('button', { name: '注册账户' }).click();
    await expect(topPage(page).getByText('注册账户')).toBeVisible();

    // The phone field is still empty, so the form must refuse by itself and send no request for a
    // code.
    await topPage(page).getByRole('button', { name: '发送验证码' }).click();
    await expect(page.getByText('请输入手机号')).toBeVisible();
    expect(backend.sent('POST', 'send-phone-code/')).toHaveLength(0);

    await fillForm(page);
    const codeField = topPage(page).locator('.code-row .text-field');
    // Measured before the click, because the button beside the field then changes its label to the
    // countdown, which could take room from the field.
    const widthBefore = (await codeField.boundingBox())!.width;
    await topPage(page).getByRole('button', { name: '发送验证码' }).click();
    await expect(topPage(page).getByRole('button', { name: '60 秒后重发' })).toBeDisabled();
    // The countdown does not push the code field narrower.
    expect((await codeField.boundingBox())!.width).toBe(widthBefore);
    // The refused attempt above sent nothing, so index 0 is the request made after the form was
    // filled. If there were none, the optional chaining gives undefined and the comparison fails.
    expect(backend.sent('POST', 'send-phone-code/')[0]?.body).toEqual({ phone: '13912345678' });

    await topPage(page).getByRole('button', { name: '注册', exact: true }).click();
    await expect(page.getByText('请先阅读并同意《服务条款》和《隐私政策》')).toBeVisible();
    await expect(topPage(page).locator('.consent-row--error')).toBeVisible();
    // The box takes its colour from a custom property, so that property is read instead of a
    // painted border. Comparing it with the theme's danger colour on the body spares the test a
    // fixed colour value. Both sides are trimmed because a custom property may keep white space
    // from its declaration.
    const boxColour = await topPage(page)
      .getByRole('checkbox')
      .evaluate((box) => getComputedStyle(box).getPropertyValue('--border-color').trim());
    const errorColour = await page.evaluate(() => getComputedStyle(document.body).getPropertyValue('--ion-color-danger').trim());
    expect(boxColour).toBe(errorColour);
    expect(backend.sent('POST', 'register/')).toHaveLength(0);

    await topPage(page).getByRole('checkbox').click();
    // Ticking the box clears the error mark by itself, before the form is submitted again.
    await expect(topPage(page).locator('.consent-row--error')).toHaveCount(0);
    await topPage(page).getByRole('button', { name: '注册', exact: true }).click();

    await expect(page.getByText('注册成功，请登录')).toBeVisible();
    await expect(topPage(page).getByText('AI 学习平台')).toBeVisible();
    // The username goes out without its spaces, and the repeated password is not part of the body.
    // toEqual would also fail on a field that does not belong here.
    expect(backend.sent('POST', 'register/')[0]?.body).toEqual({
      username: 'xiaoming',
      email: 'xiaoming@example.com',
      phone: '13912345678',
      code: '123456',
      password: 'secret1',
      agreed_to_terms: true,
    });
  });

  test('shows the terms of service in a dialog', async ({ page }) => {
    await openLogin(page);
    await topPage(page).getByRole('button', { name: '注册账户' }).click();
    await topPage(page).getByRole('button', { name: '《服务条款》' }).click();
    const dialog = page.getByRole('dialog', { name: '服务条款' });
    await expect(dialog.getByText('版本 2026.1')).toBeVisible();
    await expect(dialog.getByText('一、服务内容')).toBeVisible();
    await dialog.getByRole('button', { name: '关闭' }).click();
    // While it closes, the dialog keeps the document it showed.
    await expect(page.locator('ion-modal').getByText('一、服务内容')).toHaveCount(1);
    await expect(page.locator('ion-modal').getByText('服务条款', { exact: true })).toHaveCount(1);
    // A locator that finds nothing also counts as hidden. If the title vanished as soon as closing
    // began, this line would pass at once, which is why the two counts above go through ion-modal
    // and not through the dialog's name.
    await expect(dialog).toBeHidden();
  });
});

test.describe('messages', () => {
  test('marks one message read, then all of them', async ({ page, backend }) => {
    await storeSession(page, backend.state.issueTokens(SAMPLE_ACCOUNT.username));
    await page.goto('/');
    await topPage(page).getByRole('button', { name: '消息中心' }).click();
    await expect(topPage(page).getByText('消息中心（2 条未读）')).toBeVisible();
    await expect(topPage(page).getByText('2026-12-20 16:05 · 您 12 月的模考成绩分析已完成', { exact: false })).toBeVisible();

    await topPage(page).getByText('模考分析报告已生成').click();
    await expect(page.locator('ion-modal .message-sheet').getByText('模考分析报告已生成')).toBeVisible();
    // Opening a message is what marks it read: the heading behind the sheet falls from 2 to 1,
    // with a single request for message 3.
    await expect(topPage(page).getByText('消息中心（1 条未读）')).toBeVisible();
    expect(backend.sent('POST', 'my-messages/3/read/')).toHaveLength(1);
    // The sheet must be gone before the button on the page beneath it is used.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal .message-sheet')).toBeHidden();

    await topPage(page).getByRole('button', { name: '全部已读' }).click();
    // At zero the heading loses its bracketed count. The exact match tells 消息中心 from 消息中心（1 条未读）,
    // which a partial match would accept as well.
    await expect(topPage(page).getByText('消息中心', { exact: true })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '全部已读' })).toHaveCount(0);
    await expect(topPage(page).locator('.message-card__dot')).toHaveCount(0);
    expect(backend.sent('POST', 'my-messages/read-all/')).toHaveLength(1);
  });
});

test.describe('password reset', () => {
  test('sets a new password with an SMS code and returns to the login page', async ({ page, backend }) => {
    await openLogin(page);
    await topPage(page).getByRole('button', { name: '忘记密码？' }).click();
    await expect(topPage(page).getByText('找回密码')).toBeVisible();

    // Submitting the empty form shows the phone and the password message together, so checking
    // does not stop at the first bad field.
    await topPage(page).getByRole('button', { name: '重置密码' }).click();
    await expect(topPage(page).getByText('请输入注册时的手机号')).toBeVisible();
    await expect(topPage(page).getByText('新密码至少 8 位')).toBeVisible();

    // The spaces around the number must be gone from both requests checked at the end.
    await field(page, '注册手机号').fill(' 13800138000 ');
    await topPage(page).getByRole('button', { name: '发送验证码' }).click();
    await expect(page.getByText('验证码已发送，请查收短信')).toBeVisible();
    await field(page, '短信验证码').fill('123456');
    // Eight spaces are a valid password here: they meet the minimum of 8 characters and must reach
    // the backend unchanged. Trimming, which is right for the phone number, would leave nothing of
    // this password.
    await field(page, '新密码（至少 8 位）').fill('        ');
    await field(page, '确认新密码').fill('        ');
    await topPage(page).getByRole('button', { name: '重置密码' }).click();

    await expect(page.getByText('密码已重置，请用新密码登录')).toBeVisible();
    await expect(topPage(page).getByText('AI 学习平台')).toBeVisible();
    expect(backend.sent('POST', 'forgot-password/phone/')[0]?.body).toEqual({ phone: '13800138000' });
    expect(backend.sent('POST', 'reset-password/phone/')[0]?.body).toEqual({
      phone: '13800138000',
      code: '123456',
      password: '        ',
    });
  });
});

test.describe('message counts and ids', () => {
  const openMessages = async (page: Page) => {
    await page.goto('/');
    await topPage(page).getByRole('button', { name: '消息中心' }).click();
  };

  test('shows a large count as it came and counts down from it; text ids are read too, other ids send nothing', async ({
    page,
    backend,
  }) => {
    // Four kinds of id: a text, an object, none at all and a number. A read request needs an id
    // that can stand in a path, so the text and the number qualify and the other two do not. The
    // last message has is_read null, which has to count as unread.
    const messages = [
      { id: 'c0ffee-42', title: '文字编号', content: '有编号', created_at: null, is_read: false },
      { id: { nested: 1 }, title: '怪编号', content: '无法寻址', created_at: null, is_read: false },
      { title: '无编号', content: '没有 id', created_at: null, is_read: false },
      { id: 8, title: '第八条', content: '内容八', created_at: '2026-12-20T08:05:00Z', is_read: null },
    ];
    backend.use(
      http.get(`${apiBase}my-messages/`, () => HttpResponse.json({ unread_count: 12000, messages })),
      http.post(`${apiBase}my-messages/:id/read/`, () => HttpResponse.json({})),
    );
    await storeSession(page, backend.state.issueTokens(SAMPLE_ACCOUNT.username));
    await openMessages(page);
    await expect(topPage(page).getByText('消息中心（12000 条未读）')).toBeVisible();
    await expect(topPage(page).getByText(' · 有编号')).toBeVisible();

    for (const title of ['文字编号', '怪编号', '无编号', '第八条']) {
      await topPage(page).getByText(title, { exact: true }).click();
      const sheet = page.locator('ion-modal .message-sheet');
      await expect(sheet.getByText(title)).toBeVisible();
      // Closing the sheet and waiting for it to go keeps it from covering the next message in the
      // list.
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
    }

    // Compares the paths in click order: first the text id, then 8. The object id and the missing
    // id must leave no request behind, not even one with a broken path.
    await expect.poll(() => backend.requests.filter((r) => r.path.endsWith('/read/')).map((r) => r.path)).toEqual([
      'my-messages/c0ffee-42/read/',
      'my-messages/8/read/',
    ]);
    // Two reads were sent, so 12000 falls to 11998. The two dots left belong to the messages that
    // could not be addressed, which stay unread.
    await expect(topPage(page).getByText('消息中心（11998 条未读）')).toBeVisible();
    await expect(topPage(page).locator('.message-card__dot')).toHaveCount(2);
  });

  test('a read that answers after a refresh marks the refreshed message once, by its id', async ({ page, backend }) => {
    const message = (id: number) => ({ id, title: `第${id}条`, content: '内容', created_at: null, is_read: false });
    let loads = 0;
    // Releases the answer to the read of message 5, and is null until that request has arrived.
    let answerRead: (() => void) | null = null;
    backend.use(
      // The refresh brings a message more, so the test can tell when the page holds the new list.
      http.get(`${apiBase}my-messages/`, () => {
        loads++;
        // The first two loads bring messages 5 and 6, and from the third on 7 is added. The count
        // follows the list length, so it is 2 at first and 3 after the refresh.
        const messages = loads <= 2 ? [message(5), message(6)] : [message(5), message(6), message(7)];
        return HttpResponse.json({ unread_count: messages.length, messages });
      }),
      http.post(`${apiBase}my-messages/5/read/`, () => new Promise<Response>((resolve) => (answerRead = () => resolve(HttpResponse.json({}))))),
    );
    await storeSession(page, backend.state.issueTokens(SAMPLE_ACCOUNT.username));
    await openMessages(page);
    await topPage(page).getByText('第5条', { exact: true }).click();
    await page.keyboard.press('Escape');
    // The refresh must overtake a read that is already under way, so the test goes on only once
    // the handler holds the request.
    await expect.poll(() => answerRead !== null).toBe(true);

    // Pull to refresh while the read is on its way: the list is new records with the same ids.
    await topPage(page).locator('ion-refresher').evaluate((refresher) =>
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } })),
    );
    // Message 5 counts as unread again here, because the reloaded list says so and its read has
    // not been answered yet.
    await expect(topPage(page).getByText('消息中心（3 条未读）')).toBeVisible();
    answerRead!();

    await expect(topPage(page).getByText('消息中心（2 条未读）')).toBeVisible();
    // From 3 unread the late answer leaves 2, with dots on messages 6 and 7. Marking the record
    // held from before the refresh would leave the new list with three dots, so the message has to
    // be found again by its id.
    await expect(topPage(page).locator('.message-card__dot')).toHaveCount(2);
  });
});
