/*
 * Checks `formatLocalDateTime` under a fixed zone, since its result depends on the local one:
 * texts with a zone shift to UTC+8, texts without stay as written, and whatever is not a date
 * gives empty text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatLocalDateTime } from './dates';

describe('formatLocalDateTime in UTC+8', () => {
  const previous = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Shanghai';
  });
  afterAll(() => {
    process.env.TZ = previous;
  });

  // 20:30 at -0100 is 21:30Z, hence 05:30 next day. Month 13 fits the pattern but fails in `Date`.
  it.each<[unknown, string]>([
    ['2025-03-01T08:05:00Z', '2025-03-01 16:05'],
    ['2025-03-01T08:05:00.123456+00:00', '2025-03-01 16:05'],
    ['2025-12-31T20:30:00-0100', '2026-01-01 05:30'],
    ['2025-03-01 08:05:00', '2025-03-01 08:05'],
    ['2025-03-01', '2025-03-01 00:00'],
    ['next tuesday', ''],
    ['2025-13-01T00:00:00Z', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [20250301, ''],
  ])('%s → "%s"', (value, shown) => {
    expect(formatLocalDateTime(value)).toBe(shown);
  });
});
