// The coin picker of the conversion page: first the coin to pay with, then the one to receive.
// It loads its own coin list; the receive choice stores the pair and closes the sheet with it.
import './cryptos_select_dialog.css';
import type { ComponentChild } from 'preact';
import { useNotifier } from '../changeNotifier/change_notifier';
import { useEffect, useState } from 'preact/hooks';
import { LocText } from '../language/loc_text';
import { Locales } from '../language/locales';
import type { Coin } from '../model/flashexchange/coin_list';
import { h, sp, w } from '../style/units';
import { AppTheme } from '../theme/app_themes';
import { AssetsImages } from '../values/images';
import { buildNewWorkImage } from '../widget/build_new_work_image';
import { CommonLoadingState, CommonLoadingView } from '../widget/common_loading_view';
import { CustomSearchBar } from '../widget/custom_search_bar';
import { OrderEmptyView } from '../widget/order_empty_view';
import { useOverlayRoute } from '../widget/overlay_host';
import { CircularProgress } from '../widget/progress_indicators';
import {
  CryptosSelectDialogState,
  PAY_STEP,
  RECEIVE_STEP,
  type CryptosSelectDialogArgs,
  type CryptosSelectResult,
} from './cryptos_select_dialog_state';

export type { CryptosSelectResult } from './cryptos_select_dialog_state';
export type CryptosSelectDialogProps = CryptosSelectDialogArgs;

/**
 * Colours are functions rather than constants so that the theme is read at each draw; a constant
 * would keep the theme in force when the module loaded.
 */
const primary = () => AppTheme.pick('#FFFFFF', '#111111').css;
const secondary = () => AppTheme.pick('#666666', '#BFBFBF').css;

/**
 * The state object is created once per mounted sheet, from the props of the first render; props
 * that change later do not reach it. It holds the step, the chosen coins, the lists and the
 * search, and the markup is drawn from it.
 */
export function CryptosSelectDialog(props: CryptosSelectDialogProps) {
  const [state] = useState(() => new CryptosSelectDialogState(props));
  useNotifier(state);
  // Effects run after the first render, so the sheet is drawn once before initState has started
  // anything, and the builders below must cope with a state that has no coins yet.
  useEffect(() => {
    state.initState();
    // A load that answers after the sheet closed is dropped with the state.
    return () => state.dispose();
  }, [state]);
  const route = useOverlayRoute();
  // Called without a result by the close icon and with the chosen pair by the receive choice,
  // which is how the opener tells a cancel from a choice. Focus is dropped first, while the search
  // field still exists, so that an on-screen keyboard goes away with the sheet.
  const close = (result?: CryptosSelectResult) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    route?.pop(result);
  };

  return (
    <div class="cryptos-select-dialog" style={{ color: primary() }}>
      {_UI.buildTitle(() => close())}
      {_UI.buildSides(state)}
      {_UI.buildSearch(state)}
      <div class="cryptos-select-body">{_UI.buildBody(state, close)}</div>
    </div>
  );
}

/**
 * These builders are plain functions called during the sheet's own render, not components. They
 * must not use hooks, and they take what they show from the state passed in.
 */
