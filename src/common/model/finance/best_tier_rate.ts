// The tier whose rate a tiered product or position advertises.
import { parseDecimal, ZERO } from '../../helper/decimal';

/** The `tieredRate` text of the highest-rate tier (the later of equal rates); undefined for no tiers. */
export function bestTieredRate(tiers: readonly { tieredRate?: string }[]): string | undefined {
  if (tiers.length === 0) return undefined;
  let best = tiers[0]!;
  let bestRate = parseDecimal(best.tieredRate ?? '') ?? ZERO;
  for (const tier of tiers) {
    const rate = parseDecimal(tier.tieredRate ?? '') ?? ZERO;
    if (rate.gte(bestRate)) {
      best = tier;
      bestRate = rate;
    }
  }
  return best.tieredRate ?? '';
}
