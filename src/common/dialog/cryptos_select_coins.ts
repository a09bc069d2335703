// The coin picker's list rules: which coins are held, the name order, the saved pay coin first,
// the search over one side and the receive list without the chosen pay coin.
import { parseDecimal } from '../helper/decimal';

/** The one coin a pay choice never removes from the receive side. */
export const KEPT_RECEIVE_COIN = 'USDT';

interface Named {
  readonly name: string;
}

/** A balance that does not read as zero; a text that is not a number counts as held. */
export function isHeldBalance(balance: string): boolean {
  const value = parseDecimal(balance);
  return value === null || !value.eq(0);
}

/** By UTF-16 code units, case-sensitive; a name that is a prefix of another comes first. */
export function compareCoinNames(a: Named, b: Named): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

export function sortByName<T extends Named>(coins: readonly T[]): T[] {
  return [...coins].sort(compareCoinNames);
}

/** The coins named `savedName` first, the others in name order. */
export function sortSavedFirst<T extends Named>(coins: readonly T[], savedName: string): T[] {
  const saved = coins.filter((c) => c.name === savedName);
  return [...saved, ...sortByName(coins.filter((c) => c.name !== savedName))];
}

/** The coins whose name holds the text in any case, in name order; every coin for an empty text. */
export function searchCoins<T extends Named>(coins: readonly T[], text: string): T[] {
  const query = text.toLowerCase();
  return sortByName(query === '' ? coins : coins.filter((c) => c.name.toLowerCase().includes(query)));
}

/** The coins without those named `name`, in their order; nothing is removed for "USDT". */
export function removeCoinByName<T extends Named>(coins: readonly T[], name: string): T[] {
  return name === KEPT_RECEIVE_COIN ? [...coins] : coins.filter((c) => c.name !== name);
}
