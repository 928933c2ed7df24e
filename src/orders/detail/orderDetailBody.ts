import type { OrderDetail } from '../../core/orders/OrderDetail';

/** The entries of the order detail's scrolling list, from the top. */
export type OrderBodyEntry =
  | 'eTicketPdf'
  | 'statusBar'
  | 'issuingNotice'
  | 'onSitePickup'
  | 'ticketAccess'
  | 'afterSale'
  | 'band'
  | 'afterSaleInfo'
  | 'priceTop'
  | 'shippingAddress'
  | 'show'
  | 'showBand'
  | 'orderInfo'
  | 'priceBottom'
  | 'deleteOrder'
  | 'cancelOrder'
  | 'bottomRoom';

const inStates =
  (...states: string[]) =>
  (detail: OrderDetail) =>
    states.includes(detail.orderState);
const always = () => true;
const isPdfIssued = (detail: OrderDetail) => detail.orderState === 'ISSUED' && detail.eTicketItem.fileType === 'PDF';
const unpaid = inStates('UNPAID', 'PAYING');

/**
 * Which entry shows when, in the order they stand. A later section takes its place by
 * getting a view in the page's section table; until then its entry takes no room.
 */
export const orderBodyTable: readonly (readonly [OrderBodyEntry, (detail: OrderDetail) => boolean])[] = [
  ['eTicketPdf', isPdfIssued],
  ['statusBar', (detail) => !isPdfIssued(detail)],
  ['issuingNotice', inStates('ISSUING')],
  ['onSitePickup', (detail) => detail.orderState === 'ISSUED' && detail.deliveryMethod === 'ON_SITE' && detail.pickupItem.pickupCode !== ''],
  [
    'ticketAccess',
    (detail) => inStates('ISSUED', 'PICKED')(detail) || (detail.orderState === 'ISSUING' && detail.deliveryMethod === 'SELF_PICKUP'),
  ],
  ['afterSale', inStates('ISSUING', 'ISSUED', 'FINISHED', 'PICKED', 'OVERDUE')],
  ['band', always],
  ['afterSaleInfo', (detail) => detail.hasAfterSale && detail.afterSaleStatePosition === 'INFO_BAR'],
  ['priceTop', unpaid],
  ['shippingAddress', (detail) => detail.ticketType === 'PAPER' && detail.deliveryMethod === 'EXPRESS'],
  ['show', always],
  ['showBand', always],
  ['orderInfo', always],
  ['priceBottom', (detail) => !unpaid(detail)],
  ['deleteOrder', inStates('FINISHED', 'REFUND', 'CANCELLED')],
  ['cancelOrder', inStates('UNPAID')],
  ['bottomRoom', always],
];

/** The entries an order shows; none before it has loaded. */
export function orderBodyEntries(detail: OrderDetail): OrderBodyEntry[] {
  if (detail.orderId === '') return [];
  return orderBodyTable.filter(([, shows]) => shows(detail)).map(([entry]) => entry);
}
