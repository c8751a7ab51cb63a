/*
 * Checks when `startPolling` starts its polls and with which reason it ends, on a fake clock so
 * that minutes pass at once. `scripted` supplies the poll and callbacks and records start times
 * and end reasons; `run` starts polling with shared defaults; each test then advances the clock
 * and compares the records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startPolling, type PollEnd, type PollingOptions } from './polling';

beforeEach(() => {
  vi.useFakeTimers();
  // Starting the clock at zero makes the recorded `Date.now()` values read as milliseconds since
  // the polling began.
  vi.setSystemTime(0);
});
afterEach(() => {
  vi.useRealTimers();
});

/** A poll whose answers take `takesMs` and follow the script: 'ok', 'fail' or 'done'. */
function scripted(script: ('ok' | 'fail' | 'done')[], takesMs = 0) {
  const startedAt: number[] = [];
  const ends: PollEnd[] = [];
  let call = 0;
  const options = {
    poll: async () => {
      startedAt.push(Date.now());
      // The last step repeats once the script runs out, so `['ok']` answers ok for as long as the
      // test polls.
      const step = script[Math.min(call++, script.length - 1)]!;
      if (takesMs > 0) await new Promise((settle) => setTimeout(settle, takesMs));
      if (step === 'fail') throw new Error('poll failed');
      return step;
    },
    onAnswer: (answer: string) => answer === 'done',
    onEnd: (reason: PollEnd) => ends.push(reason),
  };
  return { options, startedAt, ends };
}

/**
 * The overrides are spread last, so a test can replace the interval or even the scripted
 * `onAnswer`.
 */
const run = (overrides: Partial<PollingOptions<string>>, options: ReturnType<typeof scripted>['options']) =>
  startPolling<string>({ intervalMs: 2_000, spacing: 'afterEnd', ...options, ...overrides });

describe('polling', () => {
  it('spaces each poll after the previous one ended, so none overlap', async () => {
    const poll = scripted(['ok'], 1_000);
    run({}, poll.options);
    await vi.advanceTimersByTimeAsync(9_000);
    // The first poll runs from 2,000 to 3,000, and the 2,000 interval counts from that end, giving
    // 5,000 and then 8,000.
    expect(poll.startedAt).toEqual([2_000, 5_000, 8_000]);
  });

  it('polls at a fixed rate, also while an earlier poll is still on its way', async () => {
    const poll = scripted(['ok'], 6_000);
    run({ intervalMs: 4_000, spacing: 'fixedRate' }, poll.options);
    await vi.advanceTimersByTimeAsync(12_000);
    // The poll begun at 4,000 answers only at 10,000, yet the next starts at 8,000.
    expect(poll.startedAt).toEqual([4_000, 8_000, 12_000]);
  });

  it('starts no poll at or after the deadline', async () => {
    const poll = scripted(['ok']);
    run({ deadlineMs: 300_000 }, poll.options);
    await vi.advanceTimersByTimeAsync(310_000);
    expect(poll.startedAt.at(-1)).toBe(298_000);
    // Polls fall at 2,000, 4,000 and so on; the 149th is at 298,000, and the 150th would land
    // exactly on the deadline.
    expect(poll.startedAt).toHaveLength(149);
    expect(poll.ends).toEqual(['deadline']);
  });

  // The numbers are the polls expected before the end. In the second case two failures, one ok and
  // three more failures make six. A minute leaves room for far more polls, so the count shows that
  // polling stopped.
  it.each<[string, ('ok' | 'fail' | 'done')[], number, PollEnd[]]>([
    ['three failures in a row end it', ['fail', 'fail', 'fail', 'ok'], 3, ['failures']],
    ['an answer starts the failure count again', ['fail', 'fail', 'ok', 'fail', 'fail', 'fail'], 6, ['failures']],
    ['an answer that says done ends it', ['ok', 'done', 'ok'], 2, ['done']],
  ])('%s', async (_case, script, polls, ends) => {
    const poll = scripted(script);
    run({ failureLimit: 3 }, poll.options);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(poll.startedAt).toHaveLength(polls);
    expect(poll.ends).toEqual(ends);
  });

  it('drops the answer of a poll that was on its way when cancelled', async () => {
    const poll = scripted(['done'], 1_000);
    const onAnswer = vi.fn(poll.options.onAnswer);
    const polling = run({ onAnswer }, poll.options);
    // The poll started at 2,000 and would answer at 3,000, so the cancel at 2,500 falls in
    // between. Its answer is 'done', which would have ended the polling with another reason had it
    // been delivered.
    await vi.advanceTimersByTimeAsync(2_500);
    polling.cancel();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(poll.ends).toEqual(['cancelled']);
    expect(polling.isRunning()).toBe(false);
  });
});
