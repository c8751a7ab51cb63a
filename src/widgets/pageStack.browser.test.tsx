/*
 * Runs the page stack in a browser with small throwaway pages and checks what pushers receive,
 * which pages stay mounted and how back actions are decided. The pages record their navigator,
 * handles and results in the shared `seen` object while they render or close, so a test can act
 * from outside React and then look at both the model and the DOM. Most checks poll, because the
 * model changes at once while React, click handlers and promise callbacks follow later. Each test
 * calls `mount` first, which empties the recorded handles and results.
 */
import { IonApp, IonButton, IonContent } from '@ionic/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppBar } from './AppBar';
import {
  definePage,
  lazyPage,
  PageStack,
  useLeaveGuard,
  useNavigator,
  usePage,
  type Navigator,
  type PageHandle,
  type PageType,
} from './pageStack';

/** What the test pages saw, for assertions from outside React. */
const seen: { navigator?: Navigator; handles: Record<string, PageHandle<unknown>>; results: unknown[] } = {
  handles: {},
  results: [],
};

/**
 * The handle is stored during render under the page's `name`, so `seen.handles.A` exists only once
 * React has rendered that page. It stays there after the page closes, which lets tests ask a
 * closed page's handle `isOpen()`.
 */
const Detail = definePage<{ name: string; guard?: () => boolean }, string>(function Detail({ name, guard }) {
  const page = usePage<string>();
  seen.handles[name] = page as PageHandle<unknown>;
  // With no guard given, the hook still registers a function on the entry, but that function
  // answers true, so back closes the page.
  useLeaveGuard(guard ?? null);
  return (
    <>
      <AppBar title={`详情 ${name}`} />
      <IonContent>
        <IonButton onClick={() => page.pop(`来自 ${name}`)}>完成 {name}</IonButton>
      </IonContent>
    </>
  );
});

/**
 * The draft lives in this component's own state, so it survives only while Root stays mounted.
 * Finding the text again after a push and a close shows that the covered page was not rebuilt.
 */
const Root = definePage(function Root() {
  const navigator = useNavigator();
  seen.navigator = navigator;
  const [typed, setTyped] = useState('');
  return (
    <IonContent>
      <input aria-label="草稿" value={typed} onChange={(event) => setTyped(event.target.value)} />
      <IonButton
        onClick={async () => {
          // The push promise settles when the page closes, so `results` stays empty while A is
          // open and gains one item per close, undefined included.
          seen.results.push(await navigator.push(Detail, { name: 'A' }));
        }}
      >
        打开 A
      </IonButton>
    </IonContent>
  );
});

const Broken = definePage(function Broken(): never {
  throw new Error('an answer of another shape');
});

/** Shows fine, asks to stay on back, and fails once the button gives it bad data. */
const Fragile = definePage(function Fragile() {
  const [data, setData] = useState<{ title: string } | null>({ title: '正常' });
  // This guard would refuse every back action. Once the error message takes the page's place, the
  // unmount runs the hook's cleanup, which sets the entry's guard to null, and back works again.
  useLeaveGuard(() => false);
  return (
    <>
      <AppBar title="易碎页" />
      <IonContent>
        <IonButton onClick={() => setData(null)}>{data!.title}</IonButton>
      </IonContent>
    </>
  );
});

/**
 * `lazyPage` calls the loader only when the page first renders, so the rejection surfaces then, as
 * a render error that Suspense does not handle and the page's error boundary receives.
 */
const Unloadable = lazyPage(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));

/**
 * Without animation a closed page leaves the entries at once instead of after the 200 ms exit.
 * `seen.navigator` is not reset here; Root overwrites it when it renders.
 */
function mount(root: PageType<Record<string, never>, unknown> = Root) {
  seen.handles = {};
  seen.results = [];
  return render(
    <IonApp>
      <PageStack root={root} rootProps={{}} animated={false} />
    </IonApp>,
  );
}

const topPage = () => document.querySelector('.stack-page.is-top');
/**
 * Ionic answers a `backbutton` event on the document by sending `ionBackButton`, which is where
 * the stack registers its handler.
 */
const pressAndroidBack = () => document.dispatchEvent(new Event('backbutton'));

