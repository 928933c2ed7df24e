/*
 * Checks where each tap on the order confirmation page leads, by running checkoutNavigation
 * against fakes in place of the page and the router. A test seeds a checkout state through setUp,
 * calls one method and reads from the openPage mock which route and parameters it was given. The
 * fakes also write to one shared log, which the coupon test uses to prove the order of opening and
 * reloading.
 */
import { emptyAddressBookEntry, type AddressBookEntry } from '../../core/confirmation/AddressBookEntry';
import { ConfirmOrderState } from '../../core/confirmation/ConfirmOrderState';
import { emptyPreOrderDetail } from '../../core/confirmation/PreOrderDetail';
import { checkoutNavigation, type CheckoutNavigationDeps } from './checkoutNavigation';

const origin = 'https://m.vantrelo.test';
/**
 * Starts from the empty entry, so a test names just the fields that matter to it.
 */
const entry = (changes: Partial<AddressBookEntry>): AddressBookEntry => ({ ...emptyAddressBookEntry(), ...changes });

function setUp(state: ConfirmOrderState, leftPage = false) {
  // Both fakes push into this one array, so the order between them can be compared directly.
  const calls: string[] = [];
  const deps: CheckoutNavigationDeps = {
    openPage: jest.fn(async (route: string) => {
      calls.push(`open ${route}`);
    }),
    state: () => state,
    inventoryId: 'INV-9',
    qty: 3,
    siteOrigin: origin,
    reloadPayChoices: jest.fn(async () => {
      calls.push('reload');
    }),
    // The answer is fixed for the whole test, although openCouponSelect asks after openPage has
    // resolved.
    leftPage: () => leftPage,
  };
  return { navigation: checkoutNavigation(deps), deps, calls };
}

/**
 * The coordinates are strings here, which lets the pickup map test notice a conversion to numbers.
 */
const detail = { ...emptyPreOrderDetail(), phoneCountryCode: 'HK', selfPickupLat: '22.3', selfPickupLng: '114.17' };

describe('checkoutNavigation', () => {
  it('the coupon choice gets the listing and quantity, and the amounts reload once it returns', async () => {
    const { navigation, deps, calls } = setUp(new ConfirmOrderState({ detail }));
    await navigation.openCouponSelect();
    expect(deps.openPage).toHaveBeenCalledWith('coupon_select', { inventoryId: 'INV-9', qty: 3 });
    // The reload must come second: amounts fetched before the coupon page returns could not carry
    // the choice made there.
    expect(calls).toEqual(['open coupon_select', 'reload']);
  });

  it('a page that has gone meanwhile reloads nothing', async () => {
    const { navigation, deps } = setUp(new ConfirmOrderState({ detail }), true);
    await navigation.openCouponSelect();
    expect(deps.reloadPayChoices).not.toHaveBeenCalled();
  });

  // With the empty entry the selectId parameter is left out of the address altogether, not sent
  // blank. HK comes from the detail's phoneCountryCode in both cases.
  it.each([
    ['with a chosen address', entry({ id: 'addr-2' }), `${origin}/address-list?isShipping=true&selectId=addr-2&countrySimpleCode=HK`],
    ['without one', emptyAddressBookEntry(), `${origin}/address-list?isShipping=true&countrySimpleCode=HK`],
  ])('the address list %s', async (_case, address, url) => {
    const { navigation, deps } = setUp(new ConfirmOrderState({ detail, address }));
    await navigation.openAddressList();
    expect(deps.openPage).toHaveBeenCalledWith('web', { url });
  });

  it('the address creation says whether a default exists', async () => {
    // The default is the second entry, so looking at the first one alone would not give
    // hasDefault=true.
    const addresses = [entry({ id: 'a' }), entry({ id: 'b', isDefault: true })];
    const { navigation, deps } = setUp(new ConfirmOrderState({ detail, addresses }));
    await navigation.openAddressCreate();
    expect(deps.openPage).toHaveBeenCalledWith('web', { url: `${origin}/address-create?isShipping=true&hasDefault=true&countrySimpleCode=HK` });
  });

  it('the pickup map gets the coordinates as the texts received', async () => {
    const { navigation, deps } = setUp(new ConfirmOrderState({ detail }));
    await navigation.openPickupMap();
    expect(deps.openPage).toHaveBeenCalledWith('google_map', { lat: '22.3', lng: '114.17' });
  });

  // The last column is the expected number of openPage calls; an empty url returns before any page
  // opens.
  it.each([
    ['opens the agreement page', 'https://m.vantrelo.test/agreement/terms', 1],
    ['an empty url opens nothing', '', 0],
  ])('an agreement link %s', async (_case, url, opens) => {
    const { navigation, deps } = setUp(new ConfirmOrderState({ detail }));
    await navigation.openAgreement({ name: 'Terms', url, type: 'AGREEMENT' });
    expect(deps.openPage).toHaveBeenCalledTimes(opens);
  });
});
