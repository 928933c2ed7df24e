import { userManager } from '../../core/user/UserManager';
import { openPage } from '../../shell/router/openPage';
import { customerSupportType, MessageApi } from '../MessageApi';
import { clearChatUnreadPoll } from './ChatUnreadPoller';
import { publishChatUnreadCount } from './chatUnreadCount';

/** Clears the badge at once and tells the service that everything up to now is read. */
export async function resetChatUnreadCount(): Promise<void> {
  try {
    clearChatUnreadPoll();
    publishChatUnreadCount(0);
    await MessageApi.markSupportAllRead(Date.now());
  } catch (error) {
    console.debug(`Failed to mark all messages as read: ${String(error)}`);
  }
}

export async function syncSupportNotificationItem(): Promise<void> {
  try {
    await MessageApi.updateItems(customerSupportType, 0);
  } catch (error) {
    console.debug(`Failed to start zhiChi: ${String(error)}`);
  }
}

let startModule: Promise<typeof import('./customerServiceStart')> | null = null;

/** The route's three steps, all started at once; the SDK's start comes with the first contact, not with the app's start. */
export function openCustomerService(userId: string, order: unknown): void {
  void resetChatUnreadCount();
  startModule ??= import('./customerServiceStart');
  startModule.then(
    (module) => module.startCustomerServiceChat(userId, order),
    (error: unknown) => {
      startModule = null;
      console.debug(`Failed to start customer service: ${String(error)}`);
    },
  );
  void syncSupportNotificationItem();
}

/** Opens the customer-service chat for the signed-in user. */
export function openCustomerRoute(): Promise<unknown> {
  return openPage('customer', { userId: userManager().getUser().userId });
}
