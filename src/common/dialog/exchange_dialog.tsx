// The conversion's confirmation sheet: what is paid and received at which rate, from which
// account and at which fee, with one button that confirms within the countdown and renews the
// quote once it has run out. Its state is ExchangeBottomDialogState.
import './exchange_dialog.css';
import { useLayoutEffect, useState } from 'preact/hooks';
import { useNotifier } from '../changeNotifier/change_notifier';
import { LocText } from '../language/loc_text';
import { Locales } from '../language/locales';
import type { Coin } from '../model/flashexchange/coin_list';
import { AppTheme } from '../theme/app_themes';
import { AssetsImages } from '../values/images';
import { AutoSizeText } from '../widget/auto_size_text';
import { buildNewWorkImage } from '../widget/build_new_work_image';
import { ImageWidget, ImageWidgetType } from '../widget/image_widget';
import { useOverlayRoute } from '../widget/overlay_host';
import { OverlayStack } from '../widget/overlay_stack';
import { ExchangeBottomDialogState, type ExchangeBottomDialogInputs } from './exchange_bottom_dialog_state';
import { showExchangeFailDialog } from './exchange_fail_dialog';

/**
 * The props double as the state's inputs: the component hands the whole object on unchanged and
 * reads the values back through the state.
 */
export type ExchangeBottomDialogProps = ExchangeBottomDialogInputs;

export function ExchangeBottomDialog(props: ExchangeBottomDialogProps) {
  const route = useOverlayRoute();
  // The initializer runs on the first render only, so the state keeps the props it was opened
  // with. Later renders with other props change neither the quote nor the countdown.
  const [state] = useState(
    () =>
      new ExchangeBottomDialogState(props, {
        // Called once the order is placed, just before the result page is pushed. Without a route
        // nothing is popped.
        close: () => route?.pop(),
        // Passing this sheet's own route makes "Got it" close the failure dialog first and then
        // the sheet. The promise settles only when that dialog closes, and nothing here waits for
        // it.
        showFailDialog: (text) => void showExchangeFailDialog(text, route),
      }),
  );
  // The getters read below are plain fields of the state, so a tick or a renewed quote reaches the
  // screen through its notifications.
  useNotifier(state);
  // Before the first paint, so the sheet never shows an empty rate line.
  useLayoutEffect(() => {
    // This also starts the countdown, so it belongs in an effect that runs once per state and not
    // in the render. A second call would restart the interval without setting the count back to 8.
    state.initState();
    // However the sheet closes, its countdown stops then, not once it has slid away.
    const unsubscribe = OverlayStack.subscribe(() => {
      // Other overlays, such as the failure dialog, open on the same stack while the sheet stays
      // up. Checking this route's own id keeps the state alive through their changes.
      if (route && !OverlayStack.isOpen(route.id)) state.dispose();
    });
    return () => {
      // Unmounting ends the state too, which covers a sheet without a route. If the subscriber has
      // already disposed it, the second dispose returns at once.
      unsubscribe();
      state.dispose();
    };
  }, [state]);

  const l = Locales.current;
  const strong = AppTheme.pick('#FFFFFF', '#111111').css;
  // The button shows 8 down to 1, and the eighth tick expires the quote. A tap then renews it and
  // sets the count to 9, so the next tick shows 8 again. The choice between ordering and renewing
  // is made in the state, not here.
  return (
    <div class="exchange-dialog" style={{ color: strong }}>
      <div class="exchange-dialog-head">
        <h2 class="exchange-dialog-title">
          <LocText text={l.exchange_confirm_convert} />
        </h2>
        <button type="button" class="exchange-dialog-close" aria-label={l.cancel} onClick={() => route?.pop()}>
          <ImageWidget source={AssetsImages.commonClose} type={ImageWidgetType.asset} width="18px" height="18px" />
        </button>
      </div>
      <div class="exchange-dialog-pair">
        <CoinColumn coin={state.consumeCoin} quantity={state.payQuantity} label={l.exchange_consume} />
        <span class="exchange-dialog-arrow" aria-hidden="true">
          <ImageWidget source={AssetsImages.doubleCoinWinRightTips} type={ImageWidgetType.asset} width="20px" height="20px" />
        </span>
        <CoinColumn coin={state.acquireCoin} quantity={state.receiveQuantity} label={l.exchange_acquire} />
      </div>
      <dl class="exchange-dialog-details" style={{ background: AppTheme.pick('#151617', '#F7F7F7').css }}>
        <div class="exchange-dialog-row">
          <dt>
            <LocText text={l.exchange_convert_rate} />
          </dt>
          <dd class="exchange-dialog-rate" dir="ltr">
            <AutoSizeText text={state.rateLine} fontSize="14px" minFontSize={10} />
          </dd>
        </div>
        <div class="exchange-dialog-row">
          <dt>
            <LocText text={l.exchange_payment} />
          </dt>
          <dd>
            <LocText text={l.exchange_spot_account_title} />
          </dd>
        </div>
        <div class="exchange-dialog-row">
          <dt>
            <LocText text={l.exchange_trade_fee} />
          </dt>
          <dd style={{ color: AppTheme.getMainColor().css }}>
            <LocText text={l.exchange_trade_fee_zero} />
          </dd>
        </div>
      </dl>
      <button
        type="button"
        class="exchange-dialog-button"
        data-expired={state.expired ? 'true' : 'false'}
        style={{ background: state.buttonColor, color: state.buttonTextColor }}
        onClick={() => void state._startConvert()}
      >
        <LocText text={state.buttonText} />
      </button>
    </div>
  );
}

/** One side of the pair: the coin's round icon and name over the quantity. */
function CoinColumn({ coin, quantity, label }: { coin: Coin | null; quantity: string; label: string }) {
  // A missing coin still draws its column, with an empty name and logo. The quantity comes
  // separately because a renewed quote changes the receive quantity while the coin object keeps
  // its old one.
  const name = coin?.name ?? '';
  return (
    <div class="exchange-dialog-coin" role="group" aria-label={`${label} ${quantity} ${name}`}>
      {buildNewWorkImage(coin?.logo ?? '', '28px')}
      <span class="exchange-dialog-coin-name">{name}</span>
      <AutoSizeText class="exchange-dialog-quantity" text={quantity} fontSize="18px" minFontSize={10} />
    </div>
  );
}
