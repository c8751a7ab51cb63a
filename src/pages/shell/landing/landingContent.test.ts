/*
 * Pins the rules by which landing content is chosen from backend data and built-in defaults. The
 * functions are pure, so each test passes literal input and compares the result, without rendering
 * or network. Many cases feed malformed values, cast with `as never` to get past the type checker,
 * because the page record comes from the backend unchecked.
 */
import { describe, expect, it } from 'vitest';
import { NavItem } from '../../../api/siteApi';
import {
  defaultNavigation,
  featuredProducts,
  heroStats,
  heroTitleLines,
  landingText,
  monogram,
  quickEntries,
  sectionMeta,
  sectionShown,
  slugOf,
} from './landingContent';

describe('landingText', () => {
  // Blank counts as missing because the text is trimmed before the test for empty. The `toString`
  // row guards the own-key lookup: plain indexing would return the inherited function instead of
  // an empty text.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['the backend text, trimmed', { hero_title: '  梦想起航  ' }, 'hero_title', '梦想起航'],
    ['the built-in text for a blank value', { hero_title: '   ' }, 'hero_title', '每一步，都走向心之所向'],
    ['the built-in text when missing', {}, 'cta_title', '开启你的国际教育之旅'],
    ['a number as text', { team_title: 2026 }, 'team_title', '2026'],
    ['empty for a key without a built-in text', {}, 'unknown_key', ''],
    ['empty built-in subtitle', {}, 'hero_subtitle', ''],
    ['no inherited keys', {}, 'toString', ''],
  ])('%s', (_case, page, key, text) => {
    expect(landingText(page as never, key)).toBe(text);
  });
});

describe('sectionMeta', () => {
  // Each field falls back on its own: the empty `desc` and the absent `flag` come from the
  // built-in row, while `en` comes from the backend. `heading` has no built-in value.
  it('takes the backend entry field by field, falling back to the built-in row', () => {
    const page = { section_meta: { '/study-abroad/usa': { desc: '', heading: '  留学  ', en: 'USA' } } };
    expect(sectionMeta(page as never, '/study-abroad/usa')).toEqual({
      desc: '常春藤名校，全球顶尖教育',
      flag: '🇺🇸',
      en: 'USA',
      heading: '留学',
    });
  });

  // The second case is a proper record whose entry is the number 5, so both levels need their own
  // check.
  it.each<[string, unknown]>([
    ['not an object', 'oops'],
    ['an entry that is not an object', { '/training': 5 }],
  ])('ignores a section_meta that is %s', (_case, sectionMetaValue) => {
    expect(sectionMeta({ section_meta: sectionMetaValue } as never, '/training')).toEqual({
      desc: '语言考试与升学考试双线并进，名师团队精准辅导',
      flag: '',
      en: 'TRAINING',
      heading: '',
    });
  });

  it('matches paths exactly: a trailing slash has no built-in row', () => {
    expect(sectionMeta({}, '/training/toefl/')).toEqual({ desc: '', flag: '', en: '', heading: '' });
  });
});

describe('heroStats', () => {
  // The figures come from the call below, which passes 8 destinations and then 9 courses; the list
  // shows them the other way round, courses first.
  const builtIn = [
    { label: '培训课程体系', num: '9+' },
    { label: '留学申请服务', num: '8' },
    { label: '专属顾问服务', num: '1对1' },
  ];
  // Entries that are not records, or have neither label nor number, are dropped first. One usable
  // figure is enough to replace the whole built-in list; the two are never mixed.
  it.each<[string, unknown, { label: string; num: string }[]]>([
    ['absent', undefined, builtIn],
    ['an empty list', [], builtIn],
    ['only empty figures', [{}, { num: null, label: '' }, 'x'], builtIn],
    ['not a list', { num: 1 }, builtIn],
    ['one numeric figure', [{ num: 12, label: '年经验' }], [{ label: '年经验', num: '12' }]],
  ])('%s', (_case, stats, expected) => {
    expect(heroStats({ hero_stats: stats } as never, 8, 9)).toEqual(expected);
  });
});

describe('small rules', () => {
  it.each([
    ['每一步，都走向心之所向', ['每一步，', '都走向心之所向']],
    ['一，二，三', ['一，', '二，三']],
    ['没有逗号的标题', ['没有逗号的标题']],
  ])('breaks %s after the first full-width comma', (title, lines) => {
    expect(heroTitleLines(title)).toEqual(lines);
  });

  // Three characters is the limit for showing a title whole: "SAT" stays, "SSAT" is cut to "S". A
  // non-ASCII first character forces the cut at any length.
  it.each([
    ['雅思', '雅'],
    ['SSAT', 'S'],
    ['A-LEVEL', 'A'],
    ['SAT', 'SAT'],
    ['IB', 'IB'],
    ['', '?'],
  ])('monogram of "%s" is "%s"', (title, mark) => expect(monogram(title)).toBe(mark));

  it.each([
    ['/training/ielts', 'ielts'],
    ['/training/toefl/', 'toefl'],
    ['///', ''],
    ['', ''],
  ])('slug of "%s" is "%s"', (url, slug) => expect(slugOf(url)).toBe(slug));

  it('builds the quick strip from leaves with a real url', () => {
    // Of the defaults, three entries have no children. Of the added ones, "#" and the empty url
    // are dropped, which leaves four.
    const items = [...defaultNavigation, new NavItem('夏校', '#'), new NavItem('空', ''), new NavItem('视听', '/audiovisual')];
    expect(quickEntries(items).map((item) => item.title)).toEqual(['专业', '荣誉', '下载', '视听']);
  });

  it('keeps the first six products whose is_featured is exactly true', () => {
    // The string 'true' comes first, so a mere truthiness test would let id 0 in and push id 6
    // out.
    const products = [
      { id: 0, is_featured: 'true' },
      ...Array.from({ length: 10 }, (_, id) => ({ id: id + 1, is_featured: true })),
    ];
    expect(featuredProducts(products as never).map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // A missing or null switch leaves the section visible, and so does the string 'false'.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['false', true],
    [false, false],
  ])('show_team %s shows the section: %s', (value, shown) => {
    expect(sectionShown({ show_team: value } as never, 'show_team')).toBe(shown);
  });
});
