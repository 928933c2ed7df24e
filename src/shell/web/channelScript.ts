/**
 * The scripts the device's web view runs in every page. The page-side channel objects
 * (`window[name].postMessage(text)`) wrap the web view's one message port, so the view can
 * tell page messages from its own replies (the scroll offset).
 */
export type WebViewEnvelope = { channel: string; text: string } | { scrollRequest: number; x: number; y: number };

export function channelInstallScript(channelNames: readonly string[]): string {
  const installs = channelNames.map(
    (name) =>
      `window[${JSON.stringify(name)}] = { postMessage: function (text) { port.postMessage(JSON.stringify({ channel: ${JSON.stringify(name)}, text: String(text) })); } };`,
  );
  return `(function () { var port = window.ReactNativeWebView; if (!port) return; ${installs.join(' ')} })(); true;`;
}

export function scrollReadScript(requestId: number): string {
  return `(function () { var port = window.ReactNativeWebView; if (port) port.postMessage(JSON.stringify({ scrollRequest: ${requestId}, x: window.scrollX, y: window.scrollY })); })(); true;`;
}

export function scrollToScript(x: number, y: number): string {
  return `window.scrollTo(${Number(x) || 0}, ${Number(y) || 0}); true;`;
}

/** Reads what the web view's port delivered; anything else a page may have posted there is dropped. */
export function readEnvelope(data: string): WebViewEnvelope | null {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  if (typeof record.channel === 'string' && typeof record.text === 'string') return { channel: record.channel, text: record.text };
  if (typeof record.scrollRequest === 'number') {
    return { scrollRequest: record.scrollRequest, x: Number(record.x) || 0, y: Number(record.y) || 0 };
  }
  return null;
}
