import { ApiClient } from './apiClient';
import { asRecord, bareRecordList, isRecord, type JsonValue, type RecordOf } from './json';
import { pathSegment } from './paths';

/** The candidate's Gaokao profile; the backend computes the Gaokao analyses from it. */
export type GaokaoProfile = RecordOf<
  /** One of `gaokaoProvinces`. */
  | 'province'
  | 'exam_mode'
  | 'subject_combination'
  | 'total_score'
  | 'total_max_score'
  | 'province_rank'
  | 'is_estimated'
>;

/** One choice of the stored volunteer table. */
export type VolunteerEntry = RecordOf<
  /** An integer; the entry's own path. */
  | 'id'
  /** The university's id, written when the entry is created. */
  | 'university'
  | 'university_name'
  | 'major_name'
  /** A `VolunteerTier` key. */
  | 'tier'
  /** The backend's label of a tier the app does not know. */
  | 'tier_display'
  /** Only true counts as yes. */
  | 'obey_adjust'
  /** The entry's rank, 1 for the first; the table is shown sorted by it. */
  | 'priority_order'
>;

/** The filling rules of the candidate's province. */
export type VolunteerConfig = RecordOf<'undergrad_max' | 'province' | 'mode_display' | 'majors_per_unit'>;

/** A change the table page writes into one entry. */
export type VolunteerChange = { tier: string } | { obey_adjust: boolean };

/** The backend's check of the stored table. */
export type VolunteerCheckReport = RecordOf<
  /** A `CheckVerdict` key. */
  | 'verdict'
  /** `error`, `warning` and `info`: how many issues of each severity. */
  | 'counts'
  | 'issues'
  | 'student_rank'
  | 'province'
  | 'subject_group'
  | 'note'
>;

export type CheckIssue = RecordOf<
  /** `error`, `warning` or `info`. */
  | 'severity'
  | 'message'
  /** A rule of thumb rather than a hard rule. */
  | 'heuristic'
>;

/** One round of parallel admission, tried on the choices in order. */
export type AdmissionSimulation = RecordOf<
  | 'admitted'
  | 'admitted_name'
  | 'student_rank'
  | 'province'
  | 'batch_label'
  /** Warnings that the file could be returned (退档). */
  | 'retire_risk'
  | 'trace'
>;

/** One choice tried in a simulation. */
export type SimulationStep = RecordOf<'order' | 'name' | 'min_rank' | 'result' | 'reached'>;

/** An entry's own path; an id that is neither an integer nor a text names no entry. */
export function volunteerPath(id: JsonValue | undefined): string {
  if ((typeof id === 'number' && Number.isInteger(id)) || typeof id === 'string') return `gaokao/volunteers/${pathSegment(id)}/`;
  throw new TypeError('A volunteer entry without an id');
}

/**
 * The Gaokao pages' requests, all under `gaokao/` with ids in the path. The analyses send an
 * empty object: the backend works on the profile, grades and table it stores.
 */
export class GaokaoApi {
  /** Anything but a JSON object reads as no profile yet. */
  static async getProfile(): Promise<GaokaoProfile> {
    const answer = (await ApiClient.client.get('gaokao/profile/')).data;
    return isRecord(answer) ? { ...answer } : {};
  }

  /** The stored table, in the backend's order; the answer must be a bare array of objects. */
  static async getVolunteers(): Promise<VolunteerEntry[]> {
    return bareRecordList((await ApiClient.client.get('gaokao/volunteers/')).data);
  }

  /** The rules of the province given, or of the backend's choice without one. */
  static async getVolunteerConfig(province: string | null): Promise<VolunteerConfig> {
    const params = province ? { province } : undefined;
    return asRecord((await ApiClient.client.get('gaokao/volunteer-config/', { params })).data);
  }

  /** Changes one key of an entry; gives the entry as the backend now holds it. */
  static async updateVolunteer(id: JsonValue | undefined, change: VolunteerChange): Promise<VolunteerEntry> {
    return asRecord((await ApiClient.client.put(volunteerPath(id), change)).data);
  }

  /** Writes an entry's place in the table; the answer is not read. */
  static async setVolunteerPriority(id: JsonValue | undefined, priority: JsonValue): Promise<void> {
    await ApiClient.client.put(volunteerPath(id), { priority_order: priority });
  }

  static async removeVolunteer(id: JsonValue | undefined): Promise<void> {
    await ApiClient.client.delete(volunteerPath(id));
  }

  static async checkVolunteers(): Promise<VolunteerCheckReport> {
    return asRecord((await ApiClient.client.post('gaokao/volunteer-check/', {})).data);
  }

  /** Simulates admission on the stored table. */
  static async simulateAdmission(): Promise<AdmissionSimulation> {
    return asRecord((await ApiClient.client.post('gaokao/parallel-admission/', {})).data);
  }
}

