import { logger } from '../log/Logger';
import { localStore } from '../storage/LocalStore';
import { PaymentMethod } from './PaymentMethod';

const storeKey = '_payMethod';

/** Remembers the method the buyer chose last; answers whether the store took it. */
export function savePayMethod(method: PaymentMethod): Promise<boolean> {
  return localStore().setJson(storeKey, PaymentMethod.toJson(method));
}

/** The remembered method (without a currency), or the empty one. */
export function loadSavedPayMethod(): PaymentMethod {
  try {
    return PaymentMethod.fromJson(localStore().getJson(storeKey));
  } catch (error) {
    // A damaged entry only costs the preselection.
    logger().error('loadSavedPayMethod', error instanceof Error ? error.message : String(error));
    return PaymentMethod.empty;
  }
}
