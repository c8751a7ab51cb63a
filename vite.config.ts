import { createReadStream } from 'node:fs';
import { createRequire } from 'node:module';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
// `.js`, which both TypeScript and Vite's config bundler map to the .ts file.
import { ionicReactSplit } from './build/ionicReactSplit.js';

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
        {
          // @ionic/react is one module the bundler cannot prove free of side effects at the top
          // level: its classes extend `React.Component` (a property read on CommonJS react) and a
          // few top-level factory calls lack the pure annotation. So the tab, router outlet, nav,
          // back button and icon wrappers (and with them ion-tabs, ion-tab-bar, ion-tab-button,
          // ion-back-button, ion-nav, ion-router-outlet and the ionicons runtime) were bundled
          // unused, 25–30 KB gzip. This rewrites that module alone without changing what it does:
          // the bases become named imports of the same classes, and those calls get the annotation.
          name: 'ionic-react-tree-shaking',
          transform: {
            filter: { id: /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/ },
            handler(code) {
              let out = code.replace(
                /^(const [\w$]+ = )(?=(?:createForwardRef|createReactComponent|React\.memo|React\.createContext)\()/gm,
                '$1/*@__PURE__*/ ',
              );
              const reactImport = 'import React, {';
              if (out.includes(reactImport) && !/\bReact(?:Pure)?Component_\b/.test(out)) {
                // `extends React.Component` and `extends ReactComponent_` are the same length.
                out = out
                  .replace(reactImport, `${reactImport} Component as ReactComponent_, PureComponent as ReactPureComponent_,`)
                  .replace(/\bextends React\.(Component|PureComponent)\b/g, 'extends React$1_');
              } else {
                this.warn('@ionic/react no longer imports React as expected; its classes stay in the bundle');
              }
              // The edits move no lines, so the module's source map stays usable.
              return out === code ? null : { code: out, map: null };
            },
          },
        },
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
