/*
 * Runs `WebSeatMapController` on a real `WebBridge` whose web view is replaced by recorders, and
 * checks the URLs loaded, the scripts evaluated and the state stored. `post` plays the page
 * talking to the app, and `sent` decodes what the app handed to the page. Tests start the map
 * before posting, because the signals are listened to only after a started map hears "jsbReady".
 * The listing and filter stores are shared by page key, so they are emptied before each test.
 */
import { AppEvents, postEvent } from '../../core/events/EventBus';
import { WebBridge } from '../../shell/web/WebBridge';
import { ticketFilterProvider, ticketFilterNotifier } from '../tickets/ticketFilterStore';
import { ticketListingProvider, ticketListingNotifier } from '../tickets/ticketListingStore';
import { SeatMapSelectionSignal, SeatMapUpdateSignal } from '../tickets/seatMapSignals';
import { WebSeatMapController, type WebSeatMapProps } from './WebSeatMapController';

// Jest hoists this mock above the imports, so the modules under test already see this origin. It
// has to agree with `pageUrl` and the domain in `allowAll`.
jest.mock('../../settings/buildSettings', () => ({
  appConfig: { siteOrigin: 'https://m.vantrelo.test', webBridgeChannel: 'VantreloBridge' },
}));

const pageUrl = 'https://m.vantrelo.test/venue-render-v2';
const allowAll = { allowList: () => ({ rules: [{ domains: ['m.vantrelo.test'], paths: [] }] }) };

/**
 * Builds a map with its own bridge, signals and recorders. The listing and filter come from the
 * shared stores under `pageKey`, so two calls with the same key work on the same state.
 */
function setUp(pageKey = 1) {
  const bridge = new WebBridge({ allowList: allowAll, reportError: (error) => { throw error; } });
  const scripts: string[] = [];
  // Stands in for the web view: scripts are only collected, not run, until `sent` decodes them.
  bridge.controller.attach({ runJavaScript: (s) => scripts.push(s), scrollPosition: async () => ({ x: 0, y: 0 }), scrollTo: () => {} });
  const loads: string[] = [];
  bridge.controller.onLoadRequest((request) => loads.push(request.url));
  const updateSignal = new SeatMapUpdateSignal();
  const selectionSignal = new SeatMapSelectionSignal();
  const props: WebSeatMapProps = {
    pageKey,
    showId: 'SH1',
    sessionId: 'SE1',
    onSelect: jest.fn(),
    onClear: jest.fn(),
    onPageLoaded: jest.fn(),
  };
  const listing = ticketListingNotifier(pageKey);
  const filter = ticketFilterNotifier(pageKey);
  const map = new WebSeatMapController(props, { bridge, listing, filter, updateSignal, selectionSignal });
  /** What the page received, decoded from the evaluated scripts. */
  const sent = () =>
    scripts.map((script) => {
      // Each script is a call to the page's callback. Running it with a parameter of that name
      // catches the argument after JavaScript has undone the string escaping, leaving plain JSON
      // to parse.
      let text = '';
      new Function('__JS_BRIDGE_CALLBACK_PICK_SEAT', script)((received: string) => (text = received));
      return JSON.parse(text) as { method: string; payload: Record<string, unknown> };
    });
  /** The map page posts a message, as it would through the bridge's channel. */
  const post = (method: string, data?: unknown) =>
    bridge.onBridgeMessage(JSON.stringify(data === undefined ? { method } : { method, data }), pageUrl);
  return { map, props, listing, filter, updateSignal, selectionSignal, sent, post, loads, scripts };
}

