// The landing's first frame before the main chunk has drawn the root: the entry draws the page's
// background on the host's answer, and the root removes it once it has painted the landing itself.
import { StartUpMark, afterPaint, markOnce } from '../../common/lifecycle/start_up_marks';
import type { ContainerStart } from '../../common/native/container_channel';
import { LANDING_ROUTE, landingBackground, landingOpensDark } from './landing_look';

const SHELL_ID = 'landing-shell';

/** Draws the landing's background above everything; other first pages draw their own first frame. */
export function drawLandingShell(start: ContainerStart): boolean {
  if (start.routeName !== LANDING_ROUTE || typeof document === 'undefined' || document.getElementById(SHELL_ID)) return false;
  const shell = document.createElement('div');
  shell.id = SHELL_ID;
  shell.setAttribute('aria-hidden', 'true');
  shell.style.cssText = `position:fixed;inset:0;z-index:2147483647;background:${landingBackground(landingOpensDark(start.arguments))}`;
  document.body.append(shell);
  return true;
}

export function removeLandingShell(): void {
  if (typeof document !== 'undefined') document.getElementById(SHELL_ID)?.remove();
}

/**
 * The entry's part: on the host's answer, the landing's background and its first frame. The
 * promise settles once that frame is on screen, or with the answer when the first page is another.
 * A hidden web view (one the host prepares ahead) draws no frames: there the root draws the landing
 * by itself, and the promise settles at once.
 */
export function showLandingShell(start: Promise<ContainerStart>): Promise<void> {
  const hidden = () => typeof document === 'undefined' || document.visibilityState === 'hidden';
  return start.then((s) => {
    if (hidden() || !drawLandingShell(s)) return;
    return new Promise<void>((go) => {
      const onHidden = () => {
        if (!hidden()) return;
        removeLandingShell();
        done();
      };
      const done = () => {
        document.removeEventListener('visibilitychange', onHidden);
        go();
      };
      document.addEventListener('visibilitychange', onHidden);
      afterPaint(() => {
        markOnce(StartUpMark.firstFrame);
        done();
      });
    });
  });
}
