import { ServiceChatKit } from './chatKitService';
import { hostChatKit } from './chatKitHost';
import type { ChatKit } from './chatKitTypes';

export type {
  ChatConversation,
  ChatGroupMember,
  ChatKit,
  ChatKitConfig,
  ChatKitPlugin,
  ChatMessage,
  ChatMessageStatus,
  ChatSessionEvent,
  ChatTarget,
  ChatTipMember,
  ConversationErrorListener,
  ConversationListener,
  MessageListener,
  NotificationClickHandler,
} from './chatKitTypes';

let current: ChatKit | null = null;

/** The host's kit when it registered one, else the stand-in over the chat service. */
export function chatKit(): ChatKit {
  if (!current) {
    current = hostChatKit() ?? new ServiceChatKit();
  }
  return current;
}

/** Tests put a fake in place; null goes back to the platform's. */
export function setChatKit(kit: ChatKit | null): void {
  current = kit;
}

export { chatTargetKey } from './chatTarget';
export { ChatServiceError } from './chatKitService';
