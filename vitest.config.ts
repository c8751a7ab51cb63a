/*
 * Splits the tests into two projects: one runs in Node, the other in headless Chromium driven by
 * Playwright. Both extend the root settings, so they resolve icon imports through the same alias
 * as the app build. Only that alias is taken from the Vite config; its build plugins and sample
 * backend worker are not applied here.
 */
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { iconFilesAlias } from './vite.config';

/**
 * Only an unset variable gives the fallback path; a set one goes to Playwright unchecked, as the
 * executable to launch.
 */
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/**
 * The file name's ending picks the project: `a.browser.test.tsx` under `src` runs in Chromium,
 * `a.test.ts` in Node, and a plain `a.test.tsx` matches neither pattern, so it would not run.
 */
export default defineConfig({
  plugins: [react()],
  resolve: { alias: [iconFilesAlias] },
  // Found up front, so the browser tests never see a dependency re-optimisation mid-run.
  optimizeDeps: {
    include: [
      '@ionic/react',
      '@ionic/core/components',
      '@ionic/core/components/ion-alert.js',
      '@ionic/core/components/ion-toast.js',
      '@ionic/core/components/ion-action-sheet.js',
      'ionicons/icons',
      '@aparajita/capacitor-secure-storage',
      '@capacitor/app',
      '@capacitor/app-launcher',
      '@capacitor/camera',
      '@capacitor/core',
      '@capawesome/capacitor-file-picker',
      'axios',
      'react',
      'react-dom/client',
      'vitest-browser-react',
    ],
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sample-backend/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.tsx'],
          setupFiles: ['src/testing/browserSetup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromiumPath } }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
});
