/*
 * Drives the reminder sheet through the real tour page with a fake API client. Each test signs in,
 * opens the page, taps the one session and then works on the field and the alert button. The
 * checks cover the prefilled address, when errors appear, the length limit, the guard against
 * double sending, and what stays on screen after a failure. Results are read from the recorded API
 * calls, the current toast and the dialog manager.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException, NetworkError } from '../../core/api/errors';
import { currentToast } from '../../shell/dialog/toast';
import { dialogManager } from '../../shell/dialog/DialogManager';
import { deferred, sessionJson, type FakeApiClient } from '../tour/testing/fakeApiClient';
import { prepareShowApp, renderShowApp, settle, signIn } from '../tour/testing/renderShowApp';

jest.mock('../../shell/router/routePages');

const reservationPath = '/user/reservation/v1/create';
let api: FakeApiClient;

beforeEach(async () => {
  // Fake timers come before the app is prepared, so timers started from then on are under the
  // test's control.
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  api = await prepareShowApp();
  // The tour has a single session, pending and without tickets, which is the kind whose tap leads
  // to the reminder sheet.
  api
    .on('/pub/tour/v1/tour_detail', () => ({ tourId: 'T', tourName: 'Tour', picture: '' }))
    .on('/pub/coupon/v1/coupon/package/list', () => [])
    .on('/pub/tour/v1/tour_session_list', () => ({
      sessionList: [sessionJson({ sessionId: 'soon', showId: 'show-soon', cityName: 'Macau', sessionStatus: 'PENDING', hasTicket: false })],
    }));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Signing in has to come first, because the sheet reads the account's address once, in the first
 * frame after it mounts. An empty address leaves the field blank.
 */
async function openSheet(email = 'fan@example.com') {
  signIn({ email });
  await renderShowApp('show_tour_detail', { tourId: 'T' });
  fireEvent.press(screen.getByText('Macau'));
  await settle();
  return screen.getByTestId('email-me-input');
}

const pressAlert = () => fireEvent.press(screen.getByText('Ticket Alert'));

describe('EmailMeSheet', () => {
  it("is filled with the account's address once it is on screen", async () => {
    const input = await openSheet();
    expect(input.props.value).toBe('fan@example.com');
    expect(screen.getByTestId('email-me-valid')).toBeTruthy();
  });

  // The last address has 243 + 12 = 255 characters, one over the accepted length.
  it.each([
    ['', 'Please enter your email'],
    ['abc', 'Please enter a valid email address'],
    ['fan@example.c', 'Please enter a valid email address'],
    [`${'a'.repeat(243)}@example.com`, 'Please enter a valid email address'],
  ])('leaving the field with %j shows %j and a red border', async (text, error) => {
    const input = await openSheet('');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, text);
    // Typing sets no error; the check runs when the field loses focus, and a new focus clears the
    // message again.
    expect(screen.queryByText(error)).toBeNull();
    fireEvent(input, 'blur');
    expect(screen.getByText(error)).toBeTruthy();
    fireEvent(input, 'focus');
    expect(screen.queryByText(error)).toBeNull();
  });

  // Error text is set only by focus changes, while the submit check refuses an empty address
  // silently.
  it('sends nothing for an empty field that never had the focus, and shows no error', async () => {
    await openSheet('');
    pressAlert();
    await settle();
    expect(api.callsTo(reservationPath)).toHaveLength(0);
    expect(screen.queryByText('Please enter your email')).toBeNull();
  });

  // The domain part takes 12 characters, so 254 means 242 letters before it. This fixes the limit
  // from both sides.
  it.each([
    [254, 1],
    [255, 0],
  ])('sends a reminder for an address of %i characters %i times', async (length, sent) => {
    api.on(reservationPath, () => true);
    const input = await openSheet('');
    fireEvent.changeText(input, `${'a'.repeat(length - '@example.com'.length)}@example.com`);
    pressAlert();
    await settle();
    expect(api.callsTo(reservationPath)).toHaveLength(sent);
  });

  it('sends one request at a time, then confirms once and closes', async () => {
    // The answer is held back so that the second tap falls while the first request is still
    // pending.
    const answer = deferred();
    api.on(reservationPath, () => answer.promise);
    const input = await openSheet('');
    fireEvent.changeText(input, 'me@example.org');
    pressAlert();
    pressAlert();
    await settle();
    expect(api.callsTo(reservationPath).map((call) => call.params)).toEqual([
      { showId: 'show-soon', sessionId: 'soon', clientEmail: 'me@example.org' },
    ]);
    // Resolving inside act lets the state updates that follow the answer finish before the checks.
    await act(async () => answer.resolve(true));
    await settle();
    expect(currentToast()?.text).toBe('We will notify you by email when tickets are available.');
    expect(dialogManager().hasDialogs).toBe(false);
  });

  // A plain false is no error, so its row expects no toast at all; the thrown errors each expect
  // one.
  it.each([
    ['a refused answer', () => false, undefined],
    [
      'a business refusal',
      () => {
        throw new ApiException({ code: 200, message: 'Already subscribed', statusCode: 4100, comments: '', commentsTrack: '' });
      },
      'Already subscribed',
    ],
    [
      'a server failure',
      () => {
        // The expected toast is English although the error's own message is Chinese, so that
        // message is not shown as it is.
        throw new NetworkError(500, '服务器内部错误', 'status500');
      },
      'Internal server error. Please try again later.',
    ],
    [
      // The data is read as a flag, which an object is not.
      'an answer that is not a flag',
      () => ({ registered: true }),
      'Unknown network error. Please try again later.',
    ],
  ])('after %s the sheet stays open with the address', async (_label, handler, toast) => {
    // The handler stays registered, so both taps fail alike and the count of 2 proves the lock was
    // released after the first.
    api.on(reservationPath, handler);
    const input = await openSheet();
    pressAlert();
    await settle();
    expect(currentToast()?.text).toBe(toast);
    expect(dialogManager().hasDialogs).toBe(true);
    expect(input.props.value).toBe('fan@example.com');
    // Not stuck: a second tap sends again.
    pressAlert();
    await settle();
    expect(api.callsTo(reservationPath)).toHaveLength(2);
  });
});
