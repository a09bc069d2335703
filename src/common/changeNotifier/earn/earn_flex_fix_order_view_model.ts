// The savings statement tab of the savings history: flexible and fixed flows, ten a page, under a
// coin, flow-type and time filter.
import { EarnApi } from '../../api/earn/earn_api';
import { Global } from '../../global/global';
import { Locales } from '../../language/locales';
import type { EarnFlexFixOrderModel } from '../../model/earn/earn_flex_fix_order_model';
import type { EarnOrderFilter } from '../../model/earn/earn_order_filter';
import { FILTER_ALL } from '../../model/filter_all';
import type { PageAnswer } from '../paged_list';
import { StatementChipsViewModel, STATEMENT_PAGE_SIZE, statementPage } from './statement_list_view_model';

/** The type sheet's rows as flow codes, in the sheet's order; row 0 is "All types". */
export const SAVINGS_FLOW_CODES: readonly string[] = [FILTER_ALL, 'purchase', 'interest', 'redemption', 'early'];

/** The type sheet's labels in the language of the moment, row for row with `SAVINGS_FLOW_CODES`. */
export function savingsFlowLabels(): string[] {
  const l = Locales.current;
  return [l.filter_all_type, l.filter_apply, l.filter_income, l.filter_default_interest, l.early_redemption];
}

/** The type chip: "All assets types" until a row is chosen, then that row's label ("All types" included). */
export function savingsTypeChipLabel(filter: EarnOrderFilter): string {
  const row = filter.flowType === undefined ? -1 : SAVINGS_FLOW_CODES.indexOf(filter.flowType);
  return row < 0 ? Locales.current.earn_filter_all_assets_type : savingsFlowLabels()[row]!;
}

/** The coin chip, and the row the coin sheet ticks: "All" until a coin is chosen and for the "All" row. */
export function savingsCoinChipLabel(filter: EarnOrderFilter): string {
  const coin = filter.coinName;
  return coin === undefined || coin === FILTER_ALL ? Locales.current.filter_all : coin;
}

export class EarnFlexFixOrderViewModel extends StatementChipsViewModel<EarnFlexFixOrderModel> {
  protected readonly _flowCodes = SAVINGS_FLOW_CODES;
  private _coinNames: readonly string[] = [];

  /** The coins the coin sheet offers: the host's token table, in its order. */
  get coinNames(): readonly string[] {
    return this._coinNames;
  }

  /** Reads the coins of the host's token table (the tab does this once, as it opens). */
  initCoinNames(): void {
    this._coinNames = [...Global.tokenQuery.values()].map((coin) => coin.name);
    this.notifyListeners();
  }

  protected async _fetchPage(page: number): Promise<PageAnswer<EarnFlexFixOrderModel>> {
    const answer = await EarnApi.fetchFinancialStatementList({
      coinName: this.getCoinName(),
      flowType: this.getFlowType(),
      beginTime: this._orderFilter.getBeginTime(),
      endTime: this._orderFilter.getEndTime(),
      page,
      pageSize: STATEMENT_PAGE_SIZE,
    });
    return statementPage(answer);
  }
}
