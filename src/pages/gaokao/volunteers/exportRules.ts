/** The volunteer-table export's file name and messages. */

import { isRequestFailure } from '../../../api/apiErrorMessage';
import { isRecord } from '../../../api/json';

export const DEFAULT_EXPORT_NAME = '志愿表.xlsx';

export const SPREADSHEET_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** Case-sensitive, up to the next ";": a plain `filename=` is not read. */
const STARRED_NAME = /filename\*=UTF-8''([^;]+)/;

/** Control characters and quotation marks have no place in a name the user is offered. */
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f-\u009f"'`]/g;

/**
 * The name a header suggests, reduced to a safe base name: the header comes from the network
 * and could name a folder ("../", "a/b"), so only the last segment stays, without control
 * characters or quotation marks. Nothing usable left gives the default.
 */
export function safeBaseName(decoded: string): string {
  const base = decoded.split(/[/\\]/).at(-1) ?? '';
  const cleaned = base.replace(UNSAFE_CHARACTERS, '').trim();
  return cleaned === '' || /^\.+$/.test(cleaned) ? DEFAULT_EXPORT_NAME : cleaned;
}

/**
 * The file name from the answer's `content-disposition` values. Throws on more than one value
 * and on a percent-encoding that does not decode.
 */
export function exportFileName(disposition: readonly string[]): string {
  if (disposition.length > 1) throw new Error('content-disposition 头重复');
  const match = STARRED_NAME.exec(disposition[0] ?? '');
  // decodeURIComponent leaves "+" as it is, as a URI component should.
  return match ? safeBaseName(decodeURIComponent(match[1]!)) : DEFAULT_EXPORT_NAME;
}

const FAILED = '导出失败';

/**
 * A failure of the request reads the error body, which arrived as bytes: its JSON `error` when
 * it has one. Any other failure on the way names itself.
 */
export function exportFailureMessage(error: unknown): string {
  if (!isRequestFailure(error)) return `${FAILED}：${error instanceof Error ? error.message : String(error)}`;
  const body: unknown = error.response?.data;
  if (!(body instanceof ArrayBuffer || ArrayBuffer.isView(body))) return FAILED;
  try {
    const bytes = body instanceof ArrayBuffer ? new Uint8Array(body) : new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
    const parsed: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    if (!isRecord(parsed) || parsed.error == null) return FAILED;
    return typeof parsed.error === 'string' ? parsed.error : JSON.stringify(parsed.error);
  } catch {
    return FAILED;
  }
}
