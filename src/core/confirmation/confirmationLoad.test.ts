/*
 * Runs loadConfirmation against a fake page and checks three things for each kind of failure: the
 * outcome or rejection, the toasts, and whether the page goes back. The fake takes the error to
 * throw, the connection state and the mounted state, and records toasts and returns in one list.
 * Sign-in state is not part of that fake, so the expired-session cases set it on the shared user
 * manager.
 */
import { ApiException, NetworkError } from '../api/errors';
import { loadConfirmation, type ConfirmationLoadEnv } from './confirmationLoad';
import { userManager } from '../user/UserManager';
import { initEmptyUserRecord } from '../user/UserRecord';
import { confirmationLoadTexts } from './confirmationLoadTexts';

/**
 * Only statusCode varies, since that is the member the load compares with its known codes; code
 * stays 200 throughout.
 */
const apiError = (statusCode: number) =>
  new ApiException({ code: 200, message: 'service says no', statusCode, comments: '', commentsTrack: '' });

/**
 * A null failure makes the load succeed. Toasts and returns share the calls list, so comparing it
 * also checks that the toast comes before the return.
 */
function env(failure: unknown, { online = true, mounted = true } = {}) {
  const calls: string[] = [];
  const page: ConfirmationLoadEnv = {
    loadConfirmation: jest.fn(async () => {
      if (failure) throw failure;
    }),
    isOnline: jest.fn(async () => online),
    isMounted: () => mounted,
    texts: () => confirmationLoadTexts.en,
    showToast: (text) => calls.push(`toast ${text}`),
    returnToPage: (name) => {
      calls.push(`return ${name}`);
    },
  };
  return { page, calls };
}

const args = { inventoryId: 'INV-1', qty: 2, seatedTogether: true, fromPage: 'pick_seat_v2' };

describe('loadConfirmation', () => {
  it('loads with the listing, quantity and seated-together choice', async () => {
    const { page, calls } = env(null);
    await expect(loadConfirmation(args, page)).resolves.toBe('loaded');
    expect(page.loadConfirmation).toHaveBeenCalledWith('INV-1', 2, true);
    expect(calls).toEqual([]);
  });

  it.each([
    [610011, 'sold', 'Oops! The ticket has been sold.'],
    [700020, 'unavailable', 'Unknown error occurred. Please try again later.'],
  ])('answers code %i itself without passing it on', async (code, outcome, toast) => {
    const { page, calls } = env(apiError(code));
    await expect(loadConfirmation(args, page)).resolves.toBe(outcome);
    expect(calls).toEqual([`toast ${toast}`, 'return pick_seat_v2']);
    // These codes are answered before the connection is looked at, so the check must not run.
    expect(page.isOnline).not.toHaveBeenCalled();
  });

  it.each<[string, string, string[]]>([
    ['goes back when the sign-in the load asked for was closed', '', ['return pick_seat_v2']],
    ['stays when another account signed in instead, to start again for it', 'token-2', []],
  ])('after an expired session, without a word: %s', async (_case, token, expected) => {
    // An empty token stands for nobody signed in, which sends the page back; a token means another
    // account is there, and the page stays.
    userManager().setUser({ ...initEmptyUserRecord(), accessToken: token, userId: token === '' ? '' : 'u2' });
    try {
      const { page, calls } = env(apiError(12315));
      await expect(loadConfirmation(args, page)).resolves.toBe('signInClosed');
      expect(calls).toEqual(expected);
      expect(page.isOnline).not.toHaveBeenCalled();
    } finally {
      // The user manager is shared, so the account is cleared even when an expectation fails;
      // otherwise it would leak into later tests.
      userManager().clear();
    }
  });

  it('returns to MAIN when no page to return to was given', async () => {
    const { page, calls } = env(apiError(610011));
    await loadConfirmation({ ...args, fromPage: '' }, page);
    expect(calls).toContain('return MAIN');
  });

  it.each([
    ['another business code', apiError(500123)],
    ['a transport failure', new NetworkError(-1, '未知网络异常')],
  ])('online, %s shows the general error, goes back and passes the failure on', async (_, failure) => {
    const { page, calls } = env(failure);
    // toBe demands the very same error object, so wrapping it on the way out would fail here.
    await expect(loadConfirmation(args, page)).rejects.toBe(failure);
    expect(calls).toEqual(['toast Unknown error occurred. Please try again later.', 'return pick_seat_v2']);
  });

  it('offline, shows the no-network toast and stays', async () => {
    const failure = new NetworkError(-1, 'offline');
    const { page, calls } = env(failure, { online: false });
    await expect(loadConfirmation(args, page)).rejects.toBe(failure);
    expect(calls).toEqual(['toast Network unavailable. Please try again later.']);
  });

  it('does nothing more when the page closed during the connection check', async () => {
    // The connection counts as online, so the empty list is due to the mounted check alone; the
    // error is still passed on.
    const { page, calls } = env(apiError(1), { mounted: false });
    await expect(loadConfirmation(args, page)).rejects.toBeInstanceOf(ApiException);
    expect(calls).toEqual([]);
  });
});
