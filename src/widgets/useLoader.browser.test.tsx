/*
 * Runs the loader and paged-list hooks inside a real page stack in the browser, with a backend
 * that answers only when a test tells it to. Each load pushes an unsettled promise onto a shared
 * array, in the order the loads were asked for, so a test picks a request by its index and settles
 * them in whatever order it needs. The probe pages put what the hooks return into the DOM, and the
 * tests read the outcome from there. Both arrays and the snack bar outlive a single test, so they
 * are cleared after each one; otherwise index 0 would point at an earlier test's request.
 */
import { IonApp, IonContent } from '@ionic/react';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { LoadMore, LoadState } from './LoadState';
import { definePage, PageStack, useNavigator, type Navigator } from './pageStack';
import { hideSnackBar } from './snackBar';
import { useLoader, usePagedList, type FailureStyle, type ListPage } from './useLoader';

/** A promise the test settles by hand, to order answers as it likes. */
function deferred<T>() {
  // The executor runs synchronously inside the Promise constructor, so both functions are set
  // before `deferred` returns. The compiler cannot see that, hence the `!`.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Every call of the load the page makes, with its settling handle. */
let calls: { key: string; answer: ReturnType<typeof deferred<string>> }[] = [];
/**
 * Set on each render of the probe page, so that a test can push and pop pages from outside React.
 * It is undefined until the first render.
 */
let navigator: Navigator | undefined;

type Refresh = boolean | 'fromSpinner';

/**
 * The data sits inside `LoadState` and the buttons outside it, so the buttons stay clickable while
 * a spinner or a failure takes the data's place. The reload button comes first: some tests click
 * the first button in the document, which is this one as long as the data is showing.
 */
const Probe = definePage<{ failure: FailureStyle; refresh: Refresh; onceShown?: 'snackBar' }>(function Probe({
  failure,
  refresh,
  onceShown,
}) {
  navigator = useNavigator();
  const [loadKey, setLoadKey] = useState('a');
  const loaded = useLoader(
    () => {
      const answer = deferred<string>();
      // The key is the one from the render that started the load, so a test can tell which key a
      // request was made for.
      calls.push({ key: loadKey, answer });
      return answer.promise;
    },
    '初始',
    { failure, onceShown, key: loadKey },
  );
  return (
    <IonContent>
      <LoadState of={loaded} refresh={refresh}>
        <p data-testid="data">{loaded.data}</p>
      </LoadState>
      <button type="button" onClick={() => void loaded.reload()}>
        再次加载
      </button>
      <button type="button" onClick={() => setLoadKey('b')}>
        换一个
      </button>
    </IonContent>
  );
});

function Root({
  failure = 'retry' as FailureStyle,
  refresh = true as Refresh,
  onceShown,
}: {
  failure?: FailureStyle;
  refresh?: Refresh;
  onceShown?: 'snackBar';
}) {
  return (
    <IonApp>
      <PageStack root={Probe} rootProps={{ failure, refresh, onceShown }} animated={false} />
    </IonApp>
  );
}

/**
 * Reads the element's `message` property, because Ionic draws the text in the toast's shadow root,
 * where `textContent` of the host would not find it. Null means no toast is in the document.
 */
const toastText = () => document.querySelector('ion-toast')?.message ?? null;
/**
 * Null means the data paragraph is not drawn at all, because a spinner or a failure stands in its
 * place. That differs from the initial data, which would be read as its own text.
 */
const shown = () => document.querySelector('[data-testid="data"]')?.textContent ?? null;
/**
 * Lets promise callbacks and then one timer turn go by. It is for checks that something did not
 * happen: `expect.poll` would pass at once there, before a late answer had its chance to show.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((done) => setTimeout(done, 0));
};
/**
 * Builds an error with the `isAxiosError` mark and a response, the shape of a request the server
 * refused. The tests expect the text under `error` in the body to reach the user.
 */
const failure = (body: unknown) =>
  Object.assign(new Error('failed'), { isAxiosError: true, response: { status: 400, data: body }, toJSON: () => ({}) });

afterEach(async () => {
  calls = [];
  await hideSnackBar();
});

describe('loader', () => {
  it('loads under the development build\'s double mount, and shows the load that counts', async () => {
    await render(
      <StrictMode>
        <Root />
      </StrictMode>,
    );
    // A double mount may start more than one load, so the test waits for at least one and gives
    // all of them the same answer. It does not depend on which of them counts.
    await expect.poll(() => calls.length).toBeGreaterThan(0);
    for (const call of calls) call.answer.resolve('答案');
    await expect.poll(shown).toBe('答案');
  });

  // Request 0 is the first load and the two clicks add 1 and 2. The newest is answered first and
  // the older one afterwards, so a loader that took whichever answer came last would end on the
  // outdated text.
  it('drops the answer of a load that a newer one replaced', async () => {
    await render(<Root />);
    calls[0]!.answer.resolve('第一次');
    await expect.poll(shown).toBe('第一次');
    document.querySelector<HTMLButtonElement>('button')!.click();
    document.querySelector<HTMLButtonElement>('button')!.click();
    await expect.poll(() => calls.length).toBe(3);
    calls[2]!.answer.resolve('最新');
    await expect.poll(shown).toBe('最新');
    calls[1]!.answer.resolve('过时');
    await settle();
    expect(shown()).toBe('最新');
  });

  it('loads afresh from the spinner when the key changes, and drops the old key\'s answer', async () => {
    const screen = await render(<Root />);
    await screen.getByRole('button', { name: '换一个' }).click();
    await expect.poll(() => calls.map((call) => call.key)).toEqual(['a', 'b']);
    expect(document.querySelector('[aria-label="加载中"]')).not.toBeNull();
    calls[0]!.answer.resolve('a 的答案');
    await settle();
    // The answer for key a has arrived, but the load for b is still open, so the spinner must
    // still be in the data's place.
    expect(shown()).toBeNull();
    calls[1]!.answer.resolve('b 的答案');
    await expect.poll(shown).toBe('b 的答案');
  });

  it('drops an answer that arrives after its page closed', async () => {
    const Pushed = definePage(function Pushed() {
      const loaded = useLoader(
        () => {
          const answer = deferred<string>();
          calls.push({ key: 'pushed', answer });
          return answer.promise;
        },
        '',
        { failure: 'snackBar' },
      );
      return <IonContent>{loaded.data}</IonContent>;
    });
    await render(<Root />);
    void navigator!.push(Pushed, {});
    // The page underneath made request 0, which stays open; the pushed page's load is request 1.
    await expect.poll(() => calls.length).toBe(2);
    navigator!.pop();
    // A rejection in the snack bar style would leave a toast that can be seen even without the
    // page, so the late answer has something to give it away.
    calls[1]!.answer.reject(failure({ error: '不该出现' }));
    await settle();
    expect(toastText()).toBeNull();
  });

  // The columns are the style, the message shown in place, the button's label and a note for the
  // reader that the test does not use. In the tapToRetry row the failure text is part of the
  // button's label, so its message column is null.
  it.each<[FailureStyle, string | null, string | null, string]>([
    ['retry', '出错了', '重试', '初始 hidden'],
    ['message', '出错了', null, '初始 hidden'],
    ['tapToRetry', null, '出错了，点此重试', '初始 hidden'],
    ['snackBar', null, null, '初始 kept, 出错了 in a snack bar'],
    ['silent', null, null, '初始 kept'],
  ])('shows a failure in the %s style', async (style, message, button, _what) => {
    const screen = await render(<Root failure={style} />);
    calls[0]!.answer.reject(failure({ error: '出错了' }));
    await settle();
    if (message) await expect.element(screen.getByText(message, { exact: true })).toBeVisible();
    if (button) await expect.element(screen.getByRole('button', { name: button })).toBeVisible();
    const replaced = style === 'retry' || style === 'message' || style === 'tapToRetry';
    expect(shown()).toBe(replaced ? null : '初始');
    if (style === 'snackBar') {
      await expect.poll(() => toastText()).toBe('出错了');
    } else {
      expect(document.querySelector('ion-toast')).toBeNull();
    }
    // Styles without a button of their own end here; only retry and tapToRetry go on to the second
    // request.
    if (!button) return;
    // Retrying shows the spinner until the new answer.
    await screen.getByRole('button', { name: button }).click();
    await expect.poll(() => document.querySelector('[aria-label="加载中"]')).not.toBeNull();
    calls[1]!.answer.resolve('好了');
    await expect.poll(shown).toBe('好了');
  });

  it.each<[Refresh, boolean]>([
    [true, false],
    ['fromSpinner', true],
  ])('pull-to-refresh with refresh=%s shows the spinner meanwhile: %s', async (refresh, spins) => {
    await render(<Root refresh={refresh} />);
    calls[0]!.answer.resolve('第一次');
    await expect.poll(shown).toBe('第一次');
    let completed = false;
    // Sends the refresher's event by hand instead of making the pull gesture. `complete` stands in
    // for the function Ionic supplies to end the refresher, and the flag records that it was
    // called.
    document
      .querySelector('ion-refresher')!
      .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => (completed = true) } }));
    await expect.poll(() => calls.length).toBe(2);
    await expect.poll(() => document.querySelector('[aria-label="加载中"]') !== null).toBe(spins);
    await expect.poll(shown).toBe(spins ? null : '第一次');
    calls[1]!.answer.resolve('第二次');
    await expect.poll(shown).toBe('第二次');
    expect(completed).toBe(true);
  });

  // Four requests in a row: 0 fails in place, 1 works, 2 fails in a snack bar with the content
  // kept, and 3, made under a new key, fails in place again. What counts is whether a load has
  // worked under the current key.
  it('shows a failure in place until a load works, and over the content after that', async () => {
    const screen = await render(<Root failure="retry" onceShown="snackBar" />);
    calls[0]!.answer.reject(failure({ error: '出错了' }));
    await screen.getByRole('button', { name: '重试' }).click();
    calls[1]!.answer.resolve('好了');
    await expect.poll(shown).toBe('好了');

    await screen.getByRole('button', { name: '再次加载' }).click();
    calls[2]!.answer.reject(failure({ error: '又出错了' }));
    await expect.poll(() => toastText()).toBe('又出错了');
    expect(shown()).toBe('好了');

    // Another key starts over: its failure takes the content's place again.
    await screen.getByRole('button', { name: '换一个' }).click();
    calls[3]!.answer.reject(failure({ error: '换了也出错' }));
    await expect.element(screen.getByText('换了也出错', { exact: true })).toBeVisible();
    expect(shown()).toBeNull();
  });

  it('takes the failure\'s snack bar away once a load works', async () => {
    await render(<Root failure="snackBar" />);
    calls[0]!.answer.reject(failure({ error: '网络不好' }));
    const toast = () => document.querySelector('ion-toast');
    await expect.poll(toastText).toBe('网络不好');
    document.querySelector<HTMLButtonElement>('button')!.click();
    await expect.poll(() => calls.length).toBe(2);
    calls[1]!.answer.resolve('好了');
    await expect.poll(shown).toBe('好了');
    await expect.poll(() => toast()).toBeNull();
  });
});

