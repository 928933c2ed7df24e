/*
 * Implements the chat kit over JSON POST requests and polls the service for changes. Session calls
 * go through call(), which adds one new sign-in and one repeat to post() when the service answers
 * 401. After a successful start(), a timer loop runs sync(), which hands changed chats to message
 * watchers and reloads the list for conversation watchers. Token, config and the run counter are
 * shared by these paths: ending the session or signing out clears the first two and bumps the
 * third, which stops the loop.
 */
import { appConfig } from '../settings/buildSettings';
import type {
  ChatConversation,
  ChatGroupMember,
  ChatKit,
  ChatKitConfig,
  ChatMessage,
  ChatSessionEvent,
  ChatTarget,
  ConversationErrorListener,
  ConversationListener,
  MessageListener,
  NotificationClickHandler,
} from './chatKitTypes';
import { chatTargetKey } from './chatTarget';

/** How often the stand-in asks the chat service for new messages and the session's state. */
export const chatSyncIntervalMs = 2000;
/** The longest wait between syncs while they keep failing. */
export const chatSyncMaxDelayMs = 60_000;

/** The wait before the next sync: doubled after every failure in a row, up to the cap. */
export function chatSyncDelayMs(failuresInARow: number): number {
  // 4 failures give 2000 * 16 = 32,000 ms, and 5 give 64,000, cut to 60,000. Holding the exponent
  // at 16 keeps the number small without changing the result, since the cap is reached long
  // before.
  return Math.min(chatSyncIntervalMs * 2 ** Math.min(failuresInARow, 16), chatSyncMaxDelayMs);
}

/** The chat service refused a call; `status` is the HTTP status. */
export class ChatServiceError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'ChatServiceError';
  }
}

/**
 * Only a refusal by the service counts; a network failure thrown by fetch is another error type
 * and does not trigger a new sign-in.
 */
function isUnauthorised(error: unknown): boolean {
  return error instanceof ChatServiceError && error.status === 401;
}

