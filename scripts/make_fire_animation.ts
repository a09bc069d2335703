// Writes the success pages' "fire" animation: a short burst behind the success mark (a ring that
// opens and fades, and sparks thrown outwards), packed as the zip the player reads.
// Run: npx tsx scripts/make_fire_animation.ts
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { strToU8, zipSync } from 'fflate';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SIZE = 400;
const CENTRE = SIZE / 2;
const END = 96;
// Authored in the dark look's accent; the player paints it in the current look's accent.
const ACCENT = [0.725, 0.965, 0.255, 1];

type Keys = { t: number; s: number[] }[];
// A gentle ease-out for movement and growth; fades run straight.
const easeOut = { i: { x: [0.3], y: [1] }, o: { x: [0.4], y: [0] } };
const linear = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
const animated = (keys: Keys, ease = easeOut) => ({ a: 1, k: keys.map((k, i) => (i < keys.length - 1 ? { ...k, ...ease } : k)) });
const still = (k: unknown) => ({ a: 0, k });

const transform = (extra: Record<string, unknown> = {}) => ({
  ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0), ...extra,
});

function layer(ind: number, nm: string, start: number, ks: Record<string, unknown>, shapes: unknown[]) {
  return {
    ddd: 0, ind, ty: 4, nm, sr: 1, ao: 0, ip: start, op: END, st: start, bm: 0,
    ks: { o: still(100), r: still(0), p: still([CENTRE, CENTRE, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...ks },
    shapes,
  };
}

function ring(ind: number, start: number, diameter: number, width: number, peak: number) {
  return layer(
    ind, `ring ${ind}`, start,
    {
      o: animated([{ t: start, s: [peak] }, { t: start + 18, s: [peak] }, { t: start + 56, s: [0] }], linear),
      s: animated([{ t: start, s: [30, 30, 100] }, { t: start + 56, s: [100, 100, 100] }]),
    },
    [{ ty: 'gr', nm: 'ring', it: [
      { ty: 'el', nm: 'circle', d: 1, p: still([0, 0]), s: still([diameter, diameter]) },
      { ty: 'st', nm: 'stroke', c: still(ACCENT), o: still(100), w: still(width), lc: 2, lj: 2 },
      transform(),
    ] }],
  );
}

/** One spark: a dot that flies from near the mark to the burst's edge, shrinking and fading. */
function spark(index: number, count: number, start: number, from: number, to: number, size: number) {
  const angle = (index / count) * 2 * Math.PI - Math.PI / 2;
  const at = (radius: number) => [Math.round(Math.cos(angle) * radius * 10) / 10, Math.round(Math.sin(angle) * radius * 10) / 10];
  return { ty: 'gr', nm: `spark ${index}`, it: [
    { ty: 'el', nm: 'dot', d: 1, p: still([0, 0]), s: still([size, size]) },
    { ty: 'fl', nm: 'fill', c: still(ACCENT), o: still(100), r: 1 },
    transform({
      p: animated([{ t: start, s: at(from) }, { t: start + 60, s: at(to) }]),
      s: animated([{ t: start, s: [100, 100] }, { t: start + 60, s: [30, 30] }]),
      o: animated([{ t: start, s: [100] }, { t: start + 30, s: [100] }, { t: start + 60, s: [0] }], linear),
    }),
  ] };
}

const COUNT = 12;
const animation = {
  v: '5.7.4', fr: 60, ip: 0, op: END, w: SIZE, h: SIZE, nm: 'Main Scene', ddd: 0, assets: [],
  layers: [
    layer(1, 'sparks', 4, {}, Array.from({ length: COUNT }, (_, i) => spark(i, COUNT, 4, 70, 125, i % 2 === 0 ? 12 : 8))),
    layer(2, 'inner sparks', 10, { r: still(15) }, Array.from({ length: COUNT }, (_, i) => spark(i, COUNT, 10, 60, 100, 6))),
    ring(3, 0, 190, 3, 60),
    ring(4, 8, 150, 2, 40),
  ],
};

const zip = zipSync({ 'a/Main Scene.json': strToU8(JSON.stringify(animation)) }, { level: 9, mtime: new Date('2025-01-01T00:00:00Z') });
const target = join(root, 'public/assets/animations/fire.zip');
writeFileSync(target, zip);
console.log(`wrote ${target.slice(root.length + 1)} (${zip.length} bytes)`);
