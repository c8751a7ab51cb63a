/*
 * Serves the school list, the timeline derived from it, and fixed answers for universities,
 * similar cases and the interview. Each user's list sits in a map that lives as long as the
 * handlers and is created on first use, and the list and timeline routes reach it through listOf.
 * Only plain entries are stored; labels, days left and checklist counts are worked out by answerOf
 * on each answer, so they follow every change. The interview keeps no state and reads its turn
 * from the messages sent.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import type { Json, SampleSession } from '../session';
import { roundDeadline, universityBrief } from '../universities/worldUniversities';
import {
  checklistLabels,
  interviewEvaluation,
  interviewQuestions,
  sampleSchoolList,
  sampleUniversities,
  similarCases,
  statusLabels,
  type StoredEntry,
} from './centreFixtures';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whole calendar days from today: negative once passed, 0 on the day itself, null without a
 * deadline. Counting from local midnight keeps the result the same at any hour of the day.
 */
function daysLeft(deadline: string | null): number | null {
  if (!deadline) return null;
  // Split by hand because new Date would read a date-only string as UTC midnight, which is the day
  // before in zones west of it.
  const [year, month, date] = deadline.split('-').map(Number);
  const today = new Date();
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  // Rounding absorbs the hour lost or gained at a clock change: a 23-hour day is 0.96 of DAY_MS
  // and still counts as 1.
  return Math.round((new Date(year!, month! - 1, date!).getTime() - start) / DAY_MS);
}

/** The entry as the backend answers it, with what it derives: labels, days left and checklist counts. */
function answerOf(entry: StoredEntry): Json {
  // Any university of the world list may be on the school list; the picker offers the first few.
  const university = universityBrief(entry.university_id);
  // Both counts go by the labelled keys, so an extra key in a stored checklist cannot push done
  // above the total. The first sample entry gives 2 of 6.
  const labelled = Object.keys(checklistLabels);
  return {
    id: entry.id,
    university: university ? { university_id: university.id, name: university.name, country: university.country, rank: university.rank } : {},
    tier: entry.tier,
    application_round: entry.application_round,
    status: entry.status,
    status_display: statusLabels[entry.status] ?? entry.status,
    intended_major: entry.intended_major,
    deadline: entry.deadline,
    days_left: daysLeft(entry.deadline),
    checklist: entry.checklist,
    checklist_done: labelled.filter((key) => entry.checklist[key] === true).length,
    checklist_total: labelled.length,
    notes: entry.notes,
  };
}

/**
 * The tests run from the nearest limit outwards and each limit is inclusive: -1 is overdue, 0 and
 * 7 urgent, 8 and 30 soon, 31 normal.
 */
function urgencyOf(days: number): string {
  if (days < 0) return 'overdue';
  if (days <= 7) return 'urgent';
  if (days <= 30) return 'soon';
  return 'normal';
}

