/*
 * Answers the library's requests from the fixtures: articles, videos, picture books, e-books and
 * the media files they point to. List routes send shortened entries and detail routes the full
 * ones, with member content held back when currentUser finds no user. Covers and pages are drawn
 * as SVG on request from the names in their addresses, so the paths in the fixtures and the
 * patterns here have to agree. The handlers hold no state of their own and leave the fixtures
 * unchanged.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import type { SampleSession } from '../session';
import { navigations } from '../shell/fixtures';
import { articleFacets, articles, downloadCatalog, ebooks, listForm, pictureBooks, videos } from './fixtures';
import { mediaFiles } from './mediaFiles';

/** Where media files live: the API's host, under /media/ (the API base without its "/api/"). */
export const mediaRoot = (apiBase: string) => `${apiBase.replace(/\/api\/$/, '')}/media/`;

const notFound = () => HttpResponse.json({ detail: '未找到。' }, { status: 404 });

/** A plain coloured cover with a number, so covers differ without shipping pictures. */
function coverPicture(name: string): string {
  // Adds up the character codes, so a name keeps its colour between requests. `video-1` sums to
  // 629, which gives hue 269.
  const hue = [...name].reduce((sum, char) => sum + char.charCodeAt(0), 0) % 360;
  // Anything but letters, digits and underscores becomes a space, so the name cannot break the SVG
  // markup; `video-1` reads "video 1".
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue} 45% 32%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 50% 55%)"/>
</linearGradient></defs>
<rect width="640" height="360" fill="url(#g)"/>
<text x="40" y="320" font-family="sans-serif" font-size="40" fill="rgba(255,255,255,0.85)">${name.replace(/\W/g, ' ')}</text>
</svg>`;
}

/** A picture-book page: a coloured scene with the page's number. */
function pagePicture(book: string, page: string): string {
  // Differs from page to page and book to book: book 1 has hue 150 on page 1 and 203 on page 2.
  const hue = (Number(book) * 97 + Number(page) * 53) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">
<rect width="800" height="600" fill="hsl(${hue} 60% 88%)"/>
<circle cx="620" cy="140" r="70" fill="hsl(${(hue + 180) % 360} 70% 65%)"/>
<rect x="0" y="430" width="800" height="170" fill="hsl(${(hue + 90) % 360} 45% 55%)"/>
<text x="60" y="120" font-family="sans-serif" font-size="56" fill="hsl(${hue} 40% 25%)">Book ${book} · Page ${page}</text>
</svg>`;
}

/** An e-book page as the backend renders it: a page of text lines with its number. */
function bookPagePicture(book: number, page: number): Uint8Array {
  // Fourteen bars stand in for text. Their widths vary with line and page but stay between 321 and
  // 460, so they fit the 600-wide page.
  const lines = Array.from({ length: 14 }, (_, line) => `<rect x="70" y="${150 + line * 44}" width="${460 - ((line * 37 + page * 11) % 140)}" height="14" rx="4" fill="#d9d4c7"/>`);
  // A chapter spans four pages: page 4 is still in chapter 1 and page 5 opens chapter 2.
  return new TextEncoder().encode(`<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900">
<rect width="600" height="900" fill="#fffdf7"/>
<text x="70" y="100" font-family="Georgia, serif" font-size="30" fill="#3b3b3b">Book ${book} · Chapter ${Math.ceil(page / 4)}</text>
${lines.join('\n')}
<text x="300" y="860" text-anchor="middle" font-family="Georgia, serif" font-size="22" fill="#777">${page}</text>
</svg>`);
}

/** The media section's navigation entry, whose videos `videos/` lists. */
const mediaSectionId = navigations.find((entry) => entry.url === '/audiovisual')?.id;

