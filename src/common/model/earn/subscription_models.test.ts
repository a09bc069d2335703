/*
 * Checks three things: how the savings subscription records read and write JSON, how a purchase
 * result picks the record it answers from, and when a time line connector counts as passed. The
 * first group parses plain values or JSON text and looks at what is kept, cut, defaulted or
 * refused with JsonTypeError. The second puts records parsed once for the group into a fresh
 * result per case, and the third runs on one list of three rows.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from '../../extension/ex_color';
import { JsonTypeError, parseJson, stringifyJson } from '../../json/json_model';
import { CoinBalanceModel } from './coin_balance_model';
import { FixSuccessModel } from './fix_success_model';
import { FlexApplyModel } from './flex_apply_model';
import { FlexSuccessModel } from './flex_success_model';
import { MaxPurchaseModel } from './max_purchase_model';
import { SuccessModel } from './success_model';
import { TimeLineBean } from './time_line_bean';

describe('subscription wire models', () => {
  // The counts pin the wire shape: adding or dropping a field in one of these models must be
  // matched by a new number here.
  it.each([
    [CoinBalanceModel, 18],
    [FlexSuccessModel, 13],
    [FixSuccessModel, 19],
    [FlexApplyModel, 37],
    [MaxPurchaseModel, 1],
  ])('%o writes all its keys, absent as null', (cls, count) => {
    const json = (new cls() as { toJson(): Record<string, unknown> }).toJson();
    expect(Object.keys(json)).toHaveLength(count);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('reads a balance entry fully and writes it back unchanged', () => {
    // The text names all 18 keys in wire order, because the comparison is on text: a key left out
    // would come back as null, and a moved one would change the result.
    const text =
      '{"coin":"USDT","fullName":"Tether USD","normalBalance":"12.5","lockBalance":"0","usdtBalance":"12.5","withdrawingBalance":"0",' +
      '"p2pLockBalance":"0","depositOpen":1,"withdrawOpen":1,"isOpen":1,"isShow":1,"isStableCoin":true,"spotAverageCost":"1",' +
      '"accountAverageCost":"1","spotAmount":"12.5","accountAmount":"12.5","logo":"l","coinPairs":[{"base":"BTC","quote":"USDT"}]}';
    expect(stringifyJson(CoinBalanceModel.fromJson(parseJson(text)).toJson())).toBe(text);
  });

  it('tells an empty pair list from an absent one', () => {
    expect(CoinBalanceModel.fromJson({ coinPairs: [] }).coinPairs).toEqual([]);
    expect(CoinBalanceModel.fromJson({}).toJson().coinPairs).toBeNull();
  });

  it('cuts whole numbers and keeps plain numbers', () => {
    // Both fields get 1.9, but only tieredStatus is a whole-number field in this model, so it
    // becomes 1 while subscription keeps its fraction.
    const apply = FlexApplyModel.fromJson({ tieredStatus: 1.9, subscription: 1.9 });
    expect([apply.tieredStatus, apply.subscription]).toEqual([1, 1.9]);
  });

  // Each read is wrapped in a function so that it throws inside the expectation and not while the
  // table is built.
  it.each<[string, () => unknown]>([
    ['a number minimum', () => FlexApplyModel.fromJson({ minPurchase: 10 })],
    ['a text stable flag', () => CoinBalanceModel.fromJson({ isStableCoin: 'true' })],
    ['a pair that is not an object', () => CoinBalanceModel.fromJson({ coinPairs: ['BTC'] })],
    ['a text duration', () => FixSuccessModel.fromJson({ duration: '30' })],
    ['a number maximum', () => MaxPurchaseModel.fromJson({ maxPurchaseAmount: 5 })],
    ['a list for the model', () => FlexSuccessModel.fromJson([])],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  // An absent duration reads as 0 and an absent amount as "0"; 29.9 days is cut to 29, not rounded
  // to 30.
  it.each([
    [{ duration: 30 }, 30, '0'],
    [{ duration: 30.0, amount: '5' }, 30, '5'],
    [{ duration: 29.9 }, 29, '0'],
    [{}, 0, '0'],
  ])('fixed result %j: duration %i, amount %s', (json, days, amount) => {
    const model = FixSuccessModel.fromJson(json);
    expect([model.getDurationInt(), model.getAmount()]).toEqual([days, amount]);
  });
});

describe('purchase result', () => {
  const flexPart = FlexSuccessModel.fromJson({ coinName: 'BTC', positionId: 'P9', ctime: '2025-01-01T00:00:00Z', amount: '0.1' });
  const fixPart = FixSuccessModel.fromJson({ positionId: 'F2' });

  // A part that exists but has no amount answers "0" from its own getter, while a missing part
  // gives "". In the third row the flexible part is present but ignored, since an unset type
  // selects the absent fixed one.
  it.each<[string, Partial<SuccessModel>, [string, string, string, string]]>([
    ['flexible', { type: 'flex', flexProduct: flexPart }, ['BTC', 'P9', '2025-01-01T00:00:00Z', '0.1']],
    ['fixed without a coin', { type: 'fix', fixProduct: fixPart }, ['', 'F2', '', '0']],
    ['unset type reads the fixed part', { flexProduct: flexPart }, ['', '', '', '']],
    ['flexible without its part', { type: 'flex', fixProduct: fixPart }, ['', '', '', '']],
  ])('%s', (_, init, expected) => {
    const model = Object.assign(new SuccessModel(), init);
    expect([model.getCoinName(), model.getPositionId(), model.getCtime(), model.getAmount()]).toEqual(expected);
  });

  it('writes a new result as type null, isAuto false and no parts', () => {
    expect(Object.entries(new SuccessModel().toJson())).toEqual([
      ['type', null],
      ['isAuto', false],
      ['fixProduct', null],
      ['flexProduct', null],
    ]);
  });
});

describe('time line connectors', () => {
  const grey = new HexColor('#999999');
  // Rows 0 and 1 are reached and row 2 is not. Only index 1 has a reached row on both sides of its
  // connector: index 2 fails on its own row, index 0 has no row above, and -1, 3 and 1.5 name no
  // row.
  const rows = [true, true, false].map((on, i) => new TimeLineBean(`t${i}`, `v${i}`, on, grey));

  it.each([
    [-1, false],
    [0, false],
    [1, true],
    [2, false],
    [3, false],
    [1.5, false],
  ])('row %d: %s', (index, passed) => {
    expect(TimeLineBean.getUpPass(rows, index)).toBe(passed);
  });
});
