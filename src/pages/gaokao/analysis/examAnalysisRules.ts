/** What the exam analysis page shows of the AI's report; every key may be missing. */

import type { ExamAnalysisReport, SubjectAnalysis } from '../../../api/gaokaoApi';
import { isRecord, listOf, textOf } from '../../../api/json';
import { figureText } from '../gaokaoValues';

/** The heading colours of the report's list cards. */
export const LIST_COLORS = Object.freeze({ strengths: '#22c55e', weaknesses: '#ef4444', suggestions: '#0d9488' });

/**
 * One titled card of lines; an empty items array makes the page leave the card out, heading
 * included.
 */
export interface ListCardView {
  title: string;
  color: string;
  items: string[];
}

export interface ExamAnalysisView {
  score: string;
  comment: string;
  strengths: ListCardView;
  weaknesses: ListCardView;
  suggestions: ListCardView;
  /**
   * Figures joins the score and the trend with " · " into one string; the separator stays even
   * when one side is empty.
   */
  subjects: { subject: string; figures: string; comment: string }[];
  /** Null when there is no plan to show. */
  studyPlan: string | null;
}

/**
 * Turns each element into text without dropping any, so the card keeps the list's length and
 * order.
 */
const items = (value: unknown) => listOf(value).map((item) => textOf(item));

/**
 * Flattens the report into strings and arrays the page can draw without further checks. Subject
 * entries that are not records are dropped before their fields are read.
 */
export function examAnalysisView(report: ExamAnalysisReport): ExamAnalysisView {
  const list = (title: string, color: string, value: unknown): ListCardView => ({ title, color, items: items(value) });
  // Read ahead of the result so that an empty text can become null, the value the page tests
  // before drawing the plan section.
  const studyPlan = textOf(report.study_plan);
  return {
    score: figureText(report.overall_score),
    comment: textOf(report.overall_comment),
    strengths: list('优势', LIST_COLORS.strengths, report.strengths),
    weaknesses: list('薄弱点', LIST_COLORS.weaknesses, report.weaknesses),
    suggestions: list('学习建议', LIST_COLORS.suggestions, report.suggestions),
    subjects: listOf(report.subject_analysis)
      .filter(isRecord)
      .map((entry: SubjectAnalysis) => ({
        subject: textOf(entry.subject),
        figures: `${figureText(entry.score)} · ${textOf(entry.trend)}`,
        comment: textOf(entry.comment),
      })),
    studyPlan: studyPlan === '' ? null : studyPlan,
  };
}
