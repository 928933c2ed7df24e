/*
 * Tests the steps behind a pickup: how long the confirm button waits, the dialog around it, the
 * sending of the code and the copying of the pickup link. The API, clipboard and clock are
 * replaced where a case needs it, while the real dialog manager and toast store are inspected for
 * what the buyer would see. Send and copy share one table of failures, so both must give the same
 * texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException, NetworkError } from '../../core/api/errors';
import { AppLocalizationsEn } from '../../core/l10n/AppLocalizations';
import { setRootAppStrings } from '../../core/l10n/appStrings';
import { logger } from '../../core/log/Logger';
import { orderApi } from '../../core/orders/OrderApi';
import { DialogLayer } from '../../shell/dialog/DialogLayer';
import { dialogManager, resetDialogManagerForTests, showAppDialog } from '../../shell/dialog/DialogManager';
import { currentToast, resetToastsForTests } from '../../shell/dialog/toast';
import { testLanguages, wrapperFor } from '../../shell/ui/testLanguages';
import { RecordingClipboard, setAppClipboard } from '../../platform/clipboard';
import { confirmPickup, PickupLinkCopier, pickupConfirmCountdown, PickupSubmitter } from './pickupConfirmation';

const hour = 3_600_000;
/**
 * A fixed clock for all show times. Date.UTC counts months from 0, so 4 is May.
 */
const now = Date.UTC(2027, 4, 12, 10, 0, 0);
/**
 * toISOString ends in Z, so these times mean the same in any device time zone. A negative offset
 * gives a show that has already begun.
 */
const showIn = (ms: number) => new Date(now + ms).toISOString();

const refusal = (message = 'The code has been used') => new ApiException({ code: 200, message, statusCode: 650001, comments: '', commentsTrack: '' });
/**
 * The error carries Chinese text of its own, yet the English and traditional Chinese rows expect
 * other words, which shows that the toast is not simply the error's message.
 */
const dropped = () => new NetworkError(-1, '连接错误', 'connectionError');

/** A refusal's own message as it came; a blank one and a dropped connection in the UI language. */
const failureTexts: [string, keyof typeof testLanguages, () => NetworkError, string][] = [
  ['a refusal', 'en', () => refusal(), 'The code has been used'],
  ['a refusal without a message', 'en', () => refusal(''), 'Unknown network error. Please try again later.'],
  ['a refusal without a message', 'zhHant', () => refusal(''), '未知網絡異常'],
  ['a dropped connection', 'en', dropped, 'Connection error. Please check your network and try again.'],
  ['a dropped connection', 'zhHant', dropped, '連接錯誤'],
  ['a dropped connection', 'zhHans', dropped, '连接错误'],
];

// Dialogs and toasts live in shared stores, so leftovers from an earlier test would spoil the
// counts below.
beforeEach(() => {
  resetDialogManagerForTests();
  resetToastsForTests();
});

// Language, spies, timers and clipboard are shared by the whole file and are put back here even
// when a test fails halfway.
afterEach(() => {
  setRootAppStrings(new AppLocalizationsEn());
  resetToastsForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
  setAppClipboard(null);
});

describe('the confirm wait by the time to the show', () => {
  // The waits form steps: less than 2 hours away or already begun gives 'now', from 2 hours to
  // just under 8 gives 3 seconds, and from 8 hours on gives 10. The rows sit on both sides of each
  // limit, such as 7,199,999 ms for 'now' and 7,200,000 ms for 3. A missing show time gives 0,
  // which differs from 'now': the dialog still opens, but its button does not wait.
  it.each([
    ['30 minutes away', showIn(30 * 60_000), 'now'],
    ['just under 2 hours', showIn(2 * hour - 1), 'now'],
    ['begun an hour ago', showIn(-hour), 'now'],
    ['2 hours away', showIn(2 * hour), 3],
    ['5 hours away', showIn(5 * hour), 3],
    ['7 h 59 min away', showIn(8 * hour - 60_000), 3],
    ['8 hours away', showIn(8 * hour), 10],
    ['2 days away', showIn(48 * hour), 10],
    ['no show time', '', 0],
  ])('%s: %s', (_, showTime, wait) => {
    expect(pickupConfirmCountdown(showTime, now)).toBe(wait);
  });

  it('reads a time without a zone as device time', () => {
    const local = new Date(now + 5 * hour);
    // Built from the local getters and without a zone suffix, so the text names the moment 5 hours
    // from now on whatever device runs the test. Read as UTC, it would be off by the device's
    // offset and could land in another step.
    const text = `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')}T${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}:00`;
    expect(pickupConfirmCountdown(text, now)).toBe(3);
  });
});

