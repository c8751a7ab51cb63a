/*
 * Tests the two result sheets of the volunteer table, the check and the admission simulation, from
 * the button press to the texts and colours shown. Most tests override the POST answer, open the
 * table, press the button and read the sheet; the others cover refused requests, malformed answers
 * and a page left while its request is still running. The override goes in before the button is
 * pressed, because the request is sent at that moment.
 */
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { apiBase, expect, test, topPage } from '../harness';
import { shownSnackBar } from '../snackBars';
import { answerTable, closeSheet, openVolunteerTable, sheet, tiles } from './gaokao';

const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
/**
 * Builds a handler that answers a POST with status 200 and the given body. The cast lets tests
 * pass bodies of any shape, including incomplete ones, past the type that `HttpResponse.json` asks
 * for.
 */
const answer = (path: string, body: unknown) => http.post(`${apiBase}${path}`, () => HttpResponse.json(body as never));

/** The sheet's texts from the top, one per block. */
const sheetTexts = (page: Page) =>
  sheet(page).locator('.volunteer-sheet__title, .volunteer-result > :not(ul, ol), .volunteer-result li').allInnerTexts();

test.describe('volunteer check', () => {
  test('sends an empty body and lists each issue with its mark, the counts and the note', async ({ page, backend }) => {
    // The four issues cover the three known severities and an unknown one, `notice`. The third
    // leaves out `heuristic` altogether, to show that a missing flag counts as false.
    backend.use(
      answer('gaokao/volunteer-check/', {
        verdict: 'blocked',
        counts: { error: 1, warning: 1, info: 2 },
        issues: [
          { severity: 'error', message: '没有保底志愿', heuristic: false },
          { severity: 'warning', message: '冲刺志愿过多', heuristic: true },
          { severity: 'info', message: '还可再填 72 个志愿' },
          { severity: 'notice', message: '别的提醒', heuristic: true },
        ],
        student_rank: 8600,
        province: '浙江',
        subject_group: '物理类',
        note: '仅供参考',
      }),
    );
    await openVolunteerTable(page, backend);
    await button(page, '体检').click();
    await expect(sheet(page).getByText('志愿体检')).toBeVisible();
    // One request is expected, with `{}` as its body; a request without a body would not match.
    expect(backend.sent('POST', 'gaokao/volunteer-check/').map((r) => r.body)).toEqual([{}]);
    // The texts are read once without retrying, so the sheet must be visible by now. The unknown
    // severity gets the mark of `info`, and the counts line repeats the answer's own numbers: it
    // says 2 for info although three issues carry that mark.
    expect(await sheetTexts(page)).toEqual([
      '志愿体检',
      '⛔ 有必须处理的问题',
      '你的位次 8600 · 浙江 物理类 · 严重 1 / 风险 1 / 提示 2',
      '⛔\n没有保底志愿',
      '⚠️\n冲刺志愿过多（经验判断）',
      'ℹ️\n还可再填 72 个志愿',
      'ℹ️\n别的提醒（经验判断）',
      '说明：仅供参考',
    ]);
    // Browsers report computed colours in `rgb()` form, so a colour written as hex in a stylesheet
    // has to be converted for this comparison.
    await expect(sheet(page).locator('.volunteer-result__verdict')).toHaveCSS('color', 'rgb(220, 38, 38)');
    await expect(sheet(page).locator('.volunteer-result__issue').first()).toHaveCSS('background-color', 'rgb(248, 250, 252)');
    // Busy only while the request ran: the table is free again under the open sheet.
    await expect(button(page, '体检')).toBeEnabled();
    // The second tile is used because the first entry's up button is disabled even when nothing is
    // running.
    await expect(tiles(page).nth(1).getByRole('button', { name: '上移' })).toBeEnabled();
  });

  // The last row is a verdict the page has no label for: its raw text is shown in the ordinary
  // text colour.
  for (const [verdict, label, color] of [
    ['risky', '⚠️ 有风险项', 'rgb(217, 119, 6)'],
    ['ok', '✅ 未发现明显问题', 'rgb(22, 163, 74)'],
    ['empty', '志愿表为空', 'rgba(0, 0, 0, 0.54)'],
    ['pending', 'pending', 'rgba(0, 0, 0, 0.87)'],
  ] as const) {
    test(`a verdict of ${verdict} reads "${label}"; no issues and an empty note say so`, async ({ page, backend }) => {
      backend.use(answer('gaokao/volunteer-check/', { verdict, issues: [], note: '' }));
      await openVolunteerTable(page, backend);
      await button(page, '体检').click();
      await expect(sheet(page).locator('.volunteer-result__verdict')).toHaveText(label);
      await expect(sheet(page).locator('.volunteer-result__verdict')).toHaveCSS('color', color);
      // The answer has no rank, province, subject group or counts: the rank falls back to "-", the
      // names to nothing and the counts to 0. `toHaveText` collapses whitespace, so the exact
      // number of blanks is not tested.
      await expect(sheet(page).locator('.volunteer-result__line')).toHaveText('你的位次 - ·   · 严重 0 / 风险 0 / 提示 0');
      await expect(sheet(page).getByText('没有发现问题。')).toBeVisible();
      await expect(sheet(page).getByText(/说明：/)).toHaveCount(0);
    });
  }

  test('each run opens a sheet of its own; the sample check speaks of the stored table', async ({ page, backend }) => {
    await openVolunteerTable(page, backend);
    await button(page, '体检').click();
    await expect(sheet(page).locator('.volunteer-result__verdict')).toHaveText('⚠️ 有风险项');
    await expect(sheet(page).locator('.volunteer-result__line')).toHaveText('你的位次 8600 · 浙江 物理类 · 严重 0 / 风险 3 / 提示 1');
    // Dragged or stepped back, the sheet goes and the table is as it was.
    await closeSheet(page);
    await expect(tiles(page)).toHaveCount(8);
    await button(page, '体检').click();
    // Exactly one sheet: the first has left the document instead of staying hidden beside the
    // second.
    await expect(sheet(page)).toHaveCount(1);
    await expect(sheet(page).locator('.volunteer-result__verdict')).toHaveText('⚠️ 有风险项');
    // Two requests for two presses show that the first result is not kept and shown again.
    expect(backend.sent('POST', 'gaokao/volunteer-check/')).toHaveLength(2);
  });

  test('a failed check says why and opens no sheet; an answer that is no object fails too', async ({ page, backend }) => {
    // The handler calls whatever `reply` holds at the time of the request, so assigning a new
    // function changes the next answer without registering another handler.
    let reply = () => HttpResponse.json({ error: '请先完善高考档案' }, { status: 400 });
    backend.use(http.post(`${apiBase}gaokao/volunteer-check/`, () => reply()));
    await openVolunteerTable(page, backend);
    await button(page, '体检').click();
    await expect(shownSnackBar(page)).toHaveText('请先完善高考档案');
    await expect(button(page, '体检')).toBeEnabled();
    // Status 200 with a JSON string: the request succeeds, but the page rejects the body. It
    // carries no reason, so the general message appears, which also differs from the first one and
    // cannot be mistaken for it.
    reply = () => HttpResponse.json('ok');
    await button(page, '体检').click();
    await expect(shownSnackBar(page)).toHaveText('请求失败，请稍后重试');
    await expect(sheet(page)).toHaveCount(0);
  });

  test('closed while the check runs, the page shows neither a sheet nor a message', async ({ page, backend }) => {
    // The promise's executor runs at once, so `release` holds the real resolver before the handler
    // can be called. The empty function merely gives the variable a value of the right type until
    // then.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    backend.use(
      http.post(`${apiBase}gaokao/volunteer-check/`, async () => {
        await held;
        return HttpResponse.json({ error: '太迟了' }, { status: 500 });
      }),
    );
    await openVolunteerTable(page, backend);
    await button(page, '体检').click();
    // Both buttons being disabled shows that the check is still running when the page is left.
    await expect(button(page, '体检')).toBeDisabled();
    await expect(button(page, '投档')).toBeDisabled();
    await button(page, '返回').click();
    await expect(topPage(page).locator('.home-title')).toBeVisible();
    release();
    // Absence cannot be waited for: the two checks below would pass at once, before the late
    // answer had arrived. The pause gives the page time to react to it.
    await page.waitForTimeout(500);
    await expect(sheet(page)).toHaveCount(0);
    await expect(shownSnackBar(page)).toHaveCount(0);
  });
});

