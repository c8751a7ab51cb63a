import { toastController } from '@ionic/core/components';
import { useCallback } from 'react';
import { onTopPageChange, usePage, type PageHandle } from './pageStack';

/** How long an ordinary snack bar stays. */
export const SNACK_MS = 5_000;

export interface SnackBarOptions {
  /** One action button, such as "查看". */
  action?: { text: string; onPress: () => void };
  /** Stays past its display time until the user taps the action or swipes it away. */
  persistent?: boolean;
  /** How long it stays, when not the usual `SNACK_MS`. */
  durationMs?: number;
}

/** The page a snack bar speaks for; null for one that outlives its page. */
type Owner = PageHandle<unknown> | null;

let current: { toast: HTMLIonToastElement; owner: Owner; serial: number } | null = null;
/** Every request gets a number, so a slower one that was asked for earlier never covers a newer one. */
let requested = 0;
const withdrawn = new Set<number>();
const pending = new Map<number, Owner>();

// A page's snack bar goes when the page closes or another covers it.
onTopPageChange((top) => {
  for (const [serial, owner] of pending) if (owner !== null && owner !== top) withdrawn.add(serial);
  if (current?.owner && current.owner !== top) void current.toast.dismiss();
});

/** Takes one snack bar away, whether it is showing or still being made. */
export interface SnackBarHandle {
  dismiss(): void;
}

function present(message: string, options: SnackBarOptions, owner: Owner): { shown: Promise<void>; handle: SnackBarHandle } {
  const serial = ++requested;
  pending.set(serial, owner);
  const handle = {
    dismiss: () => {
      if (pending.has(serial)) withdrawn.add(serial);
      if (current?.serial === serial) void current.toast.dismiss();
    },
  };
  return { shown: make(message, options, owner, serial), handle };
}

/** The room kept between a snack bar and the page content lifted clear of it. */
const SNACK_GAP_PX = 8;

/** The scroll area that a snack bar stands over, and how far it was lifted for it. */
let lifted: { toast: HTMLIonToastElement; scroller: HTMLElement; by: number } | null = null;

/** Gives the lifted scroll area its height and its place back. */
function lower(): void {
  if (!lifted) return;
  const { scroller, by } = lifted;
  lifted = null;
  scroller.scrollBy({ top: -by });
  scroller.style.removeProperty('margin-bottom');
}

/**
 * Ends the top page's scroll area above a snack bar, as it ends above a bottom bar, and scrolls
 * its content up by as much: the snack bar then covers nothing, not even the button just pressed.
 * `leaving` tells whether the snack bar began to go meanwhile.
 */
async function liftContentOver(toast: HTMLIonToastElement, leaving: () => boolean): Promise<void> {
  const top = toast.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect().top;
  if (top === undefined) return;
  for (const content of document.querySelectorAll<HTMLIonContentElement>('.stack-page.is-top ion-content')) {
    const scroller = await content.getScrollElement();
    const area = scroller.getBoundingClientRect();
    const covered = Math.ceil(area.bottom - top + SNACK_GAP_PX);
    // Only the scroll area showing under the snack bar: a page's other tabs have no size.
    if (area.height === 0 || area.top >= top || covered <= 0) continue;
    if (leaving()) return;
    lower();
    lifted = { toast, scroller, by: covered };
    scroller.style.setProperty('margin-bottom', `${covered}px`);
    scroller.scrollBy({ top: covered });
    return;
  }
}

async function make(message: string, options: SnackBarOptions, owner: Owner, serial: number): Promise<void> {
  try {
    // Loaded on first use, to keep the toast out of the start-up bundle.
    const { defineCustomElement } = await import('@ionic/core/components/ion-toast.js');
    defineCustomElement();
    // A page with a bar at its bottom marks it, so the snack bar floats above it, as Material does.
    const anchor = document.querySelector<HTMLElement>('.stack-page.is-top [data-snack-anchor]') ?? undefined;
    const toast = await toastController.create({
      message,
      positionAnchor: anchor,
      cssClass: 'snack-bar',
      duration: options.persistent ? 0 : (options.durationMs ?? SNACK_MS),
      position: 'bottom',
      swipeGesture: 'vertical',
      buttons: options.action ? [{ text: options.action.text, handler: options.action.onPress }] : [],
    });
    if (withdrawn.has(serial) || serial < requested) return;
    const previous = current;
    current = { toast, owner, serial };
    void toast.onDidDismiss().then(() => {
      if (current?.toast === toast) current = null;
    });
    let leaving = false;
    void toast.onWillDismiss().then(() => {
      leaving = true;
      if (lifted?.toast === toast) lower();
    });
    void previous?.toast.dismiss();
    await toast.present();
    await liftContentOver(toast, () => leaving);
  } finally {
    pending.delete(serial);
    withdrawn.delete(serial);
  }
}

/** A snack bar that outlives the page that shows it: "资料已更新" over the page below, say. */
export function showSnackBar(message: string, options: SnackBarOptions = {}): Promise<void> {
  return present(message, options, null).shown;
}

export async function hideSnackBar(): Promise<void> {
  await current?.toast.dismiss();
}

export type PageSnackBar = (message: string, options?: SnackBarOptions) => SnackBarHandle;

/**
 * The snack bar of a page: shown only while the page is on top, in place of the one showing,
 * and gone when the user leaves or covers the page.
 */
export function useSnackBar(): PageSnackBar {
  const page = usePage<unknown>();
  return useCallback(
    (message: string, options: SnackBarOptions = {}): SnackBarHandle => {
      if (!page.isOpen() || !page.isTop()) return { dismiss: () => {} };
      const { shown, handle } = present(message, options, page);
      void shown;
      return handle;
    },
    [page],
  );
}
