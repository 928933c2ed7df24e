/*
 * Drives the dialog manager through its public functions and checks what the layer draws, which
 * promises complete and which presses are taken. Some cases run a real navigator, so page changes
 * switch or drop dialog scopes. Others mount only the layer or the overlay host, or call the back
 * guard with nothing drawn. Time moves only through settle, and the exact waits matter because
 * holds and animations are measured in milliseconds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { openLocalStore } from '../../core/storage/LocalStore';
import { openPage, returnToPage } from '../router/openPage';
import { registerShellRoutes } from '../router/registerShell';
import { registerProbePages, renderNavigator, resetShellForTests, settle } from '../router/testHarness';
import { appNavigatorKey } from '../root/appNavigatorKey';
import { runBackGuard } from './backGuard';
import { DialogLayer } from './DialogLayer';
import { OverlayHost } from './OverlayHost';
import { dialogManager, dismissDialog, showAppDialog, tapGestureWindowMs } from './DialogManager';

jest.mock('../router/routePages');

beforeEach(async () => {
  // Must come first: the manager compares Date.now values, and fake timers move that clock along
  // with the animations and timeouts.
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  resetShellForTests();
  await openLocalStore();
  registerShellRoutes();
  registerProbePages(['guarantee', 'faqs', 'about_us']);
});

afterEach(() => {
  jest.useRealTimers();
  // Also puts back the console.error spy that the failing sheet test sets and does not undo
  // itself.
  jest.restoreAllMocks();
});

/**
 * Returns a getter because the flag flips in a microtask after the promise resolves; a value read
 * at once would stay false.
 */
function track(promise: Promise<void>): () => boolean {
  let done = false;
  void promise.then(() => (done = true));
  return () => done;
}

describe('dialog scopes', () => {
  // Page A here is faqs, not the guarantee page the navigator starts on. Covering it swaps the
  // manager's current list for an empty one, while A's list stays in the scope map. Hiding
  // therefore does not complete the dialog's promise.
  it('hides a dialog of page A while page B is on top and shows it again back on A', async () => {
    await renderNavigator('guarantee');
    await act(async () => {
      void openPage('faqs');
    });
    await settle();
    let closed: () => boolean = () => false;
    await act(async () => {
      closed = track(showAppDialog(<Text>Dialog of A</Text>));
    });
    expect(screen.getByText('Dialog of A')).toBeTruthy();

    await act(async () => {
      void openPage('about_us');
    });
    await settle();
    expect(screen.queryByText('Dialog of A')).toBeNull();
    expect(dialogManager().hasDialogs).toBe(false);

    await act(() => returnToPage());
    await settle();
    expect(screen.getByText('Dialog of A')).toBeTruthy();
    expect(closed()).toBe(false);
  });

  // Scopes go by the key of the route instance. If they went by route name, the second faqs would
  // find the first one's list and draw its dialog.
  it('gives the same route opened twice its own scope', async () => {
    await renderNavigator('guarantee');
    await act(async () => {
      void openPage('faqs');
    });
    await settle();
    await act(async () => {
      void showAppDialog(<Text>First faqs</Text>);
    });
    await act(async () => {
      void openPage('faqs', { second: true });
    });
    await settle();
    expect(screen.queryByText('First faqs')).toBeNull();
  });

  it('drops the scope of a page that leaves the stack and completes its dialogs', async () => {
    await renderNavigator('guarantee');
    await act(async () => {
      void openPage('faqs');
    });
    await settle();
    let first: () => boolean = () => false;
    let second: () => boolean = () => false;
    await act(async () => {
      first = track(showAppDialog(<Text>One</Text>));
      second = track(showAppDialog(<Text>Two</Text>));
    });
    // Read before navigating, since currentScopeKey then follows the new page.
    const scope = dialogManager().currentScopeKey;
    expect(scope).toMatch(/^faqs-/);
    await act(async () => {
      void openPage('about_us', {}, { clearStack: true });
    });
    await settle();
    // dropScope resolves both results although nobody dismissed the dialogs, so callers awaiting
    // them are not left hanging.
    expect(first()).toBe(true);
    expect(second()).toBe(true);
    expect(dialogManager().storedScopeKeys).not.toContain(scope);
  });
});

