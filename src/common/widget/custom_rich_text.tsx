// A text in which given parts take their own style; built from text pieces, never from markup.
import type { CSSProperties } from 'preact';
import { buildRichTextPieces } from '../utils/custom_rich_text_spans';

export interface CustomRichTextItem {
  /** The part to highlight. */
  readonly text: string;
  readonly style: CSSProperties;
}

export interface CustomRichTextProps {
  readonly text: string;
  readonly items: readonly CustomRichTextItem[];
  readonly style?: CSSProperties;
}

export function CustomRichText({ text, items, style }: CustomRichTextProps) {
  const pieces = buildRichTextPieces(text, items);
  return (
    <span class="custom-rich-text" style={{ whiteSpace: 'pre-wrap', ...style }}>
      {pieces.map((p, i) => (p.style ? <span key={i} style={p.style}>{p.text}</span> : p.text))}
    </span>
  );
}
