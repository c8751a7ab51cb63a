import { useCallback } from 'react';

/**
 * A ref for an IonContent whose scroll box takes keyboard focus, so a list without controls of
 * its own can still be scrolled from the keyboard.
 */
export function useFocusableScroll(): (content: HTMLIonContentElement | null) => void {
  return useCallback((content: HTMLIonContentElement | null) => {
    void content?.getScrollElement().then((scroller) => {
      scroller.tabIndex = 0;
    });
  }, []);
}
