// The width of one line of text as the charts lay it out: the module's font "Veltaro" with
// tabular figures. A canvas measures it; the canvas has no switch for tabular figures, so each
// digit is counted at the width of the widest digit, which is what tabular figures give. Where
// there is no canvas (tests, a page without layout) the width is estimated from the font size.
import { keptValues } from '../helper/kept_values';
import { FONT_STACK } from '../theme/theme_root';

export interface TextWidthStyle {
  /** In CSS pixels. */
  readonly fontSize: number;
  /** Absent = 400. */
  readonly fontWeight?: number;
}

type Measure = (text: string) => number;

// Estimated advances, in ems, for a font of the family's proportions.
const ESTIMATE_EM = { digit: 0.62, space: 0.28, narrow: 0.3, other: 0.6 } as const;
const NARROW = new Set(['.', ',', ':', ';', "'", '|', 'i', 'l', 'I', '!']);
const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
const IS_DIGIT = /[0-9]/g;

let context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;
/** The font last given to the canvas: setting it again parses it again. */
let contextFont = '';
/** Per font: each digit's own width and the widest of them, which tabular figures give every digit. */
const digitWidths = new Map<string, { readonly each: readonly number[]; readonly advance: number }>();
/** Per font that has arrived: the widths of texts measured, as charts and rows measure the same ones on every draw. */
const textWidths = new Map<string, (shape: string) => number>();
const KEPT_TEXTS_PER_FONT = 512;

function canvasContext(): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
  if (context !== undefined) return context;
  try {
    if (typeof OffscreenCanvas === 'function') context = new OffscreenCanvas(1, 1).getContext('2d');
    else if (typeof document !== 'undefined') context = document.createElement('canvas').getContext('2d');
    else context = null;
  } catch {
    context = null;
  }
  // A stand-in canvas without text metrics measures nothing.
  if (context && typeof context.measureText !== 'function') context = null;
  return context ?? null;
}

/** The estimate where nothing can measure. */
export function estimateTextWidth(text: string, style: TextWidthStyle): number {
  let em = 0;
  for (const ch of text) {
    if (ch >= '0' && ch <= '9') em += ESTIMATE_EM.digit;
    else if (ch === ' ') em += ESTIMATE_EM.space;
    else if (NARROW.has(ch)) em += ESTIMATE_EM.narrow;
    else em += ESTIMATE_EM.other;
  }
  return em * style.fontSize;
}

function fontOf(style: TextWidthStyle): string {
  return `${style.fontWeight ?? 400} ${style.fontSize}px ${FONT_STACK}`;
}

function canvasMeasure(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, font: string): Measure {
  if (contextFont !== font) {
    ctx.font = font;
    contextFont = font;
  }
  const width: Measure = (t) => ctx.measureText(t).width;
  let digits = digitWidths.get(font);
  if (digits === undefined) {
    const each = DIGITS.map(width);
    digits = { each, advance: Math.max(...each) };
    // Until the font has arrived the fallback font answers; its widths are not kept.
    if (typeof document === 'undefined' || document.fonts?.check?.(font) !== false) digitWidths.set(font, digits);
  }
  const { each, advance } = digits;
  return (t) => {
    const found = t.match(IS_DIGIT) ?? [];
    return width(t) + found.reduce((sum, d) => sum + advance - each[d.charCodeAt(0) - 48]!, 0);
  };
}

/** The width in CSS pixels of `text` laid out alone on one line. */
export function calculateTextWidth(text: string, style: TextWidthStyle): number {
  if (text === '') return 0;
  const ctx = canvasContext();
  if (!ctx) return estimateTextWidth(text, style);
  const font = fontOf(style);
  let widths = textWidths.get(font);
  if (widths === undefined) {
    const measure = canvasMeasure(ctx, font);
    // Until the font has arrived the fallback font answers; its widths are not kept.
    if (!digitWidths.has(font)) return measure(text);
    widths = keptValues(KEPT_TEXTS_PER_FONT, (shape: string) => canvasMeasure(ctx, font)(shape));
    textWidths.set(font, widths);
  }
  // With tabular figures every digit lays out alike, so a text is kept under its shape ("96,505.6"
  // as "00,000.0") and a ticking price measures nothing new.
  return widths(text.replace(IS_DIGIT, '0'));
}
