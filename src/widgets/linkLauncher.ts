import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Hands a URL to another application (the browser); the outcome is not reported. */
export function launchUrl(url: string): void {
  if (Capacitor.isNativePlatform()) {
    void AppLauncher.openUrl({ url }).catch(() => undefined);
  } else {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
