/*
 * Checks how the major catalogue and a major's pathways are read from the backend's answers. Both
 * readers fill in missing inner lists, so pages can loop over `majors` and `masters` directly. A
 * malformed catalogue rejects with a TypeError, while a major that is not an object simply reads
 * as null. Handlers are registered before each call, and the request log confirms the pathway
 * address.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, setupApiTestKit } from '../testing/apiTestKit';
import { MajorApi } from './universityApi';

const kit = setupApiTestKit();

describe('the major catalogue', () => {
  // Only `majors` is filled in; the other keys come through as sent. Id 2 stays ahead of id 1, so
  // the reader must not sort.
  it.each<[string, unknown, unknown]>([
    ['no categories as none', {}, []],
    ['categories null as none', { categories: null }, []],
    ['a category without majors as one with none', { categories: [{ category: 'eng', label: '工学', count: 0 }] },
      [{ category: 'eng', label: '工学', count: 0, majors: [] }]],
    ['majors in their order', { categories: [{ category: 'law', majors: [{ id: 2, name: '法学' }, { id: 1 }] }] },
      [{ category: 'law', majors: [{ id: 2, name: '法学' }, { id: 1 }] }]],
  ])('reads %s', async (_case, answer, expected) => {
    kit.use(http.get(api('majors/catalog/'), () => HttpResponse.json(answer as never)));
    await expect(MajorApi.getCatalog()).resolves.toEqual(expected);
  });

  // The rows break the shape one level deeper each time: the answer itself, a category, then an
  // element of `majors`. A bad element at the deepest level still fails the whole catalogue.
  it.each<[string, unknown]>([
    ['an answer that is a list', [{ category: 'eng' }]],
    ['a category that is not an object', { categories: ['eng'] }],
    ['majors that are not a list of objects', { categories: [{ majors: ['法学'] }] }],
  ])('fails with a type failure on %s', async (_case, answer) => {
    kit.use(http.get(api('majors/catalog/'), () => HttpResponse.json(answer as never)));
    await expect(MajorApi.getCatalog()).rejects.toBeInstanceOf(TypeError);
  });
});

describe("a major's pathways", () => {
  it('asks for the id as one path segment and reads the major, its pathways and their programmes', async () => {
    // The empty `note` has to survive, since this same object is expected back unchanged. The
    // second pathway in the answer has no `masters` and must gain an empty list.
    const pathway = { fit_label: '高度对口', masters: [{ name: '法学', degree_type_display: '学术学位', note: '' }] };
    kit.use(http.get(api('majors/12/pathways/'), () => HttpResponse.json({ major: { name: '法学' }, pathways: [pathway, { fit_label: '相关' }] })));
    await expect(MajorApi.getPathways(12)).resolves.toEqual({
      major: { name: '法学' },
      pathways: [pathway, { fit_label: '相关', masters: [] }],
    });
    // `toMatchObject` ignores other fields of a log entry but still requires the array length to
    // match, so exactly one request is allowed.
    expect(await kit.log()).toMatchObject([{ method: 'GET', path: 'majors/12/pathways/' }]);
  });

  // An absent value and an unusable one give the same result here, so callers have a single null
  // case to handle for the major.
  it.each<[string, unknown]>([
    ['no major and no pathways', {}],
    ['a major that is not an object', { major: '法学', pathways: null }],
  ])('reads %s as neither', async (_case, answer) => {
    kit.use(http.get(api('majors/3/pathways/'), () => HttpResponse.json(answer as never)));
    await expect(MajorApi.getPathways(3)).resolves.toEqual({ major: null, pathways: [] });
  });
});
