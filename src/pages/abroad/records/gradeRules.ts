/** The rules of the grades list: its tables, the dialog's values and body, the rows and groups. */

import { labelFrom, textOf } from '../../../api/json';
import type { GradeRecord } from '../../../api/studentApi';
import { fullMarksOf, FULL_MARKS_MESSAGE, textOrDefault, type RecordKind } from './recordKind';

/** School grades and semesters, also the choices of the batch entry and the recognition preview. */
export const GRADE_LEVEL_LABELS: Readonly<Record<string, string>> = Object.freeze({
  '8': '8年级',
  '9': '9年级',
  '10': '10年级',
  '11': '11年级',
  '12': '12年级',
});

export const SEMESTER_LABELS: Readonly<Record<string, string>> = Object.freeze({
  '1': '第一学期',
  '2': '第二学期',
});

/** The choices of the batch entry and the recognition preview. */
export const GRADE_CODES = Object.keys(GRADE_LEVEL_LABELS);
export const SEMESTER_CODES = Object.keys(SEMESTER_LABELS);

export const SCORE_TYPE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  percent: '百分制',
  letter: '等级制',
  gpa4: '4分制GPA',
});

export type GradeForm = {
  grade_level: string;
  semester: string;
  course_name: string;
  score: string;
  max_score: string;
  score_type: string;
};

/** "10年级 · 第二学期"; a code without a label shows as it is. */
export function gradeHeading(record: GradeRecord): string {
  return `${labelFrom(GRADE_LEVEL_LABELS, record.grade_level)} · ${labelFrom(SEMESTER_LABELS, record.semester)}`;
}

export interface GradeGroup {
  heading: string;
  records: GradeRecord[];
}

/** One group per grade and semester, where its first record stands; records keep the backend's order. */
export function gradeGroups(records: readonly GradeRecord[]): GradeGroup[] {
  const groups = new Map<string, GradeRecord[]>();
  for (const record of records) {
    const heading = gradeHeading(record);
    const group = groups.get(heading);
    if (group) group.push(record);
    else groups.set(heading, [record]);
  }
  return [...groups].map(([heading, grouped]) => ({ heading, records: grouped }));
}

export const gradeKind: RecordKind<GradeRecord, GradeForm> = {
  formOf: (record) => ({
    grade_level: textOrDefault(record, 'grade_level', '9'),
    semester: textOrDefault(record, 'semester', '1'),
    course_name: textOrDefault(record, 'course_name', ''),
    score: textOrDefault(record, 'score', ''),
    max_score: textOrDefault(record, 'max_score', '100'),
    score_type: textOrDefault(record, 'score_type', 'percent'),
  }),

  check: (form) => ({
    message: form.course_name.trim() === '' || form.score.trim() === '' ? '请填写课程名称和成绩' : null,
    fields: { max_score: fullMarksOf(form.max_score) === null ? FULL_MARKS_MESSAGE : undefined },
  }),

  bodyOf: (form, record) => ({
    ...(record ? { id: record.id ?? null } : {}),
    grade_level: form.grade_level,
    semester: form.semester,
    course_name: form.course_name.trim(),
    score: form.score.trim(),
    max_score: fullMarksOf(form.max_score),
    score_type: form.score_type,
  }),

  row: (record) => ({
    badge: textOf(record.score),
    title: textOf(record.course_name),
    subtitle: `${textOf(record.score_type_display)} · 满分 ${textOf(record.max_score)}`,
  }),

  deleteQuestion: (record) => `确定删除「${textOf(record.course_name)}」这条成绩？`,
};
