import { numberText } from '../api/json';

/** The most a badge shows; a larger count reads "9999+" (the page keeps the real one). */
export const BADGE_MAX = 9_999;

export const badgeText = (count: number) => (count > BADGE_MAX ? `${BADGE_MAX}+` : numberText(count));

/** The red count on a bell: nothing below 1. */
export function CountBadge({ count, className }: { count: number; className: string }) {
  if (!(count >= 1)) return null;
  return <span className={`count-badge ${className}`}>{badgeText(count)}</span>;
}
