import { NavContext } from '@ionic/react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  lazy,
  Suspense,
  type ComponentType,
  type ReactNode,
} from 'react';
import { PageErrorBoundary } from './PageErrorBoundary';
import './pageStack.css';

/**
 * A page type: a component with its props, and the type of the value it may return when it
 * closes. Made with `definePage`, so that `push` checks both at compile time.
 */
export interface PageType<Props, Result> {
  readonly component: ComponentType<Props>;
  /** Never set; carries the result type. */
  readonly _result?: Result;
}

export function definePage<Props = Record<string, never>, Result = void>(
  component: ComponentType<Props>,
): PageType<Props, Result> {
  return { component };
}

/**
 * A page whose code is loaded when it is first opened, so the landing page starts with only
 * its own code. `load` gives the page type from its module.
 */
export function lazyPage<Props, Result>(load: () => Promise<PageType<Props, Result>>): PageType<Props, Result> {
  const Lazy = lazy(async () => ({ default: (await load()).component }));
  function LazyPage(props: Props) {
    return (
      <Suspense fallback={<div className="stack-page-loading" />}>
        <Lazy {...(props as Props & object)} />
      </Suspense>
    );
  }
  return { component: LazyPage };
}

/** Asked before a back action leaves the page; answering false keeps it open. */
export type LeaveGuard = () => boolean | Promise<boolean>;

type Settle = (value: unknown) => void;

interface Entry {
  readonly key: number;
  readonly page: PageType<never, unknown>;
  readonly props: unknown;
  readonly settle: Settle;
  readonly handle: PageHandle<unknown>;
  leaving: boolean;
  closed: boolean;
  guard: LeaveGuard | null;
}

/** What a page knows about itself on the stack. */
export interface PageHandle<Result> {
  /** Close this page, giving the pusher `result`. Skips the leave guard. */
  pop(result?: Result): void;
  /** Close this page as the back arrow or the Android back button would: the guard is asked first. */
  back(): Promise<void>;
  /**
   * Put another page in this one's place, closing the pages pushed above it meanwhile; whoever
   * pushed this page hears undefined. Does nothing once this page has closed.
   */
  replace<Props, NextResult>(page: PageType<Props, NextResult>, props: Props): Promise<NextResult | undefined>;
  /** True while this page is the visible one. */
  isTop(): boolean;
  /** False once the page has closed: work that finishes after a wait checks this first. */
  isOpen(): boolean;
}

export interface Navigator {
  push<Props, Result>(page: PageType<Props, Result>, props: Props): Promise<Result | undefined>;
  /** Put a page in place of the top one; whoever pushed the old one hears undefined. */
  replace<Props, Result>(page: PageType<Props, Result>, props: Props): Promise<Result | undefined>;
  /** Close the top page with a value. */
  pop(result?: unknown): void;
  /** Close every page above the first. */
  popToRoot(): void;
  /** Run the back action of the top page (guard first); answers false at the root. */
  back(): Promise<boolean>;
  depth(): number;
}

/** Page entry and exit times, the Material page transition. */
const LEAVE_MS = 200;

type TopListener = (top: PageHandle<unknown> | null) => void;
const topListeners = new Set<TopListener>();

/**
 * Hears which page is on top after every push and pop, for what belongs to the visible page
 * alone (its snack bar). Returns the unsubscribe.
 */
export function onTopPageChange(listener: TopListener): () => void {
  topListeners.add(listener);
  return () => topListeners.delete(listener);
}

