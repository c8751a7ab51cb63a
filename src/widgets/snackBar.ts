import { toastController } from '@ionic/core/components';
import { useCallback } from 'react';
import { usePage } from './pageStack';

/** How long an ordinary snack bar stays. */
const SNACK_MS = 5_000;

export interface SnackBarOptions {
  /** One action button, such as "查看". */
  action?: { text: string; onPress: () => void };
  /** Stays past its display time until the user taps the action or swipes it away. */
  persistent?: boolean;
}

let current: HTMLIonToastElement | null = null;

/** Shows a snack bar in place of the one showing, as Material does. */
export async function showSnackBar(message: string, options: SnackBarOptions = {}): Promise<void> {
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
  const previous = current;
  current = toast;
  void toast.onDidDismiss().then(() => {
    if (current === toast) current = null;
  });
  void previous?.dismiss();
  await toast.present();
}

export async function hideSnackBar(): Promise<void> {
  await current?.dismiss();
}

/** The snack bar of a page: a page that has closed shows nothing. */
export function useSnackBar(): (message: string, options?: SnackBarOptions) => void {
  const page = usePage();
  return useCallback(
    (message: string, options?: SnackBarOptions) => {
      if (page.isOpen()) void showSnackBar(message, options);
    },
    [page],
  );
}
