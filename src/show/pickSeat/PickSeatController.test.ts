/*
 * Drives the seat-picking controller without any screen, against a fake ticket service and a fake
 * page, and checks its state, the requests it sends and the signals it gives the seat map.
 * answerSession registers a full set of answers; a test then replaces single paths, often with a
 * deferred promise, to decide which answer arrives first. controllerFor pairs a controller with a
 * new page, loadSession runs the start, and settle lets work that nobody awaits finish. Service,
 * toasts, local storage and the navigation mock are reset before each test, because ticketing
 * confirmations outlive a single controller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { NetworkError } from '../../core/api/errors';
import { noteListingSold } from '../../core/confirmation/soldListings';
import { AppLocalizationsEn, AppLocalizationsZhHk } from '../../core/l10n/AppLocalizations';
import { localStore, openLocalStore, resetLocalStoreForTests } from '../../core/storage/LocalStore';
import { currentToast, resetToastsForTests } from '../../shell/dialog/toast';
import { openPage } from '../../shell/router/openPage';
import { seatMapSelectionSignalProvider, seatMapUpdateSignalProvider } from '../tickets/seatMapSignals';
import {
  deferred,
  installFakeTicketService,
  listingJson,
  seatPlanJson,
  transportFailure,
  type FakeTicketService,
} from '../tickets/testing/fakeTicketService';
import { tourSessionFromJson } from '../../core/tours/TourSession';
import { PickSeatController, seatMapCovered, type PickSeatPageHandle } from './PickSeatController';

// Navigation is recorded instead of performed, and resolves at once with undefined.
jest.mock('../../shell/router/openPage', () => ({ openPage: jest.fn(() => Promise.resolve(undefined)) }));

const paths = {
  detail: '/user/show/session/v1/session_detail',
  counts: '/pub/tour/v2/sale_count_list',
  venue: '/pub/tour/v1/venue_area_seating_map',
  plan: '/pub/tour/v2/all_zone_list',
  options: '/pub/tour/v1/inventory_list_config',
  inventory: '/pub/tour/v2/inventory_list',
  tour: '/pub/tour/v1/tour_detail',
  sessions: '/pub/tour/v1/tour_session_list',
};

let service: FakeTicketService;
/**
 * Raised for each fake page, so controllers of different tests, or two within one test, do not
 * work on the same page key.
 */
let nextKey = 5000;

/**
 * The page as the controller sees it, plus a mounted flag that a test can switch off to play a
 * page closed in the meantime.
 */
interface FakePage extends PickSeatPageHandle {
  mounted: boolean;
  close: jest.Mock;
}

function fakePage(): FakePage {
  nextKey += 1;
  const page: FakePage = {
    pageKey: nextKey,
    mounted: true,
    // Reads the flag at the time of the call, so a later change to page.mounted takes effect.
    isMounted: () => page.mounted,
    // The inner setTimeout is the global one, looked up when called, so fake timers apply to it.
    // The mounted check happens when the timer fires, not when it is set, so a page closed during
    // the wait gets no callback.
    setTimeout: (callback: () => void, ms: number) => setTimeout(() => page.mounted && callback(), ms),
    close: jest.fn(),
    strings: () => new AppLocalizationsEn(),
  };
  return page;
}

/**
 * Builds a session that can be sold: on sale, with tickets, version v2. The extra fields are
 * spread last and so replace these defaults.
 */
function session(id: string, extra: Record<string, unknown> = {}) {
  return {
    sessionId: id,
    showId: `show-${id}`,
    sessionStatus: 'ONSALE',
    hasTicket: true,
    version: 'v2',
    dateItem: { year: '2030', month: 'Mar', dayOfMonth: '1', weekday: 'Fri', time: '20:00' },
    ...extra,
  };
}

