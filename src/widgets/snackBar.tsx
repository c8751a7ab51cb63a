import { IonToast } from '@ionic/react';
import { useCallback, useSyncExternalStore } from 'react';
import { usePage } from './pageStack';

/** How long an ordinary snack bar stays. */
const SNACK_MS = 5_000;

export interface SnackBarOptions {
  /** One action button, such as "查看". */
  action?: { text: string; onPress: () => void };
  /** Stays past its display time until the user taps the action or swipes it away. */
  persistent?: boolean;
}

interface Snack extends SnackBarOptions {
  id: number;
  message: string;
}

let current: Snack | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function setCurrent(snack: Snack | null) {
  current = snack;
  for (const listener of [...listeners]) listener();
}

/** Shows a snack bar in place of the one showing, as Material does. */
export function showSnackBar(message: string, options: SnackBarOptions = {}): void {
  setCurrent({ id: nextId++, message, ...options });
}

export function hideSnackBar(): void {
  setCurrent(null);
}

/** The snack bar of a page: a page that has closed shows nothing. */
export function useSnackBar(): (message: string, options?: SnackBarOptions) => void {
  const page = usePage();
  return useCallback(
    (message: string, options?: SnackBarOptions) => {
      if (page.isOpen()) showSnackBar(message, options);
    },
    [page],
  );
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Placed once at the root of the app. */
export function SnackBarHost() {
  const snack = useSyncExternalStore(subscribe, () => current);
  if (!snack) return null;
  const dismiss = () => {
    if (current?.id === snack.id) setCurrent(null);
  };
  return (
    <IonToast
      key={snack.id}
      isOpen
      className="snack-bar"
      message={snack.message}
      duration={snack.persistent ? 0 : SNACK_MS}
      position="bottom"
      swipeGesture="vertical"
      buttons={snack.action ? [{ text: snack.action.text, handler: snack.action.onPress }] : []}
      onDidDismiss={dismiss}
    />
  );
}
