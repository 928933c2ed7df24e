/** @jest-environment node */
/// <reference types="jest" />
import { inflateSync } from 'node:zlib';

import { seededOrderId } from '../fixtures/orders';
import { sandboxForFile, send, sendJson } from '../testing';
import { ticketPdf, ticketPng } from '../ticketFiles';

/**
 * The tests below share this one sandbox: they reach it over HTTP through its urls and read or
 * edit its data directly through its state.
 */
const sandbox = sandboxForFile();
const token = 'tok-etickets';
const userId = 'sbx-user-2';

/**
 * With signedIn false the access_token header is left out altogether, which is how the signed-out
 * cases are made.
 */
const post = (path: string, body: unknown, signedIn = true) =>
  sendJson(`${sandbox.urls.api}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(signedIn ? { access_token: token } : {}) },
    body: JSON.stringify(body),
  });

// Signs the user in by writing the token straight into the sandbox state, with no login call; post
// sends the same token.
beforeEach(() => {
  sandbox.state.accounts.tokens[token] = userId;
});

describe('e-ticket files', () => {
  // Each refused name fails for its own reason: "missing" fits the file name pattern but is turned
  // away by that word, ".exe" has the wrong extension, and "..%2Fstate.ts" fails whether or not
  // the router decodes %2F, since the pattern allows neither a percent sign nor a slash.
  it.each([
    ['ORD1001-1.pdf', 200, 'application/pdf'],
    ['ORD1001-2.png', 200, 'image/png'],
    ['ORD1001-missing-3.pdf', 404, 'text/plain'],
    ['ORD1001-1.exe', 404, 'text/plain'],
    ['..%2Fstate.ts', 404, 'text/plain'],
  ])('%s answers %i', async (name, status, type) => {
    const answer = await send(`${sandbox.urls.site}/files/e-tickets/${name}`);
    expect(answer.status).toBe(status);
    // Matched as a part, because the text/plain answers carry a charset after the type.
    expect(answer.type).toContain(type);
  });

  it('a PDF has a cross-reference table whose offsets point at its objects', () => {
    // latin1 turns each byte into exactly one character, so positions in this text are the byte
    // offsets that the table records.
    const text = ticketPdf('Vantrelo E-Ticket', 'ORD1001-1').toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    // Without a startxref line this is NaN, the slice below is empty, and the test fails on the
    // expectation instead of throwing.
    const start = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(start, start + 4)).toBe('xref');
    // Only in-use entries ("n", generation 0) match, so a free entry does not count and index 0
    // belongs to object 1. The blank after "n" is part of the fixed 20-byte entry of the PDF
    // format.
    const offsets = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, index) => expect(text.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true));
  });

  it('a picture is a PNG whose drawing differs by ticket', () => {
    const first = ticketPng('ORD1-1.png');
    // The first byte of a PNG is not a letter, so the name stands in bytes 1 to 3.
    expect(first.subarray(1, 4).toString('latin1')).toBe('PNG');
    // Cuts out the compressed pixels: 4 skips the chunk type "IDAT", and 8 drops the checksum of
    // IDAT and the length field of IEND, 4 bytes each. This holds for a picture with a single IDAT
    // chunk.
    const pixels = (png: Buffer) => inflateSync(png.subarray(png.indexOf('IDAT') + 4, png.indexOf('IEND') - 8));
    expect(pixels(first).equals(pixels(ticketPng('ORD1-2.png')))).toBe(false);
  });

  it('the seeded orders point at files the site serves', async () => {
    const detail = await sendJson(`${sandbox.urls.api}/user/order/v1/detail?orderId=${seededOrderId(userId, 'issuedPdfWithMissing')}`, {
      headers: { access_token: token },
    });
    const urls: string[] = detail.json.data.eTicketItem.urls;
    // Promise.all keeps the order of the urls whichever answer comes first, so the 404 below must
    // belong to the second one.
    const statuses = await Promise.all(urls.map(async (url) => (await send(url)).status));
    expect(statuses).toEqual([200, 404, 200, 200]);
  });
});

describe('pickup confirmation', () => {
  const selfPickup = () => seededOrderId(userId, 'issuedSelfPickup');
  // Gives the live object of the state, so it shows what a handler changed, and assigning to it
  // edits the sandbox.
  const orderOf = (orderId: string) => sandbox.state.orders.orders.find((order) => order.orderId === orderId)!;

  it('the right code picks an issued order once; a second confirmation answers false', async () => {
    const first = await post('/user/order/v1/ticket_pickup', { orderId: selfPickup(), ticketCode: 'VTP-5R2T-9W4N' });
    expect(first.json).toMatchObject({ statusCode: 200, data: true });
    expect(orderOf(selfPickup()).state).toBe('PICKED');
    const again = await post('/user/order/v1/ticket_pickup', { orderId: selfPickup(), ticketCode: 'VTP-5R2T-9W4N' });
    expect(again.json).toMatchObject({ statusCode: 200, data: false });
    // Put back because the refusal cases below use the same seeded order and expect it to be
    // ISSUED.
    orderOf(selfPickup()).state = 'ISSUED';
  });

  // The codes show the order of the handler's checks. The issuing order answers 650002 and not
  // 650003, so hasPickup stops it before its state is looked at; the other account's order fails
  // although its code is a real one; a body with no code ends at 400 before any lookup.
  it.each([
    ['a wrong code', () => ({ orderId: selfPickup(), ticketCode: 'VTP-0000-0000' }), 650001],
    ['an order still issuing', () => ({ orderId: seededOrderId(userId, 'issuingSelfPickup'), ticketCode: 'x' }), 650002],
    ['an e-ticket order', () => ({ orderId: seededOrderId(userId, 'issuedPdf'), ticketCode: 'x' }), 650002],
    ['another account\'s order', () => ({ orderId: seededOrderId('sbx-user-1', 'issuedSelfPickup'), ticketCode: 'VTP-5R2T-9W4N' }), 600404],
    ['no code', () => ({ orderId: selfPickup() }), 400],
  ])('%s is refused and changes nothing', async (_, body, statusCode) => {
    const answer = await post('/user/order/v1/ticket_pickup', body());
    expect(answer.json.statusCode).toBe(statusCode);
    expect(orderOf(selfPickup()).state).toBe('ISSUED');
  });

  it('answers 12315 without a signed-in account', async () => {
    // Signed in, the code "x" would give 650001; getting 12315 shows that the account is checked
    // first.
    expect((await post('/user/order/v1/ticket_pickup', { orderId: selfPickup(), ticketCode: 'x' }, false)).json.statusCode).toBe(12315);
    expect((await post('/user/order/v1/ticket/url', { orderId: selfPickup() }, false)).json.statusCode).toBe(12315);
  });
});

describe('pickup links', () => {
  it('an issued on-site order has a link whose page shows its code; a forged link does not', async () => {
    const answer = await post('/user/order/v1/ticket/url', { orderId: seededOrderId(userId, 'issuedOnSite') });
    const link: string = answer.json.data;
    expect(link.startsWith(`${sandbox.urls.site}/pickup/`)).toBe(true);
    // The link is opened without a token header: holding it is enough.
    expect((await send(link)).text).toContain('VTP-7Q4K-2M9X');
    // A real order id with a wrong last segment gets the same 404 as an order that does not exist.
    expect((await send(`${sandbox.urls.site}/pickup/${seededOrderId(userId, 'issuedOnSite')}/0000`)).status).toBe(404);
  });

  it('an order without a pickup code has none', async () => {
    expect((await post('/user/order/v1/ticket/url', { orderId: seededOrderId(userId, 'issuedPdf') })).json.statusCode).toBe(650002);
  });
});
