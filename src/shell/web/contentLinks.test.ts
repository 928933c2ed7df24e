import { RecordingSystemBrowser, setSystemBrowser } from '../../platform/systemBrowser';
import { currentToast, resetToastsForTests } from '../dialog/toast';
import { openPage } from '../router/openPage';
import type { AllowListSource } from './allowList';
import { contentLinkTarget, openContentLink, type ContentLinkTarget } from './contentLinks';
import { remoteWebConfig, resetRemoteWebConfigForTests } from './RemoteWebConfig';

jest.mock('../router/openPage', () => ({ openPage: jest.fn(() => Promise.resolve(undefined)) }));

const opened = openPage as jest.MockedFunction<typeof openPage>;

const allowList: AllowListSource = {
  allowList: () => ({ rules: [{ domains: ['m.vantrelo.example', '127.0.0.1:8700'], paths: ['/order-detail'] }] }),
};

describe('where a link of written text opens', () => {
  it.each<[string, ContentLinkTarget]>([
    // Hosts of the allow-list: the app's web page.
    ['https://m.vantrelo.example/help/pickup', 'web'],
    ['https://M.Vantrelo.Example/help', 'web'],
    ['https://shop.m.vantrelo.example/x', 'web'],
    ['https://m.vantrelo.example:443/help', 'web'],
    ['http://127.0.0.1:8700/pages/help', 'web'],
    ['https://visitor@m.vantrelo.example/', 'web'],
    // Any other host: the system browser.
    ['https://evil.example/phish', 'browser'],
    ['http://127.0.0.1:8703/phish', 'browser'],
    ['http://localhost:8700/pages/help', 'browser'],
    ['http://127.0.0.2:8700/', 'browser'],
    ['https://m.vantrelo.example.evil.example/', 'browser'],
    ['https://evilm.vantrelo.example.com/', 'browser'],
    ['https://evil.example/?next=https://m.vantrelo.example/', 'browser'],
    ['https://evil.example/m.vantrelo.example', 'browser'],
    // The host before "@" is only a user name: the link reaches the host after it.
    ['https://m.vantrelo.example@evil.example/', 'browser'],
    ['https://m.vantrelo.example:443@evil.example/', 'browser'],
    // A backslash is read as a slash by browsers and as part of the user name by others.
    ['https://evil.example\\@m.vantrelo.example/', 'refused'],
    ['https://evil.example\\m.vantrelo.example/', 'refused'],
    ['https://m.vantrelo.example\\@evil.example/', 'refused'],
    // No web address at all.
    ['//evil.example/x', 'refused'],
    ['/help/pickup', 'refused'],
    ['https:evil.example', 'refused'],
    ['https:///evil.example', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['JavaScript:alert(1)', 'refused'],
    ['java\tscript:alert(1)', 'refused'],
    ['data:text/html,<script>alert(1)</script>', 'refused'],
    ['about:blank', 'refused'],
    ['vbscript:msgbox(1)', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
    ['mailto:help@vantrelo.example', 'refused'],
    ['tel:+85230000000', 'refused'],
    ['vantrelo://show_tour_detail?showId=1', 'refused'],
    ['https://evil example/', 'refused'],
    ['', 'refused'],
  ])('%j goes to %s', (url, target) => {
    expect(contentLinkTarget(url, allowList)).toBe(target);
  });
});

describe('opening a link of written text', () => {
  let browser: RecordingSystemBrowser;
  beforeEach(() => {
    opened.mockClear();
    resetToastsForTests();
    resetRemoteWebConfigForTests();
    remoteWebConfig().fetched = allowList.allowList();
    browser = new RecordingSystemBrowser();
    setSystemBrowser(browser);
  });
  afterEach(() => {
    setSystemBrowser(null);
    resetRemoteWebConfigForTests();
  });

  it('opens a host of the allow-list in the web page, and nothing outside the app', async () => {
    await openContentLink('https://m.vantrelo.example/help');
    expect(opened.mock.calls).toEqual([['web', { url: 'https://m.vantrelo.example/help' }]]);
    expect(browser.opened).toEqual([]);
    expect(currentToast()).toBeNull();
  });

  it('hands any other host to the system browser, never to the web page', async () => {
    await openContentLink('https://m.vantrelo.example@evil.example/');
    expect(browser.opened).toEqual(['https://m.vantrelo.example@evil.example/']);
    expect(opened).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'https://evil.example\\@m.vantrelo.example/', '//evil.example/x'])('refuses %j and says so', async (url) => {
    await openContentLink(url);
    expect(currentToast()?.text).toBe('This link cannot be opened.');
    expect(opened).not.toHaveBeenCalled();
    expect(browser.opened).toEqual([]);
  });

  it('says the link cannot be opened when no app on the device takes it', async () => {
    setSystemBrowser({ open: () => Promise.reject(new Error('No Activity found to handle Intent')) });
    await expect(openContentLink('https://evil.example/')).resolves.toBeUndefined();
    expect(currentToast()?.text).toBe('This link cannot be opened.');
  });
});
