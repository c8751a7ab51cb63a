/** What the application profile shows of the backend's summary, with the defaults of every missing part. */

import { isRecord, labelFrom, listOf, textOf, type JsonRecord, type JsonValue } from '../../../api/json';
import type {
  AcademicSummary,
  AdmissionProfileSummary,
  CoverageSummary,
  ExamsSummary,
  GradeLevelSummary,
  HolisticSummary,
} from '../../../api/studentApi';
import { GRADE_LEVEL_LABELS } from './gradeRules';

/**
 * The keys are the backend's level codes. The freeze covers the table only, not the label and
 * colour objects inside it.
 */
export const DATA_LEVELS: Readonly<Record<string, { label: string; color: string }>> = Object.freeze({
  sufficient: { label: '数据充分', color: '#22c55e' },
  partial: { label: '数据部分完整', color: '#f59e0b' },
  insufficient: { label: '数据不足', color: '#ef4444' },
});

/** The app's teal, for a level the table does not know. */
export const UNKNOWN_LEVEL_COLOR = '#0d9488';

/** "-" for an absent value, otherwise its text. */
export const fmt = (value: JsonValue | undefined) => (value == null ? '-' : textOf(value));

/** A count's text, 0 when absent. */
const count = (value: JsonValue | undefined) => (value == null ? '0' : textOf(value));

/**
 * Anything that is not an object, including null and an absent value, becomes an empty record.
 * Callers can then read fields without a guard, and each missing field arrives as undefined for
 * `fmt` or `count` to replace.
 */
const part = (value: JsonValue | undefined): JsonRecord => (isRecord(value) ? value : {});

export const academicOf = (summary: AdmissionProfileSummary): AcademicSummary => part(summary.academic);
export const holisticOf = (summary: AdmissionProfileSummary): HolisticSummary => part(summary.holistic);
export const coverageOf = (summary: AdmissionProfileSummary): CoverageSummary => part(summary.coverage);

export interface LevelBanner {
  label: string;
  color: string;
  ready: boolean;
  sentence: string;
}

/**
 * A missing level does not fail: its code is '', which the table lacks, so the label is empty and
 * the colour is the fallback.
 */
export function levelBanner(summary: AdmissionProfileSummary): LevelBanner {
  const code = textOf(summary.data_level);
  // `Object.hasOwn` keeps inherited names out: a code such as 'toString' would otherwise find a
  // function on the prototype rather than count as unknown.
  const known = Object.hasOwn(DATA_LEVELS, code) ? DATA_LEVELS[code] : undefined;
  // Strict comparison: the text 'true' or the number 1 leaves the banner at not ready.
  const ready = summary.ready_for_match === true;
  return {
    label: known?.label ?? code,
    color: known?.color ?? UNKNOWN_LEVEL_COLOR,
    ready,
    sentence: ready ? '已满足大学匹配的数据要求' : '数据不足，暂无法进行大学匹配',
  };
}

/**
 * The GPA goes through `fmt` and the counts through `count`, so an empty summary reads '-', '0 门'
 * and '0 个': an unknown average must not look like a GPA of 0.
 */
export function statChips(summary: AdmissionProfileSummary): { label: string; value: string }[] {
  const academic = academicOf(summary);
  return [
    { label: '加权GPA', value: fmt(academic.weighted_gpa) },
    { label: '课程成绩', value: `${count(academic.grade_count)} 门` },
    { label: '覆盖学期', value: `${count(academic.semester_count)} 个` },
  ];
}

export interface GradeLevelRow {
  grade: string;
  title: string;
  subtitle: string;
  gpa: string;
}

export function gradeLevelRows(summary: AdmissionProfileSummary): GradeLevelRow[] {
  return listOf(academicOf(summary).by_grade_level).map((item) => {
    // An entry that is not an object still yields a row, with 0 courses and 'GPA -', so the number
    // of rows matches the number of entries.
    const line: GradeLevelSummary = part(item);
    return {
      grade: labelFrom(GRADE_LEVEL_LABELS, line.grade_level),
      title: `课程 ${count(line.course_count)} 门`,
      subtitle: `学期：${listOf(line.semesters)
        .map((semester) => `第${textOf(semester)}学期`)
        .join('、')}`,
      gpa: `GPA ${fmt(line.gpa)}`,
    };
  });
}

export interface ScoreLine {
  subject: string;
  score: string;
}

/**
 * `kind` tells the two shapes apart, and code has to test it before reading `value` or `scores`.
 * Only plain rows carry an icon.
 */