/** A paged backend: `pages[n]` answers page n + 1; each request waits for the test. */
let pageCalls: { page: number; answer: ReturnType<typeof deferred<ListPage<string, string>>> }[] = [];

/**
 * The filter is the list's key, so changing it starts again from page 1. `tall` puts 3000 pixels
 * above the items, which lets a test scroll far away from the list's end.
 */
const ListProbe = definePage<{ moreFailure: 'snackBar' | 'silent'; tall?: boolean }>(function ListProbe({ moreFailure, tall = false }) {
  const [filter, setFilter] = useState('a');
  const list = usePagedList<string, string>(
    (page) => {
      const answer = deferred<ListPage<string, string>>();
      pageCalls.push({ page, answer });
      return answer.promise;
    },
    { failure: 'retry', moreFailure, key: filter },
  );
  return (
    <IonContent>
      {/* Drawn from the first page's head, outside the list, as a page's filter chips are. */}
      <p data-testid="head">{list.head ?? '无'}</p>
      <button type="button" onClick={() => setFilter('b')}>
        换筛选
      </button>
      <LoadState of={list} refresh>
        {/* Room to scroll out of reach of the list's end. */}
        {tall && <div style={{ height: 3000 }} />}
        <ul>
          {list.items.map((item) => (
            <li key={item}>{item}</li>
          ))}
        </ul>
        <LoadMore list={list} label={(remaining) => `加载更多（还有 ${remaining} 条）`} />
      </LoadState>
      <button type="button" onClick={() => void list.reload()}>
        刷新
      </button>
    </IonContent>
  );
});

