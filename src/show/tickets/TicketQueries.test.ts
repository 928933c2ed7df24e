/*
 * Runs TicketQueries against a fake ticket service and a mocked host, and reads the outcome from
 * the stores, the recorded requests and the host calls. setUp returns queries whose stores are
 * already filled; a test then scripts the answers, starts an operation and checks what it left
 * behind. beforeEach installs a new service and host, so answers have to be scripted inside the
 * test. Promises from deferred are held open where the order of arrival matters, which is how the
 * newest-query rule is checked.
 */
import { AppLocalizationsEn, AppLocalizationsZhHk, type AppLocalizations } from '../../core/l10n/AppLocalizations';
import { logger } from '../../core/log/Logger';
import { currentToast, resetToastsForTests } from '../../shell/dialog/toast';
import { openPage } from '../../shell/router/openPage';
import { readTicketInventoryItem } from './records';
import { seatMapSelectionSignalProvider, seatMapUpdateSignalProvider } from './seatMapSignals';
import { readFilterOptions, readSeatPlan, readSessionDetail } from './sessionRecords';
import {
  deferred,
  installFakeTicketService,
  listingJson,
  refusal,
  seatPlanJson,
  transportFailure,
  type FakeTicketService,
  type SentCall,
} from './testing/fakeTicketService';
import { hasActiveFilter, initialTicketFilterState } from './ticketFilterStore';
import { TicketQueries, type TicketQueryHost } from './TicketQueries';

// Navigation becomes a promise that resolves at once, so openConfirmTicket can run to its end and
// the tests read the route and its arguments from the recorded call.
jest.mock('../../shell/router/openPage', () => ({ openPage: jest.fn(() => Promise.resolve(undefined)) }));

const inventory = '/pub/tour/v2/inventory_list';
const saleCounts = '/pub/tour/v2/sale_count_list';

let service: FakeTicketService;
let host: jest.Mocked<TicketQueryHost>;
/**
 * TicketQueries asks for both of its notifiers by this key. A new key for each setUp keeps a test
 * from starting on state stored under an earlier one.
 */
let pageKey = 1000;

/**
 * The 100 to 1000 range is what hasActiveFilter compares a chosen range with. The tag is selected
 * elsewhere in these tests by the key 'A1VIEW', its code followed by its group.
 */
function filterOptions(extra: Record<string, unknown> = {}) {
  return readFilterOptions({
    priceItem: { priceStep: 100, minPrice: '100', maxPrice: '1000', currencySymbol: '$' },
    tagFeatures: [{ tagType: 'SEAT', group: 'VIEW', tagCode: 'A1', tagName: 'Clear view' }],
    ...extra,
  });
}

/** A page's queries with a loaded session, a zone plan and filter options spanning 100..1000. */
function setUp(listingChange: Record<string, unknown> = {}): TicketQueries {
  pageKey += 1;
  const queries = new TicketQueries(pageKey, host);
  // The current state is spread first so that unnamed fields keep their initial values, and
  // listingChange last so that a test can override the defaults, for example with quantity -1.
  queries.listing.store.setState({
    ...queries.listing.state,
    sessionDetail: readSessionDetail({ sessionId: 'session-1', showId: 'show-1', limitQty: 6 }),
    seatPlan: readSeatPlan(seatPlanJson()),
    quantity: 2,
    ...listingChange,
  });
  // The chosen prices equal the ends of the range, so no filter is active. Otherwise an empty
  // result would stop at the FILTER_ZONE_EMPTY notice and never reach the sale counts.
  queries.filter.store.setState({ ...initialTicketFilterState, options: filterOptions(), priceStart: 100, priceEnd: 1000 });
  return queries;
}

/**
 * Listing queries and filter-sheet counts use the same path, so both show up here.
 */
function bodies(): Record<string, unknown>[] {
  return service.callsTo(inventory).map((call) => call.params);
}

/** Answers listings by whether seats must be together. */
function inventoryBy(answer: (call: SentCall) => unknown) {
  // The function receives the whole call, so a test can answer by sort, quantity or togetherness.
  // Scripting again replaces the earlier answer, which the notice-button test relies on.
  service.on(inventory, answer);
}

