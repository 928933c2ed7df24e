import { setStringAsync } from 'expo-clipboard';

/** The system clipboard, for the texts the user copies. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

export const expoClipboard: Clipboard = {
  async setText(text) {
    await setStringAsync(text);
  },
};

export class RecordingClipboard implements Clipboard {
  readonly texts: string[] = [];

  get last(): string | undefined {
    return this.texts[this.texts.length - 1];
  }

  async setText(text: string): Promise<void> {
    this.texts.push(text);
  }
}

let current: Clipboard | null = null;

export function clipboard(): Clipboard {
  current ??= expoClipboard;
  return current;
}

export function setClipboard(next: Clipboard | null): void {
  current = next;
}
