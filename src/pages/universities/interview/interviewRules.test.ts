/*
 * Checks the interview rules as plain functions, without rendering the page or calling the
 * backend. Tables pair irregular backend values with the exact target or text expected from them.
 * The conversations are reduced to their roles, because the rules tested here look at the number
 * of messages and who spoke last, not at what was said.
 */
import { describe, expect, it } from 'vitest';
import type { InterviewMessage } from '../../../api/applicationApi';
import type { JsonRecord, JsonValue } from '../../../api/json';
import { asksBeforeLeaving, canFinish, dimensionRows, interviewTarget, lines, overallScore, waitingLine } from './interviewRules';

/**
 * Without arguments it gives the empty list, the state before the interviewer's opening.
 */
const say = (...roles: InterviewMessage['role'][]): InterviewMessage[] => roles.map((role) => ({ role, content: 'x' }));

describe('mock interview', () => {
  it.each<[string, JsonRecord, { universityId: number; name: string } | null]>([
    ['a school-list university', { university_id: 12, id: 40, name: 'MIT' }, { universityId: 12, name: 'MIT' }],
    ['a record with only an id', { id: 40 }, { universityId: 40, name: '' }],
    ['a fractional id', { id: 7.9, name: 'Yale' }, { universityId: 7, name: 'Yale' }],
    ['an id in digits', { university_id: '15' }, { universityId: 15, name: '' }],
    ['neither id', { name: 'Nowhere' }, null],
    ['an id that is no number', { id: 'abc' }, null],
  ])('opens for %s', (_case, record, target) => {
    // `university_id` wins over `id`, so 12 is taken and not 40; 7.9 is cut to 7, and 'abc' turns
    // into NaN and so into null.
    expect(interviewTarget(record)).toEqual(target);
  });

  it.each<[InterviewMessage[], string]>([
    [say(), '面试官输入中…'],
    [say('assistant'), '面试官输入中…'],
    [say('assistant', 'user'), '面试官输入中…'],
    [say('assistant', 'user', 'assistant'), '正在生成评价，约需 30–60 秒…'],
  ])('while waiting after %j says so', (messages, line) => {
    // A lone opening also ends with the assistant, so the role alone is not enough: the
    // evaluation's line needs two messages as well.
    expect(waitingLine(messages)).toBe(line);
  });

  it('offers the evaluation and asks before leaving only once an answer was given', () => {
    expect([canFinish(say('assistant'), false), asksBeforeLeaving(say('assistant'), false)]).toEqual([false, false]);
    // A running request blocks finishing, but not the question before leaving.
    expect([canFinish(say('assistant', 'user'), true), asksBeforeLeaving(say('assistant', 'user'), false)]).toEqual([false, true]);
    expect(canFinish(say('assistant', 'user'), false)).toBe(true);
    expect(asksBeforeLeaving(say('assistant', 'user'), true)).toBe(false);
  });

  it('draws a row per scored dimension in the backend\'s order, the bar clamped to 0..10', () => {
    const rows = dimensionRows({
      dimensions: {
        communication: { score: 12, comment: 'Lively' },
        english_fluency: { score: -2 },
        leadership: { score: 5, comment: '' },
        content_quality: {},
        motivation_fit: 'not an object',
        curiosity: { score: ' 7 ' },
        teamwork: { score: '优秀' },
        depth: { score: 1e21 },
      },
    });
    // Eight dimensions give seven rows: the one that is no object is dropped, while the empty
    // object keeps its row with "-". A key without a label is shown as it is.
    expect(rows).toEqual([
      { label: '沟通互动', fill: 1, score: '12', comment: 'Lively' },
      { label: '英语流利度', fill: 0, score: '-2', comment: '' },
      { label: 'leadership', fill: 0.5, score: '5', comment: '' },
      { label: '内容质量', fill: 0, score: '-', comment: '' },
      { label: 'curiosity', fill: 0.7, score: '7', comment: '' },
      { label: 'teamwork', fill: 0, score: '-', comment: '' },
      { label: 'depth', fill: 1, score: `1${'0'.repeat(21)}`, comment: '' },
    ]);
  });

  it.each<[string, unknown, string]>([
    ['a number', 7.5, '7.5'],
    ['a number sent as text', '8', '8'],
    ['a huge number, in digits', 1e21, `1${'0'.repeat(21)}`],
    ['a text that is no number', 'good', '-'],
    ['nothing', undefined, '-'],
  ])('reads the overall score of %s', (_case, score, shown) => {
    // Plain string conversion would show 1e21 as "1e+21"; this case holds the figure to digits.
    expect(overallScore({ overall_score: score as JsonValue })).toBe(shown);
  });

  it('lists the strengths and improvements that are text, skipping the rest', () => {
    expect(lines(['Clear structure', 3, { point: 'x' }, null, 'Good examples'])).toEqual(['Clear structure', 'Good examples']);
    expect(lines('not a list')).toEqual([]);
  });
});
