import assert from 'node:assert/strict';

import type { Frame, Locator, Page } from 'playwright-core';

import { control, mailedCode, orderConfirmPath, sandboxAccounts, siteUrl, typeCode, type AppSession } from './harness';

/*
 * The journeys the fault table walks: where each starts, who is signed in, and the steps a buyer
 * takes. A step says what the user does and what shows once its loads are in; the calls each step
 * makes are not listed here, a clean walk finds them.
 */

export interface Step {
  readonly name: string;
  /** The step this one starts from; none for the journey's start. */
  readonly after: Step | null;
  /** What the user does; nothing for the start, which is opening the journey's address. */
  act?(app: AppSession): Promise<void>;
  /** Waits until what the step loads is on screen. */
  done(page: Page): Promise<void>;
  /** After a failure, when the page offers no "Try again": how the user gets the step done. */
  recover?(app: AppSession): Promise<void>;
  /** Calls the user never waits on: a failure of these may show nothing. */
  readonly quiet?: readonly string[];
  /** Calls the page asks again by itself a few seconds after a failure (the pay-status poll): the cell waits for that. */
  readonly askedAgain?: readonly string[];
  /** Its calls are tested on another journey (the same page opened there first). */
  readonly untested?: boolean;
}

export interface Journey {
  readonly name: string;
  readonly address: string | (() => string);
  /** Pat Password (the seeded password account) is signed in when the page opens. */
  readonly signedIn?: boolean;
  /** More of the store before the first load. */
  readonly local?: Record<string, string>;
  /** Sandbox settings the walk needs. */
  prepare?(): Promise<unknown>;
  /** The last step of each walk; a walk is the chain of steps up to it. */
  readonly ends: readonly Step[];
  /** Calls the app makes wherever it opens that this journey's pages wait on, by path. */
  readonly own?: readonly string[];
  /** The message a failure of this call shows instead of the failure's own, by path. */
  readonly messages?: Readonly<Record<string, string>>;
}

const byTestId = (page: Page | Frame, id: string) => page.locator(`[data-testid="${id}"]`);
const first = (page: Page, selector: string, timeout = 20_000) => page.locator(selector).first().waitFor({ timeout });
const start = (name: string, done: (page: Page) => Promise<void>, more: Partial<Step> = {}): Step => ({ name, after: null, done, ...more });

/** Waits until no button of the checkout's is spinning. */
async function amountsIn(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-testid="checkout-submit-spinner"]'), undefined, { timeout: 15_000 });
}

// ---- discovery ----

const home = start(
  'the home tab',
  async (page) => {
    await byTestId(page, 'home-search-header').waitFor({ state: 'visible', timeout: 20_000 });
    await first(page, '[data-testid^="explore-card-"]');
  },
  {
    // A tab has no way back: the browser's reload is how the user loads it again.
    async recover({ page }) {
      await page.reload();
    },
  },
);

const allEvents = start('All Events', (page) => first(page, '[data-testid^="show-list-card-"]'));

const searchPage = start('the search page', (page) => byTestId(page, 'search-input').waitFor({ state: 'visible', timeout: 20_000 }));
const searchHints: Step = {
  name: 'the search hints',
  after: searchPage,
  async act({ page }) {
    // Typed again after a failure: the box starts empty each time.
    const input = byTestId(page, 'search-input');
    await input.fill('');
    await input.pressSequentially('Seo', { delay: 40 });
  },
  done: (page) => byTestId(page, 'search-hints').getByText('Seoul', { exact: false }).first().waitFor({ timeout: 10_000 }),
  // Hints come as the user types; nobody waits on them, so a failed one may show nothing.
  quiet: ['/pub/search/v1/search/hints'],
};
const searchResults: Step = {
  name: 'the search results',
  after: searchPage,
  async act({ page }) {
    const input = byTestId(page, 'search-input');
    await input.fill('Seoul');
    await input.press('Enter');
  },
  done: (page) => byTestId(page, 'show-list-card-show-kr-01').waitFor({ timeout: 10_000 }),
};

const trending = start('the trending tours', (page) => first(page, '[data-testid^="trending-tour-"]'));

// ---- the region pages ----

