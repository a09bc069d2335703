// The add-funds sheet of the subscribe page: deposit, transfer, trade or convert, each handed to
// the host by the page's callback once the sheet has closed.
import './earn_widgets.css';
import { LocText } from '../../../../common/language/loc_text';
import { Locales } from '../../../../common/language/locales';
import { Gaps } from '../../../../common/style/gaps';
import { maxLines } from '../../../../common/style/text_style';
import { h, sp, w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';
import { AssetsImages } from '../../../../common/values/images';
import { ActionBottomSheet } from '../../../../common/widget/action_bottom_sheet';
import { IosTopTipsView } from '../../../../common/widget/ios_top_tips_view';
import { useOverlayRoute } from '../../../../common/widget/overlay_host';

/**
 * The string values matter beyond comparison: they are the list keys of the sheet's buttons and
 * the tail of the text built by purchaseIndexCallTypeText, so changing a value changes that text
 * too.
 */
export enum PurchaseIndexCallType {
  deposit = 'deposit',
  transfer = 'transfer',
  trade = 'trade',
  flashexchange = 'flashexchange',
}

/**
 * Puts the type name, written out as a literal, before the member's string value: deposit gives
 * "PurchaseIndexCallType.deposit". Renaming the enum does not change the prefix by itself.
 */
export function purchaseIndexCallTypeText(type: PurchaseIndexCallType): string {
  return `PurchaseIndexCallType.${type}`;
}

export interface PurchaseIndexBottomSheetProps {
  /**
   * Runs once for each tap on a choice, after the sheet's route has been told to pop. Closing the
   * sheet in another way does not reach it from this component.
   */
  readonly onCall: (type: PurchaseIndexCallType) => void;
}

/**
 * One button of the sheet. The type is both the list key and the argument of the callback, so two
 * choices must not share one.
 */
interface Choice {
  readonly type: PurchaseIndexCallType;
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
}

/**
 * Built by a function and not held in a constant, so the titles are looked up in Locales.current
 * on each render; an array made at module load would keep the language of that moment. The array
 * order is the order on screen.
 */
function choices(): readonly Choice[] {
  const t = Locales.current;
  return [
    { type: PurchaseIndexCallType.deposit, icon: AssetsImages.earnDeposit, title: t.cryptocurrency_recharge, subtitle: t.recharge_to_spot_account },
    { type: PurchaseIndexCallType.transfer, icon: AssetsImages.earnTransfer, title: t.transfer, subtitle: t.transfer_assets_from_other_accounts },
    { type: PurchaseIndexCallType.trade, icon: AssetsImages.earnTrade, title: t.trade, subtitle: t.go_to_the_spot_trading_area },
    { type: PurchaseIndexCallType.flashexchange, icon: AssetsImages.earnFlashExchange, title: t.flash_exchange, subtitle: t.currency_exchange_handling_fee },
  ];
}

export function PurchaseIndexBottomSheet({ onCall }: PurchaseIndexBottomSheetProps) {
  // May be absent, which is why choose pops it with an optional call; without a route the choice
  // is still reported.
  const route = useOverlayRoute();
  const t = Locales.current;
  const text = AppTheme.pick('#FFFFFF', '#111111').css;
  // The pop comes before the callback so that the sheet is already told to close when the host
  // starts on the choice. In the reverse order, an error thrown by onCall would leave the sheet
  // open.
  const choose = (type: PurchaseIndexCallType) => {
    route?.pop();
    onCall(type);
  };
  return (
    <div
      class="purchase-index-bottom-sheet"
      style={{
        background: AppTheme.pick('#131414', '#FFFFFF').css,
        borderStartStartRadius: w(20),
        borderStartEndRadius: w(20),
        paddingInline: w(30),
        paddingBlockStart: h(16),
        maxHeight: '85vh',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <IosTopTipsView />
      <h2 style={{ margin: 0, marginBlockStart: h(32), fontSize: sp(34), fontWeight: 700, color: text }}>
        <LocText text={t.increase_balance} />
      </h2>
      <p style={{ margin: 0, marginBlockStart: h(12), fontSize: sp(24), color: '#999999' }}>
        <LocText text={t.You_can_increase_your_balance_by} />
      </p>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(24), marginBlock: h(40) }}>
        {choices().map((choice) => (
          <button
            key={choice.type}
            type="button"
            class="purchase-index-choice"
            onClick={() => choose(choice.type)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(24),
              padding: w(30),
              border: `1px solid ${AppTheme.pick('#292A2B', '#EBEBEB').css}`,
              borderRadius: w(16),
              background: 'transparent',
              color: text,
              font: 'inherit',
              textAlign: 'start',
              cursor: 'pointer',
            }}
          >
            <img src={choice.icon} alt="" style={{ width: w(56), height: w(56), flexShrink: 0, objectFit: 'contain' }} />
            <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(8) }}>
              <span style={{ fontSize: sp(28), fontWeight: 500 }}>
                <LocText text={choice.title} />
              </span>
              <span style={{ ...maxLines(2), fontSize: sp(22), color: '#999999' }}>
                <LocText text={choice.subtitle} />
              </span>
            </span>
            <img src={AssetsImages.commonRight} alt="" class="purchase-index-arrow" style={{ width: w(24), height: w(24), flexShrink: 0, objectFit: 'contain' }} />
          </button>
        ))}
      </div>
      {Gaps.safeBottomSpace}
    </div>
  );
}

// Hangs on the component function, so a page opens the sheet with one call and passes just its
// callback. The result of popModal is dropped, so the choice travels through onCall alone and a
// caller cannot wait for the sheet to close.
PurchaseIndexBottomSheet.show = (onCall: (type: PurchaseIndexCallType) => void): void => {
  // The modal's own background is transparent because the sheet paints its background with rounded
  // top corners; an opaque one would show behind those corners. The label repeats the visible
  // heading, so the dialog is announced by the same words.
  void ActionBottomSheet.popModal(() => <PurchaseIndexBottomSheet onCall={onCall} />, { backgroundColor: 'transparent', label: Locales.current.increase_balance });
};
