// The instant-conversion page: the pay and receive cards with the arrow between them, the quoted
// rate and the convert button, over the page's own number pad. Its state lives in
// ExchangeHomePageState; this file draws it and wires the taps.
import './exchange_home_page.css';
import { useNotifier } from '../../common/changeNotifier/change_notifier';
import { useEffect, useState } from 'preact/hooks';
import { routePage } from '../../common/routers/feature_route';
import { Locales } from '../../common/language/locales';
import { h, sp } from '../../common/style/units';
import { AppTheme } from '../../common/theme/app_themes';
import { CommonLoadingState, CommonLoadingView } from '../../common/widget/common_loading_view';
import { KeyboardInputView } from '../../common/widget/keyboard_input_view';
import { SmartRefresher } from '../../common/widget/smart_refresher';
import { ExchangeHomePageState, NO_SIDE, PAY_SIDE, RECEIVE_SIDE } from './exchange_home_page_state';
import { exchangeSheets } from './exchange_sheets';
import { FlashButtonView } from './widget/flash_button_view';
import { FlashDownView } from './widget/flash_down_view';
import { FlashHeadTabView } from './widget/flash_head_tab_view';
import { FlashInputView } from './widget/flash_input_view';
import { FlashLoadingView } from './widget/flash_loading_view';
import { FlashMaxView } from './widget/flash_max_view';

export function ExchangeHomePage() {
  const [state] = useState(() => new ExchangeHomePageState(exchangeSheets));
  useNotifier(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  return (
    <div class="exchange-home-page" dir={AppTheme.textDirection}>
      {state.isLoaded ? _UI.build(state) : <FlashLoadingView />}
    </div>
  );
}

const _UI = {
  build(state: ExchangeHomePageState) {
    // The panel lies over the form: it must not hide the convert button under it.
    const panelUp = state.activeField !== NO_SIDE;
    return (
      <>
        <SmartRefresher controller={state.refreshController} enablePullDown enablePullUp={false} onRefresh={() => void state._getCoinList()}>
          {!state.hasCoinList && state.loadError !== '' ? (
            <div class="exchange-home-failure">
              <CommonLoadingView state={CommonLoadingState.failure} message={state.loadError} callback={() => void state._getCoinList()} />
            </div>
          ) : (
            _UI.buildForm(state, panelUp)
          )}
        </SmartRefresher>
        {_UI.buildFromKeyboardView(state)}
      </>
    );
  },

  buildForm(state: ExchangeHomePageState, panelUp: boolean) {
    const l = Locales.current;
    const pay = state.payCoin;
    const receive = state.receiveCoin;
    // A tap that no control takes closes the number pad.
    const onFormTap = (event: MouseEvent) => {
      if (!(event.target instanceof Element) || !event.target.closest('button, input')) state.hideSoftKeyboard();
    };
    return (
      <div class="exchange-home-form" onClick={onFormTap} style={{ paddingBlockEnd: panelUp ? 'var(--exchange-panel-height)' : undefined }}>
        <FlashHeadTabView onTipsTap={() => void state._showExchangeTipsDialog()} onHistoryTap={() => void state.onHistoryTap()} />
        <div class="exchange-home-cards">
          <div class="exchange-home-card exchange-home-card-pay">
            <FlashInputView
              precision={pay?.precision ?? 0}
              isConsume
              title={l.exchange_consume}
              balance={state.getBalance()}
              coinName={pay?.name ?? 'BTC'}
              coinLogo={state.getConsumeCoinLogo()}
              hintText={state.payHint}
              errorText={state.errorText}
              focusNode={state.payFocus}
              onAddTap={() => void state.addCallBack()}
              onMaxTap={() => state.changeMax(PAY_SIDE, false)}
              onInputTap={() => state.showFromKeyboard(PAY_SIDE)}
              onCoinTap={() => void state.showCryptosSelectDialog(PAY_SIDE)}
              controller={state.payController}
            />
          </div>
          <div class="exchange-home-card exchange-home-card-receive">
            <FlashInputView
              precision={receive?.precision ?? 0}
              isConsume={false}
              title={l.exchange_acquire}
              balance={state.getBalance()}
              coinName={receive?.name ?? 'USDT'}
              coinLogo={state.getTransCoinLogo()}
              hintText={state.receiveHint}
              errorText={null}
              focusNode={state.receiveFocus}
              onInputTap={() => state.showFromKeyboard(RECEIVE_SIDE)}
              onCoinTap={() => void state.showCryptosSelectDialog(RECEIVE_SIDE)}
              controller={state.receiveController}
            />
          </div>
          <FlashDownView />
        </div>
        <p class="exchange-home-rate" dir="ltr" aria-live="polite">
          {state.rateText}
        </p>
        <FlashButtonView
          backgroundColor={state.buttonColor ?? AppTheme.pick('#1F2021', '#E8E8E8').css}
          textColor={state.buttonTextColor ?? AppTheme.pick('#4D4D4D', '#C7C7C7').css}
          enabled={state.convertEnabled}
          onTap={() => void state._showExchangeConfirmDialog()}
        />
      </div>
    );
  },

  /** The number pad panel: below the screen while no side is open, sliding up over the form. */
  buildFromKeyboardView(state: ExchangeHomePageState) {
    const open = state.activeField !== NO_SIDE;
    const target = state.keyboardTarget;
    return (
      <div class="exchange-keyboard-panel" data-open={open ? 'true' : 'false'} inert={!open} aria-hidden={open ? undefined : 'true'}>
        <KeyboardInputView
          topBar={open ? _UI.buildPreferredSize(state) : <div />}
          controller={target.controller}
          onChanged={(text) => state.onKeyboardChanged(text)}
          maximum={target.maximum}
          precision={target.precision}
        />
      </div>
    );
  },

  /** The panel's bar: the open side's limits and its Max. */
  buildPreferredSize(state: ExchangeHomePageState) {
    const hint = state.activeField === PAY_SIDE ? state.payHint : state.receiveHint;
    return (
      <div class="exchange-keyboard-bar" style={{ height: h(120) }}>
        <span dir="ltr" style={{ fontSize: sp(32), color: AppTheme.pick('#FFFFFF', '#111111').css }}>
          {hint}
        </span>
        <FlashMaxView onTap={() => state.changeMax(state.activeField, true)} />
      </div>
    );
  },
};

export default routePage({
  parse: () => ({}),
  Page: ExchangeHomePage,
});
