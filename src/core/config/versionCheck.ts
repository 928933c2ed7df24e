import { localStore } from '../storage/LocalStore';
import { versionUpdateShownKey } from '../storage/storageKeys';
import { appVersion, loadPackageInfo } from '../startup/packageInfo';
import { compareVersions } from './compareVersions';
import { fetchVersionConfig, versionConfigPath } from './configFiles';
import { emptyVersionConfig, type VersionAction, type VersionConfig } from './VersionConfig';

/** How the update dialogs are shown; the shell provides it. */
export interface UpdateDialogs {
  /** The offered update: its close icon runs onClose, a tap outside it runs onBarrierTap after it closed. */
  showOffered(options: { title: string; config: VersionConfig; onClose: () => void; onBarrierTap: () => void }): void;
  /** The forced update: nothing closes it. */
  showForced(options: { title: string; config: VersionConfig }): void;
  /** Closes the top dialog (the update dialog when its close icon is tapped). */
  dismissTop(): Promise<void>;
}

let cached: VersionConfig | null = null;
let updateDialogs: UpdateDialogs | null = null;

/** The last version file read successfully in this run. */
export function cachedVersionConfig(): VersionConfig | null {
  return cached;
}

export function setUpdateDialogs(dialogs: UpdateDialogs | null): void {
  updateDialogs = dialogs;
}

/** Reads the version file; a failure answers an empty file and keeps the cache. */
export async function loadVersionConfig(): Promise<VersionConfig> {
  try {
    const config = await fetchVersionConfig(versionConfigPath());
    cached = config;
    return config;
  } catch {
    return emptyVersionConfig();
  }
}

/**
 * A version rule of the file applies only when it is set: an empty "lowestVersion"
 * forces nothing, and an empty "updateVersion" offers nothing.
 */
function isBelow(rule: string, version: string): boolean {
  return rule.trim() !== '' && compareVersions(rule, version) === 1;
}

/** The app version, once the package information has been read. */
async function knownAppVersion(): Promise<string> {
  await loadPackageInfo();
  return appVersion();
}

/** Decides from the cached version file (read once per run) and the app version. */
export async function checkVersionAction(): Promise<VersionAction> {
  if (!cached) await loadVersionConfig();
  const version = await knownAppVersion();
  const config = cached;
  if (!config) return 'ignore';
  if (isBelow(config.lowestVersion, version)) return 'forceUpdate';
  if (isBelow(config.updateVersion, version)) return 'update';
  return 'ignore';
}

async function markUpdateShown(version: string): Promise<void> {
  await localStore().setBool(versionUpdateShownKey(version), true);
}

/** The offered dialog's close action: closes it and remembers the offer for this app version. */
export async function closeUpdateDialog(dialogs: UpdateDialogs | null = updateDialogs): Promise<void> {
  await dialogs?.dismissTop();
  await markUpdateShown(appVersion());
}

/** Shows the offered or the forced update dialog when the version file asks for it. Never fails. */
export async function runVersionCheck(dialogs: UpdateDialogs | null = updateDialogs): Promise<void> {
  try {
    if (!dialogs) return;
    const action = await checkVersionAction();
    const version = appVersion();
    if (action === 'update') {
      if (localStore().getBool(versionUpdateShownKey(version))) return;
      const config = await loadVersionConfig();
      dialogs.showOffered({
        title: config.title,
        config,
        onClose: () => void closeUpdateDialog(dialogs),
        onBarrierTap: () => void markUpdateShown(version),
      });
    } else if (action === 'forceUpdate') {
      const config = await loadVersionConfig();
      dialogs.showForced({ title: config.title, config });
    }
  } catch {
    // A version text that is not a version, or a dialog that cannot be shown: no dialog this time.
  }
}

export function resetVersionCheckForTests(): void {
  cached = null;
  updateDialogs = null;
}
