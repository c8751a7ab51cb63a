import { IonButton, IonContent } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Virtual, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import '../swiper.css';
import { ContentApi, type PagePicture } from '../../../api/contentApi';
import { AppBar } from '../../../widgets/AppBar';
import { Icon } from '../../../widgets/Icon';
import { LoadState } from '../../../widgets/LoadState';
import { definePage, usePage } from '../../../widgets/pageStack';
import { useLoader } from '../../../widgets/useLoader';
import { PageCache } from './PageCache';
import { PageImage } from './PageImage';
import './BookReaderPage.css';

const TURN_MS = 250;

/** The keys that turn pages, and which way. */
const turnKeys: Readonly<Record<string, number>> = { ArrowRight: 1, PageDown: 1, ArrowLeft: -1, PageUp: -1 };

/** The page cache of one book, with the book it belongs to: another book starts a cache of its own. */
function bookPages(id: number) {
  return { id, pages: new PageCache((n: number) => ContentApi.getBookPage(id, n)) };
}

/** An e-book page by page: pictures the backend renders, fetched ahead and kept near the page shown. */
export const BookReaderPage = definePage<{ id: number; title: string }>(function BookReaderPage({ id, title }) {
  const page = usePage();
  const meta = useLoader(() => ContentApi.getBookPageCount(id), 0, { failure: 'message', key: String(id) });
  const count = meta.phase === 'shown' ? meta.data : 0;
  const [cache, setCache] = useState(() => bookPages(id));
  if (cache.id !== id) setCache(bookPages(id));
  const pages = cache.pages;
  const [current, setCurrent] = useState(1);
  const [bars, setBars] = useState(true);
  // A retried page is drawn again, which asks the cache for it anew.
  const [, setRetried] = useState(0);
  const swiper = useRef<SwiperClass | null>(null);

  useEffect(() => {
    if (count > 0) pages.prefetch(1, count);
  }, [count, pages]);

  const turn = (delta: number) => {
    const target = Math.min(Math.max(current + delta, 1), count);
    swiper.current?.slideTo(target - 1, TURN_MS);
  };
  const jump = (target: number) => swiper.current?.slideTo(target - 1, 0);

  // One turn per press: a held key's repeats are left alone, and the slider keeps its own keys.
  const latestTurn = useRef(turn);
  useEffect(() => {
    latestTurn.current = turn;
  });
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const delta = turnKeys[event.key];
      if (delta === undefined || event.repeat || count === 0 || !page.isTop()) return;
      if (event.target instanceof HTMLInputElement) return;
      event.preventDefault();
      latestTurn.current(delta);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [count, page]);

  return (
    <>
      {bars && (
        <AppBar
          dark
          title={title}
          actions={count > 0 && <span className="book-reader__count">{`${current} / ${count}`}</span>}
        />
      )}
      <IonContent className="book-reader">
        <LoadState of={meta}>
          {count === 0 ? (
            <p className="book-reader__message">这本书暂不可阅读</p>
          ) : (
            <div className="book-reader__body">
              <Swiper
                className="book-reader__pages"
                modules={[Virtual, Zoom]}
                virtual
                zoom={{ maxRatio: 4, toggle: false }}
                onSwiper={(instance) => {
                  swiper.current = instance;
                  holdPagesWhilePinching(instance);
                }}
                onClick={(_instance, event) => {
                  // A page's own "重试" is not a tap on the page.
                  if (event.target instanceof Element && event.target.closest('ion-button, button')) return;
                  setBars((shown) => !shown);
                }}
                onSlideChange={(instance) => {
                  setCurrent(instance.activeIndex + 1);
                  pages.prefetch(instance.activeIndex + 1, count);
                }}
              >
                {Array.from({ length: count }, (_, index) => (
                  // Only the slides near the one shown are drawn; each asks the cache for its page then.
                  <SwiperSlide key={index} virtualIndex={index}>
                    <CachedPage
                      key={index}
                      cache={pages}
                      page={index + 1}
                      onRetry={() => {
                        pages.forget(index + 1);
                        setRetried((times) => times + 1);
                      }}
                    />
                  </SwiperSlide>
                ))}
              </Swiper>
              {bars && count > 1 && (
                <PageBar current={current} count={count} onTurn={turn} onSlide={setCurrent} onRelease={jump} />
              )}
            </div>
          )}
        </LoadState>
      </IonContent>
    </>
  );
});

