// Development page: every view of the shared kit in the chosen look and language, with buttons that
// open each sheet and overlay. Query: ?theme=light|dark&lan=fa_IR&route=<section id>, the names the
// dev host uses too. Sections live in ./sections/.
import { render } from 'preact';
import { useEffect, useReducer } from 'preact/hooks';
import { Global } from '../../src/common/global/global';
import { Locales } from '../../src/common/language/locales';
import { localeNameOf } from '../../src/common/language/locale_names';
import { SUPPORTED_LOCALES } from '../../src/common/language/supported_locales';
import { dispatchBack } from '../../src/common/navigator/back_dispatcher';
import { applyDesignScaling } from '../../src/common/style/design_scaling';
import { AppTheme } from '../../src/common/theme/app_themes';
import { cssVar } from '../../src/common/theme/colors';
import { applyThemeToRoot } from '../../src/common/theme/theme_root';
import { LoadingHost } from '../../src/common/widget/loading_host';
import { OVERLAY_KEEP_ATTRIBUTE, OverlayHost } from '../../src/common/widget/overlay_host';
import { appRefreshConfiguration, RefreshConfigContext } from '../../src/common/widget/refresh_config';
import { languageOf, lookOf } from '../dev_query';
import type { GallerySection } from './gallery_section';

/**
 * With eager set, Vite gives the loaded modules rather than functions that import them, so the
 * list is complete before the first render. A new file in ./sections/ appears by itself as long as
 * it exports `section`; without that export, the list would hold an undefined entry that Gallery
 * cannot destructure.
 */
const modules = import.meta.glob<{ section: GallerySection }>('./sections/*.tsx', { eager: true });
const sections = Object.values(modules)
  .map((m) => m.section)
  .sort((a, b) => a.order - b.order);

/** The gallery shows a phone-sized column; the design units follow its width. */
const PHONE_MAX_WIDTH = 430;
/** Room kept above the sections for the fixed toolbar. */
const TOOLBAR_HEIGHT = 58;

const root = document.getElementById('gallery')!;
const query = new URLSearchParams(location.search);

/**
 * Used as both the key and the value of each language option, so it must be spelled the way
 * `language` is: 'fa' with 'IR' gives 'fa_IR', and an empty or absent country leaves 'fa'.
 */
function localeText(l: { languageCode: string; countryCode?: string }): string {
  return l.countryCode ? `${l.languageCode}_${l.countryCode}` : l.languageCode;
}

/**
 * Puts a look and a language into the app's shared state first, then onto the gallery's DOM. It is
 * asynchronous because of the locale load, and both callers wait for it before drawing, so views
 * are not drawn with the new settings half applied.
 */
async function applySettings(theme: 'light' | 'dark', language: string): Promise<void> {
  AppTheme.updateTheme(theme === 'light' ? 1 : 2);
  // A full name such as 'fa_IR' is kept, 'en' becomes 'en_US', and another bare code is doubled:
  // 'fr' becomes 'fr_FR'.
  Global.language = language.includes('_') ? language : language === 'en' ? 'en_US' : `${language}_${language.toUpperCase()}`;
  Global.languageCode = language.split('_')[0];
  // A bare code has no second part, so the country is undefined here and goes to the loader as an
  // empty text.
  const [languageCode, countryCode] = language.split('_');
  await Locales.load({ languageCode, countryCode: countryCode ?? '' });
  applyThemeToRoot(root);
  root.dir = AppTheme.textDirection;
  // The lang attribute takes a hyphen where the locale names use an underscore: 'en_US' becomes
  // 'en-US'.
  root.lang = localeNameOf(AppTheme.appLocal).replace('_', '-');
  document.body.style.background = 'var(--c-bg)';
}

function scale(): void {
  // Width is capped like the column itself: a 1280px window is scaled as 430px, a 390px one as
  // 390px.
  applyDesignScaling(root, { width: Math.min(window.innerWidth, PHONE_MAX_WIDTH), height: window.innerHeight, devicePixelRatio: window.devicePixelRatio || 1 });
}

/**
 * These two are module variables, not component state. Assigning them redraws nothing, so whoever
 * changes them must also call rebuild.
 */
let theme: 'light' | 'dark' = lookOf(query, 'dark');
let language = languageOf(query, 'en');

