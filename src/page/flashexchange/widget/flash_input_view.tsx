// One side of the conversion: the title (and, on the pay card, the balance with its deposit
// and Max actions), the coin to tap for the picker, and the amount field the number pad edits.
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { memo } from '../../../common/changeNotifier/external_store';
import { useAppBuild } from '../../../common/widget/app_build';
import { LocText } from '../../../common/language/loc_text';
import { Locales } from '../../../common/language/locales';
import { w } from '../../../common/style/units';
import { AppTheme } from '../../../common/theme/app_themes';
import type { FocusNode } from '../../../common/utils/focus_node';
import type { TextEditingController } from '../../../common/utils/text_editing_controller';
import { AssetsImages } from '../../../common/values/images';
import { AutoSizeText } from '../../../common/widget/auto_size_text';
import { PadAmountField } from '../../../common/widget/pad_amount_field';
import { RoundIcon } from '../../../common/widget/round_icon';
import { calculateTextWidth } from '../../../common/utils/text_width';
import { fittedAmountFontSize } from './amount_font_size';
import { FlashMaxView } from './flash_max_view';

export interface FlashInputViewProps {
  readonly precision: number;
  /** True for the pay card. */
  readonly isConsume: boolean;
  readonly title: string;
  readonly balance: string;
  readonly coinName: string;
  readonly coinLogo: string;
  readonly hintText: string;
  readonly errorText?: string | null;
  /** The error's colour (the user's colour settings decide); the main red by default. */
  readonly errorColor?: string;
  readonly focusNode: FocusNode;
  readonly onAddTap?: (balance: string) => void;
  readonly onMaxTap?: () => void;
  readonly onInputTap: () => void;
  readonly onCoinTap: () => void;
  readonly controller: TextEditingController;
}

/** The title's widest; the balance is held to the same. */
const TITLE_MAX_WIDTH = `calc((100vw - ${w(60)}) * 0.3)`;

// Memo: a key changes the amounts, which the fields take from their controllers; a card renders
// again only for a new coin, balance, limit or error.
export const FlashInputView = memo(function FlashInputView(props: FlashInputViewProps) {
  useAppBuild();
  const { isConsume, title, balance, onAddTap, onMaxTap } = props;
  const strong = AppTheme.pick('#FFFFFF', '#111111').css;
  return (
    <div class="flash-input-view" dir={AppTheme.textDirection} data-side={isConsume ? 'pay' : 'receive'}>
      <div class="flash-input-upper">
        <span class="flash-input-title" style={{ maxWidth: TITLE_MAX_WIDTH }}>
          <LocText text={title} />
        </span>
        {isConsume && (
          <div class="flash-input-balance">
            <button
              type="button"
              class="flash-input-deposit"
              aria-label={`${Locales.current.exchange_convert_balance}${balance}, ${Locales.current.exchange_recharge}`}
              onClick={() => onAddTap?.(balance)}
            >
              <span class="flash-input-ellipsis">
                <LocText text={Locales.current.exchange_convert_balance} />
              </span>
              <span class="flash-input-ellipsis" style={{ maxWidth: TITLE_MAX_WIDTH, color: strong }}>
                {balance}
              </span>
              <img src={AssetsImages.commonAddIcon} alt="" width={14} height={14} />
            </button>
            <span class="flash-input-divider" aria-hidden="true" />
            <FlashMaxView onTap={() => onMaxTap?.()} />
          </div>
        )}
      </div>
      <div class="flash-input-lower">
        <button type="button" class="flash-input-coin" aria-label={`${title} ${props.coinName}`} onClick={props.onCoinTap}>
          <RoundIcon source={props.coinLogo} size="22px" alt="" />
          <span class="flash-input-coin-name">
            <AutoSizeText text={props.coinName} fontSize="16px" minFontSize={8} style={{ fontWeight: 700, color: strong }} />
            <img src={AssetsImages.caretGroupDownDefault} alt="" width={10} height={8} />
          </span>
        </button>
        <FlashAmountField
          controller={props.controller}
          focusNode={props.focusNode}
          hint={props.hintText}
          label={title}
          onTap={props.onInputTap}
        />
      </div>
      {isConsume && (
        <div class="flash-input-error" aria-live="polite">
          {props.errorText ? (
            <AutoSizeText text={props.errorText} fontSize="12px" minFontSize={8} style={{ color: props.errorColor ?? AppTheme.getMainRed().css }} />
          ) : null}
        </div>
      )}
    </div>
  );
});

interface FlashAmountFieldProps {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly hint: string;
  readonly label: string;
  readonly onTap: () => void;
}

/** The amount on the page's number pad, its size fitted to what it shows in the field's width. */
function FlashAmountField({ controller, focusNode, hint, label, onTap }: FlashAmountFieldProps) {
  const [text, setText] = useState(controller.text);
  const input = useRef<HTMLInputElement>(null);
  const shown = text === '' ? hint : text;
  const size = useFittedFontSize(input, shown);
  return (
    <PadAmountField
      class="flash-amount-field"
      controller={controller}
      focusNode={focusNode}
      hint={hint}
      label={label}
      onTap={onTap}
      onText={setText}
      inputRef={input}
      style={{
        fontSize: `${size}px`,
        caretColor: AppTheme.pick('#B9F641', '#0D0D0D').css,
        color: AppTheme.pick('#FFFFFF', '#111111').css,
        textAlign: AppTheme.isFR ? 'left' : 'right',
      }}
    />
  );
}

/** The size the table gives by length, smaller where the text would be cut off in a narrow field. */
function useFittedFontSize(input: { current: HTMLInputElement | null }, shown: string): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = input.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return fittedAmountFontSize(shown, width, (fontSize) => calculateTextWidth(shown, { fontSize, fontWeight: 700 }));
}
