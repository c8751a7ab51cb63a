/*
 * Checks the texts and colours of a past case's card and the line above the list. The inputs are
 * plain records with fields missing, null or of another type, because the functions must give
 * readable text for each of these.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '../../../api/json';
import { backgroundTags, basedOnLine, caseLine, resultBadge, scorePills } from './similarCasesRules';

describe('similar cases', () => {
  // A basis that is no object gives the general sentence, while an object with one figure keeps
  // the matched wording and puts "-" for the other.
  it.each<[string, JsonRecord, string]>([
    ['no figures to match on', { similar_based_on: null }, '录入成绩和标化后，会按你的 GPA / SAT 匹配最相近的案例；以下为最新公开案例：'],
    ['both figures', { similar_based_on: { gpa: 3.86, sat: 1480 } }, '按你的画像（GPA 3.86 / SAT 1480）匹配最相近的往届案例：'],
    ['a GPA only', { similar_based_on: { gpa: 3.7 } }, '按你的画像（GPA 3.7 / SAT -）匹配最相近的往届案例：'],
  ])('heads the list for %s', (_case, result, line) => {
    expect(basedOnLine(result)).toBe(line);
  });

  it.each<[JsonRecord, { text: string; color: string }]>([
    [{ result: 'admitted', result_display: '录取' }, { text: '录取', color: '#16a34a' }],
    [{ result: 'waitlisted' }, { text: 'waitlisted', color: '#f59e0b' }],
    [{ result: 'deferred' }, { text: 'deferred', color: '#dc2626' }],
    [{}, { text: '', color: '#dc2626' }],
  ])('badges %j', (admissionCase, badge) => {
    expect(resultBadge(admissionCase)).toEqual(badge);
  });

  // A missing year leaves its place empty, hence the leading " · ", but an empty major goes
  // together with its separator.
  it.each<[JsonRecord, string]>([
    [{ year: 2025, application_round: 'ed2', major: 'CS' }, '2025 · ED2 · CS'],
    [{ year: '2024', major: '' }, '2024 · RD'],
    [{ application_round: 'ea' }, ' · EA'],
  ])('writes the grey line of %j', (admissionCase, line) => {
    expect(caseLine(admissionCase)).toBe(line);
  });

  it('lists the score pills present, in order', () => {
    expect(scorePills({ ap_count: 5, ielts: 7.5, gpa: 3.9, act: null, sat: 1500, toefl: 110 })).toEqual(['GPA 3.9', 'SAT 1500', '托福 110', '雅思 7.5', 'AP 5门']);
    expect(scorePills({})).toEqual([]);
  });

  // Pieces of a split text are trimmed, list items are not, so " 模联 " keeps its blanks.
  it.each<[unknown, string[]]>([
    ['竞赛, 科研，支教、', ['竞赛', '科研', '支教']],
    [['国际学校', '', ' 模联 '], ['国际学校', ' 模联 ']],
    [undefined, []],
  ])('tags %j', (tags, expected) => {
    expect(backgroundTags(tags as string)).toEqual(expected);
  });
});
