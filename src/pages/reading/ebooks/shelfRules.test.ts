/*
 * Checks how book records are read from JSON and how the shelf is ordered, searched and coloured.
 * The book helper feeds both parts: the first compares fields parsed from raw JSON, the second
 * runs sortShelf and filterShelf over one shared shelf. The shelf cases also rest on that parsing,
 * since their levels, authors and Chinese titles come out of raw title and description texts.
 */
import { describe, expect, it } from 'vitest';
import { Env } from '../../../config/env';
import { Book } from './Book';
import { coverColour, filterShelf, sortShelf } from './shelfRules';

/**
 * The fields are spread after the default id, so a case may set its own; the cast lets cases pass
 * partial records and nulls.
 */
const book = (fields: Record<string, unknown>) => Book.fromJson({ id: 1, ...fields } as never);

describe('Book.fromJson', () => {
  // A row holds the case name, the JSON fields and the expected part of the book. toMatchObject
  // compares just the listed properties, so a row stays silent about the rest.
  it.each<[string, Record<string, unknown>, Partial<Book>]>([
    ['splits the Chinese title, brackets to blanks',
      { title: 'English Title（中文书名）（简写本）' }, { title: 'English Title', titleZh: '中文书名 简写本' }],
    ['trims both parts of a split title', { title: ' Alice （ 爱丽丝 ）' }, { title: 'Alice', titleZh: '爱丽丝' }],
    ['does not split a title that starts with a bracket', { title: '（无题）Notes' }, { title: '（无题）Notes', titleZh: '' }],
    ['keeps the blanks of a title without a bracket', { title: '  Moby Dick  ' }, { title: '  Moby Dick  ', titleZh: '' }],
    ['reads a missing title as empty', { title: null }, { title: '', titleZh: '' }],
    ['reads the level untrimmed and the author trimmed',
      { description: '【 入门】  Lewis Carroll （英）。Down the rabbit hole.' }, { level: ' 入门', author: 'Lewis Carroll' }],
    ['reads across line breaks', { description: '【中级】Frances\nBurnett（英）。\n第二行' }, { level: '中级', author: 'Frances\nBurnett' }],
    ['needs the bracketed remark and the full stop', { description: '【中级】Frances Burnett' }, { level: '', author: '' }],
    ['needs the level first', { description: 'Jane Austen（英）。' }, { level: '', author: '' }],
    ['puts the media host before a cover path', { cover_url: '/media/alice.png' }, { coverUrl: `${Env.mediaBaseUrl}/media/alice.png` }],
    ['keeps a full cover address', { cover_url: 'https://cdn.example/a.png' }, { coverUrl: 'https://cdn.example/a.png' }],
    ['cuts a page count to a whole number', { page_count: 12.9 }, { pageCount: 12 }],
    ['counts no page count as 0', {}, { pageCount: 0, coverUrl: '' }],
  ])('%s', (_case, fields, expected) => expect(book(fields)).toMatchObject(expected));

  it.each([['a text', '7'], ['a fraction', 7.5], ['nothing', null]])('fails on an id that is %s', (_case, id) => {
    expect(() => Book.fromJson({ id } as never)).toThrow(TypeError);
  });
});

describe('the shelf', () => {
  // Ids follow the order of entry, which the filter cases rely on because filtering keeps that
  // order. Book 2 has a level outside the known list and book 4 has none, so both rank last.
  const shelf = [
    book({ id: 1, title: 'zebra', description: '【入门】A（英）。' }),
    book({ id: 2, title: 'Treasure Island', description: '【高级】Stevenson（英）。' }),
    book({ id: 3, title: 'Apple', description: '【进阶】B（英）。' }),
    book({ id: 4, title: 'Little Women' }),
    book({ id: 5, title: 'Alice', description: '【入门】Lewis Carroll（英）。' }),
    book({ id: 6, title: 'Garden（秘密花园 Magic）', description: '【中级】Frances Burnett（英）。' }),
    book({ id: 7, title: 'Zoo', description: '【中级】C（英）。' }),
  ];

  it('orders by level, other levels and none last, then by title ignoring case', () => {
    // The lower-case "zebra" would also sort last by character code, while "Garden" before "Zoo"
    // shows the title order inside one level.
    expect(sortShelf(shelf).map((entry) => entry.id)).toEqual([5, 1, 6, 7, 3, 4, 2]);
  });

  it.each<[string, string | null, string, number[]]>([
    ['everything without a level or search', null, '', [1, 2, 3, 4, 5, 6, 7]],
    ['a level alone', '中级', '', [6, 7]],
    ['a search of blanks as no search', '入门', '   ', [1, 5]],
    ['a title in any case', null, ' ALICE ', [5]],
    ['an author in any case', null, 'burnett', [6]],
    ['the Chinese title as written', null, '秘密', [6]],
    ['a Latin word of the Chinese title only as written there, in lower case', null, 'Magic', []],
    ['a search within the level only', '入门', 'burnett', []],
  ])('finds %s', (_case, level, search, ids) => {
    expect(filterShelf(shelf, level, search).map((entry) => entry.id)).toEqual(ids);
  });

  // The palette has six colours: 7 leaves remainder 1 (the second), 6 leaves 0 (the first), and −1
  // becomes (−1 + 6) % 6 = 5 (the last).
  it.each([
    [7, '#7b341e'],
    [6, '#285e61'],
    [-1, '#744210'],
  ])('draws the cover of book %i in %s', (id, colour) => expect(coverColour(id)).toBe(colour));
});
