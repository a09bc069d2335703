// Development page: the two amount input filters on real inputs, for trying
// keystrokes, pastes and input methods by hand and for the browser test.
// Query: ?theme=light|dark&lan=fa_IR, as on the other dev pages.
import { render } from 'preact';
import { useState } from 'preact/hooks';
import { Global } from '../../src/common/global/global';
import { AppTheme } from '../../src/common/theme/app_themes';
import { cssVar } from '../../src/common/theme/colors';
import { applyThemeToRoot } from '../../src/common/theme/theme_root';
import { DecimalPrecisionFormatter } from '../../src/common/utils/decimal_precision_formatter';
import { NumLengthInputFormatter } from '../../src/common/utils/num_length_input_formatter';
import type { TextInputFormatter } from '../../src/common/utils/text_input_formatter';
import { useInputFormatters } from '../../src/common/utils/use_input_formatters';
import { languageOf, lookOf } from '../dev_query';

const query = new URLSearchParams(location.search);
// Without a theme in the query, or with one lookOf does not know, the page comes up dark, which is
// theme number 2.
AppTheme.updateTheme(lookOf(query, 'dark') === 'light' ? 1 : 2);
Global.language = languageOf(query, 'en_US');
// 'fa_IR' gives 'fa'. A text without an underscore is its own first part, so the assertion holds
// for it too.
Global.languageCode = Global.language.split('_')[0]!;

/**
 * One filter on a controlled input. The input has no change handler of its own: the hook gets the
 * element through the ref and reports text through setText. That state feeds both the input and
 * the output below it, so the stored text can be compared with what the input shows.
 */
function Field(props: { label: string; hint: string; formatters: TextInputFormatter[] }) {
  const [text, setText] = useState('');
  const ref = useInputFormatters(props.formatters, setText);
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: '6px', padding: '14px 16px', background: cssVar('card'), borderRadius: '12px' }}>
      <span style={{ fontSize: '14px', fontWeight: 600 }}>{props.label}</span>
      <input
        ref={ref}
        value={text}
        inputMode="decimal"
        autoComplete="off"
        placeholder="0.00"
        // Amounts read left to right in every language.
        dir="ltr"
        style={{
          font: 'inherit',
          fontSize: '20px',
          fontVariantNumeric: 'tabular-nums',
          padding: '8px 10px',
          color: cssVar('text'),
          background: cssVar('bg'),
          border: `1px solid ${cssVar('divider')}`,
          borderRadius: '8px',
        }}
      />
      <span style={{ display: 'flex', justifyContent: 'space-between', gap: '12px', fontSize: '12px', color: cssVar('text-secondary') }}>
        <span>{props.hint}</span>
        <output dir="ltr" style={{ fontFamily: 'monospace' }}>{text}</output>
      </span>
    </label>
  );
}

/**
 * The formatter arrays are built once, at module load, so a field is handed the same instances on
 * every render.
 */
const conversion = [new DecimalPrecisionFormatter(2)];
/**
 * By the hint shown with this field, the 2 is the number of decimal places and the 4 the number of
 * whole digits.
 */
const shared = [new NumLengthInputFormatter(2, 4)];

/**
 * The host page must hold an element with the id 'fields'; the assertion only quiets the compiler.
 */
const root = document.getElementById('fields')!;
applyThemeToRoot(root);
// Read after the language is set above. The amount inputs fix their own direction, so a
// right-to-left root leaves them left to right.
root.dir = AppTheme.textDirection;
document.body.style.background = 'var(--c-bg)';

render(
  <main style={{ maxWidth: '430px', margin: '0 auto', padding: '16px', display: 'flex', flexDirection: 'column', gap: '12px', minHeight: '100vh', boxSizing: 'border-box' }}>
    <h1 style={{ fontSize: '18px', margin: '4px 0' }}>Amount input filters</h1>
    <Field label="Conversion (2 places)" hint="at most 2 decimal places" formatters={conversion} />
    <Field label="Shared (4 digits, 2 places)" hint="at most 4 whole digits and 2 places" formatters={shared} />
  </main>,
  root,
);
