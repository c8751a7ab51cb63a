/*
 * Checks the two ways of bringing in many grades at once, a form filled by hand and a PDF
 * transcript recognised by the backend. Both end in one POST to student-grades/batch/, whose
 * grades sentItems rebuilds for comparison, and both return to the grades page with a snack bar.
 * The recognition tests install a fake clock before the feature opens, since the app polls a task
 * every two seconds and the tests step through those polls. Cases the sample backend does not give
 * by itself are set up with backend.use before the request they are meant for.
 */
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { UNREADABLE_MESSAGE } from '../../sample-backend/abroad/fixtures';
import { expectAccessible } from '../accessibility';
import { expectFitsWidth } from '../fitsWidth';
import { apiBase, expect, test, topPage, type BackendFixture } from '../harness';
import { smallTargets } from '../touchTargets';
import { choose, openFeature, snackBar } from './abroad';

const title = (page: Page) => topPage(page).locator('ion-title');
/**
 * The first span holds the bare subject name. The cell can also hold a small note such as
 * 首选科目(二选一), which would otherwise end up in the compared text.
 */
const subjectNames = (page: Page) => topPage(page).locator('.grade-import__name > span:first-child');
/**
 * Counts the loads of the grade list so far. Opening the grades page makes the first one, so 1
 * means nothing was reloaded and 2 means one reload.
 */
const gradeLoads = (backend: BackendFixture) => backend.sent('GET', 'student-grades/').length;

/** The grades of one semester as both imports send them: percentages, one credit each. */
const sentItems = (grade_level: string, semester: string) => (course_name: string, score: string, max_score: number) => ({
  grade_level,
  semester,
  course_name,
  score,
  max_score,
  score_type: 'percent',
  credit: 1,
});

/**
 * Waits for a record group before moving on, so the first load of the grades is over and later
 * counts from gradeLoads start from a settled 1.
 */
async function openBatch(page: Page, backend: BackendFixture) {
  await openFeature(page, backend, '8-12年级成绩');
  await expect(topPage(page).locator('.record-group').first()).toBeVisible();
  await topPage(page).getByRole('button', { name: '📋 一键填入科目' }).click();
  await expect(title(page)).toHaveText('一键填入本学期科目');
}

