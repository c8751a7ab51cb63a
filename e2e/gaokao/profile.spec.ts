/*
 * Exercises the profile form through loading, editing, validation and saving. The form is checked
 * by what its controls show, and the saved data by the PUT bodies recorded by the backend fixture;
 * the two may differ, since values are tidied on the way out. Tests about unusual stored data
 * replace the GET answer before the page is opened, because the profile is loaded on opening and
 * not again after a save.
 */
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { choose, shownChoice } from '../abroad/abroad';
import { apiBase, expect, test, topPage, type BackendFixture } from '../harness';
import { shownSnackBar } from '../snackBars';
import { holdAnswers, openProfile } from './gaokao';

const card = (page: Page) => topPage(page).locator('.gaokao-profile__card');
/**
 * ion-input only wraps the native input, which holds the value to read and fill. The label is
 * matched as part of the wrapper's text, so an error message added there does not break the
 * lookup.
 */
const field = (page: Page, label: string) => card(page).locator('ion-input', { hasText: label }).locator('input');
const chip = (page: Page, subject: string) => card(page).getByRole('button', { name: subject, exact: true });
const saveButton = (page: Page) => card(page).getByRole('button', { name: '保存档案', exact: true });
const saves = (backend: BackendFixture) => backend.sent('PUT', 'gaokao/profile/').map((request) => request.body);
/**
 * The cast lets a test answer with data that does not fit a profile, such as an empty object.
 */
const answerProfile = (backend: BackendFixture, profile: unknown) =>
  backend.use(http.get(`${apiBase}gaokao/profile/`, () => HttpResponse.json(profile as never)));

