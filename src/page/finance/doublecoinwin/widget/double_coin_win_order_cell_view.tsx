// One row of the dual order page: pair, side and status, the invested and received amounts in a box,
// the expiry price of a settled order, target price and dates; a held order offers early redemption.
import type { ComponentChildren } from 'preact';
import { PrcecisionString } from '../../../../common/extension/prcecision_string';
import { CoinSymbolGlobal } from '../../../../common/global/coin_symbol_global';
import { TokenGlobal } from '../../../../common/global/token_global';
import { LocText } from '../../../../common/language/loc_text';
import { Locales } from '../../../../common/language/locales';
import type { DoubleCoinWinOrderModel } from '../../../../common/model/doublecoinwin/double_coin_win_order_model';
import { maxLines, tabularFigures } from '../../../../common/style/text_style';
import { h, r, sp, w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';
import { AssetsImages } from '../../../../common/values/images';
import { RoundIcon, RoundIconDouble } from '../../../../common/widget/round_icon';
import { coinAmountText } from '../../earn/widget/statement_texts';
import { LineCellView } from '../../earn/widget/line_cell_view';
import { TextHorizontalCellView } from '../../earn/widget/text_horizontal_cell_view';

export interface DoubleCoinWinOrderCellViewProps {
  /** The last row has no divider below it. */
  readonly isLast: boolean;
  readonly index: number;
  readonly model: DoubleCoinWinOrderModel;
  readonly onTap: (order: DoubleCoinWinOrderModel) => void;
  /** The "Expiry Price" label of an order not settled the normal way. */
  readonly onPriceTip: () => void;
  /** The tips icon beside the status, with the redemption message. */
  readonly onTimeTip: (text: string) => void;
  readonly onEarlyRedemption: (order: DoubleCoinWinOrderModel, index: number) => void;
}

const GREY = '#999999';

/** The rows' values are short dates and prices: their titles get the room to stay on one line. */
export const ROW_WIDTHS = { titleMaxWidth: 5, valueMaxWidth: 5 } as const;

/** An amount cut to its coin's display precision, shown with at least two fraction digits. */
export const orderCoinAmount = coinAmountText;

/**
 * The received amount, "--" while it is not known. Decided on the server's text: the shown text
 * is grouped ("1,500.00"), which no longer reads as a decimal, so a large amount would turn into "--".
 */
export function receivedAmount(model: DoubleCoinWinOrderModel): string {
  const shown = orderCoinAmount(model.settlementAmount, model.settlementCoin);
  return shown === '' || model.getFormatSettlementAmount(model.settlementAmount ?? '') === '--' ? '--' : shown;
}

/** Redeemed before expiry, by the user or the system. */
const redeemedEarly = (model: DoubleCoinWinOrderModel) => model.isSettlementTypeRedemption() || model.isSettlementTypeSystemRedemption();

/** A date of the row, "--" when the server sent none or an unreadable one. */
const dateOrDash = (text: string) => (text === '' ? '--' : text);

export function DoubleCoinWinOrderCellView(props: DoubleCoinWinOrderCellViewProps) {
  const { model, isLast } = props;
  const l = Locales.current;
  return (
    <article
      class="double-coin-win-order-cell"
      aria-label={`${model.getSymbolName()} ${model.getSide()} ${model.getStatus()}`}
      onClick={() => props.onTap(model)}
      style={{ display: 'flex', flexDirection: 'column', paddingBlockStart: h(32) }}
    >
      {buildHead(props)}
      {buildAmountBox(model)}
      {model.isSettled() ? buildExpiryPrice(props) : null}
      <TextHorizontalCellView title={l.doubleCoinWinCurrentPrice} value={PrcecisionString.removeLastAllZero(model.targetAmount ?? '')} {...ROW_WIDTHS} />
      <TextHorizontalCellView title={l.doubleCoinWinAcquisitionDate} value={dateOrDash(model.getInvestmentTime())} {...ROW_WIDTHS} />
      <TextHorizontalCellView title={l.doubleCoinWinDueD} value={dateOrDash(model.getExpireTime())} {...ROW_WIDTHS} />
      {isLast ? null : <LineCellView />}
    </article>
  );
}

function buildHead({ model, index, onTimeTip, onEarlyRedemption }: DoubleCoinWinOrderCellViewProps) {
  const base = model.base ?? '';
  const quote = model.quote ?? '';
  const statusColor = model.getStatusColor().css;
  const tips = redeemedEarly(model) && (model.redemptionTime ?? '') !== '';
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(16), paddingInline: w(30) }}>
      {/* The second icon reaches past the pair's box by a third of its size. */}
      <span style={{ display: 'inline-flex', marginInlineEnd: w(48 * 0.32), flexShrink: 0 }}>
        <RoundIconDouble first={TokenGlobal.getCoinIcon(base)} second={TokenGlobal.getCoinIcon(quote)} sizeA={48} sizeB={48} />
      </span>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(8), minWidth: 0, flex: '1 1 auto' }}>
        <span class="double-coin-win-order-cell-symbol" style={{ ...maxLines(1), fontSize: sp(30), fontWeight: 500, color: AppTheme.pick('#FFFFFF', '#111111').css }}>
          {model.getSymbolName()}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: w(10), rowGap: h(4), fontSize: sp(24), minWidth: 0 }}>
          <span class="double-coin-win-order-cell-side" style={{ color: model.getSideColor().css, flexShrink: 0 }}>
            <LocText text={model.getSide()} />
          </span>
          <span aria-hidden="true" style={{ width: w(8), height: w(8), borderRadius: '50%', background: statusColor, flexShrink: 0 }} />
          <span class="double-coin-win-order-cell-status" style={{ color: statusColor }}>
            {model.getStatus()}
          </span>
          {tips ? (
            <button
              type="button"
              class="icon-button"
              aria-label={model.getTipsMessage()}
              onClick={(e) => {
                e.stopPropagation();
                onTimeTip(model.getTipsMessage());
              }}
              style={{ minWidth: '24px', minHeight: '24px', flexShrink: 0 }}
            >
              <img src={AssetsImages.commonTips} alt="" style={{ width: w(26), height: w(26) }} />
            </button>
          ) : null}
        </span>
      </div>
      {buildBtnView(model, index, onEarlyRedemption)}
    </div>
  );
}

