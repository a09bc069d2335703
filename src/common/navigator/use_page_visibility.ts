// A page's own show and hide: when it becomes the visible page of its container and when it is
// covered or closed. A page's chunk arrives after its push, so the show it missed is delivered
// when the page starts listening, if the page is the visible one then.
import { useEffect, useRef } from 'preact/hooks';
import { AppNavigator } from './app_navigator';
import { usePageRoute } from './page_context';

export interface PageVisibilityHandlers {
  readonly onPageShow: () => void;
  readonly onPageHide: () => void;
}

export function usePageVisibility(handlers: PageVisibilityHandlers): void {
  const page = usePageRoute();
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    const navigator = AppNavigator.instance;
    const remove = navigator.visibility.addGlobalPageVisibilityObserver({
      onPagePush: () => {},
      onPagePop: () => {},
      onPageShow: (route) => {
        if (route.id === page.id) latest.current.onPageShow();
      },
      onPageHide: (route) => {
        if (route.id === page.id) latest.current.onPageHide();
      },
    });
    if (navigator.isTopPage(page) && navigator.containerVisible) latest.current.onPageShow();
    return remove;
  }, [page.id]);
}
