/*
 * Holds the fixed values of the light and dark looks and assembles them into one theme object per
 * look. `buildThemeData` takes one side of the colour pairs and the matching scheme, then adds
 * sizes and text styles. It reads neither the current palette nor the theme mode, so either look
 * can be built at any time and in any order. `AppTheme` keeps one result per look, and
 * `themeCssProperties` later turns the scheme's numbers into CSS custom properties.
 */
import { HexColor } from '../extension/ex_color';
import { COLOR_PAIRS } from './colors';

export const FONT_FAMILY = 'Veltaro';

/** ARGB values of the colour scheme roles of one look. */
export interface ColorScheme {
  /**
   * The one role that is not a number: `schemeProperties` skips it by its type test, so it gets no
   * `--cs-` property.
   */
  readonly brightness: 'light' | 'dark';
  /**
   * Packed as 0xAARRGGBB: 0xff00ba3d comes out of `argbCss` as `#00ba3d`, the alpha being dropped
   * when it is ff. The member name itself becomes the property name, `onPrimaryContainer` giving
   * `--cs-on-primary-container`, so renaming a role also breaks the styles that read it.
   */
  readonly primary: number;
  readonly onPrimary: number;
  readonly primaryContainer: number;
  readonly onPrimaryContainer: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly secondaryContainer: number;
  readonly onSecondaryContainer: number;
  readonly tertiary: number;
  readonly onTertiary: number;
  readonly tertiaryContainer: number;
  readonly onTertiaryContainer: number;
  readonly error: number;
  readonly onError: number;
  readonly errorContainer: number;
  readonly onErrorContainer: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly surfaceVariant: number;
  readonly onSurfaceVariant: number;
  readonly outline: number;
  readonly shadow: number;
  readonly inverseSurface: number;
  readonly onInverseSurface: number;
  readonly inversePrimary: number;
  readonly background: number;
  readonly onBackground: number;
}

/**
 * `buildThemeData` hands out this object itself, not a copy, so a change made through one theme
 * data would reach every other holder.
 */
export const LIGHT_SCHEME: ColorScheme = {
  brightness: 'light',
  primary: 0xff00ba3d,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffdbe1ff,
  onPrimaryContainer: 0xff001552,
  secondary: 0xff595d71,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xffdee1f9,
  onSecondaryContainer: 0xff161b2c,
  tertiary: 0xff74546f,
  onTertiary: 0xffffffff,
  tertiaryContainer: 0xffffd7f7,
  onTertiaryContainer: 0xff2b1229,
  error: 0xffba1b1b,
  onError: 0xffffffff,
  errorContainer: 0xffffdad4,
  onErrorContainer: 0xff410001,
  surface: 0xfffefbff,
  onSurface: 0xff1b1b1f,
  surfaceVariant: 0xffe2e2ed,
  onSurfaceVariant: 0xff45464e,
  outline: 0xff75767f,
  shadow: 0xff000000,
  inverseSurface: 0xff303033,
  onInverseSurface: 0xfff3f0f5,
  inversePrimary: 0xffb4c4ff,
  background: 0xffffffff,
  onBackground: 0xff1b1b1f,
};

/**
 * The background here, `#161718`, is not the dark `bg` pair, `#0F0F0F`, so `--cs-background` and
 * `--c-bg` are not interchangeable in this look; in the light one both are white.
 */
