// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importCircles, readImportGraph, type ImportEdge } from './test_harness/import_graph';

/**
 * The parent of src, so paths in the graph start with src/ or dev/, the prefixes the predicates
 * below compare against.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const graph = readImportGraph(root, ['src'], ['dev']);
const edges = [...graph.values()].flat();

const HARNESS = 'src/test_harness/';
const isTest = (file: string) => /\.test\.tsx?$/.test(file);
const isPage = (file: string) => file.startsWith('src/page/');
// Where the route table meets the pages: the table, its route files and the page builders.
const isRouteFile = (file: string) => file.startsWith('src/common/routers/') || file === 'src/common/base/router_manager_page.tsx';
const shipped = (file: string) => !isTest(file) && !file.startsWith(HARNESS);
const show = (e: ImportEdge) => `${e.from} → ${e.to}${e.kind === 'static' ? '' : ` (${e.kind})`}`;

/** The layer a file belongs to: an area of common, a feature's view models or pages, or the app root. */
function folderOf(file: string): string {
  // The depth of the cut decides the layer: src/common/language/locales.ts belongs to
  // src/common/language, while src/main.tsx falls through to src.
  const parts = file.split('/');
  // A feature's view models sit above the facades and the navigator, which build on the notifier base.
  if (parts[1] === 'common' && parts[2] === 'changeNotifier' && parts.length > 4) return parts.slice(0, 4).join('/');
  if (parts[1] === 'common') return parts.slice(0, 3).join('/');
  // Finance is cut one level deeper, so its subfolders count as layers of their own:
  // src/page/finance/a/b.tsx gives src/page/finance/a, whereas src/page/other/b.tsx gives
  // src/page/other.
  if (parts[1] === 'page') return parts.slice(0, parts[2] === 'finance' ? 4 : 3).join('/');
  return 'src';
}

describe('imports of the module', () => {
  it('form no circle between files (lazy chunks aside)', () => {
    const circles = importCircles(graph.keys(), (file) => (graph.get(file) ?? []).filter((e) => e.kind !== 'dynamic').map((e) => e.to));
    expect(circles.map((c) => c.join(' → '))).toEqual([]);
  });

  it('form no circle between the folders of the shipped code, the route table\'s arrows to the pages aside', () => {
    const arrows = new Map<string, Set<string>>();
    for (const e of edges) {
      // Both ends must be shipped files of the graph; without the graph.has check, a target
      // outside it would go through folderOf as if it were a layer.
      if (e.kind === 'dynamic' || !shipped(e.from) || !graph.has(e.to) || !shipped(e.to)) continue;
      if (isRouteFile(e.from) && isPage(e.to)) continue;
      const [from, to] = [folderOf(e.from), folderOf(e.to)];
      // Imports within one folder are dropped, or the folder would point at itself.
      if (from !== to) arrows.set(from, (arrows.get(from) ?? new Set()).add(to));
    }
    const circles = importCircles(arrows.keys(), (folder) => arrows.get(folder) ?? []);
    // Turns each folder circle back into file imports: for each step from one folder to the next
    // it looks up an import that makes that arrow, so a failure names files and not just folders.
    const why = circles.map((circle) =>
      circle
        .slice(1)
        .map((to, i) => edges.find((e) => folderOf(e.from) === circle[i] && folderOf(e.to) === to && shipped(e.from) && !(isRouteFile(e.from) && isPage(e.to))))
        .map((e) => (e ? show(e) : '?'))
        .join(' ; '),
    );
    expect(why).toEqual([]);
  });

  // Each row pairs a rule with a predicate that is true for an import breaking it, so the filtered
  // list has to be empty.
  it.each([
    ['common reaches a page only from the route table', (e: ImportEdge) => e.from.startsWith('src/common/') && isPage(e.to) && !isRouteFile(e.from)],
    ['only the test harness imports the dev tools', (e: ImportEdge) => e.to.startsWith('dev/') && !e.from.startsWith(HARNESS)],
    ['only tests import the test harness', (e: ImportEdge) => e.to.startsWith(HARNESS) && shipped(e.from)],
    ['nothing imports a test', (e: ImportEdge) => isTest(e.to)],
  ])('%s', (_, breaks) => {
    expect(edges.filter(breaks).map(show)).toEqual([]);
  });
});