beforeEach(() => {
  service = installFakeTicketService();
  resetToastsForTests();
  // isMounted has to answer true by default, because queryTickets and recount drop their results
  // once the page is gone. The English strings fix the language of the messages expected below.
  host = {
    isMounted: jest.fn(() => true),
    openQuantityPanel: jest.fn(),
    closeFilterSheet: jest.fn(),
    leaveAfterSoldOut: jest.fn(),
    routeName: jest.fn(() => 'pick_seat_v2'),
    strings: jest.fn(() => new AppLocalizationsEn()),
  };
  // The openPage mock belongs to the module and outlives a test. Without this, the check that
  // nothing was opened and the look at calls[0] would see calls from earlier tests.
  jest.mocked(openPage).mockClear();
});

describe('queryTickets', () => {
  it('sends nothing while no quantity is chosen and leaves loading as it was', async () => {
    // With -1 the load is skipped before any request. queryTickets then only empties the listings,
    // so loading keeps the true it started with.
    const queries = setUp({ quantity: -1 });
    inventoryBy(() => []);
    await queries.queryTickets();
    expect(service.callsTo(inventory)).toHaveLength(0);
    expect(queries.listing.state.loading).toBe(true);
  });

  it('shows what it found, coloured by the seat plan, and leaves the notice alone', async () => {
    const queries = setUp();
    // i1 keeps the default zone z-a and i2 is moved to z-b, so the two must get different colours
    // from the plan.
    inventoryBy(() => [listingJson('i1'), listingJson('i2', { zevZoneId: 'z-b' })]);
    await queries.queryTickets();
    const state = queries.listing.state;
    expect(state.listings.map((listing) => [listing.inventoryId, listing.color])).toEqual([
      ['i1', '#FF0000'],
      ['i2', '#00FF00'],
    ]);
    // listingsQuery keeps the quantity and togetherness these listings were asked with; opening
    // the confirmation later depends on it.
    expect(state).toMatchObject({ loading: false, failure: null, listingsQuery: { quantity: 2, seatedTogether: false } });
    expect(state.notice.kind).toBe('');
    expect(service.callsTo(saleCounts)).toHaveLength(0);
  });

  // A row holds the label, the expected kind, the state change, the listing answer and the sale
  // counts. With seatedTogether set, a second query with false runs first, and finding i1 there
  // gives SEATED_TOGETHER_EMPTY. If that is empty too, a picked zone decides. Only then do the
  // counts matter: 3 is not in [2, 4], so the kind is QTY_EMPTY, while 2 is, so it stays ''.
  it.each<[string, string, Record<string, unknown>, (call: SentCall) => unknown, unknown]>([
    [
      'seated together finds nothing but apart does',
      'SEATED_TOGETHER_EMPTY',
      { seatedTogether: true },
      (call) => (call.params.seatedTogether ? [] : [listingJson('i1')]),
      { saleCounts: [2, 4] },
    ],
    ['a zone is picked and nothing matches', 'FILTER_ZONE_EMPTY', { selectedZoneCodes: ['A'] }, () => [], { saleCounts: [2] }],
    [
      'a zone is picked and even apart nothing matches',
      'FILTER_ZONE_EMPTY',
      { selectedZoneCodes: ['A'], seatedTogether: true },
      () => [],
      { saleCounts: [2] },
    ],
    ['the chosen quantity (3) is not on sale', 'QTY_EMPTY', { quantity: 3 }, () => [], { saleCounts: [2, 4] }],
    ['the chosen quantity (2) is on sale', '', { quantity: 2 }, () => [], { saleCounts: [2, 4] }],
  ])('when %s the notice kind is %p', async (_label, kind, listingChange, answer, counts) => {
    const queries = setUp(listingChange);
    inventoryBy(answer);
    service.on(saleCounts, () => counts);
    await queries.queryTickets();
    expect(queries.listing.state.notice.kind).toBe(kind);
    // QTY_EMPTY is the one kind without a button, in line with handleEmptyFilterResult, which does
    // nothing for it.
    expect(queries.listing.state.notice.showAction).toBe(kind !== 'QTY_EMPTY');
    expect(host.leaveAfterSoldOut).not.toHaveBeenCalled();
  });

  it('asks the sale counts only with no filter and nothing picked', async () => {
    const queries = setUp();
    inventoryBy(() => []);
    service.on(saleCounts, () => ({ saleCounts: [2] }));
    // The price range stays at its full width, so the tag alone makes the filter active and ends
    // the query at the notice, before the sale counts.
    queries.filter.setPriceAndTags(100, 1000, ['A1VIEW']);
    await queries.queryTickets();
    expect(queries.listing.state.notice.kind).toBe('FILTER_ZONE_EMPTY');
    expect(service.callsTo(saleCounts)).toHaveLength(0);
  });

  it('leaves the page when nothing is on sale any more', async () => {
    const queries = setUp();
    inventoryBy(() => []);
    // Only a successful answer with an empty list leads to leaveAfterSoldOut; a failed one must
    // not, as the next cases check.
    service.on(saleCounts, () => ({ saleCounts: [] }));
    await queries.queryTickets();
    expect(host.leaveAfterSoldOut).toHaveBeenCalledTimes(1);
  });

  // The last two columns are the expected message and the page's strings, where null keeps the
  // English default. A refusal shows its own text, while a transport failure gets a text in the
  // page's language.
  it.each([
    ['a refusal', () => Promise.reject(refusal('Service busy')), 'Service busy', null],
    ['a transport failure', () => Promise.reject(transportFailure()), 'Unknown network error. Please try again later.', null],
    ['a transport failure in Traditional Chinese', () => Promise.reject(transportFailure()), '未知網絡異常', new AppLocalizationsZhHk()],
  ])('reads %s of the sale counts as a failure with a retry, never as sold out', async (_label, answer, message, strings: AppLocalizations | null) => {
    const queries = setUp();
    if (strings) host.strings.mockReturnValue(strings);
    inventoryBy(() => []);
    service.on(saleCounts, answer);
    await queries.queryTickets();
    expect(host.leaveAfterSoldOut).not.toHaveBeenCalled();
    expect(queries.listing.state.failure).toEqual({ message });
  });

  it('shows a failed listing query as a failure, not as an empty result, and logs it', async () => {
    const queries = setUp();
    const errorSpy = jest.spyOn(logger(), 'error');
    // A listing is on show beforehand, so the empty list expected below proves that the failure
    // removed it.
    queries.listing.store.setState({ ...queries.listing.state, listings: [readTicketInventoryItem(listingJson('old'))] });
    inventoryBy(() => Promise.reject(transportFailure()));
    // If the failure were taken for an empty result, this answer would send the user off the page
    // as sold out. That the counts are not asked at all shows queryTickets stopped at the failure.
    service.on(saleCounts, () => ({ saleCounts: [] }));
    await queries.queryTickets();
    const state = queries.listing.state;
    expect(state).toMatchObject({ listings: [], loading: false, failure: { message: 'Unknown network error. Please try again later.' }, listingsQuery: null });
    expect(state.notice.kind).toBe('');
    expect(service.callsTo(saleCounts)).toHaveLength(0);
    // The log carries the error's own text, while the panel shows the message in the page's
    // language.
    expect(errorSpy).toHaveBeenCalledWith('code:-1, message:未知网络异常');
    errorSpy.mockRestore();
  });

  it('lets a retry replace the failure with the listings', async () => {
    const queries = setUp();
    let fail = true;
    // The flag is read at each call, so clearing it changes the answer for the retry without
    // scripting again.
    inventoryBy(() => (fail ? Promise.reject(transportFailure()) : [listingJson('i1')]));
    await queries.queryTickets();
    fail = false;
    queries.retryQuery();
    // retryQuery returns without waiting for the query. Loading is set at once, and the old
    // failure stays in the state until the new answer arrives.
    expect(queries.listing.state).toMatchObject({ loading: true, failure: { message: 'Unknown network error. Please try again later.' } });
    // A zero timeout runs after the promise callbacks already queued, which gives the unawaited
    // query time to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(queries.listing.state).toMatchObject({ loading: false, failure: null });
    expect(queries.listing.state.listings).toHaveLength(1);
  });
});

