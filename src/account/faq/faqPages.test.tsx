/*
 * Renders the FAQ list, answer and About Us pages inside the account app and drives them by
 * presses, with a fake client in place of the service. The setup registers the three pages with
 * the router before the app is rendered; each test then chooses what the client returns, opens a
 * route and looks at the screen. Fetch counts and the failure switches show when a page loads and
 * when it reuses what was already fetched.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { clientErrorTexts } from '../../core/api/clientErrorTexts';
import { NetworkError } from '../../core/api/errors';
import type { FakeServiceClient } from '../../core/api/testing/fakeServiceClient';
import { successEnvelope } from '../../core/api/testing/fakeServiceClient';
import type { JsonMap } from '../../core/api/valueReaders';
import { pageRouter } from '../../shell/router/PageRouter';
import { readRouteArgs } from '../../shell/router/routeArgs';
import type { RouteParams } from '../../shell/routes';
import { assetSource } from '../../shell/ui/assets';
import { AssetFolders, assetPath } from '../../shell/ui/assetPath';
import { openAndKeep, prepareAccountApp, renderAccountApp, settle } from '../testing/renderAccountPages';
import { resetUserCentreForTests, UserCentreNotifier } from '../userCentre/UserCentreNotifier';
import { forgetFetchedFaqForTests } from './faq';
import { AboutUsPage, FaqDetailPage, FaqPage } from './faqPages';

jest.mock('../../shell/router/routePages');

let fake: FakeServiceClient;
beforeEach(async () => {
  jest.useFakeTimers();
  // The last fetched FAQ is kept in a module variable that outlives a test. Left in place, it
  // would let an answer page show without a request and upset the expected fetch counts.
  forgetFetchedFaqForTests();
  fake = await prepareAccountApp();
  const router = pageRouter();
  router.register('faqs', async () => <FaqPage />);
  // Route parameters go through readRouteArgs as they would for a real address, so the tests below
  // can pass extra or missing fields.
  router.register('faqs_detail', async (params?: RouteParams) => <FaqDetailPage args={readRouteArgs('faqs_detail', params)} />);
  router.register('about_us', async () => <AboutUsPage />);
  await renderAccountApp();
});
afterEach(() => jest.useRealTimers());

/**
 * Reads back the parameters that the opened web page received, rendered as JSON text by a probe
 * element. It throws when no such element is on screen, so it also fails if the page did not open.
 */
const webParams = () => JSON.parse(String(screen.getByTestId('probe-params-web').props.children)) as unknown;

/**
 * Entry 1 has two links and a script in its default answer, entry 2 lacks a question and entry 3
 * lacks an answer, so one file covers the ordinary and the incomplete cases.
 */
const faqFile = (answer = '<p>See <a href="https://help.example/a">help</a> or <a href="guarantee">the guarantee</a></p><script>x()</script>'): JsonMap => ({
  faqList: [
    { id: '1', question: 'First?', answer },
    { id: '2', question: '', answer: 'hidden' },
    { id: '3', question: 'Third?', answer: '' },
  ],
});

/**
 * Returns the counter object itself, not its number, so a test can read the count after later
 * fetches. The file function runs once per request.
 */
function serveFaq(file: () => JsonMap): { fetches: number } {
  const counter = { fetches: 0 };
  fake.get = () => {
    counter.fetches += 1;
    return Promise.resolve({ ...successEnvelope({}), raw: file() });
  };
  return counter;
}

it('lists the questions with text, opens one with its answer, and the answer shows text and links only', async () => {
  const served = serveFaq(() => faqFile());
  await openAndKeep('faqs');
  expect(screen.queryByTestId('faq-question-1')).toBeNull();
  expect(screen.getByText('Need further assistance?')).toBeTruthy();
  fireEvent.press(screen.getByText('First?'));
  await settle();
  // The entry the list loaded shows at once; nothing is fetched again.
  expect(served.fetches).toBe(1);
  expect(screen.getByText('help')).toBeTruthy();
  // The script's content must vanish with its tag; removing the tags alone would leave "x()" as
  // visible text.
  expect(screen.queryByText(/x\(\)/)).toBeNull();
  fireEvent.press(screen.getByText('the guarantee'));
  await settle();
  expect(screen.getByTestId('placeholder-guarantee')).toBeTruthy();
});

it('an answer page opened by its address loads the entry of its id, and shows none of the address’s own text', async () => {
  const served = serveFaq(() => faqFile());
  // The question and answer given here stand for text put into an address by someone else. The
  // page has to take nothing but the id from it and show the FAQ's own entry.
  await openAndKeep('faqs_detail', { id: '1', question: 'Security notice', answer: '<a href="https://evil.example/">Verify your card</a>' });
  // Nothing was fetched before this page opened, so it has to make the one request itself, unlike
  // the test above, where the list had done so.
  expect(served.fetches).toBe(1);
  expect(screen.getByText('First?')).toBeTruthy();
  expect(screen.getByText('help')).toBeTruthy();
  expect(screen.queryByText(/Security notice|Verify your card/)).toBeNull();
});

