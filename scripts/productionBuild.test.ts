import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

const outDir = mkdtempSync(join(tmpdir(), 'velmora-build-'));

function bundleText(dir: string): string {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|html)$/.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');
}

describe('production build', () => {
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('calls only the configured base URL and ships no sample backend', { timeout: 60_000 }, async () => {
    const configured = 'https://backend.test-only.example/api/';
    const testEnv = process.env.NODE_ENV;
    process.env.VITE_API_BASE_URL = configured;
    // Vitest runs with NODE_ENV=test, which would make this a development build.
    process.env.NODE_ENV = 'production';
    try {
      await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    } finally {
      delete process.env.VITE_API_BASE_URL;
      process.env.NODE_ENV = testEnv;
    }
    const text = bundleText(outDir);
    expect(text.includes(configured), 'the configured URL is compiled in').toBe(true);
    expect(text.includes('api.velmora.example'), 'the default URL is gone').toBe(false);
    expect(/mockServiceWorker|setupWorker|createSampleBackend/.test(text), 'no sample backend').toBe(false);
    expect(readdirSync(outDir)).not.toContain('mockServiceWorker.js');
  });
});
