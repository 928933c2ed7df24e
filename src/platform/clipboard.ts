import * as Clipboard from 'expo-clipboard';

/** The system clipboard, for texts the user copies (order numbers, links). */
export interface AppClipboard {
  /** Answers whether the platform took the text. */
  setText(text: string): Promise<boolean>;
}

export const expoClipboard: AppClipboard = {
  setText: (text) => Clipboard.setStringAsync(text),
};

/** Keeps the copied texts instead of touching the system clipboard. */
export class RecordingClipboard implements AppClipboard {
  readonly texts: string[] = [];

  async setText(text: string): Promise<boolean> {
    this.texts.push(text);
    return true;
  }
}

let current: AppClipboard | null = null;

export function appClipboard(): AppClipboard {
  current ??= expoClipboard;
  return current;
}

export function setAppClipboard(clipboard: AppClipboard | null): void {
  current = clipboard;
}
