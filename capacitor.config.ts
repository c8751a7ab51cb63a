/*
 * Settings for Capacitor, which packages the web build in `dist` as an app.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmora.app',
  appName: '岚柯教育',
  webDir: 'dist',
};

export default config;
