import { VerifyCodePage } from './code/VerifyCodePage';
import { AccountSuccessPage, DeleteAccountPage } from './deletion/accountPages';
import { LinkedEmailPage, NewEmailPage } from './email/emailPages';
import { AboutUsPage, FaqDetailPage, FaqPage } from './faq/faqPages';
import { SetPasswordPage } from './password/SetPasswordPage';
import { SettingsPage } from './settings/SettingsPage';
import { EmailSignInPage } from './signIn/EmailSignInPage';
import { SignInPage } from './signIn/SignInPage';

/** The account pages, loaded together on first use. */
export const accountPages = {
  user_login: SignInPage,
  email_login: EmailSignInPage,
  send_code: VerifyCodePage,
  user_setting: SettingsPage,
  password: SetPasswordPage,
  delete_user_account: DeleteAccountPage,
  user_success: AccountSuccessPage,
  user_linked_email: LinkedEmailPage,
  enter_new_email: NewEmailPage,
  faqs: FaqPage,
  faqs_detail: FaqDetailPage,
  about_us: AboutUsPage,
};
