import { NativeEventEmitter, type NativeModule } from 'react-native';

import { findNativeModule } from './nativeModule';
import { ServiceChatKit } from './chatKitService';

/** A conversation of the IM service: type 1 is one-to-one, any other a group. */
export interface ChatConversation {
  conversationID: string;
  type: number;
  userID: string;
  groupID: string;
  showName: string;
  faceUrl: string;
  isPinned: boolean;
  unreadCount: number;
}

/** Who a message or a conversation is addressed to. */
export type ChatTarget = { userID: string; groupID?: undefined } | { groupID: string; userID?: undefined };

export type ChatMessageStatus = 'sending' | 'sent' | 'failed';

export interface ChatTipMember {
  userID: string;
  nickName: string;
  faceUrl: string;
}

export interface ChatMessage {
  msgID: string;
  /** The conversation's group, or "" for a one-to-one chat. */
  groupID: string;
  /** The other user of a one-to-one chat, or "". */
  userID: string;
  sender: string;
  nickName: string;
  faceUrl: string;
  isSelf: boolean;
  timestamp: number;
  status: ChatMessageStatus;
  textElem?: { text: string };
  customElem?: { data: string };
  groupTipsElem?: { opMember: ChatTipMember; memberList: ChatTipMember[]; text: string };
}

export interface ChatGroupMember {
  userID: string;
  nickName: string;
  /** The kit prefers these two to the nickname when it shows a name. */
  nameCard: string;
  remark: string;
  faceUrl: string;
}

/** The IM service ended the session from its side. */
export type ChatSessionEvent = 'kickedOffline' | 'userSigExpired';

/** A plug-in the kit asks by name for the view of a custom message. */
export interface ChatKitPlugin {
  name: string;
  config: string;
  buildItem(viewName: string, data: Record<string, string> | null): Promise<unknown>;
  unInit(): Promise<Record<string, never>>;
  callMethod(name: string, data: string): Promise<unknown>;
  callMethodWithCallbacks(
    name: string,
    data: Record<string, string>,
    callbacks: Record<string, (values: Record<string, string>) => boolean>,
  ): Promise<unknown>;
}

/** Everything the app sets when it starts the kit; every other option stays at the kit's default. */
export interface ChatKitConfig {
  sdkAppId: number;
  userId: string;
  userSig: string;
  basic: { fetchOnlineStatus: boolean; autoDownloadMedia: boolean };
  /** The kit's colour set per theme. */
  theme: { light: 'light'; dark: 'light' };
  components: readonly ('conversation' | 'message')[];
  message: {
    groupTypes: readonly string[];
    longPressMenu: { forward: boolean };
    multiSelect: { forwardOneByOne: boolean; forwardCombined: boolean };
    textAsMarkdown: { fontSize: number; lineHeight: number } | null;
    bubbleSquareCorner: boolean;
    eventHandlers: readonly (() => boolean)[];
    /** Each builder answers one of the kit's standard views. */
    viewBuilders: readonly 'standard'[];
  };
  onNotice(event: { text: string }): void;
  onSessionEvent(event: ChatSessionEvent): void;
  onOtherEvent(): void;
  plugins: readonly ChatKitPlugin[];
}

export type NotificationClickHandler = (ext: string, userID?: string, groupID?: string) => void;

export type MessageListener = (messages: ChatMessage[]) => void;

/** The kit's conversation list as it changes; the first call brings the whole loaded list. */
export type ConversationListener = (conversations: ChatConversation[]) => void;

/** The hosted IM service's client SDK, chat UI kit, call kit and push service, as the app uses them. */
export interface ChatKit {
  /** Whether the kit draws its own chat page; otherwise the app's chat page shows the kit's data. */
  readonly drawsChatPage: boolean;
  /** Starts the kit and signs in; answers whether the IM sign-in succeeded. */
  start(config: ChatKitConfig): Promise<boolean>;
  /** With `logoutFromService` the service session ends too; otherwise only the local one. */
  signOut(logoutFromService: boolean): Promise<void>;
  callKitLogin(login: { sdkAppId: number; userId: string; userSig: string }): Promise<void>;
  callKitLogout(): Promise<void>;
  /** Registers for offline push; answers the push token. */
  registerPush(sdkAppId: number, onNotificationClicked: NotificationClickHandler): Promise<string>;
  requestNotificationPermission(): Promise<boolean>;
  uploadPushToken(token: string, businessId: number): Promise<void>;
  /** Opens the kit's own chat page (only when `drawsChatPage`). */
  openChat(target: ChatTarget): Promise<void>;

  conversations(): Promise<ChatConversation[]>;
  /** The conversation list now and after every change (new messages, deletion, read marks); answers the unsubscribe. */
  watchConversations(listener: ConversationListener): () => void;
  conversation(target: ChatTarget): Promise<ChatConversation>;
  messages(target: ChatTarget): Promise<ChatMessage[]>;
  /** New and changed messages of a chat, as its whole list; answers the unsubscribe. */
  watchMessages(target: ChatTarget, listener: MessageListener): () => void;
  groupMembers(groupID: string): Promise<ChatGroupMember[]>;
  sendText(target: ChatTarget, text: string): Promise<ChatMessage>;
  sendCustom(target: ChatTarget, data: string): Promise<ChatMessage>;
  markAllRead(): Promise<void>;
  deleteConversations(conversationIDs: readonly string[]): Promise<void>;
  startGroupCall(groupID: string, userIDs: readonly string[]): Promise<void>;
}

