// What the host shows above the module: native pages, web pages and toasts. While a page of the
// host's own covers the module, the module hears that it is hidden.
import { el } from './dom';

export type OverlayKind = 'native' | 'web';

/** Only plain web addresses get a link; anything else is shown as text. */
function webLink(url: string): HTMLAnchorElement | null {
  try {
    const u = new URL(url);
    if (u.protocol !== 'https:' && u.protocol !== 'http:') return null;
    const a = el('a', 'overlay-link', 'Open in a new tab');
    a.href = u.href;
    a.target = '_blank';
    a.rel = 'noopener noreferrer';
    return a;
  } catch {
    return null;
  }
}

export class Overlays {
  private open = 0;

  /** `onCover` hears true when the first host page opens and false when the last one closes. */
  constructor(
    private readonly layer: HTMLElement,
    private readonly onCover: (covered: boolean) => void,
  ) {}

  get covered(): boolean {
    return this.open > 0;
  }

  toast(text: string): void {
    const toast = el('div', 'toast', text);
    toast.setAttribute('role', 'status');
    this.layer.append(toast);
    setTimeout(() => toast.remove(), 2500);
  }

  /** A page of the host over the module; settles when the user goes back to the module. */
  page(kind: OverlayKind, title: string, detail?: string): Promise<void> {
    const sheet = el('div', `sheet sheet-${kind}`);
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', title);
    sheet.append(el('div', 'sheet-badge', kind === 'web' ? 'Web page' : 'Native page'), el('h2', 'sheet-title', title));
    if (detail) sheet.append(el('p', 'sheet-detail', detail));
    if (kind === 'web' && detail) {
      const link = webLink(detail);
      if (link) sheet.append(link);
    }
    const close = el('button', 'sheet-close', 'Back to the module');
    close.type = 'button';
    sheet.append(close);
    this.layer.append(sheet);
    if (++this.open === 1) this.onCover(true);
    return new Promise((done) => {
      close.addEventListener('click', () => {
        sheet.remove();
        if (--this.open === 0) this.onCover(false);
        done();
      });
    });
  }

  /** Removes everything without telling anyone: the module is being reloaded. */
  clear(): void {
    this.layer.replaceChildren();
    this.open = 0;
  }
}
