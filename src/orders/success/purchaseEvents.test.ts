/*
 * Checks the purchase events sent for a paid order: the escaped content text, the fields each SDK
 * receives, and the rule that an order is reported once. Recording SDKs stand in for the real
 * ones, and each test starts with emptied storage. The later tests share the order number 80001
 * and tell a sent, a failed and a still running report apart by the boolean or the rejection they
 * get.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { emptyPayResult, type PayResult } from '../../core/pay/PayResult';
import { localStore, resetLocalStoreForTests } from '../../core/storage/LocalStore';
import { RecordingAdEventsSdk, setAdEventsSdk } from '../../platform/adEvents';
import { RecordingAttributionSdk, setAttributionSdk } from '../../platform/attribution';
import { orderWith } from '../testing/ticketOrders';
import { escapeUnescapedQuotes, purchaseAlreadyReported, purchaseContentText, sendPurchaseEvents } from './purchaseEvents';

/**
 * The quotes in the name are deliberate input for the escaping: JSON escapes them once, and the
 * content text must not escape them again.
 */
const order = orderWith({ inventoryId: 'inv-77', showName: 'Jazz "Live" Night', qty: 2 });
const paid: PayResult = { ...emptyPayResult(), orderId: '80001', payStatus: 'PAID', currency: 'HKD', showId: 'show-hk-01', qty: 2, payAmount: 1660, payType: 'PAYPAL', firstPay: false };

let attribution: RecordingAttributionSdk;
let adEvents: RecordingAdEventsSdk;

// Storage is emptied before the local store is reset and opened, so no order reported in an
// earlier test is still on record.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetLocalStoreForTests();
  await localStore().open();
  attribution = new RecordingAttributionSdk();
  adEvents = new RecordingAdEventsSdk();
  setAttributionSdk(attribution);
  setAdEventsSdk(adEvents);
});

afterEach(() => {
  setAttributionSdk(null);
  setAdEventsSdk(null);
});

describe('the content text', () => {
  it('is the one-item list in key order with its quotes escaped', () => {
    expect(purchaseContentText(order, paid)).toBe(
      '[{\\"id\\":\\"inv-77\\",\\"quantity\\":2,\\"product_name\\":\\"Jazz \\"Live\\" Night\\",\\"order_id\\":\\"80001\\",\\"show_id\\":\\"show-hk-01\\"}]',
    );
  });

  // The second case is already escaped and must come back unchanged; a plain replacement of every
  // quote would add another backslash.
  it.each([
    ['a"b', 'a\\"b'],
    ['a\\"b', 'a\\"b'],
    ['"', '\\"'],
    ['none', 'none'],
  ])('%s becomes %s', (text, escaped) => {
    expect(escapeUnescapedQuotes(text)).toBe(escaped);
  });
});

describe('the purchase events', () => {
  it('send the attribution purchase and the ad-network purchase with their fields', async () => {
    expect(await sendPurchaseEvents('80001', order, paid)).toBe(true);
    expect(attribution.calls).toEqual([
      {
        method: 'trackAppPurchase',
        args: [
          {
            orderId: '80001',
            payAmount: 1660,
            currency: 'HKD',
            payType: 'PAYPAL',
            productId: 'show-hk-01',
            productName: 'Jazz "Live" Night',
            productCount: 2,
            payStatus: 1,
            customProperties: { first_pay: false },
          },
        ],
      },
    ]);
    // The content is compared with the function's own output here, as its exact form is pinned by
    // the test above.
    expect(adEvents.purchases).toEqual([
      {
        amount: 1660,
        currency: 'HKD',
        parameters: { fb_content_type: 'product', fb_content_id: 'show-hk-01', fb_num_items: 2, fb_content: purchaseContentText(order, paid) },
      },
    ]);
  });

  it('are sent once per order, also after the app starts again', async () => {
    expect(await sendPurchaseEvents('80001', order, paid)).toBe(true);
    expect(await sendPurchaseEvents('80001', order, paid)).toBe(false);
    // Resetting and reopening the store without clearing the storage plays an app restart, so the
    // next false must come from the saved record.
    resetLocalStoreForTests();
    await localStore().open();
    expect(await sendPurchaseEvents('80001', order, paid)).toBe(false);
    expect(await sendPurchaseEvents('80002', order, { ...paid, orderId: '80002' })).toBe(true);
    expect(adEvents.purchases).toHaveLength(2);
  });

  it('count as reported only once sent: a failed send is tried again at the next opening', async () => {
    // Just the first call is rejected; the next one goes through to the recording SDK. Marking the
    // order before the send succeeded would make the retry return false and lose the purchase.
    const trackAppPurchase = jest.spyOn(attribution, 'trackAppPurchase').mockRejectedValueOnce(new Error('sdk not ready'));
    await expect(sendPurchaseEvents('80001', order, paid)).rejects.toThrow('sdk not ready');
    expect(purchaseAlreadyReported('80001')).toBe(false);
    expect(await sendPurchaseEvents('80001', order, paid)).toBe(true);
    expect(trackAppPurchase).toHaveBeenCalledTimes(2);
    expect(purchaseAlreadyReported('80001')).toBe(true);
  });

  it('are sent once when the page opens twice while the first send is on its way', async () => {
    let release: () => void = () => undefined;
    // Holds the first report open inside the second SDK's call. The repeat has to answer false
    // without waiting for it, because release is called only afterwards; a repeat that waited
    // would hang the test.
    jest.spyOn(adEvents, 'logPurchase').mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    const first = sendPurchaseEvents('80001', order, paid);
    expect(await sendPurchaseEvents('80001', order, paid)).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(attribution.calls).toHaveLength(1);
  });
});