const _UI = {
  buildTitle(onClose: () => void) {
    const l = Locales.current;
    return (
      <div class="cryptos-select-title" style={{ paddingBlock: h(36) }}>
        <h2 style={{ margin: 0, fontSize: sp(36), fontWeight: 700 }}>
          <LocText text={l.exchange_select_cryptos} />
        </h2>
        <button type="button" class="cryptos-select-close" aria-label={l.cancel} onClick={onClose}>
          <img src={AssetsImages.commonClose} alt="" style={{ width: w(36), height: w(36) }} />
        </button>
      </div>
    );
  },

  // Until a coin is known, the pay half shows BTC and the receive half USDT, each with a bundled
  // icon.
  buildSides(state: CryptosSelectDialogState) {
    const pay = state.payCoin;
    const receive = state.receiveCoin;
    const payIcon = pay ? buildNewWorkImage(pay.logo, w(40)) : _UI.assetIcon(AssetsImages.homeBtcIcon);
    // The cleared flag is tested before the coin, here and for the name. Without that order,
    // paying with USDT would let the receive half fall through to its USDT default instead of
    // showing the placeholder and "--".
    const receiveIcon = state.receiveCoinCleared
      ? _UI.assetIcon(AssetsImages.coinPlaceHolder)
      : receive
        ? buildNewWorkImage(receive.logo, w(40))
        : _UI.assetIcon(AssetsImages.homeUSDTIcon);
    const receiveName = state.receiveCoinCleared ? '--' : (receive?.name ?? 'USDT');
    return (
      <div class="cryptos-select-sides" style={{ borderColor: AppTheme.pick('#292A2B', '#EBEBEB').css }}>
        {_UI.buildSide(state, PAY_STEP, Locales.current.exchange_consume, payIcon, pay?.name ?? 'BTC')}
        {_UI.buildSide(state, RECEIVE_STEP, Locales.current.exchange_acquire, receiveIcon, receiveName)}
      </div>
    );
  },

  // Two separate state values mark a half: activeSide picks the text colour, while step decides
  // the background and the pressed state. A change to one does not bring the other along.
  buildSide(state: CryptosSelectDialogState, side: number, label: string, icon: ComponentChild, name: string) {
    const color = state.activeSide === side ? primary() : '#999999';
    return (
      <button
        type="button"
        class="cryptos-select-side"
        data-side={side === PAY_STEP ? 'pay' : 'receive'}
        aria-pressed={state.step === side}
        onClick={() => state._changeList(side)}
        style={{ background: state.step === side ? AppTheme.pick('#18191A', '#F5F5F5').css : 'transparent', color, paddingBlock: h(20) }}
      >
        <span style={{ fontSize: sp(24) }}>
          <LocText text={label} />
        </span>
        <span class="cryptos-select-side-coin" style={{ gap: w(12), marginBlockStart: h(10) }}>
          {icon}
          <span dir="ltr" style={{ fontSize: sp(30), fontWeight: 700 }}>
            {name}
          </span>
        </span>
      </button>
    );
  },

  assetIcon(src: string) {
    return <img class="cryptos-select-asset-icon" src={src} alt="" style={{ width: w(40), height: w(40) }} />;
  },

  buildSearch(state: CryptosSelectDialogState) {
    return (
      <div class="cryptos-select-search" style={{ borderColor: state.searchBorderColor, marginBlock: h(30) }}>
        {/* The state listens to the controller itself; the bar releases it when the sheet goes. */}
        <CustomSearchBar controller={state.searchController} onChanged={() => {}} backgroundColor="transparent" />
      </div>
    );
  },

  // The order of the checks matters. A load error comes first, since a failed load may never set
  // isLoaded and would otherwise spin for good; then the spinner, then the rows, and last the two
  // kinds of empty list.
  buildBody(state: CryptosSelectDialogState, close: (result: CryptosSelectResult) => void) {
    const l = Locales.current;
    if (state.loadError !== '') {
      // The retry reloads inside the same sheet, so a step or coin already chosen is not lost by
      // reopening it. The promise is not awaited, because the outcome is read from the state.
      return <CommonLoadingView state={CommonLoadingState.failure} message={state.loadError} callback={() => void state._getCoinList()} />;
    }
    if (!state.isLoaded) {
      return (
        <div class="cryptos-select-loading">
          <CircularProgress strokeWidth={3} color={primary()} label={l.RefreshHeaderRefreshingText} />
        </div>
      );
    }
    if (state.displayList.length > 0) {
      // The step is captured with the rows, so a tap reports the side its row was drawn for, even
      // if the state has moved on since. Rows are keyed by coin name, so names must be unique
      // within one list.
      const step = state.step;
      return (
        <ul class="cryptos-select-list" role="list">
          {state.displayList.map((coin) => (
            <li key={coin.name}>
              <CoinRow coin={coin} step={step} onTap={() => state._selectCoin(close, coin, step)} />
            </li>
          ))}
        </ul>
      );
    }
    // On the Pay side an empty list has two causes. With "qq" typed, searchNoMatch is set and the
    // user sees the no-data text; only without a search miss does it mean that no coin is held,
    // and the shortcuts follow.
    if (state.step === RECEIVE_STEP || state.searchNoMatch) return <OrderEmptyView message={l.common_no_data} />;
    return _UI.buildNoAssets(state);
  },

  /** The Pay side of a user who holds no coin: the host's deposit and transfer pages. */
  buildNoAssets(state: CryptosSelectDialogState) {
    const l = Locales.current;
    // Both shortcuts go through the state and not through close, so the sheet is still open when
    // the user comes back from the host's page.
    const button = (image: string, label: string, onTap: () => void) => (
      <button type="button" class="cryptos-select-shortcut" onClick={onTap} style={{ gap: h(12), fontSize: sp(26) }}>
        <img src={image} alt="" style={{ width: w(88), height: w(88) }} />
        <LocText text={label} />
      </button>
    );
    return (
      <div class="cryptos-select-no-assets" style={{ paddingBlockStart: h(120) }}>
        <p style={{ margin: 0, fontSize: sp(30), fontWeight: 700 }}>
          <LocText text={l.exchange_no_assets} />
        </p>
        <p style={{ margin: `${h(16)} 0 0`, fontSize: sp(26), color: secondary() }}>
          <LocText text={l.exchange_no_assets_recharge} />
        </p>
        <div class="cryptos-select-shortcuts" style={{ gap: w(120), marginBlockStart: h(60) }}>
          {button(AssetsImages.earnDeposit, l.exchange_recharge, () => state.toDeposit())}
          {button(AssetsImages.earnTransfer, l.exchange_transfer, () => state.toTransfer())}
        </div>
      </div>
    );
  },
};

