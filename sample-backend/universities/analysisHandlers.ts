/*
 * Answers from fixed tables keyed by university id; no chances are calculated here. A request
 * passes the sign-in check, then its ids or count are checked, and only then comes the pause that
 * imitates computing, so a refusal arrives without delay. Match figures and recommendations are
 * reserved for user id 1, while CDS figures and the gap report go to any signed-in account.
 */
import { delay, http, HttpResponse, type HttpHandler } from 'msw';
import { sampleUniversities } from '../abroad/centreFixtures';
import type { SampleSession } from '../session';
import { gapReportFor, languageRequirements, sampleMatches, sampleRecommendation, sampleStudentFigures } from './analysisFixtures';
import { AI_ANSWER_MS } from './essayHandlers';

/** A match is computed at once, though not instantly. */
const MATCH_MS = 300;

/**
 * Strict comparison: the id has to be a number already, so 3 is found and "3" is not.
 */
const universityById = (id: unknown) => sampleUniversities.find((university) => university.id === id);

/**
 * The student against universities: one match, a comparison, recommendations and the gap
 * report. The sample student has figures to match; a newly registered account has none.
 */
export function analysisHandlers(session: SampleSession): HttpHandler[] {
  const { base, authenticated, body } = session;
  return [
    http.post(
      `${base}universities/:id/match/`,
      authenticated(async (user, { params }) => {
        // Path parameters are strings. Text that is no number becomes NaN, which equals no id and
        // so ends in the 404.
        const id = Number(params.id);
        if (!universityById(id)) return HttpResponse.json({ detail: '未找到。' }, { status: 404 });
        await delay(MATCH_MS);
        const { match, cds } = sampleMatches[id] ?? { match: null, cds: null };
        // Fields without data are left out here, whereas the comparison below sends them as null.
        const answer: Record<string, unknown> = {};
        if (user.id === 1 && match) answer.match = match;
        if (cds) answer.cds = cds;
        if (user.id === 1) answer.student = sampleStudentFigures;
        return HttpResponse.json(answer);
      }),
    ),
    http.post(
      `${base}university-compare/`,
      authenticated(async (user, { request }) => {
        const { university_ids } = await body(request);
        // The limits apply to the list as sent, before unknown ids are dropped.
        if (!Array.isArray(university_ids) || university_ids.length < 2 || university_ids.length > 5) {
          return HttpResponse.json({ error: '请选择 2–5 所大学' }, { status: 400 });
        }
        await delay(MATCH_MS);
        const canMatch = user.id === 1;
        // An empty array makes flatMap skip an unknown id, so the answer can hold fewer items than
        // were asked for; the order stays as requested.
        const items = university_ids.flatMap((id) => {
          const university = universityById(id);
          if (!university) return [];
          const { match, cds } = sampleMatches[university.id] ?? { match: null, cds: null };
          return [{ university: { ...university, language_req: languageRequirements[university.id] ?? '' }, cds, match: canMatch ? match : null }];
        });
        return HttpResponse.json({ can_match: canMatch, items });
      }),
    ),
    http.post(
      `${base}university-recommendation/`,
      authenticated(async (user) => {
        await delay(AI_ANSWER_MS);
        // The same four fields as the full answer, so a reader needs no separate case for an
        // account without figures.
        if (user.id !== 1) return HttpResponse.json({ overall_gpa: null, analysis: '', recommendations: [], missing_data: ['在校成绩', '标化考试成绩'] });
        return HttpResponse.json(sampleRecommendation);
      }),
    ),
    http.post(
      `${base}universities/:id/gap-report/`,
      authenticated(async (_user, { params, request }) => {
        const university = universityById(Number(params.id));
        if (!university) return HttpResponse.json({ error: '大学不存在' }, { status: 404 });
        const { intended_major } = await body(request);
        await delay(AI_ANSWER_MS);
        const { id, name, country, rank } = university;
        // A missing major becomes '', for which the report's summary leaves out the clause about
        // the major.
        return HttpResponse.json(gapReportFor({ id, name, country, rank }, String(intended_major ?? '')));
      }),
    ),
  ];
}
