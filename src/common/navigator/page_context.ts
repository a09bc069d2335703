// Which page a view belongs to: its route name, arguments and place in the stack.
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { PageHandle } from './hybrid_navigator';

export const PageContext = createContext<PageHandle | null>(null);

/** The page of the calling view; the arguments are the caller's values, not the page URL. */
export function usePageRoute(): PageHandle {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePageRoute: the view is not inside a page');
  return page;
}
