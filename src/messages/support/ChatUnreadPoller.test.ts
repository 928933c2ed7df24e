import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppEvents, offEvent, subscribeEvent, type EventPayload } from '../../core/events/EventBus';
import { openLocalStore, resetLocalStoreForTests } from '../../core/storage/LocalStore';
import type { MessageSummary } from '../centre/records';
import { ChatUnreadPoller, chatUnreadPollIntervalMs } from './ChatUnreadPoller';
import { readChatUnreadCount, saveChatUnreadCount } from './chatUnreadCount';

const summary = (count: number): MessageSummary => ({ imgUrl: '', typeDesc: '', description: '', count });

const posted: number[] = [];
const onUnread = (payload: EventPayload) => posted.push(payload.num as number);

function setUp(options: { support?: boolean; signedIn?: boolean } = {}) {
  const flags = { support: options.support ?? true, signedIn: options.signedIn ?? true };
  const fetchSupportSummary = jest.fn(async (_timeAgo: number): Promise<MessageSummary | null> => summary(2));
  const poller = new ChatUnreadPoller({
    api: { fetchSupportSummary },
    supportEnabled: () => flags.support,
    signedIn: () => flags.signedIn,
    now: () => 1_700_000_000_000,
  });
  return { poller, fetchSupportSummary, flags };
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  resetLocalStoreForTests();
  await openLocalStore();
  posted.length = 0;
  subscribeEvent(AppEvents.zhiChiUnReadNum, onUnread);
});

afterEach(() => {
  offEvent(AppEvents.zhiChiUnReadNum, onUnread);
  jest.useRealTimers();
});

describe('ChatUnreadPoller', () => {
  it('asks at once and every 30 s; the same page starting again sends nothing more', async () => {
    const { poller, fetchSupportSummary } = setUp();
    poller.start('order_detail');
    poller.start('order_detail');
    expect(fetchSupportSummary).toHaveBeenCalledTimes(1);
    expect(fetchSupportSummary).toHaveBeenCalledWith(1_700_000_000_000);
    await jest.advanceTimersByTimeAsync(chatUnreadPollIntervalMs * 2);
    expect(fetchSupportSummary).toHaveBeenCalledTimes(3);
    poller.stop('order_detail');
    await jest.advanceTimersByTimeAsync(chatUnreadPollIntervalMs * 2);
    expect(fetchSupportSummary).toHaveBeenCalledTimes(3);
  });

  it('hands the poll to a page opened over another and back to that page when the top one stops', async () => {
    const { poller, fetchSupportSummary } = setUp();
    poller.start('conversation_list');
    await jest.advanceTimersByTimeAsync(chatUnreadPollIntervalMs / 2);
    poller.start('order_detail');
    expect(poller.runningPageKey).toBe('order_detail');
    expect(fetchSupportSummary).toHaveBeenCalledTimes(2);
    // The takeover restarts the timer: nothing at the first page's old 30 s mark.
    await jest.advanceTimersByTimeAsync(chatUnreadPollIntervalMs / 2);
    expect(fetchSupportSummary).toHaveBeenCalledTimes(2);
    poller.stop('order_detail');
    expect(poller.runningPageKey).toBe('conversation_list');
    expect(fetchSupportSummary).toHaveBeenCalledTimes(3);
    await jest.advanceTimersByTimeAsync(chatUnreadPollIntervalMs);
    expect(fetchSupportSummary).toHaveBeenCalledTimes(4);
  });

  it('does not restart for a page that stops while another one polls', () => {
    const { poller, fetchSupportSummary } = setUp();
    poller.start('conversation_list');
    poller.start('order_detail');
    poller.stop('conversation_list');
    expect(poller.runningPageKey).toBe('order_detail');
    expect(fetchSupportSummary).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['signed out', { signedIn: false }],
    ['customer support off', { support: false }],
  ])('sends nothing while %s', async (_label, options) => {
    const { poller, fetchSupportSummary } = setUp(options);
    poller.start('conversation_list');
    await jest.advanceTimersByTimeAsync(chatUnreadPollIntervalMs * 2);
    expect(fetchSupportSummary).not.toHaveBeenCalled();
    expect(poller.runningPageKey).toBeNull();
  });

  it('stops at the next tick once the user has signed out', async () => {
    const { poller, fetchSupportSummary, flags } = setUp();
    poller.start('conversation_list');
    flags.signedIn = false;
    await jest.advanceTimersByTimeAsync(chatUnreadPollIntervalMs * 3);
    expect(fetchSupportSummary).toHaveBeenCalledTimes(1);
    expect(poller.runningPageKey).toBeNull();
  });

  it('stores and posts a count of 0 after a count of 3, so a badge read elsewhere clears', async () => {
    const { poller, fetchSupportSummary } = setUp();
    fetchSupportSummary.mockResolvedValueOnce(summary(3)).mockResolvedValueOnce(summary(0));
    poller.start('conversation_list');
    await jest.advanceTimersByTimeAsync(chatUnreadPollIntervalMs);
    expect(posted).toEqual([3, 0]);
    expect(readChatUnreadCount()).toBe(0);
  });

  it('keeps the newest answer when an older one arrives after it, and ignores an answer without data', async () => {
    const { poller, fetchSupportSummary } = setUp();
    let answerSlow!: (value: MessageSummary) => void;
    fetchSupportSummary
      .mockReturnValueOnce(new Promise((resolve) => (answerSlow = resolve)))
      .mockResolvedValueOnce(summary(1))
      .mockResolvedValueOnce(null);
    poller.start('conversation_list');
    await jest.advanceTimersByTimeAsync(chatUnreadPollIntervalMs);
    answerSlow(summary(9));
    await jest.advanceTimersByTimeAsync(chatUnreadPollIntervalMs);
    expect(posted).toEqual([1]);
    expect(readChatUnreadCount()).toBe(1);
  });

  it('goes on after a failed step', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { poller, fetchSupportSummary } = setUp();
    fetchSupportSummary.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(summary(5));
    poller.start('conversation_list');
    await jest.advanceTimersByTimeAsync(chatUnreadPollIntervalMs);
    expect(debug).toHaveBeenCalledWith('Failed to fetch new messages: Error: offline');
    expect(posted).toEqual([5]);
    debug.mockRestore();
  });
});

describe('the stored count', () => {
  it('is 0 before the first save and then the saved value', async () => {
    expect(readChatUnreadCount()).toBe(0);
    await saveChatUnreadCount(4);
    expect(readChatUnreadCount()).toBe(4);
  });
});
