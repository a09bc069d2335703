/**
 * The named colour pairs of the module, dark look first. Each name becomes
 * the CSS custom property `--c-<name>` on the module root.
 */
export const COLOR_PAIRS = {
  /** Page background, app bar and status bar. */
  bg: ['#0F0F0F', '#FFFFFF'],
  /** Main text; tab indicator. */
  text: ['#FFFFFF', '#111111'],
  'text-secondary': ['#999999', '#999999'],
  /** Primary buttons, selected states, cursors, progress indicators. */
  accent: ['#B9F641', '#0D0D0D'],
  /** Text on an accent-coloured button. */
  'on-accent': ['#131F00', '#FFFFFF'],
  divider: ['#292A2B', '#EBEBEB'],
  green: ['#00C383', '#00BD77'],
  red: ['#F65353', '#F65353'],
  /** Colour-vision replacement of green. */
  blue: ['#028EF3', '#1974FD'],
  /** Colour-vision replacement of red; also warnings. */
  orange: ['#FF9C12', '#FF9400'],
  /** Cards, the search field, alert buttons. */
  card: ['#18191A', '#F5F5F5'],
  /** Bottom sheets and dialogs. */
  sheet: ['#131414', '#FFFFFF'],
  /** Secondary buttons, grab handles. */
  secondary: ['#272829', '#F0F0F0'],
  /** Detail boxes inside lists. */
  panel: ['#151617', '#F7F7F7'],
  /** Hints, dashed borders. */
  hint: ['#666666', '#BFBFBF'],
  /** Muted text, inactive labels and icons. */
  muted: ['#4D4D4D', '#C7C7C7'],
  /** Separator bands and chart backgrounds. */
  band: ['#000000', '#F8F8F8'],
  /** Inactive buttons, number-pad keys. */
  inactive: ['#1F2021', '#E8E8E8'],
} as const satisfies Record<string, readonly [string, string]>;

export type ColorName = keyof typeof COLOR_PAIRS;

/** `var(--c-<name>)`, for inline styles of the views. */
export function cssVar(name: ColorName | SignalColorName): string {
  return `var(--c-${name})`;
}

/** Colours that depend on the colour-vision settings as well as the look. */
export type SignalColorName =
  | 'main-red'
  | 'main-green'
  | 'main-color'
  | 'main-red-check'
  | 'main-green-check'
  | 'main-color-check';
