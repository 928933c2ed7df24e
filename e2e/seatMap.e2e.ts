import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import type { LogEntry } from '../sandbox/client';
import { firstListingOfZone } from '../sandbox/fixtures/confirmation';
import { seedCatalogue } from '../sandbox/fixtures/catalogue';
import { findSessionInventory } from '../sandbox/fixtures/inventory';
import { control, openApp, screenshot, signInByEmail, siteUrl, tapsTaken, type AppSession } from './harness';

let app: AppSession | null = null;

beforeEach(() => control.reset());
afterEach(async () => {
  await app?.close();
  app = null;
});

const tours = seedCatalogue().tours;
const inventoryOf = (sessionId: string) => findSessionInventory(tours, sessionId)!.inventory;

/** Past the first-start consent, signed in with a seeded sandbox account, then at the page address. */
async function openSignedInAt(path: string): Promise<AppSession> {
  const session = await openApp('/');
  await session.page.evaluate(() => localStorage.setItem('vantrelo.isShowUserPrivacyPolicy', 'true'));
  await session.page.goto(new URL('/user_login', siteUrl).toString());
  await session.page.getByTestId('sign-in-page').waitFor({ state: 'visible', timeout: 20_000 });
  await signInByEmail(session.page);
  await session.page.goto(new URL(path, siteUrl).toString());
  return session;
}

const inventoryCalls = async (): Promise<LogEntry[]> =>
  (await control.log()).filter((entry) => entry.path === '/pub/tour/v2/inventory_list' && entry.method === 'POST');

async function until<T>(what: string, probe: () => Promise<T | null | undefined | false>, timeout = 15_000): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const found = await probe();
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

/** Waits until the map page has been sent parameters ("updateParamsV2") for that field that pass the check. */
async function mapGotParams(map: FrameLocator, field: string, check: (data: Record<string, unknown>) => boolean = () => true): Promise<void> {
  await until(`"${field}" parameters on the map`, async () => {
    const received = await map.locator('body').evaluate(
      () => (window as unknown as { __received?: { method: string; payload?: { field?: string; data?: Record<string, unknown> } }[] }).__received ?? [],
    );
    return received.some((message) => message.method === 'updateParamsV2' && message.payload?.field === field && check(message.payload.data ?? {}));
  });
}

type PanelName = 'quantity' | 'instructions';

/** The panels that are up (each exactly while its barrier is there), and the one a tap above them reaches. */
async function panelsUp(page: Page): Promise<{ open: PanelName[]; onTop: PanelName | null }> {
  const open: PanelName[] = [];
  for (const name of ['instructions', 'quantity'] as const) if ((await page.locator(`[data-testid="${name}-overlay-barrier"]`).count()) > 0) open.push(name);
  // What a tap reaches, once the screen takes taps again after the last panel came or went.
  await tapsTaken(page);
  const onTop = await page.evaluate(() => {
    const hit = document.elementFromPoint(187, 90)?.closest('[data-testid="instructions-overlay"], [data-testid="quantity-overlay"]');
    return (hit?.getAttribute('data-testid')?.replace(/-overlay$/, '') ?? null) as PanelName | null;
  });
  return { open, onTop };
}

/** Panels slide up in 300 ms; a tap lands once they rest. */
async function confirmPanel(page: Page, name: PanelName): Promise<void> {
  await page.waitForTimeout(400);
  await page.locator(`[data-testid="${name}-overlay"]`).getByText('Confirm').click();
  await page.locator(`[data-testid="${name}-overlay-barrier"]`).waitFor({ state: 'detached' });
}

/** The pick-seat page of a session, with its instructions and the quantity the page preselects confirmed. */
async function openPickSeat(session: { tourId: string; sessionId: string; showId: string }): Promise<{ page: Page; map: FrameLocator }> {
  app = await openSignedInAt(`/pick_seat_v2?tourId=${session.tourId}&sessionId=${session.sessionId}&showId=${session.showId}`);
  const { page } = app;
  await page.locator('[data-testid="pick-seat-page"]').waitFor({ state: 'visible', timeout: 20_000 });
  // Both sessions have ticketing instructions: a first visit shows them over the quantity panel,
  // which the start opens as its last step that touches a panel.
  await page.locator('[data-testid="instructions-overlay-barrier"]').waitFor({ timeout: 20_000 });
  await page.locator('[data-testid="quantity-overlay-barrier"]').waitFor({ timeout: 20_000 });
  assert.deepEqual(await panelsUp(page), { open: ['instructions', 'quantity'], onTop: 'instructions' });
  await confirmPanel(page, 'instructions');
  assert.deepEqual(await panelsUp(page), { open: ['quantity'], onTop: 'quantity' });
  await confirmPanel(page, 'quantity');
  await page.locator('[data-testid="zone-category-list"]').waitFor();
  const map = page.frameLocator('[data-testid="web-seat-map"] iframe');
  await map.locator('.zone').first().waitFor({ timeout: 20_000 });
  // Nothing that loaded meanwhile brought a panel back.
  assert.deepEqual(await panelsUp(page), { open: [], onTop: null });
  return { page, map };
}

