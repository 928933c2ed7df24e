/*
 * Supplies the wording of the orders page and its cards in three languages, with a separate
 * English set for when no app strings are available.
 */
import { useAppStrings, useTexts } from '../../core/l10n/appStrings';
import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface MyOrdersTexts {
  title: string;
  ongoing: string;
  closed: string;
  noOrders: string;
  /**
   * Ends in a space, because the card writes the amount directly after it.
   */
  orderTotal: string;
}

export const myOrdersTexts = defineTexts<MyOrdersTexts>({
  en: { title: 'My Order', ongoing: 'Ongoing', closed: 'Closed', noOrders: 'No relevant order', orderTotal: 'Order Total ' },
  zhHans: { title: '我的订单', ongoing: '进行中', closed: '已结束', noOrders: '暂无符合条件的订单', orderTotal: '订单总额  ' },
  zhHant: { title: '我的訂單', ongoing: '進行中', closed: '已結束', noOrders: '暫無符合條件的訂單', orderTotal: '訂單金額  ' },
});

/**
 * Worded differently from the en set, for instance Current and Past for the tabs.
 */
const fallback: MyOrdersTexts = { title: 'My Orders', ongoing: 'Current', closed: 'Past', noOrders: 'NO Orders Found', orderTotal: 'Order Total  ' };

export function useMyOrdersTexts(): MyOrdersTexts {
  // Called before the choice below, so both hooks run on each render in the same order.
  const texts = useTexts(myOrdersTexts);
  return useAppStrings() ? texts : fallback;
}
