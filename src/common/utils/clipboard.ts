// Writes a text to the system clipboard. The asynchronous clipboard is tried first; where it is
// absent or refused (an insecure page, a web view without the permission) a selected text area
// and the copy command stand in. A failure ends in the overlay's toast, never in a throw.
import { Loading } from './loading';

// No message key says that copying failed; this text is shown in every language.
export const COPY_FAILED_TEXT = 'Copy failed';

async function writeWithClipboardApi(text: string): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (typeof clipboard?.writeText !== 'function') return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

function writeWithCopyCommand(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  // Off screen, and large enough text that a phone does not zoom in on the selection.
  Object.assign(area.style, { position: 'fixed', insetBlockStart: '0', insetInlineStart: '-9999px', opacity: '0', fontSize: '16px' });
  document.body.append(area);
  try {
    area.focus({ preventScroll: true });
    area.select();
    area.setSelectionRange(0, text.length);
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    before?.focus({ preventScroll: true });
  }
}

/** Answers whether the text is on the clipboard; when it is not, the user has seen a toast. */
export async function copyToClipboard(text: string): Promise<boolean> {
  if ((await writeWithClipboardApi(text)) || writeWithCopyCommand(text)) return true;
  Loading.showToast(COPY_FAILED_TEXT);
  return false;
}
