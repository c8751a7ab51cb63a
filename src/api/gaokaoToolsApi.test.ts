/*
 * Covers the toolbox calls from both ends: the query or JSON body that leaves, and the shape
 * handed back. `queries` turns the logged paths into name and value pairs, so the tests can
 * compare parameters decoded and in order. Optional choices must vanish from the query when unset,
 * missing lists must read as empty, and an answer of the wrong shape must reject with a TypeError.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, setupApiTestKit } from '../testing/apiTestKit';
import { GaokaoToolsApi } from './gaokaoApi';

const kit = setupApiTestKit();

/** The query of each request sent, as pairs in the order sent. */
const queries = async () => (await kit.log()).map((request) => [...new URL(api(request.path)).searchParams]);

describe('Gaokao toolbox requests', () => {
  it('convert by score or by rank, never both', async () => {
    kit.use(http.get(api('gaokao/score-rank/query/'), () => HttpResponse.json({ rank: 1 })));
    const chosen = { province: '浙江', year: 2025, subjectType: 'combined' };
    await GaokaoToolsApi.queryScoreRank({ ...chosen, score: 600 });
    await GaokaoToolsApi.queryScoreRank({ ...chosen, rank: -3 });
    // Query values are always text, so 600 is compared as '600'. The negative rank goes out as
    // given, neither clamped nor dropped. Pairs are compared in order, so reordering the
    // parameters breaks this test even though the request means the same.
    expect(await queries()).toEqual([
      [['province', '浙江'], ['year', '2025'], ['subject_type', 'combined'], ['score', '600']],
      [['province', '浙江'], ['year', '2025'], ['subject_type', 'combined'], ['rank', '-3']],
    ]);
  });

  // The rural switch counts only together with the self-check: `rural: true` alone sends nothing,
  // and with `selfCheck: true` it adds `rural=1` after `self_check=1`. Switches that are off are
  // left out rather than sent as 0.
  it.each<[string, { channelType: string; selfCheck: boolean; rural: boolean }, [string, string][]]>([
    ['everything, no switch', { channelType: '', selfCheck: false, rural: false }, []],
    ['a type with the self-check', { channelType: 'strong_base', selfCheck: true, rural: false }, [['channel_type', 'strong_base'], ['self_check', '1']]],
    ['the self-check as a rural candidate', { channelType: '', selfCheck: true, rural: true }, [['self_check', '1'], ['rural', '1']]],
    ['the rural switch without the self-check', { channelType: '', selfCheck: false, rural: true }, []],
  ])('ask for the channels: %s', async (_case, query, sent) => {
    kit.use(http.get(api('gaokao/special-admission/'), () => HttpResponse.json({})));
    // The empty answer object also shows that both lists default to empty, so a page can loop over
    // them without a null check.
    await expect(GaokaoToolsApi.getChannels(query)).resolves.toEqual({ channels: [], channelTypes: [] });
    expect(await queries()).toEqual([sent]);
  });

  it('send the policy category and the calendar province only when one is chosen', async () => {
    // The literal 2025.0 is the same JavaScript number as 2025, so the JSON sent carries no
    // fraction. The null `categories` exercises the empty-list default.
    kit.use(
      http.get(api('gaokao/policies/'), () => HttpResponse.json({ policies: [{ id: 1 }], categories: null })),
      http.get(api('gaokao/calendar/'), () => HttpResponse.json({ year: 2025.0, events: [] })),
    );
    await expect(GaokaoToolsApi.getPolicies('reform')).resolves.toEqual({ policies: [{ id: 1 }], categories: [] });
    await GaokaoToolsApi.getPolicies('');
    await expect(GaokaoToolsApi.getCalendar('广东')).resolves.toEqual({ year: 2025, events: [] });
    await GaokaoToolsApi.getCalendar('');
    // One entry per call, in call order. An empty choice must give an empty pair list; a blank
    // `category=` would show up here as ['category', ''].
    expect(await queries()).toEqual([[['category', 'reform']], [], [['province', '广东']], []]);
  });

  it('send the assigned-score conversion and the subjects as JSON', async () => {
    kit.use(
      http.post(api('gaokao/assigned-score/'), () => HttpResponse.json({ assigned_score: 89 })),
      http.post(api('gaokao/subject-coverage/'), () => HttpResponse.json({ coverage_pct: 90 })),
    );
    await GaokaoToolsApi.convertAssignedScore('广东', 81.5, 12);
    await GaokaoToolsApi.getSubjectCoverage(['化学', '物理']);
    // The arguments 81.5 and 12 must land under `raw_score` and `percentile`; both are numbers, so
    // the compiler would not notice them swapped. The subjects keep the order they were given in.
    expect((await kit.log()).map((request) => request.body)).toEqual([
      { province: '广东', raw_score: 81.5, percentile: 12 },
      { subject_combination: ['化学', '物理'] },
    ]);
  });

  // These rows mark where leniency ends: `policies: null` could pass for an empty list, but
  // `policies: ['x']` must fail. Likewise the text '2025' is not accepted as a year, although it
  // looks like one.
  it.each<[string, () => Promise<unknown>, RequestHandler]>([
    ['meta that is a list', () => GaokaoToolsApi.getScoreRankMeta(), http.get(api('gaokao/score-rank/meta/'), () => HttpResponse.json([]))],
    ['a heat report that is text', () => GaokaoToolsApi.getCompetitionHeat('浙江', 1), http.get(api('gaokao/competition-heat/'), () => HttpResponse.json('hot'))],
    ['a policy list that is a list', () => GaokaoToolsApi.getPolicies(''), http.get(api('gaokao/policies/'), () => HttpResponse.json([]))],
    ['policies that are not objects', () => GaokaoToolsApi.getPolicies(''), http.get(api('gaokao/policies/'), () => HttpResponse.json({ policies: ['x'] }))],
    ['a calendar year as text', () => GaokaoToolsApi.getCalendar(''), http.get(api('gaokao/calendar/'), () => HttpResponse.json({ year: '2025', events: [] }))],
    ['channels that are a list', () => GaokaoToolsApi.getChannels({ channelType: '', selfCheck: false, rural: false }), http.get(api('gaokao/special-admission/'), () => HttpResponse.json([]))],
  ])('fail on %s', async (_case, call, handler) => {
    kit.use(handler);
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });

  // An absent year is allowed and becomes null, unlike a year of the wrong type, which rejects.
  it('read a calendar without a year as one without a title year', async () => {
    kit.use(http.get(api('gaokao/calendar/'), () => HttpResponse.json({ events: [{ title: '全国统一考试' }] })));
    await expect(GaokaoToolsApi.getCalendar('')).resolves.toEqual({ year: null, events: [{ title: '全国统一考试' }] });
  });
});