class StackModel {
  entries: Entry[] = [];
  version = 0;
  private _nextKey = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly animated: boolean) {}

  subscribe = (listener: () => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getVersion = () => this.version;

  private _lastTop: Entry | undefined;

  private _changed() {
    this.version++;
    for (const listener of [...this._listeners]) listener();
    const top = this.top();
    if (top !== this._lastTop) {
      this._lastTop = top;
      for (const listener of [...topListeners]) listener(top?.handle ?? null);
    }
  }

  private get _open(): Entry[] {
    return this.entries.filter((entry) => !entry.leaving);
  }

  top(): Entry | undefined {
    return this._open.at(-1);
  }

  makeEntry(page: PageType<never, unknown>, props: unknown, settle: Settle): Entry {
    const entry: Entry = {
      key: this._nextKey++,
      page,
      props,
      settle,
      leaving: false,
      closed: false,
      guard: null,
      handle: {
        pop: (result) => this.close(entry, result),
        back: async () => {
          if (entry.closed) return;
          if (entry.guard && !(await entry.guard())) return;
          this.close(entry, undefined);
        },
        replace: (next, props) =>
          this.replaceEntry(entry, next as PageType<never, unknown>, props) as Promise<never>,
        isTop: () => this.top() === entry,
        isOpen: () => !entry.closed,
      },
    };
    return entry;
  }

  add(page: PageType<never, unknown>, props: unknown): Promise<unknown> {
    return new Promise((settle) => {
      this.entries = [...this.entries, this.makeEntry(page, props, settle)];
      this._changed();
    });
  }

  replaceTop(page: PageType<never, unknown>, props: unknown): Promise<unknown> {
    const old = this.top();
    return old ? this.replaceEntry(old, page, props) : this.add(page, props);
  }

  replaceEntry(old: Entry, page: PageType<never, unknown>, props: unknown): Promise<unknown> {
    if (old.closed) return Promise.resolve(undefined);
    return new Promise((settle) => {
      const entry = this.makeEntry(page, props, settle);
      const open = this._open;
      const at = open.indexOf(old);
      if (at <= 0) {
        // The root stays for the app's life; replacing it would leave nothing under the new page.
        this.entries = [...this.entries, entry];
        this._changed();
        return;
      }
      const above = open.slice(at + 1);
      for (const e of [old, ...above]) e.closed = true;
      this.entries = [...this.entries.filter((e) => e !== old && !above.includes(e)), entry];
      this._changed();
      for (const e of [...above].reverse()) e.settle(undefined);
      old.settle(undefined);
    });
  }

  /** Close one page; a covered page that closes itself leaves the pages above it in place. */
  close(entry: Entry, result: unknown) {
    if (entry.closed || this._open.indexOf(entry) <= 0) return;
    entry.closed = true;
    this._retire([entry], entry === this.top());
    entry.settle(result);
  }

  closeAllAboveRoot() {
    const [, ...rest] = this._open;
    for (const e of rest) e.closed = true;
    this._retire(rest, true);
    for (const e of rest.reverse()) e.settle(undefined);
  }

  private _retire(retired: Entry[], visible: boolean) {
    if (retired.length === 0) return;
    if (!this.animated || !visible) {
      this.entries = this.entries.filter((e) => !retired.includes(e));
    } else {
      for (const e of retired) e.leaving = true;
      this.entries = [...this.entries];
      setTimeout(() => {
        this.entries = this.entries.filter((e) => !retired.includes(e));
        this._changed();
      }, LEAVE_MS);
    }
    this._changed();
  }
}

const NavigatorContext = createContext<Navigator | null>(null);
const PageContext = createContext<Entry | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a PageStack above it');
  return navigator;
}

/** The handle of the page this component is on. */
export function usePage<Result = void>(): PageHandle<Result> {
  const entry = useContext(PageContext);
  if (!entry) throw new Error('usePage must be used inside a page of the PageStack');
  return entry.handle as PageHandle<Result>;
}

function setLeaveGuard(entry: Entry, guard: LeaveGuard | null): void {
  entry.guard = guard;
}

/** Ask before a back action leaves this page (a form with unsaved changes, for instance). */
export function useLeaveGuard(guard: LeaveGuard | null): void {
  const entry = useContext(PageContext);
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!entry) return;
    setLeaveGuard(entry, () => latest.current?.() ?? true);
    return () => setLeaveGuard(entry, null);
  }, [entry]);
}


