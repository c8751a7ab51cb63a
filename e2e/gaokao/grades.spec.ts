/*
 * Drives the grade records page of the Gaokao tab in a browser and checks both what it draws and
 * what it sends. Tests that need other data than the sample put their answers in front of it with
 * `answerGrades`, `storedGrades` or `backend.use`, enter through `openGrades`, act through the row
 * and dialog locators, then read the requests `backend` has recorded. Answers for the first load
 * must be registered before `openGrades`, because the page asks for its lists as it opens. Request
 * counts build on that: one read of the records at opening, another after a save that succeeds.
 */
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { choose, dialog, pullToRefresh } from '../abroad/abroad';
import { apiBase, expect, test, topPage, type BackendFixture } from '../harness';
import { shownSnackBar } from '../snackBars';
import { openGaokaoFeature } from './gaokao';
import { answerGrades, expectTitle, gradeRecord } from './study';

/**
 * Matches by substring over the row's whole text, so the subjects in one test must not occur in
 * each other's rows; a strict call such as `click` fails once two rows match.
 */
const row = (page: Page, subject: string) => topPage(page).locator('.gaokao-grade-row', { hasText: subject });
const headings = (page: Page) => topPage(page).locator('.gaokao-grades__group .gaokao-grades__heading');
const field = (page: Page, title: string, label: string) => dialog(page, title).getByLabel(label, { exact: true });

/**
 * Waits for the title only, not for the records. A test that counts list requests has to wait for
 * a heading or a row itself.
 */
async function openGrades(page: Page, backend: BackendFixture) {
  await openGaokaoFeature(page, backend, '高中成绩管理');
  await expectTitle(page, '高中成绩管理');
}

/** A store of records the test holds: GET lists it, POST and PUT write it, DELETE removes it. */
function storedGrades(backend: BackendFixture, records: Record<string, unknown>[]) {
  const table = records.map((record) => ({ ...record }));
  backend.use(
    http.get(`${apiBase}gaokao/grades/summary/`, () => HttpResponse.json({ semesters: [] })),
    http.get(`${apiBase}gaokao/grades/`, () => HttpResponse.json(table)),
    http.delete(`${apiBase}gaokao/grades/:id/`, ({ params }) => {
      // Removes in place: the GET handler and the caller hold this same array, so the next read
      // and the test's own check both see the deletion. Path params arrive as strings, hence
      // `String(record.id)`: the record with id 4 is found by "4".
      table.splice(table.findIndex((record) => String(record.id) === params.id), 1);
      return new HttpResponse(null, { status: 204 });
    }),
  );
  return table;
}

