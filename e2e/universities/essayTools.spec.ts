/*
 * Drives two pages that open from the essay list: the comparison of two drafts and the prompt
 * library. Each test walks there through the list, may swap a backend answer with an msw handler,
 * taps, and then checks the text shown and, in several tests, the requests that the backend
 * fixture recorded. A handler marked once serves a single request, after which the fixture's own
 * answer applies again, so it has to be registered just before the tap that causes the request.
 * The sample essays and prompts fix the ids, labels and counts expected here, so a change to those
 * samples must be carried over to these tests.
 */
import type { Page } from '@playwright/test';
import { delay, http, HttpResponse } from 'msw';
import { sampleComparison } from '../../sample-backend/universities/essayFixtures';
import { expectAccessible } from '../accessibility';
import { choose, shownChoice } from '../abroad/abroad';
import { expectFitsWidth } from '../fitsWidth';
import { apiBase, expect, test, topPage, type BackendFixture } from '../harness';
import { smallTargets } from '../touchTargets';
import { openEssays, pageTitle } from './essaysKit';

/**
 * The recorded comparison requests are read without retrying, so a test first waits for something
 * on the page that shows the tap was dealt with.
 */
const comparisons = (backend: BackendFixture) => backend.sent('POST', 'essay-compare/');

/**
 * Waiting for the heading keeps later locators, which search in the top page, from being used
 * while the list is still in front.
 */
async function openCompare(page: Page, backend: BackendFixture) {
  await openEssays(page, backend);
  await topPage(page).getByRole('button', { name: '两稿对比' }).click();
  await expect(pageTitle(page)).toHaveText('🔍 文书两稿对比');
}

async function openPrompts(page: Page, backend: BackendFixture) {
  await openEssays(page, backend);
  await topPage(page).getByRole('button', { name: '文书题库' }).click();
  await expect(pageTitle(page)).toHaveText('📚 文书题库');
}

/**
 * The button and its label share one wrapper: the button is asked whether it is enabled, the
 * wrapper what it says.
 */
const compareButton = (page: Page) => topPage(page).locator('.essay-compare__run').getByRole('button');
const compareLabel = (page: Page) => topPage(page).locator('.essay-compare__run');
const errorLine = (page: Page) => topPage(page).locator('.essay-compare__error');
const result = (page: Page) => topPage(page).locator('.essay-compare__result');

/**
 * Takes an unknown value so that malformed answers can be sent as well as partial ones. It only
 * builds the handler; the caller still has to pass it to backend.use.
 */
const answerWith = (comparison: unknown) => http.post(`${apiBase}essay-compare/`, () => HttpResponse.json({ comparison }), { once: true });