/** One coin: its icon, its name and, on the Pay side, the balance with its fiat value. */
function CoinRow({ coin, step, onTap }: { coin: Coin; step: number; onTap: () => void }) {
  const pay = step === PAY_STEP;
  // The sign is joined only to a value that exists: "$3.25" on the Pay side becomes "≈ $3.25",
  // while an empty fiat text, as after a failed request, gives an empty string and no lone "≈".
  const fiat = !pay || coin.userBalance === '0' || coin.fiatBalance === '' ? '' : `≈ ${coin.fiatBalance}`;
  return (
    <button type="button" class="cryptos-select-row" data-coin={coin.name} onClick={onTap} style={{ paddingBlock: h(24), gap: w(20) }}>
      <CoinRowIcon src={coin.logo} />
      <span class="cryptos-select-row-name" dir="ltr" style={{ fontSize: sp(30) }}>
        {coin.name}
      </span>
      <span class="cryptos-select-row-amounts" dir="ltr">
        <span style={{ fontSize: sp(28) }}>{pay ? coin.userBalance : ''}</span>
        <span style={{ fontSize: sp(24), color: secondary() }}>{fiat}</span>
      </span>
    </button>
  );
}

/** A round network icon; one that cannot be loaded becomes a grey box with an error mark. */
function CoinRowIcon({ src }: { src: string }) {
  // Keeps the address that failed rather than a yes or no, so a row that is given another logo
  // tries that one without any reset.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const size = w(56);
  // An address that does not start with "http", an empty one included, gets the error mark at
  // once, without an image request.
  if (failedFor === src || !src.startsWith('http')) {
    return (
      <span class="cryptos-select-icon-failed" data-state="failed" style={{ width: size, height: size }}>
        <svg viewBox="0 0 24 24" width="60%" height="60%" aria-hidden="true">
          <circle cx="12" cy="12" r="9" fill="none" stroke="#9E9E9E" stroke-width="2" />
          <path d="M12 7v6M12 16v1.5" stroke="#9E9E9E" stroke-width="2" stroke-linecap="round" />
        </svg>
      </span>
    );
  }
  // Storing the failed address makes the next render take the branch above, and the same address
  // is not tried again while this icon stays mounted.
  return <img class="cryptos-select-icon" src={src} alt="" onError={() => setFailedFor(src)} style={{ width: size, height: size }} />;
}
