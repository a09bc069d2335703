// The result page's exits. The confirmation put the host in full screen before it opened the
// page; every way out of the page takes it out again, the system back key included.
import { ChangeNotifier } from '../../common/changeNotifier/change_notifier';
import { NativeModule } from '../../common/native/native_module';
import { AppNavigator } from '../../common/navigator/app_navigator';
import { unfocusPrimary } from '../../common/utils/focus_node';

export class ExchangeResultPageState extends ChangeNotifier {
  private _fullScreenLeft = false;

  /** Confirm: back to the conversion page. */
  onConfirm(): void {
    this._leaveFullScreen();
    unfocusPrimary();
    AppNavigator.pop();
  }

  /** Conversion Record: the page closes, then the host opens the records in a container of its own. */
  onHistory(): void {
    this._leaveFullScreen();
    unfocusPrimary();
    AppNavigator.pop();
    void NativeModule.openNativeActivity();
  }

  /** The route is gone: however it left, the host must not stay in full screen. */
  override dispose(): void {
    if (this.isDisposed) return;
    this._leaveFullScreen();
    super.dispose();
  }

  private _leaveFullScreen(): void {
    if (this._fullScreenLeft) return;
    this._fullScreenLeft = true;
    void NativeModule.fullScreen(false);
  }
}
