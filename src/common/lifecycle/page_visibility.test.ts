/*
 * Sends events through a PageVisibilityHub with one failing and one recording observer, and checks
 * delivery, error reporting and removal together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setUncaughtErrorSink } from '../native/uncaught_error';
import { PageVisibilityHub, type PageVisibilityObserver } from './page_visibility';

// The sink outlives a single test, so it is reset after each one.
afterEach(() => setUncaughtErrorSink(null));

function recorder(log: string[], tag: string): PageVisibilityObserver {
  return {
    onPagePush: (r) => log.push(`${tag} push ${r.name}`),
    onPagePop: (r) => log.push(`${tag} pop ${r.name}`),
    onPageShow: (r) => log.push(`${tag} show ${r.name}`),
    onPageHide: (r) => log.push(`${tag} hide ${r.name}`),
  };
}

describe('PageVisibilityHub', () => {
  it('passes each event to every observer in order; a failing observer does not stop the others', () => {
    const uncaught: unknown[] = [];
    setUncaughtErrorSink((e) => uncaught.push(e));
    const hub = new PageVisibilityHub();
    const log: string[] = [];
    // Registered first, so the second observer hears the push only if the hub carries on after the
    // throw. Only onPagePush throws, which is why push and hide together leave one uncaught error.
    hub.addGlobalPageVisibilityObserver({ ...recorder([], 'x'), onPagePush: () => { throw new Error('observer broke'); } });
    const remove = hub.addGlobalPageVisibilityObserver(recorder(log, 'a'));
    hub.push({ name: 'exchange', id: '1' });
    hub.hide({ name: 'exchange', id: '1' });
    // After removal the pop must leave no line in the log.
    remove();
    hub.pop({ name: 'exchange', id: '1' });
    expect(log).toEqual(['a push exchange', 'a hide exchange']);
    expect(uncaught).toHaveLength(1);
  });
});
