/*
 * Checks the pure rules behind the analysis pages, from tier labels to the gap report's bars,
 * without rendering a page. Most tables run through `it.each`, where the first column only names
 * the case and the rest hold input and expected text. Many cases sit on an edge: a missing value,
 * a number sent as text, a name inherited from `Object.prototype`, a score exactly on a threshold.
 * Some checks chain two functions, as the CDS rows go through `shownRows`, since dropping the
 * empty rows is left to that second step.
 */
import { describe, expect, it } from 'vitest';
import type { CompareItem, GapDimension, RecommendationResult } from '../../../api/universityApi';
import {
  byName,
  cdsRows,
  COMPARE_ROWS,
  compareButtonLabel,
  dimensionBar,
  dimensionLine,
  factorRows,
  NO_DATA_BAR,
  recommendationGroups,
  recommendedLine,
  shownRows,
  statusColour,
  tierOf,
  toggleCompare,
  usd,
} from './analysisRules';

describe('tiers', () => {
  // `tierOf` asks `Object.hasOwn` before it looks the level up. With a plain lookup "toString"
  // would find the inherited function and give a tier without label or colour, so that case guards
  // the check.
  it.each<[string, unknown, string, string]>([
    ['reach', 'reach', '冲刺', '#ef4444'],
    ['safety', 'safety', '保底', '#22c55e'],
    ['a level outside the table', 'dream', '-', '#0d9488'],
    ['an inherited name', 'toString', '-', '#0d9488'],
    ['no level', undefined, '-', '#0d9488'],
  ])('%s', (_case, level, label, colour) => {
    expect(tierOf(level)).toEqual({ label, colour });
  });
});

describe('the name filter', () => {
  // The full name does not contain the letters "mit" in a row, so the query "mit" finds index 1
  // alone. The last two entries show that a missing name is no error and that 42 is searched as
  // the text "42".
  const list = [{ name: 'Massachusetts Institute of Technology' }, { name: 'MIT Sloan' }, {}, { name: 42 }];
  it.each<[string, string, number[]]>([
    ['no query lists all in order', '', [0, 1, 2, 3]],
    ['letter case aside', 'mit', [1]],
    ['inside a name', 'institute', [0]],
    ['a number name as text', '4', [3]],
  ])('%s', (_case, query, shown) => {
    expect(byName(list, query)).toEqual(shown.map((index) => list[index]));
  });
});

describe('the compare selection', () => {
  // Five ids fill the selection up to `MOST_COMPARED`. Id 1 is then refused, and unticking 7
  // leaves [9, 2, 4, 5], so the same id now fits and goes to the end rather than into the gap.
  it('appends in ticking order, unticks, and refuses a sixth without a change', () => {
    let selection: readonly number[] = [];
    // Each call returns a new array and leaves its argument alone, so the result has to be
    // assigned back for the next tick to build on it.
    for (const id of [9, 2, 7, 4, 5]) selection = toggleCompare(selection, id).selection;
    expect(selection).toEqual([9, 2, 7, 4, 5]);
    expect(toggleCompare(selection, 1)).toEqual({ selection, refused: true });
    selection = toggleCompare(selection, 7).selection;
    expect(toggleCompare(selection, 1)).toEqual({ selection: [9, 2, 4, 5, 1], refused: false });
  });

  // Two is the turning point: a single tick still asks for one more, while 2 up to the limit of 5
  // offer the comparison.
  it.each<[number, string]>([
    [1, '再选 1 所即可对比（1/5）'],
    [2, '对比所选（2/5）'],
    [5, '对比所选（5/5）'],
  ])('with %i ticked the button reads %s', (count, label) => {
    expect(compareButtonLabel(count)).toBe(label);
  });
});

