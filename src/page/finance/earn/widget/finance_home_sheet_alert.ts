// The VIP-only notice of the savings subscribe page, in a bottom sheet.
import { Locales } from '../../../../common/language/locales';
import { w } from '../../../../common/style/units';
import { AssetsImages } from '../../../../common/values/images';
import { WarningActionSheetAlert } from '../../../../common/widget/warning_action_sheet_alert';

export class FinanceHomeSheetAlert {
  /**
   * Returns nothing, so the caller learns of a confirmation through goVipAction alone. Since
   * barrierDismissible is false, a tap outside doesn't dismiss the notice and the user has to
   * choose a button.
   */
  static showVipNotAlert(goVipAction: () => void): void {
    const t = Locales.current;
    WarningActionSheetAlert.show(t.assets_becoming_a_vip, t.assets_becoming_a_vip_message, t.assets_becoming_a_vip_fail, {
      iconNamed: AssetsImages.assetsEarnFail,
      iconSize: { width: w(120), height: w(120) },
      confirmAction: goVipAction,
      cancelActionText: t.common_iknow,
      isShowBottom: true,
      barrierDismissible: false,
    });
  }
}