// ── The daily check-in, the high-school grades, their analysis and the hand-typed simulation ──

/** The countdown, today's check-in, this week's figures, the streak and the days checked in. */
export type CheckinStatus = RecordOf<'countdown' | 'today' | 'week' | 'streak' | 'recent_dates'>;

/** One day's check-in: the subjects in the fixed subject order, and whole minutes. */
export interface CheckinRequest {
  subjects: string[];
  study_minutes: number;
}

/** One senior-high result of one subject in one examination. */
export type GaokaoGradeRecord = RecordOf<
  /** An integer; the record's own path. */
  | 'id'
  | 'grade_level'
  | 'grade_level_display'
  | 'semester'
  | 'semester_display'
  /** A `GaokaoExamType` key. */
  | 'exam_type'
  | 'exam_type_display'
  | 'subject'
  | 'score'
  | 'max_score'
  /** The score as a percentage of full marks, worked out by the backend. */
  | 'pct'
  | 'class_rank'
  | 'grade_rank'
>;

/** One semester's totals, worked out by the backend. */
export type SemesterSummary = RecordOf<'label' | 'total_score' | 'total_max' | 'avg_pct'>;

/** A grade record as the page sends it: scores as typed, ranks as integers or none. */
export interface GaokaoGradeRequest {
  grade_level: number;
  semester: number;
  exam_type: string;
  subject: string;
  score: string;
  max_score: string;
  class_rank: number | null;
  grade_rank: number | null;
}

/** The AI's report on the stored grades. */
export type ExamAnalysisReport = RecordOf<
  'overall_score' | 'overall_comment' | 'strengths' | 'weaknesses' | 'subject_analysis' | 'suggestions' | 'study_plan'
>;

export type SubjectAnalysis = RecordOf<'subject' | 'score' | 'trend' | 'comment'>;

/** One hand-typed choice of a simulation. */
export interface ParallelChoice {
  name: string;
  /** The university's admission rank line; none when it was left empty or is no whole number. */
  min_rank: number | null;
  obey_adjust: boolean;
}

/** The AI report takes well over the usual minute on a long record. */
export const EXAM_ANALYSIS_RECEIVE_TIMEOUT_MS = 120_000;

/** A grade record's own path; only an integer id names a record. */
export function gradePath(id: JsonValue | undefined): string {
  if (typeof id === 'number' && Number.isInteger(id)) return `gaokao/grades/${id}/`;
  throw new TypeError('A grade record without an integer id');
}

/** The check-in card's, the grades page's and the two simulations' requests. */
export class GaokaoStudyApi {
  static async getCheckin(): Promise<CheckinStatus> {
    return asRecord((await ApiClient.client.get('gaokao/checkin/')).data);
  }

  /** The answer is not read: the card loads its status again. */
  static async checkIn(request: CheckinRequest): Promise<void> {
    await ApiClient.client.post('gaokao/checkin/', request);
  }

  /** The records in the backend's order; anything but a list reads as none. */
  static async getGrades(): Promise<GaokaoGradeRecord[]> {
    const answer: unknown = (await ApiClient.client.get('gaokao/grades/')).data;
    return Array.isArray(answer) ? answer.filter(isRecord).map((record) => ({ ...record })) : [];
  }

  /** The `semesters` of the summary; a missing answer or list reads as none. */
  static async getSemesterSummaries(): Promise<SemesterSummary[]> {
    const answer: unknown = (await ApiClient.client.get('gaokao/grades/summary/')).data;
    const semesters = isRecord(answer) ? answer.semesters : undefined;
    return Array.isArray(semesters) ? semesters.filter(isRecord).map((summary) => ({ ...summary })) : [];
  }

  static async addGrade(request: GaokaoGradeRequest): Promise<void> {
    await ApiClient.client.post('gaokao/grades/', request);
  }

  static async updateGrade(id: JsonValue | undefined, request: GaokaoGradeRequest): Promise<void> {
    await ApiClient.client.put(gradePath(id), request);
  }

  static async removeGrade(id: JsonValue | undefined): Promise<void> {
    await ApiClient.client.delete(gradePath(id));
  }

  /** The backend reads the stored grades itself; a missing or null `report` is an empty one. */
  static async analyzeExams(): Promise<ExamAnalysisReport> {
    const answer = asRecord((await ApiClient.client.post('gaokao/exam-analysis/', {}, { receiveTimeout: EXAM_ANALYSIS_RECEIVE_TIMEOUT_MS })).data);
    return isRecord(answer.report) ? { ...answer.report } : {};
  }

  /** One round of parallel admission on choices typed by hand, rather than the stored table. */
  static async simulateChoices(studentRank: number, volunteers: ParallelChoice[]): Promise<AdmissionSimulation> {
    return asRecord((await ApiClient.client.post('gaokao/parallel-admission/', { student_rank: studentRank, volunteers })).data);
  }
}
