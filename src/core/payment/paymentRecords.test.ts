/*
 * Checks the payment records together: how loose service values are read, what is written back,
 * and which shapes are refused. The remembered method goes through the local store on top of
 * AsyncStorage, so that group resets both before each test. The remaining groups work on plain
 * values, apart from the pay state notifier, which is watched through its store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { localStore, openLocalStore, resetLocalStoreForTests } from '../storage/LocalStore';
import { NativePayResult } from './NativePayResult';
import { PayInfo } from './PayInfo';
import { PayNowNotifier, PayNowState } from './PayNowState';
import { PaymentMethod } from './PaymentMethod';
import { PreOrderPayMethods } from './PreOrderPayMethods';
import { PaymentSession, PrepayResult } from './PrepayResult';
import { loadSavedPayMethod, savePayMethod } from './savedPayMethod';

/**
 * Shared by several groups below. The fee is given as text to exercise number reading, and the
 * currency is there so its loss in the stored form can be seen.
 */
const alipayHk = {
  enable: true,
  payMethod: 'ALIPAY_HK',
  payMethodDesc: 'AlipayHK',
  payMode: 'DIRECT',
  icon: 'https://img/alipay.png',
  paymentAmount: 1218.5,
  payFeeRate: 0.015,
  transactionFee: '18.5',
  channelType: 'ANTOM',
  currency: 'HKD',
};

describe('PaymentMethod', () => {
  it('reads a method leniently and keys it by method and mode', () => {
    const method = PaymentMethod.fromJson(alipayHk);
    expect(method).toMatchObject({ enable: true, paymentAmount: 1218.5, transactionFee: 18.5, currency: 'HKD' });
    expect(PaymentMethod.key(method)).toBe('ALIPAY_HK_DIRECT');
    // With no method chosen both halves of the key are empty and only the separator is left.
    expect(PaymentMethod.key(PaymentMethod.empty)).toBe('_');
  });

  it('writes the stored form in order and without the currency', () => {
    const written = PaymentMethod.toJson(PaymentMethod.fromJson(alipayHk));
    // Comparing the key list pins the order as well as the missing currency.
    expect(Object.keys(written)).toEqual(['enable', 'payMethod', 'payMethodDesc', 'payMode', 'icon', 'paymentAmount', 'payFeeRate', 'transactionFee', 'channelType']);
  });

  // Reading is lenient about number texts such as '18.5', but not about a value of another kind.
  it.each([
    ['a number as a text', { payMethod: 3 }],
    ['a list as a decimal', { payFeeRate: [1] }],
    ['a map as a flag', { enable: {} }],
  ])('fails on %s', (_name, value) => {
    expect(() => PaymentMethod.fromJson(value)).toThrow();
  });

  describe('the remembered method', () => {
    // The order matters: storage is cleared first, then the old store is dropped, and only then is
    // a new one opened, so nothing saved by an earlier test is loaded. Loading a saved method is
    // synchronous and needs the store to be open already.
    beforeEach(async () => {
      await AsyncStorage.clear();
      resetLocalStoreForTests();
      await openLocalStore();
    });

    it('reads back what was saved, with an empty currency', async () => {
      const method = PaymentMethod.fromJson(alipayHk);
      await expect(savePayMethod(method)).resolves.toBe(true);
      // The stored form has no currency key, and a missing text is read as empty.
      expect(loadSavedPayMethod()).toEqual({ ...method, currency: '' });
      // Written through: a new store opened on the same storage reads it too.
      resetLocalStoreForTests();
      await openLocalStore();
      expect(loadSavedPayMethod().payMethod).toBe('ALIPAY_HK');
    });

    it('gives the empty method when nothing or something unreadable is stored', async () => {
      // Compares by identity: the shared empty method itself comes back, not a copy.
      expect(loadSavedPayMethod()).toBe(PaymentMethod.empty);
      // A list is valid JSON but not a method map. The key has to be the one the loader reads, or
      // this would only repeat the case where nothing is stored.
      await localStore().setJson('_payMethod', ['ALIPAY_HK']);
      expect(loadSavedPayMethod()).toBe(PaymentMethod.empty);
    });
  });
});

