/*
 * Drives a chat controller against an in-process backend and checks what it asks for, what it
 * holds afterwards and how often it notifies. A test sets up the backend, puts a session in the
 * store if it needs one, then builds the controller and awaits init, where a restored session gets
 * its first poll. Two kinds of time are in play: poll intervals run on a fake clock that the test
 * moves, while requests need real milliseconds to be answered. Answers can be swapped during a
 * test, and gates or held polls keep one back so that requests overlap in a chosen order.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api, setupApiTestKit } from '../../../testing/apiTestKit';
import type { Clock } from '../../../widgets/polling';
import { CHAT_SESSION_KEY, ChatController } from './ChatController';

/**
 * The tests count on starting with an empty store and an empty request log: several compare
 * kit.requests as a whole or expect stored() to be null.
 */
const kit = setupApiTestKit();

/** Timers that run only when the test moves time on. */
function fakeClock(start = 1_700_000_000_000) {
  // Time begins at a fixed value and moves only through advance, so numbers taken from it can be
  // written out in expectations, as the temporary message id in the first send test is.
  let now = start;
  let serial = 0;
  // Timers are kept by handle with the absolute time they fall due, so clearing a handle that has
  // already run does nothing.
  const timers = new Map<number, { at: number; run: () => void }>();
  const clock: Clock & { advance(ms: number): void } = {
    now: () => now,
    setTimeout: (run, ms) => {
      // Counting up before use makes the first handle 1, so no handle is falsy.
      timers.set(++serial, { at: now + ms, run });
      return serial;
    },
    clearTimeout: (handle) => void timers.delete(handle as number),
    advance(ms) {
      const end = now + ms;
      // The due timers are looked up again on each round, because running one may set another
      // inside the same span. A 4 s timer that sets itself again as it runs goes off at 4 s and at
      // 8 s within one advance(8_000).
      for (;;) {
        // A timer due exactly at the end still runs, which is what lets a test step 3,999 ms, see
        // nothing, and then step 1 ms more.
        const due = [...timers].filter(([, timer]) => timer.at <= end).sort(([, a], [, b]) => a.at - b.at)[0];
        if (!due) break;
        // Each timer runs once. It is removed before it runs, or the loop would find it due again
        // and not end.
        timers.delete(due[0]);
        // The clock shows the timer's own due time while it runs, so whatever it sets counts from
        // there and not from the end of the advance.
        now = due[1].at;
        due[1].run();
      }
      now = end;
    },
  };
  return clock;
}

/** Long enough for the in-process backend to answer and the controller to take the answer in. */
const settle = () => new Promise((done) => setTimeout(done, 30));

