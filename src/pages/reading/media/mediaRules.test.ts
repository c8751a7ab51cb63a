/*
 * Table-driven checks of the text helpers behind the media pages: each row holds an input and the
 * exact string expected. The rows lean on missing, empty and non-finite values, which must still
 * give readable text.
 */
import { describe, expect, it } from 'vitest';
import { mediaTime, pictureBookName, pictureBookTitle, plainDescription, videoFacts } from './mediaRules';

// Seconds are floored, so 59.99 stays 0:59, and minutes never roll over into hours: 3665 is 61 ×
// 60 + 5, hence 61:05.
describe('mediaTime', () => {
  it.each([
    [0, '0:00'],
    [7, '0:07'],
    [59.99, '0:59'],
    [65, '1:05'],
    [3600, '60:00'],
    [3665, '61:05'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
  ])('%s s reads %s', (seconds, text) => expect(mediaTime(seconds)).toBe(text));
});

// The pattern needs at least one character between the brackets, so "<>" survives, as does a "<"
// with no ">" after it.
describe('plainDescription', () => {
  it.each<[string, unknown, string]>([
    ['paragraph tags go', '<p>第一段</p>\n<p>第二段</p>', '第一段\n第二段'],
    ['a lone "<" stays', '分数 < 90 分', '分数 < 90 分'],
    ['an empty pair of brackets stays', 'a <> b', 'a <> b'],
    ['entities are not decoded', '<b>A &amp; B</b>', 'A &amp; B'],
    ['a tag across lines goes', '<a\nhref="x">链接</a>', '链接'],
    ['missing is empty', null, ''],
  ])('%s', (_case, value, text) => expect(plainDescription(value)).toBe(text));
});

describe('videoFacts', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['both', { category: '雅思', duration: '12:30' }, '雅思 · 时长 12:30'],
    ['only a duration', { duration: '3:05' }, '时长 3:05'],
    ['only a category', { category: '托福', duration: '' }, '托福'],
    ['neither', { category: null }, ''],
  ])('%s', (_case, video, line) => expect(videoFacts(video as never)).toBe(line));
});

// An empty Chinese title counts as missing, so no empty brackets appear.
describe('picture book names', () => {
  it.each<[Record<string, unknown>, string, string]>([
    [{ title: 'The Little Seed', title_zh: '小种子' }, '小种子', 'The Little Seed（小种子）'],
    [{ title: 'The Little Seed', title_zh: '' }, 'The Little Seed', 'The Little Seed'],
    [{ title: null, title_zh: null }, '', ''],
  ])('%o', (book, name, title) => {
    expect(pictureBookName(book as never)).toBe(name);
    expect(pictureBookTitle(book as never)).toBe(title);
  });
});