/** A session on sale in quantities 2 and 4, listings of every quantity asked. */
function answerSession(overrides: { counts?: unknown; detail?: Record<string, unknown>; listings?: unknown } = {}) {
  // A later registration for a path replaces the earlier one, which lets tests call this first and
  // then override single answers. Listing IDs carry the requested quantity, 'q4-1' for 4 tickets,
  // so a test can tell which query the shown cards came from. Overrides fall back with ??, so an
  // empty listings array is kept as an answer.
  service
    .on(paths.detail, (call) => ({
      sessionId: call.params.sessionId,
      showId: `show-${String(call.params.sessionId)}`,
      venueName: 'Harbour Arena',
      showDisplayDate: 'Fri 1 Mar 2030 20:00',
      limitQty: 6,
      placeOrdersPrompt: '',
      ...overrides.detail,
    }))
    .on(paths.counts, () => overrides.counts ?? { saleCounts: [2, 4], fourConsecutiveTicketSupport: false })
    .on(paths.venue, () => ({ svg: '<svg/>', displayType: 'SVG' }))
    .on(paths.plan, () => seatPlanJson())
    .on(paths.options, () => ({ priceItem: { priceStep: 100, minPrice: '100', maxPrice: '1000' }, tagFeatures: [] }))
    .on(paths.inventory, (call) => overrides.listings ?? [listingJson(`q${String(call.params.ticketNumber)}-1`), listingJson(`q${String(call.params.ticketNumber)}-2`)])
    .on(paths.tour, () => ({ tourId: 'tour-1', tourName: 'Night Lights Tour' }))
    .on(paths.sessions, () => ({ sessionList: [session('session-1'), session('session-2'), session('closed', { sessionStatus: 'CLOSE' })] }));
}

function controllerFor(sessionId = 'session-1', tourId = 'tour-1') {
  const page = fakePage();
  const controller = new PickSeatController({ tourId, sessionId, showId: `show-${sessionId}` }, page);
  return { page, controller };
}

