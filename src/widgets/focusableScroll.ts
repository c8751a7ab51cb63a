import { useEffect, type RefObject } from 'react';

/**
 * Lets a page of text alone be scrolled from a keyboard: its scroll box, inside Ionic's content,
 * takes the focus itself, since nothing in it would.
 */
export function useFocusableScroll(content: RefObject<HTMLIonContentElement | null>, label: string): void {
  useEffect(() => {
    let cancelled = false;
    void content.current?.getScrollElement().then((scroller) => {
      if (cancelled) return;
      scroller.tabIndex = 0;
      scroller.setAttribute('aria-label', label);
    });
    return () => {
      cancelled = true;
    };
  }, [content, label]);
}
