/*
 * Drives the consultation form in a browser against a mocked backend. A test enters through
 * openConsult, fills boxes by their label with field and presses submitButton, then compares what
 * the page shows with the posts the backend recorded. The cases run from input that the form
 * itself rejects, through accepted and refused posts, to an answer that arrives after the page was
 * left. The recorded posts are read without retrying, so a visible result has to be awaited first.
 */
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { expectAccessible } from '../accessibility';
import { apiBase, expect, test, topPage, type BackendFixture } from '../harness';
import { smallTargets } from '../touchTargets';
import { openLink } from './openLink';

/**
 * The match is exact, so a label has to be given with its " *" or "（可选）" ending.
 */
const field = (page: Page, label: string) => topPage(page).getByRole('textbox', { name: label, exact: true });
/**
 * Finds the button by its idle text. While a post is under way the button reads "提交中…" and this
 * locator matches nothing.
 */
const submitButton = (page: Page) => topPage(page).getByRole('button', { name: '提交咨询' });

async function openConsult(page: Page, backend: BackendFixture) {
  await openLink(page, backend, '/contact/consult');
  await expect(topPage(page).locator('ion-title')).toHaveText('在线咨询');
}

test.describe('consultation page', () => {
  test('checks name and phone on the button only, and sends nothing while they fail', async ({ page, backend }) => {
    await openConsult(page, backend);
    await field(page, '姓名 *').fill('   ');
    // Three spaces are in the box by now, yet the message must wait for the button. The same blank
    // value is what brings it up after the click, so blanks count as no name.
    await expect(topPage(page).getByText('请输入姓名')).toHaveCount(0);
    await field(page, '手机号 *').fill(' 12345 ');
    await submitButton(page).click();
    await expect(topPage(page).getByText('请输入姓名')).toBeVisible();
    await expect(topPage(page).getByText('请输入有效手机号')).toBeVisible();
    // This check does not retry. The two messages awaited above prove that the click has already
    // been handled.
    expect(backend.sent('POST', 'consultations/')).toHaveLength(0);
  });

  test('sends the six keys in order, empty e-mail and question included, then thanks and closes with "返回"', async ({
    page,
    backend,
  }) => {
    await openConsult(page, backend);
    await field(page, '姓名 *').fill(' 林同学 ');
    await field(page, '手机号 *').fill(' 138 0013 8000 ');
    await submitButton(page).click();
    await expect(topPage(page).getByText('提交成功！')).toBeVisible();
    await expect(topPage(page).getByText('专业顾问将在 1 个工作日内与您联系')).toBeVisible();
    const [sent] = backend.sent('POST', 'consultations/');
    // Compared as text because toEqual ignores the order of keys. Outer spaces go and inner ones
    // stay: " 138 0013 8000 " is sent as "138 0013 8000". The service is sent although the test
    // never chose one.
    expect(JSON.stringify(sent?.body)).toBe(
      JSON.stringify({ name: '林同学', phone: '138 0013 8000', email: '', service: '留学申请', message: '', source_page: 'app' }),
    );
    await expectAccessible(page, 'the consultation thank-you view');
    await topPage(page).locator('.consult-page__done').getByRole('button', { name: '返回' }).click();
    await expect(topPage(page).locator('.landing-hero')).toBeVisible();
  });

  test('sends the chosen service, the e-mail and the question trimmed', async ({ page, backend }) => {
    await openConsult(page, backend);
    await field(page, '姓名 *').fill('林同学');
    await field(page, '手机号 *').fill('13800138000');
    await field(page, '邮箱（可选）').fill(' lin@lanke.example ');
    await topPage(page).locator('ion-select').click();
    // Ionic shows the options in an overlay outside the routed page, so the radio and its confirm
    // button are searched from page instead of topPage.
    await page.getByRole('radio', { name: '高考志愿' }).click();
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await field(page, '想咨询的问题（可选）').fill('\n 想了解志愿填报 \n');
    await submitButton(page).click();
    await expect(topPage(page).getByText('提交成功！')).toBeVisible();
    expect(backend.sent('POST', 'consultations/')[0]?.body).toEqual({
      name: '林同学',
      phone: '13800138000',
      email: 'lin@lanke.example',
      service: '高考志愿',
      message: '想了解志愿填报',
      source_page: 'app',
    });
  });

  test('a field error from the backend shows as a snack bar; the form stays filled and can be sent again', async ({
    page,
    backend,
  }) => {
    await openConsult(page, backend);
    await field(page, '姓名 *').fill('林同学');
    // Unlike "12345" in the first test, this value passes the form's own check, so the refusal
    // comes from the backend.
    await field(page, '手机号 *').fill('abcdef');
    await field(page, '邮箱（可选）').fill('not-an-address');
    await submitButton(page).click();
    await expect(page.locator('ion-toast')).toContainText('请输入正确的手机号码。');
    await expect(submitButton(page)).toBeEnabled();
    await expect(field(page, '手机号 *')).toHaveValue('abcdef');
    await expect(field(page, '邮箱（可选）')).toHaveValue('not-an-address');

    await field(page, '手机号 *').fill('13800138000');
    await field(page, '邮箱（可选）').fill('');
    await submitButton(page).click();
    await expect(topPage(page).getByText('提交成功！')).toBeVisible();
    // One post was refused and one, with the corrected values, was accepted.
    expect(backend.sent('POST', 'consultations/')).toHaveLength(2);
  });

  test('shows "提交中…" while sending; closing meanwhile leaves no message and no thank-you', async ({ page, backend }) => {
    // Holds the function that releases the response. It stays null until the handler runs, and the
    // request hangs until the test calls it.
    let answer: (() => void) | null = null;
    backend.use(
      http.post(`${apiBase}consultations/`, () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ detail: '服务器繁忙' }, { status: 500 }))))),
    );
    await openConsult(page, backend);
    await field(page, '姓名 *').fill('林同学');
    await field(page, '手机号 *').fill('13800138000');
    await submitButton(page).click();
    await expect(topPage(page).getByRole('button', { name: '提交中…' })).toBeDisabled();
    await topPage(page).locator('ion-header').getByRole('button', { name: '返回' }).click();
    await expect(topPage(page).locator('.landing-hero')).toBeVisible();
    // Leaving the page can be quicker than the request reaching the handler. Without this wait,
    // answer could still be null when it is called.
    await expect.poll(() => answer !== null).toBe(true);
    answer!();
    // A count of 0 passes at once, so the late failure gets a moment to show a toast before its
    // absence is checked.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page.getByText('提交成功！')).toHaveCount(0);
  });

  test('is accessible with its messages and takes a finger on every control', async ({ page, backend }) => {
    await openConsult(page, backend);
    // Submitting the empty form brings up the messages, so the accessibility and target size
    // checks include them.
    await submitButton(page).click();
    await expect(topPage(page).getByText('请输入姓名')).toBeVisible();
    await expectAccessible(page, 'the consultation form with its messages');
    expect(await smallTargets(page)).toEqual([]);
  });
});
