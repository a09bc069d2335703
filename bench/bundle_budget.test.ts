// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  FIRST_LOAD_BUDGET,
  LATER_CHUNK_BUDGET,
  ANIMATION_CHUNK_BUDGET,
  PAGE_FILE_BUDGET,
  laterChunkBudget,
  buildBundle,
  firstLoad,
  laterChunks,
  misplacedInFirstLoad,
  pageLoads,
  staticClosure,
  type Bundle,
  type BuiltChunk,
} from './bundle_budget';

/**
 * Checks the functions that read a build, then uses them to hold the real build to its budgets.
 * The first group runs on small hand-made bundles from chunk and fixture, so its expected names
 * and orders can be worked out by hand. The second group shares one bundle, built once before its
 * tests, and compares its first load, later chunks and pages with the limits. Checks that expect
 * an empty list name the offenders when they fail.
 */
const chunk = (fileName: string, imports: string[], modules: string[], extra: Partial<BuiltChunk> = {}): BuiltChunk => ({
  fileName,
  bytes: fileName.repeat(20),
  isEntry: false,
  facade: null,
  imports,
  modules,
  css: [],
  ...extra,
});

/** An entry with a shared chunk, a page with its own kit chunk, and a catalogue. */
function fixture(entryModules: string[]): Bundle {
  // The import graph is index to shared, and page to shared and kit, while de stands alone. Only
  // page.js and de.js have a facade, which marks them as targets of a dynamic import.
  const chunks = [
    chunk('index.js', ['shared.js'], entryModules, { isEntry: true, css: ['index.css'] }),
    chunk('shared.js', [], ['node_modules/preact/dist/preact.mjs']),
    chunk('page.js', ['shared.js', 'kit.js'], ['src/page/finance/earn/earn_apply_new_page.tsx'], { facade: 'src/page/finance/earn/earn_apply_new_page.tsx', css: ['page.css'] }),
    chunk('kit.js', [], ['src/common/widget/sheet.tsx']),
    chunk('de.js', [], ['src/common/language/messages_de_DE.ts'], { facade: 'src/common/language/messages_de_DE.ts' }),
  ];
  // There is no index.html among the assets, so no preloads are found and the first load is just
  // the entry's static closure.
  return { chunks: new Map(chunks.map((c) => [c.fileName, c])), assets: new Map([['index.css', 'a{}'], ['page.css', 'b{}']]) };
}

