import { http, HttpResponse, type RequestHandler } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { ApiClient } from '../api/apiClient';
import { memoryStore, installSecureStoreForTests } from '../api/secureStore';
import { Env } from '../config/env';

export const api = (path: string) => `${Env.apiBaseUrl}${path}`;

export interface LoggedRequest {
  method: string;
  path: string;
  authorization: string | null;
  body: unknown;
}

/**
 * One MSW server for a test file, a fresh in-memory token store and a fresh shared client per
 * test, and a log of every request the app sent (path relative to the API base URL).
 */
export function setupApiTestKit() {
  const server = setupServer();
  const kit = {
    server,
    store: memoryStore(),
    requests: [] as LoggedRequest[],
    use: (...handlers: RequestHandler[]) => server.use(...handlers),
    pendingBodies: [] as Promise<void>[],
    sent: (method: string, path: string) => kit.requests.filter((r) => r.method === method && r.path === path).length,
    /** The log once every body has been read. */
    log: async () => {
      await Promise.all(kit.pendingBodies);
      return kit.requests;
    },
  };

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    kit.store = memoryStore();
    kit.requests = [];
    kit.pendingBodies = [];
    installSecureStoreForTests(kit.store);
    ApiClient._resetForTests();
  });
  afterEach(() => server.resetHandlers());

  server.events.on('request:start', ({ request }) => {
    // Logged at once, so a late body read never lands in the next test's log.
    const entry: LoggedRequest = {
      method: request.method,
      path: request.url.replace(Env.apiBaseUrl, ''),
      authorization: request.headers.get('Authorization'),
      body: null,
    };
    kit.requests.push(entry);
    const reading = request
      .clone()
      .text()
      .then((text) => {
        try {
          entry.body = text ? JSON.parse(text) : null;
        } catch {
          entry.body = text; // multipart and other bodies stay as text
        }
      });
    kit.pendingBodies.push(reading);
  });

  return kit;
}

/** An endpoint that accepts exactly one access token and answers 401 otherwise. */
export function guarded(method: 'get' | 'post', path: string, validToken: () => string, answer: unknown = { ok: true }) {
  return http[method](api(path), ({ request }) =>
    request.headers.get('Authorization') === `Bearer ${validToken()}`
      ? HttpResponse.json(answer as Record<string, unknown>)
      : HttpResponse.json({ detail: 'Given token not valid for any token type' }, { status: 401 }),
  );
}