test.describe('batch entry', () => {
  test('sends every filled row in one batch, reports it over the grades page and reloads it', async ({ page, backend }) => {
    await openBatch(page, backend);
    // An array given to toHaveText checks number and order as well as names: eight subjects here,
    // nine after the switch to 10年级.
    await expect(subjectNames(page)).toHaveText(['语文', '数学', '英语', '物理', '化学', '道德与法治', '历史', '体育']);
    await topPage(page).getByRole('button', { name: '10年级' }).click();
    await expect(subjectNames(page)).toHaveText(['语文', '数学', '英语', '物理', '历史', '化学', '生物', '政治', '地理']);
    await expect(topPage(page).locator('.grade-import__name small').first()).toHaveText('首选科目(二选一)');
    await topPage(page).getByRole('button', { name: '第二学期' }).click();

    const top = topPage(page);
    // The blanks around 128 must be gone from the request, which expects '128'. Scores travel as
    // text, while full marks travel as numbers, so the 150.5 typed below is expected without
    // quotes.
    await top.getByLabel('语文 成绩', { exact: true }).fill(' 128 ');
    await top.getByLabel('数学 成绩', { exact: true }).fill('141');
    await top.getByLabel('数学 满分', { exact: true }).fill('150.5');
    await top.getByRole('button', { name: '移除物理' }).click();
    await top.getByLabel('自定义科目名', { exact: true }).fill('  AP 微积分 ');
    await top.getByRole('button', { name: '+ 添加' }).click();
    // The emptied box shows the subject was taken. Its row then answers to the trimmed name and
    // starts with full marks of 100, which the test leaves as they are and finds again in the
    // request.
    await expect(top.getByLabel('自定义科目名', { exact: true })).toHaveValue('');
    await top.getByLabel('AP 微积分 成绩', { exact: true }).fill('5');
    await expect(top.getByLabel('AP 微积分 满分', { exact: true })).toHaveValue('100');
    // This subject gets no score. It stretches the layout for the width check and must then be
    // absent from the request, as only filled rows are sent.
    await top.getByLabel('自定义科目名', { exact: true }).fill('W'.repeat(120));
    await top.getByRole('button', { name: '+ 添加' }).click();
    await expectFitsWidth(page, 'the batch entry with a long subject');

    await top.getByRole('button', { name: '保存所有成绩' }).click();
    await expect(title(page)).toHaveText('8-12年级成绩');
    // The sample already holds 10年级 · 第二学期 数学, so the backend skips it.
    await expect(snackBar(page)).toHaveText('成功添加 2 门课程成绩，1 门已存在被跳过');
    const item = sentItems('10', '2');
    // Comparing the whole list of bodies also proves there was a single request. Three rows have
    // scores, so three items go out; 语文 carries the 150 that its row was prefilled with.
    expect(backend.sent('POST', 'student-grades/batch/').map((r) => r.body)).toEqual([
      { grades: [item('语文', '128', 150), item('数学', '141', 150.5), item('AP 微积分', '5', 100)] },
    ]);
    // The reload runs on its own after the page has changed, so the count is polled rather than
    // read once.
    await expect.poll(() => gradeLoads(backend)).toBe(2);
    // Three items were sent and one was skipped, so two new rows join the two the sample had: 2 +
    // 2 = 4. 数学 must appear once, not twice.
    await expect(topPage(page).locator('.record-group', { hasText: '10年级 · 第二学期' }).locator('.record-row__title')).toHaveText([
      '数学',
      'AP Calculus BC',
      '语文',
      'AP 微积分',
    ]);
  });

  test('a province or grade chosen anew replaces the rows; the same choice again keeps what was typed', async ({ page, backend }) => {
    await openBatch(page, backend);
    // A locator looks its element up anew on each use, so top stays valid while the rows below it
    // are replaced.
    const top = topPage(page);
    await top.getByLabel('语文 成绩', { exact: true }).fill('100');
    // Tapping 9年级 straight after opening counts as the same choice again, so the 100 typed above
    // must survive.
    await top.getByRole('button', { name: '9年级' }).click();
    await expect(top.getByLabel('语文 成绩', { exact: true })).toHaveValue('100');

    // A new province brings its own full marks and rebuilds the rows: 物理 now counts out of 70, and
    // the 100 typed for 语文 is gone.
    await choose(page, top, '省份', '上海');
    await expect(top.locator('.grade-import__mode')).toHaveText('新高考 3+3（六选三，选考各70分）');
    await expect(top.getByLabel('物理 满分', { exact: true })).toHaveValue('70');
    await expect(top.getByLabel('语文 成绩', { exact: true })).toHaveValue('');
    await top.getByRole('button', { name: '12年级' }).click();
    // Three common subjects and the six to choose from make nine rows.
    await expect(subjectNames(page)).toHaveCount(9);
    await expect(top.locator('.grade-import__name small').first()).toHaveText('选考科目(六选三)');
  });

  test('asks for a score, refuses full marks that are no number, and keeps the rows when the save fails', async ({ page, backend }) => {
    await openBatch(page, backend);
    const top = topPage(page);
    // A name of blanks only is empty once trimmed, so adding it must leave the eight rows as they
    // were.
    await top.getByLabel('自定义科目名', { exact: true }).fill('   ');
    await top.getByRole('button', { name: '+ 添加' }).click();
    await expect(subjectNames(page)).toHaveCount(8);

    await top.getByRole('button', { name: '保存所有成绩' }).click();
    await expect(snackBar(page)).toHaveText('请至少填写一个科目的成绩');

    await top.getByLabel('数学 成绩', { exact: true }).fill('110');
    await top.getByLabel('数学 满分', { exact: true }).fill('满分');
    await top.getByRole('button', { name: '保存所有成绩' }).click();
    await expect(snackBar(page)).toHaveText('满分请填写大于 0 的数字');
    // Checked after both refusals, so it covers the form without scores and the full marks that
    // are no number: neither may reach the backend.
    expect(backend.sent('POST', 'student-grades/batch/')).toHaveLength(0);

    // Replaces the sample's answer from here on. The snack bar must show the error text of the
    // body, not a general message.
    backend.use(http.post(`${apiBase}student-grades/batch/`, () => HttpResponse.json({ error: '成绩服务繁忙' }, { status: 503 })));
    await top.getByLabel('数学 满分', { exact: true }).fill('120');
    await top.getByRole('button', { name: '保存所有成绩' }).click();
    await expect(snackBar(page)).toHaveText('成绩服务繁忙');
    await expect(title(page)).toHaveText('一键填入本学期科目');
    // The typed score and the enabled button together let the user try again without entering
    // anything twice.
    await expect(top.getByLabel('数学 成绩', { exact: true })).toHaveValue('110');
    await expect(top.getByRole('button', { name: '保存所有成绩' })).toBeEnabled();
  });

  test('leaving without saving sends nothing and does not reload the grades', async ({ page, backend }) => {
    await openBatch(page, backend);
    await topPage(page).getByLabel('语文 成绩', { exact: true }).fill('100');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(title(page)).toHaveText('8-12年级成绩');
    expect(backend.sent('POST', 'student-grades/batch/')).toHaveLength(0);
    // Only the load from opening the page is counted. A return without a save has nothing new to
    // fetch.
    expect(gradeLoads(backend)).toBe(1);
  });

  test('the batch page is accessible with 48 px targets', async ({ page, backend }) => {
    await openBatch(page, backend);
    await expectAccessible(page, 'the batch entry');
    expect(await smallTargets(page)).toEqual([]);
  });
});

