import type { ReactNode } from 'react';

// Toasts, snackbars, dialogs and one counted loader, kept in a small store that the
// FeedbackHost renders. The loader never touches the navigation stack.

export interface Toast {
  id: number;
  message: string;
  color: string;
}

export interface Snackbar {
  id: number;
  title: string;
  message: string;
  content?: ReactNode;
  background?: string;
  /** Where its screen puts it; the bottom strip unless said. */
  position?: 'top' | 'bottom';
}

export interface DialogButton {
  text: string;
  /** 'primary' is the filled button, 'secondary' the outlined one. */
  role?: 'primary' | 'secondary';
  color?: string;
  testId?: string;
  onPress: () => void;
}

export interface Dialog {
  id: number;
  title: string;
  message: string;
  content?: ReactNode;
  buttons: DialogButton[];
  /** A tap outside the dialog; without it such a tap does nothing. */
  onDismiss?: () => void;
}

export interface FeedbackState {
  toasts: readonly Toast[];
  snackbars: readonly Snackbar[];
  dialogs: readonly Dialog[];
  loaderOpen: boolean;
}

export interface Handle {
  close(): void;
  readonly isOpen: boolean;
}

export const TOAST_MS = 2000;
// Toast colours dark enough for white text (at least 4.5:1).
export const GREEN = '#2e7d32';
/** For toasts that report a failure or a refused input. */
export const FAILURE_TOAST_COLOR = '#c62828';

let nextId = 1;
let state: FeedbackState = { toasts: [], snackbars: [], dialogs: [], loaderOpen: false };
const openLoaders = new Set<number>();
const listeners = new Set<() => void>();

function set(next: Partial<FeedbackState>): void {
  state = { ...state, ...next };
  for (const l of [...listeners]) l();
}

export const feedback = {
  subscribe(l: () => void): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
  state(): FeedbackState {
    return state;
  },

  /** Bottom toast, green unless a colour is given, gone after 2 s. */
  toast(message: string, color: string = GREEN): Promise<void> {
    const t: Toast = { id: nextId++, message, color };
    set({ toasts: [...state.toasts, t] });
    setTimeout(() => feedback.closeToast(t.id), TOAST_MS);
    return Promise.resolve();
  },
  closeToast(id: number): void {
    if (state.toasts.some((t) => t.id === id)) set({ toasts: state.toasts.filter((t) => t.id !== id) });
  },

  snackbar(s: Omit<Snackbar, 'id'> & { durationMs?: number }): Handle {
    const id = nextId++;
    const { durationMs, ...rest } = s;
    set({ snackbars: [...state.snackbars, { id, ...rest }] });
    const handle = {
      close: () => {
        if (state.snackbars.some((x) => x.id === id))
          set({ snackbars: state.snackbars.filter((x) => x.id !== id) });
      },
      get isOpen() {
        return state.snackbars.some((x) => x.id === id);
      },
    };
    if (durationMs !== undefined && durationMs < 2 ** 31 - 1) setTimeout(handle.close, durationMs);
    return handle;
  },

  /** A modal dialog that a tap outside does not close; buttons call their own actions. */
  dialog(d: Omit<Dialog, 'id'>): Handle {
    const id = nextId++;
    set({ dialogs: [...state.dialogs, { id, ...d }] });
    return {
      close: () => {
        if (state.dialogs.some((x) => x.id === id))
          set({ dialogs: state.dialogs.filter((x) => x.id !== id) });
      },
      get isOpen() {
        return state.dialogs.some((x) => x.id === id);
      },
    };
  },

  /** Resolves with the index of the pressed button; the dialog closes itself. */
  choose(title: string, message: string, buttons: Omit<DialogButton, 'onPress'>[]): Promise<number> {
    return new Promise((resolve) => {
      const h = feedback.dialog({
        title,
        message,
        buttons: buttons.map((b, i) => ({
          ...b,
          onPress: () => {
            h.close();
            resolve(i);
          },
        })),
      });
    });
  },

  /** Opens the loader; closing this handle closes only this one. */
  showLoader(): Handle {
    const id = nextId++;
    openLoaders.add(id);
    set({ loaderOpen: true });
    return {
      close: () => {
        if (!openLoaders.delete(id)) return;
        if (openLoaders.size === 0) set({ loaderOpen: false });
      },
      get isOpen() {
        return openLoaders.has(id);
      },
    };
  },

  /** Runs work under the loader, which closes whatever happens. */
  async withLoader<T>(work: () => Promise<T>): Promise<T> {
    const h = feedback.showLoader();
    try {
      return await work();
    } finally {
      h.close();
    }
  },
};

export function resetFeedback(): void {
  openLoaders.clear();
  state = { toasts: [], snackbars: [], dialogs: [], loaderOpen: false };
  for (const l of [...listeners]) l();
}