/** The last inventory request's body, once one newer than `after` arrived. */
async function nextInventoryBody(after: number, match: (body: Record<string, unknown>) => boolean) {
  return until('a listing query', async () => {
    const calls = (await inventoryCalls()).filter((entry) => entry.seq > after);
    return calls.map((entry) => entry.body as Record<string, unknown>).find(match);
  });
}

const lastSeq = async () => Math.max(0, ...(await control.log()).map((entry) => entry.seq));

test('a zone picked on the seat map filters the listings, and a zone chip is highlighted on the map', async () => {
  const hk = inventoryOf('aur-hk-1');
  const zoneB = hk.zones.find((zone) => zone.code === 'B')!;
  const { page, map } = await openPickSeat(hk);

  // The map page tells the app it is ready and gets the session's parameters.
  await mapGotParams(map, 'sessionId');

  let seq = await lastSeq();
  await map.locator('.zone[data-zone="B"] .body').click();
  const picked = await nextInventoryBody(seq, (body) => Array.isArray(body.zevZoneIds));
  assert.deepEqual(picked.zevZoneIds, [zoneB.id]);
  const cards = page.locator('[data-testid^="listing-aur-hk-1-l"]');
  const zonesShown = () =>
    cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!.replace('listing-', '')));
  const shown = await until('only zone B listings', async () => {
    const ids = await zonesShown();
    return ids.length > 0 && ids.every((id) => hk.listings.find((listing) => listing.inventoryId === id)?.zone.code === 'B') && ids;
  });
  assert.ok(shown.length > 0);
  await page.locator('[data-testid="zone-chip-B"][aria-selected="true"]').waitFor();
  await screenshot(page, 'seat-map-zone-picked');

  seq = await lastSeq();
  await page.locator('[data-testid="zone-chip-D"]').click();
  await map.locator('.zone.selected[data-zone="D"]').waitFor();
  assert.equal(await map.locator('.zone.selected').count(), 1);
  const chip = await nextInventoryBody(seq, (body) => Array.isArray(body.zevZoneIds));
  assert.deepEqual(chip.zevZoneIds, [hk.zones.find((zone) => zone.code === 'D')!.id]);

  // The same chip again clears the pick, on the map too.
  await page.locator('[data-testid="zone-chip-D"]').click();
  await until('the map cleared', async () => (await map.locator('.zone.selected').count()) === 0);
  assert.deepEqual(app!.errors.filter((error) => error.startsWith('pageerror')), []);
});

