/*
 * Lints relative imports by comparing where two files sit under `src`. The linted file is placed
 * once, when the rule is created, and the target of an import, re-export or dynamic import is
 * placed as it is visited. An upward step is reported first; only otherwise is the subsystem check
 * made.
 */
import path from 'node:path';

/**
 * Imports flow one way: pages → widgets → services → api → config. A subsystem's pages reach
 * another subsystem only through its `destinations` or its index, so its page modules stay
 * lazily loaded and its inner files stay its own.
 */
const layers = ['config', 'api', 'services', 'widgets', 'pages'];

/**
 * `/repo/src/pages/shell/landing/X.tsx` gives layer pages, subsystem shell and rest `landing`,
 * `X.tsx`. With nothing after the second part, as in `pages/reading`, the subsystem is null, which
 * is how a folder import of an index passes.
 */
function place(file) {
  const parts = file.split(path.sep);
  const src = parts.lastIndexOf('src');
  if (src < 0) return null;
  const [top, subsystem, ...rest] = parts.slice(src + 1);
  if (!layers.includes(top)) return null;
  return { layer: top, subsystem: top === 'pages' && rest.length > 0 ? subsystem : null, rest };
}

/** @type {import('eslint').Rule.RuleModule} */
const importBoundaries = {
  meta: {
    type: 'problem',
    messages: {
      upward: '{{from}}/ may not import {{to}}/: imports flow pages → widgets → services → api → config.',
      inner: 'Reach the {{to}} pages through "pages/{{to}}/destinations" or its index, not its inner files.',
    },
    schema: [],
  },
  create(context) {
    const filename = context.filename;
    const from = place(filename);
    if (!from) return {};
    const check = (node) => {
      const source = node.source?.value;
      // Package names, computed dynamic imports and export lists without a source end here.
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = place(path.resolve(path.dirname(filename), source));
      if (!to) return;
      if (layers.indexOf(to.layer) > layers.indexOf(from.layer)) {
        context.report({ node: node.source, messageId: 'upward', data: { from: from.layer, to: to.layer } });
        return;
      }
      if (to.layer !== 'pages' || !to.subsystem || !from.subsystem || to.subsystem === from.subsystem) return;
      // `catalogue/index.tsx` leaves `index` and passes; `gaokao/tools/ScoreRankPage` leaves
      // `tools/ScoreRankPage` and is reported.
      const entry = to.rest.join('/').replace(/\.(ts|tsx)$/, '');
      if (entry !== 'destinations' && entry !== 'index') {
        context.report({ node: node.source, messageId: 'inner', data: { to: to.subsystem } });
      }
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

export const boundariesPlugin = { rules: { 'import-boundaries': importBoundaries } };
