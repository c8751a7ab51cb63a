import { ApiClient } from './apiClient';
import { asRecord, isRecord, recordList, recordListAt, textOf, type JsonRecord, type JsonValue, type RecordOf } from './json';
import { pathSegment } from './paths';

/** One university on the student's school list. */
export type SchoolListEntry = RecordOf<
  | 'id'
  | 'university'
  /** A `SchoolTier` key. */
  | 'tier'
  /** An `ApplicationRound` key. */
  | 'application_round'
  /** An `ApplicationStatus` key. */
  | 'status'
  | 'status_display'
  | 'intended_major'
  /** yyyy-MM-dd, or null. */
  | 'deadline'
  /** Negative once the deadline has passed; null without a deadline. */
  | 'days_left'
  /** Checklist key to ticked. */
  | 'checklist'
  | 'checklist_done'
  | 'checklist_total'
  | 'notes'
>;

/** The university of a school-list entry. */
export type ListedUniversity = RecordOf<'university_id' | 'id' | 'name' | 'country' | 'rank'>;

export interface SchoolList {
  entries: SchoolListEntry[];
  /** Checklist key to label, in the order the checkboxes show. */
  checklistLabels: [string, string][];
}

/** One deadline of the timeline, as the backend computes it from the school list. */
export type TimelineItem = RecordOf<
  | 'university_name'
  /** A `DeadlineUrgency` key. */
  | 'urgency'
  | 'days_left'
  | 'application_round'
  | 'deadline'
  | 'status_display'
  | 'checklist_done'
  | 'checklist_total'
  | 'missing_items'
>;

export type Timeline = RecordOf<'items' | 'urgent_count' | 'no_deadline_count'>;

/** A university of `universities/`, as the school-list picker and the analyses read it. */
export type UniversityBrief = RecordOf<'id' | 'name' | 'country' | 'rank' | 'admission_rate'>;

/** Past admission cases closest to the student, and the figures they were matched on. */
export type SimilarCasesResult = RecordOf<'similar_based_on' | 'cases'>;
export type AdmissionCase = RecordOf<
  | 'result'
  | 'result_display'
  | 'university_name'
  | 'year'
  | 'application_round'
  | 'major'
  | 'gpa'
  | 'sat'
  | 'act'
  | 'toefl'
  | 'ielts'
  | 'ap_count'
  | 'background_tags'
  | 'activities_summary'
  | 'story'
>;

/** One turn of a mock interview: "user" for the student, "assistant" for the interviewer. */
export interface InterviewMessage {
  role: 'user' | 'assistant';
  content: string;
}

export type InterviewEvaluation = RecordOf<'overall_score' | 'dimensions' | 'strengths' | 'improvements' | 'sample_upgrade'>;

/** The interviewer may think for a while; every request of an interview waits this long. */
const INTERVIEW_RECEIVE_TIMEOUT_MS = 90_000;

const interviewPath = (universityId: number) => `universities/${pathSegment(universityId)}/interview/`;

/**
 * The application centre's requests: the school list (changes name the entry by `id` in the
 * body, on the collection path), the deadline timeline, the universities to add, similar
 * admission cases and the mock interview.
 */
export class ApplicationApi {
  static async getSchoolList(): Promise<SchoolList> {
    const answer = await ApiClient.client.get('school-list/');
    const labels = asRecord(answer.data).checklist_labels;
    return {
      entries: recordListAt(answer.data, 'entries'),
      checklistLabels: isRecord(labels) ? Object.entries(labels).map(([key, label]) => [key, textOf(label)]) : [],
    };
  }

  /** Adds a university; the answer is not read. */
  static async addSchool(body: JsonRecord): Promise<void> {
    await ApiClient.client.post('school-list/', body);
  }

  /** Writes the whole entry back, `id` inside. */
  static async updateEntry(body: JsonRecord): Promise<void> {
    await ApiClient.client.put('school-list/', body);
  }

  static async removeEntry(id: JsonValue): Promise<void> {
    await ApiClient.client.delete('school-list/', { data: { id } });
  }

  static async getTimeline(): Promise<Timeline> {
    const answer = await ApiClient.client.get('application-timeline/');
    return asRecord(answer.data);
  }

  /** The universities a student may add: the one answer, a bare list or its `results`. */
  static async getUniversities(): Promise<UniversityBrief[]> {
    const answer = await ApiClient.client.get('universities/');
    return recordList(answer.data);
  }

  static async getSimilarCases(): Promise<SimilarCasesResult> {
    const answer = await ApiClient.client.get('admission-cases/similar/');
    return asRecord(answer.data);
  }

  /** Sends the whole conversation; gives the interviewer's next line. */
  static async interviewTurn(universityId: number, messages: readonly InterviewMessage[]): Promise<string> {
    const answer = await ApiClient.client.post(
      interviewPath(universityId),
      { messages },
      { receiveTimeout: INTERVIEW_RECEIVE_TIMEOUT_MS },
    );
    return textOf(asRecord(answer.data).reply);
  }

  /** Asks for the evaluation of the conversation; an answer without an evaluation object fails. */
  static async finishInterview(universityId: number, messages: readonly InterviewMessage[]): Promise<InterviewEvaluation> {
    const answer = await ApiClient.client.post(
      interviewPath(universityId),
      { messages, action: 'finish' },
      { receiveTimeout: INTERVIEW_RECEIVE_TIMEOUT_MS },
    );
    const evaluation = asRecord(answer.data).evaluation;
    if (!isRecord(evaluation)) throw new TypeError('The finishing answer holds no evaluation');
    return { ...evaluation };
  }
}
