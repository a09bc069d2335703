// One coin group of the low-risk tab: the coin, its rate range and the arrow; the head expands
// the group to its products. The expansion lives on the group, so it outlasts a tab switch.
import { useReducer, useState } from 'preact/hooks';
import { TokenGlobal } from '../../../../common/global/token_global';
import { Locales } from '../../../../common/language/locales';
import type { EarnAllProductModel, EarnProductCoinModel } from '../../../../common/model/finance/earn_product_coin_model';
import { rowButton } from '../../../../common/style/plain_button';
import { maxLines, tabularFigures } from '../../../../common/style/text_style';
import { h, sp, w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';
import { AssetsImages } from '../../../../common/values/images';
import { RoundIcon } from '../../../../common/widget/round_icon';
import { FinanceHomeLowRiskCellItemView } from './finance_home_low_risk_cell_item_view';
import { rateRangeText, sortProducts } from './low_risk_texts';

export interface FinanceHomeLowRiskCellViewProps {
  /**
   * Shared with the owner of the list, not copied: the expanded flag is read from this object and
   * changed on it.
   */
  readonly group: EarnProductCoinModel;
  readonly onProduct: (product: EarnAllProductModel) => void;
  /**
   * Zero-based place in the list; it sets the head's spacing and the panel's id.
   */
  readonly index: number;
}

/**
 * The head draws straight from `group` on each render, while the product rows come from the list
 * held in state. A tap on an open product passes that product up through `onProduct`; this cell
 * does nothing else with it.
 */
export function FinanceHomeLowRiskCellView({ group, onProduct, index }: FinanceHomeLowRiskCellViewProps) {
  // Built once per state: a later change of the group's lists is seen by a new state only.
  const [products] = useState(() => sortProducts(group));
  // A counter whose value is never read. It exists because the expansion sits on the group object,
  // where Preact can't see a change; adding one gives a new state each time and so forces a
  // render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A missing name and an empty one are treated alike: both show the general coin icon and "--".
  const coinName = group.coinName ?? '';
  const primary = AppTheme.pick('#FFFFFF', '#111111').css;
  const l = Locales.current;
  // Used above and below the head, so the first group is taller on both sides: 20 units each
  // against 15 for the later ones.
  const space = index === 0 ? h(20) : h(15);
  // Read anew on each render and never copied into hook state, so the group stays the one source
  // for the arrow, `aria-expanded` and the rows.
  const expanded = group.isShow;
  // Links the head's `aria-controls` to the panel. The panel's div is rendered while collapsed
  // too, just without rows, so the id has an element to point to.
  const panelId = `finance-home-low-risk-group-${index}`;
  return (
    <div class="finance-home-low-risk-cell-view">
      <button
        type="button"
        class="finance-home-low-risk-head"
        aria-expanded={expanded}
        aria-controls={panelId}
        onClick={() => {
          // This alone redraws nothing, so the rebuild has to go with it.
          group.setIsShow();
          // The reducer ignores the 0. Only this cell is rendered again; the list above it is not
          // told.
          rebuild(0);
        }}
        style={{
          ...rowButton,
          gap: w(16),
          padding: `${space} ${w(30)}`,
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: w(16), minWidth: 0 }}>
          <RoundIcon source={coinName === '' ? AssetsImages.icAssetsCoin : TokenGlobal.getCoinIcon(coinName)} size={w(56)} />
          <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span class="finance-home-low-risk-coin" style={{ ...maxLines(1), fontSize: sp(28), fontWeight: 500, color: primary }}>
              {coinName === '' ? '--' : coinName}
            </span>
            <span style={{ ...maxLines(1), fontSize: sp(24), color: '#999999', whiteSpace: 'pre' }}>{`${l.flex_name} | ${l.fix_name}`}</span>
          </span>
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: w(10), flexShrink: 0 }}>
          <span class="finance-home-low-risk-range" style={{ ...tabularFigures, fontSize: sp(28), fontWeight: 500, color: primary }}>
            <bdi>{rateRangeText(group)}</bdi>
          </span>
          <img src={expanded ? AssetsImages.arrowUp : AssetsImages.arrowDown} alt="" style={{ width: w(22), height: h(32), objectFit: 'contain' }} />
        </span>
      </button>
      <div id={panelId}>
        {expanded && products.length > 0
          ? products.map((product, i) => (
              <FinanceHomeLowRiskCellItemView key={i} product={product} index={i} isLast={i === products.length - 1} onTap={onProduct} />
            ))
          : null}
      </div>
    </div>
  );
}
