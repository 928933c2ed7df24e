
import type { AutoTrackPage } from '../../platform/analytics';
import { lockPortrait } from '../../platform/orientationLock';
import { trackingConsent } from '../../platform/trackingConsent';
import { setUpdateDialogs, type UpdateDialogs } from '../config/versionCheck';
import { localStore, openLocalStore } from '../storage/LocalStore';
import { StorageKeys } from '../storage/storageKeys';
import { initAnalyticsSdk, setAnalyticsConfig, startAutoTrack } from './analyticsStart';
import { onUncaughtError } from './guardedZone';
import { loadPackageInfo } from './packageInfo';
import { selectHighestRefreshRate } from './refreshRate';
import { captureStartupPosition } from './startupPosition';
import { listenToWeChat, registerWeChat } from './weChatStart';

/** What start-up needs from the shell and the subsystems, handed in by the app's composition. */
export interface StartupShell {
  /** Registers the route interceptors, the pseudo-route "customer" and the named routes. */
  registerRoutes?: () => void;
  /** The pages of the route table whose views the analytics SDK tracks by itself. */
  autoTrackPages?: () => AutoTrackPage[];
  /** Starts the fetch of the web allow-list (not waited for). */
  startRemoteConfigFetch?: () => void;
  /** How the version check shows its dialogs. */
  updateDialogs?: UpdateDialogs;
  /** Runs a started step once the first page has painted; at once when not given. */
  afterFirstPaint?: (run: () => void) => void;
}

/** The steps of start-up, replaceable one by one in tests. */
export interface StartupSteps {
  openStore(): Promise<void>;
  /** Reads the stored consent to tracking into the SDK adapters' gate. */
  applyStoredConsent(): void;
  lockPortrait(): Promise<void>;
  loadPackageInfo(): Promise<unknown>;
  listenToWeChat(): void;
  registerWeChat(): Promise<boolean>;
  startRemoteConfigFetch(): void;
  setAnalyticsConfig(map: Record<string, unknown>): void;
  initAnalyticsSdk(): void;
  captureStartupPosition(): Promise<void>;
  selectHighestRefreshRate(): Promise<void>;
  registerStartupRoutes(): void;
}

export function defaultStartupSteps(shell: StartupShell): StartupSteps {
  return {
    openStore: openLocalStore,
    applyStoredConsent: () => {
      if (localStore().getBool(StorageKeys.isShowUserPrivacyPolicy)) trackingConsent().grant();
    },
    lockPortrait,
    loadPackageInfo,
    listenToWeChat: () => listenToWeChat(),
    registerWeChat: () => registerWeChat(),
    startRemoteConfigFetch: () => shell.startRemoteConfigFetch?.(),
    setAnalyticsConfig,
    initAnalyticsSdk: () => initAnalyticsSdk(),
    // In the browser the location module's script comes with the shared chunk: not before the splash has painted.
    captureStartupPosition: () =>
      new Promise<void>((resolve) => (shell.afterFirstPaint ?? ((run) => run()))(() => resolve(captureStartupPosition()))),
    selectHighestRefreshRate: () => selectHighestRefreshRate(),
    registerStartupRoutes: () => {
      shell.registerRoutes?.();
      startAutoTrack(shell.autoTrackPages?.() ?? []);
    },
  };
}

/** A step that is started and not waited for: its failure is only logged. */
function started(step: () => Promise<unknown> | void): void {
  try {
    const running = step();
    if (running) running.catch((error: unknown) => onUncaughtError(error));
  } catch (error) {
    onUncaughtError(error);
  }
}

/**
 * The start-up body. The store is open and the WeChat registration has answered
 * before it completes; the steps in between that are only started finish later,
 * in any order. A failing store stops start-up (nothing can run without it); a
 * failing WeChat registration is logged and start-up goes on without WeChat.
 */
export async function runStartup(steps: StartupSteps): Promise<void> {
  await steps.openStore();
  steps.applyStoredConsent();
  started(() => steps.lockPortrait());
  started(() => steps.loadPackageInfo());
  steps.listenToWeChat();
  try {
    await steps.registerWeChat();
  } catch (error) {
    onUncaughtError(error);
  }
  started(() => steps.startRemoteConfigFetch());
  steps.setAnalyticsConfig({ service_vendor: 'private' });
  started(() => steps.initAnalyticsSdk());
  started(() => steps.captureStartupPosition());
  started(() => steps.selectHighestRefreshRate());
  steps.registerStartupRoutes();
}

let startup: Promise<void> | null = null;

/**
 * Runs start-up once per process; the root is shown when it completes. The
 * steps default to the real services; tests hand in fakes.
 */
export function startApp(shell: StartupShell = {}, steps: StartupSteps = defaultStartupSteps(shell)): Promise<void> {
  if (shell.updateDialogs) setUpdateDialogs(shell.updateDialogs);
  startup ??= runStartup(steps);
  return startup;
}

export function resetStartAppForTests(): void {
  startup = null;
}
