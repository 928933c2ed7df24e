/*
 * Exercises ServiceChatKit against an in-memory chat service that stands in for the global fetch,
 * so requests pass through the kit's real HTTP code without a network. Tests sign a kit in through
 * started(), then change the fake's state (forgotten tokens, refused logins, failing syncs,
 * malformed answers) and check promises, events or the recorded requests. Timers are fake, so the
 * kit's sync loop moves only when a test advances the clock.
 */
import { chatSyncDelayMs, chatSyncIntervalMs, chatSyncMaxDelayMs, ServiceChatKit } from './chatKitService';
import type { ChatKitConfig, ChatSessionEvent } from './chatKitTypes';

/** A chat service in memory: tokens it knows, and what it answers per path. */
class FakeChatService {
  readonly requests: { path: string; body: Record<string, unknown> }[] = [];
  /**
   * Tokens handed out by login; clearing the set makes the service forget its sessions, so the
   * next call gets a 401.
   */
  readonly tokens = new Set<string>();
  loginAllowed = true;
  syncFails = false;
  /** What the conversation list answers instead of a list, when set. */
  conversationsAnswer: unknown = null;
  /** What the one-conversation call answers. */
  conversationAnswer: unknown = { conversation: { conversationID: 'group_g1' } };
  private issued = 0;

  /**
   * A jest mock rather than a plain method, so a test can wrap its implementation, as the back-off
   * test does.
   */
  fetch = jest.fn(async (url: string, init: { body: string }) => {
    const path = new URL(url).pathname;
    const body = JSON.parse(init.body) as Record<string, unknown>;
    this.requests.push({ path, body });
    const answer = (status: number, json: unknown) => ({ ok: status < 400, status, json: async () => json });
    if (path === '/chat/v1/login') {
      if (!this.loginAllowed) return answer(401, { error: 'user signature invalid' });
      this.issued += 1;
      const token = `t${this.issued}`;
      this.tokens.add(token);
      return answer(200, { token, seq: 0 });
    }
    // Checked after the login branch, because login is the one call that has to work without a
    // known token.
    if (!this.tokens.has(String(body.token))) return answer(401, { error: 'not signed in to chat' });
    // The changed list is empty, so a sync here does not lead the kit to fetch messages or
    // conversations.
    if (path === '/chat/v1/sync') return this.syncFails ? answer(500, { error: 'down' }) : answer(200, { seq: 0, session: 'active', changed: [] });
    // Null falls through to an empty list, while an empty object is sent as it is; that difference
    // lets a test send a malformed answer with status 200.
    if (path === '/chat/v1/conversations') return answer(200, this.conversationsAnswer ?? { conversations: [] });
    if (path === '/chat/v1/conversation') return answer(200, this.conversationAnswer);
    return answer(200, { ok: true });
  });

  paths(): string[] {
    return this.requests.map((request) => request.path);
  }
}

function config(events: ChatSessionEvent[]): ChatKitConfig {
  return {
    sdkAppId: 1,
    userId: 'im-u',
    userSig: 'sig',
    basic: { fetchOnlineStatus: false, autoDownloadMedia: true },
    theme: { light: 'light', dark: 'light' },
    components: ['conversation', 'message'],
    message: {
      groupTypes: [],
      longPressMenu: { forward: false },
      multiSelect: { forwardOneByOne: false, forwardCombined: false },
      textAsMarkdown: null,
      bubbleSquareCorner: true,
      eventHandlers: [],
      viewBuilders: [],
    },
    onNotice: () => undefined,
    onSessionEvent: (event) => events.push(event),
    onOtherEvent: () => undefined,
    plugins: [],
  };
}

let service: FakeChatService;

