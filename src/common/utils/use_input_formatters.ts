import { useCallback, useRef } from 'preact/hooks';
import { applyFormatters, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

function valueOf(input: HTMLInputElement): TextEditingValue {
  const end = input.value.length;
  return {
    text: input.value,
    selection: { start: input.selectionStart ?? end, end: input.selectionEnd ?? end },
    composing: null,
  };
}

/**
 * Applies input filters to an `<input>`: give the returned ref to the input
 * (with its controlled `value`); `onText` hears each accepted text. A refused
 * edit puts back the text and caret from before it; while an input method is
 * composing nothing is filtered, and the composed text is filtered once it ends.
 */
export function useInputFormatters(
  formatters: readonly TextInputFormatter[],
  onText: (text: string) => void,
): (input: HTMLInputElement | null) => void {
  const latest = useRef({ formatters, onText });
  latest.current = { formatters, onText };
  const detach = useRef<(() => void) | null>(null);

  return useCallback((input: HTMLInputElement | null) => {
    detach.current?.();
    detach.current = null;
    if (input === null) return;

    // The value just before the edit in progress, and the last one shown.
    let before: TextEditingValue | null = null;
    let shown = valueOf(input);
    let composing = false;

    const filter = () => {
      const oldValue = before ?? shown;
      before = null;
      const result = applyFormatters(latest.current.formatters, oldValue, valueOf(input));
      if (input.value !== result.text) input.value = result.text;
      const { start, end } = result.selection;
      if (input.selectionStart !== start || input.selectionEnd !== end) input.setSelectionRange(start, end);
      const changed = result.text !== oldValue.text;
      shown = result;
      if (changed) latest.current.onText(result.text);
    };

    const onBeforeInput = () => {
      if (!composing && before === null) before = valueOf(input);
    };
    const onInput = (event: Event) => {
      if (composing || (event as InputEvent).isComposing) return;
      filter();
    };
    const onCompositionStart = () => {
      composing = true;
      if (before === null) before = valueOf(input);
    };
    const onCompositionEnd = () => {
      composing = false;
      filter();
    };

    input.addEventListener('beforeinput', onBeforeInput);
    input.addEventListener('input', onInput);
    input.addEventListener('compositionstart', onCompositionStart);
    input.addEventListener('compositionend', onCompositionEnd);
    detach.current = () => {
      input.removeEventListener('beforeinput', onBeforeInput);
      input.removeEventListener('input', onInput);
      input.removeEventListener('compositionstart', onCompositionStart);
      input.removeEventListener('compositionend', onCompositionEnd);
    };
  }, []);
}
