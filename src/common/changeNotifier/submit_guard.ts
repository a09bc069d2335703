// One request in flight per submit: a second tap while the first is pending sends nothing.
import { SKIPPED, type Settled } from './settled';

export class SubmitGuard {
  private _busy = false;

  get busy(): boolean {
    return this._busy;
  }

  /** Runs the submit unless one is pending; the guard opens again when it has ended, however it ended. */
  async run<T>(work: () => Promise<T>): Promise<Settled<T>> {
    if (this._busy) return SKIPPED;
    this._busy = true;
    try {
      return { status: 'fulfilled', value: await work() };
    } catch (error) {
      return { status: 'rejected', error };
    } finally {
      this._busy = false;
    }
  }
}
