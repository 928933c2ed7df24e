/*
 * Maps each route name to its page type and to the place its component comes from. Most routes
 * point at a chunk, whose import() yields a subsystem's page list when the chunk is loaded; routes
 * sharing a chunk share that one load. The splash page is the exception: it is imported statically
 * and given as a component, so it needs no chunk. runApp's start-up installs this table into the
 * router.
 */
import { definePageChunk } from '../shell/router/pageChunk';
import type { RoutePageTable } from '../shell/router/routePages';
import { SplashPage } from '../shell/splash/SplashPage';

/** Metro's fetch of an `import()`'s code without running it (the browser build; nothing on a device). */
declare function __prefetchImport(path: string): void;

// One chunk per subsystem, and the main tabs in their own, run first; each lists its pages in one
// file. Only these `import()`s may name a page module, so nothing else pulls a subsystem's pages
// into the initial load. Each path is written twice: Metro needs it literally in both calls.
const tabsPages = definePageChunk('tabs', () => import('./tabs/tabsPages').then((module) => module.tabsPages), {
  // The arrow delays the call until the fetch is asked for, so merely loading this module neither
  // fetches code nor needs the global to exist. The path is relative to this file, like the one in
  // import().
  fetch: () => __prefetchImport('./tabs/tabsPages'),
  early: true,
});
/**
 * Carries the web page, which other subsystems open by route name, such as the address list and
 * agreements of the My tab, without importing it.
 */
const shellPages = definePageChunk('shell', () => import('../shell/shellPages').then((module) => module.shellPages), {
  fetch: () => __prefetchImport('../shell/shellPages'),
});
/**
 * The tour detail, seat picking and show_middle routes come from here, while the tour list and
 * show search belong to the home chunk.
 */
const showPages = definePageChunk('show', () => import('../show/showPages').then((module) => module.showPages), {
  fetch: () => __prefetchImport('../show/showPages'),
});
/**
 * Besides the site, currency and language choices, this chunk serves show_tour_list, show_search
 * and guarantee, so a route's prefix does not tell which chunk holds it.
 */
const homePages = definePageChunk('home', () => import('../home/homePages').then((module) => module.homePages), {
  fetch: () => __prefetchImport('../home/homePages'),
});
/**
 * Serves the sign-in and settings routes as well as about_us and the FAQ pages. The My tab itself
 * is not among them: the user route uses the tabs chunk.
 */
const accountPages = definePageChunk('account', () => import('../account/accountPages').then((module) => module.accountPages), {
  fetch: () => __prefetchImport('../account/accountPages'),
});
/**
 * Both coupon routes live here, so my_promo_codes, opened from the My tab, loads the checkout
 * chunk and not the account one.
 */
const checkoutPages = definePageChunk('checkout', () => import('../checkout/checkoutPages').then((module) => module.checkoutPages), {
  fetch: () => __prefetchImport('../checkout/checkoutPages'),
});
/**
 * The two location routes share this chunk with the two chat routes, so opening either kind of
 * page brings in the same page list.
 */
const messagesPages = definePageChunk('messages', () => import('../messages/messagesPages').then((module) => module.messagesPages), {
  fetch: () => __prefetchImport('../messages/messagesPages'),
});
/**
 * order_success is served from here although order_confirm is in the checkout chunk, so going from
 * one to the other needs both chunks.
 */
const ordersPages = definePageChunk('orders', () => import('../orders/ordersPages').then((module) => module.ordersPages), {
  fetch: () => __prefetchImport('../orders/ordersPages'),
});

/** The page of every route, by its page or its chunk. The tab routes switch tabs before any page is built. */
export const appPages: RoutePageTable = {
  MAIN: { pageType: 'MainTabsPage', chunk: tabsPages },
  explore: { pageType: 'MainTabsPage', chunk: tabsPages },
  show_list: { pageType: 'MainTabsPage', chunk: tabsPages },
  user: { pageType: 'MainTabsPage', chunk: tabsPages },
  my_orders: { pageType: 'MyOrdersPage', chunk: ordersPages },
  site_choose: { pageType: 'SiteChoosePage', chunk: homePages },
  currency: { pageType: 'CurrencyPage', chunk: homePages },
  language: { pageType: 'LanguagePage', chunk: homePages },
  show_tour_list: { pageType: 'TourListPage', chunk: homePages },
  show_tour_detail: { pageType: 'ShowTourDetailPage', chunk: showPages },
  show_search: { pageType: 'SearchPage', chunk: homePages },
  order_detail: { pageType: 'OrderDetailPage', chunk: ordersPages },
  google_map: { pageType: 'GoogleMapPage', chunk: shellPages },
  e_ticket_image: { pageType: 'ETicketImagePage', chunk: ordersPages },
  order_pick_up_code: { pageType: 'PickupCodePage', chunk: ordersPages },
  order_confirm: { pageType: 'OrderConfirmPage', chunk: checkoutPages },
  order_success: { pageType: 'OrderSuccessPage', chunk: ordersPages },
  order_refund_apply: { pageType: 'AfterSaleApplyPage', chunk: ordersPages },
  order_refund_list: { pageType: 'AfterSaleListPage', chunk: ordersPages },
  order_refund_detail: { pageType: 'AfterSaleDetailPage', chunk: ordersPages },
  user_login: { pageType: 'SignInPage', chunk: accountPages },
  email_login: { pageType: 'EmailSignInPage', chunk: accountPages },
  send_code: { pageType: 'VerifyCodePage', chunk: accountPages },
  password: { pageType: 'SetPasswordPage', chunk: accountPages },
  user_setting: { pageType: 'SettingsPage', chunk: accountPages },
  user_linked_email: { pageType: 'LinkedEmailPage', chunk: accountPages },
  enter_new_email: { pageType: 'NewEmailPage', chunk: accountPages },
  user_success: { pageType: 'AccountSuccessPage', chunk: accountPages },
  delete_user_account: { pageType: 'DeleteAccountPage', chunk: accountPages },
  about_us: { pageType: 'AboutUsPage', chunk: accountPages },
  faqs: { pageType: 'FaqPage', chunk: accountPages },
  faqs_detail: { pageType: 'FaqDetailPage', chunk: accountPages },
  my_promo_codes: { pageType: 'MyPromoCodesPage', chunk: checkoutPages },
  coupon_select: { pageType: 'CouponSelectPage', chunk: checkoutPages },
  pick_seat_v2: { pageType: 'PickSeatPage', chunk: showPages },
  web: { pageType: 'WebPage', chunk: shellPages },
  splash: { pageType: 'SplashPage', component: SplashPage },
  show_middle: { pageType: 'ShowMiddlePage', chunk: showPages },
  guarantee: { pageType: 'GuaranteePage', chunk: homePages },
  im_chat: { pageType: 'ChatPage', chunk: messagesPages },
  customer_service_chat: { pageType: 'CustomerServiceChatPage', chunk: messagesPages },
  location_picker: { pageType: 'LocationPickerPage', chunk: messagesPages },
  location_view: { pageType: 'LocationViewPage', chunk: messagesPages },
  confirm_ticket: { pageType: 'ConfirmTicketPage', chunk: checkoutPages },
};
