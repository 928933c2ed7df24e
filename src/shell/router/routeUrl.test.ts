/*
 * Checks both directions between a page with its arguments and a browser address. Writing is
 * compared with exact address texts, reading with the route name and typed arguments. A round trip
 * then joins the two, so escaping and argument kinds have to agree on both sides.
 */
import { routeFromUrl, routeUrl } from './routeUrl';

describe('the address of a page', () => {
  // MAIN returns before its arguments are looked at, so mainIndex is lost. For a link the url pair
  // is placed first, ahead of title.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['the main page is the site address, whatever it was opened with', 'MAIN', { mainIndex: 2 }, '/'],
    ['a page without arguments', 'faqs', {}, '/faqs'],
    ['arguments in their order', 'show_tour_detail', { tourId: 'tour-aurora', showId: 'aur-show-hk' }, '/show_tour_detail?tourId=tour-aurora&showId=aur-show-hk'],
    ['texts that need escaping', 'web', { url: 'a&b=c?', title: '50% off / 折扣' }, '/web?url=a%26b%3Dc%3F&title=50%25%20off%20%2F%20%E6%8A%98%E6%89%A3'],
    ['numbers, flags and lists; nothing and functions left out', 'confirm_ticket', { qty: 2, seatedTogether: false, rsZones: [{ id: 'z1' }], firstSeat: null, cb: () => 1 }, '/confirm_ticket?qty=2&seatedTogether=false&rsZones=%5B%7B%22id%22%3A%22z1%22%7D%5D'],
    ['a web link as the web page with its link', 'https://host.example/p?id=1', { title: 'T' }, '/web?url=https%3A%2F%2Fhost.example%2Fp%3Fid%3D1&title=T'],
  ])('%s', (_case, name, params, address) => {
    expect(routeUrl(name, params)).toBe(address);
  });
});

describe('the page of an address', () => {
  const split = (address: string) => {
    // The base only lets relative addresses parse; an empty one resolves to "/". The query stays
    // percent-encoded here, so decoding is left to routeFromUrl.
    const url = new URL(address, 'http://127.0.0.1:8700');
    return routeFromUrl(url.pathname, url.search);
  };

  it.each(['/', '', '/index.html', '/MAIN', '/splash?x=1'])('names no page of its own for %j', (address) => {
    expect(split(address)).toBeNull();
  });

  it('reads each argument in the kind its route reads it, other keys as texts', () => {
    expect(split('/coupon_select?qty=2&inventoryId=inv-1&extra=7')).toEqual({ name: 'coupon_select', params: { qty: 2, inventoryId: 'inv-1', extra: '7' } });
    expect(split('/send_code?newUser=true&email=a%40b.example')).toEqual({ name: 'send_code', params: { newUser: true, email: 'a@b.example' } });
    // A text of another kind stays a text, so the open fails as it does for any caller.
    expect(split('/coupon_select?qty=two')?.params.qty).toBe('two');
    // Plus signs become spaces before percent-decoding, so a literal plus has to arrive as %2B,
    // which routeUrl writes.
    expect(split('/show_tour_detail?tourId=a+b')?.params.tourId).toBe('a b');
  });

  it.each<[string, Record<string, unknown>]>([
    ['show_tour_detail', { tourId: 'tour-aurora', showId: 'aur-show-hk' }],
    ['faqs_detail', { id: 'a&b=c? 100% 繁體 / 简体' }],
    ['confirm_ticket', { showId: 's', qty: 3, seatedTogether: true, rowNum: 4, rsZones: [{ zoneId: 'z', color: '#fff' }], svg: '<svg a="1"/>' }],
    ['my_orders', { backHome: false }],
    ['web', { url: 'https://host.example/p?id=1&b=2', title: '' }],
  ])('gives back what %s was opened with', (name, params) => {
    // Null, undefined and function values would not survive this trip, since routeUrl omits them.
    // An empty title does: "title=" reads back as an empty text.
    expect(split(routeUrl(name, params))).toEqual({ name, params });
  });

  it('opens a web link through the web page', () => {
    expect(split(routeUrl('https://host.example/terms', {}))).toEqual({ name: 'web', params: { url: 'https://host.example/terms' } });
  });
});
