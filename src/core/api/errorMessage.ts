import type { AppLocalizations } from '../l10n/AppLocalizations';
import { pickTexts } from '../l10n/AppLocalizations';
import { appStrings } from '../l10n/appStrings';
import { SignInCancelledError } from '../../platform/signInCancelled';
import { AppFailure } from './appFailure';
import { sessionExpiredStatus } from './AuthInterceptor';
import { clientErrorTexts } from './clientErrorTexts';
import { ApiException, isRequestCancelled, NetworkError } from './errors';

/**
 * Failures the user has been told about already or caused: a cancelled call, a Google or Apple
 * sign-in the user closed, and a session-expired refusal, which ends only after the sign-in page
 * was closed (the expiry shows its own toast).
 */
export function isQuietFailure(error: unknown): boolean {
  return (
    isRequestCancelled(error) ||
    error instanceof SignInCancelledError ||
    (error instanceof ApiException && error.statusCode === sessionExpiredStatus)
  );
}

/**
 * What the screen says about a failed call, in the UI language: the service's own message for a
 * refusal, the client's texts in the UI language, and the unknown-error text whenever there is no
 * message to show (an empty toast would say nothing). Empty only for a quiet failure.
 */
export function errorMessageFor(error: unknown, strings: AppLocalizations | null = appStrings()): string {
  if (isQuietFailure(error)) return '';
  if (error instanceof AppFailure) return pickTexts(strings, error.texts);
  const texts = pickTexts(strings, clientErrorTexts);
  if (error instanceof NetworkError) {
    if (error.textKey !== null) return texts[error.textKey];
    if (error.message.trim() !== '') return error.message;
  }
  // A malformed answer or a fault of our own: the user can still be told something went wrong.
  return texts.unknownNetwork;
}
