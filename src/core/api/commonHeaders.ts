import type { AxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';

import { decimalText } from '../format/decimalText';
import { logger } from '../log/Logger';
import { currencyManager } from '../site/CurrencyManager';
import { languageManager } from '../site/LanguageManager';
import { siteManager } from '../site/SiteManager';
import { appVersion } from '../startup/packageInfo';
import { readStoredPosition } from '../storage/positionRecord';
import { currentAccessToken } from '../user/UserManager';
import { ensureDeviceId } from './deviceId';

const reportedFaults = new Set<string>();

/**
 * A stored record that no longer reads must not stop every service call: its header falls back to
 * the default and the fault is logged once per process (not once per request).
 */
function readOr<T>(what: string, read: () => T, fallback: T): T {
  try {
    return read();
  } catch (error) {
    const key = `${what}:${String(error)}`;
    if (!reportedFaults.has(key)) {
      reportedFaults.add(key);
      logger().error('CommonHeaders', key, error);
    }
    return fallback;
  }
}

/** The headers that tell the service who asks, in the order it expects them. */
export async function buildCommonHeaders(): Promise<[string, string][]> {
  const position = readOr('currentPosition', readStoredPosition, null);
  const sites = siteManager();
  const site = readOr('site', () => sites.getEffectiveSite(), sites.defaultSite);
  const currency = readOr('currentCurrency', () => currencyManager().current(), null);
  const language = readOr('language', () => languageManager().current(), null);
  const headers: [string, string][] = [
    ['oc', 'ZEV'],
    // The same number text as the app information given to web pages.
    ['lng', position ? decimalText(position.longitude) : ''],
    ['lat', position ? decimalText(position.latitude) : ''],
    ['lc', site.code],
    ['locationId', site.id],
    ['cc', currency?.currencyCode || 'USD'],
    ['src', 'ANDROID'],
    ['channel', 'APP_ANDROID'],
    ['code', 'NATIVE'],
    ['ver', appVersion()],
    ['deviceId', await ensureDeviceId()],
    ['lan', language?.code || 'en-US'],
  ];
  const token = readOr('accessToken', currentAccessToken, '');
  if (token !== '') headers.push(['access_token', token]);
  return headers;
}

/** Sets the common headers on the request, read fresh so a change shows in the next request. */
export async function addCommonHeaders(options: AxiosRequestConfig): Promise<void> {
  const headers = options.headers instanceof AxiosHeaders ? options.headers : AxiosHeaders.from(options.headers as never);
  for (const [name, value] of await buildCommonHeaders()) headers.set(name, value);
  options.headers = headers;
}

export function resetCommonHeaderFaultsForTests(): void {
  reportedFaults.clear();
}
