/*
 * Drives the narration controller with a fake player and fake timers, so that loads, endings and
 * waits happen exactly when a test asks. The controller's calls land in the player's log and its
 * page turns in `turns`; the tests compare both with the expected order. Most tests follow one
 * rhythm: start, `settle` to let promises run, `finish` to end the audio, then advance the clock
 * up to or past a wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '../../../config/env';
import type { AudioPlayer, PlayerEvent } from './audioPlayer';
import { PictureBookNarration } from './pictureBookNarration';

/** A player the test drives: sources load when the test says, and narrations end on `finish`. */
class FakePlayer implements AudioPlayer {
  /**
   * Stops, sources, plays and pauses in call order. Endings and the release are left out, since
   * `finish` stands for the audio running out and `released` has its own flag.
   */
  log: string[] = [];
  playing = false;
  released = false;
  private _listener: ((event: PlayerEvent) => void) | null = null;
  /**
   * Filled only while `holdLoads` is on, so an index passed to `load` counts the held sources, not
   * all sources ever set.
   */
  private _loads: { url: string; resolve: () => void; reject: (error: Error) => void }[] = [];
  /** Sources load at once unless a test holds them. */
  holdLoads = false;

  /**
   * Sends no event, unlike `pause`. The controller awaits this promise, so a start logs "stop" at
   * once but its source only after `settle`.
   */
  stop() {
    this.log.push('stop');
    this.playing = false;
    return Promise.resolve();
  }
  /**
   * The media base address is cut off, so the expected logs can name the page's own path.
   */
  setSource(url: string) {
    this.log.push(`source ${url.replace(Env.mediaBaseUrl, '')}`);
    return new Promise<void>((resolve, reject) => {
      if (this.holdLoads) this._loads.push({ url, resolve, reject });
      else resolve();
    });
  }
  load(which: number, fails = false) {
    const load = this._loads[which]!;
    if (fails) load.reject(new Error('cannot load'));
    else load.resolve();
  }
  play() {
    this.log.push('play');
    this.playing = true;
    this._listener?.({ playing: true, completed: false });
  }
  pause() {
    this.log.push('pause');
    this.playing = false;
    this._listener?.({ playing: false, completed: false });
  }
  /**
   * An ending reaches the controller as `completed: true`; that flag, not `playing: false`, is
   * what makes it schedule a turn.
   */
  finish() {
    this.playing = false;
    this._listener?.({ playing: false, completed: true });
  }
  /**
   * Holds one listener at a time. Unsubscribing empties the slot, so later events reach nobody.
   */
  subscribe(listener: (event: PlayerEvent) => void) {
    this._listener = listener;
    return () => (this._listener = null);
  }
  release() {
    this.released = true;
  }
}

const narrated = (n: number) => ({ image: `/p${n}.png`, audio: `/a${n}.mp3`, text: `第${n}页` });
const silent = (n: number) => ({ image: `/p${n}.png`, audio: '', text: '' });

let player: FakePlayer;
let turns: number[];
let narration: PictureBookNarration;

