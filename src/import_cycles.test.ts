// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/*
 * Imports flow one way (DESIGN.md, "Style"): any circle means a lower layer reaches a higher one (the request road a
 * screen, a unit the holders that extend it). Lazy `import()` counts as much as a static import, since a chunk that
 * loads another chunk back ties the two together just as well. Type-only imports are erased from the build and left
 * out.
 */

type ImportGraph = ReadonlyMap<string, readonly string[]>;

const SOURCE = /\.tsx?$/;
const TEST = /\.test\.tsx?$/;

/** The module texts an import of the source reaches: static imports and re-exports, and `import()` of a literal. */
function importedSpecifiers(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier) && !isTypeOnlyImport(node)) {
      found.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) && !node.isTypeOnly) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** `import type { A }` and `import { type A, type B }`: nothing of it is left in the build. */
function isTypeOnlyImport(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    clause.name === undefined &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

/** The file a relative import names, among the known files; packages, styles and assets name none. */
function resolveImport(from: string, specifier: string, files: ReadonlySet<string>): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier.split('?')[0] ?? specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (files.has(candidate)) return candidate;
  }
  return null;
}

function buildGraph(sources: ReadonlyMap<string, string>): ImportGraph {
  const files = new Set(sources.keys());
  const graph = new Map<string, string[]>();
  for (const [file, text] of sources) {
    const targets = importedSpecifiers(file, text)
      .map((specifier) => resolveImport(file, specifier, files))
      .filter((target): target is string => target !== null);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** Tarjan's strongly connected components, those of more than one file, each sorted. */
function circles(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  let next = 0;
  const visit = (file: string): void => {
    index.set(file, next);
    low.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file) ?? 0, low.get(target) ?? 0));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file) ?? 0, index.get(target) ?? 0));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const component: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      component.push(member);
    } while (member !== file);
    if (component.length > 1) found.push(component.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return found;
}

function sourcesUnder(root: string): Map<string, string> {
  const sources = new Map<string, string>();
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !SOURCE.test(entry.name) || TEST.test(entry.name) || entry.name.endsWith('.d.ts')) continue;
    const file = join(entry.parentPath, entry.name);
    sources.set(file, readFileSync(file, 'utf8'));
  }
  return sources;
}

const fixtureRoot = '/fixture';

function fixture(files: Record<string, string>): Map<string, string> {
  return new Map(Object.entries(files).map(([name, text]) => [join(fixtureRoot, name), text]));
}

function named(found: string[][]): string[][] {
  return found.map((component) => component.map((file) => relative(fixtureRoot, file)));
}

describe('the import circles the walk finds', () => {
  it.each<[string, Record<string, string>, string[][]]>([
    [
      'three files through a lazy screen import',
      {
        'net/road.ts': "import { Paths } from '../routers/paths';",
        'routers/paths.ts': "export const screen = () => import('../page/screen.tsx');",
        'page/screen.tsx': "import { road } from '../net/road';",
      },
      [['net/road.ts', 'page/screen.tsx', 'routers/paths.ts']],
    ],
    [
      'a re-export closes a circle as an import does',
      { 'a.ts': "export * from './b';", 'b.ts': "import './c.ts';", 'c.ts': "export { x } from './a';" },
      [['a.ts', 'b.ts', 'c.ts']],
    ],
    [
      'type-only imports are left out, both forms',
      { 'a.ts': "import type { B } from './b';", 'b.ts': "import { type C } from './c';", 'c.ts': "import { a } from './a';" },
      [],
    ],
    [
      'a pair that imports each other is one circle of two',
      { 'unit.ts': "const load = () => import('./holders');", 'holders.ts': "import { Unit } from './unit';" },
      [['holders.ts', 'unit.ts']],
    ],
    [
      'packages and styles are no edges, and a query after a file name is dropped',
      { 'a.ts': "import 'react'; import './a.css'; import { b } from './b?url';", 'b.ts': "import { a } from './a';" },
      [['a.ts', 'b.ts']],
    ],
  ])('%s', (_name, files, expected) => {
    expect(named(circles(buildGraph(fixture(files))))).toEqual(expected);
  });
});

describe('the import graph of src', () => {
  it('holds no import circle, lazy imports included', () => {
    const root = resolve(import.meta.dirname);
    const found = circles(buildGraph(sourcesUnder(root))).map((component) => component.map((file) => relative(root, file)));
    expect(found).toEqual([]);
    // it parses every source file: on a busy machine that takes longer than a unit test's usual five seconds
  }, 30_000);
});
