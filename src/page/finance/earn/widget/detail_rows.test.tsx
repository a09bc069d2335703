/*
 * Checks two small building blocks of the earn pages by rendering them alone: the label-value row
 * and the tier table of a position. Both describe blocks have a local helper that renders the
 * component and boils its DOM down to short lists, which the tests compare as a whole. The helpers
 * lean on the components' child order and class names, so a change of markup there has to be
 * followed here.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { h, sp, w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';
import { MyIncomeDetailCellView, type IncomeTier } from './my_income_detail_cell_view';
import { TextHorizontalCellView, type TextHorizontalCellViewProps } from './text_horizontal_cell_view';

// Unmounts what was rendered and sets the dark look again, so each later test starts from the same
// theme.
afterEach(() => {
  cleanup();
  AppTheme.updateTheme(2);
});

describe('the label-value row', () => {
  // Renders one row and names the parts of its end block in order. A class name wins, then "img"
  // for an image, then "space" for an element hidden from screen readers, and last the tag name.
  const row = (props: Partial<TextHorizontalCellViewProps> = {}) => {
    // The given props are spread last, so they can override the default title and value.
    const view = render(<TextHorizontalCellView title="Amount" value="100 USDT" {...props} />);
    const root = view.container.firstElementChild as HTMLElement;
    const end = root.lastElementChild as HTMLElement;
    return { root, end, parts: [...end.children].map((c) => (c as HTMLElement).className || (c.tagName === 'IMG' ? 'img' : c.getAttribute('aria-hidden') ? 'space' : c.tagName)) };
  };

  it('without named parameters: grey texts of 26 units, side padding, space below, the gap before the value', () => {
    const { root, end, parts } = row();
    const [title, value] = [root.querySelector<HTMLElement>('.text-horizontal-cell-title')!, root.querySelector<HTMLElement>('.text-horizontal-cell-value')!];
    expect([title.style.color, value.style.color, title.style.fontSize, value.style.fontWeight]).toEqual(['#999999', '#999999', sp(26), '400']);
    expect([root.style.paddingInline, root.style.paddingBlockEnd]).toEqual([w(30), h(24)]);
    expect(parts).toEqual(['space', 'text-horizontal-cell-value']);
    expect(end.querySelector('img')).toBeNull();
  });

  // Leaving out isShowRightLine counts as true: the first case does not set it and still gets
  // three hidden elements between value and side text, the divider among them. With false, all
  // three go.
  it.each<[string, Partial<TextHorizontalCellViewProps>, string[]]>([
    ['the side text behind a divider', { isShowRightText: true, rightText: 'Fee' }, ['space', 'text-horizontal-cell-value', 'space', 'space', 'space', 'text-horizontal-cell-side']],
    ['the side text right after the value without divider', { isShowRightText: true, isShowRightLine: false, rightText: 'Fee' }, ['space', 'text-horizontal-cell-value', 'text-horizontal-cell-side']],
    ['the copy icon last', { isShowCopy: true }, ['space', 'text-horizontal-cell-value', 'img']],
  ])('shows %s', (_case, props, parts) => {
    expect(row(props).parts).toEqual(parts);
  });

  // Despite its name, isShowHorizontal set to true takes the side padding away; left out, the row
  // keeps w(30) on both sides.
  it('has no side padding when asked', () => {
    expect(row({ isShowHorizontal: true }).root.style.paddingInline).toBe('0');
  });
});

describe('the tier table of a position', () => {
  // Turns the table into one [range, rate, colour] triple per tier.
  const rows = (tiers: IncomeTier[]) => {
    const view = render(<MyIncomeDetailCellView tiers={tiers} coinName="USDT" />);
    const cells = [...(view.container.firstElementChild?.children ?? [])] as HTMLElement[];
    const out: [string, string, string][] = [];
    // Range and rate cells lie flat in one container, so two neighbours make a tier: cells 0 and 1
    // are the first, 2 and 3 the second. The colour sits on the rate cell's first child, not on
    // the cell.
    for (let i = 0; i < cells.length; i += 2) {
      const rate = cells[i + 1]!.firstElementChild as HTMLElement;
      out.push([cells[i]!.textContent!, rate.textContent!, rate.style.color]);
    }
    return out;
  };
  // A function, so that the green is looked up while a test runs and matches the look the
  // component was rendered in.
  const green = () => AppTheme.getMainGreen().css;
  const grey = '#666666';

  it('shows nothing without tiers', () => {
    expect(render(<MyIncomeDetailCellView tiers={[]} coinName="USDT" />).container.innerHTML).toBe('');
  });

  // The amount alone decides the state: "500" and "20.5" are above zero and active, while "0", an
  // absent amount and the unreadable "x" are inactive. A start of "0" or "" gives the short form
  // "≤ 500 USDT"; any other start gives "500 - 5000 USDT".
  it.each<[string, IncomeTier, [string, string, 'active' | 'inactive']]>([
    ['a tier from zero, reached', { startLimit: '0', endLimit: '500', tieredRate: '0.12', amount: '500' }, ['≤ 500 USDT', '12%', 'active']],
    ['a tier with an empty start reads from zero', { startLimit: '', endLimit: '500', tieredRate: '0.12', amount: '0' }, ['≤ 500 USDT', '12%', 'inactive']],
    ['a tier with an empty end reads 0', { startLimit: '5000', endLimit: '', tieredRate: '0.02' }, ['5000 - 0 USDT', '2%', 'inactive']],
    ['a tier without rate, reached', { startLimit: '500', endLimit: '5000', tieredRate: '', amount: '20.5' }, ['500 - 5000 USDT', '--', 'active']],
    ['a tier with an unreadable amount', { startLimit: '500', endLimit: '5000', tieredRate: '0.05', amount: 'x' }, ['500 - 5000 USDT', '5%', 'inactive']],
  ])('reads %s', (_case, tier, [range, rate, state]) => {
    // The table holds the words active and inactive, and the real colour is filled in only here,
    // when the theme is in place.
    expect(rows([tier])).toEqual([[range, rate, state === 'active' ? green() : grey]]);
  });
});
