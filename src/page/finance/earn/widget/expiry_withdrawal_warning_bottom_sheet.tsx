// The warning before a fixed position is redeemed early: when the order is processed and that the
// term's profit is lost. Cancel and Continue close only the sheet; Continue then redeems.
import { LocText } from '../../../../common/language/loc_text';
import { Locales } from '../../../../common/language/locales';
import { Gaps } from '../../../../common/style/gaps';
import { h, r, sp, w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';
import { ActionBottomSheet } from '../../../../common/widget/action_bottom_sheet';
import { ContractCommitButton } from '../../../../common/widget/contract_commit_button';
import { IosTopTipsView } from '../../../../common/widget/ios_top_tips_view';
import { useOverlayRoute } from '../../../../common/widget/overlay_host';

/**
 * Shows the two warnings, the processing time for endDate and the loss of profit, as bulleted
 * lines in a tinted box.
 */
export function TextWarningFixView({ endDate }: { readonly endDate: string }) {
  const t = Locales.current;
  // Kept as a colour object because it is used twice: its css paints text and bullets, its
  // channels make the background at 0.1 opacity, so both follow the theme together.
  const orange = AppTheme.pick('#FF9C12', '#FF9400');
  // The bullet is aligned to the first line, not to the whole text, so it stays in place when the
  // text wraps. With a line height of 1.6 the middle of that line lies 0.8 of the font size down;
  // a top margin of 0.6 plus half the bullet comes close to it.
  const line = (text: string) => (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(12) }}>
      <span aria-hidden="true" style={{ width: r(8), height: r(8), borderRadius: '50%', background: orange.css, flexShrink: 0, marginBlockStart: `calc(${sp(24)} * 0.6)` }} />
      <span style={{ maxWidth: `calc(100vw - ${w(150)})`, fontSize: sp(24), lineHeight: 1.6, color: orange.css }}>
        <LocText text={text} />
      </span>
    </div>
  );
  return (
    <div
      class="text-warning-fix-view"
      role="note"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: h(12),
        padding: w(24),
        marginInline: w(30),
        background: `rgba(${orange.red}, ${orange.green}, ${orange.blue}, 0.1)`,
        borderRadius: '6px',
      }}
    >
      {line(t.save_fix_redemption_time(endDate))}
      {line(t.save_fix_redemption_nothing)}
    </div>
  );
}

/**
 * Cancel has no callback, so a caller hears only of Continue.
 */
export interface ExpiryWithdrawalWarningBottomSheetProps {
  /** Runs after the sheet has been asked to close. */
  readonly onConfirm: () => void;
  /** The maturity date, "yyyy-MM-dd " with its trailing blank. */
  readonly endDate: string;
}

/**
 * Has to be drawn inside an overlay route to be able to close itself. Without one, close does
 * nothing, while Continue still calls onConfirm.
 */
export function ExpiryWithdrawalWarningBottomSheet({ onConfirm, endDate }: ExpiryWithdrawalWarningBottomSheetProps) {
  const route = useOverlayRoute();
  const t = Locales.current;
  // The sheet's own route: the page below stays, even when it is the first page of its container.
  const close = () => route?.pop();
  return (
    <div
      class="expiry-withdrawal-warning-bottom-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        paddingBlockStart: h(16),
        background: AppTheme.pick('#131414', '#FFFFFF').css,
        borderStartStartRadius: w(20),
        borderStartEndRadius: w(20),
      }}
    >
      <IosTopTipsView />
      <h2 style={{ margin: 0, paddingInline: w(30), paddingBlock: h(36), fontSize: sp(34), fontWeight: 700, color: AppTheme.pick('#FFFFFF', '#111111').css }}>
        <LocText text={t.early_redemption} />
      </h2>
      <TextWarningFixView endDate={endDate} />
      <div style={{ display: 'flex', gap: w(20), paddingInline: w(30), paddingBlockStart: h(48) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ContractCommitButton title={t.common_cancel} backgroundColor={AppTheme.pick('#272829', '#F0F0F0').css} textColor={AppTheme.pick('#FFFFFF', '#111111').css} onTap={close} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ContractCommitButton
            title={t.still_need_to_redeem}
            backgroundColor={AppTheme.pick('#B9F641', '#0D0D0D').css}
            textColor={AppTheme.pick('#131F00', '#FFFFFF').css}
            onTap={() => {
              // The close is requested before onConfirm runs, so an error thrown by the callback
              // can't keep the sheet from being asked to close.
              close();
              onConfirm();
            }}
          />
        </div>
      </div>
      {Gaps.safeBottomSpace}
    </div>
  );
}

// Opens the sheet and returns at once; the promise of popModal is dropped, so the outcome reaches
// the caller through onConfirm alone. The host's background is transparent because the component
// paints its own, and an opaque one would fill in the rounded top corners.
ExpiryWithdrawalWarningBottomSheet.show = (props: ExpiryWithdrawalWarningBottomSheetProps): void => {
  void ActionBottomSheet.popModal(() => <ExpiryWithdrawalWarningBottomSheet {...props} />, {
    backgroundColor: 'transparent',
    label: Locales.current.early_redemption,
  });
};
