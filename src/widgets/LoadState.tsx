import { IonButton, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import type { Loaded, PagedList } from './useLoader';
import './LoadState.css';

/**
 * What a page shows of its load: the spinner until the first answer, the failure in the style
 * its loader was given, and the content with pull-to-refresh. Goes inside the page's IonContent.
 */
export function LoadState({
  of: loader,
  refresh = false,
  whileLoading = 'spinner',
  failurePrefix = '',
  failureAt = 'centre',
  retryButton = 'outlined',
  children,
}: {
  of: Pick<Loaded<unknown>, 'phase' | 'error' | 'failure' | 'reload' | 'retry'>;
  /**
   * Pull-to-refresh loads again behind what is shown; 'fromSpinner' starts over from the
   * spinner instead, as "重试" does, for pages that show nothing old while a fresh list comes.
   */
  refresh?: boolean | 'fromSpinner';
  /** 'content' draws the content (with its defaults) while the first load runs, without a spinner. */
  whileLoading?: 'spinner' | 'content';
  /** Words before the message ("相似案例加载失败："). */
  failurePrefix?: string;
  /** Where a failure in place of the content stands: centred, or about 200 px from the top. */
  failureAt?: 'centre' | 'top';
  /** How "重试" looks: an outlined button, or a text button. */
  retryButton?: 'outlined' | 'text';
  children: ReactNode;
}) {
  const spinning = loader.phase === 'loading' && whileLoading === 'spinner';
  const refresher = refresh && !spinning && (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event) => {
        if (refresh === 'fromSpinner') {
          // The spinner takes the refresher's place at once; the gesture is over.
          event.detail.complete();
          void loader.retry();
        } else void loader.reload().finally(() => event.detail.complete());
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
  if (spinning) {
    return (
      <div className="load-state load-state--centre" role="status" aria-label="加载中">
        <IonSpinner />
      </div>
    );
  }
  if (loader.phase !== 'failed') {
    return (
      <>
        {refresher}
        {children}
      </>
    );
  }
  const message = `${failurePrefix}${loader.error}`;
  return (
    <>
      {refresher}
      <div className={`load-state load-state--${failureAt}`} role="alert">
        {loader.failure === 'tapToRetry' ? (
          <button type="button" className="load-state__tap" onClick={() => void loader.retry()}>
            {message}，点此重试
          </button>
        ) : (
          <>
            <p className="load-state__message">{message}</p>
            {loader.failure === 'retry' && (
              <IonButton fill={retryButton === 'text' ? 'clear' : 'outline'} onClick={() => void loader.retry()}>
                重试
              </IonButton>
            )}
          </>
        )}
      </div>
    </>
  );
}

/** Within this many pixels of the end, scrolling asks for the next page. */
const NEAR_END_PX = 400;

/**
 * The end of a paged list: a spinner while a further page loads, else a text button for it;
 * scrolling near the end asks for it too. Shows nothing once every item is shown.
 *
 * After a further page failed, scrolling asks again only once the list has been out of reach of
 * its end: a snack bar lifts the content clear of itself, and that scroll must not ask again for
 * a page that keeps failing (whose failure brings the next snack bar). The button still asks.
 */
export function LoadMore({
  list,
  label,
}: {
  list: Pick<PagedList<unknown>, 'hasMore' | 'loadingMore' | 'loadMore' | 'count' | 'items'>;
  label: (remaining: number) => string;
}) {
  const anchor = useRef<HTMLDivElement>(null);
  const latestLoadMore = useRef(list.loadMore);
  useEffect(() => {
    latestLoadMore.current = list.loadMore;
  });
  // False from a failed further page until the list has been scrolled out of reach of its end.
  const armed = useRef(true);
  const loadMore = useRef(async () => {
    if ((await latestLoadMore.current()) === 'failed') armed.current = false;
  });
  const { hasMore } = list;
  useEffect(() => {
    const content = anchor.current?.closest('ion-content');
    if (!hasMore || !content) return;
    let scroller: HTMLElement | null = null;
    let cancelled = false;
    // Measured once a frame, when the frame's changes are in: measuring in the scroll event itself
    // lays the page out an extra time whenever rows are being drawn as the list scrolls.
    let frame = 0;
    const check = () => {
      frame = 0;
      if (!scroller) return;
      if (scroller.scrollTop <= scroller.scrollHeight - scroller.clientHeight - NEAR_END_PX) armed.current = true;
      else if (armed.current) void loadMore.current();
    };
    const onScroll = () => {
      frame ||= requestAnimationFrame(check);
    };
    void content.getScrollElement().then((element) => {
      if (cancelled) return;
      scroller = element;
      element.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, [hasMore]);
  if (!hasMore) return null;
  return (
    <div ref={anchor} className="load-more">
      {list.loadingMore ? (
        <IonSpinner aria-label="加载中" />
      ) : (
        <IonButton fill="clear" onClick={() => void loadMore.current()}>
          {label(list.count - list.items.length)}
        </IonButton>
      )}
    </div>
  );
}
