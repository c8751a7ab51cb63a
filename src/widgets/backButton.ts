import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * On Android the back button reaches Ionic (which asks overlays, then the page stack) only
 * while the app plugin has a listener; at the root nothing handles it and the app exits.
 */
export function installBackButton(): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const exitAtRoot = (event: Event) => {
    (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(-1, () => {
      void App.exitApp();
    });
  };
  document.addEventListener('ionBackButton', exitAtRoot);
  const listener = App.addListener('backButton', () => {
    // Ionic turns the document's backbutton event into ionBackButton; nothing to do here.
  });
  return () => {
    document.removeEventListener('ionBackButton', exitAtRoot);
    void listener.then((handle) => handle.remove());
  };
}
