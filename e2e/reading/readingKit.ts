import type { Locator, Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { homePage } from '../../sample-backend/shell/fixtures';
import { apiBase, expect, topPage, type BackendFixture } from '../harness';

/**
 * Opens a site link through the app's link router, as backend content does: the landing hero's
 * first button carries it.
 */
export async function openSiteLink(page: Page, backend: BackendFixture, link: string) {
  backend.use(http.get(`${apiBase}home/page/`, () => HttpResponse.json({ ...homePage, hero_primary_link: link })));
  await page.goto('/');
  await expect.poll(() => backend.sent('GET', 'home/page/').length).toBe(1);
  // The hero takes the backend's texts once they are in.
  await page.waitForTimeout(100);
  await topPage(page).getByRole('button', { name: homePage.hero_primary_text }).click();
}

/** Pulls the top page's list down, as a finger would. */
export const pullToRefresh = (page: Page) =>
  topPage(page)
    .locator('ion-refresher')
    .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } })));

/** Keeps every audio and video element the app plays, to ask later which still play. */
export async function watchMedia(page: Page) {
  await page.addInitScript(() => {
    const seen = new Set<HTMLMediaElement>();
    Object.assign(window, { __media: seen });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      seen.add(this);
      return play.call(this);
    };
  });
}

/** The addresses of the media elements playing now. */
export const playingMedia = (page: Page) =>
  page.evaluate(() =>
    [...(window as unknown as { __media: Set<HTMLMediaElement> }).__media]
      .filter((element) => !element.paused && !element.ended)
      .map((element) => element.currentSrc),
  );

/**
 * The text lines of tiles that show only partly: squeezed short of a whole number of lines, or
 * reaching past their tile. `lines` selects the lines inside each tile.
 */
export const cutTileLines = (tiles: Locator, lines: string) =>
  tiles.evaluateAll(
    (elements, selector) =>
      elements.flatMap((tile) => {
        const bottom = tile.getBoundingClientRect().bottom;
        return [...tile.querySelectorAll<HTMLElement>(selector)]
          .filter((line) => {
            const count = line.clientHeight / Number.parseFloat(getComputedStyle(line).lineHeight);
            return Math.abs(count - Math.round(count)) > 0.05 || line.getBoundingClientRect().bottom > bottom + 0.5;
          })
          .map((line) => `${line.className}: ${line.textContent}`);
      }),
    lines,
  );

/**
 * How a grid lays out its first row: the tiles' widths, the gaps between them, and the width the
 * grid has to fill.
 */
async function firstRow(tiles: Locator) {
  return tiles.evaluateAll((elements) => {
    const boxes = elements.map((element) => element.getBoundingClientRect());
    const row = boxes.filter((box) => Math.abs(box.top - boxes[0]!.top) < 1);
    return {
      available: elements[0]!.parentElement!.getBoundingClientRect().width,
      widths: row.map((box) => box.width),
      gaps: row.slice(1).map((box, index) => box.left - row[index]!.right),
    };
  });
}

/** The space between the tiles of the shelf and picture-book grids. */
const TILE_GAP_PX = 14;

/**
 * At phone and small-tablet widths, a grid's tiles stay at most `maxWidth` wide and 14 px apart,
 * in as many columns as fill the width.
 */
export async function expectCappedColumns(page: Page, tiles: Locator, maxWidth: number) {
  for (const width of [360, 390, 412, 470, 600]) {
    await page.setViewportSize({ width, height: 844 });
    const row = await firstRow(tiles);
    expect(row.widths, `${width} px`).toHaveLength(Math.ceil(row.available / (maxWidth + TILE_GAP_PX)));
    for (const tileWidth of row.widths) expect(tileWidth, `${width} px`).toBeLessThanOrEqual(maxWidth);
    for (const gap of row.gaps) expect(gap, `${width} px`).toBeCloseTo(TILE_GAP_PX, 0);
  }
}
