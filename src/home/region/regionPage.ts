import type { PageHandle } from '../../shell/page/usePage';

export { appLifecycle, type AppLifecycleSource, type AppLifecycleState } from '../../shell/page/appLifecycle';

/** What the region pages' logic needs of its page: whether it is still shown, closing it, and its end. */
export type RegionPage = Pick<PageHandle, 'isMounted' | 'close' | 'onDispose'>;
