import './veltaro_font.css';
import { HexColor } from '../extension/ex_color';
import { keptValues } from '../helper/kept_values';
import { Global } from '../global/global';
import { AppTheme } from './app_themes';
import { COLOR_PAIRS, type SignalColorName } from './colors';
import type { ColorScheme } from './theme_data';

/** The family stack: our bundled font first, the system for other scripts. */
export const FONT_STACK = '"Veltaro", system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", sans-serif';

const SIGNALS: Record<SignalColorName, () => HexColor> = {
  'main-red': AppTheme.getMainRed,
  'main-green': AppTheme.getMainGreen,
  'main-color': AppTheme.getMainColor,
  'main-red-check': AppTheme.getMainRedCheck,
  'main-green-check': AppTheme.getMainGreenCheck,
  'main-color-check': AppTheme.getMainColorCheck,
};

function kebab(role: string): string {
  return role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

function argbCss(argb: number): string {
  const hex = (argb >>> 0).toString(16).padStart(8, '0');
  return `#${hex.slice(2)}${hex.startsWith('ff') ? '' : hex.slice(0, 2)}`;
}

/**
 * Every themed value as CSS custom properties: `--c-<name>` for the colour
 * pairs (by the palette) and the signal colours (also by the colour-vision
 * settings), `--cs-<role>` for the colour scheme of the theme data (by the
 * theme mode), and `--font-family`.
 */
export function themeCssProperties(): Record<string, string> {
  const props: Record<string, string> = { ...pairProperties(AppTheme.isDark) };
  for (const [name, get] of Object.entries(SIGNALS)) {
    props[`--c-${name}`] = get().css;
  }
  Object.assign(props, schemeProperties(AppTheme.themeData.colorScheme));
  props['--font-family'] = FONT_STACK;
  return props;
}

// The pairs are fixed and the schemes are made once per look, so their texts are made once too.
const pairProperties = keptValues(2, (dark: boolean): Readonly<Record<string, string>> => {
  const made: Record<string, string> = {};
  for (const [name, [inDark, inLight]] of Object.entries(COLOR_PAIRS)) made[`--c-${name}`] = HexColor.of(dark ? inDark : inLight).css;
  return made;
});

const schemeProperties = keptValues(4, (scheme: ColorScheme): Readonly<Record<string, string>> => {
  const made: Record<string, string> = {};
  for (const [role, value] of Object.entries(scheme)) {
    if (typeof value === 'number') made[`--cs-${kebab(role)}`] = argbCss(value);
  }
  return made;
});

/** What each root was last given, so a rebuild in the same look writes nothing again. */
const appliedTo = new WeakMap<HTMLElement, string>();

/**
 * Writes the current theme onto the module root, so every view styled with
 * `var(--c-…)` repaints without being remounted. Call it again after a theme
 * or colour-setting change.
 */
export function applyThemeToRoot(root: HTMLElement): void {
  const props = Object.entries(themeCssProperties());
  const signature = props.join(';');
  if (appliedTo.get(root) !== signature) {
    for (const [name, value] of props) root.style.setProperty(name, value);
    appliedTo.set(root, signature);
  }
  const look = Global.themeMode === 'dark' ? 'dark' : 'light';
  root.dataset.theme = look;
  root.style.colorScheme = look;
  root.style.fontFamily = 'var(--font-family)';
  root.style.backgroundColor = 'var(--c-bg)';
  root.style.color = 'var(--c-text)';
}
