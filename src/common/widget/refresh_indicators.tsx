// The classic header and load-more footer of the pull-to-refresh list: a grey icon left of a grey
// text for each state. Both read their state from the list wrapper around them.
import type { ComponentChildren } from 'preact';
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { memo } from '../changeNotifier/external_store';
import { LocText } from '../language/loc_text';
import { ActivityIndicator } from './progress_indicators';
import type { LoadStatus, RefreshHeaderStatus } from './refresh_controller';
import { RefreshIcon } from './refresh_icons';

/** The toolkit's grey. */
export const REFRESH_GREY = '#9E9E9E';

export interface RefreshStatus {
  readonly header: RefreshHeaderStatus;
  readonly footer: LoadStatus;
}

export const RefreshStatusContext = createContext<RefreshStatus>({ header: 'idle', footer: 'idle' });

function IconAndText({ icon, text, spacing = 15 }: { icon: ComponentChildren; text: string; spacing?: number }) {
  return (
    // Laid out left to right in every language, as the wrapper does.
    <div dir="ltr" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: icon ? `${spacing}px` : 0 }}>
      {icon}
      {/* The text takes its own direction, so a Persian text's closing dots end up on its left. */}
      <span dir="auto" style={{ color: REFRESH_GREY, textAlign: 'center', fontSize: '14px' }}>
        <LocText text={text} />
      </span>
    </div>
  );
}

export interface ClassicHeaderTexts {
  readonly idleText: string;
  readonly releaseText: string;
  readonly refreshingText: string;
  readonly completeText: string;
  readonly failedText: string;
}

/** A memo: a list's owner redraws on every change of its own (a typed key); the header follows the pull's status and its texts. */
export const ClassicHeader = memo(function ClassicHeader(props: ClassicHeaderTexts & { height?: number }) {
  const { header } = useContext(RefreshStatusContext);
  const grey = REFRESH_GREY;
  const [icon, text] = {
    idle: [<RefreshIcon name="arrowDown" color={grey} />, props.idleText],
    canRefresh: [<RefreshIcon name="arrowUp" color={grey} />, props.releaseText],
    refreshing: [<ActivityIndicator radius={10} color={grey} />, props.refreshingText],
    completed: [<RefreshIcon name="done" color={grey} />, props.completeText],
    failed: [<RefreshIcon name="error" color={grey} />, props.failedText],
  }[header] as [ComponentChildren, string];
  return (
    <div class="classic-header" data-status={header} role="status" style={{ height: `${props.height ?? 60}px`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <IconAndText icon={icon} text={text} />
    </div>
  );
});

export interface ClassicFooterTexts {
  readonly idleText: string;
  readonly canLoadingText: string;
  readonly loadingText: string;
  readonly noDataText: string;
  readonly failedText: string;
}

/** The wrapper's own footer texts, fixed English. */
export const WRAPPER_FOOTER_TEXTS = {
  idleText: 'Pull up Load more',
  canLoadingText: 'Release to load more',
  failedText: 'Load Failed',
} as const;

export interface CustomClassicFooterProps extends ClassicFooterTexts {
  /** Whole footer height as CSS. */
  readonly height: string;
  /** Height of the centred icon-and-text box, in CSS pixels. */
  readonly contentHeight: number;
  readonly spacing?: number;
  /** How long the list waits after a completed load before it may load again. */
  readonly completeDuration?: number;
}

/** The load-more footer; it keeps its place under the list in every state. */
export function CustomClassicFooter(props: CustomClassicFooterProps) {
  const { footer } = useContext(RefreshStatusContext);
  const grey = REFRESH_GREY;
  const loadingIcon = (
    <span style={{ width: '25px', height: '25px', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator radius={10} color={grey} />
    </span>
  );
  const [icon, text] = {
    idle: [<RefreshIcon name="arrowUp" color={grey} />, props.idleText],
    canLoading: [<RefreshIcon name="renew" color={grey} />, props.canLoadingText],
    loading: [loadingIcon, props.loadingText],
    noMore: [null, props.noDataText],
    failed: [<RefreshIcon name="error" color={grey} />, props.failedText],
  }[footer] as [ComponentChildren, string];
  return (
    <div class="classic-footer" data-status={footer} role="status" style={{ height: props.height, display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
      <div style={{ height: `${props.contentHeight}px`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IconAndText icon={icon} text={text} spacing={props.spacing} />
      </div>
    </div>
  );
}