describe('the match sheet', () => {
  // Null is dropped before the test for objects, which matters because `typeof null` is "object"
  // and would otherwise show as the text "null". Zero and false are real answers and must stay.
  it.each<[string, Parameters<typeof shownRows>[0], [string, string][]]>([
    ['null and empty values are dropped, 0 and false stay', [['a', null], ['b', ''], ['c', 0], ['d', false], ['e', undefined]], [['c', '0'], ['d', 'false']]],
    ['a list shows as JSON', [['f', ['x', 1]]], [['f', '["x",1]']]],
  ])('rows: %s', (_case, rows, shown) => {
    expect(shownRows(rows)).toEqual(shown);
  });

  // `cdsRows` returns its four rows for whatever figures it gets, with null for a missing one, and
  // `shownRows` drops those. A range hangs on its lower figure: 3.7 alone gives "3.7 ~ -", while
  // an upper 3.9 alone gives no row.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    ['only a cost, ungrouped', { total_cost: 78000 }, [['年总费用', '$78000']]],
    ['a GPA range without its upper figure', { gpa_25th: 3.7 }, [['GPA 25-75%', '3.7 ~ -']]],
    ['no lower GPA figure, no GPA row', { gpa_75th: 3.9, acceptance_rate: 4.5 }, [['录取率', '4.5%']]],
    ['a whole SAT range', { sat_total_25th: 1500, sat_total_75th: 1570 }, [['SAT 25-75%', '1500 ~ 1570']]],
  ])('CDS: %s', (_case, cds, shown) => {
    expect(shownRows(cdsRows(cds as never))).toEqual(shown);
  });

  // A list must not pass for an object here: `Object.entries(['GPA'])` would give one row labelled
  // "0".
  it.each<[string, unknown, number]>([
    ['an object with entries', { GPA: '高于中位', 活动: 3 }, 2],
    ['an empty object', {}, 0],
    ['a list', ['GPA'], 0],
  ])('factors: %s', (_case, factors, rows) => {
    expect(factorRows({ factors } as never)).toHaveLength(rows);
  });
});

describe('the comparison', () => {
  // The sign is taken off before rounding because `Math.round(-950.5)` gives -950; rounding 950.5
  // to 951 and putting the minus back gives "-$951". Numbers sent as text are formatted too, and
  // text that cannot be read as a number gives "-" rather than "$NaN".
  it.each<[unknown, string]>([
    [55000, '$55,000'],
    [950.5, '$951'],
    [950, '$950'],
    [-950.5, '-$951'],
    [1234567.4, '$1,234,567'],
    ['78000', '$78,000'],
    [0, '$0'],
    ['约 5 万', '-'],
    [null, '-'],
  ])('usd(%s) is %s', (value, text) => {
    expect(usd(value)).toBe(text);
  });

  // Renders one item through all compare rows into an object from label to text. The given parts
  // replace the defaults whole, so a case names only what it is about.
  const cells = (item: Partial<CompareItem>) =>
    Object.fromEntries(COMPARE_ROWS.map((row) => [row.label, row.cell({ university: {}, cds: null, match: null, ...item })]));

  it('an item without CDS figures or a match falls back to the university\'s rate and "-" elsewhere', () => {
    // Comparing the whole object also fails when a row is added, removed or renamed. The
    // university's "5%" is shown as sent, whereas a CDS rate gets its "%" added by the cell.
    expect(cells({ university: { rank: 4, admission_rate: '5%' } })).toEqual({
      排名: '#4',
      录取率: '5%',
      'GPA 区间': '-',
      'SAT 区间': '-',
      年总费用: '-',
      国际生资助: '-',
      我的录取概率: '-',
      档位: '-',
      语言要求: '-',
    });
    expect(cells({})['录取率']).toBe('-');
  });

  // The order of sources matters in two rows. A CDS rate of 3.9 wins over the university's 9, and
  // a total of "n/a" counts as sent, so it ends as "-" although a tuition of 55000 is there. The
  // level "dream" reads as a match here, unlike in `tierOf`, which gives "-".
  it.each<[string, Partial<CompareItem>, string, string]>([
    ['the CDS rate before the university\'s', { university: { admission_rate: 9 }, cds: { acceptance_rate: 3.9 } }, '录取率', '3.9%'],
    ['tuition when there is no total', { cds: { tuition_annual: 55000 } }, '年总费用', '学费 $55,000'],
    ['an unreadable total, tuition untried', { cds: { total_cost: 'n/a', tuition_annual: 55000 } }, '年总费用', '-'],
    ['no aid', { cds: { intl_aid_available: false } }, '国际生资助', '❌ 不提供'],
    ['aid', { cds: { intl_aid_available: true } }, '国际生资助', '✅ 可申请'],
    ['a GPA range without its upper figure', { cds: { gpa_25th: 3.8 } }, 'GPA 区间', '3.8 ~ -'],
    ['a probability as sent', { match: { probability: 37.5 } }, '我的录取概率', '37.5%'],
    ['a level outside the table is a match', { match: { match_level: 'dream' } }, '档位', '匹配'],
    ['safety', { match: { match_level: 'safety' } }, '档位', '保底'],
    ['the language requirement', { university: { language_req: 'TOEFL 100+' } }, '语言要求', 'TOEFL 100+'],
  ])('%s', (_case, item, label, text) => {
    expect(cells(item)[label]).toBe(text);
  });
});

