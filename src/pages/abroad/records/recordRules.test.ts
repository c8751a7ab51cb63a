/*
 * Calls the rule objects of the three record lists and their shared helpers directly with literal
 * records and form values, so no page is drawn and no backend is needed. The cases follow a
 * record's path: stored values become a dialog's text, the text is checked and turned into a
 * request body, and stored records become rows, groups and delete questions. The fixtures `form`
 * and `base` are spread into a new object wherever a case changes them, so the cases can run in
 * any order. Several body cases compare the values first and then `Object.keys`, because `toEqual`
 * ignores the order of keys.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '../../../api/json';
import { activityKind } from './activityRules';
import { examScoreKind } from './examScoreRules';
import { gradeGroups, gradeKind } from './gradeRules';
import { choicesWith, fullMarksOf, isSaveable, recordId } from './recordKind';

describe('full marks', () => {
  // Null means refused. '1e3' and '4.' would both pass `Number` (as 1000 and 4), so these rows
  // hold the stricter digits-only pattern in place; '0' matches that pattern and is refused by the
  // later test for a value above 0. Blank text is not refused but takes the default of 100.
  it.each<[string, number | null]>([
    ['100', 100],
    [' 4 ', 4],
    ['4.0', 4],
    ['4.3', 4.3],
    ['', 100],
    ['   ', 100],
    ['满分', null],
    ['0', null],
    ['-5', null],
    ['1e3', null],
    ['4.', null],
    ['4,3', null],
  ])('"%s" gives %s', (typed, expected) => {
    expect(fullMarksOf(typed)).toBe(expected);
  });
});

describe('grades', () => {
  // The blanks around the course name and the score are deliberate: the body cases show them
  // trimmed, and the check cases show they do not make a filled field count as empty.
  const form = { grade_level: '10', semester: '2', course_name: ' 数学 ', score: ' 95 ', max_score: '4.3', score_type: 'gpa4' };

  it('sends a new grade in the key order, trimmed, with decimal full marks as typed', () => {
    const body = gradeKind.bodyOf(form, null);
    // The order is asserted separately, since the `toEqual` below would pass with the keys in any
    // order.
    expect(Object.keys(body)).toEqual(['grade_level', 'semester', 'course_name', 'score', 'max_score', 'score_type']);
    expect(body).toEqual({ grade_level: '10', semester: '2', course_name: '数学', score: '95', max_score: 4.3, score_type: 'gpa4' });
  });

  it('starts an update body with the id exactly as the backend sent it', () => {
    // Only the id is taken from the stored record, so '旧名' must not reach the body; the other
    // values come from the form. The id keeps its type as well: 7 stays a number and '7' stays a
    // string, although `recordId` would refuse that string for a deletion.
    const body = gradeKind.bodyOf(form, { id: 7, course_name: '旧名' });
    expect(Object.keys(body)[0]).toBe('id');
    expect(body.id).toBe(7);
    expect(gradeKind.bodyOf(form, { id: '7' }).id).toBe('7');
  });

  it('opens a record with its codes and numbers as text, and a new one on the defaults', () => {
    // Form values are all strings, so the numbers 10, 2, 91 and 100 must come back as text for the
    // dialog's controls.
    expect(gradeKind.formOf({ grade_level: 10, semester: 2, course_name: '物理', score: 91, max_score: 100, score_type: 'letter' })).toEqual({
      grade_level: '10',
      semester: '2',
      course_name: '物理',
      score: '91',
      max_score: '100',
      score_type: 'letter',
    });
    expect(gradeKind.formOf(null)).toEqual({ grade_level: '9', semester: '1', course_name: '', score: '', max_score: '100', score_type: 'percent' });
    // A grade stored without full marks opens on the usual 100.
    expect(gradeKind.formOf({ course_name: '化学' }).max_score).toBe('100');
  });

  // The last two columns are the snack-bar message and the message under the full-marks field.
  // They are worked out independently, so one form can raise both, and a bad full-marks value
  // alone leaves the first one null.
  it.each<[string, Partial<typeof form>, string | null, string | undefined]>([
    ['an empty course name', { course_name: '  ' }, '请填写课程名称和成绩', undefined],
    ['a blank score', { score: ' ' }, '请填写课程名称和成绩', undefined],
    ['full marks that are not a number', { max_score: '满分' }, null, '满分请填写大于 0 的数字'],
    ['both at once', { course_name: '', max_score: 'abc' }, '请填写课程名称和成绩', '满分请填写大于 0 的数字'],
    ['a complete grade', {}, null, undefined],
  ])('checks %s', (_case, change, message, fieldMessage) => {
    const check = gradeKind.check({ ...form, ...change });
    expect(check.message).toBe(message);
    expect(check.fields.max_score).toBe(fieldMessage);
    // The expected answer is derived from the two columns: the row with '满分' as full marks has a
    // null message and still must not be saveable, because a single field message is enough to
    // stop a save.
    expect(isSaveable(check)).toBe(message === null && fieldMessage === undefined);
  });

  // Record 3 joins record 1 although record 2 stands between them, so the grouping does not rely
  // on sorted input. Grade 11 arrives as a number and still finds its label, while grade 7 and
  // semester 3 are missing from the tables and appear as bare codes.
  it('groups by grade and semester where the first record stands, labels unknown codes raw', () => {
    const records: JsonRecord[] = [
      { id: 1, grade_level: '10', semester: '2', course_name: 'a' },
      { id: 2, grade_level: '7', semester: '1', course_name: 'b' },
      { id: 3, grade_level: '10', semester: '2', course_name: 'c' },
      { id: 4, grade_level: 11, semester: '3', course_name: 'd' },
    ];
    expect(gradeGroups(records).map((group) => [group.heading, group.records.map((r) => r.id)])).toEqual([
      ['10年级 · 第二学期', [1, 3]],
      ['7 · 第一学期', [2]],
      ['11年级 · 3', [4]],
    ]);
  });

  it('shows the score in the badge and the full marks as sent', () => {
    expect(gradeKind.row({ score: 3.8, course_name: '加权 GPA', score_type_display: '4分制GPA', max_score: 4 })).toEqual({
      badge: '3.8',
      title: '加权 GPA',
      subtitle: '4分制GPA · 满分 4',
    });
    // An empty record must give blanks and not the word "undefined"; the fixed separator and the
    // '满分' label stay in the subtitle.
    expect(gradeKind.row({})).toEqual({ badge: '', title: '', subtitle: ' · 满分 ' });
    expect(gradeKind.deleteQuestion({ course_name: '数学' })).toBe('确定删除「数学」这条成绩？');
  });
});

describe('test scores', () => {
  const base = { exam_type: 'sat', subject: '', score: ' 1480 ', date_taken: '' };

  // The date has three outcomes. Typed text is trimmed and sent in whatever form it has; an empty
  // field over a stored date sends null, which clears it; an empty field where nothing was stored,
  // or only '', leaves the key out of the body.
  it.each<[string, Partial<typeof base>, JsonRecord | null, JsonRecord]>([
    ['a new score without a date', {}, null, { exam_type: 'sat', subject: '', score: '1480' }],
    ['a date typed in any form', { date_taken: ' 2025/10 ' }, null, { exam_type: 'sat', subject: '', score: '1480', date_taken: '2025/10' }],
    ['a date the student cleared', {}, { id: 3, date_taken: '2025-10-04' }, { id: 3, exam_type: 'sat', subject: '', score: '1480', date_taken: null }],
    ['a record that never had a date', {}, { id: 3, date_taken: '' }, { id: 3, exam_type: 'sat', subject: '', score: '1480' }],
    ['a subject with blanks', { exam_type: 'ap', subject: ' Calculus BC ' }, { id: 5 }, { id: 5, exam_type: 'ap', subject: 'Calculus BC', score: '1480' }],
  ])('sends %s', (_case, change, record, expected) => {
    const body = examScoreKind.bodyOf({ ...base, ...change }, record);
    expect(body).toEqual(expected);
    // `toEqual` treats a key holding undefined like an absent key, so only this comparison proves
    // that `date_taken` is really left out. It also fixes the order, with `id` first on an update.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  it('asks for the score only', () => {
    expect(examScoreKind.check({ ...base, score: ' ' }).message).toBe('请填写成绩');
    expect(isSaveable(examScoreKind.check({ ...base, subject: '' }))).toBe(true);
  });

  it.each<[string, JsonRecord, string, string]>([
    ['SAT without a subject', { exam_type_display: 'SAT', subject: '', score: '1480', date_taken: '2025-10-04' }, 'SAT', '成绩：1480 · 2025-10-04'],
    ['AP with its subject', { exam_type_display: 'AP', subject: 'Calculus BC', score: '5' }, 'AP · Calculus BC', '成绩：5'],
    ['an empty date', { exam_type_display: 'IELTS', score: 7.5, date_taken: '' }, 'IELTS', '成绩：7.5'],
  ])('shows %s', (_case, record, title, subtitle) => {
    // `toMatchObject` compares just the title and subtitle, so the row's badge is not covered
    // here.
    expect(examScoreKind.row(record)).toMatchObject({ title, subtitle });
  });

  it('names the score in the delete question', () => {
    // The question joins exam and subject with a plain space, unlike the ' · ' of the row title.
    // Without a subject that space remains, as in 'SAT ' below.
    expect(examScoreKind.deleteQuestion({ exam_type_display: 'AP', subject: 'Calculus BC' })).toBe('确定删除「AP Calculus BC」这条成绩？');
    expect(examScoreKind.deleteQuestion({ exam_type_display: 'SAT' })).toBe('确定删除「SAT 」这条成绩？');
  });
});

describe('activities', () => {
  it('sends a new activity with only a name on the defaults', () => {
    // Only the name is filled in, so the rest of the body shows the defaults. The tier is text in
    // the form and leaves as the number 5.
    const body = activityKind.bodyOf({ ...activityKind.formOf(null), name: ' AMC ' }, null);
    expect(body).toEqual({ activity_type: 'academic', name: 'AMC', role: '', tier: 5, description: '' });
    expect(Object.keys(body)).toEqual(['activity_type', 'name', 'role', 'tier', 'description']);
  });

  // Each row makes a round trip: the stored tier, its text in the form, and the value sent back.
  // Digits become a number, so a stored '3' returns as 3, while a word such as 'high' goes back
  // unchanged and is not replaced by the default 5.
  it.each<[string, JsonRecord, string, unknown]>([
    ['an integer tier', { id: 1, tier: 2 }, '2', 2],
    ['a tier in digits as text', { id: 1, tier: '3' }, '3', 3],
    ['no tier', { id: 1 }, '5', 5],
    ['a tier that is a word, kept as stored', { id: 1, tier: 'high' }, 'high', 'high'],
  ])('opens and sends back %s', (_case, record, shown, sent) => {
    const form = activityKind.formOf(record);
    expect(form.tier).toBe(shown);
    expect(activityKind.bodyOf({ ...form, name: 'x' }, record).tier).toEqual(sent);
  });

  // With an empty role the separator goes too, so the subtitle is the type alone.
  it.each<[JsonRecord, string, string]>([
    [{ activity_type_display: '学术竞赛', role: '社长', tier: 2, name: 'AMC' }, 'T2', '学术竞赛 · 社长'],
    [{ activity_type_display: '学术竞赛', role: '', tier: 5, name: 'AMC' }, 'T5', '学术竞赛'],
  ])('shows %j', (record, badge, subtitle) => {
    expect(activityKind.row(record)).toEqual({ badge, title: 'AMC', subtitle });
  });

  it('asks for the name only, and names it in the delete question', () => {
    expect(activityKind.check({ ...activityKind.formOf(null), name: ' ' }).message).toBe('请填写活动名称');
    expect(activityKind.deleteQuestion({ name: 'AMC' })).toBe('确定删除「AMC」？');
  });
});

describe('shared rules', () => {
  it('offers a stored code the table lacks after the table\'s own', () => {
    // 'gre' is missing from this table and is appended last; 'act' is already in it and must not
    // be listed twice, so the length stays 2.
    const table = { sat: 'SAT', act: 'ACT' };
    expect(choicesWith(table, 'gre').map((choice) => choice.value)).toEqual(['sat', 'act', 'gre']);
    expect(choicesWith(table, 'act')).toHaveLength(2);
  });

  // Null in the second column means that `recordId` throws; the function itself does not return
  // null.
  it.each<[unknown, number | null]>([
    [{ id: 4 }, 4],
    [{ id: '4' }, null],
    [{ id: 4.5 }, null],
    [{}, null],
  ])('takes only an integer id for a deletion: %j', (record, id) => {
    // The call is wrapped in a function because `toThrow` has to run it to catch the error.
    if (id === null) expect(() => recordId(record)).toThrow(TypeError);
    else expect(recordId(record)).toBe(id);
  });
});
