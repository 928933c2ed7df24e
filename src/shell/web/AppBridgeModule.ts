/*
 * Answers calls that web pages make by name: some return data about the user, site and device,
 * others become app events or open the sign-in page. Handlers that need such data fetch it when
 * they are called, so an answer shows the state of that moment. The two answers that carry the
 * access token are also listed as service-only.
 */
import { readText, type JsonMap } from '../../core/api/valueReaders';
import { AppEvents, postEvent } from '../../core/events/EventBus';
import { openPage, signInOpenOptions } from '../router/openPage';
import { appNavigatorKey } from '../root/appNavigatorKey';
import { appContextSources, type AppContextSources } from './appContextSources';
import { BridgeModule } from './BridgeModule';
import { decimalText } from './webUrl';

/** The app information a service page asks for with "getAppContext", keys in the order pages expect. */
export function buildAppContext(sources: AppContextSources): JsonMap {
  const site = sources.effectiveSite();
  // Without a position both `lng` and `lat` go out as empty texts, so a page can tell that from a
  // real 0, 0.
  const position = sources.position();
  const user = sources.user();
  const padding = sources.screenPadding();
  return {
    oc: 'ZEV',
    lc: site.code,
    locationId: site.id,
    cc: sources.currencyCode() || 'USD',
    lan: sources.languageCode() || 'en-US',
    lng: position ? decimalText(position.longitude) : '',
    lat: position ? decimalText(position.latitude) : '',
    src: 'ANDROID',
    version: sources.appVersion(),
    token: user.accessToken,
    email: user.email,
    nickName: user.nickName,
    statusBarHeight: padding.top,
    safeAreaBottom: padding.bottom,
    channel: 'APP_ANDROID',
    deviceId: sources.deviceId(),
  };
}

/** The handlers every service page may call. */
export class AppBridgeModule extends BridgeModule {
  private readonly sourcesOverride: AppContextSources | undefined;

  constructor(sources?: AppContextSources) {
    super();
    this.sourcesOverride = sources;
  }

  /**
   * The base constructor registers the handlers before `sourcesOverride` is assigned, so they must
   * go through this getter when they run. Reading it while registering would miss the override.
   */
  private get sources(): AppContextSources {
    return this.sourcesOverride ?? appContextSources();
  }

  protected registerHandlers(): void {
    this.handlers.set('consoleLog', (data) => {
      console.debug(`H5: ${String(data.message ?? '')}`);
    });
    this.handlers.set('getToken', () => ({ token: this.sources.user().accessToken, success: true }));
    this.handlers.set('getAppContext', () => buildAppContext(this.sources));
    this.handlers.set('tokenInvalid', () => {
      // The user stays signed in here; the sign-in page decides what happens next.
      if (appNavigatorKey.isReady()) void openPage('user_login', undefined, signInOpenOptions);
    });
    this.handlers.set('didSelectAddress', (data) => {
      const selectId = readText(data, 'selectId');
      // An empty `selectId` posts nothing, so listeners of this event get an id whenever it comes
      // from here.
      if (selectId !== '') postEvent(AppEvents.selectAddress, { payload: { selectId } });
    });
    this.handlers.set('downloadFile', () => {
      postEvent(AppEvents.downloadPdf);
    });
    // The bridge's own handler of this name always answers first.
    this.handlers.set('toTencentIM', () => undefined);
    this.serviceOnlyMethods.add('getToken');
    this.serviceOnlyMethods.add('getAppContext');
  }
}
