// View models notify their page through this base; a route owns its view models through a
// scope that creates each one on first lookup and disposes them all when the route goes.
import { createContext, createElement, type ComponentChild, type ComponentChildren } from 'preact';
import { useCallback, useContext } from 'preact/hooks';
import { useSyncExternalStore } from 'preact/compat';
import { reportUncaughtError } from '../native/uncaught_error';

export type VoidCallback = () => void;

export class ChangeNotifier {
  private _listeners: VoidCallback[] = [];
  private _disposed = false;
  private _version = 0;

  /** Grows with each notification; views compare it to know they must render again. */
  get version(): number {
    return this._version;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  addListener(listener: VoidCallback): void {
    if (this._disposed) return;
    this._listeners.push(listener);
  }

  removeListener(listener: VoidCallback): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  /** After dispose this does nothing: a late answer of a released view model is dropped. */
  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        // One failing view must not keep the notification from the others.
        reportUncaughtError(error);
      }
    }
  }

  /** Subclasses release their timers and subscriptions here, then call super. */
  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }
}

export type ViewModelClass<T extends ChangeNotifier = ChangeNotifier> = new () => T;

/** The view models of one route: made with no arguments on first lookup, one instance per class. */
export class ViewModelScope {
  private readonly _made = new Map<ViewModelClass, ChangeNotifier>();
  private _disposed = false;

  constructor(readonly classes: readonly ViewModelClass[]) {}

  /** How many view models exist so far (a probe or a page that never looked creates none). */
  get createdCount(): number {
    return this._made.size;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  lookup<T extends ChangeNotifier>(cls: ViewModelClass<T>): T {
    if (this._disposed) throw new Error(`ViewModelScope: ${cls.name} was looked up after its route was removed`);
    const existing = this._made.get(cls);
    if (existing) return existing as T;
    if (!this.classes.includes(cls)) throw new Error(`ViewModelScope: ${cls.name} is not a view model of this route`);
    const made = new cls();
    this._made.set(cls, made);
    return made;
  }

  /** Disposes every view model made, in the order of the route's list. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const cls of this.classes) {
      const vm = this._made.get(cls);
      if (!vm) continue;
      try {
        vm.dispose();
      } catch (error) {
        reportUncaughtError(error);
      }
    }
    this._made.clear();
  }
}

const ScopeContext = createContext<ViewModelScope | null>(null);

export function ViewModelScopeProvider({ scope, children }: { scope: ViewModelScope; children?: ComponentChildren }): ComponentChild {
  return createElement(ScopeContext.Provider, { value: scope }, children);
}

export function useViewModelScope(): ViewModelScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useViewModelScope: the page is not inside a route');
  return scope;
}

/** The route's view model of this class; the calling view renders again on each notification. */
export function useViewModel<T extends ChangeNotifier>(cls: ViewModelClass<T>): T {
  const vm = useViewModelScope().lookup(cls);
  const subscribe = useCallback(
    (onChange: () => void) => {
      vm.addListener(onChange);
      return () => vm.removeListener(onChange);
    },
    [vm],
  );
  useSyncExternalStore(subscribe, () => vm.version);
  return vm;
}
