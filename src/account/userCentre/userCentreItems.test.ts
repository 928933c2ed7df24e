/*
 * Checks what a tap on each My tab entry passes to the router, and what the entry list holds.
 * openPage is mocked, so a tap is judged by its arguments and no page opens. Each table row taps
 * the same key twice, signed out and then after saveSignedInUser, and both calls are compared in
 * that order. Among the rows, only the address entry differs between the two.
 */
import { resetCoreState } from '../../core/api/testing/coreTestState';
import { saveSignedInUser } from '../../core/user/logoutUser';
import { initEmptyUserRecord } from '../../core/user/UserRecord';
import { openPage, signInOpenOptions } from '../../shell/router/openPage';
import { siteOrigin } from '../../shell/web/siteOrigin';
import { userAsset } from '../userAsset';
import { openUserCentreItem, userCentreItems, type UserCentreItemKey } from './userCentreItems';
import { userCentreFallbackTexts, userCentreTexts } from './userCentreTexts';

// The real module is spread in first, so signInOpenOptions stays the genuine object the
// expectations compare with, and openPage alone is replaced.
jest.mock('../../shell/router/openPage', () => ({ ...jest.requireActual('../../shell/router/openPage'), openPage: jest.fn(async () => undefined) }));

const links = {
  userAgreementLink: { desc: 'Terms and Conditions', url: 'https://site.test/terms', type: 'USER_AGREEMENT' },
  privacyLink: { desc: 'Privacy Policy', url: 'https://site.test/privacy', type: 'PRIVACY_POLICY' },
};
const noLinks = { userAgreementLink: { desc: '', url: '', type: '' }, privacyLink: { desc: '', url: '', type: '' } };

beforeEach(async () => {
  // Each row's first tap expects nobody signed in, so the sign-in saved by the previous row must
  // not carry over.
  await resetCoreState();
  // Clears the recorded calls but keeps the async implementation, which a mockReset would drop.
  (openPage as jest.Mock).mockClear();
});

/**
 * Undefined arguments are dropped, so a call compares equal whether an optional argument was left
 * out or passed as undefined.
 */
const opened = () => (openPage as jest.Mock).mock.calls.map((call: unknown[]) => call.filter((arg) => arg !== undefined));

describe('openUserCentreItem', () => {
  // Each row gives the key, the call expected when signed in, then the call expected when signed
  // out.
  it.each<[UserCentreItemKey, unknown[], unknown[]]>([
    ['myOrders', ['my_orders'], ['my_orders']],
    ['myPromoCode', ['my_promo_codes'], ['my_promo_codes']],
    ['myAddress', ['web', { url: `${siteOrigin}/address-list` }], ['user_login', {}, signInOpenOptions]],
    ['question', ['faqs'], ['faqs']],
    ['aboutUs', ['about_us'], ['about_us']],
    ['userAgreement', ['web', { url: 'https://site.test/terms', title: 'Terms and Conditions' }], ['web', { url: 'https://site.test/terms', title: 'Terms and Conditions' }]],
    ['privacyPolicy', ['web', { url: 'https://site.test/privacy', title: 'Privacy Policy' }], ['web', { url: 'https://site.test/privacy', title: 'Privacy Policy' }]],
  ])('%s', async (key, signedIn, signedOut) => {
    await openUserCentreItem({ key }, links);
    await saveSignedInUser({ ...initEmptyUserRecord(), accessToken: 'tok' });
    await openUserCentreItem({ key }, links);
    // The signed-out call comes first because that tap ran before the user was saved, the reverse
    // of the row's columns.
    expect(opened()).toEqual([signedOut, signedIn]);
  });

  it('before the links load the agreement pages open with an empty address and title', async () => {
    await openUserCentreItem({ key: 'privacyPolicy' }, noLinks);
    expect(opened()).toEqual([['web', { url: '', title: '' }]]);
  });
});

it('lists the seven entries in order, the first two with their icons, in every language and without one', () => {
  for (const texts of [userCentreTexts.en, userCentreTexts.zhHant, userCentreTexts.zhHans, userCentreFallbackTexts]) {
    const items = userCentreItems(texts);
    expect(items.map((item) => item.key)).toEqual(['myOrders', 'myPromoCode', 'myAddress', 'question', 'privacyPolicy', 'userAgreement', 'aboutUs']);
    expect(items.map((item) => item.icon)).toEqual(['user_order', 'user_promo_code', '', '', '', '', '']);
    expect(items.every((item) => item.title !== '')).toBe(true);
  }
  expect(userCentreItems(userCentreFallbackTexts)[0].title).toBe('My Orders');
  expect(userAsset('enter')).toBe('assets/images/user/enter.png');
});
