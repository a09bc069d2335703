// A page's or view model's load state. Kept apart from the view so view models need no view code.
export enum CommonLoadingState {
  loading = 'loading',
  success = 'success',
  failure = 'failure',
  noLogin = 'noLogin',
}

/** "CommonLoadingState." and the state's name. */
export function commonLoadingStateText(state: CommonLoadingState): string {
  return `CommonLoadingState.${state}`;
}
