/*
 * Answers the catalogue routes from fixed tables, without asking for a signed-in user. Listings
 * are sent whole or filtered, and single pages are looked up by slug through pageOf, which falls
 * back to a shared 404. Consultation requests are the one thing written: they are checked field by
 * field, then kept in an array that lives as long as the handlers.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import type { SampleSession } from '../session';
import { activityLogs, honorImages, listingHeaders, products, teamMembers } from './fixtures';
import { internshipPages, studyAbroadPages, trainingPageDetails, trainingPages } from './programmes';

/**
 * A function, not a constant, because a response body can be read only once; each request needs
 * its own.
 */
const notFound = () => HttpResponse.json({ detail: '未找到。' }, { status: 404 });

/** Field errors the way the backend words them: each field with a list of messages. */
function consultationErrors(body: Record<string, unknown>): Record<string, string[]> {
  // Anything that is not text reads as empty, so a missing name or phone fails its check while a
  // missing email, service or source_page passes.
  const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
  const errors: Record<string, string[]> = {};
  if (text('name').trim() === '') errors.name = ['请填写姓名。'];
  // The 6 to 20 characters after an optional plus sign include spaces and hyphens, not digits
  // alone. The value is not trimmed first.
  if (!/^\+?[\d\s-]{6,20}$/.test(text('phone'))) errors.phone = ['请输入正确的手机号码。'];
  const email = text('email');
  // Email is optional; when given it needs a single @ and a dot inside the part after it.
  if (email !== '' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) errors.email = ['请输入合法的邮件地址。'];
  // Exactly 100 characters still pass; 101 do not.
  if (text('service').length > 100) errors.service = ['请确保这个字段不超过 100 个字符。'];
  if (text('source_page').length > 50) errors.source_page = ['请确保这个字段不超过 50 个字符。'];
  return errors;
}

/** A page of a table by its slug, or the backend's 404. */
function pageOf(pages: Record<string, unknown>, slug: unknown) {
  const key = String(slug);
  // hasOwn keeps a slug such as 'constructor' from finding a member inherited from Object; it gets
  // the 404 instead.
  return Object.hasOwn(pages, key) ? HttpResponse.json(pages[key] as Record<string, unknown>) : notFound();
}

/** The services on offer, their listings, consultation requests, the programme pages and the team behind them. */
export function catalogueHandlers({ base, body }: SampleSession): HttpHandler[] {
  const consultations: Record<string, unknown>[] = [];
  return [
    http.get(`${base}products/`, ({ request }) => {
      const category = new URL(request.url).searchParams.get('category');
      // Without the parameter everything is listed; a category that no product has gives a count
      // of 0, not a 404.
      const listed = category === null ? products : products.filter((product) => product.category === category);
      return HttpResponse.json({ count: listed.length, products: listed });
    }),
    http.get(`${base}products/:slug/`, ({ params }) => {
      const product = products.find((candidate) => candidate.slug === params.slug);
      return product ? HttpResponse.json(product) : notFound();
    }),
    http.get(`${base}listing-pages/:slug/`, ({ params }) => pageOf(listingHeaders, params.slug)),
    http.post(`${base}consultations/`, async ({ request }) => {
      const sent = await body(request);
      const errors = consultationErrors(sent);
      // All failing fields are reported together, and nothing is stored unless every check passes.
      if (Object.keys(errors).length > 0) return HttpResponse.json(errors, { status: 400 });
      // The status comes after the spread, so a sent status cannot replace 'pending'.
      const record = { id: consultations.length + 1, ...sent, status: 'pending' };
      consultations.push(record);
      return HttpResponse.json(record, { status: 201 });
    }),
    http.get(`${base}training-pages/`, () => HttpResponse.json(trainingPages)),
    http.get(`${base}training-pages/:slug/`, ({ params }) => pageOf(trainingPageDetails, params.slug)),
    http.get(`${base}study-abroad-pages/:slug/`, ({ params }) => pageOf(studyAbroadPages, params.slug)),
    http.get(`${base}internship-pages/:slug/`, ({ params }) => pageOf(internshipPages, params.slug)),
    http.get(`${base}team-members/`, () => HttpResponse.json({ count: teamMembers.length, results: teamMembers })),
    http.get(`${base}activity-logs/`, () => HttpResponse.json(activityLogs)),
    http.get(`${base}honors-images/`, () => HttpResponse.json({ count: honorImages.length, results: honorImages })),
  ];
}
