import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createElement } from 'react';

import { AppEvents, offEvent, subscribeEvent, type EventPayload } from '../../core/events/EventBus';
import { localStore } from '../../core/storage/LocalStore';
import { StorageKeys } from '../../core/storage/storageKeys';
import { RecordingAppSettings, setAppSettings } from '../../platform/appSettings';
import { RecordingDeviceLocation, setDeviceLocation, type DevicePosition } from '../../platform/location';
import { dialogManager } from '../../shell/dialog/DialogManager';
import { pageRouter } from '../../shell/router/PageRouter';
import { stackRoutes } from '../../shell/router/pageStack';
import { readRouteArgs } from '../../shell/router/routeArgs';
import type { RouteParams } from '../../shell/routes';
import { installFakeApi, type FakeApiClient } from '../../core/api/testing/fakeApiClient';
import { prepareApp, renderApp, settle } from '../../shell/router/testing/renderApp';
import { resetHomeFeedForTests } from '../feed/HomeFeedNotifier';
import { HomeTab } from '../HomeTab';
import { SiteChoosePage } from '../site/SiteChoosePage';
import { failureTable } from '../testing/failureCases';
import { CurrencyPage } from './CurrencyPage';
import { LanguagePage } from './LanguagePage';

// Jest hoists both mocks above the imports, so the modules loaded below already see them. The
// routes these tests open are registered by hand in the setup.
jest.mock('../../shell/router/routePages');
jest.mock('../../core/config/versionCheck', () => ({ runVersionCheck: jest.fn(async () => undefined) }));

/**
 * Requests to this path are counted to tell whether the home feed reloaded.
 */
const floorsPath = '/pub/home/v2/floors';
/**
 * Three cases in one list: HK is the stored site, JP the detected one, and CN is flagged hidden
 * and must get no row.
 */
const sites = [
  { code: 'HK', id: 'id-hk', name: 'Hong Kong' },
  { code: 'CN', id: 'id-cn', name: 'Mainland', clientHidden: true },
  { code: 'JP', id: 'id-jp', name: 'Japan' },
];
/**
 * USD is left out on purpose of the list, so "USD($)" on the sheet can only be the default text
 * and not a row from here.
 */
const currencies = [
  { countryCode: 'HK', currencyCode: 'HKD', currencyName: 'Hong Kong Dollar', currencySymbol: 'HK$' },
  { countryCode: 'JP', currencyCode: 'JPY', currencyName: 'Japanese Yen', currencySymbol: '¥' },
];
/**
 * The code "zh-HK" has a language and a country part, which the posted locale must carry
 * separately.
 */
const languages = [
  { code: 'en-US', name: 'English' },
  { code: 'zh-HK', name: '繁體中文' },
];
/**
 * The coordinates do not decide the result: the fake service answers Japan for any request to its
 * location path.
 */
const tokyo: DevicePosition = {
  latitude: 35.68,
  longitude: 139.76,
  timestamp: 1_800_000_000_000,
  accuracy: 20,
  altitude: 0,
  altitudeAccuracy: 0,
  floor: null,
  heading: 0,
  headingAccuracy: 0,
  speed: 0,
  speedAccuracy: 0,
  isMocked: false,
};

let api: FakeApiClient;
let device: RecordingDeviceLocation;
let settings: RecordingAppSettings;
let languageEvents: EventPayload[];
/**
 * Kept as one constant because the same function must be passed to subscribe and to unsubscribe.
 * It reads the variable when called, so it fills the fresh array that each setup assigns.
 */
const onLanguage = (payload: EventPayload) => languageEvents.push(payload);

