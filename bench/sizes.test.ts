/*
 * Pins how initialAssets reads literal HTML, so no build is needed: module scripts and
 * modulepreload links count as JavaScript, stylesheet links as CSS.
 */
import { describe, expect, it } from 'vitest';
import { initialAssets } from './sizes';

describe('initialAssets', () => {
  // Both cases cover path cleaning too: './assets/…' and '/assets/…' come out as 'assets/…', ready
  // to be joined to dist.
  it.each([
    [
      'entry, preloads and styles in order',
      '<head><script type="module" crossorigin src="./assets/index-a1.js"></script><link rel="modulepreload" crossorigin href="./assets/vendor-b2.js"><link rel="stylesheet" crossorigin href="./assets/index-c3.css"></head>',
      { js: ['assets/index-a1.js', 'assets/vendor-b2.js'], css: ['assets/index-c3.css'] },
    ],
    [
      'classic scripts, icons and lazy chunks are not initial',
      '<script src="/legacy.js"></script><link rel="icon" href="./favicon.svg"><link rel="prefetch" href="./assets/page-d4.js"><script type="module" src="/assets/main.js"></script>',
      { js: ['assets/main.js'], css: [] },
    ],
  ])('%s', (_name, html, expected) => {
    expect(initialAssets(html)).toEqual(expected);
  });
});
