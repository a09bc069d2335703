// Texts of the statement and order rows: an amount cut to its coin's display precision, with at
// least two fraction digits ("" when the text is not a number, "--" included), and a time or "--".
import { PrcecisionString } from '../../../../common/extension/prcecision_string';
import { CoinSymbolGlobal } from '../../../../common/global/coin_symbol_global';

export function coinAmountText(amount: string | undefined, coin: string | undefined): string {
  return PrcecisionString.removeLastAllZero(PrcecisionString.toDecimal(amount ?? '', CoinSymbolGlobal.getCoinSymbolPrecision(coin ?? '')));
}

/** A time the server sent none of, or an unreadable one. */
export const timeOrDash = (text: string) => (text === '' ? '--' : text);