test.describe('two-draft comparison', () => {
  test('starts with the two latest drafts, sends their ids and lays out what changed', async ({ page, backend }) => {
    await openCompare(page, backend);
    const top = topPage(page);
    // The number before the title is the essay's id, so #5 and #6 here are the ids expected in the
    // request body below.
    await expect(shownChoice(top, '旧稿', '#5 Common App 主文书 v1（2026-10-01）')).toBeVisible();
    await expect(shownChoice(top, '新稿', '#6 Common App 主文书 v2（2026-10-15）')).toBeVisible();

    await compareButton(page).click();
    // The waiting state is checked before the result, since it exists only until the answer comes
    // in.
    await expect(compareLabel(page)).toHaveText('AI 对比中，约需 30–60 秒…');
    await expect(compareButton(page)).toBeDisabled();
    // Given an array, toHaveClass needs exactly as many elements as patterns, so this proves that
    // there are two selects and that both are locked during the request.
    await expect(top.locator('ion-select')).toHaveClass([/select-disabled/, /select-disabled/]);

    await expect(result(page)).toBeVisible();
    expect(comparisons(backend).map((r) => r.body)).toEqual([{ essay_old_id: 5, essay_new_id: 6 }]);
    await expect(result(page).locator('.essay-compare__chip')).toHaveText('明显进步');
    // Browsers report computed colours in rgb form, so the expectation has to be written that way
    // however the stylesheet spells the colour.
    await expect(result(page).locator('.essay-compare__chip')).toHaveCSS('background-color', 'rgb(22, 163, 74)');
    await expect(result(page).locator('.essay-compare__comment')).toHaveText(String(sampleComparison.overall_comment));
    // An array fixes the number and order of the lines too. The three rows cover the three arrows:
    // up, level and down.
    await expect(result(page).locator('.essay-compare__change')).toHaveText([
      '⬆️ 结构　删去了重复的过程描写，节奏更好。',
      '➡️ 个人声音　语气保持真诚。',
      '⬇️ 语言质量　新增的长句略显拖沓。',
    ]);
    await expect(result(page).locator('.essay-section-title')).toHaveText(['✅ 进步点', '⚠️ 退步点', '🎯 下一稿建议']);
    await expect(result(page).locator('section').first().locator('li')).toHaveText(['• 开头更有画面感', '• 结尾点明了与机器人队的联系']);
    await expect(compareButton(page)).toBeEnabled();
  });

  test('the same draft twice says "请选择两篇不同的文书" and sends nothing', async ({ page, backend }) => {
    await openCompare(page, backend);
    // The old draft still has its default, #5, so choosing #5 as the new draft makes both sides
    // the same.
    await choose(page, topPage(page), '新稿', '#5 Common App 主文书 v1（2026-10-01）');
    await compareButton(page).click();
    await expect(errorLine(page)).toHaveText('请选择两篇不同的文书');
    await expect(errorLine(page)).toHaveCSS('color', 'rgb(220, 38, 38)');
    // This count does not retry. It is meaningful only because the error line above shows that the
    // tap has already been handled.
    expect(comparisons(backend)).toHaveLength(0);

    await choose(page, topPage(page), '旧稿', '#2 Why Cornell（2026-09-02）');
    await compareButton(page).click();
    await expect(result(page)).toBeVisible();
    await expect(errorLine(page)).toHaveCount(0);
    // The pair is now 2 and 5. As the whole list is compared, a request from the refused first tap
    // would show up here as an extra entry.
    expect(comparisons(backend).map((r) => r.body)).toEqual([{ essay_old_id: 2, essay_new_id: 5 }]);
  });

  test('a failure drops the last result and says the backend\'s words, else the page\'s, in red', async ({ page, backend }) => {
    await openCompare(page, backend);
    await compareButton(page).click();
    await expect(result(page)).toBeVisible();

    // The first comparison has to use the sample answer, so this handler is added only after its
    // result is visible.
    backend.use(http.post(`${apiBase}essay-compare/`, () => HttpResponse.json({ error: '两篇文书类型不同，无法对比' }, { status: 400 }), { once: true }));
    await compareButton(page).click();
    await expect(errorLine(page)).toHaveText('两篇文书类型不同，无法对比');
    // The result of the first tap was on the page until now, so its absence shows that a failure
    // removes it and does not leave it beside the error.
    await expect(result(page)).toHaveCount(0);

    // A network error carries no body to quote, which leads to the page's own sentence. The 400
    // above had an error text, and that was shown as it came.
    backend.use(http.post(`${apiBase}essay-compare/`, () => HttpResponse.error(), { once: true }));
    await compareButton(page).click();
    await expect(errorLine(page)).toHaveText('对比失败，请稍后重试');

    // An answer without a comparison object shows nothing, not even an error.
    backend.use(answerWith('无'));
    await compareButton(page).click();
    await expect(compareButton(page)).toBeEnabled();
    // The sentence from the failed attempt was still displayed before this tap, so this also
    // checks that a new attempt clears it.
    await expect(errorLine(page)).toHaveCount(0);
    await expect(result(page)).toHaveCount(0);
  });

  test('each verdict takes its colour; an empty one shows no chip but still the comment', async ({ page, backend }) => {
    await openCompare(page, backend);
    for (const [verdict, colour] of [
      ['基本持平', 'rgb(96, 125, 139)'],
      ['略有退步', 'rgb(220, 38, 38)'],
    ] as const) {
      backend.use(answerWith({ verdict, overall_comment: '评语' }));
      await compareButton(page).click();
      // The chip of the round before may still be there, so its text is awaited first; the colour
      // read next then belongs to this verdict.
      await expect(result(page).locator('.essay-compare__chip')).toHaveText(verdict);
      await expect(result(page).locator('.essay-compare__chip')).toHaveCSS('background-color', colour);
    }
    // An empty array and a null must both leave out their heading. Only next_actions has an entry,
    // so one section title remains of the three.
    backend.use(answerWith({ verdict: '', overall_comment: '两稿差别不大', improvements: [], regressions: null, next_actions: ['多写细节'] }));
    await compareButton(page).click();
    await expect(result(page).locator('.essay-compare__comment')).toHaveText('两稿差别不大');
    await expect(result(page).locator('.essay-compare__chip')).toHaveCount(0);
    await expect(result(page).locator('.essay-section-title')).toHaveText(['🎯 下一稿建议']);
  });

  test('a comparison still unanswered after 120 s fails with the page\'s sentence', async ({ page, backend }) => {
    // The clock is installed before the page is opened, so the timer that limits the request runs
    // on it and can be wound forward.
    await page.clock.install();
    backend.use(
      http.post(`${apiBase}essay-compare/`, async () => {
        // Longer than the 120 s under test, so it is the page's limit and not an answer that ends
        // the wait.
        await delay(200_000);
        return HttpResponse.json({ comparison: sampleComparison });
      }),
    );
    await openCompare(page, backend);
    await compareButton(page).click();
    await expect(compareButton(page)).toBeDisabled();
    // Stops 10 s short of the limit to show that the page has not given up early; the next step
    // brings the total to 110 + 10 = 120 s.
    await page.clock.runFor(110_000);
    await expect(compareButton(page)).toBeDisabled();
    await page.clock.runFor(10_000);
    await expect(errorLine(page)).toHaveText('对比失败，请稍后重试');
    await expect(compareButton(page)).toBeEnabled();
  });

  test('is accessible with 48 px targets, and long labels and results stay inside the screen', async ({ page, backend }) => {
    // The 7 characters repeated 20 times give 140 that can wrap between one another, and the 200
    // W's form one word without a break point, so both wrapping and forced breaking are tried.
    const long = '很长的比较内容'.repeat(20) + 'W'.repeat(200);
    backend.use(
      http.get(`${apiBase}student-essays/`, () =>
        HttpResponse.json([
          { id: 1, title: long, created_at: '2026-01-01T00:00:00Z' },
          { id: 2, title: long, created_at: '2026-02-01T00:00:00Z' },
        ]),
      ),
      http.post(`${apiBase}essay-compare/`, () =>
        HttpResponse.json({
          comparison: {
            verdict: long,
            overall_comment: long,
            dimension_changes: [{ dimension: long, trend: 'up', comment: long }],
            improvements: [long],
            regressions: [long],
            next_actions: [long],
          },
        }),
      ),
    );
    await openEssays(page, backend, '');
    // These steps repeat openCompare because that helper gives openEssays no third argument, while
    // this list needs one.
    await topPage(page).getByRole('button', { name: '两稿对比' }).click();
    await expect(pageTitle(page)).toHaveText('🔍 文书两稿对比');
    // Measured once with only the long titles in the selects and again with the result, so a
    // failure tells which of the two is too wide.
    await expectFitsWidth(page, 'the comparison with long labels');
    await compareButton(page).click();
    await expect(result(page)).toBeVisible();
    await expectFitsWidth(page, 'a long comparison');
    await expectAccessible(page, 'the comparison');
    expect(await smallTargets(page)).toEqual([]);
  });
});

