import { http, HttpResponse, type HttpHandler } from 'msw';
import type { SampleSession } from '../session';
import { articles } from './fixtures';

/** The article list, cut to the page size asked for. */
export function readingHandlers({ base }: SampleSession): HttpHandler[] {
  return [
    http.get(`${base}articles/`, ({ request }) => {
      const size = Number(new URL(request.url).searchParams.get('page_size') ?? 12);
      return HttpResponse.json({ count: articles.length, results: articles.slice(0, size) });
    }),
  ];
}
