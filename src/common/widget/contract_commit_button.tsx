// The full-width submit button of sheets and pages: a tap runs the action, then taps are ignored
// for 500 ms so one press cannot submit twice.
import './kit_views.css';
import { useEffect, useRef } from 'preact/hooks';
import { LocText } from '../language/loc_text';
import { h, r, sp, w } from '../style/units';

export enum ButtonState {
  normal = 'normal',
  disabled = 'disabled',
}

/** How long the button ignores taps after one. */
export const CONTRACT_COMMIT_DISABLE_MS = 500;

export interface ContractCommitButtonProps {
  readonly backgroundColor: string;
  readonly onTap: () => void;
  readonly title: string;
  readonly textColor: string;
  /** CSS length; absent = 30 text units. */
  readonly fontSize?: string;
}

export function ContractCommitButton({ backgroundColor, onTap, title, textColor, fontSize }: ContractCommitButtonProps) {
  // The look does not change while disabled, so the flag needs no repaint.
  const enabled = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const tap = () => {
    if (!enabled.current) return;
    enabled.current = false;
    try {
      onTap();
    } finally {
      // Armed even when the action throws, so the button does not stay dead for the page's life.
      timer.current = setTimeout(() => {
        enabled.current = true;
      }, CONTRACT_COMMIT_DISABLE_MS);
    }
  };
  return (
    <div class="contract-commit-button" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <div
        style={{
          width: '100%',
          height: h(100),
          background: backgroundColor,
          border: `${w(1)} solid transparent`,
          borderRadius: r(50),
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
      >
        <button
          type="button"
          onClick={tap}
          style={{
            width: '100%',
            height: '100%',
            border: 0,
            margin: 0,
            padding: 0,
            background: 'transparent',
            color: textColor,
            fontFamily: 'inherit',
            fontSize: fontSize ?? sp(30),
            fontWeight: 500,
            lineHeight: 1.2,
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          <LocText text={title} />
        </button>
      </div>
      <div aria-hidden="true" style={{ height: h(20), flexShrink: 0 }} />
    </div>
  );
}
