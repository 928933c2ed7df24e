import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { seededOrderId } from '../sandbox/fixtures/orders';
import { accessTokenOf, apiCalls, control, openAppAt, orderConfirmPath, passwordAccountStore, resetSandboxEachTest, sandboxAccounts, screenshot, signInByEmail, signInWithPassword, siteUrl } from './harness';
import type { LogEntry } from '../sandbox/client';
import type { AppSession } from './harness';

resetSandboxEachTest();

const listing = { inventoryId: 'aur-hk-2-l0006', qty: 2, sessionId: 'aur-hk-2', showId: 'aur-show-hk' };
// The buyer signs in with a password (again and again); the other account with a mailed code (one a minute).
const otherBuyer = sandboxAccounts.codeOnly.email;
const expiredText = 'Session expired. Please log in again.';
const overdueOrder = seededOrderId('sbx-user-1', 'overdue');
const unpaidOrder = seededOrderId('sbx-user-1', 'unpaid');
const paths = {
  amounts: '/user/order/v2/pre_order_detail',
  check: '/user/order/v1/pre_order',
  create: '/user/order/v1/create',
  prepay: '/user/order/v1/prepay',
  confirmation: '/user/order/v1/confirmation_info',
  detail: '/user/order/v1/detail',
  apply: '/user/after_sale/v1/order/refund_return_compensation/create',
};

type Ending = 'same user' | 'other user' | 'closed sign-in';

const isRetry = (entry: LogEntry) => entry.query.__isRetry === 'true' || (entry.body as { __isRetry?: unknown } | null)?.__isRetry === true;
const bodyOf = (entry: LogEntry) => (entry.body ?? {}) as Record<string, unknown>;

/** Every toast the page shows from now on, in order, across reloads of the page. */
async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  // Passed as text: the test runner's compiler would add helpers to a function that the page lacks.
  const install = `(() => {
    if (window.seenToasts) return;
    const seen = (window.seenToasts = JSON.parse(sessionStorage.getItem('e2e.toasts') ?? '[]'));
    const note = () => {
      for (const toast of document.querySelectorAll('[data-testid="toast"]')) {
        const text = toast.innerText.trim();
        if (toast.dataset.seen === text || text === '') continue;
        toast.dataset.seen = text;
        seen.push(text);
        sessionStorage.setItem('e2e.toasts', JSON.stringify(seen));
      }
    };
    const watch = () => new MutationObserver(note).observe(document.documentElement, { childList: true, subtree: true, characterData: true });
    if (document.documentElement) watch();
    else document.addEventListener('DOMContentLoaded', watch);
  })()`;
  await page.evaluate("sessionStorage.removeItem('e2e.toasts')");
  await page.addInitScript({ content: install });
  await page.evaluate(install);
  return async () => JSON.parse((await page.evaluate("sessionStorage.getItem('e2e.toasts') ?? '[]'")) as string) as string[];
}

/** Opens an address; once more when the app's own move of the address aborted it. */
async function goTo(page: Page, url: string): Promise<void> {
  try {
    await page.goto(url);
  } catch (error) {
    if (!String(error).includes('ERR_ABORTED')) throw error;
    await page.waitForTimeout(300);
    await page.goto(url);
  }
}

/**
 * The app opened at the step's page, signed in as the buyer from a stored sign-in: no sign-in page
 * of its own whose closing moves the address while the test opens the page.
 */
async function signedInAt(start: string): Promise<AppSession> {
  await control.listingDelivery(listing.inventoryId, ['E_TICKET']);
  return openAppAt(start, { store: await passwordAccountStore() });
}

const checkoutPath = orderConfirmPath(listing);

