// The page after a conversion the server accepted: what was converted at which rate, and the
// ways back to the conversion page or on to the conversion records.
import './exchange_result_page.css';
import { bindViewModel, useViewModel } from '../../common/changeNotifier/change_notifier';
import { ExInt } from '../../common/extension/ex_int';
import { LocText } from '../../common/language/loc_text';
import { Locales } from '../../common/language/locales';
import { Coin } from '../../common/model/flashexchange/coin_list';
import { routePage } from '../../common/routers/feature_route';
import { instanceOf, isInteger, isText, optional, required } from '../../common/routers/route_arguments';
import { AppTheme } from '../../common/theme/app_themes';
import { AssetsImages } from '../../common/values/images';
import { ImageWidget, ImageWidgetType } from '../../common/widget/image_widget';
import { ExchangeResultPageState } from './exchange_result_page_state';

/**
 * The route's parse step fills these, turning an absent coin or rate into null, so the page tests
 * for null alone.
 */
export interface ExchangeResultPageProps {
  readonly rate: string | null;
  readonly consumeCoin: Coin | null;
  readonly acquireCoin: Coin | null;
  /** Carried from the conversion page; the page does not use it. */
  readonly themeMode: number;
}

/** "0.01 BTC"; "--" without a coin. */
function amountOf(coin: Coin | null): string {
  // The amount is the coin's fiatBalance exactly as it stands. Nothing is rounded here, so whoever
  // opens the page must pass coins that already hold the converted amounts as they should read.
  return coin ? `${coin.fiatBalance} ${coin.name}` : '--';
}

/** "1 BTC = 96250.12 USDT", the rate as it was quoted; "--" without the pair. */
function rateOf(pay: Coin | null, rate: string | null, receive: Coin | null): string {
  // Both coins are needed, because each gives one of the names. A null rate with both coins
  // present still draws the line, with nothing between the equals sign and the receive name.
  return pay && receive ? `1 ${pay.name} = ${rate ?? ''} ${receive.name}` : '--';
}

export function ExchangeResultPage({ rate, consumeCoin, acquireCoin }: ExchangeResultPageProps) {
  // Found through the binding in the route's viewModels below; the page itself neither creates nor
  // disposes the state. Both buttons go through it, so the host leaves full screen before the page
  // is popped.
  const state = useViewModel(ExchangeResultPageState);
  const l = Locales.current;
  // Shared by the page's text and the Confirm button. The records button sits on a different
  // background and picks its own text colour.
  const strong = AppTheme.pick('#FFFFFF', '#111111').css;
  return (
    <div class="exchange-result-page" style={{ background: AppTheme.pick('#0F0F0F', '#FFFFFF').css, color: strong }}>
      <div class="exchange-result-content">
        <ImageWidget source={AssetsImages.commonSuccess} type={ImageWidgetType.asset} width="66px" height="63px" />
        <h1 class="exchange-result-title">
          <LocText text={l.exchange_convert_success} />
        </h1>
        <dl class="exchange-result-details">
          <ResultRow label={l.exchange_consume} value={amountOf(consumeCoin)} numeric />
          <ResultRow label={l.exchange_acquire} value={amountOf(acquireCoin)} numeric />
          <div class="exchange-result-divider" role="presentation" />
          <ResultRow label={l.exchange_convert_rate} value={rateOf(consumeCoin, rate, acquireCoin)} numeric />
          <ResultRow label={l.exchange_payment} value={l.exchange_spot_account_title} />
          <ResultRow label={l.exchange_trade_fee} value={l.exchange_trade_fee_zero} color="#00C383" />
          {/* Read at each draw: a redraw shows a later time. */}
          <ResultRow label={l.common_time} value={ExInt.toYearMonthDayTimeDate(Date.now())} numeric />
        </dl>
        <div class="exchange-result-buttons">
          <button
            type="button"
            class="exchange-result-button"
            style={{ background: AppTheme.pick('#272829', '#F0F0F0').css, color: strong }}
            onClick={() => state.onConfirm()}
          >
            <LocText text={l.common_confirm} />
          </button>
          <button
            type="button"
            class="exchange-result-button"
            style={{ background: AppTheme.pick('#B9F641', '#0D0D0D').css, color: AppTheme.pick('#131F00', '#FFFFFF').css }}
            onClick={() => state.onHistory()}
          >
            <LocText text={l.exchange_convert_history} />
          </button>
        </div>
      </div>
    </div>
  );
}

interface ResultRowProps {
  /**
   * Drawn through LocText, whichever way the value is drawn.
   */
  readonly label: string;
  readonly value: string;
  /** Amounts, rates and times read left to right in every language. */
  readonly numeric?: boolean;
  /**
   * Overrides the colour of the value alone; without it no inline style is written and the
   * stylesheet decides.
   */
  readonly color?: string;
}

function ResultRow({ label, value, numeric = false, color }: ResultRowProps) {
  // A numeric value sits in its own left-to-right bdi, so right-to-left text around it cannot
  // reorder "1 BTC = 96250.12 USDT". Other values are words and go through LocText like the label.
  return (
    <div class="exchange-result-row">
      <dt>
        <LocText text={label} />
      </dt>
      <dd style={color ? { color } : undefined}>{numeric ? <bdi dir="ltr">{value}</bdi> : <LocText text={value} />}</dd>
    </div>
  );
}

/**
 * The check needs the class at run time, which is why Coin is imported as a value and not as a
 * type. One checker serves both coin arguments.
 */
const isCoin = instanceOf(Coin);

export default routePage({
  // themeMode is the one required argument: a caller must send it even though the page draws
  // nothing from it.
  parse: (map) => ({
    consumeCoin: optional(map, 'consumeCoin', isCoin, 'a conversion coin') ?? null,
    acquireCoin: optional(map, 'acquireCoin', isCoin, 'a conversion coin') ?? null,
    rate: optional(map, 'rate', isText, 'a text') ?? null,
    themeMode: required(map, 'themeMode', isInteger, 'an integer'),
  }),
  Page: ExchangeResultPage,
  // Builds a new state at each call. The state's full-screen flag goes from false to true once and
  // is not reset, so an instance used for a second visit would no longer take the host out of full
  // screen.
  viewModels: () => [bindViewModel(ExchangeResultPageState, () => new ExchangeResultPageState())],
});
