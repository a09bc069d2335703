/*
 * Drives the number pad through real clicks and checks the controller's text, its caret and what
 * the owner was told. Most cases are rows of one table, replayed step by step against a fresh
 * controller on a fake clock. Digits and the point are applied 100 ms after the press, while
 * delete acts at once, so the wait after each step is part of the case. The last tests cover
 * vibration, redraws with a changed owner, and removal of the pad while a key is pending.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countRenders } from '../../test_harness/render_counter';
import { TextEditingController } from '../utils/text_editing_controller';
import { KeyboardInputView } from './keyboard_input_view';

// A step is a key ("0"-"9", ".", "del") followed by the milliseconds waited after it.
type Step = readonly [key: string, waitMs: number];

interface Row {
  readonly name: string;
  readonly text: string;
  /**
   * Caret position before the first step. When absent, the controller keeps the selection it
   * starts with, which is the end of the text.
   */
  readonly cursor?: number;
  readonly precision: number;
  /**
   * Absent is passed on as "", meaning no maximum.
   */
  readonly maximum?: string;
  /** Whether the owner stores each reported text, as the conversion page does. */
  readonly ownerStores?: boolean;
  readonly steps: readonly Step[];
  readonly expected: string;
  /**
   * Checked only when given.
   */
  readonly caret?: number;
  /**
   * The exact texts passed to onChanged, in order; an empty list means it must not be called.
   */
  readonly reports: readonly string[];
}

/**
 * In the clamp rows the deleted character is the point: "99.5" with the caret at 3 becomes "995",
 * which is above 100.25, so the text is set to "100" and the caret moves to 2. In the last row "6"
 * is still pending when delete empties "5"; it is then applied to the text as it stands by that
 * time, giving "6" and the reports "" and "6".
 */
const ROWS: readonly Row[] = [
  { name: 'point into an empty text gives "0."', text: '', precision: 2, steps: [['.', 100]], expected: '0.', reports: ['0.'] },
  { name: 'then a digit after the point', text: '', precision: 1, steps: [['.', 100], ['5', 100]], expected: '0.5', reports: ['0.', '0.5'] },
  { name: 'a digit replaces a lone zero with the caret at the start', text: '0', cursor: 0, precision: 2, steps: [['7', 100]], expected: '7', caret: 1, reports: ['7'] },
  { name: 'a point after a lone zero', text: '0', precision: 2, steps: [['.', 100]], expected: '0.', reports: ['0.'] },
  { name: 'zero on a lone zero stays zero and still reports', text: '0', precision: 2, steps: [['0', 100]], expected: '0', reports: ['0'] },
  { name: 'a second point is dropped', text: '1.2', precision: 4, steps: [['.', 100]], expected: '1.2', reports: [] },
  { name: 'a full fraction drops a digit at the end', text: '12.34', precision: 2, steps: [['9', 100]], expected: '12.34', reports: [] },
  { name: 'a full fraction still takes a digit in the whole part', text: '12.34', cursor: 1, precision: 2, steps: [['5', 100]], expected: '152.34', caret: 2, reports: ['152.34'] },
  { name: 'precision 0 takes the point but no digit after it', text: '3', precision: 0, steps: [['.', 100], ['1', 100]], expected: '3.', reports: ['3.'] },
  { name: '99 characters take nothing, not even the point', text: '9'.repeat(99), precision: 2, steps: [['1', 100], ['.', 100]], expected: '9'.repeat(99), reports: [] },
  { name: 'a press 50 ms after an accepted one is dropped', text: '', precision: 2, steps: [['1', 50], ['2', 50], ['3', 100]], expected: '13', reports: ['1', '13'] },
  { name: 'a press 100 ms after an accepted one counts', text: '', precision: 2, steps: [['1', 100], ['2', 100]], expected: '12', reports: ['1', '12'] },
  { name: 'an accepted key is not applied before its 100 ms', text: '', precision: 2, steps: [['4', 99]], expected: '', reports: [] },
  { name: 'delete at the start does nothing', text: '12', cursor: 0, precision: 2, ownerStores: true, steps: [['del', 0]], expected: '12', caret: 0, reports: [] },
  { name: 'delete that would leave a leading point is refused', text: '0.5', cursor: 1, precision: 2, ownerStores: true, steps: [['del', 0]], expected: '0.5', caret: 1, reports: [] },
  { name: 'delete reports the shortened text and the owner stores it', text: '12.5', precision: 2, ownerStores: true, steps: [['del', 0]], expected: '12.', caret: 3, reports: ['12.'] },
  { name: 'delete leaves the text to the owner', text: '12.5', precision: 2, ownerStores: false, steps: [['del', 0]], expected: '12.5', caret: 3, reports: ['12.'] },
  // The clamp is written by the pad and told to the owner as well.
  { name: 'delete above the maximum clamps to its whole part and reports it', text: '99.5', cursor: 3, precision: 2, maximum: '100.25', steps: [['del', 0]], expected: '100', caret: 2, reports: ['100'] },
  { name: 'a maximum without a point clamps to itself, commas dropped', text: '1.0009', cursor: 2, precision: 4, maximum: '1,000', steps: [['del', 0]], expected: '1000', caret: 1, reports: ['1000'] },
  { name: 'a grouped maximum with a point clamps to its plain whole part', text: '9.9999', cursor: 2, precision: 4, maximum: '1,000.5', steps: [['del', 0]], expected: '1000', caret: 1, reports: ['1000'] },
  { name: 'delete is not held by the key guard', text: '5', precision: 2, ownerStores: true, steps: [['6', 0], ['del', 100]], expected: '6', reports: ['', '6'] },
];