/** Articles, videos and picture books with their media files. */
export function readingHandlers({ base, currentUser, authenticated }: SampleSession): HttpHandler[] {
  const media = `${mediaRoot(base)}reading/`;
  // The first matching handler answers, so `articles/facets/` must stay ahead of `articles/:id/`,
  // which would take "facets" for an id.
  return [
    http.get(`${base}articles/facets/`, () => HttpResponse.json({ categories: articleFacets() })),
    http.get(`${base}articles/`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      // A missing, non-numeric or zero size becomes 12, and a negative one becomes 1.
      const size = Math.max(1, Number(query.get('page_size') ?? 12) || 12);
      const page = Math.max(1, Number(query.get('page') ?? 1) || 1);
      // Null means no filter, whereas an empty `category=` selects the articles without a
      // category.
      const category = query.get('category');
      // An empty search filters nothing. Both sides are lowercased, so case does not matter.
      const search = query.get('search')?.toLowerCase();
      const matching = articles.filter(
        (article) =>
          (category === null || article.category === category) &&
          (!search || [article.title, article.summary, article.content ?? ''].some((text) => text.toLowerCase().includes(search))),
      );
      // `count` covers all matches, not just this page. With 36 matches and size 12, page 3 holds
      // the last twelve and page 4 is empty but still reports 36.
      return HttpResponse.json({
        count: matching.length,
        results: matching.slice((page - 1) * size, page * size).map(listForm),
      });
    }),
    http.get(`${base}articles/:id/`, ({ params }) => {
      // Ids are compared as text, so `07` does not find article 7.
      const article = articles.find((candidate) => String(candidate.id) === params.id);
      return article ? HttpResponse.json(article) : notFound();
    }),
    http.get(`${base}videos/`, ({ request }) => {
      const section = new URL(request.url).searchParams.get('under_navigation');
      // A request without the parameter, or for another section, gets an empty list rather than an
      // error.
      const shown = section === String(mediaSectionId) ? videos : [];
      return HttpResponse.json({
        count: shown.length,
        results: shown.map(({ video_url: _url, description: _description, ...video }) => video),
      });
    }),
    http.get(`${base}videos/:id/`, ({ request, params }) => {
      const video = videos.find((candidate) => String(candidate.id) === params.id);
      if (!video) return notFound();
      // The address goes only to viewers who may watch.
      const mayWatch = !video.locked || currentUser(request) !== null;
      // The address is blanked on a copy, because `videos` is shared by all requests.
      return HttpResponse.json(mayWatch ? video : { ...video, video_url: '' });
    }),
    http.get(`${base}picture-books/`, () =>
      HttpResponse.json(
        pictureBooks.map(({ pages, members: _members, ...book }) => ({ ...book, page_count: pages.length })),
      ),
    ),
    http.get(`${base}picture-books/:id/`, ({ request, params }) => {
      const book = pictureBooks.find((candidate) => String(candidate.id) === params.id);
      if (!book) return notFound();
      // `members` is taken out here so that it stays out of the answer; the reader sees `locked`
      // instead, worked out for each request.
      const { members, pages, ...fields } = book;
      return members && currentUser(request) === null
        ? HttpResponse.json({ ...fields, locked: true, pages: [] })
        : HttpResponse.json({ ...fields, locked: false, page_count: pages.length, pages });
    }),
    http.get(`${base}downloads/catalog/`, () => HttpResponse.json(downloadCatalog)),
    http.get(
      `${base}downloads/:id/reader/`,
      authenticated((_user, { params }) => {
        const book = ebooks.find((candidate) => String(candidate.id) === params.id);
        if (!book) return notFound();
        // An unreadable book still answers 200, only without `page_count`.
        return HttpResponse.json(book.unreadable ? { title: book.title } : { title: book.title, page_count: book.page_count ?? 0 });
      }),
    ),
    http.get(
      `${base}downloads/:id/pages/:page/`,
      authenticated((_user, { params }) => {
        const book = ebooks.find((candidate) => String(candidate.id) === params.id);
        const page = Number(params.page);
        // Range comes before the planned failures. For book 14, page 7 gives 404, page 2 gives 500
        // and page 3 gives 200 without a body.
        if (!book || !Number.isInteger(page) || page < 1 || page > (book.page_count ?? 0)) return notFound();
        if (book.failingPages?.includes(page)) return HttpResponse.json({ error: '页面渲染失败' }, { status: 500 });
        if (book.emptyPages?.includes(page)) return new HttpResponse(null, { status: 200 });
        return new HttpResponse(bookPagePicture(book.id, page), { headers: { 'Content-Type': 'image/svg+xml' } });
      }),
    ),
    http.get(`${media}books/:page`, ({ params }) => {
      // `1-2.svg` yields book 1 and page 2; a name without a hyphen gets page 0.
      const [book = '0', page = '0'] = String(params.page).replace(/\.svg$/, '').split('-');
      return HttpResponse.text(pagePicture(book, page), { headers: { 'Content-Type': 'image/svg+xml' } });
    }),
    http.get(`${media}:file`, ({ params }) => {
      const file = mediaFiles[String(params.file)];
      if (!file) return new HttpResponse(null, { status: 404 });
      // `Accept-Ranges: none` tells the player that it cannot ask for parts of the file; the whole
      // body is sent each time.
      return new HttpResponse(file.body(), { headers: { 'Content-Type': file.type, 'Accept-Ranges': 'none' } });
    }),
    http.get(`${media}covers/:name`, ({ params }) =>
      HttpResponse.text(coverPicture(String(params.name).replace(/\.svg$/, '')), {
        headers: { 'Content-Type': 'image/svg+xml' },
      }),
    ),
  ];
}
