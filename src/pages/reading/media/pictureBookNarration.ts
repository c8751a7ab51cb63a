import type { PictureBookPage } from '../../../api/contentApi';
import { textOf } from '../../../api/json';
import { mediaUrl } from '../../../api/media';
import type { AudioPlayer, PlayerEvent } from './audioPlayer';

/** The wait between the end of a page's narration and the turn to the next page. */
export const TURN_DELAY_MS = 900;
/** How long a page without narration stays before it counts as read. */
export const DWELL_MS = 2 * TURN_DELAY_MS;

export interface NarrationState {
  /** The page shown, from 0. */
  index: number;
  /** The reader started the narration; from then on every page plays as it is shown. */
  started: boolean;
  /** The last page's narration ended with automatic turning on. */
  finished: boolean;
  playing: boolean;
  autoTurn: boolean;
}

/** Before the reader starts the narration: the first page, turning on by itself. */
export const NOT_STARTED: NarrationState = { index: 0, started: false, finished: false, playing: false, autoTurn: true };

/** Turns the pager; it reports the new page back through `pageChanged`. */
export interface Pager {
  go(index: number): void;
}

/**
 * The picture-book reader's narration: which page plays, and when the book turns on by itself.
 * It holds one pending timer, which a new page's narration always cancels; the page draws its
 * `state` and hears each change through `onChange`.
 */
export class PictureBookNarration {
  private _state: NarrationState = NOT_STARTED;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  /** Counts the calls of `_playCurrent`; only the latest may start its narration. */
  private _playRequest = 0;
  private _closed = false;
  private readonly _unsubscribe: () => void;

  constructor(
    private readonly pages: readonly PictureBookPage[],
    private readonly player: AudioPlayer,
    private readonly pager: Pager,
    private readonly onChange: (state: NarrationState) => void,
  ) {
    this._unsubscribe = player.subscribe((event) => this._onPlayer(event));
  }

  get state(): NarrationState {
    return this._state;
  }

  /** Whether the page has narration to play. */
  hasNarration(index = this._state.index): boolean {
    return textOf(this.pages[index]?.audio) !== '';
  }

  start(): void {
    this._set({ started: true });
    void this._playCurrent();
  }

  togglePlay(): void {
    if (!this.hasNarration()) return;
    if (!this._state.started) {
      this.start();
    } else if (this.player.playing) {
      this._cancelTimer();
      this.player.pause();
    } else {
      this.player.play();
    }
  }

  /** Plays the page shown from its start, also after the book was finished. */
  replay(): void {
    this._set({ started: true, finished: false });
    void this._playCurrent();
  }

  /** Back to the first page, whose narration then plays. */
  restart(): void {
    this._set({ finished: false });
    if (this._state.index !== 0) this.go(0);
    else void this._playCurrent();
  }

  previous(): void {
    this.go(this._state.index - 1);
  }

  next(): void {
    this.go(this._state.index + 1);
  }

  go(index: number): void {
    if (index >= 0 && index < this.pages.length) this.pager.go(index);
  }

  /** Leaves a turn already scheduled as it is. */
  setAutoTurn(autoTurn: boolean): void {
    this._set({ autoTurn });
  }

  /** The pager shows another page (a swipe, or a turn it was asked for). */
  pageChanged(index: number): void {
    this._set({ index, finished: false });
    if (this._state.started) void this._playCurrent();
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._cancelTimer();
    this._unsubscribe();
    this.player.release();
  }

  private async _playCurrent(): Promise<void> {
    this._cancelTimer();
    const request = ++this._playRequest;
    const audio = textOf(this.pages[this._state.index]?.audio);
    await this.player.stop();
    if (this._closed) return;
    if (audio !== '') {
      try {
        await this.player.setSource(mediaUrl(audio));
      } catch {
        // A narration that cannot load, or that a quicker swipe replaced: the page just stays.
        if (!this._closed) this._set({ playing: false });
        return;
      }
      // A quick swipe on to a page without narration replaces no source, so this one still
      // loads; it must not then play over the page that is shown now.
      if (!this._closed && request === this._playRequest) this.player.play();
    } else if (this._state.started && this._state.autoTurn) {
      this._schedule(DWELL_MS, () => this._onEnded());
    }
  }

  private _onPlayer(event: PlayerEvent): void {
    if (this._closed) return;
    this._set({ playing: event.playing && !event.completed });
    if (event.completed) this._onEnded();
  }

  private _onEnded(): void {
    if (this._closed) return;
    this._set({ playing: false });
    if (!this._state.autoTurn) return;
    if (this._state.index < this.pages.length - 1) {
      this._schedule(TURN_DELAY_MS, () => this.go(this._state.index + 1));
    } else {
      this._set({ finished: true });
    }
  }

  private _schedule(ms: number, run: () => void): void {
    this._cancelTimer();
    this._timer = setTimeout(() => {
      this._timer = null;
      run();
    }, ms);
  }

  private _cancelTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  private _set(change: Partial<NarrationState>): void {
    this._state = { ...this._state, ...change };
    this.onChange(this._state);
  }
}
