// Reads the success animation out of its zip: the first entry named "a/Main Scene….json",
// painted in the given colour. Anything unreadable gives null, never a throw.
import { strFromU8, unzipSync } from 'fflate';

export type AnimationData = Record<string, unknown>;

const isScene = (name: string) => name.startsWith('a/Main Scene') && name.endsWith('.json');

/** Every fill and stroke of the animation in one colour (channels 0 to 1, alpha last). */
function paint(node: unknown, rgba: readonly number[]): void {
  if (Array.isArray(node)) {
    for (const item of node) paint(item, rgba);
    return;
  }
  if (typeof node !== 'object' || node === null) return;
  const record = node as Record<string, unknown>;
  if ((record.ty === 'fl' || record.ty === 'st') && typeof record.c === 'object' && record.c !== null) {
    record.c = { a: 0, k: [...rgba] };
  }
  for (const value of Object.values(record)) paint(value, rgba);
}

export function animationFromZip(bytes: Uint8Array, rgba?: readonly number[]): AnimationData | null {
  try {
    let chosen: string | null = null;
    const files = unzipSync(bytes, {
      // Only the first scene in the archive's order is inflated.
      filter: (file) => {
        if (chosen !== null || !isScene(file.name)) return false;
        chosen = file.name;
        return true;
      },
    });
    if (chosen === null) return null;
    const data: unknown = JSON.parse(strFromU8(files[chosen]!));
    if (typeof data !== 'object' || data === null || Array.isArray(data) || !Array.isArray((data as AnimationData).layers)) return null;
    if (rgba) paint((data as AnimationData).layers, rgba);
    return data as AnimationData;
  } catch (error) {
    console.log(`❌[ERROR]:fire animation: ${String(error)}`);
    return null;
  }
}