describe('reading the build', () => {
  it('takes the entry and its static imports as the first load, with their styles', () => {
    const first = firstLoad(fixture(['src/main.tsx']));
    // The order is fixed too: the closure records a chunk before it visits that chunk's imports.
    expect(first.chunks).toEqual(['index.js', 'shared.js']);
    expect(first.css).toEqual(['index.css']);
  });

  it('adds what the page preloads beside the entry, with its styles', () => {
    const bundle = fixture(['src/boot.ts']);
    const main = chunk('main.js', ['shared.js'], ['src/main.tsx'], { facade: 'src/main.tsx', css: ['main.css'] });
    // The two links differ on purpose: one has an attribute between rel and href, and the other
    // names a file that is not in the bundle and must be dropped. The leading ./ has to be
    // stripped for main.js to match its key.
    const html = '<script type="module" src="./index.js"></script><link rel="modulepreload" crossorigin href="./main.js"><link rel="modulepreload" href="./gone.js">';
    const withMain: Bundle = { chunks: new Map([...bundle.chunks, ['main.js', main]]), assets: new Map([...bundle.assets, ['index.html', html], ['main.css', 'c{}']]) };
    const first = firstLoad(withMain);
    expect(first.chunks).toEqual(['index.js', 'shared.js', 'main.js']);
    expect(first.css).toEqual(['index.css', 'main.css']);
    // main.js is not an entry, so only its preload link keeps it out of the later chunks.
    expect(laterChunks(withMain).map(([name]) => name)).not.toContain('main.js');
  });

  it('follows static imports transitively, each chunk once, and ignores names not in the build', () => {
    // page.js brings shared.js and kit.js, missing.js is skipped, and the closing kit.js has
    // already been seen.
    expect([...staticClosure(fixture([]), ['page.js', 'missing.js', 'kit.js'])]).toEqual(['page.js', 'shared.js', 'kit.js']);
  });

  it('counts for a page only what the first load does not bring', () => {
    const page = pageLoads(fixture([])).get('src/page/finance/earn/earn_apply_new_page.tsx');
    // The page's closure is page.js, shared.js and kit.js; shared.js drops out because the entry
    // has already loaded it. de.js has a facade as well, but its path is not a page's.
    expect(page?.chunks).toEqual(['page.js', 'kit.js']);
    expect(page?.css).toEqual(['page.css']);
  });

  it('gives the animation player’s chunk its own budget and every other later chunk the common one', () => {
    const bundle = fixture([]);
    const player = chunk('player.js', [], ['node_modules/lottie-web/build/player/esm/lottie_light.min.js', 'node_modules/fflate/esm/browser.js']);
    const withPlayer: Bundle = { ...bundle, chunks: new Map([...bundle.chunks, ['player.js', player]]) };
    // One lottie-web module in a chunk is enough for the larger budget, whatever else is bundled
    // with it.
    expect(['player.js', 'page.js', 'de.js'].map((name) => laterChunkBudget(withPlayer, name))).toEqual([ANIMATION_CHUNK_BUDGET, LATER_CHUNK_BUDGET, LATER_CHUNK_BUDGET]);
  });

  it('lists every later chunk, the first load aside', () => {
    // Sorted by name here because laterChunks orders by gzipped size, which is not what this test
    // is about.
    expect(laterChunks(fixture([])).map(([name]) => name).sort()).toEqual(['de.js', 'kit.js', 'page.js']);
  });

  // Each row gives a label, the entry's modules and those expected back, in the same order. The
  // notifier base passes because the last pattern needs a folder below changeNotifier, and the
  // landing page because only finance and flashexchange count as feature pages.
  it.each([
    ['the English catalogue and the registry', ['src/common/language/messages_en.ts', 'src/common/language/messages_all.ts'], []],
    ['another catalogue', ['src/common/language/messages_fa_IR.ts'], ['src/common/language/messages_fa_IR.ts']],
    ['the animation player and its unzipper', ['node_modules/lottie-web/build/player/lottie_light.js', 'node_modules/fflate/esm/browser.js'], ['node_modules/lottie-web/build/player/lottie_light.js', 'node_modules/fflate/esm/browser.js']],
    ['a feature\'s routes file', ['src/page/finance/earn/earn_routes.ts', 'src/page/flashexchange/flash_exchange_routes.ts'], []],
    ['a feature page', ['src/page/flashexchange/index.tsx'], ['src/page/flashexchange/index.tsx']],
    ['the landing page', ['src/page/middle/middle_ware_page.tsx'], []],
    ['a feature\'s view model, facade or model', ['src/common/changeNotifier/earn/earn_apply_new_view_model.ts', 'src/common/api/flashexchange/flash_api.ts', 'src/common/model/earn/earn_product_model.ts'], ['src/common/changeNotifier/earn/earn_apply_new_view_model.ts', 'src/common/api/flashexchange/flash_api.ts', 'src/common/model/earn/earn_product_model.ts']],
    ['the notifier base', ['src/common/changeNotifier/change_notifier.ts'], []],
  ])('in the first load, %s', (_name, modules, misplaced) => {
    expect(misplacedInFirstLoad(fixture(modules))).toEqual(misplaced);
  });
});

describe('size budgets of the production build', () => {
  let bundle: Bundle;
  beforeAll(async () => {
    // A full production build can outlast the runner's default hook timeout, hence the three
    // minutes allowed.
    bundle = await buildBundle(fileURLToPath(new URL('..', import.meta.url)));
  }, 180_000);

  it(`first load (JavaScript and CSS, gzipped) within ${FIRST_LOAD_BUDGET / 1024} KB`, () => {
    const first = firstLoad(bundle);
    // An empty first load would measure 0 bytes and pass the budget unnoticed.
    expect(first.chunks.length).toBeGreaterThan(0);
    expect(first.gzip).toBeLessThanOrEqual(FIRST_LOAD_BUDGET);
  });

  it(`every chunk fetched later within ${LATER_CHUNK_BUDGET / 1024} KB gzipped, the animation player within ${ANIMATION_CHUNK_BUDGET / 1024} KB`, () => {
    expect(laterChunks(bundle).filter(([name, size]) => size > laterChunkBudget(bundle, name))).toEqual([]);
    // Were no page recognised, the file count per page below would pass on an empty map.
    expect(pageLoads(bundle).size).toBeGreaterThan(0);
  });

  it('fetches the first load as two scripts, the entry and the main chunk', () => {
    expect(firstLoad(bundle).chunks).toHaveLength(2);
  });

  it(`opens every page with at most ${PAGE_FILE_BUDGET} more script files`, () => {
    // The count includes the page's own chunk but neither styles nor first-load chunks, so a limit
    // of 16 leaves room for 15 shared ones.
    const over = [...pageLoads(bundle)].filter(([, load]) => load.chunks.length > PAGE_FILE_BUDGET).map(([page, load]) => `${page}: ${load.chunks.length}`);
    expect(over).toEqual([]);
  });

  it('keeps other catalogues, the animation player and feature code out of the first load', () => {
    expect(misplacedInFirstLoad(bundle)).toEqual([]);
  });
});
