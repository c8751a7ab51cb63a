/*
 * Drives the AI evaluation page from the essays page and back, covering typed text, a chosen file,
 * failures and leaving early. A successful run is followed through three places: the multipart
 * form the backend received, the snack bar, and the essays page, which reloads its list and opens
 * the new essay in a sheet. Failures must leave the user on the evaluation page with the input
 * kept. Some tests replace the evaluation endpoint's answer through `backend.use`, and do so
 * before the press of the start button that should meet it.
 */
import type { Page } from '@playwright/test';
import { delay, http, HttpResponse } from 'msw';
import { UNREADABLE_ESSAY_MESSAGE } from '../../sample-backend/universities/essayFixtures';
import { expectAccessible } from '../accessibility';
import { choose, dismissSnackBars, snackBar } from '../abroad/abroad';
import { expectFitsWidth } from '../fitsWidth';
import { apiBase, expect, test, topPage, type BackendFixture } from '../harness';
import { smallTargets } from '../touchTargets';
import { card, closeSheet, detailSheet, evaluations, formOf, listLoads, openEssays, pageTitle, pickFile } from './essaysKit';

/**
 * Enters through the essays page, so that page lies beneath to return to and its list has been
 * loaded once; the `listLoads` counts below include that load.
 */
async function openEvaluation(page: Page, backend: BackendFixture) {
  await openEssays(page, backend);
  await topPage(page).getByRole('button', { name: 'AI 智能评估' }).click();
  await expect(pageTitle(page)).toHaveText('🤖 AI 文书智能评估');
}

const essayField = (page: Page) => topPage(page).getByRole('textbox', { name: '文书正文' });
/**
 * Found by its place in the bar rather than by name, because its label changes while an evaluation
 * runs.
 */
const start = (page: Page) => topPage(page).locator('.essay-eval__bar').getByRole('button');
const startLabel = (page: Page) => topPage(page).locator('.essay-eval__submit');
const fileMode = (page: Page) => topPage(page).getByRole('radio', { name: '上传文件' }).click();
const textMode = (page: Page) => topPage(page).getByRole('radio', { name: '直接输入' }).click();

