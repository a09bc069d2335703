/*
 * Checks the load-more footer, the header built by the app-wide settings, and the footer state
 * kept by RefreshController. The widget tests put a status straight into RefreshStatusContext, so
 * they need neither a list nor a controller, and read the result back from the document. The
 * controller tests render nothing. The loaded language is shared by the whole file, so a test that
 * changes it has to put English back.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Locales } from '../language/locales';
import { RefreshConfigContext, appRefreshConfiguration } from './refresh_config';
import type { LoadStatus, RefreshHeaderStatus } from './refresh_controller';
import { RefreshController } from './refresh_controller';
import { refreshFooterHeight, RefreshFooterWidget } from './refresh_footer_widget';
import { RefreshStatusContext } from './refresh_indicators';

// Awaited before the first test because the footer and header builders read Locales.current while
// they run.
beforeAll(async () => {
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});

// footerIn takes the first footer in the document, so one left mounted by an earlier test would be
// read instead of the new one.
afterEach(cleanup);

/**
 * The spinner carries no data-icon, so it is recognised by its class; with neither found, as for
 * noMore, icon is null.
 */
function footerIn(footer: LoadStatus) {
  render(
    <RefreshStatusContext.Provider value={{ header: 'idle', footer }}>
      <RefreshFooterWidget />
    </RefreshStatusContext.Provider>,
  );
  const el = document.querySelector<HTMLElement>('.classic-footer')!;
  return { text: el.textContent, icon: el.querySelector('[data-icon]')?.getAttribute('data-icon') ?? (el.querySelector('.activity-indicator') ? 'spinner' : null), el };
}

describe('RefreshFooterWidget', () => {
  it.each([
    { status: 'idle', text: 'Pull up Load more', icon: 'arrowUp' },
    { status: 'canLoading', text: 'Release to load more', icon: 'renew' },
    { status: 'loading', text: 'Loading...', icon: 'spinner' },
    { status: 'noMore', text: 'No more data', icon: null },
    { status: 'failed', text: 'Load Failed', icon: 'error' },
  ] as { status: LoadStatus; text: string; icon: string | null }[])('$status shows "$text" with icon $icon', ({ status, text, icon }) => {
    // toMatchObject lets the extra `el` in footerIn's answer pass unchecked.
    expect(footerIn(status)).toMatchObject({ text, icon });
  });

  it('keeps its full height without an icon when there is no more data', () => {
    const { el } = footerIn('noMore');
    expect(el.style.height).toBe(refreshFooterHeight('env(safe-area-inset-bottom, 0px)'));
  });

  it.each([
    ['34px', 'calc(34px + 90px)'],
    ['0px', 'calc(0px + 90px)'],
  ])('with a bottom inset of %s is %s high', (inset, height) => {
    expect(refreshFooterHeight(inset)).toBe(height);
  });

  it('follows the language for the loading text only', async () => {
    await Locales.load({ languageCode: 'de', countryCode: 'DE' });
    try {
      const loading = footerIn('loading').text;
      // Without this the loading footer would still come first in the document, and its text would
      // be read as the idle one.
      cleanup();
      const idle = footerIn('idle').text;
      expect(loading).toBe(Locales.current.RefreshHeaderRefreshingText);
      expect(idle).toBe('Pull up Load more');
    } finally {
      // In `finally`, so that a failed expectation does not leave German loaded for the English
      // header texts checked below.
      await Locales.load({ languageCode: 'en', countryCode: 'US' });
    }
  });
});

describe('app-wide header', () => {
  it.each([
    ['idle', 'Scroll Down Refresh'],
    ['canRefresh', 'Release to Refresh'],
    ['refreshing', 'Loading...'],
    ['completed', 'Refresh complete'],
    ['failed', 'Refresh Failed'],
  ] as [RefreshHeaderStatus, string][])('%s shows "%s"', (header, text) => {
    render(
      <RefreshConfigContext.Provider value={appRefreshConfiguration}>
        <RefreshStatusContext.Provider value={{ header, footer: 'idle' }}>{appRefreshConfiguration.headerBuilder()}</RefreshStatusContext.Provider>
      </RefreshConfigContext.Provider>,
    );
    expect(document.querySelector('.classic-header')!.textContent).toBe(text);
  });

  it('carries the app-wide list settings', () => {
    expect(appRefreshConfiguration).toMatchObject({ hideFooterWhenNotFull: true, maxOverScrollExtent: 100, footerTriggerDistance: 150 });
  });
});

describe('RefreshController', () => {
  // Each `run` makes its two calls in order through a comma expression. resetNoData acts on noMore
  // alone, which is why the failure in the second row survives it.
  it.each([
    { name: 'no data, then reset', run: (c: RefreshController) => (c.loadNoData(), c.resetNoData()), footer: 'idle' },
    { name: 'reset leaves a failure', run: (c: RefreshController) => (c.loadFailed(), c.resetNoData()), footer: 'failed' },
    { name: 'a refresh may reset the footer', run: (c: RefreshController) => (c.loadNoData(), c.refreshCompleted({ resetFooterState: true })), footer: 'idle' },
    { name: 'a plain refresh keeps no-more', run: (c: RefreshController) => (c.loadNoData(), c.refreshCompleted()), footer: 'noMore' },
  ])('$name', ({ run, footer }) => {
    // A fresh controller for each row, so the footer starts as idle and no state carries over.
    const c = new RefreshController();
    run(c);
    expect(c.footerStatus).toBe(footer);
  });
});
