/*
 * Drives the after-sale list and progress pages through the app's router against a fake service,
 * and checks the splitting of the reason text on its own. Setup runs before each test: it prepares
 * the app and registers default answers for the two endpoints. A test may then register another
 * answer, open a route, press controls and look at what is on screen or at the calls the fake
 * recorded. Answers must be in place before the route opens, because the pages load on mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api/errors';
import type { FakeServiceClient } from '../../core/api/testing/fakeServiceClient';
import { logger } from '../../core/log/Logger';
import { pressBack } from '../../shell/router/testHarness';
import { reasonRuns } from './AfterSaleStatusBlock';
import { openRoute, prepareAfterSaleApp, settle } from './renderAfterSalePages';

// Jest's Babel plugin lifts this call above the imports, so the router modules imported above
// already receive the mocked page table.
jest.mock('../../shell/router/routePages');

const detailPath = '/user/order/v1/refund_detail';
const listPath = '/user/after_sale/v1/order/list';

/**
 * Base answer for the progress page. Tests spread it and override single fields, so a new field
 * here reaches those variants too.
 */
const detail = {
  orderId: 'o-1',
  orderStateDesc: 'Refund in progress',
  orderStateDetail: 'The refund reaches your card within 7 working days.',
  refundReason: 'Covered by the Vantrelo Guarantee: the session was cancelled.',
  refundPriceDesc: 'HK$ 1,200.00',
  refundFee: [{ feeName: 'Tickets', feePrice: 1200, desc: 'HK$ 1,200.00' }],
  platRefundPriceDesc: 'HK$ 180.00',
  afterSaleListEnable: true,
  recipient: { recipientName: 'Chan Tai Man', bankAccount: '123-456' },
};

let fake: FakeServiceClient;

beforeEach(async () => {
  // Fake timers go in before the app is prepared, so timers started during preparation are already
  // under Jest's control.
  jest.useFakeTimers();
  ({ fake } = await prepareAfterSaleApp());
  fake.on(detailPath, () => detail).on(listPath, () => [
    { afterSaleOrderId: 'as-2', afterSaleOrderNo: 'AS20270002', createDate: '2027-03-02 10:00', statusDesc: 'Submitted' },
    { afterSaleOrderId: 'as-1', afterSaleOrderNo: 'AS20270001', createDate: '2027-03-01 09:30', statusDesc: 'Refunded' },
  ]);
});

// Restoring the mocks also removes the spy on the logger's error method that the refusal test
// installs, so it does not leak into later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Uses queryAll because it gives an empty array where a get query would throw, and it accepts
 * several matches when stacked pages share a testID.
 */
const visible = (testID: string) => screen.queryAllByTestId(testID).length > 0;
const probeParams = (name: string) => JSON.parse(String(screen.getByTestId(`probe-params-${name}`).props.children)) as Record<string, unknown>;

/**
 * The async act lets promises started by the press handler resolve inside React's update scope;
 * settle then runs before the caller asserts anything.
 */
async function press(node: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => fireEvent.press(node));
  await settle();
}

describe('the reason', () => {
  // In the third row the reason starts with the phrase, so the expected runs begin with a
  // highlighted one and no empty plain run comes before it.
  it.each([
    ['no phrase', 'The seller did not deliver', [['The seller did not deliver', false]]],
    ['the phrase inside', 'Under the Vantrelo Guarantee you get all back', [['Under the ', false], ['Vantrelo Guarantee', true], [' you get all back', false]]],
    [
      'the phrase twice',
      'Vantrelo Guarantee and again Vantrelo Guarantee.',
      [['Vantrelo Guarantee', true], [' and again ', false], ['Vantrelo Guarantee', true], ['.', false]],
    ],
    ['another letter case', 'vantrelo guarantee', [['vantrelo guarantee', false]]],
  ])('with %s', (_name, reason, runs) => {
    expect(reasonRuns(reason).map((run) => [run.text, run.highlighted])).toEqual(runs);
  });
});