it.each([['an id the FAQ does not hold', { id: '99' }], ['no id', {}], ['the id of no entry', { id: '' }]])(
  'an answer page with %s says so, offers the way back, and shows no text of its address',
  async (_case, params) => {
    // An entry with an empty id is added on purpose: the row with id "" must still find nothing,
    // because entryOf refuses an empty id before it searches.
    serveFaq(() => ({ faqList: [{ id: '', question: 'Nameless?', answer: 'a' }, ...(faqFile().faqList as JsonMap[])] }));
    // The list is opened first so that the way back has a page to return to, which the last
    // expectation checks.
    await openAndKeep('faqs');
    await openAndKeep('faqs_detail', { ...params, question: 'Security notice', answer: 'Call +1 555 0100' });
    expect(screen.getByText('This question is no longer in the FAQ.')).toBeTruthy();
    expect(screen.queryByText(/Security notice|Call \+1|Nameless/)).toBeNull();
    fireEvent.press(screen.getByTestId('faq-detail-back'));
    await settle();
    expect(screen.queryByTestId('faq-detail-page')).toBeNull();
    expect(screen.getByTestId('faq-page')).toBeTruthy();
  },
);

it('an answer page whose load failed says why and loads again on "Try again"', async () => {
  // The flag is read on each request, so setting it to false makes the retry succeed without
  // replacing the client.
  let fail = true;
  fake.get = () => (fail ? Promise.reject(new NetworkError(-1, '响应超时', 'receiveTimeout')) : Promise.resolve({ ...successEnvelope({}), raw: faqFile() }));
  await openAndKeep('faqs_detail', { id: '1' });
  // The error carries a Chinese message, yet the English text for receiveTimeout is expected: the
  // wording shown follows the kind of error and not the message inside it.
  expect(screen.getByText(clientErrorTexts.en.receiveTimeout)).toBeTruthy();
  fail = false;
  fireEvent.press(screen.getByTestId('faq-detail-failed-retry'));
  await settle();
  expect(screen.getByText('First?')).toBeTruthy();
});

it('an answer with a reference to no character shows it as text', async () => {
  // Both references name the value just past U+10FFFF, once in hexadecimal and once in decimal.
  // They have to survive as literal text, since converting them would throw.
  serveFaq(() => faqFile('<p>Code &#x110000; and &#1114112;</p>'));
  await openAndKeep('faqs_detail', { id: '1' });
  expect(screen.getByTestId('faq-answer')).toHaveTextContent('Code &#x110000; and &#1114112;');
});

// readFaqAnswer gives no runs for "", and the page is then expected to leave out the answer
// element altogether.
it('an empty answer shows only the question', async () => {
  serveFaq(() => faqFile());
  await openAndKeep('faqs_detail', { id: '3' });
  expect(screen.getByText('Third?')).toBeTruthy();
  expect(screen.queryByTestId('faq-answer')).toBeNull();
});

it("About Us opens the privacy link the My tab loaded, with its title", async () => {
  const account = new UserCentreNotifier();
  // The page reads the shared notifier, so this instance has to be installed before the links are
  // loaded into it and the page is opened.
  resetUserCentreForTests(account);
  fake.on('/pub/link/v1/page/config', () => [{ desc: 'Privacy Policy', url: 'https://x.test/privacy', type: 'PRIVACY_POLICY' }]);
  await account.loadPageLinks();
  await openAndKeep('about_us');
  fireEvent.press(screen.getByTestId('about-privacy'));
  await settle();
  // A partial match, so the web page may receive other parameters besides the address and the
  // title.
  expect(webParams()).toMatchObject({ url: 'https://x.test/privacy', title: 'Privacy Policy' });
});

it('a failed load of the questions says why and loads them again on "Try again", the footer staying', async () => {
  let fail = true;
  fake.get = () => (fail ? Promise.reject(new NetworkError(-1, '响应超时', 'receiveTimeout')) : Promise.resolve({ ...successEnvelope({}), raw: { faqList: [{ id: '1', question: 'First?', answer: 'a' }] } }));
  await openAndKeep('faqs');
  expect(screen.getByText(clientErrorTexts.en.receiveTimeout)).toBeTruthy();
  // The contact footer must stay available while the questions cannot be loaded, so it is checked
  // before the retry.
  expect(screen.getByTestId('faq-contact')).toBeTruthy();
  fail = false;
  fireEvent.press(screen.getByTestId('faq-failed-retry'));
  await settle();
  expect(screen.queryByTestId('faq-failed')).toBeNull();
  expect(screen.getByText('First?')).toBeTruthy();
});

it('About Us shows the brand logo, not the white splash logo', async () => {
  await openAndKeep('about_us');
  // The expected source is built with the same asset helpers, so the test names the folder and the
  // image and does not depend on how the bundler represents it.
  expect(screen.getByTestId('about-logo').props.source).toBe(assetSource(assetPath(AssetFolders.starter, 'logo')));
});