test.describe('prompt library', () => {
  const cardsShown = (page: Page) => topPage(page).locator('.essay-prompt');
  // Without exact, a name also matches as part of a longer one, so a button that merely contains
  // the category's name could be hit.
  const chip = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });

  test('chips of the categories filter the prompts, "全部" shows them all', async ({ page, backend }) => {
    await openPrompts(page, backend);
    await expect(topPage(page).locator('.filter-chip')).toHaveText(['全部', 'Common App', 'Why School', 'UC PIQ', '补充文书']);
    await expect(chip(page, '全部')).toHaveAttribute('aria-pressed', 'true');
    await expect(cardsShown(page)).toHaveCount(5);

    await chip(page, 'Why School').click();
    await expect(chip(page, 'Why School')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, '全部')).toHaveAttribute('aria-pressed', 'false');
    await expect(cardsShown(page)).toHaveCount(1);
    // The card's parts are separate elements whose texts join without a gap: category, English
    // prompt, Chinese prompt, then the tip.
    await expect(cardsShown(page).first()).toHaveText(
      'Why SchoolWhy are you interested in attending our university? Please be specific.你为什么想来我们学校？请具体说明。💡 写出只属于这所学校的课程、教授或项目，换个校名就不成立才算具体。',
    );
    // Selecting the chosen one again keeps it.
    await chip(page, 'Why School').click();
    await expect(cardsShown(page)).toHaveCount(1);

    await chip(page, '补充文书').click();
    // A prompt without tips has no tips element at all, rather than an empty one.
    await expect(cardsShown(page).first().locator('.essay-prompt__tips')).toHaveCount(0);
    await chip(page, '全部').click();
    await expect(cardsShown(page)).toHaveCount(5);
  });

  test('a failed load is the button "题库加载失败，点此重试", or the backend\'s words before "，点此重试"; a tap loads again', async ({ page, backend }) => {
    backend.use(http.get(`${apiBase}essay-prompts/`, () => HttpResponse.error(), { once: true }));
    await openPrompts(page, backend);
    // The failing handler is used up by the first load, so this tap gets the sample prompts.
    await topPage(page).getByRole('button', { name: '题库加载失败，点此重试' }).click();
    await expect(cardsShown(page)).toHaveCount(5);

    backend.use(http.get(`${apiBase}essay-prompts/`, () => HttpResponse.json({ error: '题库维护中' }, { status: 503 }), { once: true }));
    // Leaving and entering the page again starts a new load, which is what meets the 503
    // registered above.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await topPage(page).getByRole('button', { name: '文书题库' }).click();
    await topPage(page).getByRole('button', { name: '题库维护中，点此重试' }).click();
    await expect(cardsShown(page)).toHaveCount(5);
    // Two visits, each with a failed load and a retry, make 2 × 2 = 4 requests.
    expect(backend.sent('GET', 'essay-prompts/')).toHaveLength(4);
  });

  test('one category shows no chips; no prompts show an empty page', async ({ page, backend }) => {
    // Two prompts share a category and the third has none, which leaves a single category and
    // nothing to filter by.
    backend.use(
      http.get(`${apiBase}essay-prompts/`, () =>
        HttpResponse.json({ prompts: [{ category: 'UC PIQ', text_en: 'A' }, { category: 'UC PIQ', text_en: 'B', text_zh: '', tips: null }, { text_en: 'C' }] }),
        { once: true },
      ),
    );
    await openPrompts(page, backend);
    await expect(cardsShown(page)).toHaveCount(3);
    await expect(topPage(page).locator('.filter-chips')).toHaveCount(0);
    // Category and English text only: the empty text_zh and the null tips add nothing after the B.
    await expect(cardsShown(page).nth(1)).toHaveText('UC PIQB');

    backend.use(http.get(`${apiBase}essay-prompts/`, () => HttpResponse.json({}), { once: true }));
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await topPage(page).getByRole('button', { name: '文书题库' }).click();
    await expect(topPage(page).locator('.essay-prompts')).toBeVisible();
    await expect(cardsShown(page)).toHaveCount(0);
    // An answer without a prompts field counts as an empty library, not as a failed load, so no
    // alert may appear.
    await expect(topPage(page).locator('[role=alert]')).toHaveCount(0);
  });

  test('is accessible with 48 px targets, and long prompts stay inside the screen', async ({ page, backend }) => {
    await openPrompts(page, backend);
    await expectAccessible(page, 'the prompt library');
    expect(await smallTargets(page)).toEqual([]);

    const long = '很长的题目'.repeat(30) + 'W'.repeat(200);
    // The second category is needed for the chips to appear at all; with them, the long category
    // is measured both as a chip and on its card.
    backend.use(
      http.get(`${apiBase}essay-prompts/`, () =>
        HttpResponse.json({ prompts: [{ category: long, text_en: long, text_zh: long, tips: long }, { category: 'B', text_en: long }] }),
        { once: true },
      ),
    );
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await topPage(page).getByRole('button', { name: '文书题库' }).click();
    await expect(cardsShown(page)).toHaveCount(2);
    await expectFitsWidth(page, 'the prompt library with long prompts');
    expect(await smallTargets(page)).toEqual([]);

    // Many prompts of one category: no chips, nothing to focus, and the list still scrolls from the keyboard.
    backend.use(http.get(`${apiBase}essay-prompts/`, () => HttpResponse.json({ prompts: Array.from({ length: 8 }, () => ({ category: 'UC', text_en: long })) })));
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await topPage(page).getByRole('button', { name: '文书题库' }).click();
    await expect(cardsShown(page)).toHaveCount(8);
    // Its colours are checked once it has come in.
    await expect(topPage(page)).not.toHaveClass(/stack-page-entering/);
    await expectAccessible(page, 'a long prompt list without chips');
  });
});
