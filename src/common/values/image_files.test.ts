/*
 * Compares the image names in code with the files on disk, then opens each SVG and PNG to check
 * size and content. Both folders are read from the real project tree, so adding or renaming an
 * image means changing the name list, the source and the PNG together.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { allImageFileNames } from './images';

// The SVG sources and the packaged PNGs (rendered at 3x) must match the names one to one.
const root = join(import.meta.dirname, '../../..');
const sources = join(root, 'src/assets/images');
const packaged = join(root, 'public/assets/images');
const names = allImageFileNames().sort();

function svgSize(name: string): [number, number] {
  const text = readFileSync(join(sources, `${name}.svg`), 'utf8');
  // Needs width before height, both in double quotes and without a unit; a source written
  // otherwise throws below.
  const m = /<svg[^>]*\swidth="(\d+(?:\.\d+)?)"[^>]*\sheight="(\d+(?:\.\d+)?)"/.exec(text);
  if (!m) throw new Error(`${name}.svg has no width and height`);
  return [Number(m[1]), Number(m[2])];
}

function pngSize(name: string): [number, number] {
  const bytes = readFileSync(join(packaged, `${name}.png`));
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so width and height sit at 16 and 20, big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('image files', () => {
  it('has exactly one source and one PNG per asset file name', () => {
    const list = (dir: string, ext: string) =>
      readdirSync(dir)
        .filter((f) => f.endsWith(ext))
        .map((f) => f.slice(0, -ext.length))
        .sort();
    expect(list(sources, '.svg')).toEqual(names);
    expect(list(packaged, '.png')).toEqual(names);
  });

  it.each(names)('%s.png is its source rendered at 3x', (name) => {
    const [w, h] = svgSize(name);
    // Fractional sizes round up: a width of 16.5 gives 49.5 and so 50 pixels.
    expect(pngSize(name)).toEqual([Math.ceil(w * 3), Math.ceil(h * 3)]);
  });

  it.each(names)('%s.svg carries no script, link or embedded raster', (name) => {
    const text = readFileSync(join(sources, `${name}.svg`), 'utf8');
    expect(text).not.toMatch(/<script|href=|<image|<foreignObject/i);
  });
});
