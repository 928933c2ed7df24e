/*
 * Follows a chat session from loading its credentials, through the kit's start, call kit login and
 * push registration, to session events, sign-out and notification taps. Before each test a new
 * fake kit and a new manager are built around mocks for the sign-in page, the chat page and the
 * notices. `answers` plays the server by path, `signIn` stores a user, and `flush` lets background
 * work finish. Results are then read from the kit's recorded calls, the requests sent and the
 * manager's fields.
 */
import { fakeClient, resetCoreState } from '../../core/api/testing/coreTestState';
import { AppEvents, postEvent } from '../../core/events/EventBus';
import { saveCurrentLocale } from '../../core/site/locale';
import { userManager } from '../../core/user/UserManager';
import { initEmptyUserRecord } from '../../core/user/UserRecord';
import type { ChatKitPlugin } from '../../platform/chatKit';
import { FakeChatKit } from '../../platform/testing/fakeChatKit';
import { localeOfContext, resetChatKitLocaleForTests } from './chatKitLocale';
import { chatKitConfiguration, ImSessionManager, kitGroupTypes, pushBusinessId, startMessagingOnTabs, wireImSessionEvents } from './ImSessionManager';

/**
 * The application id is text here, as the configuration carries it, and the tests expect the call
 * kit and push to receive the number 1600012345.
 */
const credentials = { imEnable: true, appId: '1600012345', userSig: 'sig', userId: 'im-u1' };

/**
 * A path missing from `routes` fails just like one marked 'fail', so a test has to list each
 * request it wants to succeed.
 */
function answers(routes: Record<string, unknown | 'fail'>) {
  return fakeClient((exchange) => {
    const answer = routes[exchange.path];
    if (answer === 'fail' || answer === undefined) return { fail: 'network' };
    return { data: { statusCode: 200, message: 'success', data: answer } };
  });
}

/**
 * Events and handlers give the test no promise to await. Each zero timer lets the pending promise
 * callbacks run first, and five rounds leave room for chains that set timers of their own.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

let kit: FakeChatKit;
let manager: ImSessionManager;
let openSignIn: jest.Mock<Promise<unknown>, []>;
let openChat: jest.Mock;
let notices: string[];
let sessionLost: jest.Mock;

beforeEach(async () => {
  // The stored user and the kit's language live outside the manager, so a new manager alone would
  // not separate one test from the next.
  await resetCoreState();
  resetChatKitLocaleForTests();
  kit = new FakeChatKit();
  openSignIn = jest.fn(async () => ({}));
  openChat = jest.fn(async () => undefined);
  notices = [];
  sessionLost = jest.fn();
  // The kit is passed as a function that reads the variable when called, and the page and notice
  // callbacks are fakes, so no screen is needed.
  manager = new ImSessionManager({ kit: () => kit, openSignIn, openChat, showNotice: (text) => notices.push(text), showSessionLost: sessionLost });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Stores the user without posting a login event, so a test can choose between the event, a
 * notification tap and a direct call.
 */
function signIn(): void {
  userManager().setUser({ ...initEmptyUserRecord(), userId: 'u1', accessToken: 'token-1' });
}

