/*
 * Fixes the rules that turn loosely typed backend records into what the programme, destination and
 * team pages show. Most cases probe the borders between missing, null, empty and wrongly typed
 * values, because the rules treat these differently from one another. Tables of cases feed one
 * assertion each, and casts let through values that the types would refuse.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '../../api/json';
import {
  activeOnly,
  courseLevel,
  destinationSlug,
  experienceText,
  followsHero,
  groupTraining,
  isShortName,
  nameInitial,
  starCount,
  teacherAvatar,
  trainingHeroHeading,
  visibleSections,
} from './programmeRules';

describe('training overview groups', () => {
  // Reduces each group to its heading and slugs, so that one comparison covers group order,
  // membership and the order within a group.
  const headingsAndSlugs = (entries: JsonRecord[]) =>
    groupTraining(entries).map((group) => [group.heading, group.entries.map((entry) => entry.slug)]);

  // The ib entry comes first in the answer, yet its group comes last. The toefl entry has no
  // category and joins the language group.
  it('shows the groups in the table\'s order, each in the answer\'s order', () => {
    expect(
      headingsAndSlugs([
        { slug: 'ib', category: 'international' },
        { slug: 'ielts', category: 'language' },
        { slug: 'sat', category: 'entrance' },
        { slug: 'toefl' },
        { slug: 'alevel', category: 'international' },
      ]),
    ).toEqual([
      ['语言考试培训', ['ielts', 'toefl']],
      ['升学考试培训', ['sat']],
      ['国际课程培训', ['ib', 'alevel']],
    ]);
  });

  // A group without entries is left out rather than returned empty. The index entry is dropped
  // although its category is a known one.
  it.each<[string, JsonRecord[]]>([
    ['only the site\'s index entry', [{ slug: 'index', category: 'language' }]],
    ['only categories outside the table', [{ slug: 'camp', category: 'summer_camp' }]],
    ['nothing', []],
  ])('has no groups for %s', (_case, entries) => {
    expect(groupTraining(entries)).toEqual([]);
  });

  it.each<[string, boolean]>([
    ['SAT', true],
    ['雅思', true],
    ['IELTS', false],
    ['A-Level', false],
  ])('%s is a short name: %s', (name, short) => {
    expect(isShortName(name)).toBe(short);
  });
});

describe('training detail', () => {
  // The string 'true', the number 1 and a missing flag all hide a section, and a bare string in
  // the list is skipped instead of causing an error.
  it('shows only sections whose is_visible is the JSON true, in the order sent', () => {
    const content: JsonRecord = {
      sections: [
        { section_type: 'cta', is_visible: true },
        { section_type: 'stats', is_visible: 'true' },
        { section_type: 'faq', is_visible: 1 },
        'features',
        { section_type: 'features', is_visible: true },
        { section_type: 'teachers' },
      ],
    };
    expect(visibleSections(content).map((section) => section.section_type)).toEqual(['cta', 'features']);
  });

  // Each case lists the section types placed before the figures. What matters is whether those
  // sections draw something, not whether they exist: stats with an empty pool and a cta without
  // its record leave the figures directly under the hero.
  it.each<[string, string[], JsonRecord, boolean]>([
    ['first of all', [], {}, true],
    ['after the hero\'s own entry and an unknown type', ['hero', 'faq'], {}, true],
    ['after figures that draw nothing', ['stats'], { stats: [] }, true],
    ['after figures that draw', ['stats'], { stats: [{ value: '1' }] }, false],
    ['after a closing block', ['cta'], { cta: { title: '报名' } }, false],
    ['after a closing block without its record', ['cta'], {}, true],
    ['after a feature header', ['features'], {}, false],
  ])('key figures under the hero: %s', (_case, before, content, under) => {
    // The figures under test are appended last, so their index equals before.length, even when an
    // earlier stats entry is in the list.
    const sections = [...before, 'stats'].map((section_type) => ({ section_type, is_visible: true }));
    expect(followsHero(sections, before.length, content)).toBe(under);
  });

  // Highlight and title treat empty text differently: an empty highlight gives way to the title,
  // while an empty title is kept. Only a missing title brings in the programme name with its
  // suffix.
  it.each<[string, JsonRecord | null, string]>([
    ['the highlight before the title', { highlight: '7 分直通车', title: '雅思培训' }, '7 分直通车'],
    ['the title without a highlight', { highlight: '', title: '雅思培训' }, '雅思培训'],
    ['an empty title stays empty', { highlight: '', title: '' }, ''],
    ['no title: the programme name', { highlight: null }, 'IELTS 培训'],
    ['no hero: the programme name', null, 'IELTS 培训'],
  ])('hero heading: %s', (_case, hero, heading) => {
    expect(trainingHeroHeading(hero, 'IELTS')).toBe(heading);
  });

  it.each<[string, unknown, string]>([
    ['drops the label', '目标分数：7.0', '7.0'],
    ['drops only the first label', '目标分数：目标分数：7.5', '目标分数：7.5'],
    ['a label alone leaves nothing', '目标分数：', ''],
    ['keeps a level without it', '零基础', '零基础'],
  ])('course level %s', (_case, level, shown) => {
    expect(courseLevel(level as never)).toBe(shown);
  });

  // Only null or a missing value moves on to avatar_url; an empty avatar_final is taken as the
  // answer.
  it.each<[string, JsonRecord, string]>([
    ['the processed picture first', { avatar_final: 'a.png', avatar_url: 'b.png' }, 'a.png'],
    ['the upload when there is none', { avatar_final: null, avatar_url: 'b.png' }, 'b.png'],
    ['an empty processed picture still counts', { avatar_final: '', avatar_url: 'b.png' }, ''],
    ['neither', {}, ''],
  ])('teacher portrait: %s', (_case, teacher, url) => {
    expect(teacherAvatar(teacher)).toBe(url);
  });

  // The character 𠀀 takes two UTF-16 units, so taking just the first unit would show a broken
  // half.
  it.each<[string, string]>([
    ['', '?'],
    ['王同学', '王'],
    ['𠀀同学', '𠀀'],
  ])('the badge of "%s" reads %s', (name, initial) => {
    expect(nameInitial(name)).toBe(initial);
  });
});

describe('testimonial stars', () => {
  // Whole numbers, also as digit strings, are held between 0 and 5: -2 gives 0 and 12 gives 5.
  // Text that is not plain digits gives 5, even '4.0', while the number 4 gives 4. Null and
  // undefined give null, which is distinct from zero stars.
  it.each<[unknown, number | null]>([
    [3, 3],
    ['3', 3],
    [4, 4],
    [4.5, 5],
    ['4.5', 5],
    ['4.0', 5],
    ['', 5],
    ['很好', 5],
    [0, 0],
    [-2, 0],
    [12, 5],
    ['99999999999999999999', 5],
    [null, null],
    [undefined, null],
  ])('rating %j draws %s', (rating, count) => {
    expect(starCount(rating as never)).toBe(count);
  });
});

describe('destination tiles', () => {
  // Query and fragment must go before the last path segment is taken; otherwise
  // '/study-abroad/uk?from=/x/y' would yield y. A '..' segment gives null, and percent escapes
  // stay undecoded, so %2F cannot turn into a path separator.
  it.each<[string, string | null]>([
    ['/study-abroad/usa/', 'usa'],
    ['usa', 'usa'],
    ['/study-abroad/usa?tab=2', 'usa'],
    ['/study-abroad/usa/#top', 'usa'],
    ['/study-abroad/uk?from=/x/y', 'uk'],
    ['', null],
    ['/', null],
    ['?tab=2', null],
    ['/study-abroad/..', null],
    ['/study-abroad/a%2F..%2Fb', 'a%2F..%2Fb'],
  ])('%j opens %s', (link, slug) => {
    expect(destinationSlug(link)).toBe(slug);
  });
});

describe('team', () => {
  // The opposite default to section visibility: a missing, null or string flag keeps the member,
  // and only the JSON false removes one.
  it('drops only records whose is_active is the JSON false', () => {
    const members = [{ id: 1, is_active: false }, { id: 2 }, { id: 3, is_active: 'false' }, { id: 4, is_active: null }];
    expect(activeOnly(members).map((member) => member.id)).toEqual([2, 3, 4]);
  });

  // Zero years is a real value and still gets its text; only null and undefined give no line.
  it.each<[unknown, string | null]>([
    [8, '8 年从业经验'],
    [0, '0 年从业经验'],
    ['12', '12 年从业经验'],
    [null, null],
    [undefined, null],
  ])('experience %j reads %s', (years, text) => {
    expect(experienceText(years as never)).toBe(text);
  });
});
