// The footer of every paged list: the classic load-more footer with the module's texts and a
// height that clears the device's bottom inset.
import { Locales } from '../language/locales';
import { CustomClassicFooter, WRAPPER_FOOTER_TEXTS } from './refresh_indicators';

/** Footer height: the bottom safe-area inset + 60 + 30. */
export function refreshFooterHeight(bottomInset: string): string {
  return `calc(${bottomInset} + 90px)`;
}

export const REFRESH_FOOTER_COMPLETE_MS = 300;

export function RefreshFooterWidget() {
  const t = Locales.current;
  return (
    <CustomClassicFooter
      {...WRAPPER_FOOTER_TEXTS}
      loadingText={t.RefreshHeaderRefreshingText}
      noDataText={t.NoMoreDataText}
      height={refreshFooterHeight('env(safe-area-inset-bottom, 0px)')}
      contentHeight={60}
      spacing={15}
      completeDuration={REFRESH_FOOTER_COMPLETE_MS}
    />
  );
}
