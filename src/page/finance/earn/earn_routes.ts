// The savings pages by route name.
import type { FeatureRoute } from '../../../common/routers/feature_route';

export const earnRoutes: readonly FeatureRoute[] = [
  {
    names: ['earnHomeIndexPage', '/earnHomeIndexPage'],
    kind: 'instant',
    args: {},
    load: () => import('./earn_home_index_page'),
  },
  {
    names: ['financialApplyHoneNewPage', '/financialApplyHoneNewPage'],
    kind: 'instant',
    args: { productId: 'text', coinName: 'text', type: 'text: flex | fix', activityType: 'text' },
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
    load: () => import('./financial_withdraw_index_page'),
  },
  {
    names: ['/financialWithdrawSuccessPage'],
    kind: 'instant',
    args: { bean: 'EarnDetailsIndexModel (required)' },
    load: () => import('./financial_withdraw_success_page'),
  },
];
