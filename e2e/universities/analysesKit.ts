import type { Locator, Page } from '@playwright/test';
import { expect, topPage } from '../harness';

/** A brief card of the match page or the gap report's picker, by the university's name. */
export const briefCard = (page: Page, name: string) =>
  topPage(page).locator('.brief-card').filter({ has: page.locator('.brief-card__name', { hasText: name }) });

export const briefNames = (page: Page) => topPage(page).locator('.brief-card__name');

export const tick = (page: Page, name: string) => topPage(page).getByRole('checkbox', { name: `对比 ${name}`, exact: true });

/** The match sheet showing now; one closing may linger a moment. */
export const matchSheet = (page: Page) => page.locator('ion-modal.match-sheet:not(.overlay-hidden)');

/** Closes the sheet by the Escape key, again if it came before the sheet had finished opening. */
export async function closeMatchSheet(page: Page) {
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(matchSheet(page)).toHaveCount(0, { timeout: 1_000 });
  }).toPass();
}

/** The rows of a titled card of the sheet, as label and value. */
export function cardRows(sheet: Locator, title: string) {
  return sheet
    .locator('.match-card')
    .filter({ has: sheet.page().locator('.match-card__title', { hasText: title }) })
    .locator('.match-card__row')
    .evaluateAll((rows) => rows.map((row) => [row.querySelector('dt')!.textContent, row.querySelector('dd')!.textContent]));
}

/** An element's computed colour, as rgb(…). */
export const colourOf = (locator: Locator, property: 'color' | 'backgroundColor' = 'color') =>
  locator.evaluate((element, which) => getComputedStyle(element)[which], property);

/** The system's back action (Android's back button). */
export const systemBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

export const RED = 'rgb(239, 68, 68)';
export const AMBER = 'rgb(245, 158, 11)';
export const GREEN = 'rgb(34, 197, 94)';
export const TEAL = 'rgb(13, 148, 136)';