/** Picks a file through the PDF row of the source sheet. */
async function pickTranscript(page: Page, name: string) {
  await topPage(page).getByRole('button', { name: '📄 AI 识别成绩单' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText('AI 识别成绩单：支持照片、截图或 PDF（10MB 以内），识别后可核对修改再保存');
  // The wait has to start before the tap that opens the chooser, and is awaited only after it.
  // Begun later it could miss the event; awaited here it would block the tap.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '选择 PDF 文件' }).click();
  // The bytes are the same for each caller, so the file name is what tells one upload from
  // another.
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%transcript\n') });
}

const progress = (page: Page) => page.getByRole('dialog', { name: 'AI 识别成绩单' });
/**
 * Matches the start of the path because each poll ends in the id of its task, as in
 * student-grades/ocr/tasks/100/.
 */
const polls = (backend: BackendFixture) => backend.requests.filter((r) => r.method === 'GET' && r.path.startsWith('student-grades/ocr/tasks/'));

test.describe('transcript recognition', () => {
  test.beforeEach(async ({ page }) => {
    // Must run before the feature opens, so that the app's poll timers are set on the fake clock
    // and runFor can fire them without a real wait.
    await page.clock.install();
  });

  test('a PDF is uploaded, recognised, corrected on the preview and saved in one batch', async ({ page, backend }) => {
    await openFeature(page, backend, '8-12年级成绩');
    await pickTranscript(page, '成绩单.pdf');
    await expect(progress(page)).toContainText('AI 正在识别成绩单，通常需要 10–60 秒…');
    const [upload] = backend.sent('POST', 'student-grades/ocr/');
    // The upload is a multipart form, so its body is searched as text for the field name, the
    // unchanged Chinese file name and the content type.
    expect(String(upload?.body)).toContain('name="file"; filename="成绩单.pdf"');
    expect(String(upload?.body)).toContain('Content-Type: application/pdf');

    // Each step moves the clock by one interval and then waits for the poll to arrive. The next
    // timer may depend on the answer, so moving on too early could skip a poll. The sample
    // finishes on the third, after 6 s.
    await page.clock.runFor(2_000);
    await expect.poll(() => polls(backend).length).toBe(1);
    await page.clock.runFor(2_000);
    await expect.poll(() => polls(backend).length).toBe(2);
    await page.clock.runFor(2_000);
    await expect(title(page)).toHaveText('AI 识别结果');
    expect(polls(backend).map((r) => r.path)).toEqual(Array(3).fill('student-grades/ocr/tasks/100/'));

    const top = topPage(page);
    await expect(snackBar(page)).toHaveText('识别到 4 门科目成绩，请核对后保存');
    await expect(top.getByText('学生：林晓雨\u3000学校：杭州第二中学')).toBeVisible();
    await expect(top.getByText('班级排名：5\u3000年级排名：32/480')).toBeVisible();
    // Grade and semester arrive already chosen, before the test has touched either of them.
    await expect(top.getByRole('button', { name: '10年级' })).toHaveAttribute('aria-pressed', 'true');
    await expect(top.getByRole('button', { name: '第二学期' })).toHaveAttribute('aria-pressed', 'true');
    await expect(top.getByLabel('第 4 行满分', { exact: true })).toHaveValue('100');

    // Edits go by row number, so the order matters. Removing row 3 moves the old row 4, 物理 with
    // 100 full marks, up to third place, which is why it is the last item sent.
    await top.getByLabel('第 2 行成绩', { exact: true }).fill(' 145 ');
    await top.getByLabel('第 1 行科目', { exact: true }).fill('语文（必修）');
    await top.getByRole('button', { name: '移除第 3 行' }).click();
    // Unlike in the batch form, a new grade here only changes where the rows are filed; the
    // corrected subject in row 1 must stay.
    await top.getByRole('button', { name: '11年级' }).click();
    await expect(top.getByLabel('第 1 行科目', { exact: true })).toHaveValue('语文（必修）');
    await top.getByRole('button', { name: '确认保存' }).click();

    await expect(title(page)).toHaveText('8-12年级成绩');
    await expect(snackBar(page)).toHaveText('成功保存 3 门课程成绩');
    const item = sentItems('11', '2');
    expect(backend.sent('POST', 'student-grades/batch/').map((r) => r.body)).toEqual([
      { grades: [item('语文（必修）', '128', 150), item('数学', '145', 150), item('物理', '95', 100)] },
    ]);
    // An array given to toContainText may match a part of the list, so the groups of other
    // semesters do not disturb the check.
    await expect(topPage(page).locator('.record-group__heading')).toContainText(['11年级 · 第二学期']);
  });

  test('a transcript that cannot be read shows the reason and opens no preview', async ({ page, backend }) => {
    await openFeature(page, backend, '8-12年级成绩');
    await pickTranscript(page, 'blurry.pdf');
    await expect(progress(page)).toContainText('AI 正在识别成绩单');
    for (let i = 0; i < 3; i++) await page.clock.runFor(2_000);
    // The text comes from the sample backend's own fixture, so the app has to pass the reason on
    // word for word.
    await expect(snackBar(page)).toHaveText(UNREADABLE_MESSAGE);
    await expect(progress(page)).toBeHidden();
    await expect(title(page)).toHaveText('8-12年级成绩');
  });

  test('three failed polls in a row end with the network message', async ({ page, backend }) => {
    backend.use(http.get(`${apiBase}student-grades/ocr/tasks/:id/`, () => HttpResponse.json({ detail: '错误' }, { status: 500 })));
    await openFeature(page, backend, '8-12年级成绩');
    await pickTranscript(page, 'transcript.pdf');
    await expect(progress(page)).toContainText('AI 正在识别成绩单');
    for (let i = 0; i < 3; i++) {
      await page.clock.runFor(2_000);
      // Waiting for each request makes sure that three separate polls failed. The app then shows
      // its own message, not the 错误 from the body.
      await expect.poll(() => polls(backend).length).toBe(i + 1);
    }
    await expect(snackBar(page)).toHaveText('识别进度查询失败，请检查网络后重试');
  });

  for (const how of ['取消', 'the back button'] as const) {
    test(`${how} ends the recognition: the dialog closes and no poll follows`, async ({ page, backend }) => {
      await openFeature(page, backend, '8-12年级成绩');
      await pickTranscript(page, 'transcript.pdf');
      await expect(progress(page)).toContainText('AI 正在识别成绩单');
      await page.clock.runFor(2_000);
      await expect.poll(() => polls(backend).length).toBe(1);
      // Ionic handles the Android back button through a backbutton event on the document, so
      // dispatching one stands in for the key.
      if (how === '取消') await progress(page).getByRole('button', { name: '取消' }).click();
      else await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await expect(progress(page)).toBeHidden();
      // Ten seconds would hold five more polls at one every 2 s, so a count still at 1 shows that
      // the polling has stopped.
      await page.clock.runFor(10_000);
      expect(polls(backend)).toHaveLength(1);
      // The grades page stays where it was.
      await expect(title(page)).toHaveText('8-12年级成绩');
      expect(backend.sent('GET', 'student-grades/')).toHaveLength(1);
    });
  }

  test('an empty recognition opens the preview with nothing to save', async ({ page, backend }) => {
    backend.use(http.get(`${apiBase}student-grades/ocr/tasks/:id/`, () => HttpResponse.json({ status: 'done', result: { grades: [] } })));
    await openFeature(page, backend, '8-12年级成绩');
    await pickTranscript(page, 'transcript.pdf');
    // This answer is done at once, so a single interval is enough where the sample needs three.
    await page.clock.runFor(2_000);
    await expect(title(page)).toHaveText('AI 识别结果');
    await expect(topPage(page).getByText('未识别到成绩数据')).toBeVisible();
    await expect(snackBar(page)).toHaveText('识别到 0 门科目成绩，请核对后保存');
    await expect(topPage(page).getByRole('button', { name: '确认保存' })).toBeDisabled();
    await expectAccessible(page, 'the empty preview');
  });

  test('a partly read transcript warns first, then counts what was read', async ({ page, backend }) => {
    backend.use(
      http.get(`${apiBase}student-grades/ocr/tasks/:id/`, () =>
        HttpResponse.json({ status: 'done', result: { error: '第二页无法读取', grades: [{ course_name: '数学', score: '140' }] } }),
      ),
    );
    await openFeature(page, backend, '8-12年级成绩');
    await pickTranscript(page, 'transcript.pdf');
    await page.clock.runFor(2_000);
    await expect(title(page)).toHaveText('AI 识别结果');
    await expect(snackBar(page)).toHaveText('部分内容识别异常，请核对识别结果');
    // The two messages take turns in the snack bar. Moving the clock on lets the warning time out
    // and the count follow.
    await page.clock.runFor(5_000);
    await expect(snackBar(page)).toHaveText('识别到 1 门科目成绩，请核对后保存');
  });

  test('long recognised values stay inside the screen', async ({ page, backend }) => {
    // 140 Chinese characters can wrap between one another, but the 150 letters after them form one
    // unbreakable word, so both kinds of overflow are tried.
    const long = '很长的学校名字'.repeat(20) + 'W'.repeat(150);
    backend.use(
      http.get(`${apiBase}student-grades/ocr/tasks/:id/`, () =>
        HttpResponse.json({
          status: 'done',
          result: { student_name: long, school: long, class_rank: long, grade_rank: long, grades: [{ course_name: long, score: long, max_score: long }] },
        }),
      ),
    );
    await openFeature(page, backend, '8-12年级成绩');
    await pickTranscript(page, 'transcript.pdf');
    await page.clock.runFor(2_000);
    await expect(title(page)).toHaveText('AI 识别结果');
    // The field must hold the full value: fitting the screen may not come from cutting the text.
    await expect(topPage(page).getByLabel('第 1 行科目', { exact: true })).toHaveValue(long);
    await expectFitsWidth(page, 'the preview');
  });

  test('the progress dialog and the preview are accessible with 48 px targets', async ({ page, backend }) => {
    await openFeature(page, backend, '8-12年级成绩');
    await pickTranscript(page, 'transcript.pdf');
    await expect(progress(page)).toContainText('AI 正在识别成绩单');
    // The dialog is checked before the clock moves, since the third poll replaces it with the
    // preview.
    await expectAccessible(page, 'the recognition dialog');
    expect(await smallTargets(page)).toEqual([]);
    for (let i = 0; i < 3; i++) await page.clock.runFor(2_000);
    await expect(title(page)).toHaveText('AI 识别结果');
    await expectAccessible(page, 'the preview');
    expect(await smallTargets(page)).toEqual([]);
  });
});
