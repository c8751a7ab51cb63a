import { useCallback, useEffect, useRef, useState } from 'react';
import { apiErrorMessage } from '../api/apiErrorMessage';
import { usePage } from './pageStack';
import { useSnackBar, type SnackBarHandle } from './snackBar';

export type LoadPhase = 'loading' | 'failed' | 'shown';

/** How a page shows a failed load. */
export type FailureStyle =
  /** The message in place of the content, with a "重试" button. */
  | 'retry'
  /** The message in place of the content, without a button (detail pages, sheets). */
  | 'message'
  /** The message itself is the button, ending in "点此重试". */
  | 'tapToRetry'
  /** A snack bar over what was shown, which stays. */
  | 'snackBar'
  /** Nothing: background loads keep what was shown. */
  | 'silent';

/** Failure styles that take the content's place. */
export const replacesContent = (style: FailureStyle) => style === 'retry' || style === 'message' || style === 'tapToRetry';

export interface LoaderOptions {
  failure: FailureStyle;
  /** Loads again, from the spinner, whenever this changes (a page's props or filters). */
  key?: string;
  /** No load at start: the first `reload` or `retry` makes it. */
  onDemand?: boolean;
  /** The failure's text; `apiErrorMessage` by default. */
  failureMessage?: (error: unknown) => string;
  /**
   * How a failure shows once a load of this key has worked, when that differs from `failure`:
   * the message in place of the content until there is content, then over what stays.
   */
  onceShown?: 'snackBar' | 'silent';
  /** Hears each failure's message, beside the style: a page with two loads reports them in turn. */
  onFailure?: (message: string) => void;
}

export interface Loaded<T> {
  phase: LoadPhase;
  data: T;
  /** The failure's message while `phase` is 'failed' (and after a snack-bar or silent failure). */
  error: string;
  failure: FailureStyle;
  /** Loads again behind what is shown (pull-to-refresh). */
  reload: () => Promise<void>;
  /** Loads again from the spinner ("重试"). */
  retry: () => Promise<void>;
  /** Changes the data in place, as pages do once the backend accepts a change. */
  setData: (update: (data: T) => T) => void;
}

interface State<T> {
  phase: LoadPhase;
  data: T;
  error: string;
  /** False for an on-demand loader until its first load. */
  demanded: boolean;
}

/**
 * The one way a page loads its data; `load` may report what it has so far through `progress`.
 * Answers that arrive after the page closed, after a newer
 * load started or after the key changed are dropped; a load that works takes away the snack bar
 * of the failure before it.
 */
export function useLoader<T>(
  load: (progress: (partial: T) => void) => Promise<T>,
  initial: T,
  options: LoaderOptions,
): Loaded<T> {
  const { failure, key = '', onDemand = false } = options;
  const page = usePage<unknown>();
  const snackBar = useSnackBar();
  const [state, setState] = useState<State<T>>({
    phase: onDemand ? 'shown' : 'loading',
    data: initial,
    error: '',
    demanded: !onDemand,
  });
  // The latest load and options, so `run` stays the same function from render to render.
  const latest = useRef({ load, options });
  useEffect(() => {
    latest.current = { load, options };
  });
  const generation = useRef(0);
  const failureShown = useRef<SnackBarHandle | null>(null);
  const demanded = useRef(!onDemand);
  /** The key whose load last worked. */
  const shownFor = useRef<string | null>(null);

  const run = useCallback(async () => {
    demanded.current = true;
    setState((previous) => (previous.demanded ? previous : { ...previous, demanded: true }));
    const mine = ++generation.current;
    const current = () => page.isOpen() && mine === generation.current;
    // A load in several steps may show what it has so far.
    const progress = (partial: T) => {
      if (current()) setState((previous) => ({ ...previous, data: partial }));
    };
    try {
      const data = await latest.current.load(progress);
      if (!current()) return;
      failureShown.current?.dismiss();
      failureShown.current = null;
      shownFor.current = latest.current.options.key ?? '';
      setState({ phase: 'shown', data, error: '', demanded: true });
    } catch (error) {
      if (!current()) return;
      const { failure: first, onceShown, failureMessage = apiErrorMessage, key: loadKey = '' } = latest.current.options;
      const style = onceShown !== undefined && shownFor.current === loadKey ? onceShown : first;
      const message = failureMessage(error);
      latest.current.options.onFailure?.(message);
      if (replacesContent(style)) {
        setState((previous) => ({ ...previous, phase: 'failed', error: message }));
        return;
      }
      if (style === 'snackBar') failureShown.current = snackBar(message);
      setState((previous) => ({ ...previous, phase: 'shown', error: message }));
    }
  }, [page, snackBar]);

  const retry = useCallback(async () => {
    setState((previous) => ({ ...previous, phase: 'loading', error: '' }));
    await run();
  }, [run]);

  // A new key starts from the spinner and the initial data, drawn at once.
  const [shownKey, setShownKey] = useState(key);
  if (shownKey !== key) {
    setShownKey(key);
    if (state.demanded) setState({ phase: 'loading', data: initial, error: '', demanded: true });
  }

  // Loads at start and for each key; whatever is still on its way when the key changes or the
  // page closes is dropped. (The development build mounts twice, which this survives.)
  const dropPending = useCallback(() => {
    generation.current++;
  }, []);
  useEffect(() => {
    if (demanded.current) void run();
    return dropPending;
  }, [key, run, dropPending]);

  const setData = useCallback((update: (data: T) => T) => {
    setState((previous) => ({ ...previous, data: update(previous.data) }));
  }, []);

  return { phase: state.phase, data: state.data, error: state.error, failure, reload: run, retry, setData };
}

