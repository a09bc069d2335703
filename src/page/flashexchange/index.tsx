// The instant-conversion page: the pay and receive cards with the arrow between them, the quoted
// rate and the convert button, over the page's own number pad. Its state lives in
// ExchangeHomePageState; this file draws it and wires the taps.
import './exchange_home_page.css';
import { useNotifier } from '../../common/changeNotifier/change_notifier';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { memo } from '../../common/changeNotifier/external_store';
import { routePage } from '../../common/routers/feature_route';
import { Locales } from '../../common/language/locales';
import { h, sp } from '../../common/style/units';
import { AppTheme } from '../../common/theme/app_themes';
import { CommonLoadingState, CommonLoadingView } from '../../common/widget/common_loading_view';
import { KeyboardInputView } from '../../common/widget/keyboard_input_view';
import { SmartRefresher } from '../../common/widget/smart_refresher';
import { useAppBuild } from '../../common/widget/app_build';
import type { TextEditingController } from '../../common/utils/text_editing_controller';
import { ExchangeHomePageState, NO_SIDE, PAY_SIDE, RECEIVE_SIDE } from './exchange_home_page_state';
import { exchangeSheets } from './exchange_sheets';
import { FlashButtonView } from './widget/flash_button_view';
import { FlashDownView } from './widget/flash_down_view';
import { FlashHeadTabView } from './widget/flash_head_tab_view';
import { FlashInputView } from './widget/flash_input_view';
import { FlashLoadingView } from './widget/flash_loading_view';
import { FlashMaxView } from './widget/flash_max_view';

/**
 * Owns the page's state for as long as it is mounted: creates it, redraws at its notifications and
 * disposes it on the way out. Until the state reports that it is loaded, the loading view stands
 * in for the form and the pad.
 */
export function ExchangeHomePage() {
  // The initializer function runs for the first render only; constructing the state directly in
  // the call would build a new one at every redraw. The sheets are handed in, so the state opens
  // them through an interface.
  const [state] = useState(() => new ExchangeHomePageState(exchangeSheets));
  useNotifier(state);
  const actions = useMemo(() => exchangeActions(state), [state]);
  // Effects run after the first render, so that render sees a state on which initState has not run
  // yet. The cleanup is the one place here that disposes it.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  return (
    <div class="exchange-home-page" dir={AppTheme.textDirection}>
      {state.isLoaded ? _UI.build(state, actions) : <FlashLoadingView />}
    </div>
  );
}

/**
 * The page's taps, made once per page: the cards, the head and the pad keep their props from one
 * key to the next and skip the render (a key redraws the amounts and their checks only).
 */
function exchangeActions(state: ExchangeHomePageState) {
  // The void operator drops the results of these calls: nothing here waits for them or handles a
  // rejection.
  return {
    reload: () => void state._getCoinList(),
    tips: () => void state._showExchangeTipsDialog(),
    history: () => void state.onHistoryTap(),
    addFunds: () => void state.addCallBack(),
    // The card's Max names its side outright and passes false as the second argument, where the
    // panel's Max passes true.
    payMax: () => state.changeMax(PAY_SIDE, false),
    payInput: () => state.showFromKeyboard(PAY_SIDE),
    payCoin: () => void state.showCryptosSelectDialog(PAY_SIDE),
    receiveInput: () => state.showFromKeyboard(RECEIVE_SIDE),
    receiveCoin: () => void state.showCryptosSelectDialog(RECEIVE_SIDE),
    convert: () => void state._showExchangeConfirmDialog(),
    keyChanged: (text: string) => state.onKeyboardChanged(text),
    // The side is read when the tap happens, so this one callback serves whichever side the panel
    // is open for and need not be rebuilt when the side changes.
    panelMax: () => state.changeMax(state.activeField, true),
    // A tap that no control takes closes the number pad.
    formTap: (event: MouseEvent) => {
      // closest also finds the button around a tapped icon. A new control on the form must be, or
      // sit inside, a button or input; otherwise its click bubbles up here and closes the pad it
      // has just opened.
      if (!(event.target instanceof Element) || !event.target.closest('button, input')) state.hideSoftKeyboard();
    },
  };
}

/**
 * Taken from the returned object, so a tap added above is typed without a second list.
 */
type ExchangeActions = ReturnType<typeof exchangeActions>;

/**
 * Plain functions called during the page's render, not components. They must not call hooks: these
 * would count as the page's own, and their number would change once loading ends.
 */
