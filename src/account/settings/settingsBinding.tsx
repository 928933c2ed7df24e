import { errorMessageFor } from '../../core/api/errorMessage';
import { ApiException, NetworkError } from '../../core/api/errors';
import { appStrings, currentTexts } from '../../core/l10n/appStrings';
import { logger } from '../../core/log/Logger';
import { appleSignIn } from '../../platform/appleSignIn';
import { SignInCancelledError } from '../../platform/externalSignIn';
import { googleSignIn } from '../../platform/googleSignIn';
import { dismissDialog, showAppDialog } from '../../shell/dialog/DialogManager';
import { showErrorToast } from '../../shell/dialog/errorToast';
import { showToast } from '../../shell/dialog/toast';
import { MessageDialog } from '../../shell/ui/MessageDialog';
import { ThirdPartyKind } from '../signIn/AccountInfo';
import { emailLoginNotifier } from '../signIn/EmailLoginNotifier';
import { boundStatus } from '../userCentre/records';
import { settingsFallbackTexts, settingsTexts, type SettingsTexts } from './settingsTexts';

export type BindOperation = 'BIND' | 'UNBIND';

/** The external account is bound to another user. */
export const boundElsewhereStatus = 200513;

/** A bound account offers its unbinding; any other status its binding. */
export function bindOperationOf(status: string): BindOperation {
  return status === boundStatus ? 'UNBIND' : 'BIND';
}

function texts(): SettingsTexts {
  return appStrings() ? currentTexts(settingsTexts) : settingsFallbackTexts;
}

export function showBindingFailedDialog(message: string): void {
  const t = texts();
  const close = () => void dismissDialog();
  void showAppDialog(<MessageDialog title={t.bindFailedTitle} message={message} confirmText={t.bindFailedButton} onConfirm={close} onClose={close} />, {
    animation: 'FromNone',
  });
}

/** Tells how the bind went; after a success the profile is reloaded so the row shows the new status. */
export async function showBindResult(result: boolean, operation: BindOperation, provider: ThirdPartyKind, reload: () => Promise<void>): Promise<void> {
  const t = texts();
  if (!result) {
    showToast(t.bindFailedTitle);
    return;
  }
  showToast(operation === 'BIND' ? t.bindDone(provider) : t.unbindDone);
  try {
    await reload();
  } catch (error) {
    logger().error(String(error));
  }
}

/** A fresh token from the provider; null when the user cancelled. */
async function providerToken(provider: ThirdPartyKind): Promise<string | null> {
  if (provider === ThirdPartyKind.google) {
    const account = await googleSignIn().signIn();
    return account ? account.idToken : null;
  }
  const credential = await appleSignIn().signIn();
  return credential.identityToken;
}

/**
 * Binds or unbinds a Google or Apple account of the signed-in user. A cancelled sign-in ends it
 * silently; 200513 shows the "Binding failed" dialog with the service's text; other service and
 * transport failures show their message; anything else says the binding failed.
 */
export async function bindThirdPartyAccount(provider: ThirdPartyKind, operation: BindOperation, reload: () => Promise<void>): Promise<void> {
  try {
    const token = await providerToken(provider);
    if (token === null) return;
    const result = await emailLoginNotifier().api.thirdPartyBindRequest(provider, token, operation);
    await showBindResult(result, operation, provider, reload);
  } catch (error) {
    if (error instanceof SignInCancelledError) return;
    logger().error(String(error));
    if (error instanceof ApiException && error.statusCode === boundElsewhereStatus) showBindingFailedDialog(errorMessageFor(error));
    else if (error instanceof NetworkError) showErrorToast(error);
    else showToast(texts().bindFailedTitle);
  }
}

export const bindGoogleAccount = (operation: BindOperation, reload: () => Promise<void>) => bindThirdPartyAccount(ThirdPartyKind.google, operation, reload);
export const bindAppleAccount = (operation: BindOperation, reload: () => Promise<void>) => bindThirdPartyAccount(ThirdPartyKind.apple, operation, reload);
