/*
 * Checks what the university list sends and what its chips and cards say, by calling the rules
 * directly with literal data. The first half covers queries built from a filter and the change of
 * degree, the second half the chips and the texts and colours of a card. Boundary values and
 * incomplete records make up much of the tables, since each rule has to yield some defined text,
 * or null for no line.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../../api/json';
import type { DisciplineFacet, WorldUniversityCard } from '../../../api/universityApi';
import {
  cardBadges,
  deadlineLine,
  facetQuery,
  matchedLine,
  rankText,
  shortDate,
  shownDisciplines,
  withDegree,
  worldQuery,
  type WorldFilter,
} from './worldListRules';

/**
 * Sets every field, so a query that drops one shows exactly which. Cases derive from it by
 * spreading and overriding.
 */
const everything: WorldFilter = { degree: 'bachelor', rank: 'qs', discipline: 'cs', sort: 'deadline', search: 'MIT 人工智能' };
const nothing: WorldFilter = { degree: 'bachelor', rank: '', discipline: '', sort: '', search: '' };

describe('the queries', () => {
  it.each<[string, WorldFilter, number, [string, string | number][]]>([
    ['no filter: degree, size and page alone', nothing, 1, [['degree', 'bachelor'], ['page_size', 20], ['page', 1]]],
    ['every filter, in order, page last', everything, 3, [['degree', 'bachelor'], ['page_size', 20], ['rank', 'qs'], ['q', 'MIT 人工智能'], ['discipline', 'cs'], ['sort', 'deadline'], ['page', 3]]],
    ['master keeps the sort but never sends it', { ...everything, degree: 'master' }, 1, [['degree', 'master'], ['page_size', 20], ['rank', 'qs'], ['q', 'MIT 人工智能'], ['discipline', 'cs'], ['page', 1]]],
  ])('the list: %s', (_case, filter, page, pairs) => {
    // Comparing entries checks the order of the keys too, which toEqual on two objects would
    // ignore. An empty filter spreads `false` into the query, and that adds no key.
    expect(Object.entries(worldQuery(filter, page))).toEqual(pairs);
  });

  it.each<[string, WorldFilter, Record<string, string>]>([
    ['never the search, the discipline or the sort', everything, { degree: 'bachelor', rank: 'qs' }],
    ['without a ranking, the degree alone', { ...everything, degree: 'master', rank: '' }, { degree: 'master' }],
  ])('the facets: %s', (_case, filter, query) => {
    expect(facetQuery(filter)).toEqual(query);
  });

  it('a degree switch clears the discipline and keeps the search, the ranking and the sort', () => {
    // The sort stays 'deadline' in the filter although worldQuery leaves it out for master, so
    // switching back to bachelor applies it again.
    expect(withDegree(everything, 'master')).toEqual({ ...everything, degree: 'master', discipline: '' });
  });
});

describe('the discipline chips', () => {
  // Art has no count, which is read as 0, and the last code is a number to test the comparison by
  // text.
  const facets: DisciplineFacet[] = [
    { code: 'cs', name: '计算机', count: 12 },
    { code: 'law', name: '法学', count: 0 },
    { code: 'art', name: '艺术' },
    { code: 7, name: '数字代码', count: 0 },
  ];
  it.each<[string, string, (string | number)[]]>([
    ['none selected: only those with universities', '', ['cs']],
    ['a selected one without universities stays, to be unselected', 'law', ['cs', 'law']],
    ['a numeric code matches its text', '7', ['cs', 7]],
  ])('%s', (_case, selected, codes) => {
    // A facet passes with a count above 0 or when its code, as text, equals the selection.
    // Selecting '7' therefore keeps the code 7 despite its count of 0, and an empty selection
    // matches nothing.
    expect(shownDisciplines(facets, selected).map((facet) => facet.code)).toEqual(codes);
  });
});

describe('rankText', () => {
  it.each<[string, unknown, string]>([
    ['the display rank, without "#"', { rank: 5, rank_display: '#5' }, '5'],
    ['a tie', { rank: 3, rank_display: '=3' }, '3 并列'],
    ['the rank when there is no display rank', { rank: 12, rank_display: null }, '12'],
    ['a band as sent', { rank_display: '101-150' }, '101-150'],
    ['nothing to show', {}, ''],
    ['a record that is not one', 7, ''],
  ])('%s', (_case, ranking, text) => {
    // The display rank is used unless it is null or missing, then the rank, then empty text. '#5'
    // loses its sign and gives 5; '=3' loses the equals sign and gains the tie word.
    expect(rankText(ranking)).toBe(text);
  });
});

