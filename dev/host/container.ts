// The navigation container's channel. "ready" gives the page this web view opens with; "openRoute"
// is a page the module does not have, which the host opens as a native page. The host's own
// calls into the container (covered or uncovered, the system back key) are listed below.
import type { MethodTable } from './host_bridge';
import { HostError } from './host_bridge';
import type { OverlayKind } from './methods';
import type { Json } from './protocol';
import type { HostSettings } from './settings';
import { firstRoute } from './settings';

export type ShowOverlay = (kind: OverlayKind, title: string, detail?: string) => void;

export function containerMethods(settings: HostSettings, overlay: ShowOverlay): MethodTable {
  return {
    ready: () => firstRoute(settings) as never,
    // The native page's result would come back when it closes; the dev host's pages give none.
    openRoute: (args) => {
      if (typeof args !== 'object' || args === null || Array.isArray(args) || typeof args.routeName !== 'string') {
        throw new HostError('bad_args', 'openRoute expects {"routeName": text, "arguments": map or null}');
      }
      overlay('native', `Native page "${args.routeName}"`, args.arguments == null ? undefined : JSON.stringify(args.arguments));
      return null;
    },
  };
}

export interface ContainerCall {
  method: string;
  label: string;
  args?: Json;
}

/** Host → module on the container channel. */
export const CONTAINER_CALLS: readonly ContainerCall[] = [
  { method: 'back', label: 'system back key' },
  { method: 'visibility', label: 'cover the container', args: { visible: false } },
  { method: 'visibility', label: 'uncover the container', args: { visible: true } },
];
