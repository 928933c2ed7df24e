/*
 * Builds the entry list of the My tab and turns a tap on an entry into a page opening. The texts
 * supply only the titles; the key is what ties an entry to its destination, so titles can change
 * with the language without affecting navigation. The agreement entries take their address and
 * title from the state at the moment of the tap.
 */
import { isLoggedIn } from '../../core/user/UserManager';
import { openPage, signInOpenOptions } from '../../shell/router/openPage';
import { siteOrigin } from '../../shell/web/siteOrigin';
import type { UserCentreState } from './UserCentreState';
import type { UserCentreTexts } from './userCentreTexts';

/**
 * A key added here also needs a case in openUserCentreItem; without one the tap resolves and opens
 * nothing.
 */
export type UserCentreItemKey = 'myOrders' | 'myPromoCode' | 'myAddress' | 'question' | 'privacyPolicy' | 'userAgreement' | 'aboutUs';

/** One entry of the My tab. */
export interface UserCentreItem {
  title: string;
  /** An image of the user folder, or "". */
  icon: string;
  key: UserCentreItemKey;
}

/** The seven entries, in the order the tab shows them. */
export function userCentreItems(t: UserCentreTexts): UserCentreItem[] {
  return [
    { title: t.myOrders, icon: 'user_order', key: 'myOrders' },
    { title: t.myPromoCode, icon: 'user_promo_code', key: 'myPromoCode' },
    { title: t.myAddress, icon: '', key: 'myAddress' },
    { title: t.question, icon: '', key: 'question' },
    { title: t.privacyPolicy, icon: '', key: 'privacyPolicy' },
    { title: t.userAgreement, icon: '', key: 'userAgreement' },
    { title: t.aboutUs, icon: '', key: 'aboutUs' },
  ];
}

/** What a tap on an entry opens; the orders and coupons go through the router's sign-in guard. */
export async function openUserCentreItem(item: Pick<UserCentreItem, 'key'>, state: Pick<UserCentreState, 'userAgreementLink' | 'privacyLink'>): Promise<void> {
  switch (item.key) {
    case 'myOrders':
      await openPage('my_orders');
      return;
    case 'myPromoCode':
      await openPage('my_promo_codes');
      return;
    case 'myAddress':
      // The address list is a web page, so sign-in is checked here and not left to the route.
      // Signed out, the tap opens user_login in its place.
      if (isLoggedIn()) await openPage('web', { url: `${siteOrigin}/address-list` });
      else await openPage('user_login', {}, signInOpenOptions);
      return;
    case 'question':
      await openPage('faqs');
      return;
    case 'aboutUs':
      await openPage('about_us');
      return;
    case 'userAgreement':
      // The web page's title is the link's desc, not the entry's own title. Before the links load,
      // both values are "" and the page still opens.
      await openPage('web', { url: state.userAgreementLink.url, title: state.userAgreementLink.desc });
      return;
    case 'privacyPolicy':
      await openPage('web', { url: state.privacyLink.url, title: state.privacyLink.desc });
      return;
  }
}
