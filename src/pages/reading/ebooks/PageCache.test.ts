/*
 * Checks which pages PageCache fetches, in what order, and which it keeps. Each test builds its
 * own cache around a fake fetcher that logs every request, so a page missing from the log was
 * served from the cache.
 */
import { describe, expect, it } from 'vitest';
import { PageCache } from './PageCache';

function cache() {
  const fetched: number[] = [];
  const pages = new PageCache((page) => {
    fetched.push(page);
    // Page 13 stands in for a failing fetch; the others resolve at once.
    return page === 13 ? Promise.reject(new Error('failed')) : Promise.resolve(`第${page}页`);
  });
  return { pages, fetched };
}

describe('PageCache', () => {
  it('fetches the first two pages on opening, and none before the first', () => {
    const { pages, fetched } = cache();
    pages.prefetch(1, 20);
    expect(fetched).toEqual([1, 2]);
  });

  it('fetches only the pages it lacks when moving on: from 5 to 6 asks for 7 alone', () => {
    const { pages, fetched } = cache();
    pages.prefetch(5, 20);
    pages.prefetch(6, 20);
    // The order is the page itself, the next, then the previous: 5, 6, 4. Moving to 6 finds 6 and
    // 5 held and adds only 7.
    expect(fetched).toEqual([5, 6, 4, 7]);
    expect(pages.pages).toEqual([5, 6, 4, 7]);
  });

  it('shares one result however often a page is shown', async () => {
    const { pages, fetched } = cache();
    const first = pages.page(3);
    expect(pages.page(3)).toBe(first);
    await expect(first).resolves.toBe('第3页');
    expect(fetched).toEqual([3]);
  });

  it('keeps the eight pages nearest the page turned to, ties in their order of entry', () => {
    const { pages, fetched } = cache();
    for (let page = 1; page <= 9; page++) pages.page(page);
    pages.prefetch(5, 9);
    // Pages 1 and 9 are both four away from 5; 1 entered first, so 9 is dropped, and asking for it
    // below fetches it a second time.
    expect(pages.pages).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    pages.page(9);
    expect(fetched).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 9]);
  });

  it('holds a failure until the page is forgotten, then fetches it anew', async () => {
    const { pages, fetched } = cache();
    pages.prefetch(13, 20);
    await expect(pages.page(13)).rejects.toThrow('failed');
    expect(fetched).toEqual([13, 14, 12]);
    pages.forget(13);
    // The new fetch fails too, and the catch keeps that from surfacing as an unhandled rejection.
    void pages.page(13).catch(() => undefined);
    expect(fetched).toEqual([13, 14, 12, 13]);
  });

  it('keeps nothing beyond the last page', () => {
    const { pages, fetched } = cache();
    pages.prefetch(3, 3);
    expect(fetched).toEqual([3, 2]);
  });
});
