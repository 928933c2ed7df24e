/*
 * Checks the pseudo-route that starts a customer-service chat instead of opening a page. The tests
 * open it through `openPage` with a mock starter plugged in, whose recorded requests show the user
 * and order the chat began with. Each test begins signed out; a user is put in place up front or
 * by the sign-in that the `openPage` spy imitates.
 */
import { openLocalStore } from '../../core/storage/LocalStore';
import { userManager } from '../../core/user/UserManager';
import { initEmptyUserRecord } from '../../core/user/UserRecord';
import { setCustomerServiceChatStarter } from './customerRoute';
import * as openPageModule from './openPage';
import { openPage } from './openPage';
import { registerShellRoutes } from './registerShell';
import { resetShellForTests } from './testHarness';

jest.mock('./routePages');

const signIn = (userId: string) => userManager().setUser({ ...initEmptyUserRecord(), userId, accessToken: `token-${userId}` });

beforeEach(async () => {
  resetShellForTests();
  await openLocalStore();
  userManager().clear();
  registerShellRoutes();
});

afterEach(() => {
  // The starter lives in a module variable, so one left set would carry over into the next test.
  setCustomerServiceChatStarter(null);
  jest.restoreAllMocks();
});

describe('the "customer" route', () => {
  it('starts the chat once for the given user with the order, and gives false', async () => {
    const starter = jest.fn();
    setCustomerServiceChatStarter(starter);
    const order = { orderId: 'O1' };
    await expect(openPage('customer', { userId: 'u1', orderInfo: order })).resolves.toBe(false);
    expect(starter).toHaveBeenCalledTimes(1);
    expect(starter).toHaveBeenCalledWith({ userId: 'u1', orderInfo: order });
  });

  it('fails on a user id that is not a text, before starting anything', async () => {
    const starter = jest.fn();
    setCustomerServiceChatStarter(starter);
    // The id is read before the sign-in state is looked at, so a wrong kind fails without asking
    // anyone to sign in.
    await expect(openPage('customer', { userId: 7 })).rejects.toBeInstanceOf(TypeError);
    expect(starter).not.toHaveBeenCalled();
  });

  it.each([
    ['signs in and then starts for the new user', 'u9', [{ userId: 'u9', orderInfo: null }]],
    ['starts nothing when sign-in is closed', '', []],
  ])('without a user id it %s', async (_label, signedInAs, starts) => {
    const starter = jest.fn();
    setCustomerServiceChatStarter(starter);
    // Kept before the spy replaces the export; calling the export from inside the spy would
    // recurse.
    const original = openPageModule.openPage;
    const opened: string[] = [];
    jest.spyOn(openPageModule, 'openPage').mockImplementation(async (target, params, options) => {
      opened.push(target);
      if (target !== 'user_login') return original(target, params, options);
      if (signedInAs) signIn(signedInAs);
      return signedInAs ? { userInfo: {} } : {};
    });
    // Goes through the module object, where the spy sits, so `opened` records this outer open as
    // well as the sign-in.
    await openPageModule.openPage('customer', { userId: '' });
    expect(opened).toEqual(['customer', 'user_login']);
    expect(starter.mock.calls.map(([request]) => request)).toEqual(starts);
  });

  it('uses the signed-in user without asking again', async () => {
    signIn('u3');
    const starter = jest.fn();
    setCustomerServiceChatStarter(starter);
    await openPage('customer', { userId: '' });
    expect(starter).toHaveBeenCalledWith({ userId: 'u3', orderInfo: null });
  });
});