const sitePage = start('the site page', (page) => byTestId(page, 'site-row-SG').waitFor({ timeout: 20_000 }));
const siteChosen: Step = {
  name: 'a site chosen',
  after: sitePage,
  async act({ page }) {
    await byTestId(page, 'site-row-SG').click();
  },
  done: (page) => byTestId(page, 'site-choose-page').waitFor({ state: 'detached', timeout: 10_000 }),
};
const currencyPage = start('the currency page', (page) => byTestId(page, 'currency-page-row-JPY').waitFor({ timeout: 20_000 }));
const currencyChosen: Step = {
  name: 'a currency chosen',
  after: currencyPage,
  async act({ page }) {
    await byTestId(page, 'currency-page-row-JPY').click();
  },
  done: (page) => byTestId(page, 'currency-page').waitFor({ state: 'detached', timeout: 10_000 }),
};
const languagePage = start('the language page', (page) => byTestId(page, 'language-page-row-zh-HK').waitFor({ timeout: 20_000 }));

// ---- signing in ----

const signInPage = start('the sign-in page', (page) => byTestId(page, 'sign-in-option-email').waitFor({ state: 'visible', timeout: 20_000 }));
const askCode: Step = {
  name: 'the code asked for',
  after: signInPage,
  async act({ page }) {
    if (!(await byTestId(page, 'email-login-input').isVisible())) await byTestId(page, 'sign-in-option-email').click();
    await byTestId(page, 'email-login-input').fill(sandboxAccounts.codeOnly.email);
    await page.getByText('Continue', { exact: true }).click();
  },
  done: (page) => byTestId(page, 'verify-code-page').waitFor({ state: 'visible', timeout: 10_000 }),
};
const codeTyped: Step = {
  name: 'the code typed',
  after: askCode,
  async act({ page }) {
    await typeCode(page, await mailedCode(sandboxAccounts.codeOnly.email, 'LOGIN'));
  },
  done: (page) => byTestId(page, 'sign-in-page').waitFor({ state: 'detached', timeout: 15_000 }),
  async recover({ page }) {
    // The boxes are filled: clearing the last and typing it again sends the code again.
    const code = await mailedCode(sandboxAccounts.codeOnly.email, 'LOGIN');
    await byTestId(page, 'code-box-3').fill('');
    await byTestId(page, 'code-box-3').fill(code[3]);
  },
};
const passwordAsked: Step = {
  name: 'the password field',
  after: signInPage,
  async act({ page }) {
    if (!(await byTestId(page, 'email-login-input').isVisible())) await byTestId(page, 'sign-in-option-email').click();
    await byTestId(page, 'email-login-input').fill(sandboxAccounts.password.email);
    await page.getByText('Continue', { exact: true }).click();
  },
  done: (page) => byTestId(page, 'email-login-password').waitFor({ state: 'visible', timeout: 10_000 }),
};
const passwordSent: Step = {
  name: 'the password sent',
  after: passwordAsked,
  async act({ page }) {
    await byTestId(page, 'email-login-password').fill(sandboxAccounts.password.password);
    await page.getByText('Continue', { exact: true }).click();
  },
  done: (page) => byTestId(page, 'sign-in-page').waitFor({ state: 'detached', timeout: 15_000 }),
};

// ---- account pages ----

const settingsPage = start('the settings page', (page) => byTestId(page, 'settings-nickname').waitFor({ state: 'visible', timeout: 20_000 }));
const profileSaved: Step = {
  name: 'the profile saved',
  after: settingsPage,
  async act({ page }) {
    if (!(await byTestId(page, 'edit-profile-sheet').isVisible())) {
      await byTestId(page, 'settings-nickname').click();
      await byTestId(page, 'edit-profile-sheet').waitFor({ state: 'visible' });
    }
    await byTestId(page, 'edit-profile-first-name').fill('Nora');
    await byTestId(page, 'edit-profile-last-name').fill('Vale');
    await byTestId(page, 'edit-profile-save').click();
  },
  done: (page) => byTestId(page, 'edit-profile-sheet').waitFor({ state: 'detached', timeout: 10_000 }),
};
const deletionNotes = start('the deletion notes', (page) => byTestId(page, 'logoff-tips').waitFor({ state: 'visible', timeout: 20_000 }));

