import * as Linking from 'expo-linking';

/** The system's settings page of this app, where the user grants permissions. */
export interface AppSettings {
  /** Fails where the platform has no such page (the browser build). */
  openAppSettings(): Promise<void>;
}

export const expoAppSettings: AppSettings = {
  async openAppSettings() {
    await Linking.openSettings();
  },
};

/** Records the opens instead of leaving the app. */
export class RecordingAppSettings implements AppSettings {
  opened = 0;

  async openAppSettings(): Promise<void> {
    this.opened += 1;
  }
}

let current: AppSettings | null = null;

export function appSettings(): AppSettings {
  current ??= expoAppSettings;
  return current;
}

export function setAppSettings(settings: AppSettings | null): void {
  current = settings;
}
