// The landing page's basic data, asked for by the entry ahead of the page (middle_ware_page.tsx).
import { WebSocketManager } from '../../common/base/web_socket_manager';
import { fetchBasicData } from '../../common/global/global';
import { StartUpMark, startUpMark } from '../../common/lifecycle/start_up_marks';

/** The feed first, then the eight calls, as the page's load does them. */
export function askBasicData(): Promise<unknown[]> {
  void WebSocketManager.shared;
  startUpMark(StartUpMark.basicDataSent);
  return fetchBasicData();
}

let early: Promise<unknown[]> | null = null;

/**
 * Start-up asks for the basic data as soon as the host names the landing page as the first page,
 * so the answers travel while the landing's first frame and the root are drawn; that page's load
 * then takes them instead of asking again. Applying them stays the page's own step, after its start.
 */
export function requestBasicDataEarly(): void {
  early = askBasicData();
  // Handled by the page's load; until then a failure must not count as uncaught.
  early.catch(() => {});
}

export function takeEarlyBasicData(): Promise<unknown[]> | null {
  const taken = early;
  early = null;
  return taken;
}
