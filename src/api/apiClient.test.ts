/*
 * Exercises the shared HTTP client against mocked endpoints: the bearer header, the token refresh
 * after a 401, and the time-outs. Each test seeds the kit's token store, registers handlers, makes
 * calls through ApiClient, then checks the requests sent, the tokens left in the store and whether
 * the sign-out hook ran. The refresh cases turn on three outcomes: a new token leads to one
 * re-send, a refusal clears the session, and a refresh without an answer leaves it alone. In the
 * latter two the caller still gets the original 401.
 */
import { http, HttpResponse, delay } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api, guarded, setupApiTestKit } from '../testing/apiTestKit';
import { ApiClient } from './apiClient';
import { apiErrorMessage, failureKind } from './apiErrorMessage';

const kit = setupApiTestKit();

/**
 * Null leaves the entry unset, whereas an empty string is really stored; the header tests need
 * that difference.
 */
function tokens(access: string | null, refresh: string | null) {
  if (access !== null) kit.store.entries.set('access_token', access);
  if (refresh !== null) kit.store.entries.set('refresh_token', refresh);
}

function refreshIssuing(access: string, refresh?: string) {
  return http.post(api('token/refresh/'), async () => {
    // Keeps the refresh in flight for a moment, so that other 401s arrive while it is pending and
    // have to share it.
    await delay(20);
    return HttpResponse.json(refresh === undefined ? { access } : { access, refresh });
  });
}

