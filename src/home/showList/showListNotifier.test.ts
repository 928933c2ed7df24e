/*
 * Checks how overlapping loads of ShowListNotifier end. The fake service records each request with
 * its abort signal and an unsettled answer, so a test chooses which request finishes first and
 * with what. Each test builds its own notifier and call list, and no state passes between them.
 */
import type { PageInfo } from '../../core/api/ApiResponse';
import { ApiException } from '../../core/api/errors';
import { deferred, type Deferred } from '../../core/api/testing/fakeServiceClient';
import type { ShowCard } from '../records/ShowCard';
import { readShowCard } from '../records/ShowCard';
import { initialShowListFilterState } from './showListFilterNotifier';
import type { ShowListApi, ShowListQuery } from './ShowListApi';
import { ShowListNotifier } from './showListNotifier';

type Answer = { data: ShowCard[]; pagination: PageInfo };

function setUp() {
  const calls: { query: ShowListQuery; signal: AbortSignal; answer: Deferred<Answer> }[] = [];
  const api = {
    fetchShowList: jest.fn((query: ShowListQuery, options: { cancelToken: AbortSignal }) => {
      const answer = deferred<Answer>();
      calls.push({ query, signal: options.cancelToken, answer });
      // Aborting the signal does not settle this promise. A superseded load therefore ends only
      // when the test settles its answer, which makes the notifier's own check of the running load
      // decide the result.
      return answer.promise;
    }),
  } as unknown as ShowListApi;
  return { notifier: new ShowListNotifier(api), calls };
}

const filter = initialShowListFilterState();
const page = (...ids: string[]): Answer => ({ data: ids.map((id) => readShowCard({ id })), pagination: { count: 99, length: 20 } });

describe('ShowListNotifier', () => {
  it('lets a first-page load supersede the running one: the old request is cancelled and its answer discarded', async () => {
    const { notifier, calls } = setUp();
    const old = notifier.loadShowListPage('cat-a', filter, 0, 'first');
    const fresh = notifier.loadShowListPage('cat-b', filter, 0, 'first');
    // Both entries exist without an await, because an async method runs synchronously up to its
    // first await and the request is sent before that.
    expect(calls.map((c) => c.query.categoryId)).toEqual(['cat-a', 'cat-b']);
    expect(calls[0].signal.aborted).toBe(true);
    expect(calls[1].signal.aborted).toBe(false);
    calls[0].answer.resolve(page('stale'));
    calls[1].answer.resolve(page('x1', 'x2'));
    await expect(old).resolves.toEqual({ kind: 'superseded' });
    await expect(fresh).resolves.toMatchObject({ kind: 'answer', cards: [{ id: 'x1' }, { id: 'x2' }], pagination: { count: 99 } });
    // The superseded load also passes through the finally block but leaves the flag alone, since
    // it is no longer the running one. The current load clears it.
    expect(notifier.isLoading).toBe(false);
  });

  it('drops a next-page load while another load runs, and sends nothing for it', async () => {
    const { notifier, calls } = setUp();
    const first = notifier.loadShowListPage('', filter, 0, 'first');
    await expect(notifier.loadShowListPage('', filter, 1, 'next')).resolves.toEqual({ kind: 'dropped' });
    expect(calls).toHaveLength(1);
    calls[0].answer.resolve(page('a'));
    await first;
    // The same request that was dropped above goes out now, because awaiting the first load
    // released the running slot.
    const next = notifier.loadShowListPage('', filter, 1, 'next');
    expect(calls[1].query.page).toBe(1);
    calls[1].answer.resolve(page('b'));
    await expect(next).resolves.toMatchObject({ kind: 'answer' });
  });

  it('passes the failure of the current load on, and discards that of a superseded one', async () => {
    const { notifier, calls } = setUp();
    const old = notifier.loadShowListPage('', filter, 1, 'next');
    const fresh = notifier.loadShowListPage('', filter, 0, 'first');
    // This load was replaced before it failed, so its error turns into a plain result instead of a
    // rejection.
    calls[0].answer.reject(new ApiException({ code: 200, message: 'late failure', statusCode: 500, comments: '', commentsTrack: '' }));
    await expect(old).resolves.toEqual({ kind: 'superseded' });
    calls[1].answer.reject(new ApiException({ code: 200, message: 'Busy', statusCode: 500, comments: '', commentsTrack: '' }));
    await expect(fresh).rejects.toThrow('Busy');
    // The flag is clear again: the next request goes out.
    void notifier.loadShowListPage('', filter, 0, 'next');
    // The kind 'next' matters here: a 'first' load would be sent even if the failed load had left
    // the flag set, so it would prove nothing.
    expect(calls).toHaveLength(3);
  });
});