/**
 * Ten microtask turns and then one zero-length timer let chained promises run to their end. It
 * needs real timers: with fake ones the last promise would not resolve unless the clock were
 * advanced.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

// Storage is cleared before the local store is reset and opened again, so the reopened store
// starts empty. The other way round it could still hold session IDs confirmed in an earlier test.
beforeEach(async () => {
  service = installFakeTicketService();
  resetToastsForTests();
  await AsyncStorage.clear();
  resetLocalStoreForTests();
  await openLocalStore();
  jest.mocked(openPage).mockClear();
});

describe('the start', () => {
  it('loads the session, its sale counts and seating map first, then seat plan, filter options and listings for the preselected quantity', async () => {
    answerSession();
    // With the session detail held back, the start cannot get past its first stage. The five
    // requests seen by then are therefore the ones sent without waiting for the detail.
    const heldDetail = deferred<unknown>();
    service.on(paths.detail, () => heldDetail.promise);
    const { controller } = controllerFor();
    const reasons: string[] = [];
    const stop = seatMapUpdateSignalProvider.listen((reason) => reasons.push(reason));
    const started = controller.loadSession();
    await settle();
    // Both sides are sorted because the order within this first stage is not part of what is
    // checked.
    expect(service.calls.map((call) => call.path).sort()).toEqual([paths.counts, paths.detail, paths.sessions, paths.tour, paths.venue].sort());
    expect(service.callsTo(paths.venue)[0].params).toMatchObject({ showId: 'show-session-1', sessionId: 'session-1' });
    heldDetail.resolve({ sessionId: 'session-1', showId: 'show-session-1', limitQty: 6 });
    await started;
    stop();
    // Quantity 2 is the smallest count on sale, [2, 4], and lies within the limit of 6. The seat
    // plan is asked with seatedTogether false while the listing query below asks with true.
    expect(service.callsTo(paths.plan)[0].params).toEqual({ showId: 'show-session-1', sessionId: 'session-1', ticketNumber: 2, seatedTogether: false });
    expect(service.callsTo(paths.options)[0].params).toMatchObject({ ticketNumber: 2 });
    expect(service.callsTo(paths.inventory)[0].params).toMatchObject({ ticketNumber: 2, seatedTogether: true, sortItem: { direction: 'ASC' } });
    expect(controller.listing.state).toMatchObject({ quantity: 2, seatedTogether: true, saleCounts: [2, 4] });
    expect(controller.state.quantityPanelOpen).toBe(true);
    // The whole start signals the seat map once, for the session; the preselected quantity causes
    // no signal of its own.
    expect(reasons).toEqual(['sessionId']);
    await expect(controller.ready).resolves.toBe(true);
  });

  // No sale counts at all means sold out: the start ends there, without a seat plan or listing
  // request and without the quantity panel. The clock is stopped at 2999 ms and then moved by 1 ms
  // to pin the delay exactly.
  it('leaves 3 s after the sold-out toast, loading nothing else', async () => {
    jest.useFakeTimers();
    try {
      answerSession({ counts: { saleCounts: [] } });
      const { page, controller } = controllerFor();
      await controller.loadSession();
      expect(currentToast()?.text).toBe('Sorry, this session is sold out.');
      expect(service.callsTo(paths.plan)).toHaveLength(0);
      expect(service.callsTo(paths.inventory)).toHaveLength(0);
      expect(controller.state.quantityPanelOpen).toBe(false);
      jest.advanceTimersByTime(2999);
      expect(page.close).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(page.close).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an assertion throws, since later tests wait in settle on a real timer.
      jest.useRealTimers();
    }
  });

  // The fake page's own timer drops callbacks once it is unmounted, so this holds as long as the
  // controller schedules the closing through the page and not through the global timer.
  it('does not leave when the page closed before the 3 s passed', async () => {
    jest.useFakeTimers();
    try {
      answerSession({ counts: { saleCounts: [] } });
      const { page, controller } = controllerFor();
      await controller.loadSession();
      page.mounted = false;
      jest.advanceTimersByTime(3000);
      expect(page.close).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  // The smallest count, 8, exceeds the limit of 6, so the quantity stays at -1. Without a quantity
  // there is nothing to query, and the open panel leaves the choice to the user.
  it('chooses no quantity when the smallest on sale is above the limit, but still opens the panel', async () => {
    answerSession({ counts: { saleCounts: [8] }, detail: { limitQty: 6 } });
    const { controller } = controllerFor();
    await controller.loadSession();
    expect(controller.listing.state.quantity).toBe(-1);
    expect(service.callsTo(paths.inventory)).toHaveLength(0);
    expect(controller.state.quantityPanelOpen).toBe(true);
  });

  it('offers a retry when the network fails during the start, and the retry completes the start', async () => {
    answerSession();
    let failing = true;
    // The flag is read on each request, so switching it off lets the same handler answer the
    // retry.
    service.on(paths.counts, () => (failing ? Promise.reject(transportFailure()) : { saleCounts: [1, 2] }));
    const { controller } = controllerFor();
    await controller.loadSession();
    expect(controller.state.startFailed).toBe(true);
    expect(service.callsTo(paths.inventory)).toHaveLength(0);
    failing = false;
    // retry hands back nothing to wait for here, so settle covers the second start.
    controller.retry();
    await settle();
    expect(controller.state.startFailed).toBe(false);
    // The smallest count is now 1, and a single ticket is queried without the seated-together
    // condition, unlike quantity 2 in the tests above.
    expect(controller.listing.state).toMatchObject({ quantity: 1, seatedTogether: false, loading: false });
    expect(controller.listing.state.listings).toHaveLength(2);
    await expect(controller.ready).resolves.toBe(true);
  });

  // The seat plan and filter options are not needed to complete the start. Without options the
  // filter has nothing to offer and is disabled.
  it('goes on to the quantity panel when the seat plan or filter options fail on the network', async () => {
    answerSession();
    service.on(paths.plan, () => Promise.reject(transportFailure()));
    service.on(paths.options, () => Promise.reject(transportFailure()));
    const { controller } = controllerFor();
    await controller.loadSession();
    expect(controller.state.quantityPanelOpen).toBe(true);
    expect(controller.filter.state.filterDisabled).toBe(true);
  });

  it('keeps the seating map and zone failures for their areas, and each retry loads its own part again', async () => {
    answerSession();
    let failing = true;
    // Wraps an answer so that it is refused while failing is set and given afterwards, the flag
    // being read per request.
    const answerWhenBack = (answer: unknown) => () => (failing ? Promise.reject(transportFailure()) : answer);
    service.on(paths.venue, answerWhenBack({ svg: '<svg/>', displayType: 'SVG' }));
    service.on(paths.plan, answerWhenBack(seatPlanJson()));
    const { controller } = controllerFor();
    await controller.loadSession();
    await settle();
    const unknown = { message: 'Unknown network error. Please try again later.' };
    expect(controller.listing.state).toMatchObject({ seatingMapFailure: unknown, seatPlanFailure: unknown });
    // The start itself went on: listings and the quantity panel.
    expect(controller.listing.state.listings).toHaveLength(2);
    expect(controller.state.quantityPanelOpen).toBe(true);

    // The service is back for both parts, yet just the seating map is retried. The seat plan
    // failure must survive that, which shows that the two retries do not touch each other's part.
    failing = false;
    controller.retrySeatingMap();
    await settle();
    expect(controller.listing.state).toMatchObject({ seatingMapFailure: null, seatPlanFailure: unknown, seatingMap: { displayType: 'SVG' } });
    controller.retrySeatPlan();
    await settle();
    expect(controller.listing.state.seatPlanFailure).toBeNull();
    expect(controller.listing.state.seatPlan.zoneList.length).toBeGreaterThan(0);
    // The retried plan request still carries the current session and quantity.
    expect(service.callsTo(paths.plan).at(-1)!.params).toMatchObject({ sessionId: 'session-1', ticketNumber: 2 });
  });

  // The service answered with status 503, which is no network outage. The toast uses the page's
  // English wording for it, not the message carried by the error.
  it('tells every failure of the tour, the sessions on sale and the filter options, not only refusals', async () => {
    answerSession();
    service.on(paths.options, () => Promise.reject(new NetworkError(503, '服务器挂了', 'status503')));
    const { controller } = controllerFor();
    await controller.loadSession();
    expect(currentToast()?.text).toBe('The service is unavailable. Please try again later.');
  });

  it('says why the start failed, in the page language', async () => {
    answerSession();
    service.on(paths.detail, () => Promise.reject(new NetworkError(-1, '响应超时', 'receiveTimeout')));
    const { controller, page } = controllerFor();
    // Replaced before loadSession, because the failure text is taken from the page's strings. The
    // error's own message is in simplified Chinese, so the traditional wording expected below can
    // only come from those strings.
    page.strings = () => new AppLocalizationsZhHk();
    await controller.loadSession();
    expect(controller.state).toMatchObject({ startFailed: true, startFailure: '回應逾時' });
  });

  // The filter is disabled when it could not narrow anything: a price range of 500 to 500 without
  // tags, or one listing even though prices run from 100 to 1000. Five listings within that range
  // leave it enabled.
  it.each([
    ['one price and no tags', true, { priceItem: { priceStep: 100, minPrice: '500', maxPrice: '500' }, tagFeatures: [] }, 5],
    ['a price range', false, { priceItem: { priceStep: 100, minPrice: '100', maxPrice: '1000' }, tagFeatures: [] }, 5],
    ['a price range but one listing', true, { priceItem: { priceStep: 100, minPrice: '100', maxPrice: '1000' }, tagFeatures: [] }, 1],
  ])('with %s the filter is disabled: %p', async (_label, disabled, options, listingCount) => {
    answerSession({ counts: { saleCounts: [1] }, listings: Array.from({ length: listingCount }, (_, i) => listingJson(`i${i}`)) });
    service.on(paths.options, () => options);
    const { controller } = controllerFor();
    await controller.loadSession();
    expect(controller.filter.state.filterDisabled).toBe(disabled);
    expect(controller.listing.state.resultCount).toBe(listingCount);
  });
});

describe('ticketing instructions', () => {
  it('show once per session and device', async () => {
    answerSession({ detail: { placeOrdersPrompt: 'Bring photo ID.' } });
    const first = controllerFor();
    await first.controller.loadSession();
    expect(first.controller.state.instructionsOpen).toBe(true);
    await first.controller.confirmTicketingInstructions();
    expect(first.controller.state.instructionsOpen).toBe(false);
    // The confirmation is kept in local storage under the session ID, which is how the second
    // controller, on a page of its own, knows not to ask again.
    expect(localStore().getJson('confirmedSessionIds')).toEqual(['session-1']);

    const again = controllerFor();
    await again.controller.loadSession();
    expect(again.controller.state.instructionsOpen).toBe(false);
  });

  it('never show for an empty prompt, and a barrier tap stores nothing', async () => {
    answerSession({ detail: { placeOrdersPrompt: '' } });
    const { controller } = controllerFor();
    await controller.loadSession();
    expect(controller.state.instructionsOpen).toBe(false);

    // Uses session-9, which nobody has confirmed. Closing by the barrier hides the panel for now
    // but leaves the stored list untouched, so it is still null after the reset before this test.
    answerSession({ detail: { placeOrdersPrompt: 'Bring photo ID.' } });
    const other = controllerFor('session-9');
    await other.controller.loadSession();
    other.controller.closeInstructionsPanel();
    expect(other.controller.state.instructionsOpen).toBe(false);
    expect(localStore().getJson('confirmedSessionIds')).toBeNull();
  });
});

describe('the panels end as asked, whatever answers first', () => {
  const prompts: Record<string, string> = { 'session-1': 'Bring photo ID.', 'session-2': 'No re-entry.' };

  /** Detail answers of their own per session; the first session's is held until released. */
  function answerWithHeldDetail(prompt: (sessionId: string) => string) {
    // The full set of answers goes in first, then the detail answer is replaced; reversed, the
    // shared answer would overwrite the held one.
    answerSession();
    const held = deferred<void>();
    service.on(paths.detail, async (call) => {
      const sessionId = String(call.params.sessionId);
      if (sessionId === 'session-1') await held.promise;
      return { sessionId, showId: `show-${sessionId}`, limitQty: 6, placeOrdersPrompt: prompt(sessionId) };
    });
    return held;
  }

  // The columns are the name, whether session-2 shows instructions, the prompt per session, the
  // session IDs confirmed beforehand, and the prompt expected for session-2. In the last row
  // session-1 still has a prompt, so its instructions are open when the switch comes.
  it.each([
    ['has instructions of its own', true, (id: string) => prompts[id], [] as string[], 'No re-entry.'],
    ['was confirmed on this device before', false, (id: string) => prompts[id], ['session-2'], 'No re-entry.'],
    ['has no instructions', false, (id: string) => (id === 'session-1' ? prompts[id] : ''), [] as string[], ''],
  ])('a session picked while the first one\'s instructions came up, which %s, shows instructions: %p', async (_label, shown, prompt, confirmed, text) => {
    // Stored before the controller exists, so the start already finds the earlier confirmation.
    await localStore().setJson('confirmedSessionIds', confirmed);
    const held = answerWithHeldDetail(prompt);
    const { controller } = controllerFor();
    const started = controller.loadSession();
    // The session chip works from the first frame: the picker is up before the session has answered.
    controller.setSessionPickerOpen(true);
    await settle();
    held.resolve();
    await started;
    // The first session's instructions come up even though the picker is open. The switch below
    // then has to replace or close them by what session-2 itself needs.
    expect(controller.state.instructionsOpen).toBe(true);

    controller.switchSession(tourSessionFromJson(session('session-2')));
    await settle();
    expect(controller.listing.state.sessionDetail).toMatchObject({ sessionId: 'session-2', placeOrdersPrompt: text });
    expect(controller.state.instructionsOpen).toBe(shown);
  });

  it.each([
    ['the quantity chip', (controller: PickSeatController) => controller.toggleQuantityPanel()],
    ['the seated-together notice', (controller: PickSeatController) => controller.queries.handleEmptyFilterResult()],
  ])('a quantity panel opened with %s while the start still loads stays open when the start ends', async (_label, open) => {
    // No listing seated together, some apart: the listing panel offers the quantity panel.
    answerSession({ listings: [] });
    // For the preselected quantity 2 the seated-together query comes back empty while the one
    // without that condition finds a listing. That combination leads to the SEATED_TOGETHER_EMPTY
    // notice.
    service.on(paths.inventory, (call) => (call.params.seatedTogether ? [] : [listingJson('apart-1')]));
    // Holding the seat plan keeps the start unfinished after the listings have answered, which
    // leaves a gap in which the user can open the panel.
    const plan = deferred<unknown>();
    service.on(paths.plan, () => plan.promise);
    const { controller } = controllerFor();
    const started = controller.loadSession();
    await settle();
    expect(controller.listing.state.notice.kind).toBe('SEATED_TOGETHER_EMPTY');
    expect(controller.state.quantityPanelOpen).toBe(false);
    open(controller);
    expect(controller.state.quantityPanelOpen).toBe(true);
    plan.resolve(seatPlanJson());
    await started;
    // The start opens the quantity panel as its last step. It has to set the panel open; flipping
    // it would close the one the user has just opened.
    expect(controller.state.quantityPanelOpen).toBe(true);
  });

  // Quantity 3 is preselected first; session-2 sells 2 and 4, so the switch moves the quantity to
  // 2. That change must not close the panel the start had opened.
  it('a quantity panel the start opened under the picker stays open when the picked session changes the quantity', async () => {
    answerSession({ counts: { saleCounts: [3] } });
    const { controller } = controllerFor();
    controller.setSessionPickerOpen(true);
    await controller.loadSession();
    expect(controller.state.quantityPanelOpen).toBe(true);
    answerSession({ counts: { saleCounts: [2, 4] } });
    controller.switchSession(tourSessionFromJson(session('session-2')));
    await settle();
    expect(controller.listing.state.quantity).toBe(2);
    expect(controller.state.quantityPanelOpen).toBe(true);
  });
});