/** A reader over these pages whose pager turns at once. */
function reader(pages: ReturnType<typeof narrated>[]) {
  // `turns` records every page asked of the pager, by a timer or by the test itself. Reporting
  // back through `pageChanged` in the same call means the next page's playback begins within the
  // turn.
  narration = new PictureBookNarration(pages, player, { go: (index) => { turns.push(index); narration.pageChanged(index); } }, () => {});
  return narration;
}
/**
 * Advancing by 0 ms lets pending promise callbacks run while the 900 ms and 1,800 ms timers keep
 * waiting.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  player = new FakePlayer();
  turns = [];
});
afterEach(() => {
  vi.useRealTimers();
});

describe('picture-book narration', () => {
  // Stopping at 899 ms and then adding 1 ms pins the wait to exactly 900 ms.
  it('turns 900 ms after a narration ends, and plays the next page', async () => {
    reader([narrated(1), narrated(2)]).start();
    await settle();
    expect(player.log).toEqual(['stop', 'source /a1.mp3', 'play']);
    player.finish();
    await vi.advanceTimersByTimeAsync(899);
    expect(turns).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(turns).toEqual([1]);
    expect(player.log.slice(3)).toEqual(['stop', 'source /a2.mp3', 'play']);
  });

  // The 2,700 ms are two timers in a row: a dwell of 1,800 ms, after which the silent page counts
  // as ended, and then the usual 900 ms before a turn. Before `start`, `pageChanged` only stores
  // the index, so the first 5,000 ms schedule nothing.
  it('turns a page without narration 2,700 ms after it was shown, only once started and turning by itself', async () => {
    reader([silent(1), silent(2), silent(3)]);
    narration.go(1);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(turns).toEqual([1]);

    narration.start();
    await vi.advanceTimersByTimeAsync(2_699);
    expect(turns).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(turns).toEqual([1, 2]);
    // The last page: finished, no further turn.
    await vi.advanceTimersByTimeAsync(2_700);
    // The last page has no turn to wait for, so it is finished as soon as its 1,800 ms dwell is
    // over.
    expect(narration.state).toMatchObject({ index: 2, finished: true });
    expect(turns).toEqual([1, 2]);
  });

  // Both waits depend on `autoTurn`: an ending returns before scheduling, and a silent page never
  // starts its dwell. The silent last page therefore never reaches the step that sets `finished`.
  it('with automatic turning off, an ended narration only stops, and the last page never finishes', async () => {
    reader([narrated(1), silent(2)]);
    narration.setAutoTurn(false);
    narration.start();
    await settle();
    player.finish();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(turns).toEqual([]);
    expect(narration.state).toMatchObject({ playing: false, finished: false });
    narration.next();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(narration.state).toMatchObject({ index: 1, finished: false });
  });

  // `setAutoTurn` leaves the running timer alone, so the turn still comes at 500 + 400 = 900 ms.
  // The flag is read again when the second narration ends, and that one schedules nothing.
  it('still turns once when automatic turning is unticked during the wait, and then stays', async () => {
    reader([narrated(1), narrated(2), narrated(3)]).start();
    await settle();
    player.finish();
    await vi.advanceTimersByTimeAsync(500);
    narration.setAutoTurn(false);
    await vi.advanceTimersByTimeAsync(400);
    expect(turns).toEqual([1]);
    expect(player.log.at(-1)).toBe('play');
    player.finish();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(turns).toEqual([1]);
  });

  // At index 0 `restart` plays directly instead of asking the pager, which has no page change to
  // report. That is why `turns` stays empty while the log shows the whole sequence twice.
  it('finishes on the last page and plays it again from the start without a turn in a one-page book', async () => {
    reader([narrated(1)]).start();
    await settle();
    player.finish();
    expect(narration.state.finished).toBe(true);
    narration.restart();
    await settle();
    expect(narration.state.finished).toBe(false);
    expect(turns).toEqual([]);
    expect(player.log).toEqual(['stop', 'source /a1.mp3', 'play', 'stop', 'source /a1.mp3', 'play']);
  });

  // From index 1 `restart` goes through the pager, and the resulting `pageChanged` starts the
  // narration; hence the extra 0 in `turns`.
  it('starts again from the first page of a finished book', async () => {
    reader([narrated(1), narrated(2)]).start();
    await settle();
    player.finish();
    await vi.advanceTimersByTimeAsync(900);
    player.finish();
    expect(narration.state).toMatchObject({ index: 1, finished: true });
    narration.restart();
    await settle();
    expect(turns).toEqual([1, 0]);
    expect(player.log.slice(-2)).toEqual(['source /a1.mp3', 'play']);
  });

  // The first load fails before the second succeeds, so its `playing: false` is set first and the
  // second narration's play event then sets it to true.
  it('lets a quick swipe replace a narration still loading; the replaced one only clears the playing flag', async () => {
    player.holdLoads = true;
    reader([narrated(1), narrated(2)]).start();
    await settle();
    narration.go(1);
    await settle();
    player.load(0, true);
    player.load(1);
    await settle();
    expect(player.log).toEqual(['stop', 'source /a1.mp3', 'stop', 'source /a2.mp3', 'play']);
    expect(narration.state).toMatchObject({ index: 1, playing: true });
  });

  // The silent page stops the player but sets no source, so the first load still succeeds. Its
  // request number is 1 while the latest is 2, and that mismatch is what keeps "play" out of the
  // log.
  it('plays nothing of a page swiped past while its narration loaded; the silent page shown dwells and turns', async () => {
    player.holdLoads = true;
    reader([narrated(1), silent(2), narrated(3)]).start();
    await settle();
    narration.go(1);
    await settle();
    player.load(0);
    await settle();
    expect(player.log).toEqual(['stop', 'source /a1.mp3', 'stop']);
    expect(narration.state).toMatchObject({ index: 1, playing: false });
    await vi.advanceTimersByTimeAsync(2_700);
    expect(turns).toEqual([1, 2]);
  });

  // A failed load returns without scheduling anything and no ending ever arrives, so not even
  // 10,000 ms bring a turn.
  it('stays on a page whose narration cannot load, even turning by itself', async () => {
    player.holdLoads = true;
    reader([narrated(1), narrated(2)]).start();
    await settle();
    player.load(0, true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(turns).toEqual([]);
    expect(narration.state.playing).toBe(false);
  });

  // The first press starts the narration, the second pauses because the player is playing, and the
  // third resumes, with a single source in the log.
  it('pauses and resumes without setting the source again; a page without narration ignores the button', async () => {
    reader([narrated(1), silent(2)]);
    narration.togglePlay();
    await settle();
    expect(narration.state.started).toBe(true);
    narration.togglePlay();
    narration.togglePlay();
    expect(player.log).toEqual(['stop', 'source /a1.mp3', 'play', 'pause', 'play']);
    player.finish();
    await vi.advanceTimersByTimeAsync(900);
    // Taken after the turn, because arriving on the silent page has already logged another "stop".
    const before = player.log.length;
    narration.togglePlay();
    expect(player.log.length).toBe(before);
  });

  // `close` is called during the 900 ms wait, so it has a live timer to cancel. This pager only
  // records and never reports back. The late `play` shows that the listener is gone too: the count
  // of changes stays as it was.
  it('does nothing more once closed: no turn, no state from the player, the player released', async () => {
    const changes: unknown[] = [];
    narration = new PictureBookNarration([narrated(1), narrated(2)], player, { go: (index) => turns.push(index) }, (state) => changes.push(state));
    narration.start();
    await settle();
    player.finish();
    narration.close();
    const seen = changes.length;
    await vi.advanceTimersByTimeAsync(5_000);
    player.play();
    expect(turns).toEqual([]);
    expect(changes).toHaveLength(seen);
    expect(player.released).toBe(true);
  });
});
