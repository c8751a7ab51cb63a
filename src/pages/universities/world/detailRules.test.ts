/*
 * Checks the detail page's wording and choices by passing small literal records to pure functions
 * and comparing exact results. Many inputs are missing, null or of an unexpected type, because the
 * rules must turn whatever the backend sends into text. Three round fixtures, one closed, one open
 * and one without a deadline, are shared by the tests on rounds.
 */
import { describe, expect, it } from 'vitest';
import type { ApplicationInfo, ApplicationRoundInfo, GroupMajor, MajorGroup, UniversityMajors } from '../../../api/universityApi';
import {
  attributionLine,
  basicRows,
  degreeSegmentLabel,
  firstOpenRound,
  groupCountText,
  majorLabel,
  openRounds,
  roundChoiceLabel,
  roundDescription,
  roundState,
  sourcesNote,
} from './detailRules';

describe('the basic rows', () => {
  it('shows values as sent, in their order, and leaves out missing or blank ones', () => {
    // Six fields go in and four rows come out: the tuition is only blanks and the grade
    // requirement is null. The number 4.5 becomes text without a percent sign, and the order
    // follows the rule's own field table.
    expect(basicRows({ country: '美国', admission_rate: 4.5, tuition: '   ', gpa_requirement: null, language_req: 'TOEFL 100', website_url: 'mit.edu' })).toEqual([
      { label: '国家/地区', value: '美国' },
      { label: '录取率', value: '4.5' },
      { label: '语言要求', value: 'TOEFL 100' },
      { label: '官网', value: 'mit.edu' },
    ]);
  });
});

describe('the rounds', () => {
  // Carries 12 days left on purpose: roundState must look at the state before the count, or this
  // round would read as still open.
  const closed: ApplicationRoundInfo = { round: 'ed', round_label: 'ED', state: 'closed', deadline: '2026-11-01', days_left: 12 };
  const open: ApplicationRoundInfo = { round: 'ea', round_label: 'EA', state: 'open', deadline: '2026-11-15', days_left: 31 };
  // Has no state at all. Only the exact value 'closed' closes a round, so this one counts as open.
  const rolling: ApplicationRoundInfo = { round: 'rolling', round_label: 'Rolling', deadline: null };

  it('the picker offers the open rounds and starts at the first of them', () => {
    const info: ApplicationInfo = { rounds: [closed, open, rolling] };
    expect(openRounds(info)).toEqual([open, rolling]);
    expect(firstOpenRound(info)).toBe('ea');
    expect(firstOpenRound({ rounds: [closed] })).toBeNull();
    expect(firstOpenRound(null)).toBeNull();
  });

  it.each<[string, ApplicationRoundInfo, { text: string; colour: string | null } | null]>([
    ['a closed round is closed whatever its days left', closed, { text: '已截止', colour: null }],
    ['31 days is blue', open, { text: '还有 31 天', colour: '#1e40af' }],
    ['30 days is red', { ...open, days_left: 30 }, { text: '还有 30 天', colour: '#dc2626' }],
    ['an open round without days left shows nothing', rolling, null],
  ])('the end of a row: %s', (_case, round, state) => {
    // The cases sit on both sides of the limit: 30 satisfies `days <= 30` and is red, 31 does not
    // and is blue.
    expect(roundState(round)).toEqual(state);
  });

  it.each<[ApplicationRoundInfo, string]>([
    [open, 'EA（2026-11-15）'],
    [rolling, 'Rolling（滚动）'],
  ])('a choice reads %j', (round, label) => {
    expect(roundChoiceLabel(round)).toBe(label);
  });

  it.each<[unknown, string]>([
    ['ed2', '第二轮早申请 · 有约束力'],
    ['rolling', '滚动录取'],
    ['toString', ''],
    [undefined, ''],
  ])('the round %j is described as "%s"', (round, text) => {
    // Every plain object inherits toString, so a lookup that accepted inherited keys would return
    // a function here instead of the empty text. The cast lets undefined through the type.
    expect(roundDescription({ round: round as string })).toBe(text);
  });

  it.each<[string, ApplicationInfo, string | null]>([
    ['no sources, no note, even with a check date', { sources: [], verified_at: '2026-10-01' }, null],
    ['sources and a check date', { sources: [{ name: '官网' }], verified_at: '2026-10-01' }, '日期以学校官网公布为准 · 最后核对 2026-10-01'],
    ['sources without a check date', { sources: [{}], verified_at: null }, '日期以学校官网公布为准'],
  ])('the sources note: %s', (_case, info, note) => {
    // Only the length of the source list decides, so a single empty record is enough to show the
    // note, while a check date alone is not.
    expect(sourcesNote(info)).toBe(note);
  });
});

describe('the programmes', () => {
  it.each<[string, UniversityMajors | null, string]>([
    ['with its count', { counts: { bachelor: 12, master: 30 } }, '硕士 30'],
    ['a missing count shows nothing', { counts: { bachelor: 12 } }, '硕士'],
    ['no counts at all', {}, '硕士'],
    ['no programmes held', null, '硕士'],
  ])('a degree segment: %s', (_case, majors, label) => {
    // A missing count drops the space as well as the number, leaving just the word.
    expect(degreeSegmentLabel('硕士', majors, 'master')).toBe(label);
  });

  it.each<[string, MajorGroup, string]>([
    ['its count as sent', { count: 9, majors: [{ name: 'A' }] }, '9 个'],
    ['without a count, the number of its majors', { majors: [{ name: 'A' }, { name: 'B' }] }, '2 个'],
  ])('a group: %s', (_case, group, text) => {
    // The count sent wins even when it disagrees with the list: 9 is shown beside one major.
    expect(groupCountText(group)).toBe(text);
  });

  it.each<[GroupMajor, string]>([
    [{ name: 'Computer Science', degree_type: 'BS', is_stem: true }, 'Computer Science · BS · STEM'],
    [{ name: 'History', degree_type: '', is_stem: false }, 'History'],
    [{ name: 'Design', is_stem: 'yes' }, 'Design'],
  ])('a major reads %j', (major, label) => {
    // STEM needs the boolean true; the truthy text 'yes' adds nothing. An empty degree type also
    // leaves out its separator.
    expect(majorLabel(major)).toBe(label);
  });

  it('names the data sources, or nothing without any', () => {
    expect(attributionLine({ attributions: [{ text: '学校官网' }, { text: 'College Scorecard' }] })).toBe('数据来源：学校官网；College Scorecard');
    // Without this rule the line would be the prefix with no source after it.
    expect(attributionLine({ attributions: [] })).toBeNull();
    expect(attributionLine(null)).toBeNull();
  });
});
