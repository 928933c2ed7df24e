import { Linking, Platform } from 'react-native';

export interface StoreIds {
  androidPackage: string;
  appStoreId: string;
}

export type StoreRedirect = (ids: StoreIds) => Promise<void>;

async function openStorePage({ androidPackage }: StoreIds): Promise<void> {
  const webPage = `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidPackage)}`;
  if (Platform.OS === 'android') {
    try {
      await Linking.openURL(`market://details?id=${encodeURIComponent(androidPackage)}`);
      return;
    } catch {
      // No store app on the device: the store's web page instead.
    }
  }
  await Linking.openURL(webPage);
}

let current: StoreRedirect = openStorePage;

/** Opens the app's page in the app store. */
export function redirectToStore(ids: StoreIds): Promise<void> {
  return current(ids);
}

export function setStoreRedirect(redirect: StoreRedirect | null): void {
  current = redirect ?? openStorePage;
}
