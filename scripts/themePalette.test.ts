/*
 * Guards the generated palette in two ways: the committed stylesheet must equal the generator's
 * output for the current seed colour, and the generated variables must satisfy colour rules of
 * their own. The generator and the colour library are loaded once before the tests, which then
 * parse the CSS into a name-to-value map and measure its colours with the library.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { beforeAll, describe, expect, test } from 'vitest';
import { SEED_COLOR } from '../src/theme';

/**
 * Type-only imports vanish at run time, so they never reach the loader that rejects the library;
 * the values come from load.
 */
type ColorUtils = typeof import('@material/material-color-utilities');
type ThemePalette = typeof import('./themePalette');

const root = fileURLToPath(new URL('..', import.meta.url));

// Node's loader rejects the colour library's extensionless imports, so (as in gen-theme.mjs)
// it is loaded through Vite's module runner with the package inlined.
async function load<T>(id: string): Promise<T> {
  const { module } = await runnerImport<T>(id, {
    root,
    logLevel: 'warn',
    environments: { inline: { resolve: { noExternal: ['@material/material-color-utilities'] } } },
  });
  return module;
}

let colors: ColorUtils;
let palette: ThemePalette;
let committed: string;

beforeAll(async () => {
  [colors, palette, committed] = await Promise.all([
    load<ColorUtils>('@material/material-color-utilities'),
    load<ThemePalette>('/scripts/themePalette.ts'),
    readFile(new URL('../src/theme/palette.css', import.meta.url), 'utf8'),
  ]);
});

/**
 * Turns `--a: 1px;` into the entry `--a` → `1px`. If a name is declared twice, the later value
 * wins.
 */
function declared(css: string): Map<string, string> {
  return new Map([...css.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map(([, name, value]) => [name!, value!.trim()]));
}

describe('theme palette', () => {
  test('the committed palette.css is exactly what gen-theme writes for SEED_COLOR', () => {
    // Compares character for character, so a hand edit of the stylesheet, or a new seed without a
    // run of the generator, fails here.
    expect(committed).toBe(palette.paletteFile(SEED_COLOR));
  });

  test('primary is the seed’s teal at M3 light tone 40, and every Ionic colour is consistent and readable', () => {
    const vars = declared(palette.buildThemeCss(SEED_COLOR));
    // Asserts the six-digit lower-case form before converting, so a missing or malformed variable
    // is reported by its name.
    const hct = (name: string) => {
      const hex = vars.get(name);
      expect(hex, name).toMatch(/^#[0-9a-f]{6}$/);
      return colors.Hct.fromInt(colors.argbFromHex(hex!));
    };

    const seed = colors.Hct.fromInt(SEED_COLOR);
    const primary = hct('--ion-color-primary');
    expect(primary.hue).toBeGreaterThan(165);
    expect(primary.hue).toBeLessThan(200);
    expect(Math.abs(primary.hue - seed.hue)).toBeLessThan(2);
    // Rounded because storing a colour as 8-bit channels shifts its tone slightly.
    expect(Math.round(primary.tone)).toBe(40);
    expect(vars.get('--md-sys-color-primary')).toBe(vars.get('--ion-color-primary'));

    for (const name of ['primary', 'secondary', 'tertiary', 'success', 'warning', 'danger', 'medium', 'light', 'dark']) {
      const prefix = `--ion-color-${name}`;
      for (const variant of ['', '-contrast']) {
        // The `-rgb` twin must spell the same colour in decimal: `#0a141e` needs `10, 20, 30`.
        const argb = hct(prefix + variant).toInt();
        const rgb = [colors.redFromArgb(argb), colors.greenFromArgb(argb), colors.blueFromArgb(argb)].join(', ');
        expect(vars.get(`${prefix}${variant}-rgb`), `${prefix}${variant}-rgb`).toBe(rgb);
      }
      // Called only for the format assertion inside hct; the colours themselves are not compared.
      for (const variant of ['-shade', '-tint']) hct(prefix + variant);

      // Tone 40 against tone 100, for example, gives (100 + 5) / (11.25 + 5), about 6.46. The 4.5
      // required below is the WCAG AA minimum for normal text.
      const ratio = colors.Contrast.ratioOfTones(hct(prefix).tone, hct(`${prefix}-contrast`).tone);
      expect(ratio, `${name} text on its background`).toBeGreaterThanOrEqual(4.5);
    }
  });
});
