/*
 * Answers the mock HTTP routes for a candidate's stored profile, the province rules and the
 * volunteer table with its check and simulated admission. Profiles and tables sit in two maps
 * inside the handler factory, keyed by user id, so they last as long as the handler list built
 * from them. The planning and tool handlers join the same list, and the planning ones receive the
 * accessor closures, so their writes show up in the next read, check or simulation here. Check and
 * simulation change nothing: they sort a copy of the table and work out their answer on each
 * request.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import type { Json, SampleSession } from '../session';
import {
  CHECK_NOTE,
  gaokaoUniversities,
  rulesOf,
  sampleGaokaoProfile,
  sampleVolunteers,
  tierLabels,
  type StoredVolunteer,
} from './fixtures';
import { planningHandlers } from './planningHandlers';
import { toolHandlers } from './toolHandlers';

/**
 * Gives undefined for an id the fixtures don't hold, so callers fall back to an empty name, a
 * placeholder or a null rank line.
 */
const universityOf = (entry: StoredVolunteer) => gaokaoUniversities.find((university) => university.id === entry.university);

/** The entry as the backend answers it, with the university's name and the tier's label. */
function answerOf(entry: StoredVolunteer): Json {
  return {
    ...entry,
    university_name: universityOf(entry)?.name ?? '',
    tier_display: tierLabels[entry.tier] ?? entry.tier,
  };
}

/**
 * Copies before sorting because sort works in place and would otherwise reorder the stored table.
 * Entries with equal priority keep their stored order.
 */
const inOrder = (entries: StoredVolunteer[]) => [...entries].sort((a, b) => a.priority_order - b.priority_order);

/**
 * `heuristic` is true for the findings judged by rank distance or tier order, and false for those
 * counted straight from the table.
 */
type Issue = { severity: 'error' | 'warning' | 'info'; message: string; heuristic: boolean };

/** The checks a real backend would run, roughly: tiers, rank lines, the province's limit and the obey switch. */
function checkOf(entries: StoredVolunteer[], rank: number | null, limit: number): Issue[] {
  const issues: Issue[] = [];
  // This also holds for an empty list, which is why the check route doesn't call this function for
  // an empty table.
  if (!entries.some((entry) => entry.tier === 'safety')) {
    issues.push({ severity: 'error', message: '没有保底志愿：全部未达线时将滑档', heuristic: false });
  }
  if (entries.length > limit) {
    issues.push({ severity: 'error', message: `已填 ${entries.length} 个，超过本科批上限 ${limit} 个`, heuristic: false });
  }
  // Depends on the entries arriving in priority order. The flag is raised only after an entry's
  // own test, so in safety, reach, match, reach both reach entries are warned about.
  let safetySeen = false;
  entries.forEach((entry, index) => {
    const university = universityOf(entry);
    const name = university?.name ?? '未知院校';
    // A smaller rank is better. For a candidate at 10000, a line of 4999 brings the warning and
    // 5000 doesn't. Without a rank or a known university the test is skipped.
    if (rank !== null && university && university.min_rank < rank / 2) {
      issues.push({ severity: 'warning', message: `第 ${index + 1} 个志愿「${name}」投档位次 ${university.min_rank} 远高于你的位次，命中机会很小`, heuristic: true });
    }
    if (entry.tier === 'reach' && safetySeen) {
      issues.push({ severity: 'warning', message: `第 ${index + 1} 个志愿「${name}」是冲刺档，却排在保底志愿之后`, heuristic: true });
    }
    if (entry.tier === 'safety') safetySeen = true;
  });
  // Anything but a stored `true` counts as refusing, and all such entries share one warning.
  const refusing = entries.filter((entry) => entry.obey_adjust !== true).length;
  if (refusing > 0) {
    issues.push({ severity: 'warning', message: `${refusing} 个志愿不服从调剂，专业录满时可能被退档`, heuristic: false });
  }
  // A table filled exactly to the limit gets neither this hint nor the error above.
  if (entries.length < limit) issues.push({ severity: 'info', message: `还可再填 ${limit - entries.length} 个志愿`, heuristic: false });
  return issues;
}

