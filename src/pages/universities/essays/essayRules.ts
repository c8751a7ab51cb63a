/** How the essays and their AI tools read what the backend stored, and what they send. */

import type { DimensionChange, EssayComparison, EssayFeedback, EssayPrompt, EssaySuggestion, StudentEssay } from '../../../api/essayApi';
import { intOf, isRecord, labelFrom, listOf, textOf, textOr, type JsonRecord, type JsonValue } from '../../../api/json';
import {
  essayDimensions,
  essayTypeLabels,
  isEssayType,
  steadyMark,
  suggestionPriorities,
  trendMarks,
  unknownPriority,
  VERDICT_BETTER,
  VERDICT_EVEN,
  VERDICT_WORSE,
  type EssayType,
  type Tag,
} from './essayValues';

export const EVALUATED = 'AI 评估完成';
export const STORED_TOO_SHORT = '文书正文过短（至少 20 字），请先编辑填写正文';
export const NEW_TOO_SHORT = '请输入至少 20 个字的文书内容';
export const NO_FILE = '请选择要评估的文件';
export const EVALUATION_FAILED = 'AI 评估失败，请稍后重试';
export const COMPARE_FAILED = '对比失败，请稍后重试';
export const SAME_DRAFTS = '请选择两篇不同的文书';
export const TOO_FEW_TO_COMPARE = '至少要有两篇文书才能对比';
export const PROMPTS_FAILED = '题库加载失败';

/** The AI needs some text to judge: 20 UTF-16 code units once trimmed. */
const MIN_EVALUATED_LENGTH = 20;
export const tooShortToEvaluate = (text: string) => text.trim().length < MIN_EVALUATED_LENGTH;

/** A figure as shown, "-" without one. */
const figure = (value: JsonValue | undefined) => textOr(value, '-');

export const essayTitle = (essay: StudentEssay) => textOr(essay.title, '未命名文书');

/** The backend's label of the type, else the app's short one; empty for a type neither knows. */
export const typeLabel = (essay: StudentEssay) =>
  essay.essay_type_display != null ? textOf(essay.essay_type_display) : labelFrom(essayTypeLabels, essay.essay_type, '');

export const isEvaluated = (essay: StudentEssay) => isRecord(essay.ai_feedback);

export const feedbackOf = (essay: StudentEssay): EssayFeedback | null => (isRecord(essay.ai_feedback) ? essay.ai_feedback : null);

export const cardScore = (essay: StudentEssay) => figure(essay.quality_score);

export const cardSubtitle = (essay: StudentEssay) => `${typeLabel(essay)}${isEvaluated(essay) ? ' · 已 AI 评估' : ' · 未评估'}`;

export const sheetLine = (essay: StudentEssay) => `${typeLabel(essay)} · 质量评分 ${figure(essay.quality_score)}/5`;

/** An essay without a title at all is "未命名"; an empty title stays empty between the brackets. */
export const deleteQuestion = (essay: StudentEssay) => `确定删除「${essay.title == null ? '未命名' : textOf(essay.title)}」？`;

export type EssayForm = {
  essay_type: EssayType;
  title: string;
  essay_content: string;
};

/** The edit dialog's start: a type the app does not offer starts at the personal statement. */
export const editFormOf = (essay: StudentEssay | null): EssayForm => ({
  essay_type: essay && isEssayType(essay.essay_type) ? essay.essay_type : 'personal',
  title: textOf(essay?.title),
  essay_content: textOf(essay?.essay_content),
});

/** No check: an empty title or text goes as it is; the text is sent as typed. */
export const editBodyOf = (form: EssayForm, essay: StudentEssay | null): JsonRecord => ({
  ...(essay ? { id: essay.id ?? null } : {}),
  essay_type: form.essay_type,
  title: form.title.trim(),
  essay_content: form.essay_content,
});

/** A stored essay's evaluation: its own values, the text untrimmed. */
export const evaluationBodyOf = (essay: StudentEssay): JsonRecord => ({
  essay_id: essay.id ?? null,
  essay_type: essay.essay_type ?? null,
  title: essay.title ?? null,
  essay_text: textOf(essay.essay_content),
});

export interface Figure {
  value: string;
  caption: string;
}

