// The hub's asset card: the total interest in USDT, the estimated asset value and yesterday's
// interest in the user's fiat currency (converted by the host), and the eye that masks them.
import { useEffect, useRef, useState } from 'preact/hooks';
import { PrcecisionString } from '../../../../common/extension/prcecision_string';
import { CoinSymbolGlobal } from '../../../../common/global/coin_symbol_global';
import { LocText } from '../../../../common/language/loc_text';
import { Locales } from '../../../../common/language/locales';
import type { InvestmentBean } from '../../../../common/model/finance/investment_bean';
import { NativeModule } from '../../../../common/native/native_module';
import { plainButton } from '../../../../common/style/plain_button';
import { maxLines, tabularFigures } from '../../../../common/style/text_style';
import { h, sp, w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';
import { AssetsImages } from '../../../../common/values/images';

/** What a masked amount shows. */
export const MASKED = '*********';
const COIN = 'USDT';

export interface FinanceHomeAssetsCellViewProps {
  readonly investmentBean: InvestmentBean;
  readonly isAssetsHide: boolean;
  readonly onEye: () => void;
  /** Handed over with the card; the host's fiat texts carry the symbol themselves. */
  readonly rateSymbol: string;
}

interface Amounts {
  readonly assetValue: string;
  readonly yesterday: string;
  /** Green above zero, grey otherwise; none until the host has answered. */
  readonly yesterdayColour: string | null;
}

/** The total interest, cut to USDT's precision, grouped, at least two decimals. */
export function totalInterestText(bean: InvestmentBean): string {
  const p = CoinSymbolGlobal.getCoinSymbolPrecision(COIN);
  return PrcecisionString.removeLastAllZero(PrcecisionString.toDecimal(bean.accumulatedInterest ?? '0', p));
}

/**
 * Asks the host for the fiat texts of yesterday's interest and of the total assets, one after
 * the other. A failing conversion is not caught: the app-wide handler reports it and the
 * amounts not yet set stay empty.
 */
export async function getYesterdayEarnings(bean: InvestmentBean): Promise<Amounts> {
  const y = bean.yesterdayEarnings ?? '0';
  const yesterdayFiat = await NativeModule.calculateFiatValueByNum(COIN, y);
  const assetValue = await NativeModule.calculateFiatValueByNum(COIN, bean.totalAssets ?? '0');
  const positive = PrcecisionString.isDecimalMatch(y, '0');
  return {
    assetValue,
    yesterday: positive ? `+${yesterdayFiat}` : '0.00',
    yesterdayColour: positive ? AppTheme.getMainGreen().css : '#999999',
  };
}

export function FinanceHomeAssetsCellView({ investmentBean, isAssetsHide, onEye }: FinanceHomeAssetsCellViewProps) {
  const [total] = useState(() => totalInterestText(investmentBean));
  const [amounts, setAmounts] = useState<Amounts>({ assetValue: '', yesterday: '', yesterdayColour: null });
  const alive = useRef(true);
  // Once per card: a card made after a reload converts again.
  useEffect(() => {
    alive.current = true;
    void getYesterdayEarnings(investmentBean).then((a) => {
      if (alive.current) setAmounts(a);
    });
    return () => {
      alive.current = false;
    };
  }, []);

  const l = Locales.current;
  const primary = AppTheme.pick('#FFFFFF', '#111111').css;
  const shown = (text: string) => (isAssetsHide && text !== '' ? MASKED : text);
  const half = { flex: '1 1 50%', minWidth: 0 } as const;
  return (
    <section class="finance-home-assets-cell-view" aria-label={l.cumulative_gain} style={{ paddingInline: w(30) }}>
      <button
        type="button"
        class="finance-home-assets-eye"
        aria-pressed={isAssetsHide}
        onClick={onEye}
        style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: w(4), minHeight: '28px', color: '#999999', fontSize: sp(24) }}
      >
        <LocText text={l.cumulative_gain} />
        <LocText text={` (${COIN}) `} />
        <img src={isAssetsHide ? AssetsImages.unSee : AssetsImages.verticalContainer} alt="" style={{ width: w(28), height: h(28), objectFit: 'contain' }} />
      </button>
      <div
        class="finance-home-assets-total"
        style={{ ...tabularFigures, ...maxLines(2), marginBlockStart: h(12), fontSize: sp(40), fontWeight: 700, color: primary }}
      >
        <bdi>{shown(total)}</bdi>
      </div>
      <div style={{ display: 'flex', marginBlockStart: h(24), fontSize: sp(24), color: '#999999' }}>
        <span style={{ ...half, ...maxLines(1) }}>
          <LocText text={l.asset_value} />
        </span>
        <span style={{ ...half, ...maxLines(1) }}>
          <LocText text={l.yesterday_earnings} />
        </span>
      </div>
      <div style={{ display: 'flex', marginBlockStart: h(8), fontSize: sp(24), ...tabularFigures }}>
        <span class="finance-home-assets-value" style={{ ...half, ...maxLines(2), color: primary }}>
          <bdi>{shown(amounts.assetValue)}</bdi>
        </span>
        <span class="finance-home-assets-yesterday" style={{ ...half, ...maxLines(2), color: amounts.yesterdayColour ?? '#999999' }}>
          <bdi>{shown(amounts.yesterday)}</bdi>
        </span>
      </div>
    </section>
  );
}
