import { Platform, StatusBar } from 'react-native';

import { installGuardedZone, onUncaughtError } from './guardedZone';

/** A fully transparent status bar: pages draw under it. */
function setTransparentStatusBar(): void {
  if (Platform.OS !== 'android') return;
  StatusBar.setTranslucent(true);
  StatusBar.setBackgroundColor('#00000000');
}

/**
 * The program entry: the system bars, then the guarded zone, then `run`, which
 * registers the root (the root starts `startApp` and shows once it completes).
 * Returns at once.
 */
export function appMain(run: () => void): void {
  try {
    setTransparentStatusBar();
  } catch (error) {
    onUncaughtError(error);
  }
  installGuardedZone();
  try {
    run();
  } catch (error) {
    onUncaughtError(error);
  }
}
