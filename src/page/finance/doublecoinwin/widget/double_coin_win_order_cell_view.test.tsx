/*
 * Renders single order rows through the cell helper and checks their texts, colours, optional
 * parts and callbacks. A case overlays a few fields on HELD, so it states only what differs from a
 * held BTC order. The tests share the UTC zone, the US English strings and theme 2 set before the
 * first of them runs, while the tables are built earlier, when the tests are collected. Coin icons
 * come from a mock, so whether an icon shows depends only on the row and the coin's name.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Locales } from '../../../../common/language/locales';
import { DoubleCoinWinOrderModel } from '../../../../common/model/doublecoinwin/double_coin_win_order_model';
import { AppTheme } from '../../../../common/theme/app_themes';
import { DoubleCoinWinOrderCellView } from './double_coin_win_order_cell_view';

const savedZone = process.env.TZ;
beforeAll(async () => {
  // The row shows dates in local time, so the zone is pinned: 08:00:00.000Z has to read 08:00 on
  // whichever machine runs the tests.
  process.env.TZ = 'UTC';
  // The expected texts are English literals such as "Holding", and the row reads the current
  // locale while it renders, so the strings must be loaded first.
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
  AppTheme.updateTheme(2);
});
afterAll(() => {
  process.env.TZ = savedZone;
});
afterEach(() => cleanup());

const HELD = {
  orderId: '7700000001',
  base: 'BTC',
  quote: 'USDT',
  side: 'SellHigh',
  investmentCoin: 'BTC',
  investmentAmount: '0.05',
  investmentTime: '2026-03-01T08:00:00.000Z',
  expireTime: '2026-03-04T08:00:00.000Z',
  annualInterestRate: '0.3',
  targetAmount: '101062',
  status: 'positions',
  settlementCoin: 'BTC',
  settlementAmount: '0',
  settlementPrice: '0',
  settlementType: 'normal',
  rateValue: '≈ $4,812.50',
};

/**
 * Builds the model from HELD with the given fields on top, renders it and records the callbacks. A
 * key passed as undefined still replaces HELD's value, which is how the absent fiat text is made.
 * The index is fixed at 3, the row number the redemption test expects back.
 */
function cell(over: Record<string, unknown> = {}, isLast = false) {
  const calls = { tap: 0, price: 0, time: [] as string[], redeem: [] as [string | undefined, number][] };
  const model = DoubleCoinWinOrderModel.fromJson({ ...HELD, ...over });
  const view = render(
    <DoubleCoinWinOrderCellView
      isLast={isLast}
      index={3}
      model={model}
      onTap={() => calls.tap++}
      onPriceTip={() => calls.price++}
      onTimeTip={(text) => calls.time.push(text)}
      onEarlyRedemption={(o, i) => calls.redeem.push([o.orderId, i])}
    />,
  );
  const root = view.container;
  // Gives null for a part the row left out, so a test can check absence with it and use "!" where
  // the part must be there.
  const part = (name: string) => root.querySelector<HTMLElement>(`.double-coin-win-order-cell-${name}`);
  return { root, part, calls, model };
}

describe('dual order cell vocabulary', () => {
  // Runs while the table is built, before the theme is set. That is harmless because both choices
  // are the same hex, so the theme cannot change the result.
  const dark = (hex: string) => AppTheme.pick(hex, hex).css;
  // Only "positions" brings the redemption button and only "settled" the expiry price. The last
  // case is a status without a text of its own: it leaves the text empty and falls back to grey.
  it.each([
    ['settling', 'Pending settlement', dark('#FF9C12'), false, false],
    ['positions', 'Holding', dark('#FFFFFF'), true, false],
    ['settled', 'Settled', dark('#999999'), false, true],
    ['failed', 'Canceled', dark('#999999'), false, false],
    ['redeeming', 'Redeeming', dark('#FF9C12'), false, false],
    ['open', '', dark('#999999'), false, false],
  ])('status "%s": "%s" in its colour, redemption button %s, expiry price %s', (status, text, colour, button, expiryPrice) => {
    const { part } = cell({ status });
    expect(part('status')!.textContent).toBe(text);
    expect(part('status')!.style.color).toBe(colour);
    expect(part('redeem') !== null).toBe(button);
    expect(part('expiry-price') !== null).toBe(expiryPrice);
  });

  // The colours are functions because the main colours depend on the theme: they are read inside
  // the test, after the theme is set. The empty side shows that anything but a recognised sell
  // reads as "Buy Low" here.
  it.each([
    ['SellHigh', 'Sell High', () => AppTheme.getMainRed().css],
    ['BuyLow', 'Buy Low', () => AppTheme.getMainColor().css],
    ['', 'Buy Low', () => AppTheme.getMainColor().css],
  ])('side "%s" reads "%s" in its colour', (side, text, colour) => {
    const { part } = cell({ side });
    expect([part('side')!.textContent, part('side')!.style.color]).toEqual([text, colour()]);
  });
});

