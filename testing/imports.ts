import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/*
 * The app's own import graph, read from the sources, for tests that hold its layers apart.
 * Only imports of the app's own files are followed; packages are left out.
 */

export const ROOT = path.resolve(__dirname, '..');

export interface ImportEdge {
  /** The importing file and the imported one, relative to the project root. */
  from: string;
  to: string;
  /**
   * Whether the import runs when the importing module loads: not for `import type`, nor for an
   * `import()` made later, which cannot close a cycle at load time.
   */
  atLoad: boolean;
}

const SOURCE = /\.(ts|tsx)$/;
// Metro's and Jest's resolution order for a bare path, phones and the web alike.
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

/** Every source file under a folder of the project, tests and stand-ins included. */
export function sourceFiles(folder: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) found.push(full);
    }
  };
  walk(path.join(ROOT, folder));
  return found.map((file) => path.relative(ROOT, file)).sort();
}

function resolve(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = path.join(path.dirname(path.join(ROOT, from)), specifier);
  const candidates = [base, ...EXTENSIONS.map((extension) => base + extension)];
  const hit = candidates.find((file) => SOURCE.test(file) && fs.existsSync(file));
  // An asset (an image, a font) or a file that is not there: outside what is walked here.
  return hit ? path.relative(ROOT, hit) : null;
}

function typeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true;
    const clause = node.exportClause;
    return !!clause && ts.isNamedExports(clause) && clause.elements.every((e) => e.isTypeOnly);
  }
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    !clause.name &&
    !!bindings &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

/** The app-file imports of one source file. */
export function importsOf(file: string): ImportEdge[] {
  const text = fs.readFileSync(path.join(ROOT, file), 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const edges: ImportEdge[] = [];
  const add = (specifier: string, atLoad: boolean) => {
    const to = resolve(file, specifier);
    if (to) edges.push({ from: file, to, atLoad });
  };
  const visit = (node: ts.Node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      add(node.moduleSpecifier.text, !typeOnly(node));
    } else if (ts.isCallExpression(node) && node.arguments.length > 0) {
      const [first] = node.arguments;
      const isImport = node.expression.kind === ts.SyntaxKind.ImportKeyword;
      const isRequire = ts.isIdentifier(node.expression) && node.expression.text === 'require';
      const isJestMock =
        ts.isPropertyAccessExpression(node.expression) &&
        ts.isIdentifier(node.expression.expression) &&
        node.expression.expression.text === 'jest';
      if ((isImport || isRequire || isJestMock) && ts.isStringLiteralLike(first)) {
        add(first.text, isRequire);
      }
    } else if (ts.isImportTypeNode(node)) {
      const argument = node.argument;
      if (ts.isLiteralTypeNode(argument) && ts.isStringLiteral(argument.literal)) {
        add(argument.literal.text, false);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return edges;
}

/**
 * Cycles through imports that run at load time, reached from the given files, each as the list
 * of its files from its first file (in sort order) round to it again. Where any cycle exists
 * at least one is given; the list is empty only when there is none.
 */
export function loadTimeCycles(files: readonly string[]): string[][] {
  const graph = new Map<string, string[]>();
  const pending = [...files];
  while (pending.length > 0) {
    const file = pending.pop() as string;
    if (graph.has(file)) continue;
    const next = importsOf(file)
      .filter((edge) => edge.atLoad)
      .map((edge) => edge.to);
    graph.set(file, next);
    pending.push(...next);
  }
  const cycles = new Map<string, string[]>();
  const onPath: string[] = [];
  const done = new Set<string>();
  const visit = (file: string) => {
    const at = onPath.indexOf(file);
    if (at >= 0) {
      const loop = onPath.slice(at);
      const start = loop.indexOf([...loop].sort()[0]);
      const turned = [...loop.slice(start), ...loop.slice(0, start)];
      cycles.set(turned.join(' > '), [...turned, turned[0]]);
      return;
    }
    if (done.has(file)) return;
    onPath.push(file);
    for (const next of graph.get(file) ?? []) visit(next);
    onPath.pop();
    done.add(file);
  };
  for (const file of [...graph.keys()].sort()) visit(file);
  return [...cycles.values()];
}