/** What a host-registered kit module offers; callbacks come back as events. */
interface NativeChatKitModule extends NativeModule {
  start(config: Omit<ChatKitConfig, 'onNotice' | 'onSessionEvent' | 'onOtherEvent' | 'plugins' | 'message'> & {
    message: Omit<ChatKitConfig['message'], 'eventHandlers'>;
    plugins: string[];
  }): Promise<boolean>;
  signOut(logoutFromService: boolean): Promise<void>;
  callKitLogin(login: { sdkAppId: number; userId: string; userSig: string }): Promise<void>;
  callKitLogout(): Promise<void>;
  registerPush(sdkAppId: number): Promise<string>;
  requestNotificationPermission(): Promise<boolean>;
  uploadPushToken(token: string, businessId: number): Promise<void>;
  openChat(target: ChatTarget): Promise<void>;
  conversations(): Promise<ChatConversation[]>;
  /** The conversation list now and after every change (new messages, deletion, read marks); answers the unsubscribe. */
  watchConversations(listener: ConversationListener): () => void;
  conversation(target: ChatTarget): Promise<ChatConversation>;
  messages(target: ChatTarget): Promise<ChatMessage[]>;
  groupMembers(groupID: string): Promise<ChatGroupMember[]>;
  sendText(target: ChatTarget, text: string): Promise<ChatMessage>;
  sendCustom(target: ChatTarget, data: string): Promise<ChatMessage>;
  markAllRead(): Promise<void>;
  deleteConversations(conversationIDs: readonly string[]): Promise<void>;
  startGroupCall(groupID: string, userIDs: readonly string[]): Promise<void>;
}

function sameChat(message: ChatMessage, target: ChatTarget): boolean {
  return target.groupID !== undefined ? message.groupID === target.groupID : message.groupID === '' && message.userID === target.userID;
}

/** The host's kit: its own chat page; the app's plug-ins answer the events it sends for custom messages. */
class NativeChatKit implements ChatKit {
  readonly drawsChatPage = true;
  private readonly emitter: NativeEventEmitter;
  private config: ChatKitConfig | null = null;
  private clickHandler: NotificationClickHandler | null = null;

  constructor(private readonly native: NativeChatKitModule) {
    this.emitter = new NativeEventEmitter(native);
    this.emitter.addListener('chatKitNotice', (event: { text?: string }) => this.config?.onNotice({ text: event.text ?? '' }));
    this.emitter.addListener('chatKitSession', (event: { type?: string }) => {
      if (event.type === 'kickedOffline' || event.type === 'userSigExpired') this.config?.onSessionEvent(event.type);
      else this.config?.onOtherEvent();
    });
    this.emitter.addListener('chatKitNotificationClicked', (event: { ext?: string; userID?: string; groupID?: string }) =>
      this.clickHandler?.(event.ext ?? '', event.userID, event.groupID),
    );
  }

  start(config: ChatKitConfig): Promise<boolean> {
    this.config = config;
    const { onNotice: _n, onSessionEvent: _s, onOtherEvent: _o, plugins, message, ...plain } = config;
    const { eventHandlers: _e, ...messageOptions } = message;
    return this.native.start({ ...plain, message: messageOptions, plugins: plugins.map((plugin) => plugin.name) });
  }
  signOut(logoutFromService: boolean) {
    return this.native.signOut(logoutFromService);
  }
  callKitLogin(login: { sdkAppId: number; userId: string; userSig: string }) {
    return this.native.callKitLogin(login);
  }
  callKitLogout() {
    return this.native.callKitLogout();
  }
  registerPush(sdkAppId: number, onNotificationClicked: NotificationClickHandler) {
    this.clickHandler = onNotificationClicked;
    return this.native.registerPush(sdkAppId);
  }
  requestNotificationPermission() {
    return this.native.requestNotificationPermission();
  }
  uploadPushToken(token: string, businessId: number) {
    return this.native.uploadPushToken(token, businessId);
  }
  openChat(target: ChatTarget) {
    return this.native.openChat(target);
  }
  conversations() {
    return this.native.conversations();
  }
  watchConversations(listener: ConversationListener): () => void {
    const subscription = this.emitter.addListener('chatKitConversations', (list: ChatConversation[]) => listener(list));
    void this.native.conversations().then(listener, (error: unknown) => console.debug(`conversations: ${String(error)}`));
    return () => subscription.remove();
  }
  conversation(target: ChatTarget) {
    return this.native.conversation(target);
  }
  messages(target: ChatTarget) {
    return this.native.messages(target);
  }
  watchMessages(target: ChatTarget, listener: MessageListener): () => void {
    const subscription = this.emitter.addListener('chatKitMessages', (messages: ChatMessage[]) => {
      const mine = messages.filter((message) => sameChat(message, target));
      if (mine.length > 0) void this.native.messages(target).then(listener);
    });
    return () => subscription.remove();
  }
  groupMembers(groupID: string) {
    return this.native.groupMembers(groupID);
  }
  sendText(target: ChatTarget, text: string) {
    return this.native.sendText(target, text);
  }
  sendCustom(target: ChatTarget, data: string) {
    return this.native.sendCustom(target, data);
  }
  markAllRead() {
    return this.native.markAllRead();
  }
  deleteConversations(conversationIDs: readonly string[]) {
    return this.native.deleteConversations(conversationIDs);
  }
  startGroupCall(groupID: string, userIDs: readonly string[]) {
    return this.native.startGroupCall(groupID, userIDs);
  }
}

let current: ChatKit | null = null;

/** The host's kit when it registered one, else the stand-in over the chat service. */
export function chatKit(): ChatKit {
  if (!current) {
    const native = findNativeModule<NativeChatKitModule>('VantreloChatKit');
    current = native && typeof native.start === 'function' ? new NativeChatKit(native) : new ServiceChatKit();
  }
  return current;
}

/** Tests put a fake in place; null goes back to the platform's. */
export function setChatKit(kit: ChatKit | null): void {
  current = kit;
}

export { chatTargetKey } from './chatTarget';
