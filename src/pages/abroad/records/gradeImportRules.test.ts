/*
 * Checks the pure rules behind batch entry and transcript recognition, from typed or recognised
 * input to the rows, request items and messages made of it. The early tests follow typed rows
 * through filtering, the full-marks check and the item sent, then the message built from the
 * answer. The later ones start from a recognition result and check the preselected codes, the
 * preview rows, the heading lines and the choice between message and preview.
 */
import { describe, expect, it } from 'vitest';
import {
  badFullMarks,
  batchItem,
  identityLine,
  keptRows,
  rankLine,
  recognisedGrade,
  recognisedRows,
  recognisedSemester,
  recognitionOutcome,
  savedMessage,
  type ImportRow,
} from './gradeImportRules';

const row = (name: string, score: string, fullMarks = '100', scoreType = 'percent'): ImportRow => ({ name, score, fullMarks, scoreType });

describe('grade imports', () => {
  it('keeps the rows with both a name and a score, in order', () => {
    // The second row has a blank name and the third a blank score, so both drop out. ' A ' stays:
    // blanks are trimmed for the test, not in the kept row.
    const rows = [row('语文', '120'), row(' ', '90'), row('数学', '  '), row('英语', ' A ')];
    expect(keptRows(rows).map((kept) => kept.name)).toEqual(['语文', '英语']);
  });

  it('sends each kept row with one credit, its full marks as a number, trimmed', () => {
    const item = batchItem('10', '2', row(' 物理 ', ' 95 ', ' 4.5 ', 'gpa4'));
    expect(item).toEqual({ grade_level: '10', semester: '2', course_name: '物理', score: '95', max_score: 4.5, score_type: 'gpa4', credit: 1 });
    expect(Object.keys(item)).toEqual(['grade_level', 'semester', 'course_name', 'score', 'max_score', 'score_type', 'credit']);
  });

  it('finds the rows whose full marks cannot be sent, rather than sending 100 for them', () => {
    // The result holds indexes, not rows: '满分' and '0' are refused at 1 and 3, while an empty
    // field is accepted.
    expect(badFullMarks([row('a', '1', '150'), row('b', '1', '满分'), row('c', '1', ''), row('d', '1', '0')])).toEqual([1, 3]);
  });

  // The skip count is cut to a whole number, so 1.7 reads as 1, and the text '3' counts as 0,
  // which leaves the second clause out. 1e21 must appear as 22 digits, where String() would give
  // "1e+21".
  it.each<[string, Record<string, unknown>, string]>([
    ['created alone', { created: 5, skipped: 0 }, '成功添加 5 门课程成绩'],
    ['created and skipped', { created: 3, skipped: 2 }, '成功添加 3 门课程成绩，2 门已存在被跳过'],
    ['a fractional skip count', { created: 1, skipped: 1.7 }, '成功添加 1 门课程成绩，1 门已存在被跳过'],
    ['nothing in the answer', {}, '成功添加 0 门课程成绩'],
    ['a skip count that is text', { created: 2, skipped: '3' }, '成功添加 2 门课程成绩'],
    ['a skip count past exponent form', { created: 1, skipped: 1e21 }, `成功添加 1 门课程成绩，1${'0'.repeat(21)} 门已存在被跳过`],
  ])('reports %s', (_case, answer, message) => {
    expect(savedMessage('添加', answer)).toBe(message);
  });

  // Only the characters 年 and 级 are removed before the lookup, so 'Grade 11' stays whole, matches
  // no code and falls back to '9'.
  it.each<[unknown, string]>([
    ['10年级', '10'],
    ['9 级', '9'],
    [12, '12'],
    ['高二', '9'],
    ['Grade 11', '9'],
    ['7', '9'],
    [undefined, '9'],
  ])('preselects the school grade of %j as %s', (gradeLevel, expected) => {
    expect(recognisedGrade({ grade_level: gradeLevel as string })).toBe(expected);
  });

  it.each<[unknown, string]>([
    [' 2 ', '2'],
    ['1', '1'],
    ['下学期', '1'],
    [2, '2'],
  ])('preselects the semester of %j as %s', (semester, expected) => {
    expect(recognisedSemester({ semester: semester as string })).toBe(expected);
  });

  it('builds a row per recognised object, with 100 and percent when they are missing', () => {
    // 'x' is skipped because it is no object, but { score: 'A' } keeps its row with an empty name.
    expect(recognisedRows({ grades: [{ course_name: '数学', score: 142, max_score: 150, score_type: 'percent' }, 'x', { score: 'A' }] })).toEqual([
      row('数学', '142', '150'),
      row('', 'A', '100', 'percent'),
    ]);
    expect(recognisedRows({})).toEqual([]);
  });

  it('joins who and where, and the ranks, leaving blank parts out', () => {
    expect(identityLine({ student_name: ' 林晓雨 ', school: '杭州第二中学' })).toBe('学生：林晓雨\u3000学校：杭州第二中学');
    expect(identityLine({ student_name: '  ', school: '二中' })).toBe('学校：二中');
    expect(rankLine({ class_rank: 5, grade_rank: '' })).toBe('班级排名：5');
    expect(rankLine({})).toBe('');
  });

  // Only the length of grades counts, so [{}] is enough to open the preview; the error's own text
  // is then replaced by the general warning.
  it.each<[string, Record<string, unknown>, ReturnType<typeof recognitionOutcome>]>([
    ['an error without grades', { error: '图片太模糊' }, { kind: 'message', text: '图片太模糊' }],
    ['an error with some grades', { error: '第二页无法读取', grades: [{}] }, { kind: 'preview', warning: '部分内容识别异常，请核对识别结果' }],
    ['grades without an error', { grades: [{}] }, { kind: 'preview', warning: null }],
    ['nothing recognised at all', { grades: [] }, { kind: 'preview', warning: null }],
  ])('after %s', (_case, result, outcome) => {
    expect(recognitionOutcome(result)).toEqual(outcome);
  });
});
