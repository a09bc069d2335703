// The name the dual home was last opened under ("doubleCoinWinIndexPage" or its "/" twin): after
// a subscription the order flow pops back to exactly that route. Kept after the home closes.
export let dualHomeRouteName: string | null = null;

export function recordDualHomeRouteName(name: string): void {
  dualHomeRouteName = name;
}
