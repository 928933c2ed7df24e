import { OrderConfirmPage } from './confirm/OrderConfirmPage';

/** The checkout's pages, loaded as one chunk. */
export const checkoutPages = {
  order_confirm: OrderConfirmPage,
};