describe('shortDate', () => {
  it.each([
    ['2025-11-01', '11/1'],
    ['2025-01-05', '1/5'],
    ['2025-11', '2025-11'],
    ['2025-11-01-02', '2025-11-01-02'],
    // A month or day that is not a whole number is not a date to shorten.
    ['2025-Nov-01', '2025-Nov-01'],
    ['', ''],
  ])('%s → %s', (text, shown) => {
    // Exactly three parts are needed, with digits alone in the last two. '2025-01-05' goes through
    // Number to 1 and 5, while '2025-11' has two parts and comes back untouched.
    expect(shortDate(text)).toBe(shown);
  });
});

describe('a card', () => {
  // Written out instead of imported from the rules, so that changing a colour constant there fails
  // these tests.
  const RED = '#dc2626';
  const BLUE = '#1e40af';

  it.each<[string, WorldUniversityCard['rankings'], string[]]>([
    ['both rankings, a tie among them', { usnews: { rank: 3, rank_display: '=3' }, qs: { rank: 8 } }, ['US News #3 并列', 'QS #8']],
    ['a ranking record with nothing in it', { usnews: {} }, ['US News #']],
    ['null and other rankings show no badge', { usnews: null, the: { rank: 1 } }, []],
    ['no rankings at all', undefined, []],
  ])('ranking badges: %s', (_case, rankings, badges) => {
    // A null record is skipped, but an empty one counts as ranked and leaves the bare prefix. The
    // ranking `the` is ignored because the badge table lists only two keys. The programme badge
    // comes last in every case.
    expect(cardBadges({ rankings, major_count: 4 }, 'bachelor').map((badge) => badge.text)).toEqual([...badges, '开设 4 个本科专业']);
  });

  it.each<[string, WorldUniversityCard, string]>([
    ['master', { major_count: 12 }, '开设 12 个硕士专业'],
    ['without a count, none', {}, '开设 0 个硕士专业'],
  ])('the programme badge: %s', (_case, card, text) => {
    expect(cardBadges(card, 'master').at(-1)?.text).toBe(text);
  });

  it.each<[string, JsonValue | undefined, { text: string; colour: string } | null]>([
    ['30 days is red', { next_deadline: '2025-11-01', next_round_label: 'EA', days_left: 30 }, { text: 'EA 截止 11/1 · 还有 30 天', colour: RED }],
    ['31 days is blue', { next_deadline: '2026-01-05', next_round_label: 'RD', days_left: 31 }, { text: 'RD 截止 1/5 · 还有 31 天', colour: BLUE }],
    ['no day count: the line ends after the date, in blue', { next_deadline: '2026-01-05', next_round_label: 'RD' }, { text: 'RD 截止 1/5', colour: BLUE }],
    ['a date that is no date is shown as sent', { next_deadline: '2026-01', next_round_label: 'RD', days_left: 2 }, { text: 'RD 截止 2026-01 · 还有 2 天', colour: RED }],
    ['no deadline, no line', { next_deadline: null, next_round_label: 'RD', days_left: 3 }, null],
    ['no application, no line', null, null],
  ])('the deadline line: %s', (_case, application, line) => {
    // Without a day count the colour rule substitutes 99, which is above 30 and so blue, while the
    // text simply ends after the date.
    expect(deadlineLine({ application })).toEqual(line);
  });

  it.each<[string, WorldUniversityCard, string | null]>([
    [
      'five names: the first three, with the count sent',
      { matched_majors: ['A', 'B', 'C', 'D', 'E'].map((name) => ({ name })), matched_count: 9 },
      '匹配 9 个专业：A、B、C',
    ],
    ['without a count, the number of names', { matched_majors: [{ name: '人工智能' }, { name: '数据科学' }] }, '匹配 2 个专业：人工智能、数据科学'],
    ['none matched', { matched_majors: [], matched_count: 0 }, null],
  ])('the matched programmes: %s', (_case, card, line) => {
    // The number and the names have separate sources: 9 is the count sent, though only five names
    // came and three are shown. An empty name list returns null before any count is read.
    expect(matchedLine(card)).toBe(line);
  });
});
