import { AppEvents, postEvent } from '../../core/events/EventBus';
import { localStore } from '../../core/storage/LocalStore';
import { StorageKeys } from '../../core/storage/storageKeys';

/** The stored customer-service unread count; 0 before the first save. */
export function readChatUnreadCount(): number {
  return localStore().getInt(StorageKeys.zhiChiUnReadNum) ?? 0;
}

export function saveChatUnreadCount(count: number): Promise<boolean> {
  return localStore().saveInt(StorageKeys.zhiChiUnReadNum, count);
}

let issued = 0;
let published = 0;

/**
 * A place in the order of unread news, taken when the news is asked for (a poll request) or when
 * it arrives (the chat's own count, a reset). A poll answer that set off before newer news came in
 * is older than that news, however late it arrives.
 */
export function unreadNewsTicket(): number {
  issued += 1;
  return issued;
}

/** Stores the count and tells every badge, unless newer news is out already; answers whether it did. */
export function publishChatUnreadCount(count: number, ticket: number = unreadNewsTicket()): boolean {
  if (ticket < published) return false;
  published = ticket;
  void saveChatUnreadCount(count);
  postEvent(AppEvents.zhiChiUnReadNum, { payload: { num: count } });
  return true;
}
