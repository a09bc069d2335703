// The redemption success page: the redeemed amount and what was redeemed when; "Got it" leaves
// the module's flow.
import { TokenGlobal } from '../../../common/global/token_global';
import { LocText } from '../../../common/language/loc_text';
import { Locales } from '../../../common/language/locales';
import { EarnDetailsIndexModel } from '../../../common/model/earn/earn_details_index_model';
import { NativeModule } from '../../../common/native/native_module';
import { routePage } from '../../../common/routers/feature_route';
import { instanceOf, required } from '../../../common/routers/route_arguments';
import { Gaps } from '../../../common/style/gaps';
import { tabularFigures } from '../../../common/style/text_style';
import { h, sp, w } from '../../../common/style/units';
import { AppTheme } from '../../../common/theme/app_themes';
import { AssetsImages } from '../../../common/values/images';
import { AppBarCellView } from '../../../common/widget/app_bar_cell_view';
import { ContractCommitButton } from '../../../common/widget/contract_commit_button';
import { amountDisplayText } from './widget/earn_amount_text';
import { SuccessDivider } from './widget/success_divider';
import { SuccessFireView } from './widget/success_fire_view';
import { TextHorizontalCellView } from './widget/text_horizontal_cell_view';

/**
 * What the route hands to the page. The bean stays a model instance rather than plain JSON,
 * because the page calls its getters while rendering.
 */
export interface FinancialWithdrawSuccessArgs {
  /** The redemption's answer; its type says which record to read. */
  readonly bean: EarnDetailsIndexModel;
}

/**
 * Holds no state: each text is worked out from the bean at render time. An empty or absent amount
 * becomes "0" in amountDisplayText, so the headline for coin USDT reads "0 USDT"; an empty update
 * time shows "--", since || also catches the empty string.
 */
export function FinancialWithdrawSuccessPage({ bean }: FinancialWithdrawSuccessArgs) {
  const t = Locales.current;
  // Read once and used three times: it is passed to the amount formatter, follows the number in
  // the headline, and picks the icon of the product row. The three must stay the same coin.
  const coin = bean.getCoinName();
  // AppTheme.pick takes the dark look's colour first, then the light one's. The hex string is
  // taken during render, so a change of look shows only after the page renders again.
  const strong = AppTheme.pick('#FFFFFF', '#111111').css;
  // Passes the strong colour on purpose: without valueColor the cell draws its value in the same
  // grey as its title. Only the product row gives an imagePath; the others leave it undefined.
  const row = (title: string, value: string, imagePath?: string) => <TextHorizontalCellView title={title} value={value} valueColor={strong} imagePath={imagePath} />;
  // The fire view comes first, and the blocks after it are raised with zIndex 1 to be painted over
  // it. The middle block has flex 1 with minHeight 0, so on a short screen it shrinks and scrolls
  // while the bar and the button keep their places.
  return (
    <div class="financial-withdraw-success-page" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: AppTheme.pick('#0F0F0F', '#FFFFFF').css, overflow: 'hidden' }}>
      <SuccessFireView />
      <div style={{ position: 'relative', zIndex: 1 }}>
        <AppBarCellView />
      </div>
      <div style={{ position: 'relative', zIndex: 1, flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBlockStart: h(60), paddingInline: w(30), paddingBlockEnd: h(48) }}>
          <img src={AssetsImages.commonSuccess} alt="" style={{ width: w(132), height: w(126), objectFit: 'contain' }} />
          <div style={{ marginBlockStart: h(30), fontSize: sp(28), color: strong }}>
            <LocText text={t.success_redeem} />
          </div>
          <div class="success-amount" style={{ ...tabularFigures, marginBlockStart: h(16), fontSize: sp(50), fontWeight: 700, color: strong, textAlign: 'center', overflowWrap: 'anywhere', unicodeBidi: 'plaintext' }}>
            {`${amountDisplayText(bean.getAmountSuccess(), coin)} ${coin}`}
          </div>
        </div>
        <SuccessDivider />
        <div style={{ paddingBlockStart: h(36) }}>
          {row(t.product_name, bean.getProductName(), TokenGlobal.getCoinIcon(coin))}
          {row(t.time, bean.getUpdateTime() || '--')}
          {row(t.operational_state, t.redeem)}
          {row(t.status, t.success)}
        </div>
      </div>
      <div style={{ position: 'relative', zIndex: 1, flexShrink: 0, paddingInline: w(30), paddingBlockStart: h(20), paddingBlockEnd: 'env(safe-area-inset-bottom, 0px)' }}>
        <ContractCommitButton title={t.got_it} backgroundColor={AppTheme.pick('#272829', '#F0F0F0').css} textColor={strong} onTap={() => void NativeModule.popPage()} />
        {Gaps.safeBottomSpace}
      </div>
    </div>
  );
}

export default routePage({
  // Only an EarnDetailsIndexModel under the key 'bean' fits here. A raw JSON object would lack
  // getCoinName and the other getters that the page calls without checking.
  parse: (map): FinancialWithdrawSuccessArgs => ({ bean: required(map, 'bean', instanceOf(EarnDetailsIndexModel), 'a savings position') }),
  Page: FinancialWithdrawSuccessPage,
});
