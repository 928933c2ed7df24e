import { useEffect } from 'react';

import { logger } from '../../core/log/Logger';
import { OrderDetail } from '../../core/orders/OrderDetail';
import type { PageHandle } from '../../shell/page/usePage';
import { orderDetailNotifier } from '../state/OrderDetailNotifier';

/**
 * The ticket pages show the order their detail page loaded. Opened on their own (a reload of
 * the browser build, a link), nothing was loaded: they ask for the order once themselves.
 */
export function useLoadOrderWhenMissing(page: Pick<PageHandle, 'isMounted'>, orderId: string): void {
  useEffect(() => {
    const notifier = orderDetailNotifier(orderId);
    if (orderId === '' || OrderDetail.isLoaded(notifier.state.detail)) return;
    notifier.fetchOrderDetail(orderId).catch((error: unknown) => {
      if (page.isMounted()) logger().info(String(error));
    });
  }, [orderId, page]);
}
