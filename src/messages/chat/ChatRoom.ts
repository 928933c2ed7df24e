import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ChatConversation, ChatGroupMember, ChatKit, ChatMessage, ChatTarget } from '../../platform/chatKit';
import { applyAppGroupToChatHeader, applyAppMembersToMessages, type ChatHeader } from '../groups/appGroupNames';
import { emptyImGroupDetail, sellerContactPhone, type ImGroupDetail } from '../groups/records';
import { imSessionManager } from '../im/ImSessionManager';
import { MessageApi, type MessageService } from '../MessageApi';

export interface ChatRoomState {
  conversation: ChatConversation | null;
  header: ChatHeader;
  /** The kit's messages with the service's names applied, oldest first. */
  messages: ChatMessage[];
  /** Why the messages could not be loaded; null while they could. */
  loadError: unknown;
  /** Why the conversation itself could not be loaded; null while it could. */
  headerError: unknown;
  groupDetail: ImGroupDetail;
  /** The seller's phone for the call chip; null until a seller is known. */
  sellerPhone: string | null;
}

/**
 * One open chat: the kit's conversation and messages, with the app's group names, pictures and
 * the seller's phone from the service laid over them.
 */
export class ChatRoom {
  readonly store: StoreApi<ChatRoomState>;
  private kitMessages: ChatMessage[] = [];
  private kitMemberCount = -1;
  private run = 0;
  private closed = false;
  private unwatch: (() => void) | null = null;

  constructor(
    readonly target: ChatTarget,
    private readonly kit: ChatKit,
    private readonly api: Pick<MessageService, 'fetchImGroup' | 'fetchImGroupList'> = MessageApi,
    /** A live chat session; a page opened by its address (a reload) has no tab that started one. */
    private readonly session: () => Promise<boolean> = () => imSessionManager().ensureSignedIn(),
  ) {
    this.store = createStore<ChatRoomState>(() => ({
      conversation: null,
      header: { title: '', faceUrl: '' },
      messages: [],
      loadError: null,
      headerError: null,
      groupDetail: emptyImGroupDetail(),
      sellerPhone: null,
    }));
  }

  get groupID(): string {
    return this.target.groupID ?? '';
  }

  private set(change: Partial<ChatRoomState>): void {
    if (!this.closed) this.store.setState(change);
  }

  async open(): Promise<void> {
    await this.startSession();
    if (this.closed) return;
    this.unwatch = this.kit.watchMessages(this.target, (messages) => {
      // New messages in the open chat are read as they come.
      this.markRead();
      void this.onKitMessages(messages);
    });
    void this.loadHeader();
    await this.reload();
  }

  private async startSession(): Promise<void> {
    try {
      await this.session();
    } catch (error) {
      console.debug(`chat session: ${String(error)}`);
    }
  }

  /** Loads the messages again; after a failure also the session and the header that failed with them. */
  async retry(): Promise<void> {
    await this.startSession();
    if (this.store.getState().conversation === null) void this.loadHeader();
    await this.reload();
  }

  async reload(): Promise<void> {
    try {
      const messages = await this.kit.messages(this.target);
      this.set({ loadError: null });
      await this.onKitMessages(messages);
    } catch (error) {
      console.debug(`messages failed: ${String(error)}`);
      this.set({ loadError: error });
    }
  }

  /** Only this conversation is read; the others keep their counts. */
  private markRead(): void {
    const id = this.store.getState().conversation?.conversationID ?? '';
    if (this.closed || id === '') return;
    this.kit.markConversationRead(id).catch((error: unknown) => console.debug(`mark read: ${String(error)}`));
  }

  close(): void {
    this.closed = true;
    this.unwatch?.();
    this.unwatch = null;
  }

  private async loadHeader(): Promise<void> {
    let conversation: ChatConversation;
    try {
      conversation = await this.kit.conversation(this.target);
    } catch (error) {
      console.debug(`conversation failed: ${String(error)}`);
      this.set({ headerError: error });
      return;
    }
    this.set({ conversation, headerError: null, header: { title: conversation.showName, faceUrl: conversation.faceUrl } });
    this.markRead();
    try {
      // Without the service's name the kit's own title stays.
      const header = await applyAppGroupToChatHeader(this.api, conversation);
      this.set({ header });
    } catch (error) {
      console.debug(`group header failed: ${String(error)}`);
    }
  }

  /** Every change of the kit's list: show it at once with the names held, then refresh the names when needed. */
  async onKitMessages(messages: ChatMessage[]): Promise<void> {
    this.kitMessages = messages;
    this.applyMembers();
    await this.loadAppGroupDetail();
  }

  /**
   * Fetches the group's members unless the held ones match the kit's count. A run that a newer
   * one replaced, or that ends after the chat closed, writes nothing.
   */
  async loadAppGroupDetail(): Promise<void> {
    if (this.groupID === '') return;
    const run = ++this.run;
    try {
      const kitMembers = await this.kit.groupMembers(this.groupID);
      if (run !== this.run || this.closed) return;
      this.kitMemberCount = kitMembers.length;
      const held = this.store.getState().groupDetail;
      if (held.members.length > 0 && held.members.length === this.kitMemberCount) {
        this.applyMembers();
        return;
      }
      const detail = await this.api.fetchImGroup(this.groupID);
      if (run !== this.run || this.closed) return;
      const phone = detail.members.length > 0 ? sellerContactPhone(detail) : null;
      this.set({ groupDetail: detail, ...(phone !== null ? { sellerPhone: phone } : {}) });
    } catch (error) {
      console.debug(`group members failed: ${String(error)}`);
    }
    if (run === this.run) this.applyMembers();
  }

  // Applied to the kit's latest list, so a message sent meanwhile shows its final status.
  private applyMembers(): void {
    this.set({ messages: applyAppMembersToMessages(this.kitMessages, this.store.getState().groupDetail) });
  }

  kitGroupMembers(): Promise<ChatGroupMember[]> {
    return this.kit.groupMembers(this.groupID);
  }

  async sendText(text: string): Promise<void> {
    await this.kit.sendText(this.target, text);
    await this.reload();
  }
}
