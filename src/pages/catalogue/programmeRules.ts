/** What the programme, team and honours pages show of the backend's content, apart from the pages so it can be tested alone. */

import type { TrainingEntry } from '../../api/catalogueApi';
import { isRecord, listOf, textOf, type JsonRecord, type JsonValue } from '../../api/json';

/** The records under a key, in order; anything that is not a record has no fields to show. */
export function recordsAt(content: JsonRecord | null | undefined, key: string): JsonRecord[] {
  return listOf(content?.[key]).filter(isRecord);
}

/** The record under a key, or null when there is none. */
export function recordAt(content: JsonRecord | null | undefined, key: string): JsonRecord | null {
  const value = content?.[key];
  return isRecord(value) ? value : null;
}

/** The texts of a `_json` list, each in its text form. */
export const textsOf = (value: JsonValue | undefined): string[] => listOf(value).map((item) => textOf(item));

/** The training overview's groups, in display order. */
export const trainingGroups = [
  { category: 'language', heading: '语言考试培训' },
  { category: 'entrance', heading: '升学考试培训' },
  { category: 'international', heading: '国际课程培训' },
] as const;

/** The programmes among the entries: "index" is the site's own overview, not a programme. */
export const trainingProgrammes = (entries: readonly TrainingEntry[]): TrainingEntry[] =>
  entries.filter((entry) => entry.slug !== 'index');

/**
 * The programmes under their headings: an entry without a category is a language course; other
 * categories are not shown.
 */
export function groupTraining(entries: readonly TrainingEntry[]): { heading: string; entries: TrainingEntry[] }[] {
  const listed = trainingProgrammes(entries);
  return trainingGroups
    .map(({ category, heading }) => ({
      heading,
      entries: listed.filter((entry) => (entry.category == null ? 'language' : textOf(entry.category)) === category),
    }))
    .filter((group) => group.entries.length > 0);
}

/** Short names (SAT, 雅思) are drawn larger on their tile. */
export const isShortName = (name: string) => name.length <= 3;

/** The sections a programme shows, in the backend's order: only those marked visible with the JSON true. */
export function visibleSections(content: JsonRecord | null): JsonRecord[] {
  return recordsAt(content, 'sections').filter((section) => section.is_visible === true);
}

const SECTION_TYPES = new Set(['stats', 'features', 'courses', 'teachers', 'testimonials', 'cta']);

/**
 * Whether the key figures of the section at `index` stand right under the hero: only sections
 * that draw nothing (the hero's own entry, types the page does not know, empty figures, a
 * closing block without its record) come before it.
 */
export function followsHero(sections: readonly JsonRecord[], index: number, content: JsonRecord): boolean {
  return sections.slice(0, index).every((section) => {
    const type = textOf(section.section_type);
    if (type === 'stats') return recordsAt(content, 'stats').length === 0;
    if (type === 'cta') return recordAt(content, 'cta') === null;
    return !SECTION_TYPES.has(type);
  });
}

/** The hero's heading: its highlight, else its title; the programme's name when it has no title at all. */
export function trainingHeroHeading(hero: JsonRecord | null, programme: string): string {
  const highlight = textOf(hero?.highlight);
  if (highlight !== '') return highlight;
  if (hero == null || hero.title == null) return `${programme} 培训`;
  return textOf(hero.title);
}

const TARGET_SCORE = '目标分数：';

/** A course's level without its first "目标分数：" label. */
export const courseLevel = (level: JsonValue | undefined) => textOf(level).replace(TARGET_SCORE, '');

/** A teacher's portrait address: the processed picture when there is one, else the uploaded one. */
export function teacherAvatar(teacher: JsonRecord): string {
  return textOf(teacher.avatar_final == null ? teacher.avatar_url : teacher.avatar_final);
}

/** The first character of a name for its badge, "?" without a name. */
export function nameInitial(name: string): string {
  const first = name.codePointAt(0);
  return first === undefined ? '?' : String.fromCodePoint(first);
}

/** A rating that does not read as a whole number (4.5, a word) counts as full marks. */
const DEFAULT_STARS = 5;
/** The scale the ratings are given on: more stars than this would say nothing more. */
const MAX_STARS = 5;

/**
 * How many stars a testimonial's rating draws: null for no rating (no star row). The rating's
 * text form read as a whole number, at most five; 4.0 arrives as the number 4 and draws four.
 */
export function starCount(rating: JsonValue | undefined): number | null {
  if (rating == null) return null;
  const text = textOf(rating);
  const count = /^[+-]?\d+$/.test(text) ? Number(text) : DEFAULT_STARS;
  return Math.max(0, Math.min(count, MAX_STARS));
}

/**
 * The programme a destination tile opens: the last non-empty stretch of its link between "/",
 * once any query or fragment is dropped; null when nothing is left, or only a "." or "..".
 */
export function destinationSlug(link: string): string | null {
  const path = link.split(/[?#]/, 1)[0] ?? '';
  const last = path.split('/').filter((stretch) => stretch !== '').at(-1);
  return last === undefined || last === '.' || last === '..' ? null : last;
}

/** Records whose `is_active` is the JSON false are withdrawn; a record without it stays. */
export const activeOnly = <Item extends { readonly is_active?: JsonValue }>(items: readonly Item[]): Item[] =>
  items.filter((item) => item.is_active !== false);

/** "8 年从业经验"; null when the member has no years given. */
export function experienceText(years: JsonValue | undefined): string | null {
  return years == null ? null : `${textOf(years)} 年从业经验`;
}
