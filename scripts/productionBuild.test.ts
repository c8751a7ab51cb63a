/*
 * Runs one real production build into a temporary directory, then inspects the emitted files as
 * plain text and file names. The build in beforeAll must finish first: it fills both things the
 * tests share, the output directory and the list of warnings collected from the bundler's log. The
 * tests only read these, so their order among themselves does not matter. They check which URLs
 * and modules end up in the output, how large the entry script is, and how the stylesheets order
 * their cascade layers.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Created as the module loads, outside the project root. Vite empties such a directory only when
 * told to, hence the explicit emptyOutDir in the build options.
 */
const outDir = mkdtempSync(join(tmpdir(), 'velmora-build-'));
const configured = 'https://backend.test-only.example/api/';
const IONIC_PLUGINS = ['ionic-react-tree-shaking', 'ionic-react-split'];

/**
 * The pattern is anchored at the end of the name, so scripts and pages count while stylesheets and
 * names such as `x.js.map` do not. Entries of a recursive listing carry only their own name, so
 * parentPath supplies the subdirectory.
 */
function bundleText(dir: string): string {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|html)$/.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');
}

describe('production build', () => {
  // The @ionic/react plugins warn, rather than fail, whenever they leave work undone.
  const ionicWarnings: string[] = [];

  beforeAll(async () => {
    const testEnv = process.env.NODE_ENV;
    process.env.VITE_API_BASE_URL = configured;
    // Vitest runs with NODE_ENV=test, which would make this a development build.
    process.env.NODE_ENV = 'production';
    try {
      await build({
        mode: 'production',
        logLevel: 'silent',
        build: {
          outDir,
          emptyOutDir: true,
          rolldownOptions: {
            // Replaces the default log handler for this build, so each entry has to be passed on
            // through handle.
            onLog(level, log, handle) {
              if (level === 'warn' && IONIC_PLUGINS.includes(log.plugin ?? '')) ionicWarnings.push(`[${log.plugin}] ${log.message}`);
              // Vite's own handling still applies: it fails the build on an unresolved import.
              handle(level, log);
            },
          },
        },
      });
    } finally {
      // Runs even if the build throws, so the production setting does not leak into whatever this
      // worker runs next.
      delete process.env.VITE_API_BASE_URL;
      process.env.NODE_ENV = testEnv;
    }
  }, 60_000);
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('calls only the configured base URL and ships no sample backend', () => {
    const text = bundleText(outDir);
    expect(text.includes(configured), 'the configured URL is compiled in').toBe(true);
    expect(text.includes('api.velmora.example'), 'the default URL is gone').toBe(false);
    expect(/mockServiceWorker|setupWorker|createSampleBackend/.test(text), 'no sample backend').toBe(false);
    // The search above sees file contents, not names, so a worker script copied to the top of the
    // output is looked for by name.
    expect(readdirSync(outDir)).not.toContain('mockServiceWorker.js');
  });

  it('keeps the start-up bundle within its budget, without the components only pushed pages use', () => {
    const entryName = readdirSync(join(outDir, 'assets')).find((name) => /^index-.*\.js$/.test(name))!;
    const entry = readFileSync(join(outDir, 'assets', entryName));
    // Measures the compressed size of the entry script alone, in bytes; the chunks it loads are
    // not added.
    expect(gzipSync(entry, { level: 9 }).length).toBeLessThan(170_000);
    const code = entry.toString('utf8');
    // A component is defined through its tag, as in [0,`ion-toolbar`,{...}].
    const defines = (tag: string) => new RegExp(`\\[\\d+,[\`"']${tag}[\`"'],\\{`).test(code);
    // Also proves that the pattern still fits the bundler's output. Without one positive match,
    // the negative checks below would pass for any change in how components are emitted.
    expect(defines('ion-toolbar'), 'the landing page needs its toolbar').toBe(true);
    for (const tag of ['ion-input', 'ion-refresher', 'ion-checkbox', 'ion-modal']) {
      expect(defines(tag), `${tag} in the entry`).toBe(false);
    }
    // Neither draws anything on the first screen: they load beside it.
    expect(code.includes('ERR_BAD_RESPONSE'), 'the HTTP library in the entry').toBe(false);
    // String literals survive minification while identifiers do not, so a literal serves as the
    // marker for a module.
    expect(code.includes('velmora_chat'), 'the chat controller in the entry').toBe(false);
  });

  it('names the cascade layers in the entry stylesheet, lowest first, and no other layer anywhere', () => {
    const assets = join(outDir, 'assets');
    const sheets = readdirSync(assets).filter((name) => name.endsWith('.css'));
    const layersNamedIn = (name: string) =>
      [...readFileSync(join(assets, name), 'utf8').matchAll(/@layer\s+([\w\s,-]+?)\s*[{;]/g)].flatMap((match) =>
        match[1]!.split(',').map((layer) => layer.trim()),
      );
    // A layer ranks by where its name first appears; the entry stylesheet loads before every other.
    const entry = sheets.find((name) => /^index-.*\.css$/.test(name))!;
    // A Set keeps the order of first insertion, so this compares first appearances and thereby the
    // ranking.
    expect([...new Set(layersNamedIn(entry))]).toEqual(['libraries', 'shared']);
    expect(readFileSync(join(assets, entry), 'utf8'), "Ionic's stylesheets open it, in their layer").toMatch(/^@layer libraries\s*\{/);
    // Sorted because the order across files is only that of the directory listing and says nothing
    // about rank.
    expect([...new Set(sheets.flatMap(layersNamedIn))].sort()).toEqual(['libraries', 'shared']);
  });

  it('gets no warning from the @ionic/react plugins', () => {
    expect(ionicWarnings).toEqual([]);
  });
});
