/*
 * Puts the app's shared singletons back to a known start and connects a real client to a scripted
 * transport. resetCoreState empties the storages, reopens the local store and returns the
 * analytics recorder it has just installed. It sets hosts but installs no client, so a test that
 * sends requests also calls fakeClient, whose transport keeps every exchange for later checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { RecordingAnalyticsSdk, setAnalyticsSdk } from '../../../platform/analytics';
import { AppLocalizationsEn } from '../../l10n/AppLocalizations';
import { setRootAppStrings } from '../../l10n/appStrings';
import { resetSiteManagerForTests } from '../../site/SiteManager';
import { resetPackageInfoForTests } from '../../startup/packageInfo';
import { openLocalStore, resetLocalStoreForTests } from '../../storage/LocalStore';
import { userManager } from '../../user/UserManager';
import { ApiClient, setApiClient } from '../ApiClient';
import { configureApiHosts } from '../apiHosts';
import { resetCommonHeaderFaultsForTests } from '../commonHeaders';
import { registerSessionExpiryUi } from '../sessionExpiry';
import { FakeTransport, type FakeResponder } from './fakeTransport';

export const testHosts = { api: 'https://api.test', unified: 'https://unified.test', static: 'https://static.test' };

/** An empty opened store, no user, no detection, a recording analytics SDK. */
export async function resetCoreState(): Promise<RecordingAnalyticsSdk> {
  await AsyncStorage.clear();
  // The cast reaches a `__values` map that the module's own types do not have, so this step needs
  // a mock of expo-secure-store that carries one.
  (SecureStore as unknown as { __values: Map<string, string> }).__values.clear();
  // Both storages are emptied before the store is reset and reopened; in the other order the
  // reopened store could load an earlier test's values.
  resetLocalStoreForTests();
  await openLocalStore();
  userManager().clear();
  resetSiteManagerForTests();
  resetPackageInfoForTests();
  resetCommonHeaderFaultsForTests();
  registerSessionExpiryUi(null);
  setRootAppStrings(new AppLocalizationsEn());
  configureApiHosts(testHosts);
  const sdk = new RecordingAnalyticsSdk();
  setAnalyticsSdk(sdk);
  return sdk;
}

/** A client over a fake transport, installed as the app's client. */
export function fakeClient(respond?: FakeResponder): { client: ApiClient; transport: FakeTransport } {
  const transport = new FakeTransport(respond);
  const client = new ApiClient({ adapter: transport.adapter });
  setApiClient(client);
  return { client, transport };
}
