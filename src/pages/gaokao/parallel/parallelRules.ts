/** The parallel-admission tool's rules: its rows, what it sends, and what it shows of the answer. */

import type { AdmissionSimulation, ParallelChoice, SimulationStep } from '../../../api/gaokaoApi';
import { intOf, isRecord, listOf, textOf } from '../../../api/json';

export const MAX_ROWS = 8;

/** One choice row. Its id keys it for its whole life: the letters follow positions, the typed values the row. */
export interface ChoiceRow {
  id: number;
  name: string;
  minRank: string;
  obeyAdjust: boolean;
}

export const emptyRow = (id: number): ChoiceRow => ({ id, name: '', minRank: '', obeyAdjust: true });

/** A row's letter by its position: A for the first, up to H. */
export const rowLetter = (index: number) => String.fromCharCode(65 + index);

/** A whole decimal number as typed, blanks around it allowed; null for a fraction, an exponent or words. */
const wholeNumberOf = (text: string): number | null => intOf(text);

export const RANK_MESSAGE = '请输入有效的全省位次';
export const NO_CHOICE_MESSAGE = '请至少填写一个志愿';

/** The province rank typed, or null when it is no whole number of at least 1. */
export function studentRankOf(text: string): number | null {
  const rank = wholeNumberOf(text);
  return rank !== null && rank >= 1 ? rank : null;
}

/** The named rows, in order; a rank line that is no whole number goes as none. */
export function choicesOf(rows: readonly ChoiceRow[]): ParallelChoice[] {
  return rows
    .filter((row) => row.name.trim() !== '')
    .map((row) => ({ name: row.name.trim(), min_rank: wholeNumberOf(row.minRank), obey_adjust: row.obeyAdjust }));
}

export interface ParallelView {
  admitted: boolean;
  band: string;
  /** One line per step tried, in the answer's order. */
  steps: string[];
  risks: string[];
}

export function parallelView(simulation: AdmissionSimulation): ParallelView {
  const admitted = simulation.admitted === true;
  return {
    admitted,
    band: admitted ? `✓ 投档成功：${textOf(simulation.admitted_name)}` : '✗ 本轮未投出（可能滑档）',
    steps: listOf(simulation.trace)
      .filter(isRecord)
      .map(
        (step: SimulationStep) =>
          `${textOf(step.order)}. ${textOf(step.name)}${step.min_rank == null ? '' : `（线 ${textOf(step.min_rank)}）`}：${textOf(step.result)}`,
      ),
    risks: listOf(simulation.retire_risk).map((risk) => `· ${textOf(risk)}`),
  };
}
