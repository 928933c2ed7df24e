import { ConfigApi, type ConfigService } from '../../core/config/ConfigApi';
import {
  emptyCustomerSupportConfig,
  emptyImConfig,
  hasImCredentials,
  type CustomerSupportConfig,
  type ImConfig,
} from '../../core/config/AppConfig';
import type { EventPayload } from '../../core/events/EventBus';
import { logger } from '../../core/log/Logger';
import { readCurrentLocale } from '../../core/site/locale';
import { isLoggedIn } from '../../core/user/UserManager';
import { chatKit, type ChatKit } from '../../platform/chatKit';
import { fixChatKitLocale } from './chatKitLocale';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The chat session of this process: the chat configuration and whether the chat kit runs. */
export class ImSessionManager {
  /** The chat kit was started in this run. */
  started = false;
  /** Signed in to the chat kit. */
  signedIn = false;
  imConfig: ImConfig = emptyImConfig();
  supportConfig: CustomerSupportConfig = emptyCustomerSupportConfig();
  private starting: Promise<void> | null = null;

  constructor(
    private readonly api: Pick<ConfigService, 'loadSetting' | 'loadUserConfig'> = ConfigApi,
    private readonly kit: () => ChatKit = chatKit,
  ) {}

  readonly onUserLogin = (_payload: EventPayload): void => {
    void (async () => {
      if (this.signedIn) return;
      await this.fetchImConfig();
      if (this.imConfig.imEnable) await this.startChatKit();
    })().catch((error: unknown) => logger().info(errorText(error)));
  };

  readonly onUserLogout = (_payload: EventPayload): void => {
    this.kit()
      .logout()
      .catch(() => undefined);
    this.kit()
      .logoutCallKit()
      .catch(() => undefined);
    this.imConfig = emptyImConfig();
    this.started = false;
    this.signedIn = false;
    this.starting = null;
  };

  /** Loads the signed-in user's chat configuration unless the chat kit is signed in; a failure keeps the old one. */
  async fetchImConfig(): Promise<void> {
    if (this.signedIn) return;
    try {
      this.imConfig = (await this.api.loadUserConfig()).imItem;
    } catch (error) {
      console.debug(`fetchConfig error: ${errorText(error)}`);
    }
  }

  /** Loads whether customer service is offered; a failure keeps the previous answer. */
  async fetchSupportSetting(): Promise<void> {
    try {
      this.supportConfig = (await this.api.loadSetting()).customerSupportItem;
    } catch (error) {
      console.debug(`fetchConfig error: ${errorText(error)}`);
    }
  }

  /**
   * Starts the chat kit once per run, when the credentials are complete. A second
   * caller waits for the start already under way; a failed start may be tried again.
   */
  startChatKit(): Promise<void> {
    if (this.starting) return this.starting;
    if (this.started || !hasImCredentials(this.imConfig)) return Promise.resolve();
    this.started = true;
    const { appId, userId, userSig } = this.imConfig;
    const start = this.kit()
      .login({ appId, userId, userSig })
      .then(
        () => {
          this.signedIn = true;
          // The kit prepares its texts in the UI language of this moment and keeps them.
          fixChatKitLocale(readCurrentLocale() ?? { languageCode: 'en' });
        },
        (error: unknown) => {
          this.started = false;
          this.starting = null;
          throw error;
        },
      );
    this.starting = start;
    return start;
  }
}

let instance: ImSessionManager | null = null;

export function imSessionManager(): ImSessionManager {
  instance ??= new ImSessionManager();
  return instance;
}

export function setImSessionManagerForTests(manager: ImSessionManager | null): void {
  instance = manager;
}

/** What the main tab page starts: the support switch, then chat for a signed-in user. */
export async function startMessagingOnTabs(manager: ImSessionManager = imSessionManager()): Promise<void> {
  try {
    await manager.fetchSupportSetting();
    if (!isLoggedIn()) return;
    await manager.fetchImConfig();
    if (manager.imConfig.imEnable) await manager.startChatKit();
  } catch (error) {
    logger().info(errorText(error));
  }
}
