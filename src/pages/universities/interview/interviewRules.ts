/** The mock interview's rules: whom it is with, what the page says while it waits, and how the evaluation reads. */

import { isRecord, labelFrom, listOf, numberOf, numberText, textOf, type JsonValue } from '../../../api/json';
import type { InterviewEvaluation, InterviewMessage } from '../../../api/applicationApi';

export const TURN_FAILED = '面试官暂时没回应，请重试';
export const FINISH_FAILED = '评价生成失败，请重试';

/** The university an interview is held for: `university_id`, else `id`; none without either. */
export function interviewTarget(university: { readonly [key: string]: JsonValue | undefined }): { universityId: number; name: string } | null {
  const raw = university.university_id ?? university.id;
  const id = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : Number.NaN;
  if (!Number.isFinite(id)) return null;
  return { universityId: Math.trunc(id), name: textOf(university.name) };
}

/** While a request runs: the interviewer is answering, or the evaluation is being written. */
export function waitingLine(messages: readonly InterviewMessage[]): string {
  return messages.length < 2 || messages.at(-1)?.role === 'user' ? '面试官输入中…' : '正在生成评价，约需 30–60 秒…';
}

/** An evaluation needs at least an opening and one answer. */
export const canFinish = (messages: readonly InterviewMessage[], busy: boolean) => messages.length >= 2 && !busy;

/** Leaving asks once an answer has been given, until there is an evaluation. */
export const asksBeforeLeaving = (messages: readonly InterviewMessage[], evaluated: boolean) => !evaluated && messages.length >= 2;

export const DIMENSION_LABELS: Readonly<Record<string, string>> = Object.freeze({
  english_fluency: '英语流利度',
  content_quality: '内容质量',
  motivation_fit: '动机与匹配',
  communication: '沟通互动',
});

export interface DimensionRow {
  label: string;
  /** 0 to 1. */
  fill: number;
  /** The figure before "/10"; "-" without one. */
  score: string;
  comment: string;
}

/** A score in digits (also one sent as text), or "-" for none or a value that is no number. */
const scoreText = (value: JsonValue | undefined) => {
  const score = numberOf(value);
  return score === null ? '-' : numberText(score);
};

export const overallScore = (evaluation: InterviewEvaluation) => scoreText(evaluation.overall_score);

/** One row per dimension the backend scored, in its order; a score past 10 fills the bar, below 0 nothing. */
export function dimensionRows(evaluation: InterviewEvaluation): DimensionRow[] {
  const dimensions = isRecord(evaluation.dimensions) ? evaluation.dimensions : {};
  return Object.entries(dimensions).flatMap(([key, value]) => {
    if (!isRecord(value)) return [];
    const score = numberOf(value.score) ?? 0;
    return [
      {
        label: labelFrom(DIMENSION_LABELS, key),
        fill: Math.min(Math.max(score / 10, 0), 1),
        score: scoreText(value.score),
        comment: textOf(value.comment),
      },
    ];
  });
}

/** The lines of a list section: its items that are text; anything else would be a bare bullet. */
export const lines = (value: JsonValue | undefined) => listOf(value).filter((item) => typeof item === 'string');
