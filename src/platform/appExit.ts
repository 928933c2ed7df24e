import { BackHandler, Platform } from 'react-native';

/** Ends the app; the Android host closes its task, the browser build closes or blanks its window. */
export type AppExit = (code: number) => void;

function platformExit(): void {
  if (Platform.OS === 'web') {
    if (typeof window !== 'undefined') {
      window.close();
      // A tab the script did not open stays; leave nothing of the app on it.
      window.location.replace('about:blank');
    }
    return;
  }
  BackHandler.exitApp();
}

let current: AppExit = () => platformExit();

export function exitApp(code = 0): void {
  current(code);
}

/** Tests put a recorder in place; null restores the platform exit. */
export function setAppExit(exit: AppExit | null): void {
  current = exit ?? (() => platformExit());
}
