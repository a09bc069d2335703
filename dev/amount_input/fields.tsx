// Development page: the two amount input filters on real inputs, for trying
// keystrokes, pastes and input methods by hand and for the browser test.
import { render } from 'preact';
import { useState } from 'preact/hooks';
import { DecimalPrecisionFormatter } from '../../src/common/utils/decimal_precision_formatter';
import { NumLengthInputFormatter } from '../../src/common/utils/num_length_input_formatter';
import type { TextInputFormatter } from '../../src/common/utils/text_input_formatter';
import { useInputFormatters } from '../../src/common/utils/use_input_formatters';

function Field(props: { label: string; formatters: TextInputFormatter[] }) {
  const [text, setText] = useState('');
  const ref = useInputFormatters(props.formatters, setText);
  return (
    <label style={{ display: 'block', margin: '12px' }}>
      {props.label}{' '}
      <input ref={ref} value={text} inputMode="decimal" autoComplete="off" />
      <output style={{ marginLeft: '8px' }}>{text}</output>
    </label>
  );
}

const conversion = [new DecimalPrecisionFormatter(2)];
const shared = [new NumLengthInputFormatter(2, 4)];

render(
  <>
    <Field label="Conversion (2 places)" formatters={conversion} />
    <Field label="Shared (4 digits, 2 places)" formatters={shared} />
  </>,
  document.getElementById('fields')!,
);
