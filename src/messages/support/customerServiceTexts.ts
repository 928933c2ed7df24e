/*
 * Supplies the customer-service wording as three language tables with the same seven keys, built
 * through `defineTexts`. A separate fallback object covers just `viewDetails` and `sendOrder`. Its
 * wording differs from the English table, for example "Send Your Order" against "Send Order", so
 * changing one does not change the other.
 */
import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface CustomerServiceTexts {
  viewDetails: string;
  sendOrder: string;
  /** The app's stand-in chat page. */
  title: string;
  agent: string;
  noMessages: string;
  retry: string;
  close: string;
}

export const customerServiceTexts = defineTexts<CustomerServiceTexts>({
  en: {
    viewDetails: 'View Details',
    sendOrder: 'Send Order',
    title: 'Customer Service',
    agent: 'Agent',
    noMessages: 'No messages yet',
    retry: 'Retry',
    close: 'Close',
  },
  zhHans: {
    viewDetails: '查看详情',
    sendOrder: '发送此订单',
    title: '在线客服',
    agent: '客服',
    noMessages: '暂无消息',
    retry: '重试',
    close: '关闭',
  },
  zhHant: {
    viewDetails: '查看詳情',
    sendOrder: '發送此訂單',
    title: '在線客服',
    agent: '客服',
    noMessages: '暫無訊息',
    retry: '重試',
    close: '關閉',
  },
});

/** Used when no language object is in place. */
export const customerServiceFallbackTexts: Pick<CustomerServiceTexts, 'viewDetails' | 'sendOrder'> = {
  viewDetails: 'View Order Details',
  sendOrder: 'Send Your Order',
};
