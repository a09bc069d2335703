// Savings states the control API turns on and off, for pages that must be tried against them.
import type { SandboxSwitch } from '../../control';
import type { SandboxContext } from '../../context';

export const ELIGIBILITY_REFUSED = 'earn.eligibilityRefused';
export const SHIFTING_LIMITS = 'earn.shiftingLimits';
export const DELISTED = 'earn.delisted';
export const RAW_LIST_ORDER = 'earn.rawListOrder';
export const NO_AUTO_INVEST = 'earn.noAutoInvest';

/** The product whose limits move, or which is taken off the lists. */
export const SHIFTING_PRODUCT_ID = 'EX-USDT-30';

/** Reason of the refusal every eligibility check gives while it is on. */
export const REFUSAL_REASON = 'Your account is not eligible for this product';

export const EARN_SWITCHES: readonly SandboxSwitch[] = [
  { name: ELIGIBILITY_REFUSED, label: 'Savings: every eligibility check (and purchase) refuses the user' },
  { name: SHIFTING_LIMITS, label: `Savings: each load of a coin's products moves the minimum and the user's maximum of ${SHIFTING_PRODUCT_ID}` },
  { name: DELISTED, label: `Savings: ${SHIFTING_PRODUCT_ID} is gone from the product lists and no longer sold` },
  { name: NO_AUTO_INVEST, label: 'Savings: the product lists offer no auto-invest, so a tiered product shows its tiers under the subscribe amount' },
  { name: RAW_LIST_ORDER, label: 'Savings: the lists by kind come unsorted, other coins before USDT, with a " usdt " coin and a product without its sold-out flag' },
];

export function isOn(ctx: SandboxContext, name: string): boolean {
  return ctx.state.switches.has(name);
}
