// The message class: one member per message key, answering in the locale loaded last.
import { MESSAGE_KEYS, type MessageKey } from './message_keys';
import { interpolate, type MessageArg } from './message_format';
import { parameterisedInfo } from './message_lookup';
import { canonicalizedLocale, localeNameOf, type LocaleLike } from './locale_names';
import { lookupMessage, setDefaultLocale } from './message_lookup_service';
import { englishDefaults, initializeMessagesNow, preloadMessages } from './messages_all';
import { isSupportedLanguage } from './supported_locales';
import { notifyLookChanged } from '../helper/look_changes';
import { setNumberFormatLocale } from '../helper/number_format_locale';

/** The members of the keys that take arguments, in the order their callers pass them. */
interface ParameterisedMembers {
  assets_lv_name(level: MessageArg): string;
  common_receive_perhaps(baseCoin: MessageArg, quoteCoin: MessageArg): string;
  doubleCoinWinAvailableError(minimumAmount: MessageArg): string;
  doubleCoinWinBuyLowPlay(first: MessageArg, second: MessageArg): string;
  doubleCoinWinGreaterThanOrEqualTo(price: MessageArg): string;
  doubleCoinWinHigherThan(price: MessageArg): string;
  doubleCoinWinLessThan(price: MessageArg): string;
  doubleCoinWinLessThanOrEqualTo(price: MessageArg): string;
  doubleCoinWinRedemptionSystemTime(redemptionTime: MessageArg): string;
  doubleCoinWinRedemptionTime(redemptionTime: MessageArg): string;
  doubleCoinWinSellHighPlay(first: MessageArg, second: MessageArg): string;
  doubleCoinWinSortRateContain(rateRange: MessageArg): string;
  doubleCoinWinTokenPurchase(side: MessageArg, coin: MessageArg): string;
  exchange_input_number_max(maximum: MessageArg): string;
  exchange_input_number_min(minimum: MessageArg): string;
  exchange_trade_btn(secondsLeft: MessageArg): string;
  save_fix_redemption_time(date: MessageArg): string;
  startRedemption(minimumAmount: MessageArg): string;
}

export type ParameterisedKey = keyof ParameterisedMembers;
// Fails to compile when a member above is not a message key (a typo would be a member without text).
const parameterisedAreKeys: ParameterisedKey extends MessageKey ? true : never = true;
void parameterisedAreKeys;
export type SimpleKey = Exclude<MessageKey, ParameterisedKey>;

type LocalesMembers = { readonly [K in SimpleKey]: string } & ParameterisedMembers;

export class AppLocalizationDelegate {
  /** Any country of a supported language counts; the country decides only which catalogue answers. */
  isSupported(locale: LocaleLike): boolean {
    return isSupportedLanguage(locale);
  }

  load(locale: LocaleLike): Promise<Locales> {
    return Locales.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

let current: Locales | undefined;
let latestLoad = 0;

export interface Locales extends LocalesMembers {}

export class Locales {
  static readonly delegate = new AppLocalizationDelegate();

  private constructor() {}

  /** The instance of the last completed load; reading it before any load is a programming fault. */
  static get current(): Locales {
    if (current === undefined) throw new Error('Locales.current was read before the first Locales.load');
    return current;
  }

  static get isLoaded(): boolean {
    return current !== undefined;
  }

  /**
   * Registers the locale's catalogue, makes the locale current and answers the new instance. With
   * the catalogue already in memory (English always, others after `preload`) all of this is done
   * before `load` returns; otherwise the catalogue's chunk is fetched first and the previous
   * locale answers meanwhile. The promise never rejects. When loads overlap, the last one started
   * wins.
   */
  static load(locale: LocaleLike): Promise<Locales> {
    const name = canonicalizedLocale(localeNameOf(locale));
    const ticket = ++latestLoad;
    const finish = (): Locales => {
      const made = new Locales();
      if (ticket === latestLoad) {
        setDefaultLocale(name);
        setNumberFormatLocale(name);
        current = made;
        notifyLookChanged();
      }
      return made;
    };
    const registered = initializeMessagesNow(name);
    if (typeof registered === 'boolean') return Promise.resolve(finish());
    return registered.then(finish, finish);
  }

  /** Fetches the catalogue a later `load` of this locale needs, so that load completes at once. */
  static preload(locale: LocaleLike): Promise<boolean> {
    return preloadMessages(canonicalizedLocale(localeNameOf(locale)));
  }
}

function englishOf(key: MessageKey): string {
  return Object.hasOwn(englishDefaults, key) ? englishDefaults[key] : '';
}

// Members live on the prototype and read nothing of their instance: every instance answers in the
// locale loaded last, and a member taken off an instance still works. Each is defined on its first
// read rather than all ~300 while the entry chunk is evaluated, before the first paint.
function defineMember(key: MessageKey): void {
  const english = englishOf(key);
  const info = parameterisedInfo(key);
  if (info === undefined) {
    Object.defineProperty(Locales.prototype, key, {
      get: () => lookupMessage(english, key, []),
      enumerable: true,
    });
  } else {
    const member =
      info.arity === 1
        ? (a: MessageArg) => lookupMessage(interpolate(english, [a]), key, [a])
        : (a: MessageArg, b: MessageArg) => lookupMessage(interpolate(english, [a, b]), key, [a, b]);
    Object.defineProperty(Locales.prototype, key, { value: member, enumerable: true });
  }
}

const memberKeys: ReadonlySet<string> = new Set(MESSAGE_KEYS);
const isMemberKey = (name: string | symbol): name is MessageKey => typeof name === 'string' && memberKeys.has(name);

// A read that misses the prototype's own members lands here, one step further up the chain.
Object.setPrototypeOf(
  Locales.prototype,
  new Proxy(Object.prototype, {
    get(target, name, receiver) {
      if (!isMemberKey(name)) return Reflect.get(target, name, receiver);
      defineMember(name);
      return Reflect.get(Locales.prototype, name, receiver);
    },
    has: (target, name) => isMemberKey(name) || Reflect.has(target, name),
  }),
);