test.describe('AI essay evaluation', () => {
  test('typed text needs 20 characters once trimmed; it goes as typed in a form without a file, and the evaluated essay opens on the essays page', async ({ page, backend }) => {
    await openEvaluation(page, backend);
    // Trimmed lengths are 0, 19, 0 and 19. The last text is 2 + 19 + 2 = 23 characters as typed,
    // so it would pass if the spaces were counted.
    for (const text of ['', 'a'.repeat(19), ' '.repeat(20), `  ${'b'.repeat(19)}  `]) {
      await essayField(page).fill(text);
      await start(page).click();
      await expect(snackBar(page)).toHaveText('请输入至少 20 个字的文书内容');
      // Each round expects the same words, so a bar left from the round before would satisfy the
      // next check.
      await dismissSnackBars(page);
    }
    expect(evaluations(backend)).toHaveLength(0);

    await choose(page, topPage(page), '文书类型', 'Why School Essay');
    await topPage(page).getByRole('textbox', { name: '标题（选填）' }).fill('   ');
    // 2 + 20 + 3 = 25 characters, of which 20 count: just enough. The form must still hold all 25,
    // while the title of three spaces arrives as an empty string.
    const text = `  ${'梦'.repeat(20)}   `;
    await essayField(page).fill(text);
    await start(page).click();
    await expect(startLabel(page)).toHaveText('AI 评估中，约需 30–90 秒…');
    await expect(start(page)).toBeDisabled();
    // The fields stay usable meanwhile.
    await expect(essayField(page)).toBeEditable();

    await expect(pageTitle(page)).toHaveText('文书评估');
    await expect(snackBar(page)).toHaveText('AI 评估完成');
    const [sent] = evaluations(backend);
    // The boundary has to be in the header, or the receiver could not split the body into fields.
    expect(sent!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(await formOf(sent!)).toEqual({ essay_type: 'why_school', title: '', essay_text: text });
    // The new essay, reloaded, in its sheet.
    await expect(detailSheet(page).locator('.essay-sheet__title')).toHaveText('未命名文书');
    await expect(detailSheet(page).getByText('AI 评估反馈')).toBeVisible();
    // One load on opening the essays page and one after the evaluation.
    expect(listLoads(backend)).toBe(2);
  });

  test('a file is sent under its name and type, without text; a file chosen and then text typed sends the text alone', async ({ page, backend }) => {
    await openEvaluation(page, backend);
    await fileMode(page);
    await expect(topPage(page).locator('.essay-eval__file')).toHaveText('📄点击选择文件支持 PDF、JPG、PNG，不超过 10MB');
    await start(page).click();
    await expect(snackBar(page)).toHaveText('请选择要评估的文件');
    expect(evaluations(backend)).toHaveLength(0);

    await pickFile(page, '主文书 第三稿.pdf');
    await expect(topPage(page).locator('.essay-eval__file')).toHaveText('📄主文书 第三稿.pdf点击可重新选择');
    await topPage(page).getByRole('textbox', { name: '标题（选填）' }).fill('  My Journey  ');
    await start(page).click();
    await expect(pageTitle(page)).toHaveText('文书评估');
    // The equality covers the whole form, so an `essay_text` field sent beside the file would fail
    // it. The title, unlike the text, is sent trimmed.
    expect(await formOf(evaluations(backend)[0]!)).toEqual({
      essay_type: 'personal',
      title: 'My Journey',
      file: { name: '主文书 第三稿.pdf', type: 'application/pdf' },
    });
    await expect(detailSheet(page).locator('.essay-sheet__title')).toHaveText('My Journey');
    await closeSheet(page);
    await expect(card(page, 'My Journey')).toBeVisible();

    await topPage(page).getByRole('button', { name: 'AI 智能评估' }).click();
    await fileMode(page);
    await pickFile(page, 'draft.pdf');
    await textMode(page);
    await essayField(page).fill('x'.repeat(30));
    // The chosen file is kept across the switch, but only what the mode shows is sent.
    await fileMode(page);
    await expect(topPage(page).locator('.essay-eval__file')).toContainText('draft.pdf');
    await textMode(page);
    await expect(essayField(page)).toHaveValue('x'.repeat(30));
    await start(page).click();
    await expect(pageTitle(page)).toHaveText('文书评估');
    // Index 1 is this test's second evaluation; its form has no `file`, although draft.pdf was
    // still chosen in the other mode.
    expect(await formOf(evaluations(backend)[1]!)).toEqual({ essay_type: 'personal', title: '', essay_text: 'x'.repeat(30) });
  });

  test('a refusal says the backend\'s words, any other failure the page\'s; the picker refuses what it cannot take', async ({ page, backend }) => {
    await openEvaluation(page, backend);
    await fileMode(page);
    await pickFile(page, '文书.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document');
    await expect(snackBar(page)).toHaveText('不支持的文件类型，请上传 PDF 或 JPG/PNG 图片');
    // The refused file is not taken: the field still shows its empty prompt.
    await expect(topPage(page).locator('.essay-eval__file')).toContainText('点击选择文件');
    await dismissSnackBars(page);

    // This one passes the picker by its type and is refused by the backend, whose own message is
    // then shown.
    await pickFile(page, 'blurry-scan.pdf');
    await start(page).click();
    await expect(snackBar(page)).toHaveText(UNREADABLE_ESSAY_MESSAGE);
    await expect(pageTitle(page)).toHaveText('🤖 AI 文书智能评估');
    await expect(startLabel(page)).toHaveText('开始 AI 评估');
    await expect(start(page)).toBeEnabled();
    await dismissSnackBars(page);

    // `once` limits the override to a single request, so the next press meets whichever handler is
    // set up after it. This one fails as a broken connection, with no response at all.
    backend.use(http.post(`${apiBase}student-essays/ai-eval/`, () => HttpResponse.error(), { once: true }));
    await start(page).click();
    await expect(snackBar(page)).toHaveText('AI 评估失败，请稍后重试');
    await dismissSnackBars(page);

    // A 500 also carries a `detail`, but its words must not reach the user, in contrast to the
    // refusal above.
    backend.use(http.post(`${apiBase}student-essays/ai-eval/`, () => HttpResponse.json({ detail: '服务器错误' }, { status: 500 }), { once: true }));
    await start(page).click();
    await expect(snackBar(page)).toHaveText('AI 评估失败，请稍后重试');
    // The file outlives all three failures, which is also why the later presses need no new pick.
    await expect(topPage(page).locator('.essay-eval__file')).toContainText('blurry-scan.pdf');
  });

  test('an answer without an essay closes the page, and the essays page opens nothing', async ({ page, backend }) => {
    // `essay` is a string here, not an object, so there is nothing the essays page could open.
    backend.use(http.post(`${apiBase}student-essays/ai-eval/`, () => HttpResponse.json({ essay: '已保存' })));
    await openEvaluation(page, backend);
    await essayField(page).fill('y'.repeat(25));
    await start(page).click();
    await expect(pageTitle(page)).toHaveText('文书评估');
    await expect(snackBar(page)).toHaveText('AI 评估完成');
    // A count of 0 passes at once, so the pause gives a sheet that should not appear the time to
    // do so.
    await page.waitForTimeout(300);
    await expect(detailSheet(page)).toHaveCount(0);
    expect(listLoads(backend)).toBe(1);
  });

  test('going back while the evaluation runs shows no message and gives the essays page nothing', async ({ page, backend }) => {
    let answered = false;
    backend.use(
      http.post(`${apiBase}student-essays/ai-eval/`, async () => {
        // Long enough to see the button disabled and go back before the answer arrives.
        await delay(1_500);
        answered = true;
        return HttpResponse.json({ essay: { id: 99, title: '迟到的文书' } });
      }),
    );
    await openEvaluation(page, backend);
    await essayField(page).fill('z'.repeat(25));
    await start(page).click();
    await expect(start(page)).toBeDisabled();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(pageTitle(page)).toHaveText('文书评估');
    // Going back does not stop the handler; waiting for its flag makes sure the late answer is
    // really produced before the absence checks.
    await expect.poll(() => answered).toBe(true);
    await page.waitForTimeout(300);
    // Matches a toast with any text, so neither a success nor a failure message may show.
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0);
    await expect(detailSheet(page)).toHaveCount(0);
    expect(listLoads(backend)).toBe(1);
  });

  test('both modes are accessible with 48 px targets, and a long file name stays inside the screen', async ({ page, backend }) => {
    await openEvaluation(page, backend);
    await expectAccessible(page, 'the evaluation page');
    expect(await smallTargets(page)).toEqual([]);
    await fileMode(page);
    // 6 × 20 + 150 + 4 = 274 characters. Chinese text can wrap between characters, but the run of
    // W offers no place to break, so it is the part that would push the page wider.
    await pickFile(page, `${'很长的文件名'.repeat(20)}${'W'.repeat(150)}.pdf`);
    await expectAccessible(page, 'the evaluation page with a file');
    expect(await smallTargets(page)).toEqual([]);
    await expectFitsWidth(page, 'the evaluation page with a long file name');
  });
});
