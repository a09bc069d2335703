// What the module has applied, read from its own page (the frame shares the dev host's origin):
// the look and language on its root and the page on top of its stack. The chips show this beside
// what the host holds, so a redraw or a language change that did not take is plain to see.

export interface AppliedState {
  route: string | null;
  look: string | null;
  lang: string | null;
  dir: string | null;
}

export function readApplied(doc: Document | null | undefined): AppliedState {
  const root = doc?.querySelector<HTMLElement>('.app-root');
  const pages = doc ? [...doc.querySelectorAll<HTMLElement>('section.nav-page')] : [];
  const top = pages.filter((p) => p.getAttribute('aria-hidden') !== 'true').at(-1) ?? pages.at(-1);
  return {
    route: top?.dataset.route ?? null,
    look: root?.dataset.theme ?? null,
    lang: root?.getAttribute('lang') ?? null,
    dir: root?.getAttribute('dir') ?? null,
  };
}

/** Calls `changed` (at most once a frame) whenever the frame's document changes what it shows. */
export function watchApplied(frame: HTMLIFrameElement, changed: () => void): void {
  let observer: MutationObserver | null = null;
  let pending = 0;
  const soon = () => (pending ||= requestAnimationFrame(() => ((pending = 0), changed())));
  frame.addEventListener('load', () => {
    observer?.disconnect();
    const doc = frame.contentDocument;
    if (!doc) return;
    observer = new MutationObserver(soon);
    observer.observe(doc, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-theme', 'lang', 'dir', 'aria-hidden'] });
    soon();
  });
}
