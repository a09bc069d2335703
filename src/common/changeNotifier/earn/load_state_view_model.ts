// The load state every savings page's view model keeps: loading, loaded or failed with its text.
import { CommonLoadingState } from '../../widget/common_loading_state';
import { ChangeNotifier } from '../change_notifier';

export abstract class LoadStateViewModel extends ChangeNotifier {
  private _loadState = CommonLoadingState.loading;
  private _msg = '';

  get loadState(): CommonLoadingState {
    return this._loadState;
  }
  /** The failure's text; empty otherwise. */
  get msg(): string {
    return this._msg;
  }

  initLoadingView(): void {
    this._loadState = CommonLoadingState.loading;
    this._msg = '';
    this.notifyListeners();
  }

  checkLoadingView(success: boolean, msg?: string): void {
    this._msg = msg ?? '';
    this._loadState = success ? CommonLoadingState.success : CommonLoadingState.failure;
    this.notifyListeners();
  }

  /** Back to loading without a notification: a page's start, before its first load. */
  protected resetLoadState(): void {
    this._loadState = CommonLoadingState.loading;
  }
}
