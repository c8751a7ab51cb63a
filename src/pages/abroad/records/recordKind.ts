/** What the three record lists (grades, test scores, activities) share, apart from their pages. */

import { isRecord, textOf, type JsonRecord } from '../../../api/json';
import type { Choice } from '../../../widgets/forms';

/** A dialog's values: every control holds text, drop-downs their chosen code. */
export type FormValues = Record<string, string>;

/** What stops a save: a message for the snack bar, and messages under single fields. */
export interface SaveCheck<Form extends FormValues> {
  message: string | null;
  fields: Partial<Record<keyof Form, string>>;
}

export const isSaveable = <Form extends FormValues>(check: SaveCheck<Form>) =>
  check.message === null && Object.values(check.fields).every((field) => !field);

/** What one row of a list shows. */
export interface RowText {
  badge: string;
  title: string;
  subtitle: string;
}

/** The rules of one kind of record; the page draws them. */
export interface RecordKind<Item, Form extends FormValues> {
  /** The dialog's starting values: the record's, or the defaults for a new one. */
  formOf(record: Item | null): Form;
  check(form: Form): SaveCheck<Form>;
  /** The body of an add (no record) or an update: `id` first, then the kind's keys in order. */
  bodyOf(form: Form, record: Item | null): JsonRecord;
  row(record: Item): RowText;
  deleteQuestion(record: Item): string;
}

/**
 * A drop-down's choices: the table's, and the record's own code after them when the table lacks
 * it, so the dialog shows what is stored and sends it back unless the user picks another.
 */
export function choicesWith(table: Readonly<Record<string, string>>, value: string): Choice[] {
  const choices = Object.entries(table).map(([code, label]) => ({ value: code, label }));
  return value === '' || Object.hasOwn(table, value) ? choices : [...choices, { value, label: value }];
}

/** The key's text form, or the default when the record lacks the key. */
export function textOrDefault(record: { readonly [key: string]: unknown } | null, key: string, fallback: string): string {
  if (!record || record[key] == null) return fallback;
  return textOf(record[key], fallback);
}

/** The record's id for a deletion: only an integer names a record. */
export function recordId(record: unknown): number {
  const id = isRecord(record) ? record.id : undefined;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('A record without an integer id');
  return id;
}

/** The usual full marks of a new grade, and of a full-marks field left empty. */
export const DEFAULT_FULL_MARKS = 100;
export const FULL_MARKS_MESSAGE = '满分请填写大于 0 的数字';

/**
 * Full marks as typed: a whole or decimal number above 0 ("4.3" for a 4.3-point scale) is sent
 * as that number; an empty field takes the usual 100; anything else is null and refused, since
 * storing 100 in place of what the student typed would misstate the grade.
 */
export function fullMarksOf(text: string): number | null {
  const typed = text.trim();
  if (typed === '') return DEFAULT_FULL_MARKS;
  if (!/^\d+(\.\d+)?$/.test(typed)) return null;
  const value = Number(typed);
  return value > 0 ? value : null;
}
