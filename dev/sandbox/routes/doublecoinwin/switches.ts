// Dual-investment states the control API turns on and off: limits the amount entry must cope with.
import type { SandboxSwitch } from '../../control';
import type { SandboxContext } from '../../context';
import type { LimitOverride } from './state';

export const ZERO_MINIMUM = 'dual.zeroMinimum';
export const NO_LIMITS = 'dual.noLimits';
export const INVERTED_LIMITS = 'dual.invertedLimits';

export const DUAL_SWITCHES: readonly SandboxSwitch[] = [
  { name: ZERO_MINIMUM, label: 'Dual: every product\'s minimum is 0; only the personal minimum holds' },
  { name: NO_LIMITS, label: 'Dual: the limits come without a minimum and a maximum' },
  { name: INVERTED_LIMITS, label: 'Dual: every product\'s maximum lies under its minimum' },
];

/** What the switches that are on change in a product's limits, as an override. */
export function switchedLimits(ctx: SandboxContext, limits: { minLimit: string; maxLimit: string }): LimitOverride {
  const on = (name: string) => ctx.state.switches.has(name);
  if (on(NO_LIMITS)) return { minLimit: null, maxLimit: null };
  if (on(INVERTED_LIMITS)) return { minLimit: limits.maxLimit, maxLimit: limits.minLimit };
  if (on(ZERO_MINIMUM)) return { minLimit: '0' };
  return {};
}
