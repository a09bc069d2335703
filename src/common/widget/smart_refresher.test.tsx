/*
 * Checks the refresh that a controller made with initialRefresh starts by itself: how often
 * onRefresh runs, whether the rows are in the document by then, and which header status is left.
 * One test body, fed by a table, mounts and unmounts the list a given number of times against a
 * single controller.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Locales } from '../language/locales';
import { RefreshController } from './refresh_controller';
import { SmartRefresher } from './smart_refresher';

beforeAll(async () => {
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});
afterEach(() => cleanup());

describe('SmartRefresher initial refresh', () => {
  it.each([
    { name: 'runs onRefresh once after the first frame', initialRefresh: true, pullDown: true, mounts: 1, calls: 1, header: 'refreshing' },
    { name: 'runs it once for the controller, however often the list is built', initialRefresh: true, pullDown: true, mounts: 3, calls: 1, header: 'refreshing' },
    { name: 'runs nothing without it', initialRefresh: false, pullDown: true, mounts: 1, calls: 0, header: 'idle' },
    { name: 'runs nothing on a list that cannot be pulled down', initialRefresh: true, pullDown: false, mounts: 1, calls: 0, header: 'idle' },
  ])('$name', ({ initialRefresh, pullDown, mounts, calls, header }) => {
    // Made once, outside the loop, so the first mount uses up the request and the second and third
    // find nothing left to take.
    const controller = new RefreshController({ initialRefresh });
    // Whether the rows were on the screen when the refresh started.
    const rowsShown: boolean[] = [];
    for (let i = 0; i < mounts; i++) {
      render(
        <SmartRefresher controller={controller} enablePullDown={pullDown} onRefresh={() => rowsShown.push(document.body.textContent?.includes('BTC') === true)}>
          <p>BTC</p>
        </SmartRefresher>,
      );
      cleanup();
    }
    // Checks count and timing together: a call made before the rows were in the body would push
    // false, and zero calls needs an empty array.
    expect(rowsShown).toEqual(Array(calls).fill(true));
    // Nothing here reports the refresh as finished, so the header stays 'refreshing' even after
    // the unmount.
    expect(controller.headerStatus).toBe(header);
  });
});
