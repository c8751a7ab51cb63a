/** What the application centre shows of the school list and the timeline, and what its sheets send. */

import { isRecord, listOf, numberText, textOf, type JsonRecord, type JsonValue } from '../../../api/json';
import type { ListedUniversity, SchoolListEntry, Timeline, TimelineItem, UniversityBrief } from '../../../api/applicationApi';
import { APPLICATION_STATUSES, DEADLINE_URGENCIES, known, roundLabel, SCHOOL_TIERS, UNKNOWN_COLOR } from './applicationValues';

/** The list's deadline line turns red this many days before. */
export const URGENT_DAYS = 14;

/** A checklist of this many items when the backend gives no count. */
const DEFAULT_CHECKLIST_TOTAL = 6;

export const universityOf = (entry: SchoolListEntry): ListedUniversity => (isRecord(entry.university) ? entry.university : {});

/** A whole number (of days, of schools), or null for anything else (absent, null, a word). */
const wholeNumberOf = (value: JsonValue | undefined) => (typeof value === 'number' && Number.isInteger(value) ? value : null);

/** A count as the backend gave it, or the default when it gave none. */
const countText = (value: JsonValue | undefined, fallback: number) => (value == null ? String(fallback) : textOf(value));

/** Days left as the card says them: "已过 3 天" or "还剩 14 天". */
const daysText = (days: number) => (days < 0 ? `已过 ${numberText(-days)} 天` : `还剩 ${numberText(days)} 天`);

export interface Chip {
  text: string;
  color: string;
}

export interface EntryCard {
  name: string;
  tier: Chip | null;
  roundLine: string;
  status: Chip;
  /** 0 to 1. */
  progress: number;
  progressText: string;
  deadline: { text: string; urgent: boolean } | null;
}

export function entryCard(entry: SchoolListEntry): EntryCard {
  const tier = known(SCHOOL_TIERS, entry.tier);
  const status = known(APPLICATION_STATUSES, entry.status);
  const major = textOf(entry.intended_major);
  const done = entry.checklist_done ?? 0;
  const total = entry.checklist_total ?? DEFAULT_CHECKLIST_TOTAL;
  const ratio = typeof done === 'number' && typeof total === 'number' && total > 0 ? done / total : 0;
  const deadline = textOf(entry.deadline);
  const days = wholeNumberOf(entry.days_left);
  return {
    name: textOf(universityOf(entry).name),
    tier: tier ? { text: tier.label, color: tier.color } : null,
    roundLine: `${roundLabel(entry.application_round)}${major !== '' ? ` · ${major}` : ''}`,
    status: {
      text: entry.status_display != null ? textOf(entry.status_display) : (status?.label ?? textOf(entry.status)),
      color: status?.color ?? UNKNOWN_COLOR,
    },
    progress: Math.min(Math.max(ratio, 0), 1),
    progressText: `材料 ${countText(done, 0)}/${countText(total, DEFAULT_CHECKLIST_TOTAL)}`,
    deadline:
      deadline === ''
        ? null
        : {
            text: `截止 ${deadline}${days === null ? '' : `（${daysText(days)}）`}`,
            urgent: days !== null && days <= URGENT_DAYS,
          },
  };
}

/** The ids of the universities already on the list; only integers count. */
export function listedIds(entries: readonly SchoolListEntry[]): Set<number> {
  const ids = new Set<number>();
  for (const entry of entries) {
    const id = universityOf(entry).university_id;
    if (typeof id === 'number' && Number.isInteger(id)) ids.add(id);
  }
  return ids;
}

/** The universities whose name holds the search text, in either letter case; all of them for a blank search. */
export function matchingUniversities(universities: readonly UniversityBrief[], search: string): UniversityBrief[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return [...universities];
  return universities.filter((university) => textOf(university.name).toLowerCase().includes(wanted));
}

export const rankText = (rank: JsonValue | undefined) => `#${rank == null ? '-' : textOf(rank)}`;

export interface TimelineView {
  items: TimelineItem[];
  banner: string | null;
  footer: string | null;
}

export function timelineView(timeline: Timeline | null): TimelineView {
  const items = (timeline ? listOf(timeline.items) : []).filter(isRecord);
  const urgent = wholeNumberOf(timeline?.urgent_count) ?? 0;
  const noDeadline = wholeNumberOf(timeline?.no_deadline_count) ?? 0;
  return {
    items,
    banner: urgent > 0 ? `有 ${numberText(urgent)} 所学校临近截止仍在准备中，抓紧！` : null,
    footer: noDeadline > 0 ? `另有 ${numberText(noDeadline)} 所学校未设置截止日` : null,
  };
}

