/*
 * Pins how pathSegment percent-encodes a value's UTF-8 bytes, passes three dots through unchanged,
 * and throws for the empty text and both dot segments.
 */
import { describe, expect, it } from 'vitest';
import { pathSegment } from './paths';

describe('pathSegment', () => {
  it.each<[string | number, string]>([
    ['ielts', 'ielts'],
    [42, '42'],
    ['a/b', 'a%2Fb'],
    ['x?y#z', 'x%3Fy%23z'],
    ['雅思', '%E9%9B%85%E6%80%9D'],
    ['...', '...'],
  ])('%s → %s', (value, segment) => expect(pathSegment(value)).toBe(segment));

  it.each(['', '.', '..'])('refuses "%s"', (value) => expect(() => pathSegment(value)).toThrow(TypeError));
});