/** One page of a paged list, as the backend counts it. */
export interface ListPage<Item, Head = never> {
  items: Item[];
  /** The number of items in all; null when the answer gives none (then the first page is all). */
  count: number | null;
  /** What a first page brings besides its items, fetched with it (a list's facets). */
  head?: Head;
}

export interface PagedOptions {
  failure: FailureStyle;
  /** How a failed further page is shown; the load-more control stays and asks for it again. */
  moreFailure: 'snackBar' | 'silent';
  key?: string;
}

export interface PagedList<Item, Head = never> extends Omit<Loaded<Item[]>, 'data'> {
  items: Item[];
  /**
   * The head of the latest first page that arrived; null before the first. It stays through a
   * fresh load and a failed one, as controls drawn from it (filter chips) must.
   */
  head: Head | null;
  /** The number of items in all. */
  count: number;
  /** True while more items exist than are shown. */
  hasMore: boolean;
  loadingMore: boolean;
  /** Fetches the next page; does nothing while one is on its way or nothing is left. */
  loadMore: () => Promise<MoreOutcome>;
}

/** What asking for a further page came to: nothing asked (or the answer dropped), the page appended, or a failure. */
export type MoreOutcome = 'skipped' | 'appended' | 'failed';

/**
 * A list fetched a page at a time (pages numbered from 1). A fresh load replaces the list; a
 * further page is appended, one request at a time, and dropped when a fresh load began meanwhile.
 */
export function usePagedList<Item, Head = never>(
  fetchPage: (page: number) => Promise<ListPage<Item, Head>>,
  options: PagedOptions,
): PagedList<Item, Head> {
  const page = usePage<unknown>();
  const snackBar = useSnackBar();
  const latestFetch = useRef(fetchPage);
  useEffect(() => {
    latestFetch.current = fetchPage;
  });
  // Each fresh load is a new generation; a further page answers only the generation it was asked for.
  const generations = useRef(0);
  const first = useLoader(
    async () => {
      const answer = await latestFetch.current(1);
      const generation = ++generations.current;
      return { items: answer.items, count: answer.count ?? answer.items.length, pages: 1, generation, head: answer.head ?? null };
    },
    { items: [] as Item[], count: 0, pages: 0, generation: 0, head: null as Head | null },
    { failure: options.failure, key: options.key },
  );
  const { data, setData } = first;
  // A new key starts the list from its initial data; the head shown stays until a new one comes.
  const [head, setHead] = useState<Head | null>(null);
  if (data.head !== null && data.head !== head) setHead(data.head);
  const [more, setMore] = useState<{ generation: number } | null>(null);
  // The state above draws the spinner; this ref keeps two quick scroll events from asking twice.
  const moreInFlight = useRef<{ generation: number } | null>(null);
  // The last further page that arrived, set at once: a scroll handler may still hold the list
  // as it was before that page was drawn, and must not ask for the same page again.
  const arrived = useRef({ generation: 0, page: 0 });
  const loadingMore = more !== null && more.generation === data.generation;
  const hasMore = first.phase === 'shown' && data.items.length < data.count;

  const { moreFailure } = options;
  const loadMore = useCallback(async (): Promise<MoreOutcome> => {
    if (!hasMore || moreInFlight.current?.generation === generations.current) return 'skipped';
    const next = data.pages + 1;
    if (arrived.current.generation === data.generation && arrived.current.page >= next) return 'skipped';
    const ticket = { generation: data.generation };
    moreInFlight.current = ticket;
    setMore(ticket);
    try {
      const answer = await latestFetch.current(next);
      if (!page.isOpen() || generations.current !== ticket.generation) return 'skipped';
      arrived.current = { generation: ticket.generation, page: next };
      setData((shown) =>
        shown.generation !== ticket.generation
          ? shown
          : { ...shown, items: [...shown.items, ...answer.items], count: answer.count ?? shown.count, pages: shown.pages + 1 },
      );
      return 'appended';
    } catch (error) {
      if (!page.isOpen() || generations.current !== ticket.generation) return 'skipped';
      if (moreFailure === 'snackBar') snackBar(apiErrorMessage(error));
      return 'failed';
    } finally {
      if (moreInFlight.current === ticket) moreInFlight.current = null;
      if (page.isOpen()) setMore((shown) => (shown === ticket ? null : shown));
    }
  }, [hasMore, data.generation, data.pages, page, setData, snackBar, moreFailure]);

  return {
    phase: first.phase,
    error: first.error,
    failure: first.failure,
    reload: first.reload,
    retry: first.retry,
    setData: (update) => setData((shown) => ({ ...shown, items: update(shown.items) })),
    items: data.items,
    head: data.head ?? head,
    count: data.count,
    hasMore,
    loadingMore,
    loadMore,
  };
}