export const DARK_SCHEME: ColorScheme = {
  brightness: 'dark',
  primary: 0xff00ba3d,
  onPrimary: 0xff002781,
  primaryContainer: 0xff003ab2,
  onPrimaryContainer: 0xffdbe1ff,
  secondary: 0xffc1c5dc,
  onSecondary: 0xff2b3042,
  secondaryContainer: 0xff424659,
  onSecondaryContainer: 0xffdee1f9,
  tertiary: 0xffe3bada,
  onTertiary: 0xff42273f,
  tertiaryContainer: 0xff5b3d57,
  onTertiaryContainer: 0xffffd7f7,
  error: 0xffffb4a9,
  onError: 0xff680003,
  errorContainer: 0xff930006,
  onErrorContainer: 0xffffdad4,
  surface: 0xff1b1b1f,
  onSurface: 0xffe4e2e6,
  surfaceVariant: 0xff45464e,
  onSurfaceVariant: 0xffc6c6d0,
  outline: 0xff8f909a,
  shadow: 0xff000000,
  inverseSurface: 0xffe4e2e6,
  onInverseSurface: 0xff1b1b1f,
  inversePrimary: 0xff2a55cb,
  background: 0xff161718,
  onBackground: 0xffe4e2e6,
};

export interface TextStyleData {
  readonly size: number;
  /** 'sp': scaled text units; 'px': logical pixels. */
  readonly unit: 'sp' | 'px';
  readonly weight: number;
  /**
   * Digits of equal width, so a changing number does not shift the text around it.
   */
  readonly tabularFigures: boolean;
}

/** What the application view needs of one look. */
export interface AppThemeData {
  readonly fontFamily: string;
  readonly colorScheme: ColorScheme;
  readonly pageBackground: HexColor;
  readonly mainText: HexColor;
  /** Status bar: its colour and whether its icons are dark. */
  readonly statusBar: { readonly color: HexColor; readonly darkIcons: boolean };
  readonly splashColor: HexColor;
  /**
   * The literal type admits no other value; a look with a visible highlight would need the type
   * widened first.
   */
  readonly highlightTransparent: true;
  readonly dividerTransparent: true;
  readonly tabIndicator: { readonly width: number; readonly color: HexColor };
  readonly textButtonRadius: number;
  readonly textTheme: {
    readonly headlineMedium: TextStyleData;
    readonly titleLarge: TextStyleData;
    readonly titleMedium: TextStyleData;
    readonly bodyLarge: TextStyleData;
    readonly bodyMedium: TextStyleData;
  };
  readonly datePickerText: TextStyleData & { readonly color: HexColor };
}

/**
 * Base of the three styles with tabular figures: `bodyMedium` is this very object, while
 * `titleMedium` and `bodyLarge` spread it and override the size, the former the weight too.
 */
const BODY: TextStyleData = { size: 14, unit: 'px', weight: 400, tabularFigures: true };

/** Each look is built from its own colours, whichever palette is current. */
export function buildThemeData(look: 'light' | 'dark'): AppThemeData {
  // Index into a colour pair, which lists the dark colour first: `bg[0]` is `#0F0F0F`, `bg[1]` is
  // `#FFFFFF`. Reordering the pairs would swap the looks here.
  const side = look === 'dark' ? 0 : 1;
  // One colour object serves the page, the status bar and the splash, so these three cannot drift
  // apart; `mainText` is shared likewise by the tab indicator and the date picker.
  const pageBackground = new HexColor(COLOR_PAIRS.bg[side]);
  const mainText = new HexColor(COLOR_PAIRS.text[side]);
  return {
    fontFamily: FONT_FAMILY,
    colorScheme: look === 'dark' ? DARK_SCHEME : LIGHT_SCHEME,
    pageBackground,
    mainText,
    statusBar: { color: pageBackground, darkIcons: look === 'light' },
    splashColor: pageBackground,
    highlightTransparent: true,
    dividerTransparent: true,
    tabIndicator: { width: 2.5, color: mainText },
    textButtonRadius: 4,
    textTheme: {
      headlineMedium: { size: 23, unit: 'px', weight: 600, tabularFigures: false },
      titleLarge: { size: 18, unit: 'px', weight: 600, tabularFigures: false },
      titleMedium: { ...BODY, size: 16, weight: 500 },
      bodyLarge: { ...BODY, size: 16 },
      bodyMedium: BODY,
    },
    // The dark look's picker text is not scaled; kept as the host app has it.
    datePickerText: { size: 34, unit: look === 'light' ? 'sp' : 'px', weight: 500, tabularFigures: false, color: mainText },
  };
}
