/*
 * Drives a rendered navigator through opens, replaces and returns, and checks which page views
 * reach a recording analytics SDK. The observer under test is the one that registerShellRoutes
 * installs, so the tests also cover that wiring. Each test gets a new recorder and a reset shell.
 */
import { act } from '@testing-library/react-native';

import { openLocalStore } from '../../core/storage/LocalStore';
import { ConsentGatedAnalyticsSdk, RecordingAnalyticsSdk, setAnalyticsSdk } from '../../platform/analytics';
import { TrackingConsent } from '../../platform/trackingConsent';
import { openPage, returnToPage } from './openPage';
import { pageRouter } from './PageRouter';
import { registerShellRoutes } from './registerShell';
import { clearDeviceStoresForTests, registerProbePages, renderNavigator, resetShellForTests, settle } from './testHarness';

jest.mock('./routePages');

let sdk: RecordingAnalyticsSdk;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  resetShellForTests();
  await clearDeviceStoresForTests();
  await openLocalStore();
  sdk = new RecordingAnalyticsSdk();
  setAnalyticsSdk(sdk);
  registerShellRoutes();
  // Registered after the shell routes; these four names are opened by the tests below.
  registerProbePages(['guarantee', 'faqs', 'about_us', 'web']);
  // A page the route table does not list.
  registerProbePages(['probe']);
});

afterEach(() => {
  setAnalyticsSdk(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function go(step: () => Promise<unknown>): Promise<void> {
  await act(async () => {
    // Not awaited, because the promise of an open can stay pending until that page closes.
    void step();
  });
  await settle();
}

describe('page views of the tracked pages', () => {
  // Opening probe adds no view, and returning from it uncovers faqs, which gives the second faqs.
  // Replacing faqs with about_us counts about_us, and the last return uncovers guarantee.
  it('counts a tracked page each time it comes on top, also when uncovered or replaced in', async () => {
    await renderNavigator('guarantee');
    await go(() => openPage('faqs'));
    await go(() => openPage('probe'));
    await go(() => returnToPage());
    await go(() => openPage('about_us', {}, { replace: true }));
    await go(() => returnToPage());
    expect(sdk.pageViews()).toEqual(['guarantee', 'faqs', 'faqs', 'about_us', 'guarantee']);
    expect(sdk.calls[0].args[0]).toEqual({ key: 'guarantee', path: '/guarantee', title: 'guarantee', isWebPage: false });
  });

  it('leaves out pages outside the list: a link shown in the web page, a route without an entry', async () => {
    // Shows that probe can be opened, so its missing view comes from the tracked list.
    expect(pageRouter().hasBuilder('probe')).toBe(true);
    await renderNavigator('probe');
    await go(() => openPage('https://example.com/terms'));
    await go(() => openPage('web', { url: 'https://example.com/terms' }));
    // The page opened by link carries the URL as its name, which matches no tracked key; only the
    // open by name counts.
    expect(sdk.pageViews()).toEqual(['web']);
  });

  it('holds the views back until the user agrees to tracking, then sends them in order', async () => {
    const consent = new TrackingConsent();
    setAnalyticsSdk(new ConsentGatedAnalyticsSdk(sdk, consent));
    await renderNavigator('guarantee');
    await go(() => openPage('faqs'));
    expect(sdk.pageViews()).toEqual([]);
    await act(async () => {
      consent.grant();
    });
    expect(sdk.pageViews()).toEqual(['guarantee', 'faqs']);
  });
});
