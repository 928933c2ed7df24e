import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { FaultSpec, LogEntry } from '../sandbox/client';
import { control, launchBrowser, openAppAt, type AppSession } from './harness';

/*
 * Every service call on the way from a tour to "confirm_ticket", each failing in turn in four ways:
 * the user is told, nothing is thrown, and a retry (or leaving and coming back) then works.
 * The calls are not listed here: a clean walk finds them in the sandbox's request log. The table is
 * run in parts, one test file each (failures-N.e2e.ts), so the browser test workers share it.
 */

const tourAddress = '/show_tour_detail?tourId=tour-aurora&showId=aur-show-hk';
const tourName = 'AURORA LIGHTS World Tour 2027';
const seatSession = 'aur-hk-1';
const reminderSession = 'aur-sg-1';

const signedIn = {
  local: {
    'vantrelo._user': JSON.stringify(JSON.stringify({ nickName: 'Fan', email: 'test.user@vantrelo.test', userId: 'U1', accessToken: '' })),
    // The instructions were confirmed on an earlier visit, so the walk meets only the quantity panel.
    'vantrelo.confirmedSessionIds': JSON.stringify(JSON.stringify([seatSession])),
  },
  session: { 'vantrelo.user.accessToken': 'test-access-token' },
};

/** The client waits 10 s for an answer; a longer delay is a time-out. */
const clientTimeoutMs = 10_000;
const texts = {
  timeout: 'The server took too long to answer. Please try again later.',
  unknown: 'Unknown network error. Please try again later.',
  // A listed bad status shows the client's own text, whatever the browser's status text.
  serverError: 'Internal server error. Please try again later.',
  refusal: 'Injected refusal for the test',
  confirmationFailed: 'Unknown error occurred. Please try again later.',
};

interface Fault {
  readonly name: string;
  readonly spec: Omit<FaultSpec, 'path' | 'host' | 'method'>;
  readonly message: string;
}

const faults: Fault[] = [
  { name: 'HTTP 500', spec: { httpStatus: 500 }, message: texts.serverError },
  { name: 'a time-out', spec: { delayMs: clientTimeoutMs + 500 }, message: texts.timeout },
  { name: 'a non-JSON answer', spec: { nonJson: true }, message: texts.unknown },
  { name: 'a business refusal', spec: { statusCode: 4001, message: texts.refusal }, message: texts.refusal },
];

const visible = async (page: Page, testId: string) => (await page.getByTestId(testId).count()) > 0 && page.getByTestId(testId).first().isVisible();

async function closeQuantityPanel(page: Page): Promise<void> {
  const barrier = page.getByTestId('quantity-overlay-barrier');
  if ((await barrier.count()) === 0) return;
  await page.waitForTimeout(400);
  await barrier.click({ position: { x: 180, y: 60 } });
  await barrier.waitFor({ state: 'detached' });
}

const listingCard = (page: Page) => page.locator(`[data-testid^="listing-${seatSession}-"]`).first();

/** Clicks the visible "Try again" of a failure view; false when there is none. */
async function tapRetry(page: Page): Promise<boolean> {
  const retry = page.getByRole('button', { name: 'Try again' });
  for (const button of await retry.all()) {
    if (await button.isVisible()) {
      await button.click();
      return true;
    }
  }
  return false;
}

interface Step {
  readonly name: string;
  /** The step this one starts from; none for the first. */
  readonly after: Step | null;
  /** What the user does. */
  act(app: AppSession): Promise<void>;
  /** Waits until what the step loads is on screen. */
  done(page: Page): Promise<void>;
  /** After a failure: the retry the page offers, or leaving and coming back. */
  recover(app: AppSession): Promise<void>;
}

const tourPage: Step = {
  name: 'the tour page',
  after: null,
  async act() {
    // Opening the app at the tour's address is the step; `walkTo` does it.
  },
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

const reminder: Step = {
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
  async recover({ page }) {
    // The sheet stays open with the address; its button sends again.
    await page.getByText('Ticket Alert').click();
  },
};

const seatPage: Step = {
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
    await this.act(app);
  },
};

const confirmation: Step = {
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
    await this.act(app);
  },
};

function chainTo(step: Step): Step[] {
  const chain: Step[] = [];
  for (let at: Step | null = step; at; at = at.after) chain.unshift(at);
  return chain;
}

let browser: Browser;
const pageErrors = (app: AppSession) => app.errors.filter((error) => error.startsWith('pageerror'));
const serviceCalls = (entries: LogEntry[]) => entries.filter((entry) => (entry.host === 'api' || entry.host === 'unified') && entry.method !== 'OPTIONS');
const callKey = (entry: Pick<LogEntry, 'host' | 'method' | 'path'>) => `${entry.host} ${entry.method} ${entry.path}`;

interface Call {
  readonly step: Step;
  readonly host: string;
  readonly method: string;
  readonly path: string;
}

