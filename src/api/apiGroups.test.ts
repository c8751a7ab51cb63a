/*
 * Runs the API classes against msw handlers and checks both directions: how answers are read and
 * what requests are sent. Each test registers its handler with `kit.use` before making the call,
 * then asserts on the result, the rejection or the requests the shared kit recorded. Answers of an
 * unusable shape are expected to reject with a TypeError, while certain missing or null values
 * become defaults.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, setupApiTestKit } from '../testing/apiTestKit';
import { AuthApi } from './authApi';
import { MessagesApi } from './messagesApi';
import { NavItem, SiteApi } from './siteApi';
import { StudentApi } from './studentApi';

const kit = setupApiTestKit();

describe('list answers', () => {
  // A missing or null `results` counts as an empty list, not as a failure. In the page row `count`
  // plays no part in the result.
  it.each<[string, unknown, unknown[]]>([
    ['a bare array', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a page with results and count', { count: 1, results: [{ id: 9 }] }, [{ id: 9 }]],
    ['an object without results', {}, []],
    ['results null', { results: null }, []],
  ])('take %s', async (_case, answer, expected) => {
    // The cast lets a table value typed `unknown` through the body type of `HttpResponse.json`.
    kit.use(http.get(api('student-activities/'), () => HttpResponse.json(answer as never)));
    await expect(StudentApi.getActivities()).resolves.toEqual(expected);
  });

  // In the first row a valid record comes before the text 'x', and the whole call still fails: bad
  // elements are not filtered out. An object under `results` fails too, unlike null.
  it.each<[string, unknown]>([
    ['an element that is not an object', [{ id: 1 }, 'x']],
    ['results that are not a list', { results: { id: 1 } }],
    ['an answer that is text', 'oops'],
  ])('fail with a type failure on %s', async (_case, answer) => {
    kit.use(http.get(api('student-grades/'), () => HttpResponse.json(answer as never)));
    await expect(StudentApi.getGrades()).rejects.toBeInstanceOf(TypeError);
  });

  it('copies each record, so callers may change it', async () => {
    const shared = { id: 1, name: '辩论社' };
    kit.use(http.get(api('student-activities/'), () => HttpResponse.json([shared])));
    const [first] = await StudentApi.getActivities();
    (first as { name?: unknown }).name = '改名';
    expect((await StudentApi.getActivities())[0]?.name).toBe('辩论社');
  });
});

describe('navigation entries', () => {
  it('builds the tree with text defaults for missing or null fields', async () => {
    // The answer covers each default: a null `url` and a missing `title` become '', the number
    // 2026 becomes '2026', and null `children` become an empty list.
    kit.use(
      http.get(api('navigations/'), () =>
        HttpResponse.json({
          results: [
            { title: '留学', url: '/study-abroad', children: [{ title: '英国', url: null }, { url: '/x' }] },
            { title: 2026, children: null },
          ],
        }),
      ),
    );
    const items = await SiteApi.fetchNavigations();
    expect(items).toEqual([
      new NavItem('留学', '/study-abroad', [new NavItem('英国', ''), new NavItem('', '/x')]),
      new NavItem('2026', '', []),
    ]);
  });
});

describe('request shapes', () => {
  it('deletes a student record on the collection path with the id in the body', async () => {
    // A 204 response must have a null body; the Response constructor throws for any other.
    kit.use(http.delete(api('student-activities/'), () => new HttpResponse(null, { status: 204 })));
    await StudentApi.deleteActivity(5);
    // `toMatchObject` compares the length of arrays, so this also proves that exactly one request
    // went out. It needs a log free of requests from earlier tests.
    expect(await kit.log()).toMatchObject([{ method: 'DELETE', path: 'student-activities/', body: { id: 5 } }]);
  });

  it('updates a record on the collection path with its id inside', async () => {
    kit.use(http.put(api('student-exam-scores/'), () => HttpResponse.json({})));
    await StudentApi.updateExamScore({ id: 3, total_score: 110 });
    expect(await kit.log()).toMatchObject([{ method: 'PUT', path: 'student-exam-scores/', body: { id: 3, total_score: 110 } }]);
  });

  it('registers with the consent flag', async () => {
    kit.use(http.post(api('register/'), () => HttpResponse.json({}, { status: 201 })));
    // All five arguments are strings, so the type checker can't notice two of them swapped.
    // Distinct values let the body comparison catch it.
    await AuthApi.register('lin', 'lin@example.com', '13800138000', '123456', 'secret123');
    // `toEqual` covers the whole body, so an extra field would fail as well. `agreed_to_terms` is
    // not an argument; `register` adds it itself.
    expect((await kit.log())[0]?.body).toEqual({
      username: 'lin',
      email: 'lin@example.com',
      phone: '13800138000',
      code: '123456',
      password: 'secret123',
      agreed_to_terms: true,
    });
  });

  it('asks for a legal document by its kind', async () => {
    // The handler echoes the path parameter as `content`, so the expected 'terms' shows that the
    // kind reached the URL.
    kit.use(http.get(api('legal-documents/:kind/'), ({ params }) => HttpResponse.json({ version: '1', content: String(params.kind) })));
    await expect(AuthApi.legalDocument('terms')).resolves.toEqual({ version: '1', content: 'terms' });
    expect(kit.requests[0]?.path).toBe('legal-documents/terms/');
  });

  it('fails a record operation whose answer is not an object', async () => {
    // A list is also an object to `typeof`, so the record check has to rule out arrays explicitly.
    kit.use(http.get(api('me/profile/'), () => HttpResponse.json([1, 2])));
    await expect(StudentApi.getProfile()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('transcript upload', () => {
  it('sends one file part and gives the task id cut to an integer', async () => {
    // Declared outside the handler so that the assertions can inspect the uploaded part after the
    // call has finished.
    let part: File | null = null;
    kit.use(
      http.post(api('student-grades/ocr/'), async ({ request }) => {
        part = (await request.formData()).get('file') as File;
        // 17.8 tells cutting from rounding: cutting gives the expected 17, rounding would give 18.
        return HttpResponse.json({ task_id: 17.8 });
      }),
    );
    // The non-ASCII file name checks that it survives the multipart encoding unchanged, along with
    // the type and the bytes.
    const id = await StudentApi.submitGradeOcr(new Uint8Array([37, 80, 68, 70]), '成绩单.pdf', 'application/pdf');
    expect(id).toBe(17);
    expect(part).not.toBeNull();
    expect(part!.name).toBe('成绩单.pdf');
    expect(part!.type).toBe('application/pdf');
    expect(new Uint8Array(await part!.arrayBuffer())).toEqual(new Uint8Array([37, 80, 68, 70]));
  });

  it('fails when the answer has no task id', async () => {
    kit.use(http.post(api('student-grades/ocr/'), () => HttpResponse.json({ status: 'queued' })));
    await expect(StudentApi.submitGradeOcr(new Uint8Array([1]), 'a.jpg', 'image/jpeg')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('message counts', () => {
  // 3.9 is cut to 3, not rounded to 4, and -2 is raised to 0, so callers get no negative count
  // from these answers.
  it.each<[string, unknown, number]>([
    ['an integer', 3, 3],
    ['a fraction, cut', 3.9, 3],
    ['null', null, 0],
    ['absent', undefined, 0],
    ['below zero', -2, 0],
  ])('reads %s', async (_case, unread, count) => {
    // JSON leaves out a key whose value is undefined, so the 'absent' row really sends an answer
    // without `unread_count`.
    kit.use(http.get(api('my-messages/'), () => HttpResponse.json({ unread_count: unread, messages: [] })));
    expect((await MessagesApi.inbox()).unreadCount).toBe(count);
  });

  // Plain conversion with `Number` would accept both, giving 3 and 1. `inbox` has to reject them,
  // because a count of 0 or a converted value would look like a real answer to the caller.
  it.each<[string, unknown]>([
    ['a number in text', '3.0'],
    ['a truth value', true],
  ])('fails for %s, so the count held stays', async (_case, unread) => {
    kit.use(http.get(api('my-messages/'), () => HttpResponse.json({ unread_count: unread, messages: [] })));
    await expect(MessagesApi.inbox()).rejects.toThrow(TypeError);
  });
});
