import { IonButton, IonContent } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Zoom } from 'swiper/modules';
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

/**
 * The pages the pager holds around a page: that page and its neighbours, so a book of any length
 * costs three slides.
 */
function pagesAround(page: number, count: number): number[] {
  const held: number[] = [];
  for (let near = Math.max(1, page - 1); near <= Math.min(count, page + 1); near++) held.push(near);
  return held;
}

/** The page a pager's slide shows, as the slide is marked. */
const slidePage = (pager: SwiperClass) => Number(pager.slides[pager.activeIndex]!.dataset.page);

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
  // The page the pager's slides are drawn around; a new object moves the pager to it.
  const [centre, setCentre] = useState({ page: 1 });
  const held = pagesAround(centre.page, count);
  const [bars, setBars] = useState(true);
  // A retried page is drawn again, which asks the cache for it anew.
  const [, setRetried] = useState(0);
  const swiper = useRef<SwiperClass | null>(null);

  useEffect(() => {
    if (count > 0) pages.prefetch(1, count);
  }, [count, pages]);

  // Once the slides are drawn around a new centre, the pager stands on it again, before the
  // frame is painted.
  useLayoutEffect(() => {
    swiper.current?.slideTo(centre.page > 1 ? 1 : 0, 0);
  }, [centre]);

  const jump = (target: number) => {
    setCurrent(target);
    pages.prefetch(target, count);
    setCentre({ page: target });
  };
  const turn = (delta: number) => {
    const target = Math.min(Math.max(current + delta, 1), count);
    const index = held.indexOf(target);
    // A second turn before the pager has drawn the neighbours of the first goes there at once.
    if (index < 0) jump(target);
    else swiper.current?.slideTo(index, TURN_MS);
  };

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
                modules={[Zoom]}
                initialSlide={held.indexOf(centre.page)}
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
                  const shown = slidePage(instance);
                  setCurrent(shown);
                  pages.prefetch(shown, count);
                }}
                // Once a turn has come to rest, the slides are drawn around the page it came to.
                onTransitionEnd={(instance) => {
                  const shown = slidePage(instance);
                  setCentre((drawn) => (drawn.page === shown ? drawn : { page: shown }));
                }}
              >
                {held.map((number) => (
                  // Each asks the cache for its page when drawn.
                  <SwiperSlide key={number} data-page={number}>
                    <CachedPage
                      cache={pages}
                      page={number}
                      onRetry={() => {
                        pages.forget(number);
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