describe('KeyboardInputView key sequences', () => {
  // With a fake clock, 99 ms and 100 ms are exact, so the rows can test both sides of the delay.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it.each(ROWS)('$name', (row) => {
    const controller = new TextEditingController(row.text);
    // Compared with undefined because 0 is a valid caret; a truthiness test would skip the rows
    // that start at the front.
    if (row.cursor !== undefined) controller.selection = { start: row.cursor, end: row.cursor };
    const reports: string[] = [];
    const onChanged = (text: string) => {
      reports.push(text);
      // Delete reports the shortened text but does not write it unless it clamps. Rows without
      // this storing therefore keep "12.5" although "12." was reported, while the caret still
      // moves from 4 to 3.
      if (row.ownerStores) controller.text = text;
    };
    const { container } = render(
      <KeyboardInputView controller={controller} onChanged={onChanged} maximum={row.maximum ?? ''} precision={row.precision} />,
    );
    for (const [key, wait] of row.steps) {
      // The table's short "del" stands for the button whose data-key is "delete".
      const button = container.querySelector(`[data-key="${key === 'del' ? 'delete' : key}"]`)!;
      fireEvent.click(button);
      // Waits add up over the steps: with 50 and 50, the third press falls 100 ms after the first
      // and counts, while the second, at 50 ms, is dropped.
      vi.advanceTimersByTime(wait);
    }
    expect(controller.text).toBe(row.expected);
    // Compares the whole list, so an extra, missing or reordered report fails the row.
    expect(reports).toEqual(row.reports);
    if (row.caret !== undefined) expect(controller.selection.start).toBe(row.caret);
  });

  it('gives a heavy impact on the press and on the accepted key, once on delete', () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { ...navigator, vibrate });
    const controller = new TextEditingController('1');
    const { container } = render(<KeyboardInputView controller={controller} onChanged={() => {}} maximum="" precision={2} />);
    // No time passes between the clicks, and the counts are running totals. The first key gives
    // two impacts, one for the press and one for being accepted; "3" falls within the 100 ms and
    // gives only the press; delete adds one.
    fireEvent.click(container.querySelector('[data-key="2"]')!);
    expect(vibrate).toHaveBeenCalledTimes(2);
    fireEvent.click(container.querySelector('[data-key="3"]')!);
    expect(vibrate).toHaveBeenCalledTimes(3);
    fireEvent.click(container.querySelector('[data-key="delete"]')!);
    expect(vibrate).toHaveBeenCalledTimes(4);
  });

  it('redraws the pad on a delete but none of its keys, which still reach the latest owner', () => {
    const controller = new TextEditingController('12');
    // Acts as an owner that stores each report. Without it the text would still be "12" after the
    // delete, and the later "17" could not come about.
    const stores = (text: string) => {
      controller.text = text;
    };
    const first = vi.fn(stores);
    const { container, rerender } = render(<KeyboardInputView controller={controller} onChanged={first} maximum="" precision={2} />);
    // Counting starts after the first render, so only redraws caused by the delete are seen.
    const renders = countRenders();
    try {
      fireEvent.click(container.querySelector('[data-key="delete"]')!);
      // One NumPad render comes from the rebuild at the end of onDelete; zero NumberButton renders
      // means the keys were left as they were.
      expect([renders.count('NumPad'), renders.count('NumberButton')]).toEqual([1, 0]);
      const second = vi.fn(stores);
      // Swaps the owner's callback while the pad stays mounted. A key that was not redrawn must
      // still find the new callback when its 100 ms are over.
      rerender(<KeyboardInputView controller={controller} onChanged={second} maximum="" precision={2} />);
      fireEvent.click(container.querySelector('[data-key="7"]')!);
      vi.advanceTimersByTime(100);
      expect(second).toHaveBeenCalledWith('17');
      // The first owner heard the delete and nothing after the swap.
      expect(first.mock.calls).toEqual([['1']]);
    } finally {
      // Runs even when a check fails, so counting does not go on into later tests.
      renders.stop();
    }
  });

  it('loses a pending key when the pad is removed', () => {
    const controller = new TextEditingController('');
    const onChanged = vi.fn();
    const { container, unmount } = render(<KeyboardInputView controller={controller} onChanged={onChanged} maximum="" precision={2} />);
    fireEvent.click(container.querySelector('[data-key="8"]')!);
    unmount();
    // Twice the key delay, so a timer that survived the unmount would have fired by now and
    // changed the text.
    vi.advanceTimersByTime(200);
    expect(controller.text).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
  });
});
