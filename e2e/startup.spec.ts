/*
 * Runs the start-up cases against a page that greets the user by name or says 未登录, using tokens
 * issued by the sample backend. A case puts the tokens into storage and sets the backend's state,
 * loads the page, waits for the text that marks the outcome, and then compares recorded requests
 * and stored tokens. Loading the page starts the restore, so whatever it should meet has to be in
 * place before that.
 */
import { SAMPLE_ACCOUNT } from '../sample-backend/fixtures';
import { expect, storeSession, storedTokens, test, topPage } from './harness';

test.describe('start-up', () => {
  test('paints the landing page with no backend at all', async ({ page, backend }) => {
    backend.goOffline();
    await page.goto('/');
    await expect(topPage(page).getByText('岚柯教育')).toBeVisible();
    await expect(topPage(page).getByText('未登录')).toBeVisible();
  });

  test('sends nothing at start when no session is stored', async ({ page, backend }) => {
    await page.goto('/');
    await expect(topPage(page).getByText('未登录')).toBeVisible();
    expect(backend.sent('GET', 'me/')).toHaveLength(0);
  });

  test('restores a stored session', async ({ page, backend }) => {
    await storeSession(page, backend.state.issueTokens(SAMPLE_ACCOUNT.username));
    await page.goto('/');
    await expect(topPage(page).getByText(`欢迎，${SAMPLE_ACCOUNT.username}`)).toBeVisible();
    // The whole log is compared, unfiltered, so any other request made by then fails the test too.
    expect(backend.requests.map((r) => r.path)).toEqual(['me/']);
  });

  test('restores a session whose access token has expired, through one refresh', async ({ page, backend }) => {
    const tokens = backend.state.issueTokens(SAMPLE_ACCOUNT.username, { accessExpired: true });
    await storeSession(page, tokens);
    await page.goto('/');
    await expect(topPage(page).getByText(`欢迎，${SAMPLE_ACCOUNT.username}`)).toBeVisible();
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET me/', 'POST token/refresh/', 'GET me/']);
    // The refresh must carry the refresh token that was stored, and nothing else in its body.
    expect(backend.sent('POST', 'token/refresh/')[0]?.body).toEqual({ refresh: tokens.refresh });
    const stored = await storedTokens(page);
    expect(stored.access).not.toBe(JSON.stringify(tokens.access));
  });

  test('signs out and forgets the tokens when both have expired', async ({ page, backend }) => {
    await storeSession(page, backend.state.issueTokens(SAMPLE_ACCOUNT.username, { accessExpired: true, refreshExpired: true }));
    await page.goto('/');
    await expect.poll(() => backend.sent('POST', 'token/refresh/').length).toBe(1);
    await expect(topPage(page).getByText('未登录')).toBeVisible();
    // Polled because clearing the storage may finish after the text has changed; both entries must
    // be gone, not just the expired access token.
    await expect.poll(() => storedTokens(page)).toEqual({ access: null, refresh: null });
  });

  test('keeps the stored session through a network failure at start', async ({ page, backend }) => {
    const tokens = backend.state.issueTokens(SAMPLE_ACCOUNT.username);
    await storeSession(page, tokens);
    // Goes offline after the tokens are stored and before the page loads, so the first `me/`
    // already fails.
    backend.goOffline();
    await page.goto('/');
    await expect.poll(() => backend.sent('GET', 'me/').length).toBe(1);
    await expect(topPage(page).getByText('未登录')).toBeVisible();
    // A failed connection says nothing about the tokens, so the same access token must still be
    // there, unlike after the refused refresh above.
    expect((await storedTokens(page)).access).toBe(JSON.stringify(tokens.access));
  });
});
