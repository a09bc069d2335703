// The savings pages by route name.
import type { FeatureRoute } from '../../../common/routers/feature_route';

/**
 * Ties route names to pages. Names are plain strings, so a page reachable with and without the
 * leading slash lists both spellings. The args entry describes in words what a page accepts; the
 * conversion is done by the page's own parse function, as in the savings details page.
 */
export const earnRoutes: readonly FeatureRoute[] = [
  {
    names: ['earnHomeIndexPage', '/earnHomeIndexPage'],
    kind: 'instant',
    args: {},
    // The import runs when load is called, so a page's code is not pulled in merely by reading
    // this table.
    load: () => import('./earn_home_index_page'),
  },
  {
    names: ['financialApplyHoneNewPage', '/financialApplyHoneNewPage'],
    kind: 'instant',
    args: { productId: 'text', coinName: 'text', type: 'text: flex | fix', activityType: 'text' },
    // Opened from the savings list with all four arguments, for example type 'flex' and
    // activityType 'normal'.
    load: () => import('./earn_apply_new_page'),
  },
  {
    names: ['/financialPurchaseSuccessPage'],
    kind: 'instant',
    args: { bean: 'SuccessModel (required)' },
    load: () => import('./financial_purchase_success_page'),
  },
  {
    names: ['currentFinancialPositionDetailPage', '/currentFinancialPositionDetailPage'],
    kind: 'instant',
    args: { positionId: 'text (required)', type: 'text: flex | fix (required)' },
    load: () => import('./current_financial_position_detail_page'),
  },
  {
    names: ['/FinancialWithdrawIndexPage'],
    kind: 'slide',
    args: { bean: 'EarnDetailsIndexModel (required)' },
    // The one page in this table that slides in; the others appear at once.
    load: () => import('./financial_withdraw_index_page'),
  },
  {
    names: ['/financialWithdrawSuccessPage'],
    kind: 'instant',
    args: { bean: 'EarnDetailsIndexModel (required)' },
    load: () => import('./financial_withdraw_success_page'),
  },
  {
    names: ['earnOrderListIndexPage'],
    kind: 'instant',
    args: { index: 'integer: 0 savings | 1 dual' },
    // Registered without a leading slash only. With no index the savings tab is shown, as with 0.
    load: () => import('./finance_transaction_list_view_page'),
  },
  {
    names: ['/EarnFlexFixOrderDetailsPage'],
    kind: 'instant',
    args: { bean: 'EarnFlexFixOrderModel (required)' },
    // The statement list pushes this page by the same name through
    // EARN_FLEX_FIX_ORDER_DETAILS_ROUTE, so the two strings have to change together.
    load: () => import('./earn_flex_fix_order_details_page'),
  },
  {
    names: ['/EarnDualOrderDetailsPage'],
    kind: 'instant',
    args: { bean: 'EarnDualOrderModel (required)' },
    load: () => import('./earn_dual_order_details_page'),
  },
  {
    names: ['profitDetailsListIndexPage', '/profitDetailsListIndexPage'],
    kind: 'instant',
    args: { productType: 'text', coinName: 'text', productId: 'text' },
    load: () => import('./profit_details_list_index_page'),
  },
];
