// The subscription success page: the amount, the time line from the order's time, the product's
// details, and Back (leave the flow) or Holdings (the new position in this page's place).
import { successTimeLine } from '../../../common/changeNotifier/earn/earn_apply_time_line';
import { PrcecisionString } from '../../../common/extension/prcecision_string';
import { CoinSymbolGlobal } from '../../../common/global/coin_symbol_global';
import { LocText } from '../../../common/language/loc_text';
import { Locales } from '../../../common/language/locales';
import { SuccessModel } from '../../../common/model/earn/success_model';
import { isoMillis } from '../../../common/model/wire_time';
import { NativeModule } from '../../../common/native/native_module';
import { AppNavigator } from '../../../common/navigator/app_navigator';
import { routePage } from '../../../common/routers/feature_route';
import { instanceOf, required } from '../../../common/routers/route_arguments';
import { Gaps } from '../../../common/style/gaps';
import { tabularFigures } from '../../../common/style/text_style';
import { h, sp, w } from '../../../common/style/units';
import { AppTheme } from '../../../common/theme/app_themes';
import { AssetsImages } from '../../../common/values/images';
import { ContractCommitButton } from '../../../common/widget/contract_commit_button';
import { PurchaseTimeLineCellView } from './widget/purchase_time_line_cell_view';
import { SuccessFireView } from './widget/success_fire_view';
import { SuccessDivider } from './widget/success_divider';
import { TextHorizontalCellView } from './widget/text_horizontal_cell_view';

/**
 * The whole result of the subscription travels in the argument; the page makes no request of its
 * own to fill its rows.
 */
export interface FinancialPurchaseSuccessArgs {
  readonly bean: SuccessModel;
}

/**
 * Opened with positionId and type, the two arguments that tell the position page which record to
 * load.
 */
export const POSITION_ROUTE = '/currentFinancialPositionDetailPage';

/** The APR row's text: the rate as a percentage with two places; "--" for a rate that is not a number. */
function aprText(rate: string | undefined): string {
  // An undefined rate goes to the formatter as an empty string, and whatever the formatter throws
  // ends in the placeholder. Without the catch the exception would escape from rendering, and one
  // bad rate would cost the user the whole confirmation of a completed purchase.
  try {
    return PrcecisionString.formatPercentageValue(rate ?? '');
  } catch {
    return '--';
  }
}

/**
 * Derives everything it shows from the bean on each render and keeps no state, which is why the
 * route below binds no view model. Whether the product is flexible decides the duration, the time
 * line and the set of detail rows.
 */
