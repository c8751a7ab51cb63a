/** The rules of the test-score list. */

import { textOf } from '../../../api/json';
import type { ExamScoreRecord } from '../../../api/studentApi';
import { textOrDefault, type RecordKind } from './recordKind';

export const EXAM_TYPE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  sat: 'SAT',
  act: 'ACT',
  ap: 'AP',
  ib: 'IB',
  alevel: 'A-Level',
  igcse: 'IGCSE',
  ielts: 'IELTS',
  toefl: 'TOEFL',
});

/**
 * Every field is text, the score too, so a letter grade such as "A" can be typed and is sent as it
 * stands.
 */
export type ExamScoreForm = {
  exam_type: string;
  subject: string;
  score: string;
  date_taken: string;
};

export const examScoreKind: RecordKind<ExamScoreRecord, ExamScoreForm> = {
  formOf: (record) => ({
    exam_type: textOrDefault(record, 'exam_type', 'sat'),
    subject: textOrDefault(record, 'subject', ''),
    score: textOrDefault(record, 'score', ''),
    date_taken: textOrDefault(record, 'date_taken', ''),
  }),

  // Only the score is required: "  " trims to "" and gets the message, while subject and date are
  // not checked.
  check: (form) => ({ message: form.score.trim() === '' ? '请填写成绩' : null, fields: {} }),

  bodyOf: (form, record) => {
    const date = form.date_taken.trim();
    // A date the student cleared is sent as null: leaving the key out could keep the old one.
    const hadDate = record !== null && textOf(record.date_taken).trim() !== '';
    // An edited record carries its id, a new one has no such key. The date has three outcomes: a
    // typed one is sent trimmed, a cleared one goes as null if the record had one, and otherwise
    // the key is absent.
    return {
      ...(record ? { id: record.id ?? null } : {}),
      exam_type: form.exam_type,
      subject: form.subject.trim(),
      score: form.score.trim(),
      ...(date !== '' ? { date_taken: date } : hadDate ? { date_taken: null } : {}),
    };
  },

  // With "AP" and "Biology" the title is "AP · Biology"; without a subject it is "AP" alone, and a
  // missing date drops its separator too.
  row: (record) => {
    const display = textOf(record.exam_type_display);
    const subject = textOf(record.subject);
    const date = textOf(record.date_taken);
    return {
      badge: display,
      title: subject === '' ? display : `${display} · ${subject}`,
      subtitle: `成绩：${textOf(record.score)}${date === '' ? '' : ` · ${date}`}`,
    };
  },

  deleteQuestion: (record) => `确定删除「${textOf(record.exam_type_display)} ${textOf(record.subject)}」这条成绩？`,
};
