import type { ReactElement, ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';

import { ApiException, NetworkError } from '../../../core/api/errors';
import { AppLocalizationsEn } from '../../../core/l10n/AppLocalizations';
import { setRootAppStrings } from '../../../core/l10n/appStrings';
import { testLanguages } from '../../../shell/ui/testLanguages';
import type { DialogOptions } from '../../../shell/dialog/DialogManager';
import { type OrderChatGroup } from '../../../messages';
import { OrderDetailNotifier, OrderDetailState, type OrderDetailService } from '../../state/OrderDetailNotifier';
import { cancelledWaitMs, notCancelledWaitMs, OrderActions, type OrderActionServices } from './OrderActions';

// Replaces the API client for everything imported here, so no test can send a real request;
// answers come from the mocks in setup.
jest.mock('../../../core/api/ApiClient', () => ({ apiClient: jest.fn() }));

const orderId = '81001';

/**
 * An ordinary refusal in which just the message varies. Its status code differs from the 12315
 * used in the session-expired rows, which are expected to stay without a toast.
 */
function apiError(message: string): ApiException {
  return new ApiException({ code: 200, message, statusCode: 600500, comments: '', commentsTrack: '' });
}

/**
 * The error's own message is Chinese while the English rows expect an English toast, which proves
 * that the text shown is chosen by UI language and not copied from the error.
 */
const dropped = () => new NetworkError(-1, '连接错误', 'connectionError');

/** The texts a failure shows, by UI language. */
const languages: [keyof typeof testLanguages, { dropped: string; notCancelled: string }][] = [
  ['en', { dropped: 'Connection error. Please check your network and try again.', notCancelled: 'The order could not be cancelled' }],
  ['zhHant', { dropped: '連接錯誤', notCancelled: '訂單未能取消' }],
  ['zhHans', { dropped: '连接错误', notCancelled: '订单未能取消' }],
];

/**
 * Lets a test hold an answer back and give it later. A promise runs its executor at once, so both
 * functions are assigned before they are returned; the `!` tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * A boolean is the service's answer, an Error makes the call fail, and a promise keeps it pending
 * until the test settles it.
 */
type Outcome = boolean | Error | Promise<boolean>;

/**
 * The casts widen the defaults from boolean to Outcome, so that errors and held promises are
 * accepted too.
 */
function setup({ cancel = true as Outcome, remove = true as Outcome, localeActive = true } = {}) {
  // Called from within the mocks, so a rejection comes into being when the action asks for it and
  // not during setup, where nothing would handle it yet.
  const answer = (outcome: Outcome) => (outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome));
  const service: OrderDetailService = {
    getDetail: jest.fn(),
    fetchVenuePosition: jest.fn(),
    cancelOrder: jest.fn(() => answer(cancel)),
    deleteOrder: jest.fn(() => answer(remove)),
  };
  // The notifier is the real one, so its state changes, contactBusy among them, are tested
  // together with the actions.
  const notifier = new OrderDetailNotifier(createStore<OrderDetailState>(() => new OrderDetailState()), service);
  let mounted = true;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const dialogs: ReactElement[] = [];
  // showDialog builds the view, keeps its element and resolves at once. Awaiting confirmCancel
  // therefore means the dialog was shown, not that it was answered.
  const services: jest.Mocked<OrderActionServices> = {
    showDialog: jest.fn(async (view: () => ReactNode, _options: DialogOptions) => {
      dialogs.push(view() as ReactElement);
    }),
    toast: jest.fn((_text: string) => undefined),
    logError: jest.fn((_message: string) => undefined),
    onUncaughtError: jest.fn((_error: unknown) => undefined),
    storedLocaleActive: jest.fn(() => localeActive),
    chosenLanguageName: jest.fn(() => '繁體中文'),
    exitApp: jest.fn(),
    requestOrderChatGroup: jest.fn(async (_orderId: string, _scene: string) => ({ imGroupId: 'ORD-81001-G', groupId: 'grp', imUserId: 'im-1' })),
    openGroupChat: jest.fn(async (_group: OrderChatGroup) => undefined),
  };
  const host = {
    page: {
      isMounted: () => mounted,
      // Timers are recorded so that close can clear them, as a page does with its own when it goes
      // away.
      setTimeout: (callback: () => void, ms: number) => {
        const timer = setTimeout(callback, ms);
        timers.push(timer);
        return timer;
      },
    },
    orderId,
    notifier: () => notifier,
    startRefresh: jest.fn(),
    leavePage: jest.fn(async () => undefined),
  };
  const actions = new OrderActions(host, services);
  // Reads the newest dialog and throws when none was shown, so a missing dialog fails the test at
  // this point.
  const dialogProps = () => dialogs[dialogs.length - 1].props as Record<string, unknown> & { onConfirm(): void; onCancel?(): void };
  // Plays the page going away: isMounted turns false and the waiting timers are dropped, so
  // neither late answers nor delayed reloads should have an effect.
  const close = () => {
    mounted = false;
    timers.forEach(clearTimeout);
  };
  return { actions, services, service, host, notifier, dialogProps, close };
}

