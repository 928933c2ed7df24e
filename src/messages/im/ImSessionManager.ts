import { ConfigApi, type ConfigService } from '../../core/config/ConfigApi';
import {
  emptyCustomerSupportConfig,
  emptyImConfig,
  hasImCredentials,
  type CustomerSupportConfig,
  type ImConfig,
} from '../../core/config/AppConfig';
import { isJsonMap, toIntValue } from '../../core/api/valueReaders';
import { AppEvents, subscribeEvent, type EventPayload } from '../../core/events/EventBus';
import { logger } from '../../core/log/Logger';
import { readCurrentLocale } from '../../core/site/locale';
import { isLoggedIn } from '../../core/user/UserManager';
import { chatKit, type ChatKit, type ChatKitConfig, type ChatKitPlugin, type ChatTarget } from '../../platform/chatKit';
import { fixChatKitLocale } from './chatKitLocale';
import { kitPlugin } from './kitPlugin';

/** The business id the push service files the app's tokens under. */
export const pushBusinessId = 41532;

/** Group types the kit offers; its default list lacks "Community". */
export const kitGroupTypes = ['Work', 'Public', 'Meeting', 'Community'] as const;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What the manager needs around it; tests hand in fakes. */
export interface ImSessionDeps {
  api: Pick<ConfigService, 'loadSetting' | 'loadUserConfig'>;
  kit: () => ChatKit;
  /** The app's own plug-ins ("googleMap", "joinMessage"), in order. */
  appPlugins: () => readonly ChatKitPlugin[];
  /** Opens the sign-in page; answers its result. */
  openSignIn: () => Promise<unknown>;
  /** Opens the chat of a conversation (the kit's page or the app's). */
  openChat: (target: ChatTarget) => Promise<void>;
  /** The kit's notice: a dialog with the text and the kit's confirm button. */
  showNotice: (text: string) => void;
  /** Tells the user that chat ended because it could not be signed in again. */
  showSessionLost: () => void;
}

/** The kit configuration of a session; every option not named stays at the kit's default. */
export function chatKitConfiguration(
  config: ImConfig,
  callbacks: Pick<ChatKitConfig, 'onNotice' | 'onSessionEvent'>,
  appPlugins: readonly ChatKitPlugin[],
): ChatKitConfig {
  return {
    sdkAppId: toIntValue(config.appId),
    userId: config.userId,
    userSig: config.userSig,
    basic: { fetchOnlineStatus: false, autoDownloadMedia: true },
    theme: { light: 'light', dark: 'light' },
    components: ['conversation', 'message'],
    message: {
      groupTypes: kitGroupTypes,
      longPressMenu: { forward: false },
      multiSelect: { forwardOneByOne: false, forwardCombined: false },
      textAsMarkdown: { fontSize: 14, lineHeight: 1.6 },
      bubbleSquareCorner: true,
      eventHandlers: [() => true],
      viewBuilders: ['standard'],
    },
    onNotice: callbacks.onNotice,
    onSessionEvent: callbacks.onSessionEvent,
    onOtherEvent: () => undefined,
    plugins: [
      kitPlugin('translation'),
      kitPlugin('voiceToText'),
      kitPlugin('reactions'),
      kitPlugin('robot', '{}'),
      kitPlugin(
        'sticker',
        JSON.stringify({
          userId: config.userId,
          defaultStickerSet: true,
          customStickerLists: [],
          extraStickerSets: [false, false, false],
        }),
      ),
      ...appPlugins,
    ],
  };
}

/**
 * The chat session of this process: the chat configuration, the support switch and
 * whether the chat kit has been started and signed in.
 */
export class ImSessionManager {
  /** A start of the chat kit has begun (set before the kit is called). */
  initialised = false;
  /** The kit's start signed in to the IM service. */
  signedIn = false;
  imConfig: ImConfig = emptyImConfig();
  customerSupportConfig: CustomerSupportConfig = emptyCustomerSupportConfig();
  private starting: Promise<boolean> | null = null;
  /** Bumped by every sign-out, so a start that answers afterwards changes nothing. */
  private session = 0;
  private signingOut: Promise<void> | null = null;
  private readonly deps: ImSessionDeps;

