import {
  configFolders,
  seedGuaranteeFile,
  seedVersionFile,
  type ConfigFolder,
  type GuaranteeFile,
  type VersionFile,
} from './fixtures/config';
import { seedAccounts, type AccountsState } from './fixtures/accounts';
import { seedFaqFile, type FaqFile } from './fixtures/faq';
import { seedAppConfigSwitches, type AppConfigSwitches } from './fixtures/appConfig';
import { seedCatalogue, type CatalogueState } from './fixtures/catalogue';
import { seedChatService, type ChatServiceState } from './fixtures/chat';
import { seedNotifications, type NotificationsState } from './fixtures/notifications';
import { seedCoupons, type CouponsState } from './fixtures/coupons';
import { seedCheckout, type CheckoutState } from './fixtures/checkout';
import { seedConfirmationRefusals, type ConfirmationRefusal } from './fixtures/confirmation';
import { seedHome, seedHomeCouponPackages, type HomeState } from './fixtures/home';
import { listedShowTours, seedListedShows, type ListedShowFixture } from './fixtures/showList';
import { seedAfterSale, type AfterSaleState } from './fixtures/afterSale';
import { seedOrders, type OrdersState } from './fixtures/orders';
import { seedPayments, type PaymentsState } from './fixtures/payments';

/**
 * Everything the sandbox may change while it runs. Each area adds its own fields here, seeded in
 * `createState`. Route modules keep a reference to this object and read its fields when a request
 * arrives (never cache a field at registration), because a reset replaces the fields in place.
 */
export interface SandboxState {
  config: {
    version: Record<ConfigFolder, VersionFile>;
    guarantee: Record<ConfigFolder, GuaranteeFile>;
    faq: Record<ConfigFolder, FaqFile>;
  };
  /** The switches of "/user/config/v1/setting", "/load" and "/share". */
  appConfig: AppConfigSwitches;
  /** Tours, sessions, coupon packages with who claimed them, and ticket reminders. */
  catalogue: CatalogueState;
  /** Coupon templates, what each package holds, and every user's wallet (seeded on first use). */
  coupons: CouponsState;
  /** Address books per user and the delivery methods set for listings. */
  checkout: CheckoutState;
  /** Listings whose ticket confirmation is refused, by inventory id. */
  confirmationRefusals: Record<string, ConfirmationRefusal>;
  /** Accounts, sent codes and the outbox of mails, issued tokens. */
  accounts: AccountsState;
  /** The detected site and the home feed's shows (whose tours are in the catalogue too). */
  home: HomeState;
  /** The shows of the All Events list, with their categories, sites, sessions and prices. */
  listedShows: ListedShowFixture[];
  /** The chat service: sessions, users, groups, messages, unread counts, push registrations. */
  chat: ChatServiceState;
  /** Per user: notification categories, unread customer-support messages and the customer-service chat. */
  notifications: NotificationsState;
  /** Every account's orders; read and changed through the model functions of `routes/orders.ts`. */
  orders: OrdersState;
  /** After-sale applications of the orders, and the e-mail support page's messages. */
  afterSale: AfterSaleState;
  /** Payments of orders, listings held by order creation, and the simulated payment apps. */
  payments: PaymentsState;
}

export function createState(): SandboxState {
  const catalogue = seedCatalogue();
  const home = seedHome();
  // The feed's shows open like any tour: the catalogue serves their tours, sessions and tickets.
  catalogue.tours.push(...home.shows.map((show) => show.tour));
  catalogue.packages.push(...seedHomeCouponPackages());
  const orders = seedOrders(catalogue.tours);
  const confirmationRefusals = seedConfirmationRefusals(catalogue.tours);
  const listedShows = seedListedShows();
  // Every All Events card opens too.
  catalogue.tours.push(...listedShowTours(listedShows, catalogue.tours));
  return {
    config: {
      version: byFolder(seedVersionFile),
      guarantee: byFolder(seedGuaranteeFile),
      faq: byFolder(seedFaqFile),
    },
    appConfig: seedAppConfigSwitches(),
    catalogue,
    coupons: seedCoupons(),
    checkout: seedCheckout(),
    confirmationRefusals,
    accounts: seedAccounts(),
    home,
    listedShows,
    chat: seedChatService(),
    notifications: seedNotifications(),
    orders,
    afterSale: seedAfterSale(orders),
    payments: seedPayments(),
  };
}

/** Back to the seed, keeping the object identity that route modules hold. */
export function resetState(state: SandboxState): void {
  Object.assign(state, createState());
}

function byFolder<T>(seed: (folder: ConfigFolder) => T): Record<ConfigFolder, T> {
  return Object.fromEntries(configFolders.map((folder) => [folder, seed(folder)])) as Record<ConfigFolder, T>;
}
