/*
 * Drives the confirmation dialog and the snack bar in a real browser, over a page stack mounted
 * anew by each case. The pages hand their hooks' results out through the shared `seen`, so a case
 * can act on them from outside React. `page` and `show` are filled only once the pushed page has
 * rendered, so that page must be opened first.
 */
import { IonApp, IonButton, IonContent } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { page as browserPage } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { confirmDialog } from './dialogs';
import { definePage, PageStack, useNavigator, usePage, type Navigator, type PageHandle } from './pageStack';
import { hideSnackBar, useSnackBar } from './snackBar';

const seen: { navigator?: Navigator; page?: PageHandle<void>; show?: ReturnType<typeof useSnackBar> } = {};

const Pushed = definePage(function Pushed() {
  seen.page = usePage();
  seen.show = useSnackBar();
  return <IonContent>推入的页面</IonContent>;
});

const Root = definePage(function Root() {
  seen.navigator = useNavigator();
  return (
    <IonContent>
      <IonButton onClick={() => void seen.navigator!.push(Pushed, {})}>打开</IonButton>
    </IonContent>
  );
});

async function mount() {
  // A toast left over from an earlier case would be found by the document-wide queries below.
  await hideSnackBar();
  return render(
    <IonApp>
      <PageStack root={Root} rootProps={{}} animated={false} />
    </IonApp>,
  );
}

describe('confirmation dialog', () => {
  it.each([
    ['取消', false],
    ['退出登录', true],
  ])('answers %s with %s', async (button, answer) => {
    await mount();
    // Not awaited yet: the promise settles only when the dialog is dismissed, which the click
    // below brings about.
    const answered = confirmDialog({ title: '确认退出？', confirmText: '退出登录' });
    await expect.element(browserPage.getByText('确认退出？')).toBeVisible();
    await browserPage.getByRole('button', { name: button }).click();
    await expect(answered).resolves.toBe(answer);
  });
});

describe('snack bar', () => {
  it('runs its action and shows nothing for a page that has closed', async () => {
    const screen = await mount();
    await screen.getByText('打开').click();
    await expect.poll(() => seen.page?.isTop()).toBe(true);

    const onPress = vi.fn();
    seen.show!('有 2 条新消息', { action: { text: '查看', onPress }, persistent: true });
    const toast = () => document.querySelector('ion-toast');
    await expect.poll(() => toast()?.shadowRoot?.textContent ?? '').toContain('有 2 条新消息');
    (toast()!.shadowRoot!.querySelector('button.toast-button') as HTMLButtonElement).click();
    expect(onPress).toHaveBeenCalledTimes(1);
    await expect.poll(() => document.querySelector('ion-toast')).toBeNull();

    const show = seen.show!;
    seen.page!.pop();
    show('太迟了');
    // Absence cannot be polled for, as the first look would pass before a late toast appeared;
    // hence the fixed wait.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelector('ion-toast')).toBeNull();
  });
});
