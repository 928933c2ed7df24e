/*
 * Checks that category records are read strictly but listed tolerantly: a value of the wrong kind
 * fails its own record, while the list reader logs that failure and goes on.
 */
import { readMessageSummary, readNotificationCategories, readNotificationCategory } from './records';

describe('notification categories', () => {
  it('reads the four texts, makes a fresh id each time and treats null as an empty record', () => {
    // The count arrives as text and the link as null; both are accepted although neither is kept.
    const map = { imgUrl: 'i.png', type: 'CUSTOMER_SUPPORT', typeDesc: 'Customer Service', description: 'd', count: '3', jumpUrl: null };
    const first = readNotificationCategory(map);
    expect(first).toMatchObject({ imgUrl: 'i.png', type: 'CUSTOMER_SUPPORT', typeDesc: 'Customer Service', description: 'd' });
    // The pattern fixes the version digit at 4 and the variant digit at 8 to b; a random 13, for
    // example, becomes 8 + 13 % 4 = 9.
    expect(first.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(readNotificationCategory(map).id).not.toBe(first.id);
    expect(readNotificationCategory(null)).toMatchObject({ imgUrl: '', type: '', typeDesc: '', description: '' });
  });

  it.each([
    ['a number where a text belongs', { type: 'A', title: 5 }],
    ['an object where a number belongs', { type: 'A', count: {} }],
    ['a list element that is not a map', 'text'],
  ])('skips a category with %s and keeps the rest', (_label, bad) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Null gives an empty record and no log line, so three entries remain and one is logged.
    const list = readNotificationCategories([{ type: 'FIRST' }, bad, null, { type: 'LAST' }]);
    expect(list.map((entry) => entry.type)).toEqual(['FIRST', '', 'LAST']);
    expect(debug).toHaveBeenCalledTimes(1);
    debug.mockRestore();
  });

  it('gives an empty list for an answer without data', () => {
    expect(readNotificationCategories(undefined)).toEqual([]);
  });

  it('reads the summary count, 0 when missing', () => {
    expect(readMessageSummary({ count: '4', lastMessageTime: 1 }).count).toBe(4);
    expect(readMessageSummary({}).count).toBe(0);
  });
});
