/*
 * Drives the question page in a browser while mocked handlers stand in for the server. Each test
 * opens the page through `openQA`, types or taps a question, and then checks the bubbles on screen
 * and, where it matters, the request bodies that `questions` collects. Replies that differ from
 * the sample ones are put in with `backend.use`, and this has to happen before the question is
 * sent. Each finished turn adds two bubbles, the question and then its answer or failure text, so
 * answers sit at the odd indexes 1, 3 and 5.
 */
import type { Page } from '@playwright/test';
import { delay, http, HttpResponse } from 'msw';
import { qaAnswers } from '../../sample-backend/universities/essayFixtures';
import { expectAccessible } from '../accessibility';
import { expectFitsWidth } from '../fitsWidth';
import { apiBase, expect, test, topPage, type BackendFixture } from '../harness';
import { smallTargets } from '../touchTargets';
import { openTile, pageTitle } from './essaysKit';

const openQA = (page: Page, backend: BackendFixture) => openTile(page, backend, '留学问答', '留学问答');

const field = (page: Page) => topPage(page).getByRole('textbox', { name: '问题' });
const sendButton = (page: Page) => topPage(page).getByRole('button', { name: '发送' });
const bubbles = (page: Page) => topPage(page).locator('.qa-bubble');
/**
 * Bodies in the order they were sent. Comparing the whole list with `toEqual` also proves that no
 * extra request went out.
 */
const questions = (backend: BackendFixture) => backend.sent('POST', 'abroad-qa/').map((r) => r.body);
const waiting = (page: Page) => topPage(page).locator('.qa-bubble--waiting');

