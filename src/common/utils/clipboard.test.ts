/*
 * Runs `copyToClipboard` against replaced versions of the clipboard API and the copy command, one
 * row per combination of their outcomes. `arrange` installs both and returns a log whose prefix,
 * `api:` or `copy:`, tells which way the text took. Each row then checks the answer, the log, the
 * toast and what is left in the page.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Locales } from '../language/locales';
import { COPY_FAILED_TEXT, copyToClipboard } from './clipboard';
import { Loading } from './loading';

beforeAll(async () => {
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});
// Toast, globals and `execCommand` outlive a test, so a leftover would change the next row's
// outcome.
afterEach(() => {
  Loading.reset();
  vi.unstubAllGlobals();
  Reflect.deleteProperty(document, 'execCommand');
});

type Api = 'writes' | 'refuses' | 'absent';
type Command = 'copies' | 'fails' | 'throws' | 'absent';

/**
 * A refusing API rejects without logging, so a row where it refuses shows only what the copy
 * command did.
 */
function arrange(api: Api, command: Command) {
  const written: string[] = [];
  const clipboard =
    api === 'absent'
      ? undefined
      : { writeText: (t: string) => (api === 'writes' ? (written.push(`api:${t}`), Promise.resolve()) : Promise.reject(new DOMException('denied', 'NotAllowedError'))) };
  vi.stubGlobal('navigator', { ...navigator, clipboard });
  // Nothing is defined for `absent`, so that row relies on the DOM environment having no
  // `execCommand` of its own.
  if (command !== 'absent') {
    Object.defineProperty(document, 'execCommand', {
      configurable: true,
      // Logs just the selected part of the focused field, so `copy:EX20240601` proves that the
      // text area had the focus and its whole text was selected. The throwing case stops before
      // the log, hence its empty list.
      value: (name: string) => {
        if (command === 'throws') throw new Error('not allowed');
        const area = document.activeElement as HTMLTextAreaElement;
        written.push(`${name}:${area.value.slice(area.selectionStart, area.selectionEnd)}`);
        return command === 'copies';
      },
    });
  }
  return written;
}

describe('copyToClipboard', () => {
  it.each<{ api: Api; command: Command; copied: boolean; written: string[] }>([
    { api: 'writes', command: 'copies', copied: true, written: ['api:EX20240601'] },
    { api: 'refuses', command: 'copies', copied: true, written: ['copy:EX20240601'] },
    { api: 'absent', command: 'copies', copied: true, written: ['copy:EX20240601'] },
    { api: 'refuses', command: 'fails', copied: false, written: ['copy:EX20240601'] },
    { api: 'refuses', command: 'throws', copied: false, written: [] },
    { api: 'absent', command: 'absent', copied: false, written: [] },
  ])('clipboard $api, copy command $command: copied $copied, a toast only on failure', async ({ api, command, copied, written }) => {
    const log = arrange(api, command);
    // Gives the focus a known owner, which the copy command's text area takes away for a moment.
    const focused = document.body.appendChild(document.createElement('button'));
    focused.focus();
    await expect(copyToClipboard('EX20240601')).resolves.toBe(copied);
    expect(log).toEqual(written);
    const toast = Loading.snapshot().toast;
    expect(toast ? [toast.kind, toast.message] : null).toEqual(copied ? null : ['text', COPY_FAILED_TEXT]);
    // The stand-in leaves nothing behind and gives the focus back.
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(focused);
    focused.remove();
  });
});
