import { errorMessageFor } from '../../core/api/errorMessage';
import type { AppLocalizations } from '../../core/l10n/AppLocalizations';
import { showToast } from './toast';

/** Tells the user a call failed, in the UI language; a cancelled call or a closed sign-in shows nothing. */
export function showErrorToast(error: unknown, strings?: AppLocalizations | null): void {
  const text = strings === undefined ? errorMessageFor(error) : errorMessageFor(error, strings);
  if (text !== '') showToast(text);
}
