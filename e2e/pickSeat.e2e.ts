import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { LogEntry } from '../sandbox/client';
import { control, openApp, screenshot, siteUrl, tapsTaken, type AppSession } from './harness';

let app: AppSession | null = null;

beforeEach(() => control.reset());
afterEach(async () => {
  await app?.close();
  app = null;
});

/** Opens the app at a page address, past the first-start consent (the store is the browser's local storage). */
async function openAppAt(path: string): Promise<AppSession> {
  const session = await openApp('/');
  await session.page.evaluate(() => localStorage.setItem('vantrelo.isShowUserPrivacyPolicy', 'true'));
  await session.page.goto(new URL(path, siteUrl).toString());
  return session;
}

const calls = async (path: string): Promise<LogEntry[]> =>
  (await control.log()).filter((entry) => entry.path === path && entry.method !== 'OPTIONS');

async function waitForCall(path: string, match: (entry: LogEntry) => boolean = () => true, timeout = 10_000): Promise<LogEntry> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const found = (await calls(path)).find(match);
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`no call to ${path} matched`);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

const inventoryList = '/pub/tour/v2/inventory_list';
const sessionDetail = '/user/show/session/v1/session_detail';
const body = (entry: LogEntry) => entry.body as Record<string, unknown>;
const hkAddress = '/pick_seat_v2?tourId=tour-aurora&sessionId=aur-hk-1&showId=aur-show-hk';

/** The ids of the listing cards on screen, in order. */
async function shownListings(page: Page): Promise<string[]> {
  const ids = await page.locator('[data-testid^="listing-aur-"]').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace(/^listing-/, ''));
}

/** Waits until the cards on screen are not the ones given. */
async function waitForOtherListings(page: Page, before: string[]): Promise<string[]> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const now = await shownListings(page);
    if (now.length > 0 && now.join() !== before.join()) return now;
    if (Date.now() > deadline) throw new Error('the listings did not change');
    await page.waitForTimeout(150);
  }
}

type PanelName = 'quantity' | 'instructions';
const overlay = (page: Page, name: PanelName): Locator => page.getByTestId(`${name}-overlay`);

/**
 * The panels that are up (a panel is up exactly while its barrier is there), and the one a tap
 * in the dimmed area above them reaches, null when none is up.
 */
async function panelsUp(page: Page): Promise<{ open: PanelName[]; onTop: PanelName | null }> {
  const open: PanelName[] = [];
  for (const name of ['instructions', 'quantity'] as const) if ((await page.getByTestId(`${name}-overlay-barrier`).count()) > 0) open.push(name);
  // What a tap reaches, once the screen takes taps again after the last panel came or went.
  await tapsTaken(page);
  const onTop = await page.evaluate(() => {
    const hit = document.elementFromPoint(187, 90)?.closest('[data-testid="instructions-overlay"], [data-testid="quantity-overlay"]');
    return (hit?.getAttribute('data-testid')?.replace(/-overlay$/, '') ?? null) as 'quantity' | 'instructions' | null;
  });
  return { open, onTop };
}

/** The last step of a start or a session switch decides the filter; each session used here offers it. */
async function untilLoadsEnded(page: Page): Promise<void> {
  await page.locator('[data-testid="seat-filter-button"]:not([aria-disabled="true"])').waitFor({ timeout: 15_000 });
}

/** Panels slide up in 300 ms; a tap lands once they rest. */
async function whenOpen(page: Page, name: PanelName): Promise<Locator> {
  await page.getByTestId(`${name}-overlay-barrier`).waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForTimeout(400);
  return overlay(page, name);
}

async function confirmInstructions(page: Page): Promise<void> {
  await (await whenOpen(page, 'instructions')).getByText('Confirm').click();
  await page.getByTestId('instructions-overlay-barrier').waitFor({ state: 'detached' });
}

async function closeQuantityPanel(page: Page): Promise<void> {
  await whenOpen(page, 'quantity');
  await page.getByTestId('quantity-overlay-barrier').click({ position: { x: 180, y: 60 } });
  await page.getByTestId('quantity-overlay-barrier').waitFor({ state: 'detached' });
}
const amountOf = async (card: Locator) => Number((await card.innerText()).match(/HK\$\s*([\d,]+)/)?.[1].replace(/,/g, '') ?? NaN);

