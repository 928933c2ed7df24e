import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fail, loginExpired, ok } from '../envelope';
import type { Names } from '../fixtures/catalogue';
import { findListing, findSessionInventory, type SessionInventory } from '../fixtures/inventory';
import { reply, type Router, type SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import { confirmationDelivery } from './checkout';
import { nameLanguage } from './sites';
import { say } from '../texts';

/**
 * The seat map web page on the site origin ("/venue-render-v2"), drawn from the session's seat
 * plan so its zones, categories and sections are the ones the listings carry, speaking the
 * bridge protocol; and the ticket confirmation of a chosen listing ("/user/order/v1/confirmation_info"
 * on the unified host), refused with the service's codes for the listings seeded to fail.
 */
const pagesDir = join(__dirname, '..', 'pages');
const channelName = process.env.EXPO_PUBLIC_WEB_BRIDGE_CHANNEL?.trim() || 'VantreloBridge';

type Language = keyof Names;

/** What the page draws: one block per zone, with its category and its sections. */
export interface SeatMapModel {
  showId: string;
  sessionId: string;
  seatPickingType: string;
  zones: {
    code: string;
    name: string;
    color: string;
    hasInventory: boolean;
    categoryCode: string;
    sections: { code: string; name: string }[];
  }[];
}

const shareRanks = (a: { ranks: string[] }, b: { ranks: string[] }) => a.ranks.some((rank) => b.ranks.includes(rank));

/** Zones, categories and sections belong together where they share a ticket rank. */
export function seatMapModel(inventory: SessionInventory, language: Language): SeatMapModel {
  return {
    showId: inventory.showId,
    sessionId: inventory.sessionId,
    seatPickingType: inventory.seatPickingType,
    zones: inventory.zones.map((zone) => {
      const category = inventory.categories.find((candidate) => shareRanks(zone, candidate));
      return {
        code: zone.code,
        name: zone.names[language],
        // A plan picked by category shows each zone in its category's colour.
        color: inventory.seatPickingType === 'ZONE' ? zone.color : (category?.color ?? zone.color),
        hasInventory: inventory.listings.some((listing) => listing.zone === zone),
        categoryCode: category?.code ?? '',
        sections: inventory.sections
          .filter((section) => shareRanks(zone, section))
          .map((section) => ({ code: section.code, name: section.code })),
      };
    }),
  };
}

function pageFile(name: string): string {
  // Read per request, so an edited page shows on reload without a restart.
  return readFileSync(join(pagesDir, name), 'utf8');
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** JSON that can stand inside a script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

function bodyMap(req: SandboxRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};
}

export function register(router: Router, state: SandboxState): void {
  router.site.get('/pages/venue-render-v2.js', () =>
    reply(pageFile('venue-render-v2.js'), { contentType: 'text/javascript; charset=utf-8' }),
  );

  router.site.get('/venue-render-v2', (req) => {
    const found = findSessionInventory(state.catalogue.tours, req.query.sessionId ?? '');
    if (!found) return reply('<!DOCTYPE html><p>No seat map for this session.</p>', { status: 404 });
    const html = pageFile('venue-render-v2.html')
      .replaceAll('__CHANNEL__', escapeHtml(channelName))
      .replace('__MODEL__', scriptJson(seatMapModel(found.inventory, nameLanguage(req))));
    return reply(html);
  });

  router.unified.post('/user/order/v1/confirmation_info', (req) => {
    if (!(req.headers.access_token ?? '')) return loginExpired();
    const body = bodyMap(req);
    const inventoryId = typeof body.inventoryId === 'string' ? body.inventoryId : '';
    const refusal = state.confirmationRefusals[inventoryId];
    if (refusal) return fail(refusal.statusCode, refusal.message);
    const found = findListing(state.catalogue.tours, inventoryId);
    if (!found) return fail(610011, say('The ticket has been sold.', '門票已售出。', '门票已售出。'));
    const qty = typeof body.qty === 'number' ? body.qty : 0;
    if (!found.listing.splits.includes(qty)) return fail(700020, say('This quantity is not available for the ticket.', '此門票不提供這個數量。', '此门票不提供这个数量。'));
    const session = findSessionInventory(state.catalogue.tours, found.inventory.sessionId);
    const language = nameLanguage(req);
    const { listing } = found;
    const delivery = confirmationDelivery(state, inventoryId, found.inventory);
    return ok({
      showId: found.inventory.showId,
      showName: session?.tour.names[language] ?? '',
      sessionId: found.inventory.sessionId,
      sessionName: session ? `${session.tour.names[language]} - ${session.session.city[language]}` : '',
      venueName: session?.session.venue[language] ?? '',
      venueAddress: session?.session.venue.en ?? '',
      zoneId: listing.zone.id,
      zoneName: listing.zone.names[language],
      sectorId: listing.section.id,
      sectorCode: listing.section.code,
      sectorName: listing.section.names[language],
      rowName: listing.rowName,
      qty,
      orderPagePrompt: '',
      featureItems: [],
      countryCode: 'HK',
      phoneCountryCode: '852',
      sellerNickname: 'Sandbox Seller',
      ...delivery,
      // The pickup point's place, else the session's city.
      cityName: delivery.cityName ?? session?.session.city[language] ?? '',
      provinceName: delivery.provinceName ?? '',
      countryName: delivery.countryName ?? '',
      seatTips: listing.together ? '' : say('Seats are not together', '座位不相連', '座位不相连'),
      guarantees: ['100% Entry Guarantee', 'Full-cycle Customer Support'],
      perks: listing.perks.map((perk) => ({ name: perk[language], type: 'PERK', desc: '', icon: '', detail: '' })),
    });
  });
}
