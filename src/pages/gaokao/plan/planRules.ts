/** The plan generator's rules: the slider, the presets, what is sent and what the plan shows. */

import type { PlanApplied, PlanEntry, PlanRequest, VolunteerPlan } from '../../../api/gaokaoApi';
import { intOf, isRecord, listOf, textOf, textOr } from '../../../api/json';
import { tierBadge, universityLevelMark } from '../gaokaoValues';

export type PlanStrategy = 'safe' | 'balanced' | 'aggressive';

export interface StrategyShown {
  label: string;
  quota: PlanRequest['quota'];
}

/** The presets in the order shown; each row's shares add up to 1 and are sent as they stand. */
export const PLAN_STRATEGIES: Readonly<Record<PlanStrategy, StrategyShown>> = Object.freeze({
  safe: { label: '稳妥', quota: { reach: 0.1, match: 0.4, safety: 0.5 } },
  balanced: { label: '均衡', quota: { reach: 0.2, match: 0.45, safety: 0.35 } },
  aggressive: { label: '冲刺', quota: { reach: 0.35, match: 0.4, safety: 0.25 } },
});

export const planStrategyKeys = Object.keys(PLAN_STRATEGIES) as PlanStrategy[];

export const DEFAULT_STRATEGY: PlanStrategy = 'balanced';

const SLIDER_MIN = 6;
const SLIDER_MAX = 96;

export interface SliderRange {
  min: number;
  max: number;
  /** How many steps the range is cut into: one per volunteer, at least one. */
  steps: number;
}

/** From 6 to the province's limit held within 6 and 96; a limit below 6 leaves the single value 6. */
export function sliderRange(undergradMax: number): SliderRange {
  const max = Math.min(SLIDER_MAX, Math.max(SLIDER_MIN, Number.isFinite(undergradMax) ? undergradMax : SLIDER_MIN));
  return { min: SLIDER_MIN, max, steps: Math.min(90, Math.max(1, max - SLIDER_MIN)) };
}

/** "冲 20% · 稳 45% · 保 35%（经验值）" for a preset. */
export function quotaLine(strategy: PlanStrategy): string {
  const { reach, match, safety } = PLAN_STRATEGIES[strategy].quota;
  const percent = (share: number) => Math.round(share * 100);
  return `冲 ${percent(reach)}% · 稳 ${percent(match)}% · 保 ${percent(safety)}%（经验值）`;
}

export function planRequest(slots: number, strategy: PlanStrategy, only985: boolean, only211: boolean): PlanRequest {
  const filters: PlanRequest['filters'] = {};
  if (only985) filters.only_985 = true;
  if (only211) filters.only_211 = true;
  return { slots: Math.round(slots), quota: { ...PLAN_STRATEGIES[strategy].quota }, filters };
}

/** The plan's entries; none when there is no plan or it has none. */
export const planEntries = (plan: VolunteerPlan | null): PlanEntry[] => listOf(plan?.entries).filter(isRecord);

/** Every entry of the university dropped goes; the others keep their numbers. */
export function withoutUniversity(plan: VolunteerPlan, dropped: PlanEntry): VolunteerPlan {
  return { ...plan, entries: planEntries(plan).filter((entry) => entry.university_id !== dropped.university_id) };
}

export function planSummary(plan: VolunteerPlan): string {
  return (
    `${textOf(plan.province)} ${textOf(plan.subject_group)} · 位次 ${textOr(plan.student_rank, '-')}` +
    ` · 候选院校 ${textOr(plan.candidate_pool, '-')} 所 · 生成 ${planEntries(plan).length} 个`
  );
}

/** "候选不足：冲缺 2 个，保缺 1 个"; none when nothing is short. */
export function shortfallLine(plan: VolunteerPlan): string | null {
  const { shortfall } = plan;
  if (!isRecord(shortfall) || Object.keys(shortfall).length === 0) return null;
  const parts = Object.entries(shortfall).map(([key, count]) => {
    return `${tierBadge(key, key).text}缺 ${textOf(count)} 个`;
  });
  return `候选不足：${parts.join('，')}`;
}

export interface EntryTile {
  badge: string;
  color: string;
  title: string;
  line: string;
}

export function entryTile(entry: PlanEntry): EntryTile {
  const badge = tierBadge(entry.tier, '-');
  const mark = universityLevelMark(entry);
  const rank = entry.min_rank == null ? '' : ` · 近年投档位次 ${textOf(entry.min_rank)}`;
  return {
    badge: badge.text,
    color: badge.color,
    title: `${textOf(entry.order)}. ${textOf(entry.name)}`,
    line: `${textOf(entry.city)}${mark}${rank}`,
  };
}

export const planNotes = (plan: VolunteerPlan): string[] => listOf(plan.notes).map((note) => `· ${textOf(note)}`);

export const replaceQuestion = (existingCount: number, entryCount: number) =>
  `将清空本科批现有的 ${existingCount} 个志愿，再写入这 ${entryCount} 个。此操作不可撤销。`;

export function appliedMessage(answer: PlanApplied): string {
  const skipped = intOf(answer.skipped_duplicates) ?? 0;
  return `已写入 ${textOf(answer.created)} 个志愿${skipped > 0 ? `，跳过 ${skipped} 个重复` : ''}，建议做一次体检`;
}
