/*
 * Drives startRecognition through upload, polling and cancelling without real waiting. Each test
 * makes its own manualClock, hands its clock to the run and usually a scriptedTask as the poll
 * endpoint, then moves time with advance and looks at when polls started and what run.result
 * gives. The scripted delays use the same clock, so poll times can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import type { GradeOcrTask } from '../../../api/studentApi';
import type { Clock } from '../../../widgets/polling';
import { POLLS_FAILED_MESSAGE, RECOGNITION_FAILED_MESSAGE, startRecognition, TIMEOUT_MESSAGE } from './gradeOcrRun';

/** A clock the test moves by hand; timers run in order of their time, answers settle in between. */
function manualClock() {
  let now = 0;
  let serial = 0;
  const timers = new Map<number, { at: number; run: () => void }>();
  const flush = async () => {
    // Twenty microtask turns let chains of settled promises run on without moving the time; a much
    // longer chain would need more turns.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  const clock: Clock = {
    now: () => now,
    setTimeout: (run, ms) => {
      timers.set(++serial, { at: now + ms, run });
      return serial;
    },
    clearTimeout: (handle) => void timers.delete(handle as number),
  };
  return {
    clock,
    now: () => now,
    /** Moves time on, running every timer due meanwhile and letting the answers they wait for arrive. */
    async advance(ms: number) {
      const end = now + ms;
      // Promises that have already settled may still have to set their timers, so they run before
      // the first search for due ones.
      await flush();
      for (;;) {
        // The list is read afresh in each round because a timer that ran may have set another one
        // due before the end.
        const next = [...timers].filter(([, timer]) => timer.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
        if (!next) break;
        timers.delete(next[0]);
        // Time stops at the timer's own moment, so a 2 s wait set by its callback counts from
        // there and not from the end of the advance.
        now = next[1].at;
        next[1].run();
        await flush();
      }
      now = end;
      await flush();
    },
    pending: () => timers.size,
  };
}

/** A task endpoint answering from a script; a step may take some time, on the same clock. */
function scriptedTask(time: ReturnType<typeof manualClock>, script: (GradeOcrTask | 'fail')[], takesMs = 0) {
  const startedAt: number[] = [];
  const task = async () => {
    startedAt.push(time.now());
    // The last step repeats once the script runs out, so [running] answers "running" for as long
    // as it is asked.
    const step = script[Math.min(startedAt.length - 1, script.length - 1)]!;
    if (takesMs > 0) await new Promise((settle) => time.clock.setTimeout(() => settle(null), takesMs));
    if (step === 'fail') throw new Error('network');
    return step;
  };
  return { task, startedAt };
}

const running: GradeOcrTask = { status: 'running' };

describe('transcript recognition', () => {
  it('polls 2 s after the upload answered and 2 s after each poll ended, never two at once', async () => {
    const time = manualClock();
    const tasks = scriptedTask(time, [running, running, { status: 'done', result: { grades: [] } }], 700);
    // Holds the upload open: the promise hands its resolver out here, and the test calls it when
    // the answer should arrive.
    let uploaded: (id: number) => void = () => {};
    const run = startRecognition({ upload: () => new Promise((resolve) => (uploaded = resolve)), task: tasks.task, clock: time.clock });
    await time.advance(5_000);
    expect(tasks.startedAt).toEqual([]);
    uploaded(41);
    // 5 s plus the 2 s wait gives 7 s; adding 0.7 s of polling and 2 s of waiting gives 9.7 s,
    // then 12.4 s.
    await time.advance(10_000);
    // The upload answered at 5 s; each poll takes 0.7 s.
    expect(tasks.startedAt).toEqual([7_000, 9_700, 12_400]);
    await expect(run.result).resolves.toEqual({ grades: [] });
    expect(time.pending()).toBe(0);
  });

  it('starts no poll 300 s or later after the upload answered, and then times out', async () => {
    const time = manualClock();
    const tasks = scriptedTask(time, [running]);
    const run = startRecognition({ upload: async () => 1, task: tasks.task, clock: time.clock });
    // Polls answer at once and so start at 2, 4, 6 and on to 298 s, which makes 149; the one due
    // at 300 s must not start.
    await time.advance(310_000);
    expect(tasks.startedAt.at(-1)).toBe(298_000);
    expect(tasks.startedAt).toHaveLength(149);
    await expect(run.result).resolves.toEqual({ error: TIMEOUT_MESSAGE });
  });

  // The number is how many polls may start. In the second case two failures are wiped out by the
  // running answer, so three more are needed and the run ends at the sixth poll.
  it.each<[string, (GradeOcrTask | 'fail')[], number, unknown]>([
    ['three failed polls in a row end it', ['fail', 'fail', 'fail'], 3, { error: POLLS_FAILED_MESSAGE }],
    [
      'any answer starts the failure count again',
      ['fail', 'fail', running, 'fail', 'fail', 'fail'],
      6,
      { error: POLLS_FAILED_MESSAGE },
    ],
    ['an unreadable result counts as a failure', [{ status: 'done', result: 'x' }, 'fail', 'fail'], 3, { error: POLLS_FAILED_MESSAGE }],
    ['a failed task gives its error', ['fail', { status: 'failed', error: '图片太模糊' }], 2, { error: '图片太模糊' }],
    ['a failed task without one gives the usual sentence', [{ status: 'failed' }], 1, { error: RECOGNITION_FAILED_MESSAGE }],
    ['a finished task without a result gives an empty one', [running, { status: 'done' }], 2, {}],
  ])('%s', async (_case, script, polls, expected) => {
    const time = manualClock();
    const tasks = scriptedTask(time, script);
    const run = startRecognition({ upload: async () => 1, task: tasks.task, clock: time.clock });
    // A minute has room for 30 polls, so a smaller count shows that the run stopped by itself.
    await time.advance(60_000);
    expect(tasks.startedAt).toHaveLength(polls);
    await expect(run.result).resolves.toEqual(expected);
  });

  it('gives the upload\'s failure as its message, and polls nothing', async () => {
    const time = manualClock();
    const tasks = scriptedTask(time, [running]);
    const run = startRecognition({ upload: () => Promise.reject(new Error('offline')), task: tasks.task, clock: time.clock });
    // The result settles before the clock is moved, so a failed upload waits for no timer.
    await expect(run.result).resolves.toEqual({ error: '请求失败，请稍后重试' });
    await time.advance(10_000);
    expect(tasks.startedAt).toEqual([]);
  });

  it('cancelled during the upload, sends nothing more once the upload answers', async () => {
    const time = manualClock();
    const tasks = scriptedTask(time, [running]);
    let uploaded: (id: number) => void = () => {};
    let recognising = false;
    const run = startRecognition({
      upload: () => new Promise((resolve) => (uploaded = resolve)),
      task: tasks.task,
      onRecognising: () => (recognising = true),
      clock: time.clock,
    });
    run.cancel();
    // The result is null at once, although the upload is still open.
    await expect(run.result).resolves.toBeNull();
    uploaded(7);
    await time.advance(20_000);
    expect(tasks.startedAt).toEqual([]);
    expect(recognising).toBe(false);
  });

  it('cancelled during a wait, polls no more', async () => {
    const time = manualClock();
    const tasks = scriptedTask(time, [running]);
    const run = startRecognition({ upload: async () => 7, task: tasks.task, clock: time.clock });
    await time.advance(3_000);
    expect(tasks.startedAt).toEqual([2_000]);
    run.cancel();
    await time.advance(20_000);
    expect(tasks.startedAt).toEqual([2_000]);
    // An empty timer list shows that the waiting poll was removed, not just ignored when due.
    expect(time.pending()).toBe(0);
    await expect(run.result).resolves.toBeNull();
  });

  it('cancelled while a poll is on its way, drops its answer', async () => {
    const time = manualClock();
    const tasks = scriptedTask(time, [{ status: 'done', result: { grades: [{ course_name: '数学' }] } }], 1_000);
    const run = startRecognition({ upload: async () => 7, task: tasks.task, clock: time.clock });
    // The poll started at 2 s and takes 1 s, so at 2.5 s it is still under way; its finished
    // answer arrives at 3 s, after the cancel, and must not replace null.
    await time.advance(2_500);
    run.cancel();
    await time.advance(5_000);
    await expect(run.result).resolves.toBeNull();
  });
});
