import { HexColor } from '../extension/ex_color';
import { Global, setThemeStyleSetter } from '../global/global';
import { notifyLookChanged } from '../helper/look_changes';
import { COLOR_PAIRS, type ColorName } from './colors';
import { DarkMode, LightMode, isExactlyDarkMode } from './palette';
import { buildThemeData, type AppThemeData } from './theme_data';

export { DarkMode, LightMode } from './palette';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

const EN_US: AppLocale = { languageCode: 'en', countryCode: 'US' };

// Withdrawn codes that hosts still send (Java reports Indonesian as "in"),
// replaced by their current ones as a platform locale does.
const REPLACED_LANGUAGES: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);
const REPLACED_COUNTRIES: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

export class AppTheme {
  // Dark until the host's theme is applied.
  private static _appColors: DarkMode | undefined;
  private static _light: AppThemeData | undefined;
  private static _dark: AppThemeData | undefined;

  /** The current palette. */
  static get appColors(): DarkMode {
    AppTheme._appColors ??= new DarkMode();
    return AppTheme._appColors;
  }

  /** The host's theme number: 1 light, anything else dark. Fires no bus event; the app root follows it. */
  static updateTheme(style: number): void {
    if (style === 1) {
      Global.themeMode = 'light';
      AppTheme._appColors = new LightMode();
    } else {
      Global.themeMode = 'dark';
      AppTheme._appColors = new DarkMode();
    }
    notifyLookChanged();
  }

  /** True when the current palette is exactly the dark one. */
  static get isDark(): boolean {
    return isExactlyDarkMode(AppTheme.appColors);
  }

  /** One colour pair chosen by the dark test, at the moment of the call. */
  static pick(dark: string, light: string): HexColor {
    return HexColor.of(AppTheme.isDark ? dark : light);
  }

  /** A named pair of the module's palette in the current look. */
  static color(name: ColorName): HexColor {
    const [dark, light] = COLOR_PAIRS[name];
    return AppTheme.pick(dark, light);
  }

  /** Theme data of the light look, built once from the light colours. */
  static get light(): AppThemeData {
    AppTheme._light ??= buildThemeData('light');
    return AppTheme._light;
  }

  /** Theme data of the dark look, built once from the dark colours. */
  static get dark(): AppThemeData {
    AppTheme._dark ??= buildThemeData('dark');
    return AppTheme._dark;
  }

  /** The theme data the application view uses: chosen by the theme mode. */
  static get themeData(): AppThemeData {
    return Global.themeMode === 'dark' ? AppTheme.dark : AppTheme.light;
  }

  /** Down colour; orange in colour-vision mode. */
  static getMainRed(): HexColor {
    return Global.colorDisorder ? AppTheme.pick('#FF9C12', '#FF9400') : new HexColor('#F65353');
  }

  /** Up colour; blue in colour-vision mode. */
  static getMainGreen(): HexColor {
    return Global.colorDisorder ? AppTheme.pick('#028EF3', '#1974FD') : AppTheme.pick('#00C383', '#00BD77');
  }

  /** The main signal colour: red for a non-zero colour type, else green. */
  static getMainColor(): HexColor {
    return Global.colorType !== 0 ? AppTheme.getMainRed() : AppTheme.getMainGreen();
  }

  static getMainRedCheck(): HexColor {
    return Global.colorDisorder ? AppTheme.pick('#FF9C12', '#FF9400') : AppTheme.pick('#B9F641', '#0D0D0D');
  }

  static getMainGreenCheck(): HexColor {
    return Global.colorDisorder ? AppTheme.pick('#028EF3', '#1974FD') : AppTheme.pick('#B9F641', '#0D0D0D');
  }

  /** The colour of a selected item; the accent unless in colour-vision mode. */
  static getMainColorCheck(): HexColor {
    return Global.colorType !== 0 ? AppTheme.getMainRedCheck() : AppTheme.getMainGreenCheck();
  }

  /** Right to left for Persian. */
  static get textDirection(): 'ltr' | 'rtl' {
    return Global.languageCode.toUpperCase().includes('FA') ? 'rtl' : 'ltr';
  }

  static get isFR(): boolean {
    return AppTheme.textDirection === 'rtl';
  }

  static get isZh(): boolean {
    return Global.languageCode.toUpperCase().includes('ZH');
  }

  /** "xx_YY" gives (xx, YY), withdrawn codes replaced ("in_ID" gives id_ID); anything else en_US. */
  static get appLocal(): AppLocale {
    const parts = Global.language.split('_');
    if (parts.length === 2 && parts[0] !== '' && parts[1] !== '') {
      return {
        languageCode: REPLACED_LANGUAGES.get(parts[0]) ?? parts[0],
        countryCode: REPLACED_COUNTRIES.get(parts[1]) ?? parts[1],
      };
    }
    return EN_US;
  }
}

// Read at every load, so a spy or a test double of updateTheme sees the load's call.
setThemeStyleSetter((style) => AppTheme.updateTheme(style));
