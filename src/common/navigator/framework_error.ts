// The view framework's error hook: a page that fails to render ends here. Start-up points it
// at the app's error handler; until then the failure is printed.
export interface FrameworkErrorDetails {
  readonly exception: unknown;
  readonly stack: unknown;
  /** Which part of the framework caught it. */
  readonly library: string;
  /** What was being built, e.g. the page's route; null when unknown. */
  readonly context: string | null;
}

export type FrameworkErrorHook = (details: FrameworkErrorDetails) => void;

const printHook: FrameworkErrorHook = (details) => console.log(`❌[ERROR]:${String(details.exception)}`);

export const FrameworkError: { onError: FrameworkErrorHook } = { onError: printHook };

export function reportFrameworkError(details: FrameworkErrorDetails): void {
  try {
    FrameworkError.onError(details);
  } catch {
    // Reporting must never break rendering of the other pages.
  }
}
