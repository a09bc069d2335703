// The app-wide settings of the pull-to-refresh lists, which every list inherits from the app root.
// The header and footer are built each time a list asks, so their texts follow the language.
import type { ComponentChildren } from 'preact';
import { createContext } from 'preact';
import { Locales } from '../language/locales';
import { ClassicHeader, CustomClassicFooter, WRAPPER_FOOTER_TEXTS } from './refresh_indicators';

export interface RefreshConfiguration {
  readonly headerBuilder: () => ComponentChildren;
  readonly footerBuilder: () => ComponentChildren;
  /** Hide the footer (and load nothing more) while the list does not fill its view. */
  readonly hideFooterWhenNotFull: boolean;
  /** How far past the refresh trigger the header may be pulled, in CSS pixels. */
  readonly maxOverScrollExtent: number;
  /** Load more when the end of the list is this close, in CSS pixels. */
  readonly footerTriggerDistance: number;
  /** Pull this far to arm a refresh, in CSS pixels. */
  readonly headerTriggerDistance: number;
  /** Height the header keeps while refreshing, in CSS pixels. */
  readonly headerHeight: number;
}

export const appRefreshConfiguration: RefreshConfiguration = {
  headerBuilder: () => {
    const t = Locales.current;
    return (
      <ClassicHeader
        idleText={t.RefreshHeaderIdleText}
        releaseText={t.RefreshHeaderReleaseText}
        refreshingText={t.RefreshHeaderRefreshingText}
        completeText={t.RefreshHeaderCompleteText}
        failedText={t.RefreshHeaderFailed}
      />
    );
  },
  footerBuilder: () => {
    const t = Locales.current;
    return (
      <CustomClassicFooter
        {...WRAPPER_FOOTER_TEXTS}
        loadingText={t.RefreshHeaderRefreshingText}
        noDataText={t.NoMoreDataText}
        height="60px"
        contentHeight={60}
      />
    );
  },
  hideFooterWhenNotFull: true,
  maxOverScrollExtent: 100,
  footerTriggerDistance: 150,
  headerTriggerDistance: 80,
  headerHeight: 60,
};

/** The app root provides `appRefreshConfiguration`; a list outside any provider uses it too. */
export const RefreshConfigContext = createContext<RefreshConfiguration>(appRefreshConfiguration);