export interface TimelineCard {
  name: string;
  dot: string;
  urgency: string;
  line: string;
  progressText: string;
  missing: string[];
}

export function timelineCard(item: TimelineItem): TimelineCard {
  const urgency = known(DEADLINE_URGENCIES, item.urgency);
  const days = wholeNumberOf(item.days_left);
  const parts = [
    roundLabel(item.application_round),
    `截止 ${textOf(item.deadline)}`,
    ...(days === null ? [] : [daysText(days)]),
    textOf(item.status_display),
  ];
  return {
    name: textOf(item.university_name),
    dot: urgency?.color ?? UNKNOWN_COLOR,
    urgency: urgency?.label ?? '',
    line: parts.join(' · '),
    progressText: `材料进度 ${countText(item.checklist_done, 0)}/${countText(item.checklist_total, DEFAULT_CHECKLIST_TOTAL)}`,
    missing: listOf(item.missing_items).map((missing) => `缺 ${textOf(missing)}`),
  };
}

/** The edit sheet's values. */
export interface EntryForm {
  tier: string;
  round: string;
  status: string;
  /** yyyy-MM-dd, or null for none. */
  deadline: string | null;
  checklist: Record<string, boolean>;
  major: string;
  notes: string;
}

/**
 * A stored code the drop-down does not know stays as it is, so saving the other fields does
 * not overwrite it; only a missing one starts on the default.
 */
const storedOr = (value: JsonValue | undefined, fallback: string) => {
  const code = textOf(value);
  return code === '' ? fallback : code;
};

export function entryForm(entry: SchoolListEntry): EntryForm {
  const checklist: Record<string, boolean> = {};
  if (isRecord(entry.checklist)) {
    for (const [key, ticked] of Object.entries(entry.checklist)) checklist[key] = ticked === true;
  }
  const deadline = textOf(entry.deadline);
  return {
    tier: storedOr(entry.tier, 'match'),
    round: storedOr(entry.application_round, 'rd'),
    status: storedOr(entry.status, 'preparing'),
    deadline: deadline === '' ? null : deadline,
    checklist,
    major: textOf(entry.intended_major),
    notes: textOf(entry.notes),
  };
}

/**
 * The code chosen in a drop-down, which holds codes as text: the stored value itself while the
 * choice is still its text form, so a code stored as the number 3 goes back as 3, not "3".
 */
const codeBack = (stored: JsonValue | undefined, chosen: string): JsonValue => (stored != null && textOf(stored) === chosen ? stored : chosen);

/** The whole entry back: a deadline cleared goes as null, checklist keys without a label go back too. */
export function entryBody(entry: SchoolListEntry, form: EntryForm): JsonRecord {
  return {
    id: entry.id ?? null,
    tier: codeBack(entry.tier, form.tier),
    application_round: codeBack(entry.application_round, form.round),
    status: codeBack(entry.status, form.status),
    deadline: form.deadline,
    intended_major: form.major.trim(),
    notes: form.notes.trim(),
    checklist: { ...form.checklist },
  };
}

export function addBody(university: UniversityBrief, tier: string, round: string, major: string): JsonRecord {
  return { university_id: university.id ?? null, tier, application_round: round, intended_major: major.trim() };
}

const DAY_MS = 24 * 60 * 60 * 1000;
const pad = (value: number) => String(value).padStart(2, '0');

/** yyyy-MM-dd of a local date. */
export const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The deadline picker: two years back to three years ahead; it opens on the stored deadline when that lies inside. */
export function deadlineRange(stored: string | null, now: Date): { min: string; max: string; start: string } {
  const first = new Date(now.getTime() - 730 * DAY_MS);
  const last = new Date(now.getTime() + 1095 * DAY_MS);
  const min = dayText(first);
  const max = dayText(last);
  const match = stored === null ? null : /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(stored.trim());
  let start = dayText(now);
  if (match) {
    const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    const readable = date.getMonth() === Number(match[2]) - 1 && date.getDate() === Number(match[3]);
    if (readable && dayText(date) >= min && dayText(date) <= max) start = dayText(date);
  }
  return { min, max, start };
}
