/*
 * Drives the page of a single service in a browser, from its title and layout to the inquiry sent
 * from its card. A test first puts its own msw handlers in front of the sample backend where it
 * needs a special answer, then follows a link with openLink and reads the page that is on top. The
 * handlers have to stand before the link opens, because opening is what sends the request. What
 * the page sent is read back from the requests the backend recorded, so URLs and bodies are
 * checked as they left the device.
 */
import type { Page } from '@playwright/test';
import { delay, http, HttpResponse } from 'msw';
import { expectAccessible } from '../accessibility';
import { expectFitsWidth } from '../fitsWidth';
import { apiBase, expect, test, topPage } from '../harness';
import { scrollAreaEnd, shownSnackBar, snackBarClearance } from '../snackBars';
import { smallTargets } from '../touchTargets';
import { openLink } from './openLink';

/**
 * Playwright matches accessible names as substrings unless exact is set, so exact keeps a label
 * from also finding a field whose name merely contains it.
 */
const field = (page: Page, label: string) => topPage(page).getByRole('textbox', { name: label, exact: true });

/**
 * Fills the card without sending it. Since fill replaces what a field holds, a test can call this
 * again with corrected values; an empty question leaves that field as it was instead of clearing
 * it.
 */
async function fillInquiry(page: Page, name: string, phone: string, question = '') {
  await field(page, '称呼').fill(name);
  await field(page, '手机号').fill(phone);
  if (question !== '') await field(page, '想了解的内容（选填）').fill(question);
}

