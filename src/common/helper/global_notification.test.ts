/*
 * Exercises the event bus on private `EventBus` instances, so no subscriber is left behind on the
 * shared one; the identity case alone touches `GlobalNotification`. The delivery cases subscribe,
 * fire, let the queued deliveries run with `settle` and then compare the recorded keys. Asserting
 * before `settle` would find empty logs, since `fire` returns before the listeners run.
 */
import { describe, expect, it } from 'vitest';
import { EventBus, GlobalNotification } from './global_notification';

/**
 * A zero timer fires after the pending microtasks, which gives queued deliveries the chance to
 * run.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('GlobalNotification', () => {
  it('answers one bus for the whole process', () => {
    expect(GlobalNotification.getInstance()).toBe(GlobalNotification.getInstance());
  });

  it('delivers after the firing code has finished, in firing order', async () => {
    const bus = new EventBus();
    const log: string[] = [];
    bus.on().listen((key) => log.push(`a:${key}`));
    bus.on().listen((key) => log.push(`b:${key}`));
    bus.fire('one');
    bus.fire('two');
    log.push('fired');
    await settle();
    expect(log).toEqual(['fired', 'a:one', 'b:one', 'a:two', 'b:two']);
  });

  it('delivers only to subscribers present when the key was fired', async () => {
    const bus = new EventBus();
    const early: string[] = [];
    const late: string[] = [];
    bus.on().listen((key) => early.push(key));
    bus.fire('before');
    bus.on().listen((key) => late.push(key));
    bus.fire('after');
    await settle();
    expect(early).toEqual(['before', 'after']);
    expect(late).toEqual(['after']);
  });

  it('keys fired while delivering come after the current one', async () => {
    const bus = new EventBus();
    const log: string[] = [];
    bus.on().listen((key) => {
      log.push(key);
      // Fired while `first` is being delivered, when `second` is already queued, so it lands
      // third.
      if (key === 'first') bus.fire('nested');
    });
    bus.fire('first');
    bus.fire('second');
    await settle();
    expect(log).toEqual(['first', 'second', 'nested']);
  });

  it('a cancelled subscriber gets nothing more, a failing one does not stop the others', async () => {
    const { setUncaughtErrorSink } = await import('../native/uncaught_error');
    const uncaught: unknown[] = [];
    setUncaughtErrorSink((e) => uncaught.push(e));
    try {
      const bus = new EventBus();
      const seen: string[] = [];
      bus.on().listen(() => {
        throw new Error('listener failed');
      });
      const sub = bus.on().listen((key) => seen.push(`gone:${key}`));
      bus.on().listen((key) => seen.push(key));
      bus.fire('x');
      // The key is already fired here, so cancelling must also hold back a delivery that was due.
      sub.cancel();
      await settle();
      expect(seen).toEqual(['x']);
      expect(uncaught).toHaveLength(1);
    } finally {
      // The sink is shared by the whole module, so it is put back even when an assertion fails.
      setUncaughtErrorSink(null);
    }
  });
});
