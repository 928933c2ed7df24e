/*
 * Exercises the after-sale readers with plain JSON values and compares the records they return.
 * The cases follow the same three rules for each larger record: shown values are kept, dropped
 * values are still checked, and missing or null input gives the empty record. A wrong kind must
 * throw, even under a key whose value is never kept. The refund detail cases also cover the
 * callback that reads the show keys from the same map.
 */
import {
  afterSaleListItemFromJson,
  compensationInfoFromJson,
  emptyCompensationInfo,
  emptyReceivingAccount,
  emptyRefundDetail,
  receivingAccountFromJson,
  refundDetailFromJson,
} from './afterSaleRecords';

/**
 * Shared by the compensation, account and refund cases. It has 13 keys, of which the reader keeps
 * 8; `aliPayAccount`, `paymentCurrency`, `bankArea`, `bankOpenArea` and `exchangeRate` are only
 * checked.
 */
const recipient = {
  recipientName: 'Chan Tai Man',
  recipientBank: 'HSBC',
  bankAccount: '123-456',
  aliPayAccount: '',
  paymentCurrency: 'USD',
  paymentCurrencyDesc: 'US Dollar',
  swiftCode: 'HSBCHKHH',
  bankCode: '004',
  bankArea: 'HK',
  bankAreaDesc: 'Hong Kong',
  bankOpenArea: 'HK',
  exchangeRate: 0.128,
  exchangeRateRemark: '1 HKD = 0.128 USD',
};

describe('compensation information', () => {
  it('reads a full answer, dropping the numbers and folding the refund fees', () => {
    // Numbers come in both forms on purpose: `amount` is 1380 in one line and the text '1200' in
    // another, and both must pass.
    const info = compensationInfoFromJson({
      totalAmount: { label: 'You will receive', amountDesc: 'HK$ 1,380.00', amount: 1380, remark: '' },
      refundAmount: { label: 'Refund', amountDesc: 'HK$ 1,200.00', amount: '1200', remark: 'Back to the card you paid with' },
      refundFeeItems: [{ feeName: 'Tickets', feePrice: 1100, desc: 'HK$ 1,100.00', feeDetails: [{ feeName: 'A', feePrice: '0', desc: 'HK$ 0.00' }] }],
      compensationAmount: { label: 'Compensation', amountDesc: 'HK$ 180.00', amount: 180, remark: 'Paid by bank transfer' },
      applyReason: { label: 'Why', remark: 'The seller did not deliver' },
      recipient,
      afterSaleListEnable: 1,
      compensationRecipientAccountRemark: 'Check the account',
    });
    // `amount` must be gone, since an extra 1380 would break the equality. `expanded` is not in
    // the input; the reader adds it as false.
    expect(info.totalAmount).toEqual({ label: 'You will receive', amountDesc: 'HK$ 1,380.00', remark: '', expanded: false });
    // The inner price was sent as the text '0' and comes out as the number 0, while 1100 stays as
    // it was.
    expect(info.refundFeeItems).toEqual([{ feeName: 'Tickets', feePrice: 1100, desc: 'HK$ 1,100.00', feeDetails: [{ feeName: 'A', feePrice: 0, desc: 'HK$ 0.00' }] }]);
    expect(info.recipient).toEqual({
      recipientName: 'Chan Tai Man',
      recipientBank: 'HSBC',
      bankAccount: '123-456',
      paymentCurrencyDesc: 'US Dollar',
      swiftCode: 'HSBCHKHH',
      bankCode: '004',
      bankAreaDesc: 'Hong Kong',
      exchangeRateRemark: '1 HKD = 0.128 USD',
    });
    // The flag was sent as 1. `toBe(true)` needs a real boolean, so passing the number through
    // would fail.
    expect(info.afterSaleListEnable).toBe(true);
  });

  // Both inputs end in the same record because a missing key and a null take the same path to the
  // defaults. `toEqual` compares by value, so a newly built record matches the shared empty one.
  it.each([
    ['an empty map', {}],
    ['nulls everywhere', { totalAmount: null, refundAmount: null, recipient: null, refundFeeItems: null, afterSaleListEnable: null }],
  ])('gives the empty record for %s', (_name, json) => {
    expect(compensationInfoFromJson(json)).toEqual(emptyCompensationInfo);
  });

  it('gives an all-empty account when "recipient" is missing', () => {
    expect(compensationInfoFromJson({ totalAmount: { amountDesc: 'HK$ 1' } }).recipient).toEqual(emptyReceivingAccount);
  });

  // Each row holds one wrong value and leaves all else out, so nothing else can cause the throw.
  // Several rows aim at keys that are dropped, such as `amount`, `paymentCurrency` and
  // `exchangeRate`.
  it.each([
    ['a number for a label', { refundAmount: { label: 5 } }],
    ['a list for a dropped amount', { totalAmount: { amount: [1] } }],
    ['a text for a nested line', { applyReason: 'late' }],
    ['a map for the fee list', { refundFeeItems: { feeName: 'x' } }],
    ['a text in the fee list', { refundFeeItems: ['x'] }],
    ['an object for a fee price', { refundFeeItems: [{ feePrice: { value: 1 } }] }],
    ['a list for the list flag', { afterSaleListEnable: [] }],
    ['a number for a dropped account text', { recipient: { paymentCurrency: 840 } }],
    ['a map for the exchange rate', { recipient: { exchangeRate: {} } }],
  ])('fails on %s', (_name, json) => {
    expect(() => compensationInfoFromJson(json)).toThrow();
  });
});

