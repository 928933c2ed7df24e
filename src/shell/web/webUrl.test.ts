/*
 * Pins how URLs are built and judged for web pages: merging query entries, adding the app's
 * parameters, spotting percent-encoding, joining a path to an origin and comparing origins. The
 * allow-list and the package info are shared module state, so both are reset before each test. The
 * cases for joining and comparing pass their origin in explicitly.
 */
import { resetPackageInfoForTests } from '../../core/startup/packageInfo';
import { remoteWebConfig, resetRemoteWebConfigForTests } from './RemoteWebConfig';
import { isServiceOriginUrl } from './siteOrigin';
import { appendAppParams, buildUrlWithQuery, looksPercentEncoded, sameOriginPathUrl } from './webUrl';

beforeEach(() => {
  resetRemoteWebConfigForTests();
  resetPackageInfoForTests();
  // One rule with no paths admits both "/p" and "/order-detail" below, and its domain also covers
  // the subdomain m.vantrelo.example.
  remoteWebConfig().fetched = { rules: [{ domains: ['vantrelo.example'], paths: [] }] };
});

describe('buildUrlWithQuery', () => {
  // The map sets the order and the URL wins on values: "?b=mine" merged with a, b, c gives a=1,
  // b=mine, c=3, and keys the map lacks follow. What stands after "#" is never read as query, so
  // the "id=3" of a hash route stays where it is.
  it.each([
    ['adds the entries in map order', 'https://h.example/p', { a: 1, b: 'x' }, 'https://h.example/p?a=1&b=x'],
    ['an empty map gives the base alone', 'https://h.example/p', {}, 'https://h.example/p'],
    [
      "a key of the URL keeps the URL's value in the map's position",
      'https://h.example/p?b=mine',
      { a: 1, b: 2, c: 3 },
      'https://h.example/p?a=1&b=mine&c=3',
    ],
    ["the URL's own other keys come after the map's", 'https://h.example/p?z=9', { a: 1 }, 'https://h.example/p?a=1&z=9'],
    ['keeps a fragment at the end', 'https://h.example/p?x=1#section', { a: 1 }, 'https://h.example/p?a=1&x=1#section'],
    ['keeps a hash route at the end', 'https://h.example/#/order?id=3', { a: 1 }, 'https://h.example/?a=1#/order?id=3'],
    [
      'encodes the values it adds',
      'https://h.example/p',
      { next: 'https://x.example/?a=1&b=2#f', name: 'Chan Tai Man' },
      'https://h.example/p?next=https%3A%2F%2Fx.example%2F%3Fa%3D1%26b%3D2%23f&name=Chan%20Tai%20Man',
    ],
    ["leaves the URL's own values as written", 'https://h.example/p?q=a%20b', { a: 'c d' }, 'https://h.example/p?a=c%20d&q=a%20b'],
  ])('%s', (_case, url, map, expected) => {
    expect(buildUrlWithQuery(url, map)).toBe(expected);
  });
});

describe('appendAppParams', () => {
  // A whole number still gets a decimal, so 24 becomes "24.0", and the extra entries come last.
  // The version is empty because the package info was reset.
  it('adds the app parameters to an allowed URL, with the insets as decimal texts', () => {
    expect(appendAppParams('https://m.vantrelo.example/order-detail', { padding: { top: 24, bottom: 33.5 }, extra: { isRN: 1 } })).toBe(
      'https://m.vantrelo.example/order-detail?isApp=1&appVersion=&statusBarHeight=24.0&safeAreaBottom=33.5&appPlatform=ANDROID&src=android&isRN=1',
    );
  });

  it('leaves out the insets when no page is on screen', () => {
    expect(appendAppParams('https://vantrelo.example/p')).toBe('https://vantrelo.example/p?isApp=1&appVersion=&appPlatform=ANDROID&src=android');
  });

  // The app's own src would be "android"; the URL's "ios" replaces the value but keeps the app's
  // position, before lang.
  it("keeps the URL's own src in place and its other keys after the app's", () => {
    expect(appendAppParams('https://vantrelo.example/p?src=ios&lang=en')).toBe(
      'https://vantrelo.example/p?isApp=1&appVersion=&appPlatform=ANDROID&src=ios&lang=en',
    );
  });

  // In the second case the allowed name appears in the query while the host is evil.example, so a
  // match on the text anywhere in the URL would fail here.
  it.each([
    ['a URL of 4 characters or fewer', 'a.vn'],
    ['a host outside the list', 'https://evil.example/?u=vantrelo.example'],
  ])('returns %s unchanged', (_case, url) => {
    expect(appendAppParams(url, { padding: { top: 1, bottom: 1 } })).toBe(url);
  });
});

// The answer decides whether partnerLinkTarget decodes a link or reads it as written. True does
// not promise valid escapes: "a%2" passes, which is why that caller falls back to the link itself
// when decoding gives null.
describe('looksPercentEncoded', () => {
  it.each([
    ['plain ASCII', 'vantrelo://h/route?a=1', true],
    ['upper-case escapes', 'vantrelo%3A%2F%2Fh%2Froute', true],
    ['a lower-case escape', 'vantrelo%3a%2F%2Fh', false],
    ['a "%" among the last two characters', 'vantrelo://h/a%2', true],
    ['a non-ASCII character', 'vantrelo://h/演唱会', false],
    ['the empty text', '', false],
  ])('%s: %s', (_case, link, expected) => {
    expect(looksPercentEncoded(link)).toBe(expected);
  });
});

describe('sameOriginPathUrl', () => {
  const origin = 'https://m.vantrelo.example';
  it.each([
    ['a path', '/order-detail?id=1', 'https://m.vantrelo.example/order-detail?id=1'],
    ['a query alone', '?tab=2', 'https://m.vantrelo.example?tab=2'],
    ['a protocol-relative path', '//evil.example/x', null],
    ['user info', '@evil.example/x', null],
    ['a backslash', '/\\evil.example', null],
    ['a path without its slash', 'evil.example', null],
    ['another scheme', 'javascript:alert(1)', null],
    ['a port', ':8080/x', null],
  ])('%s: %s', (_case, path, expected) => {
    expect(sameOriginPathUrl(origin, path)).toBe(expected);
  });
});

describe('isServiceOriginUrl', () => {
  it.each([
    ['the site itself', 'http://127.0.0.1:8700/pages/bridge-demo?x=1', true],
    ['another port of the same host', 'http://127.0.0.1:8701/pages', false],
    ['another name of the same machine', 'http://localhost:8700/pages', false],
    ['another scheme', 'https://127.0.0.1:8700/pages', false],
    ['an unparsable URL', 'not a url', false],
  ])('%s', (_case, url, expected) => {
    expect(isServiceOriginUrl(url, 'http://127.0.0.1:8700')).toBe(expected);
  });
});
