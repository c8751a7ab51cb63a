// Writes src/theme/palette.css from SEED_COLOR: node scripts/gen-theme.mjs
//
// Node 20 cannot run TypeScript, and @material/material-color-utilities 0.4 has extensionless
// relative imports that Node's own loader rejects, so both are loaded through Vite's module
// runner with the package inlined. The colour library stays a development-time dependency.
import { writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

// src/theme/index.ts imports the stylesheets; only its exports are wanted here.
const skipCss = {
  name: 'skip-css',
  enforce: 'pre',
  resolveId: (id) => (id.endsWith('.css') ? '\0skip-css' : null),
  load: (id) => (id === '\0skip-css' ? 'export {};' : null),
};

async function load(id) {
  const { module } = await runnerImport(id, {
    root,
    logLevel: 'warn',
    plugins: [skipCss],
    environments: { inline: { resolve: { noExternal: ['@material/material-color-utilities'] } } },
  });
  return module;
}

const { paletteFile } = await load('/scripts/themePalette.ts');
const { SEED_COLOR } = await load('/src/theme/index.ts');

const target = new URL('../src/theme/palette.css', import.meta.url);
await writeFile(target, paletteFile(SEED_COLOR));
console.log(`Wrote ${fileURLToPath(target)}`);
