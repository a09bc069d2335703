// Development page for the browser tests of text direction: the real navigator view with two
// routes of its own (a still home page and a sliding page), and Persian sentences built from the
// catalogue's templates with coin names, pairs, amounts and dates as arguments.
// Query: ?lang=fa_IR&theme=light. Nothing here is registered in the module's route table.
import '../../src/common/navigator/navigator.css';
import { render } from 'preact';
import { Global } from '../../src/common/global/global';
import { Locales } from '../../src/common/language/locales';
import { localeNameOf } from '../../src/common/language/locale_names';
import { HybridNavigator } from '../../src/common/navigator/hybrid_navigator';
import { NavigatorView } from '../../src/common/navigator/navigator_view';
import { pageRoute, type RouteKind } from '../../src/common/navigator/route';
import { applyDesignScaling } from '../../src/common/style/design_scaling';
import { AppTheme } from '../../src/common/theme/app_themes';
import { applyThemeToRoot } from '../../src/common/theme/theme_root';
import { TextEditingController } from '../../src/common/utils/text_editing_controller';
import { BaseTextField } from '../../src/common/widget/base_text_field';
import { languageOf, lookOf } from '../dev_query';

const query = new URLSearchParams(location.search);
const language = languageOf(query, 'en_US');
Global.language = language;
Global.languageCode = language.split('_')[0] ?? '';
AppTheme.updateTheme(lookOf(query, 'light') === 'dark' ? 2 : 1);
/**
 * A language without a region, such as "fr", splits into one part, so `countryCode` is undefined
 * here and goes to `load` as "".
 */
const [languageCode, countryCode] = language.split('_');
// The module stops here until the catalogue has loaded. Everything below relies on that: the first
// render reads `Locales.current` for the sentences and for the field's hint.
await Locales.load({ languageCode: languageCode ?? 'en', countryCode: countryCode ?? '' });

/** Sentences as pages would build them: a template of the catalogue with its arguments. */
function sentences(): readonly (readonly [string, string])[] {
  // Read inside the function, not at module level, so the templates come from the catalogue that
  // is current when the page renders.
  const t = Locales.current;
  return [
    ['coins', t.doubleCoinWinBuyLowPlay('BTC', 'USDT')],
    ['pair', t.doubleCoinWinTokenPurchase(t.doubleCoinWinLowBuy, 'BTC/USDT')],
    ['amount', t.exchange_input_number_max('100.25 USDT')],
    ['amounts', t.common_receive_perhaps('0.0021 BTC', '100 USDT')],
    ['date', t.save_fix_redemption_time('2026-12-22 08:00:00')],
  ];
}

/**
 * Held outside `HomePage`, so the typed amount belongs to the module and does not depend on the
 * page staying mounted.
 */
const amount = new TextEditingController();

function HomePage() {
  return (
    <div style={{ padding: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <button type="button" onClick={() => void navigator.push('slidePage')} style={{ alignSelf: 'start', font: 'inherit', padding: '8px 12px' }}>
        Open the sliding page
      </button>
      <div data-field="amount" style={{ width: '600px', background: 'var(--c-field, #F0F0F0)' }}>
        <BaseTextField decimalDigits={8} integerDigits={20} controller={amount} hint={Locales.current.exchange_input_number_min('10 USDT')} label="amount" />
      </div>
      {sentences().map(([id, text]) => (
        <p key={id} data-sentence={id} style={{ margin: 0, fontSize: '18px' }}>
          {text}
        </p>
      ))}
    </div>
  );
}

function SlidePage() {
  return <h1 style={{ margin: 0, padding: '16px', fontSize: '20px' }}>Sliding page</h1>;
}

/**
 * Each entry pairs a transition kind with a page builder. Home is "instant" and stays still; only
 * `slidePage` moves when pushed.
 */
const ROUTES: Record<string, readonly [RouteKind, () => preact.JSX.Element]> = {
  home: ['instant', () => <HomePage />],
  slidePage: ['slide', () => <SlidePage />],
};

/**
 * No real host stands behind this navigator: opening a host route resolves to null and closing the
 * container does nothing.
 */
const navigator = new HybridNavigator({
  host: { openRoute: async () => null, closeContainer: async () => {} },
  // A name outside `ROUTES` yields null; there is no fallback to the module's own table.
  routeFactory: (settings) => {
    const route = ROUTES[settings.name];
    return route ? pageRoute(settings, route[0], route[1]) : null;
  },
});
// Pushed before the first render. The promise is dropped on purpose, as nothing below waits for
// its result.
void navigator.push('home');

const root = document.getElementById('stage')!;
/**
 * Read once, after language and theme are set, and given to both the wrapper and the navigator
 * view so that the two agree.
 */
const dir = AppTheme.textDirection;
function Stage() {
  // The `lang` attribute wants a hyphen, so a locale name such as "fa_IR" becomes "fa-IR".
  return (
    <div class="app-root" dir={dir} lang={localeNameOf(AppTheme.appLocal).replace('_', '-')} style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      <NavigatorView navigator={navigator} dir={dir} />
    </div>
  );
}

render(<Stage />, root);
/**
 * The `.app-root` element exists only once `render` has run, so theme and scaling must come after
 * it.
 */
const app = root.firstElementChild as HTMLElement;
applyThemeToRoot(app);
applyDesignScaling(app);
// Set last: a test that waits for this flag finds the catalogue loaded and the theme and scaling
// applied.
document.body.dataset.ready = 'true';
