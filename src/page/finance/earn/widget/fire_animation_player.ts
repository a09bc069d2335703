// Plays the success animation into a box, with the light player; loaded only by the success pages.
import lottie from 'lottie-web/build/player/esm/lottie_light.min.js';
import { animationFromZip } from './fire_animation_zip';

/** Fetches the archive, reads it and plays it once; answers the stop, or null when there is nothing to play. */
export async function playFireAnimation(container: HTMLElement, url: string, rgba: readonly number[]): Promise<(() => void) | null> {
  let bytes: Uint8Array;
  try {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    console.log(`❌[ERROR]:fire animation: ${String(error)}`);
    return null;
  }
  const animationData = animationFromZip(bytes, rgba);
  if (animationData === null || !container.isConnected) return null;
  try {
    const animation = lottie.loadAnimation({ container, renderer: 'svg', loop: false, autoplay: true, animationData });
    return () => animation.destroy();
  } catch (error) {
    console.log(`❌[ERROR]:fire animation: ${String(error)}`);
    return null;
  }
}
