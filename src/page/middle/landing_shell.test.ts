import { afterEach, describe, expect, it } from 'vitest';
import { drawLandingShell, removeLandingShell } from './landing_shell';

const shell = () => document.getElementById('landing-shell');
afterEach(removeLandingShell);

describe('the landing frame the entry draws', () => {
  it.each([
    ['light', { darkMode: 1 }, '#ffffff'],
    ['dark', { darkMode: 0 }, '#0f0f0f'],
    ['dark, the module\'s first look, without a theme', null, '#0f0f0f'],
    ['dark for a theme of the wrong type', { darkMode: '1' }, '#0f0f0f'],
  ])('%s', (_name, args, colour) => {
    expect(drawLandingShell({ routeName: 'middleWarePage', arguments: args })).toBe(true);
    expect(shell()?.style.background.toLowerCase()).toBe(colour);
  });

  it('is drawn for the landing only, once, and goes', () => {
    expect(drawLandingShell({ routeName: 'exchange', arguments: null })).toBe(false);
    expect(shell()).toBeNull();
    drawLandingShell({ routeName: 'middleWarePage', arguments: null });
    expect(drawLandingShell({ routeName: 'middleWarePage', arguments: null })).toBe(false);
    expect(document.querySelectorAll('#landing-shell')).toHaveLength(1);
    removeLandingShell();
    expect(shell()).toBeNull();
  });
});
