import { Linking, Platform } from 'react-native';

/** The device's own browser, outside the app, where a page shows its real address. */
export interface SystemBrowser {
  open(url: string): Promise<void>;
}

export const platformSystemBrowser: SystemBrowser = {
  async open(url) {
    if (Platform.OS === 'web') {
      // A new tab that cannot reach back into the app's window.
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    await Linking.openURL(url);
  },
};

/** Records the opens instead of leaving the app. */
export class RecordingSystemBrowser implements SystemBrowser {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

let current: SystemBrowser | null = null;

export function systemBrowser(): SystemBrowser {
  current ??= platformSystemBrowser;
  return current;
}

export function setSystemBrowser(browser: SystemBrowser | null): void {
  current = browser;
}
