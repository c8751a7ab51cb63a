/*
 * Feeds hand-written summaries to the pure functions behind the application profile and compares
 * the text and colours they return. The cases concentrate on incomplete or oddly typed answers,
 * where each function has to fall back to a default instead of failing.
 */
import { describe, expect, it } from 'vitest';
import { coverageLine, examRows, gradeLevelRows, levelBanner, missingItems, softRows, statChips } from './summaryRules';

describe('application profile', () => {
  it('shows the defaults for an empty answer', () => {
    // An absent level gives an empty label with the fallback colour. The chips below differ in
    // their defaults: a missing GPA is '-', whereas a missing count is 0.
    expect(levelBanner({})).toEqual({ label: '', color: '#0d9488', ready: false, sentence: '数据不足，暂无法进行大学匹配' });
    expect(statChips({}).map((chip) => chip.value)).toEqual(['-', '0 门', '0 个']);
    expect(gradeLevelRows({})).toEqual([]);
    expect(examRows({})).toEqual([]);
    expect(softRows({}).map((row) => row.value)).toEqual(['0 项', '0 篇', '未填写']);
    expect(missingItems({})).toEqual([]);
    expect(coverageLine({})).toBe('数据库覆盖 - 所大学，其中 - 所有 CDS 录取数据');
  });

  // The third row sends the text 'true', which must not count as ready; only the boolean does. An
  // unknown level keeps its code as the label and takes the fallback colour.
  it.each<[string, Record<string, unknown>, { label: string; color: string; ready: boolean }]>([
    ['partial and ready', { data_level: 'partial', ready_for_match: true }, { label: '数据部分完整', color: '#f59e0b', ready: true }],
    ['sufficient', { data_level: 'sufficient', ready_for_match: true }, { label: '数据充分', color: '#22c55e', ready: true }],
    ['insufficient, ready as text', { data_level: 'insufficient', ready_for_match: 'true' }, { label: '数据不足', color: '#ef4444', ready: false }],
    ['an unknown level', { data_level: 'excellent' }, { label: 'excellent', color: '#0d9488', ready: false }],
  ])('labels the level %s', (_case, summary, expected) => {
    expect(levelBanner(summary as never)).toMatchObject(expected);
  });

  it('writes each school grade with its semesters and GPA, "-" for a missing GPA', () => {
    const rows = gradeLevelRows({
      academic: {
        by_grade_level: [
          { grade_level: 10, course_count: 8, semesters: [1, 2], gpa: 3.82 },
          { grade_level: '13', semesters: [] },
        ],
      },
    });
    expect(rows).toEqual([
      { grade: '10年级', title: '课程 8 门', subtitle: '学期：第1学期、第2学期', gpa: 'GPA 3.82' },
      { grade: '13', title: '课程 0 门', subtitle: '学期：', gpa: 'GPA -' },
    ]);
  });

  it('lists the test scores in their fixed order, each only when present', () => {
    // The keys are written in the reverse of the display order, which proves that the order comes
    // from the function. AP with a count of 0 still gets a row because its object is present,
    // while the empty A-Level list gets none.
    const rows = examRows({
      academic: {
        exams: {
          igcse: [{ subject: 'Physics', score: 'A' }],
          alevel: [],
          ib: { count: 1, avg: 7, scores: [{ subject: 'Maths', score: 7, level: 'HL' }] },
          ap: { count: 0, avg: 0 },
          ielts: 7.5,
          toefl: 108,
          act: 33,
          sat: { total: 1480, erw: 720, math: 760 },
        },
      },
    });
    expect(rows.map((row) => [row.title, row.kind === 'plain' ? row.value : row.subtitle])).toEqual([
      ['SAT', '总分 1480 · 阅读写作 720 · 数学 760'],
      ['ACT', '综合 33'],
      ['托福 TOEFL', '108'],
      ['雅思 IELTS', '7.5'],
      ['AP', '0 门 · 均分 0'],
      ['IB', '1 门 · 均分 7'],
      ['IGCSE', '1 门'],
    ]);
    const ib = rows.find((row) => row.title === 'IB');
    // Testing `kind` first narrows the union so that `scores` can be read; a missing or plain row
    // would give undefined or false and fail the comparison.
    expect(ib?.kind === 'scores' && ib.scores).toEqual([{ subject: 'Maths', score: '7 (HL)' }]);
  });

  it('adds the best tier and the essay quality only when they are there', () => {
    const rows = softRows({ holistic: { activity_count: 4, best_activity_tier: 2, essay_count: 3, essay_quality: 4.2, has_background: true } });
    expect(rows.map((row) => row.value)).toEqual(['4 项 · 最佳 Tier 2', '3 篇 · 平均质量 4.2/5', '已填写']);
  });

  it('shows advice that is not text as its text form', () => {
    expect(missingItems({ missing_data: ['补充 SAT', 3, { hint: 'x' }] })).toEqual(['补充 SAT', '3', '{"hint":"x"}']);
  });
});