describe('choosing a quantity', () => {
  it('drops picks and filters, reloads for the new quantity and tells the seat map', async () => {
    answerSession();
    const { controller } = controllerFor();
    await controller.loadSession();
    // A picked zone and a narrowed price range are set so that their removal can be seen
    // afterwards.
    controller.listing.setSelectedZoneCodes(['A']);
    controller.filter.setPriceAndTags(200, 800, ['X']);
    // Empties the recorded calls in place, so what follows lists just the requests caused by the
    // new quantity.
    service.calls.length = 0;
    const signals: string[] = [];
    const stopUpdate = seatMapUpdateSignalProvider.listen((reason) => signals.push(reason));
    const stopSelection = seatMapSelectionSignalProvider.listen(() => signals.push('selection'));
    await controller.onQuantityChosen(4, false);
    stopUpdate();
    stopSelection();
    expect(controller.state.quantityPanelOpen).toBe(false);
    // Three reloads are expected, each for 4 tickets, and no new detail, sale count or seating map
    // request. Sorting both sides leaves their order open.
    expect(service.calls.map((call) => [call.path, call.params.ticketNumber]).sort()).toEqual(
      [
        [paths.inventory, 4],
        [paths.options, 4],
        [paths.plan, 4],
      ].sort(),
    );
    expect(service.callsTo(paths.inventory)[0].params).not.toHaveProperty('zevZoneIds');
    expect(controller.listing.state.selectedZoneCodes).toEqual([]);
    // The price range returns to the full 100 to 1000 given by the filter options.
    expect(controller.filter.state).toMatchObject({ priceStart: 100, priceEnd: 1000, selectedTagKeys: [] });
    // The order matters here: the seat map hears of the new quantity first and of the dropped
    // selection second.
    expect(signals).toEqual(['ticketNumber', 'selection']);
    expect(controller.listing.state.listings.map((listing) => listing.inventoryId)).toEqual(['q4-1', 'q4-2']);
  });

  it('keeps the newer quantity\'s seat plan and filter options when the older answers come last', async () => {
    answerSession();
    const { controller } = controllerFor();
    await controller.loadSession();
    const oldPlan = deferred<unknown>();
    // The plan for quantity 2 waits while the one for 4 answers at once, and differing picking
    // types show which of them was kept.
    service.on(paths.plan, (call) => (call.params.ticketNumber === 2 ? oldPlan.promise : seatPlanJson({ seatPickingType: 'CATEGORY' })));
    const older = controller.onQuantityChosen(2, true);
    // The newer choice finishes completely before the older plan is released, so the stale answer
    // really is the last to arrive.
    await controller.onQuantityChosen(4, false);
    oldPlan.resolve(seatPlanJson({ seatPickingType: 'ZONE' }));
    await older;
    expect(controller.listing.state.seatPlan.seatPickingType).toBe('CATEGORY');
    expect(controller.listing.state.quantity).toBe(4);
  });
});

