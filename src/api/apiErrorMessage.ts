import { isRequestFailure } from './apiClient';
import { isRecord, textOr } from './json';

export const NETWORK_MESSAGE = '无法连接服务器，请检查网络';
export const GENERIC_MESSAGE = '请求失败，请稍后重试';
export const BAD_CREDENTIALS_MESSAGE = '用户名或密码错误';

/** What went wrong with a call, in the terms the messages are chosen by. */
export type FailureKind =
  /** The platform could not reach the server (refused, unreachable, timed out while connecting). */
  | 'connectionError'
  /** The request body did not go out in time. */
  | 'sendTimeout'
  /** The answer did not arrive in time. */
  | 'receiveTimeout'
  /** The server answered with a status outside 200–299. */
  | 'badResponse'
  /** The caller cancelled the request. */
  | 'cancel'
  /** Anything else, including failures that are not the HTTP client's at all. */
  | 'unknown';

export function failureKind(error: unknown): FailureKind {
  if (!isRequestFailure(error)) return 'unknown';
  if (error.response) return 'badResponse';
  switch (error.code) {
    case 'ERR_NETWORK':
      return 'connectionError';
    case 'ERR_SEND_TIMEOUT':
      return 'sendTimeout';
    case 'ERR_RECEIVE_TIMEOUT':
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return 'receiveTimeout';
    case 'ERR_CANCELED':
      return 'cancel';
    default:
      return 'unknown';
  }
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/** The first message the body offers: `error`, then `detail`, then the first field with text. */
function bodyMessage(body: unknown): string | null {
  if (!isRecord(body)) return null;
  if (typeof body.error === 'string') return body.error;
  if (typeof body.detail === 'string') {
    return body.detail.includes('No active account') ? BAD_CREDENTIALS_MESSAGE : body.detail;
  }
  for (const value of Object.values(body)) {
    if (Array.isArray(value) && value.length > 0) return textForm(value[0]);
    if (typeof value === 'string') return value;
  }
  return null;
}

/** The one place a failed call becomes text for the user. Never fails. */
export function apiErrorMessage(error: unknown): string {
  if (!isRequestFailure(error)) return GENERIC_MESSAGE;
  const fromBody = bodyMessage(error.response?.data);
  if (fromBody !== null) return fromBody;
  return failureKind(error) === 'connectionError' ? NETWORK_MESSAGE : GENERIC_MESSAGE;
}

export { isRequestFailure };

/**
 * The AI tools' failure text (essays, interview): the error body's own `error` when it has one,
 * else the tool's sentence, which also stands for a failure without an answer or of the answer's
 * shape.
 */
export function bodyErrorOr(error: unknown, fallback: string): string {
  const body: unknown = isRequestFailure(error) ? error.response?.data : undefined;
  return isRecord(body) && body.error != null ? textOr(body.error, fallback) : fallback;
}

/** Bookkeeping keys of error bodies, not messages for the user. */
const IGNORED_ERROR_KEYS = new Set(['error_code', 'error_codes']);

/**
 * Every message of an error body that is a JSON object with entries, in the body's order and
 * joined with "；", so all field errors of a form show at once; otherwise `apiErrorMessage`.
 */
export function fieldErrorsMessage(error: unknown): string {
  const body: unknown = isRequestFailure(error) ? error.response?.data : undefined;
  if (!isRecord(body) || Object.keys(body).length === 0) return apiErrorMessage(error);
  return Object.entries(body)
    .filter(([key]) => !IGNORED_ERROR_KEYS.has(key))
    .flatMap(([, value]) => (Array.isArray(value) ? value.map(textForm) : [textForm(value)]))
    .join('；');
}
