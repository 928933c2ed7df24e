/*
 * Tests how OrderApi turns service answers into flags, rows or failures, and which requests it
 * sends. The apiClient function is mocked for the whole file, and answering decides what the next
 * calls return. OrderApi fetches its client on every call, so a second answering within one test
 * takes effect at once.
 */
import { apiClient } from '../api/ApiClient';
import { OrderApi } from './OrderApi';

// Jest lifts this call above the imports, so OrderApi already gets the mock when it loads.
jest.mock('../api/ApiClient', () => ({ apiClient: jest.fn() }));

/**
 * Both methods resolve to the same data; the client is returned so that a test can check the
 * request.
 */
function answering(data: unknown) {
  const client = { get: jest.fn(async () => ({ data })), postJson: jest.fn(async () => ({ data })) };
  (apiClient as jest.Mock).mockReturnValue(client);
  return client;
}

describe('order actions', () => {
  // Any object or list counts as not cancelled, even one with a true flag inside, because
  // cancelOrder does not look into it.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['"true"', 'true', true],
    ['false', false, false],
    ['an empty object (no flag)', {}, false],
    ['an object', { cancelled: true }, false],
    ['a list', [true], false],
  ])('a cancel answered with %s counts as cancelled: %s', async (_case, data, expected) => {
    const client = answering(data);
    await expect(new OrderApi().cancelOrder('81001')).resolves.toBe(expected);
    expect(client.postJson).toHaveBeenCalledWith('/user/order/v1/cancel', { orderId: '81001' });
  });

  it('fails a delete whose answer is not a flag, and reads a flag', async () => {
    answering({});
    // Unlike a cancel, a delete passes the empty object on to the flag reader, which throws.
    await expect(new OrderApi().deleteOrder('81013')).rejects.toThrow('is not a type of bool');
    const client = answering(true);
    await expect(new OrderApi().deleteOrder('81013')).resolves.toBe(true);
    expect(client.postJson).toHaveBeenCalledWith('/user/order/v1/delete', { orderId: '81013' });
  });
});

describe('order list', () => {
  it('asks a tab page by page and reads each row', async () => {
    const client = answering([{ orderId: '1', status: 'ISSUED', qty: '2', totalAmt: '580', currencySymbol: 'HK$' }]);
    const rows = await new OrderApi().fetchOrderList('PAST', 2);
    // Pages count from 0 with 20 rows each, so page 2 starts at offset 2 * 20 = 40.
    expect(client.get).toHaveBeenCalledWith('/user/order/v1/list', { offset: 40, length: 20, tabType: 'PAST' });
    expect(rows).toEqual([expect.objectContaining({ orderId: '1', status: 'ISSUED', qty: 2, totalAmt: 580, showName: '', currencySymbol: 'HK$' })]);
  });

  // One bad row rejects the whole list, even when the wrong value sits in a key the row does not
  // show.
  it.each<[string, unknown]>([
    ['a number in a text key', [{ orderId: 1 }]],
    ['a number in an unshown text key', [{ orderId: '1', orderNo: 7 }]],
    ['a row that is not an object', ['row']],
    ['data that is not a list', 'rows'],
  ])('fails the whole load on %s', async (_case, data) => {
    answering(data);
    await expect(new OrderApi().fetchOrderList('CURRENT', 0)).rejects.toThrow();
  });

  it('reads an absent list as no rows', async () => {
    answering({});
    await expect(new OrderApi().fetchOrderList('CURRENT', 0)).resolves.toEqual([]);
  });
});
