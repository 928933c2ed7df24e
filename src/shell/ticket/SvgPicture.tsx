import { Image } from 'expo-image';

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The UTF-8 bytes of a text in base64. */
export function base64OfText(text: string): string {
  const bytes: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0)!;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 63), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
  }
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b = 0, c = 0] = bytes.slice(i, i + 3);
    const n = (a << 16) | (b << 8) | c;
    out += alphabet[(n >> 18) & 63] + alphabet[(n >> 12) & 63];
    out += i + 1 < bytes.length ? alphabet[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? alphabet[n & 63] : '=';
  }
  return out;
}

/**
 * An SVG drawing given as text, scaled to fit its box; nothing for an empty text. It is drawn as
 * an image of its own, so a drawing that cannot be read shows nothing and runs no script.
 */
export function SvgPicture({ xml, width, height, testID }: { xml: string; width: number | `${number}%`; height: number; testID?: string }) {
  if (xml === '') return null;
  return (
    <Image
      testID={testID}
      source={{ uri: `data:image/svg+xml;base64,${base64OfText(xml)}` }}
      contentFit="contain"
      cachePolicy="none"
      style={{ width, height }}
    />
  );
}