test('the filter sheet narrows the listings with a live count', async () => {
  const hk = inventoryOf('aur-hk-1');
  const { page, map } = await openPickSeat(hk);
  await page.locator('[data-testid="seat-filter-button"]:not([aria-disabled="true"])').waitFor({ timeout: 15_000 });
  await page.locator('[data-testid="seat-filter-button"]').click();
  const sheet = page.locator('[data-testid="seat-filter-sheet"]');
  await sheet.waitFor();
  // The sheet slides up; drag only once it rests.
  await until('the sheet at rest', async () => {
    const first = await sheet.boundingBox();
    await new Promise((resolve) => setTimeout(resolve, 100));
    const second = await sheet.boundingBox();
    return first !== null && second !== null && first.y === second.y;
  });
  const label = sheet.locator('[data-testid="filter-price-label"]');
  const before = await label.innerText();
  // Amounts are written as on the listings, thousands grouped ("HK$3,400+").
  const grouped = String.raw`\d{1,3}(?:,\d{3})*`;
  assert.match(before, new RegExp(`^HK\\$${grouped}-HK\\$${grouped}\\+$`));

  // Drag the upper handle left: the label loses its "+", and the count is asked for again.
  let seq = await lastSeq();
  // A press that begins while the screen still holds taps after the sheet came up moves no handle.
  await tapsTaken(page);
  const upper = (await sheet.locator('[data-testid="filter-price-slider-upper"]').boundingBox())!;
  const track = (await sheet.locator('[data-testid="filter-price-slider"]').boundingBox())!;
  await page.mouse.move(upper.x + upper.width / 2, upper.y + upper.height / 2);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width * 0.55, upper.y + upper.height / 2, { steps: 12 });
  await page.mouse.up();
  await until('a narrower label', async () => !(await label.innerText()).endsWith('+'));
  const [, low, high] = new RegExp(`^HK\\$(${grouped})-HK\\$(${grouped})$`).exec(await label.innerText())!.map((amount) => Number(amount.replace(/,/g, '')));
  assert.ok(high > low && high % 100 === 0 && low % 100 === 0, `${low}-${high} on the step`);
  const count = await nextInventoryBody(seq, (body) => body.priceEnd === high && body.seatedTogether === false);
  assert.equal(count.zevZoneIds, undefined, 'the count ignores the seat-map pick');
  const primary = sheet.getByText(/ results found$/);
  await until('the count shown', async () => /^\d+ results found$/.test(await primary.innerText()));
  const shownCount = Number((await primary.innerText()).split(' ')[0]);
  const expected = hk.listings.filter((listing) => listing.splits.includes(2) && listing.price >= low && listing.price <= high).length;
  assert.equal(shownCount, expected);

  // A tag narrows it further, still live.
  seq = await lastSeq();
  await sheet.locator('[data-testid="filter-tag-INSTANTDELIVERY"]').click();
  await nextInventoryBody(seq, (body) => Array.isArray(body.tagFeatures));
  await screenshot(page, 'seat-filter-sheet');

  seq = await lastSeq();
  await primary.click();
  await sheet.waitFor({ state: 'detached' });
  const applied = await nextInventoryBody(seq, (body) => body.priceEnd === high && Array.isArray(body.tagFeatures));
  assert.equal(applied.priceStart, low);
  // The map hears the new filter.
  await mapGotParams(map, 'filterParams', (data) => data.isFilterEmpty === false);
  await page.locator('[data-testid="seat-filter-button"][aria-selected="true"]').waitFor();
});

test('a listing leads through the ticket confirmation to the order confirmation with the recoloured map', async () => {
  const glow = inventoryOf('glow-hk-1');
  const { page } = await openPickSeat(glow);
  const cards = page.locator('[data-testid^="listing-glow-hk-1-l"]');
  await until('listings', async () => (await cards.count()) > 0);
  const id = (await cards.first().getAttribute('data-testid'))!.replace('listing-', '');
  const listing = glow.listings.find((candidate) => candidate.inventoryId === id)!;
  await cards.first().click();

  const confirm = page.locator('[data-testid="confirm-ticket-page"]');
  await confirm.waitFor({ timeout: 15_000 });
  await until('the confirmation', async () =>
    (await control.log()).some((entry) => entry.path === '/user/order/v1/confirmation_info' && entry.host === 'unified'),
  );
  await confirm.getByText('Continue').click();
  // The order confirmation's address carries what it was opened with.
  await page.waitForURL((url) => url.pathname === '/order_confirm', { timeout: 15_000 });
  const query = new URL(page.url()).searchParams;
  const received = { inventoryId: query.get('inventoryId'), rsZones: JSON.parse(query.get('rsZones') ?? '[]') as unknown, svg: query.get('svg') ?? '' };
  assert.equal(received.inventoryId, id);
  // On a plan picked by category the listing's section is painted in its category's colour.
  const rank = listing.section.ranks[0];
  assert.deepEqual(received.rsZones, [{ svgGroupId: rank, colour: listing.category.color }]);
  assert.match(received.svg, new RegExp(`<g id="${rank}"><rect [^>]*fill="${listing.category.color}"`));
  assert.doesNotMatch(received.svg, new RegExp(`<g id="${rank}"><rect [^>]*fill="${listing.section.color}"`));
  await screenshot(page, 'order-confirm-from-seat-map');
});

test('a listing sold in the meantime says so and returns to the seat page', async () => {
  const hk = inventoryOf('aur-hk-1');
  const sold = firstListingOfZone(hk, 'C')!;
  const { page } = await openPickSeat(hk);
  await page.locator('[data-testid="zone-chip-C"]').click();
  const card = page.locator(`[data-testid="listing-${sold.inventoryId}"]`);
  await card.waitFor({ timeout: 15_000 });
  await card.click();
  await page.getByText('Oops! The ticket has been sold.').waitFor({ timeout: 15_000 });
  await page.locator('[data-testid="confirm-ticket-page"]').waitFor({ state: 'detached', timeout: 15_000 });
  await page.locator('[data-testid="pick-seat-page"]').waitFor();
  assert.deepEqual(app!.errors.filter((error) => error.startsWith('pageerror')), []);
});
