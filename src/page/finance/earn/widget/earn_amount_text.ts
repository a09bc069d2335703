// Amounts of the position and success pages: cut (never rounded) to the coin's precision,
// trailing zeros gone but at least two places, grouped; an empty amount reads "0".
import { coinAmountText } from './statement_texts';

export function amountDisplayText(amount: string | undefined, coin: string): string {
  if (amount === undefined || amount === '') return '0';
  return coinAmountText(amount, coin);
}
