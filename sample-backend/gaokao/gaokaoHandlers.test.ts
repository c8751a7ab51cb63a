/*
 * Runs the Gaokao handlers through msw's getResponse, without starting a server, to check that a
 * profile saved by one request is the one a later request judges. A session issues the token, a
 * helper sends it with each call, and the special-admission reasons are read before and after the
 * save.
 */
import { getResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNT } from '../sampleUsers';
import { createSession } from '../session';
import { gaokaoHandlers } from './gaokaoHandlers';

const base = 'https://api.test.example/api/';

describe('sample Gaokao backend', () => {
  it("checks special admission against the profile as last saved, not the sample's own", async () => {
    const session = createSession({ baseUrl: base });
    const handlers = gaokaoHandlers(session);
    const { access } = session.issueTokens(SAMPLE_ACCOUNT.username);
    const call = async (method: string, path: string, json?: unknown) => {
      const request = new Request(`${base}${path}`, {
        method,
        headers: { Authorization: `Bearer ${access}`, 'Content-Type': 'application/json' },
        body: json === undefined ? undefined : JSON.stringify(json),
      });
      return (await (await getResponse(handlers, request))!.json()) as Record<string, unknown>;
    };
    const reasons = async () => {
      const { channels } = (await call('GET', 'gaokao/special-admission/?self_check=1')) as { channels: { eligibility_check: { reasons: string[] } }[] };
      return channels.flatMap((channel) => channel.eligibility_check.reasons);
    };

    // The sample profile's rank is 8600, so the absence of 1234 here ties the later match to the
    // PUT.
    expect(await reasons()).not.toContain('全省位次 1234，达到往年入围水平');
    await call('PUT', 'gaokao/profile/', { province: '浙江', province_rank: 1234, subject_combination: ['物理'] });
    expect(await reasons()).toContain('全省位次 1234，达到往年入围水平');
  });
});
