// Latest request wins: a list's refresh, filter, pair or expiry change makes the answers of
// every earlier request stale, so a slow old answer never replaces newer rows.
import { STALE, type Settled } from './settled';

export class LatestRequest {
  private _seq = 0;
  private _inFlight = 0;

  /** True while the latest request has not answered. */
  get pending(): boolean {
    return this._inFlight === this._seq && this._inFlight !== 0;
  }

  /** Runs the work as the latest request; its answer or failure is kept only if no later one started. */
  async run<T>(work: () => Promise<T>): Promise<Settled<T>> {
    const seq = ++this._seq;
    this._inFlight = seq;
    let settled: Settled<T>;
    try {
      settled = { status: 'fulfilled', value: await work() };
    } catch (error) {
      settled = { status: 'rejected', error };
    }
    if (seq !== this._seq) return STALE;
    this._inFlight = 0;
    return settled;
  }

  /** Every request in flight becomes stale (a filter change that sends nothing yet, or dispose). */
  invalidate(): void {
    this._seq++;
    this._inFlight = 0;
  }
}