describe('ImSessionManager.startChatKit', () => {
  // After the name come the credentials, the kit's answer to the start, the first kit calls
  // expected, and the final `initialised` and `signedIn` flags.
  it.each([
    ['missing credentials', { ...credentials, userSig: '' }, true, [], false, false],
    ['the kit signs in', credentials, true, ['start', 'callKitLogin', 'registerPush'], true, true],
    ['the kit refuses the sign-in', credentials, false, ['start'], false, false],
    ['the kit fails', credentials, new Error('kit down'), ['start'], false, false],
  ] as const)('%s', async (_case, config, startAnswer, calls, initialised, signedIn) => {
    manager.imConfig = { ...config };
    kit.startAnswer = startAnswer;
    const answer = await manager.startChatKit();
    await flush();
    expect(answer).toBe(signedIn);
    // Only the leading calls are compared, so later ones, such as the push token upload, do not
    // matter here.
    expect(kit.methods().slice(0, calls.length)).toEqual(calls);
    expect(manager).toMatchObject({ initialised, signedIn });
  });

  it('tries again after a refused start, and starts once for callers that overlap', async () => {
    manager.imConfig = credentials;
    kit.startAnswer = false;
    await manager.startChatKit();
    kit.startAnswer = true;
    await Promise.all([manager.startChatKit(), manager.startChatKit()]);
    await manager.startChatKit();
    // Four calls make two starts: the refused one counts first, the two overlapping calls share
    // the second, and the last call finds the session signed in.
    expect(kit.methods().filter((method) => method === 'start')).toHaveLength(2);
    expect(manager.signedIn).toBe(true);
  });

  it('signs in the call kit and registers push with the numeric id and business id 41532; fixes the kit language', async () => {
    manager.imConfig = credentials;
    // The locale has to be saved before the start, because the start is what fixes the kit's
    // language.
    await saveCurrentLocale({ languageCode: 'en', countryCode: 'US' });
    await manager.startChatKit();
    await flush();
    expect(kit.calls.find((call) => call.method === 'callKitLogin')?.args).toEqual([
      { sdkAppId: 1600012345, userId: 'im-u1', userSig: 'sig' },
    ]);
    expect(kit.calls.find((call) => call.method === 'registerPush')?.args).toEqual([1600012345]);
    expect(kit.calls.find((call) => call.method === 'uploadPushToken')?.args).toEqual(['push-token-1', pushBusinessId]);
    // The check above compares the constant with itself, so this one pins its actual value.
    expect(pushBusinessId).toBe(41532);
    // A Hong Kong Chinese context still gets en-US, because the language fixed at the start wins
    // over the context passed in.
    expect(localeOfContext({ languageCode: 'zh', countryCode: 'HK' })).toEqual({ languageCode: 'en', countryCode: 'US' });
  });

  it('a start answering after a sign-out leaves the session signed out', async () => {
    manager.imConfig = credentials;
    let release: (answer: boolean) => void = () => undefined;
    // The start stays open until `release` is called, which lets the sign-out finish in between.
    kit.start = jest.fn(() => new Promise<boolean>((resolve) => (release = resolve)));
    const start = manager.startChatKit();
    await manager.signOut(true);
    release(true);
    // The kit did answer true, yet the caller must hear false, since the session this start
    // belonged to has ended.
    expect(await start).toBe(false);
    expect(manager).toMatchObject({ initialised: false, signedIn: false });
  });
});

describe('the kit configuration', () => {
  const appPlugin = { name: 'googleMap' } as ChatKitPlugin;
  // Built once while the tests are being collected, before any beforeEach runs, so it cannot
  // depend on the state prepared there. Sharing it works because the tests only read it.
  const config = chatKitConfiguration({ ...credentials, appId: 'not-a-number' }, { onNotice: jest.fn(), onSessionEvent: jest.fn() }, [
    appPlugin,
    { name: 'joinMessage' } as ChatKitPlugin,
  ]);

  it('starts with application id 0 for an id that is not a number', () => {
    expect(config).toMatchObject({ sdkAppId: 0, userId: 'im-u1', userSig: 'sig' });
  });

  it('offers four group types, no forwarding, Markdown text, square bubble corners and a light theme', () => {
    expect(config.message).toMatchObject({
      groupTypes: ['Work', 'Public', 'Meeting', 'Community'],
      longPressMenu: { forward: false },
      multiSelect: { forwardOneByOne: false, forwardCombined: false },
      textAsMarkdown: { fontSize: 14, lineHeight: 1.6 },
      bubbleSquareCorner: true,
    });
    expect(kitGroupTypes).toContain('Community');
    // Comparing the whole list also pins that there is exactly one event handler, and that it
    // answers true.
    expect(config.message.eventHandlers.map((handler) => handler())).toEqual([true]);
    // The dark entry also names the light theme, so a device in dark mode still gets light chat
    // pages.
    expect(config.theme).toEqual({ light: 'light', dark: 'light' });
    expect(config.basic).toEqual({ fetchOnlineStatus: false, autoDownloadMedia: true });
  });

  it('lists the kit plug-ins, then the app plug-ins, in order; the sticker plug-in has only the default set', () => {
    // The app's two plug-ins follow the five kit ones in the order they were passed in. The next
    // check relies on this order when it takes the sticker plug-in at index 4.
    expect(config.plugins.map((plugin) => plugin.name)).toEqual([
      'translation',
      'voiceToText',
      'reactions',
      'robot',
      'sticker',
      'googleMap',
      'joinMessage',
    ]);
    // The plug-in's settings travel as JSON text, so they are parsed before comparing and the key
    // order does not matter.
    expect(JSON.parse(config.plugins[4].config)).toEqual({
      userId: 'im-u1',
      defaultStickerSet: true,
      customStickerLists: [],
      extraStickerSets: [false, false, false],
    });
  });
});