test.describe('Gaokao profile', () => {
  test('loads the stored profile; an elective without a chip is kept and sent back; the save says so and keeps the form', async ({ page, backend }) => {
    await openProfile(page, backend);
    await expect(shownChoice(card(page), '省份', '浙江')).toBeVisible();
    await expect(shownChoice(card(page), '高考模式', '新高考 3+3')).toBeVisible();
    for (const [subject, pressed] of [['物理', 'true'], ['历史', 'false'], ['化学', 'true'], ['生物', 'false'], ['政治', 'false'], ['地理', 'false']]) {
      await expect(chip(page, subject!)).toHaveAttribute('aria-pressed', pressed!);
    }
    // The stored elective has no chip and stays invisible, yet it must come back in the saved body
    // below.
    await expect(card(page).getByText('技术')).toHaveCount(0);
    await expect(field(page, '总分')).toHaveValue('652');
    await expect(field(page, '满分')).toHaveValue('750');
    await expect(field(page, '全省位次')).toHaveValue('8600');
    await expect(card(page).locator('ion-toggle')).not.toHaveClass(/toggle-checked/);

    // Adds one subject and removes another. The expected order shows how: 化学 is taken out of its
    // place, 技术 stays, and 历史 goes to the end.
    await chip(page, '历史').click();
    await chip(page, '化学').click();
    await choose(page, card(page), '高考模式', '新高考 3+1+2');
    // The blanks are deliberate: the body must hold the number 9100, while the field keeps the
    // text as it was typed.
    await field(page, '全省位次').fill(' 9100 ');
    await card(page).locator('ion-toggle').click();
    // Keeps the save pending so that the busy label and the disabled button can be seen before
    // release().
    const release = holdAnswers(backend, 'put', 'gaokao/profile/');
    await saveButton(page).click();
    await expect(card(page).getByRole('button', { name: '保存中…', exact: true })).toBeDisabled();
    // While saving, the button goes by another name, so the exact locator finds nothing.
    await expect(saveButton(page)).toHaveCount(0);
    release();
    await expect(shownSnackBar(page)).toHaveText('档案已保存');
    await expect(saveButton(page)).toBeEnabled();
    expect(saves(backend)).toEqual([
      {
        province: '浙江',
        exam_mode: 'new_3+1+2',
        subject_combination: ['物理', '技术', '历史'],
        total_score: 652,
        total_max_score: 750,
        province_rank: 9100,
        is_estimated: true,
      },
    ]);
    await expect(field(page, '全省位次')).toHaveValue(' 9100 ');
    // Nothing is loaded again after a save.
    expect(backend.sent('GET', 'gaokao/profile/')).toHaveLength(1);

    // The stored profile is what was sent: the page opened again shows it.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await topPage(page).locator('.home-tab--shown').getByRole('button', { name: '志愿智能规划' }).click();
    // No blanks around the figure now, so it comes from the stored profile and not from a form
    // left over in memory.
    await expect(field(page, '全省位次')).toHaveValue('9100');
    await expect(chip(page, '历史')).toHaveAttribute('aria-pressed', 'true');
  });

  test('an unknown province and mode load as none and the default, and an unknown province is not saved over by a choice left out', async ({ page, backend }) => {
    // Neither value is on the page's lists: the province is listed as "内蒙古", without the suffix.
    // The estimate flag and the full marks are missing, which tests their defaults, on and 750.
    answerProfile(backend, { province: '内蒙古自治区', exam_mode: 'new_2+1+3', subject_combination: ['技术'], total_score: null, province_rank: null });
    await openProfile(page, backend);
    await expect(shownChoice(card(page), '高考模式', '新高考 3+1+2')).toBeVisible();
    // A drop-down with no choice reads as its label alone.
    await expect(card(page).getByRole('button', { name: '省份', exact: true })).toBeVisible();
    await expect(card(page).locator('ion-toggle')).toHaveClass(/toggle-checked/);
    await saveButton(page).click();
    await expect(shownSnackBar(page)).toHaveText('请选择省份');
    // The missing province stops the save before any request, so the stored value is not
    // overwritten with an empty one.
    expect(saves(backend)).toEqual([]);

    await choose(page, card(page), '省份', '内蒙古');
    await saveButton(page).click();
    await expect(shownSnackBar(page)).toHaveText('档案已保存');
    // The unknown mode is treated differently from the province: it is saved as the default shown
    // in the form, without asking.
    expect(saves(backend)).toEqual([
      { province: '内蒙古', exam_mode: 'new_3+1+2', subject_combination: ['技术'], total_score: null, total_max_score: 750, province_rank: null, is_estimated: true },
    ]);
  });

  test('a first visit starts from the empty form, whose province list runs from 北京 to 新疆', async ({ page, backend }) => {
    answerProfile(backend, {});
    await openProfile(page, backend);
    await expect(field(page, '总分')).toHaveValue('');
    await expect(field(page, '满分')).toHaveValue('750');
    await expect(field(page, '全省位次')).toHaveValue('');
    await expect(shownChoice(card(page), '高考模式', '新高考 3+1+2')).toBeVisible();
    for (const subject of ['物理', '历史', '化学', '生物', '政治', '地理']) await expect(chip(page, subject)).toHaveAttribute('aria-pressed', 'false');
    await expect(card(page).locator('ion-toggle')).toHaveClass(/toggle-checked/);
    await card(page).locator('ion-select', { hasText: '省份' }).click();
    // The options open in an alert outside the card, so they are searched from the page.
    const radios = page.locator('ion-alert').getByRole('radio');
    await expect(radios).toHaveCount(31);
    await expect(radios.first()).toHaveText('北京');
    await expect(radios.last()).toHaveText('新疆');
  });

  test('a figure that is no whole number is refused at its field, and nothing is sent until it is one', async ({ page, backend }) => {
    await openProfile(page, backend);
    await field(page, '总分').fill('620.5');
    // Playwright refuses to fill letters into a number input, so this line also depends on the
    // field being a text input.
    await field(page, '满分').fill('七百五');
    await saveButton(page).click();
    await expect(card(page).locator('ion-input', { hasText: '总分' })).toContainText('请输入整数');
    await expect(card(page).locator('ion-input', { hasText: '满分' })).toContainText('请输入整数');
    // The untouched field must stay free of the message: each figure is judged on its own.
    await expect(card(page).locator('ion-input', { hasText: '全省位次' })).not.toContainText('请输入整数');
    await expect(shownSnackBar(page)).toHaveCount(0);
    expect(saves(backend)).toEqual([]);

    // Empty, the full marks send 750 and the total null, as an unset figure.
    await field(page, '总分').fill('');
    await field(page, '满分').fill('');
    await saveButton(page).click();
    await expect(shownSnackBar(page)).toHaveText('档案已保存');
    await expect(card(page)).not.toContainText('请输入整数');
    // The rank of 8600 was not edited and goes out as loaded, although the other two figures were
    // cleared.
    expect(saves(backend)).toMatchObject([{ total_score: null, total_max_score: 750, province_rank: 8600 }]);
  });

  test('a failed load says why and leaves the empty form to fill; a refused save says why and keeps the values', async ({ page, backend }) => {
    // Two shapes of failure: a single error text, and a map from a field to its list of messages.
    // In both cases the text itself must reach the snack bar.
    backend.use(
      http.get(`${apiBase}gaokao/profile/`, () => HttpResponse.json({ error: '档案服务维护中' }, { status: 503 })),
      http.put(`${apiBase}gaokao/profile/`, () => HttpResponse.json({ total_score: ['分数不能超过满分'] }, { status: 400 })),
    );
    await openProfile(page, backend);
    await expect(shownSnackBar(page)).toHaveText('档案服务维护中');
    await expect(field(page, '满分')).toHaveValue('750');
    // A province is needed first, because after the failed load none is chosen and the save would
    // stop before sending anything.
    await choose(page, card(page), '省份', '广东');
    // 800 is above the full marks of 750, yet the page sends it: the refusal shown below is the
    // mocked answer's text.
    await field(page, '总分').fill('800');
    await saveButton(page).click();
    await expect(shownSnackBar(page)).toHaveText('分数不能超过满分');
    await expect(saveButton(page)).toBeEnabled();
    await expect(field(page, '总分')).toHaveValue('800');
  });
});
