/*
 * Draws the tiles of the media library, one for a video and one for a picture book. Both read
 * their loosely typed record through textOf and leave out parts whose text is empty. Neither
 * decides what a tap does: that is left to the onOpen they are given.
 */
import { play } from 'ionicons/icons';
import type { PictureBook, VideoItem } from '../../../api/contentApi';
import { textOf } from '../../../api/json';
import { mediaUrl } from '../../../api/media';
import { Icon } from '../../../widgets/Icon';
import { useFailedPicture } from '../../../widgets/useFailedPicture';
import './MediaCards.css';

/** A video: its cover with the play badge, duration and lock, then its title and summary. */
export function VideoCard({ video, locked, onOpen }: { video: VideoItem; locked: boolean; onOpen: () => void }) {
  // An empty text means the video has no cover, and only then does the frame get its "none" class.
  // A cover that fails to load drops just the image.
  const cover = textOf(video.cover_image);
  const [coverFailed, onCoverError] = useFailedPicture(cover);
  const duration = textOf(video.duration);
  const summary = textOf(video.summary);
  return (
    <button type="button" className="video-card" onClick={onOpen}>
      <span className={`video-card__cover${cover === '' ? ' video-card__cover--none' : ''}`}>
        {cover !== '' && !coverFailed && <img src={mediaUrl(cover)} alt="" loading="lazy" onError={onCoverError} />}
        <span className="video-card__play">
          <Icon icon={play} />
        </span>
        {duration !== '' && <span className="media-chip video-card__duration">{duration}</span>}
        {locked && <span className="media-chip video-card__lock">登录后观看</span>}
      </span>
      <span className="video-card__text">
        <strong className="video-card__title">{textOf(video.title)}</strong>
        {summary !== '' && <span className="video-card__summary one-line">{summary}</span>}
      </span>
    </button>
  );
}

/** A picture book: its square cover with the level, title, Chinese title and page count. */
export function BookTile({ book, onOpen }: { book: PictureBook; onOpen: () => void }) {
  // The cover frame is drawn even without a picture, so the level chip keeps its place.
  const cover = textOf(book.cover);
  const [coverFailed, onCoverError] = useFailedPicture(cover);
  // An empty level or Chinese title leaves its element out, while the page count is always shown,
  // with "0" passed as its fallback.
  const level = textOf(book.level);
  const chinese = textOf(book.title_zh);
  return (
    <button type="button" className="book-tile" onClick={onOpen}>
      <span className="book-tile__cover">
        {cover !== '' && !coverFailed && <img src={mediaUrl(cover)} alt="" loading="lazy" onError={onCoverError} />}
        {level !== '' && <span className="media-chip book-tile__level">{level}</span>}
      </span>
      <strong className="book-tile__title">{textOf(book.title)}</strong>
      {chinese !== '' && <span className="book-tile__chinese one-line">{chinese}</span>}
      <span className="book-tile__pages one-line">🎧 {textOf(book.page_count, '0')} 页</span>
    </button>
  );
}
