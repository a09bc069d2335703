/*
 * Checks that the theme number and the colour settings end up as custom properties and
 * `data-theme` on an element. Palette and settings are module-wide state, so every test sets what
 * it needs and the hook after it puts the defaults back. Expected colours are in lower case, as
 * the CSS texts are.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../global/global';
import { AppTheme } from './app_themes';
import { COLOR_PAIRS } from './colors';
import { applyThemeToRoot, themeCssProperties } from './theme_root';

/**
 * Copied at load, before any test changes the colour settings.
 */
const saved = { ...Global };

afterEach(() => {
  Object.assign(Global, saved);
  // Restoring `Global` does not touch the palette, which `AppTheme` holds itself; any number but 1
  // makes it dark again.
  AppTheme.updateTheme(0);
});

describe('theme on the module root', () => {
  // First in the file: the state before anything has applied a theme.
  it('says the same look as its colours before the host has sent a theme', () => {
    const root = document.createElement('div');
    applyThemeToRoot(root);
    expect([root.dataset.theme, root.style.getPropertyValue('--c-bg')]).toEqual(['dark', '#0f0f0f']);
  });

  it('writes one property per colour pair, in the current look', () => {
    AppTheme.updateTheme(1);
    const light = themeCssProperties();
    AppTheme.updateTheme(2);
    const dark = themeCssProperties();
    for (const [name, [d, l]] of Object.entries(COLOR_PAIRS)) {
      expect([dark[`--c-${name}`], light[`--c-${name}`]]).toEqual([d.toLowerCase(), l.toLowerCase()]);
    }
    expect([dark['--cs-background'], light['--cs-background']]).toEqual(['#161718', '#ffffff']);
    expect(dark['--cs-on-primary-container']).toBe('#dbe1ff');
  });

  it('writes nothing again for a rebuild in the same look, and everything for a new one', () => {
    const root = document.createElement('div');
    const writes = vi.spyOn(root.style, 'setProperty');
    // Counts the custom properties written by one apply after `step`; the `--` filter leaves out
    // ordinary style properties.
    const count = (step: () => void) => {
      writes.mockClear();
      step();
      applyThemeToRoot(root);
      return writes.mock.calls.filter(([name]) => name.startsWith('--')).length;
    };
    // The first apply sets the full count. The repeated light theme then writes nothing although
    // `updateTheme` makes a new palette object, because the root's signature is built from the
    // texts.
    const all = count(() => AppTheme.updateTheme(1));
    expect([all, count(() => {}), count(() => AppTheme.updateTheme(1))]).toEqual([all, 0, 0]);
    // Only some signal colours change here, but the signature covers all properties together, so
    // the whole set is written again.
    expect(count(() => (Global.colorDisorder = true))).toBe(all);
    expect(root.style.getPropertyValue('--c-main-green')).toBe('#1974fd');
  });

  it('repaints the same element on each theme or colour-setting change', () => {
    const root = document.createElement('div');
    // colour-vision, colour type, theme number -> data-theme, --c-bg, --c-main-color, --c-main-color-check
    const steps = [
      [false, 0, 2, 'dark', '#0f0f0f', '#00c383', '#b9f641'],
      [true, 1, 1, 'light', '#ffffff', '#ff9400', '#ff9400'],
      [true, 0, 0, 'dark', '#0f0f0f', '#028ef3', '#028ef3'],
      [false, 1, 1, 'light', '#ffffff', '#f65353', '#0d0d0d'],
    ] as const;
    // One root goes through all steps, so each must overwrite the last. In the second, colour
    // vision on and type 1 lead through `getMainRed` to the light side of its orange pair,
    // `#ff9400`.
    for (const [disorder, type, style, ...expected] of steps) {
      Global.colorDisorder = disorder;
      Global.colorType = type;
      AppTheme.updateTheme(style);
      applyThemeToRoot(root);
      const read = (p: string) => root.style.getPropertyValue(p);
      expect([root.dataset.theme, read('--c-bg'), read('--c-main-color'), read('--c-main-color-check')]).toEqual(expected);
    }
  });
});