function Toolbar({ rebuild }: { rebuild: () => void }) {
  // Takes both settings each time, so each control passes the current value of the one it leaves
  // alone. The address is updated as well, which lets a reload come back to the same look and
  // language.
  const change = async (nextTheme: typeof theme, nextLanguage: string) => {
    theme = nextTheme;
    language = nextLanguage;
    const url = new URL(location.href);
    url.searchParams.set('theme', theme);
    // languageOf still accepts 'lang', so the old name is dropped to leave a single language in
    // the address.
    url.searchParams.delete('lang');
    url.searchParams.set('lan', language);
    // Replacing the entry keeps changes of look out of the browser's history.
    history.replaceState(null, '', url);
    await applySettings(theme, language);
    rebuild();
  };
  return (
    <div
      {...{ [OVERLAY_KEEP_ATTRIBUTE]: '' }}
      style={{
        // Above the sheets' barrier and left usable while one is open, so the look, the language and
        // the back key can be changed with a finger on a sheet or an alert.
        position: 'fixed',
        insetBlockStart: 0,
        insetInline: 0,
        maxWidth: `${PHONE_MAX_WIDTH}px`,
        marginInline: 'auto',
        boxSizing: 'border-box',
        zIndex: 1050,
        display: 'flex',
        gap: '10px',
        alignItems: 'center',
        padding: '8px 12px',
        height: `${TOOLBAR_HEIGHT}px`,
        background: cssVar('bg'),
        borderBlockEnd: `1px solid ${cssVar('divider')}`,
        fontSize: '13px',
      }}
    >
      <strong style={{ flex: 1, whiteSpace: 'nowrap' }}>Kit gallery</strong>
      <button
        type="button"
        aria-pressed={theme === 'dark'}
        onClick={() => void change(theme === 'dark' ? 'light' : 'dark', language)}
        style={{ font: 'inherit', padding: '4px 10px', borderRadius: '6px', border: `1px solid ${cssVar('divider')}`, background: cssVar('card'), color: cssVar('text') }}
      >
        Dark look
      </button>
      <label style={{ display: 'flex', gap: '4px', alignItems: 'center' }}>
        <span style={{ color: cssVar('text-secondary') }}>lan</span>
        <select value={language} aria-label="Language" onChange={(e) => void change(theme, (e.target as HTMLSelectElement).value)}>
          {SUPPORTED_LOCALES.map((l) => (
            <option key={localeText(l)} value={localeText(l)}>
              {localeText(l)}
            </option>
          ))}
        </select>
      </label>
      <button
        type="button"
        onClick={() => dispatchBack()}
        style={{ font: 'inherit', padding: '4px 10px', borderRadius: '6px', border: `1px solid ${cssVar('divider')}`, background: cssVar('card'), color: cssVar('text') }}
      >
        System back
      </button>
    </div>
  );
}

function Gallery() {
  // Only the change of the number matters: it makes Gallery render again, and the views then read
  // the shared look and language anew. The section keys stay the same, so state held inside a
  // section survives.
  const [version, bump] = useReducer((n: number, _: unknown) => n + 1, 0);
  const rebuild = () => bump(null);
  useEffect(() => {
    const onResize = () => {
      // Scaling comes before the redraw, so the views render against the new units.
      scale();
      rebuild();
    };
    window.addEventListener('resize', onResize);
    // Removal needs the very function that was added, hence the named listener.
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return (
    <RefreshConfigContext.Provider value={appRefreshConfiguration}>
      <div data-version={version} style={{ maxWidth: `${PHONE_MAX_WIDTH}px`, marginInline: 'auto', minHeight: '100vh', paddingBlockStart: `${TOOLBAR_HEIGHT}px`, background: cssVar('bg'), color: cssVar('text') }}>
        <main>
          {sections.map(({ id, title, View }) => (
            <section key={id} id={id} aria-labelledby={`${id}-title`} style={{ padding: '12px', borderBlockEnd: `6px solid ${cssVar('band')}`, scrollMarginTop: `${TOOLBAR_HEIGHT}px` }}>
              <h2 id={`${id}-title`} style={{ fontSize: '15px', margin: '0 0 10px' }}>
                {title}
              </h2>
              <View />
            </section>
          ))}
        </main>
      </div>
      <OverlayHost />
      <Toolbar rebuild={rebuild} />
      <LoadingHost />
    </RefreshConfigContext.Provider>
  );
}

// The module waits here, so the first render already has its strings, theme and direction.
await applySettings(theme, language);
scale();
render(<Gallery />, root);
// "route" names the section to show first.
const first = query.get('route');
// Preact's first render is synchronous, so the sections are in the document by now. An id that
// matches none scrolls nowhere, and the sections' scroll margin keeps the heading clear of the
// fixed toolbar.
if (first) document.getElementById(first)?.scrollIntoView({ block: 'start' });
