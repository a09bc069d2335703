/*
 * Checks that a `Completer` settles once and that a failure without a listener stays quiet.
 */
import { describe, expect, it, vi } from 'vitest';
import { Completer } from './completer';

describe('Completer', () => {
  it('keeps the first outcome and ignores later calls', async () => {
    const ok = new Completer<number>();
    ok.complete(1);
    ok.completeError('late');
    ok.complete(2);
    await expect(ok.promise).resolves.toBe(1);

    // The same rule from the other side: a value arriving after the failure must not turn it into
    // a success.
    const failed = new Completer<number>();
    expect(failed.isCompleted).toBe(false);
    failed.completeError('busy');
    failed.complete(3);
    expect(failed.isCompleted).toBe(true);
    await expect(failed.promise).rejects.toBe('busy');
  });

  it('does not raise an unhandled rejection when nobody awaits the failure', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    new Completer<void>().completeError('nobody listens');
    // Node reports an unhandled rejection only after pending microtasks have run, so checking
    // without this wait would pass even if one were raised.
    await new Promise((r) => setTimeout(r, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
