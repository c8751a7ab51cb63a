import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const srcRoot = resolve(import.meta.dirname, '..');
const LAYERS = ['libraries', 'shared'];

/** What may stand at the top level of a stylesheet that keeps its rules in our layers. */
const LAYERED = [
  // A block of rules in one of them.
  new RegExp(`^@layer (${LAYERS.join('|')})\\s*\\{`),
  // The statement that names them.
  /^@layer [\w, -]+;$/,
  // A library's stylesheet, imported into one.
  new RegExp(`^@import .* layer\\((${LAYERS.join('|')})\\);$`),
];

/** The top-level statements of a stylesheet (comments left out) that put rules outside our layers, cut at their first brace. */
function topLevelOutsideLayers(css: string): string[] {
  const statements: string[] = [];
  let depth = 0;
  let current = '';
  for (const char of css.replace(/\/\*[\s\S]*?\*\//g, '')) {
    current += char;
    if (char === '{') depth++;
    if (char === '}') depth--;
    if (depth === 0 && (char === '}' || char === ';')) {
      statements.push(current.trim());
      current = '';
    }
  }
  return statements
    .filter((statement) => !LAYERED.some((pattern) => pattern.test(statement)))
    .map((statement) => statement.split('{')[0]!.replace(/;$/, '').trim());
}

function filesUnder(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && pattern.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Each stylesheet of ours, with the modules that import it. */
function stylesheetImporters(): Map<string, string[]> {
  const importers = new Map<string, string[]>();
  for (const module of filesUnder(srcRoot, /\.tsx?$/)) {
    for (const [, target] of readFileSync(module, 'utf8').matchAll(/^import '(\.[^']+\.css)';$/gm)) {
      const sheet = resolve(dirname(module), target!);
      importers.set(sheet, [...(importers.get(sheet) ?? []), module]);
    }
  }
  return importers;
}

describe('cascade layers of our stylesheets', () => {
  it('puts every stylesheet but a page\'s own wholly in a layer', () => {
    const unlayered: string[] = [];
    for (const [sheet, modules] of stylesheetImporters()) {
      if (relative(srcRoot, sheet).startsWith('theme/')) continue;
      // A page's own: named after it, or imported by page modules only.
      const pagesOwn = /Page\.css$/.test(basename(sheet)) || modules.every((module) => /Page\.tsx$/.test(module));
      if (pagesOwn) continue;
      const outside = topLevelOutsideLayers(readFileSync(sheet, 'utf8'));
      if (outside.length > 0) unlayered.push(`${relative(srcRoot, sheet)}: ${outside[0]}`);
    }
    expect(unlayered).toEqual([]);
  });
});

describe('topLevelOutsideLayers', () => {
  it.each([
    ['a layered block', '@layer shared {\n  .a { color: red; }\n}\n', []],
    ['comments around it', '/* why */\n@layer shared { .a { b: c } }\n/* end */', []],
    ['an import into a layer', "@import 'x/y.css' layer(libraries);", []],
    ['the order statement', '@layer libraries, shared;', []],
    ['a rule outside', '@layer shared { .a { b: c } }\n.d { e: f }', ['.d']],
    ['an import without a layer', "@import 'x.css';", ["@import 'x.css'"]],
    ['a layer of another name', '@layer pages { .a { b: c } }', ['@layer pages']],
    ['a media block outside', '@media (width > 1px) { .a { b: c } }', ['@media (width > 1px)']],
    ['a brace inside a comment', '/* { */ @layer shared { .a { b: c } }', []],
  ])('%s', (_case, css, outside) => {
    expect(topLevelOutsideLayers(css)).toEqual(outside);
  });
});
