import { appConfig } from '../../settings/buildSettings';
import type { OrderDetail } from '../../core/orders/OrderDetail';
import { userManager } from '../../core/user/UserManager';
import { imSessionManager } from '../../messages';
import { openPage } from '../../shell/router/openPage';

/** Whether the service has the in-app customer-service chat switched on. */
export function customerSupportEnabled(): boolean {
  return imSessionManager().customerSupportConfig.customerSupportEnable;
}

/** The customer-service chat for the signed-in user, with the order in context. Not awaited by callers. */
export function openCustomerChat(order: OrderDetail): Promise<unknown> {
  return openPage('customer', { orderInfo: order, userId: userManager().getUser().userId });
}

/** The customer-service vendor's hosted ticket page (its address is a build setting). */
export function openSupportTicketPage(): Promise<unknown> {
  return openPage('web', { url: appConfig.supportTicketUrl, hideNavigationBar: true });
}

/** The help entry of the order pages: the chat while it is switched on, else the ticket page. */
export function openOrderHelp(order: OrderDetail, chatEnabled: boolean = customerSupportEnabled()): Promise<unknown> {
  return chatEnabled ? openCustomerChat(order) : openSupportTicketPage();
}
