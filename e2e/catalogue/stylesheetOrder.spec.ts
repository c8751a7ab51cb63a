import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { homePage } from '../../sample-backend/shell/fixtures';
import { SAMPLE_ACCOUNT } from '../../sample-backend/sampleUsers';
import { apiBase, expect, storeSession, test, topPage, type BackendFixture } from '../harness';

/**
 * A lazily loaded page brings its stylesheets in the order the bundle lists them, and a page
 * opened after another finds some of them already there. These pages put their own classes beside
 * those of the programme pages' shared stylesheet, which a programme page loads first otherwise.
 */

/** The app started afresh at the landing page, signed in; first through a programme page and back. */
async function start(page: Page, backend: BackendFixture, { afterProgramme }: { afterProgramme: boolean }) {
  backend.use(
    http.get(`${apiBase}home/page/`, () =>
      HttpResponse.json({ ...homePage, hero_primary_text: '先看这页', hero_primary_link: '/study-abroad/usa' }),
    ),
  );
  await storeSession(page, backend.state.issueTokens(SAMPLE_ACCOUNT.username));
  await page.goto('/');
  await expect(topPage(page).getByRole('button', { name: '账户菜单' })).toBeVisible();
  if (!afterProgramme) return;
  await topPage(page).getByRole('button', { name: '先看这页' }).click();
  await expect(topPage(page).locator('.programme-hero')).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page).locator('.landing-hero')).toBeVisible();
}

async function openGuide(page: Page) {
  await topPage(page).locator('.landing-dashboard').click();
  await topPage(page).locator('.home-nav').getByRole('button', { name: '海外留学' }).click();
  await topPage(page).locator('.home-tab--shown').getByRole('button', { name: /探索留学目的地/ }).click();
  await expect(topPage(page).locator('.destination-card')).toHaveCount(6);
}

/** Padding, margin and box of the first element of each selector on the top page, come to rest. */
async function measure(page: Page, selectors: string[]) {
  await expect(page.locator('.stack-page-entering, .stack-page-leaving')).toHaveCount(0);
  return topPage(page).evaluate(
    (root, all) =>
      all.map((selector) => {
        const element = root.querySelector(selector);
        if (!element) return `${selector}: missing`;
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        return `${selector}: padding ${style.padding}; margin ${style.margin}; box ${[box.x, box.y, box.width, box.height].map(Math.round).join(' ')}`;
      }),
    selectors,
  );
}

const pages: { name: string; open: (page: Page) => Promise<void>; boxes: string[] }[] = [
  {
    name: 'the training overview',
    open: async (page) => {
      // The hero's second button leads to the overview.
      await topPage(page).getByRole('button', { name: homePage.hero_secondary_text }).click();
      await expect(topPage(page).locator('.training-card')).toHaveCount(6);
    },
    boxes: ['.training-overview', '.training-overview__group h2', '.training-card'],
  },
  {
    name: 'the destinations guide',
    open: openGuide,
    boxes: ['.destinations-page', '.destinations-page__intro', '.destination-card'],
  },
  {
    name: 'a destination of the guide',
    open: async (page) => {
      await openGuide(page);
      await topPage(page).locator('.destination-card', { hasText: '英国' }).click();
      await expect(topPage(page).locator('.destination-detail__paragraph')).toHaveCount(4);
    },
    boxes: ['.destination-detail', '.destination-detail__header', '.destination-detail__facts'],
  },
  {
    name: 'the team page',
    open: async (page) => {
      await topPage(page).locator('.member-tile').first().click();
      await expect(topPage(page).locator('.member-card').first()).toBeVisible();
    },
    boxes: ['.team-page__band', '.team-page__members', '.member-card'],
  },
];

test.describe('stylesheet order', () => {
  for (const { name, open, boxes } of pages) {
    test(`${name} measures the same opened first and after a programme page`, async ({ page, backend }) => {
      // Pages rise into place; measured where they come to rest.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await start(page, backend, { afterProgramme: false });
      await open(page);
      const openedFirst = await measure(page, boxes);

      await start(page, backend, { afterProgramme: true });
      await open(page);
      expect(await measure(page, boxes)).toEqual(openedFirst);
    });
  }
});
