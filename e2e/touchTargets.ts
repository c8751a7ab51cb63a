import type { Page } from '@playwright/test';

/** Material's smallest touch target, in CSS pixels. */
export const MIN_TARGET = 48;

export interface SmallTarget {
  /** The control's accessible name, or its tag and class when it has none. */
  name: string;
  width: number;
  height: number;
}

/**
 * The controls of what is on top (the page on top of the stack, or the overlay open over it)
 * that a tap at their middle, or 24 px from it to any side, does not reach.
 *
 * Taps are hit-tested rather than boxes measured: a tap area made of padding or a pseudo-element
 * counts, and a box that a neighbour covers does not. Controls in the page's light DOM are
 * scrolled into view one by one; those inside Ionic's components (a calendar's days, a sheet's
 * handle) are taken as they are shown, so a calendar never turns to another month meanwhile.
 */
export function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((size) => {
    const controls = [
      'button',
      'a[href]',
      'input:not([type=hidden])',
      'select',
      'textarea',
      'ion-button',
      'ion-back-button',
      'ion-checkbox',
      'ion-input',
      'ion-select',
      '[role=button]',
      '[role=menuitem]',
    ].join(',');
    const insideIonic = 'ion-input, ion-select, ion-checkbox, ion-button, ion-back-button';

    const overlays = [
      ...document.querySelectorAll('ion-modal.show-modal, ion-action-sheet, ion-alert, ion-popover, [role=menu]'),
    ].filter((overlay) => !overlay.classList.contains('overlay-hidden'));
    const roots = overlays.length > 0 ? overlays : [...document.querySelectorAll('.stack-page.is-top')];

    const parentOf = (node: Node) => node.parentNode ?? (node as unknown as ShadowRoot).host ?? null;
    const within = (node: Node | null, control: Element) => {
      for (let at = node; at; at = parentOf(at)) if (at === control) return true;
      return false;
    };
    const hiddenFromUser = (control: Element) => {
      for (let at: Node | null = control; at; at = parentOf(at)) {
        if (at instanceof Element && (at.hasAttribute('inert') || at.getAttribute('aria-hidden') === 'true')) return true;
      }
      const style = getComputedStyle(control);
      return style.visibility === 'hidden' || style.display === 'none';
    };
    const hitAt = (x: number, y: number) => {
      let hit = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      return hit;
    };
    const onScreen = (box: DOMRect) => box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight;

    const candidates: { control: Element; scroll: boolean }[] = [];
    for (const root of roots) {
      for (const control of root.querySelectorAll(controls)) {
        // The native input inside an Ionic field is the field's.
        if (control.parentElement?.closest(insideIonic) && !control.matches(insideIonic)) continue;
        candidates.push({ control, scroll: true });
      }
      for (const host of [root, ...root.querySelectorAll('ion-datetime')]) {
        for (const control of host.shadowRoot?.querySelectorAll('button:not([disabled]), [part~=handle]') ?? []) {
          candidates.push({ control, scroll: false });
        }
      }
    }

    const reach = (size - 1) / 2 - 0.5;
    const small: { name: string; width: number; height: number }[] = [];
    // A link inside running text is sized by its line, as WCAG's inline exception allows.
    const inlineLink = (control: Element) => control.matches('a[href]') && getComputedStyle(control).display === 'inline';
    // A disabled control takes no tap, so it is no target; Ionic's let taps through to what lies beneath.
    const disabled = (control: Element) => control.matches(':disabled, .button-disabled, [aria-disabled=true]');
    for (const { control, scroll } of candidates) {
      if (hiddenFromUser(control) || inlineLink(control) || disabled(control)) continue;
      if (scroll) control.scrollIntoView({ block: 'center', inline: 'nearest' });
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || (!scroll && !onScreen(box))) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // The middle and the middles of the square's sides: a round 48 px button passes too.
      const taps: [number, number][] = [
        [0, 0],
        [-reach, 0],
        [reach, 0],
        [0, -reach],
        [0, reach],
      ];
      const missed = taps.some(([dx, dy]) => {
        const px = x + dx;
        const py = y + dy;
        // Past the screen's edge there is nothing to tap.
        if (px < 0 || py < 0 || px >= innerWidth || py >= innerHeight) return false;
        return !within(hitAt(px, py), control);
      });
      if (!missed) continue;
      const name =
        control.getAttribute('aria-label') ||
        control.getAttribute('label') ||
        (control.textContent ?? '').trim().slice(0, 20) ||
        `${control.tagName.toLowerCase()}.${[...control.classList].join('.')}`;
      small.push({ name, width: Math.round(box.width), height: Math.round(box.height) });
    }
    return small;
  }, MIN_TARGET);
}

export interface FieldLine {
  label: string;
  /** The outlined box's height. */
  height: number;
  /** How far an empty field's resting label sits from the middle of its leading icon; null without either. */
  labelOffIcon: number | null;
}

/** The outlined fields of the page on top, as drawn. */
export function fieldLines(page: Page): Promise<FieldLine[]> {
  return page.evaluate(() => {
    const middle = (element: Element | null | undefined) => {
      if (!element) return null;
      const box = element.getBoundingClientRect();
      return box.top + box.height / 2;
    };
    return [...document.querySelectorAll('.stack-page.is-top .form-field :is(ion-input, ion-select)')].map((field) => {
      const inner = field.shadowRoot ?? field;
      const outline = inner.querySelector('.input-wrapper, .select-wrapper');
      const label = inner.querySelector('.label-text-wrapper');
      const icon = field.querySelector('[slot=start]');
      const resting = !field.classList.contains('label-floating');
      const labelMiddle = middle(label);
      const iconMiddle = middle(icon);
      return {
        label: field.getAttribute('label') ?? label?.textContent ?? '',
        height: Math.round(outline?.getBoundingClientRect().height ?? 0),
        labelOffIcon: resting && labelMiddle !== null && iconMiddle !== null ? Math.abs(labelMiddle - iconMiddle) : null,
      };
    });
  });
}
