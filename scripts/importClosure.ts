// The files and packages a module reaches through its run-time imports (type-only imports
// and `import()` included, since the worker build inlines those too).
import { readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import ts from 'typescript';

export interface Closure {
  /** Source files of the repository, relative to the root, with the importer that reached them first. */
  files: Map<string, string>;
  /** Package specifiers (as written), with the importer that named them first. */
  packages: Map<string, string>;
}

export const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const options: ts.CompilerOptions = {
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  allowImportingTsExtensions: true,
  resolveJsonModule: true,
  jsx: ts.JsxEmit.ReactJSX,
};

/**
 * Run-time specifiers of one source file: `import type` and `export type` are left out, and
 * `import()` too unless `dynamic` is set.
 */
export function specifiers(fileName: string, { dynamic = true }: { dynamic?: boolean } = {}): string[] {
  const source = ts.createSourceFile(fileName, readFileSync(fileName, 'utf8'), ts.ScriptTarget.Latest, true);
  const out: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typeOnly =
        clause?.isTypeOnly === true ||
        (clause !== undefined &&
          clause.name === undefined &&
          clause.namedBindings !== undefined &&
          ts.isNamedImports(clause.namedBindings) &&
          clause.namedBindings.elements.length > 0 &&
          clause.namedBindings.elements.every((e) => e.isTypeOnly));
      if (!typeOnly) out.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!node.isTypeOnly) out.push(node.moduleSpecifier.text);
    } else if (
      dynamic &&
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      out.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

/** The repository file a relative import names, relative to the root; null for a package. */
export function resolveImport(written: string, file: string): string | null {
  if (!written.startsWith('.') && !written.startsWith('/')) return null;
  const found = ts.resolveModuleName(written, file, options, ts.sys).resolvedModule;
  if (!found) throw new Error(`${relative(root, file)}: cannot resolve ${written}`);
  return relative(root, found.resolvedFileName);
}

export function importClosure(entry: string): Closure {
  const files = new Map<string, string>();
  const packages = new Map<string, string>();
  const queue = [resolve(root, entry)];
  files.set(relative(root, queue[0]), '');
  while (queue.length > 0) {
    const file = queue.shift()!;
    const from = relative(root, file);
    for (const specifier of specifiers(file)) {
      const isRelative = specifier.startsWith('.') || specifier.startsWith('/');
      if (!isRelative) {
        if (!packages.has(specifier)) packages.set(specifier, from);
        continue;
      }
      if (/\.(css|scss|svg|png|jpe?g|json)(\?.*)?$/.test(specifier)) {
        const rel = relative(root, resolve(dirname(file), specifier));
        if (!files.has(rel)) files.set(rel, from);
        continue;
      }
      const found = ts.resolveModuleName(specifier, file, options, ts.sys).resolvedModule;
      if (!found) throw new Error(`${from}: cannot resolve ${specifier}`);
      const rel = relative(root, found.resolvedFileName);
      if (files.has(rel)) continue;
      files.set(rel, from);
      if (/\.tsx?$/.test(rel) && !rel.endsWith('.d.ts')) queue.push(found.resolvedFileName);
    }
  }
  return { files, packages };
}

/** The chain of importers from the entry down to one reached file. */
export function chain(closure: Closure, file: string): string[] {
  const out = [file];
  let at = closure.files.get(file) ?? closure.packages.get(file);
  while (at) {
    out.unshift(at);
    at = closure.files.get(at);
  }
  return out;
}
