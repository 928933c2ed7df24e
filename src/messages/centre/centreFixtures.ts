import type { ChatConversation } from '../../platform/chatKit';
import type { NotificationCategory } from './records';

/** Small records for the message centre's tests. */
export function conversation(over: Partial<ChatConversation> = {}): ChatConversation {
  return { conversationID: '', type: 2, userID: '', groupID: '', showName: '', faceUrl: '', isPinned: false, unreadCount: 0, ...over };
}

export function category(id: string, type = 'CUSTOMER_SUPPORT'): NotificationCategory {
  return { id, imgUrl: '', type, typeDesc: type, description: '' };
}
