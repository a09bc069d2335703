// The module's import graph, read with the TypeScript parser: which file imports which, and how.
// For the layering test; Node only.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

/** "type": erased at build time; "dynamic": an `import()`, the lazy chunk boundaries. */
export type ImportKind = 'static' | 'type' | 'dynamic';

export interface ImportEdge {
  /** Paths relative to the repository, with "/" separators. */
  readonly from: string;
  readonly to: string;
  readonly kind: ImportKind;
}

export type ImportGraph = ReadonlyMap<string, readonly ImportEdge[]>;

const SOURCE = /\.tsx?$/;
const EXTENSIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

function sourcesUnder(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sourcesUnder(path, out);
    else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

const posix = (path: string) => path.split(sep).join('/');

function isTypeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) return node.isTypeOnly;
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return !clause.name && !!named && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly);
}

/**
 * Every relative import of the sources under `dirs` (relative to `root`) that names a
 * TypeScript file under `dirs` or `targets`.
 */
export function readImportGraph(root: string, dirs: readonly string[], targets: readonly string[] = []): ImportGraph {
  const graph = new Map<string, ImportEdge[]>();
  const sources = dirs.flatMap((dir) => sourcesUnder(join(root, dir)));
  const known = new Set([...sources, ...targets.flatMap((dir) => sourcesUnder(join(root, dir)))]);
  const resolveSpecifier = (file: string, specifier: string): string | null => {
    if (!specifier.startsWith('.')) return null;
    const base = resolve(dirname(file), specifier);
    const found = EXTENSIONS.map((extension) => base + extension).find((candidate) => known.has(candidate));
    return found === undefined ? null : posix(relative(root, found));
  };
  for (const file of sources) {
    const from = posix(relative(root, file));
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    const edges: ImportEdge[] = [];
    const add = (specifier: ts.Expression | undefined, kind: ImportKind) => {
      if (!specifier || !ts.isStringLiteralLike(specifier)) return;
      const to = resolveSpecifier(file, specifier.text);
      if (to) edges.push({ from, to, kind });
    };
    const visit = (node: ts.Node): void => {
      if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) add(node.moduleSpecifier, isTypeOnly(node) ? 'type' : 'static');
      else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) add(node.arguments[0], 'dynamic');
      else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) add(node.argument.literal, 'type');
      ts.forEachChild(node, visit);
    };
    // Static imports are top-level statements; only a file that mentions `import(` needs the whole walk.
    if (/\bimport\s*\(/.test(source.text)) visit(source);
    else for (const statement of source.statements) if (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) visit(statement);
    graph.set(from, edges);
  }
  return graph;
}

/**
 * The import circles among `nodes` over the given arrows: one example path per strongly
 * connected group, starting and ending at the same node.
 */
export function importCircles(nodes: Iterable<string>, arrows: (node: string) => Iterable<string>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let next = 0;
  // Recursive Tarjan; the module's depth of imports stays far below the stack limit.
  const visit = (node: string): void => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const target of arrows(node)) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node)!, index.get(target)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || [...arrows(node)].includes(node)) groups.push(group);
  };
  for (const node of nodes) if (!index.has(node)) visit(node);
  return groups.map((group) => circleThrough(group, arrows));
}

/** A shortest path from the group's first member back to it, inside the group. */
function circleThrough(group: readonly string[], arrows: (node: string) => Iterable<string>): string[] {
  const members = new Set(group);
  const start = group[0]!;
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const target of arrows(node)) {
      if (!members.has(target)) continue;
      if (target === start) {
        const path = [start];
        for (let at = node; at !== start; at = cameFrom.get(at)!) path.unshift(at);
        return [start, ...path];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return [...group, start];
}
