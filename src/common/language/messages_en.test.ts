/*
 * Checks the English `texts` against MESSAGE_KEYS and PARAMETERISED. One test fixes the set and
 * order of the keys, two tables pin the exact wording of chosen rows, and the remaining tests scan
 * the whole catalogue for rules on placeholders, edge blanks, invisible characters and the product
 * name. The scans walk MESSAGE_KEYS, so a newly added key falls under them without a new row here.
 * The tests only read the shared objects, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { MESSAGE_KEYS, PARAMETERISED, type MessageKey } from './message_keys';
import { texts } from './messages_en';

describe('English catalogue', () => {
  it('holds a text for exactly the 289 keys, in key-list order', () => {
    // Array equality includes the order, and Object.keys gives these names in insertion order, so
    // a row moved within the catalogue fails here just as a missing or extra one does.
    expect(Object.keys(texts)).toEqual([...MESSAGE_KEYS]);
    // The second argument of `expect` is the failure message, so a failing pass of the loop names
    // its key.
    for (const key of MESSAGE_KEYS) expect(typeof texts[key], key).toBe('string');
  });

  it.each<[MessageKey, string]>([
    ['assets_lv_name', 'LV{0}'],
    ['common_receive_perhaps', 'Receive {0} or {1}'],
    ['doubleCoinWinAvailableError', 'Subscription amount must be no less than {0}'],
    ['doubleCoinWinBuyLowPlay', 'Buy {0} low with {1}'],
    ['doubleCoinWinGreaterThanOrEqualTo', '\u2265 {0}'],
    ['doubleCoinWinHigherThan', '> {0}'],
    ['doubleCoinWinLessThan', '< {0}'],
    ['doubleCoinWinLessThanOrEqualTo', ' \u2264 {0}'],
    ['doubleCoinWinRedemptionSystemTime', 'System Redemption, Redemption Time: \n{0}'],
    ['doubleCoinWinRedemptionTime', 'Early Redemption, Redemption Time: \n{0}'],
    ['doubleCoinWinSellHighPlay', 'Sell {0} high for {1}'],
    ['doubleCoinWinSortRateContain', 'APR Range {0}'],
    ['doubleCoinWinTokenPurchase', '{0}, subscribe with {1}'],
    ['exchange_input_number_max', 'Maximum quantity {0}'],
    ['exchange_input_number_min', 'Minimum quantity {0} '],
    ['exchange_trade_btn', 'Confirm ({0}s)'],
    ['save_fix_redemption_time', 'Your redemption order will be processed by {0}.'],
    ['startRedemption', 'Minimum of {0} '],
  ])('template %s is %j', (key, template) => {
    expect(texts[key]).toBe(template);
  });

  // Plain texts pinned character by character, so a change of wording has to be made both in the
  // catalogue and here. Some rows differ very little: 'No data' and 'No Data' belong to two keys
  // and differ only in one capital.
  it.each<[MessageKey, string]>([
    ['crypto_staking_rewards', ' Easy Earn'],
    ['fix_name', 'Fixed '],
    ['interest_collection_method', 'Payout '],
    ['doubleCoinWinSubscriptionDate', '1. Subscription Date'],
    ['doubleCoinWinDueDate', '2. Expiration date '],
    ['doubleCoinWinSettlementDate', '3. Settlement date'],
    ['doubleCoinWinSheetTitle', 'Selete Settlement Coin'],
    ['doubleCoinWinProRateChangeTips', 'ARP has updated, do you still want to subscribe?'],
    ['doubleCoinWinProDuctNotAvailable', 'Product is unavaiable at the moment, please try other products.'],
    ['assets_becoming_a_vip_message', 'This product is available to Veltaro VIP users only. \nJoin the VIP program for more exclusive benefits.'],
    ['doubleCoinWinInvestmentProduct', 'I understand that dual investments are not principal-protected products. \n I understand that once a subscription has been made, I cannot cancel or redeem it before the settlement date. \n I have checked the possible settlement amount situation and confirmed the details of the subscription.'],
    ['doubleCoinWinRedemptionTipsMessage', 'Early redemption will be settled at the current price, with no earnings. Once confirmed, it cannot be canceled \u2014 please proceed with caution.'],
    ['assets_earn_text_message', 'Once Auto-Invest is enabled, if you no longer meet the current product\u2019s eligibility (e.g., VIP level downgrade), the system will automatically redeem it and reinvest in eligible flexible products of the same token, in order from highest to lowest yield. If no products are available, reinvestment will stop.'],
    ['wealth_management_product_agreement', 'Veltaro Earn User Agreement'],
    ['exchange_faq_question_1_title', 'How to use Veltaro Convert?'],
    ['exchange_faq_question_3_title', 'What coins are available for conversion on Veltaro?'],
    ['doubleCoinWinCollectionAmountCoin', 'Received Amount / Coin'],
    ['doubleCoinWinExpectedCollectionAmountCoin', 'Received Amount / Coin'],
    ['NotData', 'No data'],
    ['common_no_data', 'No Data'],
    ['RefreshHeaderRefreshingText', 'Loading...'],
    ['unknown_error', 'The server is busy. Please try again later.'],
    ['network_error', 'Network connection error, please check your network settings.'],
    ['save_estimated_total_profit', 'Est.Total Profit'],
    ['asset_value', 'Asset Value(est.)'],
    ['exchange_convert_rate_fail_tips', 'Currency conversion rate is too fluctuating, in order to protect your rights and interests, the order has been canceled. Please try again.'],
  ])('row %s is %j', (key, text) => {
    expect(texts[key]).toBe(text);
  });

  it('uses each placeholder of a template exactly once, and none in a simple text', () => {
    for (const key of MESSAGE_KEYS) {
      // PARAMETERISED has entries for templates only; a key without an own entry gives undefined,
      // which below means a simple text.
      const info = Object.hasOwn(PARAMETERISED, key) ? PARAMETERISED[key] : undefined;
      // `match` returns null when nothing is found, hence the empty list. Sorting makes the
      // position in the sentence irrelevant: a text with {1} before {0} still gives ['{0}',
      // '{1}'], while a repeated {0} gives two equal entries and fails.
      const placeholders = (texts[key].match(/\{\d+\}/g) ?? []).sort();
      // Arity 1 expects {0} alone and any other arity expects {0} and {1}, so a template with
      // three placeholders would need this line extended.
      expect(placeholders, key).toEqual(info === undefined ? [] : info.arity === 1 ? ['{0}'] : ['{0}', '{1}']);
    }
  });

  it('has blanks at the edges of exactly four simple texts, and no invisible characters', () => {
    // `trim` also removes line breaks at the ends. `filter` keeps the key-list order, so the
    // expected names must stand in that order too.
    const edged = MESSAGE_KEYS.filter((k) => !Object.hasOwn(PARAMETERISED, k) && texts[k] !== texts[k].trim());
    expect(edged).toEqual(['crypto_staking_rewards', 'doubleCoinWinDueDate', 'fix_name', 'interest_collection_method']);
    // Covers the no-break space, zero-width characters, direction marks and the byte order mark
    // anywhere in a text, templates included; the `trim` comparison above looks only at the ends.
    for (const key of MESSAGE_KEYS) expect(texts[key], key).not.toMatch(/[\u00A0\u200B-\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/);
  });

  it('names the product in its seven rows only', () => {
    // The search is case-sensitive and the result is in key-list order. The three `_content` rows
    // are checked only for holding the name; the wording of the other four is pinned in the table
    // above.
    const naming = MESSAGE_KEYS.filter((k) => texts[k].includes('Veltaro'));
    expect(naming).toEqual([
      'assets_becoming_a_vip_message', 'exchange_faq_question_1_content', 'exchange_faq_question_1_title',
      'exchange_faq_question_2_content', 'exchange_faq_question_3_content', 'exchange_faq_question_3_title',
      'wealth_management_product_agreement',
    ]);
  });
});