describe('confirmPickup', () => {
  function renderDialogs() {
    return render(<DialogLayer />, { wrapper: wrapperFor('en') });
  }

  it('close to the show it sends at once, without a dialog', () => {
    // The fake clock starts at now, since confirmPickup is given no time of its own and has to
    // read the current one.
    jest.useFakeTimers({ now });
    const submit = jest.fn(() => Promise.resolve());
    confirmPickup({ showTime: showIn(10 * 60_000) }, submit, jest.fn());
    expect(submit).toHaveBeenCalledTimes(1);
    expect(dialogManager().entries).toHaveLength(0);
  });

  it('shows the dialog whose Confirm waits out its countdown, and sends once on a double tap', async () => {
    jest.useFakeTimers({ now });
    const submit = jest.fn(() => Promise.resolve());
    renderDialogs();
    // Five hours ahead falls in the 3-second step, so the button counts 3, then 1 after two
    // seconds, and is free after the third.
    act(() => confirmPickup({ showTime: showIn(5 * hour) }, submit, jest.fn()));
    expect(screen.getByText('Confirm Ticket Pickup?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirm (3 S)' })).toBeDisabled();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByRole('button', { name: 'Confirm (1 S)' })).toBeDisabled();
    act(() => jest.advanceTimersByTime(1000));
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    fireEvent.press(confirm);
    // The second press comes before any promise has settled, as in a fast double tap.
    fireEvent.press(confirm);
    // Lets the promise callbacks behind the closing dialog run, so that a second send would have
    // shown up by the count below.
    await act(async () => {
      await Promise.resolve();
    });
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('Cancel only closes the dialog', async () => {
    const submit = jest.fn(() => Promise.resolve());
    renderDialogs();
    // No show time means a wait of 0, so the dialog opens and can be cancelled without moving the
    // clock.
    act(() => confirmPickup({ showTime: '' }, submit, jest.fn()));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => {
      await Promise.resolve();
    });
    expect(dialogManager().entries).toHaveLength(0);
    expect(submit).not.toHaveBeenCalled();
  });

  it('an unreadable show time is logged and shows nothing', () => {
    // Silences the log and records it. The date is not guessed at: nothing is sent and no dialog
    // opens.
    const logged = jest.spyOn(logger(), 'error').mockImplementation(() => undefined);
    const submit = jest.fn(() => Promise.resolve());
    confirmPickup({ showTime: 'next Friday' }, submit, jest.fn());
    expect(submit).not.toHaveBeenCalled();
    expect(dialogManager().entries).toHaveLength(0);
    expect(logged).toHaveBeenCalledWith('confirmPickup', expect.stringContaining('unreadable showTime next Friday'));
  });
});

