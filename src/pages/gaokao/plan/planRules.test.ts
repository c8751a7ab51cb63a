/*
 * Checks the plan generator's rules on plain values: the slider's limits, the request built from
 * the settings and the texts made from a plan or a write answer. The expected strings are written
 * out in full, so a change of wording or punctuation in the rules shows up here.
 */
import { describe, expect, it } from 'vitest';
import { appliedMessage, entryTile, planRequest, planSummary, quotaLine, shortfallLine, sliderRange, withoutUniversity } from './planRules';

describe('the slider', () => {
  // 120 is held at 96, which gives 90 steps. 4 is lifted to 6, where 6 - 6 = 0 steps becomes the
  // minimum of 1.
  it.each<[number, ReturnType<typeof sliderRange>]>([
    [45, { min: 6, max: 45, steps: 39 }],
    [120, { min: 6, max: 96, steps: 90 }],
    [4, { min: 6, max: 6, steps: 1 }],
    [7, { min: 6, max: 7, steps: 1 }],
  ])('for a limit of %d', (limit, range) => {
    expect(sliderRange(limit)).toEqual(range);
  });
});

describe('the request', () => {
  it.each<[string, boolean, boolean, object]>([
    ['no filter: an empty object, still sent', false, false, {}],
    ['211 alone', false, true, { only_211: true }],
    ['both', true, true, { only_985: true, only_211: true }],
  ])('filters with %s', (_case, only985, only211, filters) => {
    // 44.6 slots are rounded to 45. A filter that is off is missing from the object, not sent as
    // false.
    expect(planRequest(44.6, 'safe', only985, only211)).toEqual({ slots: 45, quota: { reach: 0.1, match: 0.4, safety: 0.5 }, filters });
  });

  it.each([
    ['safe', '冲 10% · 稳 40% · 保 50%（经验值）'],
    ['balanced', '冲 20% · 稳 45% · 保 35%（经验值）'],
    ['aggressive', '冲 35% · 稳 40% · 保 25%（经验值）'],
  ] as const)('says the shares of %s', (strategy, line) => {
    expect(quotaLine(strategy)).toBe(line);
  });
});

describe('the plan shown', () => {
  // University 5 appears twice on purpose, at 1 and 3, so that a drop has two entries to remove.
  // The null rank shows up as "-" in the summary.
  const plan = {
    province: '浙江',
    subject_group: '物理类',
    student_rank: null,
    candidate_pool: 40,
    entries: [
      { order: 1, university_id: 5, tier: 'reach' },
      { order: 2, university_id: 6, tier: 'match' },
      { order: 3, university_id: 5, tier: 'safety' },
    ],
  };

  // Dropping the first entry leaves only number 2, which is not renumbered to 1, and the count in
  // the summary falls from 3 to 1.
  it('drops every entry of a university; the others keep their numbers and the count follows', () => {
    const dropped = withoutUniversity(plan, plan.entries[0]!);
    expect(dropped.entries).toEqual([plan.entries[1]]);
    expect(planSummary(dropped)).toBe('浙江 物理类 · 位次 - · 候选院校 40 所 · 生成 1 个');
    expect(planSummary(withoutUniversity(dropped, plan.entries[1]!))).toMatch(/生成 0 个$/);
  });

  // The parts follow the key order of the answer, and a tier without a label is shown by its own
  // key. An empty record and a missing one both give null.
  it.each<[unknown, string | null]>([
    [{ reach: 2, dream: 1, safety: 3 }, '候选不足：冲缺 2 个，dream缺 1 个，保缺 3 个'],
    [{}, null],
    [undefined, null],
  ])('names what is short in %j', (shortfall, line) => {
    expect(shortfallLine({ shortfall: shortfall as never })).toBe(line);
  });

  // A university with both marks shows only 985. Without a city the line begins with the
  // separator, as the second case expects.
  it.each<[string, Record<string, unknown>, ReturnType<typeof entryTile>]>([
    ['985 over 211', { order: 3, name: '南京大学', city: '南京', is_985: true, is_211: true, min_rank: 2500, tier: 'match' }, { badge: '稳', color: '#f59e0b', title: '3. 南京大学', line: '南京 · 985 · 近年投档位次 2500' }],
    ['an unknown tier, no rank line', { order: 1, name: '宁波大学', is_211: true, min_rank: null, tier: 'dream' }, { badge: '-', color: '#607d8b', title: '1. 宁波大学', line: ' · 211' }],
  ])('draws a tile with %s', (_case, entry, tile) => {
    expect(entryTile(entry)).toEqual(tile);
  });

  // A skipped count of zero and a missing one read the same: the clause about duplicates is left
  // out.
  it.each<[object, string]>([
    [{ created: 12, skipped_duplicates: 2 }, '已写入 12 个志愿，跳过 2 个重复，建议做一次体检'],
    [{ created: 12, skipped_duplicates: 0 }, '已写入 12 个志愿，建议做一次体检'],
    [{ created: 12 }, '已写入 12 个志愿，建议做一次体检'],
  ])('reports the write %j', (answer, message) => {
    expect(appliedMessage(answer)).toBe(message);
  });
});
