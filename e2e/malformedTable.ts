import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { FaultSpec } from '../sandbox/client';
import { control, launchBrowser, openAppAt, passwordAccountStore, screenshot, watchRejections, type AppSession } from './harness';

/*
 * Every reader of the order pages, the checkout's loads and the feed, fed each kind of answer it
 * cannot read: the page says so in the UI language and its retry (or the tap that started the load)
 * then shows what the clean answer holds. No blank page, no page error, no unhandled rejection.
 */

type Kind = NonNullable<FaultSpec['malformed']> | 'html';
const kinds: readonly Kind[] = ['wrongTypes', 'wrongKind', 'nullData', 'missingData', 'nullLeaves', 'hugeArrays', 'deepNesting', 'html'];

const unreadable = 'Unknown network error. Please try again later.';
// Pat Password's seeded orders start at 82001 (sandbox/README.md).
const orders = { unpaid: '82001', issuedPdf: '82005', refunded: '82014' };
const listing = { inventoryId: 'aur-hk-2-l0006', qty: 2, sessionId: 'aur-hk-2', showId: 'aur-show-hk' };

interface Reader {
  readonly name: string;
  readonly address: string;
  readonly call: Pick<FaultSpec, 'path' | 'host' | 'method'>;
  /** What the user does on the page to start the load; nothing for a load of the page's start. */
  act?(page: Page): Promise<void>;
  /** Waits until what the answer holds is on screen. */
  ready(page: Page, timeout?: number): Promise<void>;
  /** After the failure was told: the page's retry, or the tap again. */
  recover?(page: Page): Promise<void>;
  /** For a list, an answer without data is an empty list: this waits for the page's empty text. */
  empty?(page: Page): Promise<void>;
  signedIn?: boolean;
  /** Sandbox settings the page needs. */
  prepare?(): Promise<unknown>;
}

const first = (page: Page, selector: string, timeout = 20_000) => page.locator(selector).first().waitFor({ timeout });
const tapRetry = (page: Page) => page.getByRole('button', { name: 'Try again' }).first().click();
/** A failure of a load beside the page's own (a count, say) is told by a toast; the rest stays. */
const tapRetryWhenOffered = async (page: Page) => {
  const retry = page.getByRole('button', { name: 'Try again' });
  if ((await retry.count()) > 0) await retry.first().click();
};
const payNow = async (page: Page) => {
  await page.getByTestId('order-pay-now').waitFor({ timeout: 20_000 });
  await page.getByTestId('order-pay-now').click();
};

const readers: Reader[] = [
  {
    name: 'order detail',
    address: `/order_detail?orderId=${orders.issuedPdf}`,
    call: { path: '/user/order/v1/detail', method: 'GET' },
    ready: (page, timeout = 20_000) => page.getByTestId('order-info-no-value').waitFor({ timeout }),
    signedIn: true,
  },
  {
    name: 'order list',
    address: '/my_orders',
    call: { path: '/user/order/v1/list', method: 'GET' },
    ready: (page, timeout) => first(page, '[data-testid^="order-card-"]', timeout),
    empty: (page) => page.getByText('No relevant order', { exact: true }).waitFor({ timeout: 20_000 }),
    signedIn: true,
  },
  {
    name: 'pre-order detail',
    address: `/order_confirm?${new URLSearchParams({ ...Object.fromEntries(Object.entries(listing).map(([k, v]) => [k, String(v)])), seatedTogether: 'true', fromPage: '' })}`,
    call: { path: '/user/order/v2/pre_order_detail', method: 'POST' },
    ready: (page, timeout = 20_000) => page.getByTestId('checkout-total-amount').waitFor({ timeout }),
    // The way back, and the page once more.
    recover: async (page) => {
      const address = page.url();
      await page.getByTestId('page-back').first().click();
      await page.getByTestId('order-confirm-page').waitFor({ state: 'detached' });
      await page.goto(address);
    },
    signedIn: true,
    prepare: () => control.listingDelivery(listing.inventoryId, ['E_TICKET']),
  },
  {
    name: 'coupons for a listing',
    address: `/coupon_select?inventoryId=${listing.inventoryId}&qty=${listing.qty}`,
    call: { path: `/user/coupon/v1/pre_order/${listing.inventoryId}`, method: 'GET' },
    ready: (page, timeout) => first(page, '[data-testid^="selectable-coupon-"]', timeout),
    signedIn: true,
  },
  {
    name: 'coupon wallet',
    address: '/my_promo_codes',
    call: { path: '/user/coupon/v1/coupon/mine/list', method: 'GET' },
    ready: (page, timeout) => first(page, '[data-testid^="coupon-card-"]', timeout),
    recover: tapRetryWhenOffered,
    signedIn: true,
  },
  {
    name: 'pay fees',
    address: `/order_detail?orderId=${orders.unpaid}`,
    call: { path: '/user/order/v2/pay_fees', method: 'POST' },
    act: payNow,
    ready: (page, timeout = 20_000) => page.getByTestId('payment-method-list').waitFor({ timeout }),
    recover: payNow,
    signedIn: true,
  },
  {
    name: 'after-sale records',
    address: `/order_refund_list?orderId=${orders.refunded}`,
    call: { path: '/user/after_sale/v1/order/list', method: 'GET' },
    ready: (page, timeout) => first(page, '[data-testid^="after-sale-row-"]', timeout),
    // The page has no empty text of its own: the list stays without rows and without a failure.
    empty: async (page) => {
      await page.getByTestId('after-sale-list-page').waitFor({ timeout: 20_000 });
      await page.waitForTimeout(1500);
      assert.equal(await page.locator('[data-testid^="after-sale-row-"]').count(), 0);
      assert.equal(await page.getByTestId('after-sale-list-load-failed').count(), 0);
    },
    signedIn: true,
  },
  {
    name: 'after-sale detail',
    address: `/order_refund_detail?orderId=${orders.refunded}&refundId=RF${orders.refunded}01`,
    call: { path: '/user/order/v1/refund_detail', method: 'GET' },
    ready: (page, timeout = 20_000) => page.getByTestId('after-sale-detail-body').waitFor({ timeout }),
    signedIn: true,
  },
  {
    name: 'home feed',
    address: '/',
    call: { path: '/pub/home/v2/floors', method: 'GET' },
    // Floors of a type the app does not know are left out (the feed's rule), and the explore list follows.
    ready: (page, timeout) => first(page, '[data-testid="home-tour-strip"], [data-testid="home-last-minute"], [data-testid^="explore-card-"]', timeout),
  },
  {
    name: 'explore list',
    address: '/',
    call: { path: '/pub/home/v1/show/explore', method: 'GET' },
    ready: (page, timeout) => first(page, '[data-testid^="explore-card-"]', timeout),
    // No data is no shows: the floors stand alone.
    empty: (page) => page.getByTestId('home-tour-strip').waitFor({ timeout: 20_000 }),
  },
];

