import { http, HttpResponse, type HttpHandler } from 'msw';
import type { Json, SampleSession } from '../session';
import {
  activityTypeLabels,
  examTypeLabels,
  sampleActivities,
  sampleBackground,
  sampleExamScores,
  sampleGrades,
  scoreTypeLabels,
  summaryAtLevel,
  withDisplay,
} from './fixtures';

/** The student's study-abroad records and the application profile built from them. */
export function abroadHandlers(session: SampleSession): HttpHandler[] {
  const { base, authenticated, body, recordCollection } = session;
  const backgrounds = new Map<number, Json>();
  const backgroundOf = (userId: number) => backgrounds.get(userId) ?? (userId === 1 ? sampleBackground() : {});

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
        const stored = { ...backgroundOf(user.id), ...(await body(request)) };
        backgrounds.set(user.id, stored);
        return HttpResponse.json(stored);
      }),
    ),
    ...recordCollection('student-grades/', 'grades', sampleGrades, withDisplay('score_type', scoreTypeLabels)),
    ...recordCollection('student-exam-scores/', 'exam-scores', sampleExamScores, withDisplay('exam_type', examTypeLabels)),
    ...recordCollection('student-activities/', 'activities', sampleActivities, withDisplay('activity_type', activityTypeLabels)),
  ];
}