test('a session opens with a preselected quantity and its listings; quantity and sort reload them', async () => {
  app = await openAppAt(hkAddress);
  const { page } = app;
  await page.getByTestId('pick-seat-page').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByText('AURORA LIGHTS World Tour 2027').waitFor();
  await page.getByText('Victoria Harbour Arena').first().waitFor();

  const detail = await waitForCall(sessionDetail);
  assert.equal(detail.host, 'api');
  assert.equal(detail.query.sessionId, 'aur-hk-1');
  assert.equal(detail.headers.access_token, undefined);

  // A first visit: the start opens the instructions and, beneath them, the quantity panel.
  const instructions = await whenOpen(page, 'instructions');
  await instructions.getByText('Ticketing Instructions').waitFor();
  await whenOpen(page, 'quantity');
  await untilLoadsEnded(page);
  assert.deepEqual(await panelsUp(page), { open: ['instructions', 'quantity'], onTop: 'instructions' });
  await screenshot(page, 'pick-seat-instructions');

  // Confirming them keeps them away for this session on this device; the quantity panel is left.
  await confirmInstructions(page);
  assert.deepEqual(JSON.parse((await page.evaluate(() => localStorage.getItem('vantrelo.confirmedSessionIds'))) ?? 'null'), '["aur-hk-1"]');
  assert.deepEqual(await panelsUp(page), { open: ['quantity'], onTop: 'quantity' });

  // The smallest quantity on sale (2), seated together, sorted by price ascending.
  const first = await waitForCall(inventoryList);
  assert.equal(first.host, 'unified');
  assert.deepEqual(body(first), {
    showId: 'aur-show-hk',
    sessionId: 'aur-hk-1',
    ticketNumber: 2,
    seatedTogether: true,
    sortItem: { sortField: 'PRICE', direction: 'ASC' },
  });
  const quantityPanel = await whenOpen(page, 'quantity');
  await quantityPanel.getByText('Select Qty').waitFor();
  assert.equal(await page.getByTestId('quantity-chip').innerText(), '2');
  await screenshot(page, 'pick-seat-quantity');

  // Another quantity, seats apart.
  await quantityPanel.getByTestId('quantity-3').click();
  await quantityPanel.getByTestId('seated-together-switch').click();
  const before = await shownListings(page);
  assert.ok(before.length > 0, 'listings are shown');
  await quantityPanel.getByText('Confirm').click();
  await page.getByTestId('quantity-overlay-barrier').waitFor({ state: 'detached' });
  const forThree = await waitForCall(inventoryList, (entry) => body(entry).ticketNumber === 3);
  assert.equal(body(forThree).seatedTogether, false);
  const three = await waitForOtherListings(page, before);
  assert.equal(await page.getByTestId('quantity-chip').innerText(), '3');
  await untilLoadsEnded(page);
  assert.deepEqual(await panelsUp(page), { open: [], onTop: null });

  // The quantity chip brings the panel back; a tap beside it closes it with nothing reloaded.
  const beforeChip = (await calls(inventoryList)).length;
  await page.getByTestId('quantity-chip').click();
  await (await whenOpen(page, 'quantity')).getByText('Select Qty').waitFor();
  assert.deepEqual(await panelsUp(page), { open: ['quantity'], onTop: 'quantity' });
  await closeQuantityPanel(page);
  assert.deepEqual(await panelsUp(page), { open: [], onTop: null });
  assert.equal((await calls(inventoryList)).length, beforeChip);

  // The sort control flips to the highest price first.
  await page.getByTestId('listing-sort').click();
  const descending = await waitForCall(inventoryList, (entry) => (body(entry).sortItem as { direction: string }).direction === 'DESC');
  assert.equal(body(descending).ticketNumber, 3);
  await page.getByText('Price: High to Low').waitFor();
  const sorted = await waitForOtherListings(page, three);
  const cards = page.locator('[data-testid^="listing-aur-"]');
  assert.ok((await amountOf(cards.nth(0))) >= (await amountOf(cards.nth(1))), `highest first: ${sorted.slice(0, 2).join(', ')}`);
  await screenshot(page, 'pick-seat-listings');

  // A new answer is read from its first listing, wherever the list had been scrolled to.
  const list = page.getByTestId('listing-list');
  const scrolled = await list.evaluate((node) => {
    node.scrollTop = 240;
    return node.scrollTop;
  });
  assert.ok(scrolled > 0, 'the listings scroll');
  await page.getByTestId('listing-sort').click();
  await page.getByText('Price: Low to High').waitFor();
  await waitForOtherListings(page, sorted);
  await page.waitForFunction(() => document.querySelector('[data-testid="listing-list"]')?.scrollTop === 0);

  // Dragging the panel up by more than a tenth of the seat plan puts it over the plan, the zone chips left whole.
  const handle = await page.getByTestId('listing-panel-handle').boundingBox();
  assert.ok(handle);
  const dragBy = async (dy: number) => {
    const from = (await page.getByTestId('listing-panel-handle').boundingBox())!;
    await page.mouse.move(from.x + 40, from.y + 6);
    await page.mouse.down();
    for (let step = 1; step <= 8; step += 1) await page.mouse.move(from.x + 40, from.y + 6 + (step * dy) / 8);
    await page.mouse.up();
    await page.waitForTimeout(400);
  };
  await dragBy(-96);
  await page.getByTestId('back-to-seating-map').waitFor({ state: 'visible' });
  const raised = await page.getByTestId('listing-panel-handle').boundingBox();
  assert.ok(raised && raised.y < handle.y - 150, `the panel moved to the top (${raised?.y} from ${handle.y})`);
  const chips = (await page.getByTestId('zone-category-list').boundingBox())!;
  assert.ok(raised.y >= chips.y + chips.height - 0.5, `the panel (${raised.y}) stays below the zone chips (${chips.y + chips.height})`);
  // The mouse drag selected nothing on the way.
  assert.equal(await page.evaluate(() => window.getSelection()?.toString() ?? ''), '');

  // A short drag down springs back to the top; a longer one brings the panel back below the seat plan.
  await dragBy(16);
  assert.ok(Math.abs((await page.getByTestId('listing-panel-handle').boundingBox())!.y - raised.y) < 2, 'a short drag springs back');
  await dragBy(96);
  await page.getByTestId('back-to-seating-map').waitFor({ state: 'detached' });
  const lowered = await page.getByTestId('listing-panel-handle').boundingBox();
  assert.ok(lowered && Math.abs(lowered.y - handle.y) < 2, 'a drag down puts the panel back below the seat plan');

  // Raised again, "Back to Seating Map" brings it back too.
  await dragBy(-96);
  await page.getByTestId('back-to-seating-map').click();
  await page.getByTestId('back-to-seating-map').waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
  const rested = await page.getByTestId('listing-panel-handle').boundingBox();
  assert.ok(rested && Math.abs(rested.y - handle.y) < 2, 'the panel is back below the seat plan');
  assert.equal(await page.evaluate(() => window.getSelection()?.toString() ?? ''), '');
  assert.deepEqual(app.errors.filter((error) => error.startsWith('pageerror')), []);
});

