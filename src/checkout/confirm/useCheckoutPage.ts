import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { useAppStrings } from '../../core/l10n/appStrings';
import { pickTexts } from '../../core/l10n/AppLocalizations';
import { checkoutProvider, ConfirmOrderNotifier } from '../../core/confirmation/ConfirmOrderNotifier';
import { confirmationLoadFallbackTexts, confirmationLoadTexts } from '../../core/confirmation/confirmationLoadTexts';
import { isOnline } from '../../core/confirmation/isOnline';
import { onUncaughtError } from '../../core/startup/guardedZone';
import { showToast } from '../../shell/dialog/toast';
import { usePage } from '../../shell/page/usePage';
import { returnToPage } from '../../shell/router/openPage';
import { CheckoutPage, type CheckoutPageArgs } from './CheckoutPage';

export interface CheckoutPageHooks {
  /** Called after a pay-choice load has been drawn, while the page is mounted. */
  measurePriceDetails?(): void;
}

export interface CheckoutPageHandle {
  /** The key of this page's checkout state; the sections watch `checkoutProvider` under it. */
  readonly checkoutKey: number;
  /** The page's checkout, for its event handlers; there from the page's first effect on. */
  checkout(): CheckoutPage;
}

/**
 * The order confirmation page's checkout: its own state, held while the page lives, and the start
 * of its loads and event handlers when the page first mounts.
 */
export function useCheckoutPage(args: CheckoutPageArgs, hooks: CheckoutPageHooks = {}): CheckoutPageHandle {
  const page = usePage();
  // Toasts come after a load, in the language of the page at that moment.
  const strings = useAppStrings();
  const latest = useRef({ strings, hooks });
  useLayoutEffect(() => {
    latest.current = { strings, hooks };
  });

  const started = useRef<CheckoutPage | null>(null);
  useEffect(() => {
    const notifier = new ConfirmOrderNotifier(page.holdStore(checkoutProvider, page.pageKey));
    const checkout = new CheckoutPage(args, notifier, {
      isMounted: () => page.isMounted(),
      subscribe: (event, handler) => page.subscribe(event, handler),
      showToast,
      returnToPage: (name) => returnToPage(name),
      texts: () => (latest.current.strings ? pickTexts(latest.current.strings, confirmationLoadTexts) : confirmationLoadFallbackTexts),
      isOnline,
      afterFrame: (callback) => {
        requestAnimationFrame(() => callback());
      },
      onUncaughtError: (error) => onUncaughtError(error),
      measurePriceDetails: () => latest.current.hooks.measurePriceDetails?.(),
    });
    started.current = checkout;
    checkout.start();
    // Started once, when the page opens; a sign-in restarts it from within.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const checkout = useCallback(() => {
    if (!started.current) throw new Error('the checkout starts with the page');
    return started.current;
  }, []);
  return { checkoutKey: page.pageKey, checkout };
}