beforeEach(() => {
  ticketListingProvider.clear();
  ticketFilterProvider.clear();
  // `sendToSeatMapPage` reports a failed evaluation through `console.debug`; the spy keeps that
  // out of the test output and is undone after each test.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the map page URL', () => {
  it('loads the map page with the session on start and the same URL again after sign-in', () => {
    const { map, loads } = setUp();
    map.start();
    expect(loads).toHaveLength(1);
    const url = new URL(loads[0]);
    expect(url.origin + url.pathname).toBe(pageUrl);
    expect([...url.searchParams.keys()]).toEqual([
      'isApp', 'appVersion', 'appPlatform', 'src', 'isRN', 'showId', 'sessionId', 'marginTop', 'marginBottom',
    ]);
    expect(url.searchParams.get('showId')).toBe('SH1');
    expect(url.searchParams.get('marginBottom')).toBe('28');
    postEvent(AppEvents.userLogin);
    // The second load passes the already extended URL through `addSeatMapWebParams` again, so
    // equality shows that the parameters are not added twice.
    expect(loads).toEqual([loads[0], loads[0]]);
    map.dispose();
    // `dispose` can unsubscribe because `reload` is a single function held in a field; a new
    // closure per call would not match the one subscribed.
    postEvent(AppEvents.userLogin);
    expect(loads).toHaveLength(2);
  });
});

describe('picks on the map', () => {
  it('stores a pick of sections alone and reloads; a later "jsbReady" sends nothing', async () => {
    const { map, props, listing, post, sent } = setUp();
    map.start();
    // Stored beforehand to show that a pick replaces the whole selection: the payload has no
    // `zoneCodes`, which reads as an empty list and wipes Z9.
    listing.setSelectedZoneCodes(['Z9']);
    await post('PICK_SEAT', { method: 'selectZoneV2', payload: { sectionCodes: ['S1', ''] } });
    expect(listing.state).toMatchObject({ selectedZoneCodes: [], selectedCategoryCodes: [], selectedSectionCodes: ['S1'] });
    expect(props.onSelect).toHaveBeenCalledTimes(1);
    // The push on "jsbReady" depends on zone or category codes. Only S1 is stored here, so nothing
    // goes out.
    await post('jsbReady');
    expect(sent()).toEqual([]);
  });

  // The last column names the prop expected to run, or null when the message must have no effect.
  it.each([
    ['"clear" runs the clear action', { method: 'clear' }, 'onClear'],
    ['another inner method is ignored', { method: 'zoom', payload: {} }, null],
    ['a message without method or payload is ignored', {}, null],
  ])('%s', async (_, data, action) => {
    const { map, props, listing, post } = setUp();
    map.start();
    // Z1 must survive even "clear": the controller only calls `onClear` and leaves the listing
    // state to that action.
    listing.setSelectedZoneCodes(['Z1']);
    await post('PICK_SEAT', data);
    expect(props.onClear).toHaveBeenCalledTimes(action === 'onClear' ? 1 : 0);
    expect(props.onSelect).not.toHaveBeenCalled();
    expect(listing.state.selectedZoneCodes).toEqual(['Z1']);
  });

  it('never answers the page', async () => {
    const { map, post, scripts } = setUp();
    map.start();
    await post('PICK_SEAT', { method: 'selectZoneV2', payload: { zoneCodes: ['Z1'] } });
    await post('jsbReady');
    // The selection is pushed once because of "jsbReady", never as an answer to a callback.
    expect(scripts.every((script) => script.startsWith('__JS_BRIDGE_CALLBACK_PICK_SEAT('))).toBe(true);
  });
});

