/** What the check-in card shows of the backend's status, and the rules of a check-in. */

import type { CheckinStatus } from '../../../api/gaokaoApi';
import { isRecord, listOf, numberOf, textOf } from '../../../api/json';

/** The subjects offered, in the order they are shown and sent. */
export const CHECKIN_SUBJECTS = ['语文', '数学', '英语', '物理', '化学', '生物', '历史', '地理', '政治'] as const;

export const MINUTES_STEP = 30;
export const MAX_MINUTES = 720;
export const INITIAL_MINUTES = 60;

/** A step of the minutes, held within 0 to 720. */
export const stepMinutes = (minutes: number, direction: 1 | -1) => Math.min(MAX_MINUTES, Math.max(0, minutes + direction * MINUTES_STEP));

/** The chosen subjects in the fixed order, whatever order they were tapped in. */
export const orderedSubjects = (chosen: ReadonlySet<string>) => CHECKIN_SUBJECTS.filter((subject) => chosen.has(subject));

/** A check-in must say something: some minutes, or a subject. */
export const CHECKIN_EMPTY_MESSAGE = '请先填写学习时长或选择学习科目再打卡';
export const isCheckinEmpty = (minutes: number, chosen: ReadonlySet<string>) => minutes < 1 && chosen.size === 0;

/** A rounding of halves away from zero, as the hours are shown. */
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** The week's minutes as hours with exactly one decimal: 95 gives 1.6, 45 gives 0.8. */
export function weekHours(totalMinutes: number): string {
  const tenths = roundHalfAway((totalMinutes / 60) * 10);
  return (tenths / 10).toFixed(1);
}

const objectAt = (status: CheckinStatus, key: keyof CheckinStatus) => {
  const value = status[key];
  return isRecord(value) ? value : {};
};

/** A count the card shows as a figure; 0 when missing. */
const countOf = (value: unknown) => numberOf(value) ?? 0;

export interface CheckinView {
  daysLeft: string;
  gaokaoDate: string;
  /** 0 when missing; the badge shows only above 0. */
  streak: number;
  /** The week line; the spaces around the middle dot are ideographic ones. */
  weekLine: string;
  /** Today's line once checked in; null while the controls are offered. */
  doneLine: string | null;
  recentDates: ReadonlySet<string>;
}

export function checkinView(status: CheckinStatus): CheckinView {
  const countdown = objectAt(status, 'countdown');
  const today = objectAt(status, 'today');
  const week = objectAt(status, 'week');
  const subjects = listOf(today.subjects).map((subject) => textOf(subject));
  const doneLine =
    today.checked_in === true
      ? `✅ 今日已打卡\u3000学了 ${textOf(countOf(today.study_minutes))} 分钟${subjects.length > 0 ? ` · ${subjects.join('、')}` : ''}`
      : null;
  return {
    daysLeft: countdown.days_left == null ? '--' : textOf(countdown.days_left, '--'),
    gaokaoDate: textOf(countdown.gaokao_date),
    streak: countOf(status.streak),
    weekLine: `本周学习 ${weekHours(countOf(week.total_minutes))}h\u3000·\u3000打卡 ${textOf(countOf(week.days_count))}/7 天`,
    doneLine,
    recentDates: new Set(listOf(status.recent_dates).map((date) => textOf(date))),
  };
}

/** China's calendar runs 8 hours ahead of UTC, whatever the device's own time zone. */
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
export const STRIP_DAYS = 30;

const two = (value: number) => String(value).padStart(2, '0');

/** The dates of the strip, oldest first and today (China's date) last, as 2025-06-07. */
export function stripDates(now: Date): string[] {
  const chinaNow = now.getTime() + CHINA_OFFSET_MS;
  return Array.from({ length: STRIP_DAYS }, (_, index) => {
    const day = new Date(chinaNow - (STRIP_DAYS - 1 - index) * DAY_MS);
    return `${day.getUTCFullYear()}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())}`;
  });
}
