import { http, HttpResponse, type HttpHandler } from 'msw';
import type { SampleSession } from '../session';
import { admissionSummary, sampleActivities, sampleExamScores, sampleGrades } from './fixtures';

/** The student's study-abroad records and the application profile built from them. */
export function abroadHandlers(session: SampleSession): HttpHandler[] {
  const { base, authenticated, recordCollection } = session;
  return [
    http.get(
      `${base}student/admission-profile/summary/`,
      authenticated(() => HttpResponse.json(admissionSummary)),
    ),
    ...recordCollection('student-grades/', 'grades', sampleGrades),
    ...recordCollection('student-exam-scores/', 'exam-scores', sampleExamScores),
    ...recordCollection('student-activities/', 'activities', sampleActivities),
  ];
}
