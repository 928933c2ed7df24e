import { initialWindowMetrics } from 'react-native-safe-area-context';

import { readDeviceId } from '../../core/api/deviceId';
import { currencyManager } from '../../core/site/CurrencyManager';
import { languageManager } from '../../core/site/LanguageManager';
import { siteManager } from '../../core/site/SiteManager';
import { appVersion } from '../../core/startup/packageInfo';
import { readStoredPosition } from '../../core/storage/positionRecord';
import { userManager } from '../../core/user/UserManager';

export interface ScreenPadding {
  top: number;
  bottom: number;
}

/** Where the app information given to web pages comes from. */
export interface AppContextSources {
  effectiveSite(): { code: string; id: string };
  currencyCode(): string | null;
  languageCode(): string | null;
  position(): { longitude: number; latitude: number } | null;
  appVersion(): string;
  user(): { accessToken: string; email: string; nickName: string };
  screenPadding(): ScreenPadding;
  deviceId(): string;
}

/** The insets of the app's window as the platform reported them at start. */
export function windowPadding(): ScreenPadding {
  const insets = initialWindowMetrics?.insets;
  return { top: insets?.top ?? 0, bottom: insets?.bottom ?? 0 };
}

/** The app's own state; a page passes the padding of the screen it is on. */
export function appContextSources(screenPadding: () => ScreenPadding = windowPadding): AppContextSources {
  return {
    effectiveSite: () => siteManager().getEffectiveSite(),
    currencyCode: () => currencyManager().current()?.currencyCode ?? null,
    languageCode: () => languageManager().current()?.code ?? null,
    position: readStoredPosition,
    appVersion,
    user: () => userManager().getUser(),
    screenPadding,
    deviceId: readDeviceId,
  };
}
