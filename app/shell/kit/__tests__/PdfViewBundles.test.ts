import { existsSync, readFileSync } from 'fs';
import { dirname, join, relative } from 'path';

import ts from 'typescript';

// The phones' web view is exported as one script: the export finds no chunk that an `import()`
// would split off, and fails. Everything the web view's page runs is therefore reached by
// static imports from its root, pdf.js included. The browser is the other way round: pdf.js
// stays out of the app's first script.

const KIT = join(__dirname, '..');

interface Imports {
  statics: string[];
  dynamics: string[];
}

/** The imports of one file that reach a bundle (type-only ones do not). */
function importsOf(file: string): Imports {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: Imports = { statics: [], dynamics: [] };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
      found.statics.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      found.statics.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [what] = node.arguments;
      found.dynamics.push(what && ts.isStringLiteral(what) ? what.text : what?.getText(source));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

type Platform = 'phone' | 'web';

/** A relative import as the bundle for `platform` resolves it. */
function resolve(platform: Platform, from: string, specifier: string): string {
  const base = join(dirname(from), specifier);
  const forms = platform === 'web' ? [`${base}.web.ts`, `${base}.web.tsx`] : [];
  const found = [base, ...forms, `${base}.ts`, `${base}.tsx`].find((path) => existsSync(path));
  if (!found) throw new Error(`cannot resolve ${specifier} from ${from}`);
  return found;
}

/** Every package `root` reaches by static imports, and where each `import()` is. */
function graphOf(platform: Platform, root: string) {
  const files = new Set<string>();
  const packages = new Set<string>();
  const dynamicImports: string[] = [];
  const walk = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    const { statics, dynamics } = importsOf(file);
    for (const what of dynamics) dynamicImports.push(`${relative(KIT, file)}: import(${what})`);
    for (const specifier of statics) {
      if (specifier.startsWith('.')) walk(resolve(platform, file, specifier));
      else packages.add(specifier);
    }
  };
  walk(root);
  return { packages, dynamicImports };
}

describe("the PDF view's web view bundle", () => {
  // The web view's root is bundled by its own path, so its `.tsx` form even in a web bundle.
  const graph = graphOf('phone', join(KIT, 'PdfViewPages.tsx'));

  it('splits nothing off with import()', () => {
    expect(graph.dynamicImports).toEqual([]);
  });

  it("holds pdf.js's legacy build and its worker, and not the browser's build", () => {
    const pdfjs = [...graph.packages].filter((name) => name.startsWith('pdfjs-dist')).sort();
    expect(pdfjs).toEqual([
      'pdfjs-dist/legacy/build/pdf.mjs',
      'pdfjs-dist/legacy/build/pdf.worker.mjs',
    ]);
  });
});

describe('the PDF view in the browser', () => {
  const graph = graphOf('web', join(KIT, 'PdfView.tsx'));

  it('fetches pdf.js on first use, as a chunk of its own', () => {
    expect([...graph.packages].filter((name) => name.startsWith('pdfjs-dist'))).toEqual([]);
    const lazy = graph.dynamicImports.filter((where) => where.includes('pdfjs-dist'));
    expect(lazy).toEqual(['PdfViewPdfJsBrowser.ts: import(pdfjs-dist)']);
  });
});
