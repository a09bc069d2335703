// The module's own number pad: digit, point and delete keys that edit an
// amount controller. A press within 100 ms of an accepted one is dropped, and
// each accepted key lands 100 ms after its press.
import type { CSSProperties, JSX } from 'preact';
import { useCallback, useEffect, useRef } from 'preact/hooks';
import { memo } from '../changeNotifier/external_store';
import { h, r } from '../style/units';
import type { TextEditingController } from '../utils/text_editing_controller';
import { NUM_PAD_MAX_LENGTH, applyNumPadKey } from '../utils/num_pad_input';

/** The pad's looks; the module uses the one. */
export enum NumPadLocalStyle {
  normal = 'normal',
}

/** The key guard and the delay of each accepted key. */
export const NUM_PAD_KEY_GUARD_MS = 100;

/** A heavy impact where the device offers vibration. */
export function heavyImpact(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    try {
      navigator.vibrate(30);
    } catch {
      // Some web views refuse vibration outside a user gesture; the key still counts.
    }
  }
}

export interface NumberButtonProps {
  readonly text: string;
  readonly height?: number;
  readonly textColor: string;
  /** Fill of the key; absent for the "." key. */
  readonly keyColor?: string;
  readonly onTap: (text: string) => void;
}

const keyBase: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  border: 0,
  margin: 0,
  boxShadow: 'none',
  font: 'inherit',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  touchAction: 'manipulation',
};

/** A memo: the pad's redraw after a delete leaves its keys as they are. */
export const NumberButton = memo(function NumberButton({ text, height = 46, textColor, keyColor, onTap }: NumberButtonProps) {
  return (
    <button
      type="button"
      data-key={text}
      onClick={() => onTap(text)}
      style={{
        ...keyBase,
        height: `${height}px`,
        borderRadius: r(50),
        paddingBlock: h(9),
        background: keyColor ?? 'transparent',
        color: textColor,
        fontSize: '24px',
        fontWeight: 600,
        fontFamily: 'var(--font-family)',
      }}
    >
      {text}
    </button>
  );
});

export interface NumPadProps {
  readonly controller: TextEditingController;
  readonly textColor: string;
  readonly keyColor: string;
  readonly precision: number;
  /** Told the controller's text after every accepted key. */
  readonly onChanged: (text: string) => void;
  readonly onDelete: () => void;
  readonly deleteImage: string;
  readonly keyHeight?: number;
  readonly maxLength?: number;
  readonly style?: NumPadLocalStyle;
}

const ROWS: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

export function NumPad(props: NumPadProps) {
  const { textColor, keyColor, keyHeight = 46 } = props;
  const latest = useRef(props);
  latest.current = props;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const busy = useRef(false);

  // A key still waiting when the pad goes is lost, as on a closed keyboard.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const processTextInput = (key: string) => {
    const { controller, precision, maxLength = NUM_PAD_MAX_LENGTH, onChanged } = latest.current;
    const next = applyNumPadKey(controller.value, key, precision, maxLength);
    if (next === null) return;
    controller.value = next;
    onChanged(controller.text);
  };

  const onTapText = (key: string) => {
    if (busy.current) return;
    busy.current = true;
    heavyImpact();
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      try {
        processTextInput(key);
      } finally {
        busy.current = false;
      }
    }, NUM_PAD_KEY_GUARD_MS);
  };

  const onKey = (key: string) => {
    heavyImpact();
    onTapText(key);
  };
  const latestOnKey = useRef(onKey);
  latestOnKey.current = onKey;
  // One identity for the pad's life, so the keys keep their props.
  const tapKey = useCallback((key: string) => latestOnKey.current(key), []);

  const onDelete = () => {
    heavyImpact();
    latest.current.onDelete();
  };

  const gap = '6px';
  const row = (keys: readonly JSX.Element[], top: string) => (
    <div style={{ display: 'flex', gap, paddingInline: gap, marginBlockStart: top }}>{keys}</div>
  );

  return (
    <div class="num-pad" dir="ltr" style={{ display: 'flex', flexDirection: 'column', userSelect: 'none' }}>
      {ROWS.map((keys, i) =>
        row(
          keys.map((k) => <NumberButton key={k} text={k} height={keyHeight} textColor={textColor} keyColor={keyColor} onTap={tapKey} />),
          i === 0 ? '6px' : '7px',
        ),
      )}
      {row(
        [
          <NumberButton key="." text="." height={keyHeight} textColor={textColor} onTap={tapKey} />,
          <NumberButton key="0" text="0" height={keyHeight} textColor={textColor} keyColor={keyColor} onTap={tapKey} />,
          <button
            key="del"
            type="button"
            aria-label="⌫"
            data-key="delete"
            onClick={onDelete}
            style={{ ...keyBase, height: `${keyHeight}px`, paddingBlock: h(20), background: 'transparent' }}
          >
            <img src={props.deleteImage} alt="" style={{ width: '28px', height: '18px', objectFit: 'contain' }} />
          </button>,
        ],
        '7px',
      )}
    </div>
  );
}
