// Shows a message text as a text node, keeping its blanks and line breaks; never as markup.
import './loc_text.css';

/** The class for any element whose content is a message text. */
export const LOC_TEXT_CLASS = 'loc-text';

export interface LocTextProps {
  readonly text: string;
  /** Extra classes of the caller, added after the message class. */
  readonly class?: string;
}

export function LocText({ text, class: extra }: LocTextProps) {
  return (
    <span class={extra ? `${LOC_TEXT_CLASS} ${extra}` : LOC_TEXT_CLASS} style={{ whiteSpace: 'pre-wrap' }}>
      {text}
    </span>
  );
}
