// What the production page loads before it runs, gzipped, beside its budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Measurement } from './context';
import { initialAssets, measure } from './sizes';
import { table } from './stats';

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

export default {
  title: 'Production bundle, first load',
  async run(ctx) {
    const assets = initialAssets(readFileSync(join(ctx.dist, 'index.html'), 'utf8'));
    const js = measure(ctx.dist, assets.js);
    const css = measure(ctx.dist, assets.css);
    console.log(
      table([
        ['', 'files', 'raw', 'gzipped'],
        ['JavaScript', String(js.files), kb(js.raw), kb(js.gzip)],
        ['CSS', String(css.files), kb(css.raw), kb(css.gzip)],
        ['together', String(js.files + css.files), kb(js.raw + css.raw), kb(js.gzip + css.gzip)],
      ]),
    );
  },
} satisfies Measurement;
