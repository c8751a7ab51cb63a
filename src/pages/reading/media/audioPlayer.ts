/** What the player reports on every change: whether it plays, and whether it reached the end. */
export interface PlayerEvent {
  playing: boolean;
  completed: boolean;
}

/** The narration player the picture-book reader drives. */
export interface AudioPlayer {
  /** Stops and rewinds; done when the player has stopped. */
  stop(): Promise<void>;
  /** Done when the source can play; fails when it cannot be loaded, or a newer source replaced it. */
  setSource(url: string): Promise<void>;
  /** Starts or resumes; not waited for. */
  play(): void;
  pause(): void;
  readonly playing: boolean;
  subscribe(listener: (event: PlayerEvent) => void): () => void;
  release(): void;
}

/** The platform's audio element behind the player's few operations. */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly _audio = new Audio();
  private readonly _listeners = new Set<(event: PlayerEvent) => void>();
  /** Settles the source still loading as replaced. */
  private _abandon: (() => void) | null = null;
  private _released = false;

  constructor() {
    this._audio.preload = 'auto';
    const report = (completed: boolean) => () => {
      for (const listener of [...this._listeners]) listener({ playing: completed ? false : this.playing, completed });
    };
    this._audio.addEventListener('play', report(false));
    this._audio.addEventListener('playing', report(false));
    this._audio.addEventListener('pause', report(false));
    this._audio.addEventListener('ended', report(true));
  }

  get playing(): boolean {
    return !this._audio.paused && !this._audio.ended;
  }

  stop(): Promise<void> {
    this._audio.pause();
    if (this._audio.currentSrc) this._audio.currentTime = 0;
    return Promise.resolve();
  }

  setSource(url: string): Promise<void> {
    this._abandon?.();
    if (this._released) return Promise.reject(new Error('The player was released'));
    return new Promise((resolve, reject) => {
      const audio = this._audio;
      const settle = (outcome: () => void) => () => {
        audio.removeEventListener('canplay', ready);
        audio.removeEventListener('error', failed);
        this._abandon = null;
        outcome();
      };
      const ready = settle(resolve);
      const failed = settle(() => reject(new Error(audio.error?.message || 'The narration could not be loaded')));
      this._abandon = settle(() => reject(new Error('Another narration replaced this one')));
      audio.addEventListener('canplay', ready);
      audio.addEventListener('error', failed);
      audio.src = url;
      audio.load();
    });
  }

  play(): void {
    // Refused playback (no user gesture yet) simply leaves the player paused, which it reports.
    void this._audio.play().catch(() => undefined);
  }

  pause(): void {
    this._audio.pause();
  }

  subscribe(listener: (event: PlayerEvent) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  release(): void {
    this._released = true;
    this._abandon?.();
    this._listeners.clear();
    this._audio.pause();
    this._audio.removeAttribute('src');
    this._audio.load();
  }
}
