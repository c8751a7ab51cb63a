/*
 * Loads one picture book and lets the reader swipe, tap or listen through its pages. Two parts
 * must agree on the current page: the Swiper that moves the slides and the narration that plays
 * the sound. The narration turns a page through the go callback, and the Swiper reports the slide
 * it reached back through pageChanged. The text, page count, progress line and buttons are all
 * drawn from the narration's state, not from the Swiper.
 */
import { IonButton, IonCheckbox, IonContent } from '@ionic/react';
import { chevronBack, chevronForward, pause, play, refresh } from 'ionicons/icons';
import { useMemo, useRef } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import '../swiper.css';
import { apiErrorMessage } from '../../../api/apiErrorMessage';
import { ContentApi, type PictureBook, type PictureBookPage } from '../../../api/contentApi';
import { recordListAt, textOf } from '../../../api/json';
import { mediaUrl } from '../../../api/media';
import { AppBar } from '../../../widgets/AppBar';
import { Icon } from '../../../widgets/Icon';
import { LoadState } from '../../../widgets/LoadState';
import { definePage } from '../../../widgets/pageStack';
import { useLoader } from '../../../widgets/useLoader';
import { pictureBookTitle } from './mediaRules';
import { usePictureBookNarration } from './usePictureBookNarration';
import './PictureBookReaderPage.css';

/** The backend keeps the book from this reader: a sign-in text takes the pages' place. */
class LockedBook extends Error {}

/**
 * Used both as the Swiper's own speed and for turns made through slideTo, so a swiped page and an
 * automatic turn move alike.
 */
const PAGE_TURN_MS = 300;
/** Pages either side of the one shown whose pictures are drawn, so a swipe reveals them. */
const NEIGHBOURS_DRAWN = 1;

/**
 * The pages are read out of the book's record once, at loading, and kept beside it.
 */
interface LoadedBook {
  book: PictureBook;
  pages: PictureBookPage[];
}

