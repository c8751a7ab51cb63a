/*
 * Pins the shared lists and lookups of the Gaokao pages: provinces, volunteer tiers and the text
 * shown for a figure. The lookups take unknown input, so their tables mix valid keys with near
 * misses and missing values.
 */
import { describe, expect, it } from 'vitest';
import { calendarProvinceChoices, figureText, gaokaoProvinces, knownProvince, provinceChoices, VOLUNTEER_TIERS, volunteerTierKeys, volunteerTierOf } from './gaokaoValues';

describe('provinces', () => {
  it('lists the 31 in the fixed order, 北京 first and 新疆 last, never sorted', () => {
    expect(gaokaoProvinces).toHaveLength(31);
    // The length alone would still pass if one province were listed twice and another left out.
    expect(new Set(gaokaoProvinces).size).toBe(31);
    expect([gaokaoProvinces[0], gaokaoProvinces[4], gaokaoProvinces[8], gaokaoProvinces[30]]).toEqual(['北京', '内蒙古', '上海', '新疆']);
    expect(provinceChoices.map((choice) => choice.value)).toEqual(gaokaoProvinces);
    expect(calendarProvinceChoices[0]).toEqual({ value: '', label: '仅全国通用' });
    // Only the calendar has the extra entry with an empty value; behind it the choices must match
    // the ordinary drop-down one for one.
    expect(calendarProvinceChoices.slice(1)).toEqual(provinceChoices);
  });

  it.each<[string, unknown, string | null]>([
    ['a listed province', '内蒙古', '内蒙古'],
    ['the longer official name', '内蒙古自治区', null],
    ['Latin letters', 'Beijing', null],
    ['an empty text', '', null],
    ['a missing province', undefined, null],
  ])('keeps a stored province only when listed: %s', (_case, stored, kept) => {
    expect(knownProvince(stored)).toBe(kept);
  });
});

describe('volunteer tiers', () => {
  it('are offered reach, match, safety, with the same colour for both labels', () => {
    expect(volunteerTierKeys).toEqual(['reach', 'match', 'safety']);
    expect(volunteerTierKeys.map((key) => [VOLUNTEER_TIERS[key].label, VOLUNTEER_TIERS[key].shortLabel, VOLUNTEER_TIERS[key].color])).toEqual([
      ['冲刺', '冲', '#ef4444'],
      ['稳妥', '稳', '#f59e0b'],
      ['保底', '保', '#22c55e'],
    ]);
  });

  // 'toString' is inherited by every plain object, so the lookup has to test own keys; an `in`
  // check would accept it as a tier.
  it.each<[unknown, string | null]>([
    ['safety', 'safety'],
    ['Safety', null],
    ['toString', null],
    [null, null],
  ])('reads the key %s', (key, tier) => {
    expect(volunteerTierOf(key)).toBe(tier);
  });
});

describe('figures', () => {
  // Only null and undefined are caught before textOf; NaN and objects reach "-" through its
  // fallback, and an empty text passes unchanged.
  it.each<[string, unknown, string]>([
    ['a number', 92.5, '92.5'],
    ['zero', 0, '0'],
    ['a text as sent', '135.5', '135.5'],
    ['an empty text, which stays empty', '', ''],
    ['null', null, '-'],
    ['a missing figure', undefined, '-'],
    ['a number that is no figure', Number.NaN, '-'],
    ['an object', { value: 1 }, '-'],
  ])('show %s', (_case, value, shown) => {
    expect(figureText(value)).toBe(shown);
  });
});
