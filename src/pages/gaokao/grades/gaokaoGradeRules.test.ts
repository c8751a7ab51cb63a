/*
 * Covers the grade page's rules in two halves: the dialog's way from record to form, check and
 * request body, and the list's labels, groups, scores and subtitles. All of them are pure
 * functions, so the cases feed in plain records and compare the result without rendering anything
 * or calling the backend.
 */
import { describe, expect, it } from 'vitest';
import type { GaokaoGradeRecord } from '../../../api/gaokaoApi';
import { checkGradeForm, examGroups, examLabel, gradeFormOf, gradeRequestOf, gradeSubtitle, shortScore, type GaokaoGradeForm } from './gaokaoGradeRules';

/**
 * A new record's defaults plus the two required fields, so it passes the check as it stands and
 * each case overrides just what it is about.
 */
const form = (fields: Partial<GaokaoGradeForm> = {}): GaokaoGradeForm => ({ ...gradeFormOf(null), subject: '数学', score: '95', ...fields });

describe('the grade dialog', () => {
  it('starts a new record at grade 10, semester 1, the final examination and full marks 100', () => {
    expect(gradeFormOf(null)).toEqual({
      grade_level: '10',
      semester: '1',
      exam_type: 'final',
      subject: '',
      score: '',
      max_score: '100',
      class_rank: '',
      grade_rank: '',
    });
  });

  it('starts an edit from the record, numbers as their text', () => {
    // The grade level comes as text and the semester as a number; both must end as the text codes
    // the drop-downs hold. The null rank becomes an empty field.
    const record: GaokaoGradeRecord = { id: 3, grade_level: '12', semester: 2, exam_type: 'mock', subject: '物理', score: 88.5, max_score: 100, class_rank: 4, grade_rank: null };
    expect(gradeFormOf(record)).toEqual({
      grade_level: '12',
      semester: '2',
      exam_type: 'mock',
      subject: '物理',
      score: '88.5',
      max_score: '100',
      class_rank: '4',
      grade_rank: '',
    });
  });

  // A blank rank is allowed and reads as null, while "3.5" reads as undefined and is refused. With
  // subject and score both blank, the message appears only under the subject.
  it.each<[string, Partial<GaokaoGradeForm>, Partial<Record<keyof GaokaoGradeForm, string>>]>([
    ['a filled form', {}, {}],
    ['a blank subject', { subject: '  ' }, { subject: '请填写科目和分数' }],
    ['a blank score', { score: ' ' }, { score: '请填写科目和分数' }],
    ['both blank, said once', { subject: '', score: '' }, { subject: '请填写科目和分数' }],
    ['a fractional class rank', { class_rank: '3.5' }, { class_rank: '排名请填写整数' }],
    ['a grade rank in words', { grade_rank: '第三' }, { grade_rank: '排名请填写整数' }],
    ['ranks with blanks around them', { class_rank: ' 3 ', grade_rank: ' ' }, {}],
  ])('checks %s', (_case, fields, errors) => {
    expect(checkGradeForm(form(fields))).toEqual(errors);
  });

  it('sends scores as trimmed text, empty full marks as "100" and empty ranks as null', () => {
    expect(gradeRequestOf(form({ subject: ' 化学 ', score: ' 95.5 ', max_score: ' ', class_rank: ' 7 ' }))).toEqual({
      grade_level: 10,
      semester: 1,
      exam_type: 'final',
      subject: '化学',
      score: '95.5',
      max_score: '100',
      class_rank: 7,
      grade_rank: null,
    });
  });
});

describe('the grade list', () => {
  // The given fields are spread last, so an explicit undefined removes a default label. The
  // numeric grade_level stays behind, which is why the row without a grade label reads "10上学期".
  const record = (fields: GaokaoGradeRecord): GaokaoGradeRecord => ({
    grade_level: 10,
    grade_level_display: '高一',
    semester_display: '上学期',
    exam_type_display: '期末考试',
    ...fields,
  });

  it.each<[string, GaokaoGradeRecord, string]>([
    ['a record', record({}), '高一上学期 · 期末考试'],
    ['one without its semester label', record({ semester_display: undefined }), '高一 · 期末考试'],
    ['one without its grade label', record({ grade_level_display: undefined }), '10上学期 · 期末考试'],
    ['one without any label', {}, ' · '],
  ])('labels the examination of %s', (_case, shown, label) => {
    expect(examLabel(shown)).toBe(label);
  });

  // Record 3 joins record 1 although record 2 stands between them: grouping goes by label, not by
  // neighbours, and a Map keeps the order in which its keys were first added.
  it('groups by examination in the order each first appears, records in the list\'s order', () => {
    const groups = examGroups([
      record({ id: 1, exam_type_display: '期中考试' }),
      record({ id: 2, grade_level_display: '高三' }),
      record({ id: 3, exam_type_display: '期中考试' }),
      record({ id: 4 }),
    ]);
    expect(groups.map((group) => [group.label, group.records.map((shown) => shown.id)])).toEqual([
      ['高一上学期 · 期中考试', [1, 3]],
      ['高三上学期 · 期末考试', [2]],
      ['高一上学期 · 期末考试', [4]],
    ]);
  });

  // Only zeros at the end of a fraction go: "90.050" loses its last zero but keeps the one before
  // the 5, and "95.0" loses the point too. Text that isn't a decimal number, such as "A+", passes
  // through unchanged.
  it.each<[unknown, string]>([
    ['95.0', '95'],
    ['92.50', '92.5'],
    ['92.5', '92.5'],
    [135, '135'],
    ['90.050', '90.05'],
    ['A+', 'A+'],
    [null, ''],
  ])('writes the score %j in the circle as %s', (score, shown) => {
    expect(shortScore(score)).toBe(shown);
  });

  // A missing rank drops its whole segment, separator included, whereas a missing percentage keeps
  // its place as "-" before the percent sign.
  it.each<[string, GaokaoGradeRecord, string]>([
    ['both ranks', { pct: 90.5, class_rank: 3, grade_rank: 25 }, '得分率 90.5% · 班排 3 · 年级排 25'],
    ['only the grade rank', { pct: 80, class_rank: null, grade_rank: 40 }, '得分率 80% · 年级排 40'],
    ['no percentage', {}, '得分率 -%'],
  ])('subtitles a record with %s', (_case, shown, subtitle) => {
    expect(gradeSubtitle(shown)).toBe(subtitle);
  });
});
