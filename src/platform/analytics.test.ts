/*
 * Checks that the recording analytics SDK drops its oldest calls beyond a limit, both a given one
 * and its default.
 */
import { RecordingAnalyticsSdk } from './analytics';

describe('RecordingAnalyticsSdk', () => {
  it('keeps only the newest calls, so a long visit without the SDK does not pile them up', async () => {
    const sdk = new RecordingAnalyticsSdk(3);
    for (const event of ['a', 'b', 'c', 'd', 'e']) await sdk.track(event, { n: event });
    await sdk.trackPageView({ key: 'home', path: '/', title: 'Home', isWebPage: false });
    // Six calls were made with a limit of 3. Events and page views share it, so a, b and c are
    // gone, leaving d, e and the home view.
    expect(sdk.calls).toHaveLength(3);
    expect(sdk.events().map((call) => call.event)).toEqual(['d', 'e']);
    expect(sdk.pageViews()).toEqual(['home']);
  });

  it('keeps a bounded number of calls by default', async () => {
    const sdk = new RecordingAnalyticsSdk();
    for (let i = 0; i < 1000; i += 1) await sdk.track('page_shown', { i });
    expect(sdk.calls.length).toBeLessThan(1000);
    expect(sdk.events().at(-1)?.params).toEqual({ i: 999 });
  });
});
