/*
 * Drives the gap report in the browser, from picking a university through the wait to the finished
 * report, and checks both what the page draws and what it sends. Each test signs in and reaches
 * the picker through openTile. A test that needs a particular answer registers it with backend.use
 * before the request it has to catch; other requests go to the sample backend. The recorded
 * requests are compared without retrying, so the tests first wait for the page to show the outcome
 * and only then read them.
 */
import type { Page } from '@playwright/test';
import { delay, http, HttpResponse } from 'msw';
import { sampleUniversities } from '../../sample-backend/abroad/centreFixtures';
import { expectAccessible } from '../accessibility';
import { snackBar } from '../abroad/abroad';
import { expectFitsWidth } from '../fitsWidth';
import { apiBase, expect, test, topPage, type BackendFixture } from '../harness';
import { smallTargets } from '../touchTargets';
import { AMBER, briefCard, briefNames, colourOf, GREEN, RED, systemBack } from './analysesKit';
import { openTile, pageTitle } from './essaysKit';

const MIT = 'Massachusetts Institute of Technology';
const BERKELEY = 'University of California, Berkeley';

/**
 * Waits until the picker lists as many universities as the fixtures hold, so a pick that follows
 * does not race the list's loading. It fits only tests that leave the list's answer alone; those
 * replacing it call openTile directly.
 */
async function openGapReport(page: Page, backend: BackendFixture) {
  await openTile(page, backend, '目标大学差距分析', '目标大学差距分析');
  await expect(briefNames(page)).toHaveCount(sampleUniversities.length);
}

const majorField = (page: Page) => topPage(page).getByRole('textbox', { name: '意向专业（可选）' });
const searchBox = (page: Page) => topPage(page).getByRole('searchbox', { name: '搜索目标大学' });
const pick = (page: Page, name: string) => briefCard(page, name).locator('.brief-card__main').click();
/**
 * Finds the button by role inside the ion-button, so that the enabled and disabled checks read the
 * real control and not its wrapper.
 */
const arrow = (page: Page) => topPage(page).locator('ion-toolbar ion-button').getByRole('button', { name: '返回' });
/**
 * Matches on the path's ending, so a report request for any university counts, and an empty result
 * means that none was sent.
 */
const reports = (backend: BackendFixture) => backend.requests.filter((request) => request.method === 'POST' && request.path.endsWith('/gap-report/'));
const dimensions = (page: Page) => topPage(page).locator('.gap-dimension');

/** A dimension's bar: its colour, and how much of the track its fill takes (null without a fill). */
const barOf = (page: Page, index: number) =>
  dimensions(page)
    .nth(index)
    .locator('.gap-dimension__track')
    .evaluate((track) => {
      // This callback runs in the browser and can use only what it is handed there. The width is a
      // share of the track rounded to three decimals: a 238.5 px fill on a 300 px track gives
      // 0.795, whatever the screen's size.
      const fill = track.querySelector('.gap-dimension__fill');
      return {
        colour: getComputedStyle(track).getPropertyValue('--bar-colour').trim(),
        fill: fill ? Math.round((fill.getBoundingClientRect().width / track.getBoundingClientRect().width) * 1000) / 1000 : null,
      };
    });

/**
 * The score is unknown so that null and text can be sent as well as numbers. The default label
 * repeats the score, which keeps each dimension apart: score(80) is labelled "维度 80" and
 * score(null) "维度 null".
 */
const score = (student_score: unknown, label = `维度 ${String(student_score)}`) => ({ label, student_score, student_display: '我的', target_display: '目标的' });

