import type { PictureBook, VideoItem } from '../../../api/contentApi';
import { textOf } from '../../../api/json';

/**
 * A playing time as whole minutes, ":" and the seconds left over in two digits. Minutes have no
 * leading zero and no limit: 7 s is 0:07, an hour and five seconds 60:05. A time the player
 * does not know yet (not a finite number) reads as 0:00.
 */
export function mediaTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** A description as text: every tag removed (a lone "<" stays), entities left as they are. */
export function plainDescription(value: unknown): string {
  return textOf(value).replace(/<[^>]+>/g, '');
}

/** The video's grey line: its category and its duration, those that are given. */
export function videoFacts(video: VideoItem): string {
  const category = textOf(video.category);
  const duration = textOf(video.duration);
  return [category, duration === '' ? '' : `时长 ${duration}`].filter((part) => part !== '').join(' · ');
}

/** How a picture book is named to the reader: its Chinese title, else its title. */
export function pictureBookName(book: PictureBook): string {
  return textOf(book.title_zh) || textOf(book.title);
}

/** The reader's app-bar title: the title, then the Chinese title in full-width brackets. */
export function pictureBookTitle(book: PictureBook): string {
  const chinese = textOf(book.title_zh);
  return `${textOf(book.title)}${chinese === '' ? '' : `（${chinese}）`}`;
}
