/*
 * Tests the paging steps of an order tab without any screen, with a real RefreshHolder and a fetch
 * whose answers the test releases by hand. This makes it possible to let answers arrive late, out
 * of order or as failures. The checks look at three things that have to agree: the rows, the page
 * counter and the footer of the list. The last group runs whole sequences of steps and looks for
 * repeated orders and wrong page numbers.
 */
import { ApiException } from '../../core/api/errors';
import { OrderListItem } from '../../core/orders/OrderListItem';
import { RefreshHolder } from '../../shell/ui/RefreshHolder';
import { OrderListSteps, type OrderTabType } from './orderListSteps';

/**
 * Orders with consecutive ids: rowsOf(21, 19) gives '21' to '39'.
 */
const rowsOf = (from: number, count: number): OrderListItem[] =>
  Array.from({ length: count }, (_, index) => OrderListItem.fromJson({ orderId: String(from + index), status: 'ISSUED' }));

/**
 * Exposes both outcomes of a promise, so a fetch can be answered or refused at a chosen moment.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Builds fresh steps over a recording fetch. The first refresh is left to the test, as the
 * constructor fetches nothing.
 */
function setup(tabType: OrderTabType = 'CURRENT') {
  // One entry per fetch in the order asked, which need not be the order answered.
  const calls: { page: number; answer: ReturnType<typeof deferred<OrderListItem[]>> }[] = [];
  const deps = {
    fetchPage: jest.fn((_tab: OrderTabType, page: number) => {
      const answer = deferred<OrderListItem[]>();
      calls.push({ page, answer });
      return answer.promise;
    }),
    isMounted: () => true,
    showFailure: jest.fn(),
  };
  const holder = new RefreshHolder();
  const steps = new OrderListSteps(tabType, holder, deps);
  // A function, so each use reads the current rows.
  const ids = () => steps.state.rows.map((row) => row.orderId);
  return { steps, deps, calls, holder, ids };
}

describe('paging', () => {
  it('asks page 0, then the next pages, and marks the end at a short page', async () => {
    const { steps, deps, calls, holder, ids } = setup('PAST');
    const refresh = steps.refresh();
    // The entry exists already, because refresh runs synchronously up to its fetch. Awaiting the
    // step before resolving its answer would hang.
    calls[0].answer.resolve(rowsOf(1, 20));
    await refresh;
    // 20 rows make a full page, so more may follow and the footer stays idle.
    expect(holder.controller.getState().footer).toBe('idle');
    const next = steps.loadNextPage();
    // One row short of a full page, which is what marks the end.
    calls[1].answer.resolve(rowsOf(21, 19));
    await next;
    expect(deps.fetchPage.mock.calls).toEqual([
      ['PAST', 0],
      ['PAST', 1],
    ]);
    expect(ids()).toHaveLength(39);
    expect(holder.controller.getState().footer).toBe('endOfList');
    // Two pages are on screen, numbered 0 and 1, so 2 is the next to ask for.
    expect(steps.page).toBe(2);
  });

  it('keeps the first-load flag until the first answer, then an empty list is known empty', async () => {
    const { steps, calls } = setup();
    const refresh = steps.refresh();
    // No rows yet, but firstLoad is still true; the tab uses this to hold back its empty text.
    expect(steps.state).toEqual({ rows: [], firstLoad: true });
    calls[0].answer.resolve([]);
    await refresh;
    expect(steps.state).toEqual({ rows: [], firstLoad: false });
  });

  // The second column is a factory, so each use makes a new error.
  it.each<[string, () => Error]>([
    ['a service refusal', () => new ApiException({ code: 200, message: 'Busy', statusCode: 500, comments: '', commentsTrack: '' })],
    ['an answer that cannot be read', () => new TypeError('bad row')],
  ])('%s is told, keeps the rows and ends the indicator', async (_case, error) => {
    const { steps, deps, calls, holder, ids } = setup();
    const first = steps.refresh();
    calls[0].answer.resolve(rowsOf(1, 20));
    await first;
    const next = steps.loadNextPage();
    // Puts the footer into its loading state by hand, as loadNextPage does not start the indicator
    // itself.
    holder.controller.startLoad();
    calls[1].answer.reject(error());
    await next;
    expect(ids()).toHaveLength(20);
    // Still 1 after the failure, so the next attempt asks for the same page again.
    expect(steps.page).toBe(1);
    expect(holder.controller.getState().footer).toBe('failed');
    // Matched by name, since error() here creates a different object from the one rejected.
    expect(deps.showFailure.mock.calls).toEqual([[expect.objectContaining({ name: error().name })]]);
  });
});

