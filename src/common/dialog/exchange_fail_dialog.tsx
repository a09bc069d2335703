// The dialog that tells the user a conversion order was refused. "Got it" also closes the
// surface it was shown over (the confirmation sheet); a tap outside or the back key only itself.
import './exchange_dialog.css';
import { LocText } from '../language/loc_text';
import { Locales } from '../language/locales';
import { AppTheme } from '../theme/app_themes';
import { AssetsImages } from '../values/images';
import { ImageWidget, ImageWidgetType } from '../widget/image_widget';
import type { OverlayRoute } from '../widget/overlay_host';
import { OverlayStack } from '../widget/overlay_stack';
import { unfocusPrimary } from '../utils/focus_node';

export interface ExchangeFailDialogProps {
  readonly message: string;
  readonly onGotIt: () => void;
}

export function ExchangeFailDialog({ message, onGotIt }: ExchangeFailDialogProps) {
  return (
    <div class="exchange-fail-dialog" style={{ background: AppTheme.pick('#131414', '#FFFFFF').css }}>
      <ImageWidget source={AssetsImages.commonAlertError} type={ImageWidgetType.asset} width="66px" height="68px" />
      <p class="exchange-fail-message" style={{ color: AppTheme.pick('#FFFFFF', '#111111').css }}>
        <LocText text={message} />
      </p>
      <button type="button" class="exchange-fail-button" onClick={onGotIt}>
        <LocText text={Locales.current.common_iknow} />
      </button>
    </div>
  );
}

/**
 * Shows the dialog over `beneath`; completes when the dialog closes. "Got it" closes the dialog,
 * then `beneath`.
 */
export function showExchangeFailDialog(message: string, beneath: OverlayRoute | null): Promise<unknown> {
  let id = 0;
  const gotIt = () => {
    unfocusPrimary();
    OverlayStack.close(id);
    beneath?.pop();
  };
  const opened = OverlayStack.open({
    kind: 'dialog',
    view: () => <ExchangeFailDialog key="ExchangeFailDialog" message={message} onGotIt={gotIt} />,
    barrierDismissible: true,
    willPop: true,
    label: message,
  });
  id = opened.id;
  return opened.result;
}
