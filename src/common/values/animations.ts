// Paths of the packaged animations, relative to the module's page.
export class AssetsAnimations {
  private constructor() {}

  /** The success burst: a zip whose first "a/Main Scene….json" entry is the animation. */
  static readonly fire = 'assets/animations/fire.zip';
}
