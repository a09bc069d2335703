// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { animationFromZip } from './fire_animation_zip';

/**
 * The fill is red and the stroke green, both nested in a group, so a repaint shows only if the
 * walk goes down into "it" and handles both types.
 */
const scene = (name: string) => JSON.stringify({ nm: name, layers: [{ shapes: [{ ty: 'gr', it: [{ ty: 'fl', c: { a: 0, k: [1, 0, 0, 1] } }, { ty: 'st', c: { a: 0, k: [0, 1, 0, 1] } }] }] }] });
/**
 * Entries are written in the order of the object's keys, which the test of the first match relies
 * on.
 */
const zip = (entries: Record<string, string>) => zipSync(Object.fromEntries(Object.entries(entries).map(([name, text]) => [name, strToU8(text)])));

describe('reading the success animation out of its archive', () => {
  it('takes the first entry named "a/Main Scene….json", past entries of other names', () => {
    const bytes = zip({
      'a/images/Main Scene.json': scene('image folder'),
      'b/Main Scene.json': scene('other folder'),
      'a/Main Scene.txt': 'not the scene',
      'a/Main Scene 2.json': scene('first'),
      'a/Main Scene.json': scene('second'),
    });
    // "Main Scene 2" wins over the plain name because it comes earlier in the archive; an exact
    // name gets no preference.
    expect(animationFromZip(bytes)?.nm).toBe('first');
  });

  it('paints every fill and stroke in the colour asked for', () => {
    const data = animationFromZip(zip({ 'a/Main Scene.json': scene('x') }), [0, 0, 0, 1]);
    // Comparing the texts also proves that nothing besides the two colours changed, key order
    // included.
    expect(JSON.stringify(data)).toBe(JSON.stringify({ nm: 'x', layers: [{ shapes: [{ ty: 'gr', it: [{ ty: 'fl', c: { a: 0, k: [0, 0, 0, 1] } }, { ty: 'st', c: { a: 0, k: [0, 0, 0, 1] } }] }] }] }));
  });

  // Covers both ways to null: input that makes unzipping or parsing throw, which is caught and
  // logged, and readable input that lacks the scene or its layers.
  it.each<[string, Uint8Array]>([
    ['bytes that are not a zip', strToU8('{"layers": []}')],
    ['a zip cut short', zip({ 'a/Main Scene.json': scene('x') }).slice(0, 40)],
    ['a zip without the scene', zip({ 'a/data.json': scene('x') })],
    ['a scene that is not JSON', zip({ 'a/Main Scene.json': '{"layers": [' })],
    ['a scene without layers', zip({ 'a/Main Scene.json': '{"nm": "empty"}' })],
    ['nothing at all', new Uint8Array()],
  ])('gives nothing to play for %s, without a throw', (_case, bytes) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(animationFromZip(bytes)).toBeNull();
  });

  it('reads the packaged asset', () => {
    // The path starts from this test's own folder, so the working directory of the run doesn't
    // matter.
    const bytes = readFileSync(join(import.meta.dirname, '../../../../../public/assets/animations/fire.zip'));
    const data = animationFromZip(new Uint8Array(bytes), [0.05, 0.05, 0.05, 1]);
    expect(data).toMatchObject({ nm: 'Main Scene', fr: 60, w: 400, h: 400 });
    expect(JSON.stringify(data)).not.toContain('0.725');
  });
});
