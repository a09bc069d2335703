/*
 * Tests the strip of product cards mostly through its pure functions: the scroll target, the badge
 * colours and the values of a card. Only the badge and the empty strip are checked on rendered
 * output. Cards are built from JSON fields through the real models, so absent fields behave as
 * they would in an answer. The expected texts are English, and the theme is put back after each
 * test because the colour tests switch it.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Locales } from '../../../../common/language/locales';
import { EarnAllProductModel, FixProduct, FlexProduct } from '../../../../common/model/finance/earn_product_coin_model';
import { AppTheme } from '../../../../common/theme/app_themes';
import { EarnApplyNewRecommendedView, cardValues, getTitleBackColor, getTitleColor, stripScrollTarget } from './earn_apply_new_recommended_view';

// Without the loaded language the titles and states, such as "Flexible" or "Sold out", would have
// no text to compare.
beforeAll(async () => {
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});
afterEach(() => {
  cleanup();
  AppTheme.updateTheme(2);
});

// At 375 pixels and a unit of 0.5, a card counts 112.5, a gap 12 and each end 15. Two cards take
// 267 and fit. Three take 391.5, so the strip can move 16.5 at most. Card 1 starts at 139.5, and
// 139.5 - 187.5 + 56.25 gives 8.25. Card 2 would need 132.75 and is held at 16.5; among five
// cards, where 265.5 is possible, it gets the full 132.75.
describe('centring a card', () => {
  // A 375-pixel phone: a width unit is half a pixel, a card counts 112.5 pixels.
  it.each<[string, number, number, number | null]>([
    ['nothing when every card fits', 0, 2, null],
    ['nothing for a position before the first card', -1, 3, null],
    ['nothing for a position past the last card', 3, 3, null],
    ['the first card: the strip stays at its start', 0, 3, 0],
    ['a middle card: its centre under the screen’s', 1, 3, 8.25],
    ['the last card: no further than the end of the strip', 2, 3, 16.5],
    ['a middle card of five', 2, 5, 132.75],
  ])('%s', (_case, i, n, target) => {
    expect(stripScrollTarget(i, n, 375, 0.5)).toBe(target);
  });
});

describe('the badge colours', () => {
  // The columns run text dark, text light, fill dark, fill light, as in the component's table.
  // "vip" and the empty type have no entry there and share the fallback colours.
  it.each<[string, string, string, string, string]>([
    ['new', '#028EF3', '#1974FD', '#001727', '#E1EDFF'],
    ['kol', '#B9F641', '#0D0D0D', '#1E270A', '#E2E2E2'],
    ['limited', '#F65353', '#F65353', '#270D0D', '#FEE9E9'],
    ['vip', '#FF9C12', '#FF9400', '#291903', '#FFF1DE'],
    ['', '#FF9C12', '#FF9400', '#291903', '#FFF1DE'],
  ])('of activity type "%s"', (type, darkText, lightText, darkFill, lightFill) => {
    // A function, because the colours depend on the look at the time of the call: it runs once
    // under theme 2, the dark look, and once under theme 1.
    const look = () => [getTitleColor(type).css, getTitleBackColor(type).css];
    AppTheme.updateTheme(2);
    const dark = look();
    AppTheme.updateTheme(1);
    // Upper case on both sides keeps the comparison free of how the css text is written. The order
    // here is text and fill for dark, then for light, unlike the table's columns.
    expect([...dark, ...look()].map((c) => c.toUpperCase())).toEqual([darkText, darkFill, lightText, lightFill]);
  });
});

/**
 * The given fields come after the default productId, so a case can replace it.
 */
const flex = (fields: Record<string, unknown>) => new EarnAllProductModel({ type: 'flex', flexProduct: FlexProduct.fromJson({ productId: 'f', ...fields }) });
const fix = (fields: Record<string, unknown>) => new EarnAllProductModel({ type: 'fix', fixProduct: FixProduct.fromJson({ productId: 'x', ...fields }) });
/**
 * Both fields are needed for an open card: subscription must be 1 and the flag exactly false,
 * since an absent flag counts as sold out.
 */
const OPEN = { subscription: 1, soldOutFlag: false };

describe('a card', () => {
  // Only the listed fields are compared. With tieredStatus 1 the rate comes from tieredRate, so
  // "0.12" wins over the base "0.02" and reads "12.00%". The closed card still says "Subscribe",
  // because the status text follows the sold-out state alone.
  it.each<[string, EarnAllProductModel, Partial<ReturnType<typeof cardValues>>]>([
    ['flexible, its base rate', flex({ ...OPEN, interestRate: '0.02' }), { title: 'Flexible', rateText: '2.00%', available: true, tiered: false, statusText: 'Subscribe' }],
    ['tiered flexible, its top tier rate', flex({ ...OPEN, interestRate: '0.02', tieredStatus: 1, tieredRate: '0.12' }), { rateText: '12.00%', tiered: true }],
    ['a 30-day term', fix({ ...OPEN, interestRate: '0.065', duration: 30 }), { title: '30 day(s)', rateText: '6.50%', tiered: false }],
    ['a term without duration or rate', fix({ ...OPEN }), { title: '0 day(s)', rateText: '0.00%' }],
    ['sold out', fix({ subscription: 1, soldOutFlag: true, duration: 60 }), { available: false, soldOut: true, statusText: 'Sold out' }],
    ['without a sold-out flag: sold out', flex({ subscription: 1 }), { available: false, soldOut: true, statusText: 'Sold out' }],
    ['closed to subscriptions', fix({ subscription: 0, soldOutFlag: false }), { available: false, soldOut: false, statusText: 'Subscribe' }],
  ])('reads %s', (_case, card, values) => {
    expect(cardValues(card)).toMatchObject(values);
  });

  // An open card shows a badge only if it has a tag and its type is not "normal". A card that is
  // not available shows its state instead: the sold-out one drops its tag "New" along with the
  // colours of that type.
  it.each<[string, EarnAllProductModel, string | null, string | null]>([
    ['an open card of a normal product: no badge', flex({ ...OPEN, activityType: 'normal', activityTagKey: 'Ignored' }), null, null],
    ['an open card without tag: no badge', flex({ ...OPEN, activityType: 'kol', activityTagKey: '' }), null, null],
    ['an open campaign card: its tag in its colours', flex({ ...OPEN, activityType: 'kol', activityTagKey: 'Creator pick' }), 'Creator pick', '#1e270a'],
    ['a sold-out card: its state on the grey fill', fix({ subscription: 1, soldOutFlag: true, activityType: 'new', activityTagKey: 'New' }), 'Sold out', '#1f2021'],
  ])('shows %s', (_case, card, text, fill) => {
    const view = render(<EarnApplyNewRecommendedView cards={[card]} onSelect={() => {}} scrollController={{ current: null }} />);
    const badge = view.container.querySelector<HTMLElement>('.earn-card-badge');
    // A card without a badge gives null here, which matches the null in the table; an empty badge
    // would give "" and fail.
    expect(badge?.textContent ?? null).toBe(text);
    expect(badge ? badge.style.background : null).toBe(fill);
  });

  it('draws nothing without cards', () => {
    const view = render(<EarnApplyNewRecommendedView cards={[]} onSelect={() => {}} scrollController={{ current: null }} />);
    expect(view.container.innerHTML).toBe('');
  });
});

