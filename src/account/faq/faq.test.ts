/*
 * Checks the FAQ helpers without a network or real navigation: the file path per locale, loading,
 * link handling and the reading of answer HTML. Every test begins with reset core state and a new
 * fake client. Page opening is replaced by a mock and the system browser by a recorder, so link
 * tests compare the recorded calls.
 */
import { resetCoreState } from '../../core/api/testing/coreTestState';
import { FakeServiceClient, installFakeClient, successEnvelope } from '../../core/api/testing/fakeServiceClient';
import type { JsonMap } from '../../core/api/valueReaders';
import { appConfig } from '../../settings/buildSettings';
import { logger } from '../../core/log/Logger';
import { localStore } from '../../core/storage/LocalStore';
import { StorageKeys } from '../../core/storage/storageKeys';
import { saveSignedInUser } from '../../core/user/logoutUser';
import { initEmptyUserRecord } from '../../core/user/UserRecord';
import { imSessionManager, setImSessionManagerForTests } from '../../messages';
import { RecordingSystemBrowser, setSystemBrowser } from '../../platform/systemBrowser';
import { openPage } from '../../shell/router/openPage';
import { contactCustomerService, faqPath, handleFaqLink, loadFaq } from './faq';
import { readFaqAnswer } from './faqAnswer';

// Jest hoists this call above the imports, so the FAQ module under test receives the mocked
// openPage as well.
jest.mock('../../shell/router/openPage', () => ({ openPage: jest.fn(() => Promise.resolve(undefined)) }));

/**
 * The cast changes the type only; this is the same mock function that the FAQ module calls.
 */
const opened = openPage as jest.MockedFunction<typeof openPage>;

let fake: FakeServiceClient;
beforeEach(async () => {
  await resetCoreState();
  fake = installFakeClient(new FakeServiceClient());
  // The mock lives as long as the module, so calls from an earlier test would otherwise show up in
  // the exact comparisons below.
  opened.mockClear();
});
afterEach(() => {
  // Puts back the spied Date.now and logger error, so a frozen clock does not leak into later
  // tests.
  jest.restoreAllMocks();
  setSystemBrowser(null);
  setImSessionManagerForTests(null);
});

describe('faqPath', () => {
  // "EN_gb" shows that letter case and region do not matter for English. "zh_CN" shares the
  // "zh-HK" file, as every language other than English does.
  it.each([
    ['en_US', '/configs/faq/en-US/faq.json'],
    ['EN_gb', '/configs/faq/en-US/faq.json'],
    ['zh_HK', '/configs/faq/zh-HK/faq.json'],
    ['zh_CN', '/configs/faq/zh-HK/faq.json'],
    [null, '/configs/faq/zh-HK/faq.json'],
  ])('stored locale %p reads %s', async (locale, path) => {
    // The null row stores nothing, which exercises the case of no stored locale.
    if (locale !== null) await localStore().setString(StorageKeys.currentLocale, locale);
    expect(faqPath()).toBe(path);
  });
});

describe('loadFaq', () => {
  it('reads the raw file in order with a cache-defeating time; a failure is logged and gives no questions', async () => {
    const asked: unknown[][] = [];
    // One complete entry, one with only an id, and one that is no object. The answer is a function
    // so that the second half of the test can swap it for one that throws.
    let answer: () => unknown = () => ({ phone: '123', faqList: [{ id: '1', question: 'Q1', answer: '<p>A</p>' }, { id: '2' }, 'junk'] });
    fake.get = (...args: unknown[]) => {
      asked.push(args.slice(0, 3));
      // Calling answer inside then turns its throw into a rejected promise, as a failed request
      // would give, instead of a synchronous throw from get.
      return Promise.resolve().then(() => ({ ...successEnvelope({}), raw: answer() as JsonMap }));
    };
    // The time becomes part of the requested address, so it is fixed to make the expected
    // "?t=1234" exact.
    jest.spyOn(Date, 'now').mockReturnValue(1234);
    const faq = await loadFaq();
    expect(asked).toEqual([['/configs/faq/zh-HK/faq.json?t=1234', undefined, { useOriginalJson: '1' }]]);
    // The string entry is dropped, the missing question and answer of entry 2 become "", and the
    // extra phone field is not carried over.
    expect(faq.faqList).toEqual([
      { id: '1', question: 'Q1', answer: '<p>A</p>' },
      { id: '2', question: '', answer: '' },
    ]);

    const errors = jest.spyOn(logger(), 'error');
    answer = () => {
      throw new Error('offline');
    };
    await expect(loadFaq()).resolves.toEqual({ faqList: [] });
    // Only the message of an Error is logged, so the text is "offline" and not "Error: offline".
    expect(errors).toHaveBeenCalledWith('offline');
  });
});

