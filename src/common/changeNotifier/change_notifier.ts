// View models notify their page through this base; a route owns its view models through a
// scope that creates each one on first lookup and disposes them all when the route goes.
import { createContext, createElement, type ComponentChild, type ComponentChildren } from 'preact';
import { useCallback, useContext } from 'preact/hooks';
import { useExternalStore } from './external_store';
import { reportUncaughtError } from '../native/uncaught_error';

export type VoidCallback = () => void;

export class ChangeNotifier {
  private _listeners: VoidCallback[] = [];
  private _disposed = false;
  private _version = 0;
  private _cleanups = new Set<VoidCallback>();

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

  /**
   * Keeps a cleanup (a timer's clear, a listener's removal, a subscription's cancel) for
   * `dispose`. Answers a function that runs it early and forgets it. Tracked after dispose,
   * it runs at once: a subscription that arrives late is released straight away.
   */
  protected track(cleanup: VoidCallback): VoidCallback {
    if (this._disposed) {
      runCleanup(cleanup);
      return () => {};
    }
    this._cleanups.add(cleanup);
    return () => {
      if (this._cleanups.delete(cleanup)) runCleanup(cleanup);
    };
  }

  /** A one-shot timer released by `dispose`; the answer cancels it. */
  protected trackTimeout(callback: VoidCallback, ms: number): VoidCallback {
    let cancel: VoidCallback = () => {};
    const timer = setTimeout(() => {
      cancel();
      callback();
    }, ms);
    cancel = this.track(() => clearTimeout(timer));
    return cancel;
  }

  /**
   * As `trackTimeout`, but run at the latest just before the next frame: a follow-up to what the
   * caller just changed is then drawn in the same frame, never one frame behind it. Runs once.
   */
  protected trackTimeoutBeforeFrame(callback: VoidCallback, ms: number): VoidCallback {
    let cancel: VoidCallback = () => {};
    const run = () => {
      cancel();
      callback();
    };
    const timer = setTimeout(run, ms);
    // A hidden web view draws no frames; there the timer alone runs it.
    const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : null;
    cancel = this.track(() => {
      clearTimeout(timer);
      if (frame !== null) cancelAnimationFrame(frame);
    });
    return cancel;
  }

  /** A periodic timer released by `dispose`; the answer stops it. */
  protected trackInterval(callback: VoidCallback, ms: number): VoidCallback {
    const timer = setInterval(callback, ms);
    return this.track(() => clearInterval(timer));
  }

  /** How many tracked cleanups are still waiting (tests check that nothing is left). */
  get trackedCount(): number {
    return this._cleanups.size;
  }

  /** Runs every tracked cleanup. Subclasses release what they hold themselves here, then call super. */
  dispose(): void {
    this._disposed = true;
    this._listeners = [];
    const cleanups = [...this._cleanups];
    this._cleanups.clear();
    for (const cleanup of cleanups) runCleanup(cleanup);
  }
}

function runCleanup(cleanup: VoidCallback): void {
  try {
    cleanup();
  } catch (error) {
    // One failing release must not keep the others from running.
    reportUncaughtError(error);
  }
}

/** A view-model class as a lookup key; its constructor may take the route's arguments. */
export type ViewModelClass<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: never[]) => T;

/** How a route makes one of its view models: the class it is looked up by, and its maker. */
export interface ViewModelBinding<T extends ChangeNotifier = ChangeNotifier> {
  readonly cls: ViewModelClass<T>;
  readonly create: () => T;
}

/** Binds a class to the maker that builds it from the route's arguments. */
export function bindViewModel<T extends ChangeNotifier>(cls: ViewModelClass<T>, create: () => T): ViewModelBinding<T> {
  return { cls, create };
}

/** A route's view models: bindings, classes made with no arguments, or a late list (a page chunk's own). */
export type ViewModelList =
  | readonly (ViewModelBinding | (new () => ChangeNotifier))[]
  | (() => readonly ViewModelBinding[]);

function bindingsOf(list: ViewModelList): () => readonly ViewModelBinding[] {
  if (typeof list === 'function') return list;
  const bindings = list.map((item) => (typeof item === 'function' ? bindViewModel(item, () => new item()) : item));
  return () => bindings;
}

/** The view models of one route: each made on first lookup, one instance per class, disposed together. */
export class ViewModelScope {
  private readonly _made = new Map<ViewModelClass, ChangeNotifier>();
  private readonly _bindings: () => readonly ViewModelBinding[];
  private _disposed = false;

  constructor(viewModels: ViewModelList) {
    this._bindings = bindingsOf(viewModels);
  }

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
    const binding = this._bindings().find((b) => b.cls === cls);
    if (!binding) throw new Error(`ViewModelScope: ${cls.name} is not a view model of this route`);
    const made = binding.create();
    this._made.set(cls, made);
    return made as T;
  }

  /** Disposes every view model made, in the order of the route's list. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    const made = this._made.size === 0 ? [] : this._bindings().map((b) => this._made.get(b.cls));
    for (const vm of made) {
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

/**
 * The route's view model of this class; the calling view renders again on each notification, or,
 * with `watch`, only on one that moves what `watch` reads (a page whose live parts listen themselves).
 */
export function useViewModel<T extends ChangeNotifier>(cls: ViewModelClass<T>, watch?: (vm: T) => unknown): T {
  return useNotifier(useViewModelScope().lookup(cls), watch);
}

/** Renders the calling view again on each notification of a notifier it holds itself (a page's or a sheet's state). */
export function useNotifier<T extends ChangeNotifier>(notifier: T, watch?: (notifier: T) => unknown): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useExternalStore(subscribe, watch ? () => watch(notifier) : () => notifier.version);
  return notifier;
}
