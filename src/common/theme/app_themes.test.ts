/*
 * Checks the theme class against the mutable Global settings: a style number chooses the dark or
 * light look, two colour settings choose the signal colours, and the language text gives the
 * direction, language flags and locale. Theme and Global are shared between cases, so hooks set
 * known values before each test and put the saved ones back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../global/global';
import { AppTheme, DarkMode, LightMode } from './app_themes';
import { isExactlyDarkMode } from './palette';

/**
 * A shallow copy taken while the module loads, before a hook or test has changed anything.
 */
const saved = { ...Global };

beforeEach(() => {
  Global.language = 'en_US';
  Global.languageCode = 'en';
  Global.colorDisorder = false;
  Global.colorType = 0;
});

afterEach(() => {
  Object.assign(Global, saved);
  // `updateTheme` sets `Global.themeMode` along with the palette, so it runs after the restore and
  // leaves the two in agreement.
  AppTheme.updateTheme(0);
});

/**
 * Takes a callback because the look must be switched before the value is read; an argument
 * computed by the caller would still belong to the previous look. The look stays in force after
 * the return.
 */
function inLook<T>(look: 'dark' | 'light', read: () => T): T {
  AppTheme.updateTheme(look === 'dark' ? 2 : 1);
  return read();
}

describe('palette and dark test', () => {
  // LightMode extends DarkMode, so `instanceof DarkMode` is true for both looks and cannot tell
  // them apart. The empty subclass shows that the test wants the exact class, even where nothing
  // is overridden.
  it('counts only an exact DarkMode as dark, never its LightMode subclass', () => {
    expect(new LightMode()).toBeInstanceOf(DarkMode);
    expect(isExactlyDarkMode(new DarkMode())).toBe(true);
    expect(isExactlyDarkMode(new LightMode())).toBe(false);
    class OtherDark extends DarkMode {}
    expect(isExactlyDarkMode(new OtherDark())).toBe(false);
  });

  // Among these styles only 1 gives light; 0, 2, -1, 1.5 and NaN all land on dark.
  it.each([
    [1, 'light', false, LightMode],
    [0, 'dark', true, DarkMode],
    [2, 'dark', true, DarkMode],
    [-1, 'dark', true, DarkMode],
    [1.5, 'dark', true, DarkMode],
    [Number.NaN, 'dark', true, DarkMode],
  ])('updateTheme(%d) sets the mode %s and the palette (dark %s)', (style, mode, dark, kind) => {
    // Starts from the opposite look, dark before style 1 and light before the others, so an update
    // that did nothing would fail.
    AppTheme.updateTheme(style === 1 ? 0 : 1);
    AppTheme.updateTheme(style);
    expect(Global.themeMode).toBe(mode);
    expect(AppTheme.isDark).toBe(dark);
    // The exact prototype is compared because an `instanceof DarkMode` check would accept a light
    // palette too.
    expect(Object.getPrototypeOf(AppTheme.appColors)).toBe(kind.prototype);
  });

  it('chooses a pair by the palette at each call', () => {
    // The dark colour comes first in the pair and the light one second; the CSS text comes back in
    // lower case.
    expect(inLook('dark', () => AppTheme.pick('#0F0F0F', '#FFFFFF').css)).toBe('#0f0f0f');
    expect(inLook('light', () => AppTheme.pick('#0F0F0F', '#FFFFFF').css)).toBe('#ffffff');
    expect(inLook('light', () => AppTheme.color('divider').css)).toBe('#ebebeb');
    expect(inLook('dark', () => AppTheme.color('divider').css)).toBe('#292a2b');
  });
});

describe('theme data', () => {
  it('builds each look from its own colours, whichever palette is current', () => {
    // The dark palette is made current on purpose: light data that borrowed from the current
    // palette would show dark colours below.
    AppTheme.updateTheme(2);
    const light = AppTheme.light;
    const dark = AppTheme.dark;
    expect([light.pageBackground.css, light.mainText.css, light.statusBar.darkIcons]).toEqual(['#ffffff', '#111111', true]);
    expect([dark.pageBackground.css, dark.mainText.css, dark.statusBar.darkIcons]).toEqual(['#0f0f0f', '#ffffff', false]);
    expect(light.colorScheme.background).toBe(0xffffffff);
    expect(dark.colorScheme.background).toBe(0xff161718);
    expect([light.fontFamily, dark.fontFamily]).toEqual(['Veltaro', 'Veltaro']);
  });

  it('is picked by the theme mode for the application view', () => {
    // `toBe` asks for the very same object, so repeated reads of one look must not build new data.
    expect(inLook('dark', () => AppTheme.themeData)).toBe(AppTheme.dark);
    expect(inLook('light', () => AppTheme.themeData)).toBe(AppTheme.light);
  });
});

