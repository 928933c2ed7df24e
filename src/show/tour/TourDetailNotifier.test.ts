/*
 * Checks the paging of the tour's session list against a fake API that records each request. The
 * tests drive `loadSessions` through sequences of anchor and completed loads, then compare the
 * offsets sent, the order of the sessions and the page index. Others cover overlapping calls,
 * failed calls and the life of a notifier per page key.
 */
import { ApiException } from '../../core/api/errors';
import type { JsonMap } from '../../core/api/valueReaders';
import { deferred, installFakeApi, sessionJson, type FakeApiClient } from './testing/fakeApiClient';
import { TourDetailNotifier, tourDetailNotifier, tourSessionsProvider } from './TourDetailNotifier';

const listPath = '/pub/tour/v1/tour_session_list';

/**
 * Builds a list answer. The default cursor has a count of 0, which leaves `reachedEnd` false, so
 * tests that don't care about the end can omit it.
 */
function answer(ids: string[], beforePage: JsonMap = { count: 0, offset: 0, length: 0 }, hasCompletedSession = true) {
  return { sessionList: ids.map((sessionId) => sessionJson({ sessionId })), page: { beforePage, afterPage: {} }, hasCompletedSession };
}

const ids = (notifier: TourDetailNotifier) => notifier.state.sessions.map((session) => session.sessionId);

