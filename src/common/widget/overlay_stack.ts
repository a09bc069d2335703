// The module's modal surfaces (bottom sheets and dialogs) as one stack above the pages.
// `OverlayHost` draws it; openers get a future that completes when their surface closes.
import type { ComponentChildren } from 'preact';
import { addBackHandler } from '../navigator/back_dispatcher';

export type OverlayKind = 'sheet' | 'dialog';

/** What an overlay shows: a view, or a builder run at every paint so colours and texts follow the look. */
export type OverlayView = ComponentChildren | (() => ComponentChildren);

export interface OverlayOptions {
  readonly kind: OverlayKind;
  readonly view: OverlayView;
  /** Sheet colour; sheets only. */
  readonly backgroundColor?: string;
  /** Sheet colour read at every paint, so it follows a change of look while open; wins over `backgroundColor`. */
  readonly backgroundColorOf?: () => string;
  /** Whether a tap on the barrier (or a drag, for a sheet) closes it. */
  readonly barrierDismissible: boolean;
  /** The answer to a back request; false keeps the surface open until its own buttons close it. */
  readonly willPop: boolean;
  /** Accessible name of the surface. */
  readonly label?: string;
  /** The barrier's colour; absent = the standard dimming. */
  readonly barrierColor?: string;
  /** Runs once the surface has closed, however, and its exit animation has run. */
  readonly onExited?: () => void;
}

export interface OverlayEntry extends OverlayOptions {
  readonly id: number;
  /** True from the close until the exit animation has run. */
  readonly closing: boolean;
}

interface Record_ {
  entry: OverlayEntry;
  resolve: (result: unknown) => void;
  removeBack: () => void;
}

/** How long a closing surface stays drawn for its exit animation. */
export const OVERLAY_EXIT_MS = 200;

let nextId = 1;
let records: Record_[] = [];
let snapshot: readonly OverlayEntry[] = [];
const listeners = new Set<() => void>();

function publish(): void {
  snapshot = records.map((r) => r.entry);
  for (const l of [...listeners]) l();
}

export const OverlayStack = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Every drawn surface, the bottom one first (closing ones included). */
  entries(): readonly OverlayEntry[] {
    return snapshot;
  },

  /** Opens a surface; the future completes with its result when it closes (undefined when dismissed). */
  open<T = unknown>(options: OverlayOptions): { id: number; result: Promise<T | undefined> } {
    const id = nextId++;
    let resolve!: (v: unknown) => void;
    const result = new Promise<T | undefined>((res) => {
      resolve = res as (v: unknown) => void;
    });
    const entry: OverlayEntry = { ...options, id, closing: false };
    const removeBack = addBackHandler(() => {
      // A surface that refuses the back key still takes it: the page below must not pop.
      if (OverlayStack.find(id)?.willPop) OverlayStack.close(id);
    });
    records = [...records, { entry, resolve, removeBack }];
    publish();
    return { id, result };
  },

  find(id: number): OverlayEntry | undefined {
    return records.find((r) => r.entry.id === id && !r.entry.closing)?.entry;
  },

  /** True while the surface is open (not closing). */
  isOpen(id: number): boolean {
    return OverlayStack.find(id) !== undefined;
  },

  /** Closes one surface with a result; answers false when it was already closed. */
  close(id: number, result?: unknown): boolean {
    const record = records.find((r) => r.entry.id === id);
    if (!record || record.entry.closing) return false;
    record.entry = { ...record.entry, closing: true };
    record.removeBack();
    record.resolve(result);
    publish();
    setTimeout(() => {
      records = records.filter((r) => r !== record);
      publish();
      record.entry.onExited?.();
    }, OVERLAY_EXIT_MS);
    return true;
  },

  /** Closes the topmost open surface; answers false when none is open. */
  popTop(result?: unknown): boolean {
    const open = records.filter((r) => !r.entry.closing);
    const top = open[open.length - 1];
    return top ? OverlayStack.close(top.entry.id, result) : false;
  },

  /** The topmost open surface. */
  top(): OverlayEntry | undefined {
    const open = snapshot.filter((e) => !e.closing);
    return open[open.length - 1];
  },

  /** Test helper: drops every surface at once, resolving their futures as dismissed. */
  reset(): void {
    for (const r of records) {
      r.removeBack();
      r.resolve(undefined);
    }
    records = [];
    publish();
  },
};
