/*
 * Pins down the pure rules behind the essay screens: the texts shown for an essay, the minimum
 * length for an evaluation, the request bodies, and the rows made from feedback, comparisons and
 * prompts. The cases feed in plain records, many with missing, null or wrongly typed fields, and
 * compare whole results. No component is rendered and no request is sent, so a change in wording,
 * colour or order shows up here directly.
 */
import { describe, expect, it } from 'vitest';
import type { EssayComparison, EssayFeedback, EssayPrompt, StudentEssay } from '../../../api/essayApi';
import type { JsonValue } from '../../../api/json';
import {
  cardScore,
  cardSubtitle,
  changeRows,
  defaultDrafts,
  deleteQuestion,
  dimensionRows,
  draftChoices,
  draftLabel,
  editBodyOf,
  editFormOf,
  essayTitle,
  evaluationBodyOf,
  feedbackFigures,
  itemTexts,
  promptCategories,
  sheetLine,
  suggestionRows,
  textItems,
  tooShortToEvaluate,
  verdictColour,
  visiblePrompts,
} from './essayRules';

// Each row runs one essay through all five text helpers, so the fallbacks for the same missing
// field can be compared. Without a title the card says 未命名文书, but the delete question says 未命名.
describe('an essay on its card and in its sheet', () => {
  // Only its presence matters on the card, which then reads 已 AI 评估. The score shown comes from
  // quality_score, so the first case expects 4 and not 8.
  const feedback = { overall_score: 8 };
  it.each<[string, StudentEssay, { title: string; subtitle: string; score: string; line: string; question: string }]>([
    [
      'an evaluated essay',
      { id: 1, title: 'Why Cornell', essay_type: 'why_school', quality_score: 4, ai_feedback: feedback },
      { title: 'Why Cornell', subtitle: 'Why School · 已 AI 评估', score: '4', line: 'Why School · 质量评分 4/5', question: '确定删除「Why Cornell」？' },
    ],
    [
      'the backend\'s label before the app\'s',
      { title: 'A', essay_type: 'personal', essay_type_display: '个人陈述（主文书）' },
      { title: 'A', subtitle: '个人陈述（主文书） · 未评估', score: '-', line: '个人陈述（主文书） · 质量评分 -/5', question: '确定删除「A」？' },
    ],
    [
      'no title at all',
      { essay_type: 'recommendation' },
      { title: '未命名文书', subtitle: '推荐信评估 · 未评估', score: '-', line: '推荐信评估 · 质量评分 -/5', question: '确定删除「未命名」？' },
    ],
    [
      'an empty title, which stays empty in the question',
      { title: '', essay_type: 'activity', quality_score: null },
      { title: '未命名文书', subtitle: '活动描述文书 · 未评估', score: '-', line: '活动描述文书 · 质量评分 -/5', question: '确定删除「」？' },
    ],
    [
      'a type neither side knows, and feedback that is not an object',
      { title: 'B', essay_type: 'poem', ai_feedback: '8/10' },
      { title: 'B', subtitle: ' · 未评估', score: '-', line: ' · 质量评分 -/5', question: '确定删除「B」？' },
    ],
  ])('%s', (_case, essay, shown) => {
    // Gathered into one object so that a failure shows all five texts side by side.
    expect({
      title: essayTitle(essay),
      subtitle: cardSubtitle(essay),
      score: cardScore(essay),
      line: sheetLine(essay),
      question: deleteQuestion(essay),
    }).toEqual(shown);
  });
});

// The length is that of the trimmed text in UTF-16 code units. The 19 letters between spaces make
// 25 units in all, but 19 count, so they are refused. Ten emoji make 20 and pass.
describe('the 20-character minimum of an evaluation', () => {
  it.each<[string, string, boolean]>([
    ['19 letters', 'a'.repeat(19), true],
    ['20 letters', 'a'.repeat(20), false],
    ['19 letters between spaces', `   ${'a'.repeat(19)}  \n`, true],
    ['20 spaces', ' '.repeat(20), true],
    ['20 ideographs', '文'.repeat(20), false],
    ['10 emoji, two code units each', '📝'.repeat(10), false],
  ])('%s: refused %s', (_case, text, refused) => {
    expect(tooShortToEvaluate(text)).toBe(refused);
  });
});

