/**
 * A strict reading of the URLs web pages hand the app. Hermes has no full WHATWG URL,
 * and a lenient parser is how allow-lists get fooled, so this one refuses what a browser
 * would read differently: backslashes or blanks in the authority, odd host characters,
 * a port that is not a number.
 */
export interface WebUri {
  /** Lower case, without ":"; "" for a relative reference. */
  scheme: string;
  userInfo: string;
  /** Lower case; "" when there is no authority. IPv6 hosts keep their brackets. */
  host: string;
  /** The explicit port, or null. */
  port: number | null;
  path: string;
  /** Without "?"; null when there is none. */
  query: string | null;
  /** Without "#"; null when there is none. */
  fragment: string | null;
}

const uriPattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const regNamePattern = /^[A-Za-z0-9._~-]*$/;
const ipv6Pattern = /^\[[0-9A-Fa-f:.]+\]$/;
const controlOrBlank = /[\u0000-\u0020\u007f\\]/;

const defaultPorts: Record<string, number> = { http: 80, https: 443, ws: 80, wss: 443 };

/** The URI of a text, or null when it does not read as one. */
export function parseWebUri(text: string): WebUri | null {
  const match = uriPattern.exec(text);
  if (!match) return null;
  const [, scheme = '', authority, path = '', query, fragment] = match;
  if (scheme !== '' && !schemePattern.test(scheme)) return null;
  let userInfo = '';
  let host = '';
  let port: number | null = null;
  if (authority !== undefined) {
    if (controlOrBlank.test(authority)) return null;
    const at = authority.lastIndexOf('@');
    userInfo = at >= 0 ? authority.slice(0, at) : '';
    const hostPort = at >= 0 ? authority.slice(at + 1) : authority;
    const close = hostPort.startsWith('[') ? hostPort.indexOf(']') + 1 : 0;
    const colon = hostPort.indexOf(':', close);
    host = colon >= 0 ? hostPort.slice(0, colon) : hostPort;
    const portText = colon >= 0 ? hostPort.slice(colon + 1) : '';
    if (host.startsWith('[') ? !ipv6Pattern.test(host) : !regNamePattern.test(host)) return null;
    if (!/^\d*$/.test(portText)) return null;
    if (portText !== '') {
      port = Number(portText);
      if (port > 65535) return null;
    }
    host = host.toLowerCase();
  }
  return { scheme: scheme.toLowerCase(), userInfo, host, port, path, query: query ?? null, fragment: fragment ?? null };
}

/** The port a URI reaches: its own, or its scheme's default; null when neither is known. */
export function effectivePort(uri: WebUri): number | null {
  return uri.port ?? defaultPorts[uri.scheme] ?? null;
}

/** Scheme, host and port as a browser compares origins ("https://m.example.com"); "" without a host. */
export function originOfUri(uri: WebUri): string {
  if (uri.scheme === '' || uri.host === '') return '';
  const port = uri.port !== null && uri.port !== defaultPorts[uri.scheme] ? `:${uri.port}` : '';
  return `${uri.scheme}://${uri.host}${port}`;
}

/** The origin of a URL text; "" when it has none. */
export function originOfUrl(url: string): string {
  const uri = parseWebUri(url);
  return uri ? originOfUri(uri) : '';
}

/** The path of a URL text; "" when it does not parse. */
export function pathOfUrl(url: string): string {
  return parseWebUri(url)?.path ?? '';
}

/** The scheme of a URL text, lower case; "" when it has none. */
export function schemeOfUrl(url: string): string {
  return parseWebUri(url)?.scheme ?? '';
}

export function isHttpUrl(url: string): boolean {
  const scheme = schemeOfUrl(url);
  return scheme === 'http' || scheme === 'https';
}
