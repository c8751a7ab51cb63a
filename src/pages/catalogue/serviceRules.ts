/** What the catalogue and a service's page show of the products, apart from the pages so it can be tested alone. */

import type { ListingHeader, ProductRecord } from '../../api/catalogueApi';
import { textOf } from '../../api/json';
import { categoryStyles } from './serviceStyles';

export interface ListingHeading {
  title: string;
  subtitle: string;
}

/** The heading before the listing header arrives: the caller's title, and summer schools their own line. */
export function initialHeading(category: string | undefined, title: string | undefined): ListingHeading {
  return {
    title: title ?? '服务中心',
    subtitle:
      category === 'summer_school' ? '名校夏校项目，提前体验海外校园与课堂' : '培训 · 留学 · 实习 · 夏校，一站了解岚柯的全部服务与价格',
  };
}

/** The listing header replaces each line it gives, a caller's title included. */
export function headingWith(initial: ListingHeading, header: ListingHeader | null): ListingHeading {
  const title = textOf(header?.title);
  const subtitle = textOf(header?.subtitle);
  return { title: title !== '' ? title : initial.title, subtitle: subtitle !== '' ? subtitle : initial.subtitle };
}

/** All products while nothing is selected, else those of the selected category, in the order received. */
export function shownProducts(products: readonly ProductRecord[], selected: string | null): ProductRecord[] {
  return selected === null ? [...products] : products.filter((product) => textOf(product.category) === selected);
}

export interface CategoryChip {
  /** The category the chip selects; null for all products. */
  category: string | null;
  label: string;
}

/**
 * "全部" with every product, then each styled category that has products, in the styles'
 * order whatever order the products came in. Products of other categories count in "全部" only.
 */
export function categoryChips(products: readonly ProductRecord[]): CategoryChip[] {
  const counts = new Map<string, number>();
  for (const product of products) {
    const category = textOf(product.category);
    counts.set(category, (counts.get(category) ?? 0) + 1);
  }
  const chips: CategoryChip[] = [{ category: null, label: `全部 ${products.length}` }];
  for (const [category, style] of Object.entries(categoryStyles)) {
    const count = counts.get(category) ?? 0;
    if (count > 0) chips.push({ category, label: `${style.label} ${count}` });
  }
  return chips;
}

/** The title of a service's page: the loaded product's name (even an empty one), else the caller's, else "服务详情". */
export function serviceTitle(product: ProductRecord | null, name: string | null | undefined): string {
  if (product !== null && product.name != null) return textOf(product.name);
  return name ?? '服务详情';
}

/** One block of a service's description. */
export interface DescriptionBlock {
  kind: 'heading' | 'item' | 'paragraph';
  text: string;
}

const LINK = /\[([^\]]*)\]\([^)]*\)/g;
const HEADING_MARK = /^#+\s*/;
const LIST_MARK = /^\s*([-*]|\d+\.)\s+/;

/**
 * The light markup of a description, line by line: "#" headings, "-", "*" and "1." items (all
 * one bullet), paragraphs; bold marks dropped and links shown as their text, before the line is
 * classed, so "## **Title**" is a heading and a link never shows where it points.
 */
export function descriptionBlocks(text: string): DescriptionBlock[] {
  const blocks: DescriptionBlock[] = [];
  for (const raw of text.split('\n')) {
    const trimmed = raw.trimEnd();
    if (trimmed.trim() === '') continue;
    const line = trimmed.replaceAll('**', '').replaceAll('__', '').replace(LINK, '$1');
    if (line.startsWith('#')) {
      blocks.push({ kind: 'heading', text: line.replace(HEADING_MARK, '') });
      continue;
    }
    const item = LIST_MARK.exec(line);
    if (item) {
      blocks.push({ kind: 'item', text: line.slice(item[0].length) });
      continue;
    }
    // Leading spaces are the writer's indent, kept.
    blocks.push({ kind: 'paragraph', text: line });
  }
  return blocks;
}
