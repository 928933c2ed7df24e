/*
 * Feeds raw answers straight into the pay-choices reader, with no client or storage involved. The
 * cases cover a usable answer with stray list entries, answers with nothing in them, and values of
 * the wrong shape.
 */
import { PreOrderPayMethods } from './PreOrderPayMethods';

describe('PreOrderPayMethods', () => {
  it('reads the amounts and the methods, skipping entries that are not methods', () => {
    // Only two of the four entries survive: null and the bare text 'PAYPAL' are filtered out
    // before the method reader runs. Without that filter null would become an empty method in the
    // list.
    const choices = PreOrderPayMethods.fromJson({
      orderAmount: { payableAmount: { display: 1560, trade: 200 }, tradeCurrency: { currency: 'USD', currencySymbol: 'US$' }, exchangeRate: 7.8 },
      payMethods: [{ payMethod: 'FPS', enable: true, payFeeRate: '0' }, null, 'PAYPAL', { payMethod: 'PAYPAL', enable: 1, currency: 'USD' }],
      countryCode: 'HK',
    });
    expect(choices.orderAmount.payableAmount).toEqual({ display: 1560, trade: 200 });
    expect(choices.orderAmount.tradeCurrency.currencySymbol).toBe('US$');
    expect(choices.payMethods.map((method) => [method.payMethod, method.enable, method.currency])).toEqual([
      ['FPS', true, ''],
      ['PAYPAL', true, 'USD'],
    ]);
    expect(choices.countryCode).toBe('HK');
  });

  // An empty map takes the normal reading path while null and undefined return early, yet the
  // results must agree.
  it.each([[null], [undefined], [{}]])('gives no amounts and no methods for %p', (data) => {
    const choices = PreOrderPayMethods.fromJson(data);
    expect(choices.payMethods).toEqual([]);
    expect(choices.orderAmount.paymentAmount).toEqual({ display: 0, trade: 0 });
  });

  // Leniency stops at list entries: a present field of the wrong shape fails the whole read.
  it.each([
    ['amounts that are not a map', { orderAmount: [1] }],
    ['methods that are not a list', { payMethods: { payMethod: 'FPS' } }],
    ['a country code that is a number', { countryCode: 852 }],
    ['an amount pair that is not a map', { orderAmount: { payableAmount: 5 } }],
  ])('fails the read on %s', (_, data) => {
    expect(() => PreOrderPayMethods.fromJson(data)).toThrow(TypeError);
  });
});
