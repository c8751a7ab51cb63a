import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import type { InterviewMessage } from '../../../api/applicationApi';
import type { JsonRecord } from '../../../api/json';
import { asksBeforeLeaving, canFinish, dimensionRows, interviewErrorText, interviewTarget, waitingLine } from './interviewRules';

const failed = (status: number, data: unknown) =>
  new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status,
    statusText: '',
    data,
    headers: {},
    config: { headers: new AxiosHeaders() },
  });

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
    expect(interviewTarget(record)).toEqual(target);
  });

  it.each<[string, unknown, string]>([
    ['the body\'s error', failed(503, { error: '面试官正忙' }), '面试官正忙'],
    ['a body without one', failed(500, { detail: 'oops' }), '面试官暂时没回应，请重试'],
    ['a body that is no object', failed(502, '<html>'), '面试官暂时没回应，请重试'],
    ['a failure that is not the client\'s', new TypeError('no reply'), '面试官暂时没回应，请重试'],
  ])('tells %s', (_case, error, text) => {
    expect(interviewErrorText(error, '面试官暂时没回应，请重试')).toBe(text);
  });

  it.each<[InterviewMessage[], string]>([
    [say(), '面试官输入中…'],
    [say('assistant'), '面试官输入中…'],
    [say('assistant', 'user'), '面试官输入中…'],
    [say('assistant', 'user', 'assistant'), '正在生成评价，约需 30–60 秒…'],
  ])('while waiting after %j says so', (messages, line) => {
    expect(waitingLine(messages)).toBe(line);
  });

  it('offers the evaluation and asks before leaving only once an answer was given', () => {
    expect([canFinish(say('assistant'), false), asksBeforeLeaving(say('assistant'), false)]).toEqual([false, false]);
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
      },
    });
    expect(rows).toEqual([
      { label: '沟通互动', fill: 1, score: '12/10', comment: 'Lively' },
      { label: '英语流利度', fill: 0, score: '-2/10', comment: '' },
      { label: 'leadership', fill: 0.5, score: '5/10', comment: '' },
      { label: '内容质量', fill: 0, score: '-/10', comment: '' },
    ]);
  });
});
