/*
 * Renders the card alone, with mock callbacks and real focus and text controllers, and finds its
 * parts by their accessible names. The tests cover the two ways into the field, a tap that calls
 * back to the page and text written through the controller, then what sets the pay card apart from
 * the receive card. Each test draws its own card, which is removed afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Locales } from '../../../common/language/locales';
import { FocusNode } from '../../../common/utils/focus_node';
import { TextEditingController } from '../../../common/utils/text_editing_controller';
import { FlashInputView, type FlashInputViewProps } from './flash_input_view';

beforeAll(async () => {
  // The tests look up "Balance" and "Max" by their English text, so the language must be loaded
  // before the first render.
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});
afterEach(cleanup);

/**
 * Draws a pay card with fresh mocks and controllers. The overrides are spread last, so they win,
 * and the props are returned so a test can inspect the mocks it did not supply itself.
 */
function card(over: Partial<FlashInputViewProps> = {}) {
  const props: FlashInputViewProps = {
    precision: 8,
    isConsume: true,
    title: 'Pay',
    balance: '：0.5',
    coinName: 'BTC',
    coinLogo: 'assets/images/home_btc_icon.png',
    hintText: '0.0002~2',
    errorText: '',
    focusNode: new FocusNode(),
    onAddTap: vi.fn(),
    onMaxTap: vi.fn(),
    onInputTap: vi.fn(),
    onCoinTap: vi.fn(),
    controller: new TextEditingController(),
    ...over,
  };
  render(<FlashInputView {...props} />);
  return { props, field: screen.getByRole('textbox', { name: props.title }) as HTMLInputElement };
}

describe('the amount field', () => {
  it('opens the page pad on a tap and takes no typing of the system keyboard', () => {
    const { props, field } = card();
    expect(field.inputMode).toBe('none');
    fireEvent.click(field);
    expect(props.onInputTap).toHaveBeenCalledTimes(1);
    // The event must be cancelable, otherwise defaultPrevented would stay false even if the field
    // refused the input.
    const typed = new Event('beforeinput', { bubbles: true, cancelable: true });
    field.dispatchEvent(typed);
    expect(typed.defaultPrevented).toBe(true);
  });

  it('shows what the pad writes into its controller, at the size its length asks for', () => {
    const controller = new TextEditingController();
    const { field } = card({ controller, hintText: '5' });
    // The field is empty, so the one-character hint decides the size.
    expect(field.style.fontSize).toBe('20px');
    // act lets the redraw caused by the controller finish before the field is read. The text has
    // 26 characters, the first length past the 14 px step.
    act(() => {
      controller.text = '12345678901234567890123456';
    });
    expect(field.value).toBe('12345678901234567890123456');
    expect(field.style.fontSize).toBe('12px');
  });

  it('gives the focus node its element', () => {
    const focusNode = new FocusNode();
    const { field } = card({ focusNode });
    focusNode.requestFocus();
    expect(document.activeElement).toBe(field);
    focusNode.unfocus();
    expect(document.activeElement).not.toBe(field);
  });
});

describe('the pay card', () => {
  it('hands the balance to the deposit action and runs Max and the coin tap', () => {
    const { props } = card();
    fireEvent.click(screen.getByRole('button', { name: /^Balance/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Max' }));
    fireEvent.click(screen.getByRole('button', { name: 'Pay BTC' }));
    // The balance text is handed on exactly as it was given, full-width colon included.
    expect(props.onAddTap).toHaveBeenCalledWith('：0.5');
    expect([vi.mocked(props.onMaxTap!).mock.calls.length, vi.mocked(props.onCoinTap).mock.calls.length]).toEqual([1, 1]);
  });

  it('shows its error text; the receive card has neither balance nor error', () => {
    card({ errorText: 'Minimum quantity 0.0002 ' });
    // The default normalizer trims the text, which would lose the trailing space that is part of
    // this message.
    expect(screen.getByText('Minimum quantity 0.0002 ', { normalizer: (t) => t })).toBeTruthy();
    // Removes the pay card first; its Max button would otherwise still be found by the queries
    // below.
    cleanup();
    card({ isConsume: false, title: 'Receive', errorText: null });
    expect(screen.queryByRole('button', { name: 'Max' })).toBeNull();
    expect(document.querySelector('.flash-input-error')).toBeNull();
  });
});