describe('page stack', () => {
  it('gives the pusher the value the page closes with, and keeps the page below as it was', async () => {
    const screen = await mount();
    await screen.getByLabelText('草稿').fill('我的草稿');
    await screen.getByText('打开 A').click();
    await expect.element(screen.getByText('详情 A')).toBeVisible();
    // Root is still in the DOM under A, but inert, so it takes no focus or clicks.
    expect(document.querySelector('.stack-page.is-covered')?.hasAttribute('inert')).toBe(true);

    await screen.getByText('完成 A').click();
    await expect.poll(() => seen.results).toEqual(['来自 A']);
    await expect.element(screen.getByLabelText('草稿')).toHaveValue('我的草稿');
    expect(seen.handles.A?.isOpen()).toBe(false);
  });

  it('tells the pusher of a replaced page that it is gone', async () => {
    await mount();
    const navigator = seen.navigator!;
    const first = navigator.push(Detail, { name: 'A' });
    await expect.poll(() => seen.handles.A?.isTop()).toBe(true);
    const second = navigator.replace(Detail, { name: 'B' });

    await expect(first).resolves.toBeUndefined();
    await expect.poll(() => topPage()?.textContent).toContain('详情 B');
    // The root and B: the replacement takes A's place in the stack instead of adding a third
    // level.
    expect(navigator.depth()).toBe(2);
    navigator.pop('结果 B');
    await expect(second).resolves.toBe('结果 B');
  });

  it('closes every page above the first, each pusher hearing undefined', async () => {
    await mount();
    const navigator = seen.navigator!;
    // Each push adds its entry synchronously, so B lands on A without waiting for a render.
    const pushed = [navigator.push(Detail, { name: 'A' }), navigator.push(Detail, { name: 'B' })];
    await expect.poll(() => navigator.depth()).toBe(3);
    navigator.popToRoot();
    // The pages settle from the top down, but `Promise.all` keeps the order of its input.
    await expect(Promise.all(pushed)).resolves.toEqual([undefined, undefined]);
    expect(navigator.depth()).toBe(1);
    expect(seen.handles.A?.isOpen()).toBe(false);
  });

  it('goes back with the app bar arrow and the Android back button, asking the guard first', async () => {
    const screen = await mount();
    const navigator = seen.navigator!;
    // The guard reads this variable each time it is asked, so changing it later changes the answer
    // without rendering the page again.
    let allowLeave = false;
    void navigator.push(Detail, { name: 'A' });
    void navigator.push(Detail, { name: 'B', guard: () => allowLeave });
    await expect.element(screen.getByText('详情 B')).toBeVisible();

    pressAndroidBack();
    // A fixed wait is needed where nothing should happen: a poll for depth 3 would pass at once,
    // before the asynchronous back action had run.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigator.depth()).toBe(3);

    allowLeave = true;
    pressAndroidBack();
    await expect.poll(() => navigator.depth()).toBe(2);

    await screen.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => navigator.depth()).toBe(1);

    // At the root the back button is left to the platform.
    pressAndroidBack();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigator.depth()).toBe(1);
  });

  it('ignores a second close of a page that has already closed', async () => {
    await mount();
    const navigator = seen.navigator!;
    const result = navigator.push(Detail, { name: 'A' });
    void navigator.push(Detail, { name: 'B' });
    await expect.poll(() => navigator.depth()).toBe(3);
    // A covered page that finishes its work and closes itself leaves the page above it.
    seen.handles.A!.pop('早完成');
    seen.handles.A!.pop('又一次');
    await expect(result).resolves.toBe('早完成');
    // Root and B remain. Had the second `pop` closed the page on top as well, the depth would be
    // 1.
    expect(navigator.depth()).toBe(2);
    expect(seen.handles.B?.isTop()).toBe(true);
  });

  // The columns are the case name, the page, the button whose tap breaks it (null when it fails
  // unaided) and the way back. Both ways are covered because the arrow sits in the page and the
  // Android button reaches the stack through a document event.
  it.each<[string, PageType<Record<string, never>, unknown>, string | null, 'arrow' | 'Android']>([
    ['a page that throws while rendering', Broken, null, 'arrow'],
    ['a lazy page whose code does not load', Unloadable, null, 'Android'],
    ['a page that throws later, past its leave guard', Fragile, '正常', 'Android'],
  ])('%s fails alone and still goes back', async (_case, page, breakingTap, back) => {
    const screen = await mount();
    await screen.getByLabelText('草稿').fill('我的草稿');
    const navigator = seen.navigator!;
    const result = navigator.push(page, {});
    if (breakingTap !== null) await screen.getByRole('button', { name: breakingTap }).click();
    await expect.element(screen.getByText('这个页面暂时无法显示，请返回上一页再试。')).toBeVisible();
    expect(topPage()?.textContent).toContain('页面出错了');

    if (back === 'arrow') await screen.getByRole('button', { name: '返回' }).click();
    else pressAndroidBack();
    // A back action closes the page with undefined, so a failed page looks to its pusher like one
    // the user left.
    await expect(result).resolves.toBeUndefined();
    expect(navigator.depth()).toBe(1);
    await expect.element(screen.getByLabelText('草稿')).toHaveValue('我的草稿');
    // A new push shows that the failure left Root and the navigator working.
    await screen.getByText('打开 A').click();
    await expect.element(screen.getByText('详情 A')).toBeVisible();
  });

  it('shows the message without a back arrow when the first page fails', async () => {
    const screen = await mount(Broken);
    await expect.element(screen.getByText('请关闭应用后重新打开。')).toBeVisible();
    // `query()` gives null when nothing matches. The message is awaited first, so the absence is
    // checked on the final screen.
    expect(screen.getByRole('button', { name: '返回' }).query()).toBeNull();
  });
});
