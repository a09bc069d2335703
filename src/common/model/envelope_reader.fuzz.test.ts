// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fuzzEnvelopeReader, fuzzModelReaders, readers, readersIn } from '../../test_harness/reader_fuzz';

describe('the fuzzed readers', () => {
  it('are found in every folder that reads JSON', () => {
    const names = readers.map((r) => r.name);
    // These names are a sample that must be found, so a search that stops reaching a folder fails
    // here instead of quietly testing less; further readers can join without a change to this
    // list.
    for (const expected of ['ProductInfoModel', 'DoubleCoinWinOrderModel', 'EarnProductCoinModel', 'FlexDetailsModel', 'Coin', 'CoinModel', 'SymbolModel', 'DoubleCoinRate', 'FuturesIndexPriceModel']) {
      expect(names).toContain(expected);
    }
  });
});

describe('reference data and live-feed readers on any JSON value', () => fuzzModelReaders(readersIn('global', 'base')));

describe('the envelope reader on any JSON value', () => fuzzEnvelopeReader());
