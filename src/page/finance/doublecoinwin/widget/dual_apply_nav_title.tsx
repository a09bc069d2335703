// The navigation bar's centre on the dual amount entry and confirmation: the pair's two icons
// and "Sell High, subscribe with BTC", on one line.
import { memo } from '../../../../common/changeNotifier/external_store';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { TokenGlobal } from '../../../../common/global/token_global';
import type { ProductInfoModel } from '../../../../common/model/doublecoinwin/product_info_model';
import { Gaps } from '../../../../common/style/gaps';
import { w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';
import { useAppBuild } from '../../../../common/widget/app_build';
import { fitOneLine } from '../../../../common/widget/auto_size_text';
import { RoundIconDouble } from '../../../../common/widget/round_icon';

/** Both icons only when the host knows both coins. */
export function DualApplyNavTitle({ product }: { readonly product: ProductInfoModel }) {
  const first = TokenGlobal.getCoinIcon(product.base ?? '');
  const second = TokenGlobal.getCoinIcon(product.quote ?? '');
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(12), maxWidth: '70vw', minWidth: 0 }}>
      {first !== '' && second !== '' ? <RoundIconDouble first={first} second={second} sizeA={48} sizeB={32} /> : null}
      <ApplyTitle text={product.getApplyTitle()} />
    </div>
  );
}

/**
 * The title on one line: a long one gives up a little size before it is cut, so the invested
 * coin stays in view. Fitted at each layout of a new text or width and when the font arrives, not
 * from a size observer: the fitting itself changes the title's width.
 */
// Memo: live prices redraw the page many times a second, and reading the window's width in a
// render forces a layout.
const ApplyTitle = memo(function ApplyTitle({ text }: { readonly text: string }) {
  useAppBuild();
  const ref = useRef<HTMLHeadingElement>(null);
  const width = typeof innerWidth === 'number' ? innerWidth : 0;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => fitOneLine(el, Gaps.titleTextSizeCss, 13);
    fit();
    // The module's font may arrive after the first layout, wider than the fallback it replaces.
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts) return;
    let live = true;
    void fonts.ready.then(() => live && fit());
    fonts.addEventListener('loadingdone', fit);
    return () => {
      live = false;
      fonts.removeEventListener('loadingdone', fit);
    };
  }, [text, width]);
  return (
    <h1
      ref={ref}
      class="high-sell-low-buy-apply-title"
      style={{ margin: 0, minWidth: 0, fontSize: Gaps.titleTextSizeCss, fontWeight: 500, color: AppTheme.pick('#FFFFFF', '#111111').css, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}
    >
      {text}
    </h1>
  );
});

