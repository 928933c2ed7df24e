import type { ConfirmOrderNotifier } from '../../core/confirmation/ConfirmOrderNotifier';
import type { UserRecord } from '../../core/user/UserRecord';

export interface PrefillSources {
  isLoggedIn(): boolean;
  getUser(): UserRecord;
}

/**
 * The contact e-mail is the signed-in account's: put it into the checkout state and the section's
 * e-mail text. Signed out, nothing changes. Answers the e-mail it filled in, or null.
 */
export function prefillContactEmail(notifier: Pick<ConfirmOrderNotifier, 'update'>, sources: PrefillSources, setEmailText?: (email: string) => void): string | null {
  if (!sources.isLoggedIn()) return null;
  const { email } = sources.getUser();
  notifier.update({ email });
  setEmailText?.(email);
  return email;
}
