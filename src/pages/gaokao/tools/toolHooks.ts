import { useCallback, useRef, useState } from 'react';
import { useSubmit } from '../../../widgets/forms';
import { useSnackBar } from '../../../widgets/snackBar';
import { useLoader, type Loaded } from '../../../widgets/useLoader';

export interface ToolQuery<Result> {
  busy: boolean;
  result: Result | null;
  /**
   * Checks the input (a message is a snack bar, and nothing is sent), then sends it through the
   * one submit path; `keepResult` leaves the answer on screen while the next one comes.
   */
  run: (problem: string | null, work: () => Promise<Result>, options?: { keepResult?: boolean }) => void;
  /** Takes the result away, and drops the answer still on its way: it was asked for what changed. */
  clear: () => void;
}

/** A tool's question and its one answer on screen. */
export function useToolQuery<Result>(): ToolQuery<Result> {
  const { busy, submit } = useSubmit();
  const snackBar = useSnackBar();
  const [result, setResult] = useState<Result | null>(null);
  const asked = useRef(0);

  const clear = useCallback(() => {
    asked.current++;
    setResult(null);
  }, []);

  const run: ToolQuery<Result>['run'] = (problem, work, { keepResult = false } = {}) => {
    if (busy) return;
    if (problem !== null) {
      snackBar(problem);
      return;
    }
    if (!keepResult) setResult(null);
    const mine = ++asked.current;
    void submit(work, {
      onSuccess: (answer) => {
        if (mine === asked.current) setResult(answer);
      },
    });
  };

  return { busy, result, run, clear };
}

export interface FilteredLoad<Filter, Data> extends Loaded<Data> {
  filter: Filter;
  /** Sets the filter and loads again from the spinner; the newest load's answer is the one shown. */
  choose: (filter: Filter) => void;
}

/**
 * A list loaded for a filter the user changes. What was shown stays through a failed load (the
 * message is a snack bar), and an older load's answer is dropped once a newer one has started.
 */
export function useFilteredLoad<Filter, Data>(load: (filter: Filter) => Promise<Data>, first: Filter, initial: Data): FilteredLoad<Filter, Data> {
  const [filter, setFilter] = useState(first);
  // Read by the load itself, which starts before the new filter has been drawn.
  const current = useRef(first);
  const loader = useLoader(() => load(current.current), initial, { failure: 'snackBar' });
  const { retry } = loader;
  const choose = useCallback(
    (next: Filter) => {
      current.current = next;
      setFilter(next);
      void retry();
    },
    [retry],
  );
  return { ...loader, filter, choose };
}
