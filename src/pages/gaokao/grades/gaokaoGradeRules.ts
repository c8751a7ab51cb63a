/** The rules of the high-school grades page: the dialog's values, its check and body, and the list's groups. */

import type { GaokaoGradeRecord, GaokaoGradeRequest, SemesterSummary } from '../../../api/gaokaoApi';
import { intOf, textOf } from '../../../api/json';
import type { Choice } from '../../../widgets/forms';
import { figureText } from '../gaokaoValues';

export const GRADE_LEVEL_CHOICES: readonly Choice[] = [
  { value: '10', label: '高一' },
  { value: '11', label: '高二' },
  { value: '12', label: '高三' },
];

export const SEMESTER_CHOICES: readonly Choice[] = [
  { value: '1', label: '上学期' },
  { value: '2', label: '下学期' },
];

/** `GaokaoExamType`, in the order offered. */
export const EXAM_TYPE_CHOICES: readonly Choice[] = [
  { value: 'midterm', label: '期中考试' },
  { value: 'final', label: '期末考试' },
  { value: 'monthly', label: '月考' },
  { value: 'mock', label: '模拟考' },
  { value: 'other', label: '其他' },
];

const DEFAULT_GRADE_LEVEL = 10;
const DEFAULT_SEMESTER = 1;
const DEFAULT_EXAM_TYPE = 'final';
const DEFAULT_FULL_MARKS = '100';

/** The dialog's values, all as text; the drop-downs hold their chosen code. */
export interface GaokaoGradeForm {
  [key: string]: string;
  grade_level: string;
  semester: string;
  exam_type: string;
  subject: string;
  score: string;
  max_score: string;
  class_rank: string;
  grade_rank: string;
}

/** A value as the field shows it; empty when the record has none. */
const fieldText = (value: unknown) => (value == null ? '' : textOf(value));

/** The record's values, or the defaults for a new record. */
export function gradeFormOf(record: GaokaoGradeRecord | null): GaokaoGradeForm {
  return {
    grade_level: String(intOf(record?.grade_level) ?? DEFAULT_GRADE_LEVEL),
    semester: String(intOf(record?.semester) ?? DEFAULT_SEMESTER),
    exam_type: typeof record?.exam_type === 'string' ? record.exam_type : DEFAULT_EXAM_TYPE,
    subject: fieldText(record?.subject),
    score: fieldText(record?.score),
    max_score: record?.max_score == null ? DEFAULT_FULL_MARKS : textOf(record.max_score),
    class_rank: fieldText(record?.class_rank),
    grade_rank: fieldText(record?.grade_rank),
  };
}

export const SUBJECT_AND_SCORE_MESSAGE = '请填写科目和分数';
export const RANK_MESSAGE = '排名请填写整数';

/** A rank as typed: empty is none; anything else must read as a whole number. */
const rankOf = (text: string): number | null | undefined => {
  const typed = text.trim();
  if (typed === '') return null;
  return intOf(typed) ?? undefined;
};

/**
 * What stops a save, as messages under the fields: the dialog stays open with what was typed.
 * A rank that is no whole number is refused rather than sent as none, which would lose it.
 */
export function checkGradeForm(form: GaokaoGradeForm): Partial<Record<keyof GaokaoGradeForm, string>> {
  const errors: Partial<Record<keyof GaokaoGradeForm, string>> = {};
  // The one message for either gap, once, at the first field missing.
  if (form.subject.trim() === '') errors.subject = SUBJECT_AND_SCORE_MESSAGE;
  else if (form.score.trim() === '') errors.score = SUBJECT_AND_SCORE_MESSAGE;
  if (rankOf(form.class_rank) === undefined) errors.class_rank = RANK_MESSAGE;
  if (rankOf(form.grade_rank) === undefined) errors.grade_rank = RANK_MESSAGE;
  return errors;
}

/** The body of a save; scores go as the trimmed text typed, checked by the backend. */
export function gradeRequestOf(form: GaokaoGradeForm): GaokaoGradeRequest {
  const maxScore = form.max_score.trim();
  return {
    grade_level: intOf(form.grade_level) ?? DEFAULT_GRADE_LEVEL,
    semester: intOf(form.semester) ?? DEFAULT_SEMESTER,
    exam_type: form.exam_type === '' ? DEFAULT_EXAM_TYPE : form.exam_type,
    subject: form.subject.trim(),
    score: form.score.trim(),
    max_score: maxScore === '' ? DEFAULT_FULL_MARKS : maxScore,
    class_rank: rankOf(form.class_rank) ?? null,
    grade_rank: rankOf(form.grade_rank) ?? null,
  };
}

/** The examination a record belongs to, as 高一上学期 · 期末考试. */
export function examLabel(record: GaokaoGradeRecord): string {
  const grade = record.grade_level_display == null ? textOf(record.grade_level) : textOf(record.grade_level_display);
  return `${grade}${textOf(record.semester_display)} · ${textOf(record.exam_type_display)}`;
}

export interface ExamGroup {
  label: string;
  records: GaokaoGradeRecord[];
}

/** Groups in the order each first appears in the list; records keep the list's order within. */
export function examGroups(records: readonly GaokaoGradeRecord[]): ExamGroup[] {
  const groups = new Map<string, GaokaoGradeRecord[]>();
  for (const record of records) {
    const label = examLabel(record);
    const group = groups.get(label);
    if (group) group.push(record);
    else groups.set(label, [record]);
  }
  return [...groups].map(([label, grouped]) => ({ label, records: grouped }));
}

/** A score for the row's circle: 95.0 reads 95, 92.50 reads 92.5. */
export function shortScore(score: unknown): string {
  const text = textOf(score);
  return text.replace(/^(-?\d+)\.(\d*?)0+$/, (_match, whole: string, fraction: string) => (fraction === '' ? whole : `${whole}.${fraction}`));
}

export function gradeSubtitle(record: GaokaoGradeRecord): string {
  const classRank = record.class_rank == null ? '' : ` · 班排 ${textOf(record.class_rank)}`;
  const gradeRank = record.grade_rank == null ? '' : ` · 年级排 ${textOf(record.grade_rank)}`;
  return `得分率 ${figureText(record.pct)}%${classRank}${gradeRank}`;
}

/** A summary's figures; a figure the backend left out reads "-". */
export function summaryView(summary: SemesterSummary) {
  return {
    label: textOf(summary.label),
    totals: `${figureText(summary.total_score)}/${figureText(summary.total_max)}`,
    rate: `得分率 ${figureText(summary.avg_pct)}%`,
  };
}
