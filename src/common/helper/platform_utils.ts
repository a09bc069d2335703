// Defers a view update by a fixed delay; callers check themselves whether their page still exists.
export const PLATFORM_UPDATE_DELAY_MS = 100;

export class PlatformUtils {
  private constructor() {}

  /** Runs the callback once, 100 ms later; cannot be cancelled. */
  static executePlatformUpdateWithDelay(callback: () => void): void {
    setTimeout(callback, PLATFORM_UPDATE_DELAY_MS);
  }
}