describe('dual order cell amounts', () => {
  // Zero reads differently by status: "--" while the order is held, "0.00" once it is settled.
  // Long fractions are cut to eight places, so 1234.567891234 becomes 1,234.56789123. The icon and
  // the accent colour go with a known amount, grey without an icon with "--".
  it.each([
    ['a held order with nothing received yet', { status: 'positions', settlementAmount: '0' }, '--', false, '#999999'],
    ['a settled order that received zero', { status: 'settled', settlementAmount: '0' }, '0.00', true, 'accent'],
    ['a settled order', { status: 'settled', settlementAmount: '1234.567891234' }, '1,234.56789123', true, 'accent'],
    ['an empty amount', { status: 'settled', settlementAmount: '' }, '--', false, '#999999'],
    ['a pending settlement of a thousand or more', { status: 'settling', settlementAmount: '1500', settlementCoin: 'USDT' }, '1,500.00', true, 'accent'],
    ['an unreadable amount', { status: 'settled', settlementAmount: 'n/a' }, '--', false, '#999999'],
  ])('%s shows "%s"', (_, over, text, icon, colour) => {
    const { part } = cell(over);
    const received = part('received')!;
    expect(received.textContent).toBe(text);
    // "accent" is only a marker in the table and is resolved here, once the theme is in place.
    expect(received.style.color).toBe(colour === 'accent' ? AppTheme.getMainColor().css : AppTheme.pick(colour, colour).css);
    // The coin icon stands before the amount.
    expect(received.previousElementSibling !== null).toBe(icon);
  });

  // Only undefined turns into "--"; an empty string stays empty.
  it.each([
    ['a fiat text', '≈ $4,812.50', '≈ $4,812.50'],
    ['an absent one', undefined, '--'],
    ['an empty one, as a failed conversion leaves it', '', ''],
  ])('the fiat line with %s reads "%s"', (_, rateValue, text) => {
    const { part } = cell({ rateValue });
    expect(part('fiat')!.textContent).toBe(text);
  });

  it('the invested amount is cut to the coin precision with at least two places; the rate line reads "APR 30%"', () => {
    // Nine decimals show that the amount is cut, not rounded: rounding to eight places would give
    // 0.12345679.
    const { part } = cell({ investmentAmount: '0.123456789' });
    expect([part('invested')!.textContent, part('apr')!.textContent]).toEqual(['0.12345678', 'APR 30%']);
  });
});

describe('dual order cell redemption details', () => {
  const early = { status: 'settled', settlementType: 'early_redemption', redemptionTime: '2026-03-02T04:05:06.000Z', settlementPrice: '98000.5', settlementAmount: '0.04975' };

  it('an early-redeemed order: tips icon with its message, underlined price label that opens its tip, no rate line', () => {
    const { root, part, calls } = cell(early);
    // The button's label is the message itself, line break included, so it is found by its
    // beginning.
    fireEvent.click(root.querySelector('button[aria-label^="Early Redemption, Redemption Time"]')!);
    expect(calls.time).toEqual(['Early Redemption, Redemption Time: \n2026/03/02 04:05:06']);
    const label = part('price-tip')!;
    expect(label.style.textDecoration).toContain('dashed');
    fireEvent.click(label);
    // Both the icon and the label have been clicked by now. A tap count of 0 proves that neither
    // click went on to the row's own handler.
    expect([calls.price, calls.tap]).toEqual([1, 0]);
    expect(part('apr')).toBeNull();
    expect(part('expiry-price')!.textContent).toBe('Expiry Price98,000.50');
  });

  it('a system redemption without its time shows no tips icon', () => {
    // The kind is still a redemption, so the empty time alone must be what removes the icon.
    const { root } = cell({ ...early, settlementType: 'systematic_redemption', redemptionTime: '' });
    expect(root.querySelector('button[aria-label*="Redemption Time"]')).toBeNull();
  });

  // The label is a button for every kind but the normal one, while the dashed line needs an early
  // or system redemption. An empty kind falls between the two: it can be tapped but has no dashed
  // line.
  it('a settled order of the normal kind: a plain price label that does nothing; an empty kind still opens the tip', () => {
    const normal = cell({ ...early, settlementType: 'normal', redemptionTime: '' });
    expect(normal.part('price-tip')).toBeNull();
    expect(normal.part('apr')).not.toBeNull();
    cleanup();
    const untyped = cell({ ...early, settlementType: '' });
    fireEvent.click(untyped.part('price-tip')!);
    expect(untyped.calls.price).toBe(1);
    expect(untyped.part('price-tip')!.style.textDecoration).not.toContain('dashed');
  });

  it('the button hands over the order and its row; the rows show target price and local dates, "--" for a missing date', () => {
    // "soon" cannot be read as a date, so the due date, the last of the three rows, must become
    // "--".
    const { root, part, calls } = cell({ expireTime: 'soon' });
    fireEvent.click(part('redeem')!);
    expect(calls.redeem).toEqual([['7700000001', 3]]);
    const values = [...root.querySelectorAll('.text-horizontal-cell-value')].map((v) => v.textContent);
    expect(values).toEqual(['101,062.00', '2026-03-01 08:00', '--']);
  });

  it('the last row has no divider', () => {
    expect(cell({}, false).root.querySelector('.line-cell-view')).not.toBeNull();
    cleanup();
    expect(cell({}, true).root.querySelector('.line-cell-view')).toBeNull();
  });
});

// Vitest lifts this call above the imports, so it takes effect although it stands last. For the
// same reason the factory uses nothing declared in the file.
vi.mock('../../../../common/global/token_global', () => ({ TokenGlobal: { getCoinIcon: (coin: string) => (coin ? `icons/${coin}.svg` : '') } }));
