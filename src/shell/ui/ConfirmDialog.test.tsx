/*
 * Checks the dialog's texts, the order of closing and acting, and what happens on repeated taps or
 * a failed close. Some tests pass their own `onDismiss`; others leave it out and watch the shared
 * dialog manager's entries instead. The dialog under test is rendered directly, not through the
 * manager, so it stays mounted after a manager entry is closed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logger } from '../../core/log/Logger';
import { dialogManager, resetDialogManagerForTests, showAppDialog, tapGestureWindowMs } from '../dialog/DialogManager';
import { ConfirmDialog } from './ConfirmDialog';
import { wrapperFor } from './testLanguages';

// The manager outlives a single test, so entries left by one would change the counts in the next.
beforeEach(() => resetDialogManagerForTests());
// Also gives back the real `Date.now` after a test that froze it.
afterEach(() => jest.restoreAllMocks());

/** Moves the clock past the taps held after the last dialog change. */
function passGestureWindow(): void {
  // The clock is then frozen at this value, not merely shifted: each later `Date.now()` returns
  // the same number until the mocks are restored.
  const later = Date.now() + tapGestureWindowMs;
  jest.spyOn(Date, 'now').mockReturnValue(later);
}

/**
 * Records only after an awaited step, so an action started without waiting for the close would be
 * listed first and fail the order check.
 */
function recordingDismiss(calls: string[]) {
  return jest.fn(async (reason: string) => {
    await Promise.resolve();
    calls.push(`dismiss:${reason}`);
  });
}

describe('ConfirmDialog', () => {
  it.each([
    ['en', 'Cancel'],
    ['zhHans', '取消'],
    ['zhHant', '取消'],
  ] as const)('shows the default cancel text in %s', (language, cancel) => {
    render(<ConfirmDialog title="" confirmText="OK" onConfirm={jest.fn()} />, { wrapper: wrapperFor(language) });
    expect(screen.getByText(cancel)).toBeOnTheScreen();
  });

  it('shows the cancel text it is given and no title when the title is empty', () => {
    render(<ConfirmDialog title="" message="Delete order?" cancelText="Keep" confirmText="Delete" onConfirm={jest.fn()} />, {
      wrapper: wrapperFor('en'),
    });
    expect(screen.getByText('Keep')).toBeOnTheScreen();
    // Message, cancel and confirm only: an empty title leaves no text node behind.
    expect(screen.UNSAFE_getAllByType(Text).filter((node) => node.props.children === '')).toHaveLength(0);
  });

  it.each([
    ['Cancel', 'cancel'],
    ['Delete', 'confirm'],
  ])('%s closes the dialog first, then runs its action', async (label, reason) => {
    const calls: string[] = [];
    render(
      <ConfirmDialog
        title="Delete?"
        confirmText="Delete"
        onDismiss={recordingDismiss(calls)}
        onCancel={() => calls.push('action:cancel')}
        onConfirm={() => calls.push('action:confirm')}
      />,
      { wrapper: wrapperFor('en') },
    );
    fireEvent.press(screen.getByText(label));
    // The action follows an asynchronous close, so the list is complete only some time after the
    // press.
    await waitFor(() => expect(calls).toEqual([`dismiss:${reason}`, `action:${reason}`]));
  });

  it('Cancel without onCancel only closes the top dialog of the dialog manager', async () => {
    // Two entries are opened so that closing one leaves exactly one; a second close would leave
    // none.
    void showAppDialog(<></>);
    void showAppDialog(<></>);
    render(<ConfirmDialog title="Delete?" confirmText="Delete" onConfirm={jest.fn()} />, { wrapper: wrapperFor('en') });
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(dialogManager().entries).toHaveLength(1));
  });

  it('a quick second tap does not close the dialog below', async () => {
    void showAppDialog(<></>);
    void showAppDialog(<></>);
    passGestureWindow();
    const onConfirm = jest.fn();
    render(<ConfirmDialog title="Pay?" confirmText="Pay" onConfirm={onConfirm} />, { wrapper: wrapperFor('en') });
    fireEvent.press(screen.getByText('Pay'));
    // The same button is still mounted, so this press does reach it and must be ignored by the
    // dialog itself.
    fireEvent.press(screen.getByText('Pay'));
    // Lets pending promises finish first; otherwise a wrong second close or action could come
    // after the checks and go unnoticed.
    await act(async () => {});
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(dialogManager().entries).toHaveLength(1);
  });

  it('still runs the action when the host fails to close, and logs the failure', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    // Replaces the logger's output while keeping its calls, so the rejected close can be found by
    // its message.
    const logged = jest.spyOn(logger(), 'error').mockImplementation(() => {});
    const onConfirm = jest.fn();
    render(
      <ConfirmDialog title="Pay?" confirmText="Pay" onConfirm={onConfirm} onDismiss={() => Promise.reject(new Error('gone'))} />,
      { wrapper: wrapperFor('en') },
    );
    fireEvent.press(screen.getByText('Pay'));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    expect(logged).toHaveBeenCalledWith('dialog', expect.stringContaining('gone'));
  });
});
