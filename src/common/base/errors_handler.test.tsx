/*
 * Checks that uncaught errors reach the host as `trackUiException` calls of the right type and
 * text. The formatters are first tested directly, then errors are raised through the real routes:
 * window events, the module's sink and a page that throws while rendering. A fake host records the
 * calls, and the tests wait one timer turn before reading them, because reporting is not awaited
 * by the code that raises the error.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeVeltaroHost } from '../../test_harness/fake_veltaro_host';
import { reportUncaughtError } from '../native/uncaught_error';
import { FrameworkError } from '../navigator/framework_error';
import { PageErrorBoundary } from '../navigator/page_error_boundary';
import { ErrorsHandler, installAsyncErrorHooks } from './errors_handler';

let host: FakeVeltaroHost;
/**
 * Reads the fake host's record anew each time, so it has to be called after the error has settled.
 */
const reports = () => host.calls('trackUiException').map((c) => c.arguments as { type: string; exception: string });
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  host = await installFakeHost();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => cleanup());

describe('report texts', () => {
  // The stack is replaced by a fixed text, because a real one depends on where the test runs and
  // could not be compared exactly.
  const error = Object.assign(new Error('boom'), { stack: 'Error: boom\n    at page.tsx:1' });
  it.each([
    [
      'a framework error with a context',
      () => ErrorsHandler._formatFrameworkError({ exception: error, stack: error.stack, library: 'view framework', context: 'page "exchange"' }),
      'exception: Error: boom\nstackTrace: Error: boom\n    at page.tsx:1\nlibrary: view framework\ncontext: page "exchange"',
    ],
    [
      'a framework error without a context',
      () => ErrorsHandler._formatFrameworkError({ exception: 'bad state', stack: null, library: 'view framework', context: null }),
      'exception: bad state\nstackTrace: null\nlibrary: view framework\ncontext: none',
    ],
    ['an asynchronous error', () => ErrorsHandler._formatAsyncError(error, error.stack), 'error: Error: boom\nstackTrace: Error: boom\n    at page.tsx:1'],
    ['a rejection with a plain value', () => ErrorsHandler._formatAsyncError(404, undefined), 'error: 404\nstackTrace: null'],
  ])('%s', (_name, format, expected) => {
    expect(format()).toBe(expected);
  });
});

describe('every uncaught error ends in exactly one report', () => {
  let uninstall: () => void;
  beforeEach(() => {
    uninstall = installAsyncErrorHooks(ErrorsHandler.instance);
    // The hooks installed above cover just the asynchronous routes; errors from rendering arrive
    // through this static callback and have to be connected separately.
    FrameworkError.onError = (d) => ErrorsHandler.instance.handleFrameworkError(d);
  });
  // Takes the listeners off the shared window. Left in place, they would report the next test's
  // error a second time and break the count of one.
  afterEach(() => uninstall());

  it.each([
    ['a window error', () => window.dispatchEvent(new ErrorEvent('error', { error: new Error('tap failed'), message: 'tap failed' }))],
    [
      'an unhandled rejection',
      () => {
        // The handler reads nothing but `reason` from the event and may call `preventDefault`, so
        // a plain event with that property added is enough.
        const event = new Event('unhandledrejection') as Event & { reason: unknown };
        Object.assign(event, { reason: new Error('late answer') });
        window.dispatchEvent(event);
      },
    ],
    ['the module\'s uncaught-error sink', () => reportUncaughtError(new Error('listener failed'))],
  ])('%s is an "Async Error"', async (_name, raise) => {
    raise();
    await settle();
    expect(reports()).toHaveLength(1);
    // The dot does not match a line break here, so the message must fit on one line, followed
    // directly by the stack.
    expect(reports()[0]).toMatchObject({ type: 'Async Error', exception: expect.stringMatching(/^error: Error: .+\nstackTrace: /) });
  });

  it('a page that fails to build is a "UI Framework" report, and its neighbours still render', async () => {
    function Broken(): null {
      throw new Error('no bean');
    }
    const { container } = render(
      <div>
        <PageErrorBoundary context='page "/financialPurchaseSuccessPage"'>
          <Broken />
        </PageErrorBoundary>
        <p>still here</p>
      </div>,
    );
    await settle();
    // The exact text shows that the boundary puts nothing in place of the broken page and leaves
    // its sibling alone.
    expect(container.textContent).toBe('still here');
    // Guards against the same error being reported twice, once by the boundary and again through
    // the window hooks.
    expect(reports()).toHaveLength(1);
    expect(reports()[0]!.type).toBe('UI Framework');
    // The s flag lets the stack part run over several lines, while the anchors and the fixed
    // labels still check the order of the four parts.
    expect(reports()[0]!.exception).toMatch(/^exception: Error: no bean\nstackTrace: .*\nlibrary: view framework\ncontext: page "\/financialPurchaseSuccessPage"$/s);
  });
});
