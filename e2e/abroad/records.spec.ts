/*
 * Takes three record lists (grades, test scores, activities) through adding, editing and deleting
 * against a mocked backend, checking the exact bodies sent and how often the list is loaded. A
 * table of cases supplies the labels, form steps and expected bodies, and one loop turns each case
 * into a test. The later tests cover grouping, refused input, failed requests, overlapping deletes
 * and unknown codes, several of them by putting a handler in front of the sample backend.
 * Assertions read the fixture's log of sent requests, so a load count includes the load made on
 * opening.
 */
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { apiBase, expect, test, topPage, type BackendFixture } from '../harness';
import { choose, dialog, dismissSnackBars, openFeature, pullToRefresh, snackBar } from './abroad';

/**
 * The text is matched as a substring anywhere in the row, so a short title can hit several rows;
 * such callers add first() to satisfy Playwright's strict mode.
 */
const row = (page: Page, title: string) => topPage(page).locator('.record-row', { hasText: title });

/**
 * The row's button and the alert's confirm button share the label 删除, so each click is scoped to
 * its own container. Returns right after confirming, without waiting for the alert to close or the
 * request to finish; callers wait for what they need.
 */
async function confirmDelete(page: Page, title: string, question: string) {
  await row(page, title).getByRole('button', { name: '删除' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(question);
  await alert.getByRole('button', { name: '删除' }).click();
}

/**
 * One list's round trip. The add and change functions only fill in the open dialog; the shared
 * test opens it and presses save. The row texts must each find a single row at the moment they are
 * used, and the expected bodies must list their keys in the order they are sent.
 */
interface RecordCase {
  feature: string;
  path: string;
  addLabel: string;
  addTitle: string;
  add: (page: Page) => Promise<void>;
  added: Record<string, unknown>;
  edit: { row: string; title: string; change: (page: Page) => Promise<void>; sent: Record<string, unknown> };
  remove: { row: string; question: string; sent: Record<string, unknown> };
}

const cases: RecordCase[] = [
  {
    feature: '8-12年级成绩',
    path: 'student-grades/',
    addLabel: '添加成绩',
    addTitle: '添加成绩',
    // The spaces around 化学 and 93 are deliberate: the expected body holds both values trimmed. The
    // full mark is left alone and is expected as the number 100, while the score stays a string.
    add: async (page) => {
      const form = dialog(page, '添加成绩');
      await choose(page, form, '年级', '11年级');
      await choose(page, form, '学期', '第二学期');
      await form.getByLabel('课程名称', { exact: true }).fill(' 化学 ');
      await form.getByLabel('成绩', { exact: true }).fill(' 93 ');
    },
    added: { grade_level: '11', semester: '2', course_name: '化学', score: '93', max_score: 100, score_type: 'percent' },
    edit: {
      row: '加权 GPA',
      title: '编辑成绩',
      // Changes one field, yet the expected body carries the whole record with its id. The typed
      // 4.3 must arrive as a number, and the untouched score as the string '3.8'.
      change: (page) => dialog(page, '编辑成绩').getByLabel('满分', { exact: true }).fill('4.3'),
      sent: { id: 6, grade_level: '11', semester: '1', course_name: '加权 GPA', score: '3.8', max_score: 4.3, score_type: 'gpa4' },
    },
    remove: { row: '英语', question: '确定删除「英语」这条成绩？', sent: { id: 2 } },
  },
  {
    feature: '标化考试成绩',
    path: 'student-exam-scores/',
    addLabel: '添加成绩',
    addTitle: '添加标化成绩',
    add: async (page) => {
      const form = dialog(page, '添加标化成绩');
      await choose(page, form, '考试类型', 'IELTS');
      await form.getByLabel('总分/成绩', { exact: true }).fill('7.5');
    },
    added: { exam_type: 'ielts', subject: '', score: '7.5' },
    edit: {
      row: 'SAT',
      title: '编辑标化成绩',
      // A cleared date goes as null, so the stored one cannot stay behind.
      change: (page) => dialog(page, '编辑标化成绩').getByLabel('考试日期（可选）', { exact: true }).fill(''),
      sent: { id: 1, exam_type: 'sat', subject: '', score: '1480', date_taken: null },
    },
    remove: { row: 'AP · Calculus BC', question: '确定删除「AP Calculus BC」这条成绩？', sent: { id: 3 } },
  },
  {
    feature: '课外活动',
    path: 'student-activities/',
    addLabel: '添加活动',
    addTitle: '添加活动',
    add: (page) => dialog(page, '添加活动').getByLabel('活动名称', { exact: true }).fill('Model UN'),
    added: { activity_type: 'academic', name: 'Model UN', role: '', tier: 5, description: '' },
    edit: {
      row: '校科创社',
      title: '编辑活动',
      // The chosen tier label must be sent as the number 1 and the role without its spaces. The
      // description is not touched here, so finding it in the body shows that an edit keeps the
      // stored text.
      change: async (page) => {
        const form = dialog(page, '编辑活动');
        await choose(page, form, '活动档次', 'Tier 1 — 国家/国际级荣誉');
        await form.getByLabel('角色/职位（可选）', { exact: true }).fill(' 主席 ');
      },
      sent: { id: 2, activity_type: 'club', name: '校科创社', role: '主席', tier: 1, description: '组织每周的机器人项目' },
    },
    remove: { row: 'AMC 数学竞赛', question: '确定删除「AMC 数学竞赛」？', sent: { id: 1 } },
  },
];

/**
 * Turns each body into key and value pairs so that key order counts: toEqual ignores the order of
 * object keys but not of array items. For example, { id: 2, tier: 1 } becomes [['id', 2], ['tier',
 * 1]], which differs from the same pairs swapped.
 */
const bodies = (backend: BackendFixture, method: string, path: string) => backend.sent(method, path).map((r) => Object.entries(r.body as object));

test.describe('record lists', () => {
  for (const kind of cases) {
    test(`${kind.feature}: add, edit and delete send their bodies and reload the list`, async ({ page, backend }) => {
      await openFeature(page, backend, kind.feature);
      await expect(row(page, kind.remove.row)).toBeVisible();
      // A function, not a number, so that each poll counts the log afresh. The count runs 1 on
      // opening, 2 after the add, 3 after the edit and 4 after the delete.
      const loads = () => backend.sent('GET', kind.path).length;
      expect(loads()).toBe(1);

      await topPage(page).getByRole('button', { name: kind.addLabel }).click();
      await kind.add(page);
      await dialog(page, kind.addTitle).getByRole('button', { name: '保存' }).click();
      await expect(dialog(page, kind.addTitle)).toBeHidden();
      // Polled because the dialog being hidden does not prove that the reload has been sent yet.
      await expect.poll(loads).toBe(2);
      expect(bodies(backend, 'POST', kind.path)).toEqual([Object.entries(kind.added)]);

      // Clicks the main part of the row, as the row also holds the delete button.
      await row(page, kind.edit.row).locator('.record-row__main').click();
      await kind.edit.change(page);
      await dialog(page, kind.edit.title).getByRole('button', { name: '保存' }).click();
      await expect(dialog(page, kind.edit.title)).toBeHidden();
      await expect.poll(loads).toBe(3);
      expect(bodies(backend, 'PUT', kind.path)).toEqual([Object.entries(kind.edit.sent)]);

      await confirmDelete(page, kind.remove.row, kind.remove.question);
      await expect(row(page, kind.remove.row)).toHaveCount(0);
      // Read once, without polling: the fourth load must already be in the log by the time the row
      // has gone.
      expect(loads()).toBe(4);
      expect(backend.sent('DELETE', kind.path).map((r) => r.body)).toEqual([kind.remove.sent]);
    });
  }

  test('groups grades by grade and semester, in the order of each group\'s first record', async ({ page, backend }) => {
    await openFeature(page, backend, '8-12年级成绩');
    // An array given to toHaveText fixes both the number of headings and their order, so an extra
    // or repeated group fails too.
    await expect(topPage(page).locator('.record-group__heading')).toHaveText(['10年级 · 第一学期', '10年级 · 第二学期', '11年级 · 第一学期']);
    // 化学 comes last in the answer and joins the first group, behind its earlier records.
    await expect(topPage(page).locator('.record-group').first().locator('.record-row__title')).toHaveText(['数学', '英语', '化学']);
    await expect(row(page, 'AP Calculus BC')).toContainText('A');
    await expect(row(page, 'AP Calculus BC')).toContainText('等级制 · 满分 100');
  });

  test('a grade with something missing stays in its dialog with what was typed, and sends nothing', async ({ page, backend }) => {
    await openFeature(page, backend, '8-12年级成绩');
    await topPage(page).getByRole('button', { name: '添加成绩' }).click();
    const form = dialog(page, '添加成绩');
    await form.getByLabel('成绩', { exact: true }).fill('95');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(snackBar(page)).toHaveText('请填写课程名称和成绩');
    await expect(form.getByLabel('成绩', { exact: true })).toHaveValue('95');

    await form.getByLabel('课程名称', { exact: true }).fill('数学');
    // Text in place of a number, with the course name now filled in, so the full mark is the field
    // left to refuse.
    await form.getByLabel('满分', { exact: true }).fill('满分');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(form.getByText('满分请填写大于 0 的数字')).toBeVisible();

    await form.getByRole('button', { name: '取消' }).click();
    await expect(form).toBeHidden();
    // Checked after the dialog has closed, so it covers both refused saves and the cancel.
    expect(backend.sent('POST', 'student-grades/')).toHaveLength(0);
  });

  test('a refused save shows the reason and keeps the dialog open with the input; the list is not reloaded', async ({ page, backend }) => {
    // Handlers added with use() are tried before earlier ones, so this refusal overrides the
    // sample backend, and the later 201 handler overrides this one.
    backend.use(http.post(`${apiBase}student-activities/`, () => HttpResponse.json({ name: ['名称过长'] }, { status: 400 })));
    await openFeature(page, backend, '课外活动');
    await topPage(page).getByRole('button', { name: '添加活动' }).click();
    const form = dialog(page, '添加活动');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(snackBar(page)).toHaveText('请填写活动名称');
    // Clears the first message so that the next snack bar assertion cannot meet two of them.
    await dismissSnackBars(page);

    await form.getByLabel('活动名称', { exact: true }).fill('很长的名字');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(snackBar(page)).toHaveText('名称过长');
    await expect(form.getByLabel('活动名称', { exact: true })).toHaveValue('很长的名字');
    expect(backend.sent('GET', 'student-activities/')).toHaveLength(1);

    // Saved once the backend accepts it.
    backend.use(http.post(`${apiBase}student-activities/`, () => HttpResponse.json({}, { status: 201 })));
    await form.getByRole('button', { name: '保存' }).click();
    await expect(form).toBeHidden();
    await expect.poll(() => backend.sent('GET', 'student-activities/').length).toBe(2);
  });

  test('a second confirmed delete goes out while the first is still on its way', async ({ page, backend }) => {
    // The empty function is a placeholder for the type checker; the Promise constructor runs its
    // callback at once, so the real resolver is in place before any request arrives.
    let answerDeletes = () => {};
    const held = new Promise<void>((resolve) => (answerDeletes = resolve));
    backend.use(
      // Passed on to the sample backend once let go.
      http.delete(`${apiBase}student-activities/`, async () => {
        // Both deletes wait on this one promise, so a single call to answerDeletes releases them
        // together.
        await held;
        // In msw a resolver that returns undefined leaves the request to the next matching
        // handler.
        return undefined;
      }),
    );
    await openFeature(page, backend, '课外活动');
    await confirmDelete(page, 'AMC 数学竞赛', '确定删除「AMC 数学竞赛」？');
    // The first alert must be gone before the second delete, or the ion-alert locator could match
    // two elements.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await confirmDelete(page, '校科创社', '确定删除「校科创社」？');
    // This has to pass before answerDeletes is called: two logged bodies while both answers are
    // held back prove that the second delete does not queue behind the first.
    await expect.poll(() => backend.sent('DELETE', 'student-activities/').map((r) => r.body)).toEqual([{ id: 1 }, { id: 2 }]);
    answerDeletes();
    await expect(row(page, 'AMC 数学竞赛')).toHaveCount(0);
    await expect(row(page, '校科创社')).toHaveCount(0);
  });

  test('a record without an integer id is not deleted: the message says the request failed', async ({ page, backend }) => {
    backend.use(
      http.get(`${apiBase}student-exam-scores/`, () =>
        HttpResponse.json([{ id: 'x1', exam_type: 'sat', exam_type_display: 'SAT', subject: '', score: '1500' }]),
      ),
    );
    await openFeature(page, backend, '标化考试成绩');
    // The space after SAT comes before the subject, which is empty in this record.
    await confirmDelete(page, 'SAT', '确定删除「SAT 」这条成绩？');
    await expect(snackBar(page)).toHaveText('请求失败，请稍后重试');
    expect(backend.sent('DELETE', 'student-exam-scores/')).toHaveLength(0);
  });

  test('a failed first load says so and shows the empty text; a pull loads again', async ({ page, backend }) => {
    // With once, the handler answers a single request and then steps aside, so the pull reaches
    // the sample backend and gets real rows.
    backend.use(http.get(`${apiBase}student-grades/`, () => HttpResponse.json({ error: '服务器维护中' }, { status: 503 }), { once: true }));
    await openFeature(page, backend, '8-12年级成绩');
    await expect(snackBar(page)).toHaveText('服务器维护中');
    await expect(topPage(page).getByText('还没有成绩记录，可以拍成绩单让 AI 识别，')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: /AI 识别成绩单/ })).toBeVisible();
    await pullToRefresh(page);
    await expect(row(page, '数学').first()).toBeVisible();
  });

  test('an unknown code opens as stored and goes back unchanged', async ({ page, backend }) => {
    backend.use(
      http.get(`${apiBase}student-exam-scores/`, () =>
        HttpResponse.json({ results: [{ id: 9, exam_type: 'gre', exam_type_display: 'GRE', subject: '', score: '330', date_taken: '' }] }),
      ),
      http.put(`${apiBase}student-exam-scores/`, () => HttpResponse.json({})),
    );
    await openFeature(page, backend, '标化考试成绩');
    await row(page, 'GRE').locator('.record-row__main').click();
    await dialog(page, '编辑标化成绩').getByRole('button', { name: '保存' }).click();
    await expect(dialog(page, '编辑标化成绩')).toBeHidden();
    // The empty date_taken is expected to be left out of the body, unlike a stored date that the
    // user clears, which goes as null. The code gre must come back as it was, although the edit
    // form does not know it.
    expect(backend.sent('PUT', 'student-exam-scores/').map((r) => r.body)).toEqual([{ id: 9, exam_type: 'gre', subject: '', score: '330' }]);
  });
});
