import type { Page } from '@playwright/test';
import { SAMPLE_ACCOUNT } from '../../sample-backend/sampleUsers';
import { expect, storeSession, topPage, type BackendFixture, type SentRequest } from '../harness';

/** Signed in as the sample student, from the landing page through a row of the study-abroad tab. */
export async function openTile(page: Page, backend: BackendFixture, tile: string, title: string) {
  await storeSession(page, backend.state.issueTokens(SAMPLE_ACCOUNT.username));
  await page.goto('/');
  await topPage(page).locator('.landing-dashboard').click();
  await topPage(page).locator('.home-nav').getByRole('button', { name: '海外留学' }).click();
  await topPage(page).locator('.home-tab--shown').getByRole('button', { name: tile }).click();
  await expect(pageTitle(page)).toHaveText(title);
}

export const pageTitle = (page: Page) => topPage(page).locator('ion-title');

/** How many times the essays list was asked for. */
export const listLoads = (backend: BackendFixture) => backend.sent('GET', 'student-essays/').length;

export const evaluations = (backend: BackendFixture) => backend.sent('POST', 'student-essays/ai-eval/');

/** The essays page with its first list shown. */
export async function openEssays(page: Page, backend: BackendFixture, firstTitle = 'Common App 主文书 v2') {
  await openTile(page, backend, '文书 & 推荐信评估', '文书评估');
  if (firstTitle !== '') await expect(card(page, firstTitle)).toBeVisible();
}

export const cards = (page: Page) => topPage(page).locator('.essay-card');
export const card = (page: Page, title: string) => cards(page).filter({ has: page.locator('.essay-card__title', { hasText: title }) });

/** The detail sheet showing now; one closing may linger a moment. */
export const detailSheet = (page: Page) => page.locator('ion-modal.essay-sheet:not(.overlay-hidden)');

/** Closes the detail sheet by the Escape key, again if it came before the sheet had finished opening. */
export async function closeSheet(page: Page) {
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(detailSheet(page)).toHaveCount(0, { timeout: 1_000 });
  }).toPass();
}

/** The fields of a multipart request, read as the backend would; a file part gives its name and type. */
export async function formOf(request: SentRequest): Promise<Record<string, string | { name: string; type: string }>> {
  const form = await new Response(String(request.body), { headers: { 'content-type': request.headers['content-type'] ?? '' } }).formData();
  const fields: Record<string, string | { name: string; type: string }> = {};
  form.forEach((value, key) => {
    fields[key] = typeof value === 'string' ? value : { name: value.name, type: value.type };
  });
  return fields;
}

/** Picks a file through the PDF row of the picker's source sheet, from the tappable box. */
export async function pickFile(page: Page, name: string, mimeType = 'application/pdf', size = 0) {
  await topPage(page).locator('.essay-eval__file').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText('上传文书：支持 PDF 或照片 / 截图（10MB 以内）；Word 文档请转成 PDF 或直接粘贴正文');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '选择 PDF 文件' }).click();
  const buffer = size > 0 ? Buffer.alloc(size, 0x25) : Buffer.from('%PDF-1.4\n%essay\n');
  await (await chooser).setFiles({ name, mimeType, buffer });
  await expect(sheet).toHaveCount(0);
}
