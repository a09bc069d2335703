// The details of one savings statement row, as the row gave them; nothing is loaded.
import './earn_history.css';
import { TokenGlobal } from '../../../common/global/token_global';
import { Locales } from '../../../common/language/locales';
import { EarnFlexFixOrderModel } from '../../../common/model/earn/earn_flex_fix_order_model';
import { modelOrJson } from '../../../common/routers/route_arguments';
import { routePage } from '../../../common/routers/feature_route';
import { AppTheme } from '../../../common/theme/app_themes';
import { OrderDetailsView } from './widget/order_details_view';
import { TextHorizontalCellView } from './widget/text_horizontal_cell_view';

export interface EarnFlexFixOrderDetailsPageProps {
  /**
   * Holds a real model instance by the time the page renders, because its methods (getCoinName,
   * getProductName, getStatus) are called directly.
   */
  readonly bean: EarnFlexFixOrderModel;
}

/** Tiered only for a flexible row marked tiered; a fixed row earns one rate. */
export function incomeTypeText(bean: EarnFlexFixOrderModel): string {
  const l = Locales.current;
  // Both tests must hold. A fixed row with tieredStatus 1 still reads as single income, and so
  // does a flexible row whose tieredStatus is absent, since undefined is not 1.
  return bean.isFlex() && bean.tieredStatus === 1 ? l.ladder_income : l.Single_income;
}

export function EarnFlexFixOrderDetailsPage({ bean }: EarnFlexFixOrderDetailsPageProps) {
  const l = Locales.current;
  const coin = bean.getCoinName();
  // Spread into the four cells below so they share one value colour; it is picked on each render
  // from the current theme.
  const value = { valueColor: AppTheme.pick('#FFFFFF', '#111111').css };
  return (
    <OrderDetailsView coin={coin} amount={bean.amount ?? ''}>
      <TextHorizontalCellView title={l.product_name} value={bean.getProductName()} imagePath={TokenGlobal.getCoinIcon(coin)} {...value} />
      <TextHorizontalCellView title={l.income_type} value={incomeTypeText(bean)} {...value} />
      <TextHorizontalCellView title={l.operation} value={bean.getFlowTypeStatusName()} {...value} />
      <TextHorizontalCellView title={l.status} value={bean.getStatus()} {...value} />
    </OrderDetailsView>
  );
}

export default routePage({
  // The argument may be a model, as the statement list pushes it, or its plain JSON map;
  // modelOrJson turns both into the model the page needs.
  parse: (map) => ({ bean: modelOrJson(map.bean, 'bean', EarnFlexFixOrderModel) }),
  Page: EarnFlexFixOrderDetailsPage,
});
