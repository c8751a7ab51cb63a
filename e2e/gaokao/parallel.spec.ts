/*
 * Drives the simulator that takes a provincial rank and up to eight wishes and shows which of them
 * admits the student. `rankField` and `fillRow` fill the form, `simulate` submits it, and
 * `sentBodies` gives the bodies that were sent; a form the page refuses adds nothing to them.
 * Wishes are found by letter, and letters follow position, so after a removal the same letter can
 * mean another row. The outcome is read from a band, the steps and the risks.
 */
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { apiBase, expect, test, topPage, type BackendFixture } from '../harness';
import { shownSnackBar } from '../snackBars';
import { holdAnswers, openGaokaoFeature } from './gaokao';
import { expectTitle } from './study';

const rows = (page: Page) => topPage(page).locator('.parallel-row');
const rowAt = (page: Page, letter: string) => topPage(page).getByRole('region', { name: `志愿 ${letter}`, exact: true });
const rankField = (page: Page) => topPage(page).getByLabel('我的全省位次', { exact: true });
const simulate = (page: Page) => topPage(page).getByRole('button', { name: '开始模拟投档' });
const addRow = (page: Page) => topPage(page).getByRole('button', { name: '添加志愿' });
const sentBodies = (backend: BackendFixture) => backend.sent('POST', 'gaokao/parallel-admission/').map((r) => r.body);

async function openTool(page: Page, backend: BackendFixture) {
  await openGaokaoFeature(page, backend, '平行志愿投档模拟');
  await expectTitle(page, '平行志愿投档模拟');
}

async function fillRow(page: Page, letter: string, name: string, line: string) {
  await rowAt(page, letter).getByLabel('院校名称', { exact: true }).fill(name);
  await rowAt(page, letter).getByLabel('投档位次线', { exact: true }).fill(line);
}

