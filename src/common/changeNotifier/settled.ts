// How a guarded request ended, for view models that must tell a dropped answer from a failure.
export type Settled<T> =
  | { readonly status: 'fulfilled'; readonly value: T }
  | { readonly status: 'rejected'; readonly error: unknown }
  /** A later request (or a reset) took its place: its answer was dropped. */
  | { readonly status: 'stale' }
  /** Nothing was sent: another request of the same kind was still in flight. */
  | { readonly status: 'skipped' };

export const STALE = { status: 'stale' } as const;
export const SKIPPED = { status: 'skipped' } as const;
