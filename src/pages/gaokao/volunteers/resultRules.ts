/** What the check and the simulation sheets show of the backend's answers; every key may be missing. */

import type { AdmissionSimulation, CheckIssue, SimulationStep, VolunteerCheckReport } from '../../../api/gaokaoApi';
import { isRecord, listOf, textOf } from '../../../api/json';

/**
 * The verdicts with a label and colour of their own. The backend may send others, so a value needs
 * the own-key check in checkView before it is treated as one of these.
 */
export type CheckVerdict = 'blocked' | 'risky' | 'ok' | 'empty';

/**
 * Colour of a verdict that CHECK_VERDICTS does not list, including a missing one.
 */
export const NEAR_BLACK = 'rgba(0, 0, 0, 0.87)';

export const CHECK_VERDICTS: Readonly<Record<CheckVerdict, { label: string; color: string }>> = Object.freeze({
  blocked: { label: '⛔ 有必须处理的问题', color: '#dc2626' },
  risky: { label: '⚠️ 有风险项', color: '#d97706' },
  ok: { label: '✅ 未发现明显问题', color: '#16a34a' },
  empty: { label: '志愿表为空', color: 'rgba(0, 0, 0, 0.54)' },
});

/**
 * Keyed by plain string because the severity comes from the answer; a key not listed here ends up
 * with the info mark too.
 */
const SEVERITY_MARKS: Readonly<Record<string, string>> = Object.freeze({ error: '⛔', warning: '⚠️', info: 'ℹ️' });

/** A rank, or "-" without one. */
const rankText = (rank: unknown) => (rank == null ? '-' : textOf(rank));

export interface CheckView {
  verdict: { label: string; color: string };
  line: string;
  /** Each issue's mark and words, in the answer's order. */
  issues: { mark: string; text: string }[];
  /**
   * Null when there is nothing to say, so the sheet can leave the note out.
   */
  note: string | null;
}

export function checkView(report: VolunteerCheckReport): CheckView {
  // The own-key test keeps a verdict such as "constructor" from finding an inherited property.
  // Null here means the verdict's own text is shown instead.
  const verdict = typeof report.verdict === 'string' && Object.hasOwn(CHECK_VERDICTS, report.verdict) ? CHECK_VERDICTS[report.verdict as CheckVerdict] : null;
  // Anything but a record reads as no counts at all, so all three numbers become 0.
  const counts = isRecord(report.counts) ? report.counts : {};
  const count = (severity: string) => (counts[severity] == null ? '0' : textOf(counts[severity]));
  // Entries that are not records are dropped before the mapping reads their keys. The
  // rule-of-thumb suffix needs `heuristic` to be exactly true.
  const issues = listOf(report.issues)
    .filter(isRecord)
    .map((issue: CheckIssue) => ({
      mark: (typeof issue.severity === 'string' && Object.hasOwn(SEVERITY_MARKS, issue.severity) ? SEVERITY_MARKS[issue.severity] : undefined) ?? 'ℹ️',
      text: `${textOf(issue.message)}${issue.heuristic === true ? '（经验判断）' : ''}`,
    }));
  // Converted first and compared afterwards, so a missing note and an empty one are treated alike.
  const note = textOf(report.note);
  return {
    verdict: verdict ?? { label: textOf(report.verdict), color: NEAR_BLACK },
    line: `你的位次 ${rankText(report.student_rank)} · ${textOf(report.province)} ${textOf(report.subject_group)} · 严重 ${count('error')} / 风险 ${count('warning')} / 提示 ${count('info')}`,
    issues,
    note: note === '' ? null : `说明：${note}`,
  };
}

export interface SimulationView {
  admitted: boolean;
  band: string;
  line: string;
  risks: string[];
  /** Each step as two lines: the choice, then its result indented. */
  steps: { text: string; reached: boolean }[];
}

export function simulationView(simulation: AdmissionSimulation): SimulationView {
  // Strictly true, so a text or a number never announces an admission.
  const admitted = simulation.admitted === true;
  // A step without `min_rank` loses the whole bracket, not just the number. The line break and the
  // indent are characters of the text itself, so they show only where white space is preserved.
  const steps = listOf(simulation.trace)
    .filter(isRecord)
    .map((step: SimulationStep) => ({
      text: `${textOf(step.order)}. ${textOf(step.name)}${step.min_rank == null ? '' : `（投档位次 ${textOf(step.min_rank)}）`}\n   ${textOf(step.result)}`,
      reached: step.reached === true,
    }));
  return {
    admitted,
    band: admitted ? `预计投档：${textOf(simulation.admitted_name)}` : '所有志愿都未达线，可能滑档',
    line: `你的位次 ${rankText(simulation.student_rank)} · ${textOf(simulation.province)} ${textOf(simulation.batch_label)}`,
    risks: listOf(simulation.retire_risk).map((risk) => `⚠️ ${textOf(risk)}`),
    steps,
  };
}
