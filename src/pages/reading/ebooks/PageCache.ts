/** How many page results stay cached around the page last turned to. */
export const CACHED_PAGES = 8;

/**
 * The pending or finished fetch of each page (numbered from 1), so a page shown again is not
 * fetched again while it stays among the pages nearest the last page turned to.
 */
export class PageCache<T> {
  // A Map keeps the order pages entered it, which breaks ties in distance.
  private readonly _entries = new Map<number, Promise<T>>();

  constructor(private readonly fetch: (page: number) => Promise<T>) {}

  /** The page's result, fetching it when it is not cached. */
  page(page: number): Promise<T> {
    let entry = this._entries.get(page);
    if (!entry) {
      entry = this.fetch(page);
      // A failure is shown by whoever displays the page; a page fetched ahead may never be.
      entry.catch(() => undefined);
      this._entries.set(page, entry);
    }
    return entry;
  }

  /** Fetches the page and its neighbours ahead, then keeps the pages nearest to it. */
  prefetch(page: number, pageCount: number): void {
    for (const near of [page, page + 1, page - 1]) {
      if (near >= 1 && near <= pageCount) void this.page(near);
    }
    if (this._entries.size <= CACHED_PAGES) return;
    // Stable: pages as far from `page` as each other keep their order of entry.
    const nearest = [...this._entries.keys()].sort((a, b) => Math.abs(a - page) - Math.abs(b - page));
    for (const far of nearest.slice(CACHED_PAGES)) this._entries.delete(far);
  }

  /** Drops a page's result, so it is fetched again when shown (its "重试"). */
  forget(page: number): void {
    this._entries.delete(page);
  }

  /** The cached pages in their order of entry. */
  get pages(): number[] {
    return [...this._entries.keys()];
  }
}
