/** The rules the batch entry and the transcript recognition share: rows kept, items sent, messages shown. */

import { isRecord, numberText, textOf, type JsonRecord } from '../../../api/json';
import type { GradeBatchAnswer, GradeOcrResult } from '../../../api/studentApi';
import { GRADE_CODES, SEMESTER_CODES } from './gradeRules';
import { fullMarksOf } from './recordKind';

/** One line of typed or recognised grades, as its fields hold it. */
export interface ImportRow {
  name: string;
  score: string;
  fullMarks: string;
  scoreType: string;
}

/** Rows with both a name and a score, in their order; the others are left out. */
export const keptRows = <Row extends ImportRow>(rows: readonly Row[]): Row[] =>
  rows.filter((row) => row.name.trim() !== '' && row.score.trim() !== '');

/** The rows whose full marks cannot be sent, by their place in the list. */
export const badFullMarks = (rows: readonly ImportRow[]) =>
  rows.flatMap((row, index) => (fullMarksOf(row.fullMarks) === null ? [index] : []));

/** One grade of the batch; every item counts one credit. */
export function batchItem(grade: string, semester: string, row: ImportRow): JsonRecord {
  return {
    grade_level: grade,
    semester,
    course_name: row.name.trim(),
    score: row.score.trim(),
    max_score: fullMarksOf(row.fullMarks),
    score_type: row.scoreType,
    credit: 1.0,
  };
}

/** A count of the answer, as a whole number; 0 when missing or not a number. */
function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** "成功添加 5 门课程成绩，2 门已存在被跳过"; the verb is the page's. */
export function savedMessage(verb: '添加' | '保存', answer: GradeBatchAnswer): string {
  const created = answer.created == null ? '0' : textOf(answer.created);
  const skipped = countOf(answer.skipped);
  return `成功${verb} ${created} 门课程成绩${skipped >= 1 ? `，${numberText(skipped)} 门已存在被跳过` : ''}`;
}

/** The school grade the transcript names, when it is one of 8 to 12 ("10年级", "9 级"); else 9. */
export function recognisedGrade(result: GradeOcrResult): string {
  const code = textOf(result.grade_level).replace(/[年级]/g, '').trim();
  return GRADE_CODES.includes(code) ? code : '9';
}

/** The semester the transcript names, when it is one of the two; else the first. */
export function recognisedSemester(result: GradeOcrResult): string {
  const code = textOf(result.semester).trim();
  return SEMESTER_CODES.includes(code) ? code : '1';
}

/** The recognised grade lines; items that are not objects are skipped. */
export function recognisedRows(result: GradeOcrResult): ImportRow[] {
  const grades = Array.isArray(result.grades) ? result.grades : [];
  return grades.filter(isRecord).map((grade) => ({
    name: textOf(grade.course_name),
    score: textOf(grade.score),
    fullMarks: grade.max_score == null ? '100' : textOf(grade.max_score),
    scoreType: grade.score_type == null ? 'percent' : textOf(grade.score_type, 'percent'),
  }));
}

/** Labelled values joined by an ideographic space, each only when it is not blank. */
function labelled(parts: [string, unknown][]): string {
  return parts
    .map(([label, value]) => [label, textOf(value).trim()] as const)
    .filter(([, value]) => value !== '')
    .map(([label, value]) => `${label}${value}`)
    .join('\u3000');
}

export const identityLine = (result: GradeOcrResult) => labelled([['学生：', result.student_name], ['学校：', result.school]]);
export const rankLine = (result: GradeOcrResult) => labelled([['班级排名：', result.class_rank], ['年级排名：', result.grade_rank]]);

/** What the end of a recognition leads to: a message alone, the preview, or the preview after a warning. */
export type RecognitionOutcome =
  | { kind: 'message'; text: string }
  | { kind: 'preview'; warning: string | null };

export const PARTLY_READ_MESSAGE = '部分内容识别异常，请核对识别结果';

export function recognitionOutcome(result: GradeOcrResult): RecognitionOutcome {
  const error = textOf(result.error);
  const grades = Array.isArray(result.grades) ? result.grades : [];
  if (error !== '' && grades.length === 0) return { kind: 'message', text: error };
  return { kind: 'preview', warning: error !== '' ? PARTLY_READ_MESSAGE : null };
}