describe('showing and dismissing', () => {
  // Runs after the outer beforeEach, so the layer subscribes to the manager in place after the
  // reset. No navigator is mounted.
  beforeEach(() => {
    render(<DialogLayer />);
  });

  it('shows a plain dialog over a half black barrier that closes it on a tap', async () => {
    let closed: () => boolean = () => false;
    await act(async () => {
      closed = track(showAppDialog(<Text>Notice</Text>));
    });
    expect(screen.getByText('Notice')).toBeTruthy();
    // The hold lasts exactly dialogTapHoldMs: 300 ms after opening, 0 ms remain and the tap
    // counts.
    await settle(300);
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-barrier'));
    });
    expect(screen.queryByText('Notice')).toBeNull();
    expect(closed()).toBe(true);
  });

  it('ignores barrier taps on a dialog that may not be dismissed', async () => {
    await act(async () => {
      // barrierDismissible defaults to true, but show() combines it with dismissible, so the entry
      // carries false and barrierTap returns at its first check.
      void showAppDialog(<Text>Forced</Text>, { dismissible: false });
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-barrier'));
    });
    expect(screen.getByText('Forced')).toBeTruthy();
  });

  it('slides a sheet down for 300 ms after a barrier tap before it is removed, then calls onBarrierTap', async () => {
    const onBarrierTap = jest.fn();
    await act(async () => {
      void showAppDialog(<Text>Sheet</Text>, { animation: 'FromBottom', onBarrierTap });
    });
    // Lets both the tap hold and the 300 ms entrance pass; barrierTap refuses while either is on.
    await settle(300);
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-barrier'));
    });
    // The reverse run takes duration times progress, 300 * 1 = 300 ms, so at 150 ms the sheet is
    // halfway out and still mounted. The next 200 ms bring it to 350, past the end.
    await settle(150);
    expect(screen.getByText('Sheet')).toBeTruthy();
    await settle(200);
    expect(screen.queryByText('Sheet')).toBeNull();
    expect(onBarrierTap).toHaveBeenCalledTimes(1);
  });

  // The second tap of a double tap that opened the dialog lands on its barrier.
  it.each(['FromNone', 'FromBottom'] as const)('ignores barrier taps while a %s dialog comes in', async (animation) => {
    await act(async () => {
      void showAppDialog(<Text>Fresh</Text>, { animation });
    });
    // 150 of the 300 ms hold remain. For FromNone the hold is the only guard, as that dialog has
    // no entrance controller to be running.
    await settle(150);
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-barrier'));
    });
    // An early tap is dropped, not queued: the dialog is still there long after the hold has
    // ended.
    await settle(400);
    expect(screen.getByText('Fresh')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-barrier'));
    });
    await settle(400);
    expect(screen.queryByText('Fresh')).toBeNull();
  });

  it('shows a sheet that fails to build as a failure in its place, which Back closes; the page stays', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // screen follows the latest render, so the queries below read the navigator's tree and not the
    // lone layer mounted in beforeEach.
    await renderNavigator('guarantee');
    const Broken = () => {
      throw new RangeError('Invalid code point 1114112');
    };
    await act(async () => {
      // Passed as a builder, which DialogView calls inside the error boundary; the throw comes
      // when Broken renders there.
      void showAppDialog(() => <Broken />, { animation: 'FromBottom' });
    });
    await settle(tapGestureWindowMs);
    expect(screen.getByTestId('dialog-failed')).toBeTruthy();
    // The lookup also accepts elements hidden from accessibility; once the sheet is closed, the
    // plain lookup below has to find the page.
    expect(screen.getByTestId('probe-guarantee', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-failed-back'));
    });
    await settle();
    expect(dialogManager().entries).toHaveLength(0);
    expect(screen.getByTestId('probe-guarantee')).toBeTruthy();
  });

  it('closes only the top dialog on two quick barrier taps', async () => {
    await act(async () => {
      void showAppDialog(<Text>Lower</Text>);
    });
    await settle(300);
    await act(async () => {
      void showAppDialog(<Text>Upper</Text>, { animation: 'FromBottom' });
    });
    await settle(300);
    // Barriers are drawn in list order, top last, so index 1 belongs to Upper.
    const upperBarrier = screen.getAllByTestId('dialog-barrier')[1];
    await act(async () => {
      fireEvent.press(upperBarrier);
    });
    await settle(100);
    await act(async () => {
      // Upper is still sliding out and its id is in the closing set, so this tap returns early
      // instead of starting a second dismissal that would pop Lower.
      fireEvent.press(upperBarrier);
    });
    await settle(400);
    await act(async () => {
      // Only Lower's barrier is left. Upper went about 300 ms after the first tap and started a
      // new 300 ms hold; this tap comes at 500 ms, so roughly 100 ms of the hold remain and it is
      // ignored.
      fireEvent.press(screen.getByTestId('dialog-barrier'));
    });
    await settle(400);
    expect(screen.queryByText('Upper')).toBeNull();
    expect(screen.getByText('Lower')).toBeTruthy();
  });

  it('completes every dialog of the page, oldest first, when all are dismissed', async () => {
    const order: string[] = [];
    await act(async () => {
      void showAppDialog(<Text>One</Text>).then(() => order.push('one'));
      void showAppDialog(<Text>Two</Text>).then(() => order.push('two'));
    });
    // Neither dialog has an entrance to reverse, so the list is emptied at once and completed from
    // its first entry on.
    await act(() => dismissDialog({ all: true }));
    expect(order).toEqual(['one', 'two']);
    expect(screen.queryByText('One')).toBeNull();
  });

  it('does not replay the lower dialog’s entrance when the upper one closes', async () => {
    await act(async () => {
      void showAppDialog(<Text>Lower</Text>, { animation: 'FromBottom' });
    });
    await settle(300);
    await act(async () => {
      void showAppDialog(<Text>Upper</Text>);
    });
    await act(() => dismissDialog());
    const lower = dialogManager().entries[0];
    // dismiss() marks the whole list as settled before it notifies. Otherwise Lower, now on top
    // again, would count as a fresh entry and slide in once more.
    expect(lower.settled).toBe(true);
    // A replayed entrance would show here as 300.
    expect(lower.layerController?.duration).toBe(0);
  });
});

