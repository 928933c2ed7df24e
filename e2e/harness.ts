import { mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { afterEach, beforeEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { sandboxControl, type LogEntry } from '../sandbox/client';

export const siteUrl = process.env.SANDBOX_SITE_URL ?? 'http://127.0.0.1:8700/';
export const control = sandboxControl(siteUrl);

/** A folder per test file (the runner starts each file as its own process), so files running side by side never share a name. */
const screenshotDir = join('e2e', 'screenshots', basename(process.argv[1] ?? 'e2e').replace(/\.e2e\.[cm]?[jt]s$/, ''));
const consentKey = 'vantrelo.isShowUserPrivacyPolicy';

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Uncaught errors and console errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

/** Sessions not closed yet, so the per-test hooks can close whatever a test left open. */
const openSessions = new Set<AppSession>();

export interface BrowserOptions {
  offline?: boolean;
  /** Open it in this browser (a context of its own) instead of a new one. */
  browser?: Browser;
  /** The browser's position, with the location permission granted to the site. */
  geolocation?: { latitude: number; longitude: number };
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROME_PATH,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * A fresh browser at the phone size the app is designed for. With a browser of the caller's, a fresh
 * context in it instead, closed with the session (many short visits need not each start a browser).
 */
export async function openApp(path = '/', options: BrowserOptions = {}): Promise<AppSession> {
  const shared = options.browser;
  const browser = shared ?? (await launchBrowser());
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    ...(options.geolocation ? { geolocation: options.geolocation, permissions: ['geolocation'] } : {}),
  });
  if (options.offline) await context.setOffline(true);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  const session: AppSession = {
    browser,
    context,
    page,
    errors,
    close: () => {
      openSessions.delete(session);
      return shared ? context.close() : browser.close();
    },
  };
  openSessions.add(session);
  await page.goto(new URL(path, siteUrl).toString());
  return session;
}

/** Registers hooks on the calling file: the sandbox is reset before each test, and the apps a test opened are closed after it. */
export function resetSandboxEachTest(): void {
  beforeEach(() => control.reset());
  afterEach(() => Promise.all([...openSessions].map((session) => session.close())));
}

/** Browser storage entries written before the app is opened on its page. */
export interface StoreSeed {
  local?: Record<string, string>;
  session?: Record<string, string>;
}

export interface AgreedVisit {
  /** The origin the app is opened on; the site's unless told. */
  origin?: string;
  /** More of the store next to the consent flag (a signed-in user, say). */
  store?: StoreSeed;
  /**
   * Write the store before the app's first load, as on a start that has agreed before. Otherwise the
   * app first loads on the origin's start address, the store is written there, then it goes to `path`.
   */
  beforeFirstLoad?: boolean;
  /** Open it in this browser (a context of its own) instead of a new one. */
  browser?: Browser;
  /** Runs on the fresh page before the app's first load (to hold or watch requests, say). */
  prepare?: (page: Page) => Promise<unknown>;
  /** See `BrowserOptions`. */
  geolocation?: BrowserOptions['geolocation'];
}

/** Opens the app at a page address, past the first-start consent (the store is the browser's local storage). */
export async function openAppAt(path: string, visit: AgreedVisit = {}): Promise<AppSession> {
  const origin = visit.origin ?? siteUrl;
  const seed = { local: { [consentKey]: 'true', ...visit.store?.local }, session: { ...visit.store?.session } };
  const first = visit.beforeFirstLoad || visit.prepare ? 'about:blank' : new URL('/', origin).toString();
  const session = await openApp(first, { browser: visit.browser, geolocation: visit.geolocation });
  await visit.prepare?.(session.page);
  if (visit.prepare && !visit.beforeFirstLoad) await session.page.goto(new URL('/', origin).toString());
  if (visit.beforeFirstLoad) await session.page.addInitScript(writeStore, seed);
  else await session.page.evaluate(writeStore, seed);
  await session.page.goto(new URL(path, origin).toString());
  return session;
}

// Runs in the page: it must not use anything from this module.
const writeStore = (seed: Required<StoreSeed>) => {
  for (const [key, value] of Object.entries(seed.local)) localStorage.setItem(key, value);
  for (const [key, value] of Object.entries(seed.session)) sessionStorage.setItem(key, value);
};

/** The sandbox's log of calls to a path, without CORS preflights. */
export const apiCalls = async (path: string): Promise<LogEntry[]> =>
  (await control.log()).filter((entry) => entry.path === path && entry.method !== 'OPTIONS');

/** Waits until the sandbox has seen a call that matches. */
export async function waitForCall(path: string, match: (entry: LogEntry) => boolean = () => true, timeout = 10_000): Promise<LogEntry> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const found = (await apiCalls(path)).find(match);
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`no call to ${path} matched`);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
}

/** The seeded sandbox accounts (sandbox/README.md). */
export const sandboxAccounts = {
  password: { email: 'password.fan@vantrelo.test', password: 'Tickets2027!' },
  codeOnly: { email: 'code.fan@vantrelo.test' },
} as const;

