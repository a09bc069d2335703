/*
 * Renders the shared layout nodes and reads their inline styles, to show that the divider's colour
 * is a CSS variable and the box sizes are multiples of design units.
 */
import { render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { AppTheme } from '../theme/app_themes';
import { Gaps } from './gaps';

afterEach(() => AppTheme.updateTheme(0));

describe('Gaps', () => {
  it('gives the divider the themed colour, not the colour of its first use', () => {
    AppTheme.updateTheme(2);
    // The first divider stays mounted while the theme changes. Both must carry the same variable
    // reference, which leaves the actual colour to CSS at paint time.
    const first = render(Gaps.line);
    AppTheme.updateTheme(1);
    const second = render(Gaps.line);
    for (const view of [first, second]) {
      const line = view.container.firstElementChild as HTMLElement;
      expect(line.style.backgroundColor).toBe('var(--c-divider)');
      expect(line.style.height).toBe('0.5px');
    }
  });

  it('sizes its boxes in design units', () => {
    const { container } = render(
      <div>
        {Gaps.safeBottomSpace}
        {Gaps.emptyView}
      </div>,
    );
    const [space, empty] = Array.from(container.firstElementChild!.children) as HTMLElement[];
    // `designUnits(30, 'h')` yields `calc(30 * var(--u-h, …))`, so the factor and its star appear
    // in the style text.
    expect(space.style.height).toContain('30 *');
    expect(empty.style.width).toContain('60 *');
    expect(Gaps.titleTextSize).toBe(34);
  });

  it('hands out a new node at each read so two places can show it', () => {
    expect(Gaps.line).not.toBe(Gaps.line);
  });
});