test.describe('Gaokao grades', () => {
  // Records 1 and 4 share a semester and an examination but stand apart in the answer, so record 4
  // must join the first group instead of opening another. Record 3 differs from record 1 in the
  // examination and gets a group of its own. Record 5 arrives without its two display names, since
  // JSON drops undefined keys; its heading falls back to the bare grade number, "10", and leaves
  // the semester out.
  test('groups records by examination in the order each first appears, with the semester strip', async ({ page, backend }) => {
    answerGrades(
      backend,
      [
        gradeRecord(1, { subject: '数学', score: '135.0', pct: 90, class_rank: 3, grade_rank: 25 }),
        gradeRecord(2, { grade_level: 11, grade_level_display: '高二', exam_type: 'midterm', exam_type_display: '期中考试', subject: '物理', score: '92.50', pct: 92.5 }),
        gradeRecord(3, { exam_type: 'midterm', exam_type_display: '期中考试', subject: '英语', score: '88', pct: null, grade_rank: 40 }),
        gradeRecord(4, { subject: '语文', score: '120', max_score: '150', pct: 80 }),
        gradeRecord(5, { semester_display: undefined, subject: '化学', grade_level_display: undefined }),
      ],
      [
        { label: '高一上学期', total_score: 343, total_max: 400, avg_pct: 85.8 },
        { label: '高二上学期', total_score: 92.5, total_max: 100, avg_pct: 92.5 },
      ],
    );
    await openGrades(page, backend);
    await expect(headings(page)).toHaveText(['高一上学期 · 期末考试', '高二上学期 · 期中考试', '高一上学期 · 期中考试', '10 · 期末考试']);
    await expect(topPage(page).locator('.gaokao-grades__group').first().locator('.gaokao-grade-row__title')).toHaveText(['数学', '语文']);
    // Scores lose trailing zeros: "135.0" is drawn as 135 and "92.50" as 92.5. A null rate is
    // drawn as "-%", and 英语 shows that a grade rank can stand without a class rank.
    for (const [subject, circle, subtitle] of [
      ['数学', '135', '得分率 90% · 班排 3 · 年级排 25'],
      ['物理', '92.5', '得分率 92.5%'],
      ['英语', '88', '得分率 -% · 年级排 40'],
    ] as const) {
      await expect(row(page, subject).locator('.gaokao-grade-row__score')).toHaveText(circle);
      await expect(row(page, subject).locator('.gaokao-grade-row__subtitle')).toHaveText(subtitle);
    }
    await expect(topPage(page).getByRole('heading', { name: '学期总览' })).toBeVisible();
    await expect(topPage(page).locator('.semester-strip__card')).toHaveText(['高一上学期343/400得分率 85.8%', '高二上学期92.5/100得分率 92.5%']);
    // Both lists are asked for together.
    expect(backend.requests.filter((r) => r.path.startsWith('gaokao/grades/')).map((r) => r.path).sort()).toEqual(['gaokao/grades/', 'gaokao/grades/summary/']);
  });

  // The second `answerGrades` takes over from the first, so the reload gets no records but one
  // summary. That pairing shows that the strip needs records and that summaries alone do not bring
  // it up.
  test('without summaries there is no strip; without records only the empty text, whatever the summaries', async ({ page, backend }) => {
    answerGrades(backend, [gradeRecord(1)], []);
    await openGrades(page, backend);
    await expect(row(page, '科目 1')).toBeVisible();
    await expect(topPage(page).getByText('学期总览')).toHaveCount(0);

    answerGrades(backend, [], [{ label: '高一上学期', total_score: 1, total_max: 1, avg_pct: 100 }]);
    await pullToRefresh(page);
    await expect(topPage(page).getByText('还没有成绩记录，点右下角添加')).toBeVisible();
    await expect(topPage(page).locator('.semester-strip')).toHaveCount(0);
  });

  test('a failed load is a snack bar; the records shown stay', async ({ page, backend }) => {
    answerGrades(backend, [gradeRecord(1)]);
    await openGrades(page, backend);
    await expect(row(page, '科目 1')).toBeVisible();
    // Only the summary fails here; the record list still answers as before. One failed half of the
    // load is enough for the message, whose text is the answer's `error`.
    backend.use(http.get(`${apiBase}gaokao/grades/summary/`, () => HttpResponse.json({ error: '成绩服务维护中' }, { status: 503 })));
    await pullToRefresh(page);
    await expect(shownSnackBar(page)).toHaveText('成绩服务维护中');
    await expect(row(page, '科目 1')).toBeVisible();
  });

  // Spaces around the subject and score are cut off, the score stays a string, an emptied
  // full-marks field becomes "100" and the empty ranks become null. The save is left to the sample
  // backend, whose list must then contain the new subject.
  test('a new record with the defaults sends grade 10, semester 1, `final`, the score as typed and full marks "100"', async ({ page, backend }) => {
    await openGrades(page, backend);
    // The first load has to be in before the dialog opens; the counts of two below then stand for
    // the opening and the reload after the save.
    await expect(headings(page).first()).toBeVisible();
    await topPage(page).getByRole('button', { name: '添加成绩' }).click();
    await expect(dialog(page, '添加成绩')).toBeVisible();
    await field(page, '添加成绩', '科目').fill(' 生物 ');
    await field(page, '添加成绩', '分数').fill(' 95.5 ');
    await field(page, '添加成绩', '满分').fill('');
    await dialog(page, '添加成绩').getByRole('button', { name: '保存' }).click();
    await expect(dialog(page, '添加成绩')).toBeHidden();
    expect(backend.sent('POST', 'gaokao/grades/').map((r) => r.body)).toEqual([
      { grade_level: 10, semester: 1, exam_type: 'final', subject: '生物', score: '95.5', max_score: '100', class_rank: null, grade_rank: null },
    ]);
    // Shown through the reload of both lists.
    await expect(row(page, '生物')).toBeVisible();
    expect(backend.sent('GET', 'gaokao/grades/')).toHaveLength(2);
    expect(backend.sent('GET', 'gaokao/grades/summary/')).toHaveLength(2);
  });

  test('an edit starts from the record and goes to its own path', async ({ page, backend }) => {
    // Numbers in the record become field text, and a null rank becomes an empty field. On saving,
    // the score and full marks go out as strings, "131" and "150", while the ranks go out as
    // integers, 2 and 18.
    answerGrades(backend, [gradeRecord(7, { grade_level: 12, semester: 2, exam_type: 'mock', subject: '数学', score: 131, max_score: 150, class_rank: 2, grade_rank: null })]);
    // The list override keeps answering the old record, so this test proves the request, not the
    // redrawn row.
    backend.use(http.put(`${apiBase}gaokao/grades/:id/`, () => HttpResponse.json({})));
    await openGrades(page, backend);
    await row(page, '数学').locator('.gaokao-grade-row__main').click();
    const title = '编辑成绩';
    await expect(field(page, title, '分数')).toHaveValue('131');
    await expect(field(page, title, '满分')).toHaveValue('150');
    await expect(field(page, title, '班级排名（选填）')).toHaveValue('2');
    await expect(field(page, title, '年级排名（选填）')).toHaveValue('');
    await choose(page, dialog(page, title), '考试类型', '月考');
    await field(page, title, '年级排名（选填）').fill(' 18 ');
    await dialog(page, title).getByRole('button', { name: '保存' }).click();
    await expect(dialog(page, title)).toBeHidden();
    expect(backend.sent('PUT', 'gaokao/grades/7/').map((r) => r.body)).toEqual([
      { grade_level: 12, semester: 2, exam_type: 'monthly', subject: '数学', score: '131', max_score: '150', class_rank: 2, grade_rank: 18 },
    ]);
  });

  // Three attempts in one dialog. The first lacks the subject and has the rank "3.5", so both
  // messages show. The second has a subject but a score of one space, which counts as missing. The
  // third is complete and is the only one that reaches the backend.
  test('a missing subject or score, or a rank that is no integer, keeps the dialog open with what was typed, and sends nothing', async ({ page, backend }) => {
    await openGrades(page, backend);
    await expect(headings(page).first()).toBeVisible();
    await topPage(page).getByRole('button', { name: '添加成绩' }).click();
    const title = '添加成绩';
    await field(page, title, '分数').fill('88');
    await field(page, title, '班级排名（选填）').fill('3.5');
    await dialog(page, title).getByRole('button', { name: '保存' }).click();
    await expect(dialog(page, title).getByText('请填写科目和分数')).toHaveCount(1);
    await expect(dialog(page, title)).toContainText('排名请填写整数');
    await expect(field(page, title, '分数')).toHaveValue('88');
    await expect(field(page, title, '班级排名（选填）')).toHaveValue('3.5');

    await field(page, title, '科目').fill('物理');
    await field(page, title, '分数').fill(' ');
    await dialog(page, title).getByRole('button', { name: '保存' }).click();
    await expect(dialog(page, title).getByText('请填写科目和分数')).toHaveCount(1);
    expect(backend.sent('POST', 'gaokao/grades/')).toHaveLength(0);

    await field(page, title, '分数').fill('88');
    await field(page, title, '班级排名（选填）').fill('');
    await dialog(page, title).getByRole('button', { name: '保存' }).click();
    await expect(dialog(page, title)).toBeHidden();
    expect(backend.sent('POST', 'gaokao/grades/').map((r) => r.body)).toEqual([
      { grade_level: 10, semester: 1, exam_type: 'final', subject: '物理', score: '88', max_score: '100', class_rank: null, grade_rank: null },
    ]);
  });

  test('a save the backend refuses is a snack bar over the dialog, which keeps what was typed', async ({ page, backend }) => {
    await openGrades(page, backend);
    await expect(headings(page).first()).toBeVisible();
    await topPage(page).getByRole('button', { name: '添加成绩' }).click();
    const title = '添加成绩';
    await field(page, title, '科目').fill('数学');
    // The dialog checks only that a score is present: 满分 is no number, yet it is sent, and the
    // refusal comes from the backend.
    await field(page, title, '分数').fill('满分');
    await dialog(page, title).getByRole('button', { name: '保存' }).click();
    await expect(shownSnackBar(page)).toHaveText('请输入有效的数字');
    await expect(dialog(page, title)).toBeVisible();
    await expect(field(page, title, '科目')).toHaveValue('数学');
    await expect(field(page, title, '分数')).toHaveValue('满分');
    // A single read means that the refused save did not reload the list.
    expect(backend.sent('GET', 'gaokao/grades/')).toHaveLength(1);
    // Still open once the message has come: the score can be mended and saved from it.
    await field(page, title, '分数').fill('95');
    await dialog(page, title).getByRole('button', { name: '保存' }).click();
    await expect(dialog(page, title)).toBeHidden();
    expect(backend.sent('POST', 'gaokao/grades/').map((r) => (r.body as { score: string }).score)).toEqual(['满分', '95']);
    await expect(row(page, '数学').filter({ hasText: '95' })).toHaveCount(1);
  });

  test('a dialog closed with "取消" sends nothing and says nothing', async ({ page, backend }) => {
    await openGrades(page, backend);
    await topPage(page).getByRole('button', { name: '添加成绩' }).click();
    await field(page, '添加成绩', '科目').fill('数学');
    await dialog(page, '添加成绩').getByRole('button', { name: '取消' }).click();
    await expect(dialog(page, '添加成绩')).toBeHidden();
    expect(backend.requests.filter((r) => r.method !== 'GET')).toEqual([]);
    await expect(shownSnackBar(page)).toHaveCount(0);
  });

  test('a deletion asks first, goes to the record\'s path, and the last one leaves the empty text', async ({ page, backend }) => {
    const table = storedGrades(backend, [gradeRecord(4, { subject: '地理' })]);
    await openGrades(page, backend);
    await row(page, '地理').getByRole('button', { name: '删除' }).click();
    // A locator is looked up afresh at each use, so this one serves both the cancelled and the
    // confirmed alert. The count of zero in between makes sure the first alert has gone before the
    // second opens; two at once would make the button lookup ambiguous.
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('删除成绩');
    await expect(alert).toContainText('确定删除「地理」这条成绩？');
    await alert.getByRole('button', { name: '取消' }).click();
    await expect(alert).toHaveCount(0);
    expect(backend.sent('DELETE', 'gaokao/grades/4/')).toHaveLength(0);

    await row(page, '地理').getByRole('button', { name: '删除' }).click();
    await alert.getByRole('button', { name: '删除' }).click();
    await expect(topPage(page).getByText('还没有成绩记录，点右下角添加')).toBeVisible();
    expect(backend.sent('DELETE', 'gaokao/grades/4/').map((r) => r.body)).toEqual([null]);
    expect(table).toEqual([]);
  });

  test('a refused deletion is a snack bar and the list stays', async ({ page, backend }) => {
    answerGrades(backend, [gradeRecord(4, { subject: '地理' })]);
    // The message comes from `detail` here, where the failed load above gave `error`; the page
    // shows either.
    backend.use(http.delete(`${apiBase}gaokao/grades/:id/`, () => HttpResponse.json({ detail: '未找到。' }, { status: 404 })));
    await openGrades(page, backend);
    await row(page, '地理').getByRole('button', { name: '删除' }).click();
    await page.locator('ion-alert').getByRole('button', { name: '删除' }).click();
    await expect(shownSnackBar(page)).toHaveText('未找到。');
    await expect(row(page, '地理')).toBeVisible();
    expect(backend.sent('GET', 'gaokao/grades/')).toHaveLength(1);
  });
});
