import { useCallback, useRef, useState } from 'react';
import { usePage } from './pageStack';

/**
 * The busy flag of a submit button: `run` does nothing while a run is in flight, and the flag
 * clears at the end only while the page is still open.
 */
export function useBusy(): [busy: boolean, run: (work: () => Promise<void>) => Promise<void>] {
  const page = usePage<unknown>();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(
    async (work: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await work();
      } finally {
        running.current = false;
        if (page.isOpen()) setBusy(false);
      }
    },
    [page],
  );
  return [busy, run];
}

/** The label of a busy button: the action, or its progress form ("登录中…"). */
export const busyLabel = (busy: boolean, idle: string, progress: string) => (busy ? progress : idle);
