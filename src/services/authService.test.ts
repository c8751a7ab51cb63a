/*
 * Runs AuthService against an in-memory sample backend whose handlers answer its requests through
 * msw. A test typically seeds the token store or signs in, performs one action, and then checks
 * the user, the stored tokens, the requests sent and how often subscribers were notified. The
 * token store and the request log belong to the shared kit, while each service under test is new.
 * Several tests replace a handler to delay an answer or make it fail, because the order in which
 * answers arrive is part of what is checked.
 */
import { http, HttpResponse, delay } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createSampleBackend, type SampleBackend } from '../../sample-backend/backend';
import { SAMPLE_ACCOUNT } from '../../sample-backend/sampleUsers';
import { apiErrorMessage } from '../api/apiErrorMessage';
import { Env } from '../config/env';
import { api, setupApiTestKit } from '../testing/apiTestKit';
import { AuthService } from './authService';

const kit = setupApiTestKit();
let backend: SampleBackend;

beforeEach(() => {
  backend = createSampleBackend({ baseUrl: Env.apiBaseUrl });
  // Tests that call kit.use later rely on their own handler being tried before these.
  kit.use(...backend.handlers);
});

/**
 * Writes straight to the store, so seeding a session sends no request and notifies nobody.
 */
function storeTokens(tokens: { access: string; refresh: string }) {
  kit.store.entries.set('access_token', tokens.access);
  kit.store.entries.set('refresh_token', tokens.refresh);
}

/**
 * Subscribes before the test acts, so the listener's count covers every notification from then on.
 * No restore is started here, unlike the lookup through AuthScope, so a test that wants one calls
 * it itself.
 */
function watched() {
  const service = new AuthService();
  const listener = vi.fn();
  service.subscribe(listener);
  return { service, listener };
}