beforeEach(() => jest.useFakeTimers());
// The root strings are shared by the whole module. Putting English back keeps a language test from
// changing the texts later tests expect.
afterEach(() => {
  jest.useRealTimers();
  setRootAppStrings(new AppLocalizationsEn());
});

describe('cancel', () => {
  // Columns: the answer, the expected toast or null for none, and the wait before the reload. A
  // blank message counts as no message and falls back to the general text; every row reloads in
  // the end, failures included.
  it.each<[string, Outcome, string | null, number]>([
    ['cancelled', true, null, cancelledWaitMs],
    ['not cancelled', false, 'The order could not be cancelled', notCancelledWaitMs],
    ['refused with a message', apiError('The order is being paid'), 'The order is being paid', notCancelledWaitMs],
    ['refused without a message', apiError(''), 'The order could not be cancelled', notCancelledWaitMs],
    ['refused with a blank message', apiError('  '), 'The order could not be cancelled', notCancelledWaitMs],
    // A session-expired refusal has shown its own toast once its sign-in was closed.
    ['refused as the session expired', new ApiException({ code: 200, message: 'expired', statusCode: 12315, comments: '', commentsTrack: '' }), null, notCancelledWaitMs],
    ['refused as the session expired, without a message', new ApiException({ code: 200, message: '', statusCode: 12315, comments: '', commentsTrack: '' }), null, notCancelledWaitMs],
    ['a dropped connection', dropped(), 'Connection error. Please check your network and try again.', notCancelledWaitMs],
  ])('%s: the toast, then the reload after the wait', async (_case, outcome, toast, waitMs) => {
    const { actions, services, host, dialogProps } = setup({ cancel: outcome });
    await actions.confirmCancel();
    expect(dialogProps()).toMatchObject({ message: 'Wait! Are you sure about canceling this order?', cancelText: 'Later', centered: true });
    dialogProps().onConfirm();
    // onConfirm returns nothing to await. Advancing by 0 ms lets the pending promise callbacks run
    // without using up any of the wait.
    await jest.advanceTimersByTimeAsync(0);
    if (toast === null) expect(services.toast).not.toHaveBeenCalled();
    else expect(services.toast).toHaveBeenCalledWith(toast);
    // Stopping one millisecond short and then adding it pins the wait exactly: a reload that came
    // earlier or later would fail one of the two checks.
    await jest.advanceTimersByTimeAsync(waitMs - 1);
    expect(host.startRefresh).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(host.startRefresh).toHaveBeenCalledTimes(1);
    if (outcome instanceof ApiException) expect(services.logError).toHaveBeenCalledWith(outcome.message);
  });

  it('sends one cancel at a time for the order: a second confirm while the first runs sends nothing', async () => {
    const held = deferred<boolean>();
    const { actions, service, host } = setup({ cancel: held.promise });
    // All three calls start before the first is answered. Cancel and delete share one guard, so
    // the other two return without sending and can be awaited while the first is still held.
    const first = actions.cancelOrderAction();
    const second = actions.cancelOrderAction();
    const deleting = actions.deleteOrderAction();
    await second;
    await deleting;
    expect(service.cancelOrder).toHaveBeenCalledTimes(1);
    expect(service.deleteOrder).not.toHaveBeenCalled();
    held.resolve(true);
    // The clock moves before `first` is awaited, because the reload sits behind a timer that runs
    // only when the test advances time.
    await jest.advanceTimersByTimeAsync(cancelledWaitMs);
    await first;
    expect(host.startRefresh).toHaveBeenCalledTimes(1);
    // Once answered, the order takes requests again.
    void actions.cancelOrderAction();
    expect(service.cancelOrder).toHaveBeenCalledTimes(2);
  });

  it('does nothing more when the page has gone before the answer', async () => {
    const held = deferred<boolean>();
    const { actions, services, host, close } = setup({ cancel: held.promise });
    const running = actions.cancelOrderAction();
    // The page goes before the answer does. With the page still there, the `false` that follows
    // would bring a toast and a reload, so their absence shows that the action checks again after
    // its request.
    close();
    held.resolve(false);
    await running;
    await jest.advanceTimersByTimeAsync(notCancelledWaitMs);
    expect(services.toast).not.toHaveBeenCalled();
    expect(host.startRefresh).not.toHaveBeenCalled();
  });

  it.each(languages)('tells a failure in the UI language (%s)', async (language, texts) => {
    setRootAppStrings(testLanguages[language]());
    // Each failure gets a fresh setup, so the toast of the first cannot satisfy the check for the
    // second.
    for (const [failure, text] of [[dropped(), texts.dropped], [apiError(''), texts.notCancelled]] as const) {
      const { actions, services } = setup({ cancel: failure });
      void actions.cancelOrderAction();
      await jest.advanceTimersByTimeAsync(0);
      expect(services.toast).toHaveBeenCalledWith(text);
    }
  });

  it('hands a fault of its own to the error handler', async () => {
    // A TypeError is neither a refusal nor a network failure, so it goes to the error handler and
    // the user sees no toast.
    const { actions, services, dialogProps } = setup({ cancel: new TypeError('data is not a bool') });
    await actions.confirmCancel();
    dialogProps().onConfirm();
    await jest.advanceTimersByTimeAsync(0);
    expect(services.onUncaughtError).toHaveBeenCalledWith(expect.any(TypeError));
    expect(services.toast).not.toHaveBeenCalled();
  });
});

