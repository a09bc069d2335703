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
 */
export function showLandingShell(start: Promise<ContainerStart>): Promise<void> {
  return start.then((s) => {
    if (!drawLandingShell(s)) return;
    return new Promise<void>((painted) => afterPaint(() => {
      markOnce(StartUpMark.firstFrame);
      painted();
    }));
  });
}
