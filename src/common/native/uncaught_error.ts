// Failures that no caller handles (started-but-not-awaited work, listener failures) end here.
// The app's error handler installs itself as the sink; until then the failure becomes an
// unhandled rejection, which the browser reports as such.
export type UncaughtErrorSink = (error: unknown) => void;

const defaultSink: UncaughtErrorSink = (error) => {
  void Promise.reject(error);
};

let sink: UncaughtErrorSink = defaultSink;

export function setUncaughtErrorSink(next: UncaughtErrorSink | null): void {
  sink = next ?? defaultSink;
}

export function reportUncaughtError(error: unknown): void {
  try {
    sink(error);
  } catch {
    // The sink itself must never break the caller.
  }
}