export function feedbackFigures(feedback: EssayFeedback): Figure[] {
  return [
    { value: `${figure(feedback.overall_score)}/10`, caption: '总分' },
    { value: `${figure(feedback.quality_level)}/5`, caption: '质量等级' },
    { value: figure(feedback.word_count), caption: '词数' },
  ];
}

export interface DimensionRow {
  label: string;
  score: string;
  comment: string;
}

/** The dimensions the app knows, in its order; a missing one, or one that is no object, is left out. */
export function dimensionRows(feedback: EssayFeedback): DimensionRow[] {
  const dimensions = isRecord(feedback.dimensions) ? feedback.dimensions : {};
  return essayDimensions.flatMap(([key, label]) => {
    const value = Object.hasOwn(dimensions, key) ? dimensions[key] : undefined;
    return isRecord(value) ? [{ label, score: `${figure(value.score)}/10`, comment: textOf(value.comment) }] : [];
  });
}

/** The text items of a list; anything else would be a bare bullet. */
export const textItems = (value: JsonValue | undefined) => listOf(value).filter((item): item is string => typeof item === 'string');

export interface SuggestionRow {
  priority: Tag;
  area: string;
  detail: string;
}

export function suggestionRows(feedback: EssayFeedback): SuggestionRow[] {
  return listOf(feedback.suggestions).flatMap((item) => {
    if (!isRecord(item)) return [];
    const suggestion: EssaySuggestion = item;
    const code = textOf(suggestion.priority);
    return [
      {
        priority: Object.hasOwn(suggestionPriorities, code) ? suggestionPriorities[code]! : unknownPriority,
        area: textOf(suggestion.area),
        detail: textOf(suggestion.detail),
      },
    ];
  });
}

/** "#id name（date）": the title, else the type as stored, and the day it was written when known. */
export function draftLabel(essay: StudentEssay): string {
  const title = textOf(essay.title).trim();
  const name = title || (essay.essay_type_display != null ? textOf(essay.essay_type_display) : textOf(essay.essay_type));
  const created = textOf(essay.created_at);
  const date = created.length >= 10 ? `（${created.slice(0, 10)}）` : '';
  return `#${textOf(essay.id)} ${name}${date}`;
}

export interface DraftChoice {
  id: number;
  label: string;
}

/** The drafts to choose from, in the list's order; one without an integer id cannot be named in a comparison. */
export const draftChoices = (essays: readonly StudentEssay[]): DraftChoice[] =>
  essays.flatMap((essay) => {
    const id = intOf(essay.id);
    return id === null ? [] : [{ id, label: draftLabel(essay) }];
  });

/** The two latest drafts by id, the newer one last; none with fewer than two. */
export function defaultDrafts(essays: readonly StudentEssay[]): { oldId: number | null; newId: number | null } {
  const ids = draftChoices(essays)
    .map((choice) => choice.id)
    .sort((a, b) => a - b);
  return ids.length >= 2 ? { oldId: ids.at(-2)!, newId: ids.at(-1)! } : { oldId: null, newId: null };
}

export function verdictColour(verdict: string): string {
  if (verdict.includes('进步')) return VERDICT_BETTER;
  if (verdict === '基本持平') return VERDICT_EVEN;
  return VERDICT_WORSE;
}

export interface ChangeRow {
  mark: string;
  dimension: string;
  comment: string;
}

export const changeRows = (comparison: EssayComparison): ChangeRow[] =>
  listOf(comparison.dimension_changes).flatMap((item) => {
    if (!isRecord(item)) return [];
    const change: DimensionChange = item;
    return [
      {
        mark: labelFrom(trendMarks, change.trend, steadyMark),
        dimension: textOf(change.dimension),
        comment: textOf(change.comment),
      },
    ];
  });

/** A list's items as text whatever they are: a number in digits, an object as its JSON. */
export const itemTexts = (value: JsonValue | undefined) => listOf(value).map((item) => textOf(item, JSON.stringify(item)));

/** The prompts' categories in order of first appearance, the empty one left out. */
export const promptCategories = (prompts: readonly EssayPrompt[]) => [
  ...new Set(prompts.map((prompt) => textOf(prompt.category)).filter((category) => category !== '')),
];

/** All prompts while no category is chosen, else that category's. */
export const visiblePrompts = (prompts: readonly EssayPrompt[], category: string) =>
  category === '' ? prompts : prompts.filter((prompt) => textOf(prompt.category) === category);
