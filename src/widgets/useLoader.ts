import { useCallback, useEffect, useRef, useState } from 'react';
import { apiErrorMessage } from '../api/apiErrorMessage';
import { usePage } from './pageStack';
import { useSnackBar } from './snackBar';

export type LoadPhase = 'loading' | 'failed' | 'shown';

/** How a page shows a failed load. */
export type FailureStyle =
  /** The message in place of the content (with "重试" where the page offers it). */
  | 'inline'
  /** A snack bar; what was shown stays. */
  | 'snackBar'
  /** Nothing: background loads keep what was shown. */
  | 'silent';

export interface Loaded<T> {
  phase: LoadPhase;
  data: T;
  /** The failure's message while `phase` is 'failed' (and after a snack-bar failure). */
  error: string;
  /** Loads again; the spinner shows only until the first load ends. */
  reload: () => Promise<void>;
  /** Changes the data in place, as pages do once the backend accepts a change. */
  setData: (update: (data: T) => T) => void;
}

/**
 * The one way a page loads its data. Answers that arrive after the page closed, or after a
 * newer load started, are dropped.
 */
export function useLoader<T>(load: () => Promise<T>, initial: T, failureStyle: FailureStyle): Loaded<T> {
  const page = usePage<unknown>();
  const snackBar = useSnackBar();
  const [state, setState] = useState<{ phase: LoadPhase; data: T; error: string }>({
    phase: 'loading',
    data: initial,
    error: '',
  });
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });
  const generation = useRef(0);

  const reload = useCallback(async () => {
    const mine = ++generation.current;
    try {
      const data = await latestLoad.current();
      if (page.isOpen() && mine === generation.current) setState({ phase: 'shown', data, error: '' });
    } catch (error) {
      if (!page.isOpen() || mine !== generation.current) return;
      const message = apiErrorMessage(error);
      if (failureStyle === 'inline') {
        setState((previous) => ({ ...previous, phase: 'failed', error: message }));
      } else {
        if (failureStyle === 'snackBar') snackBar(message);
        setState((previous) => ({ ...previous, phase: 'shown', error: message }));
      }
    }
  }, [page, snackBar, failureStyle]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const setData = useCallback((update: (data: T) => T) => {
    setState((previous) => ({ ...previous, data: update(previous.data) }));
  }, []);

  return { ...state, reload, setData };
}
