import { VerifyCodePage } from './code/VerifyCodePage';
import { SettingsPage } from './settings/SettingsPage';
import { EmailSignInPage } from './signIn/EmailSignInPage';
import { SignInPage } from './signIn/SignInPage';

/** The account pages, loaded together on first use. */
export const accountPages = {
  user_login: SignInPage,
  email_login: EmailSignInPage,
  send_code: VerifyCodePage,
  user_setting: SettingsPage,
};
