/*
 * Shows videos and picture books on two tabs, filled by one load that runs again when the viewer
 * signs in or out. loadLibrary fetches both lists, useLoader holds them with their phase, and the
 * selected tab decides which list is drawn. A tap goes through openVideo or openBook, which check
 * the id, ask for a sign-in where one is needed and then push the player or reader page with that
 * id.
 */
import { IonContent, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { ContentApi, type PictureBook, type VideoItem } from '../../../api/contentApi';
import { intOf, textOf } from '../../../api/json';
import { useAuth } from '../../../services/authScope';
import { AppBar } from '../../../widgets/AppBar';
import { LoadState } from '../../../widgets/LoadState';
import { usePageContext } from '../../../widgets/pageContext';
import { definePage } from '../../../widgets/pageStack';
import { useLoader } from '../../../widgets/useLoader';
import { ensureLoggedIn } from '../../shell';
import { PictureBookReaderPage, VideoPlayerPage } from '../destinations';
import { pictureBookName } from './mediaRules';
import { BookTile, VideoCard } from './MediaCards';
import { TabBar } from './TabBar';
import { TileBlocks } from '../TileBlocks';
import './AudioVisualPage.css';

/** The navigation entry whose videos the library lists. */
const MEDIA_SECTION_URL = '/audiovisual';

interface Library {
  videos: VideoItem[];
  books: PictureBook[];
}

/**
 * Kept outside the component so that renders share one object instead of making a new one.
 */
const emptyLibrary: Library = { videos: [], books: [] };

/**
 * The videos need the id of their navigation entry, so the entries are fetched first; the two
 * lists then load side by side. When either request fails the whole load fails, and no half-filled
 * library is returned.
 */
async function loadLibrary(): Promise<Library> {
  const section = (await ContentApi.getNavigationEntries()).find((entry) => entry.url === MEDIA_SECTION_URL);
  // Without a matching navigation entry the videos are an empty list, and the picture books still
  // load.
  const [videos, books] = await Promise.all([
    section ? ContentApi.getVideos(section.id) : Promise.resolve([]),
    ContentApi.getPictureBooks(),
  ]);
  return { videos, books };
}

type Tab = 'videos' | 'books';

/** Learning videos and narrated picture books; member items ask for a sign-in first. */
export const AudioVisualPage = definePage(function AudioVisualPage() {
  const context = usePageContext();
  const auth = useAuth();
  const [tab, setTab] = useState<Tab>('videos');
  const signedIn = auth.user !== null;
  const library = useLoader(loadLibrary, emptyLibrary, { failure: 'retry' });
  // Signing in or out while the page is open loads the lists again from the spinner (a locked
  // video's address comes only to a signed-in user), keeping the lists until the answer comes:
  // a failure still counts them on the tabs. A notification that changes neither does nothing.
  const { retry } = library;
  // The sign-in state the latest load was started under. It begins as the state of the first
  // render, so the effect's first run does not repeat the initial load; being a ref, changing it
  // causes no render.
  const loadedSignedIn = useRef(signedIn);
  useEffect(() => {
    if (loadedSignedIn.current === signedIn) return;
    // Recorded before the reload starts, so the effect running again with the same sign-in state
    // returns early and does not load twice.
    loadedSignedIn.current = signedIn;
    void retry();
  }, [signedIn, retry]);

  // Only a video marked locked asks for a sign-in; the others open at once.
  const openVideo = async (video: VideoItem) => {
    const id = intOf(video.id);
    if (id === null) return;
    if (video.locked === true) {
      const message = `「${textOf(video.title)}」需要登录后才能观看。`;
      // The sign-in is awaited, and the page may be closed meanwhile, so it must still be open
      // before anything is pushed.
      if (!(await ensureLoggedIn(context, message, { title: '登录后观看' })) || !context.page.isOpen()) return;
    }
    void context.navigator.push(VideoPlayerPage, { id });
  };

  // Unlike a video, a picture book goes through the sign-in check whatever its locked field says.
  const openBook = async (book: PictureBook) => {
    const id = intOf(book.id);
    // A record without a usable id cannot be opened, so the tap does nothing and no sign-in is
    // asked for in vain.
    if (id === null) return;
    const message = `《${pictureBookName(book)}》需要登录后才能听读。`;
    if (!(await ensureLoggedIn(context, message, { title: '登录后阅读' })) || !context.page.isOpen()) return;
    void context.navigator.push(PictureBookReaderPage, { id });
  };

  const loading = library.phase === 'loading';
  const { videos, books } = library.data;
  // The number is left out while loading: a tab reads "学习视频" alone, then for instance "学习视频 12"
  // once twelve videos have come.
  const count = (n: number) => (loading ? '' : String(n));
  return (
    <>
      <AppBar
        title="视听"
        bottom={
          <IonToolbar className="app-bar__below">
            <TabBar
              label="视听分类"
              selected={tab}
              onSelect={setTab}
              tabs={[
                { key: 'videos', label: `学习视频 ${count(videos.length)}` },
                { key: 'books', label: `有声绘本 ${count(books.length)}` },
              ]}
            />
          </IonToolbar>
        }
      />
      <IonContent className="audio-visual">
        {/* A fresh load shows its spinner and leaves the numbers off the tabs, pulled or not. */}
        <LoadState of={library} refresh="fromSpinner">
          <div role="tabpanel" id={`tab-panel-${tab}`} aria-labelledby={`tab-${tab}`} className="audio-visual__panel">
            {tab === 'videos' ? (
              videos.length === 0 ? (
                <p className="audio-visual__empty">学习视频即将上线</p>
              ) : (
                <div className="audio-visual__videos">
                  {videos.map((video, index) => (
                    <VideoCard
                      key={index}
                      video={video}
                      locked={video.locked === true && !signedIn}
                      onOpen={() => void openVideo(video)}
                    />
                  ))}
                </div>
              )
            ) : books.length === 0 ? (
              <p className="audio-visual__empty">有声绘本即将上线</p>
            ) : (
              <TileBlocks
                items={books}
                className="audio-visual__books"
                tile={(book, index) => <BookTile key={index} book={book} onOpen={() => void openBook(book)} />}
              />
            )}
          </div>
        </LoadState>
      </IonContent>
    </>
  );
});