/** A narrated picture book, page by page, turning on by itself when a page's narration ends. */
export const PictureBookReaderPage = definePage<{ id: number }>(function PictureBookReaderPage({ id }) {
  // The data stays null until a book has come, which the code below treats as a book without pages
  // and with the general title.
  const loaded = useLoader(
    async () => {
      const book = await ContentApi.getPictureBook(id);
      // A locked book is turned into a failed load, so its message takes the place of the pages.
      // If it were returned normally with an empty page list, the reader would say that the book
      // has no content yet.
      if (book.locked === true) throw new LockedBook();
      return { book, pages: recordListAt(book, 'pages') } as LoadedBook;
    },
    null as LoadedBook | null,
    {
      failure: 'message',
      key: String(id),
      // The error's class tells a locked book from a request that failed; the latter gets the
      // general API message.
      failureMessage: (error) => (error instanceof LockedBook ? '登录后才能阅读这本绘本' : apiErrorMessage(error)),
    },
  );
  // The fallback would make a new empty array at each render. Memoising keeps the same array until
  // the loaded data changes, so the narration hook is not handed a different list for no reason.
  const pages = useMemo(() => loaded.data?.pages ?? [], [loaded.data]);
  // Filled by onSwiper once the slides are mounted, and null before that, when a request to turn
  // the page does nothing. A ref is enough because nothing drawn depends on it.
  const swiper = useRef<SwiperClass | null>(null);
  // The go callback only moves the slides; the narration learns of the new page from
  // onSlideChange. state.index counts from 0, so the first of four pages shows "1 / 4" and a
  // progress line of 25%. That division cannot meet zero, since the reader is drawn only when
  // there are pages.
  const { state, narration } = usePictureBookNarration(pages, { go: (index) => swiper.current?.slideTo(index, PAGE_TURN_MS) });

  const book = loaded.data?.book;
  return (
    <>
      <AppBar
        dark
        title={book ? pictureBookTitle(book) : '有声绘本'}
        actions={pages.length > 0 && <span className="picture-book__count">{`${state.index + 1} / ${pages.length}`}</span>}
      />
      <IonContent className="picture-book">
        <LoadState of={loaded}>
          {pages.length === 0 ? (
            <p className="picture-book__message">这本绘本还没有内容</p>
          ) : !narration ? null : (
            <div className="picture-book__reader">
              <div className="picture-book__pages">
                <Swiper
                  modules={[Zoom]}
                  zoom={{ maxRatio: 3 }}
                  speed={PAGE_TURN_MS}
                  onSwiper={(instance) => (swiper.current = instance)}
                  onSlideChange={(instance) => {
                    // The next page's picture is loaded now, so an automatic turn shows it at once.
                    const next = pages[instance.activeIndex + 1];
                    // Setting the source of an image outside the document is enough to start its
                    // download. On the last page there is no next entry, so nothing is requested;
                    // a page without a picture is skipped too.
                    if (next && textOf(next.image) !== '') new Image().src = mediaUrl(textOf(next.image));
                    // Finger swipes and turns made through slideTo both arrive here, so this is
                    // the one place where the narration is told which slide is showing. Without it
                    // the text, the count and the drawn pictures would stay on the page before.
                    narration.pageChanged(instance.activeIndex);
                  }}
                >
                  {pages.map((page, index) => (
                    <SwiperSlide key={index} zoom>
                      {/* Pictures only for the page shown and its neighbours: a long book must not load every page at once. */}
                      {Math.abs(index - state.index) <= NEIGHBOURS_DRAWN && textOf(page.image) !== '' && (
                        <img src={mediaUrl(textOf(page.image))} alt={`第 ${index + 1} 页`} />
                      )}
                    </SwiperSlide>
                  ))}
                </Swiper>
                {(!state.started || state.finished) && (
                  <div className="picture-book__cover">
                    {state.finished ? (
                      <>
                        <p className="picture-book__done">读完啦！</p>
                        <IonButton className="picture-book__start" onClick={() => narration.restart()}>
                          ↺ 从头再听
                        </IonButton>
                      </>
                    ) : (
                      <IonButton className="picture-book__start" onClick={() => narration.start()}>
                        ▶ 开始听读
                      </IonButton>
                    )}
                  </div>
                )}
              </div>
              {textOf(pages[state.index]?.text) !== '' && (
                // Takes focus so that a long text, which scrolls in its box, scrolls from the keyboard too.
                <p className="picture-book__text" tabIndex={0}>
                  {textOf(pages[state.index]?.text)}
                </p>
              )}
              <div className="picture-book__controls">
                <IonButton fill="clear" aria-label="上一页" disabled={state.index === 0} onClick={() => narration.previous()}>
                  <Icon slot="icon-only" icon={chevronBack} />
                </IonButton>
                <IonButton
                  className="picture-book__play"
                  fill="clear"
                  aria-label={state.playing ? '暂停' : '播放'}
                  disabled={!narration.hasNarration(state.index)}
                  onClick={() => narration.togglePlay()}
                >
                  <Icon slot="icon-only" icon={state.playing ? pause : play} />
                </IonButton>
                <IonButton
                  fill="clear"
                  aria-label="重听本页"
                  title="重听本页"
                  disabled={!narration.hasNarration(state.index)}
                  onClick={() => narration.replay()}
                >
                  <Icon slot="icon-only" icon={refresh} />
                </IonButton>
                <IonButton
                  fill="clear"
                  aria-label="下一页"
                  disabled={state.index === pages.length - 1}
                  onClick={() => narration.next()}
                >
                  <Icon slot="icon-only" icon={chevronForward} />
                </IonButton>
                <IonCheckbox
                  className="picture-book__auto"
                  labelPlacement="end"
                  checked={state.autoTurn}
                  onIonChange={(event) => narration.setAutoTurn(event.detail.checked)}
                >
                  自动翻页
                </IonCheckbox>
              </div>
              <div className="picture-book__progress" aria-hidden="true">
                <span style={{ width: `${((state.index + 1) / pages.length) * 100}%` }} />
              </div>
            </div>
          )}
        </LoadState>
      </IonContent>
    </>
  );
});
