// Each page the host can open, opened through the landing in a fresh frame: the page's first frame,
// in ms from the frame's navigation start. What the chunk plan is weighed by: a page's files and
// bytes beyond the first load show here. `BENCH_PAGES=exchange,earnHomeIndexPage` picks pages.
import type { BenchContext, Build, Measurement } from './context';
import { CPU_SLOWDOWN } from './context';
import { loadUntil } from './frame_marks';
import { hostRoute } from './module_frame';
import { median, medianWithSpread, table } from './stats';
import { pagePaintedMark } from '../src/common/lifecycle/start_up_marks';
import { ROUTE_CATALOG } from '../src/common/routers/route_catalog';
import { ROUTE_SAMPLES } from '../dev/host/route_samples';

/** The feature pages the host opens by name (one name per page; those needing a model object aside). */
function pages(): string[] {
  const picked = process.env.BENCH_PAGES?.split(',').filter(Boolean);
  const all = ROUTE_CATALOG.filter((r) => r.twinOf === null && r.kind !== 'blank' && r.name !== 'middleWarePage' && !ROUTE_SAMPLES[r.name]?.needs).map((r) => r.name);
  return picked ? all.filter((name) => picked.includes(name)) : all;
}

async function firstFrame(ctx: BenchContext, build: Build, route: string): Promise<number> {
  const mark = pagePaintedMark(route);
  const path = hostRoute('', route, ROUTE_SAMPLES[route]?.args as Record<string, unknown> | undefined, 'bench');
  return (await loadUntil(ctx, { key: route, build, host: 'bench', path, until: [mark] })).get(mark)!;
}

export default {
  title: `Pages opened through the landing, CPU ${CPU_SLOWDOWN}× slower, builds interleaved`,
  async run(ctx) {
    const routes = pages();
    const results = new Map<string, number[]>();
    const key = (route: string, build: Build) => `${route}\n${build.name}`;
    for (let i = 0; i < ctx.runs; i++) {
      for (const route of routes) {
        for (const build of ctx.builds) {
          const list = results.get(key(route, build)) ?? [];
          list.push(await firstFrame(ctx, build, route));
          results.set(key(route, build), list);
        }
      }
    }
    const [first, ...others] = ctx.builds;
    const rows = [['page', ...ctx.builds.map((b) => b.name), ...others.map((b) => `${b.name} − ${first!.name}`)]];
    for (const route of routes) {
      const of = (b: Build) => results.get(key(route, b)) ?? [];
      rows.push([route, ...ctx.builds.map((b) => medianWithSpread(of(b))), ...others.map((b) => `${Math.round(median(of(b)) - median(of(first!)))}`)]);
    }
    console.log(`  the page's first frame, ms from the frame's navigation start, median (middle half) of ${ctx.runs} loads each`);
    console.log(table(rows));
  },
} satisfies Measurement;