export type ExamRow =
  | { kind: 'plain'; icon: 'school' | 'language'; title: string; value: string }
  | { kind: 'scores'; title: string; subtitle: string; scores: ScoreLine[] };

function scoreLines(list: JsonValue | undefined): ScoreLine[] {
  return listOf(list).map((item) => {
    const score = part(item);
    const level = score.level == null ? '' : ` (${textOf(score.level)})`;
    // An entry that is not an object is shown whole as the subject with an empty score. For an
    // object, the level follows the score in brackets: score 7 with level 'HL' gives '7 (HL)'.
    return { subject: textOf(isRecord(item) ? score.subject : item), score: `${textOf(score.score)}${level}` };
  });
}

/** The test-score rows in their fixed order, each only when its score is there. */
export function examRows(summary: AdmissionProfileSummary): ExamRow[] {
  const exams: ExamsSummary = part(academicOf(summary).exams);
  const rows: ExamRow[] = [];
  // The checks against null let a score of 0 through, which a plain truth test would drop. If
  // `sat` holds something other than an object, the row still appears, with '-' for the total and
  // both sections.
  if (exams.sat != null) {
    const sat = part(exams.sat);
    rows.push({ kind: 'plain', icon: 'school', title: 'SAT', value: `总分 ${fmt(sat.total)} · 阅读写作 ${fmt(sat.erw)} · 数学 ${fmt(sat.math)}` });
  }
  if (exams.act != null) rows.push({ kind: 'plain', icon: 'school', title: 'ACT', value: `综合 ${textOf(exams.act)}` });
  if (exams.toefl != null) rows.push({ kind: 'plain', icon: 'language', title: '托福 TOEFL', value: textOf(exams.toefl) });
  if (exams.ielts != null) rows.push({ kind: 'plain', icon: 'language', title: '雅思 IELTS', value: textOf(exams.ielts) });
  // AP and IB arrive as an object with its own count and average, and the presence of that object
  // decides the row, so a count of 0 still shows. The count is displayed as sent and is not
  // compared with the length of `scores`.
  for (const [key, title] of [['ap', 'AP'], ['ib', 'IB']] as const) {
    if (exams[key] == null) continue;
    const group = part(exams[key]);
    rows.push({ kind: 'scores', title, subtitle: `${fmt(group.count)} 门 · 均分 ${fmt(group.avg)}`, scores: scoreLines(group.scores) });
  }
  // These two are bare lists without a count or average, so the number shown is the list's length
  // and an empty list adds no row.
  for (const [key, title] of [['alevel', 'A-Level'], ['igcse', 'IGCSE']] as const) {
    const items = listOf(exams[key]);
    if (items.length > 0) rows.push({ kind: 'scores', title, subtitle: `${items.length} 门`, scores: scoreLines(items) });
  }
  return rows;
}

export function softRows(summary: AdmissionProfileSummary): { icon: 'trophy' | 'note' | 'badge'; title: string; value: string }[] {
  const holistic = holisticOf(summary);
  // Both suffixes carry their own separator, so an absent value leaves no stray ' · ' behind. They
  // do not depend on the counts: a tier without an activity count reads '0 项 · 最佳 Tier 2'.
  const best = holistic.best_activity_tier == null ? '' : ` · 最佳 Tier ${textOf(holistic.best_activity_tier)}`;
  const quality = holistic.essay_quality == null ? '' : ` · 平均质量 ${fmt(holistic.essay_quality)}/5`;
  return [
    { icon: 'trophy', title: '课外活动', value: `${count(holistic.activity_count)} 项${best}` },
    { icon: 'note', title: '文书', value: `${count(holistic.essay_count)} 篇${quality}` },
    { icon: 'badge', title: '背景信息', value: holistic.has_background === true ? '已填写' : '未填写' },
  ];
}

/** The advice lines, each as its text form. */
export const missingItems = (summary: AdmissionProfileSummary) =>
  listOf(summary.missing_data).map((item) => (isRecord(item) || Array.isArray(item) ? JSON.stringify(item) : textOf(item)));

/**
 * Missing totals show as '-' and not 0, so an absent figure is not read as a database without
 * universities.
 */
export function coverageLine(summary: AdmissionProfileSummary): string {
  const coverage = coverageOf(summary);
  return `数据库覆盖 ${fmt(coverage.total_universities)} 所大学，其中 ${fmt(coverage.universities_with_cds)} 所有 CDS 录取数据`;
}
