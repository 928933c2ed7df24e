/*
 * Drives the main page through the test navigator on a fake clock, with a fake API client and a
 * fake chat kit in place of the real ones. The setup before each test puts the shared state back:
 * shell, device stores, user, chat session and routes, so a test starts signed out unless it sets
 * a user itself. A test then opens the page, presses something or posts an event, lets pending
 * work settle, and only after that reads the visible tab, the route stack, the kit's calls or the
 * recorded exits.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { fakeClient } from '../../core/api/testing/coreTestState';
import { runVersionCheck } from '../../core/config/versionCheck';
import { AppEvents, postEvent, subscribeEvent, offEvent, type EventPayload } from '../../core/events/EventBus';
import { openLocalStore } from '../../core/storage/LocalStore';
import { saveCurrentLocale } from '../../core/site/locale';
import { languageManager } from '../../core/site/LanguageManager';
import { userManager } from '../../core/user/UserManager';
import { initEmptyUserRecord } from '../../core/user/UserRecord';
import { fixChatKitLocale, resetChatKitLocaleForTests } from '../../messages/im/chatKitLocale';
import { ImSessionManager, setImSessionManagerForTests } from '../../messages/im/ImSessionManager';
import { setAppExit } from '../../platform/appExit';
import { FakeChatKit } from '../../platform/testing/fakeChatKit';
import { dialogManager, showAppDialog } from '../../shell/dialog/DialogManager';
import { currentToast } from '../../shell/dialog/toast';
import { pageRouteOf, stackRoutes } from '../../shell/router/pageStack';
import { registerShellRoutes } from '../../shell/router/registerShell';
import { clearDeviceStoresForTests, fakeBackKey, pressBack, renderNavigator, resetShellForTests, settle } from '../../shell/router/testHarness';
import { VersionUpdateDialog } from '../../shell/appDialogs/VersionUpdateDialog';
import { emptyVersionConfig } from '../../core/config/VersionConfig';

// The other routes show placeholders: the tests only need the sign-in stand-in beside the main page.
jest.mock('../../shell/router/routePages', () => {
  // Both modules are loaded inside the factory because jest lifts jest.mock calls above the
  // imports, where imported names are not yet ready to use.
  const { withPages } = jest.requireActual('../../shell/router/__mocks__/routePages');
  const { MainTabsPage } = jest.requireActual('./MainTabsPage');
  return withPages({ MAIN: { pageType: 'MainTabsPage', component: MainTabsPage } });
});

// The My tab can be made to fail to build; otherwise it is the real one.
let mockUserTabBroken = false;
// The flag is read on each render of the wrapper, not when the module is mocked, so a test can
// break the tab and mend it later. Its name starts with "mock" because jest lets a lifted factory
// refer to outer variables only under such names.
jest.mock('../../account/userCentre/UserCentreTab', () => {
  const actual = jest.requireActual('../../account/userCentre/UserCentreTab');
  return {
    ...actual,
    UserCentreTab: () => {
      if (mockUserTabBroken) throw new RangeError('Invalid code point 1114112');
      // The real tab is created as an element, not called as a function, so its hooks belong to
      // its own component and not to this wrapper, which may throw before it gets here.
      return jest.requireActual('react').createElement(actual.UserCentreTab);
    },
  };
});

jest.mock('../../core/config/versionCheck', () => ({
  ...jest.requireActual('../../core/config/versionCheck'),
  runVersionCheck: jest.fn(async () => undefined),
}));

/**
 * With "imEnable" true, a config load that returns these leads on to the start of the chat kit.
 */
const credentials = { imEnable: true, appId: '1600012345', userSig: 'sig', userId: 'im-u1' };
/**
 * Exit requests in order. A close by the back key is recorded as -1, because BackHandler.exitApp
 * takes no code; an exit through the app's own hook records the code it was given, so the two can
 * be told apart.
 */
let exits: number[];
let kit: FakeChatKit;

beforeEach(async () => {
  // The fake clock also drives Date.now, which the back policy reads by default, so presses can be
  // placed 1500 or 2500 ms apart without waiting.
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  fakeBackKey();
  exits = [];
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => exits.push(-1));
  setAppExit((code) => exits.push(code));
  resetShellForTests();
  // The device stores are emptied before the local store is opened, so that it opens without what
  // an earlier test saved.
  await clearDeviceStoresForTests();
  await openLocalStore();
  userManager().clear();
  resetChatKitLocaleForTests();
  kit = new FakeChatKit();
  setImSessionManagerForTests(new ImSessionManager({ kit: () => kit }));
  // Each request succeeds. Only the config path carries the chat credentials; the others get an
  // empty object.
  fakeClient((exchange) => ({
    data: { statusCode: 200, message: 'success', data: exchange.path === '/user/config/v1/load' ? { imItem: credentials } : {} },
  }));
  registerShellRoutes();
  // The mock function is shared by the tests of this file, so its count is cleared for the test
  // that expects exactly one call.
  (runVersionCheck as jest.Mock).mockClear();
});

