/*
 * Renders `LocText` and inspects the resulting span: texts must arrive unchanged as a single text
 * node, with blanks and line breaks kept.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/preact';
import { LocText, LOC_TEXT_CLASS } from './loc_text';

describe('LocText', () => {
  it.each([
    [' Easy Earn'],
    ['Fixed '],
    ['Early Redemption, Redemption Time: \n2026/05/01'],
    ['<b>bold</b> &amp; <img src=x onerror=alert(1)>'],
  ])('shows %j as one text node, unchanged', (text) => {
    const { container } = render(<LocText text={text} />);
    const span = container.querySelector('span')!;
    expect(span.childNodes).toHaveLength(1);
    expect(span.firstChild!.nodeType).toBe(Node.TEXT_NODE);
    expect(span.textContent).toBe(text);
    // For the markup sample this proves that the tags stayed plain characters and created no
    // elements.
    expect(span.querySelector('*')).toBeNull();
  });

  it('keeps blanks and line breaks on screen', () => {
    const { container } = render(<LocText text=" x " class="title" />);
    const span = container.querySelector('span')!;
    // The caller's class follows the message class.
    expect(span.className).toBe(`${LOC_TEXT_CLASS} title`);
    expect(span.style.whiteSpace).toBe('pre-wrap');
  });
});
