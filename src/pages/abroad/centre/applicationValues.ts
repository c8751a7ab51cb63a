/** The coded values of a school-list entry, with their labels and colours, for every page that shows them. */

import { textOf } from '../../../api/json';

export type SchoolTier = 'reach' | 'match' | 'safety';
export type ApplicationRound = 'ed' | 'ed2' | 'ea' | 'rea' | 'rd' | 'rolling';
export type ApplicationStatus = 'preparing' | 'submitted' | 'interview' | 'admitted' | 'waitlisted' | 'rejected' | 'enrolled';
export type DeadlineUrgency = 'overdue' | 'urgent' | 'soon' | 'normal';

interface Shown {
  label: string;
  color: string;
}

export const SCHOOL_TIERS: Readonly<Record<SchoolTier, Shown>> = Object.freeze({
  reach: { label: '冲刺', color: '#ef4444' },
  match: { label: '匹配', color: '#f59e0b' },
  safety: { label: '保底', color: '#22c55e' },
});

/** In the order of every drop-down. */
export const APPLICATION_ROUNDS: Readonly<Record<ApplicationRound, string>> = Object.freeze({
  ed: 'ED',
  ed2: 'ED2',
  ea: 'EA',
  rea: 'REA',
  rd: 'RD',
  rolling: 'Rolling',
});

export const APPLICATION_STATUSES: Readonly<Record<ApplicationStatus, Shown>> = Object.freeze({
  preparing: { label: '准备中', color: '#64748b' },
  submitted: { label: '已提交', color: '#3b82f6' },
  interview: { label: '面试中', color: '#8b5cf6' },
  admitted: { label: '录取', color: '#22c55e' },
  waitlisted: { label: '候补', color: '#f59e0b' },
  rejected: { label: '未录取', color: '#ef4444' },
  enrolled: { label: '确认入读', color: '#0d9488' },
});

export const DEADLINE_URGENCIES: Readonly<Record<DeadlineUrgency, Shown>> = Object.freeze({
  overdue: { label: '已截止', color: '#991b1b' },
  urgent: { label: '紧急', color: '#ef4444' },
  soon: { label: '临近', color: '#f59e0b' },
  normal: { label: '充裕', color: '#22c55e' },
});

/** Material's grey 500, for a status or urgency the tables do not know. */
export const UNKNOWN_COLOR = '#9e9e9e';

/** The table's entry for a code, none for a code it lacks (also "toString" and the like). */
export function known<Value>(table: Readonly<Record<string, Value>>, code: unknown): Value | undefined {
  return typeof code === 'string' && Object.hasOwn(table, code) ? table[code] : undefined;
}

/** The round's label, or the code itself when it has none. */
export function roundLabel(code: unknown): string {
  return known(APPLICATION_ROUNDS, textOf(code)) ?? textOf(code);
}