describe('links and contact', () => {
  beforeEach(async () => {
    // The support chat is opened with the signed-in user's id, so a user has to be saved first.
    await saveSignedInUser({ ...initEmptyUserRecord(), accessToken: 'tok', userId: 'u7' });
  });

  // The site's own host is on the built-in allow-list; help.example is not.
  const sitePage = `${appConfig.siteOrigin}/pages/help`;
  // Each row gives the link, the full list of openPage calls and the full list of addresses sent
  // to the system browser. Comparing both lists whole also proves that the other route was not
  // taken; the empty and the script link leave both empty.
  it.each<[string, unknown[][], string[]]>([
    ['', [], []],
    ['guarantee', [['guarantee']], []],
    [sitePage, [['web', { url: sitePage }]], []],
    ['https://help.example/x', [], ['https://help.example/x']],
    ['javascript:alert(1)', [], []],
  ])('link %p opens the pages %j and in the system browser %j', async (link, pages, outside) => {
    const browser = new RecordingSystemBrowser();
    setSystemBrowser(browser);
    await handleFaqLink(link);
    expect(opened.mock.calls).toEqual(pages);
    expect(browser.opened).toEqual(outside);
  });

  it.each([
    [true, ['customer', { userId: 'u7' }]],
    [false, ['web', { url: appConfig.supportTicketUrl, hideNavigationBar: true }]],
  ])('contact with support on %p opens %j', async (enabled, call) => {
    await contactCustomerService(enabled);
    expect(opened.mock.calls).toEqual([call]);
  });

  // The support switch is a default parameter, evaluated anew on each call, so the same link leads
  // first to the ticket page and then to the chat.
  it('"email-support" follows the service\'s support switch, off until it is loaded', async () => {
    await handleFaqLink('email-support');
    imSessionManager().customerSupportConfig = { customerSupportEnable: true };
    await handleFaqLink('email-support');
    expect(opened.mock.calls.map((call) => call[0])).toEqual(['web', 'customer']);
  });
});

describe('readFaqAnswer', () => {
  // Hexadecimal 110000 equals decimal 1114112, one past the last code point 10FFFF, so both
  // notations are tested at that edge. References that name no character must come back exactly as
  // written, since String.fromCodePoint throws for values out of range.
  it.each([
    ['past the last code point', 'A &#x110000; B', 'A &#x110000; B'],
    ['a decimal one past it', 'A &#1114112; B', 'A &#1114112; B'],
    ['far past it', '&#99999999999999999999;', '&#99999999999999999999;'],
    ['NUL', 'A&#0;B', 'A&#0;B'],
    ['a lone surrogate', 'A&#xD800;B', 'A&#xD800;B'],
    ['the last code point', '&#x10FFFF;', '\u{10FFFF}'],
    ['an emoji', '&#x1F3AB; tickets', '🎫 tickets'],
  ])('a reference to %s is read without failing', (_case, html, text) => {
    expect(readFaqAnswer(html)).toEqual([{ text }]);
  });

  // The closing </p> adds a line break to the run in progress, and <b> splits nothing, which gives
  // " & more.\nAsk support " as a single run. The anchor without href stays a separate run with
  // link "", distinct from plain text, which has no link field. The break after the last paragraph
  // is trimmed away.
  it('keeps text and links, drops scripts, handlers and other markup', () => {
    const html =
      '<p>See the <a href="guarantee" onclick="steal()">guarantee</a> &amp; more.</p><script>alert(1)</script>' +
      '<p>Ask <b>support</b> <a>here</a> or <a href=\'https://x.test/?a=1&amp;b=2\'>online</a>.</p>';
    expect(readFaqAnswer(html)).toEqual([
      { text: 'See the ' },
      { text: 'guarantee', link: 'guarantee' },
      { text: ' & more.\nAsk support ' },
      { text: 'here', link: '' },
      { text: ' or ' },
      { text: 'online', link: 'https://x.test/?a=1&b=2' },
      { text: '.' },
    ]);
  });
});
