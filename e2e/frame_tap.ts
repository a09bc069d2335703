// Taps inside a module frame of the dev host. The host zooms each frame to the device's pixel ratio
// and scales it back to its CSS size; Playwright's own clicks do not follow that and miss. One CSS
// pixel inside the frame is one pixel of the host page, so the point is read there and the mouse
// goes to it on the page.
import type { ElementHandle, Locator } from '@playwright/test';

/** The target's centre in the host page's pixels. */
async function pointOnPage(target: Locator): Promise<{ x: number; y: number }> {
  const point = await target.evaluate((el) => {
    el.scrollIntoView({ block: 'center', inline: 'center' });
    const r = el.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  });
  const frame = (await target.evaluateHandle(() => window.frameElement)) as ElementHandle<Element>;
  const box = await frame.boundingBox();
  if (!box) throw new Error('the module frame is not on screen');
  return { x: box.x + point.x, y: box.y + point.y };
}

export async function tapInFrame(target: Locator): Promise<void> {
  const { x, y } = await pointOnPage(target);
  await target.page().mouse.click(x, y);
}

/** A touch tap, as on a phone: no mouse is left resting over the page. Needs a touch-screen context. */
export async function touchInFrame(target: Locator): Promise<void> {
  const { x, y } = await pointOnPage(target);
  await target.page().touchscreen.tap(x, y);
}
