/*
 * Walks through the profile page as a signed-in user: reading the record, changing the avatar,
 * changing the password and editing the fields. Each test reaches the page through the real
 * navigation and then checks two sides, what the screen shows and which requests the backend
 * fixture recorded. Special answers must be registered before the step that fetches them, so tests
 * that change the loaded record do it before opening the page. Snack bars from an earlier step can
 * cover the bottom buttons, so the save and password helpers dismiss them first.
 */
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { SAMPLE_ACCOUNT } from '../../sample-backend/sampleUsers';
import { apiBase, expect, storedTokens, storeSession, test, topPage, type BackendFixture } from '../harness';
import { shownSnackBar, snackBarClearance } from '../snackBars';

/** A 1×1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The base record that profileAnswer starts from. Its values match the rows listed in sampleRows
 * below, where the codes appear as words: grade11 is shown as 高二 and student as 学生.
 */
const storedProfile = {
  id: 1,
  username: SAMPLE_ACCOUNT.username,
  email: SAMPLE_ACCOUNT.email,
  phone: '13800138000',
  full_name: '林晓雨',
  avatar_url: '',
  role: 'student',
  date_joined: '2025-09-01T08:30:00Z',
  birthday: '2008-03-05',
  grade: 'grade11',
  province: '浙江省',
  city: '杭州',
};

/** Answers the profile with `changes` over the sample user's record. */
function profileAnswer(backend: BackendFixture, changes: Record<string, unknown>) {
  // The changes are spread last, so they win over the stored values; a field left out of them
  // stays valid. The answer is fixed: a later save does not alter what this handler returns.
  backend.use(http.get(`${apiBase}me/profile/`, () => HttpResponse.json({ ...storedProfile, ...changes })));
}

/** Signed in, from the landing page through the student home's account tab. */
async function openProfile(page: Page, backend: BackendFixture) {
  await storeSession(page, backend.state.issueTokens(SAMPLE_ACCOUNT.username));
  await page.goto('/');
  await topPage(page).getByRole('button', { name: '申学中心', exact: true }).click();
  await topPage(page).locator('.home-nav').getByRole('button', { name: '我的' }).click();
  await topPage(page).getByRole('button', { name: '个人设置' }).click();
  // The edit button marks the arrival. It is also there when the profile request fails, so the
  // test of a failed load can use this helper too.
  await expect(topPage(page).getByRole('button', { name: '编辑资料' })).toBeVisible();
}

/**
 * Any profile answer must be set before this call, because the form is filled from the loaded
 * record.
 */
async function openEditor(page: Page, backend: BackendFixture) {
  await openProfile(page, backend);
  await topPage(page).getByRole('button', { name: '编辑资料' }).click();
  await expect(topPage(page).getByRole('button', { name: '保存修改' })).toBeVisible();
}

const rows = (page: Page) => topPage(page).locator('.profile-row');
/**
 * Exact matching matters here: 手机号 * carries its asterisk in the label, and 验证码 must not match a
 * longer label that contains it.
 */
const field = (page: Page, label: string) => topPage(page).getByLabel(label, { exact: true });
/**
 * hasText looks for a substring in the whole drop-down, so the label finds it whatever choice is
 * shown.
 */
const select = (page: Page, label: string) => topPage(page).locator('ion-select', { hasText: label });
/** A drop-down as it reads: its label, then its choice or its hint. */
const shownChoice = (page: Page, label: string, shown: string) =>
  topPage(page).getByRole('button', { name: `${label}, ${shown}`, exact: true });

/** Swipes the snack bars away, as a user would, when they cover the buttons at the bottom. */
async function dismissSnackBars(page: Page) {
  // dismiss() returns a promise for each toast, and evaluate waits for all of them, so the bars
  // are gone when this returns. With no toast on the page it resolves at once.
  await page.evaluate(() => Promise.all([...document.querySelectorAll('ion-toast')].map((toast) => toast.dismiss())));
}

/**
 * Picks one option of a drop-down the way a user does: open, tap the radio, confirm. The choice
 * takes effect with 确定, not with the tap on the radio.
 */
