/*
 * Checks the grouping of shared modules into chunks and the search for needed modules on small
 * hand-made graphs, with no bundler involved. Planning cases give each module its pages, size and
 * imports, and compare which modules end up together; chunk names have a case of their own.
 * Closure cases walk a graph through a lookup function and look at the ids reached.
 */
import { describe, expect, it } from 'vitest';
import { planChunks, usedClosure, type ModuleLinks, type PlannedModule } from './chunk_plan';

const mod = (pages: string, kb: number, imports: string[] = []): PlannedModule => ({ pages: new Set(pages.split(',')), kb, imports });
/**
 * A chunk then costs pages × (1 + kb). For a (p,q,r, 5 KB) and b (p,q, 0.5 KB) that is 18 + 3
 * apart and 19.5 merged, a gain of 1.5.
 */
const costs = { fileKb: 1, maxKb: 30 };

/** The plan as groups of modules, each group sorted, for comparing. */
function groups(modules: Record<string, PlannedModule>, c = costs): string[][] {
  const plan = planChunks(new Map(Object.entries(modules)), c);
  const by = new Map<string, string[]>();
  for (const [id, name] of plan) by.set(name, [...(by.get(name) ?? []), id].sort());
  return [...by.values()].sort((a, b) => (a[0]! < b[0]! ? -1 : 1));
}

describe('planChunks', () => {
  it.each([
    ['a module of one page stays in the page', { a: mod('p', 5) }, []],
    ['modules of the same pages share a chunk', { a: mod('p,q', 5), b: mod('p,q', 1) }, [['a', 'b']]],
    // Merged, p and q fetch one file less (2 KB saved) and r fetches 0.5 KB it does not need.
    ['a small chunk joins a larger set of pages when files saved outweigh bytes', { a: mod('p,q,r', 5), b: mod('p,q', 0.5) }, [['a', 'b']]],
    // Merged, r would fetch 4 KB it does not need to save p and q a file each.
    ['a large chunk stays apart when its bytes outweigh the files saved', { a: mod('p,q,r', 5), b: mod('p,q', 4) }, [['a'], ['b']]],
    ['no chunk grows past the limit', { a: mod('p,q', 20), b: mod('p,q,r', 20) }, [['a'], ['b']]],
  ])('%s', (_, modules, expected) => {
    expect(groups(modules)).toEqual(expected);
  });

  it('never merges two chunks when a third one lies between them', () => {
    // a → m → b: a and b merged would import m while m imports them.
    const modules = { a: mod('p,q', 0.1, ['m']), m: mod('p,q,r', 10, ['b']), b: mod('p,q,r,s', 0.1) };
    // With a file weighed at 100 KB, merging a and b would gain 600.6 − 400.8 = 199.8, and their
    // 0.2 KB fits the 1 KB limit, so only the path through m keeps them apart.
    const plan = groups(modules, { fileKb: 100, maxKb: 1 });
    expect(plan).toEqual([['a'], ['b'], ['m']]);
  });

  it('gives every chunk its own name', () => {
    // Both modules reduce to the base name shared-index, so the second chunk has to take
    // shared-index-2.
    const plan = planChunks(new Map(Object.entries({ 'x/index.ts': mod('p,q', 9), 'y/index.ts': mod('r,s', 9) })), costs);
    expect(new Set(plan.values()).size).toBe(2);
  });
});

describe('usedClosure', () => {
  const graph: Record<string, ModuleLinks> = {
    page: { imports: [{ id: 'barrel', names: ['Num'] }, { id: 'util', names: '*' }], reexports: [] },
    barrel: { imports: [], reexports: [{ id: 'num', names: new Map([['Num', 'Num']]) }, { id: 'parse', names: new Map([['parse', 'parse']]) }, { id: 'star', names: '*' }] },
    num: { imports: [], reexports: [] },
    parse: { imports: [{ id: 'heavy', names: '*' }], reexports: [] },
    star: { imports: [], reexports: [] },
    util: { imports: [], reexports: [] },
    other: { imports: [{ id: 'barrel', names: ['parse'] }], reexports: [] },
  };
  // heavy has no entry, so its links are null: it counts as needed but leads no further.
  const links = (id: string) => graph[id] ?? null;

  // star belongs in both results: `export *` does not tell which names it provides, so the name
  // asked of barrel is passed on to it.
  it.each([
    ['a re-export is followed only for the names asked', 'page', ['barrel', 'num', 'page', 'star', 'util']],
    ['the name asked brings its module and that module’s imports', 'other', ['barrel', 'heavy', 'other', 'parse', 'star']],
  ])('%s', (_, from, expected) => {
    expect([...usedClosure(from, links)].sort()).toEqual(expected);
  });

  it('asks a module again for names it was not asked before', () => {
    const two: Record<string, ModuleLinks> = {
      root: { imports: [{ id: 'barrel', names: ['Num'] }, { id: 'late', names: '*' }], reexports: [] },
      late: { imports: [{ id: 'barrel', names: ['parse'] }], reexports: [] },
      ...graph,
    };
    expect(usedClosure('root', (id) => two[id] ?? null)).toContain('parse');
  });
});
