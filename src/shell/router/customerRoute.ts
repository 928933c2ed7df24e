import { AppEvents, postEvent } from '../../core/events/EventBus';
import { readText } from '../../core/api/valueReaders';
import { localStore } from '../../core/storage/LocalStore';
import { StorageKeys } from '../../core/storage/storageKeys';
import type { RouteParams } from '../routes';

/** What the customer-service chat is started with from the "customer" route. */
export interface CustomerServiceRequest {
  userId: string;
  /** The order in context, as given by the opener, or nothing. */
  orderInfo: unknown;
}

/** Starts the customer-service chat SDK and refreshes the message centre's support item. */
export type CustomerServiceChatStarter = (request: CustomerServiceRequest) => void | Promise<void>;

let chatStarter: CustomerServiceChatStarter | null = null;

/** The messaging subsystem plugs the chat SDK start in here. */
export function setCustomerServiceChatStarter(starter: CustomerServiceChatStarter | null): void {
  chatStarter = starter;
}

/**
 * The builder of the pseudo-route "customer": starts the customer-service chat and
 * yields nothing, so no page is pushed and the open gives false.
 */
export async function openCustomerServiceFromRoute(params: RouteParams | undefined): Promise<undefined> {
  if (!params) return undefined;
  const userId = readText(params, 'userId');
  const orderInfo = params.orderInfo ?? null;
  await localStore().saveInt(StorageKeys.zhiChiUnReadNum, 0);
  postEvent(AppEvents.zhiChiUnReadNum, { payload: { num: 0 } });
  await chatStarter?.({ userId, orderInfo });
  return undefined;
}