describe('overlap', () => {
  it('drops a next page that was asked before a later refresh, so no order shows twice', async () => {
    const { steps, calls, ids } = setup();
    const first = steps.refresh();
    calls[0].answer.resolve(rowsOf(1, 20));
    await first;
    // Asked under the first refresh's generation; the refresh started next makes that generation
    // outdated.
    const next = steps.loadNextPage();
    const refresh = steps.refresh();
    // The refresh answers first with the list as it is now: one new order at the top.
    calls[2].answer.resolve(rowsOf(0, 20));
    await refresh;
    // Orders 20 to 39 arrive for a list that has been replaced. Applying them would give 40 rows
    // and a page counter of 2.
    calls[1].answer.resolve(rowsOf(20, 20));
    await next;
    expect(ids()).toEqual(rowsOf(0, 20).map((row) => row.orderId));
    expect(steps.page).toBe(1);
  });

  it('applies only the latest of two refreshes, whichever answers last', async () => {
    const { steps, calls, ids } = setup();
    const older = steps.refresh();
    const newer = steps.refresh();
    // The newer refresh answers first with three orders, and these must survive the older answer.
    calls[1].answer.resolve(rowsOf(100, 3));
    await newer;
    // Its generation is 1 while the current one is 2, so the 20 rows are ignored.
    calls[0].answer.resolve(rowsOf(1, 20));
    await older;
    expect(ids()).toEqual(['100', '101', '102']);
  });

  it('asks no next page while a refresh is on its way', async () => {
    const { steps, deps, calls } = setup();
    const first = steps.refresh();
    calls[0].answer.resolve(rowsOf(1, 20));
    await first;
    // Left unanswered on purpose: the new generation is started but not settled.
    void steps.refresh();
    // Returns without a fetch, so it can be awaited although the refresh is still pending.
    await steps.loadNextPage();
    // The two calls are the two refreshes.
    expect(deps.fetchPage).toHaveBeenCalledTimes(2);
  });

  it('a second next page asked while one is on its way asks nothing', async () => {
    const { steps, deps, calls, ids } = setup();
    const first = steps.refresh();
    calls[0].answer.resolve(rowsOf(1, 20));
    await first;
    const next = steps.loadNextPage();
    const again = steps.loadNextPage();
    // Finishes before page 1 is answered, which shows that it did not queue behind the first
    // request.
    await again;
    calls[1].answer.resolve(rowsOf(21, 20));
    await next;
    expect(deps.fetchPage.mock.calls.map(([, page]) => page)).toEqual([0, 1]);
    // 20 orders from each of the two pages, all distinct.
    expect(new Set(ids()).size).toBe(40);
  });
});

describe('no order twice', () => {
  // What to run, how its fetch ends and, optionally, the id at which the service's list now
  // starts.
  type Step = ['refresh' | 'next', 'answers' | 'fails', number?];
  const failure = () => new ApiException({ code: 200, message: 'Busy', statusCode: 500, comments: '', commentsTrack: '' });

  // Each step runs to its end; the service's list is 60 orders from 1 unless a step says where it now starts.
  it.each<[string, Step[], number[]]>([
    ['a failed refresh, then two next pages', [['refresh', 'answers'], ['refresh', 'fails'], ['next', 'answers'], ['next', 'answers']], [0, 0, 1, 2]],
    ['a failed next page, then two more', [['refresh', 'answers'], ['next', 'fails'], ['next', 'answers'], ['next', 'answers']], [0, 1, 1, 2]],
    ['a failed first refresh, a refresh, a next page', [['refresh', 'fails'], ['refresh', 'answers'], ['next', 'answers']], [0, 0, 1]],
    ['new orders arrived before the next page, which repeats the end of the first', [['refresh', 'answers'], ['next', 'answers', -4]], [0, 1]],
  ])('%s', async (_case, plan, pagesAsked) => {
    const { steps, deps, calls, ids } = setup();
    // A step without a third entry uses a list starting at 1, so page 0 is orders 1 to 20 and page
    // 1 is 21 to 40.
    for (const [kind, outcome, listStart = 1] of plan) {
      const running = kind === 'refresh' ? steps.refresh() : steps.loadNextPage();
      // The fetch made by the step just started, recorded before its first await.
      const call = calls[calls.length - 1];
      // With a start of -4, page 1 begins at -4 + 20 = 16 and brings orders 16 to 35. Orders 16 to
      // 20 are already shown, so 15 are appended and 35 remain in all.
      if (outcome === 'fails') call.answer.reject(failure());
      else call.answer.resolve(rowsOf(listStart + call.page * 20, 20));
      // Each step ends before the next starts, so these cases are about the page counter and
      // repeats, not about overlap.
      await running;
    }
    // A failed step leaves the counter alone: after a good refresh and a failed next page, page 1
    // is asked again before page 2, giving 0, 1, 1, 2.
    expect(deps.fetchPage.mock.calls.map(([, page]) => page)).toEqual(pagesAsked);
    expect(new Set(ids()).size).toBe(ids().length);
    // Keeps the check above from passing on an empty list.
    expect(ids().length).toBeGreaterThan(0);
  });
});
