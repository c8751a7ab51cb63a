/*
 * Pins the colour conversions and the column count by exact results. Colour texts go through
 * hexColour to a 32-bit ARGB number, and cssColour and withOpacity turn such numbers into rgba()
 * text. The tables pair each input with its expected value, so a changed rounding or digit rule
 * shows up as a named case.
 */
import { describe, expect, it } from 'vitest';
import { cssColour, gridColumns, hexColour, palette, withOpacity } from './programmeStyles';

describe('colour text rule', () => {
  const secondary = palette.darkGreen;
  // Six digits get "FF" put in front before the digit check, so "#12345G" is tested as "FF12345G"
  // and fails, while "#abc" stays 0x00000abc with alpha 0.
  it.each<[string, unknown, number, number]>([
    ['six digits are opaque', '#0D9488', palette.green, 0xff0d9488],
    ['lower-case digits read too', '#1b5e4a', secondary, 0xff1b5e4a],
    ['eight digits carry their own alpha', '#800D9488', palette.green, 0x800d9488],
    ['three digits are fully transparent', '#abc', palette.green, 0x00000abc],
    ['more than eight digits keep the lowest 32 bits', '#12FF0D9488', palette.green, 0xff0d9488],
    ['digits without "#" give the fallback', '0D9488', palette.green, palette.green],
    ['six characters that are not all digits give the fallback', '#12345G', secondary, secondary],
    ['a lone "#" gives the fallback', '#', palette.green, palette.green],
    ['a missing text gives the fallback', undefined, secondary, secondary],
    ['null gives the fallback', null, palette.green, palette.green],
    ['a number gives the fallback', 0xff0d9488, palette.green, palette.green],
    ['a space inside gives the fallback', '#0D 9488', palette.green, palette.green],
  ])('%s', (_case, text, fallback, expected) => {
    expect(hexColour(text, fallback)).toBe(expected);
  });

  it('defaults to the programme green', () => {
    expect(hexColour('green')).toBe(0xff1b5e4a);
  });
});

describe('colours for CSS', () => {
  it.each<[number, string]>([
    [0xff1b5e4a, 'rgba(27, 94, 74, 1)'],
    [0x800d9488, 'rgba(13, 148, 136, 0.502)'],
    [0x00000abc, 'rgba(0, 10, 188, 0)'],
  ])('%s', (argb, css) => {
    expect(cssColour(argb)).toBe(css);
  });

  it('replaces the alpha of a tint, whatever the colour had', () => {
    // The opacity is first rounded to a byte: 0.08 × 255 = 20.4 becomes 20, and 20 / 255 prints as
    // 0.078, not 0.08.
    expect(withOpacity(0x001b5e4a, 0.08)).toBe('rgba(27, 94, 74, 0.078)');
    expect(withOpacity(0xff1b5e4a, 0.08)).toBe(withOpacity(0x401b5e4a, 0.08));
  });
});

describe('grid columns', () => {
  // The 12-pixel gap counts on both sides of the division: 270 gives 282 / 282 = 1 column, while
  // 271 gives 283 / 282, rounded up to 2.
  it.each<[number, number, number]>([
    [358, 270, 2],
    [270, 270, 1],
    [271, 270, 2],
    [528, 200, 3],
    [528, 240, 3],
    [100, 240, 1],
  ])('%s wide with tiles of at most %s: %s columns', (width, maxExtent, columns) => {
    expect(gridColumns(width, maxExtent)).toBe(columns);
  });
});
