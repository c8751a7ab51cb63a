/*
 * Pins down how the rules turn loosely typed backend records into display text and edited forms
 * back into a request body. The cases lean on boundaries and malformed values: counts that are no
 * whole numbers, codes the tables lack, absent fields and dates outside the picker's range. The
 * functions are called directly with plain objects, and the current time is passed in, so no
 * rendering, network or clock is involved.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '../../../api/json';
import {
  deadlineRange,
  entryBody,
  entryCard,
  entryForm,
  listedIds,
  matchingUniversities,
  timelineCard,
  timelineView,
  type EntryForm,
} from './centreRules';

// The urgency limit is inclusive: 14 days left is urgent and 15 is not, while a passed deadline
// counts as urgent because -3 is below 14 too. The 1e21 rows are there because JavaScript's own
// string form of that number is "1e+21", which must not reach the card.
describe('school-list card', () => {
  it.each<[string, JsonRecord, string | null, boolean]>([
    ['a passed deadline', { deadline: '2026-01-01', days_left: -3 }, '截止 2026-01-01（已过 3 天）', true],
    ['fourteen days left', { deadline: '2026-01-15', days_left: 14 }, '截止 2026-01-15（还剩 14 天）', true],
    ['fifteen days left', { deadline: '2026-01-16', days_left: 15 }, '截止 2026-01-16（还剩 15 天）', false],
    ['today', { deadline: '2026-01-01', days_left: 0 }, '截止 2026-01-01（还剩 0 天）', true],
    ['no days left given', { deadline: '2026-01-16', days_left: null }, '截止 2026-01-16', false],
    ['days left that are no number', { deadline: '2026-01-16', days_left: 'soon' }, '截止 2026-01-16', false],
    ['days left past exponent form', { deadline: '2026-01-16', days_left: 1e21 }, `截止 2026-01-16（还剩 1${'0'.repeat(21)} 天）`, false],
    ['days passed past exponent form', { deadline: '2026-01-16', days_left: -1e21 }, `截止 2026-01-16（已过 1${'0'.repeat(21)} 天）`, true],
    ['no deadline, whatever the days', { deadline: null, days_left: 3 }, null, false],
  ])('writes the deadline line for %s', (_case, entry, text, urgent) => {
    const card = entryCard(entry);
    // A card without a deadline has null here, so the optional chaining lets one table cover both
    // outcomes.
    expect(card.deadline?.text ?? null).toBe(text);
    expect(card.deadline?.urgent ?? false).toBe(urgent);
  });

  it.each<[string, JsonRecord, string, number]>([
    ['no counts', {}, '材料 0/6', 0],
    ['an empty checklist', { checklist_done: 0, checklist_total: 0 }, '材料 0/0', 0],
    ['half done', { checklist_done: 3, checklist_total: 6 }, '材料 3/6', 0.5],
    ['more done than there are', { checklist_done: 8, checklist_total: 6 }, '材料 8/6', 1],
  ])('shows the checklist progress for %s', (_case, entry, text, progress) => {
    // The ratio is clamped but the text is not: 8 of 6 gives progress 1 and still reads 8/6. A
    // total of 0 must give 0 and not the NaN of 0/0.
    expect(entryCard(entry)).toMatchObject({ progressText: text, progress });
  });

  it.each<[string, JsonRecord, Partial<ReturnType<typeof entryCard>>]>([
    ['known codes', { tier: 'reach', application_round: 'ed2', status: 'submitted' }, { tier: { text: '冲刺', color: '#ef4444' }, roundLine: 'ED2', status: { text: '已提交', color: '#3b82f6' } }],
    ['an intended major', { application_round: 'rd', intended_major: 'Economics' }, { roundLine: 'RD · Economics' }],
    ['unknown codes', { tier: 'dream', application_round: 'spring', status: 'deferred' }, { tier: null, roundLine: 'spring', status: { text: 'deferred', color: '#9e9e9e' } }],
    ['the backend\'s status label', { status: 'admitted', status_display: '已录取（奖学金）' }, { status: { text: '已录取（奖学金）', color: '#22c55e' } }],
    ['a code that names a property of every object', { tier: 'toString', status: 'constructor' }, { tier: null, status: { text: 'constructor', color: '#9e9e9e' } }],
  ])('labels %s', (_case, entry, expected) => {
    // An unknown tier drops its chip, whereas an unknown status keeps its code as text in grey.
    // The "toString" and "constructor" codes would find inherited properties if the lookup did not
    // ask for own keys.
    expect(entryCard(entry)).toMatchObject(expected);
  });

  it('counts only integer university ids as listed', () => {
    // One valid id and three that must be skipped: a numeric string, a missing university and a
    // fraction.
    const entries = [{ university: { university_id: 4 } }, { university: { university_id: '5' } }, { university: null }, { university: { university_id: 4.5 } }];
    expect([...listedIds(entries)]).toEqual([4]);
  });

  it('finds universities by name in either letter case; a blank search lists all', () => {
    const universities = [{ name: 'Stanford University' }, { name: 'University of Toronto' }, { country: '美国' }];
    expect(matchingUniversities(universities, 'STAN').map((u) => u.name)).toEqual(['Stanford University']);
    // The search is trimmed and lower-cased before matching, so the padded word finds both named
    // universities; the record without a name does not match.
    expect(matchingUniversities(universities, ' university ')).toHaveLength(2);
    // A blank search returns the list before names are looked at, so the nameless record is
    // included.
    expect(matchingUniversities(universities, '   ')).toHaveLength(3);
  });
});

describe('timeline', () => {
  it.each<[unknown, string | null]>([
    [2, '有 2 所学校临近截止仍在准备中，抓紧！'],
    [0, null],
    [undefined, null],
    ['2', null],
    [1.5, null],
    [1e308, `有 1${'0'.repeat(308)} 所学校临近截止仍在准备中，抓紧！`],
  ])('shows the banner for urgent_count %j', (urgent, banner) => {
    // The cast lets through values the type forbids. Text, fractions and undefined count as 0, and
    // a banner needs a count above 0. One empty record is enough as an item, since the banner does
    // not depend on the items.
    expect(timelineView({ items: [{}], urgent_count: urgent as number }).banner).toBe(banner);
  });

  it('counts the schools without a deadline, and takes no answer as an empty timeline', () => {
    expect(timelineView({ items: [], no_deadline_count: 3 }).footer).toBe('另有 3 所学校未设置截止日');
    expect(timelineView({ items: [], no_deadline_count: 1e21 }).footer).toBe(`另有 1${'0'.repeat(21)} 所学校未设置截止日`);
    // A null timeline gives the same shape as an empty one, so callers need no separate check.
    expect(timelineView(null)).toEqual({ items: [], banner: null, footer: null });
  });

  it.each<[string, JsonRecord, Partial<ReturnType<typeof timelineCard>>]>([
    [
      'a passed deadline',
      { university_name: 'CMU', urgency: 'overdue', days_left: -5, application_round: 'ed', deadline: '2026-01-01', status_display: '已提交', checklist_done: 6, checklist_total: 6 },
      { dot: '#991b1b', urgency: '已截止', line: 'ED · 截止 2026-01-01 · 已过 5 天 · 已提交', progressText: '材料进度 6/6' },
    ],
    ['today', { urgency: 'urgent', days_left: 0, application_round: 'rd', deadline: 'd', status_display: 's' }, { line: 'RD · 截止 d · 还剩 0 天 · s' }],
    ['days past exponent form', { days_left: -1e21, deadline: 'd' }, { line: ` · 截止 d · 已过 1${'0'.repeat(21)} 天 · ` }],
    ['an unknown urgency', { urgency: 'panic', days_left: 3 }, { dot: '#9e9e9e', urgency: '' }],
    ['no days left and no counts', { deadline: 'd' }, { line: ' · 截止 d · ', progressText: '材料进度 0/6' }],
    ['missing materials', { missing_items: ['文书', '推荐信'] }, { missing: ['缺 文书', '缺 推荐信'] }],
  ])('writes the card of %s', (_case, item, expected) => {
    // Only the days part is left out when unknown. An empty round or status still takes its place
    // in the join, which is why some expected lines begin or end with a bare separator.
    expect(timelineCard(item)).toMatchObject(expected);
  });
});

describe('entry editing', () => {
  // The checklist holds 'yes' on purpose: only a real true counts as ticked, so essays comes back
  // as false.
  const entry: JsonRecord = {
    id: 12,
    university: { name: 'Stanford University' },
    tier: 'reach',
    application_round: 'rea',
    status: 'preparing',
    deadline: '2026-11-01',
    intended_major: 'CS',
    notes: '面试',
    checklist: { transcript: true, essays: 'yes', portfolio: true },
  };

  it('sends the whole entry back, keys in order, a cleared deadline as null and unlabelled checklist keys too', () => {
    const form = { ...entryForm(entry), deadline: null, major: '  Computer Science ', notes: ' 周五面试 ' };
    const body = entryBody(entry, form);
    // Checked apart from the values because toEqual ignores the order of keys.
    expect(Object.keys(body)).toEqual(['id', 'tier', 'application_round', 'status', 'deadline', 'intended_major', 'notes', 'checklist']);
    expect(body).toEqual({
      id: 12,
      tier: 'reach',
      application_round: 'rea',
      status: 'preparing',
      deadline: null,
      intended_major: 'Computer Science',
      notes: '周五面试',
      checklist: { transcript: true, essays: false, portfolio: true },
    });
  });

  it.each<[string, JsonRecord, Partial<EntryForm>, JsonRecord]>([
    ['unknown text codes', { tier: 'dream', application_round: 'spring', status: 'deferred' }, {}, { tier: 'dream', application_round: 'spring', status: 'deferred' }],
    ['unknown number codes, as numbers', { tier: 3, application_round: 2.5, status: 0 }, {}, { tier: 3, application_round: 2.5, status: 0 }],
    ['an unknown code the student changed', { tier: 3, status: 0 }, { tier: 'reach', status: 'admitted' }, { tier: 'reach', status: 'admitted' }],
    ['missing codes, on their defaults', {}, {}, { tier: 'match', application_round: 'rd', status: 'preparing' }],
  ])('sends back %s', (_case, stored, changes, sent) => {
    const entry = { id: 1, ...stored };
    // The form holds codes as text, so a stored 3 becomes '3'. While the choice still equals that
    // text, the stored number is sent; once changed to 'reach', the new text goes out. A stored 0
    // counts as present and does not fall back to the default.
    expect(entryBody(entry, { ...entryForm(entry), ...changes })).toMatchObject(sent);
  });

  it('starts an entry without values on the defaults', () => {
    expect(entryForm({})).toMatchObject({ tier: 'match', round: 'rd', status: 'preparing', deadline: null, checklist: {}, major: '', notes: '' });
  });

  // Months count from 0, so this is 15 June 2026 in local time. The day texts are read in local
  // time too, which keeps the expectations free of the machine's time zone.
  const now = new Date(2026, 5, 15, 10, 30);
  it.each<[string, string | null, string]>([
    ['a stored deadline inside the range', '2027-03-07', '2027-03-07'],
    ['no deadline', null, '2026-06-15'],
    ['a deadline more than three years ahead', '2029-06-15', '2026-06-15'],
    ['a deadline more than two years back', '2024-06-14', '2026-06-15'],
    ['a date that does not exist', '2026-02-30', '2026-06-15'],
    ['a text that is no date', '下个月', '2026-06-15'],
  ])('opens the picker on %s', (_case, stored, start) => {
    // The bounds are fixed day counts, not calendar years. 730 days back is 2024-06-15, but 1095
    // days ahead is 2029-06-14, because 29 February 2028 lies between; so 2029-06-15 is already
    // outside. 2026-02-30 would roll over to 2 March, is noticed by its changed month, and the
    // picker starts on today instead.
    expect(deadlineRange(stored, now)).toEqual({ min: '2024-06-15', max: '2029-06-14', start });
  });
});
