// The "Low Risk" tab: the savings products grouped by coin, USDT first.
import { Locales } from '../../../../common/language/locales';
import type { EarnAllProductModel, EarnProductCoinModel } from '../../../../common/model/finance/earn_product_coin_model';
import { OrderEmptyView } from '../../../../common/widget/order_empty_view';
import { FinanceHomeLowRiskCellView } from './finance_home_low_risk_cell_view';

export interface FinanceHomeLowRiskViewProps {
  readonly groups: readonly EarnProductCoinModel[];
  readonly onProduct: (product: EarnAllProductModel) => void;
}

/**
 * Rows follow the order of `groups` as given: nothing is sorted or filtered here. `onProduct`
 * passes through unchanged to the product rows.
 */
export function FinanceHomeLowRiskView({ groups, onProduct }: FinanceHomeLowRiskViewProps) {
  // An empty array shows the "no data" message in place of the list, so the `ul` below has at
  // least one row when it is rendered.
  if (groups.length === 0) return <OrderEmptyView message={Locales.current.NotData} />;
  return (
    <ul role="list" class="finance-home-low-risk-view" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {groups.map((group, index) => (
        <li key={index}>
          <FinanceHomeLowRiskCellView group={group} onProduct={onProduct} index={index} />
        </li>
      ))}
    </ul>
  );
}
