import { ApiClient } from './apiClient';
import { asRecord, listOf, textOf } from './json';

/** The advisor's answer to one question, with the titles of its sources in the backend's order. */
export interface QaAnswer {
  answer: string;
  sources: string[];
}

/** The advisor may think for a while. */
const QA_RECEIVE_TIMEOUT_MS = 120_000;

/** The study-abroad question assistant: each question is answered on its own, without the conversation before it. */
export class AbroadQaApi {
  static async ask(question: string): Promise<QaAnswer> {
    const answer = await ApiClient.client.post('abroad-qa/', { question }, { receiveTimeout: QA_RECEIVE_TIMEOUT_MS });
    const body = asRecord(answer.data);
    return { answer: textOf(body.answer), sources: listOf(body.sources).map((source) => textOf(source)) };
  }
}
