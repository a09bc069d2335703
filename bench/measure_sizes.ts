// What the production page loads before it runs, and what opening each page adds, gzipped,
// beside the budgets that bench/bundle_budget.test.ts enforces.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { repoRoot } from '../dev/server';
import { FIRST_LOAD_BUDGET, LATER_CHUNK_BUDGET, buildBundle, firstLoad, laterChunks, pageLoads } from './bundle_budget';
import type { Measurement } from './context';
import { initialAssets, measure } from './sizes';
import { table } from './stats';

/**
 * Bytes over 1024 with one decimal, so 1536 prints as "1.5 KB".
 */
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

export default {
  title: 'Production bundle',
  async run(ctx) {
    // The first table measures the files already in `ctx.dist`; a missing index.html throws here,
    // before anything is printed.
    const assets = initialAssets(readFileSync(join(ctx.dist, 'index.html'), 'utf8'));
    const js = measure(ctx.dist, assets.js);
    const css = measure(ctx.dist, assets.css);
    console.log(
      table([
        ['first load (index.html)', 'files', 'raw', 'gzipped', 'budget'],
        ['JavaScript', String(js.files), kb(js.raw), kb(js.gzip), ''],
        ['CSS', String(css.files), kb(css.raw), kb(css.gzip), ''],
        ['together', String(js.files + css.files), kb(js.raw + css.raw), kb(js.gzip + css.gzip), kb(FIRST_LOAD_BUDGET)],
      ]),
    );
    // From here on the figures come from a bundle built from the repository root, not from
    // `ctx.dist`, so the two first-load totals are separate measurements.
    const bundle = await buildBundle(repoRoot);
    const first = firstLoad(bundle);
    // Takes the first entry alone, so the label below holds only while `laterChunks` puts the
    // largest first; with no later chunks it is undefined and that line is skipped.
    const [largest] = laterChunks(bundle);
    const rows = [['opening a page fetches (beyond the first load)', 'chunks', 'gzipped']];
    // Sorted by page path, which keeps rows in the same order between runs.
    for (const [page, load] of [...pageLoads(bundle)].sort((a, b) => a[0].localeCompare(b[0]))) {
      rows.push([page.replace(/^src\/page\//, ''), String(load.chunks.length), kb(load.gzip)]);
    }
    console.log(`\n  first load as built: ${first.chunks.length} chunk(s), ${kb(first.gzip)}`);
    if (largest) console.log(`  largest later chunk: ${largest[0]} ${kb(largest[1])} (budget ${kb(LATER_CHUNK_BUDGET)} each)\n`);
    console.log(table(rows));
  },
} satisfies Measurement;
