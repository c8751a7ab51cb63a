/*
 * Runs the login gate in a real browser, with a page stack, dialogs and the login page. `mount`
 * renders a one-page stack and hands back the context of its root page; the tests call the gate
 * with it and then act as the user through the dialog's buttons. Results are read from the gate's
 * promise, the stack depth and the page on top.
 */
import { IonApp, IonContent } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { page as browserPage } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { memoryStore, installSecureStoreForTests } from '../../api/secureStore';
import { AuthProvider, AuthScope } from '../../services/authScope';
import { ensureLoggedIn } from './loginGate';
import { usePageContext, type PageContext } from '../../widgets/pageContext';
import { definePage, PageStack } from '../../widgets/pageStack';
import { openWebRoute } from './webRoute';

/**
 * Set by `Caller` on render, so that a test can use the page's context from outside React.
 */
let context: PageContext | undefined;

const Caller = definePage(function Caller() {
  context = usePageContext();
  return <IonContent>列表页</IonContent>;
});

/**
 * The user is set before rendering, so the gate's first check already sees it. Signed out, `user`
 * is left as the new scope has it.
 */
async function mount(signedIn: boolean) {
  installSecureStoreForTests(memoryStore());
  const scope = new AuthScope();
  if (signedIn) scope.service.user = { username: 'student' };
  await render(
    <AuthProvider scope={scope}>
      <IonApp>
        <PageStack root={Caller} rootProps={{}} animated={false} />
      </IonApp>
    </AuthProvider>,
  );
  await expect.poll(() => context).toBeDefined();
  return context!;
}

/**
 * Gives an empty string while no top page has a title, so a poll can keep waiting instead of
 * failing on null.
 */
const topTitle = () => document.querySelector('.stack-page.is-top ion-title')?.textContent ?? '';

describe('login gate', () => {
  it('lets a signed-in user through without a dialog', async () => {
    const ctx = await mount(true);
    await expect(ensureLoggedIn(ctx, '登录后可阅读')).resolves.toBe(true);
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it('answers no when the user cancels', async () => {
    const ctx = await mount(false);
    // Not awaited here: the promise stays pending until the dialog is answered, and awaiting it
    // now would block the click that answers it.
    const answer = ensureLoggedIn(ctx, '登录后可阅读');
    await expect.element(browserPage.getByText('登录后查看')).toBeVisible();
    await expect.element(browserPage.getByText('登录后可阅读')).toBeVisible();
    await browserPage.getByRole('button', { name: '取消' }).click();
    await expect(answer).resolves.toBe(false);
    // Depth 1 means the root page alone, so cancelling pushed no login page.
    expect(ctx.navigator.depth()).toBe(1);
  });

  it('answers no when the login page is left without signing in', async () => {
    const ctx = await mount(false);
    const answer = ensureLoggedIn(ctx, '登录后可阅读');
    // The way on is the filled button.
    await expect.element(browserPage.getByRole('button', { name: '去登录' })).toHaveClass(/alert-button--filled/);
    await browserPage.getByRole('button', { name: '去登录' }).click();
    await expect.element(browserPage.getByText('AI 学习平台')).toBeVisible();
    // The gate is waiting for the login page to go. Popping it lets the gate read the user again,
    // still null, and answer false.
    ctx.navigator.pop();
    await expect(answer).resolves.toBe(false);
  });

  it('holds a member link from the router until the user signs in', async () => {
    const ctx = await mount(false);
    openWebRoute(ctx, '/universities/123');
    await expect.element(browserPage.getByText('登录后可查看学校的录取标准、开设专业与申请截止时间')).toBeVisible();
    await browserPage.getByRole('button', { name: '取消' }).click();
    // The dialog must be gone before the next route is opened, or it could still cover the page.
    await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
    expect(ctx.navigator.depth()).toBe(1);

    // A public link opens straight away in the same signed-out session, which shows that the gate
    // depends on the route.
    openWebRoute(ctx, '/about/activities');
    await expect.poll(topTitle).toBe('课外活动');
  });
});