  constructor(deps: Partial<ImSessionDeps> = {}) {
    this.deps = {
      api: ConfigApi,
      kit: chatKit,
      appPlugins: () => [],
      openSignIn: async () => ({}),
      openChat: (target) => this.deps.kit().openChat(target),
      showNotice: (text) => console.debug(text),
      showSessionLost: () => console.debug('chat session lost'),
      ...deps,
    };
  }

  private kit(): ChatKit {
    return this.deps.kit();
  }

  readonly onUserLogin = (_payload: EventPayload): void => {
    void (async () => {
      await this.fetchImConfig();
      if (this.imConfig.imEnable) await this.startChatKit();
    })().catch((error: unknown) => console.debug(errorText(error)));
  };

  readonly onUserLogout = (_payload: EventPayload): void => {
    void this.signOut(true);
  };

  /** Loads the signed-in user's chat configuration unless signed in to chat; a failure keeps the old one. */
  async fetchImConfig(): Promise<void> {
    if (this.signingOut) await this.signingOut;
    if (this.signedIn) return;
    try {
      this.imConfig = (await this.deps.api.loadUserConfig()).imItem;
    } catch (error) {
      console.debug(`fetchConfig error: ${errorText(error)}`);
    }
  }

  /** Loads whether customer service is offered; a failure keeps the previous answer. */
  async fetchSupportSetting(): Promise<void> {
    try {
      this.customerSupportConfig = (await this.deps.api.loadSetting()).customerSupportItem;
    } catch (error) {
      console.debug(`fetchConfig error: ${errorText(error)}`);
    }
  }

  /**
   * Starts the chat kit when the credentials are complete; answers whether chat is signed in.
   * A caller that comes while a start runs waits for it. Only a sign-in that succeeded
   * counts: a refused or failed start leaves the session idle, so the next sign-in, tab
   * visit or notification tries again.
   */
  startChatKit(): Promise<boolean> {
    // A start during a sign-out would be reset by it: it waits and starts afresh.
    if (this.signingOut) return this.signingOut.then(() => this.startChatKit());
    if (this.starting) return this.starting;
    if (this.initialised) return Promise.resolve(this.signedIn);
    if (!hasImCredentials(this.imConfig)) {
      console.debug('chat kit not started: the application id, user id and user signature must be configured');
      return Promise.resolve(false);
    }
    this.initialised = true;
    const session = this.session;
    const config = chatKitConfiguration(
      this.imConfig,
      {
        onNotice: (event) => this.showKitNotice(event),
        onSessionEvent: (event) => {
          if (event === 'signInLost') this.deps.showSessionLost();
          void this.signOut(false);
        },
      },
      this.deps.appPlugins(),
    );
    const start = this.kit()
      .start(config)
      .catch((error: unknown) => {
        console.debug(`chat kit start failed: ${errorText(error)}`);
        return false;
      })
      .then((answer) => {
        // A sign-out during the start has reset the session; its late answer changes nothing.
        if (session !== this.session) return false;
        this.starting = null;
        if (answer !== true) {
          this.initialised = false;
          return false;
        }
        this.signedIn = true;
        // The kit prepares its texts in the UI language of this moment and keeps them.
        fixChatKitLocale(readCurrentLocale() ?? { languageCode: 'en' });
        const login = { sdkAppId: config.sdkAppId, userId: config.userId, userSig: config.userSig };
        this.kit()
          .callKitLogin(login)
          .catch((error: unknown) => console.debug(`call kit sign-in failed: ${errorText(error)}`));
        void this.registerOfflinePush();
        return true;
      });
    this.starting = start;
    return start;
  }