describe('only the newest query is shown', () => {
  it('drops an older, slower answer (an earlier sort) that arrives after a newer one', async () => {
    const queries = setUp();
    const slow = deferred<unknown>();
    inventoryBy((call) => ((call.params.sortItem as { direction: string }).direction === 'ASC' ? slow.promise : [listingJson('desc-1')]));
    // Starting from DESC makes the first toggle go to ASC, the held one. Setting the option here
    // sends no query by itself.
    queries.listing.setSortOption({ label: 'Price: Low to High', sortField: 'PRICE', direction: 'DESC' });
    queries.toggleSortDirection(); // -> ASC, held open
    queries.toggleSortDirection(); // -> DESC, answers at once
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(queries.listing.state.listings.map((listing) => listing.inventoryId)).toEqual(['desc-1']);
    // Toggling the sort does not cancel the running request, so the ASC answer really arrives. It
    // is dropped because its sequence number is 1 while the newest query has 2.
    slow.resolve([listingJson('asc-1'), listingJson('asc-2')]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(queries.listing.state.listings.map((listing) => listing.inventoryId)).toEqual(['desc-1']);
    expect(queries.listing.state.sortOption.direction).toBe('DESC');
  });

  it('drops the answer of an earlier quantity even when it is the last to arrive', async () => {
    const queries = setUp({ quantity: 2 });
    const forTwo = deferred<unknown>();
    inventoryBy((call) => (call.params.ticketNumber === 2 ? forTwo.promise : [listingJson('four')]));
    const older = queries.queryTickets();
    queries.listing.setQuantity(false, 4);
    await queries.queryTickets();
    forTwo.resolve([listingJson('two')]);
    // Waiting for the older query ensures its late answer has been handled before the state is
    // checked; otherwise the test could pass too early.
    await older;
    expect(queries.listing.state.listings.map((listing) => listing.inventoryId)).toEqual(['four']);
    expect(queries.listing.state.listingsQuery).toEqual({ quantity: 4, seatedTogether: false });
  });

  it('changes nothing for a cancelled query', async () => {
    const queries = setUp();
    const held = deferred<unknown>();
    let calls = 0;
    inventoryBy(() => {
      calls += 1;
      return calls === 1 ? held.promise : [listingJson('fresh')];
    });
    const first = queries.queryTickets();
    // The signal is captured before the reload, because renewCancelToken aborts this one and gives
    // the next query a new controller.
    const firstToken = service.callsTo(inventory)[0].cancelToken;
    queries.reloadWithFilters();
    expect(firstToken?.aborted).toBe(true);
    // The held promise is never resolved, so this wait can end only because the abort ended the
    // call.
    await first;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(queries.listing.state).toMatchObject({ failure: null, loading: false });
    expect(queries.listing.state.listings.map((listing) => listing.inventoryId)).toEqual(['fresh']);
  });

  it('keeps a cancelled count from touching the shown count', async () => {
    const queries = setUp();
    const held = deferred<unknown>();
    inventoryBy(() => held.promise);
    queries.listing.setResultCount(7);
    const counting = queries.onFilterChanged(100, 500, []);
    // countTicketListings sets the flag before its first await, so it is visible as soon as the
    // call returns its promise.
    expect(queries.listing.state.counting).toBe(true);
    // The abort ends the load as cancelled and the count becomes null, so recount leaves the 7 in
    // place. No newer count has started, so the finally block still clears the counting flag.
    queries.renewCancelToken();
    await counting;
    expect(queries.listing.state).toMatchObject({ resultCount: 7, counting: false });
  });
});

describe('page operations', () => {
  it('flips the sort between the presets, starting ascending from the initial order', async () => {
    const queries = setUp({ sortOption: { label: 'Sort By Low Price', sortField: 'PRICE', direction: '' } });
    inventoryBy(() => [listingJson('i1')]);
    // Only ASC flips to DESC; any other direction, the empty one included, goes to ASC. Three taps
    // therefore give ASC, DESC, ASC, and the preset's label replaces the initial one.
    for (let tap = 0; tap < 3; tap += 1) {
      queries.toggleSortDirection();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(bodies().map((body) => body.sortItem)).toEqual([
      { sortField: 'PRICE', direction: 'ASC' },
      { sortField: 'PRICE', direction: 'DESC' },
      { sortField: 'PRICE', direction: 'ASC' },
    ]);
    expect(queries.listing.state.sortOption.label).toBe('Price: Low to High');
  });

  it('sends the picked zones as ids in plan order', async () => {
    // The pick is B before A, yet the ids come out in the plan's order, and a code the plan does
    // not have is left out.
    const queries = setUp({ selectedZoneCodes: ['B', 'A', 'missing'] });
    inventoryBy(() => [listingJson('i1')]);
    await queries.queryTickets();
    expect(bodies()[0].zevZoneIds).toEqual(['z-a', 'z-b']);
  });

  it('counts for the filter sheet without the seat-map pick and without seated together', async () => {
    const queries = setUp({ selectedZoneCodes: ['A'], selectedSectionCodes: ['101'], seatedTogether: true });
    inventoryBy(() => [listingJson('i1'), listingJson('i2'), listingJson('i3')]);
    await queries.onFilterChanged(200, 800, ['A1VIEW']);
    // The whole body is compared, so a zone or section id slipping in would fail the test. The key
    // 'A1VIEW' is sent as the full tag record, and the prices are the arguments rather than the
    // stored range.
    expect(bodies()[0]).toEqual({
      showId: 'show-1',
      sessionId: 'session-1',
      ticketNumber: 2,
      priceStart: 200,
      priceEnd: 800,
      seatedTogether: false,
      tagFeatures: [{ tagType: 'SEAT', group: 'VIEW', tagCode: 'A1', tagName: 'Clear view', hidden: false }],
      sortItem: { sortField: 'PRICE', direction: '' },
    });
    expect(queries.listing.state).toMatchObject({ resultCount: 3, counting: false });
  });

  it('applies the filter sheet: the section pick goes, zones and categories stay', async () => {
    const queries = setUp({ selectedZoneCodes: ['A'], selectedCategoryCodes: ['C1'], selectedSectionCodes: ['101'] });
    inventoryBy(() => [listingJson('i1')]);
    const reasons: string[] = [];
    // The signal is shared beyond this test, so the listener has to be removed again with stop.
    const stop = seatMapUpdateSignalProvider.listen((reason) => reasons.push(reason));
    queries.onFilterApplied();
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    expect(host.closeFilterSheet).toHaveBeenCalled();
    expect(queries.listing.state).toMatchObject({ selectedZoneCodes: ['A'], selectedCategoryCodes: ['C1'], selectedSectionCodes: [] });
    expect(reasons).toEqual(['filterParams']);
    // The query runs after the section pick is dropped, and the zone and category that stay are
    // sent as ids.
    expect(bodies()[0]).toMatchObject({ zevZoneIds: ['z-a'], zevCategoryIds: ['c-1'] });
  });

  it('clears the pick, price range and tags from the "no relevant tickets" notice, then queries and recounts', async () => {
    const queries = setUp({ selectedZoneCodes: ['A'], selectedSectionCodes: ['101'] });
    queries.filter.setPriceAndTags(300, 500, ['A1VIEW']);
    inventoryBy(() => []);
    // The notice has to come from a real empty query first, because handleEmptyFilterResult
    // chooses its action by the notice kind in the state.
    await queries.queryTickets();
    expect(queries.listing.state.notice.kind).toBe('FILTER_ZONE_EMPTY');
    const held = deferred<unknown>();
    // Holding the new answers keeps the state as handleEmptyFilterResult left it while the checks
    // below run.
    inventoryBy(() => held.promise);
    const signals: string[] = [];
    const stopUpdate = seatMapUpdateSignalProvider.listen((reason) => signals.push(reason));
    const stopSelection = seatMapSelectionSignalProvider.listen(() => signals.push('selection'));
    const tokenBefore = queries.cancelToken;
    queries.handleEmptyFilterResult();
    // Listening ends right after the call, so both signals must have been delivered while it ran.
    stopUpdate();
    stopSelection();
    expect(signals).toEqual(['selection', 'filterParams']);
    expect(tokenBefore.aborted).toBe(true);
    expect(queries.listing.state).toMatchObject({ selectedZoneCodes: [], selectedCategoryCodes: [], selectedSectionCodes: [] });
    expect(queries.filter.state).toMatchObject({ priceStart: 100, priceEnd: 1000, selectedTagKeys: [] });
    // One query and one count over the whole range, neither with the old pick.
    const sent = bodies().slice(1);
    // The first body belongs to the query that raised the notice and is sliced off. What remains
    // is one query and one count, both started after the token was renewed, so neither is
    // cancelled by it.
    expect(sent).toHaveLength(2);
    for (const body of sent) expect(body).not.toHaveProperty('zevZoneIds');
    held.resolve([listingJson('i1'), listingJson('i2')]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(queries.listing.state.resultCount).toBe(2);
  });

  it.each<['SEATED_TOGETHER_EMPTY' | 'QTY_EMPTY', string]>([
    ['SEATED_TOGETHER_EMPTY', 'opens the quantity panel'],
    ['QTY_EMPTY', 'does nothing'],
  ])('the %s notice button %s', (kind) => {
    const queries = setUp();
    // The notice is set directly, without a query, so any listing call counted below could come
    // only from the button.
    queries.listing.setNotice({ kind, message: '', hint: '', showAction: true });
    queries.handleEmptyFilterResult();
    expect(host.openQuantityPanel).toHaveBeenCalledTimes(kind === 'SEATED_TOGETHER_EMPTY' ? 1 : 0);
    expect(service.callsTo(inventory)).toHaveLength(0);
  });

  it('shows a sale-count refusal as a toast', async () => {
    const queries = setUp();
    service.on(saleCounts, () => Promise.reject(refusal('Session closed')));
    // The call resolves even though the service refused: the error comes back in the result, and
    // the toast is a side effect.
    const result = await queries.loadSaleCounts('session-1', 'show-1');
    expect(result.ok).toBe(false);
    expect(currentToast()?.text).toBe('Session closed');
  });
});

describe('hasActiveFilter', () => {
  const options = filterOptions();
  // Each active row differs from the full range in one point only: the lower price, the upper
  // price or a tag. Any one of them is enough.
  it.each([
    [100, 1000, [], false],
    [200, 1000, [], true],
    [100, 900, [], true],
    [100, 1000, ['A1VIEW'], true],
  ])('%p..%p with tags %p is %p', (priceStart, priceEnd, selectedTagKeys, active) => {
    expect(hasActiveFilter({ ...initialTicketFilterState, options, priceStart, priceEnd, selectedTagKeys })).toBe(active);
  });
});

describe('openConfirmTicket', () => {
  // Runs a real query instead of filling in listings by hand, so that listingsQuery is set and the
  // listing has its plan colour, both of which the confirmation uses.
  async function shown(listingChange: Record<string, unknown> = {}) {
    const queries = setUp({ seatingMap: { svg: '<svg/>', displayType: 'SVG' }, ...listingChange });
    inventoryBy(() => [listingJson('i1', { rowNum: 3, price: { minSalePrice: '880', currencySymbol: 'HK$', discountTag: '-10%' } })]);
    await queries.queryTickets();
    return queries;
  }

  it('opens the confirmation with the listing, the quantity it was listed for and the seat colours', async () => {
    const queries = await shown({ seatedTogether: true });
    expect(queries.openConfirmTicket(queries.listing.state.listings[0])).toBe(true);
    // The arguments are drawn from several places: ids and seats from the listing, the svg from
    // the seating map, fromPage from the host. The colour in rsZones is the one the plan gives
    // zone z-a.
    expect(openPage).toHaveBeenCalledWith('confirm_ticket', {
      showId: 'show-1',
      inventoryId: 'i1',
      sessionId: 'session-1',
      qty: 2,
      seatedTogether: true,
      firstSeat: '11',
      lastSeat: '12',
      fromPage: 'pick_seat_v2',
      seatRemark: 'Zone A · i1',
      zevZoneId: 'z-a',
      zevCategoryId: 'c-1',
      zevSectionId: 's-101',
      seatPickingType: 'ZONE',
      zevZoneRsId: 'z-a',
      rowName: 'Row 3',
      rowNum: 3,
      svg: '<svg/>',
      CurrencySymbol: 'HK$',
      discountTag: '-10%',
      minSalePrice: '880',
      rsZones: [{ svgGroupId: 'r2', colour: '#FF0000' }],
    });
  });

  it('hands no seat colours for a static picture', async () => {
    const queries = await shown({ seatPlan: readSeatPlan(seatPlanJson({ staticPictureUrl: 'https://x/plan.png' })) });
    queries.openConfirmTicket(queries.listing.state.listings[0]);
    // The second argument of the first recorded call holds the page's parameters. Only rsZones
    // matters here, so the rest is not compared.
    expect(jest.mocked(openPage).mock.calls[0][1]).toMatchObject({ rsZones: [] });
  });

  it('refuses while the shown listings were found for another quantity', async () => {
    const queries = await shown();
    const listing = queries.listing.state.listings[0];
    // Changing the quantity starts no query, so listingsQuery still says 2 while the state says 4.
    // The mismatch makes the call return false and open nothing.
    queries.listing.setQuantity(false, 4);
    expect(queries.openConfirmTicket(listing)).toBe(false);
    expect(openPage).not.toHaveBeenCalled();
  });
});
