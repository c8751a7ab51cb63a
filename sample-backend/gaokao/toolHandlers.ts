/*
 * Answers the toolbox's HTTP requests from the sample data through msw handlers, each wrapped in
 * the session's authentication. Score and rank queries are computed from a normal curve for each
 * table instead of stored rows, and the other tools filter, scale or add up the fixtures. Small
 * helpers above the handler list do the calculations and shape the records, while the handlers
 * read parameters, reject unusable input and build the JSON. Most requests leave the data
 * unchanged, but opening a policy raises its view count in the shared fixture.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import type { Json, SampleSession } from '../session';
import {
  CALENDAR_YEAR,
  channelTypes,
  gradingSchemes,
  heatMajors,
  heatUniversities,
  majorCategories,
  MAX_SCORE,
  MIN_SCORE,
  nationalEvents,
  policyCategories,
  provinceEvents,
  sampleChannels,
  samplePolicies,
  scoreTables,
  type SampleChannel,
  type SamplePolicy,
  type ScoreTable,
} from './toolFixtures';

/** The share of a normal distribution above `z` standard deviations (Abramowitz and Stegun 26.2.17). */
function upperTail(z: number): number {
  // The approximation holds for non-negative z only, so it works on the absolute value and the
  // sign is dealt with at the end.
  const t = 1 / (1 + 0.2316419 * Math.abs(z));
  const density = Math.exp((-z * z) / 2) / Math.sqrt(2 * Math.PI);
  const tail = density * t * (0.31938153 + t * (-0.356563782 + t * (1.781477937 + t * (-1.821255978 + t * 1.330274429))));
  // The curve is symmetric, so a negative z takes the complement. For z = -1 the tail is about
  // 0.159 and the result about 0.841.
  return z >= 0 ? tail : 1 - tail;
}

/** Candidates scoring `score` or more: the rank a score holds. */
const candidatesFrom = (table: ScoreTable, score: number) => Math.round(table.candidates * upperTail((score - 0.5 - table.mean) / table.spread));

function scoreRow(table: ScoreTable, score: number, approximate: boolean) {
  // The rank counts everyone with this score or more, so candidates with equal scores share the
  // last place of their group. The floor of 1 covers a count that rounds to zero.
  const rank = Math.max(1, candidatesFrom(table, score));
  // Candidates at exactly this score are those from it upwards minus those from the next point
  // upwards. For 浙江 2025 at 502 that is 169,717 - 168,283 = 1,434.
  return { score, rank, same_score_count: rank - candidatesFrom(table, score + 1), approximate };
}

/** The score that holds a rank: the highest one whose rank reaches it. */
function scoreForRank(table: ScoreTable, rank: number) {
  // Ranks grow as the score falls, so going down from the top makes the first row that reaches the
  // rank the highest such score.
  for (let score = MAX_SCORE; score >= MIN_SCORE; score--) {
    const row = scoreRow(table, score, false);
    // The row carries its own rank, not the one asked for, and is marked approximate when they
    // differ. Rank 169,000 in 浙江 2025 lies between 503 (168,283) and 502 (169,717), so 502 is
    // returned with 169,717.
    if (row.rank >= rank) return { ...row, approximate: row.rank !== rank };
  }
  // Reached when the rank is larger than the number of candidates at the lowest score or more.
  return scoreRow(table, MIN_SCORE, true);
}

/**
 * Takes the largest single table over all years and tracks, without adding tracks together:
 * 451,000 for 广东. The leading 0 is the result for a province without tables, and lets the caller
 * fall back.
 */
const largestTable = (province: string) => Math.max(0, ...scoreTables.filter((table) => table.province === province).map((table) => table.candidates));

const policyLabel = (code: string) => policyCategories.find((category) => category.value === code)?.label ?? code;
/**
 * Removes the long text and the view count and swaps the category code for its label. Other fields
 * pass through, so a field added to SamplePolicy appears in the list unless it is taken out here.
 */
