import { useCallback, useEffect, useRef } from 'react';
import { SNACK_MS, useSnackBar } from '../../../widgets/snackBar';

/**
 * The page's snack bar, one message after another: two loads that fail together each get their
 * say in turn rather than the second covering the first.
 */
export function useSnackQueue(): (message: string) => void {
  const snackBar = useSnackBar();
  const freeAt = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  return useCallback(
    (message: string) => {
      const now = Date.now();
      const wait = Math.max(0, freeAt.current - now);
      freeAt.current = now + wait + SNACK_MS;
      if (wait === 0) {
        snackBar(message);
        return;
      }
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        snackBar(message);
      }, wait);
      timers.current.add(timer);
    },
    [snackBar],
  );
}
