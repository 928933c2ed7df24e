import { appConfig } from '../../settings/buildSettings';
import { analyticsSetup, type AnalyticsSettings, type AnalyticsSetup, type AutoTrackPage } from '../../platform/analytics';

let configMap: Record<string, unknown> = {};
let abTestUnsubscribe: (() => void) | null = null;

/** The app's own analytics options, read when the SDK settings are built. */
export function setAnalyticsConfig(map: Record<string, unknown>): void {
  configMap = { ...map };
}

function textOption(key: string, fallback: string): string {
  const value = configMap[key];
  return typeof value === 'string' ? value : fallback;
}

/** The SDK's settings, in the order they are handed over. */
export function analyticsSettings(): AnalyticsSettings {
  const autoStart = configMap.autoStart;
  return {
    appid: appConfig.analytics.appId,
    channel: 'Google Play',
    enable_ab: false,
    enable_encrypt: true,
    enable_log: false,
    host: appConfig.analytics.collectorHost,
    region: textOption('region', ''),
    auto_start: typeof autoStart === 'boolean' ? autoStart : true,
    service_vendor: textOption('service_vendor', ''),
  };
}

/** Initialises the SDK and listens to its A/B-test data once per process; nothing is waited for. */
export function initAnalyticsSdk(setup: AnalyticsSetup = analyticsSetup()): void {
  setup.init(analyticsSettings()).catch((error: unknown) => console.debug('analytics init failed', error));
  abTestUnsubscribe ??= setup.onAbTestData((data) => console.debug('analytics A/B data', data));
}

/** The pages whose views the SDK tracks by itself. */
export function startAutoTrack(pages: AutoTrackPage[], setup: AnalyticsSetup = analyticsSetup()): void {
  console.info('=== 开始集成自动埋点配置 ===');
  configureAutoTrack(pages, setup);
}

export function configureAutoTrack(pages: AutoTrackPage[], setup: AnalyticsSetup = analyticsSetup()): void {
  const report = (error: unknown) => {
    console.info(`自动埋点配置失败: ${error instanceof Error ? error.message : String(error)}`);
    console.info(`请根据以上配置手动配置: ${JSON.stringify(pages)}`);
  };
  try {
    setup.configureAutoTrack(pages).then(() => console.info('自动埋点配置完成'), report);
  } catch (error) {
    report(error);
  }
}

export function resetAnalyticsStartForTests(): void {
  configMap = {};
  abTestUnsubscribe?.();
  abTestUnsubscribe = null;
}