test.describe('service detail', () => {
  test('asks for a slug holding "/", a space and hanzi as one encoded path segment', async ({ page, backend }) => {
    // The list alone is replaced. The request for the product itself still reaches the sample
    // backend, which does not know this slug and answers with the "未找到。" expected below.
    backend.use(
      http.get(`${apiBase}products/`, () =>
        HttpResponse.json({ products: [{ slug: '雅思/A 班', name: '雅思 A 班', category: 'training' }] }),
      ),
    );
    await openLink(page, backend, '/products');
    await topPage(page).locator('.service-card').click();
    await expect(topPage(page).getByText('未找到。')).toBeVisible();
    // The slash becomes %2F, the space %20 and each hanzi its three UTF-8 bytes, while the A
    // stays. A bare slash would split the slug into two path segments and ask for another
    // resource.
    expect(backend.sent('GET', 'products/%E9%9B%85%E6%80%9D%2FA%20%E7%8F%AD/')).toHaveLength(1);
    // The product never loaded, so this name can come from nowhere but the card that was pressed.
    await expect(topPage(page).locator('ion-title')).toHaveText('雅思 A 班');
    await expect(topPage(page).getByRole('button', { name: '立即咨询' })).toHaveCount(0);
  });

  test('shows "服务详情" until a product opened from a link arrives, then its name', async ({ page, backend }) => {
    backend.use(
      http.get(`${apiBase}products/:slug/`, async () => {
        // The delay holds the answer back long enough for the first title check to see the
        // placeholder; without it the name could already be there.
        await delay(400);
        // In msw a handler that returns undefined passes the request on to the next matching one,
        // so the sample product still answers, just later.
        return undefined;
      }),
    );
    await openLink(page, backend, '/products/ielts-sprint');
    await expect(topPage(page).locator('ion-title')).toHaveText('服务详情');
    await expect(topPage(page).locator('ion-title')).toHaveText('雅思冲刺班');
  });

  test('lays out specs, every highlight and the formatted description', async ({ page, backend }) => {
    await openLink(page, backend, '/products/ielts-sprint');
    const detail = topPage(page);
    await expect(detail.locator('.service-specs dt')).toHaveText(['课时', '班型', '目标', '开班']);
    // The exact list also checks the order and that nothing is cut off after the first few.
    await expect(detail.locator('.service-highlights li')).toHaveText(['小班 6 人', '每周模考', '口语陪练', '写作逐篇批改', '考前心理辅导']);
    const description = detail.locator('.service-description');
    await expect(description.locator('h3')).toHaveText(['课程介绍', '适合人群', '课程安排', '报名须知']);
    await expect(description.locator('.service-description__item')).toHaveCount(6);
    // nth counts from zero, so this is the fourth item of the description, with its bullet as part
    // of the text.
    await expect(description.locator('.service-description__item').nth(3)).toHaveText('•  第 1–2 周：诊断测试与四科方法课');
    await expect(description.getByText('开课前请完成线上入学测试，详见入学测试说明。', { exact: true })).toBeVisible();
    // The address must not be printed anywhere in the description, while the sentence checked
    // above has to read as one whole.
    await expect(description.getByText('https://lanke.example/ielts/test')).toHaveCount(0);
    await expect(description.locator('p').last()).toHaveText('  注：每班限 6 人，满班即止。');
    await expect(detail.getByRole('button', { name: '预约试听' })).toBeVisible();
  });

  test('a bare product shows cover, name, price and the inquiry only', async ({ page, backend }) => {
    // Slug, name and category are all this product has; each optional field is absent, not empty.
    backend.use(http.get(`${apiBase}products/:slug/`, () => HttpResponse.json({ slug: 'bare', name: '简单服务', category: 'internship' })));
    await openLink(page, backend, '/products/bare');
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '简单服务' })).toBeVisible();
    // With no price in the answer the page falls back to this wording instead of leaving a gap.
    await expect(detail.locator('.service-detail .service-price').first()).toHaveText('咨询报价');
    await expect(detail.getByText('服务亮点')).toHaveCount(0);
    await expect(detail.locator('.service-specs, .service-description')).toHaveCount(0);
    await expect(detail.getByText('预约咨询')).toBeVisible();
    // Without a cta_text the bottom button takes this label, where the sample product's reads
    // "预约试听".
    await expect(detail.getByRole('button', { name: '立即咨询' })).toBeVisible();
  });

  test('the bottom button brings the inquiry card to the top in 300 ms', async ({ page, backend }) => {
    // The clock has to be installed before the page opens, so that the timers the page sets up are
    // the ones runFor can move forward.
    await page.clock.install();
    await openLink(page, backend, '/products/ielts-sprint');
    const detail = topPage(page);
    await expect(detail.getByText('服务亮点')).toBeVisible();
    // Distance in whole pixels from the top of the scroll area to the top of the card. Zero means
    // the card has arrived; rounding keeps fractions of a pixel out of the comparisons.
    const cardTop = () =>
      detail.locator('.inquiry-card').evaluate((card) => Math.round(card.getBoundingClientRect().top - card.closest('ion-content')!.getBoundingClientRect().top));
    const start = await cardTop();
    await detail.getByRole('button', { name: '预约试听' }).click();
    // Half of the 300 ms. The card must have left its start but not reached the top, which tells a
    // gliding scroll from a jump.
    await page.clock.runFor(150);
    const halfway = await cardTop();
    expect(halfway).toBeLessThan(start);
    expect(halfway).toBeGreaterThan(0);
    // 150 and 200 make 350 ms, past the end of the 300 ms movement, so the position read next is
    // the final one.
    await page.clock.runFor(200);
    const reachable = await detail
      .locator('ion-content')
      .evaluate(async (content) => {
        // The element that scrolls sits inside ion-content's shadow root, and Ionic hands it out
        // through a promise, hence the async callback.
        const scroller = await (content as HTMLIonContentElement).getScrollElement();
        // scrollTop can be fractional while the two heights are whole numbers, so one pixel of
        // slack still counts as the end.
        return scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
      });
    // The card reaches the top, or the page is at its end.
    expect((await cardTop()) <= 1 || reachable).toBe(true);
    // Scrolling to the card must not also put the cursor in its first field, which on a phone
    // would bring up the keyboard over the card.
    await expect(field(page, '称呼')).not.toBeFocused();
  });

  test('validates the inquiry, then sends the trimmed fields with the product, without an e-mail', async ({ page, backend }) => {
    await openLink(page, backend, '/products/ielts-sprint');
    const detail = topPage(page);
    await detail.getByRole('button', { name: '提交咨询' }).click();
    await expect(detail.getByText('请填写称呼')).toBeVisible();
    await expect(detail.getByText('请填写手机号')).toBeVisible();
    // The name is now acceptable but the phone is not: without its blanks it has five characters.
    // The six letters "abcdef" used in later tests do get sent, so the device checks less than the
    // backend does.
    await fillInquiry(page, '  林同学 ', ' 12345 ');
    await detail.getByRole('button', { name: '提交咨询' }).click();
    await expect(detail.getByText('请填写称呼')).toHaveCount(0);
    await expect(detail.getByText('请填写手机号')).toBeVisible();
    // Neither of the two presses so far may have reached the backend.
    expect(backend.sent('POST', 'consultations/')).toHaveLength(0);

    await fillInquiry(page, '  林同学 ', ' 13800138000 ');
    await detail.getByRole('button', { name: '提交咨询' }).click();
    await expect(detail.getByText('已收到你的咨询，顾问会尽快联系你')).toBeVisible();
    // Once the inquiry is sent, the button that leads to the card has no purpose and goes away.
    await expect(detail.getByRole('button', { name: '预约试听' })).toHaveCount(0);
    const [sent] = backend.sent('POST', 'consultations/');
    // Comparing the serialized text fixes the order of the keys as well as their values, and any
    // extra key, such as an e-mail, would fail it. A question left blank is sent as an empty
    // string, not left out.
    expect(JSON.stringify(sent?.body)).toBe(
      JSON.stringify({ name: '林同学', phone: '13800138000', service: '雅思冲刺班', message: '', source_page: 'product:ielts-sprint' }),
    );
  });

  test('cuts a long name to 100 and the source to 50 units, never inside a character', async ({ page, backend }) => {
    // The emoji takes two UTF-16 units, here the 100th and 101st. A plain cut at 100 would keep
    // half of it, so the right result is the 99 hanzi before it.
    const name = `${'名'.repeat(99)}😀${'尾'.repeat(20)}`;
    // The prefix "product:" has 8 units and the letters 41, together 49, which puts the emoji on
    // units 50 and 51. It has to go entirely, leaving 49 units.
    const slug = `${'s'.repeat(41)}😀${'t'.repeat(10)}`;
    backend.use(http.get(`${apiBase}products/:slug/`, () => HttpResponse.json({ slug, name, category: 'training' })));
    // The path says "long" but the answer carries another slug; the source expected below is built
    // from the slug in the answer.
    await openLink(page, backend, '/products/long');
    await fillInquiry(page, '林', '13800138000', '  想了解费用  ');
    await topPage(page).getByRole('button', { name: '提交咨询' }).click();
    await expect(topPage(page).getByText('已收到你的咨询，顾问会尽快联系你')).toBeVisible();
    const body = backend.sent('POST', 'consultations/')[0]?.body as Record<string, string>;
    expect(body.service).toBe('名'.repeat(99));
    expect(body.source_page).toBe(`product:${'s'.repeat(41)}`);
    expect(body.message).toBe('想了解费用');
    // An undefined or empty e-mail would not do either: the key itself must be absent.
    expect(Object.keys(body)).not.toContain('email');
  });

  test('a refused inquiry shows the backend\'s message and keeps the form to send again', async ({ page, backend }) => {
    await openLink(page, backend, '/products/ielts-sprint');
    // Six letters pass the check on the device, so it is the backend that refuses them, and its
    // own message is what the toast must show.
    await fillInquiry(page, '林同学', 'abcdef');
    const detail = topPage(page);
    await detail.getByRole('button', { name: '提交咨询' }).click();
    await expect(page.locator('ion-toast')).toContainText('请输入正确的手机号码。');
    await expect(field(page, '手机号')).toHaveValue('abcdef');
    await expect(detail.getByRole('button', { name: '提交咨询' })).toBeEnabled();
    // Unlike after a successful inquiry, the bottom button stays, because the form is still to be
    // sent.
    await expect(detail.getByRole('button', { name: '预约试听' })).toBeVisible();
  });

  test('the snack bar of a refused inquiry stands above the bottom bar and covers nothing of the page', async ({ page, backend }) => {
    await openLink(page, backend, '/products/ielts-sprint');
    await fillInquiry(page, '林同学', 'abcdef');
    const submit = topPage(page).getByRole('button', { name: '提交咨询' });
    // Pressed just above the bottom bar, where the snack bar comes.
    await submit.evaluate((button) => button.scrollIntoView({ block: 'end' }));
    // Kept for the last line, which compares position and size after the snack bar has gone with
    // those from before it came.
    const before = await submit.boundingBox();
    await submit.click();
    await expect(shownSnackBar(page)).toContainText('请输入正确的手机号码。');
    // Polled because the snack bar and the layout need a moment to settle; a single reading could
    // fall in the middle of that.
    await expect.poll(() => snackBarClearance(page, submit)).toEqual({ aboveBar: true, scrollAreaAbove: true, pressedClear: true });

    // Closed through the element's own method, so the test does not have to wait for the snack bar
    // to time out.
    await shownSnackBar(page).evaluate((toast) => (toast as HTMLIonToastElement).dismiss());
    await expect(shownSnackBar(page)).toHaveCount(0);
    const end = await scrollAreaEnd(page);
    // With the snack bar gone the scroll area reaches down to the bottom bar again, leaving no gap
    // where room had been made.
    expect(end.areaBottom).toBe(end.barTop);
    expect(await submit.boundingBox()).toEqual(before);
  });

  test('shows the failure in place of the page, without the bottom bar', async ({ page, backend }) => {
    // A network error carries no status and no body, so the page has to word the message itself.
    backend.use(http.get(`${apiBase}products/:slug/`, () => HttpResponse.error()));
    await openLink(page, backend, '/products/ielts-sprint');
    await expect(topPage(page).getByText('无法连接服务器，请检查网络')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '重试' })).toHaveCount(0);
    await expect(topPage(page).locator('ion-footer')).toHaveCount(0);
  });

  test('is accessible with its messages, takes a finger on every control and keeps long values inside the screen', async ({
    page,
    backend,
  }) => {
    await openLink(page, backend, '/products/ielts-sprint');
    // Pressed on the empty form so that the validation messages are on the page when accessibility
    // is checked.
    await topPage(page).getByRole('button', { name: '提交咨询' }).click();
    await expect(topPage(page).getByText('请填写称呼')).toBeVisible();
    await expectAccessible(page, 'a service with its inquiry messages');
    expect(await smallTargets(page)).toEqual([]);

    // Hanzi may wrap between characters, whereas a run of W offers no place to break, so each
    // value tries both ordinary wrapping and a single unbreakable word.
    const long = '长'.repeat(3_000) + 'W'.repeat(3_000);
    // Every text the page can show is long at once. The description has a heading, a list item and
    // a plain paragraph, so each kind of block gets the long value.
    backend.use(
      http.get(`${apiBase}products/:slug/`, () =>
        HttpResponse.json({
          slug: 'x',
          name: long,
          tagline: long,
          category_name: long,
          badge: long,
          price: long,
          price_note: long,
          original_price: long,
          cta_text: long,
          specs_json: [{ label: long, value: long }],
          highlights_json: [long],
          description: `# ${long}\n- ${long}\n${long}`,
        }),
      ),
    );
    await openLink(page, backend, '/products/x');
    // Waiting for the inquiry card ensures that the loaded product is measured and not the page
    // while it loads.
    await expect(topPage(page).getByText('预约咨询')).toBeVisible();
    await expectFitsWidth(page, 'a service with long values');
  });
});