async function addressFrame(page: Page): Promise<Frame> {
  await page.waitForFunction(() => [...document.querySelectorAll('iframe')].some((frame) => frame.contentWindow?.location.pathname === '/address-list'), undefined, {
    timeout: 20_000,
  });
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame() && new URL(candidate.url()).pathname === '/address-list');
  assert.ok(frame, 'the address book is open');
  return frame;
}
const addressBook = start(
  'the address book',
  async (page) => {
    const frame = await addressFrame(page);
    await frame.locator('[data-address-id="addr-pat-sg"]').waitFor({ timeout: 10_000 });
  },
  {
    // The service's page has its own "Try again", inside the web view.
    async recover({ page }) {
      await (await addressFrame(page)).getByRole('button', { name: 'Try again' }).click({ timeout: 5000 });
    },
  },
);

// ---- messages ----

const messageTab: Step = {
  name: 'the message tab',
  after: start('the home tab, signed in', home.done, { untested: true }),
  async act({ page }) {
    await byTestId(page, 'main-tab-2').click();
  },
  async done(page) {
    await byTestId(page, 'category-row-CUSTOMER_SUPPORT').waitFor({ state: 'visible', timeout: 20_000 });
    await first(page, '[data-testid^="conversation-row-"]');
  },
  // The tab's retries are the chat kit's ("Retry"): one for the conversations, one for the categories.
  async recover(app) {
    const retries = app.page.locator('[data-testid="centre-retry"], [data-testid="categories-retry"]');
    await retries.first().waitFor({ state: 'visible', timeout: 5000 });
    for (const retry of await retries.all()) if (await retry.isVisible()) await retry.click();
  },
};
const supportChat: Step = {
  name: 'the customer-service chat',
  after: messageTab,
  async act({ page }) {
    await byTestId(page, 'category-row-CUSTOMER_SUPPORT').click();
  },
  done: (page) => byTestId(page, 'customer-service-chat').waitFor({ state: 'visible', timeout: 15_000 }),
};
const groupChat: Step = {
  name: 'the order group chat',
  after: messageTab,
  async act({ page }) {
    await page.locator('[data-testid^="conversation-row-group_"]').first().click();
  },
  done: (page) => byTestId(page, 'chat-header-title').waitFor({ state: 'visible', timeout: 15_000 }),
};

// ---- checkout and paying ----

const listing = { inventoryId: 'aur-hk-2-l0006', qty: 2, sessionId: 'aur-hk-2', showId: 'aur-show-hk' };
/** After a failed load of the amounts the bottom bar, in place of the total, offers to load them again. */
async function reloadAmounts({ page }: AppSession): Promise<void> {
  if (await byTestId(page, 'checkout-total-amount').isVisible()) return;
  await byTestId(page, 'checkout-amounts-retry').click();
}
const orderConfirmation = start(
  'the order confirmation',
  async (page) => {
    await byTestId(page, 'checkout-total-amount').waitFor({ timeout: 20_000 });
    await amountsIn(page);
  },
  { recover: reloadAmounts },
);
const methodChosen: Step = {
  name: 'a payment method chosen',
  after: orderConfirmation,
  async act({ page }) {
    await byTestId(page, 'pay-method-WECHATAPP_DIRECT').click();
  },
  async done(page) {
    await amountsIn(page);
    await byTestId(page, 'checkout-total-amount').waitFor();
  },
  recover: reloadAmounts,
};
/** Pays the unpaid order shown from its page's Pay Now, as the buyer would. */
async function payFromOrderPage(page: Page): Promise<void> {
  await byTestId(page, 'order-pay-now').click();
  const sheet = byTestId(page, 'payment-method-sheet');
  await sheet.waitFor({ state: 'visible', timeout: 10_000 });
  // The sheet slides in; it settles before a tap inside it.
  await page.waitForTimeout(1200);
  await sheet.locator('[data-testid="pay-method-row-ALIPAY_HK"]').click();
  await sheet.getByText(/^Pay HK\$\d/).waitFor();
  await byTestId(page, 'payment-pay').click();
}
const payStatus = '/user/order/v1/pay_status';
const orderSubmitted: Step = {
  name: 'the order submitted',
  after: methodChosen,
  async act({ page }) {
    await byTestId(page, 'checkout-submit').click();
  },
  done: (page) => page.waitForURL((url) => url.pathname === '/order_success', { timeout: 20_000 }),
  // Still on the checkout, the buyer submits again; once the order exists its page is where it is paid.
  async recover({ page }) {
    if (new URL(page.url()).pathname === '/order_detail') await payFromOrderPage(page);
    else await byTestId(page, 'checkout-submit').click();
  },
  askedAgain: [payStatus],
};

