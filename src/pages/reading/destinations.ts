import { fixedTitle, standIn } from '../shell/destinations';

/** The article, media, e-book and chat pages other subsystems open. */
export const ArticlesPage = standIn(fixedTitle('资讯与干货'));
export const ArticleDetailPage = standIn<{ id: number }>(fixedTitle('文章'));
export const AudioVisualPage = standIn(fixedTitle('视听'));
export const VideoPlayerPage = standIn<{ id: number }>(fixedTitle('视频'));
export const PictureBookReaderPage = standIn<{ id: number }>(fixedTitle('有声绘本'));
export const BookshelfPage = standIn(fixedTitle('书架'));
