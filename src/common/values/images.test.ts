/*
 * Reads image paths from AssetsImages under different theme modes and checks which ones switch to
 * the "_dark" file. The mode is global state that the cases overwrite, either directly or through
 * AppTheme, so it is saved once at load and put back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../global/global';
import { AppTheme } from '../theme/app_themes';
import { AssetsImages, FIXED_IMAGES, THEMED_IMAGES, allImageFileNames } from './images';

const savedMode = Global.themeMode;
afterEach(() => {
  Global.themeMode = savedMode;
});

type Mode = typeof Global.themeMode;
/**
 * Lets the tables name a property by string; a themed one runs its getter on each call, so the
 * answer reflects the mode at that moment.
 */
const read = (prop: string) => (AssetsImages as unknown as Record<string, string>)[prop];

describe('AssetsImages', () => {
  // The comparison with "dark" is exact, which is why "Dark" gets the plain file.
  it.each([
    ['dark', 'commonEmpty', 'assets/images/common_empty_dark.png'],
    ['light', 'commonEmpty', 'assets/images/common_empty.png'],
    ['Dark', 'commonEmpty', 'assets/images/common_empty.png'],
    ['dark', 'defaultImage', 'assets/images/defaultImage_dark.png'],
    ['dark', 'checkboxUnchecked', 'assets/images/choose_stroke_dark.png'],
    ['light', 'checkboxChecked', 'assets/images/choose_fill.png'],
    ['dark', 'commonError', 'assets/images/common_error.png'],
    ['light', 'commonError', 'assets/images/common_error.png'],
    ['dark', 'commonSearch', 'assets/images/Search.png'],
    ['dark', 'coinPlaceHolder', 'assets/images/coin-placeholder.png'],
    ['light', 'commonCopy', 'assets/images/copy.png'],
    ['dark', 'unSee', 'assets/images/unsee.png'],
  ])('in theme mode %s, %s is %s', (mode, prop, path) => {
    Global.themeMode = mode as Mode;
    expect(read(prop)).toBe(path);
  });

  it('answers each themed image anew after a theme change', () => {
    AppTheme.updateTheme(2);
    // Read before the switch to light, so both lists come from the same getters under different
    // modes.
    const dark = Object.keys(THEMED_IMAGES).map(read);
    AppTheme.updateTheme(1);
    const light = Object.keys(THEMED_IMAGES).map(read);
    expect(dark).toEqual(Object.values(THEMED_IMAGES).map((n) => `assets/images/${n}_dark.png`));
    expect(light).toEqual(Object.values(THEMED_IMAGES).map((n) => `assets/images/${n}.png`));
  });

  it('names 48 images in 73 files', () => {
    expect(Object.keys(THEMED_IMAGES)).toHaveLength(25);
    expect(Object.keys(FIXED_IMAGES)).toHaveLength(23);
    // 25 themed names give two files each and 23 fixed ones give one: 50 + 23 = 73. The Set would
    // come out smaller if two properties shared a file.
    expect(new Set(allImageFileNames()).size).toBe(73);
  });
});
