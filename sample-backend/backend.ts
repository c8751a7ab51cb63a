import { http, HttpResponse, type HttpHandler } from 'msw';
import {
  admissionSummary,
  articles,
  homePage,
  homePricing,
  legalDocuments,
  navigations,
  products,
  sampleActivities,
  sampleExamScores,
  sampleGrades,
  sampleMessages,
  sampleUsers,
  teamMembers,
  type SampleUser,
} from './fixtures';

export interface SampleBackendOptions {
  /** The API base URL the handlers answer under, ending in "/api/". */
  baseUrl: string;
  /** How long an access token lasts; short lifetimes exercise the refresh path. */
  accessTtlMs?: number;
  refreshTtlMs?: number;
  now?: () => number;
}

type Json = Record<string, unknown>;

interface RecordList {
  nextId: number;
  items: Json[];
}

const MINUTE = 60_000;

/**
 * A stateful stand-in for the backend: it issues tokens that expire, keeps the records a user
 * adds, and answers with the shapes the app reads. One instance per dev session or test.
 */
export function createSampleBackend(options: SampleBackendOptions) {
  const base = options.baseUrl;
  const now = options.now ?? (() => Date.now());
  const accessTtl = options.accessTtlMs ?? 5 * MINUTE;
  const refreshTtl = options.refreshTtlMs ?? 7 * 24 * 60 * MINUTE;

  const users: SampleUser[] = sampleUsers();
  const revokedRefresh = new Set<string>();
  const sentCodes = new Map<string, string>();
  const records = new Map<string, RecordList>();
  const inboxes = new Map<number, Json[]>();
  let tokenSerial = 0;

  function inboxOf(user: SampleUser): Json[] {
    let inbox = inboxes.get(user.id);
    if (!inbox) {
      inbox = user.id === 1 ? sampleMessages() : [];
      inboxes.set(user.id, inbox);
    }
    return inbox;
  }

  function listOf(userId: number, kind: string, seed: () => Json[]): RecordList {
    const key = `${userId}:${kind}`;
    let list = records.get(key);
    if (!list) {
      const items = userId === 1 ? seed() : [];
      list = { nextId: items.length + 1, items };
      records.set(key, list);
    }
    return list;
  }

  /** Tokens carry their user and expiry, so a stored token can be checked without a table. */
  function token(kind: 'access' | 'refresh', username: string, expiresAt: number): string {
    tokenSerial++;
    return `${kind}.${encodeURIComponent(username)}.${expiresAt}.${tokenSerial}`;
  }

  function parseToken(kind: 'access' | 'refresh', value: string | null): SampleUser | null {
    if (!value) return null;
    const [tokenKind, name, expiry] = value.split('.');
    if (tokenKind !== kind || Number(expiry) <= now()) return null;
    return users.find((user) => user.username === decodeURIComponent(name ?? '') && user.is_active) ?? null;
  }

  function issueTokens(username: string, { accessExpired = false, refreshExpired = false } = {}) {
    return {
      access: token('access', username, accessExpired ? now() - MINUTE : now() + accessTtl),
      refresh: token('refresh', username, refreshExpired ? now() - MINUTE : now() + refreshTtl),
    };
  }

  function currentUser(request: Request): SampleUser | null {
    const header = request.headers.get('Authorization') ?? '';
    return header.startsWith('Bearer ') ? parseToken('access', header.slice(7)) : null;
  }

  const unauthorized = () =>
    HttpResponse.json(
      { detail: 'Given token not valid for any token type', code: 'token_not_valid' },
      { status: 401 },
    );

  async function body(request: Request): Promise<Json> {
    try {
      const value: unknown = await request.json();
      return typeof value === 'object' && value !== null ? (value as Json) : {};
    } catch {
      return {};
    }
  }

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

  /** GET / POST / PUT / DELETE on a collection path, ids in the body, as the student records use. */
  function recordCollection(path: string, kind: string, seed: () => Json[]): HttpHandler[] {
    const url = `${base}${path}`;
    const withUser =
      (handle: (user: SampleUser, request: Request) => Promise<Response> | Response) =>
      ({ request }: { request: Request }) => {
        const user = currentUser(request);
        return user ? handle(user, request) : unauthorized();
      };
    return [
      http.get(
        url,
        withUser((user) => {
          const list = listOf(user.id, kind, seed);
          return HttpResponse.json({ count: list.items.length, results: list.items });
        }),
      ),
      http.post(
        url,
        withUser(async (user, request) => {
          const list = listOf(user.id, kind, seed);
          const record = { ...(await body(request)), id: list.nextId++ };
          list.items.push(record);
          return HttpResponse.json(record, { status: 201 });
        }),
      ),
      http.put(
        url,
        withUser(async (user, request) => {
          const list = listOf(user.id, kind, seed);
          const changes = await body(request);
          const index = list.items.findIndex((item) => item.id === changes.id);
          if (index < 0) return HttpResponse.json({ error: '记录不存在' }, { status: 404 });
          list.items[index] = { ...list.items[index], ...changes };
          return HttpResponse.json(list.items[index]);
        }),
      ),
      http.delete(
        url,
        withUser(async (user, request) => {
          const list = listOf(user.id, kind, seed);
          const { id } = await body(request);
          const before = list.items.length;
          list.items = list.items.filter((item) => item.id !== id);
          if (list.items.length === before) return HttpResponse.json({ error: '记录不存在' }, { status: 404 });
          return new HttpResponse(null, { status: 204 });
        }),
      ),
    ];
  }

  const phonePattern = /^1\d{10}$/;

  const handlers: HttpHandler[] = [
    http.post(`${base}login/`, async ({ request }) => {
      const { username, password } = await body(request);
      const user = users.find(
        (candidate) =>
          (candidate.username === username || candidate.email === username) &&
          candidate.password === password &&
          candidate.is_active,
      );
      if (!user) {
        return HttpResponse.json({ detail: 'No active account found with the given credentials' }, { status: 401 });
      }
      return HttpResponse.json(issueTokens(user.username));
    }),

    http.post(`${base}token/refresh/`, async ({ request }) => {
      const { refresh } = await body(request);
      const presented = typeof refresh === 'string' ? refresh : null;
      const user = presented && !revokedRefresh.has(presented) ? parseToken('refresh', presented) : null;
      if (!user || !presented) {
        return HttpResponse.json({ detail: 'Token is invalid or expired', code: 'token_not_valid' }, { status: 401 });
      }
      // Rotating refresh tokens, as the real backend does.
      revokedRefresh.add(presented);
      return HttpResponse.json(issueTokens(user.username));
    }),

    http.post(`${base}logout/`, async ({ request }) => {
      const { refresh } = await body(request);
      if (typeof refresh === 'string') revokedRefresh.add(refresh);
      return new HttpResponse(null, { status: 205 });
    }),

    http.get(`${base}me/`, ({ request }) => {
      const user = currentUser(request);
      return user ? HttpResponse.json(userRecord(user)) : unauthorized();
    }),

    http.get(`${base}me/profile/`, ({ request }) => {
      const user = currentUser(request);
      return user ? HttpResponse.json(profileRecord(user)) : unauthorized();
    }),

    http.put(`${base}me/profile/`, async ({ request }) => {
      const user = currentUser(request);
      if (!user) return unauthorized();
      const fields = await body(request);
      const text = (key: string) => (typeof fields[key] === 'string' ? (fields[key] as string) : '');
      const email = text('email');
      const phone = text('phone');
      if (email !== '' && email.toLowerCase() !== user.email.toLowerCase() && sentCodes.get(email) !== text('email_code')) {
        return HttpResponse.json({ email_code: ['邮箱验证码错误或已过期'], error_code: 'invalid_code' }, { status: 400 });
      }
      if (phone !== '' && phone !== user.phone && sentCodes.get(phone) !== text('phone_code')) {
        return HttpResponse.json({ phone_code: ['短信验证码错误或已过期'], error_code: 'invalid_code' }, { status: 400 });
      }
      if (text('full_name').trim() === '') return HttpResponse.json({ full_name: ['请填写姓名'] }, { status: 400 });
      for (const key of ['username', 'full_name', 'email', 'phone', 'birthday', 'grade', 'province', 'city'] as const) {
        if (typeof fields[key] === 'string') user[key] = fields[key] as string;
      }
      return HttpResponse.json(profileRecord(user));
    }),

    http.post(`${base}me/avatar/`, async ({ request }) => {
      const user = currentUser(request);
      if (!user) return unauthorized();
      const file = (await request.formData()).get('avatar');
      if (!(file instanceof File)) return HttpResponse.json({ avatar: ['请选择图片'] }, { status: 400 });
      // The dev server has no media host: the picture comes back inline.
      const bytes = new Uint8Array(await file.arrayBuffer());
      let binary = '';
      for (const byte of bytes) binary += String.fromCharCode(byte);
      user.avatar_url = `data:${file.type || 'image/jpeg'};base64,${btoa(binary)}`;
      return HttpResponse.json({ avatar_url: user.avatar_url });
    }),

    http.get(`${base}student/admission-profile/summary/`, ({ request }) => {
      const user = currentUser(request);
      if (!user) return unauthorized();
      return HttpResponse.json(admissionSummary);
    }),

    http.put(`${base}me/password/`, async ({ request }) => {
      const user = currentUser(request);
      if (!user) return unauthorized();
      const { old_password: oldPassword, new_password: newPassword } = await body(request);
      if (oldPassword !== user.password) return HttpResponse.json({ error: '原密码不正确' }, { status: 400 });
      if (typeof newPassword !== 'string' || newPassword.length < 8) {
        return HttpResponse.json({ new_password: ['密码长度至少为 8 位'] }, { status: 400 });
      }
      user.password = newPassword;
      return HttpResponse.json({ message: '密码已修改' });
    }),

    ...(['phone', 'email'] as const).map((field) =>
      http.post(`${base}me/${field}/send-code/`, async ({ request }) => {
        if (!currentUser(request)) return unauthorized();
        const value = (await body(request))[field];
        if (typeof value !== 'string' || value === '') {
          return HttpResponse.json({ [field]: ['该字段不能为空'] }, { status: 400 });
        }
        sentCodes.set(value, '123456');
        return HttpResponse.json({ message: '验证码已发送' });
      }),
    ),

    http.post(`${base}send-phone-code/`, async ({ request }) => {
      const { phone } = await body(request);
      if (typeof phone !== 'string' || !phonePattern.test(phone)) {
        return HttpResponse.json({ phone: ['请输入正确的手机号'] }, { status: 400 });
      }
      if (users.some((user) => user.phone === phone)) return HttpResponse.json({ error: '该手机号已注册' }, { status: 400 });
      sentCodes.set(phone, '123456');
      return HttpResponse.json({ message: '验证码已发送' });
    }),

    http.post(`${base}register/`, async ({ request }) => {
      const fields = await body(request);
      const { username, email, phone, code, password } = fields;
      if (fields.agreed_to_terms !== true) return HttpResponse.json({ error: '请先同意用户协议和隐私政策' }, { status: 400 });
      if (typeof phone !== 'string' || sentCodes.get(phone) !== code) {
        return HttpResponse.json({ code: ['验证码错误或已过期'] }, { status: 400 });
      }
      if (users.some((user) => user.username === username)) {
        return HttpResponse.json({ username: ['该用户名已被使用'] }, { status: 400 });
      }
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

    http.get(`${base}my-messages/`, ({ request }) => {
      const user = currentUser(request);
      if (!user) return unauthorized();
      const messages = inboxOf(user);
      return HttpResponse.json({ unread_count: messages.filter((m) => m.is_read !== true).length, messages });
    }),

    http.post(`${base}my-messages/read-all/`, ({ request }) => {
      const user = currentUser(request);
      if (!user) return unauthorized();
      for (const message of inboxOf(user)) message.is_read = true;
      return HttpResponse.json({ message: '已全部标记为已读' });
    }),

    http.post(`${base}my-messages/:id/read/`, ({ request, params }) => {
      const user = currentUser(request);
      if (!user) return unauthorized();
      const message = inboxOf(user).find((m) => String(m.id) === params.id);
      if (!message) return HttpResponse.json({ detail: '未找到。' }, { status: 404 });
      message.is_read = true;
      return HttpResponse.json({ message: '已读' });
    }),

    http.get(`${base}navigations/`, () => HttpResponse.json(navigations)),
    http.get(`${base}home/page/`, () => HttpResponse.json(homePage)),
    http.get(`${base}home/pricing/`, () => HttpResponse.json(homePricing)),
    http.get(`${base}products/`, () => HttpResponse.json({ count: products.length, products })),
    http.get(`${base}articles/`, ({ request }) => {
      const size = Number(new URL(request.url).searchParams.get('page_size') ?? 12);
      return HttpResponse.json({ count: articles.length, results: articles.slice(0, size) });
    }),
    http.get(`${base}team-members/`, () => HttpResponse.json({ count: teamMembers.length, results: teamMembers })),

    ...recordCollection('student-grades/', 'grades', sampleGrades),
    ...recordCollection('student-exam-scores/', 'exam-scores', sampleExamScores),
    ...recordCollection('student-activities/', 'activities', sampleActivities),
  ];

  return { handlers, issueTokens, users, inboxOf };
}

export type SampleBackend = ReturnType<typeof createSampleBackend>;
