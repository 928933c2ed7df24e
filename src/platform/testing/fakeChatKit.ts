/*
 * Stands in for the chat kit in tests, with conversations, messages and group members held in maps
 * that the test fills. Actions such as a sign-out or a send are logged as method name plus
 * arguments, while reading or watching conversations and messages leaves no entry. A sent message
 * is appended to its chat and handed to that chat's watchers in the same way as one the test
 * pushes. Chats are looked up by `chatTargetKey`, so the test must fill the conversation and
 * message maps under that key.
 */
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
} from '../chatKit';
import { chatTargetKey } from '../chatKit';

export interface FakeChatCall {
  method: string;
  args: unknown[];
}

/** An in-memory kit for tests: records every call; answers and data are set by the test. */
export class FakeChatKit implements ChatKit {
  drawsChatPage = true;
  readonly calls: FakeChatCall[] = [];
  /** What `start` answers: a flag, or an error to throw. */
  startAnswer: boolean | Error = true;
  pushToken = 'push-token-1';
  config: ChatKitConfig | null = null;
  clickHandler: NotificationClickHandler | null = null;
  readonly conversationsByKey = new Map<string, ChatConversation>();
  readonly messagesByKey = new Map<string, ChatMessage[]>();
  readonly membersByGroup = new Map<string, ChatGroupMember[]>();
  private readonly watchers = new Map<string, Set<MessageListener>>();
  private sent = 0;

  /**
   * The arguments are kept by reference, so an object changed after the call also changes in
   * `calls`.
   */
  private record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  async start(config: ChatKitConfig): Promise<boolean> {
    this.record('start', config.sdkAppId, config.userId, config.userSig);
    // The config is stored before the answer is looked at, so it is there even when `startAnswer`
    // is false or an error.
    this.config = config;
    if (this.startAnswer instanceof Error) throw this.startAnswer;
    return this.startAnswer;
  }
  async signOut(logoutFromService: boolean) {
    this.record('signOut', logoutFromService);
  }
  async callKitLogin(login: { sdkAppId: number; userId: string; userSig: string }) {
    this.record('callKitLogin', login);
  }
  async callKitLogout() {
    this.record('callKitLogout');
  }
  async registerPush(sdkAppId: number, onNotificationClicked: NotificationClickHandler) {
    this.record('registerPush', sdkAppId);
    // The handler is kept out of the recorded arguments; a test calls `clickHandler` itself to
    // play a tapped notification.
    this.clickHandler = onNotificationClicked;
    return this.pushToken;
  }
  async requestNotificationPermission() {
    this.record('requestNotificationPermission');
    return true;
  }
  async uploadPushToken(token: string, businessId: number) {
    this.record('uploadPushToken', token, businessId);
  }
  async openChat(target: ChatTarget) {
    this.record('openChat', target);
  }
  async conversations() {
    return [...this.conversationsByKey.values()];
  }
  readonly conversationWatchers = new Set<ConversationListener>();
  /** The failure the next watch's first list meets instead of the list; used up by it. */
  conversationsFailure: unknown = null;
  /**
   * Answers before it returns, with either the current list or the pending failure. A watcher that
   * met the failure stays subscribed, so a later `publishConversations` still reaches it.
   */
  watchConversations(listener: ConversationListener, onError?: (error: unknown) => void) {
    this.conversationWatchers.add(listener);
    const failure = this.conversationsFailure;
    // Cleared before the callback runs, so a watch started again from inside `onError` gets the
    // list.
    this.conversationsFailure = null;
    if (failure !== null) onError?.(failure);
    else listener([...this.conversationsByKey.values()]);
    return () => this.conversationWatchers.delete(listener);
  }
  /** Tells the watchers the current list, as the kit's data stream would. */
  publishConversations(list: ChatConversation[] = [...this.conversationsByKey.values()]) {
    // Loops over a copy, so a listener that subscribes or unsubscribes meanwhile does not change
    // who hears this round.
    for (const listener of [...this.conversationWatchers]) listener(list);
  }
  async conversation(target: ChatTarget) {
    const found = this.conversationsByKey.get(chatTargetKey(target));
    // An unknown chat rejects here, whereas `messages` answers an empty list for one.
    if (!found) throw new Error(`no conversation ${chatTargetKey(target)}`);
    return found;
  }
  async messages(target: ChatTarget) {
    return this.messagesByKey.get(chatTargetKey(target)) ?? [];
  }
  /**
   * Unlike `watchConversations`, this does not call the listener on subscribing; the first news
   * comes with the next `pushMessages` or send for the same chat.
   */
  watchMessages(target: ChatTarget, listener: MessageListener) {
    const key = chatTargetKey(target);
    const set = this.watchers.get(key) ?? new Set<MessageListener>();
    set.add(listener);
    this.watchers.set(key, set);
    return () => set.delete(listener);
  }
  /** Replaces a chat's messages and tells its watchers. */
  pushMessages(target: ChatTarget, messages: ChatMessage[]): void {
    const key = chatTargetKey(target);
    this.messagesByKey.set(key, messages);
    for (const listener of [...(this.watchers.get(key) ?? [])]) listener(messages);
  }
  async groupMembers(groupID: string) {
    this.record('groupMembers', groupID);
    return this.membersByGroup.get(groupID) ?? [];
  }
  /**
   * Builds the message both send methods share. Ids count up across all chats of this kit: the
   * first send is `sent-1`, the next `sent-2`, whichever chat it goes to. `element` is spread
   * last, so its fields win over the defaults.
   */
  private async send(target: ChatTarget, element: Partial<ChatMessage>): Promise<ChatMessage> {
    this.sent += 1;
    const message: ChatMessage = {
      ...chatMessage(`sent-${this.sent}`, 'self'),
      groupID: target.groupID ?? '',
      userID: target.userID ?? '',
      isSelf: true,
      ...element,
    };
    // A new array is stored instead of pushing onto the old one, so lists handed out earlier keep
    // their length. Watchers have been told by the time the send resolves.
    this.pushMessages(target, [...(await this.messages(target)), message]);
    return message;
  }
  sendText(target: ChatTarget, text: string) {
    this.record('sendText', target, text);
    return this.send(target, { textElem: { text } });
  }
  sendCustom(target: ChatTarget, data: string) {
    this.record('sendCustom', target, data);
    return this.send(target, { customElem: { data } });
  }
  async markAllRead() {
    this.record('markAllRead');
  }
  async deleteConversations(conversationIDs: readonly string[]) {
    this.record('deleteConversations', conversationIDs);
  }
  async startGroupCall(groupID: string, userIDs: readonly string[]) {
    this.record('startGroupCall', groupID, userIDs);
  }
}

/** A plain message record with the fields a test does not care about filled in. */
export function chatMessage(msgID: string, sender: string, change: Partial<ChatMessage> = {}): ChatMessage {
  // `change` comes last and overrides any default, the id and sender included.
  return {
    msgID,
    groupID: '',
    userID: '',
    sender,
    nickName: `im-name-${sender}`,
    faceUrl: `https://im.example/${sender}.png`,
    isSelf: false,
    timestamp: 0,
    status: 'sent',
    ...change,
  };
}

/**
 * Builds a member record with an `im-name-` nickname and empty name card, remark and picture, each
 * replaceable through `change`.
 */
export function groupMember(userID: string, change: Partial<ChatGroupMember> = {}): ChatGroupMember {
  return { userID, nickName: `im-name-${userID}`, nameCard: '', remark: '', faceUrl: '', ...change };
}
