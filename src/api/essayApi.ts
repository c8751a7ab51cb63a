import { ApiClient } from './apiClient';
import { asRecord, recordList, recordListAt, recordOrNull, type JsonRecord, type JsonValue, type RecordOf } from './json';
import { multipartForm, type FilePartSource } from './multipart';

/** One essay of `student-essays/`, with the AI feedback the backend stored for it. */
export type StudentEssay = RecordOf<
  | 'id'
  | 'title'
  /** An `EssayType` key. */
  | 'essay_type'
  /** The backend's label of the type; preferred over the app's. */
  | 'essay_type_display'
  | 'essay_content'
  /** 1 to 5. */
  | 'quality_score'
  /** An `EssayFeedback` object once the essay was evaluated; anything else means not evaluated. */
  | 'ai_feedback'
  | 'created_at'
>;

export type EssayFeedback = RecordOf<
  | 'overall_score'
  | 'quality_level'
  | 'word_count'
  /** `EssayDimension` key to {`score`, `comment`}. */
  | 'dimensions'
  | 'strengths'
  | 'weaknesses'
  /** A list of {`priority`, `area`, `detail`}. */
  | 'suggestions'
  | 'summary'
>;

export type EssaySuggestion = RecordOf<'priority' | 'area' | 'detail'>;

/** What the AI found changed between two drafts. */
export type EssayComparison = RecordOf<
  | 'verdict'
  | 'overall_comment'
  /** A list of {`dimension`, `trend`, `comment`}. */
  | 'dimension_changes'
  | 'improvements'
  | 'regressions'
  | 'next_actions'
>;

export type DimensionChange = RecordOf<'dimension' | 'trend' | 'comment'>;

/** An essay prompt, in English with its translation and tips. */
export type EssayPrompt = RecordOf<'category' | 'text_en' | 'text_zh' | 'tips'>;

/** What a new essay to evaluate is: text as typed, or a picked file. */
export type EssaySource = { text: string } | { file: FilePartSource };

/** An AI evaluation may take minutes. */
const EVALUATION_RECEIVE_TIMEOUT_MS = 180_000;
const EVALUATION_SEND_TIMEOUT_MS = 60_000;
const COMPARE_RECEIVE_TIMEOUT_MS = 120_000;

const evaluationPath = 'student-essays/ai-eval/';

/**
 * The essays and their AI tools. Edits and deletions address the collection path with the id in
 * the body, as the student records do.
 */
export class EssayApi {
  /** A bare list or its `results`. */
  static async list(): Promise<StudentEssay[]> {
    const answer = await ApiClient.client.get('student-essays/');
    return recordList(answer.data);
  }

  static async add(body: JsonRecord): Promise<void> {
    await ApiClient.client.post('student-essays/', body);
  }

  static async update(body: JsonRecord): Promise<void> {
    await ApiClient.client.put('student-essays/', body);
  }

  static async remove(id: JsonValue): Promise<void> {
    await ApiClient.client.delete('student-essays/', { data: { id } });
  }

  /** Evaluates a stored essay; the backend stores the feedback with it, and the answer is not read. */
  static async evaluateStored(body: JsonRecord): Promise<void> {
    await ApiClient.client.post(evaluationPath, body, { receiveTimeout: EVALUATION_RECEIVE_TIMEOUT_MS });
  }

  /**
   * Evaluates a new essay, always as a multipart form (also typed text); the backend stores it
   * and answers with the stored record, or with no record when its `essay` is not an object.
   */
  static async evaluateNew(essayType: string, title: string, source: EssaySource): Promise<StudentEssay | null> {
    const fields: [string, string][] = [
      ['essay_type', essayType],
      ['title', title],
    ];
    const form =
      'file' in source ? multipartForm(fields, { field: 'file', file: source.file }) : multipartForm([...fields, ['essay_text', source.text]]);
    const answer = await ApiClient.client.post(evaluationPath, form, {
      receiveTimeout: EVALUATION_RECEIVE_TIMEOUT_MS,
      sendTimeout: EVALUATION_SEND_TIMEOUT_MS,
    });
    return recordOrNull(asRecord(answer.data).essay);
  }

  /** The comparison of two drafts; null when the answer holds no comparison object. */
  static async compare(oldId: number, newId: number): Promise<EssayComparison | null> {
    const answer = await ApiClient.client.post(
      'essay-compare/',
      { essay_old_id: oldId, essay_new_id: newId },
      { receiveTimeout: COMPARE_RECEIVE_TIMEOUT_MS },
    );
    return recordOrNull(asRecord(answer.data).comparison);
  }

  /** The answer's `prompts`; none is an empty list. */
  static async prompts(): Promise<EssayPrompt[]> {
    const answer = await ApiClient.client.get('essay-prompts/');
    return recordListAt(answer.data, 'prompts');
  }
}
