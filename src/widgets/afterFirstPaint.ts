import { startTransition, useEffect, useState } from 'react';

let painted = false;
let waiting: Promise<void> | null = null;

/**
 * Settles once the app's first frame is on the screen: a timer set from inside the frame's
 * animation callback runs after that frame has been painted.
 */
export function afterFirstPaint(): Promise<void> {
  waiting ??= new Promise((resolve) => {
    requestAnimationFrame(() =>
      setTimeout(() => {
        painted = true;
        resolve();
      }, 0),
    );
  });
  return waiting;
}

/**
 * False during the app's first frame, true once it is painted: what the first screen does not
 * show renders then, so the first frame lays out only what is seen. The later render is a
 * transition, so it yields to taps instead of running as one long task.
 */
export function useAfterFirstPaint(): boolean {
  const [done, setDone] = useState(painted);
  useEffect(() => {
    if (done) return;
    let mounted = true;
    void afterFirstPaint().then(() => {
      if (mounted) startTransition(() => setDone(true));
    });
    return () => {
      mounted = false;
    };
  }, [done]);
  return done;
}