/** Waits for the newest code the sandbox mailed to an address for a purpose. */
export async function mailedCode(address: string, purpose = 'LOGIN', after = 0, timeout = 10_000): Promise<string> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const mail = (await control.outbox()).filter((entry) => entry.address === address && entry.purpose === purpose && entry.time >= after).at(-1);
    if (mail) return mail.code;
    if (Date.now() > deadline) throw new Error(`no ${purpose} code was mailed to ${address}`);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

/** Types a code into the four boxes of the code page. */
export async function typeCode(page: Page, code: string): Promise<void> {
  for (const [index, digit] of [...code].entries()) await page.getByTestId(`code-box-${index}`).fill(digit);
}

/**
 * With the sign-in page up: the e-mail option, the address, "Continue", the code from the sandbox's
 * outbox. Waits until the sign-in pages are gone and answers the new access token.
 */
export async function signInByEmail(page: Page, email: string = sandboxAccounts.codeOnly.email): Promise<string> {
  const asked = Date.now() - 1000;
  await page.getByTestId('sign-in-option-email').click();
  await page.getByTestId('email-login-input').fill(email);
  await page.getByTestId('email-login-continue').click();
  await page.getByTestId('verify-code-page').waitFor({ state: 'visible' });
  await typeCode(page, await mailedCode(email, 'LOGIN', asked));
  await page.getByTestId('sign-in-page').waitFor({ state: 'detached' });
  return accessTokenOf(page);
}

/** The signed-in user's token as the browser build keeps it (the tab's session storage). */
export async function accessTokenOf(page: Page): Promise<string> {
  return page.evaluate(() => sessionStorage.getItem('vantrelo.user.accessToken') ?? '');
}

/** The app at a page address, signed in as the code-only account through the My tab, with the log cleared. */
export async function openSignedInAt(path: string): Promise<AppSession> {
  const app = await openAppAt('/');
  const { page } = app;
  await page.getByTestId('main-tab-3').click({ timeout: 20_000 });
  await page.getByTestId('user-centre-sign-in').click();
  await signInByEmail(page, sandboxAccounts.codeOnly.email);
  await control.clearLog();
  await page.goto(new URL(path, siteUrl).toString());
  return app;
}

/** The order confirmation's address for a listing, as the ticket confirmation opens it. */
export function orderConfirmPath(listing: { showId: string; sessionId: string; inventoryId: string; qty: number }): string {
  const query = new URLSearchParams({
    showId: listing.showId,
    sessionId: listing.sessionId,
    inventoryId: listing.inventoryId,
    qty: String(listing.qty),
    seatedTogether: 'true',
    fromPage: '',
  });
  return `/order_confirm?${query.toString()}`;
}

/**
 * As a phone browser's on-screen keyboard does: the visual viewport loses `height` points at its
 * bottom while the layout viewport keeps its size. 0 puts the keyboard away.
 */
export async function raiseKeyboard(page: Page, height: number): Promise<void> {
  // Passed as text: the test runner's compiler would add helpers to a function that the page lacks.
  await page.evaluate(`(() => {
    const viewport = window.visualViewport;
    const covered = ${Number(height)};
    Object.defineProperty(viewport, 'height', { configurable: true, get: () => window.innerHeight - covered });
    viewport.dispatchEvent(new Event('resize'));
  })()`);
}

/** Pat Password, signed in through the service as the app would store them. */
export async function passwordAccountStore(): Promise<Required<StoreSeed>> {
  const api = new URL(siteUrl);
  api.port = String(Number(api.port) + 1);
  const response = await fetch(new URL('/user/v1/zev/login', api), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(sandboxAccounts.password),
  });
  const user = ((await response.json()) as { data: Record<string, unknown> }).data;
  const token = String(user.accessToken ?? '');
  if (token === '') throw new Error('the sandbox did not sign the password account in');
  return {
    local: { 'vantrelo._user': JSON.stringify(JSON.stringify({ ...user, accessToken: '' })) },
    session: { 'vantrelo.user.accessToken': token },
  };
}

/** Runs in the page before the app: what the app's own handlers would swallow is kept for the test. */
export const watchRejections = () => {
  const seen: string[] = [];
  (window as unknown as { __rejections: string[] }).__rejections = seen;
  window.addEventListener('unhandledrejection', (event) => seen.push(`unhandled rejection: ${String(event.reason?.message ?? event.reason)}`));
  window.addEventListener('error', (event) => seen.push(`error: ${event.message}`));
};

/** Waits until the screen takes taps again: the app holds them for a moment after a sheet, dialog or page change. */
export async function tapsTaken(page: Page): Promise<void> {
  await page.getByTestId('dialog-tap-hold').waitFor({ state: 'detached' });
}

/** With the sign-in page up: signs the password account in by e-mail and password. */
export async function signInWithPassword(page: Page): Promise<void> {
  const { email, password } = sandboxAccounts.password;
  await page.getByTestId('sign-in-option-email').click();
  await page.getByTestId('email-login-input').fill(email);
  await page.getByTestId('email-login-continue').click();
  const field = page.getByTestId('email-login-password');
  await field.waitFor({ state: 'visible' });
  await field.fill(password);
  await page.getByTestId('email-login-continue').click();
  await page.getByTestId('sign-in-page').waitFor({ state: 'detached' });
}
