// The redemption amount field: the number field with its hint, Max, a thin divider and the coin;
// the box shows the accent border while the field has focus.
import type { RefObject } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { FoldableScreenDetector } from '../../../../common/helper/foldable_screen_detector';
import { LocText } from '../../../../common/language/loc_text';
import { Locales } from '../../../../common/language/locales';
import { maxLines, tabularFigures } from '../../../../common/style/text_style';
import { h, sp, w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';
import type { TextEditingController } from '../../../../common/utils/text_editing_controller';
import { AutoSizeText } from '../../../../common/widget/auto_size_text';
import { BaseTextField } from '../../../../common/widget/base_text_field';

export interface PurchaseInputCellViewProps {
  readonly controller: TextEditingController;
  /** True when Max filled the field, false once the text is changed by hand. */
  readonly maxCallBack: (value: boolean) => void;
  /**
   * Shown after the divider in at most one width unit; a long name is set in smaller type, with 12
   * as the lower limit.
   */
  readonly coinName: string;
  readonly hintText: string;
  /** What Max puts into the field. */
  readonly maxText: string;
  readonly precision: number;
  readonly maxIntegerDigits: number;
  /**
   * The ref belongs to the caller, which can use it to focus or blur the input from outside.
   */
  readonly focusNode: RefObject<HTMLInputElement | null>;
  /** The field's accessible name. */
  readonly label: string;
}

/**
 * Keeps the caller informed whether the text still comes from Max. onMax reports true and fills
 * the controller; a later change of the text reaches the controller listener, which reports false
 * once.
 */
export function PurchaseInputCellView(props: PurchaseInputCellViewProps) {
  const { controller } = props;
  // Set by focusin and focusout, which bubble up from the children, so focus on the Max button
  // lights the border as well as focus in the input.
  const [focused, setFocused] = useState(false);
  // A ref and not state: the listener has to read the current value without subscribing again, and
  // a change needs no new render.
  const maxSelected = useRef(false);
  // True just while onMax writes the text, so the listener can tell that write from a change by
  // hand.
  const settingText = useRef(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const listener = () => {
      // Nothing is reported for the write made by onMax, nor for edits while Max is not in force.
      // Typing "1", "12", "123" without Max therefore never calls maxCallBack.
      if (settingText.current || !maxSelected.current) return;
      // Several changes before the timer runs collapse into one report.
      clearTimeout(timer);
      // The zero delay moves the report out of the controller's notification, so the caller's
      // handler does not run in the middle of a text change.
      timer = setTimeout(() => {
        maxSelected.current = false;
        props.maxCallBack(false);
      }, 0);
    };
    controller.addListener(listener);
    // Clearing the timer keeps a pending report from arriving after the field is gone or has been
    // given another controller.
    return () => {
      clearTimeout(timer);
      controller.removeListener(listener);
    };
  }, [controller]);

  // Both flags must be set before the text is written, because the listener is called during that
  // assignment and would otherwise take it for an edit by hand. The caller hears true before the
  // text changes, so it already knows the source when the new text arrives.
  const onMax = () => {
    maxSelected.current = true;
    settingText.current = true;
    props.maxCallBack(true);
    controller.text = props.maxText;
    settingText.current = false;
  };

  const scale = FoldableScreenDetector.getWidthScaleFactor();
  // A fifth of the viewport width left after 80 scaled width units. If those come to 40px on a
  // 390px screen, one unit is 70px: the input asks for 3.2 units, 224px, and the end group for
  // 1.9, 133px. Both have a minimum width of 0, so they can shrink in a narrower box.
  const unit = (n: number) => `calc((100vw - ${w(80 * scale)}) / 5 * ${n})`;
  const accent = AppTheme.pick('#B9F641', '#0D0D0D').css;
  const strong = AppTheme.pick('#FFFFFF', '#111111').css;
  return (
    <div
      class="purchase-input-cell-view"
      onFocusIn={() => setFocused(true)}
      onFocusOut={() => setFocused(false)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: h(100),
        paddingInline: w(24),
        borderRadius: w(16),
        background: AppTheme.pick('#18191A', '#F5F5F5').css,
        border: `1px solid ${focused ? accent : 'transparent'}`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ width: unit(3.2), minWidth: 0, display: 'flex' }}>
        <BaseTextField
          controller={controller}
          focusNode={props.focusNode as RefObject<HTMLInputElement>}
          hint={props.hintText}
          label={props.label}
          decimalDigits={props.precision}
          integerDigits={props.maxIntegerDigits}
          textStyle={{ ...tabularFigures, fontSize: sp(32), fontWeight: 600, color: strong, paddingInline: 0 }}
          hintStyle={{ fontSize: sp(28), color: AppTheme.pick('#666666', '#BFBFBF').css, insetInlineStart: 0 }}
        />
      </div>
      <div style={{ width: unit(1.9), minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
        <button
          type="button"
          class="purchase-input-max"
          onClick={onMax}
          style={{ ...maxLines(1), maxWidth: unit(0.8), padding: 0, border: 0, background: 'transparent', font: 'inherit', fontSize: sp(28), color: accent, cursor: 'pointer', flexShrink: 1 }}
        >
          <LocText text={Locales.current.exchange_convert_max} />
        </button>
        <div aria-hidden="true" style={{ width: w(15), flexShrink: 0 }} />
        <div aria-hidden="true" style={{ width: '1px', height: h(22), background: AppTheme.pick('#292A2B', '#EBEBEB').css, flexShrink: 0 }} />
        <div aria-hidden="true" style={{ width: w(15), flexShrink: 0 }} />
        <AutoSizeText text={props.coinName} fontSize={sp(28)} minFontSize={12} style={{ maxWidth: unit(1), textAlign: 'center', color: strong, flexShrink: 1 }} />
      </div>
    </div>
  );
}
