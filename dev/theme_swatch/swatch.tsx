// Development page: every colour pair, signal colour, text style and image of
// the module in the look chosen by the query (?theme=light|dark, dark when absent;
// &disorder=1 colour-vision mode; &type=1 red main colour; &lan=fa_IR).
import { render } from 'preact';
import { Global } from '../../src/common/global/global';
import { AppTheme } from '../../src/common/theme/app_themes';
import { COLOR_PAIRS, cssVar, type ColorName, type SignalColorName } from '../../src/common/theme/colors';
import { applyThemeToRoot } from '../../src/common/theme/theme_root';
import { Gaps } from '../../src/common/style/gaps';
import { tabularFigures } from '../../src/common/style/text_style';
import { AssetsImages, FIXED_IMAGES, THEMED_IMAGES } from '../../src/common/values/images';
import { languageOf, lookOf } from '../dev_query';

/**
 * The setup runs once, as the page loads, and its order matters: globals first, then the look,
 * then the root element, then the render at the end. Nothing here renders again later, so another
 * look or language needs a fresh load with another query.
 */
const query = new URLSearchParams(location.search);
Global.colorDisorder = query.get('disorder') === '1';
// An absent or non-numeric value ends as 0: "1" gives 1, while "abc" gives NaN, which the || turns
// into 0.
Global.colorType = Number(query.get('type') ?? '0') || 0;
Global.language = languageOf(query, 'en_US');
// Keeps the part before the underscore, so "fa_IR" gives "fa"; a name without an underscore stays
// whole.
Global.languageCode = Global.language.split('_')[0];
AppTheme.updateTheme(lookOf(query, 'dark') === 'light' ? 1 : 2);

const root = document.getElementById('swatch')!;
applyThemeToRoot(root);
root.dir = AppTheme.textDirection;
document.body.style.background = 'var(--c-bg)';

/**
 * Written by hand, unlike the colour pairs, which come from the keys of their table. The type
 * rejects an unknown name but does not notice an absent one, so a new signal colour has to be
 * added here to be shown.
 */
const SIGNALS: SignalColorName[] = ['main-red', 'main-green', 'main-color', 'main-red-check', 'main-green-check', 'main-color-check'];
/**
 * The cast allows lookup by a plain string key and switches off the compiler's check: a key with
 * no entry gives undefined, and the picture then shows only its alt text.
 */
const images = AssetsImages as unknown as Record<string, string>;

/**
 * The divider border keeps the outline visible when a chip's colour equals the page background.
 */
function Chip({ name }: { name: ColorName | SignalColorName }) {
  return (
    <div style={{ width: '104px', fontSize: '11px' }}>
      <div style={{ height: '40px', borderRadius: '6px', background: cssVar(name), border: `1px solid ${cssVar('divider')}` }} />
      <div>{name}</div>
    </div>
  );
}

/**
 * Reads AppTheme while rendering and holds no state, so the look must be set before the first
 * render. The two figure rows repeat the same amounts, which makes the digit widths comparable
 * line by line. Image names from both tables serve as keys in one list, so a name may not occur in
 * both.
 */
function Swatch() {
  return (
    <div style={{ padding: '12px', display: 'flex', flexDirection: 'column', gap: '12px', minHeight: '100vh', boxSizing: 'border-box' }}>
      <div style={{ fontSize: '23px', fontWeight: 600 }}>{AppTheme.isDark ? 'Dark look' : 'Light look'}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {(Object.keys(COLOR_PAIRS) as ColorName[]).map((n) => <Chip key={n} name={n} />)}
      </div>
      {Gaps.line}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {SIGNALS.map((n) => <Chip key={n} name={n} />)}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'auto auto', gap: '2px 16px', fontSize: '16px' }}>
        <span style={{ color: cssVar('text-secondary') }}>Proportional</span>
        <span>1,111.11 USDT · 8,888.88 BTC</span>
        <span style={{ color: cssVar('text-secondary') }}>Tabular</span>
        <span style={{ ...tabularFigures, color: cssVar('main-color') }}>1,111.11 USDT · 8,888.88 BTC</span>
        <span style={{ color: cssVar('text-secondary') }}>Weights</span>
        <span>
          <b style={{ fontWeight: 400 }}>Regular </b>
          <b style={{ fontWeight: 500 }}>Medium </b>
          <b style={{ fontWeight: 600 }}>Semibold </b>
          <b style={{ fontWeight: 700 }}>Bold</b>
        </span>
        <span style={{ color: cssVar('text-secondary') }}>Scripts</span>
        <span>Đầu tư · Инвестиции · Yatırım · Inwestycje · 理财 · การลงทุน · سرمایه</span>
      </div>
      <button type="button" style={{ alignSelf: 'start', background: cssVar('accent'), color: cssVar('on-accent'), border: 0, borderRadius: '4px', padding: '10px 24px', font: 'inherit' }}>
        Subscribe
      </button>
      {Gaps.line}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
        {[...Object.keys(THEMED_IMAGES), ...Object.keys(FIXED_IMAGES)].map((p) => (
          <figure key={p} style={{ margin: 0, width: '72px', textAlign: 'center', fontSize: '9px', color: cssVar('text-secondary') }}>
            <img src={images[p]} alt={p} style={{ width: '40px', height: '40px', objectFit: 'contain' }} />
            <figcaption style={{ overflowWrap: 'anywhere' }}>{p}</figcaption>
          </figure>
        ))}
      </div>
    </div>
  );
}

// Comes last because the root already needs its theme and text direction when the tree is drawn.
render(<Swatch />, root);
