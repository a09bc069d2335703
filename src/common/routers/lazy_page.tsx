// A page whose code is fetched when it is first shown, so the start-up bundle carries only the
// landing page. While it loads the page shows the loading view; a failed fetch shows the error
// panel, whose retry fetches again.
import { createElement, type ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { textForm } from '../native/text_form';
import { CommonLoadingState, CommonLoadingView } from '../widget/common_loading_view';

/** Call once per page, at module level, and use the answer as the page's component. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  let failed = false;

  const fetchOnce = (): Promise<void> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        console.log(`❌[ERROR]:${textForm(error)}`);
        failed = true;
      },
    );
    return pending;
  };

  function LazyPage(props: P) {
    const [, setTick] = useState(0);
    useEffect(() => {
      if (loaded || failed) return;
      let live = true;
      void fetchOnce().then(() => live && setTick((t) => t + 1));
      return () => {
        live = false;
      };
    });
    if (loaded) return createElement(loaded, props);
    const retry = () => {
      failed = false;
      pending = null;
      setTick((t) => t + 1);
    };
    return <CommonLoadingView state={failed ? CommonLoadingState.failure : CommonLoadingState.loading} message="" callback={retry} />;
  }
  return LazyPage;
}
