// Renders the image sources (src/assets/images/*.svg) to the packaged PNGs
// (public/assets/images/*.png) at 3x density. Run: npx tsx scripts/render_images.ts
// With --check it only verifies that every PNG is present and up to date.
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { allImageFileNames } from '../src/common/values/images';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'src/assets/images');
const target = join(root, 'public/assets/images');
const check = process.argv.includes('--check');

function renderPng(svg: string): Buffer {
  // Zoom 3 turns a 24×24 source into 72×72 pixels. System fonts stay off so that the result does
  // not depend on the machine's fonts, which the byte comparison below relies on.
  return new Resvg(svg, { fitTo: { mode: 'zoom', value: 3 }, font: { loadSystemFonts: false } }).render().asPng();
}

const expected = new Set(allImageFileNames());
const found = new Set(readdirSync(sources).filter((f) => f.endsWith('.svg')).map((f) => f.slice(0, -4)));
const missing = [...expected].filter((n) => !found.has(n));
const extra = [...found].filter((n) => !expected.has(n));
// Names and sources must match both ways before anything is rendered: a name without a source
// would otherwise fail halfway through, when its SVG is read.
if (missing.length > 0 || extra.length > 0) {
  console.error(`image sources differ from the asset names: missing ${missing.join(', ') || '-'}; extra ${extra.join(', ') || '-'}`);
  process.exit(1);
}

mkdirSync(target, { recursive: true });
let stale = 0;
for (const name of [...expected].sort()) {
  const png = renderPng(readFileSync(join(sources, `${name}.svg`), 'utf8'));
  const file = join(target, `${name}.png`);
  // A missing PNG counts as stale, like one whose bytes differ; an identical one is not rewritten.
  const same = existsSync(file) && readFileSync(file).equals(png);
  if (same) continue;
  stale += 1;
  if (check) console.error(`out of date: ${name}.png`);
  else writeFileSync(file, png);
}
console.log(check ? `${stale} of ${expected.size} images out of date` : `${stale} of ${expected.size} images written`);
// Stale images fail the run only with --check; otherwise they have just been written.
if (check && stale > 0) process.exit(1);