// Pat Password's seeded orders start at 82001 (sandbox/README.md).
const orders = { unpaid: '82001', issuedPdf: '82005', overdue: '82012', refunded: '82014', selfPickup: '82016' };

const unpaidOrder = start('the unpaid order', (page) => byTestId(page, 'order-pay-now').waitFor({ state: 'visible', timeout: 20_000 }), { untested: true });
const payNowSheet: Step = {
  name: 'the pay-now sheet',
  after: unpaidOrder,
  async act({ page }) {
    await byTestId(page, 'order-pay-now').click();
  },
  async done(page) {
    await byTestId(page, 'payment-method-list').waitFor({ state: 'visible', timeout: 10_000 });
    // The sheet slides in; it settles before a tap inside it.
    await page.waitForTimeout(400);
  },
};
const paid: Step = {
  name: 'paid now',
  after: payNowSheet,
  async act({ page }) {
    const sheet = byTestId(page, 'payment-method-sheet');
    await sheet.locator('[data-testid="pay-method-row-ALIPAY_HK"]').click();
    await sheet.getByText(/^Pay HK\$\d/).waitFor();
    await byTestId(page, 'payment-pay').click();
  },
  done: (page) => byTestId(page, 'order-success-page').waitFor({ timeout: 15_000 }),
  askedAgain: [payStatus],
};

// ---- orders ----

const myOrders = start('my orders', (page) => first(page, '[data-testid^="order-card-"]'));
const orderDetail = start('the order detail', (page) => byTestId(page, 'order-info-no-value').waitFor({ timeout: 20_000 }));
const pickupOrder = start('the self-pickup order', (page) => byTestId(page, 'ticket-access-pickup').waitFor({ state: 'visible', timeout: 20_000 }), { untested: true });
const pickupCode: Step = {
  name: 'the pickup code',
  after: pickupOrder,
  async act({ page }) {
    await byTestId(page, 'ticket-access-pickup').click();
  },
  done: (page) => byTestId(page, 'pickup-code-value').getByText('VTP-5R2T-9W4N').waitFor({ timeout: 15_000 }),
  // Back to the order, and the code once more.
  async recover({ page }) {
    if (await byTestId(page, 'pickup-back').isVisible()) await byTestId(page, 'pickup-back').click();
    await byTestId(page, 'ticket-access-pickup').click();
  },
};
const pickedUp: Step = {
  name: 'the pickup confirmed',
  after: pickupCode,
  async act({ page }) {
    if (!(await page.getByRole('button', { name: 'Confirm', exact: true }).isVisible())) {
      await byTestId(page, 'pickup-confirm-picked').click();
    }
    // The show is days away: the dialog's Confirm waits out its countdown.
    const confirm = page.getByRole('button', { name: 'Confirm', exact: true });
    await confirm.waitFor({ state: 'visible', timeout: 15_000 });
    await confirm.click();
  },
  done: (page) => byTestId(page, 'pickup-code-title').getByText('Ticket Picked-Up').waitFor({ timeout: 10_000 }),
};
const afterSaleList = start('the after-sale records', (page) => first(page, '[data-testid^="after-sale-row-"]'));
const afterSaleDetail = start('the after-sale detail', (page) => byTestId(page, 'after-sale-detail-body').waitFor({ timeout: 20_000 }));
const afterSaleApply = start('the after-sale application', async (page) => {
  await byTestId(page, 'after-sale-apply-page').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByText('You will receive').waitFor({ timeout: 15_000 });
});

// ---- from a tour to the ticket confirmation ----

