import { readText } from '../../core/api/valueReaders';
import { isLoggedIn, userManager } from '../../core/user/UserManager';
import type { RouteParams } from '../routes';
import { openPage, signInOpenOptions } from './openPage';

/** What the customer-service chat is started with from the "customer" route. */
export interface CustomerServiceRequest {
  userId: string;
  /** The order in context, as given by the opener, or nothing. */
  orderInfo: unknown;
}

/** Clears the unread count, starts the customer-service chat and refreshes the support item. */
export type CustomerServiceChatStarter = (request: CustomerServiceRequest) => void | Promise<void>;

let chatStarter: CustomerServiceChatStarter | null = null;

/** The messaging subsystem plugs the chat SDK start in here. */
export function setCustomerServiceChatStarter(starter: CustomerServiceChatStarter | null): void {
  chatStarter = starter;
}

/** The signed-in user's id; a signed-out opener is asked to sign in first ("" when that is closed). */
async function userIdForChat(): Promise<string> {
  if (!isLoggedIn()) {
    await openPage('user_login', {}, signInOpenOptions);
    if (!isLoggedIn()) return '';
  }
  return userManager().getUser().userId;
}

/**
 * The builder of the pseudo-route "customer": starts the customer-service chat and
 * yields nothing, so no page is pushed and the open gives false. The chat is always
 * someone's: without a user id it asks for sign-in and uses the signed-in user.
 */
export async function openCustomerServiceFromRoute(params: RouteParams | undefined): Promise<undefined> {
  if (!params) return undefined;
  const given = readText(params, 'userId');
  const orderInfo = params.orderInfo ?? null;
  const userId = given || (await userIdForChat());
  if (!userId) return undefined;
  await chatStarter?.({ userId, orderInfo });
  return undefined;
}
