import { textOf, type JsonRecord } from '../../../api/json';
import { mediaUrl } from '../../../api/media';

/** Level, then author, then a remark in full-width brackets and a full stop; the rest is unused. */
const descriptionPattern = /^【(.+?)】(.+?)（[^）]*）。(.*)$/s;

/** One e-book of the download catalogue. */
export class Book {
  private constructor(
    readonly id: number,
    /** The title before its Chinese part. */
    readonly title: string,
    readonly titleZh: string,
    /** The reading level; may be empty. */
    readonly level: string,
    readonly author: string,
    /** An absolute URL, or empty. */
    readonly coverUrl: string,
    /** 0 when the catalogue gives none. */
    readonly pageCount: number,
  ) {}

  /** A catalogue resource as a book; an id that is not an integer fails. */
  static fromJson(resource: JsonRecord): Book {
    const { id } = resource;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('A catalogue resource without an integer id');

    // "English Title（中文书名）（简写本）" is the title "English Title" and "中文书名 简写本".
    const raw = textOf(resource.title);
    const split = raw.indexOf('（');
    const title = split <= 0 ? raw : raw.slice(0, split).trim();
    const titleZh =
      split <= 0 ? '' : raw.slice(split).replaceAll('）（', ' ').replaceAll('（', '').replaceAll('）', '').trim();

    const described = descriptionPattern.exec(textOf(resource.description));
    const level = described?.[1] ?? '';
    const author = described?.[2]?.trim() ?? '';

    const pages = resource.page_count;
    return new Book(
      id,
      title,
      titleZh,
      level,
      author,
      mediaUrl(textOf(resource.cover_url)),
      typeof pages === 'number' && Number.isFinite(pages) ? Math.trunc(pages) : 0,
    );
  }
}
