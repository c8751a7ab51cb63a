/*
 * Plays a visitor through the mocked chat and checks that a consultant's lines arrive in the order
 * they show, however late the visitor writes again. Requests go straight to the handlers through
 * getResponse. The clock moves only by setSystemTime, so each case fixes which lines are due at
 * the next request.
 */
import { getResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSession } from '../session';
import { staffGreeting, staffReply, takeOverNotice } from './chatFixtures';
import { chatHandlers, STAFF_ANSWER_MS } from './chatHandlers';

const base = 'https://api.test.example/api/';
const START = new Date('2026-12-21T09:00:00+08:00').getTime();

interface Line {
  id: number;
  content: string;
}

/** Talks to the sample chat as the app does: it keeps what answers bring and polls after the last id held. */
async function visitor() {
  const handlers = chatHandlers(createSession({ baseUrl: base }));
  const call = async (method: string, path: string, token?: string, json?: unknown) => {
    const request = new Request(`${base}chat/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { 'X-Chat-Token': token } : {}) },
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    return (await (await getResponse(handlers, request))!.json()) as Record<string, unknown>;
  };
  const { id, token } = (await call('POST', 'sessions/', undefined, { source_page: 'app' })) as { id: number; token: string };
  const held: Line[] = [];
  const take = (answer: Record<string, unknown>) => {
    // A line is known by its id, so an answer that overlaps an earlier one adds nothing.
    for (const line of answer.messages as Line[]) if (!held.some((h) => h.id === line.id)) held.push(line);
  };
  return {
    held: () => held.map((line) => line.content),
    send: async (content: string) => take(await call('POST', `sessions/${id}/messages/`, token, { content })),
    poll: async () => take(await call('GET', `sessions/${id}/messages/?after=${held.at(-1)?.id ?? 0}`, token)),
  };
}

beforeEach(() => {
  // Timers stay real, so asynchronous work behind a request can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
});
afterEach(() => vi.useRealTimers());

describe('the sample chat', () => {
  // At 2 s the greeting, due at 4 s, is still pending; the poll at 6 s brings it together with the
  // reply due exactly then. At 5 s the second send shows the greeting first, so it takes the lower
  // id.
  it.each([
    ['before it shows', STAFF_ANSWER_MS / 2, ['转人工', takeOverNotice, '还在吗', staffGreeting, staffReply]],
    ['after it shows, before the next poll', STAFF_ANSWER_MS + 1_000, ['转人工', takeOverNotice, staffGreeting, '还在吗', staffReply]],
  ])('delivers a consultant line when the visitor sends again %s', async (_case, sendAt, conversation) => {
    const chat = await visitor();
    await chat.send('转人工');
    vi.setSystemTime(START + sendAt);
    await chat.send('还在吗');
    vi.setSystemTime(START + sendAt + STAFF_ANSWER_MS);
    await chat.poll();
    await chat.poll();
    expect(chat.held()).toEqual(conversation);
  });
});
