/*
 * Parses the non-test sources under src/ with the TypeScript compiler API and records, for each
 * file, the files it loads as the module starts. That map is built once, when this test module
 * loads, and the tests only read it: one searches it for circles, the others compare path prefixes
 * relative to src/ to find imports that cross a layer the wrong way. Failures list the offending
 * paths, since the expectations compare with an empty array.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// The module's layering, checked on the source itself: a circle or an upward import compiles
// and runs until the day load order changes, so nothing else would catch it.
const SRC = resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !path.includes(`${SRC}/test/`)
      ? [path]
      : [];
  });
}

const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/**
 * Turns a relative specifier into a file path, trying the endings in order: '../core/clock' seen
 * from src/app becomes src/core/clock.ts if that is a file, then .tsx, then an index file. Package
 * names and paths that match nothing give undefined, and the caller drops them from the graph.
 */
function resolveImport(from: string, spec: string): string | undefined {
  if (!spec.startsWith('.')) return undefined;
  const base = resolve(dirname(from), spec);
  if (/\.tsx?$/.test(base)) return base;
  return EXTENSIONS.map((e) => base + e).find((p) => {
    try {
      // statSync throws for a path that does not exist; the catch turns that into "try the next
      // ending".
      return statSync(p).isFile();
    } catch {
      return false;
    }
  });
}

/** Runtime imports only: `import type` and `export type` vanish from the build. */
function runtimeImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const specs: string[] = [];
  const visit = (node: ts.Node): void => {
    // A bare `import './x'` has no clause and still counts, since it runs the file. The length
    // check is needed because `every` is true for an empty list, which would make `import {} from
    // './x'` look like types only.
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
      const onlyTypes =
        node.importClause?.namedBindings &&
        ts.isNamedImports(node.importClause.namedBindings) &&
        !node.importClause.name &&
        node.importClause.namedBindings.elements.length > 0 &&
        node.importClause.namedBindings.elements.every((e) => e.isTypeOnly);
      if (!onlyTypes && ts.isStringLiteral(node.moduleSpecifier))
        specs.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      !node.isTypeOnly &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      specs.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      // A dynamic import is a chunk boundary, not a load-order edge.
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specs.flatMap((s) => {
    const target = resolveImport(file, s);
    return target ? [target] : [];
  });
}

const graph = new Map(sourceFiles(SRC).map((f) => [f, runtimeImports(f)]));
const rel = (p: string) => relative(SRC, p);

/**
 * Depth-first search in which 'open' marks files on the current path and 'done' those fully
 * explored. Meeting an open file closes a circle: with a -> b -> c -> b the path is [a, b, c], and
 * slicing from b reports [b, c]. A file reached twice by separate branches is done by the second
 * visit, so it is not reported.
 */
function findCycles(): string[][] {
  const cycles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (file: string): void => {
    state.set(file, 'open');
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      const s = state.get(next);
      if (s === 'open') cycles.push(path.slice(path.indexOf(next)).map(rel));
      else if (s === undefined) visit(next);
    }
    path.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return cycles;
}

describe('the import graph of src/', () => {
  it('has no circle', () => {
    // An empty graph would pass every check here, so a scan that finds too few files must fail
    // first.
    expect(graph.size).toBeGreaterThan(100);
    expect(findCycles()).toEqual([]);
  });

  it.each([
    ['core', ['core', 'config']],
    ['config', ['config']],
    ['shell', ['shell', 'core', 'config', 'bridge', 'ui', 'sealwire', 'service']],
    ['ui', ['ui', 'core', 'config', 'bridge']],
  ])('%s imports only from %j', (layer, allowed) => {
    // The slash after the layer name keeps a sibling folder that merely begins with the same
    // letters from matching.
    const upward = [...graph.entries()]
      .filter(([file]) => rel(file).startsWith(`${layer}/`))
      .flatMap(([file, targets]) =>
        targets
          .filter((t) => !allowed.some((a) => rel(t).startsWith(`${a}/`)))
          .map((t) => `${rel(file)} -> ${rel(t)}`),
      );
    expect(upward).toEqual([]);
  });

  it('features never reach the composition root', () => {
    const upward = [...graph.entries()]
      .filter(([file]) => !rel(file).startsWith('app/') && rel(file) !== 'main.tsx')
      .flatMap(([file, targets]) =>
        targets.filter((t) => rel(t).startsWith('app/')).map((t) => `${rel(file)} -> ${rel(t)}`),
      );
    expect(upward).toEqual([]);
  });
});
