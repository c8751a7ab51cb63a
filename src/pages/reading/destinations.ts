import { lazyPage } from '../../widgets/pageStack';
import { fixedTitle, standIn } from '../shell/destinations';

/** The article, media, e-book and chat pages other subsystems open. */
export const ArticlesPage = lazyPage(() => import('./articles/ArticlesPage').then((m) => m.ArticlesPage));
export const ArticleDetailPage = lazyPage(() => import('./articles/ArticleDetailPage').then((m) => m.ArticleDetailPage));
export const AudioVisualPage = standIn(fixedTitle('视听'));
export const VideoPlayerPage = standIn<{ id: number }>(fixedTitle('视频'));
export const PictureBookReaderPage = standIn<{ id: number }>(fixedTitle('有声绘本'));
export const BookshelfPage = standIn(fixedTitle('书架'));
