import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { appConfig } from '../../settings/buildSettings';

/** The installed app's package information, read once at start. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

let slot: PackageInfo | null = null;
let loading: Promise<PackageInfo> | null = null;

/**
 * Reads the package information into the process-wide slot. The browser build has no native
 * package; its version is the build setting made for it.
 */
export function loadPackageInfo(): Promise<PackageInfo> {
  loading ??= Promise.resolve().then(() => {
    slot = {
      appName: Application.applicationName ?? '',
      packageName: Application.applicationId ?? '',
      version: Application.nativeApplicationVersion ?? (Platform.OS === 'web' ? appConfig.webAppVersion : ''),
      buildNumber: Application.nativeBuildVersion ?? '',
    };
    return slot;
  });
  return loading;
}

export function packageInfo(): PackageInfo | null {
  return slot;
}

/** The app's version text; empty until the package information is read. */
export function appVersion(): string {
  return slot?.version ?? '';
}

export function resetPackageInfoForTests(): void {
  slot = null;
  loading = null;
}
