import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppEvents, offEvent, subscribeEvent, type EventPayload } from '../../core/events/EventBus';
import { openLocalStore, resetLocalStoreForTests } from '../../core/storage/LocalStore';
import type { MessageSummary } from '../centre/records';
import { ChatUnreadPoller, chatUnreadDelayMs, chatUnreadMaxDelayMs, chatUnreadPollIntervalMs } from './ChatUnreadPoller';
import { publishChatUnreadCount, readChatUnreadCount, saveChatUnreadCount } from './chatUnreadCount';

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

  it('goes on after failed steps, waiting twice as long after each, and comes back to 30 s after an answer', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { poller, fetchSupportSummary } = setUp();
    const askedAt: number[] = [];
    const start = Date.now();
    fetchSupportSummary.mockImplementation(async () => {
      askedAt.push((Date.now() - start) / 1000);
      if (askedAt.length <= 3) throw new Error('offline');
      return summary(5);
    });
    poller.start('conversation_list');
    await jest.advanceTimersByTimeAsync(11 * 60_000);
    expect(debug).toHaveBeenCalledWith('Failed to fetch new messages: Error: offline');
    // Failed at 0, 60 and 180 s; answered at 420 s, then every 30 s again.
    expect(askedAt.slice(0, 6)).toEqual([0, 60, 180, 420, 450, 480]);
    expect(posted[0]).toBe(5);
    debug.mockRestore();
  });

  it.each([
    [0, 30_000],
    [2, 120_000],
    [4, chatUnreadMaxDelayMs],
    [40, chatUnreadMaxDelayMs],
  ])('after %i failures in a row waits %i ms', (failures, delay) => {
    expect(chatUnreadDelayMs(failures)).toBe(delay);
  });

  it("does not let an answer asked for before the chat's own newer count overwrite it; a later 0 still clears", async () => {
    const { poller, fetchSupportSummary } = setUp();
    let answerSlow!: (value: MessageSummary) => void;
    fetchSupportSummary.mockReturnValueOnce(new Promise((resolve) => (answerSlow = resolve))).mockResolvedValue(summary(0));
    poller.start('conversation_list');
    // The customer-service chat raises the count while the poll is on its way.
    publishChatUnreadCount(4);
    answerSlow(summary(0));
    await jest.advanceTimersByTimeAsync(0);
    expect(posted).toEqual([4]);
    expect(readChatUnreadCount()).toBe(4);
    // Asked after the count came in, a 0 is the newest news: the user has read it elsewhere.
    await jest.advanceTimersByTimeAsync(chatUnreadPollIntervalMs);
    expect(posted).toEqual([4, 0]);
    expect(readChatUnreadCount()).toBe(0);
  });
});

describe('the stored count', () => {
  it('is 0 before the first save and then the saved value', async () => {
    expect(readChatUnreadCount()).toBe(0);
    await saveChatUnreadCount(4);
    expect(readChatUnreadCount()).toBe(4);
  });
});
