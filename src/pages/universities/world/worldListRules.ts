/** The world-university list's rules: its queries, its chips and what a card says. */

import { isRecord, listOf, textOf, intOf, type JsonValue } from '../../../api/json';
import type { Degree, DisciplineFacet, RankingFacet, WorldUniversityCard } from '../../../api/universityApi';

export const PAGE_SIZE = 20;

export const DEGREE_WORDS: Readonly<Record<Degree, string>> = Object.freeze({ bachelor: '本科', master: '硕士' });

export type SortKey = '' | 'deadline';

export interface WorldFilter {
  degree: Degree;
  /** A ranking key; empty for all rankings. */
  rank: string;
  /** A discipline code; empty for all disciplines. */
  discipline: string;
  /** Kept while the degree is master, where it is not sent. */
  sort: SortKey;
  /** The search in force; empty for none. */
  search: string;
}

/** The list's query, `page` last; empty filters are left out, and the sort goes only with bachelor. */
export function worldQuery(filter: WorldFilter, page: number): Record<string, string | number> {
  return {
    degree: filter.degree,
    page_size: PAGE_SIZE,
    ...(filter.rank !== '' && { rank: filter.rank }),
    ...(filter.search !== '' && { q: filter.search }),
    ...(filter.discipline !== '' && { discipline: filter.discipline }),
    ...(filter.sort !== '' && filter.degree === 'bachelor' && { sort: filter.sort }),
    page,
  };
}

/** The facets' query: the degree and the ranking alone, whatever else the list is filtered by. */
export function facetQuery(filter: WorldFilter): Record<string, string> {
  return { degree: filter.degree, ...(filter.rank !== '' && { rank: filter.rank }) };
}

/** A switch of degree clears the discipline, which may not exist at the other level; the rest stays. */
export const withDegree = (filter: WorldFilter, degree: Degree): WorldFilter => ({ ...filter, degree, discipline: '' });

/** Tapping the selected discipline unselects it; tapping another selects it. */
export const withDiscipline = (filter: WorldFilter, code: string): WorldFilter => ({
  ...filter,
  discipline: filter.discipline === code ? '' : code,
});

/**
 * The disciplines worth a chip: those with universities, and the selected one even without any,
 * so that it can still be unselected.
 */
export function shownDisciplines(disciplines: readonly DisciplineFacet[], selected: string): DisciplineFacet[] {
  return disciplines.filter((facet) => (intOf(facet.count) ?? 0) > 0 || (selected !== '' && textOf(facet.code) === selected));
}

export function rankingChipLabel(facet: RankingFacet): string {
  const key = textOf(facet.key);
  if (key === 'usnews') return 'US News';
  if (key === 'qs') return 'QS';
  return textOf(facet.label);
}

export const disciplineChipLabel = (facet: DisciplineFacet) => `${textOf(facet.name)} ${textOf(facet.count)}`;

/** A ranking record's place: "#5" reads 5, and a tie "=12" reads "12 并列". */
export function rankText(ranking: unknown): string {
  const shown = isRecord(ranking) ? (ranking.rank_display ?? ranking.rank ?? '') : '';
  const text = textOf(shown).replaceAll('#', '');
  return text.startsWith('=') ? `${text.slice(1)} 并列` : text;
}

/** YYYY-MM-DD as month/day without leading zeros; any other text as it is. */
export function shortDate(text: string): string {
  const parts = text.split('-');
  if (parts.length !== 3 || !parts.slice(1).every((part) => /^\d+$/.test(part))) return text;
  return `${Number(parts[1])}/${Number(parts[2])}`;
}

export const DEADLINE_FAR = '#1e40af';
export const DEADLINE_NEAR = '#dc2626';

/** Red within 30 days, blue beyond; without a day count a deadline counts as far. */
export const deadlineColour = (daysLeft: JsonValue | undefined) => ((intOf(daysLeft) ?? 99) > 30 ? DEADLINE_FAR : DEADLINE_NEAR);

export interface Badge {
  text: string;
  colour: string;
}

const rankingBadges: [key: string, label: string, colour: string][] = [
  ['usnews', 'US News #', '#1e3a8a'],
  ['qs', 'QS #', '#9a3412'],
];

export const MAJOR_COUNT_COLOUR = '#5f6b66';

/** The card's badges: its US News and QS places when ranked there, then its number of programmes. */
export function cardBadges(card: WorldUniversityCard, degree: Degree): Badge[] {
  const rankings = isRecord(card.rankings) ? card.rankings : {};
  const badges = rankingBadges
    .filter(([key]) => rankings[key] != null)
    .map(([key, label, colour]) => ({ text: `${label}${rankText(rankings[key])}`, colour }));
  const majors = card.major_count == null ? '0' : textOf(card.major_count);
  return [...badges, { text: `开设 ${majors} 个${DEGREE_WORDS[degree]}专业`, colour: MAJOR_COUNT_COLOUR }];
}

/** The next deadline as the card writes it, in its colour; null when there is none. */
export function deadlineLine(card: WorldUniversityCard): Badge | null {
  const application = card.application;
  if (!isRecord(application) || application.next_deadline == null) return null;
  const days = intOf(application.days_left);
  const date = `${textOf(application.next_round_label)} 截止 ${shortDate(textOf(application.next_deadline))}`;
  return { text: days === null ? date : `${date} · 还有 ${days} 天`, colour: deadlineColour(application.days_left) };
}

/** The programmes the search matched, the first three by name; null when none did. */
export function matchedLine(card: WorldUniversityCard): string | null {
  const matched = listOf(card.matched_majors);
  if (matched.length === 0) return null;
  const count = card.matched_count == null ? String(matched.length) : textOf(card.matched_count);
  const names = matched.slice(0, 3).map((major) => (isRecord(major) ? textOf(major.name) : ''));
  return `匹配 ${count} 个专业：${names.join('、')}`;
}

export const gateMessage = (card: WorldUniversityCard) =>
  `「${textOf(card.name)}」的申请时间、开设专业与录取标准需要登录后查看。`;
