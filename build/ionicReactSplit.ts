import type { Rolldown } from 'vite';
import { IONIC_REACT_INDEX, unmatchedIonicReact } from './ionicReactModule.js';

/**
 * @ionic/react ships as one module, and a bundler never splits a module across chunks. The
 * landing page imports a few wrappers from it, so the module sits in the entry chunk, and with it
 * every wrapper any lazy page uses and the @ionic/core component behind each (ion-input,
 * ion-refresher, ion-modal…). So this plugin moves each component wrapper, and the helpers it
 * needs, into a module of its own; the package module imports them back and keeps its exports.
 * The bundler then places each wrapper, and its component, in the chunk of whoever uses it.
 *
 * Only declarations move, verbatim, each with the imports it reads re-created; a moved helper
 * that code left in the package module still uses is imported back. What changes is when a
 * wrapper is created, and so when it registers its element: as its chunk loads, no longer at
 * start-up (see OWN_TAG_ONLY for the one place where that needs an extra call).
 * If the module no longer looks as expected, it is left alone with a warning, and so is any
 * wrapper it cannot move: a changed package may cost bundle size, never the build, but it should
 * not cost it unnoticed.
 *
 * It must run after any other transform of that module (the base-class rewrite and the pure
 * annotations of ionicReactTreeShaking.ts), since it copies the code it is given.
 */
export function ionicReactSplit(): Rolldown.Plugin {
  /** Virtual module id → its code and source map. */
  const modules = new Map<string, { code: string; map: SourceMapV3 }>();
  let transformed = false;
  return {
    name: 'ionic-react-split',
    buildStart() {
      modules.clear();
      transformed = false;
    },
    buildEnd(error) {
      const unmatched = error || transformed ? undefined : unmatchedIonicReact(this.getModuleIds());
      if (unmatched !== undefined) {
        this.warn(`@ionic/react is not split into per-component modules: its code is no longer in dist/index.js (found ${unmatched})`);
      }
    },
    // Ahead of Vite's own resolver and file loader, which would look for these on disk.
    resolveId: {
      order: 'pre',
      filter: { id: VIRTUAL_ID },
      handler(source) {
        return modules.has(source) ? { id: source, moduleSideEffects: false } : null;
      },
    },
    load: {
      order: 'pre',
      filter: { id: VIRTUAL_ID },
      handler(id) {
        const module = modules.get(id);
        return module ? { code: module.code, map: module.map, moduleSideEffects: false } : null;
      },
    },
    transform: {
      filter: { id: IONIC_REACT_INDEX },
      async handler(code, id) {
        transformed = true;
        try {
          const split = planSplit(code, this.parse(code));
          if (typeof split === 'string') {
            this.warn(`@ionic/react is not split into per-component modules (${split}); every wrapper any page uses stays with the module`);
            return null;
          }
          if (split.skipped.length > 0) {
            this.warn(`@ionic/react: ${split.skipped.join('; ')}; those wrappers stay in the package module`);
          }
          for (const name of split.ownTagOnly) {
            this.warn(`@ionic/react: the element class of ${name} is not imported from a component module; ${name} registers its own tag only`);
          }
          // The copies are resolved as from the package module itself, which is where their
          // dependencies (say @stencil/react-output-target) are found.
          const resolved = new Map<string, string>();
          for (const source of split.sources) {
            const target = await this.resolve(source, id);
            if (!target) {
              this.warn(`@ionic/react is not split into per-component modules (cannot resolve ${source})`);
              return null;
            }
            resolved.set(source, target.external ? source : target.id);
          }
          for (const module of split.modules) {
            if (module.defineFrom !== undefined) {
              // Only if that module has the function: a missing import would fail the build.
              const componentId = resolved.get(module.defineFrom) ?? module.defineFrom;
              const info = await this.load({ id: componentId }).catch(() => null);
              if (info?.exports.includes('defineCustomElement')) {
                module.defineFrom = componentId;
              } else {
                this.warn(`${module.defineFrom} has no defineCustomElement; ${module.id.slice(PREFIX.length)} registers its own tag only`);
                module.defineFrom = undefined;
              }
            }
            modules.set(module.id, render(code, id, module, resolved));
          }
          // Lines do not move, so the module's own source map stays usable.
          return { code: split.rewritten, map: null };
        } catch (error) {
          this.warn(`@ionic/react is not split into per-component modules: ${String(error)}`);
          return null;
        }
      },
    },
  };
}

