/*
 * Gives the page a press handler that builds a CheckoutSubmission on its first call and runs
 * submit() on that same object at every call. The submission outlives the render that made it, so
 * it gets callbacks that read a ref holding the newest committed render's values. Unmounting
 * disposes its payment.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

import { errorMessageFor } from '../../core/api/errorMessage';
import { confirmationLoadFallbackTexts, confirmationLoadTexts } from '../../core/confirmation/confirmationLoadTexts';
import { pickTexts } from '../../core/l10n/AppLocalizations';
import { useAppStrings } from '../../core/l10n/appStrings';
import { isOnline } from '../../core/confirmation/isOnline';
import { onUncaughtError } from '../../core/startup/guardedZone';
import { showToast } from '../../shell/dialog/toast';
import { returnToPage } from '../../shell/router/openPage';
import type { CheckoutPage } from '../confirm/CheckoutPage';
import { CheckoutSubmission, type CheckoutSubmitArgs } from './checkoutSubmission';

/**
 * The order confirmation page's submit action: one submission per page, made on the first tap,
 * over the page's checkout. Its countdown listener goes with the page.
 */
export interface CheckoutSubmitHooks {
  /** Scrolls the page to a field whose error the submit has just set. */
  revealField?(field: 'address' | 'phone'): void;
  /** The order exists from now on. */
  onOrderCreated?(orderId: string): void;
}

export function useCheckoutSubmission(
  args: CheckoutSubmitArgs,
  checkout: () => CheckoutPage,
  leftPage: () => boolean,
  hooks: CheckoutSubmitHooks = {},
): () => void {
  const strings = useAppStrings();
  const latest = useRef({ strings, args, leftPage, hooks });
  // Without a dependency list this runs after every commit, so new strings or hooks reach a
  // submission built earlier.
  useLayoutEffect(() => {
    latest.current = { strings, args, leftPage, hooks };
  });
  const submission = useRef<CheckoutSubmission | null>(null);

  // The empty list leaves the cleanup to the unmount alone; a page never tapped has no submission,
  // hence the optional chaining.
  useEffect(
    () => () => {
      submission.current?.payment.dispose();
    },
    [],
  );

  return useCallback(() => {
    // args and the notifier are read once, here: a later change of either does not reach a
    // submission that already exists.
    submission.current ??= new CheckoutSubmission(latest.current.args, checkout().notifier, {
      isMounted: () => !latest.current.leftPage(),
      hasLeftPage: () => latest.current.leftPage(),
      blurFields: () => Keyboard.dismiss(),
      showToast,
      strings: () => latest.current.strings,
      // The strings may still be absent; the loading texts then come from the fallback set.
      loadTexts: () => (latest.current.strings ? pickTexts(latest.current.strings, confirmationLoadTexts) : confirmationLoadFallbackTexts),
      returnToPage: (name) => returnToPage(name),
      isOnline,
      errorMessage: (error) => errorMessageFor(error, latest.current.strings),
      revealField: (field) => latest.current.hooks.revealField?.(field),
      onOrderCreated: (orderId) => latest.current.hooks.onOrderCreated?.(orderId),
    });
    // The handler returns nothing to await, so a rejected submit() is passed on here instead of
    // going unhandled.
    submission.current.submit().catch((error: unknown) => onUncaughtError(error));
  }, [checkout]);
}
