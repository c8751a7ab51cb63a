/*
 * Lets other code refer to these pages without importing their modules: each handle wraps a
 * dynamic import, requested when the loader function is called, and the then step picks the named
 * page component out of the loaded module.
 */
import { lazyPage } from '../../widgets/pageStack';

/** The article, media, e-book and chat pages other subsystems open. */
export const ArticlesPage = lazyPage(() => import('./articles/ArticlesPage').then((m) => m.ArticlesPage));
export const ArticleDetailPage = lazyPage(() => import('./articles/ArticleDetailPage').then((m) => m.ArticleDetailPage));
export const AudioVisualPage = lazyPage(() => import('./media/AudioVisualPage').then((m) => m.AudioVisualPage));
export const VideoPlayerPage = lazyPage(() => import('./media/VideoPlayerPage').then((m) => m.VideoPlayerPage));
export const PictureBookReaderPage = lazyPage(() => import('./media/PictureBookReaderPage').then((m) => m.PictureBookReaderPage));
export const BookshelfPage = lazyPage(() => import('./ebooks/BookshelfPage').then((m) => m.BookshelfPage));
