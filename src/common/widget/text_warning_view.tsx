// An orange notice box; an empty text takes no space at all.
import { LocText } from '../language/loc_text';
import { h, sp, w } from '../style/units';
import { AppTheme } from '../theme/app_themes';

/**
 * Both strings reach the page unchanged except that text goes through LocText; bottomMargin
 * replaces the default whole, so "0" removes the gap below the box.
 */
export interface TextWarningViewProps {
  readonly text: string;
  /** CSS length; absent = 40 height units. */
  readonly bottomMargin?: string;
}

export function TextWarningView({ text, bottomMargin }: TextWarningViewProps) {
  // Returning before the box is built drops its padding and margins too. A string of blanks is not
  // empty and still draws the box.
  if (text === '') return null;
  // Kept as a colour object because the text uses its css form while the background needs the
  // three channels for a tint at 0.1 opacity.
  const orange = AppTheme.pick('#FF9C12', '#FF9400');
  return (
    <div
      class="text-warning-view"
      role="note"
      style={{
        padding: w(24),
        marginInline: w(30),
        marginBlockStart: h(10),
        marginBlockEnd: bottomMargin ?? h(40),
        background: `rgba(${orange.red}, ${orange.green}, ${orange.blue}, 0.1)`,
        borderRadius: '6px',
        color: orange.css,
        fontSize: sp(24),
        lineHeight: 1.6,
      }}
    >
      <LocText text={text} />
    </div>
  );
}