test.describe('question and answer', () => {
  test('a sample question is asked, waited for and answered with its sources; the field is emptied', async ({ page, backend }) => {
    await openQA(page, backend);
    await expect(topPage(page).locator('.qa-empty')).toContainText('留学申请，有问必答申请流程、选校策略、标化规划、文书写作…\nAI 顾问在线解答');
    await expect(topPage(page).locator('.qa-sample')).toHaveText(['ED 和 RD 有什么区别？', '托福和雅思应该考哪个？', '美国大学申请的时间线是怎样的？', '文书应该怎么选题？']);
    // A draft goes in first; otherwise the later check for an empty field would pass on a field
    // nobody had touched.
    await field(page).fill('草稿里的问题');

    await topPage(page).getByRole('button', { name: 'ED 和 RD 有什么区别？' }).click();
    await expect(bubbles(page).first()).toHaveText('ED 和 RD 有什么区别？');
    await expect(field(page)).toHaveValue('');
    // This and the next two checks hold only while the answer is pending, so they come before any
    // check that waits for it.
    await expect(waiting(page)).toHaveText('AI 思考中，可能需要十几秒…');
    await expect(sendButton(page)).toBeDisabled();
    // The field stays editable while the advisor thinks.
    await expect(field(page)).toBeEditable();

    const answer = qaAnswers[0]!;
    await expect(bubbles(page).nth(1).locator('.qa-bubble__text')).toHaveText(answer.answer);
    // Given an array, `toHaveText` fixes the number and order of the chips as well as their text.
    await expect(bubbles(page).nth(1).locator('.qa-source')).toHaveText(answer.sources.map((source) => `📄 ${source}`));
    await expect(waiting(page)).toHaveCount(0);
    await expect(sendButton(page)).toBeEnabled();
    expect(questions(backend)).toEqual([{ question: 'ED 和 RD 有什么区别？' }]);
  });

  test('a network failure becomes the answer; the next question, sent by the keyboard, carries only itself', async ({ page, backend }) => {
    await openQA(page, backend);
    // `once` limits the failure to the first POST; the second question falls through to the sample
    // answer.
    backend.use(http.post(`${apiBase}abroad-qa/`, () => HttpResponse.error(), { once: true }));
    // The outer spaces must be gone from the request. Only the body check at the end proves that,
    // because `toHaveText` ignores surrounding whitespace.
    await field(page).fill('  托福要考多少分？  ');
    await sendButton(page).click();
    await expect(bubbles(page)).toHaveText(['托福要考多少分？', '无法连接服务器，请检查网络']);
    await expect(bubbles(page).nth(1).locator('.qa-source')).toHaveCount(0);
    await expect(sendButton(page)).toBeEnabled();

    await field(page).fill('文书选题');
    await field(page).press('Enter');
    // Two bubbles from the failed turn and two from this one, so the new answer is at index 3. The
    // 3 in `qaAnswers[3]` is a position in the fixture and has nothing to do with it.
    await expect(bubbles(page)).toHaveCount(4);
    await expect(bubbles(page).nth(3).locator('.qa-bubble__text')).toHaveText(qaAnswers[3]!.answer);
    expect(questions(backend)).toEqual([{ question: '托福要考多少分？' }, { question: '文书选题' }]);
  });

  test('a blank question sends nothing; an answer without sources has no chips, one without an answer an empty bubble', async ({ page, backend }) => {
    await openQA(page, backend);
    // Spaces only, tried with both ways of sending: the button and Enter.
    await field(page).fill('    ');
    await sendButton(page).click();
    await field(page).press('Enter');
    await expect(bubbles(page)).toHaveCount(0);
    expect(questions(backend)).toEqual([]);

    // Each override in this test serves one question, so the next one has to be registered before
    // its own question is sent.
    backend.use(http.post(`${apiBase}abroad-qa/`, () => HttpResponse.json({ answer: '看情况' }), { once: true }));
    await field(page).fill('哪个好？');
    await sendButton(page).click();
    await expect(bubbles(page).nth(1)).toHaveText('看情况');
    await expect(topPage(page).locator('.qa-sources')).toHaveCount(0);

    backend.use(http.post(`${apiBase}abroad-qa/`, () => HttpResponse.json({ sources: ['指南'] }), { once: true }));
    await field(page).fill('然后呢？');
    await sendButton(page).click();
    await expect(bubbles(page)).toHaveCount(4);
    // The bubble must exist although its text is empty, since the source chips hang on it.
    await expect(bubbles(page).nth(3).locator('.qa-bubble__text')).toHaveText('');
    await expect(bubbles(page).nth(3).locator('.qa-source')).toHaveText(['📄 指南']);

    // A successful status with valid JSON that is an array, not an object, counts as a failed
    // request. It is the third turn, so its text is at index 5.
    backend.use(http.post(`${apiBase}abroad-qa/`, () => HttpResponse.json(['不是对象']), { once: true }));
    await field(page).fill('再问一次');
    await sendButton(page).click();
    await expect(bubbles(page).nth(5)).toHaveText('请求失败，请稍后重试');
  });

  test('an answer still missing after 120 s is a failure; going back while one is awaited shows nothing, and the page opens empty again', async ({ page, backend }) => {
    // The clock is installed before the page opens, so that the timers the page starts later run
    // on it.
    await page.clock.install();
    backend.use(
      http.post(`${apiBase}abroad-qa/`, async () => {
        // This delay runs in the test process, not in the page, so `page.clock` does not shorten
        // it and the page reaches its own limit first.
        await delay(200_000);
        return HttpResponse.json({ answer: '太迟了' });
      }),
    );
    await openQA(page, backend);
    await topPage(page).getByRole('button', { name: '托福和雅思应该考哪个？' }).click();
    await expect(waiting(page)).toBeVisible();
    // 110 s is still inside the limit; the 10 s that follow bring the total to 120 s and the
    // failure appears.
    await page.clock.runFor(110_000);
    await expect(waiting(page)).toBeVisible();
    await page.clock.runFor(10_000);
    await expect(bubbles(page).nth(1)).toHaveText('请求失败，请稍后重试');

    await field(page).fill('再等等？');
    await sendButton(page).click();
    await expect(waiting(page)).toBeVisible();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(pageTitle(page)).toHaveText('海外留学');
    // Carries the page's clock well past the 120 s limit of the abandoned question, so a late
    // failure would have had its chance to show.
    await page.clock.runFor(200_000);
    await topPage(page).locator('.home-tab--shown').getByRole('button', { name: '留学问答' }).click();
    await expect(topPage(page).locator('.qa-empty')).toBeVisible();
    await expect(bubbles(page)).toHaveCount(0);
  });

  test('the empty page and a conversation are accessible with 48 px targets, and long texts stay inside the screen', async ({ page, backend }) => {
    await openQA(page, backend);
    await expectAccessible(page, 'the question page');
    expect(await smallTargets(page)).toEqual([]);

    // 200 Chinese characters, which can wrap almost anywhere, then 300 letters with no place to
    // break. The second part is what would push a bubble out of the screen.
    const long = '很长的回答'.repeat(40) + 'W'.repeat(300);
    backend.use(http.post(`${apiBase}abroad-qa/`, () => HttpResponse.json({ answer: long, sources: [long, '短'] })));
    await field(page).fill(`${'长问题'.repeat(40)}${'Q'.repeat(300)}`);
    await sendButton(page).click();
    await expect(bubbles(page)).toHaveCount(2);
    await expectFitsWidth(page, 'a conversation with long texts');
    await expectAccessible(page, 'a conversation');
    expect(await smallTargets(page)).toEqual([]);
  });
});
