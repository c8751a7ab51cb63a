/*
 * Answers the routes that save the profile, sort universities by the candidate's rank, and fill or
 * export the volunteer table. It keeps no state of its own: reads and writes go through the store
 * it is given, so they meet the same tables and profiles as the other routes. The match and the
 * plan both need a rank and share one tier rule, joining the fixtures with the local details by
 * university id. Generating a plan writes nothing; the table changes only when the client sends
 * entries back to the apply route or adds a single one.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import type { Json, SampleSession } from '../session';
import { gaokaoUniversities, tierLabels, type SampleUniversity, type StoredVolunteer } from './fixtures';
import { workbook } from './xlsx';

/** What the table, the profile and these handlers share of the Gaokao sample's state. */
export interface GaokaoStore {
  /**
   * Must return the user's live object, the same one each time. The handlers push to `entries`,
   * replace it and advance `nextId` in place, and a copy would lose those writes.
   */
  tableOf(userId: number): { nextId: number; entries: StoredVolunteer[] };
  /**
   * The fields are whatever the client last saved, so readers check their types before using them.
   */
  profileOf(userId: number): Json;
  /** The profile's rank; none while it holds no number. */
  rankOf(userId: number): number | null;
  /**
   * Replaces the whole profile, so fields missing from the new one are gone.
   */
  saveProfile(userId: number, profile: Json): void;
}

/** What the match and the plan show of each sample university besides its rank line. */
const details: Record<number, { city: string; level: string; is985: boolean; is211: boolean; minScore: number }> = {
  1: { city: '杭州', level: '本科', is985: true, is211: true, minScore: 681 },
  2: { city: '上海', level: '本科', is985: true, is211: true, minScore: 688 },
  3: { city: '上海', level: '本科', is985: true, is211: true, minScore: 690 },
  4: { city: '南京', level: '本科', is985: true, is211: true, minScore: 675 },
  5: { city: '上海', level: '本科', is985: true, is211: true, minScore: 664 },
  6: { city: '上海', level: '本科', is985: true, is211: true, minScore: 655 },
  7: { city: '杭州', level: '本科', is985: false, is211: false, minScore: 618 },
  8: { city: '杭州', level: '本科', is985: false, is211: false, minScore: 628 },
  9: { city: '宁波', level: '本科', is985: false, is211: true, minScore: 610 },
  10: { city: '金华', level: '本科', is985: false, is211: false, minScore: 602 },
  11: { city: '苏州', level: '本科', is985: false, is211: true, minScore: 641 },
};

type Tier = 'reach' | 'match' | 'safety';

/** Above the candidate's rank by a fifth or more is a reach; within a third below, a match; further below, safe. */
function tierFor(university: SampleUniversity, rank: number): Tier {
  // A smaller number is a better rank. For a candidate at 10000, a line up to 7999 is a reach,
  // 8000 to 15999 a match, and 16000 or more safe.
  if (university.min_rank < rank * 0.8) return 'reach';
  if (university.min_rank < rank * 1.6) return 'match';
  return 'safety';
}

function probability(university: SampleUniversity, rank: number): number {
  // A line equal to the candidate's rank gives 50. At rank 10000, a line of 12000 gives 60 and one
  // of 5000 gives 25; 20000 would give 100 and is cut to 97, while 500 would give 3 and is raised
  // to 5. The tier borders of 0.8 and 1.6 times the rank fall at 40 and 80.
  return Math.max(5, Math.min(97, Math.round(50 + (50 * (university.min_rank - rank)) / rank)));
}

/**
 * A fixed list that doesn't vary with the chosen subjects. The last entry has no match score and
 * others have an empty rate or salary, so a client has to cope with such gaps.
 */
const recommendations = [
  { name: '计算机科学与技术', match_score: 92, is_hot: true, category_display: '工学', employment_rate: '96%', avg_salary: '12k', match_reason: ['物理、化学选科完全匹配', '近三年录取位次在你的区间'] },
  { name: '电子信息工程', match_score: 88, is_hot: true, category_display: '工学', employment_rate: '95%', avg_salary: '11k', match_reason: ['物理选科匹配'] },
  { name: '临床医学', match_score: 85, is_hot: false, category_display: '医学', employment_rate: '93%', avg_salary: '', match_reason: ['化学、生物选科匹配', '学制较长'] },
  { name: '数学与应用数学', match_score: 81, is_hot: false, category_display: '理学', employment_rate: '', avg_salary: '9k', match_reason: ['总分优势明显'] },
  { name: '土木工程', is_hot: false, category_display: '工学', employment_rate: '88%', avg_salary: '8k', match_reason: [] },
];

/**
 * The profile's writes, the two analyses of the stored profile, additions to the table, the
 * plan generator with its apply, and the spreadsheet export.
 */
