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
  /**
   * The conversation list now and after every change (new messages, deletion, read marks); answers the
   * unsubscribe. A first list that cannot be read goes to `onError`, so the watcher is not left waiting.
   */
  watchConversations(listener: ConversationListener, onError?: (error: unknown) => void): () => void;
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
