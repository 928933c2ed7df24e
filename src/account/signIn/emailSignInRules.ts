import { isValidEmail } from '../../core/forms/validation';
import { LoginMode, type AccountInfo } from './AccountInfo';

export interface FieldFocus {
  focused: boolean;
  /** The field has had the focus at least once. */
  touched: boolean;
}

/** The line under the address: only once the field was left, for an empty or refused address. */
export function signInEmailError(email: string, focus: FieldFocus, invalid: (email: string) => string): string {
  if (!focus.touched || focus.focused) return '';
  return email === '' || !isValidEmail(email) ? invalid(email) : '';
}

/** The line under the password: only once the field was left empty. */
export function passwordFieldError(password: string, focus: FieldFocus, invalid: string): string {
  if (!focus.touched || focus.focused || password !== '') return '';
  return invalid;
}

/** The password field shows only for an existing account that has a password and may use it. */
export function showsPasswordSection(loginMode: string, info: AccountInfo): boolean {
  return loginMode !== LoginMode.code && !info.newUser && info.pwdIsSet && info.pwdLogin;
}

/** After the account check: the code page, or the password field for the next "Continue". */
export function needsCodePage(info: AccountInfo): boolean {
  return info.newUser || !info.pwdLogin || !info.pwdIsSet;
}
