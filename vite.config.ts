import { createReadStream } from 'node:fs';
import { createRequire } from 'node:module';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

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

export default defineConfig({
  plugins: [react(), sampleBackendWorker()],
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        // @ionic/core declares no sideEffects, so every component module would land in the
        // entry chunk; its component files only define elements, which we register ourselves.
        moduleSideEffects: [{ test: /@ionic[\\/]core[\\/]components[\\/]ion-.*\.js$/, sideEffects: false }],
      },
    },
  },
});