describe('switching sessions', () => {
  it('switches in place: the quantity follows what is on sale and the panel opens again', async () => {
    answerSession({ counts: { saleCounts: [3] } });
    const { controller } = controllerFor();
    await controller.loadSession();
    // Closed by hand, so that finding it open after the switch proves the switch opened it again.
    controller.closeQuantityPanel();
    expect(controller.listing.state.quantity).toBe(3);
    answerSession({ counts: { saleCounts: [2, 4] } });
    await controller.switchSessionInPlace('session-2', 'show-session-2');
    // The old quantity 3 is not on sale in session-2, whose counts are 2 and 4, so the smallest of
    // them is taken.
    expect(controller.listing.state).toMatchObject({ quantity: 2, seatedTogether: true, sessionDetail: { sessionId: 'session-2' } });
    expect(controller.state.quantityPanelOpen).toBe(true);
    expect(service.callsTo(paths.inventory).at(-1)?.params).toMatchObject({ sessionId: 'session-2', ticketNumber: 2 });
  });

  it('drops a query of the old session that answers after the switch', async () => {
    answerSession({ counts: { saleCounts: [2] } });
    const { controller } = controllerFor();
    await controller.loadSession();
    const late = deferred<unknown>();
    service.on(paths.inventory, (call) => (call.params.sessionId === 'session-1' ? late.promise : [listingJson('new-1')]));
    // Starts a query for session-1 that stays unanswered until after the switch. Its late result
    // must not replace the cards of session-2.
    controller.queries.toggleSortDirection();
    await controller.switchSessionInPlace('session-2', 'show-session-2');
    late.resolve([listingJson('old-1')]);
    await settle();
    expect(controller.listing.state.listings.map((listing) => listing.inventoryId)).toEqual(['new-1']);
  });

  // A v1 session is not loaded in place: the picker closes and the page is replaced, so going back
  // does not lead to the old one.
  it('replaces the page for a session of the older kind', () => {
    const { controller } = controllerFor();
    controller.setSessionPickerOpen(true);
    controller.switchSession({ ...session('v1-session'), version: 'v1' } as never);
    expect(controller.state.sessionPickerOpen).toBe(false);
    expect(openPage).toHaveBeenCalledWith('pick_seat_v2', { tourId: 'tour-1', showId: 'show-v1-session', sessionId: 'v1-session' }, { replace: true });
  });

  // Both pages ask the same path and are answered by tour ID. A session without tickets (a2) and
  // one that is still pending (b1) are left out, which leaves the second page with an empty list.
  it("offers each page its own tour's sessions on sale", async () => {
    answerSession();
    service.on(paths.sessions, (call) =>
      call.params.tourId === 'tour-1'
        ? { sessionList: [session('a1'), session('a2', { hasTicket: false })] }
        : { sessionList: [session('b1', { sessionStatus: 'PENDING' })] },
    );
    const first = controllerFor('session-1', 'tour-1');
    const second = controllerFor('session-1', 'tour-2');
    await first.controller.loadSession();
    await second.controller.loadSession();
    expect(first.controller.sessions.state.sessions.map((s) => s.sessionId)).toEqual(['a1']);
    expect(second.controller.sessions.state.sessions).toEqual([]);
  });
});

