// The details of one dual-investment statement row, as the row gave them; nothing is loaded.
import './earn_history.css';
import { Locales } from '../../../common/language/locales';
import { EarnDualOrderModel } from '../../../common/model/earn/earn_dual_order_model';
import { modelOrJson } from '../../../common/routers/route_arguments';
import { routePage } from '../../../common/routers/feature_route';
import { AppTheme } from '../../../common/theme/app_themes';
import { timeOrDash } from './widget/statement_texts';
import { OrderDetailsView } from './widget/order_details_view';
import { TextHorizontalCellView } from './widget/text_horizontal_cell_view';

export interface EarnDualOrderDetailsPageProps {
  readonly bean: EarnDualOrderModel;
}

/**
 * Every value is read from the bean through its methods during render, so a plain object with the
 * same fields would not do.
 */
export function EarnDualOrderDetailsPage({ bean }: EarnDualOrderDetailsPageProps) {
  const l = Locales.current;
  // One object spread into all three rows keeps their value colour equal, and it is picked again
  // on each render.
  const value = { valueColor: AppTheme.pick('#FFFFFF', '#111111').css };
  return (
    <OrderDetailsView coin={bean.getCoinName()} amount={bean.getAmount()}>
      <TextHorizontalCellView title={l.Type} value={bean.getFlowTypeName()} {...value} />
      <TextHorizontalCellView title={l.time} value={timeOrDash(bean.getCreateTime())} {...value} />
      <TextHorizontalCellView title={l.status} value={l.success} {...value} />
    </OrderDetailsView>
  );
}

export default routePage({
  // The statement list pushes a model under the key bean, and the same key is read here. JSON is
  // accepted too, with EarnDualOrderModel given as the class to build from it.
  parse: (map) => ({ bean: modelOrJson(map.bean, 'bean', EarnDualOrderModel) }),
  Page: EarnDualOrderDetailsPage,
});
