/*
 * Builds requests by hand and passes them straight to the MSW handlers through getResponse, so no
 * server has to be started. Each test begins with a new session and handlers made from it, so
 * accounts, tokens and records do not carry over between tests. `send` signs its requests with a
 * newly issued access token; the last test builds its own requests to present a bad one.
 */
import { getResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNT, sampleUsers } from './sampleUsers';
import { createSession, type SampleSession } from './session';

const base = 'https://api.test.example/api/';
/**
 * Two records, so a seeded list hands out 3 as its next id.
 */
const seed = () => [
  { id: 1, subject: '数学' },
  { id: 2, subject: '英语' },
];

let session: SampleSession;
let handlers: ReturnType<SampleSession['recordCollection']>;

beforeEach(() => {
  session = createSession({ baseUrl: base });
  handlers = session.recordCollection('records/', 'records', seed);
});

async function send(method: string, username: string, json?: unknown) {
  const request = new Request(`${base}records/`, {
    method,
    headers: { Authorization: `Bearer ${session.issueTokens(username).access}`, 'Content-Type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  const response = await getResponse(handlers, request);
  // A 204 has an empty body, which json() would fail to parse.
  return { status: response!.status, body: response!.status === 204 ? null : await response!.json() };
}

describe('record collection', () => {
  it('keeps each user to their own records: the sample account starts seeded, a new account empty', async () => {
    // The id matters: records are kept per user id, and only id 1 starts from the seed.
    session.users.push({ ...sampleUsers()[0]!, id: 2, username: 'newcomer', phone: '13700000000' });
    await send('POST', 'newcomer', { subject: '物理' });

    expect((await send('GET', SAMPLE_ACCOUNT.username)).body.count).toBe(2);
    expect((await send('GET', 'newcomer')).body).toEqual({ count: 1, results: [{ subject: '物理', id: 1 }] });
  });

  it('numbers an addition after the existing records, whatever id the body names', async () => {
    // The handler sets the id after spreading the body, so the 1 sent here gives way to the list's
    // next id.
    expect(await send('POST', SAMPLE_ACCOUNT.username, { id: 1, subject: '化学' })).toEqual({
      status: 201,
      body: { id: 3, subject: '化学' },
    });
  });

  it('changes and removes by the id in the body', async () => {
    expect(await send('PUT', SAMPLE_ACCOUNT.username, { id: 2, score: 140 })).toEqual({
      status: 200,
      body: { id: 2, subject: '英语', score: 140 },
    });
    expect(await send('DELETE', SAMPLE_ACCOUNT.username, { id: 1 })).toEqual({ status: 204, body: null });
    expect((await send('GET', SAMPLE_ACCOUNT.username)).body.results).toEqual([{ id: 2, subject: '英语', score: 140 }]);
  });

  // Ids are compared strictly: the string '1' does not match the number 1, and an absent id
  // matches neither record.
  it.each([
    ['PUT', { id: 9, score: 1 }],
    ['PUT', { id: '1', score: 1 }],
    ['DELETE', { id: 9 }],
    ['DELETE', {}],
  ])('answers 404 to %s of a record that is not there: %j', async (method, json) => {
    expect(await send(method, SAMPLE_ACCOUNT.username, json)).toEqual({ status: 404, body: { error: '记录不存在' } });
    expect((await send('GET', SAMPLE_ACCOUNT.username)).body.results).toEqual(seed());
  });

  it('answers 401 to every method without a valid access token', async () => {
    for (const method of ['GET', 'POST', 'PUT', 'DELETE']) {
      const request = new Request(`${base}records/`, { method, headers: { Authorization: 'Bearer nonsense' } });
      expect((await getResponse(handlers, request))!.status).toBe(401);
    }
  });
});
