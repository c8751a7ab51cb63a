import type { Locator, Page } from '@playwright/test';
import { expect } from './harness';

/**
 * Fails when anything on the top page (or in `root`, a sheet over it) reaches past the screen's
 * right edge, unless a box that clips it (and fits itself) or scrolls it sideways holds it: a
 * long value may be cut, never push its neighbours off screen.
 */
export async function expectFitsWidth(page: Page, screen: string, root?: Locator): Promise<void> {
  const overflowing = await (root ?? page.locator('.stack-page.is-top')).evaluate((top) => {
    const width = window.innerWidth + 1;
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} ${Math.round(element.getBoundingClientRect().right)}px`;
    const held = (element: Element) => {
      for (let box = element.parentElement; box && box !== top; box = box.parentElement) {
        if (box.matches('ion-content, ion-app')) continue;
        const { overflowX } = getComputedStyle(box);
        if (overflowX === 'auto' || overflowX === 'scroll') return true;
        if ((overflowX === 'hidden' || overflowX === 'clip') && box.getBoundingClientRect().right <= width) return true;
      }
      return false;
    };
    return [...top.querySelectorAll('*')]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.right > width && !held(element);
      })
      .map(describe);
  });
  expect(overflowing, `what reaches past the screen on ${screen}`).toEqual([]);
}
