import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { expect, mediaFiles, test, topPage, type BackendFixture } from '../harness';

/** A picture far taller than the 16:9 box it goes into. */
const TALL_PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="900"><rect width="100%" height="100%" fill="#7a9"/></svg>';

/**
 * Holds every cover back until `release` is called, then answers each with a tall picture, so a
 * card's height before and after its picture arrives can be compared.
 */
function holdCovers(backend: BackendFixture) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  backend.use(
    http.get(`${mediaFiles}*`, async ({ request }) => {
      if (!/\.(svg|png|jpe?g|webp)$/.test(new URL(request.url).pathname)) return undefined;
      await released;
      return new HttpResponse(TALL_PICTURE, { headers: { 'Content-Type': 'image/svg+xml' } });
    }),
  );
  return release;
}

const heights = (page: Page, card: string) =>
  topPage(page)
    .locator(card)
    .evaluateAll((cards) => cards.map((element) => Math.round(element.getBoundingClientRect().height)));

/** Whether the cover pictures on the screen have arrived (those further down load later). */
const coversIn = (page: Page, card: string) =>
  topPage(page)
    .locator(`${card} img`)
    .evaluateAll((pictures) => {
      const shown = (pictures as HTMLImageElement[]).filter((picture) => picture.getBoundingClientRect().top < innerHeight);
      return shown.length > 0 && shown.every((picture) => picture.complete && picture.naturalHeight > 0);
    });

const lists: [string, string, (page: Page) => Promise<void>][] = [
  [
    'article cards',
    '.article-card',
    async (page) => {
      await topPage(page).getByRole('button', { name: '查看全部文章 →' }).click();
    },
  ],
  [
    'video cards',
    '.video-card',
    async (page) => {
      await topPage(page).locator('.landing-quick__pill', { hasText: '视听' }).click();
    },
  ],
];

test.describe('covers', () => {
  for (const [name, card, open] of lists) {
    test(`${name} keep their height when their covers arrive`, async ({ page, backend }) => {
      const release = holdCovers(backend);
      await page.goto('/');
      await open(page);
      await expect(topPage(page).locator(`${card} img`).first()).toBeAttached();
      const before = await heights(page, card);
      release();
      await expect.poll(() => coversIn(page, card)).toBe(true);
      expect(await heights(page, card)).toEqual(before);
    });
  }
});