describe('delete', () => {
  // Columns: the answer, whether the page is left, and the expected toast. An answer of false
  // keeps the page without toast or log, whereas thrown failures bring both. A refusal without a
  // message gets the general network text here, unlike cancel, which has a sentence of its own.
  it.each<[string, Outcome, boolean, string | null]>([
    ['deleted', true, true, null],
    ['not deleted', false, false, null],
    ['refused', apiError('Not allowed'), false, 'Not allowed'],
    ['refused without a message', apiError(''), false, 'Unknown network error. Please try again later.'],
    ['a dropped connection', dropped(), false, 'Connection error. Please check your network and try again.'],
  ])('%s: leaves the page only on true; a failure is logged and told, as the order stays', async (_case, outcome, leaves, toast) => {
    const { actions, services, host, dialogProps } = setup({ remove: outcome });
    await actions.confirmDelete();
    expect(dialogProps()).toMatchObject({ title: '', message: 'Once deleted, the selected order cannot be restored.', confirmText: 'Delete' });
    dialogProps().onConfirm();
    await jest.advanceTimersByTimeAsync(0);
    expect(host.leavePage).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(services.logError).toHaveBeenCalledTimes(toast === null ? 0 : 1);
    if (toast === null) expect(services.toast).not.toHaveBeenCalled();
    else expect(services.toast).toHaveBeenCalledWith(toast);
  });

  it.each(languages)('tells a failure in the UI language (%s)', async (language, texts) => {
    setRootAppStrings(testLanguages[language]());
    const { actions, services } = setup({ remove: dropped() });
    // Can be awaited directly under the fake clock, as a failed delete has no timed wait before it
    // ends.
    await actions.deleteOrderAction();
    expect(services.toast).toHaveBeenCalledWith(texts.dropped);
  });
});

