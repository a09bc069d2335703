// A child with a dotted line along its bottom edge: the underline of a label that opens an explanation.
import type { ComponentChildren } from 'preact';
import { w } from '../style/units';
import { AppTheme } from '../theme/app_themes';

export interface DottedLineBorderViewProps {
  readonly child: ComponentChildren;
}

export function DottedLineBorderView({ child }: DottedLineBorderViewProps) {
  const colour = AppTheme.pick('#666666', '#BFBFBF').css;
  return (
    <span
      class="dotted-line-border-view"
      style={{
        display: 'inline-block',
        paddingBlockEnd: '1px',
        // Dashes of 2 width units with gaps of 2, one pixel high, drawn under the child.
        backgroundImage: `linear-gradient(to right, ${colour} 50%, transparent 50%)`,
        backgroundSize: `${w(4)} 1px`,
        backgroundRepeat: 'repeat-x',
        backgroundPosition: 'left bottom',
      }}
    >
      {child}
    </span>
  );
}