test('the seat plan follows a resized window, and a long title stays clear of the back control', async () => {
  app = await openAppAt(hkAddress);
  const { page } = app;
  // The store keeps each value as JSON: a record is the JSON of its JSON text.
  await page.evaluate(() => localStorage.setItem('vantrelo.currentLanguage', JSON.stringify(JSON.stringify({ code: 'zh-HK', name: '繁體中文' }))));
  await page.reload();
  await page.getByTestId('pick-seat-page').waitFor({ state: 'visible', timeout: 20_000 });
  const title = page.getByTestId('pick-seat-title');
  await title.getByText('極光之境', { exact: false }).waitFor();
  // On a narrow phone the Traditional Chinese title is wider than the bar leaves it.
  await page.setViewportSize({ width: 320, height: 667 });
  await page.waitForTimeout(300);
  const [titleBox, backBox] = [(await title.boundingBox())!, (await page.getByTestId('page-back').boundingBox())!];
  assert.ok(titleBox.x >= backBox.x + backBox.width, `the title (from ${titleBox.x}) starts after the back control (to ${backBox.x + backBox.width})`);
  assert.ok(titleBox.x + titleBox.width <= 320 - backBox.width + 0.5, 'and ends as far from the right edge');
  await untilLoadsEnded(page);
  await screenshot(page, 'pick-seat-long-title');

  // A taller window gives a taller seat plan, at once and not only on the next start.
  const slot = page.getByTestId('seat-plan-slot');
  const before = (await slot.boundingBox())!.height;
  await page.setViewportSize({ width: 375, height: 812 });
  await page.waitForFunction((height) => (document.querySelector('[data-testid="seat-plan-slot"]')?.getBoundingClientRect().height ?? 0) > height + 50, before);
  const after = (await slot.boundingBox())!.height;
  assert.ok(Math.abs(after - 363) < 1, `812 high without insets gives 363 (${after})`);
});