async function checkoutLoaded(page: Page): Promise<void> {
  const order = page.getByTestId('order-confirm-page');
  await order.waitFor({ state: 'visible', timeout: 20_000 });
  await order.getByTestId('checkout-total-amount').waitFor({ timeout: 15_000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="checkout-submit-spinner"]'), undefined, { timeout: 15_000 });
}

async function submit(page: Page): Promise<void> {
  await page.getByTestId('pay-method-FPS_DIRECT').click();
  await page.waitForTimeout(300);
  await page.waitForFunction(() => !document.querySelector('[data-testid="checkout-submit-spinner"]'), undefined, { timeout: 15_000 });
  await page.getByTestId('checkout-submit').click();
}

/** The sign-in page the expiry opened, ended as the cell says; answers the token then held. */
async function endSignIn(page: Page, ending: Ending): Promise<string> {
  await page.getByTestId('sign-in-page').waitFor({ state: 'visible', timeout: 15_000 });
  if (ending === 'closed sign-in') {
    await page.getByTestId('sign-in-close').click();
    await page.getByTestId('sign-in-page').waitFor({ state: 'detached' });
    return '';
  }
  if (ending === 'other user') return signInByEmail(page, otherBuyer);
  await signInWithPassword(page);
  return accessTokenOf(page);
}

/** The calls to a path after the expired one: the repeats, each with the token it carried. */
async function repeatsOf(path: string): Promise<LogEntry[]> {
  return (await apiCalls(path)).filter(isRetry);
}

/** The created order the checkout went on with: its page opens with its id, and it is the only one. */
async function landsOnCreatedOrder(page: Page): Promise<void> {
  await page.getByTestId('payingSheetWaiting').waitFor({ state: 'visible', timeout: 20_000 });
  const prepays = await apiCalls(paths.prepay);
  const ids = new Set(prepays.map((entry) => String(bodyOf(entry).orderId ?? '')));
  assert.equal(ids.size, 1, `one order is paid for: ${[...ids].join(', ')}`);
  const [orderId] = ids;
  assert.match(orderId, /^\d+$/);
  await page.waitForURL((url) => url.pathname === '/order_detail' && url.searchParams.get('orderId') === orderId, { timeout: 10_000 });
}

/** The checkout stands again, loaded for the account now signed in. */
async function checkoutFor(page: Page, token: string, since: number): Promise<void> {
  await checkoutLoaded(page);
  const loads = (await apiCalls(paths.confirmation)).filter((entry) => entry.seq > since && entry.headers.access_token === token);
  assert.ok(loads.length > 0, 'the checkout loaded again for the new account');
}

interface Step {
  name: string;
  path: string;
  /** The page the app opens at, signed in ("/" when the step opens its page itself). */
  start: string;
  /** Signed in as the buyer: up to the moment before the call. */
  reach(page: Page): Promise<void>;
  /** Makes the call that expires. */
  act(page: Page): Promise<void>;
  /** Where the buyer stands after the sign-in, as the cell says. */
  after(page: Page, ending: Ending, token: string, since: number): Promise<void>;
}

const checkoutAfter = (sameUser: (page: Page) => Promise<void>) => async (page: Page, ending: Ending, token: string, since: number) => {
  if (ending === 'same user') return sameUser(page);
  if (ending === 'other user') return checkoutFor(page, token, since);
  // Signed out: the buyer is still on the checkout, and no order went out.
  await page.getByTestId('order-confirm-page').waitFor({ state: 'visible' });
  assert.equal(new URL(page.url()).pathname, '/order_confirm');
};

const steps: Step[] = [
  {
    name: 'the amounts',
    path: paths.amounts,
    start: checkoutPath,
    reach: checkoutLoaded,
    act: (page) => page.getByTestId('pay-method-FPS_DIRECT').click(),
    after: checkoutAfter(async (page) => {
      await checkoutLoaded(page);
      await page.getByTestId('checkout-submit').click();
      await landsOnCreatedOrder(page);
    }),
  },
  {
    name: 'the pre-order check',
    path: paths.check,
    start: checkoutPath,
    reach: checkoutLoaded,
    act: submit,
    after: checkoutAfter(landsOnCreatedOrder),
  },
  {
    name: 'order creation',
    path: paths.create,
    start: checkoutPath,
    reach: checkoutLoaded,
    act: submit,
    after: checkoutAfter(landsOnCreatedOrder),
  },
  {
    name: 'prepay',
    path: paths.prepay,
    start: checkoutPath,
    reach: checkoutLoaded,
    act: submit,
    after: async (page, ending, token, since) => {
      if (ending === 'same user') return landsOnCreatedOrder(page);
      // The order was the first account's: the checkout starts again for the new one, or stays.
      if (ending === 'other user') return checkoutFor(page, token, since);
      // Signed out: no order page that would ask for a sign-in again; the buyer stays on the checkout.
      await page.waitForTimeout(1500);
      assert.equal(await page.getByTestId('sign-in-page').count(), 0);
      await page.getByTestId('order-confirm-page').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'the checkout’s load',
    path: paths.confirmation,
    start: '/',
    reach: async (page) => void (await page.getByTestId('main-tab-0').waitFor({ state: 'visible', timeout: 20_000 })),
    act: async (page) => void (await goTo(page, new URL(checkoutPath, siteUrl).toString())),
    after: async (page, ending, token, since) => {
      if (ending === 'closed sign-in') {
        await page.waitForTimeout(1500);
        return;
      }
      await checkoutFor(page, token, since - 1);
    },
  },
  {
    name: 'the order page’s load',
    path: paths.detail,
    start: '/',
    reach: async (page) => void (await page.getByTestId('main-tab-0').waitFor({ state: 'visible', timeout: 20_000 })),
    act: async (page) => void (await goTo(page, new URL(`/order_detail?orderId=${unpaidOrder}`, siteUrl).toString())),
    after: async (page, ending) => {
      if (ending === 'same user') {
        await page.getByTestId('order-pay-now').waitFor({ state: 'visible', timeout: 15_000 });
        assert.equal(new URL(page.url()).searchParams.get('orderId'), unpaidOrder);
        return;
      }
      if (ending === 'other user') {
        // The order is not the new account's: its page goes, with nothing asked for it.
        await page.getByTestId('order-detail-page').waitFor({ state: 'detached', timeout: 15_000 });
        return;
      }
      // Signed out: the buyer stays on the order, offered a retry, and no sign-in page opens again.
      await page.getByTestId('order-detail-load-failed').waitFor({ state: 'visible', timeout: 15_000 });
      await page.waitForTimeout(1500);
      assert.equal(await page.getByTestId('sign-in-page').count(), 0);
      assert.equal(new URL(page.url()).searchParams.get('orderId'), unpaidOrder);
    },
  },
  {
    name: 'Apply on the after-sale page',
    path: paths.apply,
    start: `/order_refund_apply?orderId=${overdueOrder}`,
    reach: async (page) => {
      await page.getByTestId('after-sale-apply-page').waitFor({ state: 'visible', timeout: 20_000 });
      await page.getByTestId('after-sale-add-account').click();
      await page.getByTestId('receiving-account-sheet').waitFor({ state: 'visible' });
      await page.waitForTimeout(400);
      await page.getByTestId('currency-chip-USD').click();
      for (const [key, text] of Object.entries({ recipientName: 'Chan Tai Man', receivingBank: 'HSBC Hong Kong', swiftCode: 'HSBCHKHHHKH', cardNumber: '004-123456-001', bankCode: '004' })) {
        await page.getByTestId(`account-field-${key}`).fill(text);
      }
      await page.getByTestId('account-area-selector').click();
      await page.getByTestId('opening-area-sheet').waitFor({ state: 'visible' });
      await page.waitForTimeout(400);
      await page.getByTestId('opening-area-sheet').getByText('Hong Kong', { exact: true }).click();
      await page.getByTestId('opening-area-sheet').waitFor({ state: 'detached' });
      await page.waitForTimeout(400);
      await page.getByTestId('account-confirm').click();
      await page.getByTestId('receiving-account-sheet').waitFor({ state: 'detached' });
      await page.waitForTimeout(400);
    },
    act: (page) => page.getByTestId('after-sale-apply').click(),
    after: async (page, ending) => {
      if (ending === 'same user') {
        await page.getByTestId('after-sale-detail-page').waitFor({ state: 'visible', timeout: 15_000 });
        return;
      }
      await page.waitForTimeout(1500);
      assert.equal(await page.getByTestId('after-sale-detail-page').count(), 0);
    },
  },
];

const endings: Ending[] = ['same user', 'other user', 'closed sign-in'];

describe('a session that expires mid-order', () => {
  for (const step of steps) {
    for (const ending of endings) {
      test(`on ${step.name}, then ${ending}`, async () => {
        const app = await signedInAt(step.start);
        const { page } = app;
        const shot = `${step.name.replace(/[^a-z]+/gi, '-')}-${ending.replace(/ /g, '-')}`;
        let toasts: () => Promise<string[]> = async () => [];
        let since = 0;
        let token = '';
        try {
          await step.reach(page);
          toasts = await watchToasts(page);
          since = Math.max(0, ...(await control.log()).map((entry) => entry.seq));
          await control.fault({ path: step.path, statusCode: 12315 });
          await step.act(page);
          token = await endSignIn(page, ending);
          await step.after(page, ending, token, since);
        } catch (error) {
          // What the screen showed when a step did not come is the first clue to a failure.
          await screenshot(page, `${shot}-failed`);
          throw error;
        }

        const repeats = await repeatsOf(step.path);
        if (ending === 'same user') {
          // Repeated once, under the renewed session of the same account.
          assert.equal(repeats.length, 1, `${step.path} is repeated once`);
          assert.equal(repeats[0].headers.access_token, token);
        } else {
          // Nothing the first account asked for goes out again, under another account or none.
          assert.equal(repeats.length, 0, `${step.path} is not repeated`);
        }
        if (ending === 'closed sign-in' || (ending === 'other user' && step.path === paths.detail)) {
          // Signed out, or the order not the new account's: the expired call is not made again.
          const sent = (await apiCalls(step.path)).filter((entry) => entry.seq > since);
          assert.equal(sent.length, 1, `${step.path} went out once: ${sent.map((entry) => entry.headers.access_token ?? 'no token').join(', ')}`);
        }
        if (step.path === paths.create || step.path === paths.apply) {
          const made = (await apiCalls(step.path)).filter((entry) => entry.seq > since);
          assert.equal(made.length, ending === 'same user' ? 2 : 1, 'one creation went through at most');
        }
        if (ending === 'closed sign-in') {
          // The loads before the expiry may have said something (the best coupon); from it on, only it.
          const shown = await toasts();
          assert.deepEqual(shown.slice(shown.indexOf(expiredText)), [expiredText], `the expiry is told once, nothing more: ${shown.join(' | ')}`);
        }
        await screenshot(page, shot);
        assert.deepEqual(app.errors.filter((error) => error.startsWith('pageerror')), []);
      });
    }
  }
});
