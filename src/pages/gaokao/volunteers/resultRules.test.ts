/*
 * Checks how checkView and simulationView turn the backend's answers into the text, marks and
 * colours of two sheets. Both functions are called directly with plain objects, so no page is
 * drawn. Many rows leave keys out or give values of the wrong type, because the views must still
 * come out complete then. Rows whose values do not fit the declared types are cast to them.
 */
import { describe, expect, it } from 'vitest';
import type { AdmissionSimulation, VolunteerCheckReport } from '../../../api/gaokaoApi';
import { checkView, simulationView } from './resultRules';

describe('check sheet', () => {
  // A verdict outside the four known ones is shown as its own text in near-black. The
  // "constructor" row holds only because the lookup asks for own keys: a plain index would find
  // the function that every object inherits.
  it.each<[string, unknown, string, string]>([
    ['blocked', 'blocked', '⛔ 有必须处理的问题', '#dc2626'],
    ['risky', 'risky', '⚠️ 有风险项', '#d97706'],
    ['ok', 'ok', '✅ 未发现明显问题', '#16a34a'],
    ['empty', 'empty', '志愿表为空', 'rgba(0, 0, 0, 0.54)'],
    ['a verdict of its own', 'pending', 'pending', 'rgba(0, 0, 0, 0.87)'],
    ['a verdict naming a property of every object', 'constructor', 'constructor', 'rgba(0, 0, 0, 0.87)'],
    ['no verdict', undefined, '', 'rgba(0, 0, 0, 0.87)'],
  ])('labels the verdict %s', (_case, verdict, label, color) => {
    expect(checkView({ verdict } as VolunteerCheckReport).verdict).toEqual({ label, color });
  });

  // With province and subject group missing, their separators stay, which leaves three spaces
  // between the two dots. A null count reads as 0, while the counts beside it keep their numbers.
  it.each<[string, VolunteerCheckReport, string]>([
    ['everything given', { student_rank: 8600, province: '浙江', subject_group: '物理类', counts: { error: 1, warning: 2, info: 3 } }, '你的位次 8600 · 浙江 物理类 · 严重 1 / 风险 2 / 提示 3'],
    ['nothing given', {}, '你的位次 - ·   · 严重 0 / 风险 0 / 提示 0'],
    ['null rank and counts', { student_rank: null, counts: { error: null, warning: 4 } }, '你的位次 - ·   · 严重 0 / 风险 4 / 提示 0'],
  ])('writes the rank and counts line with %s', (_case, report, line) => {
    expect(checkView(report).line).toBe(line);
  });

  it('marks each issue by severity and notes a rule of thumb', () => {
    // Six issues go in and five come out: the bare string is no record and is dropped. An unknown
    // or missing severity gets the info mark, and a null message leaves an empty text rather than
    // removing the issue.
    const view = checkView({
      issues: [
        { severity: 'error', message: '没有保底', heuristic: false },
        { severity: 'warning', message: '冲刺太多', heuristic: true },
        { severity: 'info', message: '还可再填' },
        { severity: 'fatal', message: '未知' },
        { message: null },
        'not an issue',
      ],
    });
    expect(view.issues).toEqual([
      { mark: '⛔', text: '没有保底' },
      { mark: '⚠️', text: '冲刺太多（经验判断）' },
      { mark: 'ℹ️', text: '还可再填' },
      { mark: 'ℹ️', text: '未知' },
      { mark: 'ℹ️', text: '' },
    ]);
  });

  // The note is turned into text before it is tested for emptiness, so the number 3 is shown while
  // an empty string counts as no note.
  it.each<[string, unknown, string | null]>([
    ['a note', '仅供参考', '说明：仅供参考'],
    ['an empty note', '', null],
    ['no note', undefined, null],
    ['a number', 3, '说明：3'],
  ])('closes with %s', (_case, note, text) => {
    expect(checkView({ note } as VolunteerCheckReport).note).toBe(text);
  });
});

describe('simulation sheet', () => {
  // Only the boolean true counts as admitted; the text "true" does not. A name sent along with a
  // refusal must not reach the band.
  it.each<[string, AdmissionSimulation, boolean, string]>([
    ['admitted', { admitted: true, admitted_name: '苏州大学' }, true, '预计投档：苏州大学'],
    ['not admitted, whatever the name', { admitted: false, admitted_name: '苏州大学' }, false, '所有志愿都未达线，可能滑档'],
    ['admitted missing', {}, false, '所有志愿都未达线，可能滑档'],
    ['admitted as text', { admitted: 'true' }, false, '所有志愿都未达线，可能滑档'],
  ])('shows the band when %s', (_case, simulation, admitted, band) => {
    expect(simulationView(simulation)).toMatchObject({ admitted, band });
  });

  it('writes the line, the risks and each step with its rank line when there is one', () => {
    // The last step has only a name: its missing order leaves the text starting with ". ", and its
    // second line is just the indent. The number 7 among the risks is written as text.
    const view = simulationView({
      student_rank: 8600,
      province: '浙江',
      batch_label: '本科批',
      retire_risk: ['可能退档', 7],
      trace: [
        { order: 1, name: '南京大学', min_rank: 2500, result: '未达线', reached: false },
        { order: 2, name: '苏州大学', min_rank: null, result: '达线', reached: true },
        { name: '宁波大学' },
      ],
    });
    expect(view.line).toBe('你的位次 8600 · 浙江 本科批');
    expect(view.risks).toEqual(['⚠️ 可能退档', '⚠️ 7']);
    expect(view.steps).toEqual([
      { text: '1. 南京大学（投档位次 2500）\n   未达线', reached: false },
      { text: '2. 苏州大学\n   达线', reached: true },
      { text: '. 宁波大学\n   ', reached: false },
    ]);
  });

  it('reads missing lists as empty and a missing rank as "-"', () => {
    // A text where a list belongs gives no steps. The expected line ends in two spaces, one before
    // the missing province and one before the missing batch.
    expect(simulationView({ retire_risk: null, trace: 'none' })).toMatchObject({ line: '你的位次 - ·  ', risks: [], steps: [] });
  });
});
