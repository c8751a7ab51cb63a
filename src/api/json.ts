/** Records stay JSON end to end; these readers are the one way pages read loose values. */

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonRecord = { [key: string]: JsonValue };

/**
 * A record kind: the backend's JSON object with the keys the app reads named, so a misspelt key
 * fails to compile. Every key may be missing; values stay loose JSON, read through the readers
 * below. A `JsonRecord` from an answer is one of these as it is.
 */
export type RecordOf<Key extends string> = { readonly [K in Key]?: JsonValue };

/** A record kind as plain JSON again, to send it back. */
export const asJson = (record: RecordOf<string>): JsonRecord => ({ ...(record as JsonRecord) });

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer as a fresh record; anything but a JSON object is a type failure. */
export function asRecord(value: unknown): JsonRecord {
  if (!isRecord(value)) throw new TypeError('Expected a JSON object in the answer');
  return { ...value };
}

/**
 * The list of a collection answer: a bare array, or the `results` array of an object
 * (an object without `results`, or with `results` null, is an empty list).
 * Every element must be an object; each is copied into a fresh record.
 */
export function recordList(value: unknown): JsonRecord[] {
  let list: unknown;
  if (Array.isArray(value)) list = value;
  else if (isRecord(value)) list = value.results ?? [];
  else throw new TypeError('Expected a list answer');
  if (!Array.isArray(list)) throw new TypeError('Expected `results` to be a list');
  return list.map(asRecord);
}

/** An answer that must be a bare array of objects, each copied into a fresh record. */
export function bareRecordList(value: unknown): JsonRecord[] {
  if (!Array.isArray(value)) throw new TypeError('Expected a list answer');
  return recordList(value);
}

/**
 * The list under `key` of an answer object: absent or null is empty; anything else must be a
 * list of objects, each copied into a fresh record.
 */
export function recordListAt(value: unknown, key: string): JsonRecord[] {
  const list = asRecord(value)[key];
  return list == null ? [] : recordList(Array.isArray(list) ? list : { results: list });
}

/** A number in decimal digits, never in exponent form: 1e21 shows as a 1 and 21 zeros. */
export function numberText(value: number): string {
  const text = String(value);
  const [mantissa = '', exponent] = text.split(/e/i);
  if (exponent === undefined) return text;
  // The shortest digits JavaScript gives, with the decimal point moved by the exponent.
  const sign = mantissa.startsWith('-') ? '-' : '';
  const [whole = '', fraction = ''] = mantissa.replace('-', '').split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Text form: text as is, numbers in decimal digits and truth values as their text, anything else the fallback. */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? numberText(value) : fallback;
  if (typeof value === 'boolean') return String(value);
  return fallback;
}

/** The text form, or the fallback when that is empty (missing, null, an empty text). */
export function textOr(value: unknown, fallback: string): string {
  const text = textOf(value);
  return text === '' ? fallback : text;
}

/**
 * The label of a coded value from its table; a code the table lacks shows as sent, or as the
 * fallback when one is given.
 */
export function labelFrom(table: Readonly<Record<string, string>>, value: unknown, fallback?: string): string {
  const code = textOf(value);
  return Object.hasOwn(table, code) ? table[code]! : (fallback ?? code);
}

/** Text only when the value is text; otherwise null. */
export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Integer form: numbers cut towards zero, integer texts parsed; anything else null. */
export function intOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** Number form: finite numbers as they are, texts of a decimal number parsed (" 7.5 "); anything else null. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

/** List form: the value when it is a list, else an empty list. */
export function listOf(value: unknown): JsonValue[] {
  return Array.isArray(value) ? (value as JsonValue[]) : [];
}

/** An id as the backend writes it: a JSON integer; anything else (texts and fractions too) null. */
export function integerOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** An object member as a fresh record, or null when it is missing or no object. */
export function recordOrNull(value: unknown): JsonRecord | null {
  return isRecord(value) ? { ...value } : null;
}
