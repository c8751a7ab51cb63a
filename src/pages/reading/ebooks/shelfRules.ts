import type { Book } from './Book';

/** The reading levels, easiest first. */
export const levels = ['入门', '中级', '进阶'] as const;

/** Each level's badge colour; any other level is shown on blue-grey. */
export const levelColours: Readonly<Record<string, string>> = { 入门: '#2f855a', 中级: '#c05621', 进阶: '#9b2c2c' };
// Blue-grey, dark enough for its small white letters.
export const OTHER_LEVEL_COLOUR = '#546e7a';

/** The colours of drawn covers, one per book by its id. */
const coverPalette = ['#285e61', '#7b341e', '#44337a', '#2c5282', '#22543d', '#744210'] as const;

export function coverColour(id: number): string {
  // A non-negative remainder, so an id of −1 takes the last colour.
  return coverPalette[((id % coverPalette.length) + coverPalette.length) % coverPalette.length]!;
}

const levelRank = (level: string) => {
  const rank = (levels as readonly string[]).indexOf(level);
  return rank < 0 ? levels.length : rank;
};

/** By level (ungraded and other levels last), then by title without regard to case. */
export function sortShelf(books: readonly Book[]): Book[] {
  return [...books].sort((a, b) => {
    const byLevel = levelRank(a.level) - levelRank(b.level);
    if (byLevel !== 0) return byLevel;
    const [x, y] = [a.title.toLowerCase(), b.title.toLowerCase()];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/**
 * The books of the chosen level (every level when none) that the search finds in the title,
 * the Chinese title or the author. The search is lower-cased; the Chinese title is not.
 */
export function filterShelf(books: readonly Book[], level: string | null, search: string): Book[] {
  const query = search.trim().toLowerCase();
  return books.filter(
    (book) =>
      (level === null || book.level === level) &&
      (query === '' ||
        book.title.toLowerCase().includes(query) ||
        book.titleZh.includes(query) ||
        book.author.toLowerCase().includes(query)),
  );
}
