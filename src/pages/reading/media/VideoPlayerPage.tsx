/*
 * Loads one video's record and shows a player above its details. The page picks between the
 * loading view, an error text in the black frame, and Player with VideoDetails. Player hands the
 * media address to useVideoPlayer and draws everything from the state that hook returns; taps and
 * the progress bar go back through toggle and seek.
 */
import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { ContentApi, type VideoItem } from '../../../api/contentApi';
import { textOf, textOr } from '../../../api/json';
import { mediaUrl } from '../../../api/media';
import { AppBar } from '../../../widgets/AppBar';
import { Icon } from '../../../widgets/Icon';
import { LoadState } from '../../../widgets/LoadState';
import { definePage } from '../../../widgets/pageStack';
import { useLoader } from '../../../widgets/useLoader';
import { mediaTime, plainDescription, videoFacts } from './mediaRules';
import { useVideoPlayer } from './useVideoPlayer';
import { useWhenClosed } from './useWhenClosed';
import './VideoPlayerPage.css';

/** One learning video: the player with its progress bar and times, then its details. */
export const VideoPlayerPage = definePage<{ id: number }>(function VideoPlayerPage({ id }) {
  // The data is null until the record arrives, so the title falls back to "视频" and the details
  // wait.
  const video = useLoader(() => ContentApi.getVideo(id), null as VideoItem | null, { failure: 'message', key: String(id) });
  const record = video.data;
  return (
    <>
      <AppBar title={textOr(record?.title, '视频')} />
      <IonContent className="video-page">
        {video.phase === 'loading' ? (
          <LoadState of={video}>{null}</LoadState>
        ) : (
          <>
            {video.phase === 'failed' || !record ? (
              <PlayerFrame>{video.error}</PlayerFrame>
            ) : (
              <Player video={record} />
            )}
            {record && video.phase !== 'failed' && <VideoDetails video={record} />}
          </>
        )}
      </IonContent>
    </>
  );
});

/** The black 16:9 area that stands for the player until it can play: a text or a spinner. */
function PlayerFrame({ children }: { children?: string }) {
  // An undefined or empty text counts as still waiting and gives the spinner, so callers pass a
  // text only when there is something to say.
  return (
    <div className="video-page__frame">
      {children ? <p className="video-page__frame-text">{children}</p> : <IonSpinner aria-label="加载中" />}
    </div>
  );
}

/**
 * Goes through three stages: a text when there is no address, the frame while the video is not
 * initialised, then the picture with its progress bar and controls.
 */
function Player({ video }: { video: VideoItem }) {
  const address = textOf(video.video_url);
  // The hooks run before the early return below because React needs the same hooks in the same
  // order at each render. A missing address is therefore passed on as null rather than skipping
  // the call.
  const { ref, state, toggle, seek, closeVideo } = useVideoPlayer(address === '' ? null : mediaUrl(address));
  useWhenClosed(closeVideo);
  if (address === '') {
    // The backend leaves the address out for a viewer who may not watch.
    return <PlayerFrame>{video.locked === true ? '登录后才能观看这个视频' : '视频地址不可用'}</PlayerFrame>;
  }
  // Undefined without an error, which makes the frame show its spinner; with one, the frame shows
  // this text instead.
  const failure = state.error === null ? undefined : `视频加载失败，请检查网络后重试（${state.error}）`;
  const playLabel = state.playing ? '暂停' : '播放';
  // Percentages for the stylesheet: 30 seconds played of 120 give 25%. Until the duration is known
  // to be above 0 both stay at 0%, which avoids dividing by zero. The casts are there because the
  // style type does not know custom properties.
  const progress: CSSProperties = {
    ['--played' as string]: `${state.duration > 0 ? (state.position / state.duration) * 100 : 0}%`,
    ['--buffered' as string]: `${state.duration > 0 ? (state.buffered / state.duration) * 100 : 0}%`,
  };
  // The video element is mounted from the start and merely hidden until initialised, so the hook's
  // ref has an element to load into. Drawing it only once initialised would leave nothing that
  // could become ready.
  return (
    <div className="video-page__player">
      {!state.initialised && <PlayerFrame>{failure}</PlayerFrame>}
      <div
        className="video-page__screen"
        hidden={!state.initialised}
        style={{ aspectRatio: String(state.aspectRatio) }}
        onClick={toggle}
      >
        <video ref={ref} playsInline preload="auto" />
        {!state.playing && (
          <span className="video-page__badge">
            <Icon icon={play} />
          </span>
        )}
      </div>
      {state.initialised && (
        <>
          <input
            className="video-page__progress"
            type="range"
            aria-label="播放进度"
            aria-valuetext={`${mediaTime(state.position)} / ${mediaTime(state.duration)}`}
            min={0}
            max={state.duration || 0}
            step="any"
            value={Math.min(state.position, state.duration)}
            style={progress}
            onChange={(event) => seek(Number(event.target.value))}
          />
          <div className="video-page__controls">
            <IonButton fill="clear" aria-label={playLabel} onClick={toggle}>
              <Icon slot="icon-only" icon={state.playing ? pause : play} />
            </IonButton>
            <span className="video-page__time">
              {mediaTime(state.position)} / {mediaTime(state.duration)}
            </span>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Drawn below the player area whenever the record has loaded, also when that area only says that a
 * sign-in is needed or the address is missing.
 */
function VideoDetails({ video }: { video: VideoItem }) {
  const summary = textOf(video.summary);
  // The raw field is handed over as it came; when no plain text results, the paragraph is left
  // out.
  const description = plainDescription(video.description);
  return (
    <section className="video-page__details">
      <h1 className="video-page__title">{textOf(video.title)}</h1>
      <p className="video-page__facts">{videoFacts(video)}</p>
      {summary !== '' && <p className="video-page__summary">{summary}</p>}
      {description !== '' && <p className="video-page__description">{description}</p>}
    </section>
  );
}
