// How many browser tests run side by side; each slot has its own dev host and sandbox.
// Six on a quiet machine, fewer when it is already busy, so the tests keep their timing.
// Worked out once in the runner and handed to its workers through the environment.
import { availableParallelism, loadavg } from 'node:os';

function slots(): number {
  const fixed = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(fixed) && fixed > 0) return fixed;
  const idle = availableParallelism() - loadavg()[0];
  return Math.max(2, Math.min(6, Math.floor(idle / 2)));
}

process.env.E2E_WORKERS = String(slots());
export const WORKERS = Number(process.env.E2E_WORKERS);
