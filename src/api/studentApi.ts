import { ApiClient } from './apiClient';
import { asRecord, isRecord, recordList, type JsonRecord, type RecordOf } from './json';
import { filePart } from './multipart';
import { pathSegment } from './paths';

/** The account record of `me/profile/`. */
export type ProfileRecord = RecordOf<
  | 'username'
  | 'full_name'
  | 'email'
  | 'phone'
  /** yyyy-MM-dd */
  | 'birthday'
  /** `grade1` … `grade12` */
  | 'grade'
  /** A full province name of `regionCities`. */
  | 'province'
  | 'city'
  | 'avatar_url'
  | 'role'
  /** ISO 8601 date and time. */
  | 'date_joined'
>;

/** One school grade of grades 8 to 12 in `student-grades/`. */
export type GradeRecord = RecordOf<
  | 'id'
  /** "8" … "12" */
  | 'grade_level'
  /** "1" or "2" */
  | 'semester'
  | 'course_name'
  /** As typed: marks, a letter grade or a grade point. */
  | 'score'
  | 'max_score'
  /** `percent`, `letter` or `gpa4` */
  | 'score_type'
  | 'score_type_display'
  | 'credit'
>;

/** One standardised test score in `student-exam-scores/`. */
export type ExamScoreRecord = RecordOf<'id' | 'exam_type' | 'exam_type_display' | 'subject' | 'score' | 'date_taken'>;

/** One extracurricular activity in `student-activities/`; `tier` runs from 1 (highest) to 5. */
export type ActivityRecord = RecordOf<
  'id' | 'activity_type' | 'activity_type_display' | 'name' | 'role' | 'tier' | 'description'
>;

/** The one personal-background record of `student-background/`. */
export type StudentBackground = RecordOf<
  | 'is_first_generation'
  | 'is_legacy'
  | 'need_financial_aid'
  | 'recruited_athlete'
  | 'ethnicity'
  | 'family_income_bracket'
  | 'citizenship'
  | 'residency_state'
  | 'special_talent'
>;

/** The transcript-recognition task of `student-grades/ocr/tasks/<id>/`. */
export type GradeOcrTask = RecordOf<'status' | 'result' | 'error'>;

/** What the recognition read from a transcript. */
export type GradeOcrResult = RecordOf<
  'grades' | 'student_name' | 'school' | 'class_rank' | 'grade_rank' | 'grade_level' | 'semester' | 'error'
>;

/** The batch answer: how many grades were stored and how many were already there. */
export type GradeBatchAnswer = RecordOf<'created' | 'skipped'>;

/** The application profile the backend computes from the student's records. */
export type AdmissionProfileSummary = RecordOf<
  'academic' | 'holistic' | 'coverage' | 'data_level' | 'ready_for_match' | 'missing_data'
>;
export type AcademicSummary = RecordOf<
  | 'weighted_gpa'
  | 'grade_count'
  | 'semester_count'
  | 'by_grade_level'
  | 'exams'
  | 'sat_total'
  | 'toefl'
  | 'ielts'
>;
export type HolisticSummary = RecordOf<
  'activity_count' | 'best_activity_tier' | 'essay_count' | 'essay_quality' | 'has_background'
>;
export type CoverageSummary = RecordOf<'total_universities' | 'universities_with_cds'>;
/** One school grade's line of the summary. */
export type GradeLevelSummary = RecordOf<'grade_level' | 'course_count' | 'semesters' | 'gpa'>;
export type ExamsSummary = RecordOf<'sat' | 'act' | 'toefl' | 'ielts' | 'ap' | 'ib' | 'alevel' | 'igcse'>;

/** Uploads may take a while on a phone network. */
const UPLOAD_SEND_TIMEOUT_MS = 60_000;

/**
 * The student's records, profile, password and contact-change codes. Updates and deletions
 * address the collection path with the id in the body. The app does not check for a
 * signed-in user first: the backend guards these.
 */
export class StudentApi {
  static async _getList(path: string): Promise<JsonRecord[]> {
    const answer = await ApiClient.client.get(path);
    return recordList(answer.data);
  }

  static getGrades(): Promise<GradeRecord[]> {
    return StudentApi._getList('student-grades/');
  }

  static async addGrade(record: JsonRecord): Promise<void> {
    await ApiClient.client.post('student-grades/', record);
  }