test.describe('admission simulation', () => {
  test('sends an empty body and shows who takes the file, the risks and each choice tried', async ({ page, backend }) => {
    // The second choice has no `min_rank`, to show that the bracket with the rank is left out
    // instead of printing an empty value.
    backend.use(
      answer('gaokao/parallel-admission/', {
        admitted: true,
        admitted_name: '苏州大学',
        student_rank: 8600,
        province: '浙江',
        batch_label: '本科批',
        retire_risk: ['「苏州大学」不服从调剂：可能被退档'],
        trace: [
          { order: 1, name: '南京大学', min_rank: 2500, result: '未达线', reached: false },
          { order: 2, name: '苏州大学', min_rank: null, result: '位次达线，投档成功', reached: true },
        ],
      }),
    );
    await openVolunteerTable(page, backend);
    await button(page, '投档').click();
    await expect(sheet(page).getByText('平行志愿投档模拟')).toBeVisible();
    expect(backend.sent('POST', 'gaokao/parallel-admission/').map((r) => r.body)).toEqual([{}]);
    // Each choice is one list item with its result on a second, indented line. The closing remark
    // is the page's own text, as the answer has no note.
    expect(await sheetTexts(page)).toEqual([
      '平行志愿投档模拟',
      '预计投档：苏州大学',
      '你的位次 8600 · 浙江 本科批',
      '⚠️ 「苏州大学」不服从调剂：可能被退档',
      '检索过程',
      '1. 南京大学（投档位次 2500）\n   未达线',
      '2. 苏州大学\n   位次达线，投档成功',
      '按院校近三年平均投档位次模拟，实际录取还受当年计划数、专业组和退档影响，仅供参考。',
    ]);
    const band = sheet(page).locator('.volunteer-result__band');
    await expect(band).toHaveCSS('background-color', 'rgb(240, 253, 244)');
    await expect(band).toHaveCSS('color', 'rgb(21, 128, 61)');
    await expect(sheet(page).locator('.volunteer-result__risk')).toHaveCSS('color', 'rgb(180, 83, 9)');
    const steps = sheet(page).locator('.volunteer-result__trace li');
    // Only the choice that was reached is green; the other keeps the ordinary text colour.
    await expect(steps.nth(0)).toHaveCSS('color', 'rgba(0, 0, 0, 0.87)');
    await expect(steps.nth(1)).toHaveCSS('color', 'rgb(21, 128, 61)');
  });

  test('not admitted, whatever the name, shows the red band; no risks show no amber lines', async ({ page, backend }) => {
    // A name is sent along with `admitted: false` to prove that the flag decides and the name is
    // ignored.
    backend.use(answer('gaokao/parallel-admission/', { admitted: false, admitted_name: '苏州大学', retire_risk: [], trace: [] }));
    await openVolunteerTable(page, backend);
    await button(page, '投档').click();
    const band = sheet(page).locator('.volunteer-result__band');
    await expect(band).toHaveText('所有志愿都未达线，可能滑档');
    await expect(band).toHaveCSS('background-color', 'rgb(254, 242, 242)');
    await expect(band).toHaveCSS('color', 'rgb(185, 28, 28)');
    await expect(sheet(page).locator('.volunteer-result__line')).toHaveText('你的位次 - ·  ');
    // An empty risk list must leave no element behind, not just an empty line.
    await expect(sheet(page).locator('.volunteer-result__risk')).toHaveCount(0);
  });

  test('a failed simulation says why and opens no sheet', async ({ page, backend }) => {
    // One entry is enough, but there must be one: the simulation button is disabled while the
    // table is empty.
    answerTable(backend, [{ id: 1, university_name: '南京大学', tier: 'reach', priority_order: 1 }]);
    // The reason comes under `detail` here and under `error` in the check's test; the page has to
    // read both.
    backend.use(http.post(`${apiBase}gaokao/parallel-admission/`, () => HttpResponse.json({ detail: '缺少全省位次' }, { status: 400 })));
    await openVolunteerTable(page, backend);
    await button(page, '投档').click();
    await expect(shownSnackBar(page)).toHaveText('缺少全省位次');
    await expect(sheet(page)).toHaveCount(0);
    await expect(button(page, '投档')).toBeEnabled();
  });
});
