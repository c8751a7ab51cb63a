import { http, HttpResponse, type HttpHandler } from 'msw';
import type { SampleSession } from '../session';
import { articleFacets, articles, listForm } from './fixtures';

/** Where media files live: the API's host, under /media/ (the API base without its "/api/"). */
export const mediaRoot = (apiBase: string) => `${apiBase.replace(/\/api\/$/, '')}/media/`;

const notFound = () => HttpResponse.json({ detail: '未找到。' }, { status: 404 });

/** A plain coloured cover with a number, so covers differ without shipping pictures. */
function coverPicture(name: string): string {
  const hue = [...name].reduce((sum, char) => sum + char.charCodeAt(0), 0) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue} 45% 32%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 50% 55%)"/>
</linearGradient></defs>
<rect width="640" height="360" fill="url(#g)"/>
<text x="40" y="320" font-family="sans-serif" font-size="40" fill="rgba(255,255,255,0.85)">${name.replace(/\W/g, ' ')}</text>
</svg>`;
}

/** Articles with their filters and paging, their categories, one article's detail, and covers. */
export function readingHandlers({ base }: SampleSession): HttpHandler[] {
  const media = `${mediaRoot(base)}reading/`;
  return [
    http.get(`${base}articles/facets/`, () => HttpResponse.json({ categories: articleFacets() })),
    http.get(`${base}articles/`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      const size = Math.max(1, Number(query.get('page_size') ?? 12) || 12);
      const page = Math.max(1, Number(query.get('page') ?? 1) || 1);
      const category = query.get('category');
      const search = query.get('search')?.toLowerCase();
      const matching = articles.filter(
        (article) =>
          (category === null || article.category === category) &&
          (!search || [article.title, article.summary, article.content ?? ''].some((text) => text.toLowerCase().includes(search))),
      );
      return HttpResponse.json({
        count: matching.length,
        results: matching.slice((page - 1) * size, page * size).map(listForm),
      });
    }),
    http.get(`${base}articles/:id/`, ({ params }) => {
      const article = articles.find((candidate) => String(candidate.id) === params.id);
      return article ? HttpResponse.json(article) : notFound();
    }),
    http.get(`${media}covers/:name`, ({ params }) =>
      HttpResponse.text(coverPicture(String(params.name).replace(/\.svg$/, '')), {
        headers: { 'Content-Type': 'image/svg+xml' },
      }),
    ),
  ];
}
