/*
 * Drives the essay list and what opens from it: the detail sheet with its feedback, the add and
 * edit dialogs, deletion, AI evaluation and the way into the comparison. Most tests compare what
 * the page shows with the request bodies and the number of list loads that the backend fixture
 * recorded. Without an override, saves and evaluations change the sample data and the reloaded
 * list shows the outcome; with an msw handler, a test supplies odd records, failures or slow
 * answers. Expected ids and load counts build up in the order of the steps within a test, so a
 * step put in between shifts the later numbers.
 */
import type { Page } from '@playwright/test';
import { delay, http, HttpResponse } from 'msw';
import { expectAccessible } from '../accessibility';
import { choose, dialog, dismissSnackBars, pullToRefresh, shownChoice, snackBar } from '../abroad/abroad';
import { expectFitsWidth } from '../fitsWidth';
import { apiBase, expect, test, topPage } from '../harness';
import { smallTargets } from '../touchTargets';
import { card, cards, closeSheet, detailSheet, evaluations, listLoads, openEssays, pageTitle } from './essaysKit';

/**
 * Taps the card's main area because the card also holds a delete button. The title is then
 * awaited, so that a caller working in the sheet knows it belongs to this essay.
 */
async function openSheet(page: Page, title: string) {
  await card(page, title).locator('.essay-card__main').click();
  await expect(detailSheet(page).locator('.essay-sheet__title')).toHaveText(title);
}

/** Edits the essay's text through its sheet's "编辑". */
async function editText(page: Page, title: string, text: string) {
  await openSheet(page, title);
  await detailSheet(page).getByRole('button', { name: '编辑' }).click();
  const edit = dialog(page, '编辑文书');
  await edit.getByRole('textbox', { name: '文书正文' }).fill(text);
  await edit.getByRole('button', { name: '保存' }).click();
  // The dialog closes only when the save went through; a failed one leaves it open with its input.
  // This helper is therefore fit only for saves that are expected to succeed.
  await expect(edit).toHaveCount(0);
}

