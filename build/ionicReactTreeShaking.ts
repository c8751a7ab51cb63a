import type { Rolldown } from 'vite';
import { IONIC_REACT_INDEX, unmatchedIonicReact } from './ionicReactModule.js';

/**
 * @ionic/react is one module the bundler cannot prove free of side effects at the top level: its
 * classes extend `React.Component` (a property read on CommonJS react) and a few top-level factory
 * calls lack the pure annotation. So the tab, router outlet, nav, back button and icon wrappers
 * (and with them ion-tabs, ion-tab-bar, ion-tab-button, ion-back-button, ion-nav,
 * ion-router-outlet and the ionicons runtime) were bundled unused, 25–30 KB gzip. This rewrites
 * that module alone without changing what it does: the bases become named imports of the same
 * classes, and those calls get the annotation.
 *
 * Whatever part of that it cannot do on the module it is given, it warns about: a changed package
 * may cost bundle size, never the build, but it should not cost it unnoticed.
 */
export function ionicReactTreeShaking(): Rolldown.Plugin {
  let transformed = false;
  return {
    name: 'ionic-react-tree-shaking',
    buildStart() {
      transformed = false;
    },
    transform: {
      filter: { id: IONIC_REACT_INDEX },
      handler(code) {
        transformed = true;
        const { code: out, problems } = annotateIonicReact(code);
        for (const problem of problems) this.warn(problem);
        // The edits move no lines, so the module's source map stays usable.
        return out === code ? null : { code: out, map: null };
      },
    },
    buildEnd(error) {
      const unmatched = error || transformed ? undefined : unmatchedIonicReact(this.getModuleIds());
      if (unmatched !== undefined) {
        this.warn(`@ionic/react was not rewritten: its code is no longer in dist/index.js (found ${unmatched})`);
      }
    },
  };
}

const FACTORY_CALL = /^(const [\w$]+ = )(?=(?:createForwardRef|createReactComponent|React\.memo|React\.createContext)\()/gm;
const REACT_IMPORT = 'import React, {';
const CLASS_BASE = /\bextends React\.(Component|PureComponent)\b/g;

/** The package module's code rewritten as above, and what of that could not be done. */
export function annotateIonicReact(code: string): { code: string; problems: string[] } {
  const problems: string[] = [];
  let out = code.replace(FACTORY_CALL, '$1/*@__PURE__*/ ');
  if (out === code) {
    problems.push('@ionic/react has no top-level factory calls left to mark pure; unused wrappers may stay in the bundle');
  }
  if (!out.includes(REACT_IMPORT)) {
    problems.push('@ionic/react no longer imports React as expected; its classes stay in the bundle');
  } else if (/\bReact(?:Pure)?Component_\b/.test(out)) {
    problems.push('@ionic/react already uses the names ReactComponent_ or ReactPureComponent_; its classes stay in the bundle');
  } else {
    // `extends React.Component` and `extends ReactComponent_` are the same length.
    const bases = out.match(CLASS_BASE)?.length ?? 0;
    out = out
      .replace(REACT_IMPORT, `${REACT_IMPORT} Component as ReactComponent_, PureComponent as ReactPureComponent_,`)
      .replace(CLASS_BASE, 'extends React$1_');
    if (bases === 0) problems.push('@ionic/react has no classes extending React.Component any more; nothing to rewrite there');
  }
  return { code: out, problems };
}
