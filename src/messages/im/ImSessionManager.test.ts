import { fakeClient, resetCoreState } from '../../core/api/testing/coreTestState';
import { AppEvents, postEvent } from '../../core/events/EventBus';
import { wireImSessionEvents } from '../../core/startup/startApp';
import { saveCurrentLocale } from '../../core/site/locale';
import { userManager } from '../../core/user/UserManager';
import { initEmptyUserRecord } from '../../core/user/UserRecord';
import { RecordingChatKit } from '../../platform/chatKit';
import { localeOfContext, resetChatKitLocaleForTests } from './chatKitLocale';
import { ImSessionManager, startMessagingOnTabs } from './ImSessionManager';

const credentials = { imEnable: true, appId: '1600012345', userSig: 'sig', userId: 'im-u1' };

function answers(routes: Record<string, unknown | 'fail'>) {
  return fakeClient((exchange) => {
    const answer = routes[exchange.path];
    if (answer === 'fail' || answer === undefined) return { fail: 'network' };
    return { data: { statusCode: 200, message: 'success', data: answer } };
  });
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let kit: RecordingChatKit;
let manager: ImSessionManager;

beforeEach(async () => {
  await resetCoreState();
  resetChatKitLocaleForTests();
  kit = new RecordingChatKit();
  manager = new ImSessionManager(undefined, () => kit);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

function signIn(): void {
  userManager().setUser({ ...initEmptyUserRecord(), userId: 'u1', accessToken: 'token-1' });
}

describe('ImSessionManager', () => {
  it('keeps its chat configuration when a later load fails', async () => {
    const { transport } = answers({ '/user/config/v1/load': { imItem: credentials } });
    await manager.fetchImConfig();
    expect(manager.imConfig).toEqual(credentials);
    transport.respond = () => ({ fail: 'network' });
    await manager.fetchImConfig();
    expect(manager.imConfig).toEqual(credentials);
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^fetchConfig error: /));
  });

  it('keeps the customer-support answer of "/user/config/v1/setting"', async () => {
    answers({ '/user/config/v1/setting': { customerSupportItem: { customerSupportEnable: '1' } } });
    await manager.fetchSupportSetting();
    expect(manager.supportConfig.customerSupportEnable).toBe(true);
  });

  it('starts the chat kit once, only with complete credentials, and fixes its language then', async () => {
    await manager.startChatKit();
    expect(kit.calls).toEqual([]);

    manager.imConfig = credentials;
    await saveCurrentLocale({ languageCode: 'en', countryCode: 'US' });
    await Promise.all([manager.startChatKit(), manager.startChatKit()]);
    await manager.startChatKit();
    expect(kit.calls).toEqual([{ method: 'login', args: [{ appId: '1600012345', userId: 'im-u1', userSig: 'sig' }] }]);
    expect(manager.signedIn).toBe(true);
    expect(localeOfContext({ languageCode: 'zh', countryCode: 'HK' })).toEqual({ languageCode: 'en', countryCode: 'US' });
  });

  it('may start again after a failed start', async () => {
    manager.imConfig = credentials;
    kit.login = jest.fn().mockRejectedValueOnce(new Error('kit down')).mockResolvedValue(undefined);
    await expect(manager.startChatKit()).rejects.toThrow('kit down');
    await manager.startChatKit();
    expect(kit.login).toHaveBeenCalledTimes(2);
    expect(manager.signedIn).toBe(true);
  });

  it('signs in to chat on "eventUserLogin" and out on "eventUserLogout"', async () => {
    answers({ '/user/config/v1/load': { imItem: credentials } });
    wireImSessionEvents(manager);
    signIn();
    postEvent(AppEvents.userLogin);
    await flush();
    await flush();
    expect(manager.signedIn).toBe(true);

    postEvent(AppEvents.userLogout);
    expect(kit.calls.map((call) => call.method)).toEqual(['login', 'logout', 'logoutCallKit']);
    expect(manager).toMatchObject({ started: false, signedIn: false, imConfig: { imEnable: false, appId: '' } });
  });
});

describe('startMessagingOnTabs', () => {
  it('loads only the support switch for a signed-out user', async () => {
    const { transport } = answers({ '/user/config/v1/setting': {}, '/user/config/v1/load': { imItem: credentials } });
    await startMessagingOnTabs(manager);
    expect(transport.sent.map((sent) => sent.path)).toEqual(['/user/config/v1/setting']);
    expect(kit.calls).toEqual([]);
  });

  it('starts chat for a signed-in user when the service enables it', async () => {
    answers({ '/user/config/v1/setting': {}, '/user/config/v1/load': { imItem: credentials } });
    signIn();
    await startMessagingOnTabs(manager);
    expect(kit.calls.map((call) => call.method)).toEqual(['login']);
  });

  it('leaves chat off when the service disables it', async () => {
    answers({ '/user/config/v1/setting': {}, '/user/config/v1/load': { imItem: { ...credentials, imEnable: false } } });
    signIn();
    await startMessagingOnTabs(manager);
    expect(kit.calls).toEqual([]);
  });
});
