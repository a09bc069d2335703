// The dev tools' own data as tests read it: the sandbox's seeded dual market and the arguments
// the dev host opens each route with.
export { createDualState } from '../../dev/sandbox/routes/doublecoinwin/state';
export { ROUTE_SAMPLES } from '../../dev/host/route_samples';