test('the instructions show once per session; switching session reloads; a listing opens its confirmation', async () => {
  // The seat plan answers late: the instructions are confirmed while the start still loads.
  await control.fault({ path: '/pub/tour/v2/all_zone_list', delayMs: 1500 });
  app = await openAppAt(hkAddress);
  const { page } = app;
  await page.getByTestId('pick-seat-page').waitFor({ state: 'visible', timeout: 20_000 });
  await whenOpen(page, 'instructions');
  assert.deepEqual(await panelsUp(page), { open: ['instructions'], onTop: 'instructions' });
  await confirmInstructions(page);
  // The rest of the start opens the quantity panel, and leaves the instructions closed.
  await whenOpen(page, 'quantity');
  await untilLoadsEnded(page);
  assert.deepEqual(await panelsUp(page), { open: ['quantity'], onTop: 'quantity' });

  // Opened again: no instructions, straight to the quantity.
  await page.goto(new URL(hkAddress, siteUrl).toString());
  await page.getByTestId('pick-seat-page').waitFor({ state: 'visible', timeout: 20_000 });
  await (await whenOpen(page, 'quantity')).getByText('Select Qty').waitFor();
  await untilLoadsEnded(page);
  assert.deepEqual(await panelsUp(page), { open: ['quantity'], onTop: 'quantity' });
  await closeQuantityPanel(page);
  assert.deepEqual(await panelsUp(page), { open: [], onTop: null });

  // The picker offers the tour's sessions on sale with tickets; Bangkok loads in place.
  await control.clearLog();
  await page.getByTestId('session-chip').click();
  await page.getByText('Please select a session').waitFor();
  assert.equal(await page.getByTestId('pick-session-aur-sg-1').count(), 0, 'a sold-out session is not offered');
  await page.getByTestId('pick-session-aur-bkk-1').click();
  const switched = await waitForCall(sessionDetail, (entry) => entry.query.sessionId === 'aur-bkk-1');
  assert.equal(switched.host, 'api');
  const bangkok = await waitForCall(inventoryList, (entry) => body(entry).sessionId === 'aur-bkk-1');
  assert.equal(body(bangkok).showId, 'aur-show-bkk');
  await page.getByText('Lotus Stadium').first().waitFor();
  // Bangkok has its own instructions, and sells the quantity already chosen: they are all that comes up.
  const card = page.locator('[data-testid^="listing-aur-bkk-1-"]').first();
  await card.waitFor();
  await whenOpen(page, 'instructions');
  await untilLoadsEnded(page);
  assert.deepEqual(await panelsUp(page), { open: ['instructions'], onTop: 'instructions' });
  await confirmInstructions(page);
  assert.deepEqual(await panelsUp(page), { open: [], onTop: null });
  assert.match(await card.innerText(), /฿/);

  // A listing opens "confirm_ticket" with its arguments.
  const inventoryId = ((await card.getAttribute('data-testid')) ?? '').replace(/^listing-/, '');
  const remark = (await card.innerText()).split('\n')[0];
  const quantity = Number(await page.getByTestId('quantity-chip').innerText());
  await card.click();
  const confirmPage = page.getByTestId('confirm-ticket-page');
  await confirmPage.waitFor({ state: 'visible', timeout: 10_000 });
  await screenshot(page, 'pick-seat-confirm');
  assert.equal(await confirmPage.getByTestId('confirm-ticket-remark').innerText(), remark);
  const confirmation = await waitForCall('/user/order/v1/confirmation_info');
  assert.equal(body(confirmation).inventoryId, inventoryId);
  assert.equal(body(confirmation).qty, quantity);
});

test('a failed listing query offers a retry instead of an empty result', async () => {
  await control.fault({ path: inventoryList, httpStatus: 500, count: 1 });
  app = await openAppAt('/pick_seat_v2?tourId=tour-summer-glow&sessionId=glow-hk-1&showId=glow-show-hk');
  const { page } = app;
  await page.getByTestId('pick-seat-page').waitFor({ state: 'visible', timeout: 20_000 });
  // Opening the quantity panel is the start's last step that touches a panel.
  await whenOpen(page, 'instructions');
  await whenOpen(page, 'quantity');
  assert.deepEqual(await panelsUp(page), { open: ['instructions', 'quantity'], onTop: 'instructions' });
  await confirmInstructions(page);
  assert.deepEqual(await panelsUp(page), { open: ['quantity'], onTop: 'quantity' });
  await closeQuantityPanel(page);
  assert.deepEqual(await panelsUp(page), { open: [], onTop: null });
  await page.getByText('Tickets could not be loaded.', { exact: false }).waitFor();
  assert.equal(await page.getByText('Sorry, this session is sold out.').count(), 0);
  // One failed call, one retry, and it is the listings' own; the reason told may say "try again" too.
  const retries = page.getByRole('button', { name: 'Try again', exact: true });
  assert.equal(await retries.count(), 1);
  await page.getByTestId('listing-failure').getByRole('button', { name: 'Try again', exact: true }).click();
  await page.locator('[data-testid^="listing-glow-hk-1-"]').first().waitFor();
});
