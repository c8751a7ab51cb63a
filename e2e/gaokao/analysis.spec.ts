/*
 * Drives the exam analysis page in a browser against a mocked `gaokao/exam-analysis/` endpoint and
 * checks what the page makes of each answer. A test puts its answer in place first, then opens the
 * page, then presses the button, because the request goes out on that press. The small locator
 * functions take the page afresh and look only inside the top page. The cases cover a full report,
 * reports with parts left out, a failure after a success, an answer of the wrong shape and an
 * answer that never comes.
 */
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { apiBase, expect, test, topPage, type BackendFixture } from '../harness';
import { shownSnackBar } from '../snackBars';
import { holdAnswers, openGaokaoFeature } from './gaokao';
import { expectTitle } from './study';

const analyze = (page: Page) => topPage(page).getByRole('button', { name: '生成分析报告' });
const cardTitles = (page: Page) => topPage(page).locator('.exam-analysis h2');

function answerReport(backend: BackendFixture, answer: unknown) {
  // `answer` is unknown so that tests can send malformed bodies too; the cast only quiets the type
  // of `HttpResponse.json`.
  backend.use(http.post(`${apiBase}gaokao/exam-analysis/`, () => HttpResponse.json(answer as never)));
}

async function openAnalysis(page: Page, backend: BackendFixture) {
  await openGaokaoFeature(page, backend, 'AI 模考分析');
  await expectTitle(page, 'AI 模考分析');
}

/**
 * The second subject has no score on purpose: it yields the "-" in the subject lines. Other tests
 * spread this object and blank some fields, so a changed value here shifts their expected texts as
 * well.
 */
const fullReport = {
  overall_score: 86.5,
  overall_comment: '整体稳中有升',
  strengths: ['数学压轴题得分稳定', '英语阅读速度快'],
  weaknesses: ['物理实验题失分多'],
  subject_analysis: [
    { subject: '数学', score: 135, trend: '上升', comment: '保持' },
    { subject: '物理', trend: '下降', comment: '回归课本' },
  ],
  suggestions: ['每周一套限时模拟卷'],
  study_plan: '一轮复习夯实基础。',
};

test.describe('exam analysis', () => {
  test('sends an empty request and lays out the report, card by card', async ({ page, backend }) => {
    answerReport(backend, { report: fullReport });
    await openAnalysis(page, backend);
    await expect(topPage(page).getByText('基于「高中成绩管理」中录入的成绩，AI 生成各科趋势、优劣势与复习建议')).toBeVisible();
    await analyze(page).click();
    // The text of the nested elements runs together without separators: score 86.5, its label,
    // then the comment.
    await expect(topPage(page).locator('.exam-analysis__summary')).toHaveText('86.5综合评分整体稳中有升');
    // An array makes `toHaveText` check the number and order of the cards as well as their titles.
    await expect(cardTitles(page)).toHaveText(['优势', '薄弱点', '各科点评', '学习建议', '复习策略']);
    for (const [title, colour] of [
      ['优势', 'rgb(34, 197, 94)'],
      ['薄弱点', 'rgb(239, 68, 68)'],
      ['学习建议', 'rgb(13, 148, 136)'],
    ] as const) {
      await expect(cardTitles(page).filter({ hasText: title })).toHaveCSS('color', colour);
    }
    await expect(topPage(page).locator('.exam-analysis__lines').first().locator('li')).toHaveText(['· 数学压轴题得分稳定', '· 英语阅读速度快']);
    // A subject without a score shows "-" before its trend.
    await expect(topPage(page).locator('.exam-analysis__subject')).toHaveText(['数学135 · 上升保持', '物理- · 下降回归课本']);
    await expect(topPage(page).locator('.exam-analysis__plan p')).toHaveText('一轮复习夯实基础。');
    // Comparing the whole list also proves that one press sent one request.
    expect(backend.sent('POST', 'gaokao/exam-analysis/').map((r) => r.body)).toEqual([{}]);
  });

  // Emptying two lists and the plan drops three of the five cards. With no usable report, the
  // summary still appears, with "-" for the score and no comment.
  for (const [name, answer, titles, summary] of [
    ['empty lists and an empty plan', { report: { ...fullReport, weaknesses: [], subject_analysis: [], study_plan: '' } }, ['优势', '学习建议'], '86.5综合评分整体稳中有升'],
    ['no report', { detail: 'ok' }, [], '-综合评分'],
    ['a null report', { report: null }, [], '-综合评分'],
  ] as const) {
    test(`a report with ${name} leaves those cards out`, async ({ page, backend }) => {
      answerReport(backend, answer);
      await openAnalysis(page, backend);
      await analyze(page).click();
      // Waiting for the summary first matters: an empty title list would already match before the
      // answer has arrived.
      await expect(topPage(page).locator('.exam-analysis__summary')).toHaveText(summary);
      await expect(cardTitles(page)).toHaveText([...titles]);
    });
  }

  test('while it runs the button is off and says so; a failure keeps the report shown before', async ({ page, backend }) => {
    answerReport(backend, { report: fullReport });
    await openAnalysis(page, backend);
    await analyze(page).click();
    // The first report must be on screen before the handler is swapped, or the first request could
    // meet the 503 meant for the second.
    await expect(topPage(page).locator('.exam-analysis__score')).toHaveText('86.5');

    backend.use(http.post(`${apiBase}gaokao/exam-analysis/`, () => HttpResponse.json({ error: 'AI 服务繁忙' }, { status: 503 })));
    const release = holdAnswers(backend, 'post', 'gaokao/exam-analysis/');
    await analyze(page).click();
    // The label changes while the request runs, so `analyze` finds nothing now and the button
    // needs its own locator.
    const busy = topPage(page).getByRole('button', { name: 'AI 分析中，约需十几秒…' });
    await expect(busy).toBeDisabled();
    release();
    await expect(shownSnackBar(page)).toHaveText('AI 服务繁忙');
    await expect(analyze(page)).toBeEnabled();
    await expect(topPage(page).locator('.exam-analysis__score')).toHaveText('86.5');
  });

  test('an answer that is no object is a failure', async ({ page, backend }) => {
    // An array is valid JSON with status 200, so it is the shape alone that makes this fail.
    answerReport(backend, ['report']);
    await openAnalysis(page, backend);
    await analyze(page).click();
    await expect(shownSnackBar(page)).toHaveText('请求失败，请稍后重试');
    await expect(topPage(page).locator('.exam-analysis__summary')).toHaveCount(0);
  });

  test('waits two minutes for the report, past the usual one, then gives up', async ({ page, backend }) => {
    // The clock is replaced before the page opens, so that the page's timers run on it and
    // `runFor` can move them.
    await page.clock.install();
    // This promise never settles, which leaves the timeout as the only way for the request to end.
    backend.use(http.post(`${apiBase}gaokao/exam-analysis/`, () => new Promise<Response>(() => {})));
    await openAnalysis(page, backend);
    await analyze(page).click();
    // Time may move only once the request is out; otherwise its timeout might not have started
    // yet.
    await expect.poll(() => backend.sent('POST', 'gaokao/exam-analysis/').length).toBe(1);
    await page.clock.runFor(61_000);
    await expect(topPage(page).getByRole('button', { name: 'AI 分析中，约需十几秒…' })).toBeDisabled();
    // 61 s and 60 s make 121 s, just past the two minutes; at 61 s the button was still busy.
    await page.clock.runFor(60_000);
    await expect(shownSnackBar(page)).toHaveText('请求失败，请稍后重试');
    await expect(analyze(page)).toBeEnabled();
  });
});
