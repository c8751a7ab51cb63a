/** The timers a poll runs on; tests pass a clock of their own. */
export interface Clock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export type PollEnd = 'done' | 'deadline' | 'failures' | 'cancelled';

export interface PollingOptions<Answer> {
  poll: () => Promise<Answer>;
  /** Hears every answer; true ends the polling ('done'). */
  onAnswer: (answer: Answer) => boolean | void;
  onFailure?: (error: unknown) => void;
  onEnd?: (reason: PollEnd) => void;
  intervalMs: number;
  /**
   * 'afterEnd': each poll starts that long after the previous one ended, so two never overlap.
   * 'fixedRate': a poll every interval, as a periodic timer, whether or not the one before has
   * answered; each answer is heard as it arrives.
   */
  spacing: 'afterEnd' | 'fixedRate';
  /** Until the first poll; the interval by default. */
  firstDelayMs?: number;
  /** No poll starts this long or longer after polling began. */
  deadlineMs?: number;
  /** This many failed polls in a row end it; every answer starts the count again. */
  failureLimit?: number;
  clock?: Clock;
}

export interface Polling {
  cancel(): void;
  isRunning(): boolean;
}

/** Polls until an answer says done, the deadline passes, too many polls fail, or `cancel`. */
export function startPolling<Answer>(options: PollingOptions<Answer>): Polling {
  const clock = options.clock ?? systemClock;
  const startedAt = clock.now();
  let timer: unknown = null;
  let running = true;
  let failures = 0;

  const end = (reason: PollEnd) => {
    if (!running) return;
    running = false;
    if (timer !== null) clock.clearTimeout(timer);
    timer = null;
    options.onEnd?.(reason);
  };

  const schedule = (ms: number) => {
    timer = clock.setTimeout(tick, ms);
  };

  async function pollOnce() {
    try {
      const answer = await options.poll();
      if (!running) return;
      failures = 0;
      if (options.onAnswer(answer) === true) end('done');
    } catch (error) {
      if (!running) return;
      failures++;
      options.onFailure?.(error);
      if (options.failureLimit !== undefined && failures >= options.failureLimit) end('failures');
    }
  }

  function tick() {
    timer = null;
    if (!running) return;
    if (options.deadlineMs !== undefined && clock.now() - startedAt >= options.deadlineMs) {
      end('deadline');
      return;
    }
    if (options.spacing === 'fixedRate') {
      schedule(options.intervalMs);
      void pollOnce();
      return;
    }
    void pollOnce().then(() => {
      if (running) schedule(options.intervalMs);
    });
  }

  schedule(options.firstDelayMs ?? options.intervalMs);
  return { cancel: () => end('cancelled'), isRunning: () => running };
}
