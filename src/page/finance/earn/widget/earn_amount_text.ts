// Amounts of the position and success pages: cut (never rounded) to the coin's precision,
// trailing zeros gone but at least two places, grouped; an empty amount reads "0".
import { PrcecisionString } from '../../../../common/extension/prcecision_string';
import { CoinSymbolGlobal } from '../../../../common/global/coin_symbol_global';

export function amountDisplayText(amount: string | undefined, coin: string): string {
  if (amount === undefined || amount === '') return '0';
  return PrcecisionString.removeLastAllZero(PrcecisionString.toDecimal(amount, CoinSymbolGlobal.getCoinSymbolPrecision(coin)));
}
