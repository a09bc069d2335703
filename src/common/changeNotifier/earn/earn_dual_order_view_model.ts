// The dual-investment statement tab of the savings history: subscriptions and settlements, ten a
// page, under a coin (from the dual market's coin list), flow-type and time filter.
import { DoubleCoinWinApi } from '../../api/doublecoinwin/double_coin_win_api';
import { Locales } from '../../language/locales';
import type { EarnDualOrderModel } from '../../model/earn/earn_dual_order_model';
import type { EarnOrderFilter } from '../../model/earn/earn_order_filter';
import { FILTER_ALL } from '../../model/filter_all';
import { LatestRequest } from '../latest_request';
import type { PageAnswer, PageLoad } from '../paged_list';
import { STALE } from '../settled';
import { StatementChipsViewModel, STATEMENT_PAGE_SIZE, statementPage } from './statement_list_view_model';

/** The type sheet's rows as flow codes, in the sheet's order; row 0 is "All types". */
export const DUAL_FLOW_CODES: readonly string[] = [FILTER_ALL, 'dual_investment_flow', 'dual_settlement_flow'];

/** The type sheet's labels in the language of the moment, row for row with `DUAL_FLOW_CODES`. */
export function dualFlowLabels(): string[] {
  const l = Locales.current;
  return [l.filter_all_type, l.doubleCoinWinProCurrencySubscription, l.doubleCoinWinProCurrencySubscriptionAndRecycling];
}

/** The type chip: "All types" until another row is chosen. */
export function dualTypeChipLabel(filter: EarnOrderFilter): string {
  const row = filter.flowType === undefined ? 0 : DUAL_FLOW_CODES.indexOf(filter.flowType);
  return dualFlowLabels()[Math.max(row, 0)]!;
}

/** The coin chip: "All coins" for all coins, else the coin. */
export function dualCoinChipLabel(filter: EarnOrderFilter): string {
  const coin = filter.coinName;
  return coin === undefined || coin === FILTER_ALL ? Locales.current.filter_all_coin_type : coin;
}

/** The row the coin sheet ticks: its own "All" row for all coins. */
export function dualCoinSheetSelection(filter: EarnOrderFilter): string {
  const coin = filter.coinName;
  return coin === undefined || coin === FILTER_ALL ? Locales.current.filter_all : coin;
}

export class EarnDualOrderViewModel extends StatementChipsViewModel<EarnDualOrderModel> {
  protected readonly _flowCodes = DUAL_FLOW_CODES;
  private _coinList: readonly string[] = [];
  private readonly _coinRequest = new LatestRequest();
  private readonly _refreshRequest = new LatestRequest();

  /** The coins of the coin sheet. */
  get coinList(): readonly string[] {
    return this._coinList;
  }

  /**
   * The dual market's coins in place of the sheet's list; a failure leaves the list and is thrown.
   * Each caller hears how its own request ended; only the latest request's answer fills the list.
   */
  async fetchFinancialDualCoinsList(): Promise<void> {
    let failure: { error: unknown } | null = null;
    const settled = await this._coinRequest.run(async () => {
      try {
        return await DoubleCoinWinApi.fetchFinancialDualCoinsList();
      } catch (error) {
        failure = { error };
        throw error;
      }
    });
    if (failure !== null) throw (failure as { error: unknown }).error;
    if (settled.status !== 'fulfilled' || this.isDisposed) return;
    this._coinList = [...settled.value];
    this.notifyListeners();
  }

  /**
   * Every refresh asks for the coin list again, then for page 1; a failed coin list asks for no
   * page. A refresh overtaken by a later one (or by a filter change) applies nothing.
   */
  override async refresh(): Promise<PageLoad> {
    this._supersede();
    const coins = await this._refreshRequest.run(() => this.fetchFinancialDualCoinsList());
    if (coins.status === 'stale' || this.isDisposed) return STALE;
    if (coins.status === 'rejected') {
      this._toast(coins.error);
      this._countFailedRefresh();
      return coins;
    }
    return super.refresh();
  }

  override dispose(): void {
    this._coinRequest.invalidate();
    this._refreshRequest.invalidate();
    super.dispose();
  }

  protected async _fetchPage(page: number): Promise<PageAnswer<EarnDualOrderModel>> {
    const answer = await DoubleCoinWinApi.fetchFinancialDualStatementList({
      coin: this.getCoinName(),
      flowType: this.getFlowType(),
      beginTime: this._orderFilter.getBeginTime13(),
      endTime: this._orderFilter.getEndTime13(),
      page,
      pageSize: STATEMENT_PAGE_SIZE,
    });
    return statementPage(answer);
  }

  /** A new filter or refresh: the coin list and rows of every request still on its way belong to an older one. */
  protected override _supersede(): void {
    this._refreshRequest.invalidate();
    this._list.invalidate();
  }
}
