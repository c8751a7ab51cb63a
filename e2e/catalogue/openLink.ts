import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { homePage } from '../../sample-backend/shell/fixtures';
import { apiBase, expect, topPage, type BackendFixture } from '../harness';

/**
 * Opens a site link the way the app does, through the landing hero's first button (which hands
 * its link to the router), once the landing page has its texts from the backend.
 */
export async function openLink(page: Page, backend: BackendFixture, link: string): Promise<void> {
  backend.use(
    http.get(`${apiBase}home/page/`, () =>
      HttpResponse.json({ ...homePage, hero_primary_text: '打开链接', hero_primary_link: link }),
    ),
  );
  await page.goto('/');
  await topPage(page).getByRole('button', { name: '打开链接' }).click();
  await expect(topPage(page).locator('.landing-hero')).toHaveCount(0);
}