/**
 * Turns the expected rejection into a return value. The throw for an unexpected success stands
 * outside the try, so it is not caught and returned as if it were the failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

describe('bearer header', () => {
  it.each([
    ['no stored token', null, null],
    ['an empty stored token', '', null],
    ['a stored token', 'abc', 'Bearer abc'],
  ])('with %s sends %s', async (_case, stored, expected) => {
    // An empty token is falsy in _onRequest, so it sends no header at all rather than a bare
    // `Bearer `.
    tokens(stored, null);
    kit.use(http.get(api('navigations/'), () => HttpResponse.json([])));
    await ApiClient.client.get('navigations/');
    expect(kit.requests[0]?.authorization).toBe(expected);
  });
});

describe('401 and the token refresh', () => {
  it('refreshes once for many concurrent 401s and re-sends each request once', async () => {
    tokens('old', 'r1');
    let valid = 'new';
    kit.use(guarded('get', 'me/', () => valid), guarded('get', 'student-grades/', () => valid), refreshIssuing('new', 'r2'));

    const calls = [
      ApiClient.client.get('me/'),
      ApiClient.client.get('me/'),
      ApiClient.client.get('student-grades/'),
      ApiClient.client.get('student-grades/'),
      ApiClient.client.get('me/'),
    ];
    const answers = await Promise.all(calls);

    expect(answers.every((answer) => answer.status === 200)).toBe(true);
    // Every 401 that arrives while a refresh is pending awaits the same promise in `_refreshing`,
    // hence a single request for five failures.
    expect(kit.sent('POST', 'token/refresh/')).toBe(1);
    expect((await kit.log()).find((r) => r.path === 'token/refresh/')?.body).toEqual({ refresh: 'r1' });
    // The refresh goes out on a bare client without the request interceptor, so the expired access
    // token is not attached.
    expect(kit.requests.find((r) => r.path === 'token/refresh/')?.authorization).toBeNull();
    // Each call went out twice: once with the old token, once with the new.
    expect(kit.sent('GET', 'me/')).toBe(6);
    expect(kit.sent('GET', 'student-grades/')).toBe(4);
    // Three calls to me/ make 6 requests and two to student-grades/ make 4; of these 10, the five
    // re-sends carry the new token.
    expect(kit.requests.filter((r) => r.authorization === 'Bearer new')).toHaveLength(5);
    expect(kit.store.entries.get('access_token')).toBe('new');
    expect(kit.store.entries.get('refresh_token')).toBe('r2');
    valid = '';
  });

  it('passes a re-sent request\'s 401 on without refreshing again, keeping the session', async () => {
    tokens('old', 'r1');
    const onUnauthorized = vi.fn();
    ApiClient.onUnauthorized = onUnauthorized;
    // The endpoint accepts neither the old token nor the issued one, so the re-send gets a 401
    // too. Its config is marked `retried`, which makes _onError pass the failure straight on.
    kit.use(guarded('get', 'me/', () => 'never'), refreshIssuing('new', 'r2'));

    const error = await failureOf(ApiClient.client.get('me/'));

    expect(failureKind(error)).toBe('badResponse');
    expect(kit.sent('POST', 'token/refresh/')).toBe(1);
    expect(kit.sent('GET', 'me/')).toBe(2);
    // The refresh itself succeeded, so its token stays stored although the endpoint rejected it.
    expect(kit.store.entries.get('access_token')).toBe('new');
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('signs out without a refresh request when no refresh token is stored (wrong password)', async () => {
    tokens('stale', null);
    const onUnauthorized = vi.fn();
    ApiClient.onUnauthorized = onUnauthorized;
    kit.use(
      http.post(api('login/'), () =>
        HttpResponse.json({ detail: 'No active account found with the given credentials' }, { status: 401 }),
      ),
    );

    // A failed login takes the same path as any 401: _doRefresh finds no refresh token and reports
    // a refusal without sending anything. The stored token equals the one this request carried, so
    // it is cleared.
    const error = await failureOf(ApiClient.client.post('login/', { username: 'a', password: 'b' }));

    expect(kit.sent('POST', 'token/refresh/')).toBe(0);
    expect(kit.store.entries.size).toBe(0);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(apiErrorMessage(error)).toBe('用户名或密码错误');
  });

  it('clears both tokens and signs out when the backend refuses the refresh', async () => {
    tokens('old', 'expired');
    const onUnauthorized = vi.fn();
    ApiClient.onUnauthorized = onUnauthorized;
    kit.use(
      guarded('get', 'me/', () => 'new'),
      http.post(api('token/refresh/'), () => HttpResponse.json({ detail: 'Token is invalid or expired' }, { status: 401 })),
    );

    const error = await failureOf(ApiClient.client.get('me/'));

    expect((error as { response?: { status: number } }).response?.status).toBe(401);
    // One request only: a refused refresh leads to no re-send, and the caller gets the failure of
    // me/ itself.
    expect(kit.sent('GET', 'me/')).toBe(1);
    expect(kit.store.entries.size).toBe(0);
    expect(onUnauthorized).toHaveBeenCalled();
  });

  it.each([
    ['an answer without an access token', () => HttpResponse.json({ refresh: 'r2' })],
    ['an answer that is not JSON', () => new HttpResponse('<html>oops</html>', { headers: { 'Content-Type': 'text/html' } })],
  ])('treats %s as a refused refresh', async (_case, answer) => {
    tokens('old', 'r1');
    // Both answers have status 200 but yield no access token. The refusal is decided before
    // anything is saved, so the `r2` in the first case is never stored.
    kit.use(guarded('get', 'me/', () => 'new'), http.post(api('token/refresh/'), answer));
    await failureOf(ApiClient.client.get('me/'));
    expect(kit.store.entries.size).toBe(0);
  });

  it('keeps the session when the refresh cannot reach the server', async () => {
    tokens('old', 'r1');
    const onUnauthorized = vi.fn();
    ApiClient.onUnauthorized = onUnauthorized;
    // A network error carries no response, which is how _doRefresh tells an unreachable server
    // from a refusal.
    kit.use(guarded('get', 'me/', () => 'new'), http.post(api('token/refresh/'), () => HttpResponse.error()));

    const error = await failureOf(ApiClient.client.get('me/'));

    // The caller sees the 401 that started the refresh, not the network error of the refresh.
    expect((error as { response?: { status: number } }).response?.status).toBe(401);
    expect(kit.store.entries.get('access_token')).toBe('old');
    expect(kit.store.entries.get('refresh_token')).toBe('r1');
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('keeps the stored refresh token when the refresh answer brings none', async () => {
    tokens('old', 'r1');
    kit.use(guarded('get', 'me/', () => 'new'), refreshIssuing('new'));
    await ApiClient.client.get('me/');
    expect(kit.store.entries.get('access_token')).toBe('new');
    // Here _doRefresh passes null as the refresh token to save, which must not erase the stored
    // one.
    expect(kit.store.entries.get('refresh_token')).toBe('r1');
  });

  it('leaves tokens alone that a newer sign-in stored while the refresh was refused', async () => {
    tokens('old', 'r1');
    const onUnauthorized = vi.fn();
    ApiClient.onUnauthorized = onUnauthorized;
    kit.use(
      guarded('get', 'me/', () => 'fresh'),
      http.post(api('token/refresh/'), async () => {
        // Meanwhile the user signs in again.
        kit.store.entries.set('access_token', 'fresh');
        // Once the refusal arrives, _onError compares the stored `fresh` with the `old` this
        // request was sent with. They differ, so it neither clears the store nor calls the hook.
        kit.store.entries.set('refresh_token', 'fresh-r');
        return HttpResponse.json({ detail: 'Token is invalid or expired' }, { status: 401 });
      }),
    );

    // The call still fails: it is not re-sent with the newer token.
    await failureOf(ApiClient.client.get('me/'));

    expect(kit.store.entries.get('access_token')).toBe('fresh');
    expect(kit.store.entries.get('refresh_token')).toBe('fresh-r');
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  // Only a 401 starts a refresh; a valid refresh token is stored here to show that it goes unused.
  it.each([403, 404, 500])('passes a %i on without a refresh', async (status) => {
    tokens('old', 'r1');
    kit.use(http.get(api('me/'), () => HttpResponse.json({ detail: 'no' }, { status })));
    const error = await failureOf(ApiClient.client.get('me/'));
    expect((error as { response?: { status: number } }).response?.status).toBe(status);
    expect(kit.sent('POST', 'token/refresh/')).toBe(0);
    expect(kit.store.entries.get('access_token')).toBe('old');
  });
});

describe('time-outs', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Lets the request reach the handler, then runs the clock forward. */
  async function advance(ms: number) {
    // The async variant lets pending promises run between timers; the synchronous one would move
    // the clock before the request had armed its timer.
    await vi.advanceTimersByTimeAsync(ms);
  }

  it('gives up after the 60 s receive limit with the generic message', async () => {
    // Only these two functions are faked, as the client's limits are built on them; other timers
    // and the date stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The handler never answers, so nothing but the client's own timer can end the call.
    kit.use(http.get(api('home/page/'), () => new Promise<never>(() => {})));
    const call = failureOf(ApiClient.client.get('home/page/'));

    await advance(59_000);
    let settled = false;
    void call.then(() => (settled = true));
    // Moves no time; it only lets pending callbacks run, so that a call that had already failed
    // would show in `settled`.
    await advance(0);
    expect(settled).toBe(false);

    // Brings the clock to 60 500 ms, half a second past the limit, which leaves room for a timer
    // armed slightly after the start.
    await advance(1_500);
    const error = await call;
    expect(failureKind(error)).toBe('receiveTimeout');
    expect(apiErrorMessage(error)).toBe('请求失败，请稍后重试');
  });

  it('lets a request wait longer with its own receive limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Set by the handler once the request arrives, so the test decides when the answer is sent.
    let answer: (() => void) | undefined;
    kit.use(
      http.post(
        api('abroad-qa/'),
        () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ answer: '好' })))),
      ),
    );
    const call = ApiClient.client.post('abroad-qa/', { question: '?' }, { receiveTimeout: 120_000 });

    // Past the default limit of 60 000 ms but short of this request's own 120 000.
    await advance(100_000);
    answer?.();
    await expect(call).resolves.toMatchObject({ data: { answer: '好' } });
  });

  it('gives up a stalled refresh with the shared limits and keeps the session', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    tokens('old', 'r1');
    // The first 401 comes back at once and the refresh then hangs, so the limit that runs out is
    // that of the bare refresh client.
    kit.use(guarded('get', 'me/', () => 'new'), http.post(api('token/refresh/'), () => new Promise<never>(() => {})));
    const call = failureOf(ApiClient.client.get('me/'));

    // The timed-out refresh has no response and therefore counts as unreachable: the tokens stay
    // and the original 401 is passed on.
    await advance(61_000);
    const error = await call;
    expect((error as { response?: { status: number } }).response?.status).toBe(401);
    expect(kit.store.entries.get('refresh_token')).toBe('r1');
    // The slot must be empty again, or every later 401 would receive this old outcome instead of
    // starting a new refresh.
    expect(ApiClient._refreshing).toBeNull();
  });
});
