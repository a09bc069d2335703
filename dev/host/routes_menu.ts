// The Routes menu: every route name of the module with what its page reads, and a button that
// opens it the way the host does. Names the route table does not hold yet are listed as not built.
import { button, el } from './dom';
import type { Json } from './protocol';
import type { RouteDoc } from '../../src/common/routers/route_catalog';
import type { RouteSample } from './route_samples';

export interface RouteRow {
  name: string;
  built: boolean;
  kind: string | null;
  twinOf: string | null;
  /** What the page reads, key → kind, as the route table describes it. */
  reads: Readonly<Record<string, string>>;
  sample: { [key: string]: Json } | null;
  /** Why the host cannot open it itself, even once built. */
  needs: string | null;
}

/** The built routes in table order, then the names still to come. */
export function routeRows(catalog: readonly RouteDoc[], samples: Readonly<Record<string, RouteSample>>): RouteRow[] {
  const built = new Set(catalog.map((r) => r.name));
  const rows: RouteRow[] = catalog.map((r) => {
    const s = samples[r.name] ?? {};
    return { name: r.name, built: true, kind: r.kind, twinOf: r.twinOf, reads: r.args, sample: s.args ?? null, needs: s.needs ?? null };
  });
  for (const [name, s] of Object.entries(samples)) {
    if (built.has(name)) continue;
    rows.push({ name, built: false, kind: null, twinOf: null, reads: {}, sample: s.args ?? null, needs: s.needs ?? null });
  }
  return rows;
}

/** The landing route opens pages; "/" and it are the module's own, not feature pages. */
const CORE = new Set(['/', 'middleWarePage']);

export function builtSummary(rows: readonly RouteRow[]): string {
  const built = rows.filter((r) => r.built).map((r) => `"${r.name}"`);
  const features = rows.filter((r) => r.built && !CORE.has(r.name)).length;
  const total = rows.length;
  if (features === 0) return `Built so far: ${built.join(' and ')} (${built.length} of ${total} route names). The feature pages are not built yet — the Routes menu lists them all.`;
  return `${built.length} of ${total} route names built. Open any of them from the Routes menu.`;
}

export function renderRoutesMenu(list: HTMLElement, rows: readonly RouteRow[], open: (row: RouteRow) => void): void {
  const item = (r: RouteRow) => {
    const li = el('li', `route-row${r.built ? '' : ' route-later'}`);
    li.dataset.route = r.name;
    const head = el('div', 'route-head');
    head.append(el('code', 'route-name', r.name));
    if (r.kind) head.append(el('span', `badge badge-${r.kind}`, r.kind));
    if (r.twinOf) head.append(el('span', 'muted', `twin of ${r.twinOf}`));
    head.append(el('span', 'spacer'));
    if (r.built) {
      const go = button('Open', () => open(r), 'small');
      go.setAttribute('aria-label', `Open ${r.name}`);
      if (r.needs) {
        go.disabled = true;
        go.title = r.needs;
      }
      head.append(go);
    }
    li.append(head);
    const reads = Object.entries(r.reads);
    if (reads.length > 0) {
      const dl = el('dl', 'route-args');
      for (const [key, kind] of reads) dl.append(el('dt', '', key), el('dd', '', kind));
      li.append(dl);
    }
    if (r.needs) li.append(el('p', 'route-note', r.needs));
    else if (r.sample) li.append(el('p', 'route-sample', `${r.built ? 'opens with' : 'will open with'} ${JSON.stringify(r.sample)}`));
    return li;
  };
  const built = rows.filter((r) => r.built);
  const later = rows.filter((r) => !r.built);
  const group = (title: string) => el('li', 'route-group', title);
  list.replaceChildren(
    group(`Built (${built.length})`),
    ...built.map(item),
    ...(later.length > 0 ? [group(`Not built yet (${later.length}): they arrive with the feature pages`), ...later.map(item)] : []),
  );
}
