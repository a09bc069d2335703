// Reads the drawing of an element from its screenshot, for checks that CSS alone cannot answer
// (which way an arrow image points once the cascade and the image have done their work).
import type { Locator, Page } from '@playwright/test';

/**
 * Which way a chevron drawn inside the element points: its tip is the ink of the middle rows
 * that lies furthest out on one side compared with the ink of the top and bottom rows.
 */
export async function chevronPointsTo(page: Page, element: Locator): Promise<'left' | 'right'> {
  const png = (await element.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const g = canvas.getContext('2d')!;
    g.drawImage(image, 0, 0);
    const { data: px, width, height } = g.getImageData(0, 0, image.width, image.height);
    const lum = (i: number) => 0.299 * px[i]! + 0.587 * px[i + 1]! + 0.114 * px[i + 2]!;
    const background = lum(0);
    const xsOf = (from: number, to: number) => {
      const xs: number[] = [];
      for (let y = from; y < to; y += 1) {
        for (let x = 0; x < width; x += 1) if (Math.abs(lum((y * width + x) * 4) - background) > 80) xs.push(x);
      }
      return xs;
    };
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);
    const third = Math.floor(height / 3);
    const middle = mean(xsOf(third, height - third));
    const ends = mean([...xsOf(0, third), ...xsOf(height - third, height)]);
    if (xsOf(0, height).length === 0) throw new Error('no ink in the element');
    return middle < ends ? 'left' : 'right';
  }, png);
}

/** The left and right edges, in page pixels, of what is drawn inside the element (its background aside). */
export async function inkEdges(page: Page, element: Locator): Promise<{ left: number; right: number }> {
  const box = (await element.boundingBox())!;
  const span = await inkSpan(page, await element.screenshot(), box.width);
  if (!span) throw new Error('no ink in the element');
  return { left: box.x + span.from, right: box.x + span.to };
}

/**
 * Where ink lies across a screenshot `cssWidth` CSS pixels wide, in CSS pixels from its left
 * edge; null when it is all background (the colour half-way down its left edge).
 */
export async function inkSpan(page: Page, png: Buffer, cssWidth: number): Promise<{ from: number; to: number } | null> {
  const span = await page.evaluate(async ([data, cssWidth]) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const g = canvas.getContext('2d')!;
    g.drawImage(image, 0, 0);
    const { data: px, width, height } = g.getImageData(0, 0, image.width, image.height);
    const lum = (i: number) => 0.299 * px[i]! + 0.587 * px[i + 1]! + 0.114 * px[i + 2]!;
    const background = lum(((height >> 1) * width + 1) * 4);
    let min = width;
    let max = -1;
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        if (Math.abs(lum((y * width + x) * 4) - background) > 40) {
          min = Math.min(min, x);
          max = Math.max(max, x);
        }
      }
    }
    if (max < 0) return null;
    // Screenshots are in device pixels.
    const scale = width / cssWidth;
    return [min / scale, (max + 1) / scale] as const;
  }, [png.toString('base64'), cssWidth] as const);
  return span ? { from: span[0], to: span[1] } : null;
}
