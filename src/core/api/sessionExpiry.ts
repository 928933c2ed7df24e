import { AppLocalizationsZh, AppLocalizationsZhHk, type AppLocalizations } from '../l10n/AppLocalizations';
import { appStrings } from '../l10n/appStrings';

/** What session expiry needs of the shell; the shell registers it at start-up. */
export interface SessionExpiryUi {
  /** Opens "user_login" sliding up over the current page; answers the page's result (nothing when left). */
  openSignIn(): Promise<unknown>;
  showToast(text: string): void;
  /** Whether the app's navigator is up; before that nothing is signed out and no page opens. */
  isReady?(): boolean;
}

let registered: SessionExpiryUi | null = null;

/** Without a registration no sign-in page can be opened, so expired calls end with their 12315 error. */
export function registerSessionExpiryUi(ui: SessionExpiryUi | null): void {
  registered = ui;
}

export function sessionExpiryUi(): SessionExpiryUi | null {
  return registered;
}

export function sessionExpiredText(strings: AppLocalizations | null = appStrings()): string {
  if (!strings) return 'Login has expired, please log in again';
  if (strings instanceof AppLocalizationsZhHk) return '登入失效，請重新登入';
  if (strings instanceof AppLocalizationsZh) return '登录已失效，请重新登录';
  return 'Session expired. Please log in again.';
}
