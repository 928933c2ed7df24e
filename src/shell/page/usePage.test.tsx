/*
 * Tests usePage without a navigator, where the page has no route, and inside one, where a back
 * press has to pass the page's decision. The setup before each test installs fake timers and a
 * fake back key, resets the shell, opens the local store and then registers the shell routes. The
 * lifetime tests watch a page through its handle or its rendered text; the back tests compare the
 * route stack or count calls to exitApp.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement, useEffect, useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import { createStore } from 'zustand/vanilla';

import { postEvent } from '../../core/events/EventBus';
import { family } from '../../core/state/family';
import { openLocalStore } from '../../core/storage/LocalStore';
import { dialogManager, showAppDialog } from '../dialog/DialogManager';
import { openPage } from '../router/openPage';
import { pageRouter } from '../router/PageRouter';
import { pageRouteOf, stackRoutes } from '../router/pageStack';
import { registerShellRoutes } from '../router/registerShell';
import { fakeBackKey, pressBack, registerProbePages, renderNavigator, resetShellForTests, settle } from '../router/testHarness';
import { KeepAlivePageView } from './KeepAlivePageView';
import { usePage, type PageHandle } from './usePage';

jest.mock('../router/routePages');

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  fakeBackKey();
  resetShellForTests();
  await openLocalStore();
  registerShellRoutes();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Falls back to the navigator's own route name when no page route is found for the key.
 */
const visibleNames = () => stackRoutes().map((route) => pageRouteOf(route.key)?.name ?? route.name);

describe('page lifetime', () => {
  const store = family((key: number) => createStore(() => ({ key })));

  // Acquires one of each kind of resource through the handle, and passes the handle out so that
  // the test can still use it after the unmount.
  function Probe({ onEvent, onTimer, expose }: { onEvent: () => void; onTimer: () => void; expose: (page: PageHandle) => void }) {
    const page = usePage();
    useEffect(() => {
      expose(page);
      page.subscribe('eventProbe', onEvent);
      page.setTimeout(onTimer, 1000);
      page.holdStore(store, page.pageKey);
    }, [page, onEvent, onTimer, expose]);
    return <Text>probe</Text>;
  }

  it('releases its event subscriptions, timers and stores when disposed, and ignores late changes', () => {
    const onEvent = jest.fn();
    const onTimer = jest.fn();
    let page: PageHandle | null = null;
    const view = render(<Probe onEvent={onEvent} onTimer={onTimer} expose={(handle) => (page = handle)} />);
    postEvent('eventProbe');
    expect(onEvent).toHaveBeenCalledTimes(1);
    const key = page!.pageKey;
    expect(store.has(key)).toBe(true);

    // Unmounting runs the handle's dispose, which clears the timers and then runs the releases.
    // The 2000 ms that follow go well past the 1000 ms timer, so one left running would have
    // fired.
    view.unmount();
    postEvent('eventProbe');
    jest.advanceTimersByTime(2000);
    expect(onEvent).toHaveBeenCalledTimes(1);
    expect(onTimer).not.toHaveBeenCalled();
    expect(store.has(key)).toBe(false);
    // The handle outlives the page here, as it would in a late async completion; safeSetState then
    // drops the change without running it.
    const change = jest.fn();
    page!.safeSetState(change);
    expect(change).not.toHaveBeenCalled();
  });

  it('keeps a page alive inside a tab view while another tab shows', () => {
    function Counter({ name }: { name: string }) {
      usePage();
      const [count, setCount] = useState(0);
      return (
        <Pressable onPress={() => setCount(count + 1)}>
          <Text>{`${name} ${count}`}</Text>
        </Pressable>
      );
    }
    // Only Counter calls usePage, so only slot 0 registers to stay alive; the plain text is
    // mounted just while its own index is shown.
    const pages = [<Counter key="a" name="A" />, <Text key="b">B plain</Text>];
    const view = render(<KeepAlivePageView index={0} pages={pages} />);
    fireEvent.press(screen.getByText('A 0'));
    view.rerender(<KeepAlivePageView index={1} pages={pages} />);
    view.rerender(<KeepAlivePageView index={0} pages={pages} />);
    // A remounted counter would start again at "A 0", so "A 1" proves the state was kept while the
    // other tab showed.
    expect(screen.getByText('A 1')).toBeTruthy();
    expect(screen.queryByText('B plain')).toBeNull();
  });
});

describe('leaving a page by back', () => {
  function Guarded({ allow }: { allow: () => boolean }) {
    usePage({ onBack: allow });
    return <Text>guarded</Text>;
  }

  // Runs after the outer setup, so the probe page is registered once the shell has been reset.
  beforeEach(() => {
    registerProbePages(['guarantee']);
  });

  it.each([
    [false, ['guarantee', 'guarded']],
    [true, ['guarantee']],
  ])('follows the page’s own decision (%s) when no dialog is open', async (answer, stack) => {
    pageRouter().register('guarded', async () => createElement(Guarded, { allow: () => answer }));
    await renderNavigator('guarantee');
    await act(async () => {
      void openPage('guarded');
    });
    await settle();
    await act(async () => pressBack());
    // The decision is awaited before the back action is dispatched a second time, so the stack is
    // read only after that work has settled.
    await settle();
    expect(visibleNames()).toEqual(stack);
  });

  it('on the first page closes a dialog first, then leaves the app when the page allows it', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await renderNavigator('guarantee');
    await act(async () => {
      void showAppDialog(<Text>Offer</Text>);
    });
    // The first press is used up by the dialog; only the second, with no dialog left, gets as far
    // as leaving the app.
    await act(async () => pressBack());
    expect(dialogManager().hasDialogs).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
    await act(async () => pressBack());
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
