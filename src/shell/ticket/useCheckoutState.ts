import { checkoutProvider, type ConfirmOrderState } from '../../core/confirmation/ConfirmOrderNotifier';
import { useFamilyStore } from '../../core/state/family';

/** Watches one page's checkout state (or a part of it) while the calling view is shown. */
export function useCheckoutState<T>(checkoutKey: number, selector: (state: ConfirmOrderState) => T): T {
  return useFamilyStore(checkoutProvider, checkoutKey, selector);
}
