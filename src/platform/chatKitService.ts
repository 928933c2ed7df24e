import { appConfig } from '../settings/buildSettings';
import type {
  ChatConversation,
  ChatGroupMember,
  ChatKit,
  ChatKitConfig,
  ChatMessage,
  ChatTarget,
  ConversationListener,
  MessageListener,
  NotificationClickHandler,
} from './chatKitTypes';
import { chatTargetKey } from './chatTarget';

/** How often the stand-in asks the chat service for new messages and the session's state. */
export const chatSyncIntervalMs = 2000;

interface SyncAnswer {
  seq: number;
  session: 'active' | 'kickedOffline' | 'userSigExpired';
  changed: string[];
}


/**
 * A device without the host's kit: talks to the chat service over HTTP (the sandbox plays it),
 * and leaves the chat page to the app. Every call is recorded for tests.
 */
export class ServiceChatKit implements ChatKit {
  readonly drawsChatPage = false;
  readonly calls: { method: string; args: unknown[] }[] = [];
  private token = '';
  private config: ChatKitConfig | null = null;
  private seq = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly watchers = new Map<string, Set<MessageListener>>();
  private readonly conversationWatchers = new Set<ConversationListener>();

  constructor(private readonly host: string = appConfig.chatServiceHost) {}

  private async post<T>(path: string, body: Record<string, unknown>): Promise<T> {
    const response = await fetch(`${this.host}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: this.token, ...body }),
    });
    const answer = (await response.json()) as T & { error?: string };
    if (!response.ok) throw new Error(answer.error ?? `chat service answered ${response.status}`);
    return answer;
  }

  private record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  async start(config: ChatKitConfig): Promise<boolean> {
    this.record('start', { sdkAppId: config.sdkAppId, userId: config.userId, plugins: config.plugins.map((p) => p.name) });
    this.config = config;
    try {
      const answer = await this.post<{ token: string; seq: number }>('/chat/v1/login', {
        sdkAppId: config.sdkAppId,
        userId: config.userId,
        userSig: config.userSig,
      });
      this.token = answer.token;
      this.seq = answer.seq;
      this.startSync();
      void this.publishConversations();
      return true;
    } catch (error) {
      console.debug(`chat sign-in failed: ${String(error)}`);
      return false;
    }
  }

  private startSync(): void {
    this.stopSync();
    this.timer = setInterval(() => void this.sync(), chatSyncIntervalMs);
  }

  private stopSync(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private async sync(): Promise<void> {
    if (!this.token) return;
    try {
      const answer = await this.post<SyncAnswer>('/chat/v1/sync', { since: this.seq });
      this.seq = answer.seq;
      if (answer.session !== 'active') {
        this.stopSync();
        this.config?.onSessionEvent(answer.session);
        return;
      }
      if (answer.changed.length > 0) void this.publishConversations();
      for (const key of answer.changed) {
        const listeners = this.watchers.get(key);
        if (!listeners || listeners.size === 0) continue;
        const target: ChatTarget = key.startsWith('group_') ? { groupID: key.slice(6) } : { userID: key.slice(4) };
        const messages = await this.messages(target);
        for (const listener of [...listeners]) listener(messages);
      }
    } catch (error) {
      console.debug(`chat sync failed: ${String(error)}`);
    }
  }

  async signOut(logoutFromService: boolean): Promise<void> {
    this.record('signOut', logoutFromService);
    this.stopSync();
    if (this.token && logoutFromService) {
      await this.post('/chat/v1/logout', {}).catch(() => undefined);
    }
    this.token = '';
  }

  async callKitLogin(login: { sdkAppId: number; userId: string; userSig: string }): Promise<void> {
    this.record('callKitLogin', login);
  }

  async callKitLogout(): Promise<void> {
    this.record('callKitLogout');
  }

  async registerPush(sdkAppId: number, _onNotificationClicked: NotificationClickHandler): Promise<string> {
    this.record('registerPush', sdkAppId);
    const answer = await this.post<{ pushToken: string }>('/chat/v1/push/register', { sdkAppId });
    return answer.pushToken;
  }

  async requestNotificationPermission(): Promise<boolean> {
    this.record('requestNotificationPermission');
    return false;
  }

  async uploadPushToken(pushToken: string, businessId: number): Promise<void> {
    this.record('uploadPushToken', pushToken, businessId);
    await this.post('/chat/v1/push/token', { pushToken, businessId });
  }

  async openChat(target: ChatTarget): Promise<void> {
    this.record('openChat', target);
  }

  async conversations(): Promise<ChatConversation[]> {
    return (await this.post<{ conversations: ChatConversation[] }>('/chat/v1/conversations', {})).conversations;
  }

  watchConversations(listener: ConversationListener, onError?: (error: unknown) => void): () => void {
    this.conversationWatchers.add(listener);
    void this.publishConversations(listener, onError);
    return () => this.conversationWatchers.delete(listener);
  }

  private async publishConversations(only?: ConversationListener, onError?: (error: unknown) => void): Promise<void> {
    if (this.conversationWatchers.size === 0) return;
    try {
      const list = await this.conversations();
      for (const listener of only ? [only] : [...this.conversationWatchers]) {
        if (this.conversationWatchers.has(listener)) listener(list);
      }
    } catch (error) {
      console.debug(`chat conversations failed: ${String(error)}`);
      if (only && this.conversationWatchers.has(only)) onError?.(error);
    }
  }

  async conversation(target: ChatTarget): Promise<ChatConversation> {
    return (await this.post<{ conversation: ChatConversation }>('/chat/v1/conversation', { target })).conversation;
  }

  async messages(target: ChatTarget): Promise<ChatMessage[]> {
    return (await this.post<{ messages: ChatMessage[] }>('/chat/v1/messages', { target })).messages;
  }

  watchMessages(target: ChatTarget, listener: MessageListener): () => void {
    const key = chatTargetKey(target);
    const listeners = this.watchers.get(key) ?? new Set<MessageListener>();
    listeners.add(listener);
    this.watchers.set(key, listeners);
    return () => listeners.delete(listener);
  }

  async groupMembers(groupID: string): Promise<ChatGroupMember[]> {
    return (await this.post<{ members: ChatGroupMember[] }>('/chat/v1/members', { groupID })).members;
  }

  private async send(target: ChatTarget, element: Record<string, unknown>): Promise<ChatMessage> {
    const message = (await this.post<{ message: ChatMessage }>('/chat/v1/send', { target, ...element })).message;
    void this.sync();
    return message;
  }

  sendText(target: ChatTarget, text: string): Promise<ChatMessage> {
    this.record('sendText', target, text);
    return this.send(target, { text });
  }

  sendCustom(target: ChatTarget, data: string): Promise<ChatMessage> {
    this.record('sendCustom', target, data);
    return this.send(target, { custom: data });
  }

  async markAllRead(): Promise<void> {
    this.record('markAllRead');
    await this.post('/chat/v1/read', {});
    void this.publishConversations();
  }

  async deleteConversations(conversationIDs: readonly string[]): Promise<void> {
    this.record('deleteConversations', conversationIDs);
    await this.post('/chat/v1/delete', { conversationIDs });
    void this.publishConversations();
  }

  async startGroupCall(groupID: string, userIDs: readonly string[]): Promise<void> {
    this.record('startGroupCall', groupID, userIDs);
    await this.post('/chat/v1/call', { groupID, userIDs });
  }
}