describe('signal colours', () => {
  // disorder, type, look, main, mainCheck, red, green
  it.each([
    [true, 1, 'dark', '#ff9c12', '#ff9c12', '#ff9c12', '#028ef3'],
    [true, 1, 'light', '#ff9400', '#ff9400', '#ff9400', '#1974fd'],
    [true, 0, 'dark', '#028ef3', '#028ef3', '#ff9c12', '#028ef3'],
    [true, 0, 'light', '#1974fd', '#1974fd', '#ff9400', '#1974fd'],
    [false, 1, 'dark', '#f65353', '#b9f641', '#f65353', '#00c383'],
    [false, 1, 'light', '#f65353', '#0d0d0d', '#f65353', '#00bd77'],
    [false, 0, 'dark', '#00c383', '#b9f641', '#f65353', '#00c383'],
    [false, 0, 'light', '#00bd77', '#0d0d0d', '#f65353', '#00bd77'],
    [false, 7, 'dark', '#f65353', '#b9f641', '#f65353', '#00c383'],
  ] as const)('colour-vision %s, type %d, %s look: main %s, check %s', (disorder, type, look, main, check, red, green) => {
    Global.colorDisorder = disorder;
    Global.colorType = type;
    const got = inLook(look, () => [
      AppTheme.getMainColor().css,
      AppTheme.getMainColorCheck().css,
      AppTheme.getMainRed().css,
      AppTheme.getMainGreen().css,
    ]);
    // In the rows with type 0 the main colour equals the green one; with 1, and also 7, it equals
    // the red one. The check colour follows the main colour when the colour-vision setting is on,
    // and otherwise depends on the look alone.
    expect(got).toEqual([main, check, red, green]);
  });

  // With the setting off, both check colours are the same within a look; with it on, red and green
  // get separate ones.
  it.each([
    [true, 'dark', '#ff9c12', '#028ef3'],
    [true, 'light', '#ff9400', '#1974fd'],
    [false, 'dark', '#b9f641', '#b9f641'],
    [false, 'light', '#0d0d0d', '#0d0d0d'],
  ] as const)('check colours with colour-vision %s in the %s look', (disorder, look, redCheck, greenCheck) => {
    Global.colorDisorder = disorder;
    expect(inLook(look, () => [AppTheme.getMainRedCheck().css, AppTheme.getMainGreenCheck().css])).toEqual([redCheck, greenCheck]);
  });
});

describe('language-derived values', () => {
  // language, code, direction, isFR, isZh, locale
  it.each([
    ['fa_IR', 'fa', 'rtl', true, false, ['fa', 'IR']],
    ['zh_TW', 'zh', 'ltr', false, true, ['zh', 'TW']],
    ['en', 'en', 'ltr', false, false, ['en', 'US']],
    ['pt_BR_x', 'pt', 'ltr', false, false, ['en', 'US']],
    ['_US', '', 'ltr', false, false, ['en', 'US']],
    ['de_', 'de', 'ltr', false, false, ['en', 'US']],
    ['', '', 'ltr', false, false, ['en', 'US']],
    ['pt_BR', 'pt', 'ltr', false, false, ['pt', 'BR']],
    ['FA_ir', 'FA', 'rtl', true, false, ['FA', 'ir']],
    ['zh-CN', 'zh-CN', 'ltr', false, true, ['en', 'US']],
  ])('%s (code %s): %s, isFR %s, isZh %s, locale %j', (language, code, dir, isFR, isZh, [lang, country]) => {
    // Language and code are set separately, as each row supplies both. The locale needs two
    // non-empty parts around a single underscore: 'pt_BR_x', '_US', 'de_' and 'zh-CN' fall back to
    // en and US, while 'FA_ir' keeps its letter case. 'zh-CN' still counts as `isZh` despite that
    // fallback.
    Global.language = language;
    Global.languageCode = code;
    expect(AppTheme.textDirection).toBe(dir);
    expect(AppTheme.isFR).toBe(isFR);
    expect(AppTheme.isZh).toBe(isZh);
    expect(AppTheme.appLocal).toEqual({ languageCode: lang, countryCode: country });
  });
});

// Each part is replaced on its own: 'in_ID' changes only the language and 'de_DD' only the
// country. Matching is case-sensitive, so 'IN_ID' keeps 'IN', and a current code such as 'id'
// passes through unchanged.
describe('app locale from a language with withdrawn codes', () => {
  it.each([
    ['in_ID', ['id', 'ID']],
    ['iw_IL', ['he', 'IL']],
    ['de_DD', ['de', 'DE']],
    ['mo_MD', ['ro', 'MD']],
    ['IN_ID', ['IN', 'ID']],
    ['id_ID', ['id', 'ID']],
  ])('%s gives the locale %j', (language, [lang, country]) => {
    Global.language = language;
    expect(AppTheme.appLocal).toEqual({ languageCode: lang, countryCode: country });
  });
});
