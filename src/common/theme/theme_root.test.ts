import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../global/global';
import { AppTheme } from './app_themes';
import { COLOR_PAIRS } from './colors';
import { applyThemeToRoot, themeCssProperties } from './theme_root';

const saved = { ...Global };

afterEach(() => {
  Object.assign(Global, saved);
  AppTheme.updateTheme(0);
});

describe('theme on the module root', () => {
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

  it('repaints the same element on a theme or colour-setting change', () => {
    const root = document.createElement('div');
    Global.colorDisorder = false;
    Global.colorType = 0;
    AppTheme.updateTheme(2);
    applyThemeToRoot(root);
    expect([root.dataset.theme, root.style.getPropertyValue('--c-bg'), root.style.getPropertyValue('--c-main-color')]).toEqual([
      'dark',
      '#0f0f0f',
      '#00c383',
    ]);

    Global.colorDisorder = true;
    Global.colorType = 1;
    AppTheme.updateTheme(1);
    applyThemeToRoot(root);
    expect([root.dataset.theme, root.style.getPropertyValue('--c-bg'), root.style.getPropertyValue('--c-main-color')]).toEqual([
      'light',
      '#ffffff',
      '#ff9400',
    ]);
    expect(root.style.getPropertyValue('--c-main-color-check')).toBe('#ff9400');
  });
});