  async registerOfflinePush(): Promise<void> {
    try {
      const kit = this.kit();
      const token = await kit.registerPush(toIntValue(this.imConfig.appId), (ext, userID, groupID) => {
        void this.onNotificationClicked(ext, userID, groupID);
      });
      await kit.requestNotificationPermission().catch(() => false);
      await kit.uploadPushToken(token, pushBusinessId);
    } catch (error) {
      console.debug(`push registration failed: ${errorText(error)}`);
    }
  }

  /** A tap on a chat notification: signs in when needed, starts chat, then opens the conversation. */
  async onNotificationClicked(ext: string, userID?: string, groupID?: string): Promise<void> {
    console.debug(`_onNotificationClicked: ${ext}, userID: ${userID}, groupID: ${groupID}`);
    if (!isLoggedIn()) {
      const result = await this.deps.openSignIn();
      if (!isJsonMap(result) || Object.keys(result).length === 0) return;
    }
    if (!hasImCredentials(this.imConfig)) await this.fetchImConfig();
    if (!this.imConfig.imEnable) return;
    if (!this.initialised || this.starting) await this.startChatKit();
    if (!this.signedIn) return;
    if (userID) await this.deps.openChat({ userID });
    else if (groupID) await this.deps.openChat({ groupID });
  }

  /**
   * A live chat session for the signed-in user, started when there is none (after a reload the
   * process starts without one, and a page opened by its address has no tab to start it).
   */
  async ensureSignedIn(): Promise<boolean> {
    if (this.signingOut) await this.signingOut;
    if (this.signedIn) return true;
    if (!isLoggedIn()) return false;
    if (!hasImCredentials(this.imConfig)) await this.fetchImConfig();
    if (!this.imConfig.imEnable) return false;
    return this.startChatKit();
  }

  /** Opens a conversation's chat page. */
  openConversation(target: ChatTarget): Promise<void> {
    return this.deps.openChat(target);
  }

  /** Ends the chat session; with `logoutFromService` false only the local session is dropped. */
  async signOut(logoutFromService = false): Promise<void> {
    if (this.signingOut) return this.signingOut;
    this.session += 1;
    this.starting = null;
    const run = (async () => {
      await this.kit()
        .signOut(logoutFromService)
        .catch((error: unknown) => console.debug(`chat sign-out failed: ${errorText(error)}`));
      await this.kit()
        .callKitLogout()
        .catch((error: unknown) => console.debug(`call kit sign-out failed: ${errorText(error)}`));
      // The fields go only after the kit's sign-out: until then the kit's session is still the user's.
      this.imConfig = emptyImConfig();
      this.initialised = false;
      this.signedIn = false;
    })();
    this.signingOut = run;
    try {
      await run;
    } finally {
      this.signingOut = null;
    }
  }

  showKitNotice(event: { text: string }): void {
    this.deps.showNotice(event.text);
  }
}

let instance: ImSessionManager | null = null;
let defaultDeps: Partial<ImSessionDeps> = {};

/** The app hands in its pages and plug-ins once at start, before the manager is first used. */
export function configureImSession(deps: Partial<ImSessionDeps>): void {
  defaultDeps = deps;
}

export function imSessionManager(): ImSessionManager {
  instance ??= new ImSessionManager(defaultDeps);
  return instance;
}

export function setImSessionManagerForTests(manager: ImSessionManager | null): void {
  instance = manager;
}

/** Sign-ins start the chat session and sign-outs end it; wired once at start-up. */
export function wireImSessionEvents(manager: ImSessionManager = imSessionManager()): void {
  subscribeEvent(AppEvents.userLogin, manager.onUserLogin);
  subscribeEvent(AppEvents.userLogout, manager.onUserLogout);
}

/** What the main tab page starts: the support switch, then chat for a signed-in user. */
export async function startMessagingOnTabs(manager: ImSessionManager = imSessionManager()): Promise<void> {
  try {
    await manager.fetchSupportSetting();
    if (!isLoggedIn()) return;
    await manager.fetchImConfig();
    if (manager.imConfig.imEnable) void manager.startChatKit();
  } catch (error) {
    logger().info(errorText(error));
  }
}