/** Only a held order can be redeemed early. */
function buildBtnView(model: DoubleCoinWinOrderModel, index: number, onEarlyRedemption: DoubleCoinWinOrderCellViewProps['onEarlyRedemption']) {
  if (!model.isPositions()) return null;
  return (
    <button
      type="button"
      class="double-coin-win-order-cell-redeem"
      onClick={(e) => {
        e.stopPropagation();
        onEarlyRedemption(model, index);
      }}
      style={{
        flexShrink: 0,
        maxWidth: w(260),
        minHeight: '28px',
        padding: `${h(10)} ${w(20)}`,
        border: 0,
        borderRadius: r(8),
        background: AppTheme.pick('#272829', '#F0F0F0').css,
        color: AppTheme.pick('#FFFFFF', '#111111').css,
        font: 'inherit',
        fontSize: sp(22),
        fontWeight: 500,
        lineHeight: 1.2,
        cursor: 'pointer',
      }}
    >
      <LocText text={Locales.current.early_redemption} />
    </button>
  );
}

function buildAmountBox(model: DoubleCoinWinOrderModel) {
  const l = Locales.current;
  const invested = orderCoinAmount(model.investmentAmount, model.investmentCoin);
  const received = receivedAmount(model);
  const unknown = received === '--';
  const accent = AppTheme.getMainColor().css;
  const amountStyle = { ...tabularFigures, ...maxLines(1), fontSize: sp(34), fontWeight: 700, direction: 'ltr', unicodeBidi: 'isolate' } as const;
  return (
    <div
      class="double-coin-win-order-cell-amounts"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: w(20),
        margin: `${h(24)} ${w(30)}`,
        padding: `${h(24)} ${w(24)}`,
        border: `1px solid ${AppTheme.pick('#292A2B', '#EBEBEB').css}`,
        borderRadius: r(16),
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(12), minWidth: 0 }}>
        <Caption text={l.doubleCoinWinAmountCoin} />
        <span style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <span class="double-coin-win-order-cell-invested" style={{ ...amountStyle, maxWidth: `calc((100vw - ${w(60)}) * 0.4)`, color: AppTheme.pick('#FFFFFF', '#111111').css }}>
            {invested}
          </span>
          <RoundIcon source={TokenGlobal.getCoinIcon(model.investmentCoin ?? '')} size={r(36)} />
        </span>
        {/* An empty fiat text keeps its line, so rows with and without a value line up. */}
        <span class="double-coin-win-order-cell-fiat" style={{ ...tabularFigures, fontSize: sp(22), color: GREY, minHeight: '1.3em', lineHeight: 1.3 }}>
          {model.rateValue === undefined ? '--' : model.rateValue}
        </span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: h(12), minWidth: 0, textAlign: 'end' }}>
        <Caption text={model.getBackName()} />
        <span style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          {unknown ? null : <RoundIcon source={TokenGlobal.getCoinIcon(model.settlementCoin ?? '')} size={r(36)} />}
          <span class="double-coin-win-order-cell-received" style={{ ...amountStyle, color: unknown ? GREY : accent }}>
            {received}
          </span>
        </span>
        {redeemedEarly(model) ? null : (
          <span class="double-coin-win-order-cell-apr" style={{ ...tabularFigures, fontSize: sp(22), color: accent, lineHeight: 1.3 }}>
            {`${l.doubleCoinWinAnnualized} `}
            {/* Isolated: a right-to-left line must not move the percent sign. */}
            <span dir="ltr">{model.getAnnualInterestRate()}</span>
          </span>
        )}
      </div>
    </div>
  );
}