const _UI = {
  build(state: ExchangeHomePageState, actions: ExchangeActions) {
    // The panel lies over the form: it must not hide the convert button under it.
    const panelUp = state.activeField !== NO_SIDE;
    // The failure view needs both an error and no coin list, so a failed reload over an existing
    // list leaves the form in place. The pad panel is a sibling of the refresher and is drawn in
    // either case.
    return (
      <>
        <SmartRefresher controller={state.refreshController} enablePullDown enablePullUp={false} onRefresh={actions.reload}>
          {!state.hasCoinList && state.loadError !== '' ? (
            <div class="exchange-home-failure">
              <CommonLoadingView state={CommonLoadingState.failure} message={state.loadError} callback={actions.reload} />
            </div>
          ) : (
            _UI.buildForm(state, actions, panelUp)
          )}
        </SmartRefresher>
        {_UI.buildFromKeyboardView(state, actions)}
      </>
    );
  },

  buildForm(state: ExchangeHomePageState, actions: ExchangeActions, panelUp: boolean) {
    const l = Locales.current;
    // Either coin can still be absent. The cards then fall back to precision 0 and the names BTC
    // and USDT.
    const pay = state.payCoin;
    const receive = state.receiveCoin;
    // While the panel is up, the form is padded by the panel's height, which makes room to bring
    // the button above it. The error text goes to the pay card alone, and the button's own colours
    // apply when the state sets none.
    return (
      <div class="exchange-home-form" onClick={actions.formTap} style={{ paddingBlockEnd: panelUp ? 'var(--exchange-panel-height)' : undefined }}>
        <FlashHeadTabView onTipsTap={actions.tips} onHistoryTap={actions.history} />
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
              errorColor={AppTheme.getMainRed().css}
              focusNode={state.payFocus}
              onAddTap={actions.addFunds}
              onMaxTap={actions.payMax}
              onInputTap={actions.payInput}
              onCoinTap={actions.payCoin}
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
              onInputTap={actions.receiveInput}
              onCoinTap={actions.receiveCoin}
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
          onTap={actions.convert}
        />
      </div>
    );
  },

  /** The number pad panel: below the screen while no side is open, sliding up over the form. */
  buildFromKeyboardView(state: ExchangeHomePageState, actions: ExchangeActions) {
    const open = state.activeField !== NO_SIDE;
    // Read at every draw, also while no side is open, so it must give a controller, a maximum and
    // a precision even then. The hint falls to the receive side in that case, but a closed panel
    // does not show it.
    const target = state.keyboardTarget;
    return (
      <ExchangeKeyboardPanel
        open={open}
        hint={state.activeField === PAY_SIDE ? state.payHint : state.receiveHint}
        controller={target.controller}
        maximum={target.maximum}
        precision={target.precision}
        onChanged={actions.keyChanged}
        onMax={actions.panelMax}
      />
    );
  },
};

interface ExchangeKeyboardPanelProps {
  readonly open: boolean;
  /** The open side's limits. */
  readonly hint: string;
  /**
   * Holds the typed text. Since the object itself is passed, a key can change the text while this
   * prop stays the same, which the memo below relies on.
   */
  readonly controller: TextEditingController;
  readonly maximum: string;
  readonly precision: number;
  readonly onChanged: (text: string) => void;
  readonly onMax: () => void;
}

// Memo: the pad's keys are the page's largest part and none of them changes with a key.
const ExchangeKeyboardPanel = memo(function ExchangeKeyboardPanel({ open, hint, controller, maximum, precision, onChanged, onMax }: ExchangeKeyboardPanelProps) {
  // The memo shuts out the page's redraws, yet the bar reads theme colours and scaled sizes at
  // draw time, and no prop reports a change in those.
  useAppBuild();
  // The panel stays in the document while closed, so it can slide. inert then keeps its keys from
  // taking focus or taps, and aria-hidden keeps them from screen readers.
  return (
    <div class="exchange-keyboard-panel" data-open={open ? 'true' : 'false'} inert={!open} aria-hidden={open ? undefined : 'true'}>
      <KeyboardInputView
        topBar={
          open ? (
            // The panel's bar: the open side's limits and its Max.
            <div class="exchange-keyboard-bar" style={{ height: h(120) }}>
              <span dir="ltr" style={{ fontSize: sp(32), color: AppTheme.pick('#FFFFFF', '#111111').css }}>
                {hint}
              </span>
              <FlashMaxView onTap={onMax} />
            </div>
          ) : (
            <div />
          )
        }
        controller={controller}
        onChanged={onChanged}
        maximum={maximum}
        precision={precision}
      />
    </div>
  );
});

/**
 * The page takes no arguments and binds no view model, because the component creates and disposes
 * its own state.
 */
export default routePage({
  parse: () => ({}),
  Page: ExchangeHomePage,
});