beforeEach(async () => {
  // Fake timers come first, so that timers started by the rest of the setup are already under the
  // test's control.
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await prepareApp(['pick_seat_v2', 'user_login', 'show_tour_list']);
  resetHomeFeedForTests();
  api = installFakeApi();
  // The device starts without a granted permission; the test that needs a position sets the status
  // and the last known position itself.
  device = new RecordingDeviceLocation();
  setDeviceLocation(device);
  settings = new RecordingAppSettings();
  setAppSettings(settings);
  languageEvents = [];
  subscribeEvent(AppEvents.changeLanguage, onLanguage);
  const router = pageRouter();
  router.register('explore', async () => createElement(HomeTab));
  // This page gets its arguments as props, both parsed and raw, so the route has to build them
  // from the parameters; the other three pages are created without props.
  router.register('site_choose', async (params?: RouteParams) =>
    createElement(SiteChoosePage, { routeName: 'site_choose', args: readRouteArgs('site_choose', params), params: params ?? {} }),
  );
  router.register('currency', async () => createElement(CurrencyPage));
  router.register('language', async () => createElement(LanguagePage));
  // Answers are registered per path, and a later registration for the same path replaces the
  // earlier one, which the retry test relies on.
  api
    .on('/pub/home/v1/lbs/default', () => ({ locationCode: 'JP', locationId: 'id-jp', locationName: 'Japan' }))
    .on('/pub/home/v1/location/list', () => sites)
    .on('/pub/home/v1/show/location/list', () => sites)
    .on('/pub/home/v1/currency/list', () => currencies)
    .on('/pub/home/v1/language/list', () => languages)
    .on(floorsPath, () => [{ id: 'search', type: 'SEARCH', rooms: [{ id: 'r1', type: 'SEARCH', items: [{ title: 'Find a show' }] }] }])
    .on('/pub/home/v1/show/explore', () => []);
  // The site the app browses: Hong Kong, detected at an earlier start; this start detects Japan.
  await localStore().setJson(StorageKeys.ipLocationSite, sites[0]);
  // 86,400,000 ms is 24 hours, so the stored time stays in the future while a test runs.
  await localStore().saveInt(StorageKeys.nextRemindTime, Date.now() + 86_400_000);
});

