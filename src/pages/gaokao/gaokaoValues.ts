/** The values every Gaokao page shares: the provinces a candidate sits the exam in, the volunteer tiers and the university levels. */

import { textOf } from '../../api/json';
import type { Choice } from '../../widgets/forms';

/**
 * The 31 provinces, in the order of every drop-down (never sorted). The text is what a page
 * shows, keeps and sends; there is no separate code.
 */
export const gaokaoProvinces: readonly string[] = Object.freeze([
  '北京', '天津', '河北', '山西', '内蒙古', '辽宁', '吉林', '黑龙江',
  '上海', '江苏', '浙江', '安徽', '福建', '江西', '山东', '河南',
  '湖北', '湖南', '广东', '广西', '海南', '重庆', '四川', '贵州',
  '云南', '西藏', '陕西', '甘肃', '青海', '宁夏', '新疆',
]);

/** The province drop-downs' choices, each shown and valued by its text. */
export const provinceChoices: readonly Choice[] = Object.freeze(gaokaoProvinces.map((province) => ({ value: province, label: province })));

/** The calendar's drop-down: the provinces behind an entry for the nationwide dates alone. */
export const calendarProvinceChoices: readonly Choice[] = Object.freeze([{ value: '', label: '仅全国通用' }, ...provinceChoices]);

/**
 * A stored province kept only when it is one of the list, compared exactly: a region's longer
 * official name, Latin letters or an empty text leave no province selected.
 */
export function knownProvince(stored: unknown): string | null {
  return typeof stored === 'string' && gaokaoProvinces.includes(stored) ? stored : null;
}

export type VolunteerTier = 'reach' | 'match' | 'safety';

export interface VolunteerTierShown {
  /** The profile page's tier lists. */
  label: string;
  /** The volunteer table's badge and menu, and the plan generator. */
  shortLabel: string;
  /** Both label sets share it. */
  color: string;
}

/** In the order tiers are listed and offered everywhere. */
export const VOLUNTEER_TIERS: Readonly<Record<VolunteerTier, VolunteerTierShown>> = Object.freeze({
  reach: { label: '冲刺', shortLabel: '冲', color: '#ef4444' },
  match: { label: '稳妥', shortLabel: '稳', color: '#f59e0b' },
  safety: { label: '保底', shortLabel: '保', color: '#22c55e' },
});

/** Material's blue grey, for a tier the app has no colour of its own for. */
const UNKNOWN_TIER_COLOR = '#607d8b';

export const volunteerTierKeys = Object.freeze(Object.keys(VOLUNTEER_TIERS) as VolunteerTier[]);

/** The tier a backend key names; none for any other value (also "toString" and the like). */
export function volunteerTierOf(key: unknown): VolunteerTier | null {
  return typeof key === 'string' && Object.hasOwn(VOLUNTEER_TIERS, key) ? (key as VolunteerTier) : null;
}

/** A tier's short badge in its colour; a key the app does not know shows the text given in blue grey. */
export function tierBadge(key: unknown, unknownText: string): { text: string; color: string } {
  const tier = volunteerTierOf(key);
  return tier ? { text: VOLUNTEER_TIERS[tier].shortLabel, color: VOLUNTEER_TIERS[tier].color } : { text: unknownText, color: UNKNOWN_TIER_COLOR };
}

/** " · 985" or, below it, " · 211" after a university's line; only true counts. */
export function universityLevelMark(university: { is_985?: unknown; is_211?: unknown }): string {
  return university.is_985 === true ? ' · 985' : university.is_211 === true ? ' · 211' : '';
}

/** A figure of an answer as shown: "-" when it is missing, null, or no text, finite number or truth value. */
export const figureText = (value: unknown): string => (value == null ? '-' : textOf(value, '-'));

/** The electives offered as chips, in this order: the profile's subjects and the coverage tool's. */
export const ELECTIVE_SUBJECTS: readonly string[] = Object.freeze(['物理', '历史', '化学', '生物', '政治', '地理']);

/** A chip's subject added to the chosen ones at the end, or taken out. */
export const toggledSubject = (subjects: readonly string[], subject: string): string[] =>
  subjects.includes(subject) ? subjects.filter((chosen) => chosen !== subject) : [...subjects, subject];
