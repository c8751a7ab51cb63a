import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { apiBase, expect, topPage, type BackendFixture } from '../harness';
import { openGaokaoTab } from './study';

/** Signed in as the sample student, from the landing page through a row of the Gaokao tab. */
export async function openGaokaoFeature(page: Page, backend: BackendFixture, row: string) {
  await openGaokaoTab(page, backend);
  // The tab's check-in card loads as the tab is first shown; the feature opens once it has, so
  // the card's answer never lands while the feature draws its first screen.
  const card = topPage(page).locator('.home-tab--shown .checkin-card');
  await expect(card).toBeVisible();
  await expect(card.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await topPage(page).locator('.home-tab--shown').getByRole('button', { name: row }).click();
}

/** The volunteer table, once its first load has ended. */
export async function openVolunteerTable(page: Page, backend: BackendFixture) {
  await openGaokaoFeature(page, backend, '我的志愿表');
  await expect(topPage(page).locator('ion-title')).toHaveText('我的志愿表');
  await expect(topPage(page).locator('.volunteer-header')).toBeVisible();
}

/** The table answered as given, in the backend's order. */
export function answerTable(backend: BackendFixture, entries: Record<string, unknown>[]) {
  backend.use(http.get(`${apiBase}gaokao/volunteers/`, () => HttpResponse.json(entries)));
}

/** An entry of the table with the fields a test does not care about filled in. */
export const volunteer = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  university: 100 + id,
  university_name: `大学 ${id}`,
  major_name: null,
  tier: 'match',
  tier_display: '稳妥',
  obey_adjust: true,
  priority_order: id,
  ...fields,
});

export const tiles = (page: Page) => topPage(page).locator('.volunteer-tile');
export const tile = (page: Page, name: string) => tiles(page).filter({ hasText: name });
/** The entries' names as listed. */
export const listedNames = (page: Page) => tiles(page).locator('.volunteer-tile__title');
export const menu = (page: Page) => page.locator('ion-popover.volunteer-menu');
export const sheet = (page: Page) => page.locator('ion-modal.volunteer-sheet');

/**
 * A table the test holds in place of the sample one: GET lists it in the order given, PUT
 * writes the keys sent into the entry and answers it, DELETE removes it. `failPut` may refuse
 * a write instead.
 */
export function storedTable(
  backend: BackendFixture,
  entries: Record<string, unknown>[],
  failPut: (id: number, body: Record<string, unknown>) => Response | null = () => null,
) {
  const table = entries.map((entry) => ({ ...entry }));
  const find = (id: unknown) => table.find((entry) => String(entry.id) === id);
  backend.use(
    http.get(`${apiBase}gaokao/volunteers/`, () => HttpResponse.json(table)),
    http.put(`${apiBase}gaokao/volunteers/:id/`, async ({ params, request }) => {
      const entry = find(params.id);
      if (!entry) return HttpResponse.json({ detail: '未找到。' }, { status: 404 });
      const body = (await request.json()) as Record<string, unknown>;
      const refused = failPut(Number(params.id), body);
      if (refused) return refused;
      Object.assign(entry, body);
      return HttpResponse.json(entry);
    }),
  );
  return table;
}

/** The stored numbers of the test's table, by id. */
export const storedNumbers = (table: Record<string, unknown>[]) => table.map((entry) => [entry.id, entry.priority_order]);

/** Closes the sheet as the back key would, once it has finished opening (Escape closes only an open one). */
export async function closeSheet(page: Page) {
  await expect(sheet(page)).toHaveClass(/show-modal/);
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
}

/** Waits until the entry menu has faded in. */
export async function menuShown(page: Page) {
  await expect
    .poll(() => menu(page).evaluate((popover) => getComputedStyle(popover.shadowRoot!.querySelector('.popover-wrapper')!).opacity))
    .toBe('1');
}

/** The profile page, once its load has ended and the form is shown. */
export async function openProfile(page: Page, backend: BackendFixture) {
  await openGaokaoFeature(page, backend, '志愿智能规划');
  await expect(topPage(page).locator('ion-title')).toHaveText('志愿智能规划');
  await expect(topPage(page).getByRole('heading', { name: '考生档案' })).toBeVisible();
}

/** Holds every answer to `path` until let go; the sample backend or an earlier override answers then. */
export function holdAnswers(backend: BackendFixture, method: 'get' | 'put' | 'post', path: string) {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  backend.use(
    http[method](`${apiBase}${path}`, async () => {
      await held;
      return undefined;
    }),
  );
  return release;
}