interface FrameProps {
  entry: Entry;
  isTop: boolean;
  isRoot: boolean;
  /** Pages more than one below the top are not painted; the one just below shows through transitions. */
  isDeep: boolean;
  startsEntered: boolean;
}

function PageFrame({ entry, isTop, isRoot, isDeep, startsEntered }: FrameProps) {
  const Component = entry.page.component as ComponentType<unknown>;
  const [entered, setEntered] = useState(startsEntered);
  // Ionic's back button asks the nav context to go back; here that means this page's back action.
  const navContext = useContext(NavContext);
  const pageNav = useMemo(
    () => ({ ...navContext, hasIonicRouter: () => true, goBack: () => void entry.handle.back() }),
    [navContext, entry],
  );
  const className = [
    'ion-page',
    'stack-page',
    isTop ? 'is-top' : 'is-covered',
    isDeep ? 'is-deep' : '',
    entered ? '' : 'stack-page-entering',
    entry.leaving ? 'stack-page-leaving' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={className}
      inert={!isTop}
      aria-hidden={!isTop}
      data-page={Component.displayName ?? Component.name}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) setEntered(true);
      }}
    >
      <PageContext.Provider value={entry}>
        <NavContext.Provider value={pageNav}>
          <PageErrorBoundary isRoot={isRoot}>
            <Component {...(entry.props as object)} />
          </PageErrorBoundary>
        </NavContext.Provider>
      </PageContext.Provider>
    </div>
  );
}

/**
 * The app's one page stack. Pages are ordinary React children: covered pages stay mounted
 * (and keep their state and scroll position) but are inert until they are on top again.
 */
export function PageStack<Props>({
  root,
  rootProps,
  animated = true,
  children,
}: {
  root: PageType<Props, unknown>;
  rootProps: Props;
  animated?: boolean;
  children?: ReactNode;
}) {
  const [model] = useState(() => {
    const stack = new StackModel(animated);
    stack.entries = [stack.makeEntry(root as PageType<never, unknown>, rootProps, () => {})];
    return stack;
  });
  useSyncExternalStore(model.subscribe, model.getVersion);

  const navigator = useMemo<Navigator>(
    () => ({
      push: (page, props) => model.add(page as PageType<never, unknown>, props) as Promise<never>,
      replace: (page, props) => model.replaceTop(page as PageType<never, unknown>, props) as Promise<never>,
      pop: (result) => {
        const top = model.top();
        if (top) model.close(top, result);
      },
      popToRoot: () => model.closeAllAboveRoot(),
      back: async () => {
        const top = model.top();
        if (!top || top === model.entries[0]) return false;
        await top.handle.back();
        return true;
      },
      depth: () => model.entries.filter((e) => !e.leaving).length,
    }),
    [model],
  );

  const onHardwareBack = useCallback(
    (event: Event) => {
      const detail = (event as CustomEvent<{ register: (priority: number, handler: (next: () => void) => void) => void }>).detail;
      // Overlays register above this priority, so an open dialog or sheet closes before the page.
      detail.register(0, (next) => {
        void navigator.back().then((handled) => {
          if (!handled) next();
        });
      });
    },
    [navigator],
  );
  useEffect(() => {
    document.addEventListener('ionBackButton', onHardwareBack);
    return () => document.removeEventListener('ionBackButton', onHardwareBack);
  }, [onHardwareBack]);

  const open = model.entries.filter((entry) => !entry.leaving);
  const top = open.at(-1);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="page-stack">
        {model.entries.map((entry, index) => (
          <PageFrame
            key={entry.key}
            entry={entry}
            isTop={entry === top}
            isRoot={index === 0}
            isDeep={!entry.leaving && open.indexOf(entry) < open.length - 2}
            startsEntered={index === 0 || !animated}
          />
        ))}
      </div>
      {children}
    </NavigatorContext.Provider>
  );
}
