/**
 * The programme pages' shared palette, the colour text rule by which the backend names a
 * programme's own colours, and the measures of their grids and cut texts. Colours are 32-bit ARGB numbers, 0xAARRGGBB, as the backend's
 * texts carry them.
 */

import type { CSSProperties } from 'react';

export const palette = {
  green: 0xff1b5e4a,
  darkGreen: 0xff0e3527,
  gold: 0xffc9a86a,
  brown: 0xff8a6c33,
  lightBand: 0xfff6f8f7,
} as const;

const HEX_DIGITS = /^[+-]?[0-9a-fA-F]+$/;

/**
 * The colour a text names (`_hex`): "#" and six hexadecimal digits is an opaque colour; "#"
 * and any other number of digits is read as 0xAARRGGBB from its lowest 32 bits, so eight
 * digits carry their own alpha and three give a transparent colour. A missing text, one
 * without "#" or one whose digits do not read gives the fallback.
 */
export function hexColour(text: unknown, fallback: number = palette.green): number {
  if (typeof text !== 'string' || !text.startsWith('#')) return fallback;
  const digits = text.slice(1);
  const full = digits.length === 6 ? `FF${digits}` : digits;
  if (!HEX_DIGITS.test(full)) return fallback;
  const negative = full.startsWith('-');
  const magnitude = BigInt(`0x${full.replace(/^[+-]/, '')}`);
  return Number(BigInt.asUintN(32, negative ? -magnitude : magnitude));
}

/** A colour for CSS, its alpha included. */
export function cssColour(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The colour with its own alpha replaced (a tint of it). */
export function withOpacity(argb: number, opacity: number): string {
  return cssColour(((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0);
}

/** The gap between grid tiles: TileGrid draws it, so the columns are counted with the gap they get. */
export const GRID_GAP = 12;

/** How many columns keep each tile of a grid at most `maxExtent` wide, gaps between them included. */
export function gridColumns(width: number, maxExtent: number, gap = GRID_GAP): number {
  return Math.max(1, Math.ceil((width + gap) / (maxExtent + gap)));
}

/** The style that cuts a `programme-lines` text after `count` lines. */
export const lineClamp = (count: number) => ({ '--lines': count }) as CSSProperties;
