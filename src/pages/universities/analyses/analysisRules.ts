/** The analyses' rules: tiers and their colours, the number formats, the compare table and the report's bars. */

import type { UniversityBrief } from '../../../api/applicationApi';
import { integerOf, isRecord, labelFrom, listOf, numberOf, numberText, textOf, textOr, type JsonValue } from '../../../api/json';
import type { CdsStats, CompareItem, GapDimension, MatchResult, RecommendationResult, RecommendedUniversity, StudentFigures } from '../../../api/universityApi';
import { SCHOOL_TIERS, type SchoolTier } from '../../abroad';

export const THEME_TEAL = '#0d9488';

export interface TierShown {
  label: string;
  colour: string;
}

/** A tier by its `SchoolTier` key; a level outside the table reads "-" in the theme colour. */
export function tierOf(level: unknown): TierShown {
  const key = textOf(level);
  if (!Object.hasOwn(SCHOOL_TIERS, key)) return { label: '-', colour: THEME_TEAL };
  const tier = SCHOOL_TIERS[key as SchoolTier];
  return { label: tier.label, colour: tier.color };
}

/** A probability and "%", "-" standing in for a missing one. */
export const percentText = (probability: unknown) => `${textOr(probability, '-')}%`;

/** The universities whose name holds the query, letter case aside, in the answer's order. */
export function byName<T extends { readonly name?: JsonValue }>(list: readonly T[], query: string): readonly T[] {
  if (query === '') return list;
  const wanted = query.toLowerCase();
  return list.filter((university) => textOf(university.name).toLowerCase().includes(wanted));
}

/** "#" and the rank as sent, "-" without one. */
export const rankBadge = (university: UniversityBrief) => `#${textOr(university.rank, '-')}`;

/** The country, the admission rate as sent, "-" without either. */
export const countryAndRate = (university: UniversityBrief) =>
  `${textOf(university.country)} · 录取率 ${university.admission_rate == null ? '-' : textOf(university.admission_rate)}`;

// ---------------------------------------------------------------------------------------------
// The compare selection.

export const MOST_COMPARED = 5;
export const TOO_MANY_COMPARED = '最多同时对比 5 所';

/** Ticks or unticks a university; a sixth is refused and leaves the selection as it was. */
export function toggleCompare(selection: readonly number[], id: number): { selection: readonly number[]; refused: boolean } {
  if (selection.includes(id)) return { selection: selection.filter((ticked) => ticked !== id), refused: false };
  if (selection.length >= MOST_COMPARED) return { selection, refused: true };
  return { selection: [...selection, id], refused: false };
}

/** The bar's button: it compares from two ticked universities on. */
export const compareButtonLabel = (count: number) => `${count >= 2 ? '对比所选（' : '再选 1 所即可对比（'}${count}/5）`;

/** A university's id as the compare selection and the request paths take it. */
export const idOf = (university: UniversityBrief) => integerOf(university.id);

// ---------------------------------------------------------------------------------------------
// The match sheet.

export type KeyValueRow = [label: string, value: JsonValue | undefined];

/** The rows a card shows: null and empty values dropped, 0 and false kept, others as text. */
export function shownRows(rows: readonly KeyValueRow[]): [string, string][] {
  return rows.flatMap(([label, value]): [string, string][] => {
    if (value == null || value === '') return [];
    return [[label, typeof value === 'object' ? JSON.stringify(value) : textOf(value)]];
  });
}

export const studentRows = (student: StudentFigures): KeyValueRow[] => [
  ['加权GPA', student.weighted_gpa],
  ['SAT', student.sat_total],
  ['ACT', student.act_composite],
];

/** A 25th–75th percentile range; none without the lower figure. */
function range(low: JsonValue | undefined, high: JsonValue | undefined): string | null {
  if (low == null) return null;
  return `${textOf(low)} ~ ${high == null ? '-' : textOf(high)}`;
}

/** The sheet's CDS figures; the cost with "$" but ungrouped, as sent. */
export const cdsRows = (cds: CdsStats): KeyValueRow[] => [
  ['录取率', cds.acceptance_rate == null ? null : `${textOf(cds.acceptance_rate)}%`],
  ['GPA 25-75%', range(cds.gpa_25th, cds.gpa_75th)],
  ['SAT 25-75%', range(cds.sat_total_25th, cds.sat_total_75th)],
  ['年总费用', cds.total_cost == null ? null : `$${textOf(cds.total_cost)}`],
];

/** The factors the backend weighed, in its order; none when they are no object. */
export const factorRows = (match: MatchResult | null): KeyValueRow[] =>
  match !== null && isRecord(match.factors) ? Object.entries(match.factors) : [];

// ---------------------------------------------------------------------------------------------
// The comparison.

/**
 * Dollars rounded to the whole (halves away from zero), grouped by threes: 950.5 is "$951".
 * A value that is no number is "-".
 */
export function usd(value: unknown): string {
  const amount = numberOf(textOf(value));
  if (amount === null) return '-';
  const whole = Math.round(Math.abs(amount));
  const digits = numberText(whole).replace(/\B(?=(\d{3})+$)/g, ',');
  return `${amount < 0 && whole !== 0 ? '-' : ''}$${digits}`;
}

