/*
 * Checks the pure rules behind the check-in card: hours from minutes, the date strip, the minute
 * stepper, subject order and the view built from a backend status. Each case passes fixed input,
 * including the instant, so no result hangs on the device's clock or time zone.
 */
import { describe, expect, it } from 'vitest';
import { checkinView, orderedSubjects, stepMinutes, stripDates, weekHours } from './checkinRules';

describe('week hours', () => {
  // Halves are the delicate rows: 45 minutes is 7.5 tenths and reads 0.8, while -45 must give
  // -0.8, where a bare Math.round would turn -7.5 into -7.
  it.each<[number, string]>([
    [95, '1.6'],
    // 7.5 tenths rounds away from zero.
    [45, '0.8'],
    [0, '0.0'],
    [120, '2.0'],
    [3, '0.1'],
    [2.9, '0.0'],
    [-45, '-0.8'],
  ])('%d minutes read %s h', (minutes, hours) => {
    expect(weekHours(minutes)).toBe(hours);
  });
});

describe('the 30-day strip', () => {
  // China's day turns at 16:00 UTC, so one second moves both ends of the strip. The 2024 row
  // crosses a leap February: 29 days before 1 March is 1 February.
  it.each<[string, string, string]>([
    ['2025-06-07T15:59:59Z', '2025-05-09', '2025-06-07'],
    ['2025-06-07T16:00:00Z', '2025-05-10', '2025-06-08'],
    ['2025-06-07T23:30:00Z', '2025-05-10', '2025-06-08'],
    ['2024-03-01T00:00:00Z', '2024-02-01', '2024-03-01'],
    ['2025-12-31T16:00:00Z', '2025-12-03', '2026-01-01'],
  ])('at %s runs from %s to %s on China\'s calendar', (instant, first, last) => {
    const dates = stripDates(new Date(instant));
    expect(dates).toHaveLength(30);
    expect([dates[0], dates[29]]).toEqual([first, last]);
    expect(new Set(dates).size).toBe(30);
  });
});

describe('check-in rules', () => {
  it('hold the minutes within 0 and 720 in steps of 30', () => {
    // 690 + 30 lands exactly on the limit; 720 + 30 and 0 - 30 are clamped back.
    expect([stepMinutes(60, -1), stepMinutes(0, -1), stepMinutes(690, 1), stepMinutes(720, 1)]).toEqual([30, 0, 720, 720]);
  });

  it('send the subjects in the fixed order, whatever order they were tapped in', () => {
    expect(orderedSubjects(new Set(['政治', '语文', '物理']))).toEqual(['语文', '物理', '政治']);
  });

  // Only the boolean true counts as checked in, so the text 'true' yields no line.
  it.each<[string, unknown, string | null]>([
    ['a day checked in', { checked_in: true, study_minutes: 90, subjects: ['数学', '物理'] }, '✅ 今日已打卡\u3000学了 90 分钟 · 数学、物理'],
    ['a day checked in without subjects', { checked_in: true, study_minutes: 30 }, '✅ 今日已打卡\u3000学了 30 分钟'],
    ['a day checked in without minutes', { checked_in: true }, '✅ 今日已打卡\u3000学了 0 分钟'],
    ['a truth value written as text', { checked_in: 'true', study_minutes: 30 }, null],
    ['no day at all', undefined, null],
  ])('show the done line for %s', (_case, today, line) => {
    expect(checkinView({ today: today as never }).doneLine).toBe(line);
  });

  it('read a status with nothing in it', () => {
    expect(checkinView({})).toEqual({
      daysLeft: '--',
      gaokaoDate: '',
      streak: 0,
      weekLine: '本周学习 0.0h\u3000·\u3000打卡 0/7 天',
      doneLine: null,
      recentDates: new Set(),
    });
  });
});
