/**
 * The current palette only says which look is on; it holds no colours.
 * `LightMode` extends `DarkMode`, so the dark test must compare the exact
 * class, never use `instanceof`.
 */
export class DarkMode {}

export class LightMode extends DarkMode {}

/** True exactly when `palette` is a `DarkMode` and not a subclass of it. */
export function isExactlyDarkMode(palette: DarkMode): boolean {
  return Object.getPrototypeOf(palette) === DarkMode.prototype;
}
