import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

/** Takes a picture of a view on screen. */
export interface ViewCapture {
  /** The view as PNG bytes; null when nothing came back. */
  capturePng(view: RefObject<unknown>): Promise<Uint8Array | null>;
}

const base64Alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes base64 (with or without a data-address prefix) without the browser-only atob. */
export function bytesFromBase64(text: string): Uint8Array {
  const body = text.replace(/^data:[^,]*,/, '').replace(/[^A-Za-z0-9+/]/g, '');
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let length = 0;
  let buffer = 0;
  let bits = 0;
  for (const char of body) {
    buffer = (buffer << 6) | base64Alphabet.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[length] = (buffer >> bits) & 0xff;
      length += 1;
    }
  }
  return out.slice(0, length);
}

export const viewShotCapture: ViewCapture = {
  async capturePng(view) {
    if (!view.current) return null;
    const data = await captureRef(view as RefObject<never>, { format: 'png', result: 'base64' });
    if (!data) return null;
    const bytes = bytesFromBase64(data);
    return bytes.length > 0 ? bytes : null;
  },
};

export class RecordingViewCapture implements ViewCapture {
  captures = 0;
  /** What a capture answers; 'throw' fails it. */
  answer: Uint8Array | null | 'throw' = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  async capturePng(): Promise<Uint8Array | null> {
    this.captures += 1;
    if (this.answer === 'throw') throw new Error('capture failed');
    return this.answer;
  }
}

let current: ViewCapture | null = null;

export function viewCapture(): ViewCapture {
  current ??= viewShotCapture;
  return current;
}

export function setViewCapture(next: ViewCapture | null): void {
  current = next;
}
