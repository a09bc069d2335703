// Sizes of what the production page loads before it runs: the entry script, its preloaded chunks, its styles.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface InitialAssets {
  js: string[];
  css: string[];
}

/** The files index.html makes the browser fetch at once, as paths relative to dist/. */
export function initialAssets(html: string): InitialAssets {
  const js: string[] = [];
  const css: string[] = [];
  const clean = (url: string) => url.replace(/^\.?\//, '');
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const attr = (name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];
    if (tag.startsWith('<script') && attr('type') === 'module' && attr('src')) js.push(clean(attr('src')!));
    const rel = attr('rel');
    if (tag.startsWith('<link') && rel === 'modulepreload' && attr('href')) js.push(clean(attr('href')!));
    if (tag.startsWith('<link') && rel === 'stylesheet' && attr('href')) css.push(clean(attr('href')!));
  }
  return { js, css };
}

export interface SizeReport {
  files: number;
  raw: number;
  gzip: number;
}

export function measure(dist: string, files: string[]): SizeReport {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = readFileSync(join(dist, f));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}
