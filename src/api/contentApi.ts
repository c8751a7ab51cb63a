import { ApiClient } from './apiClient';
import { asRecord, bareRecordList, intOf, recordListAt, type RecordOf } from './json';
import { pathSegment } from './paths';

/** An article as `articles/` lists it; the detail adds `content`, its body as HTML. */
export type Article = RecordOf<
  'id' | 'title' | 'summary' | 'category' | 'cover_image' | 'created_at' | 'navigation_title' | 'content'
>;

/** One category of the article list, with the number of articles in it. */
export type ArticleFacet = RecordOf<'category' | 'count'>;

/** A learning video: the list form of `videos/`, and the detail of `videos/<id>/` with its address. */
export type VideoItem = RecordOf<
  'id' | 'title' | 'summary' | 'cover_image' | 'duration' | 'locked' | 'category' | 'description' | 'video_url'
>;

/** A narrated picture book: the list form of `picture-books/`, and the detail with its pages. */
export type PictureBook = RecordOf<'id' | 'title' | 'title_zh' | 'cover' | 'level' | 'page_count' | 'locked' | 'pages'>;

/** One page of a picture book: its picture, its narration (may be missing) and its text. */
export type PictureBookPage = RecordOf<'image' | 'audio' | 'text'>;

/** A navigation entry as the media library reads it. */
export type NavigationEntry = RecordOf<'id' | 'url'>;

/** A resource of the download catalogue (an e-book). */
export type CatalogueResource = RecordOf<'id' | 'title' | 'description' | 'cover_url' | 'page_count'>;

/** One page of an e-book as the backend renders it: the picture's bytes and their type. */
export interface PagePicture {
  bytes: Uint8Array;
  type: string;
}

export interface ArticlePage {
  results: Article[];
  /** The number of matching articles in all; null when the answer gives none. */
  count: number | null;
}

/** The library's content: articles (also read by the landing page), videos and picture books. */
export class ContentApi {
  static async getArticles(params: Record<string, string | number>): Promise<ArticlePage> {
    const answer = asRecord((await ApiClient.client.get('articles/', { params })).data);
    return { results: recordListAt(answer, 'results'), count: intOf(answer.count) };
  }

  static async getArticleFacets(): Promise<ArticleFacet[]> {
    return recordListAt((await ApiClient.client.get('articles/facets/')).data, 'categories');
  }

  static async getArticle(id: number): Promise<Article> {
    return asRecord((await ApiClient.client.get(`articles/${pathSegment(id)}/`)).data);
  }

  /** Every navigation entry, hidden ones too. */
  static async getNavigationEntries(): Promise<NavigationEntry[]> {
    return bareRecordList((await ApiClient.client.get('navigations/', { params: { all: 1 } })).data);
  }

  /** The videos under a navigation entry (its id passed on as the backend sent it), the first 200. */
  static async getVideos(navigationId: unknown): Promise<VideoItem[]> {
    const params = { under_navigation: navigationId, page_size: 200 };
    return recordListAt((await ApiClient.client.get('videos/', { params })).data, 'results');
  }

  static async getVideo(id: number): Promise<VideoItem> {
    return asRecord((await ApiClient.client.get(`videos/${pathSegment(id)}/`)).data);
  }

  static async getPictureBooks(): Promise<PictureBook[]> {
    // This list alone may come as null, meaning none.
    const answer = (await ApiClient.client.get('picture-books/')).data;
    return answer === null ? [] : bareRecordList(answer);
  }

  static async getPictureBook(id: number): Promise<PictureBook> {
    return asRecord((await ApiClient.client.get(`picture-books/${pathSegment(id)}/`)).data);
  }

  /** The resources of every category in catalogue order; one listed twice comes twice. */
  static async getDownloadCatalog(): Promise<CatalogueResource[]> {
    const answer = (await ApiClient.client.get('downloads/catalog/')).data;
    return recordListAt(answer, 'categories').flatMap((category) => recordListAt(category, 'resources'));
  }

  /** How many pages the reader offers for an e-book; 0 when the answer gives none. */
  static async getBookPageCount(id: number): Promise<number> {
    const answer = asRecord((await ApiClient.client.get(`downloads/${pathSegment(id)}/reader/`)).data);
    // A count below zero is no pages too: there is nothing to show or turn to. So is one past
    // the whole numbers a page can be told apart by (from 2^53 on, n + 1 is n).
    const count = typeof answer.page_count === 'number' ? Math.max(0, Math.trunc(answer.page_count)) : 0;
    return Number.isSafeInteger(count) ? count : 0;
  }

  /** Page `page` (from 1) of an e-book as bytes, fetched with the user's token like every request. */
  static async getBookPage(id: number, page: number): Promise<PagePicture> {
    const answer = await ApiClient.client.get<ArrayBuffer | null>(`downloads/${pathSegment(id)}/pages/${pathSegment(page)}/`, {
      responseType: 'arraybuffer',
    });
    const type = answer.headers['content-type'];
    return {
      bytes: answer.data ? new Uint8Array(answer.data) : new Uint8Array(),
      type: typeof type === 'string' ? type : '',
    };
  }
}
