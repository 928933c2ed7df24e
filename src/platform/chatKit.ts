/*
 * Chooses the chat kit the app uses and adapts a host-registered native kit to the `ChatKit`
 * interface. Commands go straight to the native module, while notices, session changes,
 * notification clicks and list updates come back as emitter events. Functions stay on this side:
 * `start` and `registerPush` keep the app's callbacks in fields, and the listeners set up in the
 * constructor look them up when an event arrives. `chatKit()` creates the kit on first use and
 * then returns the same one.
 */
import { NativeEventEmitter, type NativeModule } from 'react-native';

import { ServiceChatKit } from './chatKitService';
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
import { findNativeModule } from './nativeModule';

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
  ConversationListener,
  MessageListener,
  NotificationClickHandler,
} from './chatKitTypes';

/** What a host-registered kit module offers; callbacks come back as events. */
interface NativeChatKitModule extends NativeModule {
  /**
   * The callbacks and message event handlers are taken out of the config and plugins are reduced
   * to their names, so what crosses to the host holds none of these functions.
   */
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
  watchConversations(listener: ConversationListener, onError?: (error: unknown) => void): () => void;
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
  // A group target matches on the group id alone. For a user target the message must also have an
  // empty group id: with target user 'u1', a message from 'u1' in group 'g1' does not match,
  // though its user id does.
  return target.groupID !== undefined ? message.groupID === target.groupID : message.groupID === '' && message.userID === target.userID;
}

/** The host's kit: its own chat page; the app's plug-ins answer the events it sends for custom messages. */
class NativeChatKit implements ChatKit {
  readonly drawsChatPage = true;
  private readonly emitter: NativeEventEmitter;
  /**
   * Null until `start`; notices and session events that arrive earlier are dropped by the `?.` in
   * the listeners.
   */
  private config: ChatKitConfig | null = null;
  private clickHandler: NotificationClickHandler | null = null;

  constructor(private readonly native: NativeChatKitModule) {
    // The listeners below are registered once per kit and read the fields at event time, so a
    // second `start` or `registerPush` takes effect without subscribing again.
    this.emitter = new NativeEventEmitter(native);
    this.emitter.addListener('chatKitNotice', (event: { text?: string }) => this.config?.onNotice({ text: event.text ?? '' }));
    this.emitter.addListener('chatKitSession', (event: { type?: string }) => {
      // Only these two types are passed on by name; any other type, or an event without one, is
      // reported through `onOtherEvent`.
      if (event.type === 'kickedOffline' || event.type === 'userSigExpired') this.config?.onSessionEvent(event.type);
      else this.config?.onOtherEvent();
    });
    // A click that arrives before `registerPush` has set a handler is dropped. A missing `ext`
    // becomes '', while the ids may stay undefined.
    this.emitter.addListener('chatKitNotificationClicked', (event: { ext?: string; userID?: string; groupID?: string }) =>
      this.clickHandler?.(event.ext ?? '', event.userID, event.groupID),
    );
  }

  start(config: ChatKitConfig): Promise<boolean> {
    // Stored before the native call, so events the host sends while it is still starting already
    // reach the app.
    this.config = config;
    // The underscored names exist only to keep those members out of `plain`, which is sent to the
    // host.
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
    // Set before registering, so a click delivered during the registration finds its handler.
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
  watchConversations(listener: ConversationListener, onError?: (error: unknown) => void): () => void {
    // Subscribed before the first read below, so a change that happens during that read is not
    // missed. The listener may therefore be called by an event before the first read has answered.
    const subscription = this.emitter.addListener('chatKitConversations', (list: ChatConversation[]) => listener(list));
    // Delivers the current list without waiting for a change. `onError` covers only this first
    // read; the subscription stays in place when it fails.
    void this.native.conversations().then(listener, (error: unknown) => {
      console.debug(`conversations: ${String(error)}`);
      onError?.(error);
    });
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
      // The event's messages only decide whether this chat is affected. With three messages of
      // which one belongs to the target, the chat is read again once; with none, nothing happens.
      const mine = messages.filter((message) => sameChat(message, target));
      // The listener gets the result of `messages(target)`, not the few messages in the event.
      // Unlike `watchConversations`, nothing is delivered at subscription, so a caller that wants
      // the present messages asks for them itself.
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
    // Finding a module is not enough: it must also have a `start` function, otherwise the
    // service-backed kit is used.
    current = native && typeof native.start === 'function' ? new NativeChatKit(native) : new ServiceChatKit();
  }
  return current;
}

/** Tests put a fake in place; null goes back to the platform's. */
export function setChatKit(kit: ChatKit | null): void {
  // After null, the next `chatKit()` builds a new kit that has no config or click handler yet, so
  // it has to be started again.
  current = kit;
}

export { chatTargetKey } from './chatTarget';