describe('session events and sign-out', () => {
  it.each(['kickedOffline', 'userSigExpired'] as const)('"%s" drops the local session only', async (event) => {
    manager.imConfig = credentials;
    await manager.startChatKit();
    // The event goes through the handler the kit was given at its start, so `startChatKit` has to
    // run first.
    kit.config?.onSessionEvent(event);
    await flush();
    // The kit's `signOut` gets false here, whereas the logout event below passes true.
    expect(kit.calls.find((call) => call.method === 'signOut')?.args).toEqual([false]);
    expect(manager).toMatchObject({ initialised: false, signedIn: false, imConfig: { imEnable: false, appId: '' } });
  });

  it('"eventUserLogout" while idle signs out of both kits, resets the credentials and keeps the support switch', async () => {
    // The server sends the switch as the text '1', and the manager is expected to hold it as the
    // boolean true.
    answers({ '/user/config/v1/setting': { customerSupportItem: { customerSupportEnable: '1' } } });
    await manager.fetchSupportSetting();
    manager.imConfig = credentials;
    // The wiring has to come before the event is posted, or nobody would be listening.
    wireImSessionEvents(manager);
    postEvent(AppEvents.userLogout);
    await flush();
    // No start came before, yet both kits are told to sign out, the chat kit first. The exact list
    // also shows that nothing else was called.
    expect(kit.methods()).toEqual(['signOut', 'callKitLogout']);
    expect(kit.calls[0].args).toEqual([true]);
    expect(manager.imConfig).toEqual({ imEnable: false, appId: '', userSig: '', userId: '' });
    expect(manager.customerSupportConfig.customerSupportEnable).toBe(true);
  });

  it('a session the kit could not sign in again says so once and drops the local session', async () => {
    manager.imConfig = credentials;
    await manager.startChatKit();
    kit.config?.onSessionEvent('signInLost');
    await flush();
    expect(sessionLost).toHaveBeenCalledTimes(1);
    expect(kit.calls.find((call) => call.method === 'signOut')?.args).toEqual([false]);
    expect(manager.signedIn).toBe(false);
  });

  it('keeps the session fields until the kit has signed out, and a start meanwhile begins afresh after it', async () => {
    manager.imConfig = credentials;
    await manager.startChatKit();
    const seenDuringKitSignOut: unknown[] = [];
    let release: () => void = () => undefined;
    // The sign-out is held open so that the test can look at the manager in the middle of it.
    kit.signOut = jest.fn(() => {
      // The values are copied at this moment, because the manager's own fields are cleared by the
      // time they are compared.
      seenDuringKitSignOut.push({ userId: manager.imConfig.userId, initialised: manager.initialised, signedIn: manager.signedIn });
      return new Promise<void>((resolve) => (release = resolve));
    });
    const signOut = manager.signOut(true);
    const startMeanwhile = manager.startChatKit();
    // `release` is the real resolver only if the manager has already called the kit's `signOut`,
    // without waiting for anything first. Otherwise the placeholder would run and the sign-out
    // would never finish.
    release();
    await signOut;
    expect(seenDuringKitSignOut).toEqual([{ userId: 'im-u1', initialised: true, signedIn: true }]);
    expect(manager).toMatchObject({ initialised: false, signedIn: false, imConfig: { userId: '' } });
    // The start that came during the sign-out found no credentials left and started nothing.
    expect(await startMeanwhile).toBe(false);
    // The single start is the one made before the sign-out.
    expect(kit.methods().filter((method) => method === 'start')).toHaveLength(1);
  });

  it('shows the kit notice text', async () => {
    manager.imConfig = credentials;
    await manager.startChatKit();
    kit.config?.onNotice({ text: 'Network unavailable' });
    expect(notices).toEqual(['Network unavailable']);
  });
});

describe('sign-in and configuration', () => {
  it('signs in to chat on "eventUserLogin"; leaves the kit alone when chat is off', async () => {
    // The credentials are complete and only the switch is off, so the switch alone must keep the
    // kit from starting.
    const { transport } = answers({ '/user/config/v1/load': { imItem: { ...credentials, imEnable: false } } });
    wireImSessionEvents(manager);
    signIn();
    postEvent(AppEvents.userLogin);
    await flush();
    expect(kit.methods()).toEqual([]);

    // The same manager gets a second login event with chat switched on, which shows that the
    // earlier "off" answer does not stick.
    transport.respond = () => ({ data: { statusCode: 200, message: '', data: { imItem: credentials } } });
    postEvent(AppEvents.userLogin);
    await flush();
    expect(manager.signedIn).toBe(true);
  });

  it('keeps its configuration when a load fails, and asks nothing while signed in', async () => {
    const { transport } = answers({ '/user/config/v1/load': { imItem: credentials } });
    await manager.fetchImConfig();
    // The second load fails after a good one, so the credentials checked below can only come from
    // the first.
    transport.respond = () => ({ fail: 'network' });
    await manager.fetchImConfig();
    expect(manager.imConfig).toEqual(credentials);
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^fetchConfig error: /));

    await manager.startChatKit();
    // The count is taken after the start, so the comparison covers just the load attempted while
    // signed in.
    const sent = transport.sent.length;
    await manager.fetchImConfig();
    expect(transport.sent).toHaveLength(sent);
  });
});

