/*
 * Checks how the volunteer requests build their paths and how answers of the wrong shape are read.
 * Each request case registers a mock handler through the shared kit, calls the API class and looks
 * at the result or at the logged requests. A profile of the wrong shape becomes an empty object,
 * while the other calls must reject with a `TypeError`.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, setupApiTestKit } from '../testing/apiTestKit';
import { GaokaoApi, volunteerPath } from './gaokaoApi';

const kit = setupApiTestKit();

describe('volunteer paths', () => {
  // A null path means the id must be refused. '..' passes `volunteerPath`'s own check, being text,
  // so its refusal comes from `pathSegment`; 2.5, undefined and null reach the function's own
  // throw.
  it.each<[string, unknown, string | null]>([
    ['an integer id', 12, 'gaokao/volunteers/12/'],
    ['a text id, as one segment', 'a/b?c', 'gaokao/volunteers/a%2Fb%3Fc/'],
    ['a text that would climb the path', '..', null],
    ['a fractional id', 2.5, null],
    ['no id', undefined, null],
    ['null', null, null],
  ])('are built from %s', (_case, id, path) => {
    // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
    const build = () => volunteerPath(id as never);
    if (path === null) expect(build).toThrow(TypeError);
    else expect(build()).toBe(path);
  });
});

describe('Gaokao answers', () => {
  it.each<[string, unknown, unknown]>([
    ['an object', { province: '浙江' }, { province: '浙江' }],
    ['a list', ['浙江'], {}],
    ['text', 'none', {}],
  ])('read a profile that is %s', async (_case, answer, profile) => {
    kit.use(http.get(api('gaokao/profile/'), () => HttpResponse.json(answer as never)));
    await expect(GaokaoApi.getProfile()).resolves.toEqual(profile);
  });

  it('asks for the rules with the province given, and without a query for none', async () => {
    kit.use(http.get(api('gaokao/volunteer-config/'), () => HttpResponse.json({ undergrad_max: 45 })));
    await GaokaoApi.getVolunteerConfig('内蒙古');
    await GaokaoApi.getVolunteerConfig(null);
    // The log's paths include the query, so the second one proves that null leaves no empty
    // `province=` behind.
    expect((await kit.log()).map((request) => request.path)).toEqual([
      `gaokao/volunteer-config/?province=${encodeURIComponent('内蒙古')}`,
      'gaokao/volunteer-config/',
    ]);
  });

  // The calls are stored as functions so that none runs before its handler is registered.
  it.each<[string, () => Promise<unknown>, RequestHandler]>([
    ['the table as a page of results', () => GaokaoApi.getVolunteers(), http.get(api('gaokao/volunteers/'), () => HttpResponse.json({ results: [] }))],
    ['a check that is a list', () => GaokaoApi.checkVolunteers(), http.post(api('gaokao/volunteer-check/'), () => HttpResponse.json(['x']))],
    ['a simulation that is text', () => GaokaoApi.simulateAdmission(), http.post(api('gaokao/parallel-admission/'), () => HttpResponse.json('ok'))],
    ['a changed entry that is a list', () => GaokaoApi.updateVolunteer(3, { tier: 'reach' }), http.put(api('gaokao/volunteers/3/'), () => HttpResponse.json(['x']))],
  ])('fail on %s', async (_case, call, handler) => {
    kit.use(handler);
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });
});
