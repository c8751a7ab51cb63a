/*
 * Serves the whole catalogue from one prebuilt object, and looks up a single major by id for its
 * pathways.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import type { SampleSession } from '../session';
import { majorCatalog, sampleMajors } from './majorFixtures';

/** The major catalogue for anyone, and a major's pathways for a signed-in user. */
export function majorHandlers({ base, authenticated }: SampleSession): HttpHandler[] {
  return [
    http.get(`${base}majors/catalog/`, () => HttpResponse.json(majorCatalog)),
    http.get(
      `${base}majors/:id/pathways/`,
      authenticated((_user, { params }) => {
        // The path parameter is text, so the id is turned into a string; '01' finds nothing.
        const major = sampleMajors.find((candidate) => String(candidate.id) === params.id);
        if (!major) return HttpResponse.json({ detail: '未找到。' }, { status: 404 });
        // Takes out the id and category, and sends the pathways beside the major instead of inside
        // it.
        const { pathways, id: _id, category: _category, ...fields } = major;
        return HttpResponse.json({ major: fields, pathways });
      }),
    ),
  ];
}