test.describe('Gap report', () => {
  test('a picked university gets the report, with the wait saying what and how long; bars by score, details, timeline and encouragement', async ({ page, backend }) => {
    await openGapReport(page, backend);
    // The spaces are deliberate: the request body checked below must carry the major without them,
    // as "Computer Science".
    await majorField(page).fill('  Computer Science ');
    await pick(page, MIT);
    await expect(pageTitle(page)).toHaveText('差距分析报告');
    // Must be checked straight after the pick, since the wait is replaced as soon as the report
    // arrives.
    await expect(topPage(page).locator('.gap-page__wait')).toHaveText(`正在分析你与 ${MIT} 的差距…AI 生成约需十几秒，请稍候`);
    await expect(arrow(page)).toBeDisabled();

    await expect(topPage(page).locator('.gap-report__name')).toHaveText(MIT);
    // Comparing the whole list proves that one pick sends exactly one report request, besides
    // checking its path and body.
    expect(reports(backend).map((request) => [request.path, request.body])).toEqual([['universities/1/gap-report/', { intended_major: 'Computer Science' }]]);
    await expect(arrow(page)).toBeEnabled();
    await expect(topPage(page).locator('.gap-report__line')).toHaveText('美国 · 排名 #1');
    await expect(topPage(page).locator('.gap-summary__value')).toHaveText(['12.5%', '冲刺', '中等差距']);
    expect(await colourOf(topPage(page).locator('.gap-summary__value').first())).toBe(RED);
    await expect(topPage(page).locator('.gap-report__summary')).toContainText('就 Computer Science 而言');
    await expect(topPage(page).locator('.gap-report__title')).toHaveText(['五维差距', '分维度解读与建议', '提升时间线']);

    // A dimension's label and its score are adjacent texts, so they read as one string here. The
    // fourth has no score and says so in place of "/ 100".
    await expect(dimensions(page).locator('.gap-dimension__head')).toHaveText([
      '学术成绩95 / 100',
      '标化考试80 / 100',
      '课外活动79.5 / 100',
      '语言能力暂无数据',
      '竞赛荣誉62 / 100',
    ]);
    // The missing own value becomes a dash while the target is still shown.
    await expect(dimensions(page).nth(3).locator('.gap-dimension__line')).toHaveText('我：—   目标：TOEFL 100+');

    const statuses = topPage(page).locator('.gap-detail__status');
    await expect(statuses).toHaveText(['达标', '接近', '差距明显', '待评估']);
    // colourOf gives the colour once, without retrying; the text check above has already made sure
    // that all four statuses are drawn.
    expect(await Promise.all([0, 1, 2, 3].map((index) => colourOf(statuses.nth(index))))).toEqual([GREEN, AMBER, RED, 'rgb(107, 114, 128)']);
    await expect(topPage(page).locator('.gap-detail').nth(1).locator('.gap-detail__actions li')).toHaveText(['报名 10 月 SAT 再考一次', '重点提高数学部分']);
    await expect(topPage(page).locator('.gap-timeline__step')).toHaveText(['未来 3 个月SAT 冲刺与托福首考', '暑假完成一项科研或竞赛项目', '申请季文书打磨与网申提交']);
    await expect(topPage(page).locator('.gap-report__encouragement em')).toHaveText('你已经走在正确的路上，坚持下去，目标并不遥远！');
    await expect(topPage(page).locator('.gap-report__fallback')).toHaveCount(0);

    // The interview's title must name the same university, which shows that the report hands its
    // university on.
    await topPage(page).getByRole('button', { name: '模拟面试' }).click();
    await expect(pageTitle(page)).toHaveText(`🎤 模拟面试 · ${MIT}`);
  });

  test('the bars: green from 95, amber from 80, red below; full past 100; grey without data; a score sent as text colours without a fill', async ({ page, backend }) => {
    // The answer carries dimensions and the fallback flag alone, so the same report also shows
    // what stands in for an absent university, match and report. The scores sit on and around the
    // limits: 95, 80, and 79.5 just under.
    backend.use(
      http.post(`${apiBase}universities/:id/gap-report/`, () =>
        HttpResponse.json({ dimensions: [score(95), score(80), score(79.5), score(null), score(120), score('85')], ai_fallback: true }),
      ),
    );
    await openGapReport(page, backend);
    await pick(page, BERKELEY);
    await expect(dimensions(page)).toHaveCount(6);
    const bars = await Promise.all([0, 1, 2, 3, 4, 5].map((index) => barOf(page, index)));
    // Both limits are inclusive: 95 is green and 80 amber, while 79.5 is already red. A score of
    // 120 stops at a full track, 1. The text "85" is coloured like the number, amber, but has no
    // fill.
    expect(bars).toEqual([
      { colour: '#22c55e', fill: 0.95 },
      { colour: '#f59e0b', fill: 0.8 },
      { colour: '#ef4444', fill: 0.795 },
      { colour: 'rgba(0, 0, 0, 0.26)', fill: null },
      { colour: '#22c55e', fill: 1 },
      { colour: '#f59e0b', fill: null },
    ]);
    // The values above come from a custom property, which shows only what was set; this reads the
    // colour the fill is really painted in.
    expect(await colourOf(dimensions(page).nth(0).locator('.gap-dimension__fill'), 'backgroundColor')).toBe(GREEN);
    // The label "维度 85" runs straight into the score "85 / 100", hence 8585.
    await expect(dimensions(page).nth(5).locator('.gap-dimension__head')).toHaveText('维度 8585 / 100');
    await expect(dimensions(page).nth(3).locator('.gap-dimension__head')).toHaveText('维度 null暂无数据');
    // Without a university, match or report: empty name, "-" for rank and tier, an empty card under its title.
    await expect(topPage(page).locator('.gap-report__line')).toHaveText(' · 排名 #-');
    await expect(topPage(page).locator('.gap-summary__value')).toHaveText(['-%', '-', '-']);
    await expect(topPage(page).locator('.gap-report__title')).toHaveText(['五维差距']);
    await expect(topPage(page).locator('.gap-report__fallback')).toHaveText('注：AI 服务暂不可用，以上为统计模型生成的简化报告');
    // The interview button opens nothing without an id.
    await topPage(page).getByRole('button', { name: '模拟面试' }).click();
    // Nothing happening cannot be awaited, so a short pause gives an unwanted page change the time
    // to show itself.
    await page.waitForTimeout(300);
    await expect(pageTitle(page)).toHaveText('差距分析报告');
  });

  test('a failed report says so and returns to the picker with the query and the intended major kept; so does the back arrow', async ({ page, backend }) => {
    // With once, only the first report request fails; the second pick below falls through to the
    // sample backend and succeeds.
    backend.use(http.post(`${apiBase}universities/:id/gap-report/`, () => HttpResponse.json({ error: 'AI 服务超时' }, { status: 504 }), { once: true }));
    await openGapReport(page, backend);
    await majorField(page).fill('Economics');
    // The search has to ignore case and outer spaces to find the university, yet the field must
    // later give back the text exactly as typed, spaces included.
    await searchBox(page).fill(' berkeley ');
    await expect(briefNames(page)).toHaveText([BERKELEY]);
    await pick(page, BERKELEY);
    await expect(snackBar(page)).toHaveText('AI 服务超时');
    await expect(pageTitle(page)).toHaveText('目标大学差距分析');
    await expect(searchBox(page)).toHaveValue(' berkeley ');
    await expect(majorField(page)).toHaveValue('Economics');
    await expect(briefNames(page)).toHaveText([BERKELEY]);

    // Picked again without refilling anything, so the second request can carry "Economics" only if
    // the page really kept it.
    await pick(page, BERKELEY);
    await expect(topPage(page).locator('.gap-report__name')).toHaveText(BERKELEY);
    await arrow(page).click();
    await expect(pageTitle(page)).toHaveText('目标大学差距分析');
    await expect(searchBox(page)).toHaveValue(' berkeley ');
    await expect(majorField(page)).toHaveValue('Economics');
    await expect(briefNames(page)).toHaveText([BERKELEY]);
    expect(reports(backend).map((request) => request.body)).toEqual([{ intended_major: 'Economics' }, { intended_major: 'Economics' }]);
  });

  test('a university without an integer id sends nothing and returns to the picker; a failed list is a snack bar', async ({ page, backend }) => {
    // The id is the text "7", not the number 7, which is enough to make the report impossible to
    // ask for.
    backend.use(http.get(`${apiBase}universities/`, () => HttpResponse.json([{ id: '7', name: 'Text Id University' }])));
    await openTile(page, backend, '目标大学差距分析', '目标大学差距分析');
    await pick(page, 'Text Id University');
    await expect(snackBar(page)).toHaveText('请求失败，请稍后重试');
    await expect(pageTitle(page)).toHaveText('目标大学差距分析');
    expect(reports(backend)).toEqual([]);

    // A network failure, not an error status: there is no message from the server to show, so the
    // page uses its own. The picker has to be left and opened again for the list to be requested
    // anew.
    backend.use(http.get(`${apiBase}universities/`, () => HttpResponse.error()));
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await topPage(page).locator('.home-tab--shown').getByRole('button', { name: '目标大学差距分析' }).click();
    await expect(snackBar(page)).toHaveText('无法连接服务器，请检查网络');
    await expect(briefNames(page)).toHaveCount(0);
  });

  test("the system's back action during the wait leaves the page, and the answer then shows nothing", async ({ page, backend }) => {
    // Set by the handler just before it answers, so the test can tell when the late failure is on
    // its way.
    let answered = false;
    backend.use(
      http.post(`${apiBase}universities/:id/gap-report/`, async () => {
        // Long enough for the wait to be seen and left before the answer comes.
        await delay(1_200);
        answered = true;
        return HttpResponse.json({ error: '迟到的失败' }, { status: 500 });
      }),
    );
    await openGapReport(page, backend);
    await pick(page, MIT);
    await expect(arrow(page)).toBeDisabled();
    await systemBack(page);
    await expect(topPage(page).locator('.home-nav')).toBeVisible();
    // Without this the last check would pass simply because the failure had not been sent yet. The
    // pause after it lets the answer reach the page.
    await expect.poll(() => answered).toBe(true);
    await page.waitForTimeout(300);
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0);
  });

  test('the picker, the wait and the report are accessible with 48 px targets, and long values stay inside the screen', async ({ page, backend }) => {
    // The repeated words can wrap, but the 80 letters at the end offer no place to break, which is
    // what pushes a layout past the screen's edge.
    const long = `${'Remarkably Long University Name '.repeat(4)}${'W'.repeat(80)}`;
    const text = '很长的文字'.repeat(40) + 'W'.repeat(100);
    backend.use(
      http.get(`${apiBase}universities/`, () => HttpResponse.json([{ id: 1, name: long, country: '国家'.repeat(30), rank: 123456789, admission_rate: '9.87654321%'.repeat(4) }])),
      http.post(`${apiBase}universities/:id/gap-report/`, async () => {
        // Holds the wait on screen while its accessibility and width are checked.
        await delay(800);
        return HttpResponse.json({
          university: { id: 1, name: long, country: '国家'.repeat(30), rank: 123456789 },
          match: { probability: 12.3456789, match_level: 'safety' },
          dimensions: [score(95, long), score(null, long), score('85', long)],
          report: {
            summary: text,
            distance_label: '差距'.repeat(20) + 'W'.repeat(40),
            gap_details: [{ dimension: long, status: text, comment: text, actions: [text, 42] }],
            timeline: [{ period: text, focus: text }],
            encouragement: text,
          },
          ai_fallback: true,
        });
      }),
    );
    await openTile(page, backend, '目标大学差距分析', '目标大学差距分析');
    await expect(briefNames(page)).toHaveCount(1);
    await expectAccessible(page, 'the gap report picker');
    expect(await smallTargets(page)).toEqual([]);
    await expectFitsWidth(page, 'the gap report picker with long values');

    await pick(page, long);
    await expect(topPage(page).locator('.gap-page__wait')).toBeVisible();
    await expectAccessible(page, 'the gap report wait');
    await expectFitsWidth(page, 'the gap report wait with a long name');

    // Three dimensions mean the report has replaced the wait, so the checks below measure the
    // right view.
    await expect(dimensions(page)).toHaveCount(3);
    await expectAccessible(page, 'the gap report');
    expect(await smallTargets(page)).toEqual([]);
    await expectFitsWidth(page, 'the gap report with long values');
  });
});
