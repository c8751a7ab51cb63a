import { test as base, expect, type Page, type Route } from '@playwright/test';
import { getResponse, type RequestHandler } from 'msw';
import { loadEnv } from 'vite';
import { createSampleBackend, type SampleBackend } from '../sample-backend/backend';
import { mediaRoot } from '../sample-backend/reading/readingHandlers';

/** The base URL the production build was made with. */
export const apiBase = loadEnv('production', process.cwd(), 'VITE_').VITE_API_BASE_URL ?? '';
/** Where the sample backend's media files are served (pictures, audio, video). */
export const mediaFiles = mediaRoot(apiBase);

export interface SentRequest {
  method: string;
  /** Relative to the API base URL, with the query. */
  path: string;
  body: unknown;
  /** Lower-case names. */
  headers: Record<string, string>;
  /** The Authorization header it carried, or null. */
  authorization: string | null;
  at: number;
}

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, X-Chat-Token',
  'Access-Control-Expose-Headers': 'Content-Disposition',
};

export interface BackendFixture {
  state: SampleBackend;
  /** Handlers that take precedence over the sample backend's, for one test. */
  use(...handlers: RequestHandler[]): void;
  /** Every request the app sent to the API, in order. */
  requests: SentRequest[];
  /** Every media file asked for (pictures, audio, video), by its full URL, in order. */
  media: string[];
  sent(method: string, path: string): SentRequest[];
  /** Answer nothing at all: every API request fails as if the network were down. */
  goOffline(): void;
}

async function answer(
  route: Route,
  fixture: { handlers: RequestHandler[]; offline: boolean; log: SentRequest[]; media: string[] },
) {
  const request = route.request();
  if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: corsHeaders });
  const url = request.url();
  if (url.startsWith(mediaFiles)) {
    fixture.media.push(url);
    if (fixture.offline) return route.abort('connectionrefused');
    const response = await getResponse(fixture.handlers, new Request(url, { headers: await request.allHeaders() }));
    if (!response || response.type === 'error') return route.fulfill({ status: 404, headers: corsHeaders });
    const headers: Record<string, string> = { ...corsHeaders };
    response.headers.forEach((value, key) => (headers[key] = value));
    return route.fulfill({ status: response.status, headers, body: Buffer.from(await response.arrayBuffer()) });
  }
  const postData = request.postDataBuffer();
  let body: unknown = null;
  if (postData) {
    const text = postData.toString('utf8');
    try {
      body = JSON.parse(text);
    } catch {
      body = text;
    }
  }
  const entry: SentRequest = {
    method: request.method(),
    path: url.slice(apiBase.length),
    body,
    headers: request.headers(),
    authorization: null,
    at: Date.now(),
  };
  fixture.log.push(entry);
  entry.authorization = (await request.headerValue('authorization')) ?? null;
  if (fixture.offline) return route.abort('connectionrefused');

  const fetchRequest = new Request(url, {
    method: request.method(),
    headers: await request.allHeaders(),
    body: postData && request.method() !== 'GET' ? new Uint8Array(postData) : undefined,
  });
  const response = await getResponse(fixture.handlers, fetchRequest);
  if (!response) return route.fulfill({ status: 404, headers: corsHeaders, json: { detail: '未找到。' } });
  if (response.type === 'error') return route.abort('connectionfailed');
  const headers: Record<string, string> = { ...corsHeaders };
  response.headers.forEach((value, key) => (headers[key] = value));
  return route.fulfill({ status: response.status, headers, body: Buffer.from(await response.arrayBuffer()) });
}

/**
 * Every test gets a fresh sample backend behind the API base URL, answering through MSW's
 * handlers, and fails on any uncaught page error or unhandled rejection.
 */
export const test = base.extend<{ backend: BackendFixture }>({
  // Automatic: a test that never names the backend still gets it, and no request leaves the machine.
  backend: [async ({ page }, use) => {
    const state = createSampleBackend({ baseUrl: apiBase });
    const overrides: RequestHandler[] = [];
    const routing = { handlers: [] as RequestHandler[], offline: false, log: [] as SentRequest[], media: [] as string[] };
    Object.defineProperty(routing, 'handlers', { get: () => [...overrides, ...state.handlers] });

    await page.route(`${apiBase}**`, (route) => answer(route, routing));
    await page.route(`${mediaFiles}**`, (route) => answer(route, routing));
    // Nothing else may leave the machine.
    await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
      route.request().url().startsWith(apiBase) || route.request().url().startsWith(mediaFiles)
        ? route.fallback()
        : route.abort('blockedbyclient'),
    );

    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(() => {
      window.addEventListener('unhandledrejection', (event) => {
        (window as unknown as { __rejections: string[] }).__rejections ??= [];
        (window as unknown as { __rejections: string[] }).__rejections.push(String(event.reason));
      });
    });

    await use({
      state,
      use: (...handlers) => overrides.unshift(...handlers),
      requests: routing.log,
      media: routing.media,
      sent: (method, path) => routing.log.filter((r) => r.method === method && r.path === path),
      goOffline: () => {
        routing.offline = true;
      },
    });

    const rejections = await page
      .evaluate(() => (window as unknown as { __rejections?: string[] }).__rejections ?? [])
      .catch(() => []);
    expect([...errors, ...rejections], 'uncaught errors in the page').toEqual([]);
  }, { auto: true }],
});

export { expect };

/** The page on top of the stack; covered pages stay in the DOM and must not be matched. */
export const topPage = (page: Page) => page.locator('.stack-page.is-top');

/** Puts tokens in the browser build's secure store before the app starts. */
export async function storeSession(page: Page, tokens: { access: string; refresh?: string }) {
  await page.addInitScript((stored) => {
    localStorage.setItem('capacitor-storage_access_token', JSON.stringify(stored.access));
    if (stored.refresh) localStorage.setItem('capacitor-storage_refresh_token', JSON.stringify(stored.refresh));
  }, tokens);
}

export async function storedTokens(page: Page) {
  return page.evaluate(() => ({
    access: localStorage.getItem('capacitor-storage_access_token'),
    refresh: localStorage.getItem('capacitor-storage_refresh_token'),
  }));
}
