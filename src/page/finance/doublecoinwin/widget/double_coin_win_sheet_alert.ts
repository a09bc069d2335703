// The dual-investment order alerts: the rate changed before subscribing, and the order placed.
import type { ComponentChildren } from 'preact';
import { Locales } from '../../../../common/language/locales';
import { AppTheme } from '../../../../common/theme/app_themes';
import { AssetsImages } from '../../../../common/values/images';
import { WarningActionSheetAlert } from '../../../../common/widget/warning_action_sheet_alert';

export class DoubleCoinWinSheetAlert {
  /**
   * Asks the user to accept a changed rate, with the given content below the message. The empty
   * third argument is the title, so none is shown. The barrier is not dismissible, so the user has
   * to choose a button.
   */
  static showApplyRateAlert(cancelAction: () => void, confirmAction: () => void, contentWidget: ComponentChildren): void {
    const t = Locales.current;
    WarningActionSheetAlert.show(t.common_iknow, t.doubleCoinWinProRateChangeTips, '', {
      iconNamed: AssetsImages.commonWarning,
      contentWidget,
      cancelActionText: t.common_cancel,
      cancelAction,
      confirmAction,
      barrierDismissible: false,
    });
  }

  /**
   * Here the cancel action is not a way out: it belongs to the "another order" button, while
   * confirm belongs to the one that shows the order. The start text is displayed as given, so the
   * caller formats it.
   */
  static showApplySuccessAlert(cancelAction: () => void, confirmAction: () => void, interestStartText: string): void {
    const t = Locales.current;
    WarningActionSheetAlert.show(t.common_show_order, t.interest_bearing_time, `${t.filter_apply}${t.success}`, {
      contentMessage: interestStartText,
      contentMessageColor: AppTheme.pick('#00C383', '#00BD77').css,
      cancelActionText: t.common_another_order,
      cancelAction,
      confirmAction,
      barrierDismissible: false,
    });
  }
}