async function choose(page: Page, label: string, option: string) {
  await select(page, label).click();
  await page.getByRole('radio', { name: option, exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // Waits until the alert has left the DOM; while it is there it would catch the next tap.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * A row's text is its label and value run together without a space. The place joins province and
 * city with one space, and the joining time is cut to its date: 2025-09-01T08:30:00Z becomes
 * 2025-09-01.
 */
const sampleRows = [
  '用户名student',
  '姓名林晓雨',
  '邮箱student@lanke.example',
  '手机号13800138000',
  '出生日期2008-03-05',
  '年级高二',
  '所在地浙江省 杭州',
  '角色学生',
  '注册时间2025-09-01',
];

test.describe('profile page', () => {
  test('shows the account record, with no warning when the required fields are filled', async ({ page, backend }) => {
    await openProfile(page, backend);
    await expect(rows(page)).toHaveText(sampleRows);
    await expect(topPage(page).getByText('点击头像更换，选择后自动保存；JPG / PNG，最大 5MB')).toBeVisible();
    // With an empty avatar_url the button shows the first letter of the user name in upper case:
    // student gives S.
    await expect(topPage(page).getByRole('button', { name: '更换头像' })).toHaveText('S');
    await expect(topPage(page).getByText('⚠️ 请完善姓名、手机号、出生日期、年级、所在省市信息（必填）')).toHaveCount(0);
  });

  test('warns about missing fields and shows codes without a label as sent', async ({ page, backend }) => {
    // Mixes empty strings, a null and codes the app has no label for, to show how each is
    // displayed. The city is filled while the province is empty, which is the half-known place
    // checked below.
    profileAnswer(backend, {
      username: '',
      full_name: null,
      email: '',
      birthday: '',
      grade: 'grade13',
      province: '',
      city: '杭州',
      role: 'teacher',
      date_joined: '2026-1-2',
    });
    await openProfile(page, backend);
    await expect(topPage(page).getByText('⚠️ 请完善姓名、手机号、出生日期、年级、所在省市信息（必填）')).toBeVisible();
    // The empty user name falls back to the session's name, student. Unknown codes such as grade13
    // and teacher appear unchanged, and so does the date 2026-1-2, which is already without a
    // time. A city without its province counts as an unfilled place.
    await expect(rows(page)).toHaveText([
      '用户名student',
      '姓名未填写',
      '邮箱未填写',
      '手机号13800138000',
      '出生日期未填写',
      '年级grade13',
      '所在地未填写',
      '角色teacher',
      '注册时间2026-1-2',
    ]);
  });

  test('keeps its list with the session user name when the first load fails', async ({ page, backend }) => {
    // Only the profile request fails. The session request still succeeds, which is where the user
    // name in the first row comes from.
    backend.use(http.get(`${apiBase}me/profile/`, () => HttpResponse.json({ error: '服务暂时不可用' }, { status: 503 })));
    await openProfile(page, backend);
    await expect(page.getByText('服务暂时不可用')).toBeVisible();
    await expect(topPage(page).getByText('⚠️ 请完善姓名、手机号、出生日期、年级、所在省市信息（必填）')).toBeVisible();
    // The editable fields read 未填写, while role and joining time, which the user cannot fill in,
    // stay blank.
    await expect(rows(page)).toHaveText([
      '用户名student',
      '姓名未填写',
      '邮箱未填写',
      '手机号未填写',
      '出生日期未填写',
      '年级未填写',
      '所在地未填写',
      '角色',
      '注册时间',
    ]);
  });
});

test.describe('avatar', () => {
  async function pickFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer } | null) {
    await topPage(page).getByRole('button', { name: '更换头像' }).click();
    // The wait is set up before the click that opens the chooser and is awaited after it. Begun
    // after the click, it could miss the event and run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选择' }).click();
    // null stands for a user who picks nothing: the chooser is answered with an empty list.
    await (await chooser).setFiles(file ? [file] : []);
  }

  test('refuses a file that is not an image, without a request', async ({ page, backend }) => {
    await openProfile(page, backend);
    await pickFile(page, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
    await expect(page.getByText('仅支持 JPG、PNG、GIF、WebP 格式的图片')).toBeVisible();
    // The message is already visible at this point, so the refusal was decided in the app; an
    // upload would have been recorded.
    expect(backend.sent('POST', 'me/avatar/')).toHaveLength(0);
  });

  test('uploads a PNG as the part "avatar" and shows it here and on the home', async ({ page, backend }) => {
    await openProfile(page, backend);
    // Counted before the upload, because opening the page has already loaded the session; only the
    // increase says something about the upload.
    const sessionLoads = backend.sent('GET', 'me/').length;
    await pickFile(page, { name: 'me.png', mimeType: 'image/png', buffer: PNG });

    await expect(page.getByText('头像更新成功')).toBeVisible();
    const [upload] = backend.sent('POST', 'me/avatar/');
    // The body is recorded as raw multipart text, so the part name, the file name and the type are
    // looked for as substrings.
    expect(upload?.body).toEqual(expect.stringContaining('Content-Disposition: form-data; name="avatar"; filename="me.png"'));
    expect(upload?.body).toEqual(expect.stringContaining('Content-Type: image/png'));
    const avatar = topPage(page).getByRole('button', { name: '更换头像' }).getByRole('img', { name: '头像' });
    // The sample backend sends the uploaded bytes back as a data URL, so an equal src shows that
    // the file arrived unchanged.
    await expect(avatar).toHaveAttribute('src', `data:image/png;base64,${PNG.toString('base64')}`);

    // The session follows, so the home's account tab shows the new picture too.
    await expect.poll(() => backend.sent('GET', 'me/').length).toBe(sessionLoads + 1);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    // Only the start of the address is checked here; the full bytes were compared above.
    await expect(topPage(page).locator('.home-account__avatar img')).toHaveAttribute('src', /^data:image\/png;base64,/);
  });

  test('an answer without a picture address falls back to the letter', async ({ page, backend }) => {
    // Starts with a picture, so that the letter at the end can only come from the upload's answer.
    // Starting without one, the test would pass even if the answer were ignored.
    profileAnswer(backend, { avatar_url: `data:image/png;base64,${PNG.toString('base64')}` });
    // Succeeds, but with no address in the body: the app must report success and still drop the
    // old picture.
    backend.use(http.post(`${apiBase}me/avatar/`, () => HttpResponse.json({ ok: true })));
    await openProfile(page, backend);
    await expect(topPage(page).getByRole('img', { name: '头像' })).toBeVisible();
    await pickFile(page, { name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByText('头像更新成功')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '更换头像' })).toHaveText('S');
  });

  test('a refused upload shows the reason and keeps the avatar', async ({ page, backend }) => {
    // The reason comes as a list under the field name, and the snack bar must show the text inside
    // it.
    backend.use(http.post(`${apiBase}me/avatar/`, () => HttpResponse.json({ avatar: ['图片已损坏'] }, { status: 400 })));
    await openProfile(page, backend);
    await pickFile(page, { name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByText('图片已损坏')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '更换头像' })).toHaveText('S');
    // The button must be usable again after a failure, or the user could not try another picture.
    await expect(topPage(page).getByRole('button', { name: '更换头像' })).toBeEnabled();
  });

  test('choosing no file sends nothing and says nothing', async ({ page, backend }) => {
    await openProfile(page, backend);
    await pickFile(page, null);
    await expect(topPage(page).getByRole('button', { name: '更换头像' })).toBeEnabled();
    // Nothing visible marks the end of doing nothing, so a short wait gives a wrong request or
    // message time to appear before the two checks.
    await page.waitForTimeout(300);
    expect(backend.sent('POST', 'me/avatar/')).toHaveLength(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('password change', () => {
  const dialog = (page: Page) => page.getByRole('dialog', { name: '修改密码' });

  // Runs the dialog once, from opening to closing. The three strings are the current password, the
  // new one and its repetition; a missing entry is typed as empty. Both actions are expected to
  // close the dialog, also when the input is refused, so each attempt has to open it again.
  async function answerDialog(page: Page, [current, next, repeated]: readonly string[], action: '确认修改' | '取消') {
    // Clears the message of the previous attempt as well. Two cases in a row expect the same text,
    // and a leftover bar would satisfy the second one.
    await dismissSnackBars(page);
    await topPage(page).getByRole('button', { name: '修改密码' }).click();
    for (const label of ['当前密码', '新密码（至少 8 位）', '再次输入新密码']) {
      // Every opening starts empty.
      await expect(dialog(page).getByLabel(label, { exact: true })).toHaveValue('');
    }
    await dialog(page).getByLabel('当前密码', { exact: true }).fill(current ?? '');
    await dialog(page).getByLabel('新密码（至少 8 位）', { exact: true }).fill(next ?? '');
    await dialog(page).getByLabel('再次输入新密码', { exact: true }).fill(repeated ?? '');
    await dialog(page).getByRole('button', { name: action }).click();
    // The caller looks at messages and requests next, so the dialog has to be out of the way
    // first.
    await expect(dialog(page)).toBeHidden();
  }

  test('refuses incomplete, short and mismatched passwords before any request', async ({ page, backend }) => {
    await openProfile(page, backend);
    // The cases follow the order of the checks: completeness, then length, then equality. Seven
    // characters are refused though both entries agree. The last repetition is also eight
    // characters long but ends in a space, so it passes only if passwords are wrongly trimmed or
    // compared by length.
    const refused = [
      [['', 'newpassword', 'newpassword'], '请填写完整'],
      [[SAMPLE_ACCOUNT.password, '', ''], '请填写完整'],
      [[SAMPLE_ACCOUNT.password, '1234567', '1234567'], '新密码长度不能少于 8 位'],
      [[SAMPLE_ACCOUNT.password, '12345678', '1234567 '], '两次输入的新密码不一致'],
    ] as const;
    for (const [typed, message] of refused) {
      await answerDialog(page, typed, '确认修改');
      await expect(page.getByText(message)).toBeVisible();
    }
    // Valid input with 取消: nothing is wrong with the passwords, so only the cancelling can explain
    // that no request follows.
    await answerDialog(page, [SAMPLE_ACCOUNT.password, '12345678', '12345678'], '取消');
    expect(backend.sent('PUT', 'me/password/')).toHaveLength(0);
  });

  test('an eight-character password is sent; success signs out to the landing page', async ({ page, backend }) => {
    await openProfile(page, backend);
    // Exactly eight characters, the shortest length accepted; the seven-character case above is
    // refused.
    await answerDialog(page, [SAMPLE_ACCOUNT.password, 'Lanke#27', 'Lanke#27'], '确认修改');

    await expect(page.getByText('密码修改成功，请用新密码重新登录')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
    // The body holds the old and the new password only. The repetition is compared in the app and
    // never sent.
    expect(backend.sent('PUT', 'me/password/').map((r) => r.body)).toEqual([
      { old_password: SAMPLE_ACCOUNT.password, new_password: 'Lanke#27' },
    ]);
    // A successful change ends the session on the backend and empties the stored tokens, which is
    // why the user lands on the signed-out page.
    expect(backend.sent('POST', 'logout/')).toHaveLength(1);
    expect(await storedTokens(page)).toEqual({ access: null, refresh: null });
  });

  test('a wrong current password keeps the user signed in on the page', async ({ page, backend }) => {
    await openProfile(page, backend);
    // Passes the app's own checks, so the refusal comes from the backend and the request is really
    // made.
    await answerDialog(page, ['not-it', 'Lanke#27', 'Lanke#27'], '确认修改');
    await expect(page.getByText('原密码不正确')).toBeVisible();
    await expect(rows(page).first()).toHaveText('用户名student');
    expect(backend.sent('POST', 'logout/')).toHaveLength(0);
    // Tokens still stored and no logout sent: a mistyped password must not be treated like an
    // expired session.
    expect((await storedTokens(page)).access).not.toBeNull();
  });
});

test.describe('profile editor', () => {
  const saveButton = (page: Page) => topPage(page).getByRole('button', { name: '保存修改' });
  // Clears the snack bars first, since one left from sending a code or from a refused save may lie
  // over the button.
  const save = async (page: Page) => {
    await dismissSnackBars(page);
    await saveButton(page).click();
  };
  // Reads the saves recorded so far, oldest first, so index 0 is the first save that reached the
  // backend.
  const profileSaves = (backend: BackendFixture) => backend.sent('PUT', 'me/profile/');

  test('opens on the stored record and saves it back as the eight fields', async ({ page, backend }) => {
    await openEditor(page, backend);
    await expect(field(page, '用户名')).toHaveValue('student');
    await expect(field(page, '姓名 *')).toHaveValue('林晓雨');
    await expect(field(page, '邮箱')).toHaveValue(SAMPLE_ACCOUNT.email);
    await expect(field(page, '手机号 *')).toHaveValue('13800138000');
    await expect(field(page, '出生日期 *')).toHaveValue('2008-03-05');
    await expect(shownChoice(page, '年级 *', '高中 · 高二')).toBeVisible();
    await expect(shownChoice(page, '省份 *', '浙江省')).toBeVisible();
    await expect(shownChoice(page, '城市 *', '杭州')).toBeVisible();

    // The spaces around the name are deliberate: the request and the row below must hold it
    // without them.
    await field(page, '姓名 *').fill('  林晓雨雨 ');
    await save(page);
    await expect(page.getByText('资料已更新')).toBeVisible();
    const [sent] = profileSaves(backend);
    // Compares entries and not an object, so the order of the fields counts too, and an extra
    // field such as a code would fail the test.
    expect(Object.entries(sent?.body as object)).toEqual([
      ['username', 'student'],
      ['full_name', '林晓雨雨'],
      ['email', SAMPLE_ACCOUNT.email],
      ['phone', '13800138000'],
      ['birthday', '2008-03-05'],
      ['grade', 'grade11'],
      ['province', '浙江省'],
      ['city', '杭州'],
    ]);
    // Back on the profile page with the saved record.
    await expect(rows(page).nth(1)).toHaveText('姓名林晓雨雨');
  });

  test('an e-mail in other letter case asks for no code and sends none', async ({ page, backend }) => {
    await openEditor(page, backend);
    // Differs from the stored address only in letter case and outer spaces, so it counts as the
    // same address and needs no code.
    await field(page, '邮箱').fill('  Student@LANKE.example ');
    await expect(field(page, '验证码')).toHaveCount(0);
    await expect(topPage(page).getByText('更换邮箱需要验证新邮箱：发送验证码后填入再保存')).toHaveCount(0);
    await save(page);
    await expect(page.getByText('资料已更新')).toBeVisible();
    // Trimmed, but with the typed capitals kept: lower case serves only the comparison, not the
    // value sent.
    expect(profileSaves(backend)[0]?.body).toMatchObject({ email: 'Student@LANKE.example' });
    expect(profileSaves(backend)[0]?.body).not.toHaveProperty('email_code');
  });

  test('a new phone needs its code: the code goes to its digits, the save sends it as typed', async ({ page, backend }) => {
    // With once, this refusal answers the first send only; the second one reaches the sample
    // backend and succeeds.
    backend.use(
      http.post(`${apiBase}me/phone/send-code/`, () => HttpResponse.json({ phone: ['发送过于频繁'] }, { status: 429 }), {
        once: true,
      }),
    );
    await openEditor(page, backend);
    // One number in two forms: the code request gets the bare 13912345678, without +86, spaces and
    // hyphen, while the save keeps the typed form and loses only the outer spaces.
    await field(page, '手机号 *').fill(' +86 139-1234 5678 ');
    await expect(topPage(page).getByText('更换手机号需要验证新号码：发送短信验证码后填入再保存')).toBeVisible();

    await save(page);
    await expect(page.getByText('更换手机号需要先获取并填写发到新手机号的短信验证码')).toBeVisible();
    // The missing code is noticed in the app, so the save stops before any request.
    expect(profileSaves(backend)).toHaveLength(0);

    // A failed send leaves the button ready for another try.
    await topPage(page).getByRole('button', { name: '发送验证码' }).click();
    await expect(page.getByText('发送过于频繁')).toBeVisible();
    await topPage(page).getByRole('button', { name: '发送验证码' }).click();
    await expect(page.getByText('验证码已发送，请查收短信')).toBeVisible();
    // The countdown starts after a successful send. The refused one before it left the button
    // usable, or the second click could not have gone through.
    await expect(topPage(page).getByRole('button', { name: '60 秒后重发' })).toBeDisabled();
    // Both tries are recorded, the refused one included, and both carry the number reduced to its
    // digits.
    expect(backend.sent('POST', 'me/phone/send-code/').map((r) => r.body)).toEqual([
      { phone: '13912345678' },
      { phone: '13912345678' },
    ]);

    await field(page, '验证码').fill('123456');
    await save(page);
    await expect(page.getByText('资料已更新')).toBeVisible();
    const body = profileSaves(backend)[0]?.body as Record<string, string>;
    // The code stands right after the phone it proves, and there is no email_code because the
    // address was not changed.
    expect(Object.keys(body)).toEqual([
      'username', 'full_name', 'email', 'phone', 'phone_code', 'birthday', 'grade', 'province', 'city',
    ]);
    expect(body).toMatchObject({ phone: '+86 139-1234 5678', phone_code: '123456' });
    // The profile page shows the number as the backend answered it, in digits, not as it was
    // typed.
    await expect(rows(page).nth(3)).toHaveText('手机号13912345678');
  });

  test('a new e-mail with a wrong code shows the backend\'s message and keeps the form', async ({ page, backend }) => {
    await openEditor(page, backend);
    await field(page, '邮箱').fill(' new@lanke.example ');
    await expect(topPage(page).getByText('更换邮箱需要验证新邮箱：发送验证码后填入再保存')).toBeVisible();
    await save(page);
    await expect(page.getByText('更换邮箱需要先获取并填写发到新邮箱的验证码')).toBeVisible();

    await topPage(page).getByRole('button', { name: '发送验证码' }).click();
    await expect(page.getByText('验证码已发送到新邮箱，请查收')).toBeVisible();
    // The address is trimmed for the code request as well, so the code goes to the same address
    // that is saved later.
    expect(backend.sent('POST', 'me/email/send-code/')[0]?.body).toEqual({ email: 'new@lanke.example' });

    await field(page, '验证码').fill('000000');
    await save(page);
    await expect(page.getByText('邮箱验证码错误或已过期')).toBeVisible();
    expect(profileSaves(backend)[0]?.body).toMatchObject({ email: 'new@lanke.example', email_code: '000000' });
    await expect(saveButton(page)).toBeEnabled();
    // The typed code stays in the field, so the user can correct it without filling in the form
    // again.
    await expect(field(page, '验证码')).toHaveValue('000000');
  });

  test('joins every field error of a refused save into one message', async ({ page, backend }) => {
    // Mixes the shapes an error can take: a list of two messages, a plain string, and error_code,
    // which is meant for the program and must not appear in the text.
    backend.use(
      http.put(`${apiBase}me/profile/`, () =>
        HttpResponse.json(
          { full_name: ['姓名过长', '姓名含有非法字符'], error_code: 'invalid', username: '用户名已存在' },
          { status: 400 },
        ),
      ),
    );
    await openEditor(page, backend);
    await save(page);
    // The three messages are joined by ； in the order of the answer. Exact matching also shows
    // that invalid was left out.
    await expect(page.getByText('姓名过长；姓名含有非法字符；用户名已存在', { exact: true })).toBeVisible();
    await expect(saveButton(page)).toBeEnabled();
  });

  test('the snack bar of a refused save stands above the save bar, the form lifted clear of it', async ({ page, backend }) => {
    backend.use(http.put(`${apiBase}me/profile/`, () => HttpResponse.json({ username: '用户名已存在' }, { status: 400 })));
    await openEditor(page, backend);
    await save(page);
    await expect(shownSnackBar(page)).toContainText('用户名已存在');
    // Polled, because the bar slides in and the form moves with it; the three conditions must hold
    // in the same measurement.
    await expect.poll(() => snackBarClearance(page, saveButton(page))).toEqual({ aboveBar: true, scrollAreaAbove: true, pressedClear: true });
  });

  test('another province empties the city; a province outside the table starts unchosen', async ({ page, backend }) => {
    await openEditor(page, backend);
    // The stored city 杭州 belongs to 浙江省, so it cannot stay once 河北省 is chosen.
    await choose(page, '省份 *', '河北省');
    await expect(shownChoice(page, '城市 *', '请选择')).toBeVisible();
    await save(page);
    await expect(page.getByText('请填写姓名、手机号、出生日期、年级、省份和城市（必填项）')).toBeVisible();
    // An emptied city counts as missing, and the app refuses the save by itself.
    expect(profileSaves(backend)).toHaveLength(0);

    await choose(page, '城市 *', '保定');
    await save(page);
    await expect(page.getByText('资料已更新')).toBeVisible();
    expect(profileSaves(backend)[0]?.body).toMatchObject({ province: '河北省', city: '保定' });
  });

  test('a short province name opens with no province and no cities', async ({ page, backend }) => {
    // The table knows the province as 河北省. The short 河北 is not stretched to fit, so it counts as
    // not chosen, and the stored city has no list to be found in.
    profileAnswer(backend, { province: '河北', city: '石家庄' });
    await openEditor(page, backend);
    await expect(shownChoice(page, '省份 *', '请选择')).toBeVisible();
    await expect(shownChoice(page, '城市 *', '先选省份')).toBeVisible();
    // The city drop-down stays disabled until a province is chosen, as its hint 先选省份 says.
    await expect(select(page, '城市 *')).toHaveClass(/select-disabled/);
  });

  test('the birthday picker opens fifteen years back and writes the day zero-padded', async ({ page, backend }) => {
    // Fixes what the page takes for today while its timers keep running. It must come before the
    // page opens. Ten in the morning at +08:00 is two at night in UTC, so both zones give December
    // 21.
    await page.clock.setFixedTime(new Date('2026-12-21T10:00:00+08:00'));
    profileAnswer(backend, { birthday: '', grade: '' });
    await openEditor(page, backend);
    await expect(field(page, '出生日期 *')).toHaveAttribute('placeholder', '请选择出生日期');
    await expect(shownChoice(page, '年级 *', '请选择年级')).toBeVisible();

    const picker = page.getByRole('dialog', { name: '选择出生日期' });
    await field(page, '出生日期 *').click();
    // With no birthday stored, the picker starts in January of the year fifteen years back: 2026 −
    // 15 = 2011.
    await expect(picker.getByText('2011年1月')).toBeVisible();
    await picker.getByRole('button', { name: '取消' }).click();
    // Cancelling must leave the field empty and not write the day the picker happened to open on.
    await expect(field(page, '出生日期 *')).toHaveValue('');

    await field(page, '出生日期 *').click();
    // The calendar's attributes hold plain numbers, month 1 and day 5, while the field must read
    // 2011-01-05.
    await picker.locator('.calendar-day[data-year="2011"][data-month="1"][data-day="5"]').click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(field(page, '出生日期 *')).toHaveValue('2011-01-05');

    await choose(page, '年级 *', '初中 · 初三');
    await save(page);
    await expect(page.getByText('资料已更新')).toBeVisible();
    // The choice 初中 · 初三 is sent as its code, grade9.
    expect(profileSaves(backend)[0]?.body).toMatchObject({ birthday: '2011-01-05', grade: 'grade9' });
  });

  test('a birthday after today opens the picker on today', async ({ page, backend }) => {
    await page.clock.setFixedTime(new Date('2026-12-21T10:00:00+08:00'));
    // March 2027 lies after the fixed today, so the picker cannot open on the stored day.
    profileAnswer(backend, { birthday: '2027-03-01' });
    await openEditor(page, backend);
    await field(page, '出生日期 *').click();
    const picker = page.getByRole('dialog', { name: '选择出生日期' });
    await expect(picker.getByText('2026年12月')).toBeVisible();
    // Confirmed without tapping a day, so the value written is the one the picker opened on:
    // today, 2026-12-21.
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(field(page, '出生日期 *')).toHaveValue('2026-12-21');
  });

  test('leaving without saving changes nothing and does not refresh the session', async ({ page, backend }) => {
    await openEditor(page, backend);
    // Taken once the editor is open, so that loads from the way there do not count.
    const sessionLoads = backend.sent('GET', 'me/').length;
    await field(page, '姓名 *').fill('别的名字');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(rows(page)).toHaveText(sampleRows);
    // Gives a late request time to show up before its absence is checked.
    await page.waitForTimeout(300);
    expect(profileSaves(backend)).toHaveLength(0);
    // The same count as before means no session reload; after an avatar upload the count rises by
    // one.
    expect(backend.sent('GET', 'me/')).toHaveLength(sessionLoads);
  });
});