describe('ensureSignedIn', () => {
  it('starts the session of the stored user when the process has none', async () => {
    const { transport } = answers({ '/user/config/v1/load': { imItem: credentials } });
    signIn();
    await expect(manager.ensureSignedIn()).resolves.toBe(true);
    // The second call must answer from the running session, which is why one request and one start
    // are expected in total.
    await expect(manager.ensureSignedIn()).resolves.toBe(true);
    expect(transport.sent.map((sent) => sent.path)).toEqual(['/user/config/v1/load']);
    expect(kit.methods().filter((method) => method === 'start')).toHaveLength(1);
  });

  // Without a stored user no request goes out at all. With chat off the configuration is loaded
  // once, but the kit is still left alone.
  it.each([
    ['signed out', false, credentials, []],
    ['chat off', true, { ...credentials, imEnable: false }, ['/user/config/v1/load']],
  ] as const)('answers false when %s', async (_case, signedIn, imItem, paths) => {
    const { transport } = answers({ '/user/config/v1/load': { imItem } });
    if (signedIn) signIn();
    await expect(manager.ensureSignedIn()).resolves.toBe(false);
    expect(transport.sent.map((sent) => sent.path)).toEqual(paths);
    expect(kit.methods()).toEqual([]);
  });
});

describe('onNotificationClicked', () => {
  beforeEach(() => {
    answers({ '/user/config/v1/load': { imItem: credentials } });
  });

  // The columns are whether a user is stored, what the sign-in page returns, the tapped user id
  // and group id, and the chats expected to open. The user id wins when both ids are set.
  it.each([
    ['signed in, a group', true, null, '', 'G-1', [{ groupID: 'G-1' }]],
    ['signed in, a user before a group', true, null, 'u-2', 'G-1', [{ userID: 'u-2' }]],
    ['signed in, empty ids', true, null, '', '', []],
    ['signed out, signs in on the page', false, { userInfo: { userId: 'u1' } }, '', 'G-1', [{ groupID: 'G-1' }]],
    ['signed out, leaves the page', false, {}, '', 'G-1', []],
  ] as const)('%s', async (_case, signedIn, signInResult, userID, groupID, opened) => {
    if (signedIn) signIn();
    openSignIn.mockImplementation(async () => {
      // An empty result stands for leaving the page without signing in. Otherwise the user is
      // stored before the result is returned, so the tap can carry on with a signed-in user.
      if (Object.keys(signInResult ?? {}).length > 0) signIn();
      return signInResult;
    });
    await manager.onNotificationClicked('{"ext":1}', userID, groupID);
    expect(openSignIn).toHaveBeenCalledTimes(signedIn ? 0 : 1);
    expect(openChat.mock.calls.map((call) => call[0])).toEqual(opened);
    // A tap that got past sign-in prepares the session even when it opens nothing.
    expect(manager.signedIn).toBe(opened.length > 0 || (signedIn && userID === ''));
  });

  it('opens nothing when the kit refuses the sign-in, and starts again on the next tap', async () => {
    signIn();
    kit.startAnswer = false;
    await manager.onNotificationClicked('', '', 'G-1');
    expect(openChat).not.toHaveBeenCalled();
    // Only the kit's answer changes between the two taps, so the second chat opens because the
    // refused start is tried again.
    kit.startAnswer = true;
    await manager.onNotificationClicked('', '', 'G-1');
    expect(openChat).toHaveBeenCalledWith({ groupID: 'G-1' });
  });

  it('comes back through the handler handed to the push registration', async () => {
    signIn();
    manager.imConfig = credentials;
    await manager.startChatKit();
    await flush();
    // The handler exists only once push is registered, hence the start and flush before it. The
    // missing user id is undefined rather than empty, and the target must still hold only the
    // group id.
    kit.clickHandler?.('ext', undefined, 'G-9');
    await flush();
    expect(openChat).toHaveBeenCalledWith({ groupID: 'G-9' });
  });
});

describe('startMessagingOnTabs', () => {
  // The columns are whether a user is stored, the chat switch, the requests expected in order, and
  // whether the kit starts.
  it.each([
    ['signed out', false, true, ['/user/config/v1/setting'], false],
    ['signed in, chat on', true, true, ['/user/config/v1/setting', '/user/config/v1/load'], true],
    ['signed in, chat off', true, false, ['/user/config/v1/setting', '/user/config/v1/load'], false],
  ] as const)('%s', async (_case, signedIn, imEnable, paths, started) => {
    const { transport } = answers({ '/user/config/v1/setting': {}, '/user/config/v1/load': { imItem: { ...credentials, imEnable } } });
    if (signedIn) signIn();
    await startMessagingOnTabs(manager);
    await flush();
    // The support setting is requested first, even when signed out, while the chat configuration
    // is requested only for a stored user.
    expect(transport.sent.map((sent) => sent.path)).toEqual(paths);
    expect(kit.methods().includes('start')).toBe(started);
  });
});