  static async updateGrade(record: JsonRecord): Promise<void> {
    await ApiClient.client.put('student-grades/', record);
  }

  static async deleteGrade(id: number): Promise<void> {
    await ApiClient.client.delete('student-grades/', { data: { id } });
  }

  static async batchGrades(grades: JsonRecord[]): Promise<GradeBatchAnswer> {
    const answer = await ApiClient.client.post('student-grades/batch/', { grades });
    return asRecord(answer.data);
  }

  /** Uploads a transcript photo or PDF and gives the recognition task's id. */
  static async submitGradeOcr(bytes: Uint8Array, filename: string, mimeType: string): Promise<number> {
    const form = filePart('file', bytes, filename, mimeType);
    const answer = await ApiClient.client.post('student-grades/ocr/', form, { sendTimeout: UPLOAD_SEND_TIMEOUT_MS });
    const taskId = asRecord(answer.data).task_id;
    if (typeof taskId !== 'number' || !Number.isFinite(taskId)) throw new TypeError('Expected a numeric task_id');
    return Math.trunc(taskId);
  }

  static async gradeOcrTask(taskId: number): Promise<GradeOcrTask> {
    const answer = await ApiClient.client.get(`student-grades/ocr/tasks/${pathSegment(taskId)}/`);
    return asRecord(answer.data);
  }

  static getExamScores(): Promise<ExamScoreRecord[]> {
    return StudentApi._getList('student-exam-scores/');
  }

  static async addExamScore(record: JsonRecord): Promise<void> {
    await ApiClient.client.post('student-exam-scores/', record);
  }

  static async updateExamScore(record: JsonRecord): Promise<void> {
    await ApiClient.client.put('student-exam-scores/', record);
  }

  static async deleteExamScore(id: number): Promise<void> {
    await ApiClient.client.delete('student-exam-scores/', { data: { id } });
  }

  static getActivities(): Promise<ActivityRecord[]> {
    return StudentApi._getList('student-activities/');
  }

  static async addActivity(record: JsonRecord): Promise<void> {
    await ApiClient.client.post('student-activities/', record);
  }

  static async updateActivity(record: JsonRecord): Promise<void> {
    await ApiClient.client.put('student-activities/', record);
  }

  static async deleteActivity(id: number): Promise<void> {
    await ApiClient.client.delete('student-activities/', { data: { id } });
  }

  static async getProfile(): Promise<ProfileRecord> {
    const answer = await ApiClient.client.get('me/profile/');
    return asRecord(answer.data);
  }

  /** Saves the account record; gives the record the backend saved. */
  static async updateProfile(body: Record<string, string>): Promise<ProfileRecord> {
    const answer = await ApiClient.client.put('me/profile/', body);
    return asRecord(answer.data);
  }

  /** Uploads a new avatar picture as the part "avatar"; gives the answer with `avatar_url`. */
  static async uploadAvatar(bytes: Uint8Array, filename: string, mimeType: string): Promise<RecordOf<'avatar_url'>> {
    const answer = await ApiClient.client.post('me/avatar/', filePart('avatar', bytes, filename, mimeType));
    return asRecord(answer.data);
  }

  /** The stored background; an empty record while there is none (an empty object or no object at all). */
  static async getBackground(): Promise<StudentBackground> {
    const answer = await ApiClient.client.get('student-background/');
    return isRecord(answer.data) ? { ...answer.data } : {};
  }

  /** Creates or replaces the background: the backend keeps one per student. */
  static async saveBackground(background: JsonRecord): Promise<void> {
    await ApiClient.client.post('student-background/', background);
  }

  static async getAdmissionProfileSummary(): Promise<AdmissionProfileSummary> {
    const answer = await ApiClient.client.get('student/admission-profile/summary/');
    return asRecord(answer.data);
  }

  static async changePassword(oldPassword: string, newPassword: string): Promise<void> {
    await ApiClient.client.put('me/password/', { old_password: oldPassword, new_password: newPassword });
  }

  static async sendPhoneChangeCode(phone: string): Promise<void> {
    await ApiClient.client.post('me/phone/send-code/', { phone });
  }

  static async sendEmailChangeCode(email: string): Promise<void> {
    await ApiClient.client.post('me/email/send-code/', { email });
  }
}