/** The candidate's Gaokao profile, the province's rules, the volunteer table with its check and simulation. */
export function gaokaoHandlers(session: SampleSession): HttpHandler[] {
  const { base, authenticated } = session;
  // `nextId` is kept beside the entries instead of being derived from them, so an id isn't handed
  // out again after its entry is deleted.
  const tables = new Map<number, { nextId: number; entries: StoredVolunteer[] }>();
  // Creates the table on first use and then returns the same live object, so callers change the
  // stored state by mutating it. The first free id follows from the sample's length, which relies
  // on the sample ids not exceeding that count.
  const tableOf = (userId: number) => {
    let table = tables.get(userId);
    if (!table) {
      const entries = userId === 1 ? sampleVolunteers() : [];
      table = { nextId: entries.length + 1, entries };
      tables.set(userId, table);
    }
    return table;
  };
  // The sample account has filled in its profile; a new account has none yet.
  const profiles = new Map<number, Json>();
  // A saved profile replaces the sample as a whole; the two are not merged.
  const profileOf = (userId: number): Json => profiles.get(userId) ?? (userId === 1 ? sampleGaokaoProfile() : {});
  // Read through the profile on each call, so a newly saved rank counts from the next request. A
  // rank stored as text, such as "1200", gives null.
  const rankOf = (userId: number) => {
    const rank = profileOf(userId).province_rank;
    return typeof rank === 'number' ? rank : null;
  };
  const provinceOf = (userId: number) => {
    const province = profileOf(userId).province;
    return typeof province === 'string' ? province : '';
  };
  const missing = () => HttpResponse.json({ detail: '未找到。' }, { status: 404 });

  return [
    http.get(`${base}gaokao/profile/`, authenticated((user) => HttpResponse.json(profileOf(user.id)))),
    ...planningHandlers(session, { tableOf, profileOf, rankOf, saveProfile: (userId, profile) => profiles.set(userId, profile) }),
    ...toolHandlers(session, profileOf),
    http.get(
      `${base}gaokao/volunteer-config/`,
      authenticated((_user, { request }) => HttpResponse.json(rulesOf(new URL(request.url).searchParams.get('province')))),
    ),
    http.get(`${base}gaokao/volunteers/`, authenticated((user) => HttpResponse.json(tableOf(user.id).entries.map(answerOf)))),
    http.put(
      `${base}gaokao/volunteers/:id/`,
      authenticated(async (user, { params, request }) => {
        // The path parameter is text, so ids are compared as strings: "7" finds entry 7, "07"
        // doesn't.
        const entry = tableOf(user.id).entries.find((candidate) => String(candidate.id) === params.id);
        if (!entry) return missing();
        const { tier, obey_adjust, priority_order } = await session.body(request);
        if (tier !== undefined) {
          if (typeof tier !== 'string' || !(tier in tierLabels)) return HttpResponse.json({ tier: ['无效的梯度'] }, { status: 400 });
          entry.tier = tier;
        }
        // A field left out of the body stays as it was; a field that is sent with any value but
        // `true` stores false.
        if (obey_adjust !== undefined) entry.obey_adjust = obey_adjust === true;
        if (priority_order !== undefined) {
          if (typeof priority_order !== 'number' || !Number.isInteger(priority_order)) {
            return HttpResponse.json({ priority_order: ['请填写整数'] }, { status: 400 });
          }
          // Other entries aren't renumbered, so two may share a number and then keep their stored
          // order when sorted.
          entry.priority_order = priority_order;
        }
        return HttpResponse.json(answerOf(entry));
      }),
    ),
    http.delete(
      `${base}gaokao/volunteers/:id/`,
      authenticated((user, { params }) => {
        const table = tableOf(user.id);
        const before = table.entries.length;
        // Assigns a new array to the shared table object, which the planning handlers see as well.
        // An unchanged length means that no entry had the id.
        table.entries = table.entries.filter((entry) => String(entry.id) !== params.id);
        return table.entries.length === before ? missing() : new HttpResponse(null, { status: 204 });
      }),
    ),
    http.post(
      `${base}gaokao/volunteer-check/`,
      authenticated((user) => {
        const entries = inOrder(tableOf(user.id).entries);
        const rank = rankOf(user.id);
        const issues = entries.length === 0 ? [] : checkOf(entries, rank, rulesOf(provinceOf(user.id)).undergrad_max);
        const count = (severity: Issue['severity']) => issues.filter((issue) => issue.severity === severity).length;
        // The worst finding decides: one error outweighs any number of warnings, and info entries
        // leave the verdict at ok.
        const verdict = entries.length === 0 ? 'empty' : count('error') > 0 ? 'blocked' : count('warning') > 0 ? 'risky' : 'ok';
        return HttpResponse.json({
          verdict,
          counts: { error: count('error'), warning: count('warning'), info: count('info') },
          issues,
          student_rank: rank,
          province: provinceOf(user.id),
          subject_group: user.id === 1 ? '物理类' : '',
          note: entries.length === 0 ? '' : CHECK_NOTE,
        });
      }),
    ),
    http.post(
      `${base}gaokao/parallel-admission/`,
      authenticated((user) => {
        const rank = rankOf(user.id);
        const trace: Json[] = [];
        let admitted: StoredVolunteer | null = null;
        for (const [index, entry] of inOrder(tableOf(user.id).entries).entries()) {
          const university = universityOf(entry);
          const line = university?.min_rank ?? null;
          // Equality is enough: rank 5000 reaches a line of 5000. Rank 5200 misses it, and the
          // trace reports a gap of 200. A null on either side counts as not reached.
          const reached = rank !== null && line !== null && rank <= line;
          trace.push({
            order: index + 1,
            name: university?.name ?? '未知院校',
            min_rank: line,
            reached,
            result: reached ? '位次达线，投档成功' : line === null || rank === null ? '缺少位次数据，跳过' : `未达线（差 ${rank - line} 名），继续检索`,
          });
          if (reached) {
            admitted = entry;
            // The first line reached ends the search, so lower choices don't appear in the trace
            // at all.
            break;
          }
        }
        const admittedName = admitted ? (universityOf(admitted)?.name ?? '') : '';
        return HttpResponse.json({
          admitted: admitted !== null,
          admitted_name: admittedName,
          student_rank: rank,
          province: provinceOf(user.id),
          batch_label: '本科批',
          retire_risk: admitted && admitted.obey_adjust !== true ? [`「${admittedName}」不服从调剂：所报专业录满时可能被退档`] : [],
          trace,
        });
      }),
    ),
  ];
}
