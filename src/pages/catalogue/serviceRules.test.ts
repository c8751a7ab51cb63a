/*
 * Checks the texts and selections that the catalogue and a service's page derive from backend
 * records. Headings are built in two steps, a starting heading and then the header laid over it,
 * and the tests run both together as one chain. Chips and filtering share one product list, so the
 * counts and the filtered slugs can be compared by eye. Descriptions are compared block by block,
 * including the lines that yield no block.
 */
import { describe, expect, it } from 'vitest';
import type { ProductRecord } from '../../api/catalogueApi';
import { categoryChips, descriptionBlocks, headingWith, initialHeading, serviceTitle, shownProducts } from './serviceRules';

/**
 * The subtitle for any category other than summer_school, and also what remains when a header
 * gives no subtitle text.
 */
const ALL_SUBTITLE = '培训 · 留学 · 实习 · 夏校，一站了解岚柯的全部服务与价格';

describe('listing heading', () => {
  // Title and subtitle fall back separately: an empty or null line in the header leaves the
  // starting line in place, while the other line can still be replaced.
  it.each<[string, string | undefined, string | undefined, object | null, [string, string]]>([
    ['all services before the header', undefined, undefined, null, ['服务中心', ALL_SUBTITLE]],
    ['summer schools have their own subtitle', 'summer_school', '夏校', null, ['夏校', '名校夏校项目，提前体验海外校园与课堂']],
    ['an empty header title keeps the title, its subtitle replaces', 'internship', '实习服务', { title: '', subtitle: '新' }, ['实习服务', '新']],
    ['a header title replaces the caller\'s', 'study_abroad', '留学服务', { title: '全球申请', subtitle: null }, ['全球申请', ALL_SUBTITLE]],
    ['a number title shows its digits', undefined, undefined, { title: 2026 }, ['2026', ALL_SUBTITLE]],
  ])('%s', (_case, category, title, header, [expectedTitle, expectedSubtitle]) => {
    expect(headingWith(initialHeading(category, title), header)).toEqual({ title: expectedTitle, subtitle: expectedSubtitle });
  });
});

/**
 * "camp" has no entry in the category styles and "e" has no category at all, so both count in the
 * total but get no chip.
 */
const products: ProductRecord[] = [
  { slug: 'a', category: 'internship' },
  { slug: 'b', category: 'summer_school' },
  { slug: 'c', category: 'camp' },
  { slug: 'd', category: 'internship' },
  { slug: 'e' },
];

describe('category chips', () => {
  it('count all products, then each category with products in the styles\' order', () => {
    // 5 is the whole list: 2 internships, 1 summer school, and the 2 products without a styled
    // category. Styled categories with a count of zero, such as study_abroad here, are left out.
    expect(categoryChips(products)).toEqual([
      { category: null, label: '全部 5' },
      { category: 'internship', label: '实习 2' },
      { category: 'summer_school', label: '夏校 1' },
    ]);
  });

  it('are only "全部 0" for no products', () => {
    expect(categoryChips([])).toEqual([{ category: null, label: '全部 0' }]);
  });

  it.each<[string, string | null, string[]]>([
    ['nothing selected shows every product in order', null, ['a', 'b', 'c', 'd', 'e']],
    ['a category shows its own', 'internship', ['a', 'd']],
    ['an unstyled category shows only under "全部"', 'training', []],
  ])('filter: %s', (_case, selected, slugs) => {
    expect(shownProducts(products, selected).map((product) => product.slug)).toEqual(slugs);
  });
});

describe('service title', () => {
  // Null and empty differ here: a null name falls through to the caller's name and then to "服务详情",
  // while an empty string is a given name and is kept.
  it.each<[string, ProductRecord | null, string | null | undefined, string]>([
    ['before loading, the caller\'s name', null, '雅思冲刺班', '雅思冲刺班'],
    ['before loading without a name', null, undefined, '服务详情'],
    ['the loaded name replaces the caller\'s', { name: '雅思 7 分班' }, '雅思冲刺班', '雅思 7 分班'],
    ['an empty loaded name is an empty title', { name: '' }, '雅思冲刺班', ''],
    ['a loaded product without a name keeps the caller\'s', { slug: 'x' }, '雅思冲刺班', '雅思冲刺班'],
    ['a null name counts as none', { name: null }, null, '服务详情'],
  ])('%s', (_case, product, name, expected) => {
    expect(serviceTitle(product, name)).toBe(expected);
  });
});

describe('description blocks', () => {
  it('reads headings, items, links and indents, and skips empty lines', () => {
    // The blank line yields no block. The last line begins with two spaces, so it does not start
    // with "#" and stays a paragraph with its indent.
    const text = ['## 课程**亮点**', '- 小班', '2. 模考', '', '[报名须知](https://lanke.example/a)', '  # 注释'].join('\n');
    expect(descriptionBlocks(text)).toEqual([
      { kind: 'heading', text: '课程亮点' },
      { kind: 'item', text: '小班' },
      { kind: 'item', text: '模考' },
      { kind: 'paragraph', text: '报名须知' },
      { kind: 'paragraph', text: '  # 注释' },
    ]);
  });

  // Blank lines are skipped before the marks are removed, so "****" passes that check and ends as
  // an empty paragraph. Bold marks go before the line is classed, which is why "**# 标题**" becomes
  // a heading. A number needs a point and a space after it to be an item, so "2026 年" is a
  // paragraph.
  it.each<[string, string, { kind: string; text: string }[]]>([
    ['a carriage return before the line feed goes', '第一行\r\n第二行\r', [{ kind: 'paragraph', text: '第一行' }, { kind: 'paragraph', text: '第二行' }]],
    ['a line of spaces leaves nothing', '   \n\t', []],
    ['a heading in bold marks is a heading', '**# 标题**', [{ kind: 'heading', text: '标题' }]],
    ['a line of bold marks alone is an empty paragraph', '****', [{ kind: 'paragraph', text: '' }]],
    ['underscore bold goes, single marks stay', '__粗__ *斜* _下_', [{ kind: 'paragraph', text: '粗 *斜* _下_' }]],
    ['"#" without a space is still a heading', '#标题', [{ kind: 'heading', text: '标题' }]],
    ['an indented star item is one level', '    * 深层', [{ kind: 'item', text: '深层' }]],
    ['a dash without a space after it is a paragraph', '-无空格', [{ kind: 'paragraph', text: '-无空格' }]],
    ['a number without a point is a paragraph', '2026 年', [{ kind: 'paragraph', text: '2026 年' }]],
    ['a link with an empty text shows nothing of it', '见[](x)文末', [{ kind: 'paragraph', text: '见文末' }]],
  ])('%s', (_case, text, expected) => {
    expect(descriptionBlocks(text)).toEqual(expected);
  });
});