describe('the listing list', () => {
  it.each<[string, (controller: PickSeatController) => unknown]>([
    [
      'a filter is applied',
      (controller) => {
        controller.filter.setPriceAndTags(200, 800, []);
        controller.queries.onFilterApplied();
      },
    ],
    [
      'a zone is picked',
      (controller) => {
        controller.listing.setSelectedZoneCodes(['A']);
        controller.queries.reloadWithFilters();
      },
    ],
    ['a quantity is chosen', (controller) => controller.onQuantityChosen(4, false)],
    ['the order is flipped', (controller) => controller.queries.toggleSortDirection()],
    ['another session is picked', (controller) => controller.switchSessionInPlace('session-2', 'show-session-2')],
  ])('starts at its top with the answer after %s', async (_label, change) => {
    answerSession();
    const { controller } = controllerFor();
    await controller.loadSession();
    // Kept as the reference for listStarts, the counter that sends the list back to its first card
    // when it rises.
    const before = controller.listing.state;
    const held = deferred<unknown>();
    service.on(paths.inventory, () => held.promise);
    // Some of these changes return a promise that waits for the held listings, so awaiting it
    // alone would hang. The race lets the test go on with the query still open.
    await Promise.race([change(controller), settle()]);
    // Not before the answer is there: the old cards stay where the user left them until then.
    expect(controller.listing.state.listStarts).toBe(before.listStarts);
    held.resolve([listingJson('new-1'), listingJson('new-2')]);
    await settle();
    expect(controller.listing.state.listings.map((listing) => listing.inventoryId)).toEqual(['new-1', 'new-2']);
    expect(controller.listing.state.listStarts).toBeGreaterThan(before.listStarts);
  });
});