beforeEach(() => {
  // Fakes Date as well as setTimeout, which lets the back-off test measure gaps with Date.now().
  jest.useFakeTimers();
  service = new FakeChatService();
  global.fetch = service.fetch as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Resolves with a signed-in kit whose first sync is pending 2000 ms ahead. Without watchers the
 * kit asks for no conversation list, so login is the only request so far.
 */
async function started(events: ChatSessionEvent[] = []): Promise<ServiceChatKit> {
  const kit = new ServiceChatKit('https://chat.example');
  await expect(kit.start(config(events))).resolves.toBe(true);
  return kit;
}

describe('ServiceChatKit', () => {
  it('signs in again once when the service forgot the session, and repeats the call', async () => {
    const kit = await started();
    service.tokens.clear();
    // Drops the first login, so the paths checked below are just those of the repeated call.
    service.requests.length = 0;
    await expect(kit.conversations()).resolves.toEqual([]);
    expect(service.paths()).toEqual(['/chat/v1/conversations', '/chat/v1/login', '/chat/v1/conversations']);
  });

  it.each([
    ['a refusal in the body', { code: 200, statusCode: 4001, message: 'Busy', data: null }],
    ['an empty object', {}],
    ['a list of the wrong kind', { conversations: 'none' }],
  ])('fails a conversation list answered with %s, so the tab says so instead of showing none', async (_name, body) => {
    const kit = await started();
    service.conversationsAnswer = body;
    await expect(kit.conversations()).rejects.toMatchObject({ status: 200 });
    const failed = jest.fn();
    const listed = jest.fn();
    kit.watchConversations(listed, failed);
    // Advancing by zero fires no sync; it lets the pending promises of the watcher's first load
    // settle.
    await jest.advanceTimersByTimeAsync(0);
    expect([listed.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1]);
  });

  it.each([
    ['a refusal in the body', { code: 200, statusCode: 4001, message: 'Busy', data: null }],
    ['an empty object', {}],
    ['a conversation of the wrong kind', { conversation: 'none' }],
  ])('fails one conversation answered with %s, so the chat page can say so', async (_name, body) => {
    const kit = await started();
    await expect(kit.conversation({ groupID: 'g1' })).resolves.toEqual({ conversationID: 'group_g1' });
    service.conversationAnswer = body;
    await expect(kit.conversation({ groupID: 'g1' })).rejects.toMatchObject({ status: 200 });
  });

  it('ends the session with one event when the fresh sign-in is refused too, and stops syncing', async () => {
    const events: ChatSessionEvent[] = [];
    const kit = await started(events);
    service.tokens.clear();
    service.loginAllowed = false;
    // The call gets a 401, the new login gets one too, and the caller receives the first 401.
    await expect(kit.markConversationRead('c2c_a')).rejects.toMatchObject({ status: 401 });
    expect(events).toEqual(['signInLost']);
    service.requests.length = 0;
    // Ten times the longest wait: a loop that was still alive would have synced within this span
    // whatever its back-off.
    await jest.advanceTimersByTimeAsync(10 * chatSyncMaxDelayMs);
    expect(service.paths()).toEqual([]);
  });

  it('backs the sync off while it fails and returns to its pace once it answers', async () => {
    await started();
    service.syncFails = true;
    const syncTimes: number[] = [];
    const start = Date.now();
    // Taken before the override, so the wrapper notes the time of each sync and still passes the
    // call to the fake.
    const original = service.fetch.getMockImplementation()!;
    service.fetch.mockImplementation(async (url: string, init: { body: string }) => {
      if (url.endsWith('/chat/v1/sync')) syncTimes.push(Date.now() - start);
      return original(url, init);
    });
    // 2 + 4 + 8 + 16 + 32 + 60 + 60 seconds: seven failed syncs.
    await jest.advanceTimersByTimeAsync(182_000);
    // The first gap counts from the start of the measurement, the later ones from the previous
    // sync.
    const gaps = syncTimes.map((at, i) => at - (i === 0 ? 0 : syncTimes[i - 1]));
    expect(gaps.slice(0, 7)).toEqual([2000, 4000, 8000, 16_000, 32_000, 60_000, 60_000]);
    service.syncFails = false;
    // The seventh failure leaves a 60 s wait, so the first answered sync comes at 242 s; three
    // more follow at 244, 246 and 248 s, and the last gap is 2000 ms.
    await jest.advanceTimersByTimeAsync(60_000 + 3 * chatSyncIntervalMs);
    const after = syncTimes.slice(-3);
    expect(after[2] - after[1]).toBe(chatSyncIntervalMs);
  });

  it.each([
    [0, 2000],
    [1, 4000],
    [5, chatSyncMaxDelayMs],
    [60, chatSyncMaxDelayMs],
  ])('waits after %i failures in a row %i ms', (failures, delay) => {
    expect(chatSyncDelayMs(failures)).toBe(delay);
  });

  it('reads one conversation and pins by conversation', async () => {
    const kit = await started();
    await kit.markConversationRead('group_G1');
    await kit.pinConversation('c2c_seller', true);
    // Login is filtered out, and the partial match below allows for the token that is sent in each
    // body.
    const bodies = service.requests.filter((r) => r.path === '/chat/v1/read' || r.path === '/chat/v1/pin').map((r) => r.body);
    expect(bodies).toEqual([
      expect.objectContaining({ conversationID: 'group_G1' }),
      expect.objectContaining({ conversationID: 'c2c_seller', pinned: true }),
    ]);
  });

  it('tells the list watchers when the conversation list cannot be loaded', async () => {
    const kit = await started();
    service.tokens.clear();
    service.loginAllowed = false;
    const errors: unknown[] = [];
    // The watcher's first load fails after the refused sign-in, and its error listener must hear
    // of it exactly once.
    kit.watchConversations(() => undefined, (error) => errors.push(error));
    await jest.advanceTimersByTimeAsync(0);
    expect(errors).toHaveLength(1);
  });
});
