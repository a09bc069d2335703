/*
 * Runs the real Locales class, lookup service and registry class against made-up catalogues, with
 * only the messages_all module replaced. freshLocales resets the modules, installs the mock and
 * then imports ./locales, so each call starts with nothing loaded; that order matters, because
 * modules imported before the reset would keep their old state. Fixture texts are expected to
 * carry their catalogue's name in front, so "es:Cancel" shows which catalogue answered, while a
 * bare "Cancel" is English.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PARAMETERISED, MESSAGE_KEYS } from './message_keys';
import { texts as english } from './messages_en';
import type { CatalogueModule, CatalogueSource } from './catalogue_registry';
import type * as LocalesModule from './locales';
import type * as ServiceModule from './message_lookup_service';

/**
 * The calls list names the sources fetched, in order, so a test can tell a second fetch from a
 * reuse.
 */
type Fixture = { sources: Map<string, CatalogueSource>; calls: string[] };

// Each test gets fresh module state: no catalogue registered, no locale loaded.
async function freshLocales(fixture: Fixture) {
  vi.resetModules();
  // Unlike vi.mock, doMock is not hoisted, so the factory can use this call's fixture; it must run
  // before the import of ./locales, which pulls in messages_all.
  vi.doMock('./messages_all', async () => {
    // Imported inside the factory, after the reset, so the class comes from the same fresh module
    // set as ./locales.
    const { CatalogueRegistry } = await import('./catalogue_registry');
    const registry = new CatalogueRegistry(new Map([['en', english]]), fixture.sources);
    return {
      englishDefaults: english,
      initializeMessagesNow: (name: string) => registry.initializeMessagesNow(name),
      preloadMessages: (name: string) => registry.preloadMessages(name),
      _findExact: (name: string) => registry._findExact(name),
    };
  });
  const locales: typeof LocalesModule = await import('./locales');
  const service: typeof ServiceModule = await import('./message_lookup_service');
  // This resolves to the mock already built for ./locales, so _findExact looks into the very
  // registry that Locales.load uses.
  const registryView = (await import('./messages_all')) as unknown as { _findExact: (n: string) => unknown };
  return { ...locales, ...service, _findExact: registryView._findExact };
}

/**
 * Each entry is a catalogue name plus the keys to leave out of it, so ['fr', ['common_cancel']]
 * makes an "fr" catalogue without that key.
 */
function fixtureWith(...locales: [name: string, omit?: (keyof typeof english)[]][]): Fixture {
  const calls: string[] = [];
  const sources = new Map<string, CatalogueSource>();
  for (const [name, omit = []] of locales) {
    sources.set(name, async () => {
      calls.push(name);
      const { taggedCatalogue } = await import('../../test_harness/catalogues');
      return { texts: taggedCatalogue(name, omit) } satisfies CatalogueModule;
    });
  }
  return { sources, calls };
}

/**
 * A function rather than a constant, so each test gets its own calls list. "de" and "pt" exist
 * only with a country, "es" and "fr" only as a language, which covers both directions of matching.
 */
const allFixtures = () =>
  fixtureWith(['de_DE'], ['es'], ['fa_IR'], ['pt_BR'], ['pt_PT'], ['id_ID'], ['zh_TW'], ['fr', ['exchange_trade_btn', 'common_cancel']]);

describe('Locales before any load', () => {
  it('refuses to hand out a current instance', async () => {
    const { Locales } = await freshLocales(allFixtures());
    expect(Locales.isLoaded).toBe(false);
    expect(() => Locales.current).toThrow(/before the first Locales.load/);
  });

  it('keeps en_US as the default locale', async () => {
    const { getDefaultLocale } = await freshLocales(allFixtures());
    expect(getDefaultLocale()).toBe('en_US');
  });
});

