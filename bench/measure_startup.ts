// Start-up from outside: fresh loads of the module, of a blank page and of a page that only does the host's handshake, interleaved, in the bench
// host (the bridge answered directly) and in the full dev host. The frame reports its marks and
// resource timings through the console from a performance observer its init script installs, so
// nothing polls inside the frame while it boots. Times are ms from the frame's navigation start.
import type { Build, Measurement } from './context';
import { CPU_SLOWDOWN } from './context';
import { loadUntil, type Moments, type Target } from './frame_marks';
import { HOST_NAMES, HOSTS, hostPath, type Host } from './module_frame';
import { median, medianWithSpread, table } from './stats';
import { StartUpMark, pageLoadedMark, pagePaintedMark } from '../src/common/lifecycle/start_up_marks';
import { ROUTE_CATALOG } from '../src/common/routers/route_catalog';

const HUB = 'financeHomeIndexPage';
const landing = (page: string) => `route=middleWarePage&page=${encodeURIComponent(page)}&lan=en_US&theme=dark`;

/** Pages loaded once per host whatever the builds: the blank page, and the one that only does the handshake. */
const FLOORS = new Set(['blank', 'ready']);

/** The floors once per host (they do not depend on the build), then each build's pages. */
function targets(builds: readonly Build[]): Target[] {
  const hub = ROUTE_CATALOG.some((r) => r.name === HUB);
  const list: Target[] = [];
  for (const host of HOSTS) {
    const at = hostPath(host);
    list.push({ key: 'blank', build: builds[0]!, host, path: `${at}?frame=blank`, until: [StartUpMark.firstFrame] });
    list.push({ key: 'ready', build: builds[0]!, host, path: `${at}?frame=ready&${landing('/')}`, until: [StartUpMark.firstFrame] });
    for (const build of builds) {
      list.push({ key: '/', build, host, path: `${at}?${landing('/')}`, until: [StartUpMark.firstFrame, pagePaintedMark('/')] });
      if (hub) list.push({ key: HUB, build, host, path: `${at}?${landing(HUB)}`, until: [StartUpMark.firstFrame, pagePaintedMark(HUB), pageLoadedMark(HUB)] });
    }
  }
  return list;
}

/** The moments of the module's start-up, in the order they happen. */
const TIMELINE: readonly (readonly [string, string])[] = [
  ['html', 'HTML received'],
  ['script', 'entry script received'],
  [StartUpMark.main, 'entry evaluated'],
  [StartUpMark.readySent, '"ready" sent'],
  [StartUpMark.readyAnswered, '"ready" answered'],
  [StartUpMark.basicDataSent, 'basic data asked'],
  [StartUpMark.firstFrame, 'landing\'s first frame'],
  [StartUpMark.app, 'main chunk evaluated'],
  [StartUpMark.rendered, 'root rendered'],
  [StartUpMark.basicDataDone, 'basic data answered'],
  [pagePaintedMark('/'), '"/" painted'],
];

const INTERVALS: readonly (readonly [string, string, string])[] = [
  ['evaluation', 'script', StartUpMark.main],
  ['"ready" round trip', StartUpMark.readySent, StartUpMark.readyAnswered],
  ['answer → first frame', StartUpMark.readyAnswered, StartUpMark.firstFrame],
  ['main chunk → root rendered', StartUpMark.app, StartUpMark.rendered],
  ['basic data round trip', StartUpMark.basicDataSent, StartUpMark.basicDataDone],
  ['basic data → "/" painted', StartUpMark.basicDataDone, pagePaintedMark('/')],
];

export default {
  title: `Start-up, CPU ${CPU_SLOWDOWN}× slower, loads interleaved`,
  async run(ctx) {
    const list = targets(ctx.builds);
    const results = new Map<Target, Moments[]>(list.map((t) => [t, []]));
    for (let i = 0; i < ctx.runs; i++) {
      for (const t of list) results.get(t)!.push(await loadUntil(ctx, t));
    }

    const values = (t: Target | undefined, name: string) =>
      t ? results.get(t)!.map((m) => m.get(name)).filter((v): v is number => v !== undefined) : [];
    const find = (host: Host, key: string, build = ctx.builds[0]!) => list.find((t) => t.host === host && t.key === key && (FLOORS.has(key) || t.build === build));
    const floor = (host: Host) => median(values(find(host, 'blank'), StartUpMark.firstFrame));
    const cell = (host: Host, key: string, mark: string, build: Build) => {
      const v = values(find(host, key, build), mark);
      if (v.length === 0) return ['–', ''];
      return [medianWithSpread(v), key === 'blank' ? '' : `${(median(v) / floor(host)).toFixed(2)}×`];
    };
    const rows: string[][] = [['', ...HOSTS.flatMap((h) => [HOST_NAMES[h], '× floor'])]];
    const add = (label: string, key: string, mark: string, build = ctx.builds[0]!) =>
      rows.push([label, ...HOSTS.flatMap((h) => cell(h, key, mark, build))]);
    add('blank page (floor)', 'blank', StartUpMark.firstFrame);
    add('"ready" page: answer, one element, two frames', 'ready', StartUpMark.firstFrame);
    for (const build of ctx.builds) {
      const named = ctx.builds.length > 1 ? `${build.name}: ` : '';
      add(`${named}landing → "/": first frame`, '/', StartUpMark.firstFrame, build);
      add(`${named}landing → "/": "/" painted`, '/', pagePaintedMark('/'), build);
      if (find('bench', HUB, build)) {
        add(`${named}landing → hub: first frame`, HUB, StartUpMark.firstFrame, build);
        add(`${named}landing → hub: hub's first frame`, HUB, pagePaintedMark(HUB), build);
        add(`${named}landing → hub: hub with its data`, HUB, pageLoadedMark(HUB), build);
      }
    }
    console.log(`  ms from the frame's navigation start, median (middle half) of ${ctx.runs} loads each`);
    console.log(table(rows));

    console.log('\n  Where the time goes (landing → "/"), median ms from navigation start');
    const columns = ctx.builds.flatMap((build) => HOSTS.map((host) => ({ build, host })));
    const head = columns.map((c) => (ctx.builds.length > 1 ? `${c.build.name}, ${HOST_NAMES[c.host]}` : HOST_NAMES[c.host]));
    const phase: string[][] = [['', ...head]];
    for (const [name, label] of TIMELINE) {
      phase.push([label, ...columns.map((c) => medianWithSpread(values(find(c.host, '/', c.build), name)))]);
    }
    for (const [label, from, to] of INTERVALS) {
      const span = (c: (typeof columns)[number]) =>
        results
          .get(find(c.host, '/', c.build)!)!
          .map((m) => (m.has(from) && m.has(to) ? m.get(to)! - m.get(from)! : undefined))
          .filter((v): v is number => v !== undefined);
      phase.push([`  ${label}`, ...columns.map((c) => medianWithSpread(span(c)))]);
    }
    console.log(table(phase));
  },
} satisfies Measurement;
