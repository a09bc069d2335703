// Number pad and amount fields.
import { useEffect, useState } from 'preact/hooks';
import { h, sp, w } from '../../../src/common/style/units';
import { TextEditingController } from '../../../src/common/utils/text_editing_controller';
import { BaseTextField } from '../../../src/common/widget/base_text_field';
import { KeyboardInputView } from '../../../src/common/widget/keyboard_input_view';
import { Demo, Log, type GallerySection } from '../gallery_section';

/**
 * Holds two separate inputs: the pad's amount, written by hand in onChanged, and the text field,
 * followed through a listener on its controller.
 */
function NumberPadSection() {
  // The initialiser function runs on the first render only, so later renders keep the same
  // controller and its text.
  const [controller] = useState(() => new TextEditingController(''));
  // Nothing here listens to the pad's controller, so this copy of its text is what redraws the
  // amount and the log. While it is empty the display shows 0 but the log gets the empty text.
  const [amount, setAmount] = useState('');
  const [field] = useState(() => new TextEditingController(''));
  const [fieldText, setFieldText] = useState('');
  // The field has no change callback here, so its log follows the controller. The cleanup must
  // pass the same function that was added, or the listener would stay registered.
  useEffect(() => {
    const listener = () => setFieldText(field.text);
    field.addListener(listener);
    return () => field.removeListener(listener);
  }, [field]);
  // The owner stores what the pad reports, as the conversion page does.
  const onChanged = (text: string) => {
    // Both the pad and the Max button come through here. Max writes 100.25 to the controller and
    // the state together, so the pad and the display agree.
    controller.text = text;
    setAmount(text);
  };
  const topBar = (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${h(16)} ${w(30)}`, fontSize: sp(24), color: 'var(--c-text-secondary)' }}>
      <span>Max 100.25 USDT</span>
      <button type="button" onClick={() => onChanged('100.25')} style={{ border: 0, borderRadius: '999px', padding: '2px 10px', font: 'inherit', fontSize: '12px', background: 'var(--c-secondary)', color: 'var(--c-text)', cursor: 'pointer' }}>
        Max
      </button>
    </div>
  );
  return (
    <Demo id="kit2-num-pad" label="Number pad">
      <div aria-label="Amount" role="status" data-amount style={{ fontSize: sp(44), fontWeight: 600, minHeight: sp(56), color: 'var(--c-text)', fontVariantNumeric: 'tabular-nums', direction: 'ltr', textAlign: 'start' }}>
        {amount || '0'}
      </div>
      <Log id="kit2-pad" text={amount} />
      <KeyboardInputView topBar={topBar} controller={controller} onChanged={onChanged} maximum="100.25" precision={2} />
      <div style={{ background: 'var(--c-card)', borderRadius: '8px', display: 'flex' }}>
        <BaseTextField decimalDigits={4} integerDigits={32} controller={field} hint="Minimum 10 USDT" label="Amount on the system keyboard" textStyle={{ fontSize: sp(32), color: 'var(--c-text)' }} />
      </div>
      <Log id="kit2-field" text={fieldText} />
    </Demo>
  );
}

function NumPadView() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <NumberPadSection />
    </div>
  );
}

export const section: GallerySection = { order: 70, id: 'kit-num-pad', title: 'Number pad and amount fields', View: NumPadView };
