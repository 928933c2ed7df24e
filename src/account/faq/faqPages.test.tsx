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
import { AboutUsPage, FaqDetailPage, FaqPage } from './faqPages';

jest.mock('../../shell/router/routePages');

let fake: FakeServiceClient;
beforeEach(async () => {
  jest.useFakeTimers();
  fake = await prepareAccountApp();
  const router = pageRouter();
  router.register('faqs', async () => <FaqPage />);
  router.register('faqs_detail', async (params?: RouteParams) => <FaqDetailPage args={readRouteArgs('faqs_detail', params)} />);
  router.register('about_us', async () => <AboutUsPage />);
  await renderAccountApp();
});
afterEach(() => jest.useRealTimers());

const webParams = () => JSON.parse(String(screen.getByTestId('probe-params-web').props.children)) as unknown;

it('lists the questions with text, opens one with its answer, and the answer shows text and links only', async () => {
  const faq: JsonMap = {
    faqList: [
      { id: '1', question: 'First?', answer: '<p>See <a href="https://help.example/a">help</a></p><script>x()</script>' },
      { id: '2', question: '', answer: 'hidden' },
      { id: '3', question: 'Third?', answer: '' },
    ],
  };
  fake.get = () => Promise.resolve({ ...successEnvelope({}), raw: faq });
  await openAndKeep('faqs');
  expect(screen.queryByTestId('faq-question-1')).toBeNull();
  expect(screen.getByText('Need further assistance?')).toBeTruthy();
  fireEvent.press(screen.getByText('First?'));
  await settle();
  expect(screen.getByText('help')).toBeTruthy();
  expect(screen.queryByText(/x\(\)/)).toBeNull();
  fireEvent.press(screen.getByText('help'));
  await settle();
  expect(webParams()).toMatchObject({ url: 'https://help.example/a' });
});

it('an empty answer shows only the question', async () => {
  await openAndKeep('faqs_detail', { question: 'Only?', answer: '' });
  expect(screen.getByText('Only?')).toBeTruthy();
  expect(screen.queryByTestId('faq-answer')).toBeNull();
});

it("About Us opens the privacy link the My tab loaded, with its title", async () => {
  const account = new UserCentreNotifier();
  resetUserCentreForTests(account);
  fake.on('/pub/link/v1/page/config', () => [{ desc: 'Privacy Policy', url: 'https://x.test/privacy', type: 'PRIVACY_POLICY' }]);
  await account.loadPageLinks();
  await openAndKeep('about_us');
  fireEvent.press(screen.getByTestId('about-privacy'));
  await settle();
  expect(webParams()).toMatchObject({ url: 'https://x.test/privacy', title: 'Privacy Policy' });
});

it('a failed load of the questions says why and loads them again on "Try again", the footer staying', async () => {
  let fail = true;
  fake.get = () => (fail ? Promise.reject(new NetworkError(-1, '响应超时', 'receiveTimeout')) : Promise.resolve({ ...successEnvelope({}), raw: { faqList: [{ id: '1', question: 'First?', answer: 'a' }] } }));
  await openAndKeep('faqs');
  expect(screen.getByText(clientErrorTexts.en.receiveTimeout)).toBeTruthy();
  expect(screen.getByTestId('faq-contact')).toBeTruthy();
  fail = false;
  fireEvent.press(screen.getByTestId('faq-failed-retry'));
  await settle();
  expect(screen.queryByTestId('faq-failed')).toBeNull();
  expect(screen.getByText('First?')).toBeTruthy();
});

it('About Us shows the brand logo, not the white splash logo', async () => {
  await openAndKeep('about_us');
  expect(screen.getByTestId('about-logo').props.source).toBe(assetSource(assetPath(AssetFolders.starter, 'logo')));
});
