/*
 * Holds the subject templates, mode labels and province lists to tables written out by hand here,
 * so a changed score or caption in the source fails instead of moving both sides at once. Most
 * subject lists are compared through rows, which shortens each subject to a tuple. The cases also
 * cover empty, unknown and full official province names, and names that exist on Object.prototype.
 */
import { describe, it, expect } from 'vitest';
import {
  provinceList,
  provinceMode,
  provinces312,
  provinces33,
  subjectsFor,
  type SubjectConfig,
} from './provinceSubjects';

type Row = [name: string, fullScore: number, group?: string];

/**
 * A null group is left out of the tuple, so compulsory 语文 becomes ['语文', 150] while 物理 under 3+1+2
 * becomes ['物理', 100, FIRST].
 */
const rows = (list: readonly SubjectConfig[]): Row[] =>
  list.map((s) => (s.group === null ? [s.name, s.fullScore] : [s.name, s.fullScore, s.group]));

/**
 * These captions use ASCII parentheses, whereas the mode labels use full-width ones; the
 * comparison is exact, so the two must not be mixed.
 */
const FIRST = '首选科目(二选一)';
const SECOND = '再选科目(四选二)';
const SENIOR_312: Row[] = [
  ['语文', 150], ['数学', 150], ['英语', 150],
  ['物理', 100, FIRST], ['历史', 100, FIRST],
  ['化学', 100, SECOND], ['生物', 100, SECOND], ['政治', 100, SECOND], ['地理', 100, SECOND],
];
const GRADE8: Row[] = [
  ['语文', 120], ['数学', 120], ['英语', 120], ['物理', 100],
  ['道德与法治', 100], ['历史', 100], ['地理', 100], ['生物', 100],
];
const GRADE9: Row[] = [
  ['语文', 120], ['数学', 120], ['英语', 120], ['物理', 100],
  ['化学', 100], ['道德与法治', 100], ['历史', 100], ['体育', 50],
];
const SHANGHAI9: Row[] = [
  ['语文', 150], ['数学', 150], ['英语', 150], ['物理', 70],
  ['化学', 50], ['道德与法治', 60], ['历史', 60], ['体育', 30],
];
const BEIJING9: Row[] = [
  ['语文', 100], ['数学', 100], ['英语', 100], ['物理', 80], ['化学', 80],
  ['道德与法治', 80], ['历史', 80], ['地理', 80], ['生物', 80], ['体育', 40],
];

describe('subjectsFor', () => {
  describe('junior high (grades 8 and 9)', () => {
    // Grade 8 ignores the province. In grade 9, "上海市" gets the general list because the special
    // table is keyed by the short name "上海", and "constructor" gets it because inherited keys do
    // not count.
    it.each([
      ['上海', '9', SHANGHAI9],
      ['北京', '9', BEIJING9],
      ['上海', '8', GRADE8],
      ['北京', '8', GRADE8],
      ['浙江', '9', GRADE9],
      ['河北', '9', GRADE9],
      ['', '8', GRADE8],
      ['', '9', GRADE9],
      ['上海市', '9', GRADE9],
      ['constructor', '9', GRADE9],
    ])('%s grade %s', (province, grade, expected) => {
      expect(rows(subjectsFor(province, grade))).toEqual(expected);
    });
  });

  describe('3+3 provinces', () => {
    const SIX = ['物理', '化学', '生物', '政治', '历史', '地理'];

    it.each([
      ['浙江', '11', 100, '选考科目(七选三)', [...SIX, '技术']],
      ['上海', '12', 70, '选考科目(六选三)', SIX],
      ['北京', '10', 100, '选考科目(六选三)', SIX],
      ['天津', '10', 100, '选考科目(六选三)', SIX],
      ['山东', '11', 100, '选考科目(六选三)', SIX],
      ['海南', '12', 100, '选考科目(六选三)', SIX],
      // Only grades 8 and 9 have junior templates; other grades fall through to the province's mode.
      ['北京', '7', 100, '选考科目(六选三)', SIX],
    ])('%s grade %s: electives of %i in "%s"', (province, grade, electiveFull, group, electives) => {
      const list = subjectsFor(province, grade);
      expect(rows(list.slice(0, 3))).toEqual([['语文', 150], ['数学', 150], ['英语', 150]]);
      expect(list.slice(3).map((s) => s.name)).toEqual(electives);
      for (const s of list.slice(3)) {
        expect(s.group).toBe(group);
        // 技术 is worth 100 by itself, not through the province's elective score.
        expect(s.fullScore).toBe(s.name === '技术' ? 100 : electiveFull);
      }
    });

    it('gives a fresh list each call', () => {
      const first = subjectsFor('浙江', '11') as SubjectConfig[];
      // Removing one subject and adding another keeps the length at 10 (three compulsory, six
      // electives, 技术), so it is the check of the last element that would expose a shared array.
      first.pop();
      first.push({ name: '信息', fullScore: 1, group: null });
      const second = subjectsFor('浙江', '11');
      expect(second).toHaveLength(10);
      expect(second.at(-1)).toEqual({ name: '技术', fullScore: 100, group: '选考科目(七选三)' });
    });
  });

  describe('3+1+2 template', () => {
    it.each([
      ['', '7'],
      ['', '10'],
      ['河北', '10'],
      ['黑龙江', '12'],
      ['台湾', '10'],
      ['北京市', '11'],
      ['toString', '10'],
    ])('%j grade %s', (province, grade) => {
      // An empty, unknown or full official name finds no 3+3 entry and ends at this template, just
      // as the listed 3+1+2 provinces do.
      expect(rows(subjectsFor(province, grade))).toEqual(SENIOR_312);
    });
  });
});

describe('provinceMode', () => {
  it.each([
    ['河北', '新高考 3+1+2'],
    ['西藏', '新高考 3+1+2'],
    ['黑龙江', '新高考 3+1+2'],
    ['浙江', '新高考 3+3（七选三，含技术）'],
    ['上海', '新高考 3+3（六选三，选考各70分）'],
    ['北京', '新高考 3+3（六选三）'],
    ['天津', '新高考 3+3（六选三）'],
    ['山东', '新高考 3+3（六选三）'],
    ['海南', '新高考 3+3（六选三，标准分转换）'],
    ['北京市', ''],
    ['内蒙古自治区', ''],
    ['', ''],
    ['toString', ''],
  ])('%j → %j', (province, mode) => {
    expect(provinceMode(province)).toBe(mode);
  });
});

describe('province tables', () => {
  it('splits 31 provinces into 25 of 3+1+2 and six of 3+3, without overlap', () => {
    const keys33 = Object.keys(provinces33);
    expect(provinces312).toHaveLength(25);
    expect(keys33).toEqual(['浙江', '上海', '北京', '天津', '山东', '海南']);
    // The set drops duplicates, so 25 + 6 reaches 31 only if no province is in both tables.
    expect(new Set([...provinces312, ...keys33]).size).toBe(31);
  });

  it('lists all provinces in code-unit order', () => {
    expect(provinceList).toEqual(
      '上海、云南、内蒙古、北京、吉林、四川、天津、宁夏、安徽、山东、山西、广东、广西、新疆、江苏、江西、河北、河南、浙江、海南、湖北、湖南、甘肃、福建、西藏、贵州、辽宁、重庆、陕西、青海、黑龙江'.split('、'),
    );
  });
});
