/*
 * Exercises the registry from name matching through fetching to building catalogue instances, then
 * checks the content of single instances. Texts come either bundled or from a source function that
 * stands for a chunk, and an instance can be built only once its texts are in memory. Mocked
 * sources let the cases count fetches and make one fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CATALOGUE_NAMES, CatalogueRegistry, type CatalogueModule } from './catalogue_registry';
import { MESSAGE_KEYS } from './message_keys';
import { texts as english } from './messages_en';
import { taggedCatalogue } from '../../test_harness/catalogues';

function lazy(texts: ReturnType<typeof taggedCatalogue>) {
  return vi.fn(() => Promise.resolve<CatalogueModule>({ texts }));
}

describe('catalogue registry', () => {
  let faSource: ReturnType<typeof lazy>;
  let registry: CatalogueRegistry;

  beforeEach(() => {
    faSource = lazy(taggedCatalogue('fa_IR'));
    // `en` is bundled and the others need a fetch. `xx_XX` is not among the known names, so the
    // constructor drops it. Known names such as `es` have neither texts nor a source here, a case
    // that later tests rely on.
    registry = new CatalogueRegistry(
      new Map([['en', english]]),
      new Map([
        ['fa_IR', faSource],
        ['de_DE', lazy(taggedCatalogue('de_DE'))],
        ['xx_XX', lazy(taggedCatalogue('xx_XX'))],
      ]),
    );
  });

  it('lists the 19 catalogue names in comparison order', () => {
    expect([...registry._deferredLibraries.keys()]).toEqual([...CATALOGUE_NAMES]);
    expect(CATALOGUE_NAMES).toHaveLength(19);
  });

  // `_findExact` neither normalises nor falls back. Names such as `__proto__` find nothing because
  // the lookups use maps and not plain objects.
  it.each(['en_US', 'EN', 'en ', 'fa', 'fa_ir', '__proto__', 'toString', 'constructor', 'hasOwnProperty', 'xx_XX'])(
    'finds no catalogue under the inexact name %j',
    (name) => {
      expect(registry._findExact(name)).toBeUndefined();
      expect(registry._messagesExistFor(name)).toBe(false);
    },
  );

  it('makes one instance per locale, ever', async () => {
    const first = registry._findExact('en');
    expect(first).toBeDefined();
    expect(registry._findExact('en')).toBe(first);
    // The inexact lookup falls back from `en_US` to `en` and must return the cached instance, not
    // build a second one.
    expect(registry._findGeneratedMessagesFor('en_US')).toBe(first);
    await registry.initializeMessages('fa_IR');
    await registry.initializeMessages('fa_IR');
    const fa = registry._findExact('fa_IR');
    expect(fa?.localeName).toBe('fa_IR');
    expect(registry._findExact('fa_IR')).toBe(fa);
    expect(faSource).toHaveBeenCalledTimes(1);
  });

  it('finds a catalogue not fetched yet only after its chunk has arrived', async () => {
    // `_findExact` is synchronous and never starts a fetch, so a known name gives undefined until
    // its texts have arrived.
    expect(registry._findExact('fa_IR')).toBeUndefined();
    expect(await registry.preloadMessages('fa_IR')).toBe(true);
    expect(registry._findExact('fa_IR')?.lookupMessage('common_cancel', [])).toBe('fa_IR:Cancel');
  });

  it('fetches a chunk once however many loads overlap', async () => {
    // The first call records its load as pending before it yields, so the other two share that
    // promise. `fa-ir` is normalised to `fa_IR` first.
    await Promise.all([registry.preloadMessages('fa_IR'), registry.initializeMessages('fa_IR'), registry.preloadMessages('fa-ir')]);
    expect(faSource).toHaveBeenCalledTimes(1);
  });

  // The answer tells whether a known name matched, not whether texts exist: `es_ES` falls back to
  // `es`, which has no source here, and still gives true. `pt` gives false because only `pt_BR`
  // and `pt_PT` are known, and no region is guessed.
  it.each([
    ['en', true],
    ['en_US', true],
    ['es_ES', true],
    ['fa_IR', true],
    ['pt', false],
    ['de_AT', false],
    ['zh_CN', false],
    ['__proto__', false],
  ])('initializeMessages(%j) answers %j', async (name, expected) => {
    expect(await registry.initializeMessages(name)).toBe(expected);
  });

  it('answers at once, without a promise, when the catalogue is in memory or has no file', () => {
    expect(registry.initializeMessagesNow('en_US')).toBe(true);
    // With no source there is nothing to wait for, so `es` counts as in memory and is registered
    // at once.
    expect(registry.initializeMessagesNow('es')).toBe(true);
    expect(registry.initializeMessagesNow('ko_KR')).toBe(false);
    expect(registry.initializeMessagesNow('fa_IR')).toBeInstanceOf(Promise);
  });

  it('turns a failing chunk into no catalogue and tries again on the next load', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const source = vi
      .fn<() => Promise<CatalogueModule>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce({ texts: taggedCatalogue('ja_JP') });
    const withFlakyChunk = new CatalogueRegistry(new Map([['en', english]]), new Map([['ja_JP', source]]));
    // The loader swallows the rejection, so registration still runs and answers true although no
    // catalogue came. Clearing the pending entry is what lets the next load call the source again.
    expect(await withFlakyChunk.initializeMessages('ja_JP')).toBe(true);
    expect(withFlakyChunk._findExact('ja_JP')).toBeUndefined();
    expect(log).toHaveBeenCalled();
    // Unlike `initializeMessages`, this answers whether the texts are really there.
    expect(await withFlakyChunk.preloadMessages('ja_JP')).toBe(true);
    expect(withFlakyChunk._findExact('ja_JP')?.localeName).toBe('ja_JP');
  });

  it('counts a catalogue that fails to build as absent', () => {
    // The null is stored as the texts of `en`, so building the instance throws.
    // `_messagesExistFor` turns that into false, and the fallback search then finds no candidate
    // instead of throwing.
    const broken = new CatalogueRegistry(new Map([['en', null as never]]), new Map());
    expect(broken._messagesExistFor('en')).toBe(false);
    expect(broken._findGeneratedMessagesFor('en_US')).toBeUndefined();
  });
});

describe('a catalogue instance', () => {
  it('maps every key in key-list order, the 18 templates to functions of their arity', () => {
    const registry = new CatalogueRegistry(new Map([['en', english]]), new Map());
    const en = registry._findExact('en')!;
    expect([...en.messages.keys()]).toEqual([...MESSAGE_KEYS]);
    // A function's `length` is its number of declared parameters, so plain messages have 0 and
    // drop out, leaving the templates.
    const arities = Object.fromEntries([...en.messages].filter(([, fn]) => fn.length > 0).map(([k, fn]) => [k, fn.length]));
    expect(arities).toEqual({
      assets_lv_name: 1, common_receive_perhaps: 2, doubleCoinWinAvailableError: 1, doubleCoinWinBuyLowPlay: 2,
      doubleCoinWinGreaterThanOrEqualTo: 1, doubleCoinWinHigherThan: 1, doubleCoinWinLessThan: 1,
      doubleCoinWinLessThanOrEqualTo: 1, doubleCoinWinRedemptionSystemTime: 1, doubleCoinWinRedemptionTime: 1,
      doubleCoinWinSellHighPlay: 2, doubleCoinWinSortRateContain: 1, doubleCoinWinTokenPurchase: 2,
      exchange_input_number_max: 1, exchange_input_number_min: 1, exchange_trade_btn: 1,
      save_fix_redemption_time: 1, startRedemption: 1,
    });
    expect(en.m0(3)).toBe('LV3');
    expect(en.m12('Sell High', 'BTC')).toBe('Sell High, subscribe with BTC');
    expect(en.m17('0.1')).toBe('Minimum of 0.1 ');
  });

  it('leaves out keys its file lacks and ignores anything that is not a key', () => {
    const texts = { ...taggedCatalogue('de_DE', ['exchange_trade_btn']), extra_key: 'x' };
    // Defined as an own enumerable property, so it looks like any other entry of the file and is
    // ignored only because it is not a message key.
    Object.defineProperty(texts, 'toString', { value: 'not a message', enumerable: true });
    const registry = new CatalogueRegistry(new Map([['de_DE', texts]]), new Map());
    const de = registry._findExact('de_DE')!;
    // The full key list less `exchange_trade_btn`; the two foreign entries add nothing. The number
    // changes whenever a message key is added or removed.
    expect(de.messages.size).toBe(288);
    expect(de.lookupMessage('exchange_trade_btn', [5])).toBeUndefined();
    expect(de.lookupMessage('toString', [])).toBeUndefined();
    expect(de.lookupMessage('__proto__', [])).toBeUndefined();
    expect(de.lookupMessage('extra_key', [])).toBeUndefined();
    // Keys are case-sensitive: `apr` finds nothing, `APR` does.
    expect(de.lookupMessage('apr', [])).toBeUndefined();
    expect(de.lookupMessage('APR', [])).toBe('de_DE:APR');
  });
});
