/*
 * Fixes how loosely typed backend answers become display text, and how additions to the volunteer
 * table are numbered. The card and section cases feed in missing, empty or oddly typed fields and
 * check the exact fallback strings. The last two groups belong together: tableKnown finds the
 * highest stored number, and PriorityCounter counts on from it, including when additions fail or
 * the table is loaded again while one is under way.
 */
import { describe, expect, it } from 'vitest';
import { majorCards, matchSection, PriorityCounter, tableKnown, universityCard } from './matchRules';

describe('major cards', () => {
  it('show the first ten, in the answer\'s order', () => {
    // Fifteen majors are five more than MAJORS_SHOWN, so the last five have to be cut.
    const recommendations = Array.from({ length: 15 }, (_, index) => ({ name: `专业 ${index + 1}` }));
    expect(majorCards({ recommendations }).map((card) => card.name)).toEqual(recommendations.slice(0, 10).map((major) => major.name));
  });

  // The rate and the salary each bring their own leading separator, so the empty rate in the
  // second case leaves just 医学 without a trailing dot.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof majorCards>[number]>]>([
    ['all parts', { match_score: 92, is_hot: true, category_display: '工学', employment_rate: '96%', avg_salary: 12000, match_reason: ['a', 'b'] }, { score: '92', hot: true, facts: '工学 · 就业率 96% · 薪资 12000', reasons: 'a；b' }],
    ['no score, empty parts left out', { category_display: '医学', employment_rate: '', match_reason: [] }, { score: '-', hot: false, facts: '医学', reasons: '' }],
    ['a hot flag that is not true', { is_hot: 'yes' }, { hot: false }],
  ])('read %s', (_case, major, card) => {
    // Only the keys a case lists are compared, so the last case tests the flag alone: "yes" is
    // truthy, yet just the boolean true counts as hot.
    expect(majorCards({ recommendations: [major] })[0]).toMatchObject(card);
  });

  it('are none for an answer without recommendations', () => {
    expect(majorCards({})).toEqual([]);
  });
});

describe('a matched university', () => {
  // The dot between city and level is fixed, which is why an empty university still reads " · ".
  // Level mark, lowest score and rank add their separators only when they are present.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['both marks: 985 only', { city: '杭州', level_display: '本科', is_985: true, is_211: true, probability: 62, avg_min_score: 650, avg_min_rank: 9000 }, '杭州 · 本科 · 985 · 近年最低分 650 · 位次 9000', '62%'],
    ['211 only', { city: '苏州', level_display: '本科', is_211: true }, '苏州 · 本科 · 211', '-%'],
    ['nothing', {}, ' · ', '-%'],
  ])('reads %s', (_case, university, subtitle, probability) => {
    const card = universityCard(university);
    expect([card.subtitle, card.probability]).toEqual([subtitle, probability]);
  });
});

describe('the match section', () => {
  const one = (id: number) => ({ id, name: `大学 ${id}` });

  it('lists the tiers with entries in tier order, each headed by its long label and count', () => {
    // Safety comes before reach in this answer, so the expected order can only come from
    // volunteerTierKeys. The empty match list must give no heading at all.
    const section = matchSection({ total_matched: 3, safety: [one(3)], reach: [one(1), one(2)], match: [] });
    expect(section.tiers.map((list) => [list.heading, list.color])).toEqual([
      ['冲刺（2）', '#ef4444'],
      ['保底（1）', '#22c55e'],
    ]);
    expect(section).toMatchObject({ heading: '院校匹配结果（共 3 所）', empty: false, batchLine: null });
  });

  // The total decides, not the lists: one university stands under reach in both cases, but a total
  // that is 0 or missing counts as nothing matched.
  it.each<[string, Record<string, unknown>]>([
    ['a total of 0 with entries', { total_matched: 0, reach: [one(1)] }],
    ['no total', { reach: [one(1)] }],
  ])('is empty for %s', (_case, answer) => {
    expect(matchSection(answer)).toMatchObject({ heading: '院校匹配结果（共 0 所）', empty: true, tiers: [] });
  });

  // A missing year leaves its place blank but keeps the line; an empty batch name, or a status
  // that isn't an object, drops the line.
  it.each<[unknown, string | null]>([
    [{ highest_passed: '本科批', year: 2025 }, '批次线：已过 本科批（2025 年）'],
    [{ highest_passed: '特控线' }, '批次线：已过 特控线（ 年）'],
    [{ highest_passed: '' }, null],
    [null, null],
  ])('says the batch line of %j', (status, line) => {
    expect(matchSection({ total_matched: 1, batch_line_status: status as never }).batchLine).toBe(line);
  });
});

describe('the table as known', () => {
  it('holds the universities and the highest number, a missing one counting as 0', () => {
    // The text "9" is read as the number 9, and the second row for university 4 adds nothing to
    // the set. The highest is the maximum of 7, 0 and 2.
    const known = tableKnown([{ university: 4, priority_order: 7 }, { university: 4 }, { university: '9', priority_order: 2 }]);
    expect([[...known.universities], known.highest]).toEqual([[4, 9], 7]);
    expect(tableKnown([]).highest).toBe(0);
  });
});

describe('numbers for additions', () => {
  it('gives two additions in flight two numbers, the next after the table\'s highest', () => {
    const counter = new PriorityCounter();
    counter.loaded(7, []);
    expect([counter.take(), counter.take()]).toEqual([8, 9]);
  });

  it('takes back a failed number only while no later addition took the next', () => {
    const counter = new PriorityCounter();
    const first = counter.take();
    const second = counter.take();
    // The counter stands at 2 here, so giving back 1 changes nothing and the next number is 3.
    // Giving back 3 and then 2 lowers it to 2 and then to 1, so 2 is handed out again.
    counter.giveBack(first);
    expect(counter.take()).toBe(3);
    counter.giveBack(3);
    counter.giveBack(second);
    expect(counter.take()).toBe(2);
  });

  it('keeps a number in flight above a table loaded meanwhile', () => {
    const counter = new PriorityCounter();
    counter.loaded(2, []);
    const taken = counter.take();
    // The addition holds 3 while the loaded table knows only 1. Without the in-flight list the
    // counter would fall to 1 and reach 3 a second time.
    counter.loaded(1, [taken]);
    expect(counter.take()).toBe(4);
  });
});