// Not the usual `\0` prefix: the bundler drops the source map of a module whose id has it, and
// then the copied code would be traced to nothing. Nothing else answers this prefix.
const PREFIX = 'ionic-react:';
const VIRTUAL_ID = /^ionic-react:/;

/**
 * Calls that make a component wrapper at the top level of the package module. Which of them
 * are imported and which are defined in the module makes no difference here: helpers move along.
 */
const WRAPPER_FACTORIES = new Set([
  'createComponent',
  'createRoutingComponent',
  'createInlineOverlayComponent',
  'createReactComponent',
  'createForwardRef',
]);

/**
 * Factories that register the wrapper's own tag alone (`customElements.define(tag, Class)`), not
 * the components its shadow tree renders: ion-button renders ion-ripple-effect, ion-item also
 * ion-icon. The package module used to create every wrapper any page used at start-up, and
 * some of those registered such children on the way (ion-back-button registers
 * ion-ripple-effect). Now that wrappers load with their pages, the wrapper module first calls
 * the component's own `defineCustomElement`, which registers the tag with its children; the
 * factory then finds the tag defined already, with the same class.
 */
const OWN_TAG_ONLY = new Set(['createRoutingComponent']);

/** What the wrapper module calls that component's `defineCustomElement` as. */
const DEFINE_WITH_CHILDREN = 'defineCustomElement$withChildren';

/** Bases of the class components the package module defines (as the plugin before may rename them). */
const COMPONENT_BASES = new Set(['Component', 'PureComponent', 'ReactComponent_', 'ReactPureComponent_']);

/**
 * The name a statement gives a component wrapper: `const IonX = factory(...)`, or a class
 * component such as IonBackButton, which renders an inner wrapper of its own.
 */
function componentName(node: Node): string | undefined {
  if (node.type === 'ClassDeclaration') {
    const base = node.superClass;
    const baseName = isNode(base) && base.type === 'MemberExpression' && !base.computed ? nameOf(base.property) : nameOf(base);
    return baseName !== undefined && COMPONENT_BASES.has(baseName) ? nameOf(node.id) : undefined;
  }
  if (node.type !== 'VariableDeclaration' || node.kind !== 'const') return undefined;
  const declarators = node.declarations as Node[];
  const init = declarators[0]?.init;
  if (declarators.length !== 1 || !isNode(init) || init.type !== 'CallExpression') return undefined;
  const factory = nameOf(init.callee);
  return factory !== undefined && WRAPPER_FACTORIES.has(factory) ? nameOf(declarators[0]?.id) : undefined;
}

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

interface Statement {
  node: Node;
  /** Top-level names it declares. */
  declares: string[];
  /** Every name it mentions: a superset of the top-level bindings it reads. */
  refs: Set<string>;
  /** Names it assigns to. */
  writes: Set<string>;
  /** A plain declaration, which can live in another module. */
  movable: boolean;
}

interface ImportBinding {
  source: string;
  /** `default`, `*` or the exported name. */
  imported: string;
}

interface PlannedModule {
  id: string;
  statements: Statement[];
  /** Bindings it imports: from the package's own imports, or from other planned modules. */
  imports: Map<string, ImportBinding | { module: string }>;
  /** The component module whose `defineCustomElement` it calls first (see OWN_TAG_ONLY). */
  defineFrom?: string;
}

interface SourceMapV3 {
  version: 3;
  sources: string[];
  names: string[];
  mappings: string;
}

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

const nameOf = (node: unknown): string | undefined => {
  if (!isNode(node)) return undefined;
  if (node.type === 'Identifier') return node.name as string;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return undefined;
};

/** Names a binding pattern (or assignment target) binds. */
function patternNames(node: unknown, out: string[] = []): string[] {
  if (!isNode(node)) return out;
  switch (node.type) {
    case 'Identifier':
      out.push(node.name as string);
      break;
    case 'ObjectPattern':
      for (const property of node.properties as Node[]) {
        patternNames(property.type === 'RestElement' ? property.argument : property.value, out);
      }
      break;
    case 'ArrayPattern':
      for (const element of node.elements as unknown[]) patternNames(element, out);
      break;
    case 'AssignmentPattern':
      patternNames(node.left, out);
      break;
    case 'RestElement':
      patternNames(node.argument, out);
      break;
  }
  return out;
}

