// The two-way switch of the settlement scenarios. The page owns the flag: a tap only reports
// the tapped half, and the highlight slides when the page passes the new flag.
import { useEffect, useRef, useState } from 'preact/hooks';
import { h, r, sp, w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';
import { animateValue, Curves, type RunningAnimation } from '../../../../common/utils/value_animation';

export const SWITCH_SLIDE_MS = 300;

export interface TextSilverCellViewProps {
  readonly leftTitle: string;
  readonly rightTitle: string;
  readonly isLeft: boolean;
  /** The tapped half: true for the left one, also when it is already selected. */
  readonly onChanged: (isLeft: boolean) => void;
}

export function TextSilverCellView({ leftTitle, rightTitle, isLeft, onChanged }: TextSilverCellViewProps) {
  // 0 puts the highlight on the left half, 1 on the right one.
  const [t, setT] = useState(isLeft ? 0 : 1);
  const shown = useRef(isLeft);
  const running = useRef<RunningAnimation | null>(null);
  useEffect(() => {
    if (shown.current === isLeft) return;
    // Each slide runs its whole course from the old half, even one that interrupts another.
    const from = shown.current ? 0 : 1;
    shown.current = isLeft;
    running.current?.cancel();
    running.current = animateValue(from, isLeft ? 0 : 1, SWITCH_SLIDE_MS, Curves.easeInOut, setT);
  }, [isLeft]);
  useEffect(() => () => running.current?.cancel(), []);

  const border = AppTheme.pick('#292A2B', '#EBEBEB').css;
  const half = (title: string, left: boolean) => {
    const selected = left === isLeft;
    return (
      <button
        type="button"
        class="text-silver-cell-half"
        aria-pressed={selected}
        onClick={() => onChanged(left)}
        style={{
          flex: '1 1 0',
          minWidth: 0,
          height: h(52),
          padding: `0 ${w(8)}`,
          border: 0,
          background: 'transparent',
          fontFamily: 'inherit',
          fontSize: sp(24),
          fontWeight: selected ? 500 : 400,
          color: selected ? AppTheme.pick('#FFFFFF', '#111111').css : '#999999',
          whiteSpace: 'pre',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          position: 'relative',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        {title}
      </button>
    );
  };
  return (
    <div
      class="text-silver-cell-view"
      role="group"
      style={{ boxSizing: 'border-box', margin: `0 ${w(30)}`, height: h(67), padding: `0 ${w(10)}`, border: `0.5px solid ${border}`, borderRadius: r(10), display: 'flex', alignItems: 'center' }}
    >
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', width: '100%', height: h(52) }}>
        <span
          class="text-silver-cell-highlight"
          aria-hidden="true"
          data-t={t.toFixed(3)}
          style={{
            position: 'absolute',
            insetBlockStart: 0,
            // Centred in its half: the half less 13w, that is half the content less 23w.
            insetInlineStart: `calc(${t} * 50% + ${w(6.5)})`,
            width: `calc(50% - ${w(13)})`,
            height: h(52),
            borderRadius: r(10),
            background: AppTheme.pick('#272829', '#F0F0F0').css,
          }}
        />
        {half(leftTitle, true)}
        {half(rightTitle, false)}
      </div>
    </div>
  );
}
