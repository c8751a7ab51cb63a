/*
 * Pins down how the study calls build grade paths, how tolerant each reader is of odd answers, and
 * what is sent when a record changes. Lists and reports fall back to empty values, while the calls
 * in the failure table must reject with a TypeError. The tables feed raw JSON through msw, so the
 * values pass through the real request path before a reader sees them.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, setupApiTestKit } from '../testing/apiTestKit';
import { GaokaoStudyApi, gradePath } from './gaokaoApi';

const kit = setupApiTestKit();

describe('grade paths', () => {
  // The text '12' would produce the same path as the number 12, yet it must be refused: only a
  // JSON integer counts as an id. A null in the last column marks a row that must throw.
  it.each<[string, unknown, string | null]>([
    ['an integer id', 12, 'gaokao/grades/12/'],
    ['a text id', '12', null],
    ['a fractional id', 2.5, null],
    ['no id', undefined, null],
  ])('are built from %s', (_case, id, path) => {
    // The call is wrapped so that `expect` can run it and catch the throw; `as never` lets the
    // wrong id types past the compiler.
    const build = () => gradePath(id as never);
    if (path === null) expect(build).toThrow(TypeError);
    else expect(build()).toBe(path);
  });
});

describe('the study answers', () => {
  // This reader is more lenient than `recordList` in json.ts: the stray 'x' is dropped instead of
  // failing the whole list, and an object with `results` gives an empty list instead of being
  // unwrapped.
  it.each<[string, unknown, unknown[]]>([
    ['a list', [{ id: 1 }, 'x'], [{ id: 1 }]],
    ['null', null, []],
    ['an object', { results: [{ id: 1 }] }, []],
  ])('read the grades from %s', async (_case, answer, records) => {
    kit.use(http.get(api('gaokao/grades/'), () => HttpResponse.json(answer as never)));
    await expect(GaokaoStudyApi.getGrades()).resolves.toEqual(records);
  });

  it.each<[string, unknown, unknown[]]>([
    ['its semesters', { semesters: [{ label: '高一上学期' }] }, [{ label: '高一上学期' }]],
    ['no semesters', {}, []],
    ['semesters that are no list', { semesters: 'none' }, []],
    ['no object', null, []],
  ])('read the summary with %s', async (_case, answer, summaries) => {
    kit.use(http.get(api('gaokao/grades/summary/'), () => HttpResponse.json(answer as never)));
    await expect(GaokaoStudyApi.getSemesterSummaries()).resolves.toEqual(summaries);
  });

  // A null report and an absent one both become an empty record, so callers never receive null
  // here.
  it.each<[string, unknown, unknown]>([
    ['a report', { report: { overall_score: 80 } }, { overall_score: 80 }],
    ['a null report', { report: null }, {}],
    ['no report', {}, {}],
  ])('read an analysis with %s', async (_case, answer, report) => {
    kit.use(http.post(api('gaokao/exam-analysis/'), () => HttpResponse.json(answer as never)));
    await expect(GaokaoStudyApi.analyzeExams()).resolves.toEqual(report);
    // Exactly one body is expected, so this also proves that a single request was made and that
    // the log holds nothing from the earlier rows.
    expect((await kit.log()).map((request) => request.body)).toEqual([{}]);
  });

  it.each<[string, () => Promise<unknown>, string, string]>([
    ['a check-in status that is a list', () => GaokaoStudyApi.getCheckin(), 'get', 'gaokao/checkin/'],
    ['an analysis that is text', () => GaokaoStudyApi.analyzeExams(), 'post', 'gaokao/exam-analysis/'],
    ['a simulation that is a list', () => GaokaoStudyApi.simulateChoices(1, []), 'post', 'gaokao/parallel-admission/'],
  ])('fail on %s', async (_case, call, method, path) => {
    // The method text selects both the msw function that registers the handler and the answer;
    // neither answer is a JSON object.
    kit.use(http[method as 'get' | 'post'](api(path), () => HttpResponse.json(method === 'get' ? [] : 'ok')));
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });

  it('change and remove a record at its own path', async () => {
    // A 204 response may not carry a body, hence the null passed to the constructor.
    kit.use(
      http.put(api('gaokao/grades/7/'), () => HttpResponse.json({})),
      http.delete(api('gaokao/grades/7/'), () => new HttpResponse(null, { status: 204 })),
    );
    const body = { grade_level: 10, semester: 1, exam_type: 'final', subject: '数学', score: '95', max_score: '100', class_rank: null, grade_rank: null };
    await GaokaoStudyApi.updateGrade(7, body);
    await GaokaoStudyApi.removeGrade(7);
    // The body must arrive unchanged: scores stay texts and the null ranks are sent, not left out.
    // A request without a body is logged as null.
    expect((await kit.log()).map((request) => [request.method, request.path, request.body])).toEqual([
      ['PUT', 'gaokao/grades/7/', body],
      ['DELETE', 'gaokao/grades/7/', null],
    ]);
  });
});
