// The six calls the host makes into the module, with the argument each takes from the host's settings.
import type { Json } from './protocol';
import type { HostSettings } from './settings';

export interface ModuleCall {
  method: string;
  label: string;
  args(s: HostSettings): Json | undefined;
}

export const MODULE_CALLS: readonly ModuleCall[] = [
  { method: 'redraw', label: 'redraw (theme)', args: (s) => String(s.theme) },
  { method: 'changeLan', label: 'changeLan', args: (s) => s.lan },
  { method: 'refreshBalance', label: 'refreshBalance', args: () => undefined },
  { method: 'invokeLoginStatus', label: 'invokeLoginStatus', args: () => undefined },
  { method: 'updateLoadBasicData', label: 'updateLoadBasicData', args: () => undefined },
  { method: 'updateNetData', label: 'updateNetData', args: () => undefined },
];
