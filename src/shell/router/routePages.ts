import type { ComponentType } from 'react';

import { VerifyCodePage } from '../../account/code/VerifyCodePage';
import { EmailSignInPage } from '../../account/signIn/EmailSignInPage';
import { SignInPage } from '../../account/signIn/SignInPage';
import { GoogleMapPage } from '../map/GoogleMapPage';
import { GuaranteePage } from '../../home/guarantee/GuaranteePage';
import { ChatPage } from '../../messages/chat/ChatPage';
import { CustomerServiceChatPage } from '../../messages/support/CustomerServiceChatPage';
import { LocationPickerPage } from '../../messages/location/LocationPickerPage';
import { LocationViewPage } from '../../messages/location/LocationViewPage';
import { ConfirmTicketPage } from '../../show/confirm/ConfirmTicketPage';
import { ShowMiddlePage } from '../../show/middle/ShowMiddlePage';
import { PickSeatPage } from '../../show/pickSeat/PickSeatPage';
import { ShowTourDetailPage } from '../../show/tour/ShowTourDetailPage';
import { PlaceholderPage } from '../placeholders/PlaceholderPage';
import { SplashPage } from '../splash/SplashPage';
import { MainTabsPage } from '../tabs/MainTabsPage';
import type { RouteName, RoutePageProps } from '../routes';
import { WebPage } from '../web/WebPage';

export interface RoutePage<N extends RouteName> {
  /** The page's type, as recorded in the route table. */
  pageType: string;
  component: ComponentType<RoutePageProps<N>>;
}

/** The page of every route. Pages not built yet show `PlaceholderPage`. */
export const routePages: { [N in RouteName]: RoutePage<N> } = {
  MAIN: { pageType: 'MainTabsPage', component: MainTabsPage },
  explore: { pageType: 'MainTabsPage', component: PlaceholderPage },
  show_list: { pageType: 'MainTabsPage', component: PlaceholderPage },
  user: { pageType: 'MainTabsPage', component: PlaceholderPage },
  my_orders: { pageType: 'MyOrdersPage', component: PlaceholderPage },
  site_choose: { pageType: 'SiteChoosePage', component: PlaceholderPage },
  currency: { pageType: 'CurrencyPage', component: PlaceholderPage },
  language: { pageType: 'LanguagePage', component: PlaceholderPage },
  show_tour_list: { pageType: 'TourListPage', component: PlaceholderPage },
  show_tour_detail: { pageType: 'ShowTourDetailPage', component: ShowTourDetailPage },
  show_search: { pageType: 'SearchPage', component: PlaceholderPage },
  order_detail: { pageType: 'OrderDetailPage', component: PlaceholderPage },
  google_map: { pageType: 'GoogleMapPage', component: GoogleMapPage },
  e_ticket_image: { pageType: 'ETicketImagePage', component: PlaceholderPage },
  order_pick_up_code: { pageType: 'PickupCodePage', component: PlaceholderPage },
  order_confirm: { pageType: 'OrderConfirmPage', component: PlaceholderPage },
  order_success: { pageType: 'OrderSuccessPage', component: PlaceholderPage },
  order_refund_apply: { pageType: 'AfterSaleApplyPage', component: PlaceholderPage },
  order_refund_list: { pageType: 'AfterSaleListPage', component: PlaceholderPage },
  order_refund_detail: { pageType: 'AfterSaleDetailPage', component: PlaceholderPage },
  user_login: { pageType: 'SignInPage', component: SignInPage },
  email_login: { pageType: 'EmailSignInPage', component: EmailSignInPage },
  send_code: { pageType: 'VerifyCodePage', component: VerifyCodePage },
  password: { pageType: 'SetPasswordPage', component: PlaceholderPage },
  user_setting: { pageType: 'SettingsPage', component: PlaceholderPage },
  user_linked_email: { pageType: 'LinkedEmailPage', component: PlaceholderPage },
  enter_new_email: { pageType: 'NewEmailPage', component: PlaceholderPage },
  user_success: { pageType: 'AccountSuccessPage', component: PlaceholderPage },
  delete_user_account: { pageType: 'DeleteAccountPage', component: PlaceholderPage },
  about_us: { pageType: 'AboutUsPage', component: PlaceholderPage },
  faqs: { pageType: 'FaqPage', component: PlaceholderPage },
  faqs_detail: { pageType: 'FaqDetailPage', component: PlaceholderPage },
  my_promo_codes: { pageType: 'MyPromoCodesPage', component: PlaceholderPage },
  coupon_select: { pageType: 'CouponSelectPage', component: PlaceholderPage },
  pick_seat_v2: { pageType: 'PickSeatPage', component: PickSeatPage },
  web: { pageType: 'WebPage', component: WebPage },
  splash: { pageType: 'SplashPage', component: SplashPage },
  show_middle: { pageType: 'ShowMiddlePage', component: ShowMiddlePage },
  guarantee: { pageType: 'GuaranteePage', component: GuaranteePage },
  im_chat: { pageType: 'ChatPage', component: ChatPage },
  customer_service_chat: { pageType: 'CustomerServiceChatPage', component: CustomerServiceChatPage },
  location_picker: { pageType: 'LocationPickerPage', component: LocationPickerPage },
  location_view: { pageType: 'LocationViewPage', component: LocationViewPage },
  confirm_ticket: { pageType: 'ConfirmTicketPage', component: ConfirmTicketPage },
};
