/*
 * Checks the personal background form: how a stored record is read into it, what a save posts
 * back, and what stays on screen when loading or saving fails. The tests stub GET or POST of the
 * same address before opening the page, then compare the form and the requests the backend
 * recorded.
 */
import { http, HttpResponse } from 'msw';
import { apiBase, expect, test, topPage } from '../harness';
import { choose, openFeature, shownChoice, snackBar } from './abroad';

/**
 * Finds the `ion-toggle` element itself, since that is where Ionic puts the `toggle-checked`
 * class.
 */
const toggle = (page: import('@playwright/test').Page, label: string) => topPage(page).locator('ion-toggle', { hasText: label });

test.describe('personal background', () => {
  test('opens the stored record, unknown codes as not given, and posts all nine keys back', async ({ page, backend }) => {
    // A record with odd values in it: 'true' as a string counts as off, an unknown ethnicity as
    // not given, a number as its digits, and `recruited_athlete` has no key at all. The save below
    // shows what each becomes.
    backend.use(
      http.get(`${apiBase}student-background/`, () =>
        HttpResponse.json({
          is_first_generation: true,
          is_legacy: 'true',
          need_financial_aid: false,
          ethnicity: 'martian',
          family_income_bracket: '<30k',
          citizenship: '中国',
          residency_state: 310000,
          special_talent: null,
        }),
      ),
    );
    await openFeature(page, backend, '个人背景');
    const form = topPage(page);
    await expect(toggle(page, '第一代大学生')).toHaveClass(/toggle-checked/);
    await expect(toggle(page, 'Legacy 校友关系')).not.toHaveClass(/toggle-checked/);
    await expect(shownChoice(form, '族裔', '不填写')).toBeVisible();
    await expect(shownChoice(form, '家庭年收入区间（美元）', '低于 $30k')).toBeVisible();
    await expect(form.getByLabel('居住州/省', { exact: true })).toHaveValue('310000');

    await toggle(page, '体育特招').click();
    await choose(page, form, '家庭年收入区间（美元）', '$150k 以上');
    await form.getByLabel('特殊才能', { exact: true }).fill('  钢琴十级 ');
    await form.getByRole('button', { name: '保存背景信息' }).click();
    await expect(snackBar(page)).toHaveText('背景信息已保存');
    // Compared as entries, because `toEqual` ignores the order of an object's keys but not that of
    // an array. The single inner list also means one save made one request. The talent goes out
    // trimmed, though the field keeps its spaces.
    expect(backend.sent('POST', 'student-background/').map((r) => Object.entries(r.body as object))).toEqual([
      [
        ['is_first_generation', true],
        ['is_legacy', false],
        ['need_financial_aid', false],
        ['recruited_athlete', true],
        ['ethnicity', ''],
        ['family_income_bracket', '150k+'],
        ['citizenship', '中国'],
        ['residency_state', '310000'],
        ['special_talent', '钢琴十级'],
      ],
    ]);
    // The form keeps what was entered and loads nothing again.
    await expect(form.getByLabel('特殊才能', { exact: true })).toHaveValue('  钢琴十级 ');
    expect(backend.sent('GET', 'student-background/')).toHaveLength(1);
  });

  test('a failed load offers "重试" and no form to save over the stored record', async ({ page, backend }) => {
    // With `once` the stub is used up by the first load, so the retry reaches the sample backend
    // and its stored record.
    backend.use(http.get(`${apiBase}student-background/`, () => HttpResponse.json({ error: '服务暂不可用' }, { status: 503 }), { once: true }));
    await openFeature(page, backend, '个人背景');
    await expect(topPage(page).getByText('服务暂不可用')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '保存背景信息' })).toHaveCount(0);

    await topPage(page).getByRole('button', { name: '重试' }).click();
    await expect(topPage(page).getByLabel('特殊才能', { exact: true })).toHaveValue('小提琴十级');
    // Neither the failed load nor the retry may write anything.
    expect(backend.sent('POST', 'student-background/')).toHaveLength(0);
  });

  test('a refused save keeps the entries and enables the button again', async ({ page, backend }) => {
    // This refusal names a field and gives a list of messages instead of an `error` text; the
    // snack bar is to show the message alone.
    backend.use(http.post(`${apiBase}student-background/`, () => HttpResponse.json({ citizenship: ['请填写国籍'] }, { status: 400 })));
    await openFeature(page, backend, '个人背景');
    await topPage(page).getByLabel('国籍/公民身份', { exact: true }).fill('');
    await topPage(page).getByRole('button', { name: '保存背景信息' }).click();
    await expect(snackBar(page)).toHaveText('请填写国籍');
    await expect(topPage(page).getByRole('button', { name: '保存背景信息' })).toBeEnabled();
    await expect(topPage(page).getByLabel('居住州/省', { exact: true })).toHaveValue('浙江');
  });
});