describe('receiving account', () => {
  it('keeps the shown values only', () => {
    // `Object.keys` follows insertion order, so this fixes the order of the returned fields as
    // well as which ones exist.
    expect(Object.keys(receivingAccountFromJson(recipient))).toEqual([
      'recipientName',
      'recipientBank',
      'bankAccount',
      'paymentCurrencyDesc',
      'swiftCode',
      'bankCode',
      'bankAreaDesc',
      'exchangeRateRemark',
    ]);
  });
});

describe('after-sale list item', () => {
  it('reads the shown values and checks the dropped ones', () => {
    const json = { afterSaleOrderId: 'as-1', afterSaleOrderNo: 'AS2027001', orderId: 'o-1', orderNo: 'V1', createDate: '2027-03-01 10:00', status: 'SUBMITTED', statusDesc: 'Submitted' };
    expect(afterSaleListItemFromJson(json)).toEqual({ afterSaleOrderId: 'as-1', afterSaleOrderNo: 'AS2027001', createDate: '2027-03-01 10:00', statusDesc: 'Submitted' });
    // `status` is not part of the result, yet the number 3 in place of its text must still fail
    // the read.
    expect(() => afterSaleListItemFromJson({ ...json, status: 3 })).toThrow();
  });
});

describe('refund detail', () => {
  // `platRefundPrice` and `customerSupportButtonEnable` are sent as texts to show that a number
  // and a flag may arrive that way. `showName` is a key the refund reader leaves to the callback.
  const detail = {
    orderState: 'REFUNDING',
    orderStateDesc: 'Refund in progress',
    orderStateDetail: 'We are paying you back',
    refundReason: 'Vantrelo Guarantee applies',
    remark: '',
    refundFee: [{ feeName: 'Tickets', feePrice: 900, desc: 'HK$ 900.00' }],
    refundPrice: 900,
    refundPriceDesc: 'HK$ 900.00',
    refundPriceRemark: 'To the card',
    platRefundPrice: '90',
    platRefundPriceDesc: 'HK$ 90.00',
    platRefundPriceRemark: 'By transfer',
    bankCard: '',
    orderId: 'o-1',
    orderNo: 'V1',
    totalAmt: 990,
    transactionFee: 0,
    imButtonEnable: true,
    customerSupportButtonEnable: 'true',
    afterSaleListEnable: true,
    recipient,
    showName: 'A show',
  };

  it('reads the kept values and hands the map to the show reader', () => {
    // Collects what the callback receives. `push` returns a number, which the reader ignores.
    const seen: unknown[] = [];
    const read = refundDetailFromJson(detail, (map) => seen.push(map));
    expect(read).toMatchObject({ orderStateDesc: 'Refund in progress', refundPriceDesc: 'HK$ 900.00', platRefundPriceDesc: 'HK$ 90.00', orderId: 'o-1', afterSaleListEnable: true });
    expect(read.recipient.bankAreaDesc).toBe('Hong Kong');
    // One entry means one call, and it holds the complete map, including the keys the reader
    // drops.
    expect(seen).toEqual([detail]);
  });

  // The callback's error must come out of the reader with its message intact.
  it('fails when the show reader fails', () => {
    expect(() => refundDetailFromJson(detail, () => { throw new TypeError('showName'); })).toThrow('showName');
  });

  it('leaves orderId empty (not loaded) when the key is missing, whatever else came', () => {
    // Removes just `orderId` and keeps the rest of the full answer, so filled amounts cannot make
    // the record look loaded.
    const { orderId: _dropped, ...withoutId } = detail;
    expect(refundDetailFromJson(withoutId).orderId).toBe('');
  });

  it.each([
    ['a number for a dropped text', { orderNo: 12 }],
    ['a list for a dropped number', { totalAmt: [] }],
    ['a map for a dropped flag', { imButtonEnable: {} }],
    ['a text for the fee list', { refundFee: 'none' }],
  ])('fails on %s', (_name, json) => {
    expect(() => refundDetailFromJson(json)).toThrow();
  });

  // No callback is passed here, so this also runs the default one, which does nothing.
  it('gives the empty record for an empty map', () => {
    expect(refundDetailFromJson({})).toEqual(emptyRefundDetail);
  });
});