test.describe('parallel admission tool', () => {
  test('refuses a rank that is no whole number of at least 1, and a form without a named row, sending nothing', async ({ page, backend }) => {
    await openTool(page, backend);
    // Row A is complete, so the rank alone can be the reason for a refusal in the loop. "1e4"
    // would be 10000 to JavaScript's `Number`, yet it is refused.
    await fillRow(page, 'A', '浙江大学', '1500');
    for (const rank of ['', '0', '-5', '12000.5', '1e4', '一万']) {
      await rankField(page).fill(rank);
      await simulate(page).click();
      await expect(shownSnackBar(page)).toHaveText('请输入有效的全省位次');
      // Each round expects the same text, so the toast is dismissed to keep it from answering for
      // the next round.
      await shownSnackBar(page).evaluate((toast) => (toast as HTMLIonToastElement).dismiss());
    }
    await rankField(page).fill(' 12000 ');
    // A name of two spaces counts as none, and the rank line beside it does not make up for that.
    await fillRow(page, 'A', '  ', '1500');
    await simulate(page).click();
    await expect(shownSnackBar(page)).toHaveText('请至少填写一个志愿');
    expect(sentBodies(backend)).toEqual([]);
  });

  test('rows are lettered by position up to H; a removed row takes its values with it', async ({ page, backend }) => {
    await openTool(page, backend);
    await expect(rowAt(page, 'A').getByRole('button', { name: /^移除/ })).toHaveCount(0);
    // One row is there at the start; seven clicks make eight, the limit.
    for (let added = 1; added < 8; added++) await addRow(page).click();
    await expect(rows(page).locator('h2')).toHaveText(['志愿 A', '志愿 B', '志愿 C', '志愿 D', '志愿 E', '志愿 F', '志愿 G', '志愿 H']);
    await expect(addRow(page)).toBeDisabled();

    await fillRow(page, 'A', '复旦大学', '900');
    await fillRow(page, 'B', '南京大学', '2500');
    await fillRow(page, 'C', '同济大学', '4200');
    await rowAt(page, 'B').getByRole('button', { name: '移除志愿 B' }).click();
    await expect(rows(page)).toHaveCount(7);
    await expect(addRow(page)).toBeEnabled();
    // 同济大学 moves up a letter with its own rank line; nothing of 南京大学 stays behind.
    await expect(rowAt(page, 'B').getByLabel('院校名称', { exact: true })).toHaveValue('同济大学');
    await expect(rowAt(page, 'B').getByLabel('投档位次线', { exact: true })).toHaveValue('4200');
    // Row C is now the former D, which was never filled.
    await expect(rowAt(page, 'C').getByLabel('院校名称', { exact: true })).toHaveValue('');
    await expect(rowAt(page, 'C').getByLabel('投档位次线', { exact: true })).toHaveValue('');

    // `last()` is looked up again for each click, so six removals take seven rows down to one,
    // which offers no removal.
    for (let removed = 0; removed < 6; removed++) await rows(page).last().getByRole('button', { name: /^移除/ }).click();
    await expect(rows(page)).toHaveCount(1);
    await expect(rowAt(page, 'A').getByRole('button', { name: /^移除/ })).toHaveCount(0);
  });

  // Row B has a line but no name and is dropped; C has a name but no line and is sent with null.
  // Steps are numbered by what was sent, so D becomes step 3. With rank 12000, 浙江大学 is missed by
  // 12000 - 1500 = 10500, 苏州大学 is skipped, and 宁波大学 admits because 12000 is within 26000.
  test('sends the named rows in order, unreadable lines as null and each row\'s switch; shows the admission', async ({ page, backend }) => {
    await openTool(page, backend);
    await rankField(page).fill(' 12000 ');
    await addRow(page).click();
    await addRow(page).click();
    await addRow(page).click();
    await fillRow(page, 'A', ' 浙江大学 ', ' 1500 ');
    await fillRow(page, 'B', '', '8000');
    await fillRow(page, 'C', '苏州大学', '');
    await fillRow(page, 'D', '宁波大学', '26000');
    // The switch starts on, so this click turns it off; it leads to `obey_adjust: false` and to
    // the risk line below.
    await rowAt(page, 'D').getByRole('switch', { name: '服从专业调剂' }).click();
    await simulate(page).click();
    await expect(topPage(page).locator('.parallel-result__band')).toHaveText('✓ 投档成功：宁波大学');
    expect(sentBodies(backend)).toEqual([
      {
        student_rank: 12000,
        volunteers: [
          { name: '浙江大学', min_rank: 1500, obey_adjust: true },
          { name: '苏州大学', min_rank: null, obey_adjust: true },
          { name: '宁波大学', min_rank: 26000, obey_adjust: false },
        ],
      },
    ]);
    await expect(topPage(page).locator('.parallel-result__steps li')).toHaveText([
      '1. 浙江大学（线 1500）：未达线（差 10500 名），继续检索',
      '2. 苏州大学：缺少位次线，跳过',
      '3. 宁波大学（线 26000）：位次达线，投档成功',
    ]);
    await expect(topPage(page).locator('.parallel-result__risks')).toHaveText('风险提示· 「宁波大学」不服从调剂：所报专业录满时可能被退档');
  });

  test('a new simulation hides the result at once; a failure leaves the area empty; `admitted` missing is the red band', async ({ page, backend }) => {
    await openTool(page, backend);
    await rankField(page).fill('100');
    await fillRow(page, 'A', '浙江大学', '1500');
    await simulate(page).click();
    await expect(topPage(page).locator('.parallel-result__band')).toHaveText('✓ 投档成功：浙江大学');
    await expect(topPage(page).locator('.parallel-result__risks')).toHaveCount(0);

    // Answers once, and is registered before the hold so that the held request falls through to it
    // after `release`. With the hold behind it, the failure would arrive before the 模拟中… state
    // could be checked.
    backend.use(http.post(`${apiBase}gaokao/parallel-admission/`, () => HttpResponse.json({ error: '模拟服务繁忙' }, { status: 503 }), { once: true }));
    const release = holdAnswers(backend, 'post', 'gaokao/parallel-admission/');
    await simulate(page).click();
    await expect(topPage(page).getByRole('button', { name: '模拟中…' })).toBeDisabled();
    await expect(topPage(page).locator('.parallel-result__band')).toHaveCount(0);
    release();
    await expect(shownSnackBar(page)).toHaveText('模拟服务繁忙');
    await expect(topPage(page).locator('.parallel-result__band')).toHaveCount(0);
    await expect(simulate(page)).toBeEnabled();

    // `admitted` is absent although a name is given: the band goes by `admitted`, not by the name.
    // A null line is left out of the step's text.
    backend.use(http.post(`${apiBase}gaokao/parallel-admission/`, () => HttpResponse.json({ admitted_name: '浙江大学', trace: [{ order: 1, name: '浙江大学', min_rank: null, result: '未知' }] })));
    await simulate(page).click();
    await expect(topPage(page).locator('.parallel-result__band')).toHaveText('✗ 本轮未投出（可能滑档）');
    await expect(topPage(page).locator('.parallel-result__steps li')).toHaveText(['1. 浙江大学：未知']);
  });
});