/**
 * A pinch zooms the page without dragging or turning it, and is no tap on the page: Swiper moves
 * the pages with the first finger even while a second one pinches, a quick pinch would count as
 * a swipe, and one with the first finger kept still as a tap when that finger lifts.
 */
function holdPagesWhilePinching(pager: SwiperClass) {
  const hold = (held: boolean) => {
    pager.allowTouchMove = !held;
    pager.allowSlideNext = !held;
    pager.allowSlidePrev = !held;
  };
  const onStart = (event: TouchEvent) => {
    if (event.touches.length < 2) return;
    hold(true);
    pager.allowClick = false;
  };
  const onEnd = (event: TouchEvent) => {
    if (event.touches.length > 0 || pager.allowTouchMove) return;
    // Once Swiper has had the last finger's end, which then turns nothing.
    setTimeout(() => {
      if (pager.destroyed) return;
      hold(false);
      // Back into place, should the first finger have pulled the page before the second landed.
      pager.slideTo(pager.activeIndex, TURN_MS);
    });
  };
  const options = { capture: true, passive: true };
  pager.el.addEventListener('touchstart', onStart, options);
  pager.el.addEventListener('touchend', onEnd, options);
  pager.el.addEventListener('touchcancel', onEnd, options);
  pager.on('destroy', () => {
    pager.el.removeEventListener('touchstart', onStart, options);
    pager.el.removeEventListener('touchend', onEnd, options);
    pager.el.removeEventListener('touchcancel', onEnd, options);
  });
}

/** A page as the cache has it, fetched when first drawn. */
function CachedPage({ cache, page, onRetry }: { cache: PageCache<PagePicture>; page: number; onRetry: () => void }) {
  return <PageImage label={`第 ${page} 页`} result={cache.page(page)} onRetry={onRetry} />;
}

/** The bottom bar: page buttons and a slider whose release opens the page it shows. */
function PageBar({
  current,
  count,
  onTurn,
  onSlide,
  onRelease,
}: {
  current: number;
  count: number;
  onTurn: (delta: number) => void;
  onSlide: (page: number) => void;
  onRelease: (page: number) => void;
}) {
  const [dragged, setDragged] = useState<number | null>(null);
  const slider = useRef<HTMLInputElement>(null);
  const release = useRef(onRelease);
  useEffect(() => {
    release.current = onRelease;
  });
  // The native change event comes when the slider is let go (or moved by a key).
  useEffect(() => {
    const element = slider.current;
    if (!element) return;
    const onChange = () => {
      setDragged(null);
      release.current(Math.round(Number(element.value)));
    };
    element.addEventListener('change', onChange);
    return () => element.removeEventListener('change', onChange);
  }, []);

  return (
    <div className="book-reader__bar">
      <IonButton fill="clear" aria-label="上一页" title="上一页" disabled={current <= 1} onClick={() => onTurn(-1)}>
        <Icon slot="icon-only" icon={chevronBack} />
      </IonButton>
      <span className="book-reader__number">{current}</span>
      <input
        ref={slider}
        className="book-reader__slider"
        type="range"
        aria-label="页码"
        aria-valuetext={`第 ${current} 页，共 ${count} 页`}
        min={1}
        max={count}
        step="any"
        value={dragged ?? current}
        onChange={(event) => {
          const value = Number(event.target.value);
          setDragged(value);
          onSlide(Math.round(value));
        }}
      />
      <span className="book-reader__number">{count}</span>
      <IonButton fill="clear" aria-label="下一页" title="下一页" disabled={current >= count} onClick={() => onTurn(1)}>
        <Icon slot="icon-only" icon={chevronForward} />
      </IonButton>
    </div>
  );
}