afterEach(() => {
  setAppExit(null);
  setImSessionManagerForTests(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The wait after rendering lets the page's effects run, among them its subscription to the tab
 * change event, before a test posts one.
 */
async function openMain(params: Record<string, unknown> = {}) {
  await renderNavigator('MAIN', params);
  await settle();
}

/**
 * The page recorded under the route's key gives the name; the stack's own route name is used when
 * there is none.
 */
const visibleNames = () => stackRoutes().map((route) => pageRouteOf(route.key)?.name ?? route.name);

/**
 * Walks from the element up to the root, because a hidden slot is marked on an ancestor and not on
 * the tab itself. An element that is not mounted counts as not visible.
 */
function isVisible(testID: string): boolean {
  // A kept-alive tab stays mounted inside a hidden slot.
  let node = screen.queryByTestId(testID, { includeHiddenElements: true });
  if (!node) return false;
  while (node) {
    // A style may be one object, a nested array or undefined. Wrapping and flattening gives one
    // list in each case, and the optional read below skips the empty entries.
    const style = [node.props.style].flat(Infinity) as ({ display?: string } | undefined)[];
    if (style.some((entry) => entry?.display === 'none')) return false;
    node = node.parent;
  }
  return true;
}

describe('MainTabsPage', () => {
  it('holds a tab that fails to build to that tab: the bar and the other tabs stay usable', async () => {
    // React reports a render error through console.error even when a boundary catches it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockUserTabBroken = true;
    try {
      await openMain({ mainIndex: 3 });
      expect(isVisible('tab-failed-3')).toBe(true);
      expect(screen.getByTestId('main-tab-0')).toBeTruthy();
      fireEvent.press(screen.getByTestId('tab-failed-3-back'));
      await settle();
      expect(isVisible('tab-page-home')).toBe(true);
      fireEvent.press(screen.getByTestId('main-tab-3'));
      await settle();
      // The flag drops only after the failed tab has been shown again, so it is the retry press,
      // and not the return to the tab, that brings the real page back.
      mockUserTabBroken = false;
      fireEvent.press(screen.getByTestId('tab-failed-3-retry'));
      await settle();
      expect(isVisible('user-centre-tab')).toBe(true);
    } finally {
      // Resets the flag even when an assertion throws, or the later tests would get the broken tab
      // too.
      mockUserTabBroken = false;
    }
  });

  it('opens on the tab of "mainIndex" and switches by the bottom bar, keeping each tab alive', async () => {
    await openMain({ mainIndex: 3 });
    expect(isVisible('user-centre-tab')).toBe(true);

    fireEvent.press(screen.getByTestId('main-tab-0'));
    await settle();
    expect(isVisible('tab-page-home')).toBe(true);
    // Leaving Home for All Events and coming back would start Home a second time if its page were
    // dropped on leaving.
    fireEvent.press(screen.getByTestId('main-tab-1'));
    await settle();
    fireEvent.press(screen.getByTestId('main-tab-0'));
    await settle();
    expect(isVisible('tab-page-home')).toBe(true);
    expect(isVisible('tab-page-all-shows')).toBe(false);
    // The Home tab started once: it was kept, not built again.
    expect(runVersionCheck).toHaveBeenCalledTimes(1);
  });

  describe('"eventChangeTab"', () => {
    // The user is signed out here. A tap on the bar would open the sign-in page, but the event
    // sets the tab directly and skips that check.
    it('switches to the messages tab without asking for sign-in', async () => {
      await openMain();
      act(() => postEvent(AppEvents.changeTab, { payload: { routerName: 'messages', index: 2 } }));
      await settle();
      expect(isVisible('tab-page-messages')).toBe(true);
      expect(visibleNames()).toEqual(['MAIN']);
    });

    // The two rows fail in different ways: 7 is outside the four tabs and is ignored, while the
    // text '2' throws a TypeError that the page's listener catches and reports. Home stays visible
    // in both.
    it.each([[{ index: 7 }], [{ index: '2' }]])('changes nothing for %j', async (payload) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await openMain();
      act(() => postEvent(AppEvents.changeTab, { payload }));
      await settle();
      expect(isVisible('tab-page-home')).toBe(true);
    });

    it('takes index 1 when absent and rebuilds All Events with the payload for "show_list"', async () => {
      // Replaces the client of the setup with one that serves two categories, so the filter of the
      // rebuilt page has something to select.
      fakeClient((exchange) => ({
        data: {
          statusCode: 200,
          message: 'success',
          data:
            exchange.path === '/pub/home/v1/show/list/config'
              ? { configItems: [{ id: '', name: 'All' }, { id: 'cat-concert', name: 'Concerts' }] }
              : exchange.path === '/pub/home/v2/show/list'
                ? []
                : {},
        },
      }));
      const shown: EventPayload[] = [];
      const listen = (payload: EventPayload) => shown.push(payload);
      subscribeEvent(AppEvents.showList, listen);
      await openMain();
      // There is no "index" here, so the page reads it as 1, the All Events tab.
      const payload = { routerName: 'show_list', categoryId: 'cat-concert' };
      act(() => postEvent(AppEvents.changeTab, { payload }));
      await settle();
      offEvent(AppEvents.showList, listen);
      expect(isVisible('tab-page-all-shows')).toBe(true);
      expect(shown).toEqual([payload]);
      // Concerts is the second configured category, at position 1. Its selection shows that the
      // payload reached the new page as its filters, besides being posted to the listener.
      expect(screen.getByTestId('category-tab-1').props.accessibilityState).toEqual({ selected: true });
    });
  });

  describe('the Message tab', () => {
    it('opens the sign-in page first for a signed-out user and stays on its tab after a sign-in', async () => {
      await openMain();
      fireEvent.press(screen.getByTestId('main-tab-2'));
      await settle();
      expect(visibleNames()).toEqual(['MAIN', 'user_login']);

      fireEvent.press(screen.getByText('Sign in as test user'));
      await settle();
      // Closing the sign-in page is not the end of the chain: the chat config is then fetched and
      // the kit started, so the work is settled again before the kit is read.
      await settle();
      expect(visibleNames()).toEqual(['MAIN']);
      expect(isVisible('tab-page-home')).toBe(true);
      expect(kit.methods()).toContain('start');
    });

    // Closing without a sign-in gives the page no filled result, so it returns before any chat
    // work and the kit receives no call.
    it('changes nothing when the sign-in page is left without signing in', async () => {
      await openMain();
      fireEvent.press(screen.getByTestId('main-tab-2'));
      await settle();
      fireEvent.press(screen.getByText('Close'));
      await settle();
      expect(visibleNames()).toEqual(['MAIN']);
      expect(isVisible('tab-page-home')).toBe(true);
      expect(kit.calls).toEqual([]);
    });

    it('offers a restart when the chat kit runs in another language; No stops the offers on this page', async () => {
      userManager().setUser({ ...initEmptyUserRecord(), userId: 'u1', accessToken: 't1' });
      // The kit is held to US English while the stored locale and the chosen language become Hong
      // Kong Chinese. This difference brings up the offer, and the name in its question is the one
      // saved with the language.
      fixChatKitLocale({ languageCode: 'en', countryCode: 'US' });
      await saveCurrentLocale({ languageCode: 'zh', countryCode: 'HK' });
      await languageManager().save({ code: 'zh-HK', name: '繁體中文' });
      await openMain();

      fireEvent.press(screen.getByTestId('main-tab-2'));
      await settle();
      expect(isVisible('tab-page-messages')).toBe(true);
      expect(screen.getByText('Restart for 繁體中文?')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('No'));
      await settle();

      // The second visit runs the same chat check again with the languages still different; only
      // the remembered No keeps the dialog away.
      fireEvent.press(screen.getByTestId('main-tab-0'));
      fireEvent.press(screen.getByTestId('main-tab-2'));
      await settle();
      expect(screen.queryByText('Restart for 繁體中文?')).toBeNull();
      expect(exits).toEqual([]);
    });
  });

  describe('the back key', () => {
    it('shows the hint on the first press, even right after the page opened, and closes on a second within 2 s', async () => {
      await openMain();
      await act(async () => pressBack());
      expect(exits).toEqual([]);
      expect(currentToast()?.text).toBe('Please click BACK again to exit');

      await settle(1500);
      await act(async () => pressBack());
      // The value -1 shows that the close went through BackHandler and not through the app's exit
      // hook.
      expect(exits).toEqual([-1]);
    });

    // A gap of 2500 ms is over the 2000 ms window, so the second press counts as a new first one.
    it('shows the hint again for presses 2.5 s apart', async () => {
      await openMain();
      await act(async () => pressBack());
      await settle(2500);
      await act(async () => pressBack());
      expect(exits).toEqual([]);
    });

    // The press on the My tab is not counted as a first press, so the next one on Home gives the
    // hint even though it follows at once.
    it('goes to Home from the My tab instead of closing', async () => {
      await openMain({ mainIndex: 3 });
      await act(async () => pressBack());
      await settle();
      expect(isVisible('tab-page-home')).toBe(true);
      await act(async () => pressBack());
      expect(exits).toEqual([]);
    });

    it('neither closes the forced update dialog nor the app; it closes only an offered one', async () => {
      await openMain();
      act(() => {
        void showAppDialog(<VersionUpdateDialog force title="" config={emptyVersionConfig()} />, {
          dismissible: false,
          barrierDismissible: false,
        });
      });
      // The missing toast below shows that the presses ended at the dialog: had one reached the
      // page, its back policy would have shown the hint.
      for (let i = 0; i < 3; i++) await act(async () => pressBack());
      expect(dialogManager().entries).toHaveLength(1);
      expect(exits).toEqual([]);
      expect(currentToast()).toBeNull();

      // The forced dialog is removed from code, as back cannot do it, so that the offered one is
      // alone when back is pressed.
      await act(async () => dialogManager().dismiss());
      act(() => {
        void showAppDialog(<VersionUpdateDialog force={false} title="" config={emptyVersionConfig()} />);
      });
      await act(async () => pressBack());
      expect(dialogManager().entries).toHaveLength(0);
      expect(exits).toEqual([]);
    });
  });
});
