/*
 * Exercises the JSON readers table by table, mainly at the edges where they differ from one
 * another. The scalar readers answer null or a fallback for values they cannot use, whereas
 * `recordListAt` throws a TypeError on a malformed list. Each row gives a name, the raw input and
 * the expected result, so a new edge case is one more row.
 */
import { describe, expect, it } from 'vitest';
import { integerOf, intOf, labelFrom, numberOf, recordListAt, recordOrNull, textOf, textOr } from './json';

describe('readers', () => {
  // `String` switches to exponent form at 1e21 and below 1e-6, and `numberText` undoes that. For
  // 1.5e-7 the digits are '15' and the point lands at 1 - 7 = -6, giving '0.', six zeros and '15'.
  // For -2.5e22 the point is 1 + 22 = 23, so '25' is padded with 21 zeros after the sign.
  it.each<[string, unknown, string]>([
    ['text', 'abc', 'abc'],
    ['a number as its digits', 3.5, '3.5'],
    ['a huge number without an exponent', 1e21, '1000000000000000000000'],
    ['a tiny fraction without an exponent', 1.5e-7, '0.00000015'],
    ['a negative huge number', -2.5e22, '-25000000000000000000000'],
    ['the largest count there is', 1e308, `1${'0'.repeat(308)}`],
    ['a truth value', false, 'false'],
    ['null', null, ''],
    ['a list', ['a'], ''],
  ])('textOf: %s', (_case, value, text) => {
    expect(textOf(value)).toBe(text);
  });

  // The fallback replaces an empty text form, not a falsy value, so 0 still shows as '0'.
  it.each<[string, unknown, string]>([
    ['text', '已填写', '已填写'],
    ['empty text', '', '-'],
    ['missing', undefined, '-'],
    ['zero is a value', 0, '0'],
  ])('textOr: %s', (_case, value, text) => {
    expect(textOr(value, '-')).toBe(text);
  });

  // Cutting gives -2 where rounding down would give -3. Only numbers are cut: the text '4.2' does
  // not match the integer pattern and gives null.
  it.each<[string, unknown, number | null]>([
    ['an integer', 7, 7],
    ['a fraction cut towards zero', -2.9, -2],
    ['an integer text', ' 42 ', 42],
    ['a fraction text', '4.2', null],
    ['infinity', Infinity, null],
  ])('intOf: %s', (_case, value, result) => {
    expect(intOf(value)).toBe(result);
  });

  // From 2 ** 53 on, neighbouring integers can share one number value, so such an id could point
  // at another record.
  it.each<[string, unknown, number | null]>([
    ['an integer', 12, 12],
    ['zero', 0, 0],
    ['a fraction', 12.5, null],
    ['an integer text', '12', null],
    ['a number past the safe integers', 2 ** 53, null],
    ['null', null, null],
  ])('integerOf: %s', (_case, value, result) => {
    expect(integerOf(value)).toBe(result);
  });

  // The pattern check matters because `Number('')` is 0 and `Number(true)` is 1; without it and
  // the type tests, blanks and truth values would pass as numbers.
  it.each<[string, unknown, number | null]>([
    ['a number', 7.5, 7.5],
    ['a negative integer', -2, -2],
    ['a number text', ' 7 ', 7],
    ['a fraction text', '-4.25', -4.25],
    ['a text that is no number', '7分', null],
    ['an empty text', '', null],
    ['infinity', Infinity, null],
    ['a truth value', true, null],
    ['null', null, null],
  ])('numberOf: %s', (_case, value, result) => {
    expect(numberOf(value)).toBe(result);
  });

  // A plain object inherits `toString`, so a bare lookup would return a function; `Object.hasOwn`
  // keeps inherited names from counting as labels.
  const roles = { student: '学生' };
  it.each<[string, unknown, string | undefined, string]>([
    ['a code in the table', 'student', undefined, '学生'],
    ['a code without a label shows as sent', 'mentor', undefined, 'mentor'],
    ['a code without a label takes the fallback', 'mentor', '未知', '未知'],
    ['an inherited name is not a label', 'toString', undefined, 'toString'],
    ['a number code', 7, undefined, '7'],
  ])('labelFrom: %s', (_case, value, fallback, label) => {
    expect(labelFrom(roles, value, fallback)).toBe(label);
  });
});

describe('recordListAt', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a list of objects', { products: [{ id: 1 }] }, [{ id: 1 }]],
    ['absent', {}, []],
    ['null', { products: null }, []],
  ])('%s', (_case, answer, list) => {
    expect(recordListAt(answer, 'products')).toEqual(list);
  });

  // A value that is not a list is wrapped as `{ results: value }` before `recordList` sees it, so
  // 'none' fails the list check there. One bad element fails the whole list.
  it.each<[string, unknown]>([
    ['an answer that is not an object', [{ id: 1 }]],
    ['a value that is not a list', { products: 'none' }],
    ['an element that is not an object', { products: [1] }],
  ])('fails for %s', (_case, answer) => {
    expect(() => recordListAt(answer, 'products')).toThrow(TypeError);
  });
});

describe('recordOrNull', () => {
  it.each<[string, unknown, unknown]>([
    ['an object', { id: 1 }, { id: 1 }],
    ['missing', undefined, null],
    ['null', null, null],
    ['a list', [{ id: 1 }], null],
    ['a text', 'none', null],
  ])('%s', (_case, value, result) => {
    expect(recordOrNull(value)).toEqual(result);
  });

  // The copy is shallow: setting a key on the result leaves the answer alone, but nested objects
  // are still shared.
  it('copies the object, so the answer is not shared', () => {
    const member = { id: 1 };
    expect(recordOrNull(member)).not.toBe(member);
  });
});
