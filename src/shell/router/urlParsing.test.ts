/*
 * Tables of open targets show how a target splits into a route name and raw query texts. Every row
 * is one call on a plain string, so rows need no setup and no order.
 */
import { parseUrlQuery, routeNameFromUrl } from './urlParsing';

describe('routeNameFromUrl', () => {
  // For `a/b/order_detail?x=1` the cut at "?" leaves `a/b/order_detail`, whose last segment is the
  // name. `?x=1` leaves an empty path, so the whole text comes back.
  it.each([
    ['order_detail', 'order_detail'],
    ['order_detail?orderId=1', 'order_detail'],
    ['a/b/order_detail?x=1', 'order_detail'],
    ['  a/b/show_list  ?x=1', 'show_list'],
    ['https://host.test/page?id=1', 'https://host.test/page?id=1'],
    ['http://host.test/page', 'http://host.test/page'],
    ['weixin://dl/business', 'weixin://dl/business'],
    ['?x=1', '?x=1'],
    ['', ''],
  ])('%j names %j', (url, name) => {
    expect(routeNameFromUrl(url)).toBe(name);
  });
});

describe('parseUrlQuery', () => {
  it.each<[string, Record<string, string>]>([
    ['order_detail', {}],
    ['order_detail?orderId=1', { orderId: '1' }],
    ['x? orderId = 1 & backHome= true ', { orderId: '1', backHome: 'true' }],
    ['x?a=1&a=2', { a: '2' }],
    ['x?flag&a=1', { a: '1' }],
    ['x?name=%E4%BD%A0', { name: '%E4%BD%A0' }],
    // A value that holds "=" or "?" (a nested link) keeps it.
    ['x?token=abc==', { token: 'abc==' }],
    ['web?url=https://host.test/p?id=1&title=T', { url: 'https://host.test/p?id=1', title: 'T' }],
  ])('%j gives %j', (url, query) => {
    expect(parseUrlQuery(url)).toEqual(query);
  });
});
