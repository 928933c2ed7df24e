import { useEffect, useState } from 'react';

import { logger } from '../../core/log/Logger';
import { OrderDetail } from '../../core/orders/OrderDetail';
import type { PageHandle } from '../../shell/page/usePage';
import { orderDetailNotifier } from '../state/OrderDetailNotifier';

/**
 * The ticket pages show the order their detail page loaded. Opened on their own (a reload of
 * the browser build, a link), nothing was loaded: they ask for the order once themselves.
 * Answers whether the page found no order loaded, so it has no detail page below to reload it.
 */
export function useLoadOrderWhenMissing(page: Pick<PageHandle, 'isMounted'>, orderId: string): boolean {
  const [onItsOwn] = useState(() => orderId !== '' && !OrderDetail.isLoaded(orderDetailNotifier(orderId).state.detail));
  useEffect(() => {
    const notifier = orderDetailNotifier(orderId);
    if (orderId === '' || OrderDetail.isLoaded(notifier.state.detail)) return;
    notifier.fetchOrderDetail(orderId).catch((error: unknown) => {
      if (page.isMounted()) logger().info(String(error));
    });
  }, [orderId, page]);
  return onItsOwn;
}
