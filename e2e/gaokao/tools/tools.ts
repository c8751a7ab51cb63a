import type { Page } from '@playwright/test';
import { http } from 'msw';
import { apiBase, expect, topPage, type BackendFixture } from '../../harness';
import { openGaokaoFeature } from '../gaokao';

/** A tool of the Gaokao tab, once its page is on top. */
export async function openTool(page: Page, backend: BackendFixture, row: string, title: string | RegExp = row) {
  await openGaokaoFeature(page, backend, row);
  await expect(topPage(page).locator('ion-title')).toHaveText(title);
}

/** A text field of the page on top, by its label. */
export const field = (page: Page, label: string) => topPage(page).getByLabel(label, { exact: true });

export const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });

/** The choices a drop-down offers, in order; the list is closed again. */
export async function offered(page: Page, label: string) {
  await topPage(page).locator('ion-select', { hasText: label }).click();
  const radios = page.locator('ion-alert').getByRole('radio');
  await expect(radios.first()).toBeVisible();
  const names = await radios.allInnerTexts();
  await page.locator('ion-alert').getByRole('button', { name: '取消' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  return names.map((name) => name.trim());
}

/** The queries sent to a path, each as its pairs in the order sent. */
export const queriesTo = (backend: BackendFixture, path: string) =>
  backend.requests
    .filter((request) => request.method === 'GET' && request.path.split('?')[0] === path)
    .map((request) => [...new URL(apiBase + request.path).searchParams]);

export const bodiesTo = (backend: BackendFixture, path: string) => backend.sent('POST', path).map((request) => request.body);

/**
 * Holds the answers to the GET requests of `path` that `matches` picks until let go; the sample
 * backend answers them then.
 */
export function holdAnswers(backend: BackendFixture, path: string, matches: (query: URLSearchParams) => boolean) {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  backend.use(
    http.get(`${apiBase}${path}`, async ({ request }) => {
      if (matches(new URL(request.url).searchParams)) await held;
      return undefined;
    }),
  );
  return release;
}
