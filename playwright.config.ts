import { createHash } from 'node:crypto';
import { defineConfig } from '@playwright/test';

/**
 * A port of this checkout's own (not the preview server's default), so a server started by
 * hand or by another checkout's run is never mistaken for this build. `E2E_PORT` overrides it.
 */
const port = Number(process.env.E2E_PORT) || 4300 + (createHash('sha1').update(process.cwd()).digest().readUInt16BE(0) % 700);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  forbidOnly: !!process.env.CI,
  // One more try on CI, where a loaded machine can stretch an animation past a wait; a test that
  // needs it is reported as flaky, to be mended.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
  },
  webServer: {
    // The production build, as shipped; `npm run test:e2e` builds it first.
    command: `node_modules/.bin/vite preview --port ${port} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
  },
});
