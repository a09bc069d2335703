// Development page of the second half of the kit, until the kit gallery
// takes its sections: ?theme=1 light, else dark; &lang=fa_IR right to left.
import { render } from 'preact';
import { Global } from '../../src/common/global/global';
import { Locales } from '../../src/common/language/locales';
import { AppTheme } from '../../src/common/theme/app_themes';
import { applyThemeToRoot } from '../../src/common/theme/theme_root';
import { OverlayHost } from '../../src/common/widget/overlay_host';
import { Kit2Sections } from '../gallery/kit2_sections';

const query = new URLSearchParams(location.search);
Global.language = query.get('lang') ?? 'en_US';
Global.languageCode = Global.language.split('_')[0]!;
AppTheme.updateTheme(Number(query.get('theme') ?? '2'));

const [languageCode, countryCode = ''] = Global.language.split('_');
await Locales.load({ languageCode: languageCode!, countryCode });

const root = document.getElementById('gallery')!;
applyThemeToRoot(root);
document.documentElement.dir = AppTheme.textDirection;
document.body.style.background = 'var(--c-bg)';
root.style.minHeight = '100vh';

render(
  <>
    <main style={{ paddingInline: '16px', paddingBlockEnd: '24px' }}>
      <Kit2Sections />
    </main>
    <OverlayHost />
  </>,
  root,
);
document.body.dataset.ready = 'true';