describe('PickupSubmitter', () => {
  it('sends the code once while a send is in flight, and reloads 0.5 s after a yes', async () => {
    jest.useFakeTimers();
    const onPicked = jest.fn();
    // Receives the resolve function of the mocked call, which lets the test keep the send in
    // flight for as long as it needs.
    let answer: (picked: boolean) => void = () => undefined;
    const call = jest.spyOn(orderApi(), 'ticketPickup').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const submitter = new PickupSubmitter(onPicked);
    const first = submitter.submit('80001', 'PK-1');
    // Made while the first call is unanswered, so it must be dropped without reaching the API.
    void submitter.submit('80001', 'PK-1');
    expect(call).toHaveBeenCalledTimes(1);
    expect(call).toHaveBeenCalledWith('80001', 'PK-1');
    answer(true);
    // The submitter starts its delay after the awaited answer. These two turns let it get that
    // far; advancing the fake clock sooner would find no timer to run.
    await Promise.resolve();
    await Promise.resolve();
    // One millisecond short of the half second, then the last one, which pins the delay at exactly
    // 500 ms.
    act(() => jest.advanceTimersByTime(499));
    expect(onPicked).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // Waits for submit to finish, since busy is expected to be false once it has.
    await first;
    expect(onPicked).toHaveBeenCalledTimes(1);
    expect(submitter.busy).toBe(false);
  });

  it('a no changes nothing and shows nothing', async () => {
    // An answer of false is not an error: the call succeeded, but no pickup took place, so neither
    // a reload nor a toast follows.
    jest.spyOn(orderApi(), 'ticketPickup').mockResolvedValue(false);
    const onPicked = jest.fn();
    await new PickupSubmitter(onPicked).submit('80001', 'PK-1');
    expect(onPicked).not.toHaveBeenCalled();
    expect(currentToast()).toBeNull();
  });

  it.each(failureTexts)('%s is logged and told in the UI language (%s), and frees the next send', async (_, language, failure, text) => {
    setRootAppStrings(testLanguages[language]());
    // The first call fails and the second answers false, so the second send can end without the
    // reload delay.
    const call = jest.spyOn(orderApi(), 'ticketPickup').mockRejectedValueOnce(failure()).mockResolvedValueOnce(false);
    const logged = jest.spyOn(logger(), 'error').mockImplementation(() => undefined);
    const submitter = new PickupSubmitter(jest.fn());
    await submitter.submit('80001', 'PK-1');
    expect(currentToast()?.text).toBe(text);
    expect(logged).toHaveBeenCalledWith('ticketPickup', failure().toString());
    // Reaches the API only if the failure has cleared the in-flight flag; a flag left set would
    // keep the count at 1.
    await submitter.submit('80001', 'PK-1');
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('a fault of its own is passed on', async () => {
    // A TypeError is neither a refusal nor a connection error, so submit rejects with it and shows
    // no toast, leaving the caller to deal with it.
    jest.spyOn(orderApi(), 'ticketPickup').mockRejectedValueOnce(new TypeError('not a bool'));
    await expect(new PickupSubmitter(jest.fn()).submit('80001', 'PK-1')).rejects.toThrow('not a bool');
    expect(currentToast()).toBeNull();
  });
});

describe('PickupLinkCopier', () => {
  it('copies the link and closes the notice', async () => {
    const board = new RecordingClipboard();
    setAppClipboard(board);
    jest.spyOn(orderApi(), 'fetchOrderTicketUrl').mockResolvedValue('https://vantrelo.test/pickup/abc');
    // Stands in for the open notice that a successful copy must close. Its promise is not awaited,
    // as the dialog has to stay open until then.
    void showAppDialog(<></>);
    await new PickupLinkCopier().copy('80001');
    expect(board.texts).toEqual(['https://vantrelo.test/pickup/abc']);
    expect(dialogManager().entries).toHaveLength(0);
    expect(currentToast()).toBeNull();
  });

  it.each([
    ['an empty link', '', true],
    ['a refused clipboard', 'https://vantrelo.test/pickup/abc', false],
  ])('%s keeps the notice open and fails', async (_, link, taken) => {
    // In the first row the clipboard would accept the text, so the failure comes from the empty
    // link; in the second the link is good and the clipboard answers false.
    setAppClipboard({ setText: async () => taken });
    jest.spyOn(orderApi(), 'fetchOrderTicketUrl').mockResolvedValue(link);
    void showAppDialog(<></>);
    // These two cases reject, unlike the network failures below, where copy shows the toast itself
    // and resolves.
    await expect(new PickupLinkCopier().copy('80001')).rejects.toThrow();
    expect(dialogManager().entries).toHaveLength(1);
  });

  it.each(failureTexts)('%s keeps the notice open and is told in the UI language (%s)', async (_, language, failure, text) => {
    setRootAppStrings(testLanguages[language]());
    setAppClipboard(new RecordingClipboard());
    jest.spyOn(orderApi(), 'fetchOrderTicketUrl').mockRejectedValue(failure());
    void showAppDialog(<></>);
    await new PickupLinkCopier().copy('80001');
    // The notice is still there, so the buyer can try the copy again from it.
    expect(dialogManager().entries).toHaveLength(1);
    expect(currentToast()?.text).toBe(text);
  });
});