/** The school list with its timeline, the universities to add, similar cases and the interviewer. */
export function centreHandlers(session: SampleSession): HttpHandler[] {
  const { base, authenticated, body } = session;
  const lists = new Map<number, { nextId: number; entries: StoredEntry[] }>();
  // The list is stored as soon as it is made, so later requests change the same object. nextId
  // starts at 8 for user 1 and at 1 for others, and only grows, so a deleted entry's id is not
  // given out again.
  const listOf = (userId: number) => {
    let list = lists.get(userId);
    if (!list) {
      const entries = userId === 1 ? sampleSchoolList() : [];
      list = { nextId: entries.length + 1, entries };
      lists.set(userId, list);
    }
    return list;
  };

  return [
    http.get(
      `${base}school-list/`,
      authenticated((user) => HttpResponse.json({ entries: listOf(user.id).entries.map(answerOf), checklist_labels: checklistLabels })),
    ),
    http.post(
      `${base}school-list/`,
      authenticated(async (user, { request }) => {
        const list = listOf(user.id);
        const { university_id, tier, application_round, intended_major } = await body(request);
        // The body is untyped, so the type is tested before the lookup; an id sent as the text '3'
        // is refused.
        if (typeof university_id !== 'number' || !universityBrief(university_id)) {
          return HttpResponse.json({ error: '找不到这所大学' }, { status: 400 });
        }
        // Keeps one entry per university. It runs before nextId is advanced, so a refused request
        // uses up no id.
        if (list.entries.some((entry) => entry.university_id === university_id)) {
          return HttpResponse.json({ error: '该学校已在选校清单中' }, { status: 400 });
        }
        // A tier, round or major that is missing or not text falls back to a default, and the
        // status starts as preparing whatever was sent.
        const entry: StoredEntry = {
          id: list.nextId++,
          university_id: university_id as number,
          tier: typeof tier === 'string' ? tier : 'match',
          application_round: typeof application_round === 'string' ? application_round : 'rd',
          status: 'preparing',
          intended_major: typeof intended_major === 'string' ? intended_major : '',
          // The round's deadline, when the university has dates for it, drives the reminder.
          deadline: roundDeadline(university_id, application_round),
          checklist: {},
          notes: '',
        };
        list.entries.push(entry);
        return HttpResponse.json(answerOf(entry), { status: 201 });
      }),
    ),
    http.put(
      `${base}school-list/`,
      authenticated(async (user, { request }) => {
        const changes = await body(request);
        // Strict comparison: the id must be sent as a number, or the answer is 404.
        const entry = listOf(user.id).entries.find((candidate) => candidate.id === changes.id);
        if (!entry) return HttpResponse.json({ error: '记录不存在' }, { status: 404 });
        // Changes the stored entry in place; id and university_id are left out, so they cannot be
        // altered. With ?? both a missing field and null keep the old value, while an empty string
        // replaces it, which is how notes are cleared. Only deadline tests for undefined, so that
        // null can remove it. The checklist is replaced whole, not merged: sending just essays as
        // true leaves 1 done.
        Object.assign(entry, {
          tier: changes.tier ?? entry.tier,
          application_round: changes.application_round ?? entry.application_round,
          status: changes.status ?? entry.status,
          deadline: changes.deadline === undefined ? entry.deadline : changes.deadline,
          intended_major: changes.intended_major ?? entry.intended_major,
          notes: changes.notes ?? entry.notes,
          checklist: (changes.checklist as Record<string, unknown> | undefined) ?? entry.checklist,
        });
        return HttpResponse.json(answerOf(entry));
      }),
    ),
    http.delete(
      `${base}school-list/`,
      authenticated(async (user, { request }) => {
        const { id } = await body(request);
        const list = listOf(user.id);
        const before = list.entries.length;
        // Only the array is replaced, not the list object, so nextId carries on. An unchanged
        // length means that no entry had this id.
        list.entries = list.entries.filter((entry) => entry.id !== id);
        if (list.entries.length === before) return HttpResponse.json({ error: '记录不存在' }, { status: 404 });
        // A 204 answer has no body, hence the plain constructor instead of json.
        return new HttpResponse(null, { status: 204 });
      }),
    ),
    http.get(
      `${base}application-timeline/`,
      authenticated((user) => {
        const answers = listOf(user.id).entries.map((entry) => ({ entry, answer: answerOf(entry) }));
        // Sorting works on the filtered copy, so the stored order stays as it was. Zero-padded
        // dates sort as text in date order.
        const dated = answers
          .filter(({ entry }) => entry.deadline !== null)
          .sort((a, b) => String(a.entry.deadline).localeCompare(String(b.entry.deadline)));
        const items = dated.map(({ entry, answer }) => {
          const days = answer.days_left as number;
          return {
            university_name: (answer.university as Json).name ?? '',
            urgency: urgencyOf(days),
            days_left: days,
            application_round: entry.application_round,
            deadline: entry.deadline,
            status_display: answer.status_display,
            checklist_done: answer.checklist_done,
            checklist_total: answer.checklist_total,
            missing_items: Object.entries(checklistLabels)
              .filter(([key]) => entry.checklist[key] !== true)
              .map(([, label]) => label),
          };
        });
        // items is mapped from dated, so one index fits both; the raw status is read from dated
        // because an item carries only its label. The window of 0 to 14 days is wider than the 7
        // of 'urgent' and leaves overdue entries out.
        return HttpResponse.json({
          items,
          urgent_count: items.filter((item, index) => item.days_left >= 0 && item.days_left <= 14 && dated[index]!.entry.status === 'preparing').length,
          no_deadline_count: answers.length - dated.length,
        });
      }),
    ),
    http.get(`${base}universities/`, () => HttpResponse.json({ count: sampleUniversities.length, results: sampleUniversities })),
    http.get(
      `${base}admission-cases/similar/`,
      // Matched on the sample student's figures; a new account has none yet and gets the latest cases.
      authenticated((user) =>
        HttpResponse.json({ similar_based_on: user.id === 1 ? { gpa: 3.86, sat: 1480 } : null, cases: similarCases }),
      ),
    ),
    http.post(
      `${base}universities/:id/interview/`,
      authenticated(async (_user, { request }) => {
        const { messages, action } = await body(request);
        if (!Array.isArray(messages)) return HttpResponse.json({ error: 'messages 须为列表' }, { status: 400 });
        // Tested after the list check, so finishing without a messages list is still a 400.
        if (action === 'finish') return HttpResponse.json({ evaluation: interviewEvaluation });
        // The interviewer's past turns choose the next question: none gives the first, two give
        // the third, and four or more stay at index 3, the last.
        const asked = messages.filter((message) => (message as Json).role === 'assistant').length;
        return HttpResponse.json({ reply: interviewQuestions[Math.min(asked, interviewQuestions.length - 1)] });
      }),
    ),
  ];
}
