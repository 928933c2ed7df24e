import { describeClientError } from '../../core/api/describeClientError';
import { errorMessageFor } from '../../core/api/errorMessage';
import type { AppLocalizations } from '../../core/l10n/AppLocalizations';
import { appStrings } from '../../core/l10n/appStrings';
import { ChatServiceError } from '../../platform/chatKit';

/** A chat service failure as the app's own client failure, so it reads like every other one. */
export function asClientFailure(error: unknown): unknown {
  if (error instanceof ChatServiceError) return describeClientError({ kind: 'badResponse', response: { status: error.status } });
  // fetch rejects with a TypeError when the connection fails; an unreadable answer is a SyntaxError.
  if (error instanceof TypeError) return describeClientError({ kind: 'connectionError' });
  return error;
}

/** What the user reads about a failed chat call, in the UI language. */
export function chatFailureMessage(error: unknown, strings: AppLocalizations | null = appStrings()): string {
  return errorMessageFor(asClientFailure(error), strings);
}
