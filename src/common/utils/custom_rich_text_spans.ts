// Splits a text into plain and highlighted pieces, looking for each part in list order from where
// the previous one ended; the first part not found ends the search.

export interface RichTextPiece<S> {
  readonly text: string;
  /** The part's style; absent = the base style. */
  readonly style?: S;
}

export function buildRichTextPieces<S>(text: string, items: readonly { text: string; style: S }[]): RichTextPiece<S>[] {
  const pieces: RichTextPiece<S>[] = [];
  let position = 0;
  for (const item of items) {
    const found = text.indexOf(item.text, position);
    if (found < 0) break;
    if (found > position) pieces.push({ text: text.slice(position, found) });
    pieces.push({ text: item.text, style: item.style });
    position = found + item.text.length;
  }
  if (position < text.length) pieces.push({ text: text.slice(position) });
  return pieces;
}
