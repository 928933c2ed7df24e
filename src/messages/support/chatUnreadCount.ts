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

/** Stores the count and tells every badge. */
export function publishChatUnreadCount(count: number): void {
  void saveChatUnreadCount(count);
  postEvent(AppEvents.zhiChiUnReadNum, { payload: { num: count } });
}
