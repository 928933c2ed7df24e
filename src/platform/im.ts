import { findNativeModule } from './nativeModule';

/** The IM chat UI kit's screens, as far as web pages open them. */
export interface ImChatScreens {
  /** Shows the kit's conversation screen of a group. */
  openGroupConversation(groupId: string): Promise<void>;
}

/** A device without the chat UI kit: nothing opens; calls are kept for tests. */
export class RecordingImChatScreens implements ImChatScreens {
  readonly calls: { method: 'openGroupConversation'; args: [string] }[] = [];

  async openGroupConversation(groupId: string): Promise<void> {
    this.calls.push({ method: 'openGroupConversation', args: [groupId] });
  }
}

interface NativeChatKitScreens {
  openGroupConversation?: (groupId: string) => Promise<void>;
}

let current: ImChatScreens | null = null;

export function imChatScreens(): ImChatScreens {
  if (!current) {
    // The host registers the chat kit as one module; its screens are part of it.
    const native = findNativeModule<NativeChatKitScreens>('VantreloChatKit');
    const open = native?.openGroupConversation;
    current = open ? { openGroupConversation: (groupId) => open.call(native, groupId) } : new RecordingImChatScreens();
  }
  return current;
}

/** Tests put a fake in place; null goes back to the platform's. */
export function setImChatScreens(screens: ImChatScreens | null): void {
  current = screens;
}