describe('the list of applications', () => {
  it('lists each application with its date, two spaces and status, and opens its progress', async () => {
    await openRoute('order_refund_list', { orderId: 'o-1' });
    expect(fake.callsTo(listPath)[0].params).toEqual({ orderId: 'o-1' });
    expect(screen.getByText('2027-03-02 10:00  Submitted')).toBeTruthy();
    await press(screen.getByTestId('after-sale-row-as-1'));
    // The refundId sent must come from the pressed row: as-1 is second in the faked list, so a
    // page that took the first row would send as-2 and fail here.
    expect(fake.callsTo(detailPath)[0].params).toEqual({ orderId: 'o-1', refundId: 'as-1' });
    expect(screen.getByText('Refund in progress')).toBeTruthy();
  });
});

describe('the progress page', () => {
  it('shows status, highlighted reason, folded sections and the list link', async () => {
    await openRoute('order_refund_detail', { orderId: 'o-1', refundId: 'as-1' });
    expect(screen.getByText('The refund reaches your card within 7 working days.')).toBeTruthy();
    expect(screen.getByTestId('after-sale-reason-text')).toHaveTextContent('Covered by the Vantrelo Guarantee: the session was cancelled.');
    // An exact text query does not match the whole sentence, so this finds the nested run that
    // holds just the phrase.
    expect(screen.getByText('Vantrelo Guarantee')).toHaveStyle({ fontWeight: '700', color: '#6E26BF' });
    // The recipient is part of the faked detail from the start; its absence here shows that the
    // section begins folded, and the press below unfolds it.
    expect(screen.queryByText('Chan Tai Man')).toBeNull();
    await press(screen.getByText('Compensation Amount'));
    expect(screen.getByText('Chan Tai Man')).toBeTruthy();
    await press(screen.getByTestId('after-sale-list-link'));
    expect(visible('after-sale-list-page')).toBe(true);
  });

  it('leaves out the reason and the list link when the service gives none', async () => {
    // Registering the same path again takes over from the answer given in the setup.
    fake.on(detailPath, () => ({ ...detail, refundReason: '', afterSaleListEnable: false }));
    await openRoute('order_refund_detail', { orderId: 'o-1', refundId: 'as-1' });
    expect(visible('after-sale-status')).toBe(true);
    expect(visible('after-sale-reason')).toBe(false);
    expect(visible('after-sale-list-link')).toBe(false);
  });

  it('shows an empty body when the detail has no order id, or its load is refused, and logs the refusal', async () => {
    fake.on(detailPath, () => ({ ...detail, orderId: '' }));
    await openRoute('order_refund_detail', { orderId: 'o-1', refundId: 'as-1' });
    expect(visible('after-sale-detail-body')).toBe(false);
    // The spy is installed after the first opening, so the assertion below can be met just by the
    // refused load.
    const error = jest.spyOn(logger(), 'error');
    fake.on(detailPath, () => {
      throw new ApiException({ code: 200, message: 'No such application', statusCode: 650040, comments: '', commentsTrack: '' });
    });
    await openRoute('order_refund_detail', { orderId: 'o-1', refundId: 'as-5' });
    expect(visible('after-sale-detail-body')).toBe(false);
    // The page logs String(error), so this pins the exception's own wording: it carries the
    // statusCode 650040, not the code 200.
    expect(error).toHaveBeenCalledWith('statusCode:650040,message:No such application,subComments:');
  });

  it('opened by an application, ignores the back key and its back control opens the order', async () => {
    await openRoute('order_refund_detail', { orderId: 'o-1', refundId: 'as-1', backHome: true });
    // With backHome set, the key press must leave the page in place; the bar's control is tested
    // separately because it takes another path.
    await act(async () => pressBack());
    await settle();
    expect(visible('after-sale-detail-page')).toBe(true);
    await press(screen.getByTestId('page-back'));
    expect(probeParams('order_detail')).toEqual({ orderId: 'o-1', backHome: true });
  });

  it('opened from the list, its back control goes back to the list', async () => {
    await openRoute('order_refund_list', { orderId: 'o-1' });
    await press(screen.getByTestId('after-sale-row-as-2'));
    // The list stays mounted under the progress page and has a back control too; the last match in
    // tree order belongs to the page on top.
    await press(screen.getAllByTestId('page-back').at(-1)!);
    expect(visible('after-sale-detail-page')).toBe(false);
    expect(visible('after-sale-list-page')).toBe(true);
  });
});
