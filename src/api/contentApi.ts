import { ApiClient } from './apiClient';
import { asRecord, intOf, recordListAt, type RecordOf } from './json';

/** An article as `articles/` lists it. */
export type Article = RecordOf<'id' | 'title' | 'summary' | 'category' | 'cover_image' | 'created_at' | 'navigation_title'>;

export interface ArticlePage {
  results: Article[];
  /** The number of matching articles in all; null when the answer gives none. */
  count: number | null;
}

/** The library's content: articles (read by the article list and the landing page). */
export class ContentApi {
  static async getArticles(params: Record<string, string | number>): Promise<ArticlePage> {
    const answer = asRecord((await ApiClient.client.get('articles/', { params })).data);
    return { results: recordListAt(answer, 'results'), count: intOf(answer.count) };
  }
}