describe('seller contact', () => {
  // `group` makes the request for the chat group fail, `open` makes opening the chat fail. The
  // first is told to the user; the second goes to the error handler without a toast.
  it.each<[string, Partial<Record<'group' | 'open', Error>>, string | null, boolean]>([
    ['opens the chat', {}, null, false],
    ['refused with a message', { group: apiError('No seller yet') }, 'No seller yet', false],
    ['refused without a message', { group: apiError('') }, 'Unknown network error. Please try again later.', false],
    ['a dropped connection', { group: dropped() }, 'Connection error. Please check your network and try again.', false],
    ['chat kit failure', { open: new Error('kit down') }, null, true],
  ])('%s: busy while it runs, never after', async (_case, failures, toast, uncaught) => {
    const { actions, services, notifier } = setup();
    // Collects contactBusy at every store change. The exact list [true, false] shows that the flag
    // is set once and cleared once, on failures as well, and that nothing else touches the store
    // meanwhile.
    const seen: boolean[] = [];
    notifier.store.subscribe((state) => seen.push(state.contactBusy));
    if (failures.group) services.requestOrderChatGroup.mockRejectedValueOnce(failures.group);
    if (failures.open) services.openGroupChat.mockRejectedValueOnce(failures.open);
    await actions.contactSeller();
    expect(services.requestOrderChatGroup).toHaveBeenCalledWith(orderId, 'EXPRESS');
    // Without a group there is nothing to open, so a failed request must end the action before
    // this call.
    expect(services.openGroupChat).toHaveBeenCalledTimes(failures.group ? 0 : 1);
    if (toast === null) expect(services.toast).not.toHaveBeenCalled();
    else expect(services.toast).toHaveBeenCalledWith(toast);
    expect(services.onUncaughtError).toHaveBeenCalledTimes(uncaught ? 1 : 0);
    expect(seen).toEqual([true, false]);
  });

  it('ignores a second tap while the chat opens', async () => {
    const { actions, services } = setup();
    const held = deferred<{ imGroupId: string; groupId: string; imUserId: string }>();
    // Holding the group request keeps the first tap busy. The second call is awaited while it is
    // held, which works only because it returns at once.
    services.requestOrderChatGroup.mockReturnValueOnce(held.promise);
    const first = actions.contactSellerGroup();
    await actions.contactSellerGroup();
    held.resolve({ imGroupId: 'g', groupId: '', imUserId: '' });
    await first;
    expect(services.requestOrderChatGroup).toHaveBeenCalledTimes(1);
  });

  it('asks to restart while a chosen language waits: "No" still opens the chat, "Yes" ends the app', async () => {
    // The chosen language is not active yet, so the dialog has to come before any chat request;
    // its message is filled with the name from chosenLanguageName.
    const { actions, services, dialogProps } = setup({ localeActive: false });
    await actions.contactSeller();
    expect(services.requestOrderChatGroup).not.toHaveBeenCalled();
    expect(dialogProps()).toMatchObject({ message: 'Restart for 繁體中文?', cancelText: 'No', confirmText: 'Yes' });
    // onCancel is optional in the type, hence the `?.`. If the dialog had none, nothing would run
    // here and the check for the opened chat would fail.
    dialogProps().onCancel?.();
    await jest.advanceTimersByTimeAsync(0);
    expect(services.openGroupChat).toHaveBeenCalledTimes(1);
    // The same dialog's other answer, called directly. The exit is expected at once, with no time
    // advanced in between.
    dialogProps().onConfirm();
    expect(services.exitApp).toHaveBeenCalledTimes(1);
  });
});
