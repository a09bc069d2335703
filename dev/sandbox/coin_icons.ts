// Our own coin icons: a filled circle with the coin's letters.
import type { DemoCoin } from '../fixtures/coins';

function textColor(fill: string): string {
  // Drops the leading "#" and reads the rest as one number, so the fill must be six hex digits.
  // #F7931A has channels 247, 147 and 26, which weigh to about 163, so it gets the dark text.
  const n = parseInt(fill.slice(1), 16);
  const luma = 0.299 * ((n >> 16) & 255) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255);
  return luma > 160 ? '#1A1A1A' : '#FFFFFF';
}

export function coinIconSvg(coin: DemoCoin): string {
  // A four-letter name stays whole at size 16, while a five-letter one is cut to three letters at
  // size 20.
  const letters = coin.name.slice(0, coin.name.length > 4 ? 3 : coin.name.length);
  const size = letters.length <= 2 ? 26 : letters.length === 3 ? 20 : 16;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">',
    `<circle cx="32" cy="32" r="31" fill="${coin.color}"/>`,
    '<circle cx="32" cy="32" r="26" fill="none" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="2"/>',
    `<text x="32" y="32" dy="0.35em" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="${size}" fill="${textColor(coin.color)}">${letters}</text>`,
    '</svg>',
  ].join('');
}
