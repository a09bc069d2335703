// Which chunk each module of the later pages goes into. Left to itself the bundler makes one chunk
// for every set of pages that share modules: a page would fetch up to 39 files, and each file costs
// the web view's thread a request, a response and a compile (≈ 2 ms at a mid-range phone's speed), more
// than its bytes. Here modules shared by the same pages start as one unit, and units are merged
// while a merge saves more in files than the pages that did not need a unit pay for its bytes.

/** A module fetched after the first load, with the pages whose static imports reach it. */
export interface PlannedModule {
  readonly pages: ReadonlySet<string>;
  /**
   * Its size: its code as the bundler got it, gzipped on its own, in KB. That overstates what the
   * module adds to a minified chunk (about 2.4 times here), but alike for every module.
   */
  readonly kb: number;
  /** The modules it imports statically (any; those not planned are ignored). */
  readonly imports: readonly string[];
}

export interface PlanCosts {
  /** What one more file costs a page, in KB of module size it could have fetched instead. */
  readonly fileKb: number;
  /** No planned chunk grows past this, in KB of module size. */
  readonly maxKb: number;
}

/**
 * Measured at 4× CPU, a file costs a page ≈ 2 ms and a KB of minified script ≈ 0.7 ms. A file is
 * weighed lower than that here, as ≈ 0.8 KB of minified script: the pages then fetch a third of
 * the files and, all pages together, no more bytes. Weighed higher, the small pages were slower.
 * The limit keeps a planned chunk well inside the 40 KB budget of a later chunk.
 */
export const PLAN_COSTS: PlanCosts = { fileKb: 2, maxKb: 64 };

interface Group {
  readonly modules: string[];
  readonly pages: Set<string>;
  kb: number;
  readonly next: Set<Group>;
}

const pageKey = (pages: ReadonlySet<string>) => [...pages].sort().join('\n');
const cost = (pages: number, kb: number, costs: PlanCosts) => pages * (costs.fileKb + kb);

/**
 * The chunk name of every planned module (modules reached by one page only stay in that page's
 * chunk and get none). Merges never make two chunks import each other, so the chunks still run in
 * their modules' order.
 */
export function planChunks(modules: ReadonlyMap<string, PlannedModule>, costs: PlanCosts = PLAN_COSTS): Map<string, string> {
  const byKey = new Map<string, Group>();
  const groupOf = new Map<string, Group>();
  for (const [id, m] of [...modules].sort(([a], [b]) => (a < b ? -1 : 1))) {
    if (m.pages.size < 2) continue;
    const key = pageKey(m.pages);
    let group = byKey.get(key);
    if (!group) byKey.set(key, (group = { modules: [], pages: new Set(m.pages), kb: 0, next: new Set() }));
    group.modules.push(id);
    group.kb += m.kb;
    groupOf.set(id, group);
  }
  for (const [id, group] of groupOf) {
    for (const dep of modules.get(id)!.imports) {
      const to = groupOf.get(dep);
      if (to && to !== group) group.next.add(to);
    }
  }

  const groups = new Set(byKey.values());
  const reaches = (from: Group, to: Group) => {
    const seen = new Set<Group>();
    const stack = [...from.next].filter((g) => g !== to);
    while (stack.length > 0) {
      const g = stack.pop()!;
      if (g === to) return true;
      if (seen.has(g)) continue;
      seen.add(g);
      stack.push(...g.next);
    }
    return false;
  };
  // A path a → … → b through another group would, merged, make that group and the merge import each other.
  const mergeable = (a: Group, b: Group) => !reaches(a, b) && !reaches(b, a);

  for (;;) {
    let best: { a: Group; b: Group; gain: number } | null = null;
    const list = [...groups];
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        const a = list[i]!;
        const b = list[j]!;
        if (a.kb + b.kb > costs.maxKb) continue;
        const pages = new Set([...a.pages, ...b.pages]).size;
        const gain = cost(a.pages.size, a.kb, costs) + cost(b.pages.size, b.kb, costs) - cost(pages, a.kb + b.kb, costs);
        if (gain > 1e-9 && (!best || gain > best.gain) && mergeable(a, b)) best = { a, b, gain };
      }
    }
    if (!best) break;
    const { a, b } = best;
    a.modules.push(...b.modules);
    for (const p of b.pages) a.pages.add(p);
    a.kb += b.kb;
    for (const n of b.next) if (n !== a) a.next.add(n);
    a.next.delete(b);
    groups.delete(b);
    for (const g of groups) if (g.next.delete(b) && g !== a) g.next.add(a);
    for (const id of b.modules) groupOf.set(id, a);
  }

  // Named by their first module, so a name stays put while other groups change.
  const names = new Map<Group, string>();
  const taken = new Set<string>();
  const first = (g: Group) => g.modules.reduce((m, id) => (id < m ? id : m));
  for (const g of [...groups].sort((x, y) => (first(x) < first(y) ? -1 : 1))) {
    const base = `shared-${first(g).split('/').pop()!.replace(/\.[^.]+$/, '')}`;
    let name = base;
    for (let n = 2; taken.has(name); n++) name = `${base}-${n}`;
    taken.add(name);
    names.set(g, name);
  }
  return new Map([...groupOf].map(([id, g]) => [id, names.get(g)!]));
}

/** A module's static imports and re-exports, their sources resolved to module ids. */
export interface ModuleLinks {
  /** What the module imports for its own use: the names, or all of them ('*'). */
  readonly imports: readonly { readonly id: string; readonly names: readonly string[] | '*' }[];
  /** `export { a as b } from` (a map of b to a) and `export * from` ('*'). */
  readonly reexports: readonly { readonly id: string; readonly names: ReadonlyMap<string, string> | '*' }[];
}

/**
 * The modules a module needs, following through a re-exporting module only the names asked of it:
 * a module that re-exports a decoder does not make every importer need the decoder.
 */
export function usedClosure(from: string, links: (id: string) => ModuleLinks | null): Set<string> {
  const included = new Set<string>();
  const asked = new Map<string, Set<string> | '*'>();
  const queue: [string, readonly string[] | '*'][] = [[from, '*']];
  while (queue.length > 0) {
    const [id, names] = queue.pop()!;
    const before = asked.get(id);
    if (before === '*') continue;
    const fresh = names === '*' ? '*' : names.filter((n) => !before?.has(n));
    if (included.has(id) && fresh !== '*' && fresh.length === 0) continue;
    asked.set(id, fresh === '*' ? '*' : new Set([...(before ?? []), ...fresh]));
    const l = links(id);
    if (!included.has(id)) {
      included.add(id);
      for (const dep of l?.imports ?? []) queue.push([dep.id, dep.names]);
    }
    for (const { id: source, names: map } of l?.reexports ?? []) {
      if (fresh === '*') queue.push([source, '*']);
      else if (map === '*') queue.push([source, fresh]);
      else {
        const wanted = fresh.flatMap((n) => map.get(n) ?? []);
        if (wanted.length > 0) queue.push([source, wanted]);
      }
    }
  }
  return included;
}
