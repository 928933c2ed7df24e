/*
 * Pins which entries an order's detail page lists, and in what order. Each case hands orderWith
 * the fields that differ from a base order and compares the whole result of orderBodyEntries, so a
 * missing, extra or misplaced entry fails it. Fields a case leaves out come from the base order:
 * the info-bar after-sale case names no delivery method or ticket type, yet expects
 * shippingAddress, which needs EXPRESS and PAPER. Changing the base order can therefore break
 * cases that never mention the changed field.
 */
import { OrderDetail } from '../../core/orders/OrderDetail';
import { orderBodyEntries, type OrderBodyEntry } from './orderDetailBody';
import { orderWith } from './testing/orderJson';

// UNPAID and PAYING both put the price on top, but just UNPAID offers cancelOrder. A PDF ticket
// replaces statusBar with eTicketPdf once the order is ISSUED; an image ticket keeps statusBar.
// States match by exact spelling, so lower-case "unpaid" counts as unknown: it gets priceBottom,
// because that entry shows for whatever is not UNPAID or PAYING, and no cancel or delete entry.
describe('the order body table', () => {
  it.each<[string, Record<string, unknown>, OrderBodyEntry[]]>([
    [
      'unpaid e-ticket',
      { orderState: 'UNPAID', deliveryMethod: 'E_TICKET', ticketType: 'E_TICKET' },
      ['statusBar', 'band', 'priceTop', 'show', 'showBand', 'orderInfo', 'cancelOrder', 'bottomRoom'],
    ],
    [
      'paying express on paper',
      { orderState: 'PAYING' },
      ['statusBar', 'band', 'priceTop', 'shippingAddress', 'show', 'showBand', 'orderInfo', 'bottomRoom'],
    ],
    [
      'issuing self-pickup',
      { orderState: 'ISSUING', deliveryMethod: 'SELF_PICKUP', ticketType: 'PAPER' },
      ['statusBar', 'issuingNotice', 'ticketAccess', 'afterSale', 'band', 'show', 'showBand', 'orderInfo', 'priceBottom', 'bottomRoom'],
    ],
    [
      'issued e-ticket as PDF',
      { orderState: 'ISSUED', deliveryMethod: 'E_TICKET', ticketType: 'E_TICKET', eTicketItem: { fileType: 'PDF', urls: ['a.pdf'] } },
      ['eTicketPdf', 'ticketAccess', 'afterSale', 'band', 'show', 'showBand', 'orderInfo', 'priceBottom', 'bottomRoom'],
    ],
    [
      'issued e-ticket as images',
      { orderState: 'ISSUED', deliveryMethod: 'E_TICKET', ticketType: 'E_TICKET', eTicketItem: { fileType: 'IMAGE', urls: ['a.png'] } },
      ['statusBar', 'ticketAccess', 'afterSale', 'band', 'show', 'showBand', 'orderInfo', 'priceBottom', 'bottomRoom'],
    ],
    [
      'issued on-site with a code',
      { orderState: 'ISSUED', deliveryMethod: 'ON_SITE', ticketType: 'PAPER', pickupItem: { pickupCode: 'P-7731' } },
      ['statusBar', 'onSitePickup', 'ticketAccess', 'afterSale', 'band', 'show', 'showBand', 'orderInfo', 'priceBottom', 'bottomRoom'],
    ],
    [
      'issued on-site without a code',
      { orderState: 'ISSUED', deliveryMethod: 'ON_SITE', ticketType: 'PAPER', pickupItem: { pickupCode: '' } },
      ['statusBar', 'ticketAccess', 'afterSale', 'band', 'show', 'showBand', 'orderInfo', 'priceBottom', 'bottomRoom'],
    ],
    [
      'issued express with an info-bar after-sale',
      { hasAfterSale: true, afterSaleStatePosition: 'INFO_BAR' },
      ['statusBar', 'ticketAccess', 'afterSale', 'band', 'afterSaleInfo', 'shippingAddress', 'show', 'showBand', 'orderInfo', 'priceBottom', 'bottomRoom'],
    ],
    [
      'an after-sale shown in the status bar',
      { orderState: 'PICKED', hasAfterSale: true, afterSaleStatePosition: 'STATUS_BAR', deliveryMethod: 'SELF_PICKUP' },
      ['statusBar', 'ticketAccess', 'afterSale', 'band', 'show', 'showBand', 'orderInfo', 'priceBottom', 'bottomRoom'],
    ],
    [
      'an info-bar position without after-sale',
      { orderState: 'OVERDUE', afterSaleStatePosition: 'INFO_BAR', deliveryMethod: 'E_TICKET' },
      ['statusBar', 'afterSale', 'band', 'show', 'showBand', 'orderInfo', 'priceBottom', 'bottomRoom'],
    ],
    [
      'finished',
      { orderState: 'FINISHED', deliveryMethod: 'E_TICKET' },
      ['statusBar', 'afterSale', 'band', 'show', 'showBand', 'orderInfo', 'priceBottom', 'deleteOrder', 'bottomRoom'],
    ],
    [
      'refunded',
      { orderState: 'REFUND', deliveryMethod: 'E_TICKET' },
      ['statusBar', 'band', 'show', 'showBand', 'orderInfo', 'priceBottom', 'deleteOrder', 'bottomRoom'],
    ],
    [
      'cancelled express',
      { orderState: 'CANCELLED' },
      ['statusBar', 'band', 'shippingAddress', 'show', 'showBand', 'orderInfo', 'priceBottom', 'deleteOrder', 'bottomRoom'],
    ],
    [
      'a state the app does not know',
      { orderState: 'unpaid', deliveryMethod: 'E_TICKET' },
      ['statusBar', 'band', 'show', 'showBand', 'orderInfo', 'priceBottom', 'bottomRoom'],
    ],
  ])('%s', (_, changes, entries) => {
    // toEqual compares arrays position by position, so moving a row of orderBodyTable fails here
    // even when the same entries still show.
    expect(orderBodyEntries(orderWith(changes))).toEqual(entries);
  });

  // The table has entries that show for every order, such as band and bottomRoom, so an empty list
  // can come only from the check on orderId. The second expectation blanks the id of an otherwise
  // filled order, which proves that the id alone decides.
  it('is empty before the order has loaded', () => {
    expect(orderBodyEntries(OrderDetail.init())).toEqual([]);
    expect(orderBodyEntries(orderWith({ orderId: '' }))).toEqual([]);
  });
});
