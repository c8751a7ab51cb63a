/*
 * Checks the grade table, the label lookup and the province table. The counts list does two jobs:
 * its order is the expected picker order, and its numbers are the expected city totals, so adding
 * a city means changing both its province's count and the overall 322.
 */
import { describe, it, expect } from 'vitest';
import { gradeLabel, gradeLevels, regionCities } from './regions';

describe('gradeLevels', () => {
  it('orders the levels and their grades from grade 1 to 12', () => {
    // String keys such as these keep their insertion order, so this also pins the order in which
    // the levels are displayed.
    expect(Object.keys(gradeLevels)).toEqual(['小学', '初中', '高中']);
    expect(gradeLevels['初中']?.map((g) => g.code)).toEqual(['grade7', 'grade8', 'grade9']);
    expect(Object.values(gradeLevels).flat().map((g) => g.code)).toEqual(
      Array.from({ length: 12 }, (_, i) => `grade${i + 1}`),
    );
  });
});

describe('gradeLabel', () => {
  it.each([
    ['grade1', '一年级'], ['grade2', '二年级'], ['grade3', '三年级'],
    ['grade4', '四年级'], ['grade5', '五年级'], ['grade6', '六年级'],
    ['grade7', '初一'], ['grade8', '初二'], ['grade9', '初三'],
    ['grade10', '高一'], ['grade11', '高二'], ['grade12', '高三'],
  ])('%s → %s', (code, label) => {
    expect(gradeLabel(code)).toBe(label);
  });

  // The match is exact: upper case, a trailing space, a bare number or a label in place of a code
  // all miss and come back as given.
  it.each(['grade13', 'grade0', '高一', '10', 'Grade10', 'grade1 ', ''])('returns %j unchanged', (value) => {
    expect(gradeLabel(value)).toBe(value);
  });
});

describe('regionCities', () => {
  const counts: [string, number][] = [
    ['北京市', 1], ['上海市', 1], ['天津市', 1], ['重庆市', 4], ['河北省', 11], ['山西省', 11],
    ['内蒙古自治区', 12], ['辽宁省', 14], ['吉林省', 9], ['黑龙江省', 12], ['江苏省', 13], ['浙江省', 11],
    ['安徽省', 16], ['福建省', 9], ['江西省', 11], ['山东省', 16], ['河南省', 17], ['湖北省', 13],
    ['湖南省', 13], ['广东省', 20], ['广西壮族自治区', 14], ['海南省', 6], ['四川省', 17], ['贵州省', 6],
    ['云南省', 10], ['西藏自治区', 7], ['陕西省', 10], ['甘肃省', 12], ['青海省', 8], ['宁夏回族自治区', 5],
    ['新疆维吾尔自治区', 12],
  ];

  it('lists 31 provinces in picker order with 322 cities in all', () => {
    expect(Object.keys(regionCities)).toEqual(counts.map(([province]) => province));
    expect(Object.values(regionCities).flat()).toHaveLength(322);
  });

  it.each(counts)('%s has %i distinct cities', (province, count) => {
    // With the empty list as fallback, a missing province fails on its count instead of throwing.
    const list = regionCities[province] ?? [];
    expect(list).toHaveLength(count);
    expect(new Set(list).size).toBe(count);
    // Catches a wrong separator in the source text: only "、" splits, so a "，" or a space would
    // remain inside a city name.
    expect(list.every((city) => city.length > 0 && !/[、,，\s]/.test(city))).toBe(true);
  });

  it.each([
    ['北京市', ['北京市']],
    ['上海市', ['上海市']],
    ['天津市', ['天津市']],
    ['重庆市', ['重庆市', '万州区', '涪陵区', '合川区']],
  ])('municipality %s lists itself first', (province, expected) => {
    expect(regionCities[province]).toEqual(expected);
  });

  it.each([
    ['河北省', '石家庄', '承德'],
    ['广东省', '广州', '韶关'],
    ['青海省', '西宁', '果洛'],
    ['新疆维吾尔自治区', '乌鲁木齐', '阿勒泰'],
  ])('%s runs from %s to %s', (province, first, last) => {
    const list = regionCities[province];
    expect(list?.[0]).toBe(first);
    expect(list?.at(-1)).toBe(last);
  });
});
