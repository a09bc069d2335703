/*
 * Renders the line with a rate that fits, then one of 38 characters, then the first again, and
 * compares DOM nodes by identity. The title changes element between the forms, while the keyed
 * value side must survive both switches.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { TextHorizontalLineCellView, type TextHorizontalLineCellViewProps } from './text_horizontal_line_cell_view';

const row = (titleBody: string): TextHorizontalLineCellViewProps => ({
  title: 'Profit',
  titleBody,
  titleFooter: 'APR) ',
  titleSize: 24,
  titleColor: '#999999',
  isShowLine: true,
  coinName: 'USDT',
  value: '1.25',
  coinIcon: 'https://img.example/usdt.png',
});

describe('a line whose title moves between one and two lines', () => {
  it('keeps its value, coin icon and coin name as they are: only the title is built anew', () => {
    const view = render(<TextHorizontalLineCellView {...row('4.2%')} />);
    const title = () => view.container.querySelector<HTMLElement>('.text-horizontal-line-title')!;
    const valueSide = () => view.container.querySelector('.text-horizontal-line-value')!.parentElement!;
    expect(title().dataset.lines).toBe('1');
    // Nodes are kept from the first render because equal markup would not reveal a rebuild. The
    // title and value side are queried afresh on each call, so a replaced node is seen.
    const before = { side: valueSide(), icon: valueSide().querySelector('.round-icon') };
    for (const [body, lines] of [['4242424242424242424242424242424242.42%', '2'], ['4.2%', '1']] as const) {
      view.rerender(<TextHorizontalLineCellView {...row(body)} />);
      expect(title().dataset.lines).toBe(lines);
      expect(valueSide()).toBe(before.side);
      expect(valueSide().querySelector('.round-icon')).toBe(before.icon);
      expect(before.side.isConnected).toBe(true);
    }
  });
});
