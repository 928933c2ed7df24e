/** Short messages over everything, centred; they neither wait nor answer. */

export type ToastLength = 'short' | 'long';

export interface ToastMessage {
  id: number;
  text: string;
  /** How long it stays, in milliseconds. */
  duration: number;
}

export const toastDurations: Record<ToastLength, number> = { short: 3000, long: 3500 };

type Listener = (toast: ToastMessage | null) => void;

let current: ToastMessage | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
let nextId = 0;
const listeners = new Set<Listener>();

function publish(toast: ToastMessage | null): void {
  current = toast;
  for (const listener of [...listeners]) listener(toast);
}

/** Shows a toast; a newer one takes the place of the one showing. An empty text shows nothing. */
export function showToast(text: string, options: { length?: ToastLength } = {}): void {
  if (!text) return;
  if (hideTimer) clearTimeout(hideTimer);
  nextId += 1;
  const toast: ToastMessage = { id: nextId, text, duration: toastDurations[options.length ?? 'short'] };
  publish(toast);
  hideTimer = setTimeout(() => {
    hideTimer = null;
    if (current?.id === toast.id) publish(null);
  }, toast.duration);
}

export function currentToast(): ToastMessage | null {
  return current;
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function resetToastsForTests(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
  current = null;
}