describe('the recommendation', () => {
  // Names each item after its index, so the expected groups can be read back to the input. An
  // undefined level leaves the key out altogether.
  const result = (levels: (string | undefined)[]): RecommendationResult => ({
    recommendations: levels.map((match_level, index) => ({ name: `U${index}`, ...(match_level === undefined ? {} : { match_level }) })),
  });

  it('groups reach, match and safety in that order, leaving out empty groups and items of no tier', () => {
    // U1 and U3 are reach and U0 is safety; U2 without a level and U4 with "other" fall into no
    // group. No item is a match, so that group disappears instead of showing an empty heading.
    const groups = recommendationGroups(result(['safety', 'reach', undefined, 'reach', 'other']));
    expect(groups.map((group) => [group.title, group.colour, group.items.map((item) => item.name)])).toEqual([
      ['冲刺校', '#ef4444', ['U1', 'U3']],
      ['保底校', '#22c55e', ['U0']],
    ]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['all of it', { country: '美国', rank: 3, admission_rate: '4%' }, '美国 · 排名 #3 · 录取率 4%'],
    ['no rank and an empty rate', { country: '英国', admission_rate: '' }, '英国'],
  ])('second line: %s', (_case, university, line) => {
    expect(recommendedLine(university)).toBe(line);
  });
});

describe('the gap report', () => {
  // The colour is taken from the unrounded score, so 79.5 stays below the amber limit of 80. The
  // fill is the score over 100 held between 0 and 1, which turns 120 into 1 and -5 into 0, while
  // the score text keeps the figure as sent.
  it.each<[string, GapDimension['student_score'], number | null, string, string | null]>([
    ['95 is green', 95, 0.95, '#22c55e', '95'],
    ['80 is amber', 80, 0.8, '#f59e0b', '80'],
    ['79.5 is red', 79.5, 0.795, '#ef4444', '79.5'],
    ['120 fills the bar', 120, 1, '#22c55e', '120'],
    ['below 0 fills nothing', -5, 0, '#ef4444', '-5'],
    ['a score as text takes its colour without a fill', '85', null, '#f59e0b', '85'],
    ['a text that is no number is 0', 'n/a', null, '#ef4444', 'n/a'],
    ['null has no data', null, null, NO_DATA_BAR, null],
  ])('%s', (_case, student_score, fill, colour, score) => {
    expect(dimensionBar({ student_score })).toEqual({ fill, colour, score });
  });

  it('a missing display text is a dash', () => {
    expect(dimensionLine({ student_display: '3.7' })).toBe('我：3.7   目标：—');
  });

  // Statuses are matched as whole texts, and one the table does not hold turns grey instead of
  // failing.
  it.each<[string, string]>([
    ['达标', '#22c55e'],
    ['接近', '#f59e0b'],
    ['差距明显', '#ef4444'],
    ['待评估', '#6b7280'],
    // A name every object inherits is no status of the table.
    ['constructor', '#6b7280'],
  ])('status %s is %s', (status, colour) => {
    expect(statusColour(status)).toBe(colour);
  });
});