/** Names `var` declares in a block statement: they belong to the enclosing function or module. */
function hoistedVars(node: unknown, out: string[]): void {
  if (Array.isArray(node)) {
    for (const item of node) hoistedVars(item, out);
    return;
  }
  if (!isNode(node)) return;
  if (/Function|StaticBlock|^Class/.test(node.type)) return;
  if (node.type === 'VariableDeclaration' && node.kind === 'var') {
    for (const declarator of node.declarations as Node[]) patternNames(declarator.id, out);
  }
  for (const key of Object.keys(node)) {
    if (key !== 'type' && key !== 'start' && key !== 'end') hoistedVars(node[key], out);
  }
}

/**
 * Collects every identifier that may read a binding, and every name assigned to. Local
 * declarations shadowing a top-level name count too: that can only add a dependency, never
 * lose one.
 */
function scan(node: Node, refs: Set<string>, writes: Set<string>): void {
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) {
      for (const item of value) visit(item);
      return;
    }
    if (!isNode(value)) return;
    switch (value.type) {
      case 'Identifier':
      case 'JSXIdentifier':
        refs.add(value.name as string);
        return;
      case 'MemberExpression':
      case 'JSXMemberExpression':
        visit(value.object);
        if (value.computed) visit(value.property);
        return;
      case 'Property':
      case 'MethodDefinition':
      case 'PropertyDefinition':
      case 'AccessorProperty':
        if (value.computed) visit(value.key);
        visit(value.decorators);
        visit(value.value);
        return;
      case 'JSXAttribute':
        visit(value.value);
        return;
      case 'LabeledStatement':
        visit(value.body);
        return;
      case 'BreakStatement':
      case 'ContinueStatement':
      case 'MetaProperty':
      case 'PrivateIdentifier':
        return;
      case 'AssignmentExpression':
        for (const name of patternNames(value.left)) writes.add(name);
        break;
      case 'UpdateExpression':
        for (const name of patternNames(value.argument)) writes.add(name);
        break;
      case 'ForInStatement':
      case 'ForOfStatement':
        if (isNode(value.left) && value.left.type !== 'VariableDeclaration') {
          for (const name of patternNames(value.left)) writes.add(name);
        }
        break;
    }
    for (const key of Object.keys(value)) {
      if (key !== 'type' && key !== 'start' && key !== 'end') visit(value[key]);
    }
  };
  visit(node);
}

export interface SplitPlan {
  modules: PlannedModule[];
  /** Every module the moved code imports from, as written in the package module. */
  sources: Set<string>;
  /** The package module, importing back what moved. */
  rewritten: string;
  /** Why each wrapper that stays in the package module stays. */
  skipped: string[];
  /** Wrappers of OWN_TAG_ONLY factories that move without a component module to define from. */
  ownTagOnly: string[];
}

/**
 * Works out which statements move where, from the module's code and its syntax tree (as the
 * bundler parses it). Returns a reason instead when the module does not look like the one this
 * was written against.
 */
