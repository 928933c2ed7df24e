/*
 * Drives the toast store through a rendered layer under fake timers, so that the time a toast
 * stays can be stepped through exactly. Calls that publish or let the hide timer fire run inside
 * `act`, which applies the redraw before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';

import { resetToastsForTests, showToast } from './toast';
import { ToastLayer } from './ToastLayer';

beforeEach(() => {
  jest.useFakeTimers();
  // The store lives in its module, so a toast left by one test would otherwise show in the next.
  resetToastsForTests();
});

afterEach(() => jest.useRealTimers());

describe('showToast', () => {
  it('shows white 14 pt text on black at about 80 % for 3 s', () => {
    render(<ToastLayer />);
    act(() => showToast('Saved'));
    expect(screen.getByText('Saved')).toHaveStyle({ color: '#FFFFFF', fontSize: 14 });
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#000000CD' });
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.getByText('Saved')).toBeTruthy();
    // 2900 + 200 = 3100 ms, just past the 3000 ms of a short toast.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('shows nothing for an empty text and keeps the toast showing', () => {
    render(<ToastLayer />);
    act(() => showToast('First'));
    act(() => showToast(''));
    expect(screen.getByText('First')).toBeTruthy();
  });

  it('lets a newer toast take the place of the one showing, with its own time', () => {
    render(<ToastLayer />);
    act(() => showToast('First'));
    act(() => jest.advanceTimersByTime(2000));
    act(() => showToast('Second'));
    expect(screen.queryByText('First')).toBeNull();
    // 4000 ms after the first toast its own timer would be long over; the second runs until 5000
    // ms.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Second')).toBeTruthy();
  });
});
