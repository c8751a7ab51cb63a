/** What the volunteer table shows of its entries and configuration, and the numbers a move writes. */

import type { VolunteerConfig, VolunteerEntry } from '../../../api/gaokaoApi';
import { intOf, numberText, textOf, type JsonValue } from '../../../api/json';
import { tierBadge, VOLUNTEER_TIERS, volunteerTierKeys, type VolunteerTier } from '../gaokaoValues';

/** The plan generator's limit when the province's rules give none. */
export const DEFAULT_UNDERGRAD_MAX = 45;

export const OBEYS_COLOR = 'rgba(0, 0, 0, 0.54)';
export const REFUSES_COLOR = '#ef5350';

const priorityOf = (entry: VolunteerEntry) => (typeof entry.priority_order === 'number' ? entry.priority_order : 0);

/** Sorted by stored number; an entry without one counts as 0 and comes first. Ties keep the backend's order. */
export function sortedByPriority(entries: readonly VolunteerEntry[]): VolunteerEntry[] {
  return [...entries].sort((a, b) => priorityOf(a) - priorityOf(b));
}

export const obeys = (entry: VolunteerEntry) => entry.obey_adjust === true;

/** The configuration's limit, whole; none when it gives none. */
const undergradMaxOf = (config: VolunteerConfig | null) => (config?.undergrad_max == null ? null : intOf(config.undergrad_max));

/** The plan generator's limit: the province's, or 45. */
export const planLimit = (config: VolunteerConfig | null) => undergradMaxOf(config) ?? DEFAULT_UNDERGRAD_MAX;

export interface TableHeader {
  count: string;
  /** The province's rules; none before they are known. */
  rules: string | null;
}

export function tableHeader(entryCount: number, config: VolunteerConfig | null): TableHeader {
  const max = undergradMaxOf(config);
  const rules =
    config === null
      ? null
      : `${textOf(config.province)} · ${textOf(config.mode_display)}${config.majors_per_unit == null ? '' : ` · 每个志愿可填 ${textOf(config.majors_per_unit)} 个专业`}`;
  return { count: `本科批 · 已填 ${entryCount}${max === null ? '' : ` / ${numberText(max)}`} 个志愿`, rules };
}

export interface VolunteerTile {
  badge: { text: string; color: string };
  title: string;
  line: string;
  lineColor: string;
}

export function volunteerTile(entry: VolunteerEntry): VolunteerTile {
  const major = textOf(entry.major_name);
  return {
    badge: tierBadge(entry.tier, entry.tier_display == null ? '-' : textOf(entry.tier_display)),
    title: textOf(entry.university_name),
    line: [...(major === '' ? [] : [major]), obeys(entry) ? '服从调剂' : '不服从调剂'].join(' · '),
    lineColor: obeys(entry) ? OBEYS_COLOR : REFUSES_COLOR,
  };
}

export type MenuItem =
  | { kind: 'tier'; tier: VolunteerTier; label: string; disabled: boolean }
  | { kind: 'obey'; label: string; obey: boolean }
  | { kind: 'remove'; label: string };

/** The tile's menu: the three tiers (the entry's own one off), then the obey switch and removal. */
export function tileMenu(entry: VolunteerEntry): MenuItem[] {
  return [
    ...volunteerTierKeys.map((tier) => ({
      kind: 'tier' as const,
      tier,
      label: `改为「${VOLUNTEER_TIERS[tier].shortLabel}」`,
      disabled: entry.tier === tier,
    })),
    { kind: 'obey', label: obeys(entry) ? '改为不服从调剂' : '改为服从调剂', obey: !obeys(entry) },
    { kind: 'remove', label: '移除' },
  ];
}

export interface Move {
  /** The entry moved, at `from`, and the one it changes places with, at `to`. */
  moved: VolunteerEntry;
  other: VolunteerEntry;
  from: number;
  to: number;
  /** The stored numbers to write, in this order. */
  movedNumber: number;
  otherNumber: number;
}

const storedInteger = (value: JsonValue | undefined): value is number => typeof value === 'number' && Number.isInteger(value);

/**
 * One step up (−1) or down (+1) from `index`; none past either end. The two entries trade
 * their stored numbers, so the order holds on the next load whatever the numbers are (3, 4, 5
 * after a removal at the top, say) and no two entries come to share one. Only when the two
 * cannot trade (a number missing, or both the same) do their places in the list, from 1,
 * become their numbers.
 */
export function planMove(entries: readonly VolunteerEntry[], index: number, delta: -1 | 1): Move | null {
  const to = index + delta;
  const moved = entries[index];
  const other = entries[to];
  if (!moved || !other) return null;
  const [a, b] = [moved.priority_order, other.priority_order];
  const trade = storedInteger(a) && storedInteger(b) && a !== b;
  return { moved, other, from: index, to, movedNumber: trade ? b : to + 1, otherNumber: trade ? a : index + 1 };
}

/**
 * The list once a move's two writes went through: the two entries with their new numbers, in
 * each other's places. Found by id, as other changes may have replaced their records or removed
 * another entry meanwhile; none when either is no longer listed.
 */
export function afterMove(entries: readonly VolunteerEntry[], move: Move): VolunteerEntry[] | null {
  const movedAt = entries.findIndex((entry) => entry.id === move.moved.id);
  const otherAt = entries.findIndex((entry) => entry.id === move.other.id);
  if (movedAt < 0 || otherAt < 0 || movedAt === otherAt) return null;
  const next = [...entries];
  next[otherAt] = { ...entries[movedAt], priority_order: move.movedNumber };
  next[movedAt] = { ...entries[otherAt], priority_order: move.otherNumber };
  return next;
}