test.describe('essays', () => {
  test('cards tell each essay\'s type and whether it was evaluated; a sheet shows the text and the feedback', async ({ page, backend }) => {
    await openEssays(page, backend);
    await expect(cards(page).locator('.essay-card__title')).toHaveText([
      'Stanford 补充文书：Roommate Essay',
      'Why Cornell',
      '机器人社团活动描述',
      '数学老师推荐信',
      'Common App 主文书 v1',
      'Common App 主文书 v2',
    ]);
    await expect(cards(page).locator('.essay-card__subtitle')).toHaveText([
      '补充文书 · 未评估',
      'Why School · 已 AI 评估',
      '活动描述 · 未评估',
      '推荐信 · 未评估',
      '个人陈述 · 已 AI 评估',
      '个人陈述 · 已 AI 评估',
    ]);
    // The scores stand in the same order as the subtitles above: a dash for each essay not
    // evaluated, a number for the three that are.
    await expect(cards(page).locator('.essay-card__score')).toHaveText(['-', '3', '-', '-', '3', '4']);

    await openSheet(page, 'Common App 主文书 v2');
    const sheet = detailSheet(page);
    await expect(sheet.locator('.essay-sheet__line')).toHaveText('个人陈述 · 质量评分 4/5');
    await expect(sheet.locator('.essay-sheet__content')).toContainText('The radio my grandfather left behind sat silent for eleven years.');
    // Each figure is one element, so value and caption read as one string, such as 8.2/10 followed
    // directly by its caption.
    await expect(sheet.locator('.essay-feedback__figure')).toHaveText(['8.2/10总分', '4/5质量等级', '55词数']);
    await expect(sheet.locator('.essay-dimension__line > span')).toHaveText(['内容深度', '个人声音', '结构', '语言质量', '契合度', '创意']);
    await expect(sheet.locator('.essay-dimension__line strong')).toHaveText(['8/10', '9/10', '7/10', '8/10', '7.5/10', '8/10']);
    // A dimension without a comment has no line under it.
    await expect(sheet.locator('.essay-dimension').nth(2).locator('.essay-dimension__comment')).toHaveCount(0);
    await expect(sheet.locator('.essay-bullets--good li')).toHaveText(['开头以具体物件切入，画面感强', '成长线索清晰，前后呼应']);
    await expect(sheet.locator('.essay-bullets--bad li')).toHaveText(['结尾的反思略显仓促', '中段叙述偏多，缺少感受']);
    await expect(sheet.locator('.essay-suggestion__priority')).toHaveText(['高', '中', '低']);
    await expect(sheet.locator('.essay-suggestion__area')).toHaveText(['结尾', '中段', '语言']);
    await expect(sheet.locator('.essay-feedback__summary')).toHaveText('一篇有真情实感的个人陈述，修改结尾和中段后会更有说服力。');
    // Feedback and hint exclude each other: an evaluated essay has no hint, and the recommendation
    // letter further down has the hint but no feedback heading.
    await expect(sheet.getByText('还未进行 AI 评估')).toHaveCount(0);
    // Opened at 0.8 of the screen, its end still scrolls into sight.
    await sheet.locator('ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToBottom());
    // A ratio of 1 asks for the whole summary to be in view, so a last line cut off at the bottom
    // edge would fail.
    await expect(sheet.locator('.essay-feedback__summary')).toBeInViewport({ ratio: 1 });
    // The sheet has to go before the next card is opened, as the same locator serves for whichever
    // sheet is showing.
    await closeSheet(page);

    // Not evaluated, and no text: no text box, and the hint.
    await openSheet(page, '数学老师推荐信');
    await expect(detailSheet(page).locator('.essay-sheet__content')).toHaveCount(0);
    await expect(detailSheet(page).locator('.essay-sheet__hint')).toHaveText('还未进行 AI 评估。点击上方「AI 评估」按钮，约需 1-2 分钟。');
    await expect(detailSheet(page).getByText('AI 评估反馈')).toHaveCount(0);
  });

  test('records of odd shapes: no title, an unknown type, feedback that is no object, and feedback with unknown parts', async ({ page, backend }) => {
    // The first record lacks a title, has a type the page does not know and feedback that is a
    // plain string. The second has an empty title and feedback whose parts are each unknown, empty
    // or of the wrong kind.
    backend.use(
      http.get(`${apiBase}student-essays/`, () =>
        HttpResponse.json([
          { id: 1, essay_type: 'poem', essay_content: 'x', ai_feedback: '8/10' },
          {
            id: 2,
            title: '',
            essay_type: 'personal',
            quality_score: 2,
            ai_feedback: {
              dimensions: { urgency: { score: 3 } },
              strengths: [],
              weaknesses: 'none',
              suggestions: ['写得更好', { priority: 'urgent', area: '开头', detail: '换个切入点' }],
            },
          },
        ]),
      ),
    );
    await openEssays(page, backend, '');
    await expect(cards(page).locator('.essay-card__title')).toHaveText(['未命名文书', '未命名文书']);
    // An unknown type gives an empty label, so the line begins with the separator. Feedback counts
    // as an evaluation only if it is an object, which is why the string 8/10 still reads as not
    // evaluated.
    await expect(cards(page).locator('.essay-card__subtitle')).toHaveText([' · 未评估', '个人陈述 · 已 AI 评估']);

    await cards(page).first().locator('.essay-card__main').click();
    // The record has no quality_score, so a dash takes the number's place.
    await expect(detailSheet(page).locator('.essay-sheet__line')).toHaveText(' · 质量评分 -/5');
    await expect(detailSheet(page).locator('.essay-sheet__hint')).toBeVisible();
    await closeSheet(page);

    await cards(page).nth(1).locator('.essay-card__main').click();
    const sheet = detailSheet(page);
    // The record's own quality_score of 2 is not used here: the level comes from the feedback
    // object, which has none, and so shows a dash.
    await expect(sheet.locator('.essay-feedback__figure')).toHaveText(['-/10总分', '-/5质量等级', '-词数']);
    // Only known dimensions are drawn, so the score of 3 under urgency produces no row.
    await expect(sheet.locator('.essay-dimension')).toHaveCount(0);
    // An empty strengths list and a weaknesses value that is a string both leave out their heading
    // along with the bullets.
    await expect(sheet.getByText('优点')).toHaveCount(0);
    await expect(sheet.getByText('不足')).toHaveCount(0);
    // Of the two suggestions the plain string is skipped and the object is kept, which leaves one.
    await expect(sheet.locator('.essay-suggestion')).toHaveCount(1);
    // The priority urgent is none of the known ones, so it falls back to a dash in grey while the
    // suggestion itself stays.
    await expect(sheet.locator('.essay-suggestion__priority')).toHaveText('-');
    await expect(sheet.locator('.essay-suggestion__priority')).toHaveCSS('color', 'rgb(158, 158, 158)');
    await closeSheet(page);

    // The delete question: "未命名" for no title at all, nothing for an empty one.
    await cards(page).first().getByRole('button', { name: '删除' }).click();
    await expect(page.locator('ion-alert')).toContainText('确定删除「未命名」？');
    await page.locator('ion-alert').getByRole('button', { name: '取消' }).click();
    // The first question must be gone before the second opens, otherwise the ion-alert locator
    // could match two elements and the next check would fail on that.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await cards(page).nth(1).getByRole('button', { name: '删除' }).click();
    await expect(page.locator('ion-alert')).toContainText('确定删除「」？');
    await page.locator('ion-alert').getByRole('button', { name: '取消' }).click();
    // Both questions were cancelled, so no delete request may have gone out.
    expect(backend.sent('DELETE', 'student-essays/')).toHaveLength(0);
  });

  test('an answer without results shows the empty list, which pulls to refresh', async ({ page, backend }) => {
    // The answer is an object without a results list, which has to be taken as no essays and not
    // as an error.
    backend.use(http.get(`${apiBase}student-essays/`, () => HttpResponse.json({ count: 0 })));
    await openEssays(page, backend, '');
    // Playwright collapses whitespace on both sides when it compares a string, so the line break
    // here does not prove that the page breaks at that place.
    await expect(topPage(page).locator('.essays-empty')).toHaveText('还没有文书。点右下角「AI 智能评估」\n上传或粘贴文书，获得专业评估与修改建议');
    await pullToRefresh(page);
    // One load from opening and one from the pull. It is polled because the request may still be
    // on its way when the gesture ends.
    await expect.poll(() => listLoads(backend)).toBe(2);
  });

  test('an essay is added, edited and deleted by hand, the list reloaded after each', async ({ page, backend }) => {
    await openEssays(page, backend);
    await topPage(page).getByRole('button', { name: '手动添加' }).click();
    const add = dialog(page, '新建文书');
    await expect(shownChoice(add, '类型', '个人陈述')).toBeVisible();
    await choose(page, add, '类型', 'Why School');
    // Title and text both get spaces around them, because they are treated differently: the
    // request below has the title trimmed and the text exactly as typed.
    await add.getByRole('textbox', { name: '标题' }).fill('  Why Stanford  ');
    await add.getByRole('textbox', { name: '文书正文' }).fill('  The Stanford d.school taught me to prototype.  ');
    await add.getByRole('button', { name: '保存' }).click();
    await expect(add).toHaveCount(0);
    expect(backend.sent('POST', 'student-essays/').map((r) => r.body)).toEqual([
      { essay_type: 'why_school', title: 'Why Stanford', essay_content: '  The Stanford d.school taught me to prototype.  ' },
    ]);
    await expect(card(page, 'Why Stanford')).toContainText('Why School · 未评估');
    // The opening load plus the reload after the save.
    expect(listLoads(backend)).toBe(2);

    await openSheet(page, 'Why Stanford');
    await detailSheet(page).getByRole('button', { name: '编辑' }).click();
    const edit = dialog(page, '编辑文书');
    // The sheet gives way to the dialog, so the two are not open together.
    await expect(detailSheet(page)).toHaveCount(0);
    await expect(shownChoice(edit, '类型', 'Why School')).toBeVisible();
    await expect(edit.getByRole('textbox', { name: '标题' })).toHaveValue('Why Stanford');
    await edit.getByRole('textbox', { name: '标题' }).fill('Why Stanford v2');
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(card(page, 'Why Stanford v2')).toBeVisible();
    // The new essay got id 7, following the six samples. The request carries the whole record,
    // including the type and text that were not touched, with the spaces of the text still in
    // place.
    expect(backend.sent('PUT', 'student-essays/').map((r) => r.body)).toEqual([
      { id: 7, essay_type: 'why_school', title: 'Why Stanford v2', essay_content: '  The Stanford d.school taught me to prototype.  ' },
    ]);

    await card(page, 'Why Cornell').getByRole('button', { name: '删除' }).click();
    const question = page.locator('ion-alert');
    await expect(question).toContainText('删除文书');
    await expect(question).toContainText('确定删除「Why Cornell」？');
    // Looked up inside the alert, since every card has a button of the same name.
    await question.getByRole('button', { name: '删除' }).click();
    await expect(card(page, 'Why Cornell')).toHaveCount(0);
    expect(backend.sent('DELETE', 'student-essays/').map((r) => r.body)).toEqual([{ id: 2 }]);
    // One load on opening and one after each of the three changes: 1 + 3 = 4.
    expect(listLoads(backend)).toBe(4);
  });

  test('a failed save keeps the dialog with its input; an essay of another type edits as a personal statement', async ({ page, backend }) => {
    // Neither handler is marked once, so the list keeps its poem and each save is refused for the
    // whole test.
    backend.use(
      http.get(`${apiBase}student-essays/`, () => HttpResponse.json({ results: [{ id: 9, title: '诗', essay_type: 'poem', essay_content: '春' }] })),
      http.put(`${apiBase}student-essays/`, () => HttpResponse.json({ error: '文书正在评估，暂不能修改' }, { status: 409 })),
    );
    await openEssays(page, backend, '诗');
    await openSheet(page, '诗');
    await detailSheet(page).getByRole('button', { name: '编辑' }).click();
    const edit = dialog(page, '编辑文书');
    // The dialog has no entry for the type poem and falls back to the personal statement. Saving
    // then sends that choice, so the body checked below has personal where the record had poem.
    await expect(shownChoice(edit, '类型', '个人陈述')).toBeVisible();
    await edit.getByRole('textbox', { name: '文书正文' }).fill('春眠不觉晓');
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(snackBar(page)).toHaveText('文书正在评估，暂不能修改');
    // The typed text must survive the refusal, so that the user can try again without writing it
    // anew.
    await expect(edit.getByRole('textbox', { name: '文书正文' })).toHaveValue('春眠不觉晓');
    expect(backend.sent('PUT', 'student-essays/').map((r) => r.body)).toEqual([{ id: 9, essay_type: 'personal', title: '诗', essay_content: '春眠不觉晓' }]);
    // Only the opening load: a failed save changes nothing on the server and does not reload the
    // list.
    expect(listLoads(backend)).toBe(1);
  });

  test('a stored essay is evaluated from 20 characters on: the wait on its card, then its feedback in the sheet', async ({ page, backend }) => {
    // Long enough to try the card while it waits; the sample backend answers after that.
    backend.use(
      http.post(`${apiBase}student-essays/ai-eval/`, async () => {
        // The resolver returns nothing, which makes msw go on to the next matching handler. That
        // way the answer is only delayed and its content stays that of the sample backend.
        await delay(2_000);
      }),
    );
    await openEssays(page, backend);
    const title = '机器人社团活动描述';
    // 13 characters as stored.
    await openSheet(page, title);
    await detailSheet(page).getByRole('button', { name: 'AI 评估' }).click();
    await expect(snackBar(page)).toHaveText('文书正文过短（至少 20 字），请先编辑填写正文');
    // The same sentence is expected again below. Were this one left on screen, the second check
    // could pass without a new message.
    await dismissSnackBars(page);

    const twenty = '机器人社团社长负责编程带队参赛获得省一等';
    // 19 characters plus four spaces make 23, yet the text is refused: the limit applies to the
    // trimmed length.
    const short = `  ${twenty.slice(0, 19)}  `;
    await editText(page, title, short);
    await openSheet(page, title);
    await detailSheet(page).getByRole('button', { name: 'AI 评估' }).click();
    await expect(snackBar(page)).toHaveText('文书正文过短（至少 20 字），请先编辑填写正文');
    // Both refusals came from the page itself, without asking the backend.
    expect(evaluations(backend)).toHaveLength(0);
    await dismissSnackBars(page);

    // The trimmed text has exactly 20 characters, the smallest length that is accepted.
    const enough = `  ${twenty}  `;
    await editText(page, title, enough);
    await openSheet(page, title);
    await detailSheet(page).getByRole('button', { name: 'AI 评估' }).click();
    await expect(card(page, title).locator('.essay-card__subtitle')).toHaveText('AI 评估中，约需 1–2 分钟…');
    // The delete button is taken away during the evaluation, so the essay cannot be removed from
    // its card while it is being worked on.
    await expect(card(page, title).getByRole('button', { name: '删除' })).toHaveCount(0);
    // While it is evaluated, the card does not open.
    await expect(detailSheet(page)).toHaveCount(0);
    const main = card(page, title).locator('.essay-card__main');
    await expect(main).toHaveAttribute('aria-disabled', 'true');
    // A tap reaches it all the same (a test's click would wait for it to be enabled).
    await main.click({ force: true });
    // A count of zero passes at once, so the pause gives a sheet that opens by mistake the time to
    // appear.
    await page.waitForTimeout(300);
    await expect(detailSheet(page)).toHaveCount(0);

    // From here on the delayed answer has come in: the page reports it and opens the sheet by
    // itself, with no tap in between.
    await expect(snackBar(page)).toHaveText('AI 评估完成');
    await expect(detailSheet(page).getByText('AI 评估反馈')).toBeVisible();
    await expect(detailSheet(page).locator('.essay-sheet__title')).toHaveText(title);
    await expect(card(page, title).locator('.essay-card__subtitle')).toHaveText('活动描述 · 已 AI 评估');
    // One request after three attempts. Its text still has the surrounding spaces: trimming serves
    // only to measure the length, not to change what is sent.
    expect(evaluations(backend).map((r) => r.body)).toEqual([{ essay_id: 3, essay_type: 'activity', title, essay_text: enough }]);
  });

  test('a failed evaluation says why and ends the wait; going back while one runs sends and shows nothing more', async ({ page, backend }) => {
    // Marked once, so the second evaluation in this test is not caught by it and gets the slow
    // handler registered later.
    backend.use(http.post(`${apiBase}student-essays/ai-eval/`, () => HttpResponse.json({ error: 'AI 服务繁忙，请稍后再试' }, { status: 503 }), { once: true }));
    await openEssays(page, backend);
    await openSheet(page, 'Why Cornell');
    await detailSheet(page).getByRole('button', { name: 'AI 评估' }).click();
    await expect(snackBar(page)).toHaveText('AI 服务繁忙，请稍后再试');
    // The delete button is hidden during an evaluation, so its return shows that the card is no
    // longer waiting.
    await expect(card(page, 'Why Cornell').getByRole('button', { name: '删除' })).toBeVisible();
    await expect(detailSheet(page)).toHaveCount(0);
    // Nothing was stored, so the list is not loaded again after a failure.
    expect(listLoads(backend)).toBe(1);
    await dismissSnackBars(page);

    // Set by the handler once its delay is over. The test needs it because the page shows nothing
    // by which the late answer could be noticed.
    let answered = false;
    backend.use(
      http.post(`${apiBase}student-essays/ai-eval/`, async () => {
        await delay(1_500);
        answered = true;
        return HttpResponse.json({});
      }),
    );
    await openSheet(page, 'Why Cornell');
    await detailSheet(page).getByRole('button', { name: 'AI 评估' }).click();
    await expect(card(page, 'Why Cornell').locator('.essay-card__busy')).toBeVisible();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(pageTitle(page)).toHaveText('海外留学');
    // Waits until the answer is really given; checking earlier would prove only that nothing
    // happens before it arrives.
    await expect.poll(() => answered).toBe(true);
    // Leaves the abandoned page time to react to the answer. The load count must stay at 1, where
    // a successful evaluation would otherwise reload the list.
    await page.waitForTimeout(300);
    expect(listLoads(backend)).toBe(1);
    // Toasts that are merely hidden stay out of the count, so only one on screen would fail this.
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0);
  });

  test('a stored essay\'s evaluation waits 180 s for the AI, then says the request failed', async ({ page, backend }) => {
    // Has to come before the page is opened, so that the request's time limit is set on the clock
    // wound forward below.
    await page.clock.install();
    backend.use(
      http.post(`${apiBase}student-essays/ai-eval/`, async () => {
        // Well past the 180 s limit, so the page gives up before an answer could arrive.
        await delay(240_000);
        return HttpResponse.json({});
      }),
    );
    await openEssays(page, backend);
    await openSheet(page, 'Why Cornell');
    await detailSheet(page).getByRole('button', { name: 'AI 评估' }).click();
    await expect(card(page, 'Why Cornell').locator('.essay-card__busy')).toBeVisible();
    // At 170 s the card must still be waiting; the 10 s after it complete the 180 s and bring the
    // failure.
    await page.clock.runFor(170_000);
    await expect(card(page, 'Why Cornell').locator('.essay-card__busy')).toBeVisible();
    await page.clock.runFor(10_000);
    await expect(snackBar(page)).toHaveText('请求失败，请稍后重试');
    await expect(card(page, 'Why Cornell').getByRole('button', { name: '删除' })).toBeVisible();
  });

  test('the comparison needs two essays', async ({ page, backend }) => {
    backend.use(http.get(`${apiBase}student-essays/`, () => HttpResponse.json([{ id: 1, title: '唯一一篇' }])));
    await openEssays(page, backend, '唯一一篇');
    await topPage(page).getByRole('button', { name: '两稿对比' }).click();
    await expect(snackBar(page)).toHaveText('至少要有两篇文书才能对比');
    // The refusal leaves the user on the list, so the heading is unchanged.
    await expect(pageTitle(page)).toHaveText('文书评估');

    // A handler added later is tried before earlier ones, so this list of two replaces the list of
    // one from the next load on.
    backend.use(http.get(`${apiBase}student-essays/`, () => HttpResponse.json([{ id: 1, title: '唯一一篇' }, { id: 2, title: '第二篇' }])));
    await pullToRefresh(page);
    // The button goes by the essays already loaded, so the second card is awaited before it is
    // tapped again.
    await expect(card(page, '第二篇')).toBeVisible();
    await topPage(page).getByRole('button', { name: '两稿对比' }).click();
    await expect(pageTitle(page)).toHaveText('🔍 文书两稿对比');
  });

  test('the list, the sheet and the dialog are accessible, every control a 48 px target', async ({ page, backend }) => {
    await openEssays(page, backend);
    await expectAccessible(page, 'the essays');
    expect(await smallTargets(page)).toEqual([]);

    await openSheet(page, 'Common App 主文书 v2');
    // Lets the sheet finish sliding in, since colours and sizes measured during the movement would
    // not be the final ones.
    await page.waitForTimeout(400);
    await expectAccessible(page, 'the detail sheet');
    expect(await smallTargets(page)).toEqual([]);
    // The sheet is scanned a second time at its end, because its content is longer than what is in
    // view after opening.
    await detailSheet(page).locator('ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToBottom());
    await expectAccessible(page, 'the end of the detail sheet');
    await closeSheet(page);

    await topPage(page).getByRole('button', { name: '手动添加' }).click();
    // The save button is awaited so that the scan runs on the dialog and not on the list before it
    // has opened.
    await expect(dialog(page, '新建文书').getByRole('button', { name: '保存' })).toBeVisible();
    await expectAccessible(page, 'the add dialog');
    expect(await smallTargets(page)).toEqual([]);
  });

  test('long values wrap or cut inside the screen', async ({ page, backend }) => {
    // 140 characters that can wrap, followed by 200 W's that form a single unbreakable word.
    const long = '很长的文书标题'.repeat(20) + 'W'.repeat(200);
    // A number of 300 digits has no break point either. It is sent as a string in the places where
    // the page expects a short score.
    const figure = '9'.repeat(300);
    backend.use(
      http.get(`${apiBase}student-essays/`, () =>
        HttpResponse.json([
          {
            id: 1,
            title: long,
            essay_type_display: long,
            essay_content: long,
            quality_score: figure,
            ai_feedback: {
              overall_score: figure,
              quality_level: figure,
              word_count: figure,
              dimensions: { structure: { score: figure, comment: long } },
              strengths: [long],
              weaknesses: [long],
              suggestions: [{ priority: 'high', area: long, detail: long }],
              summary: long,
            },
          },
        ]),
      ),
    );
    await openEssays(page, backend, '');
    await expect(cards(page)).toHaveCount(1);
    await expectFitsWidth(page, 'the essays with long values');
    await cards(page).first().locator('.essay-card__main').click();
    await expect(detailSheet(page).locator('.essay-feedback')).toBeVisible();
    // The sheet is measured element by element. An element is listed if its right edge lies more
    // than one pixel outside the window: on a screen 390 wide, 391.5 is listed and 390.6 passes as
    // rounding. The search for a one-line box starts at the parent, so only what is inside such a
    // box is excused and the box itself must still fit.
    const overflowing = await detailSheet(page).evaluate((sheet) =>
      [...sheet.querySelectorAll('.essay-sheet__body *')]
        // What a one-line box cuts is held by it.
        .filter((element) => element.getBoundingClientRect().right > window.innerWidth + 1 && !element.parentElement?.closest('.one-line'))
        .map((element) => `${element.tagName.toLowerCase()}.${element.className}`),
    );
    // Comparing with an empty list, rather than counting, makes a failure print the tag and class
    // of each element that sticks out.
    expect(overflowing).toEqual([]);
  });
});
