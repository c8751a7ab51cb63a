/*
 * Runs the pure functions of majorRules against tables of cases, each row carrying its title, its
 * input and the expected result, so covering a new case mostly means adding a row. The records are
 * made by hand and cast to the API types, which lets rows hold missing fields, a code as a number
 * or a count as text. The listing cases share one catalogue, so a name changed there can shift the
 * results expected by several rows.
 */
import { describe, expect, it } from 'vitest';
import type { MajorBrief, MajorCategory } from '../../../api/universityApi';
import { categoryChipLabel, chipRows, detailCodeLine, gateMessage, initialOf, majorFactsLine, majorId, visibleMajors } from './majorRules';

/**
 * The code is taken as unknown so that a case can pass a number, as the category 12 below does;
 * the cast at the end lets it through the type check.
 */
const category = (code: unknown, names: string[]): MajorCategory =>
  ({ category: code, label: String(code), count: names.length, majors: names.map((name) => ({ name })) }) as MajorCategory;

describe('visible majors', () => {
  // The names are chosen to tell the cases apart: "AI" stands in one name only, "Data" and "data"
  // differ by case alone, "数据" occurs only outside "eng", and the last major has no name at all.
  const catalogue = [
    category('eng', ['人工智能（AI）', '软件工程', 'Data Science']),
    category('mgmt', ['大数据管理与应用（BI）', '会计学']),
    category(12, ['data 分析']),
    { category: 'art', label: '艺术学', count: 1, majors: [{}] } as MajorCategory,
  ];
  // A listed major without a name shows up as null, so the first case can prove that it is kept
  // when there is no query.
  const names = (chosen: string | null, query: string) => visibleMajors(catalogue, chosen, query).map((major) => major.name ?? null);

  it.each<[string, string | null, string, (string | null)[]]>([
    ['every major in category order without a choice or query', null, '',
      ['人工智能（AI）', '软件工程', 'Data Science', '大数据管理与应用（BI）', '会计学', 'data 分析', null]],
    ['a query written with its capitals', null, 'AI', ['人工智能（AI）']],
    ['nothing for the same query in lower case', null, 'ai', []],
    ['a Latin word only as written', null, 'Data', ['Data Science']],
    ['a query anywhere in the name, across categories', null, '数据', ['大数据管理与应用（BI）']],
    ['a query only within the chosen category', 'eng', '数据', []],
    ['the chosen category alone without a query', 'mgmt', '', ['大数据管理与应用（BI）', '会计学']],
    ['a category whose code came as a number, by its text', '12', '', ['data 分析']],
    ['no major without a name once there is a query', 'art', '?', []],
    ['nothing for a code no category has', 'law', '', []],
  ])('%s', (_case, chosen, query, expected) => expect(names(chosen, query)).toEqual(expected));
});

describe('the category strip', () => {
  it.each<[number, number, number]>([
    // Seven categories and "全部": four and four.
    [8, 4, 4],
    // Eight categories and "全部": five and four.
    [9, 5, 4],
    [2, 1, 1],
    [1, 1, 0],
  ])('puts %i chips into rows of %i and %i, in order', (count, first, second) => {
    // Each chip is its own index, so a dropped, doubled or swapped chip is visible in the
    // comparison below.
    const chips = Array.from({ length: count }, (_, index) => index);
    const [top, bottom] = chipRows(chips);
    expect([top.length, bottom.length]).toEqual([first, second]);
    // The lengths alone would also pass for chips dealt out alternately. With 9 chips the rows
    // must be 0 to 4 and 5 to 8.
    expect([...top, ...bottom]).toEqual(chips);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['name and count in plain brackets', { label: '工学', count: 12 }, '工学(12)'],
    ['a count as sent', { label: '理学', count: '7' }, '理学(7)'],
    ['empty parts for missing fields', {}, '()'],
  ])('labels a chip with %s', (_case, fields, label) => {
    // The empty majors list shows that the number is the count field and not the list's length: 12
    // is expected beside no majors.
    expect(categoryChipLabel({ majors: [], ...fields } as MajorCategory)).toBe(label);
  });
});

describe('a major', () => {
  it.each<[string, unknown, string]>([
    ['a Chinese name', '软件工程', '软'],
    ['a Latin name', 'Data Science', 'D'],
    ['a name starting with a character beyond two code units', '𠀀学', '𠀀'],
    ['a number', 42, '4'],
    ['an empty name', '', '?'],
    ['no name', undefined, '?'],
  ])('shows the first character of %s in its badge', (_case, name, initial) => {
    // "𠀀" takes two UTF-16 code units, so indexing the string with [0] would give half a
    // character; going by code points gives it whole.
    expect(initialOf(name as MajorBrief['name'])).toBe(initial);
  });

  it.each<[string, MajorBrief, string]>([
    ['its name', { name: '法学' }, '「法学」的升学路径与对口硕士需要登录后查看。'],
    ['"该专业" without a name', {}, '「该专业」的升学路径与对口硕士需要登录后查看。'],
  ])('is named in the gate by %s', (_case, major, message) => expect(gateMessage(major)).toBe(message));

  it.each<[string, MajorBrief, string]>([
    ['code and pathways', { code: '080901', pathway_count: 3 }, '代码 080901 · 3 条考研路径'],
    ['"-" and 0 when both are missing', {}, '代码 - · 0 条考研路径'],
  ])('lists %s on its card', (_case, major, line) => expect(majorFactsLine(major)).toBe(line));

  it.each<[string, Record<string, unknown>, string]>([
    ['code and category', { code: '050201', category_display: '文学' }, '专业代码 050201 · 文学'],
    ['"-" for no code and nothing after the dot for no category', {}, '专业代码 - · '],
  ])('heads the sheet with %s', (_case, major, line) => expect(detailCodeLine(major as MajorBrief)).toBe(line));

  it.each<[string, unknown, number | null]>([
    ['a whole number', 12, 12],
    ['a text of digits', '12', null],
    ['a fraction', 1.5, null],
    ['nothing', undefined, null],
  ])('goes into the request path for an id that is %s', (_case, id, expected) => {
    // Only a number passes: the text "12" gives null and is not parsed into 12.
    expect(majorId({ id } as MajorBrief)).toBe(expected);
  });
});
