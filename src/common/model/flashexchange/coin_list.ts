// A coin of the instant conversion, with its per-order limits and the user's balance.
import { J, JsonModel } from '../../json/json_model';

// Every field is required: a conversion limit or precision that is missing must not silently become 0.
export class Coin extends JsonModel({
  name: J.required(J.text()),
  logo: J.required(J.text()),
  precision: J.required(J.int()),
  cashQuotaMin: J.required(J.text()),
  cashQuotaMax: J.required(J.text()),
  slippageMin: J.required(J.text()),
  slippageMax: J.required(J.text()),
  userBalance: J.required(J.text()),
}) {
  /** Display value the pages fill in (fiat value of the balance, or the entered amount); not part of the JSON. */
  fiatBalance = '';

  override toString(): string {
    return (
      `Coin(name: ${this.name}, logo: ${this.logo}, precision: ${this.precision}, ` +
      `cashQuotaMin: ${this.cashQuotaMin}, cashQuotaMax: ${this.cashQuotaMax}, ` +
      `slippageMin: ${this.slippageMin}, slippageMax: ${this.slippageMax}, ` +
      `userBalance: ${this.userBalance}, fiatBalance: ${this.fiatBalance})`
    );
  }
}