describe('restoreSession', () => {
  it('sends nothing and notifies once when no token is stored', async () => {
    const { service, listener } = watched();
    await service.restoreSession();
    expect(kit.requests).toHaveLength(0);
    expect(service.user).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('restores a session whose access token expired, through one refresh', async () => {
    storeTokens(backend.issueTokens(SAMPLE_ACCOUNT.username, { accessExpired: true }));
    const { service, listener } = watched();
    await service.restoreSession();
    expect(service.username).toBe(SAMPLE_ACCOUNT.username);
    // The expired token makes the first `me/` fail, the refresh supplies a new one, and `me/` is
    // sent again. Subscribers hear only of the final result.
    expect(kit.requests.map((r) => r.path)).toEqual(['me/', 'token/refresh/', 'me/']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('signs out and clears the tokens when both have expired', async () => {
    storeTokens(backend.issueTokens(SAMPLE_ACCOUNT.username, { accessExpired: true, refreshExpired: true }));
    const { service, listener } = watched();
    await service.restoreSession();
    expect(service.user).toBeNull();
    expect(kit.store.entries.size).toBe(0);
    // Once from the client's sign-out hook, once from the restore itself.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('stays signed out but keeps the tokens when the server cannot be reached', async () => {
    const tokens = backend.issueTokens(SAMPLE_ACCOUNT.username);
    storeTokens(tokens);
    // A network error says nothing about whether the tokens are valid, so they must survive for a
    // later attempt.
    kit.use(http.get(api('me/'), () => HttpResponse.error()));
    const { service } = watched();
    await service.restoreSession();
    expect(service.user).toBeNull();
    expect(kit.store.entries.get('access_token')).toBe(tokens.access);
  });

  it('does not undo a sign-in that finished while it was waiting', async () => {
    storeTokens(backend.issueTokens(SAMPLE_ACCOUNT.username, { accessExpired: true, refreshExpired: true }));
    kit.use(
      http.post(api('token/refresh/'), async () => {
        // Holds back the rejection of the old refresh token until the sign-in below has finished.
        await delay(80);
        return HttpResponse.json({ detail: 'Token is invalid or expired' }, { status: 401 });
      }),
    );
    const { service } = watched();
    const restoring = service.restoreSession();
    // Gives the restore time to reach its refresh request, yet stays well inside the 80 ms that
    // the answer is held.
    await delay(10);
    await service.login(SAMPLE_ACCOUNT.username, SAMPLE_ACCOUNT.password);
    // Read after the sign-in but before the late 401 is handled, so the last check notices if the
    // old session's failure clears or replaces the new token.
    const signedIn = kit.store.entries.get('access_token');
    await restoring;

    expect(service.username).toBe(SAMPLE_ACCOUNT.username);
    expect(kit.store.entries.get('access_token')).toBe(signedIn);
  });
});

describe('login', () => {
  it('stores both tokens, loads the user and notifies once', async () => {
    const { service, listener } = watched();
    await service.login(SAMPLE_ACCOUNT.email, SAMPLE_ACCOUNT.password);
    expect(kit.store.entries.get('access_token')).toMatch(/^access\./);
    expect(kit.store.entries.get('refresh_token')).toMatch(/^refresh\./);
    expect(service.user).toMatchObject({ username: SAMPLE_ACCOUNT.username });
    // Storing the tokens and loading the user count as one change; a notification between them
    // would show subscribers a session without its user.
    expect(listener).toHaveBeenCalledTimes(1);
    // The email travels under the `username` key, so one field serves both ways of signing in.
    expect((await kit.log())[0]).toMatchObject({
      path: 'login/',
      body: { username: SAMPLE_ACCOUNT.email, password: SAMPLE_ACCOUNT.password },
    });
  });

  it('passes a rejected sign-in on as the wrong-password message', async () => {
    const { service } = watched();
    // Turns the rejection into a value so its message can be checked. Had the sign-in succeeded,
    // this would be undefined and the next check would fail.
    const error = await service.login('student', 'wrong').catch((e: unknown) => e);
    expect(apiErrorMessage(error)).toBe('用户名或密码错误');
    expect(service.user).toBeNull();
    // A wrong password is not an expired session, so the rejection must not set off a token
    // refresh.
    expect(kit.sent('POST', 'token/refresh/')).toBe(0);
  });

  it('keeps a missing refresh token from replacing the stored one', async () => {
    kit.store.entries.set('refresh_token', 'kept');
    // Answers with an access token alone; the refresh token already stored must not be overwritten
    // with an absent value.
    kit.use(http.post(api('login/'), () => HttpResponse.json({ access: backend.issueTokens('student').access })));
    const { service } = watched();
    await service.login('student', 'x');
    expect(kit.store.entries.get('refresh_token')).toBe('kept');
  });

  it('fails without notifying when the answer has no access token', async () => {
    // The reverse case: a refresh token without an access token is a failed sign-in, and even the
    // refresh token that came must not remain in the store.
    kit.use(http.post(api('login/'), () => HttpResponse.json({ refresh: 'r' })));
    const { service, listener } = watched();
    await expect(service.login('student', 'x')).rejects.toBeInstanceOf(TypeError);
    expect(listener).not.toHaveBeenCalled();
    expect(kit.store.entries.size).toBe(0);
  });
});

describe('logout', () => {
  it('revokes the refresh token, clears both and notifies', async () => {
    const { service, listener } = watched();
    await service.login(SAMPLE_ACCOUNT.username, SAMPLE_ACCOUNT.password);
    // Has to be read before signing out, which empties the store.
    const refresh = kit.store.entries.get('refresh_token');
    await service.logout();
    expect((await kit.log()).at(-1)).toMatchObject({ method: 'POST', path: 'logout/', body: { refresh } });
    expect(kit.store.entries.size).toBe(0);
    expect(service.user).toBeNull();
    // One notification comes from the sign-in and one from the sign-out.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('revokes the refresh token that is still live when the access token had expired', async () => {
    storeTokens(backend.issueTokens(SAMPLE_ACCOUNT.username, { accessExpired: true }));
    const stored = kit.store.entries.get('refresh_token');
    const { service } = watched();
    await service.logout();
    const log = await kit.log();
    // The first logout is refused because the access token has expired. The refresh then gets new
    // tokens and the logout is sent again.
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual(['POST logout/', 'POST token/refresh/', 'POST logout/']);
    // The refresh rotated the token; the re-send names the new one, so no live token is left behind.
    const rotated = (log[1]!.body as { refresh: string }).refresh;
    expect(rotated).toBe(stored);
    const resent = (log[2]!.body as { refresh: string }).refresh;
    expect(resent).not.toBe(stored);
    kit.requests = [];
    // Uses fetch directly, so the backend itself is asked about the re-sent token. The 401 shows
    // it was revoked there and not merely deleted from the local store.
    const refreshAgain = await fetch(api('token/refresh/'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refresh: resent }),
    });
    expect(refreshAgain.status).toBe(401);
    expect(kit.store.entries.size).toBe(0);
  });

  it.each([
    ['no refresh token is stored', () => kit.store.entries.set('access_token', 'a')],
    ['the server call fails', () => {
      kit.store.entries.set('refresh_token', 'r');
      kit.use(http.post(api('logout/'), () => HttpResponse.error()));
    }],
  ])('still signs out when %s', async (_case, arrange) => {
    // Runs before the service exists, so its store entries and handlers are in place for the first
    // request. Signing out locally must depend neither on having a token to revoke nor on the
    // server's answer.
    arrange();
    const { service, listener } = watched();
    await service.logout();
    expect(kit.store.entries.size).toBe(0);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('refreshUser and the user fields', () => {
  it('does not bring the user back when a reload answers after a sign-out', async () => {
    const { service } = watched();
    await service.login(SAMPLE_ACCOUNT.username, SAMPLE_ACCOUNT.password);
    // Installed after the sign-in, which needs the ordinary `me/` answer to load its user.
    kit.use(
      http.get(api('me/'), async () => {
        await delay(50);
        return HttpResponse.json({ username: SAMPLE_ACCOUNT.username });
      }),
    );
    // Left unawaited so that the sign-out overtakes it. The delayed answer holds a valid user, and
    // applying it would bring back a session whose tokens are gone.
    const reloading = service.refreshUser();
    await service.logout();
    await reloading;
    expect(service.user).toBeNull();
  });

  it('keeps the record and stays quiet when the reload fails', async () => {
    const { service, listener } = watched();
    await service.login(SAMPLE_ACCOUNT.username, SAMPLE_ACCOUNT.password);
    kit.use(http.get(api('me/'), () => HttpResponse.error()));
    // Resolves although the request failed, so callers need no error handling for it. The single
    // notification counted below is the one from the sign-in.
    await service.refreshUser();
    expect(service.username).toBe(SAMPLE_ACCOUNT.username);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Record<string, unknown> | null, string, string]>([
    ['no user', null, '', ''],
    ['no username key', { avatar_url: null }, '', ''],
    ['a numeric username', { username: 12345, avatar_url: '/media/a.png' }, '12345', '/media/a.png'],
  ])('reads %s', (_case, record, username, avatarUrl) => {
    const service = new AuthService();
    // Sets the record directly, with no request; the cast admits shapes the type forbids. The
    // getters must give text for all of them: a number 12345 reads '12345', and null or a missing
    // key reads as empty.
    service.user = record as never;
    expect(service.username).toBe(username);
    expect(service.avatarUrl).toBe(avatarUrl);
  });
});
