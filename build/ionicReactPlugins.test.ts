import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build, parseAst } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { ionicReactSplit, planSplit } from './ionicReactSplit';
import { annotateIonicReact, ionicReactTreeShaking } from './ionicReactTreeShaking';

type Program = ReturnType<typeof parseAst>;

/**
 * ES modules have no `require`; this one serves to resolve packages as seen from this file.
 */
const require = createRequire(import.meta.url);
const lines = (code: string) => code.split('\n').length;

/** Local names of the module's own export lists (not its re-exports from other packages). */
function exportedNames(program: Program): string[] {
  // Only export lists count. `export const x = …` has no specifiers, so it contributes nothing
  // here.
  return program.body.flatMap((node) =>
    node.type === 'ExportNamedDeclaration' && !node.source
      ? node.specifiers.map((specifier) => (specifier.local as { name: string }).name)
      : [],
  );
}

/** Local name → module it is imported from. */
function importSources(program: Program): Map<string, string> {
  // A name declared in the module itself gets no entry, which is how the split test tells a
  // wrapper that stayed from one that is imported back.
  const sources = new Map<string, string>();
  for (const node of program.body) {
    if (node.type !== 'ImportDeclaration') continue;
    for (const specifier of node.specifiers) sources.set(specifier.local.name, node.source.value);
  }
  return sources;
}

// If one of these fails after an update of @ionic/react, the build plugins no longer fit the
// package: the start-up bundle grows, or pages' components load before they are needed.
describe('the build plugins on the installed @ionic/react', () => {
  // These three steps run while the tests are collected, so an error thrown here stops the whole
  // suite, not one test.
  const installed = readFileSync(require.resolve('@ionic/react'), 'utf8');
  const annotated = annotateIonicReact(installed);
  // The plan cuts the code by the tree's offsets, so the tree must be parsed from the same
  // annotated string, not from the installed text.
  const plan = planSplit(annotated.code, parseAst(annotated.code));

  it('is the module the plugins look for', () => {
    expect(require.resolve('@ionic/react')).toMatch(/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/);
  });

  it('annotates the factory calls and renames the class bases, moving no line', () => {
    expect(annotated.problems).toEqual([]);
    expect(annotated.code).not.toBe(installed);
    expect(annotated.code).toContain('import React, { Component as ReactComponent_, PureComponent as ReactPureComponent_,');
    // With the `m` flag, `^` matches at a line start, so this looks for an unindented declaration
    // rather than a call inside a function.
    expect(annotated.code).toMatch(/^const [\w$]+ = \/\*@__PURE__\*\/ createForwardRef\(/m);
    expect(annotated.code).not.toMatch(/\bextends React\.(Pure)?Component\b/);
    expect(lines(annotated.code)).toBe(lines(installed));
  });

  it('moves every exported Ion… binding out of the package module, skipping none', () => {
    // A string is the reason the module could not be split; failing here shows it and narrows
    // `plan` for the lines below.
    if (typeof plan === 'string') expect.fail(`not split: ${plan}`);
    expect(plan.skipped).toEqual([]);
    expect(plan.ownTagOnly).toEqual([]);

    // Read from the rewritten module, not from the plan: whatever the split does not recognise as
    // a wrapper (a new factory, say) shows up here as an export that stayed.
    const rewritten = parseAst(plan.rewritten);
    const sources = importSources(rewritten);
    const exported = exportedNames(rewritten).filter((name) => /^Ion[A-Z]/.test(name));
    // Guards the next check: if no exports were recognised, `stayed` would be empty too and prove
    // nothing.
    expect(exported).toEqual(expect.arrayContaining(['IonButton', 'IonInput', 'IonModal', 'IonTabs', 'IonRouterOutlet']));
    const stayed = exported.filter((name) => !sources.get(name)?.startsWith('ionic-react:'));
    expect(stayed).toEqual([]);
    // The prefix test above also accepts `ionic-react:shared/…`, the modules for helpers. These
    // wrappers must each have a module named after them.
    for (const name of ['IonInput', 'IonModal', 'IonRefresher', 'IonCheckbox']) {
      expect(sources.get(name), `${name} in a module of its own`).toBe(`ionic-react:${name}`);
    }
    // The split plugin returns no source map for this module and relies on lines staying put. A
    // declaration of four lines becomes one import followed by three line breaks, so the count
    // holds.
    expect(lines(plan.rewritten)).toBe(lines(annotated.code));
  });

  it('finds defineCustomElement in the component module of every wrapper that registers its own tag only', () => {
    if (typeof plan === 'string') expect.fail(`not split: ${plan}`);
    const defining = plan.modules.filter((module) => module.defineFrom !== undefined);
    // Keeps the loop below from passing on an empty list.
    expect(defining.map((module) => module.id)).toContain('ionic-react:IonButton');
    for (const module of defining) {
      const file = require.resolve(module.defineFrom as string);
      const exports = parseAst(readFileSync(file, 'utf8')).body.flatMap((node) =>
        node.type === 'ExportNamedDeclaration' ? node.specifiers.map((specifier) => (specifier.exported as { name: string }).name) : [],
      );
      // In a build, a component module without this export only brings a warning and a wrapper
      // that registers its own tag alone; here it fails the test.
      expect(exports, module.defineFrom).toContain('defineCustomElement');
    }
  });
});

/** A package that stands in for @ionic/react, and a tiny app that imports all of it. */
function fixture(root: string, files: Record<string, string>): void {
  // `files` is spread last, so a case may replace `main.js`.
  const all = { 'main.js': "export * from '@ionic/react';\n", ...files };
  for (const [path, text] of Object.entries(all)) {
    const file = join(root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
}

/** Builds the fixture with both plugins; their warnings, by plugin. */
async function pluginWarnings(root: string): Promise<Record<string, string[]>> {
  const warnings: Record<string, string[]> = { 'ionic-react-tree-shaking': [], 'ionic-react-split': [] };
  // `configFile: false` keeps a project configuration out of the build, and `write: false` leaves
  // the output in memory. Tree shaking is listed before the split because the split copies the
  // code it receives, annotations included.
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      rolldownOptions: {
        input: join(root, 'main.js'),
        plugins: [ionicReactTreeShaking(), ionicReactSplit()],
        onLog(level, log, handle) {
          // Only the two plugins have a list in `warnings`, so a warning from anything else is
          // dropped here, though still passed on to `handle`.
          if (level === 'warn' && log.plugin !== undefined) warnings[log.plugin]?.push(log.message);
          handle(level, log);
        },
      },
    },
  });
  return warnings;
}

