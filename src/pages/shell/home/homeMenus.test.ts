/*
 * Table tests for the pure functions that feed the home page: the greeting, the four overview
 * figures, the level pill and the hints. They concentrate on range edges and on summaries that are
 * null, incomplete or wrongly typed.
 */
import { describe, expect, it } from 'vitest';
import { greetingFor, levelPill, missingHints, overviewStats } from './homeMenus';

describe('greetingFor', () => {
  // Takes the hours on both sides of each switch, at 6, 12 and 18, and both ends of the day.
  it.each([
    [0, '夜深了'],
    [5, '夜深了'],
    [6, '早上好'],
    [11, '早上好'],
    [12, '下午好'],
    [17, '下午好'],
    [18, '晚上好'],
    [23, '晚上好'],
  ])('%i h → %s', (hour, greeting) => expect(greetingFor(hour)).toBe(greeting));
});

describe('overview figures', () => {
  // The cast lets the table pass malformed summaries. Only the values are kept, so the expected
  // arrays also fix the order of the figures.
  const values = (summary: unknown) => overviewStats(summary as never).map((stat) => stat.value);

  it.each<[string, unknown, string[]]>([
    ['no summary yet', null, ['-', '-', '-', '-']],
    ['no academic group', { data_level: 'partial' }, ['-', '-', '-', '-']],
    ['TOEFL before IELTS', { academic: { weighted_gpa: '3.9', grade_count: 8, sat_total: 1500, toefl: 100, ielts: 7 } }, ['3.9', '8', '1500', '100']],
    ['IELTS when TOEFL is absent', { academic: { ielts: 6.5 } }, ['-', '-', '-', '6.5']],
    ['IELTS when TOEFL is null', { academic: { toefl: null, ielts: 7 } }, ['-', '-', '-', '7']],
  ])('%s', (_case, summary, expected) => expect(values(summary)).toEqual(expected));

  // The text `'true'` must not count as ready, and `toString`, a name every plain object inherits,
  // must not be found as a label.
  it.each<[unknown, string, boolean]>([
    [null, '加载中…', false],
    [{ data_level: 'partial', ready_for_match: true }, '基本完整', true],
    [{ data_level: 'sufficient', ready_for_match: 'true' }, '档案完整', false],
    [{ data_level: 'insufficient' }, '数据不足', false],
    [{ data_level: 'toString' }, '加载中…', false],
  ])('pill for %j', (summary, text, ready) => expect(levelPill(summary as never)).toEqual({ text, ready }));

  it('shows at most three hints', () => {
    expect(missingHints({ missing_data: ['a', 'b', 'c', 'd', 'e'] })).toEqual(['a', 'b', 'c']);
    expect(missingHints(null)).toEqual([]);
  });
});
