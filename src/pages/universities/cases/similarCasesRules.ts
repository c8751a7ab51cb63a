/** How one past admission case reads on its card. */

import { isRecord, textOf, type JsonValue } from '../../../api/json';
import type { AdmissionCase, SimilarCasesResult } from '../../../api/applicationApi';

export const RESULT_COLORS = { admitted: '#16a34a', waitlisted: '#f59e0b', other: '#dc2626' } as const;

/** The header line: the figures the cases were matched on, or why these are the latest public ones. */
export function basedOnLine(result: SimilarCasesResult): string {
  const basis = result.similar_based_on;
  if (!isRecord(basis)) return '录入成绩和标化后，会按你的 GPA / SAT 匹配最相近的案例；以下为最新公开案例：';
  const figure = (value: JsonValue | undefined) => (value == null ? '-' : textOf(value));
  return `按你的画像（GPA ${figure(basis.gpa)} / SAT ${figure(basis.sat)}）匹配最相近的往届案例：`;
}

export const casesOf = (result: SimilarCasesResult): AdmissionCase[] =>
  (Array.isArray(result.cases) ? result.cases : []).filter(isRecord);

export function resultBadge(admissionCase: AdmissionCase): { text: string; color: string } {
  const result = textOf(admissionCase.result);
  return {
    text: admissionCase.result_display != null ? textOf(admissionCase.result_display) : result,
    color: result === 'admitted' ? RESULT_COLORS.admitted : result === 'waitlisted' ? RESULT_COLORS.waitlisted : RESULT_COLORS.other,
  };
}

/** Year, round in capitals ("rd" when none) and major, joined by " · "; the year's place stays when it is missing. */
export function caseLine(admissionCase: AdmissionCase): string {
  const round = (admissionCase.application_round == null ? 'rd' : textOf(admissionCase.application_round)).toUpperCase();
  const major = textOf(admissionCase.major);
  return [textOf(admissionCase.year), round, ...(major !== '' ? [major] : [])].join(' · ');
}

/** The score pills, each only when its value is there, in their fixed order. */
export function scorePills(admissionCase: AdmissionCase): string[] {
  const pills: [string, JsonValue | undefined, string][] = [
    ['GPA ', admissionCase.gpa, ''],
    ['SAT ', admissionCase.sat, ''],
    ['ACT ', admissionCase.act, ''],
    ['托福 ', admissionCase.toefl, ''],
    ['雅思 ', admissionCase.ielts, ''],
    ['AP ', admissionCase.ap_count, '门'],
  ];
  return pills.filter(([, value]) => value != null).map(([label, value, unit]) => `${label}${textOf(value)}${unit}`);
}

/** A list's non-empty items as they are; one text split at "," "，" and "、", each piece trimmed. */
export function backgroundTags(value: JsonValue | undefined): string[] {
  if (Array.isArray(value)) return value.map((item) => textOf(item)).filter((tag) => tag !== '');
  return textOf(value)
    .split(/[,，、]/)
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '');
}
