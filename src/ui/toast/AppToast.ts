/*
 * Keeps the list of toasts on screen and offers the calls that add to it and remove from it. Each
 * call describes a body and hands it to one shared store, which assigns an id, starts a timer if
 * there is a duration, and returns a function that closes just that toast. The list is observable,
 * so a view that reads it under MobX follows every change. Timed and manual closing take the same
 * route, which keeps timers and entries in step.
 */
import type { ReactNode } from 'react';
import { action, makeObservable, observableShallow } from 'mobx';

/** Where a toast sits: -1 top/left .. 1 bottom/right. */
export interface ToastAlignment {
  x: number;
  y: number;
}

export const Alignment = {
  center: { x: 0, y: 0 },
  bottomCenter: { x: 0, y: 1 },
  topCenter: { x: 0, y: -1 },
} as const;

export type ToastIcon = 'success' | 'failure';

/** What the host draws for one toast. */
export type ToastBody =
  | { type: 'text'; text: string; icon?: ToastIcon; color?: string }
  | { type: 'widget'; view: ReactNode }
  | { type: 'loading'; text: string | null; textAnim: boolean }
  | { type: 'notification'; title: ReactNode; subtitle: ReactNode }
  | { type: 'custom'; build: (close: CloseToast) => ReactNode };

/**
 * `kind` groups toasts for closing together, while `body.type` says what to draw. They can differ:
 * a widget toast has the kind "text", and a custom notification the kind "notification".
 */
export interface ToastEntry {
  readonly id: number;
  readonly kind: 'text' | 'loading' | 'notification';
  readonly body: ToastBody;
  readonly alignment: ToastAlignment;
  readonly clickClose: boolean;
  readonly close: CloseToast;
}

export type CloseToast = () => void;

/** The overlay's closing period, during which a toast stays fully visible. */
export const TOAST_CLOSING_MS = 300;

class ToastStore {
  entries: ToastEntry[] = [];
  private nextId = 1;
  /**
   * Holds an entry only for toasts with a duration, until they close.
   */
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    // Shallow tracking covers adding and removing but leaves the entries, and the React nodes
    // inside them, as plain objects. The type argument names the private methods, which TypeScript
    // would otherwise reject as keys.
    makeObservable<ToastStore, 'put' | 'drop'>(this, { entries: observableShallow, put: action, drop: action });
  }

  add(entry: Omit<ToastEntry, 'id' | 'close'>, durationMs: number | null): CloseToast {
    const id = this.nextId++;
    const close = () => this.close(id);
    this.put({ ...entry, id, close });
    // The closing period is added to the duration: 2000 ms removes the toast after 2300. A null
    // duration starts no timer, so the toast stays until something closes it.
    if (durationMs != null) this.timers.set(id, setTimeout(close, durationMs + TOAST_CLOSING_MS));
    return close;
  }

  /**
   * Cancels the pending timer when a toast is closed early. A second call for the same id changes
   * nothing, since neither a timer nor an entry is found.
   */
  close(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
    this.drop(id);
  }

  closeWhere(test: (entry: ToastEntry) => boolean): void {
    // `filter` returns a new array, so removing entries from the list during the loop skips none.
    for (const entry of this.entries.filter(test)) this.close(entry.id);
  }

  private put(entry: ToastEntry): void {
    this.entries.push(entry);
  }

  private drop(id: number): void {
    const at = this.entries.findIndex((entry) => entry.id === id);
    if (at >= 0) this.entries.splice(at, 1);
  }
}

/** The toasts on screen; `ToastHost` draws them. */
export const toastStore = new ToastStore();

/**
 * Returned when there is nothing to show, so callers can call the result without checking it.
 */
const noop: CloseToast = () => {};

export interface ShowTextOptions {
  icon?: ToastIcon;
  alignment?: ToastAlignment;
  textColor?: string;
  durationMs?: number;
}

/** Toasts on the app's own overlay: any number overlap, each with its own time. */
export const AppToast = {
  showText(text: string | null | undefined, options: ShowTextOptions = {}): CloseToast {
    if (text == null || text === '') return noop;
    const body: ToastBody = { type: 'text', text, icon: options.icon, color: options.textColor };
    const alignment = options.alignment ?? Alignment.center;
    // A duration of 0 is kept and leaves only the closing period; 2000 applies when none is given.
    return toastStore.add({ kind: 'text', body, alignment, clickClose: false }, options.durationMs ?? 2000);
  },

  showSuccess(text: string | null | undefined): CloseToast {
    return AppToast.showText(text, { icon: 'success', textColor: '#ffffff' });
  },

  showFailure(text: string | null | undefined, alignment?: ToastAlignment): CloseToast {
    return AppToast.showText(text, { icon: 'failure', alignment, textColor: '#ffffff' });
  },

  /** Any view as a toast, for `durationMs`. */
  showWidget(view: ReactNode, alignment: ToastAlignment = Alignment.center, durationMs = 2000): CloseToast {
    return toastStore.add({ kind: 'text', body: { type: 'widget', view }, alignment, clickClose: false }, durationMs);
  },

  /** A centred spinner that blocks taps until closed (or any tap, with `clickClose`). */
  showLoading(clickClose = false, text?: string | null, textAnim = true): CloseToast {
    const body: ToastBody = { type: 'loading', text: text ?? null, textAnim };
    return toastStore.add({ kind: 'loading', body, alignment: Alignment.center, clickClose }, null);
  },

  // The subtitle comes first, before the title.
  showNotification(subtitle: ReactNode, title: ReactNode): CloseToast {
    return showTop({ type: 'notification', title, subtitle });
  },

  /** One notification at the top; a new one replaces it; it never times out. */
  showCustomNotification(builder: (close: CloseToast) => ReactNode): CloseToast {
    return showTop({ type: 'custom', build: builder });
  },

  // Loading toasts have no timer, so this also ends those whose own close function was lost.
  closeAllLoading(): void {
    toastStore.closeWhere((entry) => entry.kind === 'loading');
  },

  cleanAll(): void {
    toastStore.closeWhere(() => true);
  },
};

/**
 * Closes the earlier notification before adding the new one, so at most one is listed, whether it
 * is a standard or a custom one. With no duration it stays until it is closed or replaced.
 */
function showTop(body: ToastBody): CloseToast {
  toastStore.closeWhere((entry) => entry.kind === 'notification');
  return toastStore.add({ kind: 'notification', body, alignment: { x: 0, y: -0.99 }, clickClose: false }, null);
}