describe('PrepayResult', () => {
  it('reads the payment order and each channel block', () => {
    const result = PrepayResult.fromJson({
      merchantId: 'm-1',
      channelType: 'ANTOM',
      amount: '1218.50',
      currency: 'HKD',
      paymentOrderNo: 'PO-77',
      remark: '',
      paypal: { clientId: 'client', orderId: 'pp-1' },
      wechat: { partnerId: 'p', prepayId: 'wx', packageValue: 'Sign=WXPay', nonceStr: 'n', timestamp: '1767000000', sign: 's', mwebUrl: 'https://m' },
      alipay: { url: 'https://pay', paymentSessionId: 'ps-1' },
      fps: { qrCode: '000201010212' },
    });
    expect(result.amount).toBe(1218.5);
    // The mwebUrl given above does not appear in the result: it is read and then dropped.
    expect(result.wechat).toEqual({ partnerId: 'p', prepayId: 'wx', packageValue: 'Sign=WXPay', nonceStr: 'n', timestamp: 1767000000, sign: 's' });
    expect(result.octopus).toEqual({ token: '', octopusUri: '', loadingUrl: '' });
    expect(result.apple.authUrl).toBe('');
    expect(result.fps.qrCode).toBe('000201010212');
    // Entries follow the fixed key order, not the input's, where url came first; keys that were
    // not sent are written as empty text.
    expect(Object.entries(PaymentSession.toJson(result.alipay))).toEqual([
      ['paymentSessionData', ''],
      ['paymentSessionExpiryTime', ''],
      ['paymentSessionId', 'ps-1'],
      ['schemeUrl', ''],
      ['url', 'https://pay'],
    ]);
  });

  // The last row fails although mwebUrl is not kept, because the reader still checks that it is
  // text.
  it.each([
    ['a block that is not a map', { fps: 'qr' }],
    ['a text block key of another kind', { paypal: { orderId: 12 } }],
    ['a dropped key of another kind', { wechat: { mwebUrl: 1 } }],
  ])('fails on %s', (_name, value) => {
    expect(() => PrepayResult.fromJson(value)).toThrow();
  });
});

describe('NativePayResult and PayInfo', () => {
  // An absent code and a null result both read as 0, and a number given as text is converted, so
  // '999' becomes 999.
  it.each([
    [{}, 0],
    [{ code: '999' }, 999],
    [{ code: 1 }, 1],
    [null, 0],
  ])('reads the result code of %j', (value, code) => {
    expect(NativePayResult.fromJson(value).code).toBe(code);
  });

  // Flags arrive here as the text 'true' and as the number 1, and amounts as text, yet the record
  // holds real booleans and numbers.
  it('reads the pay fees with their methods', () => {
    const info = PayInfo.fromJson({ needPay: 'true', existsPayMethodTxFee: 1, tradeId: 't', payCountdown: '300', payableAmount: '880', payMethods: [alipayHk], countryCode: 'HK' });
    expect(info).toMatchObject({ needPay: true, existsPayMethodTxFee: true, payableAmount: 880, countryCode: 'HK' });
    expect(info.payMethods[0].payMethod).toBe('ALIPAY_HK');
    expect(PayInfo.fromJson(undefined)).toEqual(PayInfo.empty());
    expect(() => PayInfo.fromJson({ payMethods: {} })).toThrow();
  });
});

describe('PayNowNotifier', () => {
  it('copies with named changes and resets to the start values, telling its watchers', () => {
    const notifier = new PayNowNotifier();
    // Only the three named fields change; ended keeps its start value, which the next check relies
    // on.
    notifier.setState(notifier.state.copyWith({ paying: true, fpsQrShown: true, prepayResult: PrepayResult.fromJson({ paymentOrderNo: 'PO-1' }) }));
    expect(notifier.state).toMatchObject({ paying: true, fpsQrShown: true, ended: false });
    const seen: PayNowState[] = [];
    // Subscribed after the first change, so the list holds only what the reset sends: one notice
    // carrying the complete start state.
    notifier.store.subscribe((state) => seen.push(state));
    notifier.reset();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toEqual(new PayNowState());
    expect(notifier.state.prepayResult.paymentOrderNo).toBe('');
  });
});

describe('PreOrderPayMethods', () => {
  it('reads the amounts and skips method entries that are not maps', () => {
    const choices = PreOrderPayMethods.fromJson({
      orderAmount: { payableAmount: { display: 1760, trade: '1760' }, tradeCurrency: { currency: 'HKD', currencySymbol: 'HK$' }, exchangeRate: 1 },
      payMethods: [alipayHk, null, 'FPS', { payMethod: 'FPS', payMode: 'QR' }],
      countryCode: 'HK',
    });
    expect(choices.orderAmount.payableAmount).toEqual({ display: 1760, trade: 1760 });
    expect(choices.orderAmount.tradeCurrency.currencySymbol).toBe('HK$');
    // The key function can be passed on its own because it does not use this. Two of the four
    // entries remain, in their original order.
    expect(choices.payMethods.map(PaymentMethod.key)).toEqual(['ALIPAY_HK_DIRECT', 'FPS_QR']);
    expect(choices.countryCode).toBe('HK');
  });

  // The undefined case returns the empty choices directly, while the empty map goes through each
  // field reader. Comparing both with empty() keeps the field defaults in step with it.
  it.each([
    ['no map', undefined],
    ['an empty map', {}],
  ])('gives empty pay choices for %s', (_name, value) => {
    expect(PreOrderPayMethods.fromJson(value)).toEqual(PreOrderPayMethods.empty());
  });

  // A present value of the wrong kind is refused, unlike an absent one; even an empty list does
  // not pass for an empty map.
  it.each([
    ['amounts that are not a map', { orderAmount: [] }],
    ['methods that are not a list', { payMethods: {} }],
    ['a country that is not a text', { countryCode: 852 }],
  ])('fails on %s', (_name, value) => {
    expect(() => PreOrderPayMethods.fromJson(value)).toThrow();
  });
});
