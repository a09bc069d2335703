/*
 * Checks the amount field from the outside: what the hint looks like while the field is empty, and
 * how text passes between the input element and the owner's controller. Each test renders a field
 * on a fresh controller, then changes one side and reads the other.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { AppTheme } from '../theme/app_themes';
import { TextEditingController } from '../utils/text_editing_controller';
import { BaseTextField } from './base_text_field';

afterEach(cleanup);

/**
 * Queried anew on each call, because the field removes the hint element while it has text and
 * creates another when it is emptied.
 */
const hint = () => document.querySelector<HTMLElement>('.base-text-field-hint');

describe('BaseTextField', () => {
  it.each([
    { look: 1, color: '#bfbfbf' },
    { look: 2, color: '#666666' },
  ])('an empty field shows the hint at 28 text units in the hint grey (look $look)', ({ look, color }) => {
    AppTheme.updateTheme(look);
    render(<BaseTextField decimalDigits={2} integerDigits={32} controller={new TextEditingController()} hint="Minimum 10" />);
    expect(hint()?.textContent).toBe('Minimum 10');
    expect(hint()?.style.fontSize).toContain('28');
    expect(hint()?.style.color.toLowerCase()).toBe(color);
  });

  it('follows the controller both ways: the hint goes with text and the owner sees typed text', () => {
    const controller = new TextEditingController();
    render(<BaseTextField decimalDigits={2} integerDigits={4} controller={controller} hint="Amount" />);
    const input = screen.getByRole('textbox', { name: 'Amount' }) as HTMLInputElement;

    act(() => void (controller.text = '12.5'));
    expect(input.value).toBe('12.5');
    expect(hint()).toBeNull();

    act(() => {
      // The text is nine characters long, so the caret is put at its end, as after typing.
      input.value = '12345.678';
      input.setSelectionRange(9, 9);
      fireEvent.input(input);
    });
    // The shared formatter cuts the whole part to 4 digits and the fraction to 2.
    expect(controller.text).toBe('1234.67');
    expect(input.value).toBe('1234.67');

    act(() => controller.clear());
    expect(input.value).toBe('');
    expect(hint()).not.toBeNull();
  });
});
