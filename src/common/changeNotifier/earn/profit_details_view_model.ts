// The interest payments of one savings product, ten a page: by default the last seven days up to
// the end of today; the time sheet replaces only the range.
import { EarnApi } from '../../api/earn/earn_api';
import type { EarnFlexFixOrderModel } from '../../model/earn/earn_flex_fix_order_model';
import type { PageAnswer } from '../paged_list';
import { StatementListViewModel, STATEMENT_PAGE_SIZE, statementPage } from './statement_list_view_model';

/** Seven days of seconds, taken from today's local midnight as it is (so across a clock change it is an hour off midnight). */
const WEEK_MS = 604_800 * 1000;

/** The opening range: today's local midnight less seven days' seconds, to today 23:59:59 local time. */
export function defaultProfitRange(now: Date): { beginTime: number; endTime: number } {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const endOfDay = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59).getTime();
  return { beginTime: midnight - WEEK_MS, endTime: endOfDay };
}

export class ProfitDetailsViewModel extends StatementListViewModel<EarnFlexFixOrderModel> {

  /** The route's product, sent with every request; the page sets coin and type as it starts. */
  constructor(private readonly _productId = '') {
    super();
  }

  get productId(): string {
    return this._productId;
  }

  /** The default filter: the position's coin and product type, interest only, the last seven days. */
  updateOrderFilter(coinName: string, productType: string, now: Date = new Date()): void {
    const range = defaultProfitRange(now);
    this._orderFilter.coinName = coinName;
    this._orderFilter.productType = productType;
    this._orderFilter.flowType = 'interest';
    this._orderFilter.beginTime = range.beginTime;
    this._orderFilter.endTime = range.endTime;
  }

  protected async _fetchPage(page: number): Promise<PageAnswer<EarnFlexFixOrderModel>> {
    const f = this._orderFilter;
    // Sent as given: this page has no "All" choice to map.
    const answer = await EarnApi.fetchFinancialStatementList({
      coinName: f.coinName ?? '',
      productType: f.productType ?? '',
      flowType: f.flowType ?? '',
      beginTime: f.getBeginTime(),
      endTime: f.getEndTime(),
      page,
      pageSize: STATEMENT_PAGE_SIZE,
      productId: this._productId,
      percentFlag: false,
    });
    return statementPage(answer);
  }
}
