// How many browser tests run side by side; each slot has its own dev host and sandbox.
export const WORKERS = 6;
