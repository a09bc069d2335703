// The panel the conversion page shows in place of the system keyboard: a top
// bar over the number pad, editing the amount controller it is given.
import type { ComponentChildren } from 'preact';
import { useReducer, useRef } from 'preact/hooks';
import { Global } from '../global/global';
import { AppTheme } from '../theme/app_themes';
import { h } from '../style/units';
import { AssetsImages } from '../values/images';
import type { TextEditingController } from '../utils/text_editing_controller';
import { deleteNumPadKey } from '../utils/num_pad_input';
import { NumPad, NumPadLocalStyle } from './num_pad';

export interface KeyboardInputViewProps {
  readonly topBar?: ComponentChildren;
  readonly controller: TextEditingController;
  /** Told the new text after every accepted key and every deletion, the clamp to the maximum included. */
  readonly onChanged: (text: string) => void;
  /** The largest amount as a decimal text; "" for none. */
  readonly maximum: string;
  readonly precision: number;
}

/** Panel and key colours: the theme mode and the palette together decide. */
export function keyboardColors(): { panel: string; keys: string } {
  const darkPalette = AppTheme.isDark;
  if (Global.themeMode === 'dark') {
    return darkPalette ? { panel: '#131414', keys: '#1F2021' } : { panel: '#FFFFFF', keys: '#E8E8E8' };
  }
  return darkPalette ? { panel: '#1F2021', keys: '#131414' } : { panel: '#E8E8E8', keys: '#FFFFFF' };
}

export function KeyboardInputView(props: KeyboardInputViewProps) {
  const latest = useRef(props);
  latest.current = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const onDelete = () => {
    const { controller, maximum, onChanged } = latest.current;
    const cursor = controller.selection.start;
    const result = deleteNumPadKey(controller.text, cursor, maximum);
    if (result === null) return;
    if (result.clamped) {
      controller.text = result.text;
    }
    // The owner stores the shortened text itself; after a clamp it hears the
    // new amount too, so the other side of a conversion follows it.
    onChanged(result.text);
    const pos = Math.min(Math.max(0, cursor - 1), controller.text.length);
    controller.selection = { start: pos, end: pos };
    rebuild(0);
  };

  const { panel, keys } = keyboardColors();
  return (
    <div class="keyboard-input-view" style={{ display: 'flex', flexDirection: 'column', background: panel }}>
      {props.topBar}
      <NumPad
        controller={props.controller}
        textColor={AppTheme.pick('#FFFFFF', '#111111').css}
        keyColor={keys}
        precision={props.precision}
        onChanged={props.onChanged}
        onDelete={onDelete}
        deleteImage={AssetsImages.commonDelete}
        keyHeight={46}
        maxLength={99}
        style={NumPadLocalStyle.normal}
      />
      <div aria-hidden="true" style={{ height: h(65), flexShrink: 0 }} />
    </div>
  );
}
