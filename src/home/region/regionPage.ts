import { AppState, type AppStateStatus } from 'react-native';

import type { PageHandle } from '../../shell/page/usePage';

/** What the region pages' logic needs of its page: whether it is still shown, closing it, and its end. */
export type RegionPage = Pick<PageHandle, 'isMounted' | 'close' | 'onDispose'>;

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
