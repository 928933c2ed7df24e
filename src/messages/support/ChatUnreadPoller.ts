import { isLoggedIn } from '../../core/user/UserManager';
import { imSessionManager } from '../im/ImSessionManager';
import { MessageApi, type MessageService } from '../MessageApi';
import { publishChatUnreadCount, unreadNewsTicket } from './chatUnreadCount';

export const chatUnreadPollIntervalMs = 30_000;
/** The longest wait between polls while they keep failing. */
export const chatUnreadMaxDelayMs = 5 * 60_000;

/** The wait before the next poll: doubled after every failure in a row, up to the cap. */
export function chatUnreadDelayMs(failuresInARow: number): number {
  return Math.min(chatUnreadPollIntervalMs * 2 ** Math.min(failuresInARow, 16), chatUnreadMaxDelayMs);
}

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
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pageKey: string | null = null;
  /** Pages that asked for the poll and have not stopped, oldest first. */
  private readonly openPages: string[] = [];
  /** Bumped whenever the poll starts or stops, so a step still under way does not schedule the next. */
  private run = 0;
  private failures = 0;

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
    this.run += 1;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.pageKey = null;
  }

  private runFor(pageKey: string): void {
    if (!this.deps.supportEnabled() || !this.deps.signedIn()) return;
    if (this.pageKey === pageKey && this.timer !== null) return;
    this.clear();
    this.pageKey = pageKey;
    this.failures = 0;
    const run = this.run;
    void this.step(run);
  }

  private schedule(run: number): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.step(run), chatUnreadDelayMs(this.failures));
  }

  private async step(run: number): Promise<void> {
    // The next step is planned before this one answers, so a slow answer does not hold the poll up.
    this.schedule(run);
    const answered = await this.fetchOnce();
    if (run !== this.run) return;
    const before = this.failures;
    this.failures = answered ? 0 : this.failures + 1;
    // The pace changed (a failure backs off, an answer after failures comes back): plan from now.
    if (this.failures !== before) this.schedule(run);
  }

  /**
   * One poll step; answers whether the service answered. An answer is news from when it was asked
   * for: newer news that came in meanwhile (the chat's own count, a reset) is not overwritten.
   */
  async fetchOnce(): Promise<boolean> {
    if (!this.deps.signedIn()) {
      this.clear();
      return true;
    }
    const ticket = unreadNewsTicket();
    try {
      const summary = await this.deps.api.fetchSupportSummary(this.deps.now());
      if (summary) publishChatUnreadCount(summary.count, ticket);
      return true;
    } catch (error) {
      console.debug(`Failed to fetch new messages: ${String(error)}`);
      return false;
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