/**
 * The service's reply to a sync: `seq` goes back as `since` next time, and `changed` holds
 * conversation keys in the form chatTargetKey builds.
 */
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
  /**
   * Empty means no session: sync() then does nothing and the loop schedules no further run.
   */
  private token = '';
  /**
   * Kept after start() because signing in again needs the same credentials; null rules out a new
   * sign-in and a second session event.
   */
  private config: ChatKitConfig | null = null;
  private seq = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped whenever the sync loop starts or stops, so a sync still under way does not schedule the next. */
  private syncRun = 0;
  private syncFailures = 0;
  /**
   * The sign-in under way, shared by calls that meet a 401 at the same time, so they cause one
   * login between them.
   */
  private signingInAgain: Promise<boolean> | null = null;
  /**
   * Message listeners by chatTargetKey; a set may be empty once its listeners have unsubscribed.
   */
  private readonly watchers = new Map<string, Set<MessageListener>>();
  private readonly conversationWatchers = new Set<ConversationListener>();
  private readonly conversationErrors = new Set<ConversationErrorListener>();

  constructor(private readonly host: string = appConfig.chatServiceHost) {}

  /**
   * Sends one request with the token held at that moment, so a repeat after a new sign-in carries
   * the new token. A status outside the 2xx range becomes a ChatServiceError.
   */
  private async post<T>(path: string, body: Record<string, unknown>): Promise<T> {
    const response = await fetch(`${this.host}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: this.token, ...body }),
    });
    if (!response.ok) {
      // An error body that is not JSON counts as empty, so the caller still gets the status, with
      // a text such as "chat service answered 500".
      const refusal = (await response.json().catch(() => ({}))) as { error?: unknown };
      throw new ChatServiceError(response.status, typeof refusal.error === 'string' ? refusal.error : `chat service answered ${response.status}`);
    }
    return (await response.json()) as T;
  }

  /**
   * A call of the signed-in session. A 401 means the service no longer knows the session (it was
   * restarted, or the token is gone): the kit signs in once more with the same credentials and
   * repeats the call; a second refusal ends the session instead of asking again and again.
   */
  private async call<T>(path: string, body: Record<string, unknown>): Promise<T> {
    try {
      return await this.post<T>(path, body);
    } catch (error) {
      if (!isUnauthorised(error) || !this.config) throw error;
      // On failure signInAgain() has already ended the session, so the caller just gets the
      // original 401.
      if (!(await this.signInAgain())) throw error;
      try {
        return await this.post<T>(path, body);
      } catch (again) {
        if (isUnauthorised(again)) this.endSession('signInLost');
        throw again;
      }
    }
  }

  /**
   * Answers whether the session was renewed. A refused or failed login ends the session and
   * resolves to false instead of rejecting.
   */
  private signInAgain(): Promise<boolean> {
    const config = this.config;
    if (!config) return Promise.resolve(false);
    this.signingInAgain ??= this.login(config).then(
      () => true,
      (error: unknown) => {
        console.debug(`chat sign-in again failed: ${String(error)}`);
        this.endSession('signInLost');
        return false;
      },
    );
    const running = this.signingInAgain;
    void running.finally(() => {
      // Clears the field only if it still holds this attempt, so a late cleanup cannot drop a
      // newer one.
      if (this.signingInAgain === running) this.signingInAgain = null;
    });
    return running;
  }

  /**
   * Uses post() and not call(): a 401 for the login itself must not set off another sign-in.
   */
  private async login(config: ChatKitConfig): Promise<void> {
    const answer = await this.post<{ token: string; seq: number }>('/chat/v1/login', {
      sdkAppId: config.sdkAppId,
      userId: config.userId,
      userSig: config.userSig,
    });
    this.token = answer.token;
    this.seq = answer.seq;
  }

  /** The session is over from the service's side: no more syncs, and the app is told once. */
  private endSession(event: ChatSessionEvent): void {
    // Read before it is cleared, so the event reaches the app; a second ending finds null and
    // reports nothing.
    const config = this.config;
    this.stopSync();
    this.token = '';
    this.config = null;
    config?.onSessionEvent(event);
  }

  private record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  async start(config: ChatKitConfig): Promise<boolean> {
    this.record('start', { sdkAppId: config.sdkAppId, userId: config.userId, plugins: config.plugins.map((p) => p.name) });
    this.config = config;
    try {
      await this.login(config);
      // Comes after the login, because the loop needs a token to go on.
      this.startSync();
      void this.publishConversations();
      return true;
    } catch (error) {
      console.debug(`chat sign-in failed: ${String(error)}`);
      return false;
    }
  }

  private startSync(): void {
    // Bumps the run number first, so a sync left over from an earlier loop cannot continue beside
    // the new one.
    this.stopSync();
    this.syncFailures = 0;
    this.scheduleSync(this.syncRun);
  }

  /**
   * Sets a single timeout and plans the next one when its sync has finished, so a slow answer does
   * not make the loop's syncs overlap.
   */
  private scheduleSync(run: number): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.sync().then((synced) => {
        // The sync may have outlived its loop: start, sign-out or a lost session changes the run
        // number while it waits.
        if (run !== this.syncRun || !this.token) return;
        this.syncFailures = synced ? 0 : this.syncFailures + 1;
        this.scheduleSync(run);
      });
    }, chatSyncDelayMs(this.syncFailures));
  }

  private stopSync(): void {
    this.syncRun += 1;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /** One sync; answers whether the service answered. */
  private async sync(): Promise<boolean> {
    // Also covers the sync that send() starts outside the loop.
    if (!this.token) return false;
    try {
      const answer = await this.call<SyncAnswer>('/chat/v1/sync', { since: this.seq });
      this.seq = answer.seq;
      if (answer.session !== 'active') {
        this.endSession(answer.session);
        // The service did answer, so this is no failure; the loop ends because endSession()
        // cleared the token.
        return true;
      }
      if (answer.changed.length > 0) void this.publishConversations();
      for (const key of answer.changed) {
        const listeners = this.watchers.get(key);
        // Messages are fetched only for chats somebody is watching.
        if (!listeners || listeners.size === 0) continue;
        // Reverses chatTargetKey: "group_g1" becomes group "g1", and "c2c_a" becomes user "a". Any
        // key without the group prefix is read as a user's.
        const target: ChatTarget = key.startsWith('group_') ? { groupID: key.slice(6) } : { userID: key.slice(4) };
        const messages = await this.messages(target);
        // Loops over a copy, so a listener may unsubscribe itself or others during the round.
        for (const listener of [...listeners]) listener(messages);
      }
      return true;
    } catch (error) {
      console.debug(`chat sync failed: ${String(error)}`);
      return false;
    }
  }

  /**
   * Ends the session at the app's wish, so no session event is sent. The config goes first, while
   * the token stays until the logout request has been sent with it.
   */
  async signOut(logoutFromService: boolean): Promise<void> {
    this.record('signOut', logoutFromService);
    this.stopSync();
    const config = this.config;
    this.config = null;
    if (this.token && logoutFromService && config) {
      // Goes through post(), so a 401 does not sign in again; a failed logout is ignored and the
      // local sign-out still completes.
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
    const answer = await this.call<{ pushToken: string }>('/chat/v1/push/register', { sdkAppId });
    return answer.pushToken;
  }

  async requestNotificationPermission(): Promise<boolean> {
    this.record('requestNotificationPermission');
    return false;
  }

  async uploadPushToken(pushToken: string, businessId: number): Promise<void> {
    this.record('uploadPushToken', pushToken, businessId);
    await this.call('/chat/v1/push/token', { pushToken, businessId });
  }

  /**
   * Only recorded, since `drawsChatPage` is false and the app shows the chat itself.
   */
  async openChat(target: ChatTarget): Promise<void> {
    this.record('openChat', target);
  }

  /** The signed-in user's conversations; an answer without a list (a refusal in the body) fails. */
  async conversations(): Promise<ChatConversation[]> {
    const answer = await this.call<{ conversations?: unknown }>('/chat/v1/conversations', {});
    // Status 200 keeps this apart from a 401, so a malformed answer does not lead to a new
    // sign-in.
    if (!Array.isArray(answer?.conversations)) throw new ChatServiceError(200, 'the chat service answered without conversations');
    return answer.conversations as ChatConversation[];
  }

  watchConversations(listener: ConversationListener, onError?: ConversationErrorListener): () => void {
    // Must precede the first load, because publishConversations() returns at once when nobody is
    // watching.
    this.conversationWatchers.add(listener);
    if (onError) this.conversationErrors.add(onError);
    void this.publishConversations(listener, onError);
    return () => {
      this.conversationWatchers.delete(listener);
      if (onError) this.conversationErrors.delete(onError);
    };
  }

  refreshConversations(): Promise<void> {
    return this.publishConversations();
  }

  /**
   * Loads the list once and hands it to all watchers, or to the one given by `only`. A failed load
   * goes to the error listeners instead of the caller, which lets callers start it without
   * awaiting.
   */
  private async publishConversations(only?: ConversationListener, onlyError?: ConversationErrorListener): Promise<void> {
    if (this.conversationWatchers.size === 0) return;
    try {
      const list = await this.conversations();
      for (const listener of only ? [only] : [...this.conversationWatchers]) {
        // Checked again because the watcher may have unsubscribed while the request was running.
        if (this.conversationWatchers.has(listener)) listener(list);
      }
    } catch (error) {
      console.debug(`chat conversations failed: ${String(error)}`);
      // A new watcher without an error listener yields an empty list here, so its failure is only
      // logged and other watchers are not disturbed.
      for (const listener of only ? (onlyError ? [onlyError] : []) : [...this.conversationErrors]) {
        if (this.conversationErrors.has(listener)) listener(error);
      }
    }
  }

  /** One conversation; an answer without one (a refusal in the body) fails. */
  async conversation(target: ChatTarget): Promise<ChatConversation> {
    const answer = await this.call<{ conversation?: unknown }>('/chat/v1/conversation', { target });
    const conversation = answer?.conversation;
    // Null needs its own test, since typeof null is also "object".
    if (conversation === null || typeof conversation !== 'object') throw new ChatServiceError(200, 'the chat service answered without a conversation');
    return conversation as ChatConversation;
  }

  async messages(target: ChatTarget): Promise<ChatMessage[]> {
    return (await this.call<{ messages: ChatMessage[] }>('/chat/v1/messages', { target })).messages;
  }

  /**
   * Brings no first list: the listener is called when a sync reports the chat as changed, so
   * current messages come from messages().
   */
  watchMessages(target: ChatTarget, listener: MessageListener): () => void {
    const key = chatTargetKey(target);
    const listeners = this.watchers.get(key) ?? new Set<MessageListener>();
    listeners.add(listener);
    this.watchers.set(key, listeners);
    return () => listeners.delete(listener);
  }

  async groupMembers(groupID: string): Promise<ChatGroupMember[]> {
    return (await this.call<{ members: ChatGroupMember[] }>('/chat/v1/members', { groupID })).members;
  }

  private async send(target: ChatTarget, element: Record<string, unknown>): Promise<ChatMessage> {
    const message = (await this.call<{ message: ChatMessage }>('/chat/v1/send', { target, ...element })).message;
    // Syncs right away instead of waiting for the timer, so watchers can see the sent message
    // sooner; the caller does not wait for it.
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
    // The same path as for one conversation; leaving out the conversation id is what sets this
    // call apart.
    await this.call('/chat/v1/read', {});
    void this.publishConversations();
  }

  async markConversationRead(conversationID: string): Promise<void> {
    this.record('markConversationRead', conversationID);
    await this.call('/chat/v1/read', { conversationID });
    void this.publishConversations();
  }

  async pinConversation(conversationID: string, pinned: boolean): Promise<void> {
    this.record('pinConversation', conversationID, pinned);
    await this.call('/chat/v1/pin', { conversationID, pinned });
    void this.publishConversations();
  }

  async deleteConversations(conversationIDs: readonly string[]): Promise<void> {
    this.record('deleteConversations', conversationIDs);
    await this.call('/chat/v1/delete', { conversationIDs });
    void this.publishConversations();
  }

  async startGroupCall(groupID: string, userIDs: readonly string[]): Promise<void> {
    this.record('startGroupCall', groupID, userIDs);
    await this.call('/chat/v1/call', { groupID, userIDs });
  }
}
