import { ApiClient } from './apiClient';
import { asRecord, intOf, recordListAt, type RecordOf } from './json';
import { pathSegment } from './paths';

/** An article as `articles/` lists it; the detail adds `content`, its body as HTML. */
export type Article = RecordOf<
  'id' | 'title' | 'summary' | 'category' | 'cover_image' | 'created_at' | 'navigation_title' | 'content'
>;

/** One category of the article list, with the number of articles in it. */
export type ArticleFacet = RecordOf<'category' | 'count'>;

export interface ArticlePage {
  results: Article[];
  /** The number of matching articles in all; null when the answer gives none. */
  count: number | null;
}

/** The library's content: articles (read by the article pages and the landing page). */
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
}
