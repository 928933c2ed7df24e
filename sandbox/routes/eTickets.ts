/*
 * Draws e-ticket files on request and runs ticket pickup: the API host checks a pickup code or
 * hands out a link, and the site host shows the page behind that link. Both API routes settle the
 * account first, then the body, then an order of that account, and only then its pickup data and
 * state. Orders live in the shared sandbox state; a confirmation writes PICKED there, and the page
 * shows it on its next request. Links are not stored, because their token can be computed again
 * from the order id.
 */
import { createHash, randomBytes } from 'node:crypto';

import { fail, loginExpired, ok } from '../envelope';
import type { SandboxOrder } from '../fixtures/orders';
import { reply, type Router, type SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import { ticketPdf, ticketPng } from '../ticketFiles';
import { findUserOrder, orderNotFound, userOfRequest } from './orders';
import { languageOfLan, say, textIn } from '../texts';

/** The e-ticket files of the seeded orders, drawn on request; a name containing "missing" is not there. */
function ticketFile(rest: string) {
  const name = rest.replace(/^\/+/, '');
  // One dot, before the extension, and no slash can pass, so the name cannot point into another
  // folder. Case counts: "A.PDF" is refused. No order is looked up, so any other fitting name is
  // drawn.
  if (!/^[A-Za-z0-9_-]+\.(pdf|png)$/.test(name) || name.includes('missing')) {
    return reply('not found', { status: 404, contentType: 'text/plain; charset=utf-8' });
  }
  // The PDF gets the bare ticket name, "ORD1001-1" for "ORD1001-1.pdf", while the picture gets the
  // name with its extension.
  if (name.endsWith('.pdf')) return reply(ticketPdf('Vantrelo E-Ticket', name.replace(/\.pdf$/, '')), { contentType: 'application/pdf' });
  return reply(ticketPng(name), { contentType: 'image/png' });
}

// Pickup links are not guessable from the order id: a key made at start signs them.
const linkKey = randomBytes(16).toString('hex');

/**
 * The same order gives the same token as long as the process runs; a restart makes a new key, and
 * links handed out before it then answer 404. The digest's 64 hex digits are cut to 32.
 */
export function pickupLinkToken(orderId: string): string {
  return createHash('sha256').update(`${linkKey}:${orderId}`).digest('hex').slice(0, 32);
}

/**
 * A missing, null or plain text body becomes an empty object, so the routes can take fields from
 * it without throwing and answer 400 for the absent ones.
 */
function bodyOf(req: SandboxRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};
}

/**
 * Both parts are needed: an empty code counts as no pickup, and so does a code on an order with
 * another delivery method.
 */
const hasPickup = (order: SandboxOrder) => (order.deliveryMethod === 'ON_SITE' || order.deliveryMethod === 'SELF_PICKUP') && Boolean(order.pickup?.code);

/**
 * Writes numeric entities, "<" as "&#60;". A single pass does all five characters, so the
 * ampersands it adds are not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

export function register(router: Router, state: SandboxState): void {
  router.site.get('/files/e-tickets/*', (req) => ticketFile(req.rest));

  // The buyer's pickup confirmation: an issued pickup order with its own code becomes picked.
  router.api.post('/user/order/v1/ticket_pickup', (req) => {
    const userId = userOfRequest(req, state);
    if (!userId) return loginExpired();
    const { orderId, ticketCode } = bodyOf(req);
    if (typeof orderId !== 'string' || orderId === '') return fail(400, '"orderId" is required');
    if (typeof ticketCode !== 'string' || ticketCode === '') return fail(400, '"ticketCode" is required');
    const order = findUserOrder(state, userId, orderId);
    if (!order) return fail(orderNotFound.statusCode, orderNotFound.message);
    if (!hasPickup(order)) return fail(650002, say('This order has no pickup code', '此訂單沒有取票碼', '此订单没有取票码'));
    // Tested before the code is compared, so repeating a confirmation answers false whatever
    // non-empty code comes with it.
    if (order.state === 'PICKED') return ok(false);
    if (order.state !== 'ISSUED') return fail(650003, say('The tickets are not ready for pickup yet', '門票尚未可以領取', '门票尚未可以领取'));
    if (order.pickup?.code !== ticketCode) return fail(650001, say('The pickup code is not valid', '取票碼無效', '取票码无效'));
    order.state = 'PICKED';
    return ok(true);
  });

  router.api.post('/user/order/v1/ticket/url', (req) => {
    const userId = userOfRequest(req, state);
    if (!userId) return loginExpired();
    const { orderId } = bodyOf(req);
    if (typeof orderId !== 'string' || orderId === '') return fail(400, '"orderId" is required');
    const order = findUserOrder(state, userId, orderId);
    if (!order) return fail(orderNotFound.statusCode, orderNotFound.message);
    // A picked order gets no new link either, though a link handed out earlier still opens and
    // says "Picked up".
    if (!hasPickup(order) || order.state !== 'ISSUED') return fail(650002, say('This order has no pickup code', '此訂單沒有取票碼', '此订单没有取票码'));
    return ok(`${req.urls.site.replace(/\/$/, '')}/pickup/${order.orderId}/${pickupLinkToken(order.orderId)}`);
  });

  // What the link opens: the code and the place, for whoever holds the link.
  router.site.get('/pickup/*', (req) => {
    // Absent segments become empty texts and fail the check below; segments after the second are
    // ignored.
    const [orderId = '', token = ''] = req.rest.replace(/^\/+/, '').split('/');
    const order = state.orders.orders.find((candidate) => candidate.orderId === orderId);
    if (!order || !order.pickup || token !== pickupLinkToken(orderId)) return reply('not found', { status: 404, contentType: 'text/plain; charset=utf-8' });
    const picked = order.state === 'PICKED';
    // The query goes before the header, so "?lan=" on the link decides the language.
    const language = languageOfLan(req.query.lan ?? req.headers.lan);
    return reply(
      `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Pickup code</title></head>` +
        `<body><h1>${picked ? 'Picked up' : escapeHtml(order.pickup.code)}</h1><p>${escapeHtml(textIn(order.pickup.address, language))}</p><p>${escapeHtml(textIn(order.pickup.time, language))}</p></body></html>`,
    );
  });
}