export const tourAddress = '/show_tour_detail?tourId=tour-aurora&showId=aur-show-hk';
const tourName = 'AURORA LIGHTS World Tour 2027';
const seatSession = 'aur-hk-1';
const reminderSession = 'aur-sg-1';
// The instructions were confirmed on an earlier visit, so the walk meets only the quantity panel.
export const confirmedSessions = { 'vantrelo.confirmedSessionIds': JSON.stringify(JSON.stringify([seatSession])) };

export const visible = async (page: Page, testId: string) => (await page.getByTestId(testId).count()) > 0 && page.getByTestId(testId).first().isVisible();

async function closeQuantityPanel(page: Page): Promise<void> {
  const barrier = page.getByTestId('quantity-overlay-barrier');
  if ((await barrier.count()) === 0) return;
  await page.waitForTimeout(400);
  await barrier.click({ position: { x: 180, y: 60 } });
  await barrier.waitFor({ state: 'detached' });
}

export const listingCard = (page: Page) => page.locator(`[data-testid^="listing-${seatSession}-"]`).first();

/** Whether a tap on the button's middle reaches it: a panel over it takes the tap instead. */
const reachableNow = (button: Locator) =>
  button.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });

/** A cover that goes by itself (a closing sheet) is waited out; one that stays is the user's to close. */
async function reachable(button: Locator, page: Page): Promise<boolean> {
  const deadline = Date.now() + 3000;
  for (;;) {
    if (await reachableNow(button)) return true;
    if (Date.now() > deadline) return false;
    await page.waitForTimeout(200);
  }
}

/** Clicks the "Try again" of a failure view the user can tap; false when there is none. */
export async function tapRetry(page: Page): Promise<boolean> {
  const retry = page.getByRole('button', { name: 'Try again' });
  for (const button of await retry.all()) {
    if ((await button.isVisible()) && (await reachable(button, page))) {
      await button.click();
      return true;
    }
  }
  return false;
}

export const tourPage: Step = {
  name: 'the tour page',
  after: null,
  async done(page) {
    const tour = page.getByTestId('tour-detail-page');
    await tour.getByText(tourName).waitFor({ timeout: 20_000 });
    await tour.getByTestId(`session-card-${seatSession}`).waitFor();
    await tour.getByTestId('tour-coupon-banner').waitFor();
  },
  async recover(app) {
    if (await tapRetry(app.page)) return;
    await app.page.reload();
  },
};

export const reminder: Step = {
  name: 'the reminder',
  after: tourPage,
  async act({ page }) {
    await page.getByTestId(`session-card-${reminderSession}`).click();
    await page.waitForFunction(() => (document.querySelector('[data-testid="email-me-input"]') as HTMLInputElement | null)?.value !== '');
    await page.getByText('Ticket Alert').click();
  },
  async done(page) {
    await page.getByText('We will notify you by email when tickets are available.').waitFor();
    await page.getByText('Email Me When Available').waitFor({ state: 'detached' });
  },
  async recover(app) {
    // The sheet stays open with the address, and its button sends again; a dropped connection closes it.
    if (await app.page.getByText('Ticket Alert').isVisible()) await app.page.getByText('Ticket Alert').click();
    else await this.act?.(app);
  },
};

export const seatPage: Step = {
  name: 'the seat page',
  after: tourPage,
  async act({ page }) {
    await page.getByTestId(`session-card-${seatSession}`).click();
  },
  async done(page) {
    const seats = page.getByTestId('pick-seat-page');
    await seats.getByText(tourName).waitFor({ timeout: 15_000 });
    await listingCard(page).waitFor({ timeout: 15_000 });
    await page.locator('[data-testid^="zone-chip-"]').first().waitFor();
    await page.locator('[data-testid="seat-plan-slot"] iframe').waitFor();
    await page.locator('[data-testid="seat-filter-button"]:not([aria-disabled="true"])').waitFor({ timeout: 15_000 });
  },
  async recover(app) {
    // The start ends with the quantity panel over the page, or with its own failure.
    await app.page.locator('[data-testid="quantity-overlay-barrier"], [data-testid="pick-seat-start-failed"]').first().waitFor({ timeout: 15_000 });
    await closeQuantityPanel(app.page);
    if (await tapRetry(app.page)) return;
    // No retry on the page: leave the session and come back to it.
    await app.page.getByTestId('pick-seat-page').getByTestId('page-back').click();
    await app.page.getByTestId('pick-seat-page').waitFor({ state: 'detached' });
    await this.act?.(app);
  },
};

