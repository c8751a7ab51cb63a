/** The essays' coded values, with their labels and colours. */

export const ESSAY_TYPES = ['personal', 'supplement', 'why_school', 'activity', 'recommendation'] as const;
export type EssayType = (typeof ESSAY_TYPES)[number];

/** The short labels of the essays list and its dialog. */
export const essayTypeLabels: Readonly<Record<EssayType, string>> = Object.freeze({
  personal: '个人陈述',
  supplement: '补充文书',
  why_school: 'Why School',
  activity: '活动描述文书',
  recommendation: '推荐信评估',
});

/** The longer labels of the evaluation page, where the type is chosen before writing. */
export const essayTypeLongLabels: Readonly<Record<EssayType, string>> = Object.freeze({
  personal: '个人陈述 (Common App Essay)',
  supplement: '补充文书 (School-specific)',
  why_school: 'Why School Essay',
  activity: '活动描述文书',
  recommendation: '推荐信',
});

export const isEssayType = (value: unknown): value is EssayType => ESSAY_TYPES.includes(value as EssayType);

/** The feedback's dimensions, in the order they are shown. */
export const essayDimensions: readonly (readonly [key: string, label: string])[] = Object.freeze([
  ['content_depth', '内容深度'],
  ['personal_voice', '个人声音'],
  ['structure', '结构'],
  ['language_quality', '语言质量'],
  ['relevance', '契合度'],
  ['creativity', '创意'],
]);

export interface Tag {
  label: string;
  colour: string;
}

export const suggestionPriorities: Readonly<Record<string, Tag>> = Object.freeze({
  high: { label: '高', colour: '#ef4444' },
  medium: { label: '中', colour: '#f59e0b' },
  low: { label: '低', colour: '#22c55e' },
});

/** A priority the app does not know. */
export const unknownPriority: Tag = Object.freeze({ label: '-', colour: '#9e9e9e' });

export const VERDICT_BETTER = '#16a34a';
/** Material's blue-grey. */
export const VERDICT_EVEN = '#607d8b';
export const VERDICT_WORSE = '#dc2626';

/** Marks before a dimension's change: the arrow, the emoji variation selector and a space. */
export const trendMarks: Readonly<Record<string, string>> = Object.freeze({
  up: '⬆️ ',
  down: '⬇️ ',
});
export const steadyMark = '➡️ ';
