// A modal progress dialog the conversion confirmation shows while its order is placed.
import { Locales } from '../language/locales';
import { AppTheme } from '../theme/app_themes';
import { OverlayStack } from './overlay_stack';
import { CircularProgress } from './progress_indicators';

// The dialogs this class opened, newest last: `hide` closes only these, never another surface.
let opened: number[] = [];

export interface LoadingDialogOptions {
  /** The dialog's answer to the back key; false keeps it open until it is hidden. Absent = true. */
  readonly willPop?: boolean;
}

/** One dialog of `show`. */
export interface LoadingDialogHandle {
  /** Closes this dialog, and no other surface; does nothing once it is closed. */
  hide(): void;
  readonly isOpen: boolean;
}

export class LoadingDialog {
  /** A dialog with a centred spinner; a tap outside leaves it, the back key closes it unless told not to. */
  static show(options: LoadingDialogOptions = {}): LoadingDialogHandle {
    const { id } = OverlayStack.open({
      kind: 'dialog',
      view: () => (
        <div style={{ display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
          <CircularProgress size={36} strokeWidth={4} color={AppTheme.pick('#B9F641', '#0D0D0D').css} label={Locales.current.RefreshHeaderRefreshingText} />
        </div>
      ),
      barrierDismissible: false,
      willPop: options.willPop ?? true,
      label: Locales.current.RefreshHeaderRefreshingText,
    });
    opened.push(id);
    return {
      hide() {
        opened = opened.filter((o) => o !== id);
        OverlayStack.close(id);
      },
      get isOpen() {
        return OverlayStack.isOpen(id);
      },
    };
  }

  /** Closes the newest dialog of `show` that is still open; does nothing when there is none. */
  static hide(): void {
    while (opened.length > 0) {
      const id = opened.pop()!;
      if (OverlayStack.close(id)) return;
    }
  }
}
