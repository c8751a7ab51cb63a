/*
 * Checks which requests the planning calls send and how they read the answers, with msw handlers
 * in place of the backend. Each test registers its handlers before calling, because they must
 * exist when the request goes out, and then compares the request log or the settled promise.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, setupApiTestKit } from '../testing/apiTestKit';
import { GaokaoPlanningApi } from './gaokaoApi';

const kit = setupApiTestKit();

describe('the Gaokao planning requests', () => {
  it('send the analyses an empty object and a new entry its three keys', async () => {
    kit.use(
      http.post(api('gaokao/major-recommend/'), () => HttpResponse.json({ recommendations: [] })),
      http.post(api('gaokao/university-match/'), () => HttpResponse.json({ total_matched: 0 })),
      http.post(api('gaokao/volunteers/'), () => HttpResponse.json({}, { status: 201 })),
    );
    await GaokaoPlanningApi.recommendMajors();
    await GaokaoPlanningApi.matchUniversities();
    await GaokaoPlanningApi.addVolunteer(11, 'match', 8);
    // The calls are awaited one after another, which fixes the log order. Bodies are compared
    // whole, so 11 must arrive as `university`, and the analyses must send `{}` rather than no
    // body.
    expect((await kit.log()).map((request) => [request.method, request.path, request.body])).toEqual([
      ['POST', 'gaokao/major-recommend/', {}],
      ['POST', 'gaokao/university-match/', {}],
      ['POST', 'gaokao/volunteers/', { university: 11, tier: 'match', priority_order: 8 }],
    ]);
  });

  // An array and null both have the `typeof` result 'object', so two of these rows catch a reader
  // that checks only that.
  it.each([
    ['recommendation', () => GaokaoPlanningApi.recommendMajors(), http.post(api('gaokao/major-recommend/'), () => HttpResponse.json([]))],
    ['plan', () => GaokaoPlanningApi.generatePlan({ slots: 6, quota: { reach: 0.2, match: 0.45, safety: 0.35 }, filters: {} }), http.post(api('gaokao/volunteer-plan/'), () => HttpResponse.json('plan'))],
    ['write', () => GaokaoPlanningApi.applyPlan([], false), http.post(api('gaokao/volunteer-plan/apply/'), () => HttpResponse.json(null))],
  ] as const)('fail on a %s that is no object', async (_case, call, handler) => {
    kit.use(handler);
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });

  it('fetch the export as bytes with its header, and an answer without a body as none', async () => {
    const bytes = new Uint8Array([0x50, 0x4b, 3, 4]);
    // msw tries handlers in the order listed, and `once` retires the first after one answer, so
    // the second call gets the empty body. Swapped, the empty answer would serve both calls.
    kit.use(
      http.get(api('gaokao/volunteers/export/'), () => new HttpResponse(bytes, { headers: { 'Content-Disposition': "attachment; filename*=UTF-8''a.xlsx" } }), { once: true }),
      http.get(api('gaokao/volunteers/export/'), () => new HttpResponse(null, { status: 200 })),
    );
    await expect(GaokaoPlanningApi.exportVolunteers()).resolves.toEqual({ bytes, disposition: ["attachment; filename*=UTF-8''a.xlsx"] });
    // A missing header must give an empty list, not a list holding an empty text.
    await expect(GaokaoPlanningApi.exportVolunteers()).resolves.toEqual({ bytes: new Uint8Array(), disposition: [] });
  });
});
