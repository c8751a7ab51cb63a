/*
 * Checks the honours page, which mixes built-in sections with picture tiles from the honors-images
 * endpoint. The tests open it through openLink with the sample records, or replace the endpoint's
 * answer first to get a failure, a bare array or overlong texts. Others open a tile's enlarged
 * picture and measure where the caption stands. A replacement must be registered before openLink,
 * because the page asks for its records on opening.
 */
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { expectAccessible } from '../accessibility';
import { expectFitsWidth } from '../fitsWidth';
import { apiBase, expect, test, topPage } from '../harness';
import { smallTargets } from '../touchTargets';
import { openLink } from './openLink';

const sectionTitles = (page: Page) => topPage(page).locator('.honors-header h2');

test.describe('honours page', () => {
  test('shows the offer wall, the score cards, the score wall and the stories, active records only', async ({ page, backend }) => {
    await openLink(page, backend, '/honors');
    const honours = topPage(page);
    await expect(honours.locator('ion-title')).toHaveText('荣誉');
    await expect(honours.getByRole('heading', { name: '用成绩说话' })).toBeVisible();
    await expect(sectionTitles(page)).toHaveText(['录取 Offer 展示墙', '提分成果一览', '成绩荣誉墙', '学员荣誉榜']);
    // The list runs through both walls in page order, so a record in the wrong wall or an extra
    // one breaks it.
    await expect(honours.locator('.honor-tile strong')).toHaveText(['康奈尔大学 ED 录取', '牛津大学数学系', '多伦多大学工程学院', '雅思 7.5 成绩单', 'AP 五科 5 分']);
    // The second tile must leave the description element out, not render it empty.
    await expect(honours.locator('.honor-tile').nth(1).locator('.honor-tile__description')).toHaveCount(0);
    // The fifth tile shows the placeholder for a missing picture; the preview tests below rely on
    // this tile.
    await expect(honours.locator('.honor-tile').nth(4).locator('.honor-tile__picture--missing')).toHaveCount(1);
    await expect(honours.locator('.score-card strong')).toHaveText(['雅思', '托福', 'SAT', 'AP', 'A-LEVEL', 'GRE']);
    await expect(honours.locator('.case-story strong').first()).toHaveText('W同学 · 康奈尔大学 ED 录取');
    await expect(honours.locator('.case-story')).toHaveCount(6);
  });

  test('keeps the built-in sections and says nothing when the backend is down', async ({ page, backend }) => {
    // HttpResponse.error() stands for a failed connection, not for an HTTP error status.
    backend.use(http.get(`${apiBase}honors-images/`, () => HttpResponse.error()));
    await openLink(page, backend, '/honors');
    await expect(sectionTitles(page)).toHaveText(['提分成果一览', '学员荣誉榜']);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a bare array of offers only gives the offer wall; other categories show nowhere', async ({ page, backend }) => {
    // The answer is the array itself, without the "results" wrapper used in the last test.
    // "poster" belongs to neither wall, so of the two records just "录取一" becomes a tile.
    backend.use(
      http.get(`${apiBase}honors-images/`, () =>
        HttpResponse.json([
          { category: 'offer', title: '录取一', image_url: '' },
          { category: 'poster', title: '海报' },
        ]),
      ),
    );
    await openLink(page, backend, '/honors');
    await expect(sectionTitles(page)).toHaveText(['录取 Offer 展示墙', '提分成果一览', '学员荣誉榜']);
    await expect(topPage(page).locator('.honor-tile strong')).toHaveText(['录取一']);
  });

  test('a tile opens its picture enlarged with its title, and a tap closes it', async ({ page, backend }) => {
    await openLink(page, backend, '/honors');
    await topPage(page).locator('.honor-tile').first().click();
    const preview = page.locator('ion-modal.honor-preview');
    await expect(preview.getByRole('img', { name: '康奈尔大学 ED 录取' })).toBeVisible();
    await expect(preview.locator('.honor-preview__title')).toHaveText('康奈尔大学 ED 录取');
    await expectAccessible(page, 'an enlarged honour');
    await preview.locator('.honor-preview__title').click();
    // Waits until the preview has gone; while open it would cover the next tile to be tapped.
    await expect(preview).toBeHidden();

    await topPage(page).locator('.honor-tile').nth(4).click();
    await expect(preview.locator('.honor-preview__broken')).toBeVisible();
  });

  test("the enlarged picture's caption stands right under it, also under a picture that failed", async ({ page, backend }) => {
    await openLink(page, backend, '/honors');
    const preview = page.locator('ion-modal.honor-preview');
    /** From the shown picture's bottom edge to the caption's top. */
    const captionGap = (picture: string) =>
      preview.evaluate((modal, selector) => {
        const shown = modal.querySelector(selector)!.getBoundingClientRect();
        // Caption top minus picture bottom, rounded to whole pixels: a picture ending at 400 with
        // a caption starting at 416 gives 16.
        return Math.round(modal.querySelector('.honor-preview__title')!.getBoundingClientRect().top - shown.bottom);
      }, picture);

    await topPage(page).locator('.honor-tile').first().click();
    // The measurement itself does not wait, so the picture has to be visible first.
    await expect(preview.getByRole('img', { name: '康奈尔大学 ED 录取' })).toBeVisible();
    expect(await captionGap('img')).toBe(16);
    await preview.locator('.honor-preview__title').click();
    await expect(preview).toBeHidden();

    await topPage(page).locator('.honor-tile').nth(4).click();
    await expect(preview.locator('.honor-preview__broken')).toBeVisible();
    // The broken-picture box is measured in place of the image and must leave the same 16 pixels.
    expect(await captionGap('.honor-preview__broken')).toBe(16);
  });

  test('is accessible, takes a finger on every tile and keeps long values inside the screen', async ({ page, backend }) => {
    await openLink(page, backend, '/honors');
    // Waits for the backend's tiles; otherwise the checks below could pass on a page that does not
    // have them yet.
    await expect(topPage(page).locator('.honor-tile')).toHaveCount(5);
    await expectAccessible(page, 'the honours page');
    expect(await smallTargets(page)).toEqual([]);

    // Chinese characters can wrap between one another, while the run of W has no place to break.
    // The one tests a very tall text, the other a word far wider than the screen.
    const long = '长'.repeat(2_000) + 'W'.repeat(2_000);
    backend.use(
      http.get(`${apiBase}honors-images/`, () =>
        HttpResponse.json({ results: [{ category: 'score', title: long, description: long, image_url: '' }] }),
      ),
    );
    await openLink(page, backend, '/honors');
    await expect(topPage(page).locator('.honor-tile')).toHaveCount(1);
    await expectFitsWidth(page, 'the honours page with long values');
  });
});