export const confirmation: Step = {
  name: 'the confirmation',
  after: seatPage,
  async act({ page }) {
    await closeQuantityPanel(page);
    await listingCard(page).click();
  },
  async done(page) {
    await page.getByTestId('confirm-ticket-page').waitFor();
    // A failed load would send the page back after its toast.
    await page.waitForTimeout(1000);
    assert.equal(await visible(page, 'confirm-ticket-page'), true, 'the confirmation stays');
    assert.equal(await visible(page, 'toast'), false, 'nothing is reported');
  },
  async recover(app) {
    // The confirmation went back to the listings; once its note has gone the user taps the listing again.
    await app.page.getByTestId('confirm-ticket-page').waitFor({ state: 'detached' });
    await app.page.getByTestId('toast').waitFor({ state: 'detached' });
    await this.act?.(app);
  },
};

const site = new URL(siteUrl).origin;

export const journeys: readonly Journey[] = [
  {
    name: 'the tour road',
    address: tourAddress,
    signedIn: true,
    local: confirmedSessions,
    ends: [reminder, confirmation],
    messages: { '/user/order/v1/confirmation_info': 'Unknown error occurred. Please try again later.' },
  },
  { name: 'home', address: '/', ends: [home], own: ['/pub/home/v1/lbs/default', '/pub/home/v1/location/list', '/pub/home/v2/floors', '/pub/home/v1/show/explore'] },
  { name: 'All Events', address: '/show_list?categoryId=&sortType=HOT_WEIGHT', ends: [allEvents] },
  { name: 'search', address: '/show_search', ends: [searchHints, searchResults] },
  { name: 'trending', address: '/show_tour_list', ends: [trending] },
  { name: 'site', address: '/site_choose', ends: [siteChosen], own: ['/pub/home/v1/location/list'] },
  { name: 'currency', address: '/currency', ends: [currencyChosen] },
  { name: 'language', address: '/language', ends: [languagePage] },
  { name: 'e-mail code sign-in', address: '/user_login', ends: [codeTyped] },
  { name: 'password sign-in', address: '/user_login', ends: [passwordSent] },
  { name: 'settings', address: '/user_setting', signedIn: true, ends: [profileSaved] },
  { name: 'address book', address: () => `/web?url=${encodeURIComponent(`${site}/address-list`)}`, signedIn: true, ends: [addressBook] },
  { name: 'deletion notes', address: '/delete_user_account', signedIn: true, ends: [deletionNotes] },
  { name: 'messages', address: '/', signedIn: true, ends: [supportChat, groupChat] },
  {
    name: 'checkout',
    address: () => orderConfirmPath({ ...listing, qty: listing.qty }),
    signedIn: true,
    prepare: () => control.listingDelivery(listing.inventoryId, ['E_TICKET']),
    ends: [orderSubmitted],
  },
  { name: 'pay-now', address: `/order_detail?orderId=${orders.unpaid}`, signedIn: true, ends: [paid] },
  { name: 'my orders', address: '/my_orders', signedIn: true, ends: [myOrders] },
  { name: 'order detail', address: `/order_detail?orderId=${orders.issuedPdf}`, signedIn: true, ends: [orderDetail] },
  { name: 'pickup', address: `/order_detail?orderId=${orders.selfPickup}`, signedIn: true, ends: [pickedUp] },
  { name: 'after-sale records', address: `/order_refund_list?orderId=${orders.refunded}`, signedIn: true, ends: [afterSaleList] },
  { name: 'after-sale detail', address: `/order_refund_detail?orderId=${orders.refunded}&refundId=RF${orders.refunded}01`, signedIn: true, ends: [afterSaleDetail] },
  { name: 'after-sale application', address: `/order_refund_apply?orderId=${orders.overdue}`, signedIn: true, ends: [afterSaleApply] },
];
