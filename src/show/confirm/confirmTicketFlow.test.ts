import { ApiException, NetworkError } from '../../core/api/errors';
import { loadConfirmation, openCheckoutOrLogin, type ConfirmTicketEnv } from './confirmTicketFlow';
import { confirmTicketTexts } from './confirmTicketTexts';

const apiError = (statusCode: number) =>
  new ApiException({ code: 200, message: 'service says no', statusCode, comments: '', commentsTrack: '' });

function env(failure: unknown, { online = true, mounted = true } = {}) {
  const calls: string[] = [];
  const page: ConfirmTicketEnv = {
    loadConfirmation: jest.fn(async () => {
      if (failure) throw failure;
    }),
    hasNetworkConnection: jest.fn(async () => online),
    isMounted: () => mounted,
    texts: () => confirmTicketTexts.en,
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
    expect(page.hasNetworkConnection).not.toHaveBeenCalled();
  });

  it('goes back without a word when the sign-in the load asked for was closed', async () => {
    const { page, calls } = env(apiError(12315));
    await expect(loadConfirmation(args, page)).resolves.toBe('signInClosed');
    expect(calls).toEqual(['return pick_seat_v2']);
    expect(page.hasNetworkConnection).not.toHaveBeenCalled();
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
    const { page, calls } = env(apiError(1), { mounted: false });
    await expect(loadConfirmation(args, page)).rejects.toBeInstanceOf(ApiException);
    expect(calls).toEqual([]);
  });
});

describe('openCheckoutOrLogin', () => {
  const continueEnv = (loggedIn: boolean) => ({
    isLoggedIn: () => loggedIn,
    recolour: jest.fn((svg: string, zones: readonly unknown[]) => `${svg}+${zones.length}`),
    openOrderConfirm: jest.fn(async () => undefined),
    openSignIn: jest.fn(async () => undefined),
  });

  it('hands every argument on with the recoloured seat plan', async () => {
    const page = continueEnv(true);
    const params = { showId: 'S', qty: 2, svg: '<svg/>', rsZones: [{ svgGroupId: 'a', colour: '#1' }] };
    await openCheckoutOrLogin(params, page);
    expect(page.openOrderConfirm).toHaveBeenCalledWith({ ...params, svg: '<svg/>+1' });
    expect(params.svg).toBe('<svg/>');
  });

  it('opens sign-in, not the order confirmation, without a signed-in user', async () => {
    const page = continueEnv(false);
    await openCheckoutOrLogin({ svg: 'x' }, page);
    expect(page.openSignIn).toHaveBeenCalled();
    expect(page.openOrderConfirm).not.toHaveBeenCalled();
  });
});