describe('which catalogue answers a load', () => {
  // The middle column is the default locale name, which stays the requested one even when another
  // catalogue answers: es_MX remains the name while "es" supplies the text. "pt" and "de_AT" get
  // English because matching may drop a country but never adds or swaps one. The country "tw" is
  // upper-cased before the lookup.
  it.each([
    [{ languageCode: 'en' }, 'en', 'Cancel'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US', 'Cancel'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'en_GB', 'Cancel'],
    [{ languageCode: 'es', countryCode: 'ES' }, 'es_ES', 'es:Cancel'],
    [{ languageCode: 'es', countryCode: 'MX' }, 'es_MX', 'es:Cancel'],
    [{ languageCode: 'fa', countryCode: 'IR' }, 'fa_IR', 'fa_IR:Cancel'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt_BR', 'pt_BR:Cancel'],
    [{ languageCode: 'pt', countryCode: 'PT' }, 'pt_PT', 'pt_PT:Cancel'],
    [{ languageCode: 'pt' }, 'pt', 'Cancel'],
    [{ languageCode: 'de', countryCode: 'AT' }, 'de_AT', 'Cancel'],
    [{ languageCode: 'de' }, 'de', 'Cancel'],
    [{ languageCode: 'de', countryCode: 'DE' }, 'de_DE', 'de_DE:Cancel'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN', 'Cancel'],
    [{ languageCode: 'zh', countryCode: 'tw' }, 'zh_TW', 'zh_TW:Cancel'],
    [{ languageCode: 'id', countryCode: 'ID' }, 'id_ID', 'id_ID:Cancel'],
    [{ languageCode: 'hi', countryCode: 'IN' }, 'hi_IN', 'Cancel'],
    [{ languageCode: 'ko', countryCode: 'KR' }, 'ko_KR', 'Cancel'],
    [{ languageCode: '__proto__' }, '__proto__', 'Cancel'],
  ])('%j loads as %j and answers %j', async (locale, name, cancel) => {
    const { Locales, getDefaultLocale } = await freshLocales(allFixtures());
    const loaded = await Locales.load(locale);
    expect(loaded).toBe(Locales.current);
    expect(getDefaultLocale()).toBe(name);
    expect(Locales.current.common_cancel).toBe(cancel);
  });

  it('answers English defaults, arguments put in, for a locale without a catalogue', async () => {
    const { Locales } = await freshLocales(allFixtures());
    await Locales.load({ languageCode: 'ko', countryCode: 'KR' });
    expect(Locales.current.exchange_trade_btn(8)).toBe('Confirm (8s)');
    expect(Locales.current.common_receive_perhaps('BTC', 'USDT')).toBe('Receive BTC or USDT');
  });

  it('answers the English default with its arguments for a key the catalogue lacks', async () => {
    const { Locales } = await freshLocales(allFixtures());
    // fr_CA falls back to "fr", whose fixture omits exchange_trade_btn and common_cancel. For
    // those the catalogue returns undefined, and the English text, already filled with 5, is used
    // instead.
    await Locales.load({ languageCode: 'fr', countryCode: 'CA' });
    expect(Locales.current.exchange_trade_btn(5)).toBe('Confirm (5s)');
    expect(Locales.current.common_cancel).toBe('Cancel');
    expect(Locales.current.common_confirm).toBe('fr:Confirm');
    expect(Locales.current.exchange_input_number_max('2')).toBe('fr:Maximum quantity 2');
  });
});

describe('loading one locale after another', () => {
  it('registers fa_IR, de_DE and fa_IR again once each and answers in the last', async () => {
    const fixture = allFixtures();
    const { Locales, _findExact } = await freshLocales(fixture);
    await Locales.load({ languageCode: 'fa', countryCode: 'IR' });
    const fa = _findExact('fa_IR');
    expect(Locales.current.filter_all).toBe('fa_IR:All');
    await Locales.load({ languageCode: 'de', countryCode: 'DE' });
    expect(Locales.current.filter_all).toBe('de_DE:All');
    await Locales.load({ languageCode: 'fa', countryCode: 'IR' });
    expect(Locales.current.filter_all).toBe('fa_IR:All');
    expect(_findExact('fa_IR')).toBe(fa);
    // The second fa_IR load adds no entry, since its catalogue is already in memory.
    expect(fixture.calls).toEqual(['fa_IR', 'de_DE']);
  });

  it('answers English again after a switch to a locale without a catalogue', async () => {
    const { Locales } = await freshLocales(allFixtures());
    await Locales.load({ languageCode: 'pt', countryCode: 'BR' });
    // pt_BR stays registered, but "pt" is never extended to it, so the lookup finds no catalogue
    // and returns the English text.
    await Locales.load({ languageCode: 'pt' });
    expect(Locales.current.filter_all).toBe('All');
  });

  it('makes every instance answer in the locale loaded last', async () => {
    const { Locales } = await freshLocales(allFixtures());
    const earlier = await Locales.load({ languageCode: 'en' });
    // Members use no receiver and read the default locale when called, so detached(3) answers from
    // "es" although it was taken off its instance while English was loaded.
    const detached = earlier.exchange_trade_btn;
    await Locales.load({ languageCode: 'es' });
    expect(earlier.common_cancel).toBe('es:Cancel');
    expect(detached(3)).toBe('es:Confirm (3s)');
  });

  it('completes at once for a preloaded catalogue, before the promise is awaited', async () => {
    const { Locales } = await freshLocales(allFixtures());
    await Locales.load({ languageCode: 'en' });
    expect(await Locales.preload({ languageCode: 'de', countryCode: 'DE' })).toBe(true);
    // Left unawaited because the timing is under test: with the catalogue in memory, load runs its
    // finishing step before returning, so the next line already sees de_DE.
    void Locales.load({ languageCode: 'de', countryCode: 'DE' });
    expect(Locales.current.common_cancel).toBe('de_DE:Cancel');
  });

  it('keeps the previous locale while a chunk is fetched', async () => {
    const { Locales } = await freshLocales(allFixtures());
    await Locales.load({ languageCode: 'es' });
    const fetching = Locales.load({ languageCode: 'zh', countryCode: 'TW' });
    expect(Locales.current.common_cancel).toBe('es:Cancel');
    await fetching;
    expect(Locales.current.common_cancel).toBe('zh_TW:Cancel');
  });

  it('lets the load started last win when an earlier one arrives later', async () => {
    const { Locales, getDefaultLocale } = await freshLocales(allFixtures());
    await Locales.load({ languageCode: 'en' });
    // This load takes ticket 2 and the next one ticket 3. When the fa_IR chunk arrives, 2 is no
    // longer the latest, so the promise still resolves but the default locale and current instance
    // are left alone.
    const slow = Locales.load({ languageCode: 'fa', countryCode: 'IR' });
    await Locales.load({ languageCode: 'en', countryCode: 'US' });
    await slow;
    expect(getDefaultLocale()).toBe('en_US');
    expect(Locales.current.common_cancel).toBe('Cancel');
  });

  it('tells the number formats the new default locale', async () => {
    const { Locales } = await freshLocales(allFixtures());
    // Imported after freshLocales with no reset in between, so this is the module instance that
    // Locales.load writes to.
    const { getNumberFormatLocale } = await import('../helper/number_format_locale');
    await Locales.load({ languageCode: 'fa', countryCode: 'IR' });
    expect(getNumberFormatLocale()).toBe('fa_IR');
    await Locales.load({ languageCode: 'en', countryCode: '' });
    expect(getNumberFormatLocale()).toBe('en');
  });
});

describe('Locales members', () => {
  it('has one member per key: getters for simple keys, functions of the listed arity for the rest', async () => {
    const { Locales } = await freshLocales(allFixtures());
    const l = await Locales.load({ languageCode: 'en' });
    const members = l as unknown as Record<string, unknown>;
    for (const key of MESSAGE_KEYS) {
      const info = Object.hasOwn(PARAMETERISED, key) ? PARAMETERISED[key] : undefined;
      if (info === undefined) {
        // Reading the member runs its getter, so the type seen is that of the text. The key passed
        // to expect names the failing member.
        expect(typeof members[key], key).toBe('string');
      } else {
        expect(typeof members[key], key).toBe('function');
        // A function's length counts its declared parameters, so common_receive_perhaps must
        // report 2.
        expect((members[key] as (...a: unknown[]) => string).length, key).toBe(info.arity);
      }
    }
  });

  it('answers, with "en" loaded, exactly the English row of every simple key', async () => {
    const { Locales } = await freshLocales(allFixtures());
    const l = (await Locales.load({ languageCode: 'en' })) as unknown as Record<string, unknown>;
    for (const key of MESSAGE_KEYS) {
      if (!Object.hasOwn(PARAMETERISED, key)) expect(l[key], key).toBe(english[key]);
    }
  });

  it.each([
    ['exchange_trade_btn', [8], 'Confirm (8s)'],
    ['exchange_trade_btn', ['7'], 'Confirm (7s)'],
    ['doubleCoinWinLessThanOrEqualTo', ['100'], ' ≤ 100'],
    ['doubleCoinWinGreaterThanOrEqualTo', ['100'], '≥ 100'],
    ['doubleCoinWinTokenPurchase', ['Sell High', 'BTC'], 'Sell High, subscribe with BTC'],
    ['doubleCoinWinRedemptionTime', ['2026/05/01 10:00:00'], 'Early Redemption, Redemption Time: \n2026/05/01 10:00:00'],
    ['save_fix_redemption_time', ['2026-05-01 '], 'Your redemption order will be processed by 2026-05-01 .'],
    ['exchange_input_number_min', ['10'], 'Minimum quantity 10 '],
    ['startRedemption', [''], 'Minimum of  '],
    ['assets_lv_name', [3], 'LV3'],
    ['common_receive_perhaps', ['{1}', '$&'], 'Receive {1} or $&'],
  ] as const)('%s(%j) gives %j in English', async (key, args, expected) => {
    // English reaches the caller by two routes: with "en" the catalogue's own message function
    // fills the template, while with ko_KR no catalogue matches and the member's already filled
    // default is returned. Both must give the same text.
    for (const locale of [{ languageCode: 'en' }, { languageCode: 'ko', countryCode: 'KR' }]) {
      const { Locales } = await freshLocales(allFixtures());
      const l = (await Locales.load(locale)) as unknown as Record<string, (...a: unknown[]) => string>;
      expect(l[key](...args)).toBe(expected);
    }
  });

  it('never reaches the prototype for names that are not keys', async () => {
    const { lookupMessage, Locales } = await freshLocales(allFixtures());
    await Locales.load({ languageCode: 'de', countryCode: 'DE' });
    // These names exist on Object.prototype. Catalogue entries live in a Map, so get returns
    // undefined for them and the fallback comes back.
    for (const name of ['__proto__', 'toString', 'constructor', 'hasOwnProperty', 'valueOf']) {
      expect(lookupMessage('fallback', name, [])).toBe('fallback');
    }
  });
});

describe('AppLocalizationDelegate', () => {
  // Support goes by language, not by catalogue: "pt" and zh_CN count as supported although the
  // load table above answers them in English. "EN" is refused, so the case of the code matters.
  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, true],
    [{ languageCode: 'pt' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'de', countryCode: 'AT' }, true],
    [{ languageCode: 'fa', countryCode: 'IR' }, true],
    [{ languageCode: 'ko', countryCode: 'KR' }, false],
    [{ languageCode: 'EN' }, false],
  ])('isSupported(%j) is %j', async (locale, expected) => {
    const { Locales } = await freshLocales(allFixtures());
    expect(Locales.delegate.isSupported(locale)).toBe(expected);
  });

  it('loads through Locales.load and never asks for a reload', async () => {
    const { Locales, AppLocalizationDelegate } = await freshLocales(allFixtures());
    const loaded = await Locales.delegate.load({ languageCode: 'es', countryCode: 'ES' });
    expect(loaded).toBe(Locales.current);
    expect(loaded.common_cancel).toBe('es:Cancel');
    // A newly made delegate is passed, so even a different object must not trigger a reload.
    expect(Locales.delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });
});
