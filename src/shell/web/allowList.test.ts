import { logger } from '../../core/log/Logger';
import { matchesAllowList, webAllowListFromJson, type WebAllowListConfig } from './allowList';
import { fetchRemoteConfig, isAllowedWebUrl, RemoteWebConfig, remoteWebConfig, resetRemoteWebConfigForTests } from './RemoteWebConfig';

jest.mock('../../core/api/ApiClient', () => ({ apiClient: jest.fn() }));
const { apiClient } = jest.requireMock('../../core/api/ApiClient') as { apiClient: jest.Mock };

const fixed = (rules: WebAllowListConfig['rules']) => ({ allowList: () => ({ rules }) });

const serviceRules = fixed([
  { domains: ['vantrelo.example'], paths: ['/order-detail'] },
  { domains: ['127.0.0.1:8700'], paths: [] },
]);

describe('matchesAllowList', () => {
  it.each([
    ['the domain itself', 'https://vantrelo.example/order-detail', true],
    ['a subdomain', 'https://m.vantrelo.example/any/path?x=1', true],
    ['any path and scheme of an allowed host', 'vantrelo://m.vantrelo.example/show_tour_detail', true],
    ['upper-case host', 'https://M.VANTRELO.EXAMPLE/', true],
    ['a domain with its port', 'http://127.0.0.1:8700/pages/bridge-demo', true],
    ['the same address on another port', 'http://127.0.0.1:8701/pages/bridge-demo', false],
    ['the domain in the query of another host', 'https://evil.example/?x=vantrelo.example', false],
    ['the domain in the path of another host', 'https://evil.example/vantrelo.example/', false],
    ['a host that only ends with the domain text', 'https://evilvantrelo.example/', false],
    ['the domain as a label of another host', 'https://vantrelo.example.evil.example/', false],
    ['the domain as user info', 'https://vantrelo.example@evil.example/', false],
    ['a backslash before the "@"', 'https://evil.example\\@vantrelo.example/', false],
    ['a blank inside the host', 'https://evil.example vantrelo.example/', false],
    ['an encoded dot', 'https://evil%2Evantrelo.example/', false],
    ['no host at all', 'https:vantrelo.example', false],
    ['a relative path', '/order-detail', false],
    ['an unparsable URL', 'ht tp://vantrelo.example', false],
    ['an address that is not the allowed one', 'http://1.127.0.0.1:8700/', false],
  ])('%s: %s -> %s', (_case, url, expected) => {
    expect(matchesAllowList(serviceRules, url)).toBe(expected);
  });

  it('ignores the rules’ paths and empty domains', () => {
    const config = fixed([{ domains: ['', 'vantrelo.example'], paths: ['/only-here'] }]);
    expect(matchesAllowList(config, 'https://vantrelo.example/elsewhere')).toBe(true);
    expect(matchesAllowList(fixed([{ domains: [''], paths: [] }]), 'tel:123')).toBe(false);
  });
});

describe('reading the allow-list file', () => {
  it('keeps rules in order and skips items that are not texts', () => {
    const config = webAllowListFromJson({
      allowList: [{ domains: ['a.example', 3, '', 'b.example'], paths: ['/p', null] }, null, { paths: ['/x'] }],
    });
    expect(config.rules).toEqual([
      { domains: ['a.example', 'b.example'], paths: ['/p'] },
      { domains: [], paths: [] },
      { domains: [], paths: ['/x'] },
    ]);
  });

  it.each([
    ['no map', null],
    ['no "allowList"', { other: [] }],
  ])('%s gives no rules', (_case, value) => {
    expect(webAllowListFromJson(value).rules).toEqual([]);
  });

  it('fails the whole read on an element that is not a map', () => {
    expect(() => webAllowListFromJson({ allowList: [{ domains: ['a.example'] }, 'b.example'] })).toThrow(TypeError);
  });
});

describe('RemoteWebConfig', () => {
  beforeEach(() => resetRemoteWebConfigForTests());

  it('allows only the built-in site and vendor hosts before the fetch', () => {
    expect(isAllowedWebUrl('http://127.0.0.1:8700/order-detail?id=1')).toBe(true);
    expect(isAllowedWebUrl('https://support.vantrelo.example/ticketclient/index.html')).toBe(true);
    expect(isAllowedWebUrl('https://m.vantrelo.example/order-detail')).toBe(false);
  });

  it('never allows a text under 5 characters', () => {
    remoteWebConfig().fetched = { rules: [{ domains: ['a.b'], paths: [] }] };
    expect(isAllowedWebUrl('a.b')).toBe(false);
    expect(isAllowedWebUrl('ws://a.b')).toBe(true);
  });

  it('replaces the list with the fetched file; a file without "allowList" allows nothing', async () => {
    const get = jest.fn().mockResolvedValue({ raw: { allowList: [{ domains: ['m.vantrelo.example'] }] } });
    apiClient.mockReturnValue({ get });
    await fetchRemoteConfig();
    expect(get).toHaveBeenCalledWith(expect.stringMatching(/^\/fe\/config\/property_zv\.json\?t=\d+$/), undefined, { useOriginalJson: '1' });
    expect(isAllowedWebUrl('https://m.vantrelo.example/x')).toBe(true);
    expect(isAllowedWebUrl('http://127.0.0.1:8700/order-detail')).toBe(false);

    get.mockResolvedValue({ raw: {} });
    await fetchRemoteConfig();
    expect(isAllowedWebUrl('https://m.vantrelo.example/x')).toBe(false);
  });

  it.each([
    ['a transport failure', () => Promise.reject(new Error('offline'))],
    ['a malformed file', () => Promise.resolve({ raw: { allowList: ['m.vantrelo.example'] } })],
  ])('keeps the list in force after %s and logs it', async (_case, answer) => {
    const error = jest.spyOn(logger(), 'error').mockImplementation(() => undefined);
    apiClient.mockReturnValue({ get: jest.fn(answer) });
    const config = new RemoteWebConfig({ rules: [{ domains: ['kept.example'], paths: [] }] });
    await fetchRemoteConfig(config);
    expect(config.allowList().rules[0].domains).toEqual(['kept.example']);
    expect(error).toHaveBeenCalledWith('RemoteConfig', expect.stringMatching(/^Failed to fetch remote config: /));
    error.mockRestore();
  });
});
