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
      duration: options.persistent ? 0 : SNACK_MS,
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
    void previous?.toast.dismiss();
    await toast.present();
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
