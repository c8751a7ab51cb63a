/*
 * Answers the requests around an account: login, token rotation, profile, passwords, contact
 * codes, messages and public page content. Accounts live in the session's `users` array and
 * handlers change those objects in place, so a new password or name counts from the next request
 * on. Revoked refresh tokens and sent codes belong to one call of shellHandlers and are shared by
 * its handlers: a code is stored by a sending route first and compared by a later request. Routes
 * wrapped in `authenticated` receive the account; the others find it from the body.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import type { SampleUser } from '../sampleUsers';
import type { Json, SampleSession } from '../session';
import { homePage, homePricing, legalDocuments, navigations, sampleMessages } from './fixtures';

/** A user's in-app messages, kept for the session so that marking them read sticks. */
export function inboxOf(session: SampleSession, user: SampleUser): Json[] {
  // Returns the stored array itself, not a copy, so setting `is_read` on an element persists. Only
  // user id 1 starts with the sample messages; other accounts get an empty inbox.
  return session.recordsOf(user.id, 'messages', sampleMessages).items;
}

/**
 * Fields are picked one by one because the account object also holds the password, which must not
 * go out with the answer.
 */
function userRecord(user: SampleUser) {
  return {
    id: user.id,
    username: user.username,
    email: user.email,
    phone: user.phone,
    full_name: user.full_name,
    avatar_url: user.avatar_url,
  };
}

/**
 * Role and joining date are constants, the same for every account; the rest is read from the
 * account at the time of the call.
 */
function profileRecord(user: SampleUser) {
  return {
    ...userRecord(user),
    role: 'student',
    date_joined: '2025-09-01T08:30:00Z',
    birthday: user.birthday,
    grade: user.grade,
    province: user.province,
    city: user.city,
  };
}

/**
 * Eleven digits beginning with 1, such as 13700000000. A +86 prefix, spaces or hyphens make it
 * fail.
 */
const phonePattern = /^1\d{10}$/;

