import { isQuietFailure } from '../api/errorMessage';
import { ApiException } from '../api/errors';
import type { ConfirmationLoadTexts } from './confirmationLoadTexts';
import { isLoggedIn } from '../user/UserManager';
import { noteListingSold } from './soldListings';

/** Business codes the confirmation answers itself. */
export const ticketSoldCode = 610011;
export const ticketUnavailableCode = 700020;

export interface ConfirmationLoadArgs {
  readonly inventoryId: string;
  readonly qty: number;
  readonly seatedTogether: boolean;
  readonly fromPage: string;
}

/**
 * What the load needs of the page and the app, handed in so each outcome can be tested alone. The
 * ticket confirmation and the order confirmation both load this way.
 */
export interface ConfirmationLoadEnv {
  loadConfirmation(inventoryId: string, qty: number, seatedTogether: boolean): Promise<void>;
  isOnline(): Promise<boolean>;
  isMounted(): boolean;
  texts(): ConfirmationLoadTexts;
  showToast(text: string): void;
  returnToPage(routeName: string): Promise<void> | void;
}

export type ConfirmationOutcome =
  /** the confirmation is in the page's checkout state */
  | 'loaded'
  /** 610011: someone else bought the listing; the page went back */
  | 'sold'
  /** 700020: the listing cannot be bought now; the page went back */
  | 'unavailable'
  /** the sign-in the load asked for was closed: no error, the page went back without a word */
  | 'signInClosed';

/** How `reportLoadFailure` left the page. */
export type LoadFailureReport = 'failed' | 'offline' | 'gone';

function backTarget(fromPage: string): string {
  return fromPage === '' ? 'MAIN' : fromPage;
}

/** Tells an offline failure (the page stays) from any other (the page goes back). */
export async function reportLoadFailure(args: ConfirmationLoadArgs, env: Omit<ConfirmationLoadEnv, 'loadConfirmation'>): Promise<LoadFailureReport> {
  const online = await env.isOnline();
  if (!env.isMounted()) return 'gone';
  if (!online) {
    env.showToast(env.texts().noNetwork);
    return 'offline';
  }
  env.showToast(env.texts().generalError);
  await env.returnToPage(backTarget(args.fromPage));
  return 'failed';
}

/**
 * Loads the confirmation for the chosen listing. The two codes the page expects are answered
 * here and end the flow quietly; every other failure is shown and then passed on, so it still
 * reaches the uncaught-error log.
 */
export async function loadConfirmation(args: ConfirmationLoadArgs, env: ConfirmationLoadEnv): Promise<ConfirmationOutcome> {
  try {
    await env.loadConfirmation(args.inventoryId, args.qty, args.seatedTogether);
    return 'loaded';
  } catch (error) {
    if (error instanceof ApiException && error.statusCode === ticketSoldCode) {
      noteListingSold();
      env.showToast(env.texts().ticketSold);
      await env.returnToPage(backTarget(args.fromPage));
      return 'sold';
    }
    if (error instanceof ApiException && error.statusCode === ticketUnavailableCode) {
      env.showToast(env.texts().generalError);
      await env.returnToPage(backTarget(args.fromPage));
      return 'unavailable';
    }
    if (isQuietFailure(error)) {
      // The user chose not to sign in; the session-expiry step has said all there is to say. When
      // another account signed in instead, the page stays: it starts again for that account.
      if (env.isMounted() && !isLoggedIn()) await env.returnToPage(backTarget(args.fromPage));
      return 'signInClosed';
    }
    await reportLoadFailure(args, env);
    throw error;
  }
}
