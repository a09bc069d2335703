// The pull-to-refresh and load-more list wrapper: pull down at the top to refresh, and more rows
// load as the end of the list comes near. Its settings come from the app root's configuration.
import type { ComponentChildren, CSSProperties } from 'preact';
import { useExternalStore } from '../changeNotifier/external_store';
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { RefreshConfigContext } from './refresh_config';
import type { RefreshController } from './refresh_controller';
import { RefreshStatusContext } from './refresh_indicators';
import { listenAll } from '../utils/listeners';

export interface SmartRefresherProps {
  readonly controller: RefreshController;
  /** absent = true. */
  readonly enablePullDown?: boolean;
  /** absent = false. */
  readonly enablePullUp?: boolean;
  readonly onRefresh?: () => void;
  readonly onLoading?: () => void;
  /** absent = the app-wide header. */
  readonly header?: ComponentChildren;
  /** absent = the app-wide footer. */
  readonly footer?: ComponentChildren;
  readonly children?: ComponentChildren;
  readonly style?: CSSProperties;
}

/** How long the completed or failed header stays before it slides away. */
export const HEADER_RESULT_MS = 500;
/** A pull up past the end of this many pixels arms a load. */
const PULL_UP_ARM = 40;
const FRICTION = 0.5;

export function SmartRefresher(props: SmartRefresherProps) {
  const { controller, enablePullDown = true, enablePullUp = false } = props;
  const config = useContext(RefreshConfigContext);
  const status = useExternalStore(
    (l) => controller.subscribe(l),
    () => `${controller.headerStatus}|${controller.footerStatus}`,
  );
  const [header, footer] = status.split('|') as [RefreshController['headerStatus'], RefreshController['footerStatus']];
  // Made again only when a status moves, so the header and footer skip the owner's other redraws.
  const statusValue = useMemo(() => ({ header, footer }), [header, footer]);
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(controller.isRefresh ? config.headerHeight : 0);
  const [dragging, setDragging] = useState(false);
  const [full, setFull] = useState(false);
  const latest = useRef(props);
  latest.current = props;

  const startRefresh = () => {
    scroller.current?.scrollTo({ top: 0 });
    controller.setHeader('refreshing');
    setOffset(config.headerHeight);
    latest.current.onRefresh?.();
  };
  const startLoading = () => {
    controller.setFooter('loading');
    latest.current.onLoading?.();
  };

  useEffect(() => {
    controller._requestRefresh = startRefresh;
    return () => {
      if (controller._requestRefresh === startRefresh) controller._requestRefresh = null;
    };
  });

  // A controller made with its initial refresh on refreshes the list after its first frame.
  useEffect(() => {
    if (!controller._takeInitialRefresh()) return;
    if (latest.current.enablePullDown === false) controller.setHeader('idle');
    else startRefresh();
  }, [controller]);

  // A finished refresh shows its result, then the header slides away.
  useEffect(() => {
    if (header !== 'completed' && header !== 'failed') return;
    const hide = setTimeout(() => setOffset(0), HEADER_RESULT_MS);
    const idle = setTimeout(() => controller.setHeader('idle'), HEADER_RESULT_MS + 300);
    return () => {
      clearTimeout(hide);
      clearTimeout(idle);
    };
  }, [header]);

  // Whether the rows fill the view: a list that does not hides its footer and loads no more.
  useLayoutEffect(() => {
    const el = scroller.current;
    const inner = content.current;
    if (!el || !inner) return;
    const measure = () => setFull(inner.offsetHeight > el.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(inner);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const canLoadMore = () =>
    enablePullUp &&
    (full || !config.hideFooterWhenNotFull) &&
    controller.headerStatus !== 'refreshing' &&
    (controller.footerStatus === 'idle' || controller.footerStatus === 'failed');

  const onScroll = () => {
    const el = scroller.current;
    if (!el || !canLoadMore()) return;
    const remaining = el.scrollHeight - el.scrollTop - el.clientHeight;
    if (remaining <= config.footerTriggerDistance) startLoading();
  };

  // Pull gestures, by touch and by mouse.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let start: { y: number; mode: 'down' | 'up' } | null = null;
    let pulled = 0;
    const begin = (y: number) => {
      const atTop = el.scrollTop <= 0;
      const atEnd = el.scrollHeight - el.scrollTop - el.clientHeight <= 1;
      if (atTop && latest.current.enablePullDown !== false && controller.headerStatus === 'idle') start = { y, mode: 'down' };
      else if (atEnd && canLoadMore()) start = { y, mode: 'up' };
      else start = null;
      pulled = 0;
    };
    const move = (y: number): boolean => {
      if (!start) return false;
      const dy = y - start.y;
      if (start.mode === 'down') {
        if (dy <= 0) return false;
        pulled = Math.min(dy * FRICTION, config.headerTriggerDistance + config.maxOverScrollExtent);
        setDragging(true);
        setOffset(pulled);
        controller.setHeader(pulled >= config.headerTriggerDistance ? 'canRefresh' : 'idle');
        return true;
      }
      if (dy >= 0) return false;
      pulled = -dy * FRICTION;
      controller.setFooter(pulled >= PULL_UP_ARM ? 'canLoading' : 'idle');
      return true;
    };
    const end = () => {
      if (!start) return;
      const mode = start.mode;
      start = null;
      setDragging(false);
      if (pulled > 4) {
        // The press that ended a pull is not also a tap on the row under it.
        const swallow = (e: Event) => {
          e.stopPropagation();
          e.preventDefault();
        };
        el.addEventListener('click', swallow, { capture: true, once: true });
        setTimeout(() => el.removeEventListener('click', swallow, { capture: true }), 0);
      }
      if (mode === 'down') {
        if (controller.headerStatus === 'canRefresh') startRefresh();
        else setOffset(0);
      } else if (controller.footerStatus === 'canLoading') {
        startLoading();
      }
    };
    const onTouchStart = (e: TouchEvent) => e.touches.length === 1 && begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: PointerEvent) => e.pointerType === 'mouse' && e.button === 0 && begin(e.clientY);
    const onMouseMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && start) move(e.clientY);
    };
    const onMouseUp = (e: PointerEvent) => e.pointerType === 'mouse' && end();
    return listenAll([
      [el, 'touchstart', onTouchStart, { passive: true }],
      [el, 'touchmove', onTouchMove, { passive: false }],
      [el, 'touchend', end],
      [el, 'touchcancel', end],
      [el, 'pointerdown', onMouseDown],
      [window, 'pointermove', onMouseMove],
      [window, 'pointerup', onMouseUp],
    ]);
  }, [controller, full, enablePullUp]);

  const showFooter = enablePullUp && (full || !config.hideFooterWhenNotFull);
  return (
    <RefreshStatusContext.Provider value={statusValue}>
      <div
        ref={scroller}
        class="smart-refresher"
        onScroll={onScroll}
        aria-busy={header === 'refreshing' || footer === 'loading' ? 'true' : undefined}
        style={{ overflowY: 'auto', overscrollBehaviorY: 'contain', height: '100%', ...props.style }}
      >
        {enablePullDown && (
          <div
            class="refresh-header-slot"
            style={{
              height: `${offset}px`,
              overflow: 'hidden',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              transition: dragging ? 'none' : 'height 300ms ease-out',
            }}
          >
            {props.header ?? config.headerBuilder()}
          </div>
        )}
        <div ref={content}>{props.children}</div>
        {showFooter && (props.footer ?? config.footerBuilder())}
      </div>
    </RefreshStatusContext.Provider>
  );
}
