// The shared opener of bottom sheets, and the plain tips sheet of the info icons.
import { AppTheme } from '../theme/app_themes';
import { OverlayStack, type OverlayView } from './overlay_stack';
import { VelCommonSheet } from './vel_common_sheet';

export interface PopModalOptions {
  /** Sheet colour; absent = the theme's sheet colour. Views that draw their own card pass "transparent". */
  readonly backgroundColor?: string;
  /** The sheet's answer to the back key; false also keeps it from being dragged or tapped away. */
  readonly willPop?: boolean;
  /** Accessible name of the sheet. */
  readonly label?: string;
  /** The colour of the barrier behind the sheet; absent = the standard dimming. */
  readonly barrierColor?: string;
  /** Runs once the sheet has slid away, whatever closed it (a drag, a tap outside, the back key, its own pop). */
  readonly afterExit?: () => void;
}

/** The theme's sheet colour, read each time the sheet is painted. */
const sheetColour = () => AppTheme.pick('#131414', '#FFFFFF').css;

export class ActionBottomSheet {
  /**
   * Shows the view as a modal bottom sheet: slides up, closes on a drag down, a tap outside or the
   * back key. The future completes with the sheet's result when it closes (undefined when dismissed).
   * A view inside closes its sheet through `useOverlayRoute().pop(result)`.
   */
  static popModal<T = unknown>(view: OverlayView, options: PopModalOptions = {}): Promise<T | undefined> {
    const willPop = options.willPop ?? true;
    return OverlayStack.open<T>({
      kind: 'sheet',
      view,
      backgroundColor: options.backgroundColor ?? sheetColour(),
      // The theme's colour follows a change of look while the sheet is open, as its content does.
      backgroundColorOf: options.backgroundColor === undefined ? sheetColour : undefined,
      barrierDismissible: willPop,
      willPop,
      label: options.label,
      barrierColor: options.barrierColor,
      onExited: options.afterExit,
    }).result;
  }

  /** The title-and-explanation sheet of an info icon. */
  static showTipsDialog(message: string, title: string): void {
    void ActionBottomSheet.popModal(() => <VelCommonSheet title={title} message={message} />, {
      backgroundColor: 'transparent',
      label: title,
    });
  }
}
