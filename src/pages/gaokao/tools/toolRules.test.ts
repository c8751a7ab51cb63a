/*
 * Pins down the rules the toolbox pages share: reading typed numbers, ordering metadata, picking
 * the one message for bad input, and turning loosely typed answers into text. The tests call plain
 * functions directly, with no page drawn and no request sent. The tables run one test per row, and
 * the row's values are filled into the test's name, so a failure names its case.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '../../../api/json';
import {
  assignedScoreProblem,
  bandScores,
  barFill,
  calendarTitle,
  competitionHeatProblem,
  eligibilityOf,
  eventDateLine,
  eventTypeLabel,
  hotUniversityLine,
  averageRankText,
  policyDetailLine,
  policyLine,
  rankRangeLine,
  realNumberOf,
  scoreRankOptions,
  scoreRankProblem,
  subjectTypeLabel,
  timelineLine,
  wholeNumberOf,
} from './toolRules';
import { figureText, toggledSubject } from '../gaokaoValues';

describe('typed numbers', () => {
  // The columns are the text, its whole reading and its real reading. The whole reading is the
  // stricter: 81.5 is null there, and so is 6e2, which the real reading takes as 600. 1e999
  // overflows to Infinity in JavaScript and must be null in both, like the word itself.
  it.each<[string, number | null, number | null]>([
    ['600', 600, 600],
    [' 12000 ', 12000, 12000],
    ['-3', -3, -3],
    ['0', 0, 0],
    ['81.5', null, 81.5],
    ['.5', null, 0.5],
    ['1200.5', null, 1200.5],
    ['6e2', null, 600],
    ['abc', null, null],
    ['12a', null, null],
    ['', null, null],
    ['Infinity', null, null],
    ['1e999', null, null],
  ])('"%s" reads as the whole number %s and the real number %s', (text, whole, real) => {
    // `toBe` compares by identity, so a reader that returned NaN or undefined in place of null
    // would fail here.
    expect(wholeNumberOf(text)).toBe(whole);
    expect(realNumberOf(text)).toBe(real);
  });
});

describe('score–rank options', () => {
  // Six years come out as four: the second 2025 goes, 2024.0 is the same number as 2024, and
  // 2022.9 is cut to 2022. The order matters beyond looks, since the score–rank page preselects
  // the first of each list, here 上海, 2025 and physics.
  it('drop repeats, sort provinces by character code and years newest first, and keep the subject types as sent', () => {
    expect(
      scoreRankOptions({
        provinces: ['浙江', '北京', '广东', '浙江', '上海'],
        years: [2023, 2025, 2024, 2025, 2024.0, 2022.9],
        subject_types: ['physics', 'history', 'physics', 'combined'],
      }),
    ).toEqual({
      // By code unit (上 U+4E0A, 北 U+5317, 广 U+5E7F, 浙 U+6D59); by pronunciation 上海 would follow 广东.
      provinces: ['上海', '北京', '广东', '浙江'],
      years: [2025, 2024, 2023, 2022],
      subjectTypes: ['physics', 'history', 'combined'],
    });
  });

  // The years are null and the subject types absent, so both kinds of gap are covered.
  it('count missing or null lists as empty', () => {
    expect(scoreRankOptions({ provinces: ['浙江'], years: null })).toEqual({ provinces: ['浙江'], years: [], subjectTypes: [] });
  });

  it('fail on a year that is not a number', () => {
    // The call is wrapped in a function so that `toThrow` can catch the error. One year sent as
    // text fails the whole conversion; it is neither converted nor skipped.
    expect(() => scoreRankOptions({ years: [2025, '2024'] })).toThrow(TypeError);
  });

  // A code without a label of its own is shown as it is, as arts is here, so the choice never
  // appears blank.
  it.each([
    ['combined', '综合'],
    ['physics', '物理类'],
    ['arts', 'arts'],
  ])('show the subject type %s as %s', (code, label) => {
    expect(subjectTypeLabel(code)).toBe(label);
  });
});

describe('input checks', () => {
  // After the case name come whether all choices are made, the mode, the number read and the
  // expected message, where null lets the input through. The first row has both problems at once
  // and fixes which is reported. No range is tested: -5 passes.
  it.each<[string, boolean, 'score' | 'rank', number | null, string | null]>([
    ['nothing selected comes before the number', false, 'score', null, '请先选择省份/年份/科类'],
    ['no score', true, 'score', null, '请输入分数'],
    ['no rank', true, 'rank', null, '请输入位次'],
    ['a negative score is sent', true, 'score', -5, null],
  ])('score and rank: %s', (_case, selected, mode, figure, problem) => {
    expect(scoreRankProblem(selected, mode, figure)).toBe(problem);
  });

  // This check has a lower bound: 0 and -20 get the same message as a missing rank, and 1 is the
  // smallest whole rank that passes.
  it.each<[string, string | null, number | null, string | null]>([
    ['no province comes first', null, null, '请选择省份'],
    ['no rank', '浙江', null, '请输入有效的全省位次'],
    ['rank 0', '浙江', 0, '请输入有效的全省位次'],
    ['a negative rank', '浙江', -20, '请输入有效的全省位次'],
    ['rank 1', '浙江', 1, null],
  ])('competition heat: %s', (_case, province, rank, problem) => {
    expect(competitionHeatProblem(province, rank)).toBe(problem);
  });

  // Both ends of the percentile range are allowed, so 0 has to be told apart from null; a plain
  // truthiness test would refuse it. The raw score needs only to be present, as -10 shows.
  it.each<[string, string | null, number | null, number | null, string | null]>([
    ['no province comes first', null, 82, 200, '请选择省份'],
    ['no raw score', '广东', null, 12, '请填写原始分和位次百分比'],
    ['no percentile', '广东', 82, null, '请填写原始分和位次百分比'],
    ['a percentile over 100', '广东', 82, 100.5, '位次百分比需在 0-100 之间'],
    ['a negative percentile', '广东', 82, -1, '位次百分比需在 0-100 之间'],
    ['percentile 0', '广东', 82, 0, null],
    ['percentile 100', '广东', 82, 100, null],
    ['any raw score', '广东', -10, 50, null],
  ])('assigned score: %s', (_case, province, raw, percentile, problem) => {
    expect(assignedScoreProblem(province, raw, percentile)).toBe(problem);
  });
});

describe('answer lines', () => {
  // Null and undefined become a dash, so a figure absent from an answer still fills its place in
  // the panel; text passes unchanged.
  it.each<[unknown, string]>([
    [undefined, '-'],
    [null, '-'],
    [12325, '12325'],
    ['约 1.2 万', '约 1.2 万'],
  ])('a figure %s reads %s', (value, text) => {
    expect(figureText(value)).toBe(text);
  });

  // The outer entries make the line, so the 2 in [1, 2, 5001] has no effect. Without entries the
  // result is null, which lets a caller leave the line out.
  it.each<[unknown, string | null]>([
    [[3600, 13600], '位次区间：3600 ~ 13600'],
    [[1, 2, 5001], '位次区间：1 ~ 5001'],
    [[], null],
    [undefined, null],
  ])('the rank window %j reads %s', (range, line) => {
    expect(rankRangeLine(range)).toBe(line);
  });

  // The last two columns are the badge and the full line. At most one level is named, so the first
  // row shows 985 alone. The average is rounded, 15234.5 to 15235 and 15234.4 to 15234; a missing
  // average reads as a dash, a missing count as 0.
  it.each<[string, JsonRecord, string, string]>([
    ['985 outranks 211', { university__is_985: true, university__is_211: true, avg_min_rank: 15234.5, record_count: 12 }, '15235', '985 · 平均最低位次 15235 · 12 条记录'],
    ['211 alone', { university__is_211: true, avg_min_rank: 15234.4, record_count: 3 }, '15234', '211 · 平均最低位次 15234 · 3 条记录'],
    ['双一流 alone', { university__is_double_first_class: true, avg_min_rank: 800, record_count: 1 }, '800', '双一流 · 平均最低位次 800 · 1 条记录'],
    ['no level, no figures', { university__is_985: false }, '-', '平均最低位次 - · 0 条记录'],
  ])('a hot university: %s', (_case, university, badge, line) => {
    expect(averageRankText(university)).toBe(badge);
    expect(hotUniversityLine(university)).toBe(line);
  });

  // A band with `y1` reads as a range and ignores its score, even when `y2` is absent and the end
  // stays blank. Without `y1` the single score is shown.
  it.each<[JsonRecord, string]>([
    [{ grade: 'A', cum_pct: 15, y1: 91, y2: 100 }, '91 ~ 100'],
    [{ grade: '1', cum_pct: 1, score: 100 }, '100'],
    [{ grade: 'A+', y1: 70, score: 99 }, '70 ~ '],
  ])('a grade band %j shows its scores as %s', (band, text) => {
    expect(bandScores(band)).toBe(text);
  });

  // The fill is held between 0 and 100: 140 becomes 100 and -3 becomes 0. Numeric text is
  // accepted, and a missing value gives an empty bar.
  it.each<[unknown, number]>([
    [50, 50],
    [undefined, 0],
    ['75.5', 75.5],
    [140, 100],
    [-3, 0],
  ])('a coverage of %s fills %s per cent of the bar', (percent, fill) => {
    expect(barFill(percent)).toBe(fill);
  });

  // An empty province reads 全国. The sheet's line is the card's line with the view count added, 0
  // when none was sent.
  it.each<[JsonRecord, string, string]>([
    [{ category_display: '招生政策', province: '', published_at: '2025-03-12', view_count: 12 }, '招生政策 · 全国 · 2025-03-12', '招生政策 · 全国 · 2025-03-12 · 12 阅读'],
    [{ category_display: '高考改革', province: '广东', published_at: '2024-11-20' }, '高考改革 · 广东 · 2024-11-20', '高考改革 · 广东 · 2024-11-20 · 0 阅读'],
  ])('a policy %j: card line and sheet line', (policy, line, detail) => {
    expect(policyLine(policy)).toBe(line);
    expect(policyDetailLine(policy)).toBe(detail);
  });

  // Only a real `true` counts as passed, so the text yes gives false. A channel without a check
  // must give null and not a failed check, because the card draws a mark for whatever is not null.
  it.each<[JsonRecord, ReturnType<typeof eligibilityOf>]>([
    [{ eligibility_check: { ok: true, reasons: ['已选考物理'] } }, { ok: true, reasons: ['已选考物理'] }],
    [{ eligibility_check: { ok: 'yes' } }, { ok: false, reasons: null }],
    [{}, null],
  ])('a channel %j carries its self-check as %j', (channel, check) => {
    expect(eligibilityOf(channel)).toEqual(check);
  });

  // Missing parts leave their separators standing, and an item that is no object yields the
  // separators alone instead of throwing.
  it.each<[unknown, string]>([
    [{ date: '4月', stage: '报名', desc: '在平台报名' }, '· 4月 报名：在平台报名'],
    [{ date: '4月15日前', stage: '报名' }, '· 4月15日前 报名：'],
    ['not an item', '·  ：'],
  ])('a timeline item %j reads %s', (item, line) => {
    expect(timelineLine(item)).toBe(line);
  });

  // A null, empty or absent end date leaves a single date. An empty province adds nothing here,
  // unlike in the policy line. An unknown type and a missing one share the label 其他.
  it.each<[JsonRecord, string, string]>([
    [{ event_type: 'exam', event_date: '2025-06-07', end_date: '2025-06-10', province: '' }, '考试', '2025-06-07 ~ 2025-06-10'],
    [{ event_type: 'volunteer', event_date: '2025-06-28', end_date: null, province: '浙江' }, '志愿填报', '2025-06-28 · 浙江'],
    [{ event_type: 'holiday', event_date: '2025-10-01' }, '其他', '2025-10-01'],
    [{ event_date: '2025-10-01', end_date: '' }, '其他', '2025-10-01'],
  ])('a calendar event %j is typed %s and dated %s', (event, type, line) => {
    expect(eventTypeLabel(event)).toBe(type);
    expect(eventDateLine(event)).toBe(line);
  });

  it.each<[number | null, string]>([
    [2025, '高考日历（2025）'],
    [null, '高考日历'],
  ])('the calendar of year %s is titled %s', (year, title) => {
    expect(calendarTitle(year)).toBe(title);
  });
});

describe('subject selection', () => {
  // The coverage request sends the subjects in the order they were ticked.
  it('keeps the order of ticking; a subject ticked again goes to the end', () => {
    let selection: string[] = [];
    for (const subject of ['化学', '物理', '生物']) selection = toggledSubject(selection, subject);
    expect(selection).toEqual(['化学', '物理', '生物']);
    // The inner call removes 化学 and the outer one appends it again, which moves it from first
    // place to last.
    selection = toggledSubject(toggledSubject(selection, '化学'), '化学');
    expect(selection).toEqual(['物理', '生物', '化学']);
  });
});