describe('TourDetailNotifier.loadSessions', () => {
  let api: FakeApiClient;
  // A new fake for each test keeps the recorded calls apart; the tests count and index them from
  // zero.
  beforeEach(() => {
    api = installFakeApi();
  });

  it('pages older sessions in front, last one first, with the query of each mode', async () => {
    const pages: Record<string, string[]> = {
      anchor: ['s10', 's11', 's12'],
      '0': ['s9', 's8', 's7', 's6', 's5'],
      '5': ['s4', 's3'],
    };
    // Answers by mode and offset: a request without `completedSession` gets the anchor page, the
    // others the page stored under their offset.
    api.on(listPath, (params) => {
      const page = (params?.page as { beforePage: { offset: number } }).beforePage;
      const key = params?.completedSession ? String(page.offset) : 'anchor';
      return answer(pages[key], key === '5' ? { count: 7, offset: 5, length: 5 } : { count: 7, offset: 0, length: 5 });
    });
    const notifier = new TourDetailNotifier();

    // The anchor load leaves the page index at -1, sent as offset -5. The completed restart then
    // asks for page 0 and moves the index to 1, and the last call asks for offset 1 × 5 = 5 and
    // moves it to 2.
    await notifier.loadSessions('t1', true, false, 'show-1');
    await notifier.loadSessions('t1', false, true, 'show-1');
    expect(notifier.state.reachedEnd).toBe(false);
    await notifier.loadSessions('t1', false, false, 'show-1');

    expect(api.callsTo(listPath).map((call) => call.params)).toEqual([
      { tourId: 't1', showId: 'show-1', page: { beforePage: { offset: -5, length: 5 } } },
      { tourId: 't1', showId: 'show-1', completedSession: true, page: { beforePage: { offset: 0, length: 5 } } },
      { tourId: 't1', showId: 'show-1', completedSession: true, page: { beforePage: { offset: 5, length: 5 } } },
    ]);
    // The body keys go out in a fixed order.
    expect(Object.keys(api.callsTo(listPath)[1].params!)).toEqual(['tourId', 'showId', 'completedSession', 'page']);
    // Completed pages arrive newest first and are reversed before going in front: `s9…s5` becomes
    // `s5…s9` before `s10`, then `s4, s3` becomes `s3, s4` before `s5`.
    expect(ids(notifier)).toEqual(['s3', 's4', 's5', 's6', 's7', 's8', 's9', 's10', 's11', 's12']);
    expect(notifier.state.reachedEnd).toBe(true);
    expect(notifier.pageIndex).toBe(2);
  });

  it('an anchor-mode restart replaces the list and starts the completed paging again', async () => {
    api.on(listPath, (params) => (params?.completedSession ? answer(['old']) : answer(['a', 'b'])));
    const notifier = new TourDetailNotifier();
    await notifier.loadSessions('t1', false, true, '');
    await notifier.loadSessions('t1', false, false, '');
    // Sets the index back to -1, which is why the completed load after it asks for offset 0 and
    // not 10.
    await notifier.loadSessions('t1', true, true, '');
    expect(ids(notifier)).toEqual(['a', 'b']);
    await notifier.loadSessions('t1', false, true, '');
    const offsets = api.callsTo(listPath).map((call) => (call.params?.page as { beforePage: { offset: number } }).beforePage.offset);
    expect(offsets).toEqual([0, 5, -5, 0]);
    // No show id: the key is left out.
    expect(api.callsTo(listPath)[0].params).not.toHaveProperty('showId');
  });

  // The end is reached when offset plus length is at least the count: 5 + 5 is short of 12 but
  // meets 10, and 0 + 5 passes 3. A count of 0 is the exception and never ends the paging.
  it.each([
    ['no count', { count: 0, offset: 0, length: 5 }, false],
    ['more left', { count: 12, offset: 5, length: 5 }, false],
    ['window reaches the count', { count: 10, offset: 5, length: 5 }, true],
    ['window passes the count', { count: 3, offset: 0, length: 5 }, true],
  ])('reachedEnd with %s', async (_label, beforePage, reachedEnd) => {
    api.on(listPath, () => answer(['x'], beforePage));
    const notifier = new TourDetailNotifier();
    await notifier.loadSessions('t1', false, true, '');
    expect(notifier.state.reachedEnd).toBe(reachedEnd);
  });

  it('drops a load that starts while one runs', async () => {
    const held = deferred();
    api.on(listPath, () => held.promise);
    const notifier = new TourDetailNotifier();
    const first = notifier.loadSessions('t1', true, false, '');
    // Resolves at once because the notifier is busy. It has to be awaited before `held` is
    // resolved, so that the two calls really overlap.
    await notifier.loadSessions('t1', false, true, '');
    held.resolve(answer(['a']));
    await first;
    expect(api.callsTo(listPath)).toHaveLength(1);
    expect(ids(notifier)).toEqual(['a']);
    expect(notifier.busy).toBe(false);
  });

  it('a failed load keeps the list, the state and the page index, and clears the busy flag', async () => {
    let fail = false;
    api.on(listPath, () => {
      if (fail) throw new ApiException({ code: 200, message: 'busy', statusCode: 500, comments: '', commentsTrack: '' });
      return answer(['a', 'b'], { count: 9, offset: 0, length: 5 });
    });
    const notifier = new TourDetailNotifier();
    await notifier.loadSessions('t1', false, true, '');
    // Kept to compare by identity: a failed load must not even store an equal copy of the state.
    const before = notifier.state;
    fail = true;
    await expect(notifier.loadSessions('t1', false, false, '')).rejects.toThrow('busy');
    // The restart works on a local index of -1, which is thrown away with the failure; the
    // notifier's own index stays at 1.
    await expect(notifier.loadSessions('t1', true, true, '')).rejects.toThrow('busy');
    expect(notifier.state).toBe(before);
    expect(notifier.pageIndex).toBe(1);
    expect(notifier.busy).toBe(false);
    fail = false;
    await notifier.loadSessions('t1', false, false, '');
    // Paging goes on where it stopped: index 1 gives offset 5, so the failed page is asked for
    // again and none is skipped.
    expect((api.calls.at(-1)!.params!.page as { beforePage: { offset: number } }).beforePage.offset).toBe(5);
  });

  it('keeps one notifier per page key, released with its last watcher', () => {
    // Both keys are acquired first, so their entries exist and stay put while the lookups are
    // compared.
    const releaseA = tourSessionsProvider.acquire(1);
    const releaseB = tourSessionsProvider.acquire(2);
    const a = tourDetailNotifier(1);
    expect(tourDetailNotifier(2)).not.toBe(a);
    expect(tourDetailNotifier(1)).toBe(a);
    releaseA();
    releaseB();
    expect(tourSessionsProvider.has(1)).toBe(false);
  });
});