export function planSplit(code: string, program: unknown): string | SplitPlan {
  if (!isNode(program) || program.type !== 'Program' || !Array.isArray(program.body)) return 'unexpected syntax tree';
  const imports = new Map<string, ImportBinding>();
  const statements: Statement[] = [];
  const exported = new Set<string>();
  const declaredBy = new Map<string, Statement>();

  for (const node of program.body as Node[]) {
    // The offsets must index this string: check each statement starts where it says.
    const leading = /^(import|export|const|let|var|function|async|class)\b/.exec(code.slice(node.start, node.end));
    const expectedLeading: Record<string, string[]> = {
      ImportDeclaration: ['import'],
      VariableDeclaration: [node.kind as string],
      FunctionDeclaration: ['function', 'async'],
      ClassDeclaration: ['class'],
    };
    const expected = expectedLeading[node.type];
    if (expected && !(leading && expected.includes(leading[1] ?? ''))) return 'source offsets do not match';

    if (node.type === 'ImportDeclaration') {
      // Import attributes or phases would not survive being re-created.
      if ((Array.isArray(node.attributes) && node.attributes.length > 0) || (node.phase ?? null) !== null) {
        return 'unexpected import';
      }
      const source = (node.source as Node).value as string;
      for (const specifier of node.specifiers as Node[]) {
        const local = nameOf(specifier.local);
        if (local === undefined) return 'unexpected import';
        const imported =
          specifier.type === 'ImportDefaultSpecifier'
            ? 'default'
            : specifier.type === 'ImportNamespaceSpecifier'
              ? '*'
              : nameOf(specifier.imported);
        if (imported === undefined) return 'unexpected import';
        imports.set(local, { source, imported });
      }
      continue;
    }
    const statement: Statement = { node, declares: [], refs: new Set(), writes: new Set(), movable: false };
    if (node.type === 'ExportNamedDeclaration' && !node.declaration) {
      // An export list of local bindings reads them; a re-export from elsewhere reads nothing.
      if (!node.source) {
        for (const specifier of node.specifiers as Node[]) {
          const local = nameOf(specifier.local);
          if (local === undefined) return 'unexpected export';
          exported.add(local);
          statement.refs.add(local);
        }
      }
    } else {
      const exporting = node.type === 'ExportNamedDeclaration' || node.type === 'ExportDefaultDeclaration';
      const declaration = exporting && isNode(node.declaration) ? node.declaration : node;
      if (declaration.type === 'VariableDeclaration') {
        for (const declarator of declaration.declarations as Node[]) patternNames(declarator.id, statement.declares);
      } else if (
        (declaration.type === 'FunctionDeclaration' || declaration.type === 'ClassDeclaration') &&
        isNode(declaration.id)
      ) {
        statement.declares.push(declaration.id.name as string);
      } else {
        // `var` in a block at the top (`if (…) { var x; }`) declares a module binding too.
        hoistedVars(declaration, statement.declares);
      }
      statement.movable =
        declaration === node &&
        ['VariableDeclaration', 'FunctionDeclaration', 'ClassDeclaration'].includes(node.type) &&
        statement.declares.length > 0;
      scan(node, statement.refs, statement.writes);
      for (const name of statement.declares) {
        statement.refs.delete(name);
        if (declaredBy.has(name) || imports.has(name)) return `${name} is declared twice`;
        declaredBy.set(name, statement);
      }
    }
    statements.push(statement);
  }

  // A wrapper: exported, and read by nothing else in the module (wrappers the module's own
  // classes render move along with those, if at all).
  const wrappers: Statement[] = [];
  for (const statement of statements) {
    const name = componentName(statement.node);
    if (name === undefined || !exported.has(name)) continue;
    const readElsewhere = statements.some(
      (other) => other !== statement && other.refs.has(name) && !(other.node.type === 'ExportNamedDeclaration' && !other.node.declaration),
    );
    if (!readElsewhere) wrappers.push(statement);
  }
  if (wrappers.length === 0) return 'no component wrappers found';

  // Each wrapper needs every top-level declaration it reaches; all of them must be movable.
  const skipped: string[] = [];
  const reach = new Map<Statement, Set<Statement>>();
  for (const wrapper of wrappers) {
    const seen = new Set<Statement>();
    const queue = [wrapper];
    let blocker: string | undefined;
    while (queue.length > 0 && blocker === undefined) {
      const current = queue.pop() as Statement;
      for (const ref of current.refs) {
        const helper = declaredBy.get(ref);
        if (!helper || helper === wrapper || seen.has(helper)) continue;
        if (!helper.movable || wrappers.includes(helper)) blocker = ref;
        seen.add(helper);
        queue.push(helper);
      }
    }
    // The wrapper gets a module of its own, so it must not assign a helper's binding either.
    const assigned = [...seen].flatMap((helper) => helper.declares).find((name) => wrapper.writes.has(name));
    if (blocker !== undefined) skipped.push(`${wrapper.declares[0]} needs ${blocker}, which cannot move`);
    else if (assigned !== undefined) skipped.push(`${wrapper.declares[0]} assigns ${assigned}`);
    else reach.set(wrapper, seen);
  }

  // A binding can only be assigned in its own module: drop wrappers whose helpers are assigned
  // to from code that stays behind.
  for (let changed = true; changed; ) {
    changed = false;
    const moving = new Set<Statement>();
    for (const [wrapper, helpers] of reach) {
      moving.add(wrapper);
      for (const helper of helpers) moving.add(helper);
    }
    const writtenFromOutside = new Set<string>();
    for (const statement of statements) {
      if (!moving.has(statement)) for (const name of statement.writes) writtenFromOutside.add(name);
    }
    for (const [wrapper, helpers] of reach) {
      const written = [...helpers].flatMap((helper) => helper.declares).find((name) => writtenFromOutside.has(name));
      if (written !== undefined) {
        skipped.push(`${wrapper.declares[0]} needs ${written}, which other code assigns`);
        reach.delete(wrapper);
        changed = true;
      }
    }
  }
  if (reach.size === 0) return skipped.join('; ') || 'no component wrappers can move';

  // Helpers go in modules of their own, so each lands only where something uses it. Helpers
  // that read each other, or assign each other's bindings, share one (a cycle of modules could
  // read a binding before it is set).
  const helpers = new Set<Statement>([...reach.values()].flatMap((set) => [...set]));
  const edges = new Map<Statement, Set<Statement>>([...helpers].map((helper) => [helper, new Set<Statement>()]));
  for (const helper of helpers) {
    for (const ref of new Set([...helper.refs, ...helper.writes])) {
      const target = declaredBy.get(ref);
      if (target && target !== helper && helpers.has(target)) {
        edges.get(helper)?.add(target);
        if (helper.writes.has(ref)) edges.get(target)?.add(helper);
      }
    }
  }
  const groups = stronglyConnected([...helpers], edges);

  const byStatement = new Map<Statement, PlannedModule>();
  const planned: PlannedModule[] = [];
  const ownTagOnly: string[] = [];
  const inSourceOrder = (a: Statement, b: Statement) => a.node.start - b.node.start;
  for (const group of groups) {
    group.sort(inSourceOrder);
    const module: PlannedModule = { id: `${PREFIX}shared/${group[0]?.declares[0]}`, statements: group, imports: new Map() };
    planned.push(module);
    for (const statement of group) byStatement.set(statement, module);
  }
  for (const wrapper of reach.keys()) {
    const module: PlannedModule = { id: `${PREFIX}${wrapper.declares[0]}`, statements: [wrapper], imports: new Map() };
    // The element class passed to such a factory is imported from the component's module.
    const call = (wrapper.node.declarations as Node[] | undefined)?.[0]?.init;
    if (isNode(call) && OWN_TAG_ONLY.has(nameOf(call.callee) ?? '') && !wrapper.refs.has(DEFINE_WITH_CHILDREN)) {
      const classes = (call.arguments as unknown[]).map((argument) => imports.get(nameOf(argument) ?? ''));
      module.defineFrom = classes.find((binding) => binding && binding.imported !== 'default' && binding.imported !== '*')?.source;
    }
    if (isNode(call) && OWN_TAG_ONLY.has(nameOf(call.callee) ?? '') && module.defineFrom === undefined) {
      ownTagOnly.push(wrapper.declares[0] as string);
    }
    planned.push(module);
    byStatement.set(wrapper, module);
  }

  const sources = new Set<string>();
  for (const module of planned) {
    for (const statement of module.statements) {
      for (const ref of statement.refs) {
        const binding = imports.get(ref);
        const owner = declaredBy.get(ref);
        const ownerModule = owner && byStatement.get(owner);
        if (binding) {
          module.imports.set(ref, binding);
          sources.add(binding.source);
        } else if (ownerModule && ownerModule !== module) {
          module.imports.set(ref, { module: ownerModule.id });
        }
      }
    }
  }

  // In the package module each moved declaration becomes an import of what it declared,
  // padded so that no line moves.
  const edits = [...byStatement.entries()]
    .map(([statement, module]) => ({ statement, module }))
    .sort((a, b) => b.statement.node.start - a.statement.node.start);
  let rewritten = code;
  for (const { statement, module } of edits) {
    const { start, end } = statement.node;
    const original = code.slice(start, end);
    const lineBreaks = original.split('\n').length - 1;
    const lastLine = original.slice(original.lastIndexOf('\n') + 1);
    const replacement = `import { ${statement.declares.join(', ')} } from ${JSON.stringify(module.id)};`;
    const padding = lineBreaks > 0 ? '\n'.repeat(lineBreaks) + ' '.repeat(lastLine.length) : ' '.repeat(Math.max(0, original.length - replacement.length));
    rewritten = rewritten.slice(0, start) + replacement + padding + rewritten.slice(end);
  }

  return { modules: planned, sources, rewritten, skipped, ownTagOnly };
}