const renderList = (moreFailure: 'snackBar' | 'silent' = 'snackBar', tall = false) =>
  render(
    <IonApp>
      <PageStack root={ListProbe} rootProps={{ moreFailure, tall }} animated={false} />
    </IonApp>,
  );
const items = () => [...document.querySelectorAll('li')].map((item) => item.textContent);

describe('paged list', () => {
  afterEach(() => {
    pageCalls = [];
  });

  it('appends further pages one request at a time until the count is shown', async () => {
    const screen = await renderList();
    // Two of three items are shown, so the button's label must say that 1 remains.
    pageCalls[0]!.answer.resolve({ items: ['一', '二'], count: 3 });
    const more = screen.getByRole('button', { name: '加载更多（还有 1 条）' });
    await expect.element(more).toBeVisible();
    // Two taps before the page redraws ask once.
    (more.element() as HTMLElement).click();
    (more.element() as HTMLElement).click();
    expect(pageCalls.map((call) => call.page)).toEqual([1, 2]);
    pageCalls[1]!.answer.resolve({ items: ['三'], count: 3 });
    await expect.poll(items).toEqual(['一', '二', '三']);
    expect(document.querySelector('.load-more')).toBeNull();
  });

  it('asks for each further page once, even when the list scrolls as its answer lands', async () => {
    await renderList();
    pageCalls[0]!.answer.resolve({ items: ['一'], count: 3 });
    await expect.poll(items).toEqual(['一']);
    const scroller = await document.querySelector('ion-content')!.getScrollElement();
    await settle();
    // The list measures itself in the frame after a scroll; here that frame comes at once, so a
    // scroll can land between an answer and the redraw, as a frame can.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      // Runs the measurement inside the scroll event itself, so the page numbers can be checked on
      // the very next line. The spy replaces a function on `window`, so it is restored in
      // `finally` even when a check fails.
      callback(performance.now());
      return 0;
    });
    const scrolled = () => scroller.dispatchEvent(new Event('scroll'));
    try {
      scrolled();
      expect(pageCalls.map((call) => call.page)).toEqual([1, 2]);
      pageCalls[1]!.answer.resolve({ items: ['二'], count: 3 });
      // The answer is in, the list has not redrawn yet: the scroll handler still holds the old list.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      // Only promise callbacks have run since the answer. `settle` would not do here, since its
      // timer turn could let React redraw and close the gap being tested.
      scrolled();
      await expect.poll(items).toEqual(['一', '二']);
      await settle();
      expect(pageCalls.map((call) => call.page)).toEqual([1, 2]);
      // Now that the list has redrawn with two of three items, a scroll must ask for page 3. This
      // shows that the guard against repeats lets go again.
      scrolled();
      expect(pageCalls.map((call) => call.page)).toEqual([1, 2, 3]);
    } finally {
      frame.mockRestore();
    }
  });

  it('takes the first page as all there is when the answer has no count', async () => {
    await renderList();
    pageCalls[0]!.answer.resolve({ items: ['一', '二'], count: null });
    await expect.poll(items).toEqual(['一', '二']);
    expect(document.querySelector('.load-more')).toBeNull();
  });

  it('drops a further page that a fresh load overtook', async () => {
    const screen = await renderList();
    pageCalls[0]!.answer.resolve({ items: ['一'], count: 5 });
    await screen.getByRole('button', { name: '加载更多（还有 4 条）' }).click();
    await screen.getByRole('button', { name: '刷新' }).click();
    // Index 1 is the old list's second page and index 2 the fresh first page. They are answered in
    // the opposite order below.
    expect(pageCalls.map((call) => call.page)).toEqual([1, 2, 1]);
    pageCalls[2]!.answer.resolve({ items: ['新一'], count: 5 });
    await expect.poll(items).toEqual(['新一']);
    pageCalls[1]!.answer.resolve({ items: ['旧二'], count: 5 });
    await settle();
    expect(items()).toEqual(['新一']);
    // The fresh list can ask for its own second page.
    await screen.getByRole('button', { name: '加载更多（还有 4 条）' }).click();
    // The old second page must not count as this list's own: page 2 is asked for once more.
    expect(pageCalls.map((call) => call.page)).toEqual([1, 2, 1, 2]);
  });

  it("keeps the first page's head through a fresh load and a failed one, and never shows an overtaken one", async () => {
    const screen = await renderList();
    const head = () => document.querySelector('[data-testid="head"]')?.textContent;
    expect(head()).toBe('无');
    pageCalls[0]!.answer.resolve({ items: ['一'], count: 1, head: '甲' });
    await expect.poll(head).toBe('甲');

    await screen.getByRole('button', { name: '换筛选' }).click();
    await expect.poll(() => pageCalls.length).toBe(2);
    expect(head()).toBe('甲');
    pageCalls[1]!.answer.reject(failure({ error: '出错了' }));
    await expect.element(screen.getByRole('button', { name: '重试' })).toBeVisible();
    expect(head()).toBe('甲');

    await screen.getByRole('button', { name: '重试' }).click();
    await screen.getByRole('button', { name: '刷新' }).click();
    // All four ask for page 1: the first load, the new filter, the retry and the refresh. The
    // refresh, index 3, is answered before the retry, index 2, so the retry's head and items must
    // both be dropped.
    expect(pageCalls.map((call) => call.page)).toEqual([1, 1, 1, 1]);
    pageCalls[3]!.answer.resolve({ items: ['新'], count: 1, head: '丙' });
    await expect.poll(head).toBe('丙');
    pageCalls[2]!.answer.resolve({ items: ['旧'], count: 1, head: '乙' });
    await settle();
    expect(head()).toBe('丙');
    expect(items()).toEqual(['新']);
  });

  it('after a further page failed, scrolling asks again only once the list has been out of reach of its end', async () => {
    const screen = await renderList('snackBar', true);
    pageCalls[0]!.answer.resolve({ items: ['一'], count: 3 });
    await expect.poll(items).toEqual(['一']);
    const scroller = await document.querySelector('ion-content')!.getScrollElement();
    await settle();
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      callback(performance.now());
      return 0;
    });
    // The browser would send its own scroll event only later, so one is dispatched at once. A
    // position past the end is cut back to the furthest one possible, which is why `scrollHeight`
    // serves as the bottom.
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
    };
    const asked = () => pageCalls.map((call) => call.page);
    try {
      scrollTo(scroller.scrollHeight);
      expect(asked()).toEqual([1, 2]);
      pageCalls[1]!.answer.reject(failure({ error: '第二页失败' }));
      await expect.element(screen.getByRole('button', { name: '加载更多（还有 2 条）' })).toBeVisible();
      // A snack bar lifting the content scrolls it, still at the end: that asks nothing.
      scrollTo(scroller.scrollHeight);
      // Forty pixels up still counts as within reach of the end, so the failed page is not asked
      // for again. Going to 0 leaves that reach, and the return to the bottom then makes the third
      // request.
      scrollTo(scroller.scrollTop - 40);
      await settle();
      expect(asked()).toEqual([1, 2]);
      scrollTo(0);
      scrollTo(scroller.scrollHeight);
      expect(asked()).toEqual([1, 2, 2]);
    } finally {
      frame.mockRestore();
    }
  });

  it.each<['snackBar' | 'silent', string | null]>([
    ['snackBar', '第二页失败'],
    ['silent', null],
  ])('keeps the list and the load-more control when a further page fails (%s)', async (style, toast) => {
    const screen = await renderList(style);
    pageCalls[0]!.answer.resolve({ items: ['一'], count: 2 });
    await screen.getByRole('button', { name: '加载更多（还有 1 条）' }).click();
    pageCalls[1]!.answer.reject(failure({ error: '第二页失败' }));
    await expect.element(screen.getByRole('button', { name: '加载更多（还有 1 条）' })).toBeVisible();
    expect(items()).toEqual(['一']);
    if (toast) await expect.poll(() => toastText()).toBe(toast);
    else expect(document.querySelector('ion-toast')).toBeNull();
    // The button, unlike scrolling, may ask again right after a failure, and it asks for the same
    // page 2 rather than skipping to 3.
    await screen.getByRole('button', { name: '加载更多（还有 1 条）' }).click();
    expect(pageCalls.map((call) => call.page)).toEqual([1, 2, 2]);
  });
});
