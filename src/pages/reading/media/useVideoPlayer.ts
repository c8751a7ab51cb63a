import { useCallback, useEffect, useRef, useState } from 'react';

export interface VideoPlayerState {
  /** Ready to play: its size and length are known. */
  initialised: boolean;
  playing: boolean;
  /** Seconds. */
  position: number;
  duration: number;
  /** Seconds from the start that are loaded. */
  buffered: number;
  /** Width over height, 1 while the size is unknown. */
  aspectRatio: number;
  /** The player's own words for why the video cannot be opened. */
  error: string | null;
}

const initialState: VideoPlayerState = {
  initialised: false,
  playing: false,
  position: 0,
  duration: 0,
  buffered: 0,
  aspectRatio: 1,
  error: null,
};

const EVENTS = ['timeupdate', 'progress', 'play', 'pause', 'ended', 'durationchange', 'seeked', 'resize'] as const;

/**
 * The video element behind a small controller: ready once its size and length are known, a
 * failure with the player's words when it cannot be opened, and a new state on every change
 * (each step of the position too). Playback starts once it is ready; `release` lets go of the
 * video.
 */
class VideoController {
  state: VideoPlayerState = initialState;
  private readonly _listeners = new Set<() => void>();
  private _closed = false;

  constructor(
    private readonly video: HTMLVideoElement,
    url: string,
  ) {
    video.addEventListener('loadedmetadata', this._ready);
    video.addEventListener('error', this._failed);
    for (const event of EVENTS) video.addEventListener(event, this._update);
    video.src = url;
    video.load();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  toggle(): void {
    if (!this.state.initialised || this._closed) return;
    if (!this.video.paused && !this.video.ended) this.video.pause();
    else void this.video.play().catch(() => undefined);
  }

  seek(seconds: number): void {
    if (this.state.initialised) this.video.currentTime = seconds;
  }

  /**
   * The page has closed but still shows while it slides away: stop, and let a video that becomes
   * ready only now neither start nor change what is shown.
   */
  close(): void {
    this._closed = true;
    this.video.pause();
  }

  release(): void {
    const video = this.video;
    video.removeEventListener('loadedmetadata', this._ready);
    video.removeEventListener('error', this._failed);
    for (const event of EVENTS) video.removeEventListener(event, this._update);
    video.pause();
    video.removeAttribute('src');
    video.load();
    this._listeners.clear();
  }

  private _set(state: VideoPlayerState) {
    if (this._closed) return;
    this.state = state;
    for (const listener of [...this._listeners]) listener();
  }

  private _update = () => {
    const { video } = this;
    const { videoWidth, videoHeight, buffered } = video;
    this._set({
      initialised: this.state.initialised,
      playing: !video.paused && !video.ended,
      position: video.currentTime,
      duration: Number.isFinite(video.duration) ? video.duration : 0,
      buffered: buffered.length > 0 ? buffered.end(buffered.length - 1) : 0,
      aspectRatio: videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1,
      error: null,
    });
  };

  private _ready = () => {
    if (this.state.initialised || this._closed) return;
    this.state = { ...this.state, initialised: true };
    this._update();
    // Refused autoplay leaves the video paused, with its play badge showing.
    void this.video.play().catch(() => undefined);
  };

  private _failed = () => {
    if (this._closed) return;
    if (this.state.initialised) {
      this._update();
      return;
    }
    const error = this.video.error;
    const text = error?.message || (error ? `MediaError ${error.code}` : 'unknown error');
    console.debug(`video init failed: ${text}`);
    // Let go of what could not be opened, as a released controller would.
    this.video.removeAttribute('src');
    this._set({ ...initialState, error: text });
  };
}

/**
 * Plays `url` in the video element that the returned `ref` is given; the element lets go of the
 * video when it goes or the address changes.
 */
export function useVideoPlayer(url: string | null) {
  const [element, setElement] = useState<HTMLVideoElement | null>(null);
  const [state, setState] = useState<VideoPlayerState>(initialState);
  const controller = useRef<VideoController | null>(null);
  useEffect(() => {
    if (!element || url === null) return;
    const created = new VideoController(element, url);
    controller.current = created;
    const unsubscribe = created.subscribe(() => setState(created.state));
    return () => {
      unsubscribe();
      created.release();
      controller.current = null;
    };
  }, [element, url]);

  const toggle = useCallback(() => controller.current?.toggle(), []);
  const seek = useCallback((seconds: number) => controller.current?.seek(seconds), []);
  const closeVideo = useCallback(() => controller.current?.close(), []);
  return { ref: setElement, state, toggle, seek, closeVideo };
}
