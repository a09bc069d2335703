// The navigation container's channel. "ready" gives the page this web view opens with; "openRoute"
// is a page the module does not have, which the host opens as a native page and answers when
// that page closes. The host's own calls into the container (covered or uncovered, the system
// back key) are listed below.
import type { MethodTable } from './host_bridge';
import { HostError } from './host_bridge';
import type { HostEnv } from './methods';
import type { ContainerStart } from './settings';
import type { Json } from './protocol';

export function containerMethods(start: () => ContainerStart, env: Pick<HostEnv, 'screens' | 'openContainer'>): MethodTable {
  return {
    ready: () => start() as unknown as Json,
    openRoute: async (args) => {
      if (typeof args !== 'object' || args === null || Array.isArray(args) || typeof args.routeName !== 'string') {
        throw new HostError('bad_args', 'openRoute expects {"routeName": text, "arguments": map or null}');
      }
      const routeArgs = typeof args.arguments === 'object' && args.arguments !== null && !Array.isArray(args.arguments) ? args.arguments : null;
      // The dev host's pages give no result.
      await (env.openContainer(args.routeName, routeArgs) ??
        env.screens.page('native', `Native page "${args.routeName}"`, args.arguments == null ? undefined : JSON.stringify(args.arguments)));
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
  { method: 'back', label: 'System back key' },
  { method: 'visibility', label: 'Cover', args: { visible: false } },
  { method: 'visibility', label: 'Uncover', args: { visible: true } },
];
