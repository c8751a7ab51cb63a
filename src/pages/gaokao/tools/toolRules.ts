/** The toolbox's rules: reading what the user typed, checking it, and the lines the answers make. */

import type {
  AdmissionChannel,
  CalendarEvent,
  FilterOption,
  GradeBand,
  HotUniversity,
  PolicyArticle,
  ScoreRankMeta,
} from '../../../api/gaokaoApi';
import { isRecord, labelFrom, listOf, numberOf, textOf, textOr } from '../../../api/json';

/** A whole number as typed ("600", " -3 "); a decimal, letters or nothing is none. */
export function wholeNumberOf(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/** A real number as typed ("82", "81.5", ".5", "1e2"); anything else is none. */
export function realNumberOf(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** Halves away from zero, as the admission figures are rounded (15234.5 → 15235). */
export const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** The values of a list, first occurrence kept. */
const distinct = <T,>(values: T[]) => [...new Set(values)];

// Score and rank

export const SUBJECT_TYPES: Readonly<Record<string, string>> = Object.freeze({
  physics: '物理类',
  history: '历史类',
  science: '理科',
  liberal: '文科',
  combined: '综合',
});

/** A subject-type code's label; a code without one reads as itself. */
export const subjectTypeLabel = (code: string) => labelFrom(SUBJECT_TYPES, code);

export interface ScoreRankOptions {
  /** In character-code order. */
  provinces: string[];
  /** Newest first. */
  years: number[];
  /** In the backend's order. */
  subjectTypes: string[];
}

/**
 * The drop-downs' lists: repeats dropped, provinces by character code (not pronunciation),
 * years truncated and newest first. A year that is not a number spoils the whole answer.
 */
export function scoreRankOptions(meta: ScoreRankMeta): ScoreRankOptions {
  const years = listOf(meta.years).map((year) => {
    if (typeof year !== 'number' || !Number.isFinite(year)) throw new TypeError('Expected the years as numbers');
    return Math.trunc(year);
  });
  return {
    provinces: distinct(listOf(meta.provinces).map((province) => textOf(province))).sort(),
    years: distinct(years).sort((a, b) => b - a),
    subjectTypes: distinct(listOf(meta.subject_types).map((code) => textOf(code))),
  };
}

export type ScoreRankMode = 'score' | 'rank';

/** What keeps a conversion from being sent: the selections first, then the number. */
export function scoreRankProblem(selected: boolean, mode: ScoreRankMode, figure: number | null): string | null {
  if (!selected) return '请先选择省份/年份/科类';
  if (figure === null) return mode === 'score' ? '请输入分数' : '请输入位次';
  return null;
}

// Competition heat

export function competitionHeatProblem(province: string | null, rank: number | null): string | null {
  if (province === null) return '请选择省份';
  if (rank === null || rank < 1) return '请输入有效的全省位次';
  return null;
}

/** "位次区间：" and the window's two ends; null without any. */
export function rankRangeLine(range: unknown): string | null {
  const ends = listOf(range);
  if (ends.length === 0) return null;
  return `位次区间：${textOf(ends[0])} ~ ${textOf(ends[ends.length - 1])}`;
}

/** The average lowest rank, rounded; "-" when missing. */
export function averageRankText(university: HotUniversity): string {
  const rank = numberOf(university.avg_min_rank);
  return rank === null ? '-' : textOf(roundHalfAway(rank));
}

/** The highest of the three levels only: 985 before 211 before 双一流. */
export function levelMark(university: HotUniversity): string {
  if (university.university__is_985 === true) return '985 · ';
  if (university.university__is_211 === true) return '211 · ';
  if (university.university__is_double_first_class === true) return '双一流 · ';
  return '';
}

export function hotUniversityLine(university: HotUniversity): string {
  const records = university.record_count == null ? '0' : textOf(university.record_count);
  return `${levelMark(university)}平均最低位次 ${averageRankText(university)} · ${records} 条记录`;
}

// Assigned scores

export function assignedScoreProblem(province: string | null, rawScore: number | null, percentile: number | null): string | null {
  if (province === null) return '请选择省份';
  if (rawScore === null || percentile === null) return '请填写原始分和位次百分比';
  if (percentile < 0 || percentile > 100) return '位次百分比需在 0-100 之间';
  return null;
}

/** A band's interval when it has one (the key `y1` present), else its one fixed score. */
export function bandScores(band: GradeBand): string {
  return Object.hasOwn(band, 'y1') ? `${textOf(band.y1)} ~ ${textOf(band.y2)}` : textOf(band.score);
}

// Subject coverage

/** How far a category's bar is filled, in per cent; empty without a share. */
export function barFill(percent: unknown): number {
  const share = numberOf(percent);
  return share === null ? 0 : Math.min(100, Math.max(0, share));
}

// Filters, policies, channels and the calendar

/** A filter option's code as sent back; empty when missing. */
export const optionValue = (option: FilterOption) => textOf(option.value);

/** Where a policy or an event applies: its province, or 全国 for a national one. */
const reachOf = (province: unknown) => textOr(province, '全国');

/** The card's line over the summary: category, province (or 全国) and date. */
export const policyLine = (policy: PolicyArticle) =>
  `${textOf(policy.category_display)} · ${reachOf(policy.province)} · ${textOf(policy.published_at)}`;

/** The sheet's line under the title adds the reads. */
export const policyDetailLine = (policy: PolicyArticle) =>
  `${policyLine(policy)} · ${policy.view_count == null ? '0' : textOf(policy.view_count)} 阅读`;

export interface EligibilityShown {
  ok: boolean;
  /** Null when the check lists none, then no section shows. */
  reasons: string[] | null;
}

/** The self-check the backend ran for a channel; null without one. */
export function eligibilityOf(channel: AdmissionChannel): EligibilityShown | null {
  const check = channel.eligibility_check;
  if (!isRecord(check)) return null;
  return { ok: check.ok === true, reasons: Array.isArray(check.reasons) ? check.reasons.map((reason) => textOf(reason)) : null };
}

/** "· date stage：desc", a missing part empty. */
export function timelineLine(item: unknown): string {
  const step = isRecord(item) ? item : {};
  return `· ${textOf(step.date)} ${textOf(step.stage)}：${textOf(step.desc)}`;
}

export const CALENDAR_EVENT_TYPES: Readonly<Record<string, string>> = Object.freeze({
  exam: '考试',
  registration: '报名',
  result: '成绩发布',
  volunteer: '志愿填报',
  admission: '录取',
  policy: '政策发布',
  other: '其他',
});

export const eventTypeLabel = (event: CalendarEvent) => labelFrom(CALENDAR_EVENT_TYPES, event.event_type, '其他');

/** The dates as sent, the end joined by " ~ ", then the province of a provincial event. */
export function eventDateLine(event: CalendarEvent): string {
  const endDate = textOf(event.end_date);
  const end = endDate === '' ? '' : ` ~ ${endDate}`;
  const province = textOf(event.province);
  return `${textOf(event.event_date)}${end}${province === '' ? '' : ` · ${province}`}`;
}

export const calendarTitle = (year: number | null) => (year === null ? '高考日历' : `高考日历（${year}）`);
