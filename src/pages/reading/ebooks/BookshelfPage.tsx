/*
 * Loads the download catalogue into a sorted list of books, then narrows it by level and search
 * text on each render and draws the result as tiles. Both filters are local state, so changing
 * them fetches nothing. Tapping a tile passes through the sign-in check before the reader is
 * pushed with the book's id and title.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { ContentApi } from '../../../api/contentApi';
import { AppBar } from '../../../widgets/AppBar';
import { LoadState } from '../../../widgets/LoadState';
import { usePageContext } from '../../../widgets/pageContext';
import { definePage, lazyPage } from '../../../widgets/pageStack';
import { useFailedPicture } from '../../../widgets/useFailedPicture';
import { useLoader } from '../../../widgets/useLoader';
import { ensureLoggedIn } from '../../shell';
import { FilterChips } from '../../../widgets/FilterChips';
import { SearchField } from '../../../widgets/SearchField';
import { TileBlocks } from '../TileBlocks';
import { Book } from './Book';
import { coverColour, filterShelf, levelColours, levels, OTHER_LEVEL_COLOUR, sortShelf } from './shelfRules';
import './BookshelfPage.css';

/**
 * Imported on demand, because a static import would load the reader and its Swiper code along with
 * the shelf.
 */
const BookReaderPage = lazyPage(() => import('./BookReaderPage').then((m) => m.BookReaderPage));

/**
 * The list the shelf counts and filters until the catalogue has arrived.
 */
const noBooks: Book[] = [];

/** English classics by reading level, searchable, read page by page after signing in. */
export const BookshelfPage = definePage(function BookshelfPage() {
  const context = usePageContext();
  // Sorting inside the loader happens once per load, not on every render. Book.fromJson throws on
  // a resource without an integer id, so one such entry fails the whole load and not just its own
  // tile. It can be passed to map bare because it does not use this.
  const shelf = useLoader(async () => sortShelf((await ContentApi.getDownloadCatalog()).map(Book.fromJson)), noBooks, {
    failure: 'retry',
  });
  // Null stands for all levels.
  const [level, setLevel] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  const books = shelf.data;
  // Derived on each render and kept apart from books, because the chips count the full list
  // whatever the search, while the total at the end of their row counts only what is shown.
  const shown = filterShelf(books, level, search);

  const open = async (book: Book) => {
    // titleZh is empty for a title without a part in full-width brackets, and the prompt then
    // names the book by its main title.
    const name = book.titleZh || book.title;
    const signedIn = await ensureLoggedIn(context, `《${name}》需要登录后才能在线阅读。`, { title: '登录后免费阅读' });
    // The sign-in takes time and the user may have left the shelf by its end; the isOpen check
    // keeps the reader from opening over some other page.
    if (signedIn && context.page.isOpen()) void context.navigator.push(BookReaderPage, { id: book.id, title: book.title });
  };

  return (
    <>
      <AppBar title="书架" />
      <IonContent className="bookshelf">
        {/* A pull starts over from the spinner, which stands in for the whole shelf, header too. */}
        <LoadState of={shelf} refresh="fromSpinner">
          <div className="bookshelf__body">
            <p className="bookshelf__intro">英文经典原著 · 按入门、中级、进阶分级，登录后免费在线阅读</p>
            <SearchField value={search} hint="搜索书名或作者，如 Alice、Quillby、秘密花园" label="搜索书名或作者" onChange={setSearch} />
            <FilterChips
              label="阅读级别"
              chips={[
                { key: 'all', label: `全部 ${books.length}`, selected: level === null, onChoose: () => setLevel(null) },
                ...levels.map((entry) => ({
                  key: entry,
                  label: `${entry} ${books.filter((book) => book.level === entry).length}`,
                  selected: level === entry,
                  // Choosing the selected level again leaves it selected; the 全部 chip is the way
                  // back to null.
                  onChoose: () => setLevel(entry),
                })),
              ]}
              trailing={<span className="bookshelf__total">共 {shown.length} 本</span>}
            />
            {shown.length === 0 ? (
              <p className="bookshelf__empty">没有匹配的书</p>
            ) : (
              <TileBlocks
                items={shown}
                className="bookshelf__grid"
                // The same book may stand on the shelf twice, so the place keys the tile.
                tile={(book, index) => <BookTile key={index} book={book} onOpen={() => void open(book)} />}
              />
            )}
          </div>
        </LoadState>
      </IonContent>
    </>
  );
});

/**
 * One book as a button. An empty cover URL and a picture that fails to load both end in
 * DrawnCover, so a tile is never without a cover. A level missing from levelColours still gets its
 * badge, in the fallback colour, while an empty level gets none.
 */
function BookTile({ book, onOpen }: { book: Book; onOpen: () => void }) {
  const [coverFailed, onCoverError] = useFailedPicture(book.coverUrl);
  return (
    <button type="button" className="shelf-tile" onClick={onOpen}>
      <span className="shelf-tile__cover">
        {book.coverUrl !== '' && !coverFailed ? (
          <img src={book.coverUrl} alt="" loading="lazy" onError={onCoverError} />
        ) : (
          <DrawnCover book={book} />
        )}
        {book.level !== '' && (
          <span className="shelf-tile__level" style={{ background: levelColours[book.level] ?? OTHER_LEVEL_COLOUR }}>
            {book.level}
          </span>
        )}
      </span>
      <strong className="shelf-tile__title">{book.title}</strong>
      {book.titleZh !== '' && <span className="shelf-tile__chinese one-line">{book.titleZh}</span>}
      {/* A long author is cut, not the page count after it. */}
      <span className="shelf-tile__facts">
        {book.author !== '' && <span className="shelf-tile__author">{book.author}</span>}
        <span className="shelf-tile__pages">
          {book.author !== '' && ' · '}
          {book.pageCount} 页
        </span>
      </span>
    </button>
  );
}

/** A cover for a book without a picture: its titles and author on its own colour. */
function DrawnCover({ book }: { book: Book }) {
  // Hidden from screen readers because the tile prints the same titles and author as text below
  // the cover. The background depends on the book's id alone, so changed titles do not alter it.
  return (
    <span className="drawn-cover" style={{ background: coverColour(book.id) }} aria-hidden="true">
      <span className="drawn-cover__rule" />
      <span className="drawn-cover__title">{book.title}</span>
      {book.titleZh !== '' && <span className="drawn-cover__chinese">{book.titleZh}</span>}
      <span className="drawn-cover__rule" />
      <span className="drawn-cover__author">{book.author.toUpperCase()}</span>
    </span>
  );
}
