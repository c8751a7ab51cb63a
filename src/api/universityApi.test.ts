import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, setupApiTestKit } from '../testing/apiTestKit';
import { UniversityApi } from './universityApi';

const kit = setupApiTestKit();

describe('the world-university list', () => {
  it('sends the query in its order and reads the cards and the count', async () => {
    kit.use(http.get(api('world-universities/'), () => HttpResponse.json({ count: '41', results: [{ id: 1, name: 'MIT' }] })));
    await expect(UniversityApi.getWorldUniversities({ degree: 'bachelor', page_size: 20, q: 'MIT 人工智能', page: 2 })).resolves.toEqual({
      results: [{ id: 1, name: 'MIT' }],
      count: 41,
    });
    const [sent] = await kit.log();
    expect([...new URL(api(sent!.path)).searchParams]).toEqual([
      ['degree', 'bachelor'],
      ['page_size', '20'],
      ['q', 'MIT 人工智能'],
      ['page', '2'],
    ]);
  });

  it('reads an answer without lists or a count as empty', async () => {
    kit.use(
      http.get(api('world-universities/'), () => HttpResponse.json({})),
      http.get(api('world-universities/facets/'), () => HttpResponse.json({ rankings: null })),
    );
    await expect(UniversityApi.getWorldUniversities({})).resolves.toEqual({ results: [], count: null });
    await expect(UniversityApi.getFacets({ degree: 'master' })).resolves.toEqual({ rankings: [], disciplines: [] });
  });

  it.each<[string, unknown]>([
    ['an answer that is a list', [{ id: 1 }]],
    ['a card that is not an object', { results: ['MIT'] }],
  ])('fails with a type failure on %s', async (_case, answer) => {
    kit.use(http.get(api('world-universities/'), () => HttpResponse.json(answer as never)));
    await expect(UniversityApi.getWorldUniversities({})).rejects.toBeInstanceOf(TypeError);
  });
});

describe('one university', () => {
  it('asks for its data, rounds and programmes under its id', async () => {
    kit.use(
      http.get(api('universities/12/'), () => HttpResponse.json({ name: 'MIT' })),
      http.get(api('world-universities/12/application-rounds/'), () => HttpResponse.json({ application: { all_closed: true } })),
      http.get(api('world-universities/12/majors/'), () => HttpResponse.json({ groups: [] })),
    );
    await expect(UniversityApi.getUniversity(12)).resolves.toEqual({ name: 'MIT' });
    await expect(UniversityApi.getApplicationRounds(12)).resolves.toEqual({ all_closed: true });
    await expect(UniversityApi.getMajors(12, 'master')).resolves.toEqual({ groups: [] });
    expect((await kit.log()).map((request) => request.path)).toEqual([
      'universities/12/',
      'world-universities/12/application-rounds/',
      'world-universities/12/majors/?degree=master',
    ]);
  });

  it.each<[string, unknown]>([
    ['without an application', {}],
    ['with the application null', { application: null }],
  ])('holds no rounds for an answer %s', async (_case, answer) => {
    kit.use(http.get(api('world-universities/3/application-rounds/'), () => HttpResponse.json(answer as never)));
    await expect(UniversityApi.getApplicationRounds(3)).resolves.toBeNull();
  });
});