export function planningHandlers(session: SampleSession, store: GaokaoStore): HttpHandler[] {
  const { base, authenticated } = session;
  // Taken off the store and called bare, so an implementation of `rankOf` can't rely on `this`.
  const { rankOf } = store;

  return [
    // Stored as sent: an unknown province or elective comes back on the next load.
    http.put(
      `${base}gaokao/profile/`,
      authenticated(async (user, { request }) => {
        const body = await session.body(request);
        // Only the province is checked; the other fields are stored unexamined.
        if (typeof body.province !== 'string' || body.province === '') return HttpResponse.json({ province: ['请选择省份'] }, { status: 400 });
        store.saveProfile(user.id, body);
        return HttpResponse.json(body);
      }),
    ),
    http.post(
      `${base}gaokao/major-recommend/`,
      authenticated((user) => {
        // A missing, empty or non-array combination leads to an empty list with status 200, not to
        // an error.
        const subjects = store.profileOf(user.id).subject_combination;
        return HttpResponse.json({ recommendations: Array.isArray(subjects) && subjects.length > 0 ? recommendations : [] });
      }),
    ),
    http.post(
      `${base}gaokao/university-match/`,
      authenticated((user) => {
        const rank = rankOf(user.id);
        const lists: Record<Tier, Json[]> = { reach: [], match: [], safety: [] };
        // Without a rank the three lists stay empty, the total is 0 and the batch line status is
        // null.
        if (rank !== null) {
          for (const university of gaokaoUniversities) {
            // Each fixture university needs a row in `details`: the assertion only quiets the
            // compiler, and a missing row would throw on the first field read.
            const detail = details[university.id]!;
            lists[tierFor(university, rank)].push({
              id: university.id,
              name: university.name,
              city: detail.city,
              level_display: detail.level,
              is_985: detail.is985,
              is_211: detail.is211,
              probability: probability(university, rank),
              avg_min_score: detail.minScore,
              avg_min_rank: university.min_rank,
              plan_hint: university.id === 11 ? '今年在本省扩招 20 人' : '',
            });
          }
        }
        // The tiers don't overlap and leave no gap, so with a rank this equals the number of
        // fixture universities.
        const total = lists.reach.length + lists.match.length + lists.safety.length;
        return HttpResponse.json({
          total_matched: total,
          batch_line_status: total > 0 ? { highest_passed: '本科批', year: 2025 } : null,
          ...lists,
        });
      }),
    ),
    http.post(
      `${base}gaokao/volunteers/`,
      authenticated(async (user, { request }) => {
        const { university, tier, priority_order } = await session.body(request);
        const table = store.tableOf(user.id);
        // Strict comparison refuses an id sent as text, such as "3". Passing this test is what
        // justifies the cast to number below.
        if (!gaokaoUniversities.some((known) => known.id === university)) return HttpResponse.json({ university: ['院校不存在'] }, { status: 400 });
        if (typeof tier !== 'string' || !(tier in tierLabels)) return HttpResponse.json({ tier: ['无效的梯度'] }, { status: 400 });
        // Keeps the table to one entry per university, the same rule that the apply route follows
        // by skipping.
        if (table.entries.some((entry) => entry.university === university)) {
          return HttpResponse.json({ non_field_errors: ['该院校已在志愿表中'] }, { status: 400 });
        }
        const entry: StoredVolunteer = {
          id: table.nextId++,
          university: university as number,
          major_name: null,
          tier,
          obey_adjust: true,
          priority_order: typeof priority_order === 'number' ? priority_order : table.entries.length + 1,
        };
        table.entries.push(entry);
        // Answers the bare stored entry, without the university name and tier label that the list
        // route adds.
        return HttpResponse.json(entry, { status: 201 });
      }),
    ),
    http.post(
      `${base}gaokao/volunteer-plan/`,
      authenticated(async (user, { request }) => {
        const { slots, quota, filters } = await session.body(request);
        const rank = rankOf(user.id);
        if (rank === null) return HttpResponse.json({ error: '请先在档案中填写全省位次' }, { status: 400 });
        const count = typeof slots === 'number' ? slots : 45;
        // The shares are fractions of the slots. With no quota each share counts as 0, so the plan
        // comes back with neither entries nor shortfall.
        const shares = (quota ?? {}) as Record<Tier, number>;
        const only = (filters ?? {}) as { only_985?: boolean; only_211?: boolean };
        // The two filters add up: with both set, a university must carry both marks.
        // `candidate_pool` in the answer is the size of this list, before the tiers are split.
        const pool = gaokaoUniversities.filter((university) => {
          const detail = details[university.id]!;
          return (!only.only_985 || detail.is985) && (!only.only_211 || detail.is211);
        });
        const entries: Json[] = [];
        const shortfall: Json = {};
        for (const tier of ['reach', 'match', 'safety'] as Tier[]) {
          // Each tier is rounded by itself, so the sum can differ from the slots: 10 slots at
          // 0.25, 0.5 and 0.25 ask for 3, 5 and 3.
          const wanted = Math.round(count * (shares[tier] ?? 0));
          // `filter` has already made a new array, so sorting it leaves the fixtures in their
          // order. The most competitive lines come first and the last one picked is the safest.
          const candidates = pool.filter((university) => tierFor(university, rank) === tier).sort((a, b) => a.min_rank - b.min_rank);
          // The safest choice of each tier stands twice when the tier is short: the backend's
          // duplicates, which the apply skips.
          const picked = candidates.slice(0, wanted);
          // With 3 candidates and 5 wanted, the last is repeated to make 4 and the shortfall is 1;
          // with 4 wanted there is no shortfall. A tier without candidates has nothing to repeat
          // and reports all it wanted.
          if (picked.length < wanted && picked.length > 0) picked.push(picked.at(-1)!);
          if (picked.length < wanted) shortfall[tier] = wanted - picked.length;
          for (const university of picked) {
            const detail = details[university.id]!;
            // `order` runs on across the tiers, so reaches come first and safeties last.
            entries.push({
              order: entries.length + 1,
              university_id: university.id,
              name: university.name,
              city: detail.city,
              is_985: detail.is985,
              is_211: detail.is211,
              min_rank: university.min_rank,
              tier,
            });
          }
        }
        return HttpResponse.json({
          province: store.profileOf(user.id).province ?? '',
          subject_group: '物理类',
          student_rank: rank,
          candidate_pool: pool.length,
          entries,
          shortfall,
          notes: ['位次线取近三年投档位次的平均值', '同一院校不会重复写入志愿表'],
        });
      }),
    ),
    http.post(
      `${base}gaokao/volunteer-plan/apply/`,
      authenticated(async (user, { request }) => {
        const { entries, replace } = await session.body(request);
        // Stands before the replacement below, so a request without entries can't empty the table.
        if (!Array.isArray(entries) || entries.length === 0) return HttpResponse.json({ entries: ['没有可写入的志愿'] }, { status: 400 });
        const table = store.tableOf(user.id);
        // Only the entries are dropped. `nextId` keeps counting, so the new entries get ids that
        // the old ones never had.
        if (replace === true) table.entries = [];
        // New entries go behind the highest priority in use: after 7 they start at 8. The 0 covers
        // an empty table, where `Math.max` without arguments would give -Infinity.
        let next = Math.max(0, ...table.entries.map((entry) => entry.priority_order)) + 1;
        let created = 0;
        let skipped = 0;
        for (const { university_id, tier } of entries as { university_id: number; tier: string }[]) {
          // Looks at the table as this loop extends it, so it catches repeats within the request
          // as well as universities entered earlier.
          if (table.entries.some((entry) => entry.university === university_id)) {
            skipped++;
            continue;
          }
          // Both counters advance only here, so skipped entries leave no gap in the numbering.
          table.entries.push({ id: table.nextId++, university: university_id, major_name: null, tier, obey_adjust: true, priority_order: next++ });
          created++;
        }
        return HttpResponse.json({ created, skipped_duplicates: skipped });
      }),
    ),
    http.get(
      `${base}gaokao/volunteers/export/`,
      authenticated((user) => {
        const entries = [...store.tableOf(user.id).entries].sort((a, b) => a.priority_order - b.priority_order);
        if (entries.length === 0) return HttpResponse.json({ error: '志愿表为空，无法导出' }, { status: 400 });
        // Cells are all text, with the headings as the first row. The first column is the position
        // after sorting: priorities 2, 5 and 9 are exported as 1, 2 and 3.
        const rows = [
          ['序号', '院校', '专业', '梯度', '服从调剂'],
          ...entries.map((entry, index) => [
            String(index + 1),
            gaokaoUniversities.find((university) => university.id === entry.university)?.name ?? '',
            entry.major_name ?? '',
            tierLabels[entry.tier] ?? entry.tier,
            entry.obey_adjust === true ? '是' : '否',
          ]),
        ];
        // Header values can't carry Chinese characters directly, so `filename*` holds the name
        // percent-encoded as UTF-8 and the plain `filename` serves clients that don't read it.
        return new HttpResponse(workbook('志愿表', rows), {
          headers: {
            'Content-Type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
            'Content-Disposition': `attachment; filename="volunteers.xlsx"; filename*=UTF-8''${encodeURIComponent('我的志愿表.xlsx')}`,
          },
        });
      }),
    ),
  ];
}
