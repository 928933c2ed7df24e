/** @jest-environment node */
/// <reference types="jest" />
import { firstListingOfZone } from '../fixtures/confirmation';
import { findSessionInventory } from '../fixtures/inventory';
import { sandboxForFile, send } from '../testing';
import { deliveryMethodsOf } from './checkout';

const sandbox = sandboxForFile();

/**
 * Posts to the confirmation endpoint and returns the parsed envelope, so the tests check the
 * statusCode inside the body and not the HTTP status. An empty token leaves the access_token
 * header out altogether, which is how a signed-out caller is played.
 */
async function confirmation(body: Record<string, unknown>, token = 'test-access-token') {
  const response = await send(`${sandbox.urls.unified}/user/order/v1/confirmation_info`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { access_token: token } : {}) },
    body: JSON.stringify(body),
  });
  return JSON.parse(response.text) as { statusCode: number; data: Record<string, unknown> };
}

/**
 * The session must exist in the catalogue: an unknown id throws here, before any expectation runs.
 */
const inventoryOf = (sessionId: string) => findSessionInventory(sandbox.state.catalogue.tours, sessionId)!.inventory;

describe('the seat map page', () => {
  it('draws the zones of the session with their categories and sections and the bridge client', async () => {
    const page = await send(`${sandbox.urls.site}/venue-render-v2?showId=aur-show-hk&sessionId=aur-hk-1`);
    expect(page.status).toBe(200);
    expect(page.text).toContain('src="/pages/bridge-client.js" data-channel="VantreloBridge"');
    // Reads the model back out of the inline script. The route writes each "<" in the JSON as an
    // escape, so the first closing script tag after the model is the real one, and JSON.parse
    // turns the escapes back.
    const model = JSON.parse(/window\.__SEAT_MAP__ = (.*);<\/script>/.exec(page.text)![1]);
    const inventory = inventoryOf('aur-hk-1');
    expect(model.seatPickingType).toBe(inventory.seatPickingType);
    // Comparing whole arrays also pins the order of the zones, not just their presence.
    expect(model.zones.map((zone: { code: string }) => zone.code)).toEqual(inventory.zones.map((zone) => zone.code));
    const zoneA = model.zones.find((zone: { code: string }) => zone.code === 'A');
    // Zone A may hold more sections than 101. The name equals the code because seatMapModel fills
    // both from the section code.
    expect(zoneA).toMatchObject({ categoryCode: 'CAT1', sections: expect.arrayContaining([{ code: '101', name: '101' }]) });
    const script = await send(`${sandbox.urls.site}/pages/venue-render-v2.js`);
    expect(script.text).toContain('__JS_BRIDGE_CALLBACK_PICK_SEAT');
  });

  it('answers 404 for an unknown session', async () => {
    expect((await send(`${sandbox.urls.site}/venue-render-v2?sessionId=nope`)).status).toBe(404);
  });
});

describe('the ticket confirmation', () => {
  it('confirms a listing for a quantity it sells in', async () => {
    const listing = inventoryOf('aur-hk-1').listings.find((candidate) => candidate.splits.includes(2))!;
    const answer = await confirmation({ inventoryId: listing.inventoryId, consecutive: false, qty: 2 });
    expect(answer.statusCode).toBe(200);
    expect(answer.data).toMatchObject({ qty: 2, deliverMethods: deliveryMethodsOf(sandbox.state, listing.inventoryId) });
  });

  // The route looks up seeded refusals by inventory id before it looks for the listing or checks
  // the quantity, so a seeded code wins over those later checks.
  it.each([
    ['C', 610011],
    ['D', 700020],
  ])('refuses the seeded listing of zone %s with %i', async (zone, code) => {
    const listing = firstListingOfZone(inventoryOf('aur-hk-1'), zone)!;
    expect((await confirmation({ inventoryId: listing.inventoryId, consecutive: true, qty: 2 })).statusCode).toBe(code);
  });

  // The token is checked before the body is read, so the made-up inventory id does not matter
  // here.
  it('asks a signed-out caller to sign in', async () => {
    expect((await confirmation({ inventoryId: 'x', consecutive: false, qty: 1 }, '')).statusCode).toBe(12315);
  });
});