/** Signing in and out, the account and its contact codes, messages, and the landing page's content. */
export function shellHandlers(session: SampleSession): HttpHandler[] {
  const { base, users, authenticated, body } = session;
  // Refresh tokens carry their own expiry and are not listed anywhere, so this set is what ends
  // one early, after it is used or at logout.
  const revokedRefresh = new Set<string>();
  // The code last sent to each phone number or email (always "123456"), which a contact change,
  // registration or password reset must present.
  const sentCodes = new Map<string, string>();

  return [
    http.post(`${base}login/`, async ({ request }) => {
      const { username, password } = await body(request);
      // The `username` field may hold either the username or the email. An inactive account gets
      // the same 401 as a wrong password.
      const user = users.find(
        (candidate) =>
          (candidate.username === username || candidate.email === username) &&
          candidate.password === password &&
          candidate.is_active,
      );
      if (!user) {
        return HttpResponse.json({ detail: 'No active account found with the given credentials' }, { status: 401 });
      }
      // Tokens are looked up by username later, so the account's own username goes in, even when
      // the login was by email.
      return HttpResponse.json(session.issueTokens(user.username));
    }),

    http.post(`${base}token/refresh/`, async ({ request }) => {
      const { refresh } = await body(request);
      const presented = typeof refresh === 'string' ? refresh : null;
      // parseToken also checks the kind, so an access token presented here is refused like an
      // expired one.
      const user = presented && !revokedRefresh.has(presented) ? session.parseToken('refresh', presented) : null;
      // A user is found only when `presented` is set; testing it again narrows its type to a
      // string for the code below.
      if (!user || !presented) {
        return HttpResponse.json({ detail: 'Token is invalid or expired', code: 'token_not_valid' }, { status: 401 });
      }
      // Rotating refresh tokens, as the real backend does.
      revokedRefresh.add(presented);
      // The serial number in each token keeps the new refresh token distinct from the one just
      // revoked, even if both have the same expiry.
      return HttpResponse.json(session.issueTokens(user.username));
    }),

    // Signed-in users only, as the real backend: an expired access token goes through a refresh first.
    http.post(
      `${base}logout/`,
      authenticated(async (_user, { request }) => {
        const { refresh } = await body(request);
        if (typeof refresh === 'string') revokedRefresh.add(refresh);
        // A 205 response may not have a body; the constructor accepts only null here.
        return new HttpResponse(null, { status: 205 });
      }),
    ),

    http.get(
      `${base}me/`,
      authenticated((user) => HttpResponse.json(userRecord(user))),
    ),

    http.get(
      `${base}me/profile/`,
      authenticated((user) => HttpResponse.json(profileRecord(user))),
    ),

    http.put(
      `${base}me/profile/`,
      authenticated(async (user, { request }) => {
        const fields = await body(request);
        // Missing and non-string fields read as '' in the checks below. As no stored code is
        // empty, a missing code never matches.
        const text = (key: string) => (typeof fields[key] === 'string' ? (fields[key] as string) : '');
        const email = text('email');
        // The app sends the phone as typed; the backend keeps the digits its code went to.
        const phone = text('phone').trim().replace(/[\s\-()]/g, '').replace(/^\+86/, '');
        // Only a real change needs a code: an empty email, or the current one in other letter
        // case, passes. The code is looked up under the email exactly as written.
        if (email !== '' && email.toLowerCase() !== user.email.toLowerCase() && sentCodes.get(email) !== text('email_code')) {
          return HttpResponse.json({ email_code: ['邮箱验证码错误或已过期'], error_code: 'invalid_code' }, { status: 400 });
        }
        // `phone` is already bare here: "+86 137-0000-0000" has become "13700000000", so retyping
        // the current number in another format needs no code.
        if (phone !== '' && phone !== user.phone && sentCodes.get(phone) !== text('phone_code')) {
          return HttpResponse.json({ phone_code: ['短信验证码错误或已过期'], error_code: 'invalid_code' }, { status: 400 });
        }
        if (text('full_name').trim() === '') return HttpResponse.json({ full_name: ['请填写姓名'] }, { status: 400 });
        // Writing starts only after every check has passed, so a refused request leaves the
        // account unchanged. Missing or non-string fields keep their old value.
        for (const key of ['username', 'full_name', 'email', 'birthday', 'grade', 'province', 'city'] as const) {
          if (typeof fields[key] === 'string') user[key] = fields[key] as string;
        }
        // Stores the bare digits instead of the typed text. An empty string clears the number,
        // while an absent field leaves it.
        if (typeof fields.phone === 'string') user.phone = phone;
        return HttpResponse.json(profileRecord(user));
      }),
    ),

    http.post(
      `${base}me/avatar/`,
      authenticated(async (user, { request }) => {
        const file = (await request.formData()).get('avatar');
        // A missing part comes back as null and a plain text part as a string; both end here.
        if (!(file instanceof File)) return HttpResponse.json({ avatar: ['请选择图片'] }, { status: 400 });
        // The dev server has no media host: the picture comes back inline.
        const bytes = new Uint8Array(await file.arrayBuffer());
        // btoa expects one character per byte, with codes 0 to 255. Appending byte by byte also
        // avoids passing a large picture as one huge argument list.
        let binary = '';
        for (const byte of bytes) binary += String.fromCharCode(byte);
        // `type` is empty when the upload names none, and the data URL then falls back to JPEG.
        user.avatar_url = `data:${file.type || 'image/jpeg'};base64,${btoa(binary)}`;
        return HttpResponse.json({ avatar_url: user.avatar_url });
      }),
    ),

    http.put(
      `${base}me/password/`,
      authenticated(async (user, { request }) => {
        const { old_password: oldPassword, new_password: newPassword } = await body(request);
        if (oldPassword !== user.password) return HttpResponse.json({ error: '原密码不正确' }, { status: 400 });
        // Eight characters pass, seven do not. The old password is checked first, so its error
        // wins when both are wrong.
        if (typeof newPassword !== 'string' || newPassword.length < 8) {
          return HttpResponse.json({ new_password: ['密码长度至少为 8 位'] }, { status: 400 });
        }
        user.password = newPassword;
        return HttpResponse.json({ message: '密码已修改' });
      }),
    ),

    ...(['phone', 'email'] as const).map((field) =>
      http.post(
        `${base}me/${field}/send-code/`,
        authenticated(async (_user, { request }) => {
          // `field` is the path segment, the body key and the error key at once, so the phone
          // route reads only `phone`.
          const value = (await body(request))[field];
          if (typeof value !== 'string' || value === '') {
            return HttpResponse.json({ [field]: ['该字段不能为空'] }, { status: 400 });
          }
          // The key is the value exactly as sent. The profile handler looks phones up in bare
          // digits, so a number has to arrive here in that form to match.
          sentCodes.set(value, '123456');
          return HttpResponse.json({ message: '验证码已发送' });
        }),
      ),
    ),

    http.post(`${base}send-phone-code/`, async ({ request }) => {
      const { phone } = await body(request);
      if (typeof phone !== 'string' || !phonePattern.test(phone)) {
        return HttpResponse.json({ phone: ['请输入正确的手机号'] }, { status: 400 });
      }
      // Registration codes go only to numbers without an account; the forgot-password route below
      // demands the opposite.
      if (users.some((user) => user.phone === phone)) return HttpResponse.json({ error: '该手机号已注册' }, { status: 400 });
      sentCodes.set(phone, '123456');
      return HttpResponse.json({ message: '验证码已发送' });
    }),

    http.post(`${base}register/`, async ({ request }) => {
      const fields = await body(request);
      const { username, email, phone, code, password } = fields;
      // Only the boolean true counts as consent; the string "true" is refused.
      if (fields.agreed_to_terms !== true) return HttpResponse.json({ error: '请先同意用户协议和隐私政策' }, { status: 400 });
      if (typeof phone !== 'string' || sentCodes.get(phone) !== code) {
        return HttpResponse.json({ code: ['验证码错误或已过期'] }, { status: 400 });
      }
      if (users.some((user) => user.username === username)) {
        return HttpResponse.json({ username: ['该用户名已被使用'] }, { status: 400 });
      }
      // The sample account is already in the list, so the new id is at least 2 and the newcomer
      // starts with empty record lists. `is_active` has to be true, since both login and token
      // checks pass over inactive accounts.
      users.push({
        id: users.length + 1,
        username: String(username),
        email: String(email ?? ''),
        phone,
        password: String(password),
        full_name: '',
        avatar_url: '',
        birthday: '',
        grade: '',
        province: '',
        city: '',
        is_active: true,
      });
      return HttpResponse.json({ message: '注册成功' }, { status: 201 });
    }),

    http.post(`${base}forgot-password/phone/`, async ({ request }) => {
      const { phone } = await body(request);
      if (typeof phone !== 'string' || !users.some((user) => user.phone === phone)) {
        return HttpResponse.json({ error: '该手机号未注册' }, { status: 400 });
      }
      sentCodes.set(phone, '123456');
      return HttpResponse.json({ message: '验证码已发送' });
    }),

    http.post(`${base}reset-password/phone/`, async ({ request }) => {
      const { phone, code, password } = await body(request);
      const user = users.find((candidate) => candidate.phone === phone);
      if (!user || sentCodes.get(String(phone)) !== code) {
        return HttpResponse.json({ error: '验证码错误或已过期' }, { status: 400 });
      }
      user.password = String(password);
      return HttpResponse.json({ message: '密码已重置' });
    }),

    http.get(`${base}legal-documents/:kind/`, ({ params }) => {
      const document = legalDocuments[String(params.kind)];
      return document ? HttpResponse.json(document) : HttpResponse.json({ detail: '未找到。' }, { status: 404 });
    }),

    http.get(
      `${base}my-messages/`,
      authenticated((user) => {
        const messages = inboxOf(session, user);
        // Anything but an explicit true counts as unread, including a message without the flag.
        return HttpResponse.json({ unread_count: messages.filter((m) => m.is_read !== true).length, messages });
      }),
    ),

    http.post(
      `${base}my-messages/read-all/`,
      authenticated((user) => {
        for (const message of inboxOf(session, user)) message.is_read = true;
        return HttpResponse.json({ message: '已全部标记为已读' });
      }),
    ),

    http.post(
      `${base}my-messages/:id/read/`,
      authenticated((user, { params }) => {
        // Path parameters are strings and message ids numbers, hence the conversion. Only the
        // caller's own inbox is searched.
        const message = inboxOf(session, user).find((m) => String(m.id) === params.id);
        if (!message) return HttpResponse.json({ detail: '未找到。' }, { status: 404 });
        message.is_read = true;
        return HttpResponse.json({ message: '已读' });
      }),
    ),

    http.get(`${base}navigations/`, () => HttpResponse.json(navigations)),
    http.get(`${base}home/page/`, () => HttpResponse.json(homePage)),
    http.get(`${base}home/pricing/`, () => HttpResponse.json(homePricing)),
  ];
}
