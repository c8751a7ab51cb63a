import { useCallback, useRef, useState } from 'react';
import { apiErrorMessage } from '../../api/apiErrorMessage';
import { usePage } from '../pageStack';
import { showSnackBar, useSnackBar, type SnackBarHandle } from '../snackBar';

export interface SubmitOutcome<Result> {
  /** Shown when the work succeeds. */
  successMessage?: string;
  /** The success message stays past this page's close, over the page below ("资料已更新"). */
  messageOutlivesPage?: boolean;
  /** Runs after a success, only while the page is still open (to close it, say). */
  onSuccess?: (result: Result) => void | Promise<void>;
  /** The failure's text, `apiErrorMessage` by default; null shows nothing. */
  failureMessage?: (error: unknown) => string | null;
}

/**
 * The one way a page sends what the user entered: one run at a time (`busy` disables the
 * button), a failure as a snack bar, and nothing done after the wait once the page has closed.
 * A success clears a failure this page showed before.
 */
export function useSubmit(): {
  busy: boolean;
  submit: <Result>(work: () => Promise<Result>, outcome?: SubmitOutcome<Result>) => Promise<void>;
} {
  const page = usePage<unknown>();
  const snackBar = useSnackBar();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const failureShown = useRef<SnackBarHandle | null>(null);

  const submit = useCallback(
    async <Result>(work: () => Promise<Result>, outcome: SubmitOutcome<Result> = {}) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      let result: Result;
      try {
        result = await work();
      } catch (error) {
        const message = (outcome.failureMessage ?? apiErrorMessage)(error);
        if (message !== null) failureShown.current = snackBar(message);
        return;
      } finally {
        running.current = false;
        if (page.isOpen()) setBusy(false);
      }
      if (!page.isOpen()) return;
      failureShown.current?.dismiss();
      failureShown.current = null;
      if (outcome.successMessage !== undefined) {
        if (outcome.messageOutlivesPage) void showSnackBar(outcome.successMessage);
        else snackBar(outcome.successMessage);
      }
      await outcome.onSuccess?.(result);
    },
    [page, snackBar],
  );

  return { busy, submit };
}
