import type { Locator, Page } from '@playwright/test';
import { SAMPLE_ACCOUNT } from '../../sample-backend/sampleUsers';
import { expect, storeSession, topPage, type BackendFixture } from '../harness';

/** Signed in as the sample student, from the landing page through a row of the study-abroad tab. */
export async function openFeature(page: Page, backend: BackendFixture, title: string) {
  await storeSession(page, backend.state.issueTokens(SAMPLE_ACCOUNT.username));
  await page.goto('/');
  await topPage(page).locator('.landing-dashboard').click();
  await topPage(page).locator('.home-nav').getByRole('button', { name: '海外留学' }).click();
  await topPage(page).locator('.home-tab--shown').getByRole('button', { name: title }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText(title);
}

/** A dialog by its title; dialogs are laid over the page, outside it. */
export const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/** Picks a choice of a drop-down in `scope` by the drop-down's label. */
export async function choose(page: Page, scope: Locator, label: string, option: string) {
  await scope.locator('ion-select', { hasText: label }).click();
  await page.locator('ion-alert').getByRole('radio', { name: option, exact: true }).click();
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** A drop-down as it reads: its label, then its choice. */
export const shownChoice = (scope: Locator, label: string, shown: string) =>
  scope.getByRole('button', { name: `${label}, ${shown}`, exact: true });

/** Pulls the list down, as a finger would: the top page's, or the one in `scope`. */
export async function pullToRefresh(page: Page, scope: Locator = topPage(page)) {
  await scope
    .locator('ion-refresher')
    .first()
    .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } })));
}

/** Swipes the snack bars away, as a user would, so the next one can be told apart. */
export async function dismissSnackBars(page: Page) {
  await page.evaluate(() => Promise.all([...document.querySelectorAll('ion-toast')].map((toast) => toast.dismiss())));
}

/** The snack bar showing now; the one it replaces may still be leaving. */
export const snackBar = (page: Page) => page.locator('ion-toast:not(.overlay-hidden)').last();
