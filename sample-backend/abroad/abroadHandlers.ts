/*
 * Builds the request handlers that answer the study-abroad routes from memory instead of a server.
 * State lives in two places: backgrounds and recognition tasks in maps created on each call of the
 * factory, and record lists in the session, where the batch import and the grades collection are
 * given the same 'grades' key. A recognition runs in two steps, an upload that hands out a task id
 * and then polls that move the task on. The centre's handlers are appended last and share the same
 * session.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import type { Json, SampleSession } from '../session';
import { centreHandlers } from './centreHandlers';
import {
  activityTypeLabels,
  RECOGNITION_POLLS,
  recognisedTranscript,
  UNREADABLE_FILE,
  UNREADABLE_MESSAGE,
  examTypeLabels,
  sampleActivities,
  sampleBackground,
  sampleExamScores,
  sampleGrades,
  scoreTypeLabels,
  summaryAtLevel,
  withDisplay,
} from './fixtures';

/** The student's study-abroad records, the application profile built from them, and the application centre. */
export function abroadHandlers(session: SampleSession): HttpHandler[] {
  const { base, authenticated, body, recordCollection, recordsOf } = session;
  const backgrounds = new Map<number, Json>();
  // Reading stores nothing: until the first POST, user 1 gets a fresh sample object on each call
  // and anyone else gets an empty one.
  const backgroundOf = (userId: number) => backgrounds.get(userId) ?? (userId === 1 ? sampleBackground() : {});
  const decorateGrade = withDisplay('score_type', scoreTypeLabels);
  /** Recognition tasks by id: whose, for which file, and how often they were asked about. */
  const tasks = new Map<number, { userId: number; filename: string; polls: number }>();
  // One counter serves all users, so a task id alone does not prove ownership; the poll route
  // compares userId as well.
  let nextTask = 100;

  return [
    http.get(
      `${base}student/admission-profile/summary/`,
      // The sample account's profile is partly complete; a new account has nothing yet.
      authenticated((user) => HttpResponse.json(user.id === 1 ? summaryAtLevel.partial : summaryAtLevel.insufficient)),
    ),
    http.get(
      `${base}student-background/`,
      authenticated((user) => HttpResponse.json(backgroundOf(user.id))),
    ),
    http.post(
      `${base}student-background/`,
      authenticated(async (user, { request }) => {
        // A shallow merge, sent fields last: if user 1 first posts only citizenship, the other
        // eight sample fields stay.
        const stored = { ...backgroundOf(user.id), ...(await body(request)) };
        backgrounds.set(user.id, stored);
        return HttpResponse.json(stored);
      }),
    ),
    http.post(
      `${base}student-grades/batch/`,
      authenticated(async (user, { request }) => {
        const { grades } = await body(request);
        // An empty list passes this check and is answered 201 with both counts at 0.
        if (!Array.isArray(grades)) return HttpResponse.json({ error: 'grades 须为列表' }, { status: 400 });
        const list = recordsOf(user.id, 'grades', sampleGrades);
        let created = 0;
        let skipped = 0;
        for (const item of grades as Json[]) {
          // Level and semester are compared as text, so 10 and '10' are the same, while the course
          // name must match exactly. The check runs against the list being filled, so a course
          // repeated within one batch is created once and skipped after that.
          const same = (stored: Json) =>
            String(stored.grade_level) === String(item.grade_level) &&
            String(stored.semester) === String(item.semester) &&
            stored.course_name === item.course_name;
          if (list.items.some(same)) {
            skipped++;
            continue;
          }
          // The new id comes after the spread, so an id sent with the item cannot replace it.
          list.items.push(decorateGrade({ ...item, id: list.nextId++ }));
          created++;
        }
        return HttpResponse.json({ created, skipped }, { status: 201 });
      }),
    ),
    http.post(
      `${base}student-grades/ocr/`,
      authenticated(async (user, { request }) => {
        // A body that cannot be parsed as a form becomes null here and ends in the 400 below, as
        // does a 'file' field holding plain text.
        const file = (await request.formData().catch(() => null))?.get('file');
        if (!file || typeof file === 'string') return HttpResponse.json({ error: '请上传成绩单文件' }, { status: 400 });
        const id = nextTask++;
        tasks.set(id, { userId: user.id, filename: file.name, polls: 0 });
        return HttpResponse.json({ task_id: id }, { status: 202 });
      }),
    ),
    http.get(
      `${base}student-grades/ocr/tasks/:id/`,
      authenticated((user, { params }) => {
        const task = tasks.get(Number(params.id));
        // Another user's task gets the same 404 as an unknown id.
        if (!task || task.userId !== user.id) return HttpResponse.json({ detail: '未找到。' }, { status: 404 });
        task.polls++;
        // The poll is counted before the test: with RECOGNITION_POLLS at 2, polls 1 and 2 answer
        // running and poll 3 ends the task. The task stays in the map, so later polls repeat the
        // final answer.
        if (task.polls <= RECOGNITION_POLLS) return HttpResponse.json({ status: 'running' });
        if (task.filename.includes(UNREADABLE_FILE)) return HttpResponse.json({ status: 'failed', error: UNREADABLE_MESSAGE });
        return HttpResponse.json({ status: 'done', result: recognisedTranscript });
      }),
    ),
    ...recordCollection('student-grades/', 'grades', sampleGrades, decorateGrade),
    ...recordCollection('student-exam-scores/', 'exam-scores', sampleExamScores, withDisplay('exam_type', examTypeLabels)),
    ...recordCollection('student-activities/', 'activities', sampleActivities, withDisplay('activity_type', activityTypeLabels)),
    ...centreHandlers(session),
  ];
}
