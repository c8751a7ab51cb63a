import { integerOf, intOf, numberText, textOf, textOr, type JsonValue } from '../../../api/json';
import type { MajorBrief, MajorCategory, MajorDetail } from '../../../api/universityApi';

/**
 * The majors to list: those of the chosen category (of every category when none is chosen), in
 * category order, whose name holds the query exactly as typed. The search is case-sensitive, as
 * the catalogue's own names are written.
 */
export function visibleMajors(categories: readonly MajorCategory[], chosen: string | null, query: string): MajorBrief[] {
  return categories
    .filter((category) => chosen === null || categoryCode(category) === chosen)
    .flatMap((category) => category.majors)
    .filter((major) => query === '' || textOf(major.name).includes(query));
}

/** A category's code as text: the chip chooses it and the filter compares with it. */
export const categoryCode = (category: MajorCategory) => textOf(category.category);

/** A category's chip: its name and the number the backend counts, "工学(12)". */
export const categoryChipLabel = (category: MajorCategory) => `${textOf(category.label)}(${textOf(category.count)})`;

/** On a narrow strip the chips take two rows, the first the larger half. */
export function chipRows<Chip>(chips: readonly Chip[]): [Chip[], Chip[]] {
  const first = Math.ceil(chips.length / 2);
  return [chips.slice(0, first), chips.slice(first)];
}

/** The letter in a major's badge: the first character of its name, "?" without one. */
export function initialOf(name: JsonValue | undefined): string {
  return [...textOf(name)][0] ?? '?';
}

/** What the login gate says when a signed-out user taps a major. */
export const gateMessage = (major: MajorBrief) =>
  `「${textOr(major.name, '该专业')}」的升学路径与对口硕士需要登录后查看。`;

/** The id that goes into the pathways request; null for one the backend did not send as a whole number. */
export const majorId = (major: MajorBrief) => integerOf(major.id);

/** A popular major is marked only when the backend says so with a plain true. */
export const isHot = (major: MajorDetail) => major.is_hot === true;

/** The card's second line: "代码 080901 · 3 条考研路径". */
export const majorFactsLine = (major: MajorBrief) =>
  `代码 ${textOr(major.code, '-')} · ${numberText(intOf(major.pathway_count) ?? 0)} 条考研路径`;

/**
 * The sheet's grey line under the name: "专业代码 080901 · 工学". A catalogue item standing in
 * for the answer's major has no category name, and the line ends after the dot.
 */
export const detailCodeLine = (major: MajorDetail) => `专业代码 ${textOr(major.code, '-')} · ${textOf(major.category_display)}`;
