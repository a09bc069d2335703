// The amount block of the dual amount entry: the field on the page's number pad with the coin and
// "Max", the message of a refused amount under it; and the balance row with its way to the host's
// transfer page.
import { LocText } from '../../../../common/language/loc_text';
import { Locales } from '../../../../common/language/locales';
import { tabularFigures } from '../../../../common/style/text_style';
import { h, r, sp, w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';
import type { FocusNode } from '../../../../common/utils/focus_node';
import type { TextEditingController } from '../../../../common/utils/text_editing_controller';
import { AssetsImages } from '../../../../common/values/images';
import { PadAmountField } from '../../../../common/widget/pad_amount_field';
import { RoundIcon } from '../../../../common/widget/round_icon';

export interface HighSellLowBuyApplyInputViewProps {
  readonly amountController: TextEditingController;
  /** Told the Max amount after it was put into the field. */
  readonly onMax: (maxText: string) => void;
  readonly coinName: string;
  readonly hintText: string;
  readonly maxText: string;
  readonly coinIcon: string;
  readonly focusNode: FocusNode;
  /** The field holds the focus (its pad is open): the border shows it. */
  readonly hasFocus: boolean;
  /** A tap on the field: the owner gives it the focus and opens its pad. */
  readonly onFieldTap: () => void;
  readonly isShowError: boolean;
  readonly errorText: string;
}

const ACCENT = () => AppTheme.pick('#B9F641', '#0D0D0D').css;

export function HighSellLowBuyApplyInputView(props: HighSellLowBuyApplyInputViewProps) {
  const { amountController, isShowError, errorText } = props;
  const border = isShowError ? AppTheme.getMainRed().css : props.hasFocus ? ACCENT() : 'transparent';
  const onMax = () => {
    amountController.text = props.maxText;
    props.onMax(props.maxText);
  };
  return (
    <div class="high-sell-low-buy-apply-input-view" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div
        class="high-sell-low-buy-apply-input-box"
        data-error={isShowError ? 'true' : undefined}
        data-focused={props.hasFocus ? 'true' : undefined}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: w(16),
          height: h(100),
          paddingInline: w(24),
          border: `1px solid ${border}`,
          borderRadius: r(16),
          background: AppTheme.pick('#18191A', '#F5F5F5').css,
          boxSizing: 'border-box',
        }}
      >
        <PadAmountField
          class="high-sell-low-buy-apply-amount"
          controller={amountController}
          focusNode={props.focusNode}
          hint={props.hintText}
          label={Locales.current.doubleCoinWinApplyAmount}
          onTap={props.onFieldTap}
          style={{
            ...tabularFigures,
            // The field takes what the coin and "Max" leave, so neither is ever cut.
            flex: '1 1 0',
            minWidth: '40%',
            border: 0,
            outline: 'none',
            background: 'transparent',
            padding: 0,
            margin: 0,
            fontSize: sp(32),
            fontWeight: 600,
            color: AppTheme.pick('#FFFFFF', '#111111').css,
            caretColor: ACCENT(),
            // Left to right as a whole, yet the digits start where the page's text does.
            textAlign: AppTheme.isFR ? 'right' : 'left',
          }}
        />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: w(12), minWidth: 0, flex: '0 1 auto' }}>
          <RoundIcon source={props.coinIcon} size={w(36)} />
          <span style={{ fontSize: sp(28), fontWeight: 500, color: AppTheme.pick('#FFFFFF', '#111111').css, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
            {props.coinName}
          </span>
          <span aria-hidden="true" style={{ width: '1px', height: h(24), flexShrink: 0, background: AppTheme.pick('#292A2B', '#DCDCDC').css }} />
          <button
            type="button"
            class="high-sell-low-buy-apply-max"
            onClick={onMax}
            style={{ border: 0, margin: 0, padding: `${h(8)} 0`, background: 'transparent', font: 'inherit', fontSize: sp(28), fontWeight: 500, color: ACCENT(), whiteSpace: 'nowrap', cursor: 'pointer', flexShrink: 0 }}
          >
            <LocText text={Locales.current.exchange_convert_max} />
          </button>
        </div>
      </div>
      {errorText !== '' && isShowError ? (
        <p
          class="high-sell-low-buy-apply-error"
          role="alert"
          style={{ margin: `${h(12)} 0 0`, fontSize: sp(24), color: AppTheme.getMainRed().css, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {errorText}
        </p>
      ) : null}
    </div>
  );
}

export interface TextValueCellViewProps {
  readonly title: string;
  readonly value: string;
  readonly coinName: string;
  readonly onTap: () => void;
}

/** "Available Balance 12.50 BTC" and the add icon; the whole row is the one tap target. */
export function TextValueCellView({ title, value, coinName, onTap }: TextValueCellViewProps) {
  return (
    <button
      type="button"
      class="text-value-cell-view"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(10), maxWidth: '100%', border: 0, margin: 0, padding: `${h(20)} 0`, background: 'transparent', font: 'inherit', textAlign: 'start', cursor: 'pointer' }}
    >
      <span style={{ ...tabularFigures, minWidth: 0, fontSize: sp(24), color: '#999999', whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {title}
        <span class="text-value-cell-value" style={{ color: AppTheme.pick('#FFFFFF', '#111111').css }}>
          {value}
        </span>
        {coinName}
      </span>
      <img src={AssetsImages.commonAddIcon} alt="" style={{ width: w(28), height: w(28), flexShrink: 0 }} />
    </button>
  );
}
