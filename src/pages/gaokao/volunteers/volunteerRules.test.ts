/*
 * Checks the rules behind the volunteer table: its order, the numbers a move writes, the header,
 * and each tile with its menu. The move tests follow the way a move runs: planMove picks the two
 * entries and their new numbers, then afterMove applies that plan to a list that may have changed
 * in between. The other groups call one function with complete, partial and odd records and
 * compare the whole result.
 */
import { describe, expect, it } from 'vitest';
import type { VolunteerConfig, VolunteerEntry } from '../../../api/gaokaoApi';
import { afterMove, planLimit, planMove, sortedByPriority, tableHeader, tileMenu, volunteerTile } from './volunteerRules';

/**
 * Builds a list whose ids are the places from 1, so an expected id tells where an entry started.
 * Undefined leaves the key out altogether, while null stores a null, as both forms have to be
 * handled.
 */
const entries = (...numbers: (number | null | undefined | string)[]): VolunteerEntry[] =>
  numbers.map((priority_order, index) => ({ id: index + 1, ...(priority_order === undefined ? {} : { priority_order }) }));

describe('order', () => {
  it('sorts by stored number, an entry without one counting as 0; ties keep the backend order', () => {
    // The numbers read as 2, 1, 0, 0, 1 and -1, so the negative one comes first, then the two
    // without a number, then the two ones in their given order.
    const sorted = sortedByPriority([
      { id: 1, priority_order: 2 },
      { id: 2, priority_order: 1 },
      { id: 3 },
      { id: 4, priority_order: null },
      { id: 5, priority_order: 1 },
      { id: 6, priority_order: -1 },
    ]);
    expect(sorted.map((entry) => entry.id)).toEqual([6, 3, 4, 2, 5, 1]);
  });
});

describe('a move', () => {
  // Each row gives the list, the index, the step and the expected pair: the moved entry's number
  // first, then the other's. Trading needs two different whole numbers: in 1, 3, 4 the last entry
  // moves up and takes 3, leaving 4 to the one it passes. Otherwise places count: in 1, 2, 2 the
  // last entry moves to place 2 and the other gets 3.
  it.each<[string, VolunteerEntry[], number, -1 | 1, [number, number] | null]>([
    ['numbers from 1, down', entries(1, 2, 3), 0, 1, [2, 1]],
    // The first keeps 3: the moved entry takes 4 and the one it passed 5, so the order holds on the next load.
    ['numbers that do not start at 1', entries(3, 4, 5), 2, -1, [4, 5]],
    ['numbers with a gap after a removal', entries(1, 3, 4), 2, -1, [3, 4]],
    ['two entries without numbers: their places', entries(undefined, null, 1), 1, -1, [1, 2]],
    ['one number missing: their places', entries(undefined, 1, 2), 0, 1, [2, 1]],
    ['equal numbers: their places', entries(1, 2, 2), 2, -1, [2, 3]],
    ['a fractional number: their places', entries(1, 2.5, 4), 1, 1, [3, 2]],
    ['a number written as text: their places', entries(1, '2', 3), 1, -1, [1, 2]],
    ['up from the first', entries(1, 2), 0, -1, null],
    ['down from the last', entries(1, 2), 1, 1, null],
  ])('writes the right numbers for %s', (_case, list, index, delta, numbers) => {
    const move = planMove(list, index, delta);
    // A null move passes through the `&&`, so the rows at either end compare null with null.
    expect(move && [move.movedNumber, move.otherNumber]).toEqual(numbers);
    if (move) {
      // The plan has to hold the listed records themselves, not copies.
      expect(move.moved).toBe(list[index]);
      expect(move.other).toBe(list[index + delta]);
    }
  });

  it('swaps the two in place with their new numbers; a sort of the result keeps that order', () => {
    // Entry 3 moves above entry 2: they trade 5 and 4, and also change places in the list.
    const list = entries(3, 4, 5);
    const move = planMove(list, 2, -1)!;
    const after = afterMove(list, move)!;
    expect(after.map((entry) => [entry.id, entry.priority_order])).toEqual([
      [1, 3],
      [3, 4],
      [2, 5],
    ]);
    // Places and numbers agree after the move, so sorting the list again changes nothing.
    expect(sortedByPriority(after)).toEqual(after);
  });

  it('finds the two by id when another entry went meanwhile, and gives up when one of them went', () => {
    const list = entries(1, 2, 3, 4);
    // The plan concerns ids 3 and 4, at indexes 2 and 3. Once entry 1 is gone those indexes no
    // longer fit, so only a search by id gives 2, 4, 3. Without entry 4 there is nothing to trade
    // with, and the result is null.
    const move = planMove(list, 2, 1)!;
    expect(afterMove(list.slice(1), move)?.map((entry) => entry.id)).toEqual([2, 4, 3]);
    expect(afterMove([list[0]!, list[1]!, list[2]!], move)).toBeNull();
  });
});

