import { ApiClient } from './apiClient';
import { asRecord, recordList, type JsonRecord } from './json';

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

  static getGrades(): Promise<JsonRecord[]> {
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

  static async batchGrades(grades: JsonRecord[]): Promise<JsonRecord> {
    const answer = await ApiClient.client.post('student-grades/batch/', { grades });
    return asRecord(answer.data);
  }

  /** Uploads a transcript photo or PDF and gives the recognition task's id. */
  static async submitGradeOcr(bytes: Uint8Array, filename: string, mimeType: string): Promise<number> {
    const form = new FormData();
    form.append('file', new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }), filename);
    const answer = await ApiClient.client.post('student-grades/ocr/', form, { sendTimeout: UPLOAD_SEND_TIMEOUT_MS });
    const taskId = asRecord(answer.data).task_id;
    if (typeof taskId !== 'number' || !Number.isFinite(taskId)) throw new TypeError('Expected a numeric task_id');
    return Math.trunc(taskId);
  }

  static async gradeOcrTask(taskId: number): Promise<JsonRecord> {
    const answer = await ApiClient.client.get(`student-grades/ocr/tasks/${taskId}/`);
    return asRecord(answer.data);
  }

  static getExamScores(): Promise<JsonRecord[]> {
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

  static getActivities(): Promise<JsonRecord[]> {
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

  static async getProfile(): Promise<JsonRecord> {
    const answer = await ApiClient.client.get('me/profile/');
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
