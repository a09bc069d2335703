// Views that skip a render when their own values are unchanged (memo) must still repaint when the
// whole app rebuilds (look, language, screen width): they read the root's build number.
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

/** Grows with every render of the app root. */
export const AppBuildContext = createContext(0);

/** Renders the calling view again on every app rebuild, whatever its props. */
export function useAppBuild(): number {
  return useContext(AppBuildContext);
}