/**
 * `main` decides which file the package name resolves to. Pointing it at `dist/index.mjs` makes
 * the plugins' filter on `dist/index.js` miss the code.
 */
const packageJson = (main: string) => JSON.stringify({ name: '@ionic/react', version: '0.0.0', type: 'module', main });
const ionicReact = 'node_modules/@ionic/react/';
// What the package module imports besides itself, kept beside it.
const support = {
  [`${ionicReact}dist/react.js`]: 'export class Component {}\nexport class PureComponent {}\nexport const useRef = () => ({});\nexport default { Component, PureComponent };\n',
  [`${ionicReact}dist/runtime.js`]: 'export const createReactComponent = (tag) => ({ tag });\nexport const createRoutingComponent = (tag, element) => ({ tag, element });\n',
};

interface Change {
  change: string;
  files: Record<string, string>;
  /** The warnings expected from each plugin, in order. */
  treeShaking: RegExp[];
  /**
   * Compared as a whole list, so an empty one asserts that the plugin gives no warning.
   */
  split: RegExp[];
}

describe('the build plugins on a changed @ionic/react', () => {
  const roots: string[] = [];
  afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

  // In the last case `tagOf` is declared in an `export` statement, which the split does not move,
  // so IonFoo stays behind with it. IonLink does move, but LinkElement is a local class, so there
  // is no component module to take `defineCustomElement` from. The warning about skipped wrappers
  // comes before the one about element classes.
  it.each<Change>([
    {
      change: 'its code moved out of dist/index.js',
      files: {
        [`${ionicReact}package.json`]: packageJson('dist/index.mjs'),
        [`${ionicReact}dist/index.mjs`]: "import { createReactComponent } from './runtime.js';\nconst IonBar = createReactComponent('ion-bar');\nexport { IonBar };\n",
      },
      treeShaking: [/no longer in dist\/index\.js \(found .*[\\/]@ionic[\\/]react[\\/]/],
      split: [/no longer in dist\/index\.js \(found .*[\\/]@ionic[\\/]react[\\/]/],
    },
    {
      change: 'it has no React import, factory calls or wrappers left',
      files: {
        [`${ionicReact}package.json`]: packageJson('dist/index.js'),
        [`${ionicReact}dist/index.js`]: 'export const IonBar = () => null;\n',
      },
      treeShaking: [/no top-level factory calls/, /no longer imports React/],
      split: [/not split .*no component wrappers found/],
    },
    {
      change: 'its classes no longer extend React.Component',
      files: {
        [`${ionicReact}package.json`]: packageJson('dist/index.js'),
        [`${ionicReact}dist/index.js`]: [
          "import React, { useRef } from './react.js';",
          "import { createReactComponent } from './runtime.js';",
          "const IonBar = createReactComponent('ion-bar');",
          'class IonBox extends React.Base {}',
          'export { IonBar, IonBox, useRef };',
          '',
        ].join('\n'),
      },
      treeShaking: [/no classes extending React\.Component/],
      split: [],
    },
    {
      change: 'some wrappers read code that cannot move, or pass an element class of their own',
      files: {
        [`${ionicReact}package.json`]: packageJson('dist/index.js'),
        [`${ionicReact}dist/index.js`]: [
          "import React, { useRef } from './react.js';",
          "import { createReactComponent, createRoutingComponent } from './runtime.js';",
          "export const tagOf = (name) => 'ion-' + name;",
          "const IonFoo = createReactComponent(tagOf('foo'));",
          "const IonBar = createReactComponent('ion-bar');",
          'class LinkElement extends HTMLElement {}',
          "const IonLink = createRoutingComponent('ion-link', LinkElement);",
          'class IonBox extends React.Component {}',
          'export { IonFoo, IonBar, IonLink, IonBox, useRef };',
          '',
        ].join('\n'),
      },
      treeShaking: [],
      split: [/IonFoo needs tagOf, which cannot move/, /element class of IonLink is not imported/],
    },
  ])('warns when $change', { timeout: 20_000 }, async ({ files, treeShaking, split }) => {
    const root = mkdtempSync(join(tmpdir(), 'velmora-ionic-react-'));
    // Recorded before the build, so `afterAll` removes the folder even when the build throws.
    roots.push(root);
    fixture(root, { ...support, ...files });
    const warnings = await pluginWarnings(root);
    // Turns each pattern into a matcher inside an array, so `toEqual` checks the number and order
    // of the warnings as well as their text.
    const matching = (patterns: RegExp[]) => patterns.map((pattern) => expect.stringMatching(pattern));
    expect(warnings['ionic-react-tree-shaking']).toEqual(matching(treeShaking));
    expect(warnings['ionic-react-split']).toEqual(matching(split));
  });
});
