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

/**
 * Waits for every request of a load sent together, then answers their values, or throws the
 * first failure in request order: a load is applied only when all of it arrived.
 */
export async function allAnswered<T extends readonly unknown[]>(requests: { readonly [K in keyof T]: Promise<T[K]> }): Promise<T> {
  const settled = await Promise.allSettled(requests);
  for (const answer of settled) if (answer.status === 'rejected') throw answer.reason;
  return settled.map((answer) => (answer as PromiseFulfilledResult<unknown>).value) as unknown as T;
}
