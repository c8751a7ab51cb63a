import { http, HttpResponse, type HttpHandler, type HttpResponseResolver } from 'msw';
import { sampleUsers, type SampleUser } from './sampleUsers';

export interface SampleBackendOptions {
  /** The API base URL the handlers answer under, ending in "/api/". */
  baseUrl: string;
  /** How long an access token lasts; short lifetimes exercise the refresh path. */
  accessTtlMs?: number;
  refreshTtlMs?: number;
  now?: () => number;
}

export type Json = Record<string, unknown>;

export interface RecordList {
  nextId: number;
  items: Json[];
}

type ResolverInfo = Parameters<HttpResponseResolver>[0];

const MINUTE = 60_000;

/**
 * What every subsystem's handlers share: the accounts, the tokens that sign them in, and the
 * records each user keeps. One per sample backend, so each dev session or test starts afresh.
 */
export function createSession(options: SampleBackendOptions) {
  const base = options.baseUrl;
  const now = options.now ?? (() => Date.now());
  const accessTtl = options.accessTtlMs ?? 5 * MINUTE;
  const refreshTtl = options.refreshTtlMs ?? 7 * 24 * 60 * MINUTE;

  const users: SampleUser[] = sampleUsers();
  const records = new Map<string, RecordList>();
  let tokenSerial = 0;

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

  /** A resolver that answers 401 before `handle` runs unless a valid access token came with the request. */
  function authenticated(
    handle: (user: SampleUser, info: ResolverInfo) => Promise<Response> | Response,
  ): HttpResponseResolver {
    return (info) => {
      const user = currentUser(info.request);
      return user ? handle(user, info) : unauthorized();
    };
  }

  /** The request's JSON object, or an empty one: handlers then answer with their own validation errors. */
  async function body(request: Request): Promise<Json> {
    try {
      const value: unknown = await request.json();
      return typeof value === 'object' && value !== null ? (value as Json) : {};
    } catch {
      return {};
    }
  }

  /** A user's records of one kind. The sample account starts with `seed`, a newly registered one with none. */
  function recordsOf(userId: number, kind: string, seed: () => Json[]): RecordList {
    const key = `${userId}:${kind}`;
    let list = records.get(key);
    if (!list) {
      const items = userId === 1 ? seed() : [];
      list = { nextId: items.length + 1, items };
      records.set(key, list);
    }
    return list;
  }

  /**
   * GET / POST / PUT / DELETE on a collection path, ids in the body, as the student records use.
   * `decorate` adds what the backend derives itself (labels of coded values) to a stored record.
   */
  function recordCollection(
    path: string,
    kind: string,
    seed: () => Json[],
    decorate: (record: Json) => Json = (record) => record,
  ): HttpHandler[] {
    const url = `${base}${path}`;
    return [
      http.get(
        url,
        authenticated((user) => {
          const list = recordsOf(user.id, kind, seed);
          return HttpResponse.json({ count: list.items.length, results: list.items });
        }),
      ),
      http.post(
        url,
        authenticated(async (user, { request }) => {
          const list = recordsOf(user.id, kind, seed);
          const record = decorate({ ...(await body(request)), id: list.nextId++ });
          list.items.push(record);
          return HttpResponse.json(record, { status: 201 });
        }),
      ),
      http.put(
        url,
        authenticated(async (user, { request }) => {
          const list = recordsOf(user.id, kind, seed);
          const changes = await body(request);
          const index = list.items.findIndex((item) => item.id === changes.id);
          if (index < 0) return HttpResponse.json({ error: '记录不存在' }, { status: 404 });
          list.items[index] = decorate({ ...list.items[index], ...changes });
          return HttpResponse.json(list.items[index]);
        }),
      ),
      http.delete(
        url,
        authenticated(async (user, { request }) => {
          const list = recordsOf(user.id, kind, seed);
          const { id } = await body(request);
          const before = list.items.length;
          list.items = list.items.filter((item) => item.id !== id);
          if (list.items.length === before) return HttpResponse.json({ error: '记录不存在' }, { status: 404 });
          return new HttpResponse(null, { status: 204 });
        }),
      ),
    ];
  }

  return {
    /** The API base URL; a handler's path is appended to it. */
    base,
    users,
    issueTokens,
    parseToken,
    currentUser,
    unauthorized,
    authenticated,
    body,
    recordsOf,
    recordCollection,
  };
}

export type SampleSession = ReturnType<typeof createSession>;