describe('shown again over a popped page', () => {
  it('asks for its listings afresh only when a listing was answered as sold meanwhile', async () => {
    answerSession();
    const { controller } = controllerFor();
    await controller.loadSession();
    // Counts the listing requests sent so far, so the steps below can be compared by number.
    const queries = () => service.calls.filter((call) => call.path === paths.inventory).length;
    const before = queries();
    controller.onUncovered();
    await settle();
    expect(queries()).toBe(before);
    service.on(paths.inventory, () => [listingJson('left-1')]);
    // Recorded apart from the controller; the next onUncovered notices it and sends exactly one
    // new query.
    noteListingSold();
    controller.onUncovered();
    await settle();
    expect(queries()).toBe(before + 1);
    expect(controller.listing.state.listings.map((listing) => listing.inventoryId)).toEqual(['left-1']);
    // Seen once: the next time it is shown it keeps its listings.
    controller.onUncovered();
    await settle();
    expect(queries()).toBe(before + 1);
  });
});

describe('the seat plan and the listing panel', () => {
  const phone = { screenHeight: 812, insets: { top: 0, bottom: 0 } };
  const taller = { screenHeight: 900, insets: { top: 24, bottom: 34 } };

  // Lays out the seat plan for the phone size and drags the panel up by 100. That is more than a
  // tenth of the 363 high plan, so letting go leaves the panel at the top.
  function raised() {
    const { controller } = controllerFor();
    controller.layoutSeatPlan(phone);
    controller.onPanelDragUpdate(-100);
    controller.onPanelDragEnd();
    return controller;
  }

  it('takes the new height when the window or its insets change, the panel staying at its end', () => {
    const controller = raised();
    controller.resizeSeatPlan(taller);
    // The insets add to the bottom share (34) and come off the top (24), and that bottom share
    // scales with the screen height over 812. This gives about 353.9. The same sum for the phone,
    // without insets, is 812 - 327 - 44 - 90 + 12 = 363.
    const height = 900 - (900 * (34 + 327)) / 812 - 44 - 90 - 24 + 12;
    expect(controller.state.seatPlanHeight).toBeCloseTo(height, 6);
    // At the top the panel is shifted up by the full plan height, so the offset has to follow when
    // that height changes; the old -363 would leave it about 9 off its end.
    expect(controller.state).toMatchObject({ panelPosition: 'top', panelDragOffset: -controller.state.seatPlanHeight });
    controller.backToSeatingMap();
    expect(controller.state.seatPlanHeight).toBeCloseTo(height, 6);
    expect(controller.state).toMatchObject({ panelPosition: 'middle', panelDragOffset: 0 });
    controller.resizeSeatPlan(phone);
    expect(controller.state).toMatchObject({ seatPlanHeight: 363, panelPosition: 'middle', panelDragOffset: 0 });
  });

  // A tenth of 363 is 36.3. A drag of 30 stays below that and springs back to -363, while 40
  // passes it and ends in the middle.
  it('comes back down from the top on a drag of more than a tenth of the seat plan', () => {
    const controller = raised();
    controller.onPanelDragUpdate(30);
    controller.onPanelDragEnd();
    expect(controller.state).toMatchObject({ panelPosition: 'top', panelDragOffset: -363 });
    controller.onPanelDragUpdate(40);
    // During the drag just the offset moves, -363 + 40 = -323; the position is decided when the
    // drag ends.
    expect(controller.state).toMatchObject({ panelPosition: 'top', panelDragOffset: -323 });
    controller.onPanelDragEnd();
    expect(controller.state).toMatchObject({ panelPosition: 'middle', panelDragOffset: 0 });
    expect(seatMapCovered(controller.state)).toBe(false);
  });
});

describe('the touch shield', () => {
  // Either condition is enough by itself, so the filter sheet is closed again before the panel is
  // raised to test the second one alone.
  it('covers the seat map while a panel is open or the listings are at the top', () => {
    const { controller } = controllerFor();
    expect(seatMapCovered(controller.state)).toBe(false);
    controller.setFilterSheetOpen(true);
    expect(seatMapCovered(controller.state)).toBe(true);
    controller.setFilterSheetOpen(false);
    controller.layoutSeatPlan({ screenHeight: 812, insets: { top: 0, bottom: 0 } });
    controller.onPanelDragUpdate(-100);
    controller.onPanelDragEnd();
    expect(controller.state.panelPosition).toBe('top');
    expect(seatMapCovered(controller.state)).toBe(true);
    controller.backToSeatingMap();
    expect(controller.state).toMatchObject({ panelPosition: 'middle', panelDragOffset: 0, seatPlanHeight: 363 });
  });
});