describe('header', () => {
  // Returns its argument unchanged; it only gives the literal its type.
  const config = (fields: VolunteerConfig): VolunteerConfig => fields;
  // No configuration gives null rules, whereas one without province and mode still gives the bare
  // separator. The limit is cut, not rounded, so 96.9 shows as 96. For 1e21 JavaScript's own
  // conversion would print "1e+21", so the row expects all 22 digits.
  it.each<[string, number, VolunteerConfig | null, string, string | null]>([
    ['no configuration yet', 3, null, '本科批 · 已填 3 个志愿', null],
    ['an empty table of 45', 0, config({ undergrad_max: 45, province: '广东', mode_display: '3+1+2', majors_per_unit: 6 }), '本科批 · 已填 0 / 45 个志愿', '广东 · 3+1+2 · 每个志愿可填 6 个专业'],
    ['a fractional limit, cut', 12, config({ undergrad_max: 96.9, province: '山东', mode_display: '3+3' }), '本科批 · 已填 12 / 96 个志愿', '山东 · 3+3'],
    ['a limit past exponent form', 1, config({ undergrad_max: 1e21 }), `本科批 · 已填 1 / 1${'0'.repeat(21)} 个志愿`, ' · '],
    ['no limit, no majors', 2, config({ undergrad_max: null, majors_per_unit: null }), '本科批 · 已填 2 个志愿', ' · '],
  ])('reads %s', (_case, count, shown, first, second) => {
    expect(tableHeader(count, shown)).toEqual({ count: first, rules: second });
  });

  // A missing configuration and a configuration without a limit both fall back to 45.
  it.each<[string, VolunteerConfig | null, number]>([
    ['without a configuration', null, 45],
    ['without a limit', { province: '浙江' }, 45],
    ['with a limit', { undergrad_max: 80 }, 80],
  ])('opens the plan generator with its limit %s', (_case, config, limit) => {
    expect(planLimit(config)).toBe(limit);
  });
});

describe('tile', () => {
  // Only a true `obey_adjust` counts as obeying, so null and the text "yes" both give the refusal
  // and its red. The tier "toString" names something every object inherits, and must still be
  // treated as unknown. An empty major leaves no separator behind.
  it.each<[string, VolunteerEntry, ReturnType<typeof volunteerTile>]>([
    [
      'a known tier and an obeying entry with a major',
      { tier: 'reach', university_name: '南京大学', major_name: '软件工程', obey_adjust: true },
      { badge: { text: '冲', color: '#ef4444' }, title: '南京大学', line: '软件工程 · 服从调剂', lineColor: 'rgba(0, 0, 0, 0.54)' },
    ],
    [
      'an unknown tier with its label; obey null counts as no',
      { tier: 'dream', tier_display: '梦想', major_name: '', obey_adjust: null },
      { badge: { text: '梦想', color: '#607d8b' }, title: '', line: '不服从调剂', lineColor: '#ef5350' },
    ],
    [
      'an unknown tier without a label',
      { tier: 'toString', obey_adjust: 'yes' },
      { badge: { text: '-', color: '#607d8b' }, title: '', line: '不服从调剂', lineColor: '#ef5350' },
    ],
  ])('shows %s', (_case, entry, tile) => {
    expect(volunteerTile(entry)).toEqual(tile);
  });

  it('offers the three tiers in order, the current one off, then the obey switch to the other value and removal', () => {
    // The array comparison fixes the order of the items as well as their content.
    expect(tileMenu({ tier: 'match', obey_adjust: true })).toEqual([
      { kind: 'tier', tier: 'reach', label: '改为「冲」', disabled: false },
      { kind: 'tier', tier: 'match', label: '改为「稳」', disabled: true },
      { kind: 'tier', tier: 'safety', label: '改为「保」', disabled: false },
      { kind: 'obey', label: '改为不服从调剂', obey: false },
      { kind: 'remove', label: '移除' },
    ]);
    // An unknown tier matches none of the three, so all of them stay on offer. Index 3 is the obey
    // switch because the three tiers come before it.
    const unknown = tileMenu({ tier: 'dream', obey_adjust: null });
    expect(unknown.filter((item) => item.kind === 'tier' && item.disabled)).toEqual([]);
    expect(unknown[3]).toEqual({ kind: 'obey', label: '改为服从调剂', obey: true });
  });
});
