// Plain tip alerts: a title, a message and one "Got it" button that only closes.
import { Locales } from '../language/locales';
import { AppTheme } from '../theme/app_themes';
import { WarningActionSheetAlert } from './warning_action_sheet_alert';

/**
 * The button label and colours are read at each call, so a change of language or theme applies to
 * the next alert opened.
 */
export class CommonTipSheetAlert {
  /**
   * Both parameters are strings with the message first, so swapped arguments would still compile.
   */
  static showCommonTipAlert(message: string, title: string): void {
    WarningActionSheetAlert.show(Locales.current.common_iknow, message, title, {
      isShowImage: false,
      confirmBackColor: AppTheme.pick('#272829', '#F0F0F0').css,
      confirmTextColor: AppTheme.pick('#FFFFFF', '#111111').css,
    });
  }

  /**
   * Nothing here measures 24 hours; only the button's background differs from
   * `showCommonTipAlert`.
   */
  static showCommonTip24hAlert(message: string, title: string): void {
    WarningActionSheetAlert.show(Locales.current.common_iknow, message, title, {
      isShowImage: false,
      confirmBackColor: AppTheme.pick('#18191A', '#F5F5F5').css,
      confirmTextColor: AppTheme.pick('#FFFFFF', '#111111').css,
    });
  }

  /**
   * Passes an empty title and gives the button the accent colours.
   */
  static showCommonTipsGreenAlert(message: string): void {
    WarningActionSheetAlert.show(Locales.current.common_iknow, message, '', {
      isShowImage: false,
      confirmBackColor: AppTheme.pick('#B9F641', '#0D0D0D').css,
      confirmTextColor: AppTheme.pick('#131F00', '#FFFFFF').css,
    });
  }
}
