/*
 * Drives the input filter hook through a real controlled input, with hand-made browser events in
 * place of a user's typing. Each case mounts the field with its own filters, sends keystrokes,
 * then reads the text and caret from the element and the accepted texts from a spy. The order of
 * events matters, because the hook takes its "before" value at beforeinput or compositionstart and
 * filters at input or compositionend.
 */
import { cleanup, render } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DecimalPrecisionFormatter } from './decimal_precision_formatter';
import { NumLengthInputFormatter } from './num_length_input_formatter';
import type { TextInputFormatter } from './text_input_formatter';
import { useInputFormatters } from './use_input_formatters';

function AmountField(props: { formatters: TextInputFormatter[]; initial: string; onText: (text: string) => void }) {
  const [text, setText] = useState(props.initial);
  // Accepted text goes into state as well as to the spy, so that the next render writes the same
  // value the hook left in the element.
  const ref = useInputFormatters(props.formatters, (t) => {
    setText(t);
    props.onText(t);
  });
  return <input aria-label="amount" ref={ref} value={text} />;
}

function setup(formatters: TextInputFormatter[], initial: string) {
  const onText = vi.fn();
  const view = render(<AmountField formatters={formatters} initial={initial} onText={onText} />);
  const input = view.getByLabelText('amount') as HTMLInputElement;
  input.focus();
  return { input, onText };
}

// What the browser does for one keystroke: beforeinput, the edit, input.
function type(input: HTMLInputElement, caret: number, chars: string, composing = false) {
  // The caret is placed before beforeinput is sent, since the hook records text and caret at that
  // moment and returns to them on refusal.
  input.setSelectionRange(caret, caret);
  input.dispatchEvent(new InputEvent('beforeinput', { data: chars, inputType: 'insertText', bubbles: true, cancelable: true }));
  // Setting value from script fires no event, so the input event has to be sent by hand
  // afterwards.
  input.value = input.value.slice(0, caret) + chars + input.value.slice(caret);
  input.setSelectionRange(caret + chars.length, caret + chars.length);
  input.dispatchEvent(new InputEvent('input', { data: chars, inputType: 'insertText', bubbles: true, isComposing: composing }));
}

afterEach(cleanup);

describe('useInputFormatters', () => {
  it('puts back the text and caret of a refused keystroke', () => {
    const { input, onText } = setup([new DecimalPrecisionFormatter(2)], '1.23');
    // Makes "1.423", whose three decimals exceed the limit of 2, so the text and the caret at 2
    // both come back.
    type(input, 2, '4');
    expect(input.value).toBe('1.23');
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);
    expect(onText).not.toHaveBeenCalled();
  });

  it('passes an accepted keystroke on', () => {
    const { input, onText } = setup([new DecimalPrecisionFormatter(2)], '1.2');
    type(input, 3, '5');
    expect(input.value).toBe('1.25');
    expect(input.selectionStart).toBe(4);
    expect(onText).toHaveBeenCalledWith('1.25');
  });

  it('shows a repaired edit with the caret the filter chose', () => {
    const { input, onText } = setup([new NumLengthInputFormatter(2, 2)], '12');
    // "1x92": the letter goes, the caret steps back, and the integer part is cut to 2 digits.
    type(input, 1, 'x9');
    expect(input.value).toBe('19');
    expect(input.selectionStart).toBe(2);
    expect(onText).toHaveBeenLastCalledWith('19');
    // Continues from the repaired "19", so the hook must have kept that as its shown text and not
    // the raw "1x92".
    type(input, 2, '.5');
    expect(input.value).toBe('19.5');
    expect(onText).toHaveBeenLastCalledWith('19.5');
  });

  it('waits for an input method to finish composing', () => {
    const { input, onText } = setup([new NumLengthInputFormatter(2, 8)], '1');
    input.dispatchEvent(new CompositionEvent('compositionstart'));
    type(input, 1, '２', true);
    expect(input.value).toBe('1２');
    input.dispatchEvent(new CompositionEvent('compositionend', { data: '２' }));
    // The full-width digit is dropped once composing ends. The result equals the "1" saved at
    // compositionstart, so no text is reported.
    expect(input.value).toBe('1');
    expect(input.selectionStart).toBe(1);
    expect(onText).not.toHaveBeenCalled();
  });
});
