import { Platform, ToastAndroid } from 'react-native';

import { showToast, type ToastLength } from './toast';

export type ToastGravity = 'top' | 'center' | 'bottom';

export interface NativeToastOptions {
  length?: ToastLength;
  gravity?: ToastGravity;
}

/** The platform's own toast, in its default look. */
export type NativeToast = (message: string, options?: NativeToastOptions) => void;

const platformToast: NativeToast = (message, { length = 'short', gravity = 'bottom' } = {}) => {
  if (!message) return;
  // ToastAndroid exists on Android only (the browser build has none).
  if (Platform.OS === 'android') {
    const place = { top: ToastAndroid.TOP, center: ToastAndroid.CENTER, bottom: ToastAndroid.BOTTOM }[gravity];
    ToastAndroid.showWithGravity(message, length === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT, place);
    return;
  }
  // Elsewhere there is no system toast: the app's own, which sits in the centre.
  showToast(message, { length });
};

let current: NativeToast = platformToast;

export function showNativeToast(message: string, options?: NativeToastOptions): void {
  current(message, options);
}

/** Tests record the toasts; null goes back to the platform's. */
export function setNativeToastForTests(toast: NativeToast | null): void {
  current = toast ?? platformToast;
}
