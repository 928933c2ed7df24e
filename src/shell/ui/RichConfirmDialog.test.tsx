/*
 * Renders RichConfirmDialog in several languages and follows its confirm button from a disabled
 * countdown to an enabled label. Fake timers step the countdown a second at a time, and pending
 * promises are flushed before an action is checked, because the dialog waits for its dismissal
 * before running the action. The remaining tests cover the body and the order of dismissal and
 * action.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RichConfirmDialog } from './RichConfirmDialog';
import { wrapperFor } from './testLanguages';

/**
 * Passed as onDismiss so that the dialog does not fall back to closing the dialog manager's top
 * dialog.
 */
const dismiss = () => Promise.resolve();

afterEach(() => jest.useRealTimers());

describe('RichConfirmDialog countdown', () => {
  // The final label is listed separately because it need not reuse the countdown's word: zhHant
  // counts with 確認 but ends on 確定.
  it.each([
    ['en', ['Confirm (3 S)', 'Confirm (2 S)', 'Confirm (1 S)'], 'Confirm'],
    ['zhHans', ['确认（3秒）', '确认（2秒）', '确认（1秒）'], '确认'],
    ['zhHant', ['確認（3秒）', '確認（2秒）', '確認（1秒）'], '確定'],
  ] as const)('counts 3, 2, 1 in %s, then enables Confirm', async (language, countdown, label) => {
    jest.useFakeTimers();
    const onConfirm = jest.fn();
    render(<RichConfirmDialog message="Cancel the order?" countdownSeconds={3} onConfirm={onConfirm} onDismiss={dismiss} />, {
      wrapper: wrapperFor(language),
    });
    for (const text of countdown) {
      expect(screen.getByText(text)).toBeOnTheScreen();
      // Pressing at each step shows that the counting button ignores taps; onConfirm is still
      // uncalled after the loop.
      fireEvent.press(screen.getByRole('button', { name: text }));
      act(() => jest.advanceTimersByTime(1000));
    }
    expect(onConfirm).not.toHaveBeenCalled();
    const confirm = screen.getByRole('button', { name: label });
    expect(confirm).toBeEnabled();
    // The timer stopped with the countdown.
    expect(jest.getTimerCount()).toBe(0);
    fireEvent.press(confirm);
    // Lets the dismissal promise settle, since onConfirm runs only after it.
    await act(async () => {});
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // A missing value counts as 0 and a negative one is raised to 0, so -2 starts with no countdown.
  it.each([0, null, undefined, -2])('is enabled at once with countdownSeconds %p', (countdownSeconds) => {
    render(<RichConfirmDialog countdownSeconds={countdownSeconds} onConfirm={jest.fn()} onDismiss={dismiss} />, {
      wrapper: wrapperFor('en'),
    });
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
  });

  it('stops its timer when closed early', () => {
    jest.useFakeTimers();
    const view = render(<RichConfirmDialog countdownSeconds={10} onConfirm={jest.fn()} onDismiss={dismiss} />, {
      wrapper: wrapperFor('en'),
    });
    // One interval serves the whole countdown, and the effect's cleanup clears it on unmount.
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('RichConfirmDialog body and buttons', () => {
  it('shows the content view in place of the message', () => {
    render(
      <RichConfirmDialog message="plain" content={<Text>rich body</Text>} confirmText="Go" onConfirm={jest.fn()} onDismiss={dismiss} />,
      { wrapper: wrapperFor('en') },
    );
    expect(screen.getByText('rich body')).toBeOnTheScreen();
    expect(screen.queryByText('plain')).toBeNull();
    expect(screen.getByText('Go')).toBeOnTheScreen();
  });

  it.each([
    ['Go', 'confirm'],
    ['Not now', 'cancel'],
  ])('%s closes the dialog first, then runs its action', async (label, reason) => {
    const calls: string[] = [];
    render(
      <RichConfirmDialog
        confirmText="Go"
        cancelText="Not now"
        onConfirm={() => calls.push('action:confirm')}
        onCancel={() => calls.push('action:cancel')}
        onDismiss={async (why) => {
          // Recording the dismissal a microtask late makes the order meaningful: an action that
          // did not wait for onDismiss would be logged first.
          await Promise.resolve();
          calls.push(`dismiss:${why}`);
        }}
      />,
      { wrapper: wrapperFor('en') },
    );
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(calls).toEqual([`dismiss:${reason}`, `action:${reason}`]));
  });
});
