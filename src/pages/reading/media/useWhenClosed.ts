import { useEffect, useRef } from 'react';
import { usePage } from '../../../widgets/pageStack';

/**
 * Runs `stop` once the page has closed, as soon as the stack draws it leaving rather than when
 * its exit animation is over: sound must not go on while the page slides away.
 */
export function useWhenClosed(stop: () => void): void {
  const page = usePage();
  const latest = useRef(stop);
  const stopped = useRef(false);
  useEffect(() => {
    latest.current = stop;
  });
  // Every change of the stack draws its pages again, the closing one included.
  useEffect(() => {
    if (page.isOpen() || stopped.current) return;
    stopped.current = true;
    latest.current();
  });
}