async function uncaught(app: AppSession): Promise<string[]> {
  const inPage = await app.page.evaluate(() => (window as unknown as { __rejections?: string[] }).__rejections ?? []);
  return [...app.errors.filter((error) => error.startsWith('pageerror')), ...inPage];
}

/** Until the page shows the answer's content ('ready'), its empty list ('empty', where allowed) or the failure text ('failed'). */
async function outcome(page: Page, reader: Reader, kind: Kind): Promise<'ready' | 'empty' | 'failed'> {
  const noData = kind === 'nullData' || kind === 'missingData';
  // The first outcome on screen wins; the waits that lose end quietly with the page.
  return Promise.any([
    // Thousands of rows take the page a while to draw: it holds, slowly.
    reader.ready(page, kind === 'hugeArrays' ? 60_000 : 20_000).then(() => 'ready' as const),
    ...(reader.empty && noData ? [reader.empty(page).then(() => 'empty' as const)] : []),
    page
      .getByText(unreadable, { exact: true })
      .first()
      .waitFor({ timeout: 20_000 })
      .then(() => 'failed' as const),
  ]);
}

let browser: Browser;


async function feed(reader: Reader, kind: Kind): Promise<void> {
  // A reset forgets the tokens handed out: each cell signs in afresh.
  await control.reset();
  const store = reader.signedIn ? await passwordAccountStore() : undefined;
  await reader.prepare?.();
  const spoil = kind === 'html' ? { nonJson: true as const } : { malformed: kind };
  const inject = () => control.fault({ ...reader.call, ...spoil });
  if (!reader.act) await inject();
  const app = await openAppAt(reader.address, {
    browser,
    store,
    beforeFirstLoad: true,
    prepare: (page) => page.addInitScript(watchRejections),
  });
  try {
    const { page } = app;
    if (reader.act) {
      await inject();
      await reader.act(page);
    }
    const result = await outcome(page, reader, kind);
    assert.deepEqual(await uncaught(app), [], 'nothing uncaught after the answer');
    if (result === 'failed') {
      // The failure is told on the page, with the way to load again; the clean answer then shows.
      await (reader.recover ?? tapRetry)(page);
      await reader.ready(page);
    }
    assert.deepEqual(await uncaught(app), [], 'nothing uncaught after the retry');
  } catch (error) {
    await screenshot(app.page, `malformed-${reader.name.replace(/\W+/g, '-')}-${kind}`);
    throw error;
  } finally {
    await app.close();
  }
}

/** E2E_CELLS=text runs only the cells whose name holds it, while working on one of them. */
const onlyCells = process.env.E2E_CELLS ?? '';

/**
 * Declares part `part` (from 1) of `parts` of the table on the calling test file, so several browser
 * test workers share it. The cells go round the parts along the diagonals, so each part holds every
 * reader and every kind (the long lists are the slow kind) about equally.
 */
export function malformedTableTests(part: number, parts: number): void {
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  test(`every reader tells an answer it cannot read and loads again (part ${part} of ${parts})`, async (t) => {
    for (const [row, reader] of readers.entries()) {
      for (const [column, kind] of kinds.entries()) {
        if ((row + column) % parts !== part - 1) continue;
        const name = `${reader.name} with ${kind}`;
        await t.test(name, { skip: name.includes(onlyCells) ? false : 'not in E2E_CELLS' }, () => feed(reader, kind));
      }
    }
  });
}
