// Under the subscribe amount: the estimated profit of the typed amount with its fiat value, and
// the product's rate as a single row, as its tiers, or as the auto-invest rate box.
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { memo } from '../../../../common/changeNotifier/external_store';
import { LatestRequest } from '../../../../common/changeNotifier/latest_request';
import { CoinSymbolGlobal } from '../../../../common/global/coin_symbol_global';
import { PrcecisionString } from '../../../../common/extension/prcecision_string';
import { LocText } from '../../../../common/language/loc_text';
import { Locales } from '../../../../common/language/locales';
import type { TimeLineBean } from '../../../../common/model/earn/time_line_bean';
import type { EarnAllProductModel, TieredRateBean } from '../../../../common/model/finance/earn_product_coin_model';
import { NativeModule } from '../../../../common/native/native_module';
import { maxLines, tabularFigures } from '../../../../common/style/text_style';
import { h, sp, w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';
import { useAppBuild } from '../../../../common/widget/app_build';
import { hideSoftKeyboard } from '../../../../common/utils/hide_soft_keyboard';
import type { TextEditingController } from '../../../../common/utils/text_editing_controller';
import { rawEstimate, shownEstimate, tierRows, tierTexts } from './earn_income_estimate';
import { PurchaseTimeLineCellView } from './purchase_time_line_cell_view';
import { TextHorizontalCellView } from './text_horizontal_cell_view';

export interface EarnHomeNewProfitLineViewProps {
  readonly isTiered: boolean;
  readonly product: EarnAllProductModel;
  readonly tiers: readonly TieredRateBean[];
  readonly coinName: string;
  readonly amountController: TextEditingController;
}

/**
 * A memo: the page's redraw on a typed key passes the same values, and the view follows the field
 * itself, so a key draws it once.
 */
export const EarnHomeNewProfitLineView = memo(function EarnHomeNewProfitLineView(props: EarnHomeNewProfitLineViewProps) {
  const { amountController } = props;
  const t = Locales.current;
  const build = useAppBuild();
  // Read once, when the view starts.
  const [precision] = useState(() => CoinSymbolGlobal.getCoinSymbolPrecision(props.coinName));
  const [estimateText, setEstimateText] = useState<string | null>(null);
  const [fiatText, setFiatText] = useState('');
  // The tiers reached and the "--" follow the text even when the estimate reads as before.
  const [, rebuild] = useState(0);
  const fiat = useMemo(() => new LatestRequest(), []);
  // The latest inputs, read at each change of the field.
  const inputs = useRef({ product: props.product, coinName: props.coinName });
  inputs.current = { product: props.product, coinName: props.coinName };

  useEffect(() => {
    let live = true;
    const upDataBalance = () => {
      const { product, coinName } = inputs.current;
      const shown = shownEstimate(rawEstimate(amountController.text, product, precision), precision);
      setEstimateText(`${shown}  ${coinName}`);
      rebuild((n) => n + 1);
      // Only the answer to the latest amount may show: an earlier slow one is dropped.
      void fiat.run(() => NativeModule.calculateFiatValueByNum(coinName, PrcecisionString.toValue(shown))).then((answer) => {
        if (live && answer.status === 'fulfilled') setFiatText(`\n(≈ ${answer.value})`);
      });
    };
    amountController.addListener(upDataBalance);
    return () => {
      live = false;
      fiat.invalidate();
      amountController.removeListener(upDataBalance);
    };
  }, [amountController]);

  const estimateShown = amountController.text !== '' && estimateText !== null;
  // The tiers' texts do not move with the amount: only which tiers it reaches does.
  const texts = useMemo(() => tierTexts(props.tiers, props.coinName), [props.tiers, props.coinName, build]);
  const rows = tierRows(props.tiers, amountController.text, props.coinName, texts);
  return (
    <div class="earn-home-new-profit-line-view" onClick={hideSoftKeyboard} style={{ paddingBlockStart: h(30) }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: w(16), paddingInline: w(30), paddingBlockEnd: h(24) }}>
        <span style={{ ...maxLines(2), fontSize: sp(26), color: '#999999' }}>
          <LocText text={props.product.isFlex() ? t.est_daliy_profit : t.save_estimated_total_profit} />
        </span>
        <span
          class="earn-estimate-value"
          aria-live="polite"
          // Amount, coin and fiat read left to right in every language, flush with the row's end.
          dir="ltr"
          style={{ ...tabularFigures, whiteSpace: 'pre-wrap', textAlign: AppTheme.textDirection === 'rtl' ? 'left' : 'right', maxWidth: `calc((100vw - ${w(60)}) * 0.6)`, fontSize: sp(24), overflowWrap: 'anywhere' }}
        >
          {estimateShown ? (
            <>
              <span style={{ color: AppTheme.getMainColor().css }}>{estimateText}</span>
              <span style={{ color: '#999999' }}>{fiatText}</span>
            </>
          ) : (
            <span style={{ color: '#999999' }}>--</span>
          )}
        </span>
      </div>
      {buildTieredLine(props, rows)}
    </div>
  );
});

function buildTieredLine(props: EarnHomeNewProfitLineViewProps, rows: TimeLineBean[]) {
  const product = props.product;
  if (product.isOpenAutoApply()) {
    const [activity, regular] = product.getAssetsTipsBeanList() as [{ rate: string; label: string }, { rate: string; label: string }];
    const row = (label: string, rate: string, colour: string) => (
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(16), fontSize: sp(26), color: colour }}>
        <span style={maxLines(2)}>{label}</span>
        <span style={{ ...tabularFigures, flexShrink: 0 }}>{rate}</span>
      </div>
    );
    return (
      <div
        class="earn-auto-invest-rates"
        style={{ marginInline: w(30), marginBlockEnd: h(24), padding: w(24), borderRadius: '4px', background: AppTheme.pick('#18191A', '#F5F5F5').css, display: 'flex', flexDirection: 'column', gap: h(16) }}
      >
        {row(activity.label, activity.rate, AppTheme.pick('#FFFFFF', '#111111').css)}
        {row(regular.label, regular.rate, AppTheme.pick('#666666', '#BFBFBF').css)}
      </div>
    );
  }
  if (props.isTiered) return <EarnHomeNewIncomeCellView rows={rows} amountController={props.amountController} />;
  return <TextHorizontalCellView title={Locales.current.reference_age} value={product.getReferenceAge()} valueColor={AppTheme.getMainColor().css} />;
}

export interface EarnHomeNewIncomeCellViewProps {
  readonly rows: readonly TimeLineBean[];
  readonly amountController: TextEditingController;
}

/** The rate tiers as time-line rows; the tiers the amount reaches in the primary text colour. */
export function EarnHomeNewIncomeCellView({ rows, amountController }: EarnHomeNewIncomeCellViewProps) {
  const [, setLastText] = useState(amountController.text);
  useEffect(() => {
    const listener = () => setLastText(amountController.text);
    amountController.addListener(listener);
    return () => amountController.removeListener(listener);
  }, [amountController]);
  if (rows.length === 0) return null;
  const reached = AppTheme.pick('#FFFFFF', '#111111').css;
  return (
    <div class="earn-home-new-income-cell-view" style={{ display: 'flex', flexDirection: 'column', paddingBlockEnd: h(24) }}>
      {rows.map((bean, index) => (
        <PurchaseTimeLineCellView key={index} bean={bean} index={index} isLast={index === rows.length - 1} highlightColor={reached} />
      ))}
    </div>
  );
}