/** The comparison's own tier words: whatever is not reach or safety is a match. */
function compareTier(level: unknown): string {
  const key = textOf(level);
  return key === 'reach' ? '冲刺' : key === 'safety' ? '保底' : '匹配';
}

export interface CompareRow {
  label: string;
  /** Drawn bold. */
  strong?: boolean;
  cell: (item: CompareItem) => string;
}

/** The table's rows in order; every CDS row reads "-" for an item without CDS figures. */
export const COMPARE_ROWS: readonly CompareRow[] = Object.freeze([
  { label: '排名', cell: ({ university }) => (university.rank == null ? '-' : `#${textOf(university.rank)}`) },
  {
    label: '录取率',
    cell: ({ university, cds }) => {
      if (cds?.acceptance_rate != null) return `${textOf(cds.acceptance_rate)}%`;
      return university.admission_rate == null ? '-' : textOf(university.admission_rate);
    },
  },
  { label: 'GPA 区间', cell: ({ cds }) => range(cds?.gpa_25th, cds?.gpa_75th) ?? '-' },
  { label: 'SAT 区间', cell: ({ cds }) => range(cds?.sat_total_25th, cds?.sat_total_75th) ?? '-' },
  {
    label: '年总费用',
    cell: ({ cds }) => {
      // A cost sent but unreadable is "-": the tuition is not tried in its place.
      if (cds?.total_cost != null) return usd(cds.total_cost);
      if (cds?.tuition_annual != null) return `学费 ${usd(cds.tuition_annual)}`;
      return '-';
    },
  },
  {
    label: '国际生资助',
    cell: ({ cds }) => (cds?.intl_aid_available == null ? '-' : cds.intl_aid_available === true ? '✅ 可申请' : '❌ 不提供'),
  },
  { label: '我的录取概率', strong: true, cell: ({ match }) => (match === null ? '-' : percentText(match.probability)) },
  { label: '档位', cell: ({ match }) => (match === null ? '-' : compareTier(match.match_level)) },
  { label: '语言要求', cell: ({ university }) => textOr(university.language_req, '-') },
]);

// ---------------------------------------------------------------------------------------------
// The recommendation.

export interface RecommendationGroup {
  title: string;
  colour: string;
  items: RecommendedUniversity[];
}

/** This page's own group titles, in the order they are shown. */
const RECOMMENDATION_GROUPS: readonly { level: SchoolTier; title: string; colour: string }[] = [
  { level: 'reach', title: '冲刺校', colour: '#ef4444' },
  { level: 'match', title: '匹配校', colour: '#f59e0b' },
  { level: 'safety', title: '保底校', colour: '#22c55e' },
];

/** The groups that hold items; an item of any other level is in none, but still counts in the total. */
export const recommendationGroups = (result: RecommendationResult): RecommendationGroup[] =>
  RECOMMENDATION_GROUPS.map(({ level, title, colour }) => ({
    title,
    colour,
    items: result.recommendations.filter((item) => textOf(item.match_level) === level),
  })).filter((group) => group.items.length > 0);

/** The country, then the rank and the admission rate where there are such. */
export function recommendedLine(university: RecommendedUniversity): string {
  let line = textOf(university.country);
  if (university.rank != null) line += ` · 排名 #${textOf(university.rank)}`;
  const rate = textOf(university.admission_rate);
  if (rate !== '') line += ` · 录取率 ${rate}`;
  return line;
}

export const missingData = (result: RecommendationResult) => listOf(result.missing_data).map((entry) => textOf(entry));

// ---------------------------------------------------------------------------------------------
// The gap report.

/** The status texts the backend writes, with their colours; any other status is grey. */
const GAP_STATUS_COLOURS: Readonly<Record<string, string>> = Object.freeze({
  达标: '#22c55e',
  接近: '#f59e0b',
  差距明显: '#ef4444',
});
const OTHER_STATUS_COLOUR = '#6b7280';

export const statusColour = (status: unknown) => labelFrom(GAP_STATUS_COLOURS, status, OTHER_STATUS_COLOUR);

/** A dimension's bar without data: black at 26 %. */
export const NO_DATA_BAR = 'rgba(0, 0, 0, 0.26)';

export interface DimensionBar {
  /** 0 to 1; null for no fill (no score, or one sent as text). */
  fill: number | null;
  colour: string;
  /** The score as sent before " / 100"; null without data. */
  score: string | null;
}

/** 95 and more is green, 80 and more amber, below red; a score sent as text still takes its colour. */
export function dimensionBar(dimension: GapDimension): DimensionBar {
  const score = dimension.student_score;
  if (score === null || score === undefined) return { fill: null, colour: NO_DATA_BAR, score: null };
  const value = typeof score === 'number' ? score : (numberOf(score) ?? 0);
  const colour = value >= 95 ? '#22c55e' : value >= 80 ? '#f59e0b' : '#ef4444';
  const fill = typeof score === 'number' ? Math.min(1, Math.max(0, score / 100)) : null;
  return { fill, colour, score: textOf(score) };
}

export const dimensionLine = (dimension: GapDimension) =>
  `我：${textOr(dimension.student_display, '—')}   目标：${textOr(dimension.target_display, '—')}`;
