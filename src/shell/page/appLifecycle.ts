import { AppState, type AppStateStatus } from 'react-native';

/** The app's life-cycle states as the pages see them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

/** Tells a listener each change of the app's life-cycle state; answers how to stop. */
export type AppLifecycleSource = (listener: (state: AppLifecycleState) => void) => () => void;

function lifecycleOf(status: AppStateStatus): AppLifecycleState {
  if (status === 'active') return 'resumed';
  return status === 'background' ? 'paused' : 'inactive';
}

export const appLifecycle: AppLifecycleSource = (listener) => {
  const subscription = AppState.addEventListener('change', (status) => listener(lifecycleOf(status)));
  return () => subscription.remove();
};