/** Tarjan's algorithm; each group comes out after the groups it depends on. */
function stronglyConnected(nodes: Statement[], edges: Map<Statement, Set<Statement>>): Statement[][] {
  const index = new Map<Statement, number>();
  const low = new Map<Statement, number>();
  const stack: Statement[] = [];
  const onStack = new Set<Statement>();
  const groups: Statement[][] = [];
  let counter = 0;
  const connect = (node: Statement): void => {
    index.set(node, counter);
    low.set(node, counter);
    counter++;
    stack.push(node);
    onStack.add(node);
    for (const next of edges.get(node) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(node, Math.min(low.get(node) as number, low.get(next) as number));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node) as number, index.get(next) as number));
      }
    }
    if (low.get(node) === index.get(node)) {
      const group: Statement[] = [];
      let member: Statement | undefined;
      do {
        member = stack.pop();
        if (member) {
          onStack.delete(member);
          group.push(member);
        }
      } while (member && member !== node);
      groups.push(group);
    }
  };
  for (const node of nodes) if (!index.has(node)) connect(node);
  return groups;
}

/** The planned module's code: its imports, its declarations copied verbatim, its exports. */
function render(
  code: string,
  fileName: string,
  module: PlannedModule,
  resolved: Map<string, string>,
): { code: string; map: SourceMapV3 } {
  const bySource = new Map<string, { named: string[]; default?: string; namespace: string[] }>();
  for (const [local, binding] of module.imports) {
    const source = 'module' in binding ? binding.module : (resolved.get(binding.source) ?? binding.source);
    const entry = bySource.get(source) ?? { named: [], namespace: [] };
    bySource.set(source, entry);
    const imported = 'module' in binding ? local : binding.imported;
    if (imported === '*') entry.namespace.push(local);
    else if (imported === 'default' && entry.default === undefined) entry.default = local;
    else if (imported === local) entry.named.push(local);
    else entry.named.push(`${/^[A-Za-z_$][\w$]*$/.test(imported) ? imported : JSON.stringify(imported)} as ${local}`);
  }
  const lines: string[] = [];
  for (const [source, entry] of bySource) {
    const from = JSON.stringify(source);
    for (const local of entry.namespace) lines.push(`import * as ${local} from ${from};`);
    const parts = [entry.default, entry.named.length > 0 ? `{ ${entry.named.join(', ')} }` : undefined].filter(Boolean);
    if (parts.length > 0) lines.push(`import ${parts.join(', ')} from ${from};`);
  }
  if (module.defineFrom !== undefined) {
    lines.push(`import { defineCustomElement as ${DEFINE_WITH_CHILDREN} } from ${JSON.stringify(module.defineFrom)};`);
    lines.push(`${DEFINE_WITH_CHILDREN}();`);
  }

  // Map each copied line back to the package module, a segment per run of non-blank text.
  const lineStarts = [0];
  for (let i = code.indexOf('\n'); i !== -1; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
  const lineOf = (offset: number) => {
    let lo = 0;
    let hi = lineStarts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if ((lineStarts[mid] as number) <= offset) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  };
  const mappings: string[] = lines.map(() => '');
  let previous = { line: 0, column: 0 };
  for (const statement of module.statements) {
    const text = code.slice(statement.node.start, statement.node.end);
    const startLine = lineOf(statement.node.start);
    const startColumn = statement.node.start - (lineStarts[startLine] as number);
    text.split('\n').forEach((lineText, k) => {
      const segments: string[] = [];
      let generatedColumn = 0;
      for (const match of lineText.matchAll(/\S+/g)) {
        const line = startLine + k;
        const column = (k === 0 ? startColumn : 0) + match.index;
        segments.push(
          vlq(match.index - generatedColumn) + vlq(0) + vlq(line - previous.line) + vlq(column - previous.column),
        );
        generatedColumn = match.index;
        previous = { line, column };
      }
      mappings.push(segments.join(','));
      lines.push(lineText);
    });
  }
  const names = module.statements.flatMap((statement) => statement.declares);
  lines.push(`export { ${names.join(', ')} };`, '');
  return {
    code: lines.join('\n'),
    // No sourcesContent: the bundler lists the file once per module that maps to it, and the
    // package module's own entry already carries the text.
    map: { version: 3, sources: [fileName], names: [], mappings: mappings.join(';') },
  };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function vlq(value: number): string {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    out += BASE64[digit];
  } while (rest > 0);
  return out;
}
