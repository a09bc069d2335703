import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locales } from '../language/locales';
import { dispatchBack } from '../navigator/back_dispatcher';
import { ActionBottomSheet } from '../widget/action_bottom_sheet';
import { LoadingHost } from '../widget/loading_host';
import { OverlayHost } from '../widget/overlay_host';
import { OverlayStack } from '../widget/overlay_stack';
import { Loading } from './loading';
import { LoadingDialog } from '../widget/loading_dialog';

beforeAll(async () => {
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  act(() => {
    Loading.reset();
    OverlayStack.reset();
  });
  cleanup();
  vi.useRealTimers();
});

type Step = readonly ['show' | 'dismiss' | 'error' | number];

describe('Loading timings', () => {
  // Each row: calls and waits (ms), then what is drawn and whether touches are stopped.
  it.each([
    { name: 'show blocks at once', steps: ['show'], visible: true, blocking: true, toast: null },
    { name: 'dismiss waits 250 ms', steps: ['show', 'dismiss', 249], visible: true, blocking: true, toast: null },
    { name: 'dismiss ends at 250 ms', steps: ['show', 'dismiss', 250], visible: false, blocking: false, toast: null },
    { name: 'dismiss without show still completes quietly', steps: ['dismiss', 250], visible: false, blocking: false, toast: null },
    { name: 'a show within a pending dismissal stays', steps: ['show', 'dismiss', 100, 'show', 400], visible: true, blocking: true, toast: null },
    { name: 'its own dismissal still ends it', steps: ['show', 'dismiss', 100, 'show', 'dismiss', 250], visible: false, blocking: false, toast: null },
    { name: 'error waits 500 ms', steps: ['show', 'error', 'dismiss', 499], visible: false, blocking: false, toast: null },
    { name: 'error toast at 500 ms', steps: ['show', 'error', 'dismiss', 500], visible: false, blocking: false, toast: 'bad' },
    { name: 'error toast still at 2.5 s', steps: ['error', 2499], visible: false, blocking: false, toast: 'bad' },
    { name: 'error toast gone after 2 s', steps: ['error', 2500], visible: false, blocking: false, toast: null },
    { name: 'a show replaces the toast', steps: ['error', 600, 'show'], visible: true, blocking: true, toast: null },
  ] as { name: string; steps: Step[number][]; visible: boolean; blocking: boolean; toast: string | null }[])(
    '$name',
    ({ steps, visible, blocking, toast }) => {
      for (const step of steps) {
        if (step === 'show') Loading.show();
        else if (step === 'dismiss') void Loading.dismiss();
        else if (step === 'error') Loading.error('bad');
        else vi.advanceTimersByTime(step);
      }
      const s = Loading.snapshot();
      expect({ visible: s.visible, blocking: s.blocking, toast: s.toast?.message ?? null }).toEqual({ visible, blocking, toast });
    },
  );

  it('completes a dismissal that a later show cancelled', async () => {
    Loading.show();
    const done = vi.fn();
    void Loading.dismiss().then(done);
    Loading.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalled();
    expect(Loading.snapshot().blocking).toBe(true);
  });

  it('shows the status text and an empty error toast as given', () => {
    render(<LoadingHost />);
    act(() => Loading.show());
    expect(screen.getByRole('status').textContent).toBe('Loading...');
    act(() => {
      Loading.error('');
      vi.advanceTimersByTime(500);
    });
    expect(screen.getByRole('alert').textContent).toBe('');
  });
});

describe('busy overlay stops taps', () => {
  it.each([
    { name: 'a mouse tap', act: (b: HTMLElement) => fireEvent.click(b) },
    { name: 'the Enter key', act: (b: HTMLElement) => fireEvent.keyDown(b, { key: 'Enter' }) },
  ])('$name on the page does nothing while busy, and works after the dismissal', ({ act: press }) => {
    const tapped = vi.fn();
    render(
      <>
        <button type="button" onClick={tapped} onKeyDown={(e) => e.key === 'Enter' && tapped()}>
          Pay
        </button>
        <LoadingHost />
      </>,
    );
    const pay = screen.getByRole('button', { name: 'Pay' });
    act(() => Loading.show());
    press(pay);
    expect(tapped).not.toHaveBeenCalled();
    act(() => {
      void Loading.dismiss();
      vi.advanceTimersByTime(250);
    });
    press(pay);
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingDialog.hide', () => {
  beforeEach(() => {
    render(<OverlayHost />);
  });

  const openIds = () => OverlayStack.entries().filter((e) => !e.closing).map((e) => e.kind);

  it('closes its own dialog', () => {
    act(() => {
      void ActionBottomSheet.popModal(<p>confirm</p>);
      LoadingDialog.show();
    });
    expect(openIds()).toEqual(['sheet', 'dialog']);
    act(() => LoadingDialog.hide());
    expect(openIds()).toEqual(['sheet']);
  });

  it.each([
    { name: 'after the back key closed it', before: () => dispatchBack() },
    { name: 'when a second hide comes', before: () => LoadingDialog.hide() },
  ])('leaves the sheet below open $name', ({ before }) => {
    act(() => {
      void ActionBottomSheet.popModal(<p>confirm</p>);
      LoadingDialog.show();
    });
    act(() => {
      before();
    });
    act(() => LoadingDialog.hide());
    expect(openIds()).toEqual(['sheet']);
  });

  it('is a named dialog that a tap outside does not close', () => {
    act(() => LoadingDialog.show());
    expect(screen.getByRole('dialog', { name: 'Loading...' })).toBeTruthy();
    act(() => {
      fireEvent.click(document.querySelector('.overlay-dialog')!);
    });
    expect(openIds()).toEqual(['dialog']);
  });
});