function Caption({ text }: { text: string }) {
  return (
    <span style={{ ...maxLines(2), fontSize: sp(22), color: GREY }}>
      <LocText text={text} />
    </span>
  );
}

/** A settled order's expiry price; for an early or system redemption its label explains the price. */
function buildExpiryPrice({ model, onPriceTip }: DoubleCoinWinOrderCellViewProps) {
  const label = Locales.current.doubleCoinWinMaturityPrice;
  const underline = redeemedEarly(model);
  const tappable = !model.isSettlementTypeNormal();
  const labelStyle = {
    ...maxLines(2),
    fontSize: sp(26),
    color: GREY,
    textDecoration: underline ? `underline dashed ${GREY}` : 'none',
    textUnderlineOffset: '3px',
  } as const;
  const labelView: ComponentChildren = tappable ? (
    <button
      type="button"
      class="double-coin-win-order-cell-price-tip"
      onClick={(e) => {
        e.stopPropagation();
        onPriceTip();
      }}
      style={{ ...labelStyle, padding: 0, border: 0, background: 'transparent', font: 'inherit', fontSize: sp(26), textAlign: 'start', cursor: 'pointer' }}
    >
      <LocText text={label} />
    </button>
  ) : (
    <span style={labelStyle}>
      <LocText text={label} />
    </span>
  );
  return (
    <div class="double-coin-win-order-cell-expiry-price" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', paddingInline: w(30), paddingBlockEnd: h(24) }}>
      <div style={{ maxWidth: '30%', display: 'flex' }}>{labelView}</div>
      <span style={{ ...maxLines(2), ...tabularFigures, maxWidth: '70%', fontSize: sp(26), color: GREY, textAlign: 'end' }}>
        {PrcecisionString.removeLastAllZero(model.settlementPrice ?? '')}
      </span>
    </div>
  );
}
