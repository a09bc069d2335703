// An amount field for the module's own number pad: it shows a caret, but no system keyboard
// types into it (inputmode "none", and every input event refused); only the pad edits its
// controller. The owner opens its pad from `onTap`.
import type { CSSProperties, RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type { FocusNode } from '../utils/focus_node';
import type { TextEditingController } from '../utils/text_editing_controller';

export interface PadAmountFieldProps {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly hint: string;
  readonly label: string;
  readonly onTap: () => void;
  /** Told the controller's text after each of its changes, before the field repaints. */
  readonly onText?: (text: string) => void;
  readonly class?: string;
  readonly style?: CSSProperties;
  /** Given the input element, for an owner that measures it. */
  readonly inputRef?: RefObject<HTMLInputElement | null>;
}

export function PadAmountField({ controller, focusNode, hint, label, onTap, onText, class: cls, style, inputRef }: PadAmountFieldProps) {
  const own = useRef<HTMLInputElement | null>(null);
  const input = inputRef ?? own;
  const latestOnText = useRef(onText);
  latestOnText.current = onText;

  useEffect(() => {
    const sync = () => {
      const el = input.current;
      if (el) {
        if (el.value !== controller.text) el.value = controller.text;
        const { start, end } = controller.selection;
        // A caret set again where it already is still makes a selection change: only when it moved.
        if (document.activeElement === el && (el.selectionStart !== start || el.selectionEnd !== end)) el.setSelectionRange(start, end);
      }
      latestOnText.current?.(controller.text);
    };
    controller.addListener(sync);
    sync();
    return () => controller.removeListener(sync);
  }, [controller]);

  useEffect(() => {
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  // Where the user put the caret is where the pad inserts.
  const takeCaret = () => {
    const el = input.current;
    if (!el || el.selectionStart === null) return;
    controller.selection = { start: el.selectionStart, end: el.selectionEnd ?? el.selectionStart };
  };

  return (
    <input
      ref={input}
      class={cls}
      type="text"
      inputMode="none"
      dir="ltr"
      autoComplete="off"
      spellcheck={false}
      aria-label={label}
      placeholder={hint}
      defaultValue={controller.text}
      style={style}
      onBeforeInput={(e) => e.preventDefault()}
      onPaste={(e) => e.preventDefault()}
      onDrop={(e) => e.preventDefault()}
      onClick={() => {
        takeCaret();
        onTap();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      onSelect={takeCaret}
      onKeyUp={takeCaret}
    />
  );
}