export function FinancialPurchaseSuccessPage({ bean }: FinancialPurchaseSuccessArgs) {
  const t = Locales.current;
  const isFlex = bean.isFlex();
  const coin = bean.getCoinName();
  // A flexible product has no term, so it counts as 0 days. A fixed result without its product
  // also falls back to 0, and its Period row then reads as zero days instead of failing.
  const duration = isFlex ? 0 : (bean.fixProduct?.getDurationInt() ?? 0);
  const strong = AppTheme.pick('#FFFFFF', '#111111');
  // The order's creation time is turned into milliseconds first, since the time line is worked out
  // from that moment and not from the moment the page opens. The colour is passed as an object;
  // its css text is taken further down, where a style needs a string.
  const timeLine = successTimeLine(isoMillis(bean.getCtime()), isFlex, duration, strong);
  // An empty or absent amount counts as 0. The text is brought to the coin's own precision and
  // then loses surplus trailing zeros, though two places remain for USDT: 100 shows as 100.00 and
  // 150.5 as 150.50.
  const amount = PrcecisionString.removeLastAllZero(PrcecisionString.toDecimal(bean.getAmount() || '0', CoinSymbolGlobal.getCoinSymbolPrecision(coin)));

  // _Event

  const _Event = {
    // Closes the host's container instead of popping a page from the navigator, because the
    // subscribe page was replaced by this one and is no longer there to return to. The bar's arrow
    // and the bottom Back button share this handler.
    _onBackAction: () => void NativeModule.popPage(),
    // Replaces this page, so going back from the position cannot land on a finished purchase
    // again. The position id is the one in the subscription result, and an absent type is passed
    // as an empty string.
    _onTapConfirmButton: () => void AppNavigator.pushReplacement(POSITION_ROUTE, { positionId: bean.getPositionId(), type: bean.type ?? '' }),
  };

  // _UI

  const row = (title: string, value: string) => <TextHorizontalCellView title={title} value={value} />;
  // Both kinds begin with the product name and end with the interest token. Between them a
  // flexible product shows whether Auto-Invest is on, and a fixed one its term and rate, such as
  // 30 day(s) and 6.50%.
  const buildBodyDetailsTextView = () =>
    isFlex ? (
      <>
        {row(t.product_name, `${t.crypto_staking_rewards} ${t.flex_name}`)}
        {row(t.auto_subscribe, bean.isAuto ? t.common_open : t.common_close)}
        {row(t.save_currency_type, coin)}
      </>
    ) : (
      <>
        {row(t.product_name, `${t.crypto_staking_rewards} ${t.fix_name}`)}
        {row(t.term, `${duration} ${t.day}`)}
        {row(t.APR, aprText(bean.fixProduct?.interestRate))}
        {row(t.save_currency_type, coin)}
      </>
    );

  // The bar, the body and the buttons carry zIndex 1 so that they paint over SuccessFireView. The
  // body alone scrolls; its minHeight of 0 lets it shrink below its content, which keeps the
  // buttons on screen on a short display. Inside the time-line map, bean means one row of the line
  // and hides the page's own bean.
  return (
    <div class="financial-purchase-success-page" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: AppTheme.pick('#0F0F0F', '#FFFFFF').css, overflow: 'hidden' }}>
      <SuccessFireView />
      <div style={{ position: 'relative', zIndex: 1, height: h(88), display: 'flex', alignItems: 'center', paddingInline: w(40), flexShrink: 0 }}>
        <button type="button" aria-label={t.back} onClick={_Event._onBackAction} style={{ display: 'flex', padding: 0, border: 0, background: 'transparent', minWidth: '28px', minHeight: '28px', alignItems: 'center', cursor: 'pointer' }}>
          <img src={AssetsImages.commonBack} alt="" class="app-bar-back-arrow" style={{ width: w(16), height: w(32), objectFit: 'contain' }} />
        </button>
      </div>
      <div style={{ position: 'relative', zIndex: 1, flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBlockStart: h(60), paddingInline: w(30) }}>
          <img src={AssetsImages.commonSuccess} alt="" style={{ width: w(132), height: w(126), objectFit: 'contain' }} />
          <div style={{ marginBlockStart: h(30), fontSize: sp(28), color: strong.css }}>
            <LocText text={t.success_apply} />
          </div>
          <div class="success-amount" style={{ ...tabularFigures, marginBlockStart: h(16), fontSize: sp(50), fontWeight: 700, color: strong.css, textAlign: 'center', overflowWrap: 'anywhere', unicodeBidi: 'plaintext' }}>
            {`${amount} ${coin}`}
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', paddingBlock: h(48) }}>
          {timeLine.map((bean, index) => (
            <PurchaseTimeLineCellView key={index} bean={bean} index={index} isLast={index === timeLine.length - 1} />
          ))}
        </div>
        <SuccessDivider />
        <div style={{ paddingBlockStart: h(36) }}>{buildBodyDetailsTextView()}</div>
      </div>
      <div class="purchase-success-bottom" style={{ position: 'relative', zIndex: 1, flexShrink: 0, display: 'flex', gap: w(20), paddingInline: w(30), paddingBlockStart: h(20), paddingBlockEnd: 'env(safe-area-inset-bottom, 0px)' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ContractCommitButton title={t.back} backgroundColor={AppTheme.pick('#272829', '#F0F0F0').css} textColor={strong.css} fontSize={sp(30)} onTap={_Event._onBackAction} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ContractCommitButton title={t.show_chang} backgroundColor={AppTheme.pick('#B9F641', '#0D0D0D').css} textColor={AppTheme.pick('#131F00', '#FFFFFF').css} onTap={_Event._onTapConfirmButton} />
        </div>
      </div>
      <div style={{ flexShrink: 0 }}>{Gaps.safeBottomSpace}</div>
    </div>
  );
}

export default routePage({
  // The argument must be a real SuccessModel and not a plain object with the same fields, because
  // the page calls its methods. It therefore has to be opened from code that holds the
  // subscription's answer.
  parse: (map): FinancialPurchaseSuccessArgs => ({ bean: required(map, 'bean', instanceOf(SuccessModel), 'a savings subscription result') }),
  Page: FinancialPurchaseSuccessPage,
});
