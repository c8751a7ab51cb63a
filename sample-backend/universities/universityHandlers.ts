/*
 * Turns requests for universities into calls on the generated list and wraps the results as
 * answers. Query text is prepared here, with a missing filter passed on as '', while filtering,
 * ordering and date work are left to the imported functions. The signed-in routes share one lookup
 * by path id and one 404 answer; the list, the facets and the logos need no sign-in.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { mediaRoot } from '../reading/readingHandlers';
import type { SampleSession } from '../session';
import {
  applicationOf,
  detailOf,
  facetsOf,
  findUniversity,
  logoPicture,
  majorsOf,
  searchUniversities,
  type Degree,
} from './worldUniversities';

const notFound = () => HttpResponse.json({ detail: '未找到。' }, { status: 404 });

/**
 * Anything but 'master', including a missing parameter, counts as bachelor.
 */
const degreeOf = (query: URLSearchParams): Degree => (query.get('degree') === 'master' ? 'master' : 'bachelor');

/** The world-university list with its facets, and each university's data, rounds and programmes for signed-in users. */
export function universityHandlers({ base, authenticated }: SampleSession): HttpHandler[] {
  // A path id that isn't a number becomes NaN, which equals no id, so the caller answers 404.
  const university = (id: unknown) => findUniversity(Number(id));
  return [
    http.get(`${base}world-universities/facets/`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      return HttpResponse.json(facetsOf({ degree: degreeOf(query), rank: query.get('rank') ?? '' }));
    }),
    http.get(`${base}world-universities/`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      // Zero and text that isn't a number fall back to 20, and a negative size is raised to 1:
      // 'abc' gives 20, '-5' gives 1. The page is treated alike, with 1 as its fallback.
      const size = Math.max(1, Number(query.get('page_size') ?? 20) || 20);
      const page = Math.max(1, Number(query.get('page') ?? 1) || 1);
      const cards = searchUniversities({
        degree: degreeOf(query),
        rank: query.get('rank') ?? '',
        q: query.get('q')?.trim() ?? '',
        discipline: query.get('discipline') ?? '',
        sort: query.get('sort') ?? '',
      });
      // The count is the total before paging. Page 2 of size 20 slices from 20 up to 40; a page
      // past the end gives an empty list.
      return HttpResponse.json({ count: cards.length, results: cards.slice((page - 1) * size, page * size) });
    }),
    http.get(
      `${base}universities/:id/`,
      authenticated((_user, { params }) => {
        const found = university(params.id);
        return found ? HttpResponse.json(detailOf(found)) : notFound();
      }),
    ),
    http.get(
      `${base}world-universities/:id/application-rounds/`,
      authenticated((_user, { params }) => {
        const found = university(params.id);
        return found ? HttpResponse.json({ application: applicationOf(found) }) : notFound();
      }),
    ),
    http.get(
      `${base}world-universities/:id/majors/`,
      authenticated((_user, { params, request }) => {
        const found = university(params.id);
        return found ? HttpResponse.json(majorsOf(found, degreeOf(new URL(request.url).searchParams))) : notFound();
      }),
    ),
    http.get(`${mediaRoot(base)}universities/logos/:file`, ({ params }) =>
      HttpResponse.text(logoPicture(Number(String(params.file).replace(/\.svg$/, ''))), {
        headers: { 'Content-Type': 'image/svg+xml' },
      }),
    ),
  ];
}