/** Walks every step once without faults and reads which calls each step made. */
async function discoverCalls(): Promise<Call[]> {
  await control.reset();
  // What the app calls anyway, wherever it opens, is not on the way to a ticket.
  const idle = await openAppAt('/', { browser, store: signedIn });
  await idle.page.waitForTimeout(2500);
  const background = new Set(serviceCalls(await control.log()).map(callKey));
  await idle.close();

  const found: Call[] = [];
  const seen = new Set<string>();
  const record = async (step: Step) => {
    for (const entry of serviceCalls(await control.log())) {
      const key = callKey(entry);
      if (background.has(key) || seen.has(`${step.name} ${key}`)) continue;
      seen.add(`${step.name} ${key}`);
      found.push({ step, host: entry.host, method: entry.method, path: entry.path });
    }
    await control.clearLog();
  };
  for (const last of [reminder, confirmation]) {
    await control.reset();
    const app = await openAppAt(tourAddress, { browser, store: signedIn, beforeFirstLoad: true });
    for (const step of chainTo(last)) {
      await step.act(app);
      await step.done(app.page);
      // The tour page is walked twice; its calls count once.
      if (!found.some((call) => call.step === step)) await record(step);
      else await control.clearLog();
    }
    assert.deepEqual(pageErrors(app), []);
    await app.close();
  }
  return found;
}

/** One cell: the walk up to the step, the fault on its next call, the message, then the recovery. */
async function failOnce(call: Call, fault: Fault): Promise<void> {
  await control.reset();
  const chain = chainTo(call.step);
  const inject = () => control.fault({ path: call.path, host: call.host as FaultSpec['host'], method: call.method, ...fault.spec });
  if (chain.length === 1) await inject();
  const app = await openAppAt(tourAddress, { browser, store: signedIn, beforeFirstLoad: true });
  try {
    for (const step of chain.slice(0, -1)) {
      await step.act(app);
      await step.done(app.page);
    }
    if (chain.length > 1) await inject();
    await call.step.act(app);
    const message = call.path === '/user/order/v1/confirmation_info' ? texts.confirmationFailed : fault.message;
    await app.page.getByText(message, { exact: false }).first().waitFor({ timeout: 20_000 });
    assert.deepEqual(pageErrors(app), [], 'no page error after the failure');
    await call.step.recover(app);
    await call.step.done(app.page);
    assert.deepEqual(pageErrors(app), [], 'no page error after the recovery');
  } finally {
    await app.close();
  }
}

/*
 * A time-out costs the client's whole 10 s, so by default it is injected on one call of the tour
 * page and one of the seat page; E2E_ALL_TIMEOUTS=1 runs it on every call.
 */
const allTimeouts = process.env.E2E_ALL_TIMEOUTS === '1';
/** E2E_CELLS=text runs only the cells whose name holds it, while working on one of them. */
const onlyCells = process.env.E2E_CELLS ?? '';
const timeoutSample = new Set(['the tour page POST /pub/tour/v1/tour_session_list', 'the seat page POST /pub/tour/v2/inventory_list']);

/**
 * The part (from 1) a cell belongs to, by its name: each part walks to find the calls itself, and
 * the calls a walk meets can come in another order, so a cell's place in the table would not do.
 */
function partOf(name: string, parts: number): number {
  let hash = 7;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return (hash % parts) + 1;
}

/**
 * Declares part `part` (from 1) of `parts` of the table on the calling test file; the first part
 * also tries the closed sign-in.
 */
export function failureTableTests(part: number, parts: number): void {
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  test(`every call on the way from a tour to the confirmation fails in four ways without a page error (part ${part} of ${parts})`, async (t) => {
    const calls = await discoverCalls();
    // The walk reaches the calls it is about; the table below is built from what it found.
    for (const path of ['/pub/tour/v1/tour_detail', '/user/reservation/v1/create', '/pub/tour/v1/venue_area_seating_map', '/pub/tour/v2/all_zone_list', '/user/order/v1/confirmation_info']) {
      assert.ok(calls.some((call) => call.path === path), `the walk calls ${path}`);
    }
    for (const call of calls) {
      for (const fault of faults) {
        const name = `${call.step.name}: ${call.method} ${call.path} with ${fault.name}`;
        if (partOf(name, parts) !== part) continue;
        const sampled = fault.name !== 'a time-out' || allTimeouts || timeoutSample.has(`${call.step.name} ${call.method} ${call.path}`);
        const skip = !sampled ? 'time-outs sampled' : !name.includes(onlyCells) ? 'not in E2E_CELLS' : false;
        await t.test(name, { skip }, () => failOnce(call, fault));
      }
    }
  });

  if (part !== 1) return;

  test('a sign-in the user closes on the way to the confirmation is no error', async () => {
    await control.reset();
    const app = await openAppAt(tourAddress, { browser, store: { local: { 'vantrelo.confirmedSessionIds': signedIn.local['vantrelo.confirmedSessionIds'] } } });
    try {
      const { page } = app;
      await tourPage.done(page);
      await seatPage.act(app);
      await seatPage.done(page);
      await confirmation.act(app);
      await page.getByTestId('sign-in-page').waitFor({ state: 'visible' });
      await page.getByTestId('sign-in-close').click();
      await page.getByTestId('sign-in-page').waitFor({ state: 'detached' });
      // Back on the listings, and no session had expired: nothing to tell.
      await page.getByTestId('confirm-ticket-page').waitFor({ state: 'detached' });
      await listingCard(page).waitFor();
      await page.waitForTimeout(500);
      assert.equal(await visible(page, 'toast'), false, 'no note');
      assert.deepEqual(pageErrors(app), []);
    } finally {
      await app.close();
    }
  });
}
