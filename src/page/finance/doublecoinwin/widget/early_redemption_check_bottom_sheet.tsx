// The early-redemption preview: what was invested, what would be paid and when, a warning and a
// consent box; Confirm does nothing until the box is ticked.
import { useState } from 'preact/hooks';
import { LocText } from '../../../../common/language/loc_text';
import { Locales } from '../../../../common/language/locales';
import type { EarlyRedemptionModel } from '../../../../common/model/doublecoinwin/double_coin_win_order_model';
import { Gaps } from '../../../../common/style/gaps';
import { h, sp, w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';
import { AssetsImages } from '../../../../common/values/images';
import { ActionBottomSheet } from '../../../../common/widget/action_bottom_sheet';
import { ContractCommitButton } from '../../../../common/widget/contract_commit_button';
import { useOverlayRoute } from '../../../../common/widget/overlay_host';
import { TextWarningView } from '../../../../common/widget/text_warning_view';
import { TextHorizontalCellView } from '../../earn/widget/text_horizontal_cell_view';
import { ROW_WIDTHS } from './double_coin_win_order_cell_view';

/**
 * The amounts and dates in `model` are for display, while `orderId` and `index` go back to the
 * caller untouched on confirm.
 */
export interface EarlyRedemptionCheckBottomSheetProps {
  /** Called after the sheet has closed, with the order it was opened for. */
  readonly onConfirm: (orderId: string, index: number) => void;
  /**
   * Runs at each tap on the box with the new tick. Closing the sheet does not undo it, so a tick
   * followed by Cancel stays reported as true.
   */
  readonly onAgreeChanged: (agreed: boolean) => void;
  /** The tick to start with. */
  readonly agreed: boolean;
  /**
   * An absent amount or coin shows as empty text, so a missing amount in BTC reads " BTC"; a null,
   * undefined or empty settlement time shows as "--".
   */
  readonly model: EarlyRedemptionModel;
  readonly orderId: string;
  readonly index: number;
}

/**
 * Ties the box to its text through `aria-labelledby`. Ids are document-wide, so two of these
 * sheets mounted together would share it.
 */
const AGREEMENT_ID = 'early-redemption-agreement';

/**
 * One local tick drives the box's image, its `aria-checked`, the colours of Confirm and the guard
 * in `confirm`, so they change in the same render.
 */
export function EarlyRedemptionCheckBottomSheet(props: EarlyRedemptionCheckBottomSheetProps) {
  // Can be absent, hence the `?.` at each pop: without a route the closing calls do nothing, yet
  // `confirm` still reaches `onConfirm`.
  const route = useOverlayRoute();
  // The prop seeds the first render alone; after that the tick lives here, and a changed
  // `props.agreed` would not move it.
  const [agreed, setAgreed] = useState(props.agreed);
  const l = Locales.current;
  const primary = AppTheme.pick('#FFFFFF', '#111111').css;
  const model = props.model;

  // `next` is worked out once because `agreed` keeps its old value in this closure after
  // `setAgreed`; from false, both the state and the owner get true.
  const toggle = () => {
    const next = !agreed;
    setAgreed(next);
    props.onAgreeChanged(next);
  };
  const confirm = () => {
    // This is what holds back an unticked order: the button keeps its tap handler and merely looks
    // grey.
    if (!agreed) return;
    // Popped before the callback, so that whatever the owner opens next does not start on top of
    // this sheet.
    route?.pop();
    props.onConfirm(props.orderId, props.index);
  };

  // _UI
  const buildHead = () => (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingInline: w(30), paddingBlock: h(36), flexShrink: 0 }}>
      <h2 style={{ margin: 0, fontSize: sp(34), fontWeight: 700, color: primary }}>
        <LocText text={l.early_redemption} />
      </h2>
      <button type="button" class="icon-button" aria-label={l.cancel} onClick={() => route?.pop()}>
        <img src={AssetsImages.commonClose} alt="" style={{ width: w(36), height: w(36) }} />
      </button>
    </div>
  );

  // Just the box toggles, not the text beside it. Its 24px minimum keeps it tappable where the
  // scaled icon is smaller, and `flex-start` holds it at the first line when the text wraps.
  const _buildBottom = () => (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(12), paddingInline: w(30), paddingBlockEnd: h(40) }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-labelledby={AGREEMENT_ID}
        class="icon-button early-redemption-agreement-box"
        onClick={toggle}
        style={{ minWidth: '24px', minHeight: '24px', flexShrink: 0 }}
      >
        <img src={agreed ? AssetsImages.checkboxChecked : AssetsImages.checkboxUnchecked} alt="" style={{ width: w(32), height: w(32) }} />
      </button>
      <span id={AGREEMENT_ID} style={{ fontSize: sp(24), lineHeight: 1.5, color: AppTheme.pick('#CCCCCC', '#333333').css }}>
        <LocText text={l.doubleCoinWinRedemptionAgreement} />
      </span>
    </div>
  );

  const confirmLook = agreed
    ? { background: AppTheme.pick('#B9F641', '#0D0D0D').css, text: AppTheme.pick('#131F00', '#FFFFFF').css }
    : { background: AppTheme.pick('#1F2021', '#E8E8E8').css, text: AppTheme.pick('#4D4D4D', '#C7C7C7').css };

  // Capped at two thirds of the viewport, 600px of 900px; longer content scrolls inside, header
  // and buttons included, and `contain` keeps that scroll from passing on to the page behind.
  return (
    <div
      class="early-redemption-check-bottom-sheet"
      style={{
        maxHeight: 'calc(100vh * 2 / 3)',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        display: 'flex',
        flexDirection: 'column',
        background: AppTheme.pick('#131414', '#FFFFFF').css,
        borderStartStartRadius: w(20),
        borderStartEndRadius: w(20),
        boxSizing: 'border-box',
      }}
    >
      {buildHead()}
      <TextHorizontalCellView title={l.doubleCoinWinApplyAmount} value={`${model.investmentAmount ?? ''} ${model.investmentCoin ?? ''}`} valueColor={primary} {...ROW_WIDTHS} />
      <TextHorizontalCellView title={l.doubleCoinWinRedemptionNumber} value={`${model.settlementAmount ?? ''} ${model.settlementCoin ?? ''}`} valueColor={primary} {...ROW_WIDTHS} />
      <TextHorizontalCellView title={l.payment_date} value={model.getSettlementTime() || '--'} valueColor={primary} {...ROW_WIDTHS} />
      <TextWarningView text={l.doubleCoinWinRedemptionTipsMessage} bottomMargin={h(32)} />
      {_buildBottom()}
      <div style={{ display: 'flex', gap: w(20), paddingInline: w(30) }}>
        <div style={{ flex: 1 }}>
          <ContractCommitButton
            title={l.cancel}
            backgroundColor={AppTheme.pick('#272829', '#F0F0F0').css}
            textColor={primary}
            onTap={() => route?.pop()}
          />
        </div>
        <div style={{ flex: 1 }}>
          <ContractCommitButton title={l.common_confirm} backgroundColor={confirmLook.background} textColor={confirmLook.text} onTap={confirm} />
        </div>
      </div>
      {Gaps.safeBottomSpace}
    </div>
  );
}

/** Opens the sheet and returns at once; it never waits for the sheet to close. */
EarlyRedemptionCheckBottomSheet.show = (props: EarlyRedemptionCheckBottomSheetProps): void => {
  // The props are those given at opening. The modal's own background is transparent so that the
  // sheet's rounded top corners show.
  void ActionBottomSheet.popModal(() => <EarlyRedemptionCheckBottomSheet {...props} />, {
    backgroundColor: 'transparent',
    label: Locales.current.early_redemption,
  });
};