function gate() {
  // A promise runs its executor at once, so open is assigned before gate returns; the exclamation
  // mark tells the type checker so.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/**
 * A function rather than a ready response, because a response body can be read only once and the
 * same answer may serve many polls.
 */
type Answer = () => Response | Promise<Response>;

/** From now on each poll waits until the test answers it; its answerers, in the order the polls came. */
function heldPolls(backend: ReturnType<typeof chatBackend>) {
  // A held poll is already in seen.polls, since the backend logs a request before it asks for the
  // answer. Polls that should be answered normally must have settled before this is called, or
  // they are held too.
  const waiting: ((answer: Response) => void)[] = [];
  backend.answers.poll = () => new Promise<Response>((answer) => waiting.push(answer));
  return waiting;
}

/**
 * A null status leaves the field out of the answer altogether, which is different from sending
 * null.
 */
const reply = (status: string | null, ...messages: [number, string, string][]) =>
  HttpResponse.json({
    ...(status === null ? {} : { status }),
    messages: messages.map(([id, role, content]) => ({ id, role, content })),
  });

/**
 * What the backend notes of a request. The after value is the query parameter that says which
 * message a poll continues from, and is null where the address has none.
 */
interface Seen {
  after: string | null;
  token: string | null;
  body: unknown;
}

/** The chat endpoints for one test, session 7; each answer can be replaced as the test goes. */
function chatBackend(config: unknown = { enabled: true, title: '岚柯顾问', greeting: '你好' }) {
  const seen = { config: 0, creates: [] as Seen[], polls: [] as Seen[], sends: [] as Seen[], contacts: [] as Seen[] };
  // The handlers look these up when a request arrives, so assigning a new one changes later
  // requests only; a request already waiting on a gate keeps the answer it was given.
  const answers: Record<'create' | 'poll' | 'send' | 'contact', Answer> = {
    create: () => HttpResponse.json({ id: 7, token: 'tok-7', status: 'ai' }, { status: 201 }),
    poll: () => reply('ai'),
    send: () => reply('ai'),
    contact: () => HttpResponse.json({ ok: true }),
  };
  const log = async (list: Seen[], request: Request) => {
    // Reading a body uses it up, so a clone is read. A request without a body gives an empty text,
    // which JSON.parse would reject, and is noted as null.
    const text = await request.clone().text();
    list.push({
      after: new URL(request.url).searchParams.get('after'),
      token: request.headers.get('X-Chat-Token'),
      body: text ? JSON.parse(text) : null,
    });
  };
  // In each handler with a log, the comma expression finishes the entry before it asks for the
  // answer. A test can therefore wait for a request to show up in seen while its answer is still
  // held at a gate. The configuration request is only counted.
  kit.use(
    http.get(api('chat/config/'), () => {
      seen.config++;
      return HttpResponse.json(config as Record<string, unknown>);
    }),
    http.post(api('chat/sessions/'), async ({ request }) => (await log(seen.creates, request), answers.create())),
    http.get(api('chat/sessions/7/messages/'), async ({ request }) => (await log(seen.polls, request), answers.poll())),
    http.post(api('chat/sessions/7/messages/'), async ({ request }) => (await log(seen.sends, request), answers.send())),
    http.post(api('chat/sessions/7/contact/'), async ({ request }) => (await log(seen.contacts, request), answers.contact())),
  );
  return { seen, answers };
}

function makeChat() {
  const clock = fakeClock();
  const chat = new ChatController({ clock, store: () => kit.store });
  // The count sits in an object because makeChat hands it out once: a plain number would be copied
  // at that moment and stay at its old value.
  const notified = { count: 0 };
  chat.subscribe(() => notified.count++);
  // Every timer due in the span runs before any answer can arrive, since advance does not wait.
  // Two ticks in one elapse therefore both start without the other's answer; a test that needs an
  // answer between them calls elapse twice.
  const elapse = async (ms: number) => {
    clock.advance(ms);
    await settle();
  };
  return { chat, clock, notified, elapse };
}

/**
 * The default matches the id and token the backend gives out. It has to be stored before init,
 * which is when the controller reads it.
 */
const storeSession = (value = JSON.stringify({ id: 7, token: 'tok-7' })) => kit.store.entries.set(CHAT_SESSION_KEY, value);
const stored = () => kit.store.entries.get(CHAT_SESSION_KEY) ?? null;
const contents = (chat: ChatController) => chat.messages.map((message) => message.content);

describe('configuration', () => {
  // Only the boolean true switches the chat on, so the text "true" does not. A missing or null
  // title falls back to the default, while a number is turned into text. Each row also expects
  // exactly one notification.
  it.each<[string, unknown, boolean, string, string]>([
    ['switched on', { enabled: true, title: '岚柯顾问', greeting: '你好' }, true, '岚柯顾问', '你好'],
    ['"true" as text leaves it off', { enabled: 'true', title: '岚柯顾问' }, false, '岚柯顾问', ''],
    ['no title keeps the default', { enabled: true, greeting: null }, true, '在线顾问', ''],
    ['a null title keeps the default', { enabled: true, title: null }, true, '在线顾问', ''],
    ['a numeric title shows its digits', { enabled: true, title: 12 }, true, '12', ''],
  ])('%s', async (_case, config, enabled, title, greeting) => {
    chatBackend(config);
    const { chat, notified } = makeChat();
    await chat.init();
    expect([chat.enabled, chat.title, chat.greeting, notified.count]).toEqual([enabled, title, greeting, 1]);
  });

  it.each<[string, Answer]>([
    ['a server error', () => HttpResponse.json({ detail: 'x' }, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['an answer that is not an object', () => HttpResponse.json([1, 2])],
  ])('after %s stays off silently, and the next init tries again', async (_case, failure) => {
    const backend = chatBackend();
    // This handler answers one request ahead of the backend's own and does not count it. The count
    // of 1 at the end is therefore the second init's request alone.
    kit.use(http.get(api('chat/config/'), failure, { once: true }));
    const { chat, notified } = makeChat();
    await chat.init();
    expect([chat.enabled, chat.inited, notified.count]).toEqual([false, false, 0]);
    await chat.init();
    expect([chat.enabled, chat.title, backend.seen.config]).toEqual([true, '岚柯顾问', 1]);
  });

  it('loads once when the button and the page start together', async () => {
    const backend = chatBackend();
    const { chat } = makeChat();
    await Promise.all([chat.init(), chat.init()]);
    // The pair above shares one request while it is under way; this later call checks that a
    // finished load is kept as well.
    await chat.init();
    expect(backend.seen.config).toBe(1);
  });

  it('switched off, restores no session and polls nothing', async () => {
    const backend = chatBackend({ enabled: false });
    storeSession();
    const { chat, elapse } = makeChat();
    await chat.init();
    // The stored session is valid and the page is open, so nothing but the switch can be holding
    // back the polls. Thirty seconds would fit seven ticks of the 4 s timer.
    chat.setOpen(true);
    await elapse(30_000);
    expect([chat.session, backend.seen.polls.length]).toEqual([null, 0]);
  });
});

describe('the stored session', () => {
  it('is restored and asked for its whole history; replies with the page closed mark the chat unread', async () => {
    const backend = chatBackend();
    backend.answers.poll = () => reply('ai', [1, 'visitor', '你好'], [2, 'ai', '您好！']);
    storeSession();
    const { chat } = makeChat();
    await chat.init();
    expect(chat.session).toEqual({ id: 7, token: 'tok-7' });
    // With no messages held, the poll asks after 0 and so gets the history from its start.
    expect(backend.seen.polls).toEqual([{ after: '0', token: 'tok-7', body: null }]);
    expect(contents(chat)).toEqual(['你好', '您好！']);
    expect(chat.unread).toBe(true);
    chat.setOpen(true);
    expect(chat.unread).toBe(false);
    await settle(); // the poll that opening starts
  });

  it.each([
    ['not JSON', '{id: 7'],
    ['a text id', JSON.stringify({ id: '7', token: 'tok-7' })],
    ['a numeric token', JSON.stringify({ id: 7, token: 7 })],
    ['no token', JSON.stringify({ id: 7 })],
    ['not an object', JSON.stringify([7, 'tok-7'])],
  ])('%s counts as none and stays as it was', async (_case, text) => {
    const backend = chatBackend();
    storeSession(text);
    const { chat, elapse } = makeChat();
    await chat.init();
    chat.setOpen(true);
    // Opening the page and letting 10 s pass covers both the immediate poll and two timer ticks.
    // The unreadable text stays in the store, unlike a session the backend answers with 404, which
    // is deleted.
    await elapse(10_000);
    expect([chat.session, backend.seen.polls.length, stored()]).toEqual([null, 0, text]);
  });

  it('that the store cannot read counts as none', async () => {
    chatBackend();
    // A copy of the store whose read is rejected. Init must still complete and leave the chat
    // switched on, only without a session.
    const failing = { ...kit.store, read: () => Promise.reject(new Error('keystore locked')) };
    const chat = new ChatController({ clock: fakeClock(), store: () => failing });
    await chat.init();
    expect([chat.enabled, chat.session]).toEqual([true, null]);
  });
});

describe('the poll timer', () => {
  it('runs every 4 s while the page is open, from an immediate poll on opening', async () => {
    const backend = chatBackend();
    storeSession();
    const { chat, elapse } = makeChat();
    await chat.init();
    expect(backend.seen.polls).toHaveLength(1);
    await elapse(60_000);
    expect(backend.seen.polls).toHaveLength(1); // closed, with the assistant: no timer

    chat.setOpen(true);
    await settle();
    expect(backend.seen.polls).toHaveLength(2);
    // Two polls so far, one from init and one from opening. The tick must not come at 3,999 ms;
    // one more millisecond brings the third poll and a further 4 s the fourth.
    await elapse(3_999);
    expect(backend.seen.polls).toHaveLength(2);
    await elapse(1);
    await elapse(4_000);
    expect(backend.seen.polls).toHaveLength(4);

    chat.setOpen(false);
    await elapse(60_000);
    expect(backend.seen.polls).toHaveLength(4);
  });

  it('runs every 20 s with the page closed while a consultant has the conversation, and stops once it ends', async () => {
    const backend = chatBackend();
    backend.answers.poll = () => reply('ai');
    storeSession();
    const { chat, elapse } = makeChat();
    await chat.init();
    chat.setOpen(true);
    await settle();
    backend.answers.poll = () => reply('human', [5, 'notice', '顾问老师已接入对话']);
    await elapse(4_000);
    expect(chat.status).toBe('human');

    chat.setOpen(false);
    // Counted after closing, so the difference below comes from the closed page's timer alone.
    // Once the status is human that timer runs at 20 s instead of stopping.
    const before = backend.seen.polls.length;
    backend.answers.poll = () => reply('human');
    await elapse(19_999);
    expect(backend.seen.polls.length).toBe(before);
    await elapse(1);
    expect(backend.seen.polls.length).toBe(before + 1);

    backend.answers.poll = () => reply('closed', [6, 'notice', '本次对话已结束']);
    await elapse(20_000);
    expect(chat.closed()).toBe(true);
    // Six more intervals pass without a request. The two polls since closing are the one at the
    // first 20 s and the one that brought the end of the conversation.
    await elapse(120_000);
    expect(backend.seen.polls.length).toBe(before + 2);
  });

  it('starts at 20 s when a poll of the closed page sees a consultant take over', async () => {
    const backend = chatBackend();
    backend.answers.poll = () => reply('human', [3, 'staff', '您好，我是林老师']);
    storeSession();
    const { chat, elapse } = makeChat();
    await chat.init();
    expect([chat.status, chat.unread]).toEqual(['human', true]);
    // The page was never opened here: the status that init's own poll brought is enough to start
    // the slower timer.
    await elapse(20_000);
    expect(backend.seen.polls).toHaveLength(2);
  });

  it('asks after the last message held', async () => {
    const backend = chatBackend();
    backend.answers.poll = () => reply('ai', [4, 'ai', 'a'], [9, 'ai', 'b']);
    storeSession();
    const { chat, elapse } = makeChat();
    await chat.init();
    chat.setOpen(true);
    await elapse(4_000);
    // Init asks after 0, then opening and the first tick both ask after 9. The repeated answers
    // add nothing, so the position stays where it was.
    expect(backend.seen.polls.map((poll) => poll.after)).toEqual(['0', '9', '9']);
  });

  // The last two rows carry the status human beside messages that cannot be used. The status must
  // stay ai all the same: an answer is taken whole or not at all.
  it.each<[string, Answer]>([
    ['a server error', () => HttpResponse.json({ error: '忙' }, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['an answer of another shape', () => HttpResponse.json({ status: 'human', messages: [{ role: 'ai', content: 'no id' }] })],
    ['messages that are not a list', () => HttpResponse.json({ status: 'human', messages: { id: 1 } })],
  ])('keeps going after %s, with nothing changed or shown', async (_case, failure) => {
    const backend = chatBackend();
    backend.answers.poll = () => reply('ai', [1, 'ai', '您好']);
    storeSession();
    const { chat, notified, elapse } = makeChat();
    await chat.init();
    chat.setOpen(true);
    await settle();
    backend.answers.poll = failure;
    const notifications = notified.count;
    await elapse(8_000);
    expect([chat.status, contents(chat), chat.error, notified.count]).toEqual(['ai', ['您好'], '', notifications]);
    // The timer has outlived the failures, and the next good answer is added to what was held
    // before them.
    backend.answers.poll = () => reply('ai', [2, 'ai', '还在']);
    await elapse(4_000);
    expect(contents(chat)).toEqual(['您好', '还在']);
  });

  it('skips its ticks while a send is on its way', async () => {
    const backend = chatBackend();
    storeSession();
    const { chat, elapse } = makeChat();
    await chat.init();
    chat.setOpen(true);
    await settle();
    const slow = gate();
    backend.answers.send = async () => (await slow.opened, reply('ai', [11, 'visitor', '问题'], [12, 'ai', '回答']));
    const polls = backend.seen.polls.length;
    const sent = chat.send('问题');
    // Three ticks fall due in these 12 s and none of them may send a request while the answer to
    // the send is outstanding.
    await elapse(12_000);
    expect(backend.seen.polls.length).toBe(polls);
    slow.open();
    expect(await sent).toBeNull();
    await elapse(4_000);
    // The messages that came with the send's answer count as held, so the next poll continues
    // after 12, the last of them.
    expect(backend.seen.polls.at(-1)?.after).toBe('12');
  });
});

describe('answers that overlap', () => {
  it('add each message once, and a repeat of held ids alone notifies nobody', async () => {
    const backend = chatBackend();
    storeSession();
    const { chat, notified } = makeChat();
    await chat.init();
    const first = gate();
    backend.answers.poll = async () => (await first.opened, reply('ai', [1, 'ai', 'a'], [2, 'staff', 'b']));
    const slowPoll = chat.poll();
    // Lets the first poll reach the backend and pick up its gated answer before the answer is
    // replaced. Without this wait both polls could get the quick one.
    await settle();
    backend.answers.poll = () => reply('ai', [1, 'ai', 'a'], [2, 'staff', 'b']);
    await chat.poll();
    first.open();
    await slowPoll;
    expect(chat.messages.map((message) => message.id)).toEqual([1, 2]);

    const notifications = notified.count;
    // No status and only an id already held: nothing changes, so listeners must not be called.
    backend.answers.poll = () => reply(null, [2, 'staff', 'b']);
    await chat.poll();
    expect(notified.count).toBe(notifications);
  });

  it('never let a slow poll put its older status over a newer one', async () => {
    const backend = chatBackend();
    storeSession();
    const { chat, elapse } = makeChat();
    await chat.init();
    chat.setOpen(true);
    await settle();
    const waiting = heldPolls(backend);
    await elapse(4_000);
    await elapse(4_000);
    expect(waiting).toHaveLength(2);
    // The second poll is answered before the first. Its newer status stands, and the first one's
    // ai is ignored when it arrives afterwards.
    waiting[1]!(reply('human', [1, 'notice', '顾问老师已接入对话']));
    await settle();
    waiting[0]!(reply('ai'));
    await settle();
    expect([chat.status, contents(chat)]).toEqual(['human', ['顾问老师已接入对话']]);

    // The consultant has the conversation, so the closed page keeps polling.
    chat.setOpen(false);
    // The status shows in the timing too: with ai the closed page would have no timer, so the one
    // poll after 20 s proves that human was kept.
    const polls = backend.seen.polls.length;
    await elapse(20_000);
    expect(backend.seen.polls.length).toBe(polls + 1);
  });

  it('take every answer that comes in the order its poll started, however slow', async () => {
    const backend = chatBackend();
    storeSession();
    const { chat, elapse } = makeChat();
    await chat.init();
    chat.setOpen(true);
    await settle();
    // Each poll outlasts the interval: one always waits while the next starts.
    const waiting = heldPolls(backend);
    await elapse(4_000);
    await elapse(4_000);
    // The first poll is answered while the second waits, and the second while the third waits.
    // Neither is dropped, because no request started later has been taken in before it. Dropping
    // an answer just because a newer poll is on its way would lose every one on a slow connection.
    waiting[0]!(reply('ai', [1, 'ai', 'a']));
    await settle();
    await elapse(4_000);
    waiting[1]!(reply('human', [2, 'staff', 'b']));
    await settle();
    expect([chat.status, contents(chat)]).toEqual(['human', ['a', 'b']]);
    // The second poll had started before any answer came, so it also asks after 0. The third
    // starts once message 1 is held and asks after 1.
    expect(backend.seen.polls.map((poll) => poll.after).slice(-3)).toEqual(['0', '0', '1']);
  });

  it('ask again for what a dropped poll brought, after a send whose answer has moved on', async () => {
    const backend = chatBackend();
    backend.answers.poll = () => reply('ai', [1, 'ai', '您好']);
    storeSession();
    const { chat, elapse } = makeChat();
    await chat.init();
    chat.setOpen(true);
    await settle();
    const waiting = heldPolls(backend);
    await elapse(4_000);
    expect(backend.seen.polls.at(-1)?.after).toBe('1');
    // The send's answer jumps from message 1 to messages 3 and 4. Message 2 is only in the held
    // poll, which started earlier and is dropped when it answers last.
    backend.answers.send = () => reply('closed', [3, 'visitor', '结束对话'], [4, 'notice', '本次对话已结束']);
    expect(await chat.send('结束对话')).toBeNull();
    // The poll started before the send answers last, with what was so when it was served.
    waiting[0]!(reply('human', [2, 'staff', '我是林老师']));
    await settle();
    expect([chat.status, contents(chat)]).toEqual(['closed', ['您好', '结束对话', '本次对话已结束']]);

    // The answer overlaps what is held: 3 and 4 are known already and only 2 is new.
    backend.answers.poll = () => reply('closed', [2, 'staff', '我是林老师'], [3, 'visitor', '结束对话'], [4, 'notice', '本次对话已结束']);
    await elapse(4_000);
    // Had the poll asked after 4, the last message held, message 2 would have been lost. Dropping
    // an answer therefore moves the next request back to where the dropped poll had started.
    expect(backend.seen.polls.at(-1)?.after).toBe('1');
    // The recovered message goes to the end of the list; messages are not sorted by id.
    expect(contents(chat)).toEqual(['您好', '结束对话', '本次对话已结束', '我是林老师']);
    // Asked for once: from then on polls ask after the last message held again.
    await elapse(4_000);
    // The last message held is the last in the list, here 2, even though 3 and 4 have higher ids.
    expect(backend.seen.polls.at(-1)?.after).toBe('2');
  });

  it('take a poll that answers while a send is on its way, before the send', async () => {
    const backend = chatBackend();
    storeSession();
    const { chat, elapse } = makeChat();
    await chat.init();
    chat.setOpen(true);
    await settle();
    const waiting = heldPolls(backend);
    await elapse(4_000);
    const slow = gate();
    backend.answers.send = async () => (await slow.opened, reply('human', [2, 'visitor', '问题']));
    const sent = chat.send('问题');
    // The send must have reached the backend before the poll is answered, or the two would not
    // overlap.
    await vi.waitFor(() => expect(backend.seen.sends).toHaveLength(1));
    waiting[0]!(reply('human', [1, 'staff', '我是林老师']));
    await settle();
    slow.open();
    await sent;
    // The poll's message comes first although it arrived while the visitor's text was already on
    // its way. Both answers are kept, because the poll started first and was also taken in first.
    expect([chat.status, contents(chat)]).toEqual(['human', ['我是林老师', '问题']]);
    backend.answers.poll = () => reply('human');
    await elapse(4_000);
    expect(backend.seen.polls.at(-1)?.after).toBe('2');
  });

  it('keep ids repeated within one answer', async () => {
    const backend = chatBackend();
    backend.answers.poll = () => reply('ai', [3, 'ai', 'x'], [3, 'ai', 'x again']);
    storeSession();
    const { chat } = makeChat();
    await chat.init();
    // Repeats are judged against the messages held before the answer came, not within the answer,
    // so both entries with id 3 stay.
    expect(contents(chat)).toEqual(['x', 'x again']);
  });
});

describe('send', () => {
  it('creates the session on the first send, then sends the trimmed text with its token', async () => {
    const backend = chatBackend();
    const { chat, elapse } = makeChat();
    await chat.init();
    chat.setOpen(true);
    await elapse(10_000);
    // Without a session there is nothing to poll, even with the page open for 10 s. The session is
    // not created until the visitor sends something.
    expect(kit.requests.map((request) => request.path)).toEqual(['chat/config/']);

    const slow = gate();
    backend.answers.send = async () => (await slow.opened, reply('ai', [1, 'visitor', '想了解美本'], [2, 'ai', '好的']));
    const sent = chat.send('  想了解美本 \n');
    // From here the send waits at the gate, so the checks below see the state in between: the
    // session is created and stored, and the message is shown before the backend has confirmed it.
    await vi.waitFor(() => expect(backend.seen.sends).toHaveLength(1));
    expect(backend.seen.creates).toEqual([{ after: null, token: null, body: { source_page: 'app' } }]);
    expect(JSON.parse(stored()!)).toEqual({ id: 7, token: 'tok-7' });
    expect(backend.seen.sends).toEqual([{ after: null, token: 'tok-7', body: { content: '想了解美本' } }]);
    expect(chat.sending).toBe(true);
    // Until the answer comes the message has a temporary id, the clock's time made negative:
    // 1,700,000,000,000 plus the 10,000 ms elapsed. Being negative, it cannot be taken for one of
    // the backend's ids.
    expect(chat.messages.map(({ id, role, content }) => [id, role, content])).toEqual([
      [-1_700_000_010_000, 'visitor', '想了解美本'],
    ]);

    slow.open();
    expect(await sent).toBeNull();
    // The backend's own copy replaces the temporary message instead of joining it, so the text
    // appears once.
    expect(chat.messages.map(({ id, content }) => [id, content])).toEqual([
      [1, '想了解美本'],
      [2, '好的'],
    ]);
    expect(chat.sending).toBe(false);
    await elapse(4_000);
    // The first poll for the new session asks after 2 and carries the token that creating the
    // session gave.
    expect(backend.seen.polls.map((poll) => [poll.after, poll.token])).toEqual([['2', 'tok-7']]);
  });

  it('takes the status the answer brings', async () => {
    const backend = chatBackend();
    backend.answers.send = () => reply('closed', [1, 'visitor', '结束'], [2, 'notice', '本次对话已结束']);
    const { chat } = makeChat();
    await chat.init();
    await chat.send('结束');
    // No poll has run here, since init found no stored session; the closed status can only have
    // come from the send's answer.
    expect(chat.closed()).toBe(true);
  });

  it.each([
    ['an empty text', '', 'ai'],
    ['a blank text', ' \n\t', 'ai'],
    ['a closed conversation', '你好', 'closed'],
  ])('does nothing for %s', async (_case, text, status) => {
    const backend = chatBackend();
    backend.answers.poll = () => reply(status);
    storeSession();
    const { chat, notified } = makeChat();
    // The stored session makes init poll once, and that is how the third row gets its closed
    // status before the send.
    await chat.init();
    const notifications = notified.count;
    expect(await chat.send(text)).toBeNull();
    expect([backend.seen.sends.length, notified.count]).toEqual([0, notifications]);
  });

  it('refuses a second send while one is on its way', async () => {
    const backend = chatBackend();
    storeSession();
    const { chat } = makeChat();
    await chat.init();
    const slow = gate();
    backend.answers.send = async () => (await slow.opened, reply('ai'));
    const first = chat.send('一');
    // The refused call answers null at once, without waiting for the first. The backend sees only
    // the first text.
    expect(await chat.send('二')).toBeNull();
    slow.open();
    await first;
    expect(backend.seen.sends.map((send) => send.body)).toEqual([{ content: '一' }]);
  });

  // Only the body's error field is shown to the visitor, as text even when it is a number; a
  // detail gives the general message. An answer that arrives with a good status but without a list
  // of messages also counts as a failure.
  it.each<[string, Answer, string]>([
    ['the error body says why', () => HttpResponse.json({ error: '内容包含敏感词' }, { status: 400 }), '内容包含敏感词'],
    ['a numeric error', () => HttpResponse.json({ error: 42 }, { status: 400 }), '42'],
    ['a detail is not shown', () => HttpResponse.json({ detail: 'Server Error' }, { status: 500 }), '发送失败，请重试'],
    ['no connection', () => HttpResponse.error(), '发送失败，请重试'],
    ['an answer of another shape', () => HttpResponse.json({ messages: 'none' }), '发送失败，请重试'],
  ])('that fails (%s) takes the message back and hands the text back', async (_case, failure, error) => {
    const backend = chatBackend();
    backend.answers.poll = () => reply('ai', [1, 'ai', '您好']);
    storeSession();
    const { chat } = makeChat();
    await chat.init();
    backend.answers.send = failure;
    // The result is the trimmed text, so the caller can put it back in the input, while null means
    // there is nothing to put back. The message shown in the meantime is removed and the earlier
    // history stays.
    expect(await chat.send(' 再问一次 ')).toBe('再问一次');
    expect([contents(chat), chat.error, chat.sending]).toEqual([['您好'], error, false]);
  });

  // In the last two rows the request itself succeeds, but the id must be a number and the token a
  // text. Without both no session is kept or stored, and the message is not sent.
  it.each<[string, Answer, string]>([
    ['says why', () => HttpResponse.json({ error: '今日咨询已满' }, { status: 429 }), '今日咨询已满'],
    ['fails', () => HttpResponse.error(), '暂时无法连接在线客服，请稍后再试'],
    ['has no text token', () => HttpResponse.json({ id: 7, token: 7 }), '暂时无法连接在线客服，请稍后再试'],
    ['has no numeric id', () => HttpResponse.json({ id: '7', token: 'tok-7' }), '暂时无法连接在线客服，请稍后再试'],
  ])('hands the text back when creating the session %s', async (_case, failure, error) => {
    const backend = chatBackend();
    backend.answers.create = failure;
    const { chat } = makeChat();
    await chat.init();
    expect(await chat.send('你好')).toBe('你好');
    expect([chat.error, chat.sending, chat.session, backend.seen.sends.length, stored()]).toEqual([error, false, null, 0, null]);
  });

  it('creates one session for a send and a contact submission at once', async () => {
    const backend = chatBackend();
    const slow = gate();
    backend.answers.create = async () => (await slow.opened, HttpResponse.json({ id: 7, token: 'tok-7' }));
    const { chat } = makeChat();
    await chat.init();
    const sent = chat.send('你好');
    const submitted = chat.submitContact('王', '13800138000');
    // Gives both calls time to reach the point where they need a session. The gate keeps creation
    // unfinished, so a second request to create one would show up in the count.
    await settle();
    slow.open();
    await Promise.all([sent, submitted]);
    expect([backend.seen.creates.length, backend.seen.sends.length, backend.seen.contacts.length]).toEqual([1, 1, 1]);
    expect(chat.status).toBe('ai');
  });
});

describe('submitContact', () => {
  it('sends the trimmed name and the number without blanks or hyphens, then polls', async () => {
    const backend = chatBackend();
    backend.answers.poll = () => reply('ai', [8, 'notice', '已收到您的联系方式']);
    const { chat } = makeChat();
    await chat.init();
    // The blank and the hyphen are taken out of the number before it is checked, which leaves the
    // 11 digits that are sent.
    expect(await chat.submitContact('  王同学 ', '138 0013-8000')).toBe(true);
    expect(backend.seen.contacts).toEqual([{ after: null, token: 'tok-7', body: { name: '王同学', phone: '13800138000' } }]);
    // The notice comes from the poll that follows the submission. It is held as soon as the call
    // returns, with the page closed and no timer running.
    expect([chat.contactDone, contents(chat)]).toEqual([true, ['已收到您的联系方式']]);
  });

  it('refuses a wrong number without a request', async () => {
    const backend = chatBackend();
    const { chat, notified } = makeChat();
    await chat.init();
    const notifications = notified.count;
    // Taking out blanks leaves +8613800138000, which is not an 11-digit number, so the country
    // code is refused and not cut off. No session is created for a refused number, and the error
    // is announced once.
    expect(await chat.submitContact('王', '+86 138 0013 8000')).toBe(false);
    expect([chat.error, notified.count - notifications]).toEqual(['请填写正确的 11 位手机号', 1]);
    expect(kit.requests.map((request) => request.path)).toEqual(['chat/config/']);
    expect(backend.seen.creates).toHaveLength(0);
  });

  // As with a send, the backend's own error text is preferred and a general message is used when
  // there is none.
  it.each<[string, Answer, string]>([
    ['says why', () => HttpResponse.json({ error: '手机号格式不正确' }, { status: 400 }), '手机号格式不正确'],
    ['fails', () => HttpResponse.json({}, { status: 500 }), '提交失败，请重试'],
  ])('that %s answers false with the message', async (_case, failure, error) => {
    const backend = chatBackend();
    backend.answers.contact = failure;
    storeSession();
    const { chat } = makeChat();
    await chat.init();
    expect(await chat.submitContact('', '13800138000')).toBe(false);
    expect([chat.error, chat.contactDone]).toEqual([error, false]);
  });

  it('counts as submitted when only the poll after it fails', async () => {
    const backend = chatBackend();
    storeSession();
    const { chat } = makeChat();
    await chat.init();
    // A bare text is not an answer a poll can use. The contact details were accepted before this
    // poll, so its failure neither turns the result to false nor shows an error.
    backend.answers.poll = () => HttpResponse.json('not an object');
    expect(await chat.submitContact('', '13800138000')).toBe(true);
    expect([chat.contactDone, chat.error]).toEqual([true, '']);
  });
});

describe('a session the backend no longer knows', () => {
  it('empties the conversation on a 404 and deletes the stored session; the next send starts anew', async () => {
    const backend = chatBackend();
    backend.answers.poll = () => reply('human', [1, 'staff', '您好']);
    storeSession();
    const { chat, notified, elapse } = makeChat();
    await chat.init();
    chat.setOpen(true);
    await settle();
    backend.answers.poll = () => HttpResponse.json({ detail: '会话不存在或已过期' }, { status: 404 });
    const notifications = notified.count;
    await elapse(4_000);
    // The session and its messages go, in memory and in the store, but the status stays at human.
    expect([chat.session, chat.messages, chat.status, stored()]).toEqual([null, [], 'human', null]);
    expect(notified.count).toBeGreaterThan(notifications);

    const polls = backend.seen.polls.length;
    // The open page and the status human would each keep a timer going, so the silence shows that
    // polling also depends on having a session.
    await elapse(40_000);
    expect(backend.seen.polls.length).toBe(polls);
    // The id stays 7 because the backend here answers for that session only; the new token is what
    // tells the two sessions apart.
    backend.answers.create = () => HttpResponse.json({ id: 7, token: 'tok-new' });
    await chat.send('还在吗');
    expect(backend.seen.creates).toHaveLength(1);
    expect(backend.seen.sends.at(-1)?.token).toBe('tok-new');
  });
});

describe('restart', () => {
  it('forgets the conversation and keeps the title and the unread mark', async () => {
    const backend = chatBackend();
    backend.answers.poll = () => reply('closed', [1, 'ai', '您好'], [2, 'notice', '本次对话已结束']);
    storeSession();
    const { chat, elapse } = makeChat();
    await chat.init();
    // Too short to be a phone number, so this is refused without a request and leaves an error for
    // restart to clear.
    await chat.submitContact('', '123');
    await chat.restart();
    expect([chat.session, chat.messages, chat.status, chat.error, chat.contactDone]).toEqual([null, [], 'ai', '', false]);
    // What belongs to the conversation is reset, and what belongs to the chat as a whole is kept.
    // The unread mark from init's poll survives until the page is opened.
    expect([chat.title, chat.unread, chat.enabled, stored()]).toEqual(['岚柯顾问', true, true, null]);
    chat.setOpen(true);
    await elapse(20_000);
    // The single poll is the one init made. Opening the page after a restart starts none, as there
    // is no session.
    expect(backend.seen.polls).toHaveLength(1);
  });

  it.each<[string, 'poll' | 'send' | 'contact']>([
    ['a poll', 'poll'],
    ['a send', 'send'],
    ['a contact submission', 'contact'],
  ])('drops the late answer of %s made before it', async (_case, kind) => {
    const backend = chatBackend();
    storeSession();
    const { chat } = makeChat();
    await chat.init();
    const late = gate();
    backend.answers[kind] = async () => (
      await late.opened, kind === 'contact' ? HttpResponse.json({}) : reply('human', [1, 'staff', '旧对话'])
    );
    const work = kind === 'poll' ? chat.poll() : kind === 'send' ? chat.send('旧问题') : chat.submitContact('', '13800138000');
    // The request has to be with the backend before the restart, or there would be no late answer
    // to drop. A poll is waited for until there are two, because init has already made one.
    await vi.waitFor(() => expect(backend.seen[kind === 'poll' ? 'polls' : kind === 'send' ? 'sends' : 'contacts']).toHaveLength(kind === 'poll' ? 2 : 1));
    await chat.restart();
    late.open();
    await work;
    // The late answer must not bring back messages, status or session, nor mark the contact as
    // done, nor show an error in the new conversation.
    expect([chat.messages, chat.status, chat.session, chat.contactDone, chat.error, stored()]).toEqual([[], 'ai', null, false, '', null]);
  });

  it('drops the late answer of a send made before a 404', async () => {
    const backend = chatBackend();
    storeSession();
    const { chat } = makeChat();
    await chat.init();
    const late = gate();
    const gone = gate();
    backend.answers.poll = async () => (await gone.opened, HttpResponse.json({}, { status: 404 }));
    const poll = chat.poll();
    // The poll has to pick up its gated 404 first; the send then starts while that poll is still
    // open.
    await settle();
    backend.answers.send = async () => (await late.opened, reply('ai', [1, 'visitor', '旧问题'], [2, 'ai', '旧回答']));
    const sent = chat.send('旧问题');
    await vi.waitFor(() => expect(backend.seen.sends).toHaveLength(1));
    // The order matters: the 404 ends the session while the send is waiting, and only then does
    // the send's good answer arrive.
    gone.open();
    await poll;
    late.open();
    // The send was answered with success, but its conversation is gone, so the answer is dropped
    // and the text is handed back as after a failure.
    expect(await sent).toBe('旧问题');
    expect([chat.messages, chat.session, chat.sending]).toEqual([[], null, false]);
  });
});
