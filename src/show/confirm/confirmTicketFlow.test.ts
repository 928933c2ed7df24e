/*
 * Checks the continue action against a fake environment, with and without a signed-in user.
 */
import { openCheckoutOrLogin } from './confirmTicketFlow';

describe('openCheckoutOrLogin', () => {
  // The fake `recolour` appends the number of zones, so one zone turns "<svg/>" into "<svg/>+1"
  // and shows that both arguments arrived.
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
    // The caller's params must keep the plain drawing; recolouring goes into a copy.
    expect(params.svg).toBe('<svg/>');
  });

  it('opens sign-in, not the order confirmation, without a signed-in user', async () => {
    const page = continueEnv(false);
    await openCheckoutOrLogin({ svg: 'x' }, page);
    expect(page.openSignIn).toHaveBeenCalled();
    expect(page.openOrderConfirm).not.toHaveBeenCalled();
  });
});
