// The coin rows of the dual-investment home list and the pairs each coin can be subscribed in.
import { ExString } from '../../extension/ex_string';
import { J, JsonModel } from '../../json/json_model';

function interval(min: string | undefined, max: string | undefined): string {
  return `${ExString.toPercentageString(min ?? '')} ~ ${ExString.toPercentageString(max ?? '')}`;
}

export class DoubleCoinWinCoinHomeSymbolsModel extends JsonModel({
  base: J.text(),
  quote: J.text(),
  latestPrice: J.text(),
  annualInterestRateMin: J.text(),
  annualInterestRateMax: J.text(),
  /** Client state: the pair currently shown; written and read like the other keys so it survives a copy. */
  isCheck: J.bool(),
}) {
  getCoinName(): string {
    return this.base ?? '';
  }

  getQuoteName(): string {
    return this.quote ?? '';
  }

  /** Base and quote with no separator: the request value "symbol". */
  getSymbol(): string {
    return `${this.base ?? ''}${this.quote ?? ''}`;
  }

  getAnnualInterestRateMin(): string {
    return ExString.toPercentageString(this.annualInterestRateMin ?? '');
  }

  getAnnualInterestRateMax(): string {
    return ExString.toPercentageString(this.annualInterestRateMax ?? '');
  }

  getInterval(): string {
    return interval(this.annualInterestRateMin, this.annualInterestRateMax);
  }

  /** Deep copies, each written and read back, so marking a copy leaves the source pair alone. */
  static fromAssetJSONArray2(list: readonly DoubleCoinWinCoinHomeSymbolsModel[]): DoubleCoinWinCoinHomeSymbolsModel[] {
    return list.map((pair) => DoubleCoinWinCoinHomeSymbolsModel.fromJson(pair.toJson()));
  }
}

export class DoubleCoinWinCoinHomeModel extends JsonModel({
  coin: J.text(),
  latestPrice: J.text(),
  annualInterestRateMin: J.text(),
  annualInterestRateMax: J.text(),
  symbols: J.list(J.model(DoubleCoinWinCoinHomeSymbolsModel)),
}) {
  getCoinName(): string {
    return this.coin ?? '';
  }

  getAnnualInterestRateMin(): string {
    return ExString.toPercentageString(this.annualInterestRateMin ?? '');
  }

  getAnnualInterestRateMax(): string {
    return ExString.toPercentageString(this.annualInterestRateMax ?? '');
  }

  getInterval(): string {
    return interval(this.annualInterestRateMin, this.annualInterestRateMax);
  }
}
