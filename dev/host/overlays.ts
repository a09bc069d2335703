// What the host would show above the module: native pages, web pages, the sign-in page, toasts.
import type { OverlayKind } from './methods';

export interface OverlayActions {
  signIn(): void;
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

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

export function showOverlay(layer: HTMLElement, kind: OverlayKind, title: string, detail: string | undefined, actions: OverlayActions): void {
  if (kind === 'toast') {
    const toast = el('div', 'toast', title);
    toast.setAttribute('role', 'status');
    layer.append(toast);
    setTimeout(() => toast.remove(), 2500);
    return;
  }
  const sheet = el('div', `sheet sheet-${kind}`);
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-label', title);
  const badge = { native: 'Native page', web: 'Web page', login: 'Native sign-in' }[kind];
  sheet.append(el('div', 'sheet-badge', badge), el('h2', 'sheet-title', title));
  if (detail) sheet.append(el('p', 'sheet-detail', detail));
  if (kind === 'web' && detail) {
    const link = webLink(detail);
    if (link) sheet.append(link);
  }
  const close = el('button', 'sheet-close', 'Back to the module');
  close.type = 'button';
  close.addEventListener('click', () => sheet.remove());
  if (kind === 'login') {
    const signIn = el('button', 'sheet-primary', 'Sign in as the demo user');
    signIn.type = 'button';
    signIn.addEventListener('click', () => {
      sheet.remove();
      actions.signIn();
    });
    sheet.append(signIn);
  }
  sheet.append(close);
  layer.append(sheet);
}