const policyBrief = ({ content: _content, view_count: _views, category, ...policy }: SamplePolicy) => ({
  ...policy,
  category_display: policyLabel(category),
});

/** The self-check a real backend runs against the stored profile, roughly. */
function eligibilityOf(channel: SampleChannel, profile: Json, rural: boolean) {
  // An empty profile ends the check at once, with a request to fill it in and none of the
  // channel's own conditions tested.
  if (Object.keys(profile).length === 0) return { ok: false, reasons: ['尚未填写高考画像，请先在「志愿智能规划」中完善'] };
  // Collects met and unmet conditions alike, so the candidate sees the outcome of each. Only an
  // unmet one turns ok to false, and nothing sets it back.
  const reasons: string[] = [];
  let ok = true;
  // A rank that is not stored as a number counts as unknown, which fails a channel with a rank
  // limit.
  const rank = typeof profile.province_rank === 'number' ? profile.province_rank : null;
  if (channel.needs.rankUpTo !== undefined) {
    // The limit itself still passes: with 5000, rank 5000 is accepted and 5001 is not.
    if (rank === null || rank > channel.needs.rankUpTo) {
      ok = false;
      reasons.push(`全省位次 ${rank ?? '未知'}，往年入围一般需在前 ${channel.needs.rankUpTo} 名`);
    } else reasons.push(`全省位次 ${rank}，达到往年入围水平`);
  }
  // This answer comes from the request's rural parameter, not from the stored profile.
  if (channel.needs.rural) {
    if (rural) reasons.push('农村户籍：符合专项计划户籍要求');
    else {
      ok = false;
      reasons.push('专项计划要求农村户籍或脱贫地区户籍');
    }
  }
  if (channel.needs.physics) {
    const subjects = Array.isArray(profile.subject_combination) ? profile.subject_combination : [];
    if (subjects.includes('物理')) reasons.push('已选考物理，可报理工类专业');
    else {
      ok = false;
      reasons.push('多数专业要求选考物理');
    }
  }
  // No reasons at this point means that the channel sets no needs, so ok is still true.
  if (reasons.length === 0) reasons.push('无特殊门槛，按当年招生简章报名即可');
  return { ok, reasons };
}

const bad = (error: string) => HttpResponse.json({ error }, { status: 400 });