// Covers both directions of the dialog, from record to form and back, and the separate body for
// evaluating a stored essay.
describe('what the essays page sends', () => {
  it.each<[string, StudentEssay | null, { essay_type: string }]>([
    ['a new essay', null, { essay_type: 'personal' }],
    ['a known type', { essay_type: 'why_school' }, { essay_type: 'why_school' }],
    ['a type the dialog does not offer', { essay_type: 'poem' }, { essay_type: 'personal' }],
  ])('the dialog starts %s at its type', (_case, essay, form) => {
    // Compares only the type and ignores the form's other fields. A type outside the choices falls
    // back to personal, so the selection has a valid value.
    expect(editFormOf(essay)).toMatchObject(form);
  });

  it('saves the title trimmed and the text as typed, with the id only when editing', () => {
    // Spaces around both fields show the difference: the title loses them, the essay text must
    // keep them.
    const form = { essay_type: 'supplement' as const, title: '  v2  ', essay_content: '  Dear roommate  ' };
    expect(editBodyOf(form, null)).toEqual({ essay_type: 'supplement', title: 'v2', essay_content: '  Dear roommate  ' });
    // Of the stored essay only the id is taken. Its title v1 gives way to the v2 of the form.
    expect(editBodyOf(form, { id: 7, title: 'v1' })).toEqual({ id: 7, essay_type: 'supplement', title: 'v2', essay_content: '  Dear roommate  ' });
  });

  it('evaluates a stored essay with its own values, the text untrimmed', () => {
    // The field names differ from those of saving: id goes out as essay_id and essay_content as
    // essay_text.
    expect(evaluationBodyOf({ id: 3, essay_type: 'personal', title: 'T', essay_content: ' text ' })).toEqual({
      essay_id: 3,
      essay_type: 'personal',
      title: 'T',
      essay_text: ' text ',
    });
    // A missing type or title is sent as null, a missing text as an empty string.
    expect(evaluationBodyOf({ id: 4 })).toEqual({ essay_id: 4, essay_type: null, title: null, essay_text: '' });
  });
});

describe('the feedback block', () => {
  it('shows "-" for a missing figure and keeps its suffix', () => {
    // Reduces the figures to their values, leaving the captions out of the comparison.
    const figures = (feedback: EssayFeedback) => feedbackFigures(feedback).map((figure) => figure.value);
    expect(figures({ overall_score: 7.5, quality_level: 4, word_count: 612 })).toEqual(['7.5/10', '4/5', '612']);
    expect(figures({})).toEqual(['-/10', '-/5', '-']);
  });

  it('lists the known dimensions in their order, skipping missing ones, ones that are no object and unknown keys', () => {
    // The keys are deliberately out of order. urgency is unknown, and relevance is a bare number
    // rather than an object, so three of the five remain.
    const rows = dimensionRows({
      dimensions: {
        creativity: { score: 9 },
        urgency: { score: 1 },
        structure: { score: 6, comment: '段落过渡生硬' },
        relevance: 8,
        content_depth: { comment: '深入' },
      },
    });
    // creativity comes first in the input and last here. A dimension without a score is kept for
    // its comment, with "-/10" as its score.
    expect(rows).toEqual([
      { label: '内容深度', score: '-/10', comment: '深入' },
      { label: '结构', score: '6/10', comment: '段落过渡生硬' },
      { label: '创意', score: '9/10', comment: '' },
    ]);
    // An empty result makes the sheet drop the whole box, both for unknown keys alone and for an
    // array in place of the object.
    expect(dimensionRows({ dimensions: { urgency: { score: 1 } } })).toEqual([]);
    expect(dimensionRows({ dimensions: ['structure'] })).toEqual([]);
  });

  it('lists only text items as bullets', () => {
    // Numbers, null and objects are dropped here, whereas itemTexts, used for the comparison,
    // turns them into text.
    expect(textItems(['开头有力', 3, null, { point: 'x' }, '结尾仓促'])).toEqual(['开头有力', '结尾仓促']);
    expect(textItems('开头有力')).toEqual([]);
  });

  it('gives each suggestion its priority\'s label and colour, "-" in grey for another, and skips items that are no object', () => {
    // Four items give three rows, as the bare string is skipped. In the others an area of 3
    // becomes "3", and a null or missing text becomes empty.
    const rows = suggestionRows({
      suggestions: [
        { priority: 'high', area: '结尾', detail: '点明专业' },
        '多写感受',
        { priority: 'urgent', area: 3, detail: null },
        { priority: 'low' },
      ],
    });
    expect(rows).toEqual([
      { priority: { label: '高', colour: '#ef4444' }, area: '结尾', detail: '点明专业' },
      { priority: { label: '-', colour: '#9e9e9e' }, area: '3', detail: '' },
      { priority: { label: '低', colour: '#22c55e' }, area: '', detail: '' },
    ]);
  });
});

