import { http, HttpResponse, type HttpHandler } from 'msw';
import type { SampleSession } from '../session';
import { products, teamMembers } from './fixtures';

/** The services on offer and the team behind them. */
export function catalogueHandlers({ base }: SampleSession): HttpHandler[] {
  return [
    http.get(`${base}products/`, () => HttpResponse.json({ count: products.length, products })),
    http.get(`${base}team-members/`, () => HttpResponse.json({ count: teamMembers.length, results: teamMembers })),
  ];
}
