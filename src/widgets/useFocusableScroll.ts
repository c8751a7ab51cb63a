import { useCallback } from 'react';

/**
 * A ref for an IonContent whose scroll box takes keyboard focus, so a page or list without
 * controls of its own can still be scrolled from the keyboard; `label` names the box for
 * assistive technology when nothing else in it would.
 */
export function useFocusableScroll(label?: string): (content: HTMLIonContentElement | null) => void {
  return useCallback(
    (content: HTMLIonContentElement | null) => {
      void content?.getScrollElement().then((scroller) => {
        scroller.tabIndex = 0;
        if (label !== undefined) scroller.setAttribute('aria-label', label);
      });
    },
    [label],
  );
}
