/*
 * Checks what the app does with a stored session at start, seen from three sides: the button on
 * the landing page, the requests the backend fixture recorded and the tokens left in storage. Each
 * test sets up tokens and backend state before `page.goto`, since the restore runs as the page
 * loads. Then it waits for the visible outcome and reads the request log or the storage.
 */
import { SAMPLE_ACCOUNT } from '../../sample-backend/sampleUsers';
import type { Page } from '@playwright/test';
import { expect, storeSession, storedTokens, test, topPage, type SentRequest } from '../harness';

const signedOut = (page: Page) => topPage(page).getByRole('button', { name: '登录', exact: true });
/** The requests of the session restore, beside the landing page's content loads. */
const sessionRequests = (requests: SentRequest[]) =>
  requests.filter((r) => r.path === 'me/' || r.path === 'token/refresh/').map((r) => `${r.method} ${r.path}`);
/** The avatar shows the user name's first letter. */
const signedIn = (page: Page) => topPage(page).getByRole('button', { name: '账户菜单' });

test.describe('start-up', () => {
  test('paints the landing page with no backend at all', async ({ page, backend }) => {
    backend.goOffline();
    await page.goto('/');
    await expect(topPage(page).locator('ion-header .brand-logo')).toHaveText('岚柯教育');
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('每一步，都走向心之所向');
    await expect(signedOut(page)).toBeVisible();
  });

  test('sends nothing at start when no session is stored', async ({ page, backend }) => {
    await page.goto('/');
    await expect(signedOut(page)).toBeVisible();
    // Read once, without retrying, so the wait for the button comes first; straight after `goto`
    // the count could be 0 because the app had not run yet.
    expect(backend.sent('GET', 'me/')).toHaveLength(0);
  });

  test('restores a stored session', async ({ page, backend }) => {
    await storeSession(page, backend.state.issueTokens(SAMPLE_ACCOUNT.username));
    await page.goto('/');
    await expect(signedIn(page)).toHaveText('S');
    expect(sessionRequests(backend.requests)).toEqual(['GET me/']);
  });

  test('restores a session whose access token has expired, through one refresh', async ({ page, backend }) => {
    const tokens = backend.state.issueTokens(SAMPLE_ACCOUNT.username, { accessExpired: true });
    await storeSession(page, tokens);
    await page.goto('/');
    await expect(signedIn(page)).toHaveText('S');
    // The first `me/` goes out with the expired access token, the refresh follows, and `me/` is
    // repeated with the new one. A second refresh or a third `me/` would break the equality.
    expect(sessionRequests(backend.requests)).toEqual(['GET me/', 'POST token/refresh/', 'GET me/']);
    expect(backend.sent('POST', 'token/refresh/')[0]?.body).toEqual({ refresh: tokens.refresh });
    const stored = await storedTokens(page);
    // Storage holds the token JSON-encoded, quotes included; compared with the bare token,
    // `not.toBe` would pass even if nothing had been replaced.
    expect(stored.access).not.toBe(JSON.stringify(tokens.access));
  });

  test('signs out and forgets the tokens when both have expired', async ({ page, backend }) => {
    await storeSession(page, backend.state.issueTokens(SAMPLE_ACCOUNT.username, { accessExpired: true, refreshExpired: true }));
    await page.goto('/');
    await expect.poll(() => backend.sent('POST', 'token/refresh/').length).toBe(1);
    await expect(signedOut(page)).toBeVisible();
    await expect.poll(() => storedTokens(page)).toEqual({ access: null, refresh: null });
  });

  test('keeps the stored session through a network failure at start', async ({ page, backend }) => {
    const tokens = backend.state.issueTokens(SAMPLE_ACCOUNT.username);
    await storeSession(page, tokens);
    backend.goOffline();
    await page.goto('/');
    // The landing page shows the same button without a session, so the recorded request is what
    // proves that a restore was tried.
    await expect.poll(() => backend.sent('GET', 'me/').length).toBe(1);
    await expect(signedOut(page)).toBeVisible();
    expect((await storedTokens(page)).access).toBe(JSON.stringify(tokens.access));
  });
});