describe('back key with dialogs', () => {
  // No layer is mounted, so no controller is attached and dismissal finishes without an animation.
  // A result of false means stay on the page.
  it('closes the top dialog that back may close and stays on the page', async () => {
    const decision = jest.fn(() => true);
    void showAppDialog(<Text>Closable</Text>);
    await expect(runBackGuard(decision)).resolves.toBe(false);
    expect(dialogManager().hasDialogs).toBe(false);
    expect(decision).not.toHaveBeenCalled();
  });

  // A dialog that back may not close still blocks leaving: the guard answers false without asking
  // the page.
  it('stays, with the dialog open, when the top dialog may not be closed by back', async () => {
    const decision = jest.fn(() => true);
    void showAppDialog(<Text>Forced</Text>, { dismissible: false });
    await expect(runBackGuard(decision)).resolves.toBe(false);
    expect(dialogManager().hasDialogs).toBe(true);
    expect(decision).not.toHaveBeenCalled();
  });

  it.each([true, false])('asks the page’s own decision with no dialog open (%s)', async (answer) => {
    await expect(runBackGuard(() => Promise.resolve(answer))).resolves.toBe(answer);
  });

  it('closes a dialog instead of the page when the user goes back', async () => {
    await renderNavigator('guarantee');
    await act(async () => {
      void openPage('faqs');
    });
    await settle();
    await act(async () => {
      void showAppDialog(<Text>On faqs</Text>);
    });
    await act(async () => {
      // The first goBack is used up by the dialog; only the second one pops faqs.
      appNavigatorKey.goBack();
    });
    await settle();
    expect(screen.queryByText('On faqs')).toBeNull();
    expect(screen.getByTestId('probe-faqs')).toBeTruthy();
    await act(async () => {
      appNavigatorKey.goBack();
    });
    await settle();
    expect(screen.queryByTestId('probe-faqs')).toBeNull();
  });
});

describe('taps held after a change', () => {
  // The view that holds the pages and the dialogs; a press it takes in the capture phase reaches nothing under it.
  const host = () => screen.UNSAFE_root.findAll((node) => typeof node.props.onStartShouldSetResponderCapture === 'function')[0];
  // The handler reads only the manager's clock, so an empty event will do and each call gives the
  // state at that moment.
  const pressTaken = (): boolean => host().props.onStartShouldSetResponderCapture({});
  // On the device no view may lie over the pages: it would take the drags from the scroll views.
  const covered = () => screen.queryByTestId('dialog-tap-hold') !== null;

  it('takes the presses for a gesture window after a dialog opens or closes, with nothing over the pages', async () => {
    render(
      <OverlayHost>
        <ScrollView testID="page-scroll">
          <Text>Page</Text>
        </ScrollView>
      </OverlayHost>,
    );
    // Before any view change the time of the last one is minus infinity, which leaves 0 ms to
    // wait.
    expect(pressTaken()).toBe(false);
    await act(async () => {
      void showAppDialog(<Text>Consent</Text>, { dismissible: false });
    });
    expect(pressTaken()).toBe(true);
    expect(covered()).toBe(false);
    // At 999 ms one millisecond remains and the press is still taken; at 1000 the remainder is 0
    // and it goes through.
    await settle(tapGestureWindowMs - 1);
    expect(pressTaken()).toBe(true);
    await settle(1);
    expect(pressTaken()).toBe(false);

    // dismissible limits only the back key and barrier taps; a call from code still closes the
    // dialog, and closing starts a new window.
    await act(() => dismissDialog());
    // Nothing is left open, yet what lies under the finger does not get the next tap.
    expect(screen.queryByText('Consent')).toBeNull();
    expect(pressTaken()).toBe(true);
    expect(covered()).toBe(false);
    await settle(tapGestureWindowMs);
    expect(pressTaken()).toBe(false);
  });

  it('takes the presses for a gesture window when another page comes on top or is uncovered', async () => {
    await renderNavigator('guarantee');
    // Waits out any window begun by the navigator's first page, so that the next one can only come
    // from openPage.
    await settle(tapGestureWindowMs);
    expect(pressTaken()).toBe(false);
    await act(async () => {
      void openPage('faqs');
    });
    expect(pressTaken()).toBe(true);
    expect(covered()).toBe(false);
    await settle(tapGestureWindowMs);
    expect(pressTaken()).toBe(false);
    await act(async () => {
      // Going back changes the scope key again, which restarts the window although no dialog was
      // involved.
      returnToPage();
    });
    expect(pressTaken()).toBe(true);
    await settle(tapGestureWindowMs);
    expect(pressTaken()).toBe(false);
  });
});
