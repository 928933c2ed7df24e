/*
 * Checks where a tap on a link in the pickup guide leads: to the app's web page, to the system
 * browser, or to a refusal toast. Navigation is mocked and the browser is a recorder, so both
 * routes can be read after each tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RecordingSystemBrowser, setSystemBrowser } from '../../platform/systemBrowser';
import { currentToast, resetToastsForTests } from '../../shell/dialog/toast';
import { openPage } from '../../shell/router/openPage';
import { remoteWebConfig, resetRemoteWebConfigForTests } from '../../shell/web/RemoteWebConfig';
import { PickupGuideView } from './PickupGuideView';

// Returns a resolved promise, as callers may wait for the page to open.
jest.mock('../../shell/router/openPage', () => ({ openPage: jest.fn(() => Promise.resolve(undefined)) }));

const opened = openPage as jest.MockedFunction<typeof openPage>;
let browser: RecordingSystemBrowser;

beforeEach(() => {
  opened.mockClear();
  resetToastsForTests();
  resetRemoteWebConfigForTests();
  // The single domain that counts as the app's own; the empty path list does not keep its help
  // page out.
  remoteWebConfig().fetched = { rules: [{ domains: ['m.vantrelo.example'], paths: [] }] };
  browser = new RecordingSystemBrowser();
  setSystemBrowser(browser);
});
afterEach(() => {
  setSystemBrowser(null);
  resetRemoteWebConfigForTests();
});

/**
 * setImmediate fires after pending promise callbacks, so the link handling started by the tap has
 * moved on before the checks.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// What the seller wrote, where a tap on it leads: [app pages opened, system browser opens, told it cannot open].
it.each<[string, unknown[][], string[], boolean]>([
  ['https://m.vantrelo.example/help/pickup', [['web', { url: 'https://m.vantrelo.example/help/pickup' }]], [], false],
  ['https://evil.example/phish', [], ['https://evil.example/phish'], false],
  ['https://m.vantrelo.example@evil.example/', [], ['https://m.vantrelo.example@evil.example/'], false],
  ['https://evil.example\\@m.vantrelo.example/', [], [], true],
])('a guide link to %j opens the pages %j, in the system browser %j, refused: %s', async (href, pages, outside, refused) => {
  // What stands before an @ is user info, not the host, so naming the app's domain there still
  // sends the link outside.
  render(<PickupGuideView html={`<p>See the <a href="${href}">booth map</a>.</p>`} />);
  fireEvent.press(screen.getByText('booth map'));
  await flush();
  expect(opened.mock.calls).toEqual(pages);
  expect(browser.opened).toEqual(outside);
  expect(currentToast()?.text).toBe(refused ? 'This link cannot be opened.' : undefined);
});
