// The one-line amount field on the system keyboard, filtered by the shared
// number-length formatter and bound to a controller the owner keeps.
import type { CSSProperties, RefObject } from 'preact';
import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { AppTheme } from '../theme/app_themes';
import { h, sp } from '../style/units';
import { NumLengthInputFormatter } from '../utils/num_length_input_formatter';
import type { TextEditingController } from '../utils/text_editing_controller';
import { useInputFormatters } from '../utils/use_input_formatters';

export interface BaseTextFieldProps {
  readonly decimalDigits: number;
  readonly integerDigits: number;
  readonly controller: TextEditingController;
  readonly hint: string;
  /** Receives the input element, so the owner can focus or blur it. */
  readonly focusNode?: RefObject<HTMLInputElement>;
  readonly textStyle?: CSSProperties;
  /** Absent: 28 sp in the hint grey. */
  readonly hintStyle?: CSSProperties;
  /** The accessible name when the hint alone does not say what the amount is. */
  readonly label?: string;
}

export function BaseTextField(props: BaseTextFieldProps) {
  const { controller } = props;
  const [hasText, setHasText] = useState(() => controller.text !== '');
  const input = useRef<HTMLInputElement | null>(null);
  const formatters = useMemo(
    () => [new NumLengthInputFormatter(props.decimalDigits, props.integerDigits)],
    [props.decimalDigits, props.integerDigits],
  );

  const attachFormatters = useInputFormatters(formatters, (text) => {
    const el = input.current;
    const end = text.length;
    controller.value = { text, selection: { start: el?.selectionStart ?? end, end: el?.selectionEnd ?? end } };
  });

  useEffect(() => {
    const listener = () => {
      const el = input.current;
      if (el && el.value !== controller.text) el.value = controller.text;
      setHasText(controller.text !== '');
    };
    controller.addListener(listener);
    listener();
    return () => controller.removeListener(listener);
  }, [controller]);

  // One ref for the field's life: a new one each render would take the filters off and put them
  // back on every key.
  const focusNode = props.focusNode;
  const setRef = useCallback(
    (el: HTMLInputElement | null) => {
      input.current = el;
      if (focusNode) (focusNode as { current: HTMLInputElement | null }).current = el;
      attachFormatters(el);
    },
    [attachFormatters, focusNode],
  );

  const hintStyle: CSSProperties = props.hintStyle ?? { fontSize: sp(28), color: AppTheme.pick('#666666', '#BFBFBF').css };

  return (
    // Left to right as a whole, so in a right-to-left page the hint stands where the digits will.
    <div class="base-text-field" dir="ltr" style={{ position: 'relative', display: 'flex', alignItems: 'center', minWidth: 0, flex: '1 1 auto' }}>
      <input
        ref={setRef}
        defaultValue={controller.text}
        type="text"
        inputMode="decimal"
        dir="ltr"
        autoComplete="off"
        autoCorrect="off"
        spellcheck={false}
        aria-label={props.label ?? props.hint}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          border: 0,
          outline: 'none',
          background: 'transparent',
          paddingInline: '12px',
          paddingBlock: h(30),
          margin: 0,
          textAlign: 'start',
          caretColor: AppTheme.pick('#B9F641', '#0D0D0D').css,
          color: 'var(--c-text)',
          font: 'inherit',
          ...props.textStyle,
        }}
      />
      {!hasText && (
        // The hint reads in its own direction (a Persian hint with a Latin unit keeps its order),
        // yet starts at the left, where the typed digits start.
        <span
          aria-hidden="true"
          dir="auto"
          class="base-text-field-hint"
          style={{
            position: 'absolute',
            insetInlineStart: '12px',
            insetInlineEnd: '12px',
            pointerEvents: 'none',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'left',
            ...hintStyle,
          }}
        >
          {props.hint}
        </span>
      )}
    </div>
  );
}