afterEach(() => {
  offEvent(AppEvents.changeLanguage, onLanguage);
  setDeviceLocation(null);
  setAppSettings(null);
  // Pending timers must run while the clock is still fake, and inside act because they may update
  // components. After the switch to real timers they could no longer be run here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The lookup throws unless exactly one element has the ID, so each press also checks that its
 * target is on screen.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
}

/**
 * Ends with its own check, so a sheet that does not open fails here and not at a later, less
 * telling step.
 */
async function openSheet() {
  await renderApp('explore', {});
  await settle();
  await press('home-location-button');
  expect(screen.getByTestId('region-sheet')).toBeTruthy();
}

/**
 * Looks the row up anew on each call, so a test can compare the value before and after a choice.
 */
const sheetValue = (row: string) => screen.getByTestId(`region-sheet-${row}`);

describe('the region preferences sheet', () => {
  it('shows the site, and the defaults while no currency or language is known', async () => {
    await openSheet();
    expect(screen.getByTestId('home-site-name').props.children).toBe('Hong Kong');
    expect(sheetValue('site')).toHaveTextContent('Hong Kong');
    // Both values are the default texts of the region texts, as nothing has been stored yet.
    expect(sheetValue('currency')).toHaveTextContent('USD($)');
    expect(sheetValue('language')).toHaveTextContent('English');
  });

  it('a currency chosen above it shows in it when the page closes, and the feed reloads', async () => {
    await openSheet();
    // Counted after the home page has loaded, so "loads + 1" below means exactly one reload caused
    // by the choice.
    const loads = api.callsTo(floorsPath).length;
    await press('region-sheet-currency');
    expect(stackRoutes().map((route) => route.name)).toEqual(['explore', 'currency']);
    expect(screen.getByTestId('currency-page-row-HKD')).toHaveTextContent('HKD - Hong Kong Dollar(HK$)');
    await press('currency-page-row-JPY');
    await settle();
    expect(stackRoutes().map((route) => route.name)).toEqual(['explore']);
    // Only the currency page has left the stack; the sheet is a dialog and must still be open to
    // show the new value.
    expect(dialogManager().hasDialogs).toBe(true);
    expect(sheetValue('currency')).toHaveTextContent('JPY');
    expect(api.callsTo(floorsPath).length).toBe(loads + 1);
  });

  // The counterpart of the test above: without a choice the stored currency stays null, the
  // request count does not move and the sheet keeps its default.
  it('back from the currency page stores nothing, reloads nothing and keeps the sheet', async () => {
    await openSheet();
    const loads = api.callsTo(floorsPath).length;
    await press('region-sheet-currency');
    await press('region-page-back');
    expect(stackRoutes().map((route) => route.name)).toEqual(['explore']);
    expect(localStore().getString(StorageKeys.currentCurrency)).toBeNull();
    expect(api.callsTo(floorsPath).length).toBe(loads);
    expect(sheetValue('currency')).toHaveTextContent('USD($)');
  });

  it('a language chosen above it posts its locale and shows in it', async () => {
    await openSheet();
    await press('region-sheet-language');
    await press('language-page-row-zh-HK');
    // Comparing the whole array also proves that the event was posted just once. The code "zh-HK"
    // arrives split into "zh" and "HK".
    expect(languageEvents).toEqual([{ locale: { languageCode: 'zh', countryCode: 'HK' } }]);
    expect(sheetValue('language')).toHaveTextContent('繁體中文');
  });

  // Hong Kong is stored while the service detects Japan; the single mark on HK shows that the
  // stored site is the effective one.
  it('the site row opens the site page on the effective site; a pick there reaches the header and the sheet', async () => {
    await openSheet();
    await press('region-sheet-site');
    // The mark sits on the site the page was opened with.
    expect(screen.getAllByTestId('site-row-check')).toHaveLength(1);
    expect(within(screen.getByTestId('site-row-HK')).getByTestId('site-row-check')).toBeTruthy();
    expect(screen.queryByTestId('site-row-CN')).toBeNull();
    const loads = api.callsTo(floorsPath).length;
    await press('site-row-JP');
    await settle();
    expect(stackRoutes().map((route) => route.name)).toEqual(['explore']);
    expect(api.callsTo(floorsPath).length).toBe(loads + 1);
    expect(sheetValue('site')).toHaveTextContent('Japan');
    expect(screen.getByTestId('home-site-name').props.children).toBe('Japan');
  });
});

describe('the site page', () => {
  // A default parameter replaces only undefined, so an explicit null gets through and renders the
  // page without a localization scope.
  async function openSitePage(params: RouteParams, language: 'en' | null = 'en') {
    await renderApp('site_choose', params, language);
    await settle();
  }

  it('links to the settings while the permission is missing, and offers the located site once granted', async () => {
    await openSitePage({ siteId: 'id-hk' });
    await press('site-location-settings');
    expect(settings.opened).toBe(1);
    expect(screen.queryByTestId('site-location-detected')).toBeNull();

    // The permission changes between two renders, so the second page is the one that finds it
    // granted and resolves the position to Japan.
    device.status = 'granted';
    device.lastKnown = tokyo;
    await openSitePage({ siteId: 'id-hk' });
    expect(screen.getByTestId('site-location-detected')).toHaveTextContent('Japan');
  });

  // The first two cases differ only in language and show that the title is translated; the third
  // shows that the list-filter mode keeps it.
  it.each<[string, RouteParams, 'en' | 'zhHant', string]>([
    ['the normal mode', { siteId: 'id-hk' }, 'en', 'Country/Region'],
    ['the normal mode', { siteId: 'id-hk' }, 'zhHant', '國家/地區'],
    ['the list-filter mode', { siteId: 'id-hk', fromPage: 'show_list' }, 'en', 'Country/Region'],
  ])('%s in %s is titled with the list it offers', async (_mode, params, language, title) => {
    await renderApp('site_choose', params, language);
    await settle();
    expect(screen.getByTestId('region-page-title')).toHaveTextContent(title);
  });

  // The page opens with Japan marked, so pressing that row takes the mark away instead of
  // choosing. The empty call list shows that this mode does not ask the device for a location.
  it('in list-filter mode shows only the rows and the action bar, and the reset is drawn inactive without a mark', async () => {
    await openSitePage({ siteId: 'id-jp', fromPage: 'show_list' });
    expect(screen.queryByText('Current Location')).toBeNull();
    expect(screen.getByText('Country/Region')).toBeTruthy();
    expect(device.calls).toEqual([]);
    expect(screen.getByText('Clear')).toHaveStyle({ color: '#323038' });
    await press('site-row-JP');
    expect(screen.queryByTestId('site-row-check')).toBeNull();
    expect(screen.getByText('Clear')).toHaveStyle({ color: '#95949D' });
  });

  it('names its list and its title "Country/area" outside any localization scope', async () => {
    await openSitePage({ siteId: 'id-hk' }, null);
    // One match is the page title and the other the list heading; both come from the fallback
    // texts, which differ from the English "Country/Region".
    expect(screen.getAllByText('Country/area')).toHaveLength(2);
  });
});

describe('a failed currency list', () => {
  // The table supplies a function that makes the error, so each request throws a new one. The
  // underscored parameters only fill positions in the row.
  it.each(failureTable())('%s in %s is told in the UI language with a retry that loads the list', async (_kind, _language, failure, _strings, shown, language) => {
    api.on('/pub/home/v1/currency/list', () => {
      throw failure();
    });
    await renderApp('currency', {}, language);
    await settle();
    expect(within(screen.getByTestId('currency-page-failure')).getByText(shown)).toBeTruthy();
    // The working answer must replace the failing one before the retry is pressed, or the second
    // load would fail as well.
    api.on('/pub/home/v1/currency/list', () => currencies);
    await press('currency-page-retry');
    expect(screen.queryByTestId('currency-page-failure')).toBeNull();
    expect(screen.getByTestId('currency-page-row-JPY')).toBeTruthy();
  });
});