/** The Gaokao toolbox: score and rank, competition heat, assigned scores, coverage, policies, channels and the calendar. */
/** `profileOf` is the store the profile page saves to, so the self-check reads what was saved. */
export function toolHandlers(session: SampleSession, profileOf: (userId: number) => Json): HttpHandler[] {
  // Paths are appended to base directly, so it has to bring its own trailing slash.
  const { base, authenticated } = session;
  const query = (request: Request) => new URL(request.url).searchParams;

  return [
    http.get(
      `${base}gaokao/score-rank/meta/`,
      authenticated(() =>
        HttpResponse.json({
          provinces: [...new Set(scoreTables.map((table) => table.province))],
          years: [...new Set(scoreTables.map((table) => table.year))],
          subject_types: [...new Set(scoreTables.map((table) => table.subject_type))],
        }),
      ),
    ),
    http.get(
      `${base}gaokao/score-rank/query/`,
      authenticated((_user, { request }) => {
        const params = query(request);
        const table = scoreTables.find(
          (candidate) =>
            candidate.province === params.get('province') &&
            String(candidate.year) === params.get('year') &&
            candidate.subject_type === params.get('subject_type'),
        );
        if (!table) return HttpResponse.json({ error: '暂无该省份、年份和科类的一分一段数据' }, { status: 404 });
        const score = params.get('score');
        const rank = params.get('rank');
        // The score takes precedence when the request has both a score and a rank.
        if (score !== null) {
          const asked = Number.parseInt(score, 10);
          // Scores outside the range move to its nearest end, and the row is then marked
          // approximate: 800 is answered as 750.
          const shown = Math.min(MAX_SCORE, Math.max(MIN_SCORE, asked));
          return HttpResponse.json(scoreRow(table, shown, shown !== asked));
        }
        if (rank !== null) return HttpResponse.json(scoreForRank(table, Math.max(1, Number.parseInt(rank, 10))));
        return bad('请提供分数或位次');
      }),
    ),
    http.get(
      `${base}gaokao/competition-heat/`,
      authenticated((_user, { request }) => {
        const params = query(request);
        const province = params.get('province') ?? '';
        const rank = Number.parseInt(params.get('rank') ?? '', 10);
        // Written as a negation so that NaN, from a missing or non-numeric rank, is rejected as
        // well; rank < 1 would let it through.
        if (!(rank >= 1)) return bad('请输入有效的全省位次');
        // Provinces without tables of their own are counted like Zhejiang.
        const scale = (largestTable(province) || largestTable('浙江')) / largestTable('浙江');
        // The window reaches 5000 ranks to each side but never below 1: rank 3000 gives 1 to 8000.
        const low = Math.max(1, rank - 5000);
        const high = rank + 5000;
        // The first index is the position in the fixture, taken before filtering, so a
        // university's average does not depend on the window. The second is the position after
        // sorting and only varies record_count, which stays between 8 and 36.
        const hot_universities = heatUniversities
          .map((university, index) => ({ university, average: university.rank * scale + (index % 2) * 0.5 }))
          .filter(({ average }) => average >= low && average <= high)
          .sort((a, b) => a.average - b.average)
          .map(({ university, average }, index) => ({
            university__name: university.name,
            university__is_985: university.is_985,
            university__is_211: university.is_211,
            university__is_double_first_class: university.is_double_first_class,
            avg_min_rank: average,
            record_count: 36 - ((index * 7) % 29),
          }));
        // The last band has no upper limit, so one is found for every valid rank. Limits are
        // inclusive: 3000 uses the first band and 3001 the second. The rank is not scaled by
        // province here.
        const band = heatMajors.find((candidate) => rank <= candidate.upTo)!;
        return HttpResponse.json({
          rank_range: [low, high],
          hot_universities,
          hot_majors: band.majors.map(([name, count]) => ({ major__name: name, count })),
        });
      }),
    ),
    http.get(
      `${base}gaokao/assigned-score/`,
      authenticated((_user, { request }) => {
        const scheme = gradingSchemes[query(request).get('province') ?? ''];
        return scheme ? HttpResponse.json(scheme) : bad('该省份暂未实行等级赋分');
      }),
    ),
    http.post(
      `${base}gaokao/assigned-score/`,
      authenticated(async (_user, { request }) => {
        const { province, raw_score, percentile } = await session.body(request);
        const scheme = gradingSchemes[typeof province === 'string' ? province : ''];
        if (!scheme) return bad('该省份暂未实行等级赋分');
        if (typeof raw_score !== 'number' || typeof percentile !== 'number') return bad('请填写原始分和位次百分比');
        if (percentile < 0 || percentile > 100) return bad('位次百分比需在 0-100 之间');
        // Finds the best band that still includes the percentile. The range check above and a last
        // cum_pct of 100 ensure that there is one.
        const index = scheme.grades.findIndex((band) => percentile <= band.cum_pct);
        const band = scheme.grades[index]!;
        if (!('y1' in band)) {
          return HttpResponse.json({ assigned_score: band.score, grade: band.grade, raw_score, note: '' });
        }
        // Within the band, the assigned score falls in proportion to the position.
        const above = index === 0 ? 0 : scheme.grades[index - 1]!.cum_pct;
        // Position within the band, from 0 at its top to 1 at its bottom. On the five-grade
        // scheme, 32.5 lies halfway between 15 and 50, so B gives 85 - 0.5 × 14 = 78. The zero
        // case avoids dividing by an empty band.
        const share = band.cum_pct === above ? 0 : (percentile - above) / (band.cum_pct - above);
        return HttpResponse.json({
          assigned_score: Math.round(band.y2 - share * (band.y2 - band.y1)),
          grade: band.grade,
          raw_score,
          note: `按位次在 ${band.grade} 等级（${band.y1}~${band.y2} 分）内等比例折算，实际以考试院公布为准`,
        });
      }),
    ),
    http.post(
      `${base}gaokao/subject-coverage/`,
      authenticated(async (_user, { request }) => {
        const { subject_combination } = await session.body(request);
        const subjects = Array.isArray(subject_combination) ? subject_combination : [];
        if (subjects.length === 0) return bad('请至少选择一门科目');
        const has = (subject: string) => subjects.includes(subject);
        const by_category = majorCategories.map((category) => {
          const eligible =
            category.open +
            (has('物理') ? category.physics : 0) +
            (has('物理') && has('化学') ? category.physicsChemistry : 0) +
            (has('历史') ? category.history : 0) +
            (has('化学') || has('生物') ? category.chemistryOrBiology : 0);
          // Multiplying by 1000 and dividing by 10 after rounding keeps one decimal: 30 of 82
          // becomes 36.6.
          return { category_label: category.label, eligible, total: category.total, coverage_pct: Math.round((eligible / category.total) * 1000) / 10 };
        });
        // The overall figure uses the summed counts, so large categories weigh more than in an
        // average of the percentages. 物理 alone opens 432 of 750 majors, or 57.6%.
        const eligible_majors = by_category.reduce((sum, category) => sum + category.eligible, 0);
        const total_majors = by_category.reduce((sum, category) => sum + category.total, 0);
        return HttpResponse.json({
          coverage_pct: Math.round((eligible_majors / total_majors) * 1000) / 10,
          eligible_majors,
          total_majors,
          by_category,
        });
      }),
    ),
    http.get(
      `${base}gaokao/policies/`,
      authenticated((_user, { request }) => {
        const category = query(request).get('category');
        const policies = samplePolicies.filter((policy) => category === null || policy.category === category);
        return HttpResponse.json({ policies: policies.map(policyBrief), categories: policyCategories });
      }),
    ),
    http.get(
      `${base}gaokao/policies/:id/`,
      authenticated((_user, { params }) => {
        const policy = samplePolicies.find((candidate) => String(candidate.id) === params.id);
        if (!policy) return HttpResponse.json({ detail: '未找到。' }, { status: 404 });
        // Raised before the response is built, so the returned count includes this visit.
        policy.view_count++;
        return HttpResponse.json({ ...policyBrief(policy), view_count: policy.view_count, content: policy.content });
      }),
    ),
    http.get(
      `${base}gaokao/special-admission/`,
      authenticated((user, { request }) => {
        const params = query(request);
        const type = params.get('channel_type');
        const selfCheck = params.get('self_check') === '1';
        const profile = profileOf(user.id);
        const rural = params.get('rural') === '1';
        const channels = sampleChannels
          .filter((channel) => type === null || channel.channel_type === type)
          .map((channel) => {
            // Keeps the raw conditions out of the response; only the self-check's outcome is
            // added, and only when asked for.
            const { needs: _needs, ...shown } = channel;
            return {
              ...shown,
              channel_type_display: channelTypes.find((option) => option.value === channel.channel_type)?.label ?? channel.channel_type,
              ...(selfCheck ? { eligibility_check: eligibilityOf(channel, profile, rural) } : {}),
            };
          });
        return HttpResponse.json({ channels, channel_types: channelTypes });
      }),
    ),
    http.get(
      `${base}gaokao/calendar/`,
      authenticated((_user, { request }) => {
        const province = query(request).get('province');
        // Builds a new array, so the sort below does not reorder the fixtures. Without a province
        // only the national dates are returned.
        const events = [...nationalEvents, ...provinceEvents.filter((event) => province !== null && event.province === province)];
        // Comparing text is enough for these zero-padded dates. On equal dates, national events
        // stay ahead of provincial ones because the sort is stable.
        events.sort((a, b) => a.event_date.localeCompare(b.event_date));
        return HttpResponse.json({ year: CALENDAR_YEAR, events });
      }),
    ),
  ];
}
