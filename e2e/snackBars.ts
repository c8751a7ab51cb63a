import type { Locator, Page } from '@playwright/test';

/** The snack bar showing now. */
export const shownSnackBar = (page: Page) => page.locator('ion-toast:not(.overlay-hidden)').last();

/**
 * How the snack bar showing now stands over the page on top: above the page's bottom bar (true
 * without one), with the page's scroll area ending above it, and clear of `pressed`.
 */
export async function snackBarClearance(page: Page, pressed: Locator) {
  const snack = await shownSnackBar(page).evaluate((toast) => toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().toJSON() as DOMRect);
  const { areaBottom, barTop } = await page.locator('.stack-page.is-top').evaluate((top) => {
    const areas = [...top.querySelectorAll('ion-content')].map((content) => content.shadowRoot!.querySelector('.inner-scroll')!.getBoundingClientRect());
    return {
      areaBottom: areas.find((area) => area.height > 0)!.bottom,
      barTop: top.querySelector('[data-snack-anchor]')?.getBoundingClientRect().top ?? null,
    };
  });
  const button = (await pressed.boundingBox())!;
  return {
    aboveBar: barTop === null || snack.bottom <= barTop + 0.5,
    scrollAreaAbove: areaBottom <= snack.top,
    pressedClear: button.y + button.height <= snack.top || button.y >= snack.bottom,
  };
}

/** Where the page on top's scroll area ends, and where its bottom bar begins (the screen's end without one). */
export function scrollAreaEnd(page: Page) {
  return page.locator('.stack-page.is-top').evaluate((top) => {
    const areas = [...top.querySelectorAll('ion-content')].map((content) => content.shadowRoot!.querySelector('.inner-scroll')!.getBoundingClientRect());
    return {
      areaBottom: Math.round(areas.find((area) => area.height > 0)!.bottom),
      barTop: Math.round(top.querySelector('[data-snack-anchor]')?.getBoundingClientRect().top ?? innerHeight),
    };
  });
}
