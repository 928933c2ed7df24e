import { errorMessageFor, isQuietFailure } from '../../core/api/errorMessage';
import { ApiException, NetworkError } from '../../core/api/errors';
import { isJsonMap } from '../../core/api/valueReaders';
import { currentTexts } from '../../core/l10n/appStrings';
import { logger } from '../../core/log/Logger';
import { initEmptyUserRecord, type UserRecord } from '../../core/user/UserRecord';
import { appleSignIn } from '../../platform/appleSignIn';
import { SignInCancelledError } from '../../platform/externalSignIn';
import { googleSignIn } from '../../platform/googleSignIn';
import { dismissDialog, showAppDialog } from '../../shell/dialog/DialogManager';
import { showErrorToast } from '../../shell/dialog/errorToast';
import { showToast } from '../../shell/dialog/toast';
import { openPage, signInOpenOptions } from '../../shell/router/openPage';
import { ConfirmDialog } from '../../shell/ui/ConfirmDialog';
import { MessageDialog } from '../../shell/ui/MessageDialog';
import { uiTexts } from '../../shell/ui/uiTexts';
import { ThirdPartyKind } from './AccountInfo';
import { emailLoginNotifier } from './EmailLoginNotifier';
import { externalSignInTexts } from './externalSignInTexts';
import { onThirdPartyLoginSuccess, trackLogin, type ClosablePage } from './signInCompletion';

/** The sign-in options page as the external sign-ins need it. */
export interface SignInFlowPage extends ClosablePage {
  isMounted(): boolean;
  /** A one-shot delay that never fires once the page has gone. */
  setTimeout(callback: () => void, ms: number): unknown;
}

/** After a bind refused because the address has another account, the e-mail sign-in completes this much later. */
export const linkedElsewhereDelayMs = 3000;

/** Private-relay addresses cannot receive the service's mails. */
export const privateRelayStatus = 200518;

/** The "Registration failed" notice for an Apple private relay address. */
export function showPrivateRelayFailure(address: string): void {
  const t = currentTexts(externalSignInTexts);
  const close = () => void dismissDialog();
  void showAppDialog(
    <MessageDialog
      title={t.privateRelayTitle}
      message={t.privateRelayMessage(address)}
      confirmText={t.privateRelayButton}
      onConfirm={close}
      onClose={close}
    />,
    { animation: 'FromNone' },
  );
}

/**
 * What a failed external sign-in shows: nothing for a cancel; the relay notice for 200518; the
 * service's own message for its other refusals and for transport failures; the sign-in-failed
 * text for anything else (a refused answer, a sign-in page error). Every failure but a cancel is
 * reported to analytics with the kind that was tried, and logged.
 */
function reportFailure(kind: ThirdPartyKind, error: unknown): void {
  if (error instanceof SignInCancelledError) return;
  const text = String(error);
  trackLogin(kind, 'fail', { error: text });
  logger().error(text);
  if (error instanceof ApiException && error.statusCode === privateRelayStatus) {
    showPrivateRelayFailure(errorMessageFor(error));
    return;
  }
  if (error instanceof NetworkError) showErrorToast(error);
  else showToast(currentTexts(externalSignInTexts).signInFailed);
}

/**
 * The bind after a proven address failed: the code was right, so the user may send the bind again
 * without a new code, or go back to the options. True for "Try again"; any other close is "go back".
 */
function askBindRetry(error: unknown): Promise<boolean> {
  const t = currentTexts(externalSignInTexts);
  let retry = false;
  return showAppDialog(
    <ConfirmDialog
      title={t.bindFailedTitle}
      message={errorMessageFor(error)}
      cancelText={t.bindFailedBack}
      confirmText={currentTexts(uiTexts).retry}
      onConfirm={() => undefined}
      onDismiss={(reason) => {
        retry = reason === 'confirm';
        return dismissDialog();
      }}
    />,
  ).then(() => retry);
}

/** The bind of a proven address, asked again for as long as the user chooses to try again. */
async function bindProvenAddress(kind: ThirdPartyKind): Promise<UserRecord | null> {
  for (;;) {
    try {
      return await emailLoginNotifier().checkAndBind();
    } catch (error) {
      if (isQuietFailure(error)) return null;
      const text = String(error);
      trackLogin(kind, 'fail', { error: text });
      logger().error(text);
      if (!(await askBindRetry(error))) return null;
    }
  }
}

/** A record that signs nobody in (no token) is not stored: the sign-in failed and the page stays. */
function refuseTokenless(kind: ThirdPartyKind): void {
  trackLogin(kind, 'fail', { error: 'the answer carries no access token' });
  showToast(currentTexts(externalSignInTexts).signInFailed);
}

async function continueWith(page: SignInFlowPage, kind: ThirdPartyKind, record: UserRecord): Promise<void> {
  if (record.needEmailVerify && record.thirdPartyEmail !== '') {
    await verifyThirdPartyEmail(page);
    return;
  }
  if (record.accessToken === '') {
    refuseTokenless(kind);
    return;
  }
  await onThirdPartyLoginSuccess(page, record, kind);
}

/** Google sign-in from the options page; a cancel ends it without a word. */
export async function startGoogleSignIn(page: SignInFlowPage): Promise<void> {
  const kind = ThirdPartyKind.google;
  try {
    const account = await googleSignIn().signIn();
    if (!account) return;
    const record = await emailLoginNotifier().googleLogin(account);
    await continueWith(page, kind, record);
  } catch (error) {
    reportFailure(kind, error);
  }
}

/** Sign in with Apple from the options page; a cancel ends it without a word. */
export async function startAppleSignIn(page: SignInFlowPage): Promise<void> {
  const kind = ThirdPartyKind.apple;
  try {
    const credential = await appleSignIn().signIn();
    const record = await emailLoginNotifier().appleLogin(credential);
    await continueWith(page, kind, record);
  } catch (error) {
    reportFailure(kind, error);
  }
}

/**
 * The e-mail proof for an external account whose address already has an account: the code page
 * proves the address, then the bind signs in. When the bind is refused because the address is
 * linked elsewhere, the user is told and signed in by e-mail 3 s later, if the page is still there.
 */
export async function verifyThirdPartyEmail(page: SignInFlowPage): Promise<void> {
  const notifier = emailLoginNotifier();
  const kind = notifier.state.thirdPartyKind;
  try {
    const pending = notifier.state.pendingUser ?? initEmptyUserRecord();
    const result = await openPage('send_code', { email: pending.thirdPartyEmail, sendType: 'CHECK_EMAIL', loginType: kind }, signInOpenOptions);
    const verified = isJsonMap(result) && result.verifyResult === true;
    const record = verified ? await bindProvenAddress(kind) : null;
    if (record !== null) {
      if (record.accessToken === '') refuseTokenless(kind);
      else if (record.thirdPartyLogin) await onThirdPartyLoginSuccess(page, record, kind);
      else {
        showToast(record.nickName + currentTexts(externalSignInTexts).linkedElsewhere);
        page.setTimeout(() => void onThirdPartyLoginSuccess(page, record, 'email').catch((error: unknown) => reportFailure(kind, error)), linkedElsewhereDelayMs);
      }
    }
    notifier.clearPendingThirdParty();
  } catch (error) {
    reportFailure(kind, error);
  }
}
