/*
 * Pins down how the parallel tool reads typed text, which rows it sends and how it words the
 * answer. The rule functions are called directly with plain values, so no page is rendered and no
 * request is made.
 */
import { describe, expect, it } from 'vitest';
import { choicesOf, emptyRow, parallelView, rowLetter, studentRankOf } from './parallelRules';

describe('the parallel tool', () => {
  // "0" is a whole number but fails the lower bound of 1. "1e4" must give null although
  // JavaScript's Number would read it as 10000, and "12000.5" is refused, not rounded.
  it.each<[string, number | null]>([
    [' 12000 ', 12000],
    ['1', 1],
    ['0', null],
    ['-5', null],
    ['12000.5', null],
    ['1e4', null],
    ['', null],
    ['一万', null],
  ])('reads the rank "%s" as %s', (text, rank) => {
    expect(studentRankOf(text)).toBe(rank);
  });

  it('sends the named rows in order, with unreadable rank lines as null', () => {
    // Row 2 has a rank line but a blank name, so it is dropped. Row 3 is kept with its fraction
    // sent as null, and row 4 shows the defaults: no line, adjustment obeyed.
    const rows = [
      { ...emptyRow(1), name: ' 浙江大学 ', minRank: ' 1500 ' },
      { ...emptyRow(2), name: '  ', minRank: '8000' },
      { ...emptyRow(3), name: '苏州大学', minRank: '9500.5', obeyAdjust: false },
      { ...emptyRow(4), name: '宁波大学' },
    ];
    expect(choicesOf(rows)).toEqual([
      { name: '浙江大学', min_rank: 1500, obey_adjust: true },
      { name: '苏州大学', min_rank: null, obey_adjust: false },
      { name: '宁波大学', min_rank: null, obey_adjust: true },
    ]);
  });

  it('letters the rows A to H', () => {
    expect(Array.from({ length: 8 }, (_, index) => rowLetter(index)).join('')).toBe('ABCDEFGH');
  });

  // Only `admitted` being exactly true picks the success band; a name alone does not.
  it.each<[string, Record<string, unknown>, string]>([
    ['an admission', { admitted: true, admitted_name: '浙江大学' }, '✓ 投档成功：浙江大学'],
    ['an admission without a name', { admitted: true }, '✓ 投档成功：'],
    ['no admission', { admitted: false, admitted_name: '浙江大学' }, '✗ 本轮未投出（可能滑档）'],
    ['`admitted` missing', { admitted_name: '浙江大学' }, '✗ 本轮未投出（可能滑档）'],
  ])('bands %s', (_case, simulation, band) => {
    expect(parallelView(simulation as never).band).toBe(band);
  });

  // The string in the trace is skipped because it is no record, and the numbers come from each
  // step's `order`, not from its position.
  it('writes each step tried, the rank line only when there is one', () => {
    const view = parallelView({
      trace: [
        { order: 1, name: '复旦大学', min_rank: 900, result: '未达线' },
        { order: 2, name: '苏州大学', min_rank: null, result: '缺少位次线' },
        'not a step',
      ],
      retire_risk: ['可能退档'],
    });
    expect(view.steps).toEqual(['1. 复旦大学（线 900）：未达线', '2. 苏州大学：缺少位次线']);
    expect(view.risks).toEqual(['· 可能退档']);
  });
});
