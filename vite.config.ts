import { createReadStream } from 'node:fs';
import { createRequire } from 'node:module';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
// `.js`, which both TypeScript and Vite's config bundler map to the .ts file.
import { ionicReactSplit } from './build/ionicReactSplit.js';
import { ionicReactTreeShaking } from './build/ionicReactTreeShaking.js';

const require = createRequire(import.meta.url);

/**
 * The dev server runs the app against the sample backend, whose service worker script
 * is served from node_modules here so that it never lands in a production build.
 */
function sampleBackendWorker(): Plugin {
  return {
    name: 'sample-backend-worker',
    apply: 'serve',
    configureServer(server) {
      const workerFile = require.resolve('msw/mockServiceWorker.js');
      server.middlewares.use('/mockServiceWorker.js', (_request, response) => {
        response.setHeader('Content-Type', 'text/javascript');
        createReadStream(workerFile).pipe(response);
      });
    },
  };
}

/** Single icon files of ionicons, which its package does not export one by one. */
export const iconFilesAlias = {
  find: /^ionicons-svg\//,
  replacement: `${new URL('./node_modules/ionicons/dist/svg/', import.meta.url).pathname}`,
};

export default defineConfig({
  plugins: [react(), sampleBackendWorker()],
  resolve: { alias: [iconFilesAlias] },
  build: {
    target: 'es2022',
    rolldownOptions: {
      plugins: [
        // Pure annotations and named React bases for @ionic/react's single module (see the file).
        ionicReactTreeShaking(),
        // Then each wrapper in that module gets a module of its own, so the ones only lazy pages
        // use (and their components) load with those pages rather than in the entry chunk. It
        // copies the code the plugin above produced, so it comes after it.
        ionicReactSplit(),
      ],
      treeshake: {
        // @ionic/core declares no sideEffects, so every component module would land in the
        // entry chunk; its component files only define elements, which we register ourselves.
        moduleSideEffects: [{ test: /@ionic[\\/]core[\\/]components[\\/]ion-.*\.js$/, sideEffects: false }],
      },
    },
  },
});