describe('the two-draft comparison', () => {
  // A label is "#", the id, then the title, the backend's type label or the raw type, in that
  // order of preference. A title of spaces counts as none. The date is the first 10 code units of
  // created_at, so "2025-3-1" with its 8 is left out, brackets included.
  it.each<[string, StudentEssay, string]>([
    ['a title', { id: 2, title: '  Why Cornell ', created_at: '2026-09-02T14:00:00Z' }, '#2 Why Cornell（2026-09-02）'],
    [
      'no title: the backend\'s type label',
      { id: 5, essay_type: 'personal', essay_type_display: '个人陈述', created_at: '2025-03-01T10:00:00Z' },
      '#5 个人陈述（2025-03-01）',
    ],
    ['no title nor label: the raw type key', { id: 6, title: '  ', essay_type: 'why_school' }, '#6 why_school'],
    ['a date of fewer than 10 code units', { id: 7, title: 'T', created_at: '2025-3-1' }, '#7 T'],
  ])('labels a draft with %s', (_case, essay, label) => {
    expect(draftLabel(essay)).toBe(label);
  });

  // The highest id counts as the newest draft, whatever the order of the list: 3, 12, 7 gives 12
  // as new and 7 as old. Fractions are cut, 4.9 to 4.
  it.each<[string, JsonValue[], { oldId: number | null; newId: number | null }]>([
    ['ids 3, 12 and 7', [3, 12, 7], { oldId: 7, newId: 12 }],
    ['fractional ids, cut', [4.9, 2.2], { oldId: 2, newId: 4 }],
    ['one essay', [3], { oldId: null, newId: null }],
    ['an id that is no number, left out', [3, 'x', null], { oldId: null, newId: null }],
  ])('starts with the two latest drafts for %s', (_case, ids, drafts) => {
    // With fewer than two usable ids both sides are null, so a single essay is not preselected on
    // one side alone.
    expect(defaultDrafts(ids.map((id) => ({ id })))).toEqual(drafts);
  });

  it('offers each essay with an integer id, in the list\'s order', () => {
    // The choice's id is cut to 1 while its label keeps the stored 1.5, and the essay without an
    // id is not offered.
    expect(draftChoices([{ id: 9, title: 'B' }, { title: 'no id' }, { id: 1.5, title: 'A' }])).toEqual([
      { id: 9, label: '#9 B' },
      { id: 1, label: '#1.5 A' },
    ]);
  });

  // The neutral colour depends on the exact text: 基本持平 followed by a full stop gets the same red
  // as a decline.
  it.each<[string, string]>([
    ['明显进步', '#16a34a'],
    ['略有进步', '#16a34a'],
    ['基本持平', '#607d8b'],
    ['基本持平。', '#dc2626'],
    ['略有退步', '#dc2626'],
  ])('colours the verdict %s', (verdict, colour) => {
    expect(verdictColour(verdict)).toBe(colour);
  });

  // Any trend here other than up or down, including a missing one, gets the level arrow.
  it('marks each change by its trend, arrow and variation selector, and skips items that are no object', () => {
    const comparison: EssayComparison = {
      dimension_changes: [
        { dimension: '结构', trend: 'up', comment: '更紧凑' },
        { dimension: '语言', trend: 'down' },
        { dimension: '声音', trend: 'same' },
        { dimension: '创意' },
        '结构进步',
      ],
    };
    // The marks are written as escapes because U+FE0F, which asks for the emoji form of the arrow,
    // is invisible in an editor. The trailing space separates the mark from the dimension.
    expect(changeRows(comparison)).toEqual([
      { mark: '\u2B06\uFE0F ', dimension: '结构', comment: '更紧凑' },
      { mark: '\u2B07\uFE0F ', dimension: '语言', comment: '' },
      { mark: '\u27A1\uFE0F ', dimension: '声音', comment: '' },
      { mark: '\u27A1\uFE0F ', dimension: '创意', comment: '' },
    ]);
  });

  it('shows list items as text whatever they are', () => {
    // null becomes the word "null" and an object its JSON, so no entry of the list is lost.
    expect(itemTexts(['开头更好', 3, true, null, { a: 1 }])).toEqual(['开头更好', '3', 'true', 'null', '{"a":1}']);
    // A bare string is not treated as a list of one.
    expect(itemTexts('开头更好')).toEqual([]);
  });
});

describe('the prompt library', () => {
  // Takes undefined as a category too, to stand for a prompt whose record lacks one.
  const prompt = (category: JsonValue | undefined, text: string): EssayPrompt => ({ category, text_en: text });

  it.each<[string, EssayPrompt[], string[]]>([
    ['in order of first appearance', [prompt('Common App', 'a'), prompt('Why School', 'b'), prompt('Common App', 'c')], ['Common App', 'Why School']],
    ['without the empty one', [prompt('', 'a'), prompt(undefined, 'b'), prompt('UC', 'c')], ['UC']],
    ['one category only', [prompt('UC', 'a'), prompt('UC', 'b')], ['UC']],
    ['a number as text', [prompt(2026, 'a')], ['2026']],
  ])('names the categories %s', (_case, prompts, categories) => {
    // A numeric category becomes text, 2026 giving "2026", since the result serves as chip label
    // and filter value alike.
    expect(promptCategories(prompts)).toEqual(categories);
  });

  it('shows every prompt for no category, else those of the one chosen', () => {
    // The two Common App prompts stand apart, so the filter must pick both while keeping their
    // order.
    const prompts = [prompt('Common App', 'a'), prompt('UC', 'b'), prompt('Common App', 'c')];
    expect(visiblePrompts(prompts, '')).toEqual(prompts);
    expect(visiblePrompts(prompts, 'Common App').map((shown) => shown.text_en)).toEqual(['a', 'c']);
  });
});