describe('the app telling the map page', () => {
  it('sends nothing before "jsbReady", then the current selection once and every change', async () => {
    const { map, listing, selectionSignal, sent, post } = setUp();
    map.start();
    listing.setSelectedZoneCodes(['Z1']);
    // The signals have no listener until the page is ready, so this flip is lost. Z1 still reaches
    // the page, because "jsbReady" pushes the stored selection.
    selectionSignal.flip();
    expect(sent()).toEqual([]);
    await post('jsbReady');
    expect(sent()).toEqual([{ method: 'selectZoneV2', payload: { categoryCodes: [], sectionCodes: [], zoneCodes: ['Z1'] } }]);
    // Changing the state sends nothing by itself; the flip does, and the message is built from the
    // listing state at that moment.
    listing.setSelectedZoneCodes(['Z2']);
    selectionSignal.flip();
    expect(sent()[1].payload.zoneCodes).toEqual(['Z2']);
  });

  it('sends "updateParamsV2" with the reason of each fire, read at the moment of sending', async () => {
    const { map, listing, filter, updateSignal, sent, post } = setUp();
    map.start();
    await post('jsbReady');
    listing.setQuantity(false, 3);
    updateSignal.fire('ticketNumber');
    // No tag option matches "nope", so `tagFeatures` stays empty, yet the selected key alone
    // counts as an active filter and `isFilterEmpty` becomes false.
    filter.setPriceAndTags(0, 0, ['nope']);
    updateSignal.fire('filterParams');
    // A repeated fire with unchanged state is sent again; messages are not compared with the
    // previous one.
    updateSignal.fire('filterParams');
    expect(sent().map((message) => message.payload)).toEqual([
      { field: 'ticketNumber', data: { ticketNumber: 3, priceStart: 0, priceEnd: 0, tagFeatures: [], isFilterEmpty: true } },
      { field: 'filterParams', data: { priceStart: 0, priceEnd: 0, tagFeatures: [], isFilterEmpty: false } },
      { field: 'filterParams', data: { priceStart: 0, priceEnd: 0, tagFeatures: [], isFilterEmpty: false } },
    ]);
  });

  it('listens once per view, however often the page says "jsbReady" after reloads', async () => {
    const { map, updateSignal, sent, post } = setUp();
    map.start();
    await post('jsbReady');
    // A reload keeps the signal listeners, so the second "jsbReady" finds them in place and adds
    // none. With a second set, the single fire below would send two messages.
    map.reload();
    await post('jsbReady');
    updateSignal.fire('sessionId');
    expect(sent()).toHaveLength(1);
  });

  it('stops sending once disposed', async () => {
    const { map, selectionSignal, updateSignal, sent, post } = setUp();
    map.start();
    await post('jsbReady');
    // Releases both signal listeners, which is why the flip and the fire that follow reach nobody.
    map.dispose();
    selectionSignal.flip();
    updateSignal.fire('sessionId');
    expect(sent()).toEqual([]);
  });

  it('each open map sends the states of its own page when a shared signal fires', async () => {
    const first = setUp(1);
    const second = setUp(2);
    // One signal for both maps, as with the app-wide default, so a single fire must produce a
    // different message for each page.
    const updateSignal = new SeatMapUpdateSignal();
    // No listing or filter is passed, so the controller looks them up by its own page key. It also
    // takes over the bridge of the map from `setUp`, which is never started.
    const a = new WebSeatMapController(first.props, { bridge: first.map.bridge, updateSignal, selectionSignal: first.selectionSignal });
    const b = new WebSeatMapController(second.props, { bridge: second.map.bridge, updateSignal, selectionSignal: second.selectionSignal });
    a.start();
    b.start();
    // Called directly instead of through a posted message. It must follow `start`, since a map
    // that is not started returns before listening to the signals.
    a.onPageReady();
    b.onPageReady();
    first.listing.setQuantity(false, 1);
    second.listing.setQuantity(false, 4);
    updateSignal.fire('ticketNumber');
    expect(first.sent()[0].payload).toMatchObject({ data: { ticketNumber: 1 } });
    expect(second.sent()[0].payload).toMatchObject({ data: { ticketNumber: 4 } });
  });

  it('runs the page-loaded action with its bridge after each finished page', () => {
    const { map, props } = setUp();
    map.start();
    // Reports a finished page as the web view would; the controller reads `onPageLoaded` from its
    // current props at that moment.
    map.bridge.controller.pageFinished(pageUrl);
    expect(props.onPageLoaded).toHaveBeenCalledWith(map.bridge);
  });
});
