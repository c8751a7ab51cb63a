/*
 * Runs UniversityApi and AnalysisApi against mocked HTTP answers and checks both directions: what
 * a call resolves to, and which path, query and body it sent. Where an answer is needed, its
 * handler is registered with kit.use before the call, and kit.log is read once the call has
 * settled. Absent parts must come back as null or empty values, while a list in place of the
 * answer object, a card that is no object or an unusable id must reject with a TypeError.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api, setupApiTestKit } from '../testing/apiTestKit';
import { failureKind } from './apiErrorMessage';
import { AnalysisApi, UniversityApi } from './universityApi';

const kit = setupApiTestKit();

describe('the world-university list', () => {
  it('sends the query in its order and reads the cards and the count', async () => {
    // The count arrives as the text "41" and must come back as the number 41.
    kit.use(http.get(api('world-universities/'), () => HttpResponse.json({ count: '41', results: [{ id: 1, name: 'MIT' }] })));
    await expect(UniversityApi.getWorldUniversities({ degree: 'bachelor', page_size: 20, q: 'MIT 人工智能', page: 2 })).resolves.toEqual({
      results: [{ id: 1, name: 'MIT' }],
      count: 41,
    });
    const [sent] = await kit.log();
    // Parsing the logged path as a URL decodes the query, so the space and the Chinese text
    // compare as plain values; comparing an array of pairs also pins their order.
    expect([...new URL(api(sent!.path)).searchParams]).toEqual([
      ['degree', 'bachelor'],
      ['page_size', '20'],
      ['q', 'MIT 人工智能'],
      ['page', '2'],
    ]);
  });

  it('reads an answer without lists or a count as empty', async () => {
    kit.use(
      http.get(api('world-universities/'), () => HttpResponse.json({})),
      http.get(api('world-universities/facets/'), () => HttpResponse.json({ rankings: null })),
    );
    // A missing count stays null rather than 0, which keeps "not told" apart from "no matches".
    await expect(UniversityApi.getWorldUniversities({})).resolves.toEqual({ results: [], count: null });
    await expect(UniversityApi.getFacets({ degree: 'master' })).resolves.toEqual({ rankings: [], disciplines: [] });
  });

  // Unlike a missing list, which reads as empty, these shapes must reject, so a malformed answer
  // can't pass for a search without results.
  it.each<[string, unknown]>([
    ['an answer that is a list', [{ id: 1 }]],
    ['a card that is not an object', { results: ['MIT'] }],
  ])('fails with a type failure on %s', async (_case, answer) => {
    kit.use(http.get(api('world-universities/'), () => HttpResponse.json(answer as never)));
    await expect(UniversityApi.getWorldUniversities({})).rejects.toBeInstanceOf(TypeError);
  });
});

describe('one university', () => {
  it('asks for its data, rounds and programmes under its id', async () => {
    kit.use(
      http.get(api('universities/12/'), () => HttpResponse.json({ name: 'MIT' })),
      http.get(api('world-universities/12/application-rounds/'), () => HttpResponse.json({ application: { all_closed: true } })),
      http.get(api('world-universities/12/majors/'), () => HttpResponse.json({ groups: [] })),
    );
    await expect(UniversityApi.getUniversity(12)).resolves.toEqual({ name: 'MIT' });
    await expect(UniversityApi.getApplicationRounds(12)).resolves.toEqual({ all_closed: true });
    await expect(UniversityApi.getMajors(12, 'master')).resolves.toEqual({ groups: [] });
    // The calls above are awaited one after another, so the log order is fixed. The basic data
    // lives under universities/, the rounds and programmes under world-universities/.
    expect((await kit.log()).map((request) => request.path)).toEqual([
      'universities/12/',
      'world-universities/12/application-rounds/',
      'world-universities/12/majors/?degree=master',
    ]);
  });

  it.each<[string, unknown]>([
    ['without an application', {}],
    ['with the application null', { application: null }],
  ])('holds no rounds for an answer %s', async (_case, answer) => {
    kit.use(http.get(api('world-universities/3/application-rounds/'), () => HttpResponse.json(answer as never)));
    await expect(UniversityApi.getApplicationRounds(3)).resolves.toBeNull();
  });
});

describe('the analyses', () => {
  // Runs even when an assertion fails, so the faked timeouts of the last test can't leak into
  // another one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks for a match with an empty body and reads what is missing or no object as none', async () => {
    kit.use(http.post(api('universities/7/match/'), () => HttpResponse.json({ match: { probability: 37.5 }, cds: null, student: 'n/a' })));
    await expect(AnalysisApi.match(7)).resolves.toEqual({ match: { probability: 37.5 }, cds: null, student: null });
    const [sent] = await kit.log();
    expect(sent).toMatchObject({ method: 'POST', path: 'universities/7/match/', body: {} });
  });

  it('sends the compared ids in their order and counts only a true can_match', async () => {
    // The text "true" is not the boolean, so canMatch is false. In the second item the absent
    // university becomes an empty record, but the absent cds becomes null.
    kit.use(
      http.post(api('university-compare/'), () =>
        HttpResponse.json({ can_match: 'true', items: [{ university: { name: 'MIT' }, cds: { total_cost: 1 } }, { match: { probability: 9 } }] }),
      ),
    );
    await expect(AnalysisApi.compare([5, 2, 9])).resolves.toEqual({
      canMatch: false,
      items: [
        { university: { name: 'MIT' }, cds: { total_cost: 1 }, match: null },
        { university: {}, cds: null, match: { probability: 9 } },
      ],
    });
    expect((await kit.log())[0]!.body).toEqual({ university_ids: [5, 2, 9] });
  });

  // The calls are wrapped in functions so that each starts inside its own test. In [1, 2.5] the 1
  // passes the id check and 2.5 still stops the whole request.
  it.each<[string, () => Promise<unknown>]>([
    ['a match for a fraction', () => AnalysisApi.match(2.5)],
    ['a gap report for no number', () => AnalysisApi.gapReport(Number.NaN, '')],
    ['a comparison with a fraction among the ids', () => AnalysisApi.compare([1, 2.5])],
  ])('sends nothing for %s', async (_case, call) => {
    await expect(call()).rejects.toBeInstanceOf(TypeError);
    expect(await kit.log()).toEqual([]);
  });

  it('sends the intended major as given and reads the recommendations into records', async () => {
    kit.use(http.post(api('university-recommendation/'), () => HttpResponse.json({ overall_gpa: 3.8, missing_data: ['托福'] })));
    await expect(AnalysisApi.recommend('')).resolves.toEqual({ overall_gpa: 3.8, missing_data: ['托福'], recommendations: [] });
    expect((await kit.log())[0]!.body).toEqual({ intended_major: '' });
  });

  it('reads a gap report without its parts as empty ones', async () => {
    // The text "yes" doesn't count as a fallback, and the missing gap_details become an empty
    // gapDetails beside the timeline that was sent.
    kit.use(http.post(api('universities/3/gap-report/'), () => HttpResponse.json({ report: { summary: '好', timeline: [{ period: '暑假' }] }, ai_fallback: 'yes' })));
    await expect(AnalysisApi.gapReport(3, 'Economics')).resolves.toEqual({
      university: {},
      match: {},
      dimensions: [],
      report: { summary: '好', timeline: [{ period: '暑假' }], gapDetails: [] },
      aiFallback: false,
    });
    expect((await kit.log())[0]!.body).toEqual({ intended_major: 'Economics' });
  });

  it('waits 180 s for the gap report, and no longer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // This answer never arrives, so only the client's own timeout can end the call.
    kit.use(http.post(api('universities/3/gap-report/'), () => new Promise<never>(() => {})));
    let failure: unknown = null;
    // The catch is attached before time moves, so the rejection is handled when it comes and
    // awaiting the call later doesn't throw.
    const call = AnalysisApi.gapReport(3, '').catch((error: unknown) => (failure = error));
    await vi.advanceTimersByTimeAsync(179_000);
    expect(failure).toBeNull();
    // 179,000 ms plus 1,500 ms makes 180,500 ms, just past the 180,000 ms limit.
    await vi.advanceTimersByTimeAsync(1_500);
    await call;
    expect(failureKind(failure)).toBe('receiveTimeout');
  });
});
