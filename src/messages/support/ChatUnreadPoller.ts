import { isLoggedIn } from '../../core/user/UserManager';
import { imSessionManager } from '../im/ImSessionManager';
import { MessageApi, type MessageService } from '../MessageApi';
import { publishChatUnreadCount } from './chatUnreadCount';

export const chatUnreadPollIntervalMs = 30_000;

/** Keys of the pages that show the customer-service badge. */
export type ChatUnreadPageKey = 'conversation_list' | 'order_detail' | 'pick_up_code';

export interface ChatUnreadPollerDeps {
  api: Pick<MessageService, 'fetchSupportSummary'>;
  supportEnabled(): boolean;
  signedIn(): boolean;
  now(): number;
}

const defaultDeps: ChatUnreadPollerDeps = {
  api: MessageApi,
  supportEnabled: () => imSessionManager().customerSupportConfig.customerSupportEnable,
  signedIn: isLoggedIn,
  now: () => Date.now(),
};

/**
 * Keeps the customer-service unread count fresh while a page with the badge is open. One
 * poll runs at a time, under the key of the newest open page; when that page stops, the
 * poll goes back to the page below it if that one is still open. Pages poll only while a
 * user is signed in, since the summary is the user's.
 */
export class ChatUnreadPoller {
  private timer: ReturnType<typeof setInterval> | null = null;
  private pageKey: string | null = null;
  /** Pages that asked for the poll and have not stopped, oldest first. */
  private readonly openPages: string[] = [];
  private sent = 0;
  private shown = 0;

  constructor(private readonly deps: ChatUnreadPollerDeps = defaultDeps) {}

  get runningPageKey(): string | null {
    return this.pageKey;
  }

  start(pageKey: string): void {
    const at = this.openPages.indexOf(pageKey);
    if (at >= 0) this.openPages.splice(at, 1);
    this.openPages.push(pageKey);
    this.runFor(pageKey);
  }

  /** The page has gone: its poll ends, and the page below takes it back when it is still open. */
  stop(pageKey: string): void {
    const at = this.openPages.indexOf(pageKey);
    if (at < 0) return;
    this.openPages.splice(at, 1);
    if (this.pageKey !== pageKey && this.timer !== null) return;
    this.clear();
    const below = this.openPages[this.openPages.length - 1];
    if (below !== undefined) this.runFor(below);
  }

  /** Stops the running poll; the pages stay open and restart it when they start or one stops. */
  clear(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.pageKey = null;
  }

  private runFor(pageKey: string): void {
    if (!this.deps.supportEnabled() || !this.deps.signedIn()) return;
    if (this.pageKey === pageKey && this.timer !== null) return;
    this.clear();
    this.pageKey = pageKey;
    void this.fetchOnce();
    this.timer = setInterval(() => void this.fetchOnce(), chatUnreadPollIntervalMs);
  }

  /** One poll step; an answer older than one already shown is dropped. */
  async fetchOnce(): Promise<void> {
    if (!this.deps.signedIn()) {
      this.clear();
      return;
    }
    const ticket = ++this.sent;
    try {
      const summary = await this.deps.api.fetchSupportSummary(this.deps.now());
      if (!summary || ticket < this.shown) return;
      this.shown = ticket;
      publishChatUnreadCount(summary.count);
    } catch (error) {
      console.debug(`Failed to fetch new messages: ${String(error)}`);
    }
  }
}

let instance: ChatUnreadPoller | null = null;

export function chatUnreadPoller(): ChatUnreadPoller {
  instance ??= new ChatUnreadPoller();
  return instance;
}

export function setChatUnreadPollerForTests(poller: ChatUnreadPoller | null): void {
  instance?.clear();
  instance = poller;
}

/** Stops the running poll (the customer-service chat opens, so its count is read). */
export function clearChatUnreadPoll(): void {
  chatUnreadPoller().clear();
}
